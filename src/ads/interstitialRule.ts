/**
 * When an interstitial may show. Only at a change of the playing address (the start of a play,
 * a chosen or automatic change of source, a link that starts a new play), only if one is
 * already loaded then, at most once in each interval, and never over something the user has
 * open or over a play that goes on in the background: an interstitial that appeared in the
 * middle of watching would make the player unwatchable, and the ad network forbids it.
 */
export interface InterstitialMoment {
  /** The playing address has just changed to a set one. */
  addressChanged: boolean;
  loaded: boolean;
  adsDisabled: boolean;
  /** ms since the epoch of this run's last shown interstitial; null before the first */
  lastShownAt: number | null;
  /** ms since the epoch */
  now: number;
  /** ms: the least time between two interstitials */
  minIntervalMs: number;
  /** A panel, the file picker, the share sheet or the failure panel is open. */
  overlayOpen: boolean;
  /** The play goes on in the background or in Picture-in-Picture. */
  inBackground: boolean;
}

export function shouldShowInterstitial(moment: InterstitialMoment): boolean {
  if (!moment.addressChanged || !moment.loaded || moment.adsDisabled) return false;
  if (moment.overlayOpen || moment.inBackground) return false;
  return moment.lastShownAt === null || moment.now - moment.lastShownAt >= moment.minIntervalMs;
}
