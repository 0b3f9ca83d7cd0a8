/*
 * Checks the life of a play from start to end: the session it sets up, changes of source by hand
 * or by fallback, the times the view reports, and what is stored when it closes. Tests call the
 * operations and then compare the session, the library and reporter mocks, and the fixture's
 * events, changes and lines. The events list keeps the order of calls across collaborators, which
 * separate mocks would not show at a glance. Several tests hold a history write open with deferred
 * to look at the state in between. The clock is real here, so waiting is done with promises and
 * settle.
 */
import { newSession } from '@/playback/playbackState';
import type { MediaSource } from '@/playback/types';
import { LINK_OF_OURS, playbackFixture, typed } from '@/test/playbackFixture';

/**
 * Hands the promise's resolver to the test, so a history write can stay open until the test lets
 * it finish. The executor runs during construction, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so whatever can go on without an
 * outside answer has done so by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const setUp = () => playbackFixture();

const ABC: MediaSource[] = [
  { label: 'A', url: 'https://h/a.m3u8' },
  { label: 'B', url: 'https://h/b.m3u8' },
  { label: 'C', url: 'https://h/c.m3u8' },
];

/** A running play of the three sources, with its start already recorded and reported. */
async function playingABC() {
  const setup = setUp();
  await setup.start('https://h/a.m3u8', 'Show', ABC);
  // The arrays are emptied in place, so the ones handed out by the fixture stay in use. The mocks
  // are not cleared: library.addToHistory still holds the call made by the start.
  setup.events.length = 0;
  setup.changes.length = 0;
  return setup;
}

