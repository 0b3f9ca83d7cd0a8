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

// The failure panel's state, "Try again", the fallback notice and the stall rule as the
// playback operations run them.

const TIMES = { firstFrameMs: 15_000, bufferingMs: 20_000 };

function setUp() {
  jest.useFakeTimers();
  const lines: string[] = [];
  const store = createStore<PlaybackRootState>()(() => ({
    ...initialPlaybackState,
    ...initialPlayerFlags,
    ...initialPlayerControlsState,
    errorText: null,
  }));
  const library = {
    addToHistory: jest.fn(async (_url: string, _title?: string) => {}),
    updateHistoryPosition: jest.fn(async () => {}),
    isFavorite: jest.fn(async () => false),
    toggleFavorite: jest.fn(async () => true),
  };
  const reporter = {
    logVideoPlay: jest.fn(),
    logScreenView: jest.fn(),
    logQualityChange: jest.fn(),
  };
  const playback = createPlayback({
    store,
    library,
    reporter,
    exitApp: jest.fn(),
    showAlert: jest.fn(),
    log: {
      info: (text, value) => lines.push(formatLogLine(text, value)),
      error: (text, value) => lines.push(formatLogLine(text, value)),
    },
    stall: {
      times: TIMES,
      timers: {
        setTimeout: (callback, ms) => setTimeout(callback, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
    },
  });
  return { playback, store, library, reporter, lines };
}

afterEach(() => jest.useRealTimers());

const ABC: MediaSource[] = [
  { label: 'A', url: 'https://h/a.m3u8' },
  { label: '', url: 'https://h/b.m3u8' },
  { label: 'C', url: 'https://h/c.m3u8' },
];

/** The view's reports of a source that starts and plays. */
function plays(playback: ReturnType<typeof setUp>['playback']) {
  playback.handleBuffer(true);
  playback.handleLoad(60);
  playback.handleBuffer(false);
  playback.handleProgress(0.5);
}

describe('the failure panel', () => {
  it('shows when the single source fails, with the reason the view gave', async () => {
    const { playback, store } = setUp();
    await playback.playVideoWithSources('https://h/v.mp4');
    expect(store.getState().playFailure).toBeNull();
    playback.onError({ code: 4 }, 'refused');
    expect(store.getState()).toMatchObject({ playFailure: 'refused', errorText: null });
  });

  it('shows "unknown" when the view gives no reason', async () => {
    const { playback, store } = setUp();
    await playback.playVideoWithSources('https://h/v.mp4');
    playback.onError('boom');
    expect(store.getState().playFailure).toBe('unknown');
  });

  it('stays hidden while the fallback finds a source, and shows once none is left', async () => {
    const { playback, store, lines } = setUp();
    await playback.playVideoWithSources('https://h/a.m3u8', 'Show', ABC);
    playback.onError('e1', 'unreachable');
    playback.onError('e2', 'unreachable');
    expect(store.getState().playFailure).toBeNull();
    playback.onError('e3', 'unsupported');
    expect(store.getState()).toMatchObject({
      playFailure: 'unsupported',
      errorText: 'All video sources failed',
      currentSourceIndex: 2,
    });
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
    const { playback, store } = setUp();
    await playback.playVideoWithSources('https://h/v.mp4');
    playback.onError('e1', Promise.resolve('refused' as const));
    expect(store.getState().playFailure).toBe('unknown');
    await Promise.resolve();
    await Promise.resolve();
    expect(store.getState().playFailure).toBe('refused');

    let answer!: (reason: 'unreachable') => void;
    playback.retryPlay();
    playback.onError('e2', new Promise((resolve) => (answer = resolve)));
    playback.retryPlay();
    answer('unreachable');
    await Promise.resolve();
    await Promise.resolve();
    expect(store.getState().playFailure).toBeNull();
  });

  it.each([
    ['picking a source by hand', (p: ReturnType<typeof setUp>['playback']) => p.switchToSource(0)],
    ['a new play', (p: ReturnType<typeof setUp>['playback']) => void p.playVideo('https://h/n')],
    ['closing the player', (p: ReturnType<typeof setUp>['playback']) => void p.closePlayer()],
  ])('hides on %s', async (_, action) => {
    const { playback, store } = setUp();
    await playback.playVideoWithSources('https://h/v.mp4');
    playback.onError('boom', 'refused');
    action(playback);
    await Promise.resolve();
    expect(store.getState().playFailure).toBeNull();
  });

  it('hands the view a failed address anew when it is picked again', async () => {
    const { playback, store } = setUp();
    await playback.playVideoWithSources('https://h/v.mp4');
    const before = store.getState().sourceLoadCount;
    playback.onError('boom', 'refused');
    playback.switchToSource(0);
    expect(store.getState()).toMatchObject({
      playingUrl: 'https://h/v.mp4',
      sourceLoadCount: before + 1,
    });
  });
});

describe('Try again', () => {
  it('starts the play over as it began, without a history entry or a report', async () => {
    const { playback, store, library, reporter } = setUp();
    await playback.playVideoWithSources('https://h/start.m3u8', 'Show', ABC);
    for (const reason of ['refused', 'refused', 'refused'] as const) playback.onError('x', reason);
    const { sourceLoadCount } = store.getState();
    expect(store.getState()).toMatchObject({ currentSourceIndex: 2, playFailure: 'refused' });

    playback.retryPlay();
    expect(store.getState()).toMatchObject({
      playingUrl: 'https://h/start.m3u8',
      currentSourceIndex: 0,
      failedSourceIndexes: new Set(),
      autoSwitched: false,
      playFailure: null,
      fallbackNotice: null,
      sourceLoadCount: sourceLoadCount + 1,
      playingTitle: 'Show',
      sources: ABC,
    });
    await Promise.resolve();
    expect(library.addToHistory).toHaveBeenCalledTimes(1);
    expect(reporter.logVideoPlay).toHaveBeenCalledTimes(1);
    expect(reporter.logQualityChange).not.toHaveBeenCalled();
  });

  it('does nothing without a play', () => {
    const { playback, store } = setUp();
    const before = store.getState();
    playback.retryPlay();
    expect(store.getState()).toBe(before);
  });
});

describe('the fallback notice', () => {
  it('names the failed source and the next, "Source N" for one without a label', async () => {
    const { playback, store } = setUp();
    await playback.playVideoWithSources('https://h/a.m3u8', 'Show', ABC);
    playback.onError('e1');
    const first = store.getState().fallbackNotice;
    expect(first).toMatchObject({ failedName: 'A', nextName: 'Source 2' });
    playback.onError('e2');
    expect(store.getState().fallbackNotice).toMatchObject({
      failedName: 'Source 2',
      nextName: 'C',
    });
    expect(store.getState().fallbackNotice?.serial).not.toBe(first?.serial);
  });

  it('is dropped by a change of source by hand', async () => {
    const { playback, store } = setUp();
    await playback.playVideoWithSources('https://h/a.m3u8', 'Show', ABC);
    playback.onError('e1');
    playback.switchToSource(0);
    expect(store.getState().fallbackNotice).toBeNull();
  });
});

describe('the stall rule', () => {
  it('moves on from a source without a first frame after 15 s, as an error of it', async () => {
    const { playback, store, lines } = setUp();
    await playback.playVideoWithSources('https://h/a.m3u8', 'Show', ABC);
    playback.handleBuffer(true);
    jest.advanceTimersByTime(14_999);
    expect(store.getState().currentSourceIndex).toBe(0);
    jest.advanceTimersByTime(1);
    expect(lines).toEqual([
      'Video error: {"code":"stalled","message":"No first frame within 15000 ms"}',
      'Auto fallback: switching from A to ',
    ]);
    expect(store.getState()).toMatchObject({ currentSourceIndex: 1, playFailure: null });
    // The next source gets its own 15 s.
    jest.advanceTimersByTime(14_999);
    expect(store.getState().currentSourceIndex).toBe(1);
    plays(playback);
    jest.advanceTimersByTime(60_000);
    expect(store.getState().currentSourceIndex).toBe(1);
  });

  it('ends a single source that buffers 20 s without progress in the panel', async () => {
    const { playback, store, lines } = setUp();
    await playback.playVideoWithSources('https://h/v.mp4');
    plays(playback);
    jest.advanceTimersByTime(30_000);
    playback.handleBuffer(true);
    jest.advanceTimersByTime(20_000);
    expect(lines).toEqual([
      'Video error: {"code":"stalled","message":"Buffering without progress for 20000 ms"}',
    ]);
    expect(store.getState().playFailure).toBe('stalled');
    // Nothing more once the play has failed.
    jest.advanceTimersByTime(60_000);
    expect(lines).toHaveLength(1);
  });

  it('watches the source again after Try again, and not at all after a close', async () => {
    const { playback, store, lines } = setUp();
    await playback.playVideoWithSources('https://h/v.mp4');
    jest.advanceTimersByTime(15_000);
    expect(store.getState().playFailure).toBe('stalled');
    playback.retryPlay();
    jest.advanceTimersByTime(15_000);
    expect(lines).toHaveLength(2);
    playback.retryPlay();
    await playback.closePlayer();
    jest.advanceTimersByTime(60_000);
    expect(lines).toHaveLength(2);
  });

  it('keeps watching a source that a start at the same address leaves playing', async () => {
    const { playback, store } = setUp();
    await playback.playVideoWithSources('https://h/v.mp4');
    plays(playback);
    const before = store.getState().sourceLoadCount;
    await playback.playVideoWithSources('https://h/v.mp4');
    jest.advanceTimersByTime(60_000);
    expect(store.getState()).toMatchObject({ playFailure: null, sourceLoadCount: before });
  });
});

describe('the failure panel’s fixes', () => {
  it('"Try as …" starts the play over in that format, with no new entry or report', async () => {
    const { playback, store, library, reporter } = setUp();
    await playback.playVideoWithSources('https://h/stream', undefined, undefined, {
      headers: { 'X-Token': 't' },
    });
    playback.onError('e', 'unsupported');
    const count = store.getState().sourceLoadCount;
    playback.playAgainWith({ format: 'hls' });
    expect(store.getState()).toMatchObject({
      playFailure: null,
      playingUrl: 'https://h/stream',
      sourceLoadCount: count + 1,
      playExtras: { headers: { 'X-Token': 't' }, format: 'hls' },
    });
    expect(library.addToHistory).toHaveBeenCalledTimes(1);
    expect(reporter.logVideoPlay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an untitled play keeps the library’s own title', undefined, undefined],
    ['a titled play keeps its title', 'My Show', 'My Show'],
  ])(
    '"Add headers…" plays with them and keeps them in the entry: %s',
    async (_name, title, kept) => {
      const { playback, store, library } = setUp();
      await playback.playVideoWithSources('https://h/v.mp4', title);
      playback.onError('e', 'refused');
      playback.playAgainWith({ headers: { Referer: 'https://site.test/' } });
      expect(store.getState()).toMatchObject({
        playFailure: null,
        playExtras: { headers: { Referer: 'https://site.test/' } },
      });
      expect(library.addToHistory).toHaveBeenLastCalledWith('https://h/v.mp4', kept, {
        headers: { Referer: 'https://site.test/' },
      });
    },
  );
});
