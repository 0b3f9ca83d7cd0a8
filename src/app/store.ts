import { createStore } from 'zustand/vanilla';

import { initialAdState, type AdState } from '@/ads/adState';
import type { PlaySession } from '@/playback/types';

export type ScreenName = 'home' | 'privacy' | 'terms';

/**
 * All app-level state, kept outside React so operations read the state of the moment: the one
 * play (only the playback module writes it), the non-player screen under it, and the ads.
 */
export interface RootState {
  session: PlaySession | null;
  screen: ScreenName;
  ads: AdState;
}

/** A new value each time: nothing in it is shared with another store or an earlier start. */
export function initialRootState(): RootState {
  return { session: null, screen: 'home', ads: { ...initialAdState } };
}

export function createRootStore() {
  return createStore<RootState>()(() => initialRootState());
}

export type RootStore = ReturnType<typeof createRootStore>;

/** The ad state as the ad rules read, change and watch it. */
export function adStateOf(store: RootStore) {
  return {
    getState: () => store.getState().ads,
    setState: (patch: Partial<AdState>) =>
      store.setState((state) => ({ ads: { ...state.ads, ...patch } })),
    subscribe: (listener: (state: AdState, previous: AdState) => void) =>
      store.subscribe((state, previous) => {
        if (state.ads !== previous.ads) listener(state.ads, previous.ads);
      }),
  };
}
