import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the video view reports, in the same shapes on every target. */
export interface VideoProgressEvent {
  /** seconds, with fractions */
  currentTime: number;
}

export interface VideoLoadEvent {
  /** seconds, with fractions; 0 when the media has no finite length (a live stream) */
  duration: number;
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

/**
 * The platform's video player view with its own transport controls, scaling "contain",
 * Picture-in-Picture allowed. A new `source` on the same view loads that address in place.
 */
export interface VideoViewProps {
  source: string;
  /**
   * Optional MIME type of the source ("application/x-mpegURL", "application/dash+xml"), for
   * addresses whose path does not say what they are.
   */
  mimeType?: string;
  paused: boolean;
  rate: number;
  /** 0 to 1 */
  volume: number;
  style?: StyleProp<ViewStyle>;
  onProgress(e: VideoProgressEvent): void;
  onLoad(e: VideoLoadEvent): void;
  onBuffer(e: VideoBufferEvent): void;
  onError(e: VideoErrorEvent): void;
  /** The media played to its end. */
  onEnd?(): void;
  /** The window went into Picture-in-Picture (true) or came back (false), however it got there. */
  onPictureInPictureChange?(isActive: boolean): void;
}

export type VideoViewComponent = ComponentType<VideoViewProps>;
