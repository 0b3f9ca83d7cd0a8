import { buildSettings, interstitialIntervalWithQuery } from '@/config/buildSettings';

/** The build setting, unless the page's query gives `?interstitialMinIntervalS=` (for tests). */
export const interstitialMinIntervalMs: number = interstitialIntervalWithQuery(
  buildSettings.interstitialMinIntervalMs,
  typeof window === 'undefined' ? '' : window.location.search,
);