describe('starting a play', () => {
  it('sets up the new play as a fresh session over a running one', async () => {
    const { playback, session, library } = await playingABC();
    // Gives the old play values that differ from a fresh session's (a failed mark, times,
    // buffering, rate, panel, audio track), so anything carried over would show in the comparison
    // below.
    playback.onError('x');
    playback.handleLoad(100);
    playback.handleProgress(50);
    playback.handleBuffer(true);
    playback.session.update({ playbackRate: 1.5, openPanel: 'speed', selectedAudioTrack: 2 });
    const old = session();
    // Drops the call recorded when the first play started, so the last expectation sees the new
    // play's entry alone.
    library.addToHistory.mockClear();
    await playback.startSession(typed('https://h/my_clip.mp4'));
    const log = { info: () => {}, error: () => {} };
    // Comparing with a whole new session also covers fields not listed below. The id is one above
    // the old one, which marks the new play as a different one.
    expect(session()).toEqual(
      newSession(old.id + 1, { url: 'https://h/my_clip.mp4', origin: { kind: 'typed' } }, log),
    );
    expect(session()).toMatchObject({
      playingUrl: 'https://h/my_clip.mp4',
      playingTitle: 'my clip',
      sources: [{ label: 'Default', url: 'https://h/my_clip.mp4' }],
      currentSourceIndex: 0,
      failedSourceIndexes: new Set(),
      position: 0,
      duration: 0,
      isBuffering: false,
      playbackRate: 1,
      openPanel: null,
    });
    expect(library.addToHistory.mock.calls).toEqual([['https://h/my_clip.mp4']]);
  });

  it('saves the position of the play it replaces under that play', async () => {
    const { playback, library } = await playingABC();
    // The save needs a duration, so one is reported first; 50 of 100 must then go under a.m3u8 and
    // not under the address that takes over.
    playback.handleLoad(100);
    playback.handleProgress(50);
    await playback.startSession(typed('https://h/next.mp4'));
    expect(library.updateHistoryPosition.mock.calls).toEqual([['https://h/a.m3u8', 50, 100]]);
  });

  // The columns are the title given, the one shown and the one stored. An empty title shows
  // "clip", taken from clip.mp4, but goes to the library as given, while the report uses the shown
  // title.
  it.each([
    ['a title', 'My Show', 'My Show', 'My Show'],
    ['an empty title', '', 'clip', ''],
  ])('with %s shows %j and stores %j', async (_, title, shown, stored) => {
    const { start, session, library, reporter } = setUp();
    await start('https://h/clip.mp4', title);
    expect(session().playingTitle).toBe(shown);
    expect(library.addToHistory.mock.calls).toEqual([['https://h/clip.mp4', stored]]);
    expect(reporter.logVideoPlay).toHaveBeenCalledWith(shown, 'https://h/clip.mp4');
  });

  it('reports the play only once its history write has finished', async () => {
    const { start, library, events } = setUp();
    const write = deferred<void>();
    // This one-off implementation takes the place of the fixture's own, so it has to write the
    // event line itself.
    library.addToHistory.mockImplementationOnce(async (url) => {
      events.push(`addToHistory ${url}`);
      return write.promise;
    });
    const started = start('https://h/clip.mp4');
    // Once everything that can run has run, the write is still the only event, so the reports must
    // be waiting for it.
    await settle();
    expect(events).toEqual(['addToHistory https://h/clip.mp4']);
    write.resolve();
    await started;
    expect(events.slice(1)).toEqual([
      'logVideoPlay clip https://h/clip.mp4',
      'logScreenView Player',
    ]);
  });

  it('still reports the play when the history write fails', async () => {
    const { start, library, reporter } = setUp();
    // The await below also checks that start does not reject: a failed write must not reach the
    // caller or stop the reports.
    library.addToHistory.mockRejectedValueOnce(new Error('disk full'));
    await start('https://h/clip.mp4');
    expect(reporter.logScreenView).toHaveBeenCalledWith('Player');
  });

  it('sets the session at once, before the history write', () => {
    const { playback, session, library } = setUp();
    // This write never settles and the start is not awaited, so the session read next can only
    // have been set synchronously.
    library.addToHistory.mockReturnValueOnce(new Promise(() => {}));
    void playback.startSession(typed('https://h/clip.mp4'));
    expect(session()).toMatchObject({
      playingUrl: 'https://h/clip.mp4',
      playingTitle: 'clip',
      sources: [{ label: 'Default', url: 'https://h/clip.mp4' }],
    });
  });

  it('starts nothing without an address', async () => {
    const { playback, store, library } = setUp();
    await playback.startSession(typed(''));
    expect(store.getState().session).toBeNull();
    expect(library.addToHistory).not.toHaveBeenCalled();
  });

  it.each<[string, unknown[] | undefined, MediaSource[]]>([
    ['no list gives the Default source', undefined, [{ label: 'Default', url: 'https://h/v' }]],
    ['an empty list stays empty', [], []],
    [
      'records without a non-empty text url are dropped and odd labels become ""',
      [
        { label: 'HD', url: 'https://h/hd', bitrate: 5 },
        { url: 'https://h/nolabel' },
        { label: 7, url: 'https://h/numberlabel' },
        { label: 'no url' },
        { label: 'empty url', url: '' },
        { label: 'number url', url: 7 },
        null,
        'https://h/text',
        ['https://h/list'],
      ],
      [
        { label: 'HD', url: 'https://h/hd' },
        { label: '', url: 'https://h/nolabel' },
        { label: '', url: 'https://h/numberlabel' },
      ],
    ],
    [
      'a list with nothing usable gives the Default source',
      [null, 1, { label: 'x' }],
      [{ label: 'Default', url: 'https://h/v' }],
    ],
  ])('sources: %s', async (_, given, expected) => {
    const { start, session } = setUp();
    await start('https://h/v', undefined, given);
    expect(session().sources).toEqual(expected);
  });
});

describe('the playing address', () => {
  it('is told at each start, change of source, Try again and end', async () => {
    const { playback, start, changes } = setUp();
    await start('https://h/a.m3u8', 'Show', ABC);
    playback.switchToSource(1);
    // The repeated call leaves the address as it is, so it adds no entry to the list below.
    playback.switchToSource(1);
    // B fails and the fallback goes to C. It is told with the cause "source", just like a change
    // by hand.
    playback.onError('x');
    playback.retryPlay();
    await start('https://h/a.m3u8');
    await playback.endSession('back');
    expect(changes.map((c) => [c.cause, c.url])).toEqual([
      ['start', 'https://h/a.m3u8'],
      ['source', 'https://h/b.m3u8'],
      ['source', 'https://h/c.m3u8'],
      ['retry', 'https://h/a.m3u8'],
      // A new play at the same address is a new play all the same.
      ['start', 'https://h/a.m3u8'],
      ['end', null],
    ]);
  });
});

