import { createStore } from 'zustand/vanilla';

import { initialAdState, type AdState } from '@/ads/adState';
import {
  initialPlaybackState,
  initialPlayerFlags,
  type PlaybackRootState,
} from '@/playback/playbackState';
import { initialPlayerControlsState } from '@/playback/playerControls';

export type ScreenName = 'home' | 'privacy' | 'terms';

/** All app-level state, kept outside React so operations read the state of the moment. */
export type RootState = PlaybackRootState &
  AdState & {
    screen: ScreenName;
    /** System sheets the app opened that are still open: the share sheet, the file pickers. */
    openSheets: number;
  };

export function initialRootState(): RootState {
  return {
    ...initialPlaybackState,
    failedSourceIndexes: new Set<number>(),
    ...initialPlayerFlags,
    ...initialPlayerControlsState,
    ...initialAdState,
    errorText: null,
    screen: 'home',
    openSheets: 0,
  };
}

export function createRootStore() {
  return createStore<RootState>()(() => initialRootState());
}

export type RootStore = ReturnType<typeof createRootStore>;
