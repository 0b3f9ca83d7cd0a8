import { createStore } from 'zustand/vanilla';

import { formatLogLine } from '@/platform/log/format';
import {
  createPlayback,
  initialPlaybackState,
  initialPlayerFlags,
  type PlaybackRootState,
} from '@/playback/playbackState';
import { initialPlayerControlsState } from '@/playback/playerControls';
import type { MediaSource } from '@/playback/types';

// The root's store is flat and holds more than the playback fields.
type RootState = PlaybackRootState & { screen: string };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

function setUp(state: Partial<RootState> = {}) {
  const events: string[] = [];
  const lines: string[] = [];
  const store = createStore<RootState>()(() => ({
    ...initialPlaybackState,
    ...initialPlayerFlags,
    ...initialPlayerControlsState,
    errorText: null,
    screen: 'privacy',
    ...state,
  }));
  const library = {
    addToHistory: jest.fn(async (url: string, title?: string) => {
      events.push(`addToHistory ${url} ${title}`);
    }),
    updateHistoryPosition: jest.fn(async (url: string, position: number, duration: number) => {
      events.push(`updateHistoryPosition ${url} ${position} ${duration}`);
    }),
    isFavorite: jest.fn(async (url: string) => {
      events.push(`isFavorite ${url}`);
      return false;
    }),
    toggleFavorite: jest.fn(async (_url: string, _title?: string) => true),
  };
  const reporter = {
    logVideoPlay: jest.fn((title: string, url: string) =>
      events.push(`logVideoPlay ${title} ${url}`),
    ),
    logScreenView: jest.fn((name: string) => events.push(`logScreenView ${name}`)),
    logQualityChange: jest.fn((from: string, to: string) =>
      events.push(`logQualityChange ${from} ${to}`),
    ),
  };
  const exitApp = jest.fn(() => events.push('exitApp'));
  const showAlert = jest.fn();
  const playback = createPlayback({
    store,
    library,
    reporter,
    exitApp,
    showAlert,
    log: {
      info: (text, value) => lines.push(formatLogLine(text, value)),
      error: (text, value) => lines.push(formatLogLine(text, value)),
    },
  });
  return { playback, store, library, reporter, exitApp, showAlert, events, lines };
}

const ABC: MediaSource[] = [
  { label: 'A', url: 'https://h/a.m3u8' },
  { label: 'B', url: 'https://h/b.m3u8' },
  { label: 'C', url: 'https://h/c.m3u8' },
];

/** A running play of the three sources, with its start already recorded and reported. */
async function playingABC(state: Partial<RootState> = {}) {
  const setup = setUp(state);
  await setup.playback.playVideoWithSources('https://h/a.m3u8', 'Show', ABC);
  setup.events.length = 0;
  setup.library.isFavorite.mockClear();
  return setup;
}