describe('switching the source by hand', () => {
  it('plays the chosen source and reports the change, keeping the marks', async () => {
    const { playback, session, events } = await playingABC();
    playback.session.update({ openPanel: 'quality' });
    // The error moves the play from A to B and marks index 0. The change by hand therefore goes
    // from B to C, and the times reported next belong to B and must be gone after it.
    playback.onError('decode');
    playback.handleLoad(100);
    playback.handleProgress(42);
    // Clears what came before, so the expectation below shows the change by hand alone.
    events.length = 0;
    playback.switchToSource(2);
    expect(session()).toMatchObject({
      playingUrl: 'https://h/c.m3u8',
      currentSourceIndex: 2,
      failedSourceIndexes: new Set([0]),
      openPanel: null,
      position: 0,
      duration: 0,
    });
    expect(events).toEqual(['logQualityChange B C']);
  });

  // Valid positions for three sources are 0, 1 and 2. The value 1.5 lies in that range but is no
  // index, and NaN fails every comparison, so a plain range check would not be enough to describe
  // the rule.
  it.each([-1, 3, 1.5, NaN])('does nothing for position %p', async (index) => {
    const { playback, store, events } = await playingABC();
    const before = store.getState();
    playback.switchToSource(index);
    expect(store.getState()).toBe(before);
    expect(events).toEqual([]);
  });

  it('reports a source without a label, or with an empty one, as "Unknown"', async () => {
    const { playback, start, reporter } = setUp();
    await start('https://h/v', undefined, [
      { url: 'https://h/1' },
      { label: '', url: 'https://h/2' },
    ]);
    playback.switchToSource(1);
    expect(reporter.logQualityChange.mock.calls).toEqual([['Unknown', 'Unknown']]);
  });

  it("plays the first source's own URL when the play started elsewhere", async () => {
    const { playback, start, session, reporter } = setUp();
    await start('https://h/main', undefined, ABC);
    // The address played is not in the list, yet the index is 0. Choosing position 0 is therefore
    // a real change here, from /main to /a.m3u8, although the index and the label stay the same.
    expect(session()).toMatchObject({ playingUrl: 'https://h/main', currentSourceIndex: 0 });
    playback.switchToSource(0);
    expect(session().playingUrl).toBe('https://h/a.m3u8');
    expect(reporter.logQualityChange.mock.calls).toEqual([['A', 'A']]);
  });
});

