import { createAdConsentFlow } from '@/ads/adConsent';
import { buildSettings } from '@/config/buildSettings';
import { adConsent, createAdObjects } from '@/platform/ads';
import { log } from '@/platform/log';

/**
 * The interstitial and the rewarded ad objects, created once when the program loads, before
 * the root is registered; every showing of the root uses these two.
 */
export const adObjects = createAdObjects({
  interstitial: buildSettings.interstitialUnitId,
  rewarded: buildSettings.rewardedUnitId,
});

/** The consent step of this run, shared by the ad rules and the "Privacy choices" entry. */
export const adConsentFlow = createAdConsentFlow(adConsent, log);
