/*
 * Tests the rules for when the interstitial, the rewarded ad, the banner and the remove-ads button
 * show. `setup` joins the real rules to a store, two fake ads and a clock moved by hand, and calls
 * `setupAds` at once, so a test starts with both first loads already requested. Tests then change
 * the playing address, fire SDK events or advance the time, and read the outcome from the store
 * flags and from one list that holds ad calls and flag changes in order. No real time passes, so
 * the limits of the intervals are tested to the millisecond.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  AD_FREE_WINDOW_MS,
  createAdRules,
  isBannerShown,
  isRemoveAdsButtonShown,
  type AdRulesDeps,
  type PlayingAddress,
  type PlayingAddressChange,
} from '@/ads/adRules';
import { initialAdState, type AdState } from '@/ads/adState';
import type { AdReward } from '@/platform/ads/types';
import type { AlertButton } from '@/platform/alert/types';
import { formatLogLine } from '@/platform/log/format';

/**
 * A fixed start for the clock, so expected end times can be written as T0 plus milliseconds.
 */
const T0 = Date.UTC(2025, 0, 1, 12, 0, 0);

/** A fake SDK ad object; every call it gets goes into the shared `events` list. */
function fakeAd(name: string, events: string[]) {
  const loadedListeners = new Set<() => void>();
  const closedListeners = new Set<() => void>();
  const earnedListeners = new Set<(reward: AdReward) => void>();
  // The object has a name so that `show` reads `ad.nextShow` at the time of the call: a test can
  // change the outcome between two shows of the same ad.
  const ad = {
    /** What the next show does: complete, throw at once, or reject later. */
    nextShow: 'complete' as 'complete' | 'throw' | 'reject' | 'pending',
    // Does nothing until a pending show puts its own resolve and reject in place of these two, so
    // calling them after any other kind of show is harmless.
    finishShow: (): void => undefined,
    failShow: (): void => undefined,
    load() {
      events.push(`${name}.load`);
    },
    show(): Promise<void> {
      events.push(`${name}.show`);
      // Thrown out of the call itself, before there is a promise. The rules treat this differently
      // from the rejected promise of the next line, so both are needed.
      if (ad.nextShow === 'throw') throw new Error(`${name} not ready`);
      if (ad.nextShow === 'reject') return Promise.reject(new Error('later'));
      if (ad.nextShow === 'pending') {
        return new Promise<void>((resolve, reject) => {
          ad.finishShow = resolve;
          ad.failShow = () => reject(new Error(`${name} show failed`));
        });
      }
      return Promise.resolve();
    },
    addLoadedListener(listener: () => void) {
      loadedListeners.add(listener);
      return () => void loadedListeners.delete(listener);
    },
    addClosedListener(listener: () => void) {
      closedListeners.add(listener);
      return () => void closedListeners.delete(listener);
    },
    addEarnedRewardListener(listener: (reward: AdReward) => void) {
      earnedListeners.add(listener);
      return () => void earnedListeners.delete(listener);
    },
    fireClosed: () => closedListeners.forEach((l) => l()),
    fireLoaded: () => loadedListeners.forEach((l) => l()),
    fireEarned: (reward: AdReward) => earnedListeners.forEach((l) => l(reward)),
    // Counts across the three sets, so one number shows whether a teardown left anything behind.
    listenerCount: () => loadedListeners.size + closedListeners.size + earnedListeners.size,
  };
  return ad;
}

/** The ad state, and the playing address the playback module would tell of. */
type AdRootState = AdState & { playingUrl: string | null };

/**
 * Stands in for the playback module by comparing the address before and after each store change.
 * Setting the same address again, or changing another field, tells the listener nothing. The cause
 * given is "source" throughout; the retry test brings its own `playing`.
 */
function playingOf(store: StoreApi<AdRootState>): PlayingAddress {
  return {
    url: () => store.getState().playingUrl,
    onChange: (listener) =>
      store.subscribe((s, p) => {
        if (s.playingUrl !== p.playingUrl) {
          listener({ url: s.playingUrl, previousUrl: p.playingUrl, cause: 'source' });
        }
      }),
  };
}

