/*
 * Exercises the press logic with fake videos and the real first-frame wait, on a fake clock. Each
 * case builds its own set-up, presses one or two addresses, then ends the wait by a frame, the
 * clock, a flush or a drop. What happened is read mainly from one shared log, so order is asserted
 * along with content. Several cases fire a late frame or timer afterwards, because a settled press
 * must stay settled.
 */
import { afterFirstFrame, FIRST_FRAME_WAIT_MS } from './firstFrame';
import { createPress } from './press';
import type { EarlyRequest } from './types';

/**
 * A real EventTarget, so the listeners of the wait receive the dispatched event as they would from
 * an element.
 */
class FakeVideo extends EventTarget {
  constructor(readonly url: string) {
    super();
  }
  play = jest.fn(() => Promise.resolve());
  firstFrame() {
    this.dispatchEvent(new Event('playing'));
  }
}

/** A press over fakes; `events` records, in order, what reaches the screen and the play. */
function setUp({ shows = true } = {}) {
  const events: string[] = [];
  const videos: FakeVideo[] = [];
  let flushGuard: (() => void) | null = null;
  const pressPlay = createPress({
    start: ({ url, extras }: EarlyRequest) => {
      // Null is the answer that makes a press play at once, so neither the log nor `videos` gets
      // an entry for it.
      if (!shows || extras?.headers) return null;
      const video = new FakeVideo(url);
      videos.push(video);
      events.push(`show ${url}`);
      return video;
    },
    afterFirstFrame,
    guard: (flush) => {
      // Kept for backOrLink to call, and cleared by the undo, so guarded() turns false the moment
      // the guard is lifted.
      flushGuard = flush;
      events.push('cover');
      return () => {
        flushGuard = null;
        events.push('uncover');
      };
    },
  });
  const press = (url: string, hasHeaders = false) =>
    pressPlay.press(
      { url, ...(hasHeaders ? { extras: { headers: { 'X-Token': 't' } } } : {}) },
      () => events.push(`play ${url}`),
    );
  /** A play started elsewhere (a row of another list, an intent). */
  const otherPlay = () => pressPlay.drop();
  /** What the guard does for Back or an arriving link. */
  const backOrLink = () => flushGuard?.();
  return {
    pressPlay,
    press,
    otherPlay,
    backOrLink,
    // A function rather than a value: flushGuard changes with each press, and a plain property
    // would stay at its value from set-up.
    guarded: () => flushGuard !== null,
    events,
    videos,
  };
}

// Installed before each case, since the wait's timer has to be set on the fake clock for
// advanceTimersByTime to reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['an address it cannot show', { shows: false }, false],
  ['a play with headers', { shows: true }, true],
])('plays at once, covering nothing, for %s', (_case, options, hasHeaders) => {
  const { press, events } = setUp(options);
  press('https://media.example/clip.mpd', hasHeaders);
  expect(events).toEqual(['play https://media.example/clip.mpd']);
});

it.each([
  ['its first frame', (video: FakeVideo) => video.firstFrame()],
  ['the end of the wait', () => jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS)],
])('shows the video and covers the screen, then plays once at %s', (_moment, happen) => {
  const { press, events, videos } = setUp();
  press('a.mp4');
  expect(events).toEqual(['show a.mp4', 'cover']);
  happen(videos[0]!);
  // Whichever moment ended the wait, the frame and the full time both pass again here; a second
  // run would add another play to the log.
  videos[0]!.firstFrame();
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover', 'play a.mp4']);
});

it('lifts its guard before its own play starts', () => {
  const { press, guarded, videos } = setUp();
  press('a.mp4');
  expect(guarded()).toBe(true);
  videos[0]!.firstFrame();
  expect(guarded()).toBe(false);
});

it('plays a waiting press at once for Back or an arriving link, through its guard', () => {
  const { press, backOrLink, events, videos } = setUp();
  press('a.mp4');
  // The guard was handed the waiting entry's own run, so this takes the same path as a first
  // frame: drop, uncover, play.
  backOrLink();
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover', 'play a.mp4']);
  videos[0]!.firstFrame();
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  expect(events.filter((e) => e.startsWith('play'))).toEqual(['play a.mp4']);
});

it('lets the newest press win: the earlier one never plays', () => {
  const { press, events, videos } = setUp();
  press('a.mp4');
  press('b.mp4');
  videos[0]!.firstFrame();
  // One millisecond short of the wait, so the second press cannot end by its own timer and the log
  // shows only what the first video's frame did.
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS - 1);
  // The first press is uncovered before the second video is shown, because a press drops the
  // waiting one before it calls start.
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover', 'show b.mp4', 'cover']);
  videos[1]!.firstFrame();
  jest.advanceTimersByTime(10 * FIRST_FRAME_WAIT_MS);
  expect(events.filter((e) => e.startsWith('play'))).toEqual(['play b.mp4']);
});

it('lets a newer press that plays at once win too', () => {
  const { press, events, videos } = setUp();
  press('a.mp4');
  // Headers make start answer null, but the waiting press has been dropped by then, so its later
  // frame finds nothing to run.
  press('b.mp4', true);
  videos[0]!.firstFrame();
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover', 'play b.mp4']);
});

it('drops a waiting press when a play starts elsewhere', () => {
  const { press, otherPlay, events, videos } = setUp();
  press('a.mp4');
  otherPlay();
  videos[0]!.firstFrame();
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover']);
});

it('plays a waiting press at once when flushed (Back), and only then', () => {
  const { pressPlay, press, events, videos } = setUp();
  expect(pressPlay.flush()).toBe(false);
  press('a.mp4');
  expect(pressPlay.flush()).toBe(true);
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover', 'play a.mp4']);
  videos[0]!.firstFrame();
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  // The earlier flush cleared the waiting entry, so there is nothing left to run and the answer is
  // false again.
  expect(pressPlay.flush()).toBe(false);
  expect(events.filter((e) => e.startsWith('play'))).toEqual(['play a.mp4']);
});

it('plays nothing once cancelled', () => {
  const { pressPlay, press, events } = setUp();
  press('a.mp4');
  pressPlay.drop();
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover']);
});
