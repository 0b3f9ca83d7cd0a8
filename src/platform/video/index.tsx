import { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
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
import { distinctHeights } from './hlsRenditions';
import { playerRequestHeaders } from './requestHeaders';
import { streamKind } from './streamKind';
import type { VideoMediaTrack, VideoTextTrack, VideoTracksEvent, VideoViewProps } from './types';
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
 * react-native-video (ExoPlayer) with its native controls. Picture-in-Picture is allowed for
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
  style,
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
  onPictureInPictureChange,
}: VideoViewProps) {
  const videoRef = useRef<VideoRef>(null);
  const position = useRef(0);
  const duration = useRef(0);
  const tracks = useRef<VideoTracksEvent>({ text: [], videoHeights: [], audio: [] });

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
    };
  }, [source, mimeType, format, headers, startPosition, textTracks]);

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

  const selectedText = useMemo((): SelectedTrack => {
    if (!selectedTextTrack || selectedTextTrack.kind === 'off')
      return { type: SelectedTrackType.DISABLED };
    if (selectedTextTrack.kind === 'embedded')
      return { type: SelectedTrackType.INDEX, value: selectedTextTrack.index };
    const track = textTracks?.find((t) => t.url === selectedTextTrack.url);
    return track
      ? { type: SelectedTrackType.TITLE, value: track.title }
      : { type: SelectedTrackType.DISABLED };
  }, [selectedTextTrack, textTracks]);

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
      tracks.current = { ...tracks.current, ...patch };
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
      onProgress({ currentTime: e.currentTime });
    },
    [onProgress],
  );
  // The Picture-in-Picture window takes the video's shape; none once the view has gone.
  useEffect(() => () => setPipVideoSize(0, 0), []);
  const handleLoad = useCallback(
    (e: OnLoadData) => {
      duration.current = e.duration;
      setPipVideoSize(e.naturalSize?.width ?? 0, e.naturalSize?.height ?? 0);
      const resumeAt = resumeAfterReload.current;
      resumeAfterReload.current = null;
      if (resumeAt !== null) videoRef.current?.seek(resumeAt);
      onLoad({ duration: e.duration });
      // Some loads come without track lists; they are reported by their own events then.
      report({
        text: embeddedText(e.textTracks ?? []),
        videoHeights: distinctHeights((e.videoTracks ?? []).map((t) => t.height ?? 0)),
        audio: audioOf(e.audioTracks ?? []),
      });
    },
    [onLoad, report, embeddedText],
  );
  const handleBuffer = useCallback(
    (e: OnBufferData) => onBuffer({ isBuffering: e.isBuffering }),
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

  const pausedByKey = useRef(false);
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
      togglePaused() {
        pausedByKey.current = !pausedByKey.current;
        if (pausedByKey.current) videoRef.current?.pause();
        else videoRef.current?.resume();
      },
      // The native controls carry mute and full screen on Android.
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
      style={style}
      controls
      resizeMode={ResizeMode.CONTAIN}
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
      enterPictureInPictureOnLeave={pictureInPictureOnLeave()}
      onPictureInPictureStatusChanged={handlePictureInPicture}
    />
  );
}
