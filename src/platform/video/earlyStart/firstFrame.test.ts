/*
 * Checks that the wait for a first frame ends exactly once, whichever of its triggers comes first,
 * and not at all after a cancel. A fake element fires the events and holds the reject function of
 * its play() promise, while fake timers move the time limit by hand.
 */
import { afterFirstFrame, FIRST_FRAME_WAIT_MS } from './firstFrame';

/** A media element as far as the wait sees one: its two events and play(). */
class FakeVideo extends EventTarget {
  /**
   * Rejects the promise of the latest play() call; null until play() has been called.
   */
  refusal: ((error: Error) => void) | null = null;
  /**
   * The promise stays pending unless refused, so by itself play() never ends the wait.
   */
  play = jest.fn(
    () =>
      new Promise<void>((_resolve, reject) => {
        this.refusal = reject;
      }),
  );
  fire(type: 'playing' | 'error') {
    this.dispatchEvent(new Event(type));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['its first frame', (video: FakeVideo) => video.fire('playing')],
  ['an error', (video: FakeVideo) => video.fire('error')],
  ['the end of the wait', () => jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS)],
])('goes on once, at %s', (_moment, happen) => {
  const video = new FakeVideo();
  const then = jest.fn();
  afterFirstFrame(video, then);
  // Stops at 249 of the 250 ms, the last moment at which the timer must not have fired.
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS - 1);
  expect(then).not.toHaveBeenCalled();
  happen(video);
  expect(then).toHaveBeenCalledTimes(1);
  video.fire('playing');
  video.fire('error');
  jest.advanceTimersByTime(10 * FIRST_FRAME_WAIT_MS);
  expect(then).toHaveBeenCalledTimes(1);
});

it('goes on as soon as the browser refuses to play', async () => {
  const video = new FakeVideo();
  const then = jest.fn();
  afterFirstFrame(video, then);
  video.refusal?.(new Error('NotAllowedError'));
  // The refusal arrives through a promise's catch, which fake timers do not drive, so the test
  // yields to microtasks instead.
  await Promise.resolve();
  await Promise.resolve();
  expect(then).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  expect(then).toHaveBeenCalledTimes(1);
});

it('never goes on once cancelled, whatever the video does then', async () => {
  const video = new FakeVideo();
  const then = jest.fn();
  const cancel = afterFirstFrame(video, then);
  cancel();
  video.fire('playing');
  video.fire('error');
  // The catch handler stays attached after a cancel; only the settled flag keeps this late refusal
  // from going on.
  video.refusal?.(new Error('AbortError'));
  await Promise.resolve();
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  expect(then).not.toHaveBeenCalled();
});
