import { titleOf } from '@/lib/titles';
import { t } from '@/ui/texts';

/**
 * One record of the history or the favourites. Entries read from storage may hold members not
 * named here; every operation carries them over untouched and in their place.
 */
export interface LibraryEntry {
  id: string;
  url: string;
  title: string;
  /** milliseconds since the epoch: the latest play (history) or when it was added (favourites) */
  timestamp: number;
  /** seconds, with fractions: where the play stood when the player closed (history only) */
  lastPosition?: number;
  /** seconds, with fractions, as the video view reported it (history only) */
  duration?: number;
  /** Sent with every request when the entry is replayed; absent on plays without them. */
  headers?: Readonly<Record<string, string>>;
  /** Side-loaded subtitle files of the play; absent on plays without them. */
  subtitles?: readonly StoredSubtitle[];
  /**
   * The player's settings when the play closed, for a replay of the address (history only);
   * absent on entries of plays that changed none of them.
   */
  playerSettings?: StoredPlayerSettings;
}

/** The player's settings an entry keeps for its address; each absent where it was the default. */
export interface StoredPlayerSettings {
  /** playback rate, as 1.25 */
  rate?: number;
  /** "fit", "fill", "zoom" or "stretch" */
  aspect?: string;
  /** seconds, in tenths */
  subtitleDelay?: number;
  /** the side-loaded file that showed, by address; "" when subtitles were off */
  subtitleUrl?: string;
}

export interface StoredSubtitle {
  url: string;
  label?: string;
  language?: string;
}

/** What a play carries that its entries keep, so that a replay sends and shows them again. */
export interface StoredPlayExtras {
  headers?: Readonly<Record<string, string>>;
  subtitles?: readonly StoredSubtitle[];
}

/** The extras an entry keeps, for another copy of it (a favourite made from a history row). */
export function extrasOfEntry(entry: StoredPlayExtras): StoredPlayExtras {
  const extras: StoredPlayExtras = {};
  if (entry.headers && Object.keys(entry.headers).length > 0) extras.headers = entry.headers;
  if (entry.subtitles && entry.subtitles.length > 0) extras.subtitles = entry.subtitles;
  return extras;
}

/** The title given to an entry whose address yields none. */
export const FALLBACK_TITLE = t('videoStream');

/** An entry's title: the given one, or the address's when it is absent or shows nothing. */
export function entryTitle(url: string, title: string | undefined): string {
  return titleOf(title, url, FALLBACK_TITLE);
}

/**
 * A new entry id: up to 13 base-36 fraction digits of each of two draws, so at most 26 characters
 * of 0-9 and a-z. Ids only need to be unlikely to repeat; nothing checks them for uniqueness.
 */
export function generateId(random: () => number): string {
  return fractionDigits(random()) + fractionDigits(random());
}

function fractionDigits(value: number): string {
  // "0.xyz…" in base 36; a draw of 0 gives "0" and so no digits.
  return value.toString(36).substring(2, 15);
}
