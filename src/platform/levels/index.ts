import {
  getBrightnessAsync,
  restoreSystemBrightnessAsync,
  setBrightnessAsync,
} from 'expo-brightness';
import { VolumeManager } from 'react-native-volume-manager';

import type { DeviceLevels } from './types';

export type { DeviceLevels } from './types';

const clamp = (level: number) => Math.min(1, Math.max(0, level));

// expo-brightness sets the activity's window brightness (no permission needed); the volume is
// the music stream's, which is the one the video plays on.
export const deviceLevels: DeviceLevels = {
  isAvailable: true,
  brightness: () => getBrightnessAsync(),
  setBrightness: (level) => setBrightnessAsync(clamp(level)),
  restoreBrightness: () => restoreSystemBrightnessAsync(),
  volume: () => VolumeManager.getVolume().then((result) => result.volume),
  setVolume: (level) =>
    VolumeManager.setVolume(clamp(level), { type: 'music', showUI: false, playSound: false }),
};
