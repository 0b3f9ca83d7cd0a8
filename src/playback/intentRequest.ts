import { scheme } from '@/config/identity';
import { headersOfPairs } from '@/lib/headers';
import type { ActivityResult, ReceivedIntent } from '@/platform/intent/types';
import mediaMimeTypes from '@/playback/mediaMimeTypes.json';
import type { PlayExtras, SubtitleTrack } from '@/playback/playRequest';

export const ACTION_VIEW = 'android.intent.action.VIEW';
export const ACTION_SEND = 'android.intent.action.SEND';
export const EXTRA_TEXT = 'android.intent.extra.TEXT';

/** The result action that external-player callers listen for. */
export const RESULT_ACTION = 'com.mxtech.intent.result.VIEW';
export type EndBy = 'user' | 'playback_completion';

/** A link as an intent delivered it, with what came with it. */
export interface IntentLink {
  link: string;
  /** the `title` extra, else the document's display name */
  title?: string;
  extras: PlayExtras;
}

// The types the manifest offers Kelu for ("video/*", HLS, DASH …), lower case as Android sends them.
const WILDCARD_TYPES = mediaMimeTypes.filter((t) => t.endsWith('/*')).map((t) => t.slice(0, -1));
const EXACT_TYPES = mediaMimeTypes.filter((t) => !t.endsWith('/*'));

/** Android's normalised form: lower case, without parameters ("; charset=…"). */
export function normalizeMimeType(type: string | null | undefined): string | undefined {
  const base = type?.split(';')[0]?.trim().toLowerCase();
  return base ? base : undefined;
}

/** A type the player can play: video, audio, an HLS playlist or a DASH manifest. */
export function isMediaMimeType(type: string | undefined): boolean {
  if (!type) return false;
  return EXACT_TYPES.includes(type) || WILDCARD_TYPES.some((prefix) => type.startsWith(prefix));
}

// The first address of the app's scheme or the web in a shared text; punctuation that ends
// a sentence is not part of it.
const LINK_IN_TEXT = new RegExp(`(?:${scheme}|https?)://\\S+`);
const TRAILING_PUNCTUATION = /[.,;:!?)\]}>'"»”]+$/;

/** The first http(s) address or link of the app's scheme in shared text, or null. */
export function linkInText(text: string): string | null {
  const found = LINK_IN_TEXT.exec(text)?.[0];
  if (!found) return null;
  const link = found.replace(TRAILING_PUNCTUATION, '');
  return link.includes('://') && !link.endsWith('://') ? link : null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is string => typeof v === 'string');
}

/** ms; int and long positions arrive as numbers; a negative or unreadable one is no start. */
function positionOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? Math.round(value)
    : undefined;
}

/** The common external-player extras as the play request's fields; absent ones stay absent. */
export function playExtrasOf(extras: Readonly<Record<string, unknown>>): PlayExtras {
  const out: PlayExtras = {};
  const start = positionOf(extras.position);
  if (start !== undefined) out.startPositionMs = start;
  // `headers` comes as name, value, name, value…
  const headers = headersOfPairs(extras.headers);
  if (headers && Object.keys(headers).length > 0) out.headers = headers;
  const names = texts(extras['subs.name']);
  const subtitles: SubtitleTrack[] = texts(extras.subs)
    .filter((url) => url !== '')
    .map((url, i) => (names[i] ? { url, label: names[i] } : { url }));
  if (subtitles.length > 0) out.subtitles = subtitles;
  const enabled = texts(extras['subs.enable']).filter((url) => url !== '');
  if (enabled.length > 0) out.enabledSubtitleUrls = enabled;
  if (extras.return_result === true) out.returnResult = true;
  return out;
}

/**
 * What an intent asks to play, or null. VIEW plays its data address with its type and extras;
 * SEND plays the first address in its text (the extras of a share are not a player's).
 */
export function linkFromIntent(intent: ReceivedIntent): IntentLink | null {
  if (intent.action === ACTION_SEND) {
    const shared = text(intent.extras[EXTRA_TEXT]);
    const link = shared ? linkInText(shared) : null;
    return link ? { link, extras: {} } : null;
  }
  if (intent.action !== ACTION_VIEW || !intent.data) return null;
  const extras = playExtrasOf(intent.extras);
  const mimeType = normalizeMimeType(intent.type);
  if (mimeType) extras.mimeType = mimeType;
  const title =
    text(intent.extras.title) ??
    (intent.data.startsWith('content://') ? text(intent.displayName) : undefined);
  return title === undefined ? { link: intent.data, extras } : { link: intent.data, title, extras };
}

/** What the caller gets back: position and duration in whole ms, and why the play ended. */
export function playerResult(
  positionSeconds: number,
  durationSeconds: number,
  endBy: EndBy,
): ActivityResult {
  const ms = (seconds: number) =>
    Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
  return {
    action: RESULT_ACTION,
    extras: { position: ms(positionSeconds), duration: ms(durationSeconds), end_by: endBy },
  };
}
