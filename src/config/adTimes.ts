import { buildSettings } from '@/config/buildSettings';

/** ms: the least time between two interstitials, from the build settings. */
export const interstitialMinIntervalMs: number = buildSettings.interstitialMinIntervalMs;
