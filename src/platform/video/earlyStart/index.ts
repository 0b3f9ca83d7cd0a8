import type { EarlyStart } from './types';

export type * from './types';

// react-native-video makes its player when its view mounts, so nothing starts before the player
// screen: the view is kept mounted across source changes instead.
export const earlyStart: EarlyStart = {
  afterLaunch: (run) => run(),
  press: (_request, play) => play(),
  follow: () => {},
  take: () => null,
  cancel: () => {},
};
