/*
 * Pins how the errors of hls.js, dash.js, the media element and the Android player become the
 * reasons the user is told. Those mappings depend on their arguments alone, so tables of inputs
 * cover them, and undefined stands for an error that tells no cause. The probe, which asks the
 * network instead, gets a stubbed fetch in each case.
 */
import { dashErrorReason, hlsErrorReason, mediaErrorReason, probeAddress } from './errorReason';
import { exoErrorReason } from './exoErrorReason';

describe('the reason of a failed source', () => {
  // Status 0 means no HTTP answer, so a load error counts as refused only from 400 up. Timeouts
  // split on the name: one starting with "frag" is a stall, a manifest's is unreachable.
  it.each([
    ['manifestLoadError', 404, 'refused'],
    ['manifestLoadError', 0, 'unreachable'],
    ['fragLoadError', 503, 'refused'],
    ['manifestLoadTimeOut', undefined, 'unreachable'],
    ['fragLoadTimeOut', undefined, 'stalled'],
    ['manifestParsingError', undefined, 'unsupported'],
    ['bufferAppendError', undefined, 'unsupported'],
    ['internalException', undefined, undefined],
  ])('hls.js %s (status %j): %j', (details, status, reason) => {
    expect(hlsErrorReason(details, status)).toBe(reason);
  });

  // 999 is in neither code set, and the string is turned away before any lookup.
  it.each([
    [25, 'unreachable'],
    [27, 'unreachable'],
    [31, 'unsupported'],
    [35, 'unsupported'],
    [999, undefined],
    ['x', undefined],
  ])('dash.js code %j: %j', (code, reason) => {
    expect(dashErrorReason(code)).toBe(reason);
  });

  // Only code 4 depends on its message: "DEMUXER" in it marks a format problem, while "Format
  // error" matches none of the words looked for.
  it.each([
    [2, 'MEDIA_ERR_NETWORK', 'unreachable'],
    [3, 'PIPELINE_ERROR_DECODE', 'unsupported'],
    [
      4,
      'PipelineStatus::DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed',
      'unsupported',
    ],
    // Chromium's word for an address it could not fetch, whatever the cause.
    [4, 'MEDIA_ELEMENT_ERROR: Format error', undefined],
  ])('the media element %j %j: %j', (code, message, reason) => {
    expect(mediaErrorReason(code, message)).toBe(reason);
  });

  // The name is tried before the number. Without one, "22005" loses its leading 2 and 2005 falls
  // in the refused range 2004 to 2007, while "1001" is not five digits, stays 1001 and matches no
  // range.
  it.each([
    [
      { errorString: 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS', errorCode: '22004' },
      'refused',
    ],
    [
      {
        errorString: 'ExoPlaybackException: ERROR_CODE_IO_NETWORK_CONNECTION_FAILED',
        errorCode: '22001',
      },
      'unreachable',
    ],
    [
      {
        errorString: 'ExoPlaybackException: ERROR_CODE_IO_NETWORK_CONNECTION_TIMEOUT',
        errorCode: '22002',
      },
      'stalled',
    ],
    [
      {
        errorString: 'ExoPlaybackException: ERROR_CODE_PARSING_CONTAINER_UNSUPPORTED',
        errorCode: '23003',
      },
      'unsupported',
    ],
    [
      { errorString: 'ExoPlaybackException: ERROR_CODE_DECODING_FAILED', errorCode: '24003' },
      'unsupported',
    ],
    [{ errorCode: '22005' }, 'refused'],
    [{ errorCode: '23001' }, 'unsupported'],
    [{ errorString: 'Failed to initialize Player!', errorCode: '1001' }, undefined],
  ])('react-native-video on Android %j: %j', (error, reason) => {
    expect(exoErrorReason(error)).toBe(reason);
  });
});

describe('probeAddress', () => {
  const answer =
    (status: number, type = 'basic') =>
    () =>
      Promise.resolve({ status, type });
  const fail = () => Promise.reject(new TypeError('Failed to fetch'));

  // The failing fetch rejects both the ranged request and the retry without CORS; only then is the
  // address unreachable.
  it.each([
    ['a 404', answer(404), 'refused'],
    ['a 200 of something else', answer(200), 'unsupported'],
    ['no answer', fail, 'unreachable'],
  ] as const)('%s: %s', async (_, fetchFn, reason) => {
    expect(await probeAddress('https://h/v.mp4', fetchFn)).toBe(reason);
  });

  it('takes no answer within its time as unreachable', async () => {
    jest.useFakeTimers();
    try {
      const found = probeAddress('https://h/v.mp4', () => new Promise(() => {}), 2000);
      // The probe sets its timer before it first awaits, so the clock can be moved right after the
      // call; awaiting first would hang.
      jest.advanceTimersByTime(2000);
      expect(await found).toBe('unreachable');
    } finally {
      // Restored even when the expectation fails, so later cases do not run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('takes an answer the page may not read (no CORS) as refused', async () => {
    let calls = 0;
    // Rejects the first request and answers the second as opaque. Its status is 0, so the type
    // alone has to make it refused.
    const fetchFn = () => (calls++ === 0 ? fail() : answer(0, 'opaque')());
    expect(await probeAddress('https://h/v.mp4', fetchFn)).toBe('refused');
  });
});