describe('starting a play', () => {
  it('sets up the new play over a running one, and records it without a title', async () => {
    const { playback, store, library } = setUp({
      playingUrl: 'https://h/old.mp4',
      playingTitle: 'Old',
      sources: ABC,
      currentSourceIndex: 2,
      failedSourceIndexes: new Set([0, 1]),
      autoSwitched: true,
      position: 50,
      duration: 100,
      isBuffering: true,
      playbackRate: 1,
      launchedFromLink: true,
    });
    await playback.playVideoWithSources('https://h/my_clip.mp4');
    expect(store.getState()).toMatchObject({
      playingUrl: 'https://h/my_clip.mp4',
      playingTitle: 'my clip',
      sources: [{ label: 'Default', url: 'https://h/my_clip.mp4' }],
      currentSourceIndex: 0,
      failedSourceIndexes: new Set(),
      autoSwitched: false,
      position: 0,
      duration: 0,
      isBuffering: true,
      launchedFromLink: true,
    });
    expect(library.addToHistory.mock.calls).toEqual([['https://h/my_clip.mp4']]);
  });

  it.each([
    ['a title', 'My Show', 'My Show', 'My Show'],
    ['an empty title', '', 'clip', ''],
  ])('with %s shows %j and stores %j', async (_, title, shown, stored) => {
    const { playback, store, library, reporter } = setUp();
    await playback.playVideoWithSources('https://h/clip.mp4', title);
    expect(store.getState().playingTitle).toBe(shown);
    expect(library.addToHistory.mock.calls).toEqual([['https://h/clip.mp4', stored]]);
    expect(reporter.logVideoPlay).toHaveBeenCalledWith(shown, 'https://h/clip.mp4');
  });

  it('reports the play only once its history write has finished', async () => {
    const { playback, library, events } = setUp();
    const write = deferred<void>();
    library.addToHistory.mockImplementationOnce(async (url) => {
      events.push(`addToHistory ${url}`);
      return write.promise;
    });
    const started = playback.playVideoWithSources('https://h/clip.mp4');
    await settle();
    expect(events).toEqual(['isFavorite https://h/clip.mp4', 'addToHistory https://h/clip.mp4']);
    write.resolve();
    await started;
    expect(events.slice(2)).toEqual([
      'logVideoPlay clip https://h/clip.mp4',
      'logScreenView Player',
    ]);
  });

  it('still reports the play when the history write fails', async () => {
    const { playback, library, reporter } = setUp();
    library.addToHistory.mockRejectedValueOnce(new Error('disk full'));
    await playback.playVideoWithSources('https://h/clip.mp4');
    expect(reporter.logScreenView).toHaveBeenCalledWith('Player');
  });

  it('playVideo plays the URL alone with the Default source and returns at once', async () => {
    const { playback, store, library, reporter } = setUp();
    const write = deferred<void>();
    library.addToHistory.mockReturnValueOnce(write.promise);
    expect(playback.playVideo('https://h/clip.mp4')).toBeUndefined();
    expect(store.getState()).toMatchObject({
      playingUrl: 'https://h/clip.mp4',
      playingTitle: 'clip',
      sources: [{ label: 'Default', url: 'https://h/clip.mp4' }],
    });
    expect(library.addToHistory.mock.calls).toEqual([['https://h/clip.mp4']]);
    write.resolve();
    await settle();
    expect(reporter.logVideoPlay).toHaveBeenCalledWith('clip', 'https://h/clip.mp4');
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
    const { playback, store } = setUp();
    await playback.playVideoWithSources('https://h/v', undefined, given);
    expect(store.getState().sources).toEqual(expected);
  });
});

describe('switching the source by hand', () => {
  it('plays the chosen source and reports the change, keeping the marks', async () => {
    const { playback, store, events } = await playingABC({ qualityPanelVisible: true });
    playback.onError('decode');
    playback.handleLoad(100);
    playback.handleProgress(42);
    events.length = 0;
    playback.switchToSource(2);
    expect(store.getState()).toMatchObject({
      playingUrl: 'https://h/c.m3u8',
      currentSourceIndex: 2,
      failedSourceIndexes: new Set([0]),
      autoSwitched: false,
      qualityPanelVisible: false,
      position: 0,
      duration: 0,
    });
    expect(events).toEqual(['isFavorite https://h/c.m3u8', 'logQualityChange B C']);
  });

  it.each([-1, 3, 1.5, NaN])('does nothing for position %p', async (index) => {
    const { playback, store, events } = await playingABC();
    const before = store.getState();
    playback.switchToSource(index);
    expect(store.getState()).toBe(before);
    expect(events).toEqual([]);
  });

  it('reports a source without a label, or with an empty one, as "Unknown"', async () => {
    const { playback, reporter } = setUp();
    await playback.playVideoWithSources('https://h/v', undefined, [
      { url: 'https://h/1' },
      { label: '', url: 'https://h/2' },
    ]);
    playback.switchToSource(1);
    expect(reporter.logQualityChange.mock.calls).toEqual([['Unknown', 'Unknown']]);
  });

  it("plays the first source's own URL when the play started elsewhere", async () => {
    const { playback, store, reporter } = setUp();
    await playback.playVideoWithSources('https://h/main', undefined, ABC);
    expect(store.getState()).toMatchObject({ playingUrl: 'https://h/main', currentSourceIndex: 0 });
    playback.switchToSource(0);
    expect(store.getState().playingUrl).toBe('https://h/a.m3u8');
    expect(reporter.logQualityChange.mock.calls).toEqual([['A', 'A']]);
  });
});

