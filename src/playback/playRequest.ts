/**
 * A play request is plain data. Links of the app's scheme, plain media links, Android intents
 * with their extras, shared text and list rows all become one; the player takes only that.
 */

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

export interface PlayRequest extends PlayExtras {
  url: string;
  title?: string;
  /** Elements of a link's JSON list as they came, untested; absent: the single "Default". */
  sources?: readonly unknown[];
}

/** The extras of a request without its address, title and sources. */
export function extrasOf(request: PlayRequest): PlayExtras {
  const { url: _url, title: _title, sources: _sources, ...extras } = request;
  return extras;
}
