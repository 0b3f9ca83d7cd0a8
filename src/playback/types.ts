import type { VideoErrorReason } from '@/platform/video/types';
import type { PlayExtras } from '@/playback/playRequest';

/** One playable alternative of a play, with the text of its button. */
export interface MediaSource {
  label: string;
  url: string;
}

/** The state of the current play, held by the root. */
export interface PlaybackState {
  /** The address the video view plays; a play runs exactly while this is a non-empty text. */
  playingUrl: string | null;
  playingTitle: string;
  sources: MediaSource[];
  currentSourceIndex: number;
  failedSourceIndexes: ReadonlySet<number>;
  autoSwitched: boolean;
  /** A link of the app's own scheme has arrived; from then on closing exits the app. */
  launchedFromLink: boolean;
  /** seconds, with fractions */
  position: number;
  /** seconds, with fractions */
  duration: number;
  isBuffering: boolean;
  playingIsFavorite: boolean;
  playbackRate: number;
  /** What the current play carries besides its sources (type, start, headers, subtitles). */
  playExtras: PlayExtras;
  /** The address the play started with: where "Try again" starts it over. */
  playStartUrl: string | null;
  /** Set while the play cannot go on (the player shows its failure panel): why. */
  playFailure: VideoErrorReason | 'unknown' | null;
  /** Goes up each time the view is handed its source anew, also at an unchanged address. */
  sourceLoadCount: number;
  /** The last move of the automatic fallback, which the player tells for a few seconds. */
  fallbackNotice: FallbackNotice | null;
}

export interface FallbackNotice {
  /** Button names: the label, or "Source N" for a source without one. */
  failedName: string;
  nextName: string;
  /** Tells two notices with the same names apart. */
  serial: number;
}
