import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { StreamKind } from './streamKind';

/** What the video view reports, in the same shapes on every target. */
export interface VideoProgressEvent {
  /** seconds, with fractions */
  currentTime: number;
}

export interface VideoLoadEvent {
  /** seconds, with fractions; 0 when the media has no finite length (a live stream) */
  duration: number;
  /** false: the media has sound only (no picture size); absent where the view cannot tell */
  hasPicture?: boolean;
}

export interface VideoBufferEvent {
  isBuffering: boolean;
}

/**
 * Why a source cannot play, in the terms the user is told: the address could not be reached,
 * the server refused it, the format cannot be played here, or it stopped loading.
 */
export type VideoErrorReason = 'unreachable' | 'refused' | 'unsupported' | 'stalled';

export interface VideoErrorEvent {
  error: unknown;
  /**
   * Absent where the platform's error does not say; a promise where the platform has to ask
   * first, so that the error itself (and a fallback) is not held up.
   */
  reason?: VideoErrorReason | PromiseLike<VideoErrorReason | undefined>;
}

/** A text or audio track inside the media or its manifest; `index` is the view's own. */
export interface VideoMediaTrack {
  index: number;
  label?: string;
  language?: string;
}

/** What the media holds besides the side-loaded subtitles; reported again when it changes. */
export interface VideoTracksEvent {
  text: VideoMediaTrack[];
  /** heights of the video renditions in lines, highest first, each once */
  videoHeights: number[];
  audio: VideoMediaTrack[];
}

/** A subtitle file handed to the view: WebVTT or SRT. */
export interface VideoTextTrack {
  url: string;
  /** shown by the platform's own menus; unique among the play's files */
  title: string;
  language?: string;
}

/** The subtitle track that shows: one of `textTracks` (by address), one in the media, or none. */
export type SelectedTextTrack =
  { kind: 'off' } | { kind: 'side'; url: string } | { kind: 'embedded'; index: number };

/**
 * How the picture fills the view: "fit" whole inside it, "fill" cropped to fill it, "zoom" closer
 * still, "stretch" to the view's shape.
 */
export type VideoAspect = 'fit' | 'fill' | 'zoom' | 'stretch';

/** What "Stream info" shows of the play at the moment of asking. */
export interface VideoStreamInfo {
  /** "native", "hls.js", "dash.js", "mpegts.js", "ExoPlayer" */
  engine: string;
  /** "HLS", "DASH", "MPEG-TS", "FLV", "File" */
  format: string;
  /** the picture's size in pixels; 0 while unknown */
  width: number;
  height: number;
  /** bits per second of the playing rendition; null where the engine does not say */
  bitrate: number | null;
  /** seconds buffered ahead of the position */
  bufferAhead: number;
  /** null where the platform does not count them */
  droppedFrames: number | null;
  /** times the play stopped to buffer after it had started */
  stalls: number;
}

/** What the player does to the view beyond its props. */
export interface VideoViewHandle {
  /** seconds */
  seek(time: number): void;
  /** seconds, forward or (negative) back, kept inside the media */
  seekBy(delta: number): void;
  streamInfo(): VideoStreamInfo;
  /** seconds: where the play is now, for subtitles the app draws itself */
  currentTime(): number;
  /** A live stream: to its newest moment. */
  seekToLive(): void;
  togglePaused(): void;
  toggleMuted(): void;
  toggleFullscreen(): void;
}

/**
 * The platform's video player view, without the platform's own transport controls (the app
 * draws its own), Picture-in-Picture allowed. A new `source` on the same view loads that
 * address in place.
 */
export interface VideoViewProps {
  source: string;
  /**
   * Optional MIME type of the source ("application/x-mpegURL", "application/dash+xml"), for
   * addresses whose path does not say what they are.
   */
  mimeType?: string;
  /** The format chosen for the play ("Try as HLS"); decides over `mimeType` and the path. */
  format?: StreamKind;
  paused: boolean;
  rate: number;
  /** 0 to 1 */
  volume: number;
  /** absent: "fit" */
  aspect?: VideoAspect;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on playing while the app is hidden or the screen is off (Android), or while the page is
   * hidden (web); false: it pauses then. Picture-in-Picture plays on either way.
   */
  playInBackground?: boolean;
  /** the play's shown title, for the system's media controls */
  title?: string;
  /** Sent with every request of the play where the platform lets the app set them. */
  headers?: Readonly<Record<string, string>>;
  /** Where a new source starts, in seconds; read when the source loads. */
  startPosition?: number;
  textTracks?: readonly VideoTextTrack[];
  selectedTextTrack?: SelectedTextTrack;
  /** Height in lines of the rendition to play; absent or null: the player chooses. */
  selectedVideoHeight?: number | null;
  /** The view's index of the audio track to play; absent or null: the media's default. */
  selectedAudioTrack?: number | null;
  ref?: Ref<VideoViewHandle>;
  onProgress(e: VideoProgressEvent): void;
  onLoad(e: VideoLoadEvent): void;
  onBuffer(e: VideoBufferEvent): void;
  onError(e: VideoErrorEvent): void;
  onTracks?(e: VideoTracksEvent): void;
  /** The media played to its end. */
  onEnd?(): void;
  /** The start position was at or past the media's end: it plays from 0 instead. */
  onStartPastEnd?(): void;
  /**
   * The media paused or played other than by the `paused` prop: a key, the system's media
   * controls, the end, a refused autoplay. Not sent for a change the prop asked for.
   */
  onPausedChange?(paused: boolean): void;
  /** The window went into Picture-in-Picture (true) or came back (false), however it got there. */
  onPictureInPictureChange?(isActive: boolean): void;
}

export type VideoViewComponent = ComponentType<VideoViewProps>;
