import type { DeviceLevels } from './types';

export type { DeviceLevels } from './types';

// A page can set neither the screen's brightness nor the device's volume.
const unavailable = () => Promise.reject(new Error('Not available in the browser'));

export const deviceLevels: DeviceLevels = {
  isAvailable: false,
  brightness: unavailable,
  setBrightness: unavailable,
  restoreBrightness: () => Promise.resolve(),
  volume: unavailable,
  setVolume: unavailable,
};
