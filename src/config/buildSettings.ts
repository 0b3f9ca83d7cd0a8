// Settings fixed when the app is built, from environment variables. The EXPO_PUBLIC_ ones are
// written into the JavaScript bundle, so each is read here by its literal name. The defaults
// live in one JSON file that app.config.ts reads too (it cannot load TypeScript modules); they
// are Google's public test ids, which show test ads only.
import { parseStallMs, type StallTimes } from '@/config/stallSettings';

import defaults from './buildSettings.json';

/** A Firebase web app configuration, as the Firebase console gives it. */
export type FirebaseWebConfig = Readonly<Record<string, string>>;

export interface BuildSettings {
  /** The ad network's application id for Android (also in the manifest). */
  androidAdAppId: string;
  bannerUnitId: string;
  interstitialUnitId: string;
  rewardedUnitId: string;
  /** Null: the web build writes its analytics calls to the debug log. */
  firebaseWebConfig: FirebaseWebConfig | null;
  /** ms to the first frame, and ms of buffering without progress, before a source counts failed */
  stallTimes: StallTimes;
  /** ms: the least time between two interstitials */
  interstitialMinIntervalMs: number;
}

/** An unset or empty variable takes the default. */
export function settingOrDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Reads the Firebase web configuration text: a JSON object of texts. Anything else gives null
 * (app.config.ts refuses such a text at build time, so the build never gets here with one).
 */
export function parseFirebaseWebConfig(text: string | undefined): FirebaseWebConfig | null {
  if (text === undefined || text.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length === 0 || entries.some(([, v]) => typeof v !== 'string')) return null;
  return Object.fromEntries(entries) as Record<string, string>;
}

/** A time in ms; unset, empty or not a positive number takes the default. */
export function msSettingOrDefault(value: string | undefined, fallback: number): number {
  return parseStallMs(value) ?? fallback;
}

/**
 * A time in seconds, with fractions, as ms; 0 is allowed (no least time). Anything else that is
 * not a number of seconds gives undefined.
 */
export function parseSecondsAsMs(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? Math.round(value * 1000) : undefined;
}

/** The web build's `?interstitialMinIntervalS=`, so tests can use a short interval. */
export function interstitialIntervalWithQuery(ms: number, query: string): number {
  return parseSecondsAsMs(new URLSearchParams(query).get('interstitialMinIntervalS')) ?? ms;
}

/** The web build's `?stallMs=`: one time for both rules; anything but a positive number: none. */
export function stallTimesWithQuery(times: StallTimes, query: string): StallTimes {
  const ms = parseStallMs(new URLSearchParams(query).get('stallMs'));
  return ms === undefined ? times : { firstFrameMs: ms, bufferingMs: ms };
}

export const buildSettings: BuildSettings = {
  androidAdAppId: settingOrDefault(
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
    defaults.androidAdAppId,
  ),
  bannerUnitId: settingOrDefault(
    process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID,
    defaults.bannerUnitId,
  ),
  interstitialUnitId: settingOrDefault(
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
    defaults.interstitialUnitId,
  ),
  rewardedUnitId: settingOrDefault(
    process.env.EXPO_PUBLIC_ADMOB_REWARDED_UNIT_ID,
    defaults.rewardedUnitId,
  ),
  firebaseWebConfig: parseFirebaseWebConfig(process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG),
  stallTimes: {
    firstFrameMs: msSettingOrDefault(
      process.env.EXPO_PUBLIC_FIRST_FRAME_TIMEOUT_MS,
      defaults.firstFrameTimeoutMs,
    ),
    bufferingMs: msSettingOrDefault(
      process.env.EXPO_PUBLIC_BUFFERING_STALL_TIMEOUT_MS,
      defaults.bufferingStallTimeoutMs,
    ),
  },
  interstitialMinIntervalMs:
    parseSecondsAsMs(process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S) ??
    defaults.interstitialMinIntervalS * 1000,
};
