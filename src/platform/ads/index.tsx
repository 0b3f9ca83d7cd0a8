// index.tsx rather than index.ts: Metro tries index.web.ts, then index.ts, before
// index.web.tsx, so an index.ts here would pull the SDK into the web build.
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type {
  AdConsent,
  AdConsentInfo,
  AdHostComponent,
  BannerViewComponent,
  CreateAdObjects,
  FullScreenAd,
} from './types';

// Every request asks for non-personalised ads only.
const requestOptions = { requestNonPersonalizedAdsOnly: true };

type SdkAd = InterstitialAd | RewardedAd;
type AddEndListener = (
  type: AdEventType.CLOSED | AdEventType.ERROR,
  listener: () => void,
) => () => void;

// The SDK drops a load requested while its ad is still on screen (it counts as loaded until
// it closes), so such a request is kept and made when the ad closes or fails.
function withKeptLoads(
  ad: SdkAd,
  addEndListener: AddEndListener,
): Pick<FullScreenAd, 'load' | 'show'> {
  let loadAfterClose = false;
  const settle = () => {
    if (!loadAfterClose) return;
    loadAfterClose = false;
    ad.load();
  };
  addEndListener(AdEventType.CLOSED, settle);
  addEndListener(AdEventType.ERROR, settle);
  return {
    load() {
      if (ad.loaded) loadAfterClose = true;
      else ad.load();
    },
    show: () => ad.show(),
  };
}

// An ad that fails after its show was asked for leaves the screen as surely as a closed one.
function addEndListeners(addEndListener: AddEndListener, listener: () => void): () => void {
  const removers = [
    addEndListener(AdEventType.CLOSED, listener),
    addEndListener(AdEventType.ERROR, listener),
  ];
  return () => removers.forEach((remove) => remove());
}

export const createAdObjects: CreateAdObjects = (units) => {
  const interstitial = InterstitialAd.createForAdRequest(units.interstitial, requestOptions);
  const rewarded = RewardedAd.createForAdRequest(units.rewarded, requestOptions);
  const interstitialEnd: AddEndListener = (type, l) => interstitial.addAdEventListener(type, l);
  const rewardedEnd: AddEndListener = (type, l) => rewarded.addAdEventListener(type, l);
  return {
    interstitial: {
      ...withKeptLoads(interstitial, interstitialEnd),
      addLoadedListener: (listener) =>
        interstitial.addAdEventListener(AdEventType.LOADED, listener),
      addClosedListener: (listener) => addEndListeners(interstitialEnd, listener),
    },
    rewarded: {
      ...withKeptLoads(rewarded, rewardedEnd),
      addLoadedListener: (listener) =>
        rewarded.addAdEventListener(RewardedAdEventType.LOADED, () => listener()),
      addClosedListener: (listener) => addEndListeners(rewardedEnd, listener),
      addEarnedRewardListener: (listener) =>
        rewarded.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) =>
          listener(reward),
        ),
    },
  };
};

// ANCHORED_ADAPTIVE_BANNER is deprecated in this SDK version but still the named size kind.
export const BannerView: BannerViewComponent = ({ unitId }) => (
  <BannerAd
    unitId={unitId}
    size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
    requestOptions={requestOptions}
  />
);

/** The SDK draws full-screen ads in their own activity. */
export const AdHost: AdHostComponent = () => null;

/** Consent was not needed, or the user's choices allow storing on the device and measuring. */
async function measurementAllowed(status: AdsConsentStatus): Promise<boolean> {
  if (status === AdsConsentStatus.NOT_REQUIRED) return true;
  if (status !== AdsConsentStatus.OBTAINED) return false;
  try {
    const choices = await AdsConsent.getUserChoices();
    return choices.storeAndAccessInformationOnDevice && choices.measureContentPerformance;
  } catch {
    return false;
  }
}

async function consentInfo(info: {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
}): Promise<AdConsentInfo> {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    measurementAllowed: await measurementAllowed(info.status),
  };
}

export const adConsent: AdConsent = {
  async gatherConsentAndStart() {
    let info: AdConsentInfo;
    try {
      info = await consentInfo(await AdsConsent.gatherConsent());
    } catch {
      // No connection or no form: what an earlier run gathered still holds.
      info = await consentInfo(await AdsConsent.getConsentInfo());
    }
    if (info.canRequestAds) await mobileAds().initialize();
    return info;
  },
  showPrivacyOptions: async () => consentInfo(await AdsConsent.showPrivacyOptionsForm()),
};