describe('automatic fallback', () => {
  it('moves forward through the sources and then gives up on the last one', async () => {
    const { playback, session, lines, events } = await playingABC();
    // The errors come in different shapes: an Error is logged as its text, a plain object as JSON
    // and a string as it is.
    playback.onError(new Error('decode failed'));
    expect(session().currentSourceIndex).toBe(1);
    playback.onError({ code: 4 });
    playback.onError('gone');
    // An error after the last source has failed is still logged, but neither the index nor the
    // marks change any more.
    playback.onError('gone again');
    expect(lines).toEqual([
      'Video error: Error: decode failed',
      'Auto fallback: switching from A to B',
      'Video error: {"code":4}',
      'Auto fallback: switching from B to C',
      'Video error: gone',
      'All sources failed',
      'Video error: gone again',
      'All sources failed',
    ]);
    expect(session()).toMatchObject({
      playingUrl: 'https://h/c.m3u8',
      currentSourceIndex: 2,
      failedSourceIndexes: new Set([0, 1, 2]),
      playFailure: 'unknown',
    });
    // No report and no history write for automatic changes.
    expect(events).toEqual([]);
  });

  it("writes video errors without the credentials of the play's addresses", async () => {
    const { playback, start, lines } = setUp();
    const url = 'http:user:s3cretPW@h/a.mp4';
    await start(url, 'A', [
      { label: 'A', url },
      { label: 'B', url: 'https://u:s3cretPW@h/b.mp4' },
    ]);
    playback.onError({ error: { errorString: `cannot open ${url}` } });
    playback.onError(new Error('cannot open https://u:s3cretPW@h/b.mp4'));
    const errorLines = lines.filter((line) => line.startsWith('Video error:'));
    expect(errorLines).toEqual([
      'Video error: {"error":{"errorString":"cannot open http://h/a.mp4"}}',
      'Video error: Error: cannot open https://h/b.mp4',
    ]);
  });

  it('never goes back to earlier sources, failed or not', async () => {
    const { playback, session, lines } = await playingABC();
    // Jumping to the last source leaves A and B unmarked. The search for a next source only looks
    // at higher positions, so they are not tried and only index 2 gets a mark.
    playback.switchToSource(2);
    playback.onError('x');
    expect(lines).toEqual(['Video error: x', 'All sources failed']);
    expect(session()).toMatchObject({
      currentSourceIndex: 2,
      playingUrl: 'https://h/c.m3u8',
      failedSourceIndexes: new Set([2]),
    });
  });

  it('goes on forward past marked sources after a manual change to a failed one', async () => {
    const sources = [...ABC, { label: 'D', url: 'https://h/d.m3u8' }];
    const { playback, start, session, lines } = setUp();
    await start('https://h/a.m3u8', undefined, sources);
    playback.onError('1');
    playback.onError('2');
    // Choosing a failed source by hand is allowed and does not remove its mark: 0 and 1 both stay
    // in the set.
    playback.switchToSource(0);
    expect(session()).toMatchObject({
      playingUrl: 'https://h/a.m3u8',
      currentSourceIndex: 0,
      failedSourceIndexes: new Set([0, 1]),
    });
    // From index 0 the next position, 1, is already marked, so the fallback skips it and goes from
    // A straight to C.
    playback.onError('3');
    expect(session()).toMatchObject({ currentSourceIndex: 2, playingUrl: 'https://h/c.m3u8' });
    playback.onError('4');
    playback.onError('5');
    expect(lines.filter((line) => !line.startsWith('Video error:'))).toEqual([
      'Auto fallback: switching from A to B',
      'Auto fallback: switching from B to C',
      'Auto fallback: switching from A to C',
      'Auto fallback: switching from C to D',
      'All sources failed',
    ]);
    expect(session()).toMatchObject({
      currentSourceIndex: 3,
      failedSourceIndexes: new Set([0, 1, 2, 3]),
    });
  });

  it.each<[string, MediaSource[]]>([
    ['a single source', [{ label: 'Default', url: 'https://h/v' }]],
    ['no sources', []],
  ])(
    'with %s a video error writes its log line and ends the play in the failure panel only',
    async (_, sources) => {
      const { playback, start, session, lines } = setUp();
      await start('https://h/v', undefined, sources);
      const before = session();
      playback.onError('boom', 'refused');
      // With nothing to fall back to, the "All sources failed" line is left out too; it belongs to
      // plays with several sources.
      expect(lines).toEqual(['Video error: boom']);
      // No mark and no change of source: only the panel's reason.
      expect(session()).toEqual({ ...before, playFailure: 'refused' });
    },
  );
});

describe('the reported times across a change of source', () => {
  type Ops = ReturnType<typeof setUp>['playback'];
  // Both ways lead from A to B, so the two rows can share their expectations about b.m3u8.
  const toAnotherAddress: [string, (playback: Ops) => void][] = [
    ['a manual change', (playback) => playback.switchToSource(1)],
    ['the fallback', (playback) => playback.onError('gone')],
  ];

  it.each(toAnotherAddress)(
    'after %s to another address, a close saves only what that address reported',
    async (_, change) => {
      const { playback, library } = await playingABC();
      playback.handleLoad(100);
      playback.handleProgress(42);
      // The 42 of 100 were reported for A. The change sets both times to 0, and a duration of 0
      // means that nothing is saved at the close.
      change(playback);
      await playback.endSession('back');
      // The new address never reported a duration: the times of the last one are not its own.
      expect(library.updateHistoryPosition).not.toHaveBeenCalled();

      // The second round lets B report its own times, which shows that saving works again after
      // the reset: 5 of 90 under B's address.
      const again = await playingABC();
      again.playback.handleLoad(100);
      again.playback.handleProgress(42);
      change(again.playback);
      again.playback.handleLoad(90);
      again.playback.handleProgress(5);
      await again.playback.endSession('back');
      expect(again.library.updateHistoryPosition.mock.calls).toEqual([['https://h/b.m3u8', 5, 90]]);
    },
  );

  // What decides is the address and not the index: the fallback row moves from position 0 to 1,
  // yet both have the same address, so the times stay.
  it.each([
    ['choosing the current source again', ABC, (playback: Ops) => playback.switchToSource(0)],
    [
      'a fallback to a source with the same address',
      [ABC[0]!, { label: 'A again', url: 'https://h/a.m3u8' }],
      (playback: Ops) => playback.onError('stall'),
    ],
  ])('%s keeps the times, as the view goes on with the same media', async (_, sources, change) => {
    const { playback, start, session, library } = setUp();
    await start('https://h/a.m3u8', undefined, sources);
    playback.handleLoad(100);
    playback.handleProgress(42);
    change(playback);
    expect(session()).toMatchObject({ position: 42, duration: 100 });
    await playback.endSession('back');
    expect(library.updateHistoryPosition.mock.calls).toEqual([['https://h/a.m3u8', 42, 100]]);
  });
});