/**
 * `state` overrides the initial store fields, and `deps` is spread last, so a test can replace any
 * dependency, including the ones built here.
 */
function setup(state: Partial<AdRootState> = {}, deps: Partial<AdRulesDeps> = {}) {
  const events: string[] = [];
  const lines: string[] = [];
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  let time = T0;
  const store = createStore<AdRootState>()(() => ({
    ...initialAdState,
    playingUrl: null,
    ...state,
  }));
  // Flag changes join the events, so the order of show, flag and load is visible.
  store.subscribe((s, p) => {
    if (s.interstitialLoaded !== p.interstitialLoaded) {
      events.push(`interstitialLoaded=${s.interstitialLoaded}`);
    }
  });
  const interstitial = fakeAd('interstitial', events);
  const rewarded = fakeAd('rewarded', events);
  const rules = createAdRules({
    store,
    playing: playingOf(store),
    interstitial,
    rewarded,
    // Reads the variable afresh at each call, which is how `advance` moves the time for rules that
    // already exist.
    now: () => time,
    log: {
      info: (text, value) => lines.push(formatLogLine(text, value)),
      error: (text, value) => lines.push(formatLogLine(text, value)),
    },
    showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    ...deps,
  });
  // Runs before the test gets anything back. Tests that compare the exact list of later events
  // therefore empty it first.
  const teardown = rules.setupAds();
  const play = (url: string | null) => store.setState({ playingUrl: url });
  const advance = (ms: number) => {
    time += ms;
  };
  const earnReward = () => rewarded.fireEarned({ type: 'coins', amount: 10 });
  return {
    store,
    rules,
    interstitial,
    rewarded,
    events,
    lines,
    alerts,
    teardown,
    play,
    advance,
    earnReward,
  };
}

const shows = (events: string[]) => events.filter((e) => e === 'interstitial.show').length;

describe('setupAds', () => {
  it('adds the listeners, requests both first loads and shows nothing without a play', () => {
    const { events, interstitial, rewarded } = setup();
    // Nothing is awaited before this check, so without a `startAds` both loads must be requested
    // during `setupAds` itself.
    expect(events).toEqual(['interstitial.load', 'rewarded.load']);
    // Two each: the interstitial is followed for loaded and closed, the rewarded ad for loaded and
    // the earned reward.
    expect(interstitial.listenerCount()).toBe(2);
    expect(rewarded.listenerCount()).toBe(2);
  });

  it('shows nothing when the root first shows during a play: only a change of address does', () => {
    // Starts with an address and a loaded ad, so everything a show needs is there except a change
    // of address.
    const { events, play } = setup({ playingUrl: 'https://a/1.mp4', interstitialLoaded: true });
    expect(events).toEqual(['interstitial.load', 'rewarded.load']);
    play('https://a/2.mp4');
    expect(shows(events)).toBe(1);
  });

  it('teardown removes every listener and stops testing the rule', () => {
    const { store, interstitial, rewarded, events, teardown, play, earnReward } = setup();
    teardown();
    expect(interstitial.listenerCount() + rewarded.listenerCount()).toBe(0);
    interstitial.fireLoaded();
    rewarded.fireLoaded();
    earnReward();
    // Sets the flag by hand, as the loaded listener is gone. With an ad marked loaded and a play
    // starting, only the ended subscription can hold the show back.
    store.setState({ interstitialLoaded: true });
    play('https://a/1.mp4');
    expect(shows(events)).toBe(0);
    expect(store.getState()).toMatchObject({
      rewardedLoaded: false,
      removeAdsOffered: true,
      adFreeUntil: null,
    });
  });
});

