/*
 * Drives a press-play over a fake preload, cover and play watcher, but with the platform's own
 * first-frame wait, on fake timers. A press shows a fake video and covers the screen; a `playing`
 * event, the wait's time limit or a flush then runs the play, while a newer press, a play from
 * elsewhere or a cancel drops it. The fakes and the play callback write to one shared `events`
 * list, so the assertions check order as well as count.
 */
import { afterFirstFrame, FIRST_FRAME_WAIT_MS } from '@/platform/video/firstFrame';

import { createPressPlay } from './pressPlay';

/**
 * A real EventTarget, so the first-frame wait can listen on it as it would on a media element.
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

/** A press-play over fakes; `events` records, in order, what reaches the screen and the play. */
function setUp({ shows = true } = {}) {
  const events: string[] = [];
  const videos: FakeVideo[] = [];
  // Holds the current listener and goes back to null on unsubscribe, which is what `watching`
  // reads.
  let onPlay: (() => void) | null = null;
  const pressPlay = createPressPlay({
    preload: (url) => {
      // An address that cannot be shown records no event and makes no video.
      if (!shows) return null;
      const video = new FakeVideo(url);
      videos.push(video);
      events.push(`show ${url}`);
      return video;
    },
    afterFirstFrame,
    cover: () => {
      events.push('cover');
      return () => events.push('uncover');
    },
    watchPlays: (listener) => {
      onPlay = listener;
      return () => {
        onPlay = null;
      };
    },
  });
  const press = (url: string | null) => pressPlay.press(url, () => events.push(`play ${url}`));
  /** A play started elsewhere (an arriving link). */
  const otherPlay = () => onPlay?.();
  return { pressPlay, press, otherPlay, watching: () => onPlay !== null, events, videos };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A null address skips the preload, the other gets null from it; both play within the press
// itself, so no timer is advanced here.
it.each([
  ['an address it cannot show', { shows: false }, 'https://media.example/clip.mpd'],
  ['no address to show (a play with headers)', { shows: true }, null],
])('plays at once, covering nothing, for %s', (_case, options, url) => {
  const { press, events } = setUp(options);
  press(url);
  expect(events).toEqual([`play ${url}`]);
});

it.each([
  ['its first frame', (video: FakeVideo) => video.firstFrame()],
  ['the end of the wait', () => jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS)],
])('shows the video and covers the screen, then plays once at %s', (_moment, happen) => {
  const { press, events, videos } = setUp();
  press('a.mp4');
  expect(events).toEqual(['show a.mp4', 'cover']);
  happen(videos[0]!);
  // Whichever ended the wait, both triggers now come again; the play must still be recorded once.
  videos[0]!.firstFrame();
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover', 'play a.mp4']);
});

// Running a press drops it before calling its play, so the play's own start finds no listener that
// could take it for a foreign one.
it('stops watching for other plays before its own starts', () => {
  const { press, watching, videos } = setUp();
  press('a.mp4');
  expect(watching()).toBe(true);
  videos[0]!.firstFrame();
  expect(watching()).toBe(false);
});

it('lets the newest press win: the earlier one never plays', () => {
  const { press, events, videos } = setUp();
  press('a.mp4');
  press('b.mp4');
  videos[0]!.firstFrame();
  // One ms short of the limit, so the second press is still waiting and a play here could come
  // only from the first one's frame. The first cover is lifted before the second video shows.
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS - 1);
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover', 'show b.mp4', 'cover']);
  videos[1]!.firstFrame();
  // Runs well past both presses' time limits, so a timer left over from the first would show up as
  // a second play.
  jest.advanceTimersByTime(10 * FIRST_FRAME_WAIT_MS);
  expect(events.filter((e) => e.startsWith('play'))).toEqual(['play b.mp4']);
});

it('lets a newer press that plays at once win too', () => {
  const { press, events, videos } = setUp();
  press('a.mp4');
  // A press without a video drops the waiting one too, before it plays: 'uncover' comes ahead of
  // 'play null'.
  press(null);
  videos[0]!.firstFrame();
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover', 'play null']);
});

it('drops a waiting press when a play starts elsewhere', () => {
  const { press, otherPlay, events, videos } = setUp();
  press('a.mp4');
  // Calls the listener the press registered, which lifts the cover without running the play.
  otherPlay();
  videos[0]!.firstFrame();
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover']);
});

it('plays a waiting press at once when flushed (Back), and only then', () => {
  const { pressPlay, press, events, videos } = setUp();
  // The answer tells the caller whether a play was waiting, so it is false both before a press and
  // after the play has run.
  expect(pressPlay.flush()).toBe(false);
  press('a.mp4');
  expect(pressPlay.flush()).toBe(true);
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover', 'play a.mp4']);
  videos[0]!.firstFrame();
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  expect(pressPlay.flush()).toBe(false);
  expect(events.filter((e) => e.startsWith('play'))).toEqual(['play a.mp4']);
});

it('plays nothing once cancelled', () => {
  const { pressPlay, press, events } = setUp();
  press('a.mp4');
  pressPlay.cancel();
  // The cancelled wait must not fire at its limit; the cover is lifted all the same.
  jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
  expect(events).toEqual(['show a.mp4', 'cover', 'uncover']);
});
