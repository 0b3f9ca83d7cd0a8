/*
 * Checks that the Android levels reach the brightness and volume libraries with the right values
 * and options, and that reading a level gives back what was set.
 */
import * as Brightness from 'expo-brightness';
import { VolumeManager } from 'react-native-volume-manager';

import { deviceLevels } from './index';

// Against the stand-ins of jest.setup: they keep the level they were given.

describe('the levels on Android', () => {
  it('sets the window brightness, not the system one, and gives it back to the system', async () => {
    expect(await deviceLevels.brightness()).toBe(0.5);
    await deviceLevels.setBrightness(0.8);
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.8);
    expect(await deviceLevels.brightness()).toBe(0.8);
    await deviceLevels.restoreBrightness();
    // The same 0.5 as before the app set 0.8, so the window's own level is gone.
    expect(await deviceLevels.brightness()).toBe(0.5);
  });

  it('sets the media volume without the system panel', async () => {
    await deviceLevels.setVolume(0.3);
    expect(VolumeManager.setVolume).toHaveBeenLastCalledWith(0.3, {
      type: 'music',
      showUI: false,
      playSound: false,
    });
    expect(await deviceLevels.volume()).toBe(0.3);
  });

  // Both setters clamp before calling the library: 1.4 is cut to 1 and -0.2 is raised to 0.
  it.each([
    [1.4, 1],
    [-0.2, 0],
  ])('keeps a level of %s inside 0 to 1: %s', async (level, sent) => {
    await deviceLevels.setBrightness(level);
    await deviceLevels.setVolume(level);
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(sent);
    expect(VolumeManager.setVolume).toHaveBeenLastCalledWith(sent, expect.anything());
  });
});
