import { shouldShowInterstitial, type InterstitialMoment } from '@/ads/interstitialRule';

const MINUTE = 60_000;

// A change of address with a loaded ad, nothing open, the last show long ago: it shows.
const showing: InterstitialMoment = {
  addressChanged: true,
  loaded: true,
  adsDisabled: false,
  lastShownAt: 1_000_000,
  now: 1_000_000 + 2 * MINUTE,
  minIntervalMs: MINUTE,
  overlayOpen: false,
  inBackground: false,
};

describe('shouldShowInterstitial', () => {
  it.each<[string, Partial<InterstitialMoment>, boolean]>([
    ['a change of address with one loaded', {}, true],
    ['the first of the run', { lastShownAt: null }, true],
    [
      'no change of address (a load that completes during the play)',
      { addressChanged: false },
      false,
    ],
    ['none loaded at the change', { loaded: false }, false],
    ['inside the interval', { now: 1_000_000 + MINUTE - 1 }, false],
    ['exactly one interval later', { now: 1_000_000 + MINUTE }, true],
    ['a panel, picker, share sheet or failure panel open', { overlayOpen: true }, false],
    ['a play in the background or in Picture-in-Picture', { inBackground: true }, false],
    ['an ad-free window running', { adsDisabled: true }, false],
  ])('%s', (_name, change, expected) => {
    expect(shouldShowInterstitial({ ...showing, ...change })).toBe(expected);
  });
});
