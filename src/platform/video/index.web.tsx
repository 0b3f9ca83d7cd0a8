import { createElement, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

import { videoPreload } from './preload';
import type { VideoViewProps } from './types';
import { attachSource, type DashModule, type HlsClass, type VideoHandlers } from './webSource';

export type * from './types';

// The streaming libraries are large; load them only when a stream needs them.
const loadHls = (): Promise<HlsClass> =>
  import('hls.js').then((module) => module.default as unknown as HlsClass);
const loadDash = (): Promise<DashModule> =>
  import('dashjs').then((module) => module as unknown as DashModule);

/** `?hlsjs=1` in the page address makes HLS play through hls.js even where the browser has its own. */
function forceHlsJs(): boolean {
  try {
    return new URLSearchParams(window.location.search).get('hlsjs') === '1';
  } catch {
    return false;
  }
}

/**
 * The browser's `<video>` with its own controls. One element lives as long as the view; a new
 * `source` is played in it after the previous one has been released.
 */
export function VideoView({
  source,
  mimeType,
  paused,
  rate,
  volume,
  style,
  onProgress,
  onLoad,
  onBuffer,
  onError,
  onEnd,
  onPictureInPictureChange,
}: VideoViewProps) {
  // An element that started loading this address before the screen rendered, if any; it is
  // placed here instead of an element of our own, and kept for later sources too.
  const [adopted] = useState(() => (mimeType ? null : videoPreload.take(source)));
  const hostRef = useRef<View>(null);
  const adoptedSource = useRef(adopted ? source : null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  useLayoutEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!adopted || !host) return;
    host.appendChild(adopted);
    videoRef.current = adopted;
    return () => adopted.remove();
  }, [adopted]);
  const handlers = useRef<VideoHandlers>({ onProgress, onLoad, onBuffer, onError });
  const pausedRef = useRef(paused);

  useEffect(() => {
    handlers.current = { onProgress, onLoad, onBuffer, onError };
    pausedRef.current = paused;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const isLoading = adoptedSource.current === source;
    adoptedSource.current = null;
    return attachSource(video, {
      url: source,
      mimeType,
      isLoading,
      shouldPlay: () => !pausedRef.current,
      forceHlsJs: forceHlsJs(),
      handlers: () => handlers.current,
      fetch: (url, init) => window.fetch(url, init),
      loadHls,
      loadDash,
    });
  }, [source, mimeType]);

  // The browser's own controls can send the video into Picture-in-Picture too.
  const pipChange = useRef(onPictureInPictureChange);
  const ended = useRef(onEnd);
  useEffect(() => {
    pipChange.current = onPictureInPictureChange;
    ended.current = onEnd;
  });
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const enter = () => pipChange.current?.(true);
    const leave = () => pipChange.current?.(false);
    const end = () => ended.current?.();
    video.addEventListener('enterpictureinpicture', enter);
    video.addEventListener('leavepictureinpicture', leave);
    video.addEventListener('ended', end);
    return () => {
      video.removeEventListener('ended', end);
      video.removeEventListener('enterpictureinpicture', enter);
      video.removeEventListener('leavepictureinpicture', leave);
    };
  }, []);

  const isFirstPausedRun = useRef(true);
  useEffect(() => {
    if (isFirstPausedRun.current) {
      // The start of each source honours `paused` itself.
      isFirstPausedRun.current = false;
      return;
    }
    const video = videoRef.current;
    if (!video) return;
    if (paused) video.pause();
    else video.play()?.catch(() => {});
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

  return (
    <View ref={hostRef} style={[styles.container, style]}>
      {adopted ? null : <OwnVideo videoRef={videoRef} />}
    </View>
  );
}

function OwnVideo({ videoRef }: { videoRef: RefObject<HTMLVideoElement | null> }) {
  return createElement('video', {
    ref: videoRef,
    controls: true,
    playsInline: true,
    style: videoStyle,
  });
}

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
