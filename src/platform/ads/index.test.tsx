/*
 * Tests the native ads module against a fake of the Google Mobile Ads SDK. The fake records each
 * ad object it creates and lets a test emit SDK events by hand, so loads, closes, failures and
 * rewards happen exactly when the test says. Consent calls and the SDK start write their names to
 * one shared log, from which the consent tests read the order of the steps. That log and the list
 * of created ads outlive a single test, so they are emptied before use.
 */
import { render } from '@testing-library/react-native';

import { adConsent, BannerView, createAdObjects } from '@/platform/ads';

// A stand-in for the SDK's ad objects that keeps its load bookkeeping: a load is dropped while
// one is pending or the ad is loaded, and an ad stays loaded until it closes or fails.
jest.mock('react-native-google-mobile-ads', () => {
  // Declared inside the factory because Jest hoists jest.mock above the imports, where the
  // variables of this file are not yet set.
  class FakeSdkAd {
    static created: { kind: string; unitId: string; options: unknown; ad: FakeSdkAd }[] = [];
    loaded = false;
    isLoadCalled = false;
    /**
     * Counts only the loads that got past the check in load(), so a dropped request leaves it
     * unchanged.
     */
    loads = 0;
    listeners = new Map<string, Set<(payload?: unknown) => void>>();
    load() {
      if (this.loaded || this.isLoadCalled) return;
      this.isLoadCalled = true;
      this.loads += 1;
    }
    show = jest.fn(() => Promise.resolve());
    addAdEventListener(type: string, listener: (payload?: unknown) => void) {
      const set = this.listeners.get(type) ?? new Set();
      set.add(listener);
      this.listeners.set(type, set);
      return () => void set.delete(listener);
    }
    /**
     * The flags change before the listeners run. The module under test calls load() from its
     * closed and error listeners, and that load would be dropped if the ad still counted as
     * loaded.
     */
    emit(type: string, payload?: unknown) {
      if (type === 'loaded' || type === 'rewarded_loaded') this.loaded = true;
      if (type === 'closed' || type === 'error') {
        this.loaded = false;
        this.isLoadCalled = false;
      }
      this.listeners.get(type)?.forEach((listener) => listener(payload));
    }
  }
  const factory = (kind: string) => ({
    createForAdRequest: (unitId: string, options: unknown) => {
      const ad = new FakeSdkAd();
      FakeSdkAd.created.push({ kind, unitId, options, ad });
      return ad;
    },
  });
  const consentEvents: string[] = [];
  // Here status is the privacy options requirement, while consent becomes the status member of the
  // result.
  const consentInfo = (canRequestAds: boolean, status: string, consent = 'OBTAINED') => ({
    status: consent,
    canRequestAds,
    privacyOptionsRequirementStatus: status,
  });
  // gatherConsent reports privacy options as REQUIRED and getConsentInfo as NOT_REQUIRED, so a
  // test can tell from the result which of the two answered.
  const AdsConsent = {
    gatherConsent: jest.fn(async () => {
      consentEvents.push('gatherConsent');
      return consentInfo(true, 'REQUIRED');
    }),
    getConsentInfo: jest.fn(async () => {
      consentEvents.push('getConsentInfo');
      return consentInfo(true, 'NOT_REQUIRED', 'NOT_REQUIRED');
    }),
    showPrivacyOptionsForm: jest.fn(async () => consentInfo(true, 'REQUIRED')),
    getUserChoices: jest.fn(async () => ({
      storeAndAccessInformationOnDevice: true,
      measureContentPerformance: true,
    })),
  };
  const mobileAds = () => ({
    initialize: jest.fn(async () => {
      consentEvents.push('initialize');
      return [];
    }),
  });
  return {
    __esModule: true,
    default: mobileAds,
    consentEvents,
    AdsConsent,
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    FakeSdkAd,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    BannerAd: jest.fn(() => null),
    InterstitialAd: factory('interstitial'),
    RewardedAd: factory('rewarded'),
  };
});

/**
 * The part of the fake ad that the tests use, written out as a type because the class itself is
 * out of reach inside the mock factory.
 */
interface FakeAd {
  loads: number;
  emit(type: string, payload?: unknown): void;
}
/**
 * The same mock instance that the ads module imports, so its records show what that module did.
 */
const sdk = jest.requireMock('react-native-google-mobile-ads') as {
  FakeSdkAd: { created: { kind: string; unitId: string; options: unknown; ad: FakeAd }[] };
  BannerAd: jest.Mock;
  consentEvents: string[];
  AdsConsent: { gatherConsent: jest.Mock; getConsentInfo: jest.Mock; getUserChoices: jest.Mock };
};

/**
 * Empties the list in place, since the fake keeps pushing to that same array, then makes a fresh
 * pair. The destructuring relies on createAdObjects making the interstitial first and the rewarded
 * ad second.
 */
function create() {
  sdk.FakeSdkAd.created.length = 0;
  const objects = createAdObjects({ interstitial: 'unit/i', rewarded: 'unit/r' });
  const [interstitialSdk, rewardedSdk] = sdk.FakeSdkAd.created.map((c) => c.ad);
  if (!interstitialSdk || !rewardedSdk) throw new Error('ad objects not created');
  return { objects, interstitialSdk, rewardedSdk };
}

