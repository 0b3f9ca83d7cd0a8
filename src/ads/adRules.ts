import type { AdState } from '@/ads/adState';
import { shouldShowInterstitial } from '@/ads/interstitialRule';
import type { AdObjects, FullScreenAd } from '@/platform/ads/types';
import type { ShowAlert } from '@/platform/alert/types';
import type { Logger } from '@/platform/log/types';
import { t } from '@/ui/texts';

/** How long an earned reward switches every ad off: 30 minutes, in ms. */
export const AD_FREE_WINDOW_MS = 1_800_000;

export const REWARD_ALERT_TITLE = t('rewardAlertTitle');
export const REWARD_ALERT_MESSAGE = t('rewardAlertMessage');
export const REWARD_ALERT_BUTTON = t('rewardAlertButton');

/** The ad state of the moment, with change notifications. */
export interface AdStore {
  getState(): AdState;
  setState(patch: Partial<AdState>): void;
  subscribe(listener: (state: AdState, previous: AdState) => void): () => void;
}

/** A change of the address the video view plays, as the playback module tells it. */
export interface PlayingAddressChange {
  /** null: no play any more */
  url: string | null;
  previousUrl: string | null;
  /** "start" of a play, a change of "source", "retry" of a failed play, its "end" */
  cause: string;
}

/** What the ad rules need to know of the play: its address now, and each change of it. */
export interface PlayingAddress {
  url(): string | null;
  onChange(listener: (change: PlayingAddressChange) => void): () => void;
}

export interface AdRulesDeps extends AdObjects {
  store: AdStore;
  playing: PlayingAddress;
  /** ms since the epoch */
  now: () => number;
  log: Logger;
  showAlert: ShowAlert;
  /**
   * The consent step and the SDK's start, which come before the first ad request; true when
   * ads may be requested. Absent: ads may be requested at once.
   */
  startAds?: () => Promise<boolean>;
  /** ms: the least time between two interstitials; absent: none */
  minIntervalMs?: number;
  /** A panel, the file picker, the share sheet or the failure panel is open now. */
  overlayOpen?: () => boolean;
  /** The play goes on in the background or in Picture-in-Picture now. */
  inBackground?: () => boolean;
}

export interface AdRules {
  /** True exactly while an earned ad-free window runs; read whenever asked, never scheduled. */
  areAdsDisabled(): boolean;
  /** The remove-ads button's action. */
  showRewardedAd(): Promise<void>;
  /**
   * Adds the ad listeners, requests the first loads, then tests the interstitial rule at every
   * change of the playing address to another set one. Gives the teardown.
   */
  setupAds(): () => void;
}

function isSetUrl(url: string | null): boolean {
  return typeof url === 'string' && url !== '';
}

// A load's failure is never noticed, so neither is a request that throws.
function requestLoad(ad: FullScreenAd): void {
  try {
    ad.load();
  } catch {
    // Nothing retries a failed load.
  }
}

export function createAdRules(deps: AdRulesDeps): AdRules {
  const { store, playing, interstitial, rewarded, now, log, showAlert } = deps;

  function areAdsDisabled(): boolean {
    const { adFreeUntil } = store.getState();
    return adFreeUntil !== null && now() < adFreeUntil;
  }

  let lastShownAt: number | null = null;

  // Tested at a change of the playing address only: a load that completes during a play waits
  // for the next change. Shows without waiting; only a failure raised at once keeps the ad
  // marked loaded, so the next change tries it again.
  function testInterstitialRule(): void {
    const show = shouldShowInterstitial({
      addressChanged: isSetUrl(playing.url()),
      loaded: store.getState().interstitialLoaded,
      adsDisabled: areAdsDisabled(),
      lastShownAt,
      now: now(),
      minIntervalMs: deps.minIntervalMs ?? 0,
      overlayOpen: deps.overlayOpen?.() ?? false,
      inBackground: deps.inBackground?.() ?? false,
    });
    if (!show) return;
    try {
      // The play pauses under the ad until it leaves the screen.
      store.setState({ interstitialShowing: true });
      // A later failure of the show comes back through the closed listener.
      Promise.resolve(interstitial.show()).catch(() =>
        store.setState({ interstitialShowing: false }),
      );
    } catch (error) {
      store.setState({ interstitialShowing: false });
      log.info('Ad failed to show:', error);
      return;
    }
    lastShownAt = now();
    store.setState({ interstitialLoaded: false });
    requestLoad(interstitial);
  }

  async function showRewardedAd(): Promise<void> {
    if (!store.getState().rewardedLoaded) {
      requestLoad(rewarded);
      return;
    }
    try {
      await rewarded.show();
    } catch (error) {
      log.info('Rewarded ad failed to show:', error);
      requestLoad(rewarded);
      return;
    }
    // The window starts with the earned-reward event only, never with the show itself.
    store.setState({ rewardedLoaded: false });
    requestLoad(rewarded);
  }

  function setupAds(): () => void {
    let active = true;
    const removers = [
      interstitial.addLoadedListener(() => store.setState({ interstitialLoaded: true })),
      interstitial.addClosedListener(() => store.setState({ interstitialShowing: false })),
      rewarded.addLoadedListener(() => store.setState({ rewardedLoaded: true })),
      rewarded.addEarnedRewardListener((reward) => {
        log.info('User earned reward:', reward);
        store.setState({ adFreeUntil: now() + AD_FREE_WINDOW_MS, removeAdsOffered: false });
        showAlert(REWARD_ALERT_TITLE, REWARD_ALERT_MESSAGE, [{ text: REWARD_ALERT_BUTTON }]);
      }),
    ];
    const firstLoads = () => {
      if (!active) return;
      store.setState({ adsStarted: true });
      requestLoad(interstitial);
      requestLoad(rewarded);
    };
    if (deps.startAds) {
      deps.startAds().then(
        (allowed) => allowed && firstLoads(),
        () => undefined,
      );
    } else {
      firstLoads();
    }
    // The start of a play, a change of source, a link's new play; a new play at the address
    // that played before is no change of what shows, and a retry is the same play again.
    const unwatch = playing.onChange((change) => {
      if (change.url !== change.previousUrl && change.cause !== 'retry') testInterstitialRule();
    });
    return () => {
      active = false;
      unwatch();
      removers.forEach((remove) => remove());
    };
  }

  return { areAdsDisabled, showRewardedAd, setupAds };
}

/** The banner shows while nothing plays and no ad-free window runs. */
export function isBannerShown(isPlaying: boolean, adsDisabled: boolean): boolean {
  return !isPlaying && !adsDisabled;
}

/** The remove-ads button: with the banner, while the offer stands and a rewarded ad is loaded. */
export function isRemoveAdsButtonShown(
  state: AdState,
  isPlaying: boolean,
  adsDisabled: boolean,
): boolean {
  return isBannerShown(isPlaying, adsDisabled) && state.removeAdsOffered && state.rewardedLoaded;
}
