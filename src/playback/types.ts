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
}
