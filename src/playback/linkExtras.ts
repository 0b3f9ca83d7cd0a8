import { headersOf } from '@/lib/headers';
import type { Logger } from '@/platform/log/types';
import { decodeBase64Text, percentDecode } from '@/playback/decoding';
import type { PlayExtras, SubtitleTrack } from '@/playback/playRequest';

/**
 * Reads the optional `position`, `subtitles` and `headers` parameters of a play link. Each one
 * that cannot be read is left out with one log line and never fails the link. The lines name
 * only the parameter: header values (tokens) and subtitle addresses stay out of the log.
 */
export function readLinkExtras(parameters: ReadonlyMap<string, string>, log: Logger): PlayExtras {
  const extras: { -readonly [K in keyof PlayExtras]: PlayExtras[K] } = {};

  const position = parameters.get('position');
  if (position !== undefined) {
    const ms = readPosition(position);
    if (ms === undefined) log.info('Ignored position:', 'not a number of milliseconds');
    else extras.startPositionMs = ms;
  }

  const subtitles = parameters.get('subtitles');
  if (subtitles !== undefined) {
    const tracks = subtitleTracksOf(readJsonValue(subtitles));
    if (tracks === undefined) log.info('Ignored subtitles:', 'not a list of subtitle files');
    else if (tracks.length > 0) extras.subtitles = tracks;
  }

  const headers = parameters.get('headers');
  if (headers !== undefined) {
    const read = headersOf(readJsonValue(headers));
    if (read === undefined) log.info('Ignored headers:', 'not an object of header texts');
    else if (Object.keys(read).length > 0) extras.headers = read;
  }

  return extras;
}

/** Digits only, percent-encoded or not; a number too large to be exact is no position. */
function readPosition(value: string): number | undefined {
  let text: string;
  try {
    text = percentDecode(value);
  } catch {
    return undefined;
  }
  if (!/^\d+$/.test(text)) return undefined;
  const ms = Number(text);
  return Number.isSafeInteger(ms) ? ms : undefined;
}

const UNREADABLE = Symbol('unreadable');

/** Percent-encoded JSON, else percent-encoded Base64 of JSON, as `sources` is read. */
function readJsonValue(value: string): unknown {
  try {
    return JSON.parse(percentDecode(value));
  } catch {
    // Tried as Base64 next.
  }
  try {
    return JSON.parse(decodeBase64Text(percentDecode(value)));
  } catch {
    return UNREADABLE;
  }
}

/**
 * A list of `{ url, label?, language? }`. Elements without a text `url` are dropped; members
 * of the wrong kind are left out of the element. Anything but a list is unreadable.
 */
export function subtitleTracksOf(value: unknown): SubtitleTrack[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const tracks: SubtitleTrack[] = [];
  for (const element of value as unknown[]) {
    if (typeof element !== 'object' || element === null) continue;
    const record = element as { url?: unknown; label?: unknown; language?: unknown };
    if (typeof record.url !== 'string' || record.url === '') continue;
    const track: { url: string; label?: string; language?: string } = { url: record.url };
    if (typeof record.label === 'string' && record.label !== '') track.label = record.label;
    if (typeof record.language === 'string' && record.language !== '')
      track.language = record.language;
    tracks.push(track);
  }
  return tracks;
}
