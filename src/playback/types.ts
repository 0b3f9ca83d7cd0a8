import type { VideoErrorReason } from '@/platform/video/types';
import type { PlayExtras, PlayRequest } from '@/playback/playRequest';

/** One playable alternative of a play, with the text of its button. */
export interface MediaSource {
  label: string;
  url: string;
}

/** Which subtitle track shows: none, one of the play's files (by address), or one in the media. */
export type TextTrackChoice =
  { kind: 'off' } | { kind: 'side'; url: string } | { kind: 'embedded'; index: number };

/** A text or audio track that the media or its manifest holds, as the video view reports it. */
export interface MediaTrack {
  /** the view's own index of the track */
  index: number;
  label?: string;
  language?: string;
}

/** What the video view found in the media besides the side-loaded subtitles. */
export interface MediaTracks {
  text: readonly MediaTrack[];
  /** heights of the video renditions, in lines, highest first, each once */
  videoHeights: readonly number[];
  audio: readonly MediaTrack[];
}

export type PanelName =
  'subtitles' | 'speed' | 'quality' | 'audio' | 'aspect' | 'sleepTimer' | 'streamInfo';

/** The sleep timer's choice: off, a time from when it was set, or the end of the video. */
export type SleepChoice =
  { kind: 'off' } | { kind: 'minutes'; minutes: number } | { kind: 'endOfVideo' };

/** How the picture fills the player: whole inside it, cropped to fill it, closer still, or stretched. */
export type Aspect = 'fit' | 'fill' | 'zoom' | 'stretch';

/** The player's choices within one play; a new play starts from fresh ones. */
export interface PlayerChoicesState {
  selectedTextTrack: TextTrackChoice;
  /** null: the player picks (Auto) */
  selectedVideoHeight: number | null;
  /** the view's index of the chosen audio track; null: the media's default */
  selectedAudioTrack: number | null;
  mediaTracks: MediaTracks;
  /** The one panel that shows over the player, if any. */
  openPanel: PanelName | null;
  /** A saved position (seconds) the player offers to go back to; null: no offer. */
  resumeOffer: number | null;
  playbackRate: number;
  /** The user paused the play (the Pause button, a key, the system's media controls). */
  paused: boolean;
  aspect: Aspect;
  sleepTimer: SleepChoice;
  /** seconds the side-loaded subtitles show later (negative: sooner), in tenths */
  subtitleDelay: number;
  subtitleSize: SubtitleSize;
  /** a dark box behind the subtitle lines */
  subtitleBackground: boolean;
}

export type SubtitleSize = 'small' | 'medium' | 'large';

/** Why the play cannot go on: what the failure panel tells. */
export type PlayFailure = VideoErrorReason | 'unknown';

/**
 * One play, from its start to its end: everything that belongs to it and nothing else, so the
 * next play starts from a fresh value and nothing of this one leaks into it.
 */
export interface PlaySession extends PlayerChoicesState {
  /** Goes up with every start in a run: tells a session from the one that replaced it. */
  id: number;
  /** What started the play, as it came (its `url` is where "Try again" starts it over). */
  request: PlayRequest;
  /** The address the video view plays: the request's, then that of each chosen source. */
  playingUrl: string;
  playingTitle: string;
  sources: MediaSource[];
  currentSourceIndex: number;
  failedSourceIndexes: ReadonlySet<number>;
  /** seconds, with fractions, as the video view last reported it */
  position: number;
  /** seconds, with fractions */
  duration: number;
  isBuffering: boolean;
  /**
   * The extras in force: the request's, without the start position once another source plays,
   * and with the subtitle files picked during the play.
   */
  playExtras: PlayExtras;
  /** Set while the play cannot go on (the player shows its failure panel). */
  playFailure: PlayFailure | null;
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

/** The part of the root's state that holds the play: none, or the one session. */
export interface SessionState {
  session: PlaySession | null;
}
