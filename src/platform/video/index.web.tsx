import {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';
import { setMediaSession } from '@/platform/mediaSession';
import { setPictureInPictureVideo } from '@/platform/pip/webVideo';
import { colors } from '@/ui/theme';

import { earlyStart } from './earlyStart';
import { loadDash, loadHls } from './libraries.web';
import { loadMpegts } from './mpegts.web';
import { pageHeaders } from './requestHeaders';
import { STREAM_FORMAT_NAMES, streamKind } from './streamKind';
import { embeddedTextTracks, showTextTrack } from './textTracks.web';
import type { VideoMediaTrack, VideoViewProps } from './types';
import {
  attachSource,
  type AttachedSource,
  type SourceTracks,
  type VideoHandlers,
} from './webSource';

export type * from './types';

const fetchText = (url: string) =>
  fetch(url).then((response) => {
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.text();
  });

/** `?hlsjs=1` in the page address makes HLS play through hls.js even where the browser has its own. */
function forceHlsJs(): boolean {
  try {
    return new URLSearchParams(window.location.search).get('hlsjs') === '1';
  } catch {
    return false;
  }
}

const NO_HEADERS: Readonly<Record<string, string>> = {};
const NO_SOURCE_TRACKS: SourceTracks = { videoHeights: [], audio: [] };

/**
 * The browser's `<video>`, without the browser's controls: the app draws its own. One element lives as long as the view; a new
 * `source` is played in it after the previous one has been released.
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
  // An element that started loading this address before the screen rendered, if any; it is
  // placed here instead of an element of our own, and kept for later sources too.
  // A format chosen for the play ("Try as …") is a type of its own: an element started without
  // it is of no use.
  const [adopted] = useState(() =>
    earlyStart.take({ url: source, extras: { headers, mimeType: mimeType ?? format } }),
  );
  const hostRef = useRef<View>(null);
  const adoptedSource = useRef(adopted ? source : null);
  const adoptedHls = useRef(adopted?.hls);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  useLayoutEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!adopted || !host) return;
    host.appendChild(adopted.video);
    videoRef.current = adopted.video;
    // The app draws its own controls over the picture.
    videoRef.current.controls = false;
    return () => adopted.video.remove();
  }, [adopted]);
  const attachedRef = useRef<AttachedSource | null>(null);
  const sourceTracks = useRef<SourceTracks>(NO_SOURCE_TRACKS);
  const embeddedTracks = useRef<VideoMediaTrack[]>([]);
  const reportTracks = () =>
    handlers.current.onTracks?.({
      text: embeddedTracks.current,
      videoHeights: sourceTracks.current.videoHeights,
      audio: sourceTracks.current.audio,
    });
  const handlers = useRef<VideoHandlers & Pick<VideoViewProps, 'onTracks'>>({
    onProgress,
    onLoad,
    onBuffer,
    onError,
    onTracks,
  });
  const pausedRef = useRef(paused);
  /** The page's hiding paused the element, not the user; a play since ends it. */
  const pausedByHide = useRef(false);
  const startRef = useRef(startPosition);
  const heightRef = useRef(selectedVideoHeight ?? null);
  const lastSource = useRef<string | null>(null);
  const choiceRef = useRef(selectedTextTrack);
  const sourceRef = useRef({ url: source, mime: mimeType });

  useEffect(() => {
    handlers.current = {
      onProgress,
      onLoad,
      onBuffer,
      onError,
      onTracks,
      // A refused autoplay leaves the element paused without a pause event.
      onStartPastEnd,
      onPlayRefused: () => {
        if (!pausedRef.current) onPausedChange?.(true);
      },
      onSourceTracks: (tracks) => {
        sourceTracks.current = tracks;
        reportTracks();
      },
    };
    pausedRef.current = paused;
    heightRef.current = selectedVideoHeight ?? null;
    startRef.current = startPosition;
    choiceRef.current = selectedTextTrack;
    sourceRef.current = { url: source, mime: mimeType };
  });

  // Forbidden names are dropped once per play, with their one log line.
  const sendable = useMemo(
    () => (headers && Object.keys(headers).length > 0 ? pageHeaders(headers, log) : NO_HEADERS),
    [headers],
  );

  // A rendition chosen on a stream the browser plays itself moves it to hls.js, from where it
  // stood; the source keeps that from then on.
  const [hlsJsFor, setHlsJsFor] = useState<string | null>(null);
  const needsHlsJs =
    hlsJsFor === source ||
    (selectedVideoHeight != null && streamKind(source, mimeType, format) === 'hls');
  // Set while rendering, as React's derived-state pattern does: no extra pass through effects.
  if (needsHlsJs && hlsJsFor !== source) setHlsJsFor(source);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const kind = streamKind(source, mimeType, format);
    if (Object.keys(sendable).length > 0 && kind === 'file')
      log.info('Headers cannot be sent for a plain media file in the browser');
    sourceTracks.current = NO_SOURCE_TRACKS;
    reportTracks();
    const isLoading = adoptedSource.current === source;
    adoptedSource.current = null;
    const hls = isLoading ? adoptedHls.current : undefined;
    adoptedHls.current = undefined;
    // A move to hls.js mid-play starts where the browser's player stood; a new source at its
    // start position (0 unless the play carries one).
    const start =
      lastSource.current === source && video.currentTime > 0 ? video.currentTime : startRef.current;
    lastSource.current = source;
    const attached = attachSource(video, {
      url: source,
      mimeType,
      format,
      isLoading,
      shouldPlay: () => !pausedRef.current,
      forceHlsJs: forceHlsJs() || needsHlsJs,
      handlers: () => handlers.current,
      fetch: (url, init) => window.fetch(url, init),
      loadHls,
      loadDash,
      loadMpegts,
      headers: sendable,
      startPosition: start,
      videoHeight: heightRef.current,
      fetchText,
      onNativeHlsError: () => setHlsJsFor(source),
      ...(hls ? { adoptedHls: hls } : {}),
    });
    attachedRef.current = attached;
    return () => {
      attachedRef.current = null;
      attached();
    };
  }, [source, mimeType, format, sendable, needsHlsJs]);

  useEffect(() => {
    attachedRef.current?.selectVideoHeight(selectedVideoHeight ?? null);
  }, [selectedVideoHeight]);

  useEffect(() => {
    attachedRef.current?.selectAudioTrack(selectedAudioTrack ?? null);
  }, [selectedAudioTrack]);

  // Side-loaded subtitles, and the tracks the media brings with it.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const update = () => {
      embeddedTracks.current = embeddedTextTracks(video);
      showTextTrack(video, choiceRef.current);
      reportTracks();
    };
    // The files' fetching and conversion are a chunk of their own, fetched by a play that has
    // files: most plays have none, and each file is a download of its own anyway.
    const files = textTracks ?? [];
    let attached = true;
    let release = () => {};
    if (files.length > 0) {
      import('./subtitleFiles.web').then(
        (module) => {
          if (attached) release = module.attachSubtitleFiles(video, files, sendable, log, update);
        },
        () => {
          if (attached) log.info('Subtitles failed to load:', 'code not fetched');
        },
      );
    }
    video.textTracks.addEventListener('addtrack', update);
    video.textTracks.addEventListener('removetrack', update);
    update();
    return () => {
      attached = false;
      video.textTracks.removeEventListener('addtrack', update);
      video.textTracks.removeEventListener('removetrack', update);
      release();
    };
  }, [textTracks, sendable]);

  useEffect(() => {
    const video = videoRef.current;
    if (video) showTextTrack(video, selectedTextTrack);
  }, [selectedTextTrack]);

  // The browser's own controls can send the video into Picture-in-Picture too.
  const pipChange = useRef(onPictureInPictureChange);
  const ended = useRef(onEnd);
  const pausedChange = useRef(onPausedChange);
  const started = useRef(false);
  const stalls = useRef(0);
  useEffect(() => {
    pipChange.current = onPictureInPictureChange;
    ended.current = onEnd;
    pausedChange.current = onPausedChange;
  });
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const enter = () => pipChange.current?.(true);
    const leave = () => pipChange.current?.(false);
    const end = () => ended.current?.();
    // Only what the prop did not ask for: an ad's pause must not become the user's.
    const playState = () => {
      if (pausedByHide.current) {
        if (video.paused) return;
        pausedByHide.current = false;
      }
      if (video.paused !== pausedRef.current) pausedChange.current?.(video.paused);
    };
    video.addEventListener('enterpictureinpicture', enter);
    video.addEventListener('leavepictureinpicture', leave);
    video.addEventListener('ended', end);
    video.addEventListener('play', playState);
    video.addEventListener('pause', playState);
    // A stop to buffer after the play had started is a stall, for "Stream info".
    const playing = () => {
      started.current = true;
    };
    const waiting = () => {
      if (started.current && !video.seeking) stalls.current++;
    };
    video.addEventListener('playing', playing);
    video.addEventListener('waiting', waiting);
    return () => {
      video.removeEventListener('playing', playing);
      video.removeEventListener('waiting', waiting);
      video.removeEventListener('play', playState);
      video.removeEventListener('pause', playState);
      video.removeEventListener('ended', end);
      video.removeEventListener('enterpictureinpicture', enter);
      video.removeEventListener('leavepictureinpicture', leave);
    };
  }, []);

  // A hidden page pauses a video unless it may play in the background, and plays it again when
  // it shows, as Android's player does when the app comes back; the browser's own
  // Picture-in-Picture window is not hidden. That pause is not the user's, so it is not reported.
  const backgroundRef = useRef(playInBackground);
  useEffect(() => {
    backgroundRef.current = playInBackground;
  });
  useEffect(() => {
    const visibility = () => {
      const video = videoRef.current;
      if (!video) return;
      if (document.visibilityState === 'visible') {
        if (pausedByHide.current && !pausedRef.current) video.play()?.catch(() => {});
        pausedByHide.current = false;
        return;
      }
      if (backgroundRef.current || video.paused) return;
      if (document.pictureInPictureElement === video) return;
      pausedByHide.current = true;
      video.pause();
    };
    document.addEventListener('visibilitychange', visibility);
    return () => document.removeEventListener('visibilitychange', visibility);
  }, []);

  const isFirstPausedRun = useRef(true);
  useEffect(() => {
    const video = videoRef.current;
    const first = isFirstPausedRun.current;
    isFirstPausedRun.current = false;
    if (!video) return;
    // A video taken over already playing (started by the tap) pauses too; otherwise the start
    // of each source honours `paused` itself.
    if (paused) video.pause();
    else if (!first) video.play()?.catch(() => {});
  }, [paused]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    // A new source resets playbackRate to defaultPlaybackRate, so set both.
    video.defaultPlaybackRate = rate;
    video.playbackRate = rate;
  }, [rate]);

  useEffect(() => {
    const video = videoRef.current;
    if (video) video.volume = Math.min(1, Math.max(0, volume));
  }, [volume]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.style.objectFit = OBJECT_FIT[aspect];
    video.style.transform = aspect === 'zoom' ? `scale(${ZOOM_SCALE})` : '';
  }, [aspect]);

  useEffect(() => {
    const video = videoRef.current;
    setPictureInPictureVideo(video);
    return () => setPictureInPictureVideo(null);
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || title === undefined) return;
    return setMediaSession(title, {
      play: () => void video.play()?.catch(() => {}),
      pause: () => video.pause(),
      seekBy: (delta) => {
        const end = Number.isFinite(video.duration) ? video.duration : Infinity;
        video.currentTime = Math.min(end, Math.max(0, video.currentTime + delta));
      },
      seekTo: (time) => {
        video.currentTime = Math.max(0, time);
      },
    });
  }, [title]);

  useImperativeHandle(
    ref,
    () => ({
      seek(time) {
        const video = videoRef.current;
        if (video) video.currentTime = Math.max(0, time);
      },
      seekBy(delta) {
        const video = videoRef.current;
        if (!video) return;
        const end = Number.isFinite(video.duration) ? video.duration : Infinity;
        video.currentTime = Math.min(end, Math.max(0, video.currentTime + delta));
      },
      currentTime() {
        return videoRef.current?.currentTime ?? 0;
      },
      streamInfo() {
        const video = videoRef.current;
        const attached = attachedRef.current;
        let bufferAhead = 0;
        if (video) {
          const { buffered, currentTime } = video;
          for (let i = 0; i < buffered.length; i++) {
            if (buffered.start(i) <= currentTime + 0.1 && buffered.end(i) > currentTime)
              bufferAhead = buffered.end(i) - currentTime;
          }
        }
        return {
          engine: attached?.engine() ?? 'native',
          format: STREAM_FORMAT_NAMES[streamKind(sourceRef.current.url, sourceRef.current.mime)],
          width: video?.videoWidth ?? 0,
          height: video?.videoHeight ?? 0,
          bitrate: attached?.bitrate() ?? null,
          bufferAhead,
          droppedFrames: video?.getVideoPlaybackQuality?.().droppedVideoFrames ?? null,
          stalls: stalls.current,
        };
      },
      seekToLive() {
        const video = videoRef.current;
        if (!video || video.seekable.length === 0) return;
        video.currentTime = video.seekable.end(video.seekable.length - 1);
      },
      togglePaused() {
        const video = videoRef.current;
        if (!video) return;
        if (video.paused) video.play()?.catch(() => {});
        else video.pause();
      },
      toggleMuted() {
        const video = videoRef.current;
        if (video) video.muted = !video.muted;
      },
      toggleFullscreen() {
        // The whole page, so the player's own buttons and subtitles stay over the picture.
        if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
        else void document.documentElement.requestFullscreen?.().catch(() => {});
      },
    }),
    [],
  );

  return (
    <View ref={hostRef} style={[styles.container, style]}>
      {adopted ? null : <OwnVideo videoRef={videoRef} />}
    </View>
  );
}

function OwnVideo({ videoRef }: { videoRef: RefObject<HTMLVideoElement | null> }) {
  return createElement('video', {
    ref: videoRef,
    playsInline: true,
    style: videoStyle,
  });
}

const OBJECT_FIT = { fit: 'contain', fill: 'cover', zoom: 'cover', stretch: 'fill' } as const;
/** How much closer "zoom" comes than "fill". */
export const ZOOM_SCALE = 1.25;

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: colors.black,
  display: 'block',
} as const;

const styles = StyleSheet.create({
  container: {
    backgroundColor: colors.black,
    overflow: 'hidden',
  },
});