describe('interstitial rule', () => {
  it('at the start of a play: shows, marks it not loaded, then requests a new load', () => {
    const { store, interstitial, events, play } = setup();
    interstitial.fireLoaded();
    // Emptied in place, because the fakes and the store listener write to this same array. It also
    // drops the "interstitialLoaded=true" of the load just fired.
    events.length = 0;
    play('https://a/1.mp4');
    // The order matters: were the flag lowered after the new request, a load that completed at
    // once would be marked as not loaded.
    expect(events).toEqual(['interstitial.show', 'interstitialLoaded=false', 'interstitial.load']);
    expect(store.getState().interstitialLoaded).toBe(false);
  });

  it('never at a load during the play: the loaded ad waits for the next change of address', () => {
    const { store, interstitial, events, play } = setup();
    play('https://a/720.mp4');
    interstitial.fireLoaded();
    expect(shows(events)).toBe(0);
    expect(store.getState().interstitialLoaded).toBe(true);
    // A change of quality counts too: what matters is a new address, not a new video.
    play('https://a/480.mp4');
    expect(shows(events)).toBe(1);
    interstitial.fireLoaded();
    expect(shows(events)).toBe(1);
  });

  it('at most one in each interval, however often the address changes', () => {
    // The first show is at 0 ms. Four steps of 14,999 ms lead to 59,996 ms, where the fifth
    // address still shows nothing; 4 ms more make exactly 60,000, and the sixth shows. The
    // interval's last millisecond is thus blocked and its end is free.
    const { interstitial, events, play, advance } = setup({}, { minIntervalMs: 60_000 });
    interstitial.fireLoaded();
    play('https://a/1.mp4');
    for (let i = 2; i <= 5; i++) {
      advance(14_999);
      // Keeps an ad loaded at every step, so that the interval alone explains why none shows.
      interstitial.fireLoaded();
      play(`https://a/${i}.mp4`);
    }
    expect(shows(events)).toBe(1);
    advance(4);
    play('https://a/6.mp4');
    expect(shows(events)).toBe(2);
  });

  it.each([
    ['something is open over the player', { overlayOpen: () => true }],
    ['the play goes on in the background', { inBackground: () => true }],
  ])('none while %s; the ad stays loaded', (_name, deps) => {
    const { store, interstitial, events, play } = setup({}, deps);
    interstitial.fireLoaded();
    play('https://a/1.mp4');
    expect(shows(events)).toBe(0);
    expect(store.getState().interstitialLoaded).toBe(true);
  });

  it('a retry of a failed play is the same play again: none shows', () => {
    const listeners: ((change: PlayingAddressChange) => void)[] = [];
    let url: string | null = 'https://a/2.mp4';
    // This `playing` hands its listeners to the test, since the one built from the store cannot
    // report a retry.
    const { interstitial, events } = setup(
      {},
      { playing: { url: () => url, onChange: (l) => (listeners.push(l), () => undefined) } },
    );
    interstitial.fireLoaded();
    url = 'https://a/1.mp4';
    // The address does differ from the previous one, so only the cause can prevent the show.
    listeners.forEach((l) => l({ url, previousUrl: 'https://a/2.mp4', cause: 'retry' }));
    expect(shows(events)).toBe(0);
    // The same loaded ad shows once the cause is "source", which proves the retry did not fail for
    // want of an ad.
    listeners.forEach((l) => l({ url: 'https://a/3.mp4', previousUrl: url, cause: 'source' }));
    expect(shows(events)).toBe(1);
  });

  it('covers the play while it shows: the flag that pauses it falls when the ad closes', () => {
    const { store, interstitial, play } = setup();
    interstitial.fireLoaded();
    expect(store.getState().interstitialShowing).toBe(false);
    play('https://a/1.mp4');
    expect(store.getState().interstitialShowing).toBe(true);
    interstitial.fireClosed();
    expect(store.getState().interstitialShowing).toBe(false);
  });

  it('waits with a load completed while nothing plays, and shows it at the next play', () => {
    const { store, interstitial, events, play } = setup();
    interstitial.fireLoaded();
    expect(shows(events)).toBe(0);
    expect(store.getState().interstitialLoaded).toBe(true);
    play('');
    expect(shows(events)).toBe(0);
    play('https://a/1.mp4');
    expect(shows(events)).toBe(1);
    play(null);
    // A load that completes after the play has ended is kept for later, just like the one before
    // the first play.
    interstitial.fireLoaded();
    expect(shows(events)).toBe(1);
  });

  it('after a show that fails at once: logs it, keeps it loaded, requests no load', () => {
    const { store, interstitial, events, lines, play } = setup();
    interstitial.fireLoaded();
    interstitial.nextShow = 'throw';
    events.length = 0;
    play('https://a/1.mp4');
    // The flag change and the load request are both missing: the ad was not used up, so it stays
    // ready for the next address.
    expect(events).toEqual(['interstitial.show']);
    expect(lines).toEqual(['Ad failed to show: Error: interstitial not ready']);
    expect(store.getState()).toMatchObject({
      interstitialLoaded: true,
      interstitialShowing: false,
    });
    // From here a show would succeed, so the unchanged list below means that none was tried.
    interstitial.nextShow = 'complete';
    // A switch that leaves the playing URL unchanged does not test the rule again.
    play('https://a/1.mp4');
    // Changes another field while an ad is loaded and a play runs: a store change alone must not
    // lead to a show either.
    store.setState({ rewardedLoaded: true });
    expect(events).toEqual(['interstitial.show']);
    play('https://a/2.mp4');
    expect(events).toEqual([
      'interstitial.show',
      'interstitial.show',
      'interstitialLoaded=false',
      'interstitial.load',
    ]);
  });

  it('does not wait for the show; a later failure only uncovers the play', async () => {
    const { store, interstitial, lines, play } = setup();
    interstitial.fireLoaded();
    interstitial.nextShow = 'reject';
    play('https://a/1.mp4');
    // Read before the rejection can be delivered, when the show still counts as running.
    expect(store.getState().interstitialShowing).toBe(true);
    // One turn of the promise queue is enough for the rejection handler to run.
    await Promise.resolve();
    // Loaded stays false, unlike after a throw: the ad was marked as used when `show` returned its
    // promise, before the failure was known.
    expect(store.getState()).toMatchObject({
      interstitialLoaded: false,
      interstitialShowing: false,
    });
    expect(lines).toEqual([]);
  });

  it('shows nothing in an ad-free window, and again at the first URL change after it', () => {
    const { store, interstitial, events, play, advance, earnReward } = setup();
    earnReward();
    interstitial.fireLoaded();
    play('https://a/1.mp4');
    play('https://a/2.mp4');
    // One millisecond before the window ends, the third address still shows nothing. The next step
    // reaches the end exactly, and the fourth address shows the ad that stayed loaded throughout.
    advance(AD_FREE_WINDOW_MS - 1);
    play('https://a/3.mp4');
    expect(shows(events)).toBe(0);
    advance(1);
    // Nothing is scheduled for the end of the window: only the next test of the rule shows.
    expect(shows(events)).toBe(0);
    play('https://a/4.mp4');
    expect(shows(events)).toBe(1);
    expect(store.getState().interstitialLoaded).toBe(false);
  });
});

