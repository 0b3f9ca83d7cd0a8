import type { VideoErrorReason } from './types';

/**
 * react-native-video's Android error: `errorString` is "ExoPlaybackException: " and the name of
 * ExoPlayer's PlaybackException code; `errorCode` is that code behind a "2" ("22004").
 */
export function exoErrorReason(error: {
  errorString?: unknown;
  errorCode?: unknown;
}): VideoErrorReason | undefined {
  const name = typeof error.errorString === 'string' ? error.errorString : '';
  const text = typeof error.errorCode === 'string' ? error.errorCode : '';
  const code = Number(/^2\d{4}$/.test(text) ? text.slice(1) : text);
  if (/BAD_HTTP_STATUS|FILE_NOT_FOUND|NO_PERMISSION|CLEARTEXT_NOT_PERMITTED/.test(name)) {
    return 'refused';
  }
  if (/NETWORK_CONNECTION_TIMEOUT/.test(name)) return 'stalled';
  if (/ERROR_CODE_IO_/.test(name)) return 'unreachable';
  if (/ERROR_CODE_(PARSING|DECODING|DECODER|AUDIO_TRACK)_/.test(name)) return 'unsupported';
  // Without a name: 2xxx input/output, 3xxx parsing, 4xxx decoding.
  if (code >= 2004 && code <= 2007) return 'refused';
  if (code >= 2000 && code < 3000) return 'unreachable';
  if (code >= 3000 && code < 5000) return 'unsupported';
  return undefined;
}