describe('the video view reports', () => {
  it('keeps position, duration and buffering in the session', async () => {
    const { playback, start, session } = setUp();
    await start('https://h/v.mp4');
    playback.handleBuffer(true);
    playback.handleProgress(12.5);
    expect(session()).toMatchObject({ isBuffering: true, position: 12.5 });
    // A load report also ends buffering, without a separate handleBuffer(false).
    playback.handleLoad(99.75);
    expect(session()).toMatchObject({ isBuffering: false, duration: 99.75 });
  });

  it('change nothing when no play runs', () => {
    const { playback, store } = setUp();
    const before = store.getState();
    playback.handleBuffer(true);
    playback.handleProgress(12.5);
    playback.handleLoad(10);
    playback.onError('late');
    expect(store.getState()).toBe(before);
  });
});

describe('ending a play', () => {
  it('saves the position under the current source, then leaves no session', async () => {
    const { playback, store, events } = await playingABC();
    // The route is A to B by hand, then B to C by the fallback, so the position saved at the end
    // must be under C.
    playback.switchToSource(1);
    playback.onError('x');
    // C, the last source, plays for a while and then fails too: the play stays on it.
    playback.handleLoad(120);
    playback.handleProgress(30.5);
    playback.handleBuffer(true);
    playback.onError('y');
    events.length = 0;
    await playback.endSession('back');
    expect(events).toEqual(['updateHistoryPosition https://h/c.m3u8 30.5 120']);
    expect(store.getState()).toEqual({ session: null });
  });

  // A duration that was never reported and one of 0 are treated alike: the position of 10 is
  // dropped, as there is no length to set it against.
  it.each([
    ['before any duration was reported', undefined],
    ['after a duration of 0', 0],
  ])('stores no position %s', async (_, duration) => {
    const { playback, store, library } = await playingABC();
    if (duration !== undefined) playback.handleLoad(duration);
    playback.handleProgress(10);
    await playback.endSession('back');
    expect(library.updateHistoryPosition).not.toHaveBeenCalled();
    expect(store.getState().session).toBeNull();
  });

  it("never saves a replaced play's duration under the new URL", async () => {
    const { playback, library } = await playingABC();
    playback.handleLoad(100);
    playback.handleProgress(50);
    await playback.startSession(typed('https://h/next.mp4'));
    // Starting the next play has just saved 50 of 100 for the old one. With that call cleared, any
    // save seen now would be the new play's, which has no duration yet.
    library.updateHistoryPosition.mockClear();
    await playback.endSession('back');
    expect(library.updateHistoryPosition).not.toHaveBeenCalled();
  });

  it('uses the state of the moment it was asked, and waits for the write', async () => {
    const { playback, session, store, library, exitApp } = await playingABC();
    const write = deferred<void>();
    library.updateHistoryPosition.mockReturnValueOnce(write.promise);
    playback.handleLoad(60);
    playback.handleProgress(20);
    const closed = playback.endSession('back');
    // The position to save was taken when the end was asked for, so this later report must not
    // change the 20 that is written.
    playback.handleProgress(21);
    await settle();
    // While the write is open the session stays in place; it is removed only after the write has
    // resolved.
    expect(session().playingUrl).toBe('https://h/a.m3u8');
    write.resolve();
    await closed;
    expect(library.updateHistoryPosition.mock.calls).toEqual([['https://h/a.m3u8', 20, 60]]);
    expect(store.getState().session).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('lets a second Back during the write join the first end', async () => {
    const { playback, store, library, exitApp } = setUp();
    // A play with this origin exits the app on Back, so an end that ran twice would show as a
    // second exit as well as a second write.
    await playback.startSession({ url: 'https://h/a.mp4', origin: LINK_OF_OURS });
    const write = deferred<void>();
    library.updateHistoryPosition.mockReturnValueOnce(write.promise);
    // No progress is reported: a duration of 60 is enough for a save, even at position 0.
    playback.handleLoad(60);
    const first = playback.endSession('back');
    const second = playback.endSession('back');
    write.resolve();
    await Promise.all([first, second]);
    expect(library.updateHistoryPosition).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(store.getState().session).toBeNull();
  });

  it('leaves a play that started during the write alone', async () => {
    const { playback, session, library, exitApp } = setUp();
    await playback.startSession({ url: 'https://h/a.mp4', origin: LINK_OF_OURS });
    const write = deferred<void>();
    library.updateHistoryPosition.mockReturnValueOnce(write.promise);
    playback.handleLoad(60);
    const closed = playback.endSession('back');
    // The new start finishes while the first play's write is still open. When that end resumes, it
    // must notice that the session is no longer its own, and neither clear it nor exit the app.
    await playback.startSession(typed('https://h/b.mp4'));
    write.resolve();
    await closed;
    expect(session().playingUrl).toBe('https://h/b.mp4');
    expect(exitApp).not.toHaveBeenCalled();
  });

  // The events show the order as well as the calls: the position is written before the app exits.
  // Without a duration the write is skipped, but the exit still happens.
  it.each([
    ['with a duration', 60, ['updateHistoryPosition https://h/a.m3u8 20 60', 'exitApp']],
    ['without a duration', 0, ['exitApp']],
  ])(
    'exits the app after a play a link of ours started, %s, leaving no session',
    async (_, duration, expected) => {
      const { playback, start, store, events, exitApp } = setUp();
      await start('https://h/a.m3u8', undefined, ABC, undefined, LINK_OF_OURS);
      events.length = 0;
      playback.handleLoad(duration);
      playback.handleProgress(20);
      await playback.endSession('back');
      expect(events).toEqual(expected);
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(store.getState().session).toBeNull();
    },
  );

  it.each([
    ['recovered', 'the recovery view'],
    ['pageHidden', 'the page going away'],
    ['openedAsList', 'the failure panel opening the address as a channel list'],
  ] as const)('%s (%s) saves the position, ends at once and never exits', async (way, _what) => {
    const { playback, start, store, library, exitApp } = setUp();
    await start('https://h/a.mp4', undefined, undefined, undefined, LINK_OF_OURS);
    playback.handleLoad(60);
    playback.handleProgress(20);
    const ended = playback.endSession(way);
    // Asked for before anything is awaited: a page that goes away has no time to wait.
    expect(library.updateHistoryPosition.mock.calls).toEqual([['https://h/a.mp4', 20, 60]]);
    // Unlike "back", these ways clear the session before the returned promise settles, so this is
    // checked ahead of the await.
    expect(store.getState().session).toBeNull();
    await ended;
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('keeps the position of a play ended by the page going away, and stores it at the next start', async () => {
    // This object plays the part of storage that outlives the page: both fixtures share it, while
    // their stores and libraries are separate.
    const kept = { text: null as string | null };
    const { playback, start } = playbackFixture({ kept });
    await start('https://h/a.mp4');
    playback.handleLoad(60);
    playback.handleProgress(20.5);
    // The end is not awaited, so the text read on the next line must have been written
    // synchronously.
    void playback.endSession('pageHidden');
    expect(JSON.parse(kept.text!)).toEqual({
      url: 'https://h/a.mp4',
      position: 20.5,
      duration: 60,
    });

    const next = playbackFixture({ kept });
    // The kept text is passed to the library and then removed, so a later start does not store the
    // same position again.
    await next.playback.restoreKeptPosition();
    expect(next.library.updateHistoryPosition.mock.calls).toEqual([['https://h/a.mp4', 20.5, 60]]);
    expect(kept.text).toBeNull();
  });

  // Broken JSON must not make the restore throw, and "null" is valid JSON that holds no record. A
  // position has to be a number, so the text "1" is refused, and a duration of 0 counts as none,
  // as it does when a play ends.
  it.each([
    ['nothing', null],
    ['text that is no JSON', '{"url":'],
    ['no address', '{"position":1,"duration":2}'],
    ['a position that is no number', '{"url":"https://h/a","position":"1","duration":2}'],
    ['no duration', '{"url":"https://h/a","position":1,"duration":0}'],
    ['null', 'null'],
  ])('stores no kept position from %s', async (_, text) => {
    const next = playbackFixture({ kept: { text } });
    await next.playback.restoreKeptPosition();
    expect(next.library.updateHistoryPosition).not.toHaveBeenCalled();
  });

  it('does nothing without a play', async () => {
    const { playback, store, library, exitApp } = setUp();
    const before = store.getState();
    await playback.endSession('back');
    expect(store.getState()).toBe(before);
    expect(library.updateHistoryPosition).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('what a play carries', () => {
  const subtitles = [
    { url: 'https://h/en.vtt', label: 'English' },
    { url: 'https://h/fr.srt', language: 'fr' },
  ];
  const headers = { 'X-Token': 't1' };

  it('records its headers and subtitles with the history entry', async () => {
    const { start, library } = setUp();
    await start('https://h/a.m3u8', undefined, undefined, {
      headers,
      subtitles,
      startPositionMs: 5000,
    });
    // The start position is not part of the entry: only headers and subtitles are recorded. The
    // title stays undefined, as none was given.
    expect(library.addToHistory.mock.calls).toEqual([
      ['https://h/a.m3u8', undefined, { headers, subtitles }],
    ]);
  });

  // A missing enabledSubtitleUrls and an empty one differ: without it the first file is on, while
  // an empty list turns subtitles off.
  it.each([
    ['the first subtitle file', {}, { kind: 'side', url: 'https://h/en.vtt' }],
    [
      'the one subs.enable names',
      { enabledSubtitleUrls: ['https://h/fr.srt'] },
      { kind: 'side', url: 'https://h/fr.srt' },
    ],
    ['none when subs.enable names none', { enabledSubtitleUrls: [] }, { kind: 'off' }],
  ])('starts with %s on', async (_name, more, choice) => {
    const { start, session } = setUp();
    await start('https://h/a.m3u8', undefined, undefined, { subtitles, ...more });
    expect(session().selectedTextTrack).toEqual(choice);
  });
});

describe('a start position', () => {
  it('stays with the address it came with: another source starts at 0, the same one keeps it', async () => {
    const { playback, start, session } = setUp();
    await start('https://h/a.m3u8', undefined, ABC, {
      startPositionMs: 12_000,
      headers: { 'X-Token': 't1' },
    });
    playback.switchToSource(0);
    expect(session().playExtras.startPositionMs).toBe(12_000);
    // The fallback changes the address, so the 12 s are dropped, while the headers go along to the
    // new source.
    playback.onError('x');
    expect(session().playingUrl).toBe('https://h/b.m3u8');
    expect(session().playExtras).toEqual({ headers: { 'X-Token': 't1' } });
  });
});

describe('limits of a play', () => {
  it('keeps the first 50 usable sources and logs how many it dropped', async () => {
    const { start, session, lines } = setUp();
    // The leading null shows that the limit counts usable sources only: of 201 records 200 are
    // usable, 50 are kept and 150 are reported as dropped. If null took a place, the last source
    // kept would be Q48.
    const given = [
      null,
      ...Array.from({ length: 200 }, (_, n) => ({ label: `Q${n}`, url: `https://h/${n}.mp4` })),
    ];
    await start('https://h/0.mp4', 'T', given);
    const { sources } = session();
    expect(sources).toHaveLength(50);
    expect(sources[49]).toEqual({ label: 'Q49', url: 'https://h/49.mp4' });
    expect(lines).toContain('Sources over the limit of 50 dropped: 150');
  });

  it('shows a title cut to 300 characters and records it as given', async () => {
    const { start, session, library } = setUp();
    // Each emoji takes two UTF-16 units, so this title has 5000 characters but a length of 10000.
    // The cut goes by characters: 299 emoji and the ellipsis make 300, and no emoji is split in
    // half.
    const title = '😀'.repeat(5000);
    await start('https://h/a.mp4', title);
    expect(session().playingTitle).toBe(`${'😀'.repeat(299)}…`);
    // The library cuts what it stores by the same rule.
    expect(library.addToHistory).toHaveBeenCalledWith('https://h/a.mp4', title);
  });
});
