/*
 * Checks which system call each display method makes on Android, and that failures stay inside the
 * display module. The Expo modules are replaced by mocks and StatusBar.setHidden by a spy, all
 * renewed before each test.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { display } from './index';

jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(),
  OrientationLock: { PORTRAIT: 2, LANDSCAPE: 5 },
}));

const setVisibilityAsync = NavigationBar.setVisibilityAsync as jest.Mock;
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

/**
 * setImmediate runs after the pending promise callbacks, so rejections have been handled or
 * reported by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('display (Android)', () => {
  let setHidden: jest.SpyInstance;
  let unhandled: jest.Mock;

  beforeEach(() => {
    // The display module calls catch on the result, so the mock has to return a promise; a bare
    // one returning undefined would throw.
    setVisibilityAsync.mockReset().mockResolvedValue(undefined);
    lockAsync.mockReset().mockResolvedValue(undefined);
    setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => {});
    unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
  });

  afterEach(() => {
    process.off('unhandledRejection', unhandled);
    setHidden.mockRestore();
  });

  // The third column is a function because the table is built before beforeEach assigns setHidden;
  // the numbers 5 and 2 are the mocked LANDSCAPE and PORTRAIT values.
  it.each<[string, () => void, () => jest.Mock | jest.SpyInstance, unknown[]]>([
    ['locks landscape', () => display.lockLandscape(), () => lockAsync, [5]],
    ['locks portrait', () => display.lockPortrait(), () => lockAsync, [2]],
    [
      'hides the navigation bar',
      () => display.setImmersive(true),
      () => setVisibilityAsync,
      ['hidden'],
    ],
    [
      'shows the navigation bar',
      () => display.setImmersive(false),
      () => setVisibilityAsync,
      ['visible'],
    ],
    [
      'hides the status bar',
      () => display.setStatusBarHidden(true),
      () => setHidden,
      [true, 'none'],
    ],
    [
      'shows the status bar',
      () => display.setStatusBarHidden(false),
      () => setHidden,
      [false, 'none'],
    ],
  ])('%s', (_case, act, system, args) => {
    act();
    expect(system()).toHaveBeenCalledWith(...args);
  });

  it('swallows failures of the system calls', async () => {
    setVisibilityAsync.mockRejectedValue(new Error('The current activity is no longer available'));
    lockAsync.mockRejectedValue(new Error('The current activity is no longer available'));
    // The status bar call fails by throwing at once, while the other two reject later; the test
    // needs both kinds.
    setHidden.mockImplementation(() => {
      throw new Error('no activity');
    });

    expect(() => {
      display.lockLandscape();
      display.setStatusBarHidden(true);
      display.setImmersive(true);
    }).not.toThrow();
    await settle();
    expect(unhandled).not.toHaveBeenCalled();
  });
});
