import type { VideoErrorReason } from './types';

// What each web player's errors say about their cause, in the reasons the user is told (the
// Android player's are in exoErrorReason).

/** hls.js: `details` of a fatal error, and the HTTP status of the failed request (0: none). */
export function hlsErrorReason(details: string, httpStatus?: number): VideoErrorReason | undefined {
  if (/LoadTimeOut$/.test(details)) return details.startsWith('frag') ? 'stalled' : 'unreachable';
  if (/LoadError$/.test(details)) {
    return httpStatus !== undefined && httpStatus >= 400 ? 'refused' : 'unreachable';
  }
  if (/Parsing|Incompatible|bufferAppend|NoSupport|Unsupported/i.test(details))
    return 'unsupported';
  return undefined;
}

// dash.js error codes (MediaPlayer errors).
const DASH_DOWNLOAD_CODES = new Set([11, 12, 17, 25, 26, 27, 28, 29]);
const DASH_FORMAT_CODES = new Set([10, 20, 23, 31, 32, 34, 35]);

export function dashErrorReason(code: unknown): VideoErrorReason | undefined {
  if (typeof code !== 'number') return undefined;
  if (DASH_DOWNLOAD_CODES.has(code)) return 'unreachable';
  if (DASH_FORMAT_CODES.has(code)) return 'unsupported';
  return undefined;
}

/**
 * The media element's own error. Chromium reports every address it could not fetch (refused
 * connection, unknown host, an HTTP error, a `javascript:` address) as the same code 4 "Format
 * error" and keeps the cause to itself: that case is `undefined`, for the caller to find out.
 */
export function mediaErrorReason(code: number, message: string): VideoErrorReason | undefined {
  if (code === 2) return 'unreachable';
  if (code === 3) return 'unsupported';
  if (code === 4) return /DEMUXER|PIPELINE|DECODE|CODEC/i.test(message) ? 'unsupported' : undefined;
  return undefined;
}

/** ms the probe below may take; the source's error waits for it (and so does a fallback). */
export const PROBE_TIMEOUT_MS = 2000;

/**
 * What a plain request for the address says when the media element could not fetch it: no answer
 * at all is "unreachable"; an error status, or an answer the page may not read, "refused"; any
 * other answer was no media it can play. No answer within `timeoutMs` counts as unreachable.
 */
export async function probeAddress(
  url: string,
  fetchFn: (url: string, init: RequestInit) => Promise<{ status: number; type: string }>,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<VideoErrorReason> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  const ask = async (): Promise<VideoErrorReason> => {
    const signal = controller?.signal;
    let response: { status: number; type: string };
    try {
      response = await fetchFn(url, { method: 'GET', headers: { Range: 'bytes=0-0' }, signal });
    } catch {
      // A cross-origin answer without CORS headers fails here as well; try once without them.
      try {
        response = await fetchFn(url, { method: 'GET', mode: 'no-cors', signal });
      } catch {
        return 'unreachable';
      }
    }
    if (response.type === 'opaque' || response.status >= 400) return 'refused';
    return 'unsupported';
  };
  try {
    const found = await Promise.race([ask(), timedOut]);
    return found === 'timeout' ? 'unreachable' : found;
  } finally {
    clearTimeout(timer);
    controller?.abort();
  }
}
