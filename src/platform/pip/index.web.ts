import type { Pip } from './types';

export type { Pip } from './types';

// Picture-in-Picture of the app's window exists only on Android.
export const pip: Pip = {
  isAvailable: false,
  enterPipMode() {
    throw new Error('Picture-in-Picture is only available on Android');
  },
};
