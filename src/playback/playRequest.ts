/**
 * A play request is plain data. Links of the app's scheme, plain media links, Android intents
 * with their extras, shared text and list rows all become one; the player takes only that.
 */

import type { StoredPlayerSettings } from '@/library/entries';

/** A side-loaded subtitle file: WebVTT or SRT. */
export interface SubtitleTrack {
  url: string;
  label?: string;
  /** BCP 47 tag where known ("en", "ar") */
  language?: string;
  /** Picked on the device during the play ("Load from file…"); such files are not stored. */
  pickedFile?: boolean;
}

/** What a play may carry besides its address, title and sources; every field is optional. */
export interface PlayExtras {
  /** The MIME type the address arrived with, lower case ("video/mp4", "application/x-mpegurl"). */
  mimeType?: string;
  /** The format chosen for the play ("Try as HLS" on the failure panel); decides over the type. */
  format?: 'hls' | 'dash' | 'file';
  /** where to start, in milliseconds */
  startPositionMs?: number;
  /** Sent with every request of the play (playlist, segments, keys, subtitles). */
  headers?: Readonly<Record<string, string>>;
  subtitles?: readonly SubtitleTrack[];
  /** Addresses of `subtitles` to show at the start; absent: the first one, if any. */
  enabledSubtitleUrls?: readonly string[];
  /** The caller (an Android app) wants the position back when the player closes. */
  returnResult?: boolean;
  /**
   * A saved position, in milliseconds, that the player offers to resume from (a replay from the
   * history); unlike `startPositionMs` it is only offered.
   */
  resumeOfferMs?: number;
  /** The player's settings the address was last played with (a replay from the history). */
  playerSettings?: StoredPlayerSettings;
}

/** When a link reached the app: the one it was opened with, or one while it ran. */
export type LinkArrival = 'launch' | 'later';

/**
 * Where a play came from. The origin decides how the play ends (a link of the app's own
 * scheme ends it by leaving the app) and lets a later kind of origin carry what it needs,
 * such as a channel list and the index in it for the next and previous channel.
 */
export type PlayOrigin =
  /** The address field of the Home tab. */
  | { kind: 'typed' }
  /** A file picked on the Home tab; `name`: the file's own name, where the picker gave it. */
  | { kind: 'pickedFile'; name?: string }
  /** A row of the history or the favourites (the lists and the Home tab's recent rows). */
  | { kind: 'libraryRow'; list: 'history' | 'favorites' }
  /**
   * A link the platform delivered: `appScheme` for a link of our own scheme, else a plain media
   * address; `intent` when it came in an Android intent (with its type and extras).
   */
  | { kind: 'link'; arrival: LinkArrival; appScheme: boolean; intent: boolean }
  /** A channel of the open channel list: the kept list, and the channel's place in its rows. */
  | { kind: 'channelList'; playlistId: string; position: number };

/** Everything one play starts from. */
export interface PlayRequest {
  url: string;
  /** Absent or empty: the player shows the address's title, the history keeps its own rule's. */
  title?: string;
  /**
   * Elements of a link's JSON list as they came, untested; only records with a non-empty text
   * `url` are kept. Absent: the single "Default" source with `url`.
   */
  sources?: readonly unknown[];
  extras?: PlayExtras;
  origin: PlayOrigin;
}

/** The plays that end by leaving the app: those a link of our own scheme started. */
export function endsByLeavingApp(origin: PlayOrigin): boolean {
  return origin.kind === 'link' && origin.appScheme;
}

/** What a play's history and favourite entries keep of its extras: headers and subtitles. */
export function storedExtrasOf(extras: PlayExtras): {
  headers?: Readonly<Record<string, string>>;
  subtitles?: readonly SubtitleTrack[];
} {
  const stored: { headers?: Readonly<Record<string, string>>; subtitles?: SubtitleTrack[] } = {};
  if (extras.headers && Object.keys(extras.headers).length > 0) stored.headers = extras.headers;
  // A file picked during the play is the device's own for this run: not kept.
  const subtitles = extras.subtitles?.filter((track) => !track.pickedFile);
  if (subtitles && subtitles.length > 0) stored.subtitles = subtitles;
  return stored;
}
