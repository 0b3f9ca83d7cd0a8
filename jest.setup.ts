// Mocks for native modules that have no Jest support of their own.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The ads SDK and Firebase need their native modules; tests get inert stand-ins.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const fullScreenAd = () => ({
    loaded: false,
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    addAdEventListener: jest.fn(() => jest.fn()),
  });
  return {
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    BannerAd: (props: { unitId: string }) =>
      createElement(View, { testID: 'banner-ad', accessibilityLabel: props.unitId }),
    InterstitialAd: { createForAdRequest: jest.fn(() => fullScreenAd()) },
    RewardedAd: { createForAdRequest: jest.fn(() => fullScreenAd()) },
    // Consent not needed, as outside the EEA and the UK.
    __esModule: true,
    default: () => ({ initialize: jest.fn(() => Promise.resolve([])) }),
    AdsConsent: {
      gatherConsent: jest.fn(() =>
        Promise.resolve({
          status: 'NOT_REQUIRED',
          canRequestAds: true,
          privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        }),
      ),
      getConsentInfo: jest.fn(() =>
        Promise.resolve({
          status: 'NOT_REQUIRED',
          canRequestAds: true,
          privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        }),
      ),
      showPrivacyOptionsForm: jest.fn(() =>
        Promise.resolve({
          status: 'NOT_REQUIRED',
          canRequestAds: true,
          privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        }),
      ),
    },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
  };
});

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  setAnalyticsCollectionEnabled: jest.fn(() => Promise.resolve()),
  logAppOpen: jest.fn(() => Promise.resolve()),
  logScreenView: jest.fn(() => Promise.resolve()),
  logEvent: jest.fn(),
  setUserProperty: jest.fn(() => Promise.resolve()),
}));

// The failure panel checks the address it shows; a test reaches no network, so by default the
// check waits for ever (the panel says "Checking the address…"). Tests of the check hand in a
// prober of their own.
jest.mock('@/platform/probe', () => ({
  prober: {
    request: () => new Promise(() => {}),
    isOnline: () => undefined,
    canDecode: () => undefined,
  },
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// Tests run on an English device unless one says otherwise (mockReturnValue('ar-EG')).
jest.mock('@/platform/locale', () => ({
  deviceLanguageTag: jest.fn(() => 'en-US'),
  setPageLanguage: jest.fn(),
}));

// The window's brightness and the media volume need the device: stand-ins that keep the level
// they were given (the system's brightness until the app sets one).
jest.mock('expo-brightness', () => {
  const state = { system: 0.5, own: null as number | null };
  return {
    getBrightnessAsync: jest.fn(() => Promise.resolve(state.own ?? state.system)),
    setBrightnessAsync: jest.fn((level: number) => {
      state.own = level;
      return Promise.resolve();
    }),
    restoreSystemBrightnessAsync: jest.fn(() => {
      state.own = null;
      return Promise.resolve();
    }),
  };
});
jest.mock('react-native-volume-manager', () => {
  const state = { volume: 0.5 };
  return {
    VolumeManager: {
      getVolume: jest.fn(() => Promise.resolve({ volume: state.volume, type: 'music' })),
      setVolume: jest.fn((level: number) => {
        state.volume = level;
        return Promise.resolve();
      }),
    },
  };
});
