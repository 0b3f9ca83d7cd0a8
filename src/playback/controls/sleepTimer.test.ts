/*
 * Runs the sleep timer on a fake clock and records the moment of every firing. Each test builds
 * its own timer, moves time by hand and then compares the recorded moments, the choice and the
 * time left.
 */
import { createSleepTimer } from '@/playback/controls/sleepTimer';

function setUp() {
  jest.useFakeTimers({ now: 1_000_000 });
  const fired: number[] = [];
  const timer = createSleepTimer({
    timers: {
      // The wrappers look up the global functions at call time, so they reach the fakes installed
      // above. Date.now is faked along with them, which keeps the deadline and the timers on one
      // clock.
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    now: () => Date.now(),
    onFire: () => fired.push(Date.now()),
  });
  return { timer, fired };
}

afterEach(() => jest.useRealTimers());

describe('the sleep timer', () => {
  it.each([15, 30, 60])(
    'pauses after %s minutes, and says how long is left meanwhile',
    (minutes) => {
      const { timer, fired } = setUp();
      timer.set({ kind: 'minutes', minutes });
      // Stops 61 s short of the deadline; for 15 minutes that is 839000 of 900000 ms.
      jest.advanceTimersByTime(minutes * 60_000 - 61_000);
      expect(timer.remainingMs()).toBe(61_000);
      expect(fired).toEqual([]);
      jest.advanceTimersByTime(61_000);
      expect(fired).toEqual([1_000_000 + minutes * 60_000]);
      expect(timer.choice()).toEqual({ kind: 'off' });
      expect(timer.remainingMs()).toBeNull();
    },
  );

  it('at the end of the video: only the end fires it', () => {
    const { timer, fired } = setUp();
    timer.set({ kind: 'endOfVideo' });
    jest.advanceTimersByTime(3 * 3_600_000);
    expect(fired).toEqual([]);
    expect(timer.remainingMs()).toBeNull();
    expect(timer.handleEnd()).toBe(true);
    expect(fired).toHaveLength(1);
    // Firing sets the choice back to off, so a second end of the media finds nothing to fire.
    expect(timer.handleEnd()).toBe(false);
  });

  it('a new choice replaces the old one, and off or cancel stops it', () => {
    const { timer, fired } = setUp();
    timer.set({ kind: 'minutes', minutes: 15 });
    timer.set({ kind: 'minutes', minutes: 30 });
    // 16 minutes pass the first deadline but not the second, so a firing here would mean the
    // replaced timer was never cleared.
    jest.advanceTimersByTime(16 * 60_000);
    expect(fired).toEqual([]);
    timer.set({ kind: 'off' });
    jest.advanceTimersByTime(60 * 60_000);
    timer.set({ kind: 'minutes', minutes: 15 });
    timer.cancel();
    jest.advanceTimersByTime(60 * 60_000);
    expect(fired).toEqual([]);
  });

  it('fires as soon as a held-up timer runs, when the clock is past the deadline', () => {
    const { timer, fired } = setUp();
    timer.set({ kind: 'minutes', minutes: 15 });
    // The clock moves on while no timer runs (the app in the background).
    jest.setSystemTime(1_000_000 + 20 * 60_000);
    // The deadline is five minutes past, yet the time left stops at 0 instead of going negative.
    // Setting the clock runs no timers, so nothing has fired so far.
    expect(timer.remainingMs()).toBe(0);
    jest.advanceTimersByTime(15 * 60_000);
    expect(fired).toHaveLength(1);
  });
});
