import type { ComponentType } from 'react';

/** What the earned-reward event carries; the app only logs it. */
export interface AdReward {
  type: string;
  amount: number;
}

/**
 * An interstitial or rewarded ad object: created once for a unit id, asking for
 * non-personalised ads only, then loaded and shown on request for the life of the program.
 */
export interface FullScreenAd {
  /**
   * Requests a load; success is known only through the loaded event, a failure is not
   * reported. A request made while this object's ad is on screen starts once the ad closes.
   */
  load(): void;
  /**
   * Shows the loaded ad. Throws at once when it cannot (nothing loaded, already showing); the
   * promise settles when the request has completed or failed.
   */
  show(): Promise<void>;
  /** The listener runs at each completed load; the result removes it. */
  addLoadedListener(listener: () => void): () => void;
  /**
   * The listener runs when a shown ad leaves the screen: closed by the user, or failed after the
   * show was asked for. The result removes it.
   */
  addClosedListener(listener: () => void): () => void;
}

export interface RewardedFullScreenAd extends FullScreenAd {
  /** The listener runs when the user has earned the reward; the result removes it. */
  addEarnedRewardListener(listener: (reward: AdReward) => void): () => void;
}

export interface AdUnitIds {
  interstitial: string;
  rewarded: string;
}

export interface AdObjects {
  interstitial: FullScreenAd;
  rewarded: RewardedFullScreenAd;
}

export type CreateAdObjects = (units: AdUnitIds) => AdObjects;

/**
 * The anchored adaptive banner for a unit id, asking for non-personalised ads only. Each
 * mounted view loads its own ad; the app handles none of its events.
 */
export interface BannerViewProps {
  unitId: string;
  /** What a demo network's stand-in banner reads; the real network draws its own ad. */
  demoLabel?: string;
}

export type BannerViewComponent = ComponentType<BannerViewProps>;

/** The texts of an in-app ad host, in the app's language. */
export interface AdHostTexts {
  interstitial: string;
  rewarded: string;
  privacyOptions: string;
  close: string;
  claimReward: string;
}

/** Where full-screen ads draw themselves on targets that need an in-app host. */
export type AdHostComponent = ComponentType<{ texts: AdHostTexts }>;

/** Where the user stands with the ad network's consent (Google's UMP, for the EEA and UK). */
export interface AdConsentInfo {
  /** Ads may be requested (consent given, or none needed where the user is). */
  canRequestAds: boolean;
  /** The user's region needs a way to change their choices: the "Privacy choices" entry. */
  privacyOptionsRequired: boolean;
  /**
   * Analytics may collect: no consent is needed where the user is, or their choices allow
   * storing on the device and measuring (TCF purposes 1 and 8).
   */
  measurementAllowed: boolean;
}

export interface AdConsent {
  /**
   * Updates the consent information, shows the consent form where it is required and not yet
   * answered, then starts the SDK when ads may be requested. Without a connection it answers
   * with what earlier runs gathered.
   */
  gatherConsentAndStart(): Promise<AdConsentInfo>;
  /** Shows the form through which the user changes their choices. */
  showPrivacyOptions(): Promise<AdConsentInfo>;
}
