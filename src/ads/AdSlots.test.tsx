/*
 * Renders the banner slot and the remove-ads button against a real store and the real ad rules,
 * and checks when each is on screen. Only the edges are faked: the banner view, the full-screen
 * ads, the clock, the log and the alert. A test drives the rules by firing an ad's listeners,
 * changing the store or moving the clock, then looks at what is rendered. The last block mounts
 * the whole ad area inside known safe-area insets and checks its padding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AD_FREE_WINDOW_MS, createAdRules } from '@/ads/adRules';
import { BannerSlot } from '@/ads/BannerSlot';
import { REMOVE_ADS_TEXT, RemoveAdsButton } from '@/ads/RemoveAdsButton';
import { adStateOf, createRootStore, type RootState } from '@/app/store';
import { newSession } from '@/playback/playbackState';
import type { AdReward, BannerViewProps, RewardedFullScreenAd } from '@/platform/ads/types';

// Each mounted banner view counts itself, so a test can tell a new view from a kept one.
const mockBannerMounts: string[] = [];
// jest lifts this call above the imports, so the factory fetches React itself and may use outer
// variables only if their names start with `mock`. The array is touched only in an effect, long
// after it has been set up.
jest.mock('@/platform/ads', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BannerView: function MockBannerView({ unitId }: BannerViewProps) {
      // The effect runs on mount and when the unit changes, not on a plain re-render, so one entry
      // stands for one mounted view.
      useEffect(() => {
        mockBannerMounts.push(unitId);
      }, [unitId]);
      return <Text>{`banner ${unitId}`}</Text>;
    },
  };
});

/**
 * An ad whose events happen only when a test fires them. Listeners sit in sets, and each add
 * function returns the one that removes its listener again.
 */
function fakeAd() {
  const loaded = new Set<() => void>();
  const earned = new Set<(reward: AdReward) => void>();
  const ad: RewardedFullScreenAd = {
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    addLoadedListener: (l) => (loaded.add(l), () => void loaded.delete(l)),
    addClosedListener: () => () => {},
    addEarnedRewardListener: (l) => (earned.add(l), () => void earned.delete(l)),
  };
  return {
    ad,
    // Wrapped in act so that React has rendered the listeners' changes before the next expect.
    fireLoaded: () => act(() => loaded.forEach((l) => l())),
    fireEarned: () => act(() => earned.forEach((l) => l({ type: 'demo', amount: 1 }))),
  };
}

function renderSlots() {
  // The array is shared by the whole file, so counts from an earlier test must go first.
  mockBannerMounts.length = 0;
  let time = 1_000_000;
  const store = createRootStore();
  const interstitial = fakeAd();
  const rewarded = fakeAd();
  const ads = createAdRules({
    store: adStateOf(store),
    playing: { url: () => store.getState().session?.playingUrl ?? null, onChange: () => () => {} },
    interstitial: interstitial.ad,
    rewarded: rewarded.ad,
    now: () => time,
    log: { info: jest.fn(), error: jest.fn() },
    showAlert: jest.fn(),
  });
  ads.setupAds();
  render(
    <>
      <BannerSlot store={store} ads={ads} unitId="unit/banner" />
      <RemoveAdsButton store={store} ads={ads} />
    </>,
  );
  return {
    store,
    rewarded,
    // Moves only the clock that `now` reads. It touches no store and renders nothing, so a test
    // must cause a change itself to see the effect.
    advance: (ms: number) => (time += ms),
    set: (patch: Partial<RootState>) => act(() => store.setState(patch)),
  };
}

/**
 * The queries return null instead of throwing, so absence can be checked too.
 */
const banner = () => screen.queryByText('banner unit/banner');
const button = () => screen.queryByRole('button', { name: REMOVE_ADS_TEXT });

describe('banner and remove-ads button', () => {
  it('show the banner at once and the button once a rewarded ad has loaded', () => {
    const { rewarded } = renderSlots();
    expect(banner()).toBeTruthy();
    expect(button()).toBeNull();
    rewarded.fireLoaded();
    expect(button()).toBeTruthy();
  });

  it('show neither during a play, and a new banner view after it', () => {
    const { rewarded, set } = renderSlots();
    rewarded.fireLoaded();
    const log = { info: jest.fn(), error: jest.fn() };
    set({ session: newSession(1, { url: 'https://a/1.mp4', origin: { kind: 'typed' } }, log) });
    expect(banner()).toBeNull();
    expect(button()).toBeNull();
    set({ session: null });
    expect(banner()).toBeTruthy();
    expect(button()).toBeTruthy();
    // One entry from the first render and one after the play: the view was unmounted and made
    // anew. A view merely hidden would leave a single entry.
    expect(mockBannerMounts).toEqual(['unit/banner', 'unit/banner']);
  });

  it('the button shows the rewarded ad and goes until the next one has loaded', async () => {
    const { rewarded } = renderSlots();
    rewarded.fireLoaded();
    // The async act also waits for the promise show() returns and for the updates that follow it.
    await act(async () => {
      fireEvent.press(button()!);
    });
    expect(rewarded.ad.show).toHaveBeenCalledTimes(1);
    expect(button()).toBeNull();
    // The ad was shown but no reward was earned, so the banner stays.
    expect(banner()).toBeTruthy();
    rewarded.fireLoaded();
    expect(button()).toBeTruthy();
  });

  it('after the reward: both go; the banner returns at the first change after the window', () => {
    const { rewarded, set, advance } = renderSlots();
    rewarded.fireLoaded();
    rewarded.fireEarned();
    expect(banner()).toBeNull();
    expect(button()).toBeNull();
    // The clock now stands exactly one window after the reward. The banner comes back at that very
    // moment once the store changes, so the end no longer counts as ad-free.
    advance(AD_FREE_WINDOW_MS);
    // Nothing is scheduled for the end of the window.
    expect(banner()).toBeNull();
    set({ screen: 'privacy' });
    expect(banner()).toBeTruthy();
    rewarded.fireLoaded();
    expect(button()).toBeNull();
  });
});

describe('edge to edge', () => {
  it('keeps the banner and the remove-ads button above the navigation bar and clear of the sides', async () => {
    const { SafeAreaProvider } = jest.requireActual<
      typeof import('react-native-safe-area-context')
    >('react-native-safe-area-context');
    const { AdSlots } = jest.requireActual<typeof import('@/ads/AdSlots')>('@/ads/AdSlots');
    const { StyleSheet } = jest.requireActual<typeof import('react-native')>('react-native');
    const store = createRootStore();
    const ad = fakeAd().ad;
    const ads = createAdRules({
      store: adStateOf(store),
      playing: { url: () => null, onChange: () => () => {} },
      interstitial: ad,
      rewarded: ad,
      now: () => 0,
      log: { info: jest.fn(), error: jest.fn() },
      showAlert: jest.fn(),
    });
    ads.setupAds();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <AdSlots store={store} ads={ads} />
      </SafeAreaProvider>,
    );
    const banner = await screen.findByText(/^banner /);
    let area = banner.parent;
    // Climbs from the banner's text to the nearest ancestor that sets a bottom padding; flatten
    // merges style arrays first. If none does, `area` ends as null and the match below fails.
    while (area && StyleSheet.flatten(area.props.style)?.paddingBottom === undefined) {
      area = area.parent;
    }
    // The paddings repeat the insets given above: 34 at the bottom, 0 at the sides.
    expect(StyleSheet.flatten(area?.props.style)).toMatchObject({
      paddingBottom: 34,
      paddingLeft: 0,
      paddingRight: 0,
    });
  });
});