describe('rewarded ad', () => {
  it('a completed load marks it loaded', () => {
    const { store, rewarded } = setup();
    rewarded.fireLoaded();
    expect(store.getState().rewardedLoaded).toBe(true);
  });

  it('the earned reward logs it, opens a 30-minute window, ends the offer and alerts', () => {
    const { store, rules, lines, alerts, advance, earnReward } = setup();
    // Moves the clock off T0 so the window is seen to count from the reward and not from the
    // setup: it ends at T0 + 1,805,000.
    advance(5000);
    earnReward();
    expect(lines).toEqual(['User earned reward: {"type":"coins","amount":10}']);
    expect(store.getState()).toMatchObject({
      adFreeUntil: T0 + 5000 + 1_800_000,
      removeAdsOffered: false,
    });
    expect(alerts).toEqual([
      {
        title: '🎉 مكافأة!',
        message: 'تم إلغاء الإعلانات لمدة 30 دقيقة!',
        buttons: [{ text: 'حسناً' }],
      },
    ]);
    expect(rules.areAdsDisabled()).toBe(true);
    // The end itself lies outside the window: 1,799,999 ms after the reward ads are still off, and
    // at 1,800,000 they are back.
    advance(1_799_999);
    expect(rules.areAdsDisabled()).toBe(true);
    advance(1);
    expect(rules.areAdsDisabled()).toBe(false);
  });

  it('showRewardedAd with one loaded: waits for the show, then marks it shown and reloads', async () => {
    const { store, rules, rewarded, events } = setup();
    rewarded.fireLoaded();
    rewarded.nextShow = 'pending';
    events.length = 0;
    const tapped = rules.showRewardedAd();
    // `show` is called before `showRewardedAd` first waits, so it is in the list without an await.
    expect(events).toEqual(['rewarded.show']);
    // Unlike the interstitial, the rewarded ad keeps its flag until the show has finished.
    expect(store.getState().rewardedLoaded).toBe(true);
    rewarded.finishShow();
    await tapped;
    expect(events).toEqual(['rewarded.show', 'rewarded.load']);
    expect(store.getState().rewardedLoaded).toBe(false);
    // Closing without the reward grants nothing.
    expect(store.getState()).toMatchObject({ adFreeUntil: null, removeAdsOffered: true });
  });

  it.each([
    ['fails at once', 'throw', 'Rewarded ad failed to show: Error: rewarded not ready'],
    ['fails later', 'pending', 'Rewarded ad failed to show: Error: rewarded show failed'],
  ] as const)(
    'showRewardedAd whose show %s: logs it, reloads, stays loaded',
    async (_, how, line) => {
      const { store, rules, rewarded, events, lines } = setup();
      rewarded.fireLoaded();
      rewarded.nextShow = how;
      events.length = 0;
      const tapped = rules.showRewardedAd();
      // Rejects the pending show; in the case that throws at once it is still the empty function.
      // It has to come before the await, which would otherwise never end in the pending case.
      rewarded.failShow();
      await tapped;
      expect(events).toEqual(['rewarded.show', 'rewarded.load']);
      expect(lines).toEqual([line]);
      // A failed show does not use up the ad, so the flag stays, although a fresh load is
      // requested in both cases.
      expect(store.getState().rewardedLoaded).toBe(true);
    },
  );

  it('showRewardedAd with none loaded only requests a load', async () => {
    const { rules, events } = setup();
    events.length = 0;
    await rules.showRewardedAd();
    expect(events).toEqual(['rewarded.load']);
  });

  it('the reward is offered once a run: after it the button never returns', () => {
    const { store, rules, rewarded, advance, earnReward } = setup();
    rewarded.fireLoaded();
    // A function, so each check reads the current state and the current time.
    const button = () => isRemoveAdsButtonShown(store.getState(), false, rules.areAdsDisabled());
    expect(button()).toBe(true);
    earnReward();
    expect(button()).toBe(false);
    // Reaches the end of the window, and the next line loads a new ad. With both of those reasons
    // gone, only the withdrawn offer keeps the button away, while the banner comes back.
    advance(AD_FREE_WINDOW_MS);
    rewarded.fireLoaded();
    expect(button()).toBe(false);
    expect(isBannerShown(false, rules.areAdsDisabled())).toBe(true);
  });
});

describe('what shows under the screen', () => {
  // The rewarded ad is loaded here because the button needs one. Each row then changes a single
  // condition, so a changed result has one cause.
  const base: AdRootState = { ...initialAdState, playingUrl: null, rewardedLoaded: true };
  // After the name come the patch to the state, whether ads are disabled, and the expected banner
  // and button. The last two rows show that the button can be missing while the banner stays.
  it.each<[string, Partial<AdRootState>, boolean, boolean, boolean]>([
    ['nothing plays', {}, false, true, true],
    ['a play', { playingUrl: 'https://a/1.mp4' }, false, false, false],
    ['an ad-free window', {}, true, false, false],
    ['no rewarded ad loaded yet', { rewardedLoaded: false }, false, true, false],
    ['the offer is gone', { removeAdsOffered: false }, false, true, false],
  ])('%s', (_, patch, disabled, banner, button) => {
    const state = { ...base, ...patch };
    const isPlaying = state.playingUrl !== null;
    expect(isBannerShown(isPlaying, disabled)).toBe(banner);
    expect(isRemoveAdsButtonShown(state, isPlaying, disabled)).toBe(button);
  });
});