describe('Android ad objects', () => {
  it('are made once per unit, asking for non-personalised ads only', () => {
    create();
    expect(
      sdk.FakeSdkAd.created.map(({ kind, unitId, options }) => [kind, unitId, options]),
    ).toEqual([
      ['interstitial', 'unit/i', { requestNonPersonalizedAdsOnly: true }],
      ['rewarded', 'unit/r', { requestNonPersonalizedAdsOnly: true }],
    ]);
  });

  it.each([
    ['closed', 'closed'],
    ['failed', 'error'],
  ])('keep a load asked for while the ad is on screen until it has %s', (_, end) => {
    const { objects, interstitialSdk } = create();
    objects.interstitial.load();
    interstitialSdk.emit('loaded');
    void objects.interstitial.show();
    // The ad still counts as loaded here, so the request is remembered instead of reaching the
    // SDK, and the count stays at 1.
    objects.interstitial.load();
    expect(interstitialSdk.loads).toBe(1);
    interstitialSdk.emit(end);
    expect(interstitialSdk.loads).toBe(2);
    // A second end event must not load again: the remembered request was cleared when it was made,
    // so the count stays at 2.
    interstitialSdk.emit('closed');
    expect(interstitialSdk.loads).toBe(2);
  });

  it('tell when a shown ad has left the screen, closed or failed, until removed', () => {
    const { objects, interstitialSdk } = create();
    let left = 0;
    const remove = objects.interstitial.addClosedListener(() => left++);
    interstitialSdk.emit('closed');
    // A failure counts as leaving the screen just as a close does, so the two events give 2; the
    // close after remove() adds nothing.
    interstitialSdk.emit('error');
    remove();
    interstitialSdk.emit('closed');
    expect(left).toBe(2);
  });

  it('pass on the loaded and earned-reward events until their listeners are removed', () => {
    const { objects, interstitialSdk, rewardedSdk } = create();
    const seen: unknown[] = [];
    const removers = [
      objects.interstitial.addLoadedListener(() => seen.push('interstitial loaded')),
      objects.rewarded.addLoadedListener(() => seen.push('rewarded loaded')),
      objects.rewarded.addEarnedRewardListener((reward) => seen.push(reward)),
    ];
    interstitialSdk.emit('loaded');
    rewardedSdk.emit('rewarded_loaded');
    rewardedSdk.emit('rewarded_earned_reward', { type: 'coins', amount: 10 });
    removers.forEach((remove) => remove());
    // The same three events again, now without listeners; any remover that did not work would add
    // a further item to seen.
    interstitialSdk.emit('loaded');
    rewardedSdk.emit('rewarded_loaded');
    rewardedSdk.emit('rewarded_earned_reward', { type: 'coins', amount: 10 });
    expect(seen).toEqual(['interstitial loaded', 'rewarded loaded', { type: 'coins', amount: 10 }]);
  });
});

it('the banner view is an anchored adaptive, non-personalised banner for its unit', () => {
  render(<BannerView unitId="unit/b" />);
  expect(sdk.BannerAd.mock.calls[0]?.[0]).toEqual({
    unitId: 'unit/b',
    size: 'ANCHORED_ADAPTIVE_BANNER',
    requestOptions: { requestNonPersonalizedAdsOnly: true },
  });
});

describe('the consent step', () => {
  // Clears the log only. The one-time answers set in the tests need no reset, as the next
  // gatherConsent call uses them up.
  beforeEach(() => {
    sdk.consentEvents.length = 0;
  });

  it('gathers consent, then starts the SDK', async () => {
    await expect(adConsent.gatherConsentAndStart()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
      measurementAllowed: true,
    });
    expect(sdk.consentEvents).toEqual(['gatherConsent', 'initialize']);
  });

  it('answers offline with what an earlier run gathered', async () => {
    // The rejection replaces the fake's own body for one call, so 'gatherConsent' is not logged
    // and the expected log starts with 'getConsentInfo'.
    sdk.AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('offline'));
    await expect(adConsent.gatherConsentAndStart()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: false,
      measurementAllowed: true,
    });
    expect(sdk.consentEvents).toEqual(['getConsentInfo', 'initialize']);
  });

  it('does not start the SDK without leave to request ads', async () => {
    // This answer bypasses the logging body too, so an empty log means that neither the fallback
    // nor the SDK start ran.
    sdk.AdsConsent.gatherConsent.mockResolvedValueOnce({
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
    });
    await adConsent.gatherConsentAndStart();
    expect(sdk.consentEvents).toEqual([]);
  });

  // The columns after the status are the two user choices, storing and measuring, then the
  // expected result. In the last two rows both choices are true and measurement is still refused,
  // because the choices count only once the status is OBTAINED.
  it.each([
    ['no consent is needed where the user is', 'NOT_REQUIRED', true, true, true],
    ['the user allowed storing and measuring', 'OBTAINED', true, true, true],
    ['the user refused measuring', 'OBTAINED', true, false, false],
    ['the user refused storing on the device', 'OBTAINED', false, true, false],
    ['the form is still unanswered', 'REQUIRED', true, true, false],
    ['the answer is unknown', 'UNKNOWN', true, true, false],
  ])('allows measurement only when %s', async (_case, status, store, measure, allowed) => {
    sdk.AdsConsent.gatherConsent.mockResolvedValueOnce({
      status,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    });
    // Set as a lasting answer, not a one-time one: rows whose status is not OBTAINED never ask for
    // the choices, and an unused one-time answer would be handed to a later row.
    sdk.AdsConsent.getUserChoices.mockResolvedValue({
      storeAndAccessInformationOnDevice: store,
      measureContentPerformance: measure,
    });
    const info = await adConsent.gatherConsentAndStart();
    expect(info.measurementAllowed).toBe(allowed);
  });
});
