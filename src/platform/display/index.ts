import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import type { Display } from './types';

export type { Display } from './types';

const ignore = () => {};

function lock(orientation: ScreenOrientation.OrientationLock) {
  ScreenOrientation.lockAsync(orientation).catch(ignore);
}

export const display: Display = {
  lockLandscape() {
    lock(ScreenOrientation.OrientationLock.LANDSCAPE);
  },
  lockPortrait() {
    lock(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  setStatusBarHidden(hidden) {
    try {
      StatusBar.setHidden(hidden, 'none');
    } catch {
      // No activity to apply it to (the app is going away).
    }
  },
  setImmersive(on) {
    // The promise form, unlike NavigationBar.setHidden, lets a failure (no current activity)
    // be caught instead of surfacing as an unhandled rejection; it also always reaches the
    // system, so "on" is applied again after the system has shown the bar.
    NavigationBar.setVisibilityAsync(on ? 'hidden' : 'visible').catch(ignore);
  },
};