describe('automatic fallback', () => {
  it('moves forward through the sources and then gives up on the last one', async () => {
    const { playback, store, lines, events } = await playingABC();
    playback.onError(new Error('decode failed'));
    expect(store.getState()).toMatchObject({ currentSourceIndex: 1, autoSwitched: true });
    playback.onError({ code: 4 });
    playback.onError('gone');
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
    expect(store.getState()).toMatchObject({
      playingUrl: 'https://h/c.m3u8',
      currentSourceIndex: 2,
      failedSourceIndexes: new Set([0, 1, 2]),
      errorText: 'All video sources failed',
    });
    // No report and no history write for automatic changes, only the favourite checks.
    expect(events).toEqual(['isFavorite https://h/b.m3u8', 'isFavorite https://h/c.m3u8']);
  });

  it("writes video errors without the credentials of the play's addresses", async () => {
    const { playback, lines } = setUp();
    const url = 'http:user:s3cretPW@h/a.mp4';
    await playback.playVideoWithSources(url, 'A', [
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
    const { playback, store, lines } = await playingABC();
    playback.switchToSource(2);
    playback.onError('x');
    expect(lines).toEqual(['Video error: x', 'All sources failed']);
    expect(store.getState()).toMatchObject({
      currentSourceIndex: 2,
      playingUrl: 'https://h/c.m3u8',
      failedSourceIndexes: new Set([2]),
      errorText: 'All video sources failed',
    });
  });

  it('goes on forward past marked sources after a manual change to a failed one', async () => {
    const sources = [...ABC, { label: 'D', url: 'https://h/d.m3u8' }];
    const { playback, store, lines } = setUp();
    await playback.playVideoWithSources('https://h/a.m3u8', undefined, sources);
    playback.onError('1');
    playback.onError('2');
    playback.switchToSource(0);
    expect(store.getState()).toMatchObject({
      playingUrl: 'https://h/a.m3u8',
      currentSourceIndex: 0,
      failedSourceIndexes: new Set([0, 1]),
    });
    playback.onError('3');
    expect(store.getState()).toMatchObject({
      currentSourceIndex: 2,
      playingUrl: 'https://h/c.m3u8',
    });
    playback.onError('4');
    playback.onError('5');
    expect(lines.filter((line) => !line.startsWith('Video error:'))).toEqual([
      'Auto fallback: switching from A to B',
      'Auto fallback: switching from B to C',
      'Auto fallback: switching from A to C',
      'Auto fallback: switching from C to D',
      'All sources failed',
    ]);
    expect(store.getState()).toMatchObject({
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
      const { playback, store, lines } = setUp();
      await playback.playVideoWithSources('https://h/v', undefined, sources);
      const before = store.getState();
      playback.onError('boom', 'refused');
      expect(lines).toEqual(['Video error: boom']);
      // No mark, no change of source, no error text: only the panel's reason.
      expect(store.getState()).toEqual({ ...before, playFailure: 'refused' });
    },
  );
});

describe('the reported times across a change of source', () => {
  const toAnotherAddress: [string, (playback: ReturnType<typeof setUp>['playback']) => void][] = [
    ['a manual change', (playback) => playback.switchToSource(1)],
    ['the fallback', (playback) => playback.onError('gone')],
  ];

  it.each(toAnotherAddress)(
    'after %s to another address, a close saves only what that address reported',
    async (_, change) => {
      const { playback, library } = await playingABC();
      playback.handleLoad(100);
      playback.handleProgress(42);
      change(playback);
      await playback.closePlayer();
      // The new address never reported a duration: the times of the last one are not its own.
      expect(library.updateHistoryPosition).not.toHaveBeenCalled();

      const again = await playingABC();
      again.playback.handleLoad(100);
      again.playback.handleProgress(42);
      change(again.playback);
      again.playback.handleLoad(90);
      again.playback.handleProgress(5);
      await again.playback.closePlayer();
      expect(again.library.updateHistoryPosition.mock.calls).toEqual([['https://h/b.m3u8', 5, 90]]);
    },
  );

  it.each([
    [
      'choosing the current source again',
      ABC,
      (playback: ReturnType<typeof setUp>['playback']) => playback.switchToSource(0),
    ],
    [
      'a fallback to a source with the same address',
      [ABC[0]!, { label: 'A again', url: 'https://h/a.m3u8' }],
      (playback: ReturnType<typeof setUp>['playback']) => playback.onError('stall'),
    ],
  ])('%s keeps the times, as the view goes on with the same media', async (_, sources, change) => {
    const { playback, store, library } = setUp();
    await playback.playVideoWithSources('https://h/a.m3u8', undefined, sources);
    playback.handleLoad(100);
    playback.handleProgress(42);
    change(playback);
    expect(store.getState()).toMatchObject({ position: 42, duration: 100 });
    await playback.closePlayer();
    expect(library.updateHistoryPosition.mock.calls).toEqual([['https://h/a.m3u8', 42, 100]]);
  });
});

describe('the video view reports', () => {
  it('keeps position, duration and buffering', () => {
    const { playback, store } = setUp();
    playback.handleBuffer(true);
    playback.handleProgress(12.5);
    expect(store.getState()).toMatchObject({ isBuffering: true, position: 12.5 });
    playback.handleLoad(99.75);
    expect(store.getState()).toMatchObject({ isBuffering: false, duration: 99.75 });
  });
});

describe('the favourite flag', () => {
  it('is asked only when the playing URL takes a new set value', async () => {
    const { playback, library } = await playingABC();
    await playback.playVideoWithSources('https://h/a.m3u8', 'Same', ABC);
    playback.switchToSource(0);
    playback.switchToSource(1);
    playback.onError('x');
    await playback.closePlayer();
    expect(library.isFavorite.mock.calls).toEqual([['https://h/b.m3u8'], ['https://h/c.m3u8']]);
  });

  it('takes each answer as it arrives', async () => {
    const { playback, store, library } = setUp();
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    library.isFavorite.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await playback.playVideoWithSources('https://h/a.m3u8', undefined, ABC);
    playback.switchToSource(1);
    second.resolve(true);
    await settle();
    expect(store.getState().playingIsFavorite).toBe(true);
    first.resolve(false);
    await settle();
    expect(store.getState().playingIsFavorite).toBe(false);
  });
});

describe('closing the player', () => {
  const resetState = {
    playingUrl: null,
    playingTitle: 'Video Stream',
    position: 0,
    duration: 0,
    playbackRate: 1,
    speedPanelVisible: false,
    qualityPanelVisible: false,
    playingIsFavorite: false,
    sources: [],
    currentSourceIndex: 0,
    failedSourceIndexes: new Set(),
    autoSwitched: false,
    playExtras: {},
    ...initialPlayerControlsState,
    playStartUrl: null,
    playFailure: null,
    sourceLoadCount: 0,
    fallbackNotice: null,
  };

  it('saves the position under the current source, then resets the play only', async () => {
    const { playback, store, events } = await playingABC({
      speedPanelVisible: true,
      qualityPanelVisible: true,
      playbackRate: 1.5,
      controlsVisible: false,
    });
    store.setState({ playingIsFavorite: true });
    playback.switchToSource(1);
    playback.onError('x');
    // C, the last source, plays for a while and then fails too: the play stays on it.
    playback.handleLoad(120);
    playback.handleProgress(30.5);
    playback.handleBuffer(true);
    playback.onError('y');
    events.length = 0;
    await playback.closePlayer();
    expect(events).toEqual(['updateHistoryPosition https://h/c.m3u8 30.5 120']);
    expect(store.getState()).toEqual({
      ...resetState,
      launchedFromLink: false,
      isBuffering: true,
      errorText: 'All video sources failed',
      controlsVisible: false,
      screen: 'privacy',
    });
  });

  it.each([
    ['before any duration was reported', undefined],
    ['after a duration of 0', 0],
  ])('stores no position %s', async (_, duration) => {
    const { playback, store, library } = await playingABC();
    if (duration !== undefined) playback.handleLoad(duration);
    playback.handleProgress(10);
    await playback.closePlayer();
    expect(library.updateHistoryPosition).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject(resetState);
  });

  it("never saves a replaced play's duration under the new URL", async () => {
    const { playback, library } = await playingABC();
    playback.handleLoad(100);
    playback.handleProgress(50);
    await playback.playVideoWithSources('https://h/next.mp4');
    await playback.closePlayer();
    expect(library.updateHistoryPosition).not.toHaveBeenCalled();
  });

  it('uses the state of the moment it was asked, and waits for the write', async () => {
    const { playback, store, library, events } = await playingABC();
    const write = deferred<void>();
    library.updateHistoryPosition.mockReturnValueOnce(write.promise);
    playback.handleLoad(60);
    playback.handleProgress(20);
    const closed = playback.closePlayer();
    playback.handleProgress(21);
    store.setState({ launchedFromLink: true });
    await settle();
    expect(store.getState().playingUrl).toBe('https://h/a.m3u8');
    write.resolve();
    await closed;
    expect(library.updateHistoryPosition.mock.calls).toEqual([['https://h/a.m3u8', 20, 60]]);
    expect(store.getState().playingUrl).toBeNull();
    expect(events).toEqual([]); // no exit: the link arrived after the close was asked for
  });

  it.each([
    ['with a duration', 60, ['updateHistoryPosition https://h/a.m3u8 20 60', 'exitApp']],
    ['without a duration', 0, ['exitApp']],
  ])(
    'exits the app once launched from a link, %s, resetting nothing',
    async (_, duration, expected) => {
      const { playback, store, events, exitApp } = await playingABC({ launchedFromLink: true });
      playback.handleLoad(duration);
      playback.handleProgress(20);
      const before = store.getState();
      await playback.closePlayer();
      expect(events).toEqual(expected);
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(store.getState()).toBe(before);
    },
  );
});

describe('handleToggleFavorite', () => {
  it.each([
    [true, '⭐ Added to Favorites', 'You can access this video from your favorites.'],
    [false, 'Removed from Favorites', 'Video removed from favorites.'],
  ])('answer %s: sets the flag and alerts %j', async (answer, title, message) => {
    const { playback, store, library, showAlert } = await playingABC();
    library.toggleFavorite.mockResolvedValueOnce(answer);
    store.setState({ playingIsFavorite: !answer });
    await playback.handleToggleFavorite();
    expect(library.toggleFavorite.mock.calls).toEqual([['https://h/a.m3u8', 'Show']]);
    expect(store.getState().playingIsFavorite).toBe(answer);
    expect(showAlert.mock.calls).toEqual([[title, message, [{ text: 'OK' }]]]);
  });

  it('does nothing without a playing URL', async () => {
    const { playback, library, showAlert } = setUp();
    await playback.handleToggleFavorite();
    expect(library.toggleFavorite).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('what a play carries', () => {
  const subtitles = [
    { url: 'https://h/en.vtt', label: 'English' },
    { url: 'https://h/fr.srt', language: 'fr' },
  ];
  const headers = { 'X-Token': 't1' };

  it('records its headers and subtitles with the history entry', async () => {
    const { playback, library } = setUp();
    await playback.playVideoWithSources('https://h/a.m3u8', undefined, undefined, {
      headers,
      subtitles,
      startPositionMs: 5000,
    });
    expect(library.addToHistory.mock.calls).toEqual([
      ['https://h/a.m3u8', undefined, { headers, subtitles }],
    ]);
  });

  it.each([
    ['the first subtitle file', {}, { kind: 'side', url: 'https://h/en.vtt' }],
    [
      'the one subs.enable names',
      { enabledSubtitleUrls: ['https://h/fr.srt'] },
      { kind: 'side', url: 'https://h/fr.srt' },
    ],
    ['none when subs.enable names none', { enabledSubtitleUrls: [] }, { kind: 'off' }],
  ])('starts with %s on', async (_name, more, choice) => {
    const { playback, store } = setUp();
    await playback.playVideoWithSources('https://h/a.m3u8', undefined, undefined, {
      subtitles,
      ...more,
    });
    expect(store.getState().selectedTextTrack).toEqual(choice);
  });

  it('starts a new play at 1× with its own track choices', async () => {
    const { playback, store } = await playingABC();
    store.setState({ playbackRate: 1.5, selectedVideoHeight: 180, selectedAudioTrack: 1 });
    await playback.playVideoWithSources('https://h/b.mp4');
    expect(store.getState()).toMatchObject({
      playbackRate: 1,
      selectedVideoHeight: null,
      selectedAudioTrack: null,
      selectedTextTrack: { kind: 'off' },
    });
  });

  it.each([
    ['a position well inside', { lastPosition: 12.4, duration: 30 }, 12.4],
    ['under 10 s in', { lastPosition: 9.9, duration: 30 }, null],
    ['within 10 s of the end', { lastPosition: 20.5, duration: 30 }, null],
    ['no saved position', {}, null],
  ])('a replay of an entry with %s offers %j', async (_name, saved, offer) => {
    const { playback, store } = setUp();
    playback.playLibraryEntry({ url: 'https://h/a.mp4', ...saved });
    await settle();
    expect(store.getState().resumeOffer).toBe(offer);
  });

  it('replays an entry with the headers and subtitles it kept, untitled', async () => {
    const { playback, store, library } = setUp();
    playback.playLibraryEntry({ url: 'https://h/a.m3u8', headers, subtitles: [subtitles[0], 3] });
    await settle();
    expect(store.getState().playExtras).toEqual({ headers, subtitles: [subtitles[0]] });
    expect(store.getState().sources).toEqual([{ label: 'Default', url: 'https://h/a.m3u8' }]);
    expect(library.addToHistory.mock.calls).toEqual([
      ['https://h/a.m3u8', undefined, { headers, subtitles: [subtitles[0]] }],
    ]);
  });

  it('keeps a file picked during the play out of the favourite it adds', async () => {
    const { playback, store, library } = setUp();
    await playback.playVideoWithSources('https://h/a.m3u8', 'Show', undefined, { headers });
    store.setState({
      playExtras: { headers, subtitles: [{ url: 'blob:x', label: 'mine.srt', pickedFile: true }] },
    });
    await playback.handleToggleFavorite();
    expect(library.toggleFavorite.mock.calls).toEqual([['https://h/a.m3u8', 'Show', { headers }]]);
  });
});

describe('a start position', () => {
  it('stays with the address it came with: another source starts at 0, the same one keeps it', async () => {
    const { playback, store } = setUp();
    await playback.playVideoWithSources('https://h/a.m3u8', undefined, ABC, {
      startPositionMs: 12_000,
      headers: { 'X-Token': 't1' },
    });
    playback.switchToSource(0);
    expect(store.getState().playExtras.startPositionMs).toBe(12_000);
    playback.onError('x');
    expect(store.getState().playingUrl).toBe('https://h/b.m3u8');
    expect(store.getState().playExtras).toEqual({ headers: { 'X-Token': 't1' } });
  });
});

describe('limits of a play', () => {
  it('keeps the first 50 usable sources and logs how many it dropped', async () => {
    const { playback, store, lines } = setUp();
    const given = [
      null,
      ...Array.from({ length: 200 }, (_, n) => ({ label: `Q${n}`, url: `https://h/${n}.mp4` })),
    ];
    await playback.playVideoWithSources('https://h/0.mp4', 'T', given);
    const { sources } = store.getState();
    expect(sources).toHaveLength(50);
    expect(sources[49]).toEqual({ label: 'Q49', url: 'https://h/49.mp4' });
    expect(lines).toContain('Sources over the limit of 50 dropped: 150');
  });

  it('shows a title cut to 300 characters and records it as given', async () => {
    const { playback, store, library } = setUp();
    const title = '😀'.repeat(5000);
    await playback.playVideoWithSources('https://h/a.mp4', title);
    expect(store.getState().playingTitle).toBe(`${'😀'.repeat(299)}…`);
    // The library cuts what it stores by the same rule.
    expect(library.addToHistory).toHaveBeenCalledWith('https://h/a.mp4', title);
  });
});
