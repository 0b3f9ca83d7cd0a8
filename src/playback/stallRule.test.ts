/*
 * Drives the stall rule through the reports a video view would send and checks which stalls it
 * announces, and when. Most tests run on Jest's fake timers and move time to just before and just
 * after a limit. The last group uses hand-made timers with a clock of their own, because it needs
 * a clock that moves on while no timer fires. In both setups each announced stall lands in an
 * array, so the tests can also prove that nothing was announced.
 */
import { createStallRule, type StallKind } from '@/playback/stallRule';

const TIMES = { firstFrameMs: 15_000, bufferingMs: 20_000 };

function setUp() {
  jest.useFakeTimers();
  const stalls: StallKind[] = [];
  const rule = createStallRule({
    times: TIMES,
    timers: {
      // No `now` is passed, so the rule reads Date.now. Jest's modern fake timers move that along
      // with the timers, so a timer that fires on time is 0 ms late and is not taken for one that
      // was held up.
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    onStall: (kind) => stalls.push(kind),
  });
  return { rule, stalls };
}

afterEach(() => jest.useRealTimers());

/** A source that has loaded and shows its first frame. */
function playing(rule: ReturnType<typeof setUp>['rule']) {
  // The order matters: the load comes while the view buffers, so the first frame is reached only
  // at buffer(false), which also clears the first-frame timer. The last report leaves 0.25 as the
  // known time, which later tests repeat or move on from.
  rule.start();
  rule.buffer(true);
  rule.load();
  rule.buffer(false);
  rule.progress(0);
  rule.progress(0.25);
}

describe('the first frame', () => {
  it('counts a source without one 15 s after its start as stalled, once', () => {
    const { rule, stalls } = setUp();
    rule.start();
    rule.buffer(true);
    jest.advanceTimersByTime(14_999);
    expect(stalls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(stalls).toEqual(['noFirstFrame']);
    // After a stall the rule no longer watches and has no timer pending, so further time adds no
    // second entry.
    jest.advanceTimersByTime(60_000);
    expect(stalls).toEqual(['noFirstFrame']);
  });

  it.each([
    ['a load, then the end of buffering', (r: ReturnType<typeof setUp>['rule']) => playing(r)],
    [
      'a load while nothing buffers (media that waits for the user to press play)',
      (r: ReturnType<typeof setUp>['rule']) => {
        // start() resets buffering to false, so with no buffer report the load alone reaches the
        // first frame.
        r.start();
        r.load();
      },
    ],
  ])('is reached by %s', (_, reach) => {
    const { rule, stalls } = setUp();
    reach(rule);
    jest.advanceTimersByTime(120_000);
    expect(stalls).toEqual([]);
  });

  it('is not reached by a load while the view still buffers (metadata only)', () => {
    const { rule, stalls } = setUp();
    rule.start();
    rule.buffer(true);
    rule.load();
    // The load returns early while buffering is true, so the timer set by start() runs on to its
    // 15 s.
    jest.advanceTimersByTime(15_000);
    expect(stalls).toEqual(['noFirstFrame']);
  });

  it('starts over with each new source', () => {
    const { rule, stalls } = setUp();
    rule.start();
    jest.advanceTimersByTime(10_000);
    // The second start replaces the first timer. At 20 s in all, only 10 s belong to the new
    // source; its stall comes at 25 s.
    rule.start();
    jest.advanceTimersByTime(10_000);
    expect(stalls).toEqual([]);
    jest.advanceTimersByTime(5_000);
    expect(stalls).toEqual(['noFirstFrame']);
  });
});

describe('buffering once the source has played', () => {
  it('counts 20 s without progress as stalled', () => {
    const { rule, stalls } = setUp();
    playing(rule);
    jest.advanceTimersByTime(60_000);
    rule.buffer(true);
    // The view may go on reporting the same time while it waits.
    rule.progress(0.25);
    // The repeated 0.25 is no movement, so the limit still counts from buffer(true), not from that
    // report.
    jest.advanceTimersByTime(19_999);
    expect(stalls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(stalls).toEqual(['bufferingStalled']);
  });

  it('waits anew after each bit of progress, and not at all once it plays again', () => {
    const { rule, stalls } = setUp();
    playing(rule);
    rule.buffer(true);
    jest.advanceTimersByTime(15_000);
    // Moving from 0.25 to 0.5 while buffering sets the timer anew: it is now due at 35 s instead
    // of 20 s, so nothing has stalled at 30 s.
    rule.progress(0.5);
    jest.advanceTimersByTime(15_000);
    expect(stalls).toEqual([]);
    rule.buffer(false);
    jest.advanceTimersByTime(60_000);
    expect(stalls).toEqual([]);
  });
});

describe('stop', () => {
  it('ends the watch: nothing counts until the next start', () => {
    const { rule, stalls } = setUp();
    rule.start();
    rule.stop();
    rule.buffer(true);
    jest.advanceTimersByTime(60_000);
    expect(stalls).toEqual([]);
    rule.start();
    jest.advanceTimersByTime(15_000);
    expect(stalls).toEqual(['noFirstFrame']);
  });
});

describe('timers held up while the app was away', () => {
  /** Timers that fire only when told, as Android's do once the activity resumes. */
  function heldTimers() {
    let clock = 0;
    const pending = new Map<number, { at: number; callback: () => void }>();
    let next = 0;
    return {
      timers: {
        setTimeout: (callback: () => void, ms: number) => {
          // Handles start at 1 and are never reused, so clearing an old one cannot drop a newer
          // timer.
          pending.set(++next, { at: clock + ms, callback });
          return next;
        },
        clearTimeout: (handle: unknown) => void pending.delete(handle as number),
        now: () => clock,
      },
      /** The wall clock moves on; no timer fires (the activity is paused). */
      away(ms: number) {
        clock += ms;
      },
      /** Time passes awake: each timer fires when it is due, overdue ones at once. */
      runDue(ms = 0) {
        const end = clock + ms;
        for (;;) {
          // The list is built again on each round because a callback may set or clear timers; one
          // set during the run fires too if it is due by `end`.
          const due = [...pending].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at);
          const first = due[0];
          if (!first) break;
          pending.delete(first[0]);
          // An overdue timer fires at the present clock, not back at its due time. That gap is
          // what the rule measures to tell that a timer was held up.
          clock = Math.max(clock, first[1].at);
          first[1].callback();
        }
        clock = end;
      },
    };
  }

  /** The rule over timers that hold still while the app is away. */
  function heldRule() {
    const held = heldTimers();
    const stalls: StallKind[] = [];
    const rule = createStallRule({
      times: TIMES,
      timers: held.timers,
      onStall: (kind) => stalls.push(kind),
    });
    return { held, stalls, rule };
  }

  it.each([
    ['before the first frame', (rule: ReturnType<typeof createStallRule>) => rule.start()],
    [
      'while a source that played buffers',
      (rule: ReturnType<typeof createStallRule>) => {
        playing(rule as ReturnType<typeof setUp>['rule']);
        rule.buffer(true);
      },
    ],
  ])('do not fail a source the moment the app returns, %s', (_case, reach) => {
    const { held, stalls, rule } = heldRule();
    reach(rule);
    // The clock stands at 300,000 while the first-frame timer was due at 15,000. Being 285,000 ms
    // late, it is set again for 315,000 instead of announcing a stall.
    held.away(5 * 60_000);
    held.runDue();
    expect(stalls).toEqual([]);
    // From the return on, the source has its full time again, and then counts as stalled.
    held.runDue(TIMES.bufferingMs + 1);
    // Only the count is checked, as the two cases end in different kinds. The wait just over 20 s
    // covers the 15 s limit as well.
    expect(stalls).toHaveLength(1);
  });

  it('still fail a source whose timer fires on time', () => {
    const { held, stalls, rule } = heldRule();
    rule.start();
    // The clock is moved exactly to the due time, so the lateness is 0 and the stall is announced
    // at once.
    held.runDue(TIMES.firstFrameMs);
    expect(stalls).toEqual(['noFirstFrame']);
  });
});
