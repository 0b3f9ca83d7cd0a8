// hls.js's load policies, apart from the rest of the web source so that the early start, which
// starts hls.js in a press, takes these alone into the page's first code.

// A dropped connection or a server error on a request is retried by the libraries themselves,
// with a few seconds between tries, so a short outage resumes where it was; only what their
// retries cannot recover ends the source (and the stall rule caps the wait).
type RetryConfig = { maxNumRetry: number; retryDelayMs: number; maxRetryDelayMs: number };
const retryNetworkDrops = (
  config: RetryConfig,
  count: number,
  _isTimeout: boolean,
  response: { code?: number } | undefined,
  retry: boolean,
) => retry || (count < config.maxNumRetry && response?.code === 0);
const hlsErrorRetry = {
  maxNumRetry: 6,
  retryDelayMs: 500,
  maxRetryDelayMs: 4000,
  shouldRetry: retryNetworkDrops,
};
const hlsTimeoutRetry = { maxNumRetry: 2, retryDelayMs: 0, maxRetryDelayMs: 0 };
export const HLS_CONFIG = {
  manifestLoadPolicy: {
    default: {
      maxTimeToFirstByteMs: 10_000,
      maxLoadTimeMs: 20_000,
      timeoutRetry: hlsTimeoutRetry,
      // hls.js retries no 4xx, so a missing address still fails at once.
      errorRetry: { ...hlsErrorRetry, maxNumRetry: 3 },
    },
  },
  playlistLoadPolicy: {
    default: {
      maxTimeToFirstByteMs: 10_000,
      maxLoadTimeMs: 20_000,
      timeoutRetry: hlsTimeoutRetry,
      errorRetry: hlsErrorRetry,
    },
  },
  fragLoadPolicy: {
    default: {
      maxTimeToFirstByteMs: 10_000,
      maxLoadTimeMs: 120_000,
      timeoutRetry: { ...hlsTimeoutRetry, maxNumRetry: 4 },
      errorRetry: hlsErrorRetry,
    },
  },
};
