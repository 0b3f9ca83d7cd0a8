import { buildSettings } from '@/app/buildSettings';
import { createAdObjects } from '@/platform/ads';

/**
 * The interstitial and the rewarded ad objects, created once when the program loads, before
 * the root is registered; every showing of the root uses these two.
 */
export const adObjects = createAdObjects({
  interstitial: buildSettings.interstitialUnitId,
  rewarded: buildSettings.rewardedUnitId,
});
