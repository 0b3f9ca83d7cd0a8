import type { SetMediaSession } from './types';

export type * from './types';

// On Android the video player's own media session serves the system's controls.
export const setMediaSession: SetMediaSession = () => () => {};
