/*
 * Exercises the playback operations after a source fails or stalls, reading the outcome from the
 * session and the log lines. A test gets its own fixture from setUp, begins a play with start,
 * then calls onError and the handle methods in the role of the video view. The clock is Jest's
 * fake one, so the time limits run out only through advanceTimersByTime, while promises still
 * settle on awaited turns. Expectations call session() again after a step, because a value taken
 * earlier describes the state before it.
 */
import type { MediaSource } from '@/playback/types';
import { playbackFixture, typed } from '@/test/playbackFixture';

// The failure panel's state, "Try again", the fallback notice and the stall rule as the
// playback operations run them.

const TIMES = { firstFrameMs: 15_000, bufferingMs: 20_000 };

function setUp() {
  jest.useFakeTimers();
  return playbackFixture({
    stall: {
      times: TIMES,
      timers: {
        // The arrow looks up the global setTimeout when it is called, so it reaches the fake that
        // useFakeTimers has installed by then.
        setTimeout: (callback, ms) => setTimeout(callback, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
    },
  });
}

// The fakes replace global functions, so they are taken out even when a test fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * The second source has an empty label, which the log prints as it is ("switching from A to ") and
 * the notice replaces with "Source 2".
 */
const ABC: MediaSource[] = [
  { label: 'A', url: 'https://h/a.m3u8' },
  { label: '', url: 'https://h/b.m3u8' },
  { label: 'C', url: 'https://h/c.m3u8' },
];

/** The view's reports of a source that starts and plays. */
function plays(playback: ReturnType<typeof setUp>['playback']) {
  // After these four reports the stall rule stays quiet: the tests below let 60 s pass without a
  // further error.
  playback.handleBuffer(true);
  playback.handleLoad(60);
  playback.handleBuffer(false);
  playback.handleProgress(0.5);
}

describe('the failure panel', () => {
  it('shows when the single source fails, with the reason the view gave', async () => {
    const { playback, start, session } = setUp();
    await start('https://h/v.mp4');
    expect(session().playFailure).toBeNull();
    // The first argument only feeds the log line; the second is the reason the panel shows.
    playback.onError({ code: 4 }, 'refused');
    expect(session().playFailure).toBe('refused');
  });

  it('shows "unknown" when the view gives no reason', async () => {
    const { playback, start, session } = setUp();
    await start('https://h/v.mp4');
    playback.onError('boom');
    expect(session().playFailure).toBe('unknown');
  });

  it('stays hidden while the fallback finds a source, and shows once none is left', async () => {
    const { playback, start, session, lines } = setUp();
    await start('https://h/a.m3u8', 'Show', ABC);
    // Two errors use up A and B (index 0 to 1 to 2) without a panel. The third finds no later
    // source, so its own reason, not an earlier one, reaches the session.
    playback.onError('e1', 'unreachable');
    playback.onError('e2', 'unreachable');
    expect(session().playFailure).toBeNull();
    playback.onError('e3', 'unsupported');
    expect(session()).toMatchObject({ playFailure: 'unsupported', currentSourceIndex: 2 });
    // The log lines stay as they were.
    expect(lines).toEqual([
      'Video error: e1',
      'Auto fallback: switching from A to ',
      'Video error: e2',
      'Auto fallback: switching from  to C',
      'Video error: e3',
      'All sources failed',
    ]);
  });

  it('takes a reason that comes later, unless the play has moved on meanwhile', async () => {
    const { playback, start, session } = setUp();
    await start('https://h/v.mp4');
    // With a promise as the reason the panel does not wait: it shows "unknown" at once, and the
    // answer replaces that when it arrives.
    playback.onError('e1', Promise.resolve('refused' as const));
    expect(session().playFailure).toBe('unknown');
    // Each await gives queued promise callbacks a turn; no timer is involved, so the fake clock
    // need not move.
    await Promise.resolve();
    await Promise.resolve();
    expect(session().playFailure).toBe('refused');

    // The promise's executor runs at once, so answer is assigned before it is called below, which
    // the "!" tells the type checker.
    let answer!: (reason: 'unreachable') => void;
    playback.retryPlay();
    playback.onError('e2', new Promise((resolve) => (answer = resolve)));
    // The retry comes before the answer, so "unreachable" belongs to a failure already left behind
    // and must not bring the panel back.
    playback.retryPlay();
    answer('unreachable');
    await Promise.resolve();
    await Promise.resolve();
    expect(session().playFailure).toBeNull();
  });

  type Ops = ReturnType<typeof setUp>['playback'];
  // The void in two rows drops the returned promise, so all three actions can be called alike and
  // get one turn afterwards.
  it.each([
    ['picking a source by hand', (p: Ops) => p.switchToSource(0)],
    ['a new play', (p: Ops) => void p.startSession(typed('https://h/n'))],
    ['closing the player', (p: Ops) => void p.endSession('back')],
  ])('hides on %s', async (_, action) => {
    const { playback, start, store } = setUp();
    await start('https://h/v.mp4');
    playback.onError('boom', 'refused');
    action(playback);
    await Promise.resolve();
    // A closed player has no session at all, and "?? null" lets that case count as hidden too.
    expect(store.getState().session?.playFailure ?? null).toBeNull();
  });

  it('hands the view a failed address anew when it is picked again', async () => {
    const { playback, start, session } = setUp();
    await start('https://h/v.mp4');
    // Picking the same address leaves playingUrl unchanged, so the raised count is what shows that
    // the source was handed over again.
    const before = session().sourceLoadCount;
    playback.onError('boom', 'refused');
    playback.switchToSource(0);
    expect(session()).toMatchObject({
      playingUrl: 'https://h/v.mp4',
      sourceLoadCount: before + 1,
    });
  });
});

describe('Try again', () => {
  it('starts the play over as it began, without a history entry or a report', async () => {
    const { playback, start, session, library, reporter } = setUp();
    await start('https://h/start.m3u8', 'Show', ABC);
    for (const reason of ['refused', 'refused', 'refused'] as const) playback.onError('x', reason);
    // Read after the three failures, so the "+ 1" below measures the retry alone and not the
    // fallback steps before it.
    const { sourceLoadCount } = session();
    expect(session()).toMatchObject({ currentSourceIndex: 2, playFailure: 'refused' });

    playback.retryPlay();
    expect(session()).toMatchObject({
      playingUrl: 'https://h/start.m3u8',
      currentSourceIndex: 0,
      failedSourceIndexes: new Set(),
      playFailure: null,
      fallbackNotice: null,
      sourceLoadCount: sourceLoadCount + 1,
      playingTitle: 'Show',
      sources: ABC,
    });
    // Gives a history write or report begun by the retry a turn to appear; the single calls
    // counted below come from the start.
    await Promise.resolve();
    expect(library.addToHistory).toHaveBeenCalledTimes(1);
    expect(reporter.logVideoPlay).toHaveBeenCalledTimes(1);
    expect(reporter.logQualityChange).not.toHaveBeenCalled();
  });

  it('does nothing without a play', () => {
    const { playback, store } = setUp();
    const before = store.getState();
    playback.retryPlay();
    // toBe compares identity, so writing even an equal copy of the state to the store would fail
    // here.
    expect(store.getState()).toBe(before);
  });
});

describe('the fallback notice', () => {
  it('names the failed source and the next, "Source N" for one without a label', async () => {
    const { playback, start, session } = setUp();
    await start('https://h/a.m3u8', 'Show', ABC);
    playback.onError('e1');
    const first = session().fallbackNotice;
    expect(first).toMatchObject({ failedName: 'A', nextName: 'Source 2' });
    playback.onError('e2');
    expect(session().fallbackNotice).toMatchObject({
      failedName: 'Source 2',
      nextName: 'C',
    });
    // The serial tells one notice from the next, independently of the names they carry.
    expect(session().fallbackNotice?.serial).not.toBe(first?.serial);
  });

  it('is dropped by a change of source by hand', async () => {
    const { playback, start, session } = setUp();
    await start('https://h/a.m3u8', 'Show', ABC);
    playback.onError('e1');
    playback.switchToSource(0);
    expect(session().fallbackNotice).toBeNull();
  });
});

describe('the stall rule', () => {
  it('moves on from a source without a first frame after 15 s, as an error of it', async () => {
    const { playback, start, session, lines } = setUp();
    await start('https://h/a.m3u8', 'Show', ABC);
    playback.handleBuffer(true);
    // One millisecond short of the limit nothing may happen; the next single millisecond triggers
    // the stall.
    jest.advanceTimersByTime(14_999);
    expect(session().currentSourceIndex).toBe(0);
    jest.advanceTimersByTime(1);
    expect(lines).toEqual([
      'Video error: {"code":"stalled","message":"No first frame within 15000 ms"}',
      'Auto fallback: switching from A to ',
    ]);
    // A stall takes the same path as an error from the view: with a later source left it falls
    // back, and the panel stays hidden.
    expect(session()).toMatchObject({ currentSourceIndex: 1, playFailure: null });
    // The next source gets its own 15 s.
    jest.advanceTimersByTime(14_999);
    expect(session().currentSourceIndex).toBe(1);
    plays(playback);
    jest.advanceTimersByTime(60_000);
    expect(session().currentSourceIndex).toBe(1);
  });

  it('ends a single source that buffers 20 s without progress in the panel', async () => {
    const { playback, start, session, lines } = setUp();
    await start('https://h/v.mp4');
    plays(playback);
    // Without buffering, 30 s with no progress report is no stall; the 20 s run from the
    // handleBuffer(true) that follows.
    jest.advanceTimersByTime(30_000);
    playback.handleBuffer(true);
    jest.advanceTimersByTime(20_000);
    expect(lines).toEqual([
      'Video error: {"code":"stalled","message":"Buffering without progress for 20000 ms"}',
    ]);
    expect(session().playFailure).toBe('stalled');
    // Nothing more once the play has failed.
    jest.advanceTimersByTime(60_000);
    expect(lines).toHaveLength(1);
  });

  it('watches the source again after Try again, and not at all after a close', async () => {
    const { playback, start, session, lines } = setUp();
    await start('https://h/v.mp4');
    jest.advanceTimersByTime(15_000);
    expect(session().playFailure).toBe('stalled');
    playback.retryPlay();
    // The second stalled line proves that the retry started a new 15 s watch, although the first
    // had already ended in a failure.
    jest.advanceTimersByTime(15_000);
    expect(lines).toHaveLength(2);
    playback.retryPlay();
    await playback.endSession('back');
    jest.advanceTimersByTime(60_000);
    expect(lines).toHaveLength(2);
  });

  it('watches a new play at the address that played before from its own start', async () => {
    const { playback, start, session } = setUp();
    await start('https://h/v.mp4');
    plays(playback);
    await start('https://h/v.mp4');
    // A new play is handed to a fresh view, which must show its own first frame.
    jest.advanceTimersByTime(14_999);
    expect(session().playFailure).toBeNull();
    plays(playback);
    jest.advanceTimersByTime(60_000);
    expect(session().playFailure).toBeNull();
  });
});

describe('the failure panel’s fixes', () => {
  it('"Try as …" starts the play over in that format, with no new entry or report', async () => {
    const { playback, start, session, library, reporter } = setUp();
    await start('https://h/stream', undefined, undefined, { headers: { 'X-Token': 't' } });
    playback.onError('e', 'unsupported');
    const count = session().sourceLoadCount;
    // The new format is merged into what the play already carries: the X-Token header given at the
    // start must still be there.
    playback.playAgainWith({ format: 'hls' });
    expect(session()).toMatchObject({
      playFailure: null,
      playingUrl: 'https://h/stream',
      sourceLoadCount: count + 1,
      playExtras: { headers: { 'X-Token': 't' }, format: 'hls' },
    });
    expect(library.addToHistory).toHaveBeenCalledTimes(1);
    expect(reporter.logVideoPlay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an untitled play keeps the library’s own title', undefined],
    ['a titled play keeps its title', 'My Show'],
  ])('"Add headers…" plays with them and keeps them in the entry: %s', async (_name, title) => {
    const { playback, start, session, library } = setUp();
    await start('https://h/v.mp4', title);
    playback.onError('e', 'refused');
    playback.playAgainWith({ headers: { Referer: 'https://site.test/' } });
    expect(session()).toMatchObject({
      playFailure: null,
      playExtras: { headers: { Referer: 'https://site.test/' } },
    });
    // Unlike a change of format, new headers are written to the history. The title passed is the
    // one given at the start, so an untitled play passes undefined and not the title derived from
    // its address.
    expect(library.addToHistory).toHaveBeenLastCalledWith('https://h/v.mp4', title, {
      headers: { Referer: 'https://site.test/' },
    });
  });
});
