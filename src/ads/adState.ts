/** The root's ad fields. Nothing of it is persisted: every start shows ads again. */
export interface AdState {
  interstitialLoaded: boolean;
  rewardedLoaded: boolean;
  /** The remove-ads button may still be offered; false for good once a reward is earned. */
  removeAdsOffered: boolean;
  /** End of the ad-free window, ms since the epoch; null before any reward. */
  adFreeUntil: number | null;
  /** The consent step has allowed ads and the SDK has started: ads may be requested. */
  adsStarted: boolean;
  /** An interstitial covers the app: the play pauses under it. */
  interstitialShowing: boolean;
}

export const initialAdState: AdState = {
  interstitialLoaded: false,
  rewardedLoaded: false,
  removeAdsOffered: true,
  adFreeUntil: null,
  adsStarted: false,
  interstitialShowing: false,
};
