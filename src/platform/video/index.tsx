import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import Video, {
  ResizeMode,
  SelectedTrackType,
  SelectedVideoTrackType,
  TextTrackType,
  ViewType,
  type ISO639_1,
  type OnAudioTracksData,
  type OnBufferData,
  type OnLoadData,
  type OnProgressData,
  type OnTextTracksData,
  type OnVideoErrorData,
  type OnVideoTracksData,
  type ReactVideoSource,
  type SelectedTrack,
  type SelectedVideoTrack,
  type TextTracks,
  type VideoRef,
} from 'react-native-video';

import { setPipVideoSize } from '@/platform/pip/videoSize';

import { exoErrorReason } from './exoErrorReason';
import { embeddedTextSelection } from './exoTrackSelection';
import { distinctHeights } from './hlsRenditions';
import { playerRequestHeaders } from './requestHeaders';
import { STREAM_FORMAT_NAMES, streamKind } from './streamKind';
import type {
  VideoAspect,
  VideoMediaTrack,
  VideoTextTrack,
  VideoTracksEvent,
  VideoViewProps,
} from './types';
import { appUserAgent } from './userAgent';

export type * from './types';

/** SRT by its extension; everything else is taken for WebVTT. */
function textTrackType(url: string): TextTrackType {
  return /\.srt(?:[?#]|$)/i.test(url) ? TextTrackType.SUBRIP : TextTrackType.VTT;
}

function sideLoaded(tracks: readonly VideoTextTrack[]): TextTracks {
  return tracks.map((track) => ({
    title: track.title,
    // The library's type lists ISO 639-1 codes; a longer tag passes through to ExoPlayer as is.
    language: (track.language ?? 'und') as ISO639_1,
    type: textTrackType(track.url),
    uri: track.url,
  }));
}

// ExoPlayer retries a failed load this many times before it reports an error, so a dropped
// connection or a server hiccup of a few seconds goes on where it was; the buffer sizes are
// ExoPlayer's defaults, written out so a change is deliberate (ms).
const NETWORK_RETRIES = {
  minLoadRetryCount: 6,
  bufferConfig: {
    minBufferMs: 50_000,
    maxBufferMs: 50_000,
    bufferForPlaybackMs: 2_500,
    bufferForPlaybackAfterRebufferMs: 5_000,
  },
} as const;

const RESIZE_MODE: Record<VideoAspect, ResizeMode> = {
  fit: ResizeMode.CONTAIN,
  fill: ResizeMode.COVER,
  zoom: ResizeMode.COVER,
  stretch: ResizeMode.STRETCH,
};
/** How much closer "zoom" comes than "fill"; the same on the web. */
const ZOOM_SCALE = 1.25;
/** A seek this far lands at a live stream's newest moment. */
const LIVE_EDGE_SECONDS = 1e9;
const ZOOMED = { transform: [{ scale: ZOOM_SCALE }] } as const;

/**
 * Picture-in-Picture when the user leaves during a play, from Android 12 (API 31) on only. There
 * the library sets the system's auto-enter, which the system applies when the user goes home or
 * to another app, and not when the app opens the share sheet or an ad over itself (translucent
 * activities). Below 12 the library enters on onUserLeaveHint, which Android also calls when the
 * app itself opens the share sheet, the file picker or an ad: the window would shrink under them.
 * There the player's button still enters Picture-in-Picture.
 */
export function pictureInPictureOnLeave(): boolean {
  return (
    Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 31
  );
}

/**
 * react-native-video (ExoPlayer) without its native controls: the app draws its own, and with
 * `controls` off the library honours the selected video and audio tracks (it ignores them
 * while its controls are on). The system's media notification carries play/pause and seek.
 * With `playInBackground` the play goes on when the app is left or the screen goes off (the
 * library's background-audio service); without it the library pauses then, except in
 * Picture-in-Picture. Picture-in-Picture is allowed for
 * the activity by the library's config plugin; the player's button enters it through PipModule,
 * leaving the app during a play enters it through the library, which reports either.
 * Headers, the start position and the side-loaded subtitles go with the source; the tracks
 * are chosen through the library's selected* props.
 */
export function VideoView({
  source,
  mimeType,
  format,
  paused,
  rate,
  volume,
  aspect = 'fit',
  style,
  playInBackground = false,
  title,
  headers,
  startPosition,
  textTracks,
  selectedTextTrack,
  selectedVideoHeight,
  selectedAudioTrack,
  ref,
  onProgress,
  onLoad,
  onBuffer,
  onError,
  onTracks,
  onEnd,
  onPausedChange,
  onStartPastEnd,
  onPictureInPictureChange,
}: VideoViewProps) {
  const videoRef = useRef<VideoRef>(null);
  const position = useRef(0);
  const duration = useRef(0);
  const tracks = useRef<VideoTracksEvent>({ text: [], videoHeights: [], audio: [] });
  // For "Stream info": what the player last said of the picture, the buffer and the stalls.
  const info = useRef({ width: 0, height: 0, bitrate: null as number | null, buffered: 0 });
  const stalls = useRef(0);
  const sourceRef = useRef({ url: source, mime: mimeType });
  useEffect(() => {
    sourceRef.current = { url: source, mime: mimeType };
  });

  // A new object on every render would make the view reload the same address.
  const videoSource = useMemo((): ReactVideoSource => {
    const kind = streamKind(source, mimeType, format);
    const start = startPosition;
    // ExoPlayer guesses the kind from the last path segment only, so ".../index.m3u8;jsessionid=1"
    // or ".../x.m3u8/token" would play as a plain file: whatever the app's rule knows is said,
    // and a file chosen by "Try as a file" is said to be one.
    const type =
      kind === 'hls' ? 'm3u8' : kind === 'dash' ? 'mpd' : format === 'file' ? 'mp4' : undefined;
    return {
      uri: source,
      ...(type ? { type } : {}),
      ...NETWORK_RETRIES,
      // Always a map of this play's own: see playerRequestHeaders.
      headers: playerRequestHeaders(headers, appUserAgent()),
      // milliseconds here
      ...(start !== undefined && start > 0 ? { startPosition: Math.round(start * 1000) } : {}),
      ...(textTracks && textTracks.length > 0 ? { textTracks: sideLoaded(textTracks) } : {}),
      // The media notification and the lock screen show it.
      ...(title ? { metadata: { title } } : {}),
    };
  }, [source, mimeType, format, headers, startPosition, textTracks, title]);

  // ExoPlayer takes side-loaded subtitles only with a new source: a file loaded during the play
  // reloads the same address, which then goes on from where it stood.
  const lastUri = useRef<string | null>(null);
  const resumeAfterReload = useRef<number | null>(null);
  useEffect(() => {
    if (lastUri.current === source && position.current > 0)
      resumeAfterReload.current = position.current;
    lastUri.current = source;
  }, [videoSource, source]);

  const sideTitles = useMemo(() => new Set((textTracks ?? []).map((t) => t.title)), [textTracks]);

  // The app draws side-loaded files itself; the view shows only a track of the media's own.
  const [reportedText, setReportedText] = useState<VideoMediaTrack[]>([]);
  const selectedText = useMemo(
    (): SelectedTrack => embeddedTextSelection(selectedTextTrack, reportedText) as SelectedTrack,
    [selectedTextTrack, reportedText],
  );

  const selectedVideo = useMemo(
    (): SelectedVideoTrack =>
      selectedVideoHeight == null
        ? { type: SelectedVideoTrackType.AUTO }
        : { type: SelectedVideoTrackType.RESOLUTION, value: selectedVideoHeight },
    [selectedVideoHeight],
  );

  const selectedAudio = useMemo(
    (): SelectedTrack | undefined =>
      selectedAudioTrack == null
        ? undefined
        : { type: SelectedTrackType.INDEX, value: selectedAudioTrack },
    [selectedAudioTrack],
  );

  const report = useCallback(
    (patch: Partial<VideoTracksEvent>) => {
      const before = tracks.current.text;
      tracks.current = { ...tracks.current, ...patch };
      if (patch.text && JSON.stringify(patch.text) !== JSON.stringify(before))
        setReportedText(patch.text);
      onTracks?.(tracks.current);
    },
    [onTracks],
  );

  const embeddedText = useCallback(
    (list: OnTextTracksData['textTracks']): VideoMediaTrack[] =>
      list
        .filter((t) => !(t.title && sideTitles.has(t.title)))
        .map((t) => ({
          index: t.index,
          ...(t.title ? { label: t.title } : {}),
          ...(t.language ? { language: t.language } : {}),
        })),
    [sideTitles],
  );

  const audioOf = (list: OnAudioTracksData['audioTracks']): VideoMediaTrack[] =>
    list.map((t) => ({
      index: t.index,
      ...(t.title ? { label: t.title } : {}),
      ...(t.language ? { language: t.language } : {}),
    }));

  const handleProgress = useCallback(
    (e: OnProgressData) => {
      position.current = e.currentTime;
      info.current.buffered = e.playableDuration;
      onProgress({ currentTime: e.currentTime });
    },
    [onProgress],
  );
  // Media of sound only has nothing for the small window: leaving the app plays it on in the
  // background instead (set per address, as a new source may well have a picture).
  const [soundOnlySource, setSoundOnlySource] = useState<string | null>(null);
  // The Picture-in-Picture window takes the video's shape; none once the view has gone.
  useEffect(() => () => setPipVideoSize(0, 0), []);
  const handleLoad = useCallback(
    (e: OnLoadData) => {
      duration.current = e.duration;
      info.current.width = e.naturalSize?.width ?? 0;
      info.current.height = e.naturalSize?.height ?? 0;
      setPipVideoSize(info.current.width, info.current.height);
      const hasPicture = info.current.width > 0 && info.current.height > 0;
      setSoundOnlySource(hasPicture ? null : sourceRef.current.url);
      const resumeAt = resumeAfterReload.current;
      resumeAfterReload.current = null;
      if (resumeAt !== null) videoRef.current?.seek(resumeAt);
      // A start at or past the end would open on the last frame, ended: from 0 instead.
      else if (startPosition !== undefined && e.duration > 0 && startPosition >= e.duration) {
        videoRef.current?.seek(0);
        onStartPastEnd?.();
      }
      onLoad({ duration: e.duration, hasPicture });
      // Some loads come without track lists; they are reported by their own events then.
      report({
        text: embeddedText(e.textTracks ?? []),
        videoHeights: distinctHeights((e.videoTracks ?? []).map((t) => t.height ?? 0)),
        audio: audioOf(e.audioTracks ?? []),
      });
    },
    [onLoad, report, embeddedText, startPosition, onStartPastEnd],
  );
  const handleBuffer = useCallback(
    (e: OnBufferData) => {
      if (e.isBuffering && position.current > 0) stalls.current++;
      onBuffer({ isBuffering: e.isBuffering });
    },
    [onBuffer],
  );
  const handleError = useCallback(
    (e: OnVideoErrorData) => {
      const reason = exoErrorReason(e.error);
      onError(reason ? { error: e.error, reason } : { error: e.error });
    },
    [onError],
  );
  const handleTextTracks = useCallback(
    (e: OnTextTracksData) => report({ text: embeddedText(e.textTracks) }),
    [report, embeddedText],
  );
  const handleAudioTracks = useCallback(
    (e: OnAudioTracksData) => report({ audio: audioOf(e.audioTracks) }),
    [report],
  );
  const handleVideoTracks = useCallback(
    (e: OnVideoTracksData) =>
      report({ videoHeights: distinctHeights(e.videoTracks.map((t) => t.height ?? 0)) }),
    [report],
  );

  // The notification's and the headset's play/pause reach the player, not the prop.
  const pausedRef = useRef(paused);
  const pausedChange = useRef(onPausedChange);
  useEffect(() => {
    pausedRef.current = paused;
    pausedChange.current = onPausedChange;
  });
  const handlePlaybackState = useCallback((e: { isPlaying: boolean }) => {
    if (e.isPlaying === pausedRef.current) pausedChange.current?.(!e.isPlaying);
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      seek(time) {
        videoRef.current?.seek(Math.max(0, time));
      },
      seekBy(delta) {
        const end = duration.current > 0 ? duration.current : Infinity;
        videoRef.current?.seek(Math.min(end, Math.max(0, position.current + delta)));
      },
      currentTime() {
        return position.current;
      },
      streamInfo() {
        const { width, height, bitrate, buffered } = info.current;
        return {
          engine: 'ExoPlayer',
          format: STREAM_FORMAT_NAMES[streamKind(sourceRef.current.url, sourceRef.current.mime)],
          width,
          height,
          bitrate,
          bufferAhead: Math.max(0, buffered - position.current),
          droppedFrames: null,
          stalls: stalls.current,
        };
      },
      // ExoPlayer keeps a seek inside the live window: past its end is its newest moment.
      seekToLive() {
        videoRef.current?.seek(duration.current > 0 ? duration.current : LIVE_EDGE_SECONDS);
      },
      // The prop drives the player: the play's choice changes, and with it the prop.
      togglePaused() {
        pausedChange.current?.(!pausedRef.current);
      },
      // The window is full screen already; the volume is the device's.
      toggleMuted() {},
      toggleFullscreen() {},
    }),
    [],
  );
  const handlePictureInPicture = useCallback(
    (e: { isActive: boolean }) => onPictureInPictureChange?.(e.isActive),
    [onPictureInPictureChange],
  );

  return (
    <Video
      ref={videoRef}
      source={videoSource}
      style={aspect === 'zoom' ? [style, ZOOMED] : style}
      resizeMode={RESIZE_MODE[aspect]}
      showNotificationControls
      playInBackground={playInBackground}
      paused={paused}
      rate={rate}
      volume={volume}
      viewType={ViewType.TEXTURE}
      hideShutterView
      selectedTextTrack={selectedText}
      selectedVideoTrack={selectedVideo}
      selectedAudioTrack={selectedAudio}
      onProgress={handleProgress}
      onLoad={handleLoad}
      onBuffer={handleBuffer}
      onError={handleError}
      onTextTracks={handleTextTracks}
      onAudioTracks={handleAudioTracks}
      onVideoTracks={handleVideoTracks}
      onEnd={onEnd}
      onPlaybackStateChanged={handlePlaybackState}
      reportBandwidth
      onBandwidthUpdate={(e: { bitrate: number }) => {
        info.current.bitrate = e.bitrate;
      }}
      enterPictureInPictureOnLeave={soundOnlySource !== source && pictureInPictureOnLeave()}
      onPictureInPictureStatusChanged={handlePictureInPicture}
    />
  );
}
