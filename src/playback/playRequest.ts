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
}

/** What a play may carry besides its address, title and sources; every field is optional. */
export interface PlayExtras {
  /** The MIME type the address arrived with, lower case ("video/mp4", "application/x-mpegurl"). */
  mimeType?: string;
  /** where to start, in milliseconds */
  startPositionMs?: number;
  /** Sent with every request of the play (playlist, segments, keys, subtitles). */
  headers?: Readonly<Record<string, string>>;
  subtitles?: readonly SubtitleTrack[];
  /** Addresses of `subtitles` to show at the start; absent: the first one, if any. */
  enabledSubtitleUrls?: readonly string[];
  /** The caller (an Android app) wants the position back when the player closes. */
  returnResult?: boolean;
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
