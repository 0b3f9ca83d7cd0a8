import { useCallback, useMemo } from 'react';
import Video, {
  ResizeMode,
  ViewType,
  type OnBufferData,
  type OnLoadData,
  type OnProgressData,
  type OnVideoErrorData,
  type ReactVideoSource,
} from 'react-native-video';

import { exoErrorReason } from './errorReason';
import type { VideoViewProps } from './types';
import { streamKind } from './streamKind';

export type * from './types';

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
 * react-native-video (ExoPlayer) with its native controls. Picture-in-Picture is allowed for
 * the activity by the library's config plugin; the player's button enters it through PipModule,
 * leaving the app during a play enters it through the library, which reports either.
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
  // A new object on every render would make the view reload the same address.
  const videoSource = useMemo((): ReactVideoSource => {
    const kind = streamKind(source, mimeType);
    // Only a MIME type needs saying; ExoPlayer infers the rest from the address.
    const type =
      mimeType && kind === 'hls' ? 'm3u8' : mimeType && kind === 'dash' ? 'mpd' : undefined;
    const base = type ? { uri: source, type } : { uri: source };
    return { ...base, ...NETWORK_RETRIES };
  }, [source, mimeType]);

  const handleProgress = useCallback(
    (e: OnProgressData) => onProgress({ currentTime: e.currentTime }),
    [onProgress],
  );
  const handleLoad = useCallback((e: OnLoadData) => onLoad({ duration: e.duration }), [onLoad]);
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
  const handlePictureInPicture = useCallback(
    (e: { isActive: boolean }) => onPictureInPictureChange?.(e.isActive),
    [onPictureInPictureChange],
  );

  return (
    <Video
      source={videoSource}
      style={style}
      controls
      resizeMode={ResizeMode.CONTAIN}
      paused={paused}
      rate={rate}
      volume={volume}
      viewType={ViewType.TEXTURE}
      hideShutterView
      onProgress={handleProgress}
      onLoad={handleLoad}
      onBuffer={handleBuffer}
      onError={handleError}
      onEnd={onEnd}
      enterPictureInPictureOnLeave
      onPictureInPictureStatusChanged={handlePictureInPicture}
    />
  );
}
