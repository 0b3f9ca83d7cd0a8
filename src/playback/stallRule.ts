/**
 * When a source counts as stalled: it has not reached its first frame within `firstFrameMs` of
 * being handed to the video view, or, once it has, it buffers for `bufferingMs` without its time
 * moving on. Driven by the video view's reports; the timers are handed in, so the same rule runs
 * on every target and in tests with fake timers.
 */
import type { StallTimes } from '@/config/stallSettings';

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** ms; the wall clock by default */
  now?(): number;
}

/**
 * A timer that fires this much later than it was due was held up: Android stops JavaScript
 * timers while the activity is paused (in the background, and in Picture-in-Picture), and runs
 * every overdue one the moment the app returns.
 */
const HELD_UP_MS = 1_000;

export type StallKind = 'noFirstFrame' | 'bufferingStalled';

export interface StallRule {
  /** The view was handed a source (a new address, or the same one anew): the watch starts over. */
  start(): void;
  /** The watch ends: the source failed, or the play closed. Reports after it are ignored. */
  stop(): void;
  load(): void;
  /** seconds, with fractions */
  progress(currentTime: number): void;
  buffer(isBuffering: boolean): void;
}

export interface StallRuleDeps {
  times: StallTimes;
  timers: Timers;
  onStall(kind: StallKind): void;
}

export function createStallRule({ times, timers, onStall }: StallRuleDeps): StallRule {
  let watching = false;
  let loaded = false;
  let buffering = false;
  let played = false;
  let lastTime: number | undefined;
  let timer: unknown;

  function clear() {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
  }

  const now = () => (timers.now ? timers.now() : Date.now());

  function arm(kind: StallKind, ms: number) {
    clear();
    const due = now() + ms;
    timer = timers.setTimeout(() => {
      timer = undefined;
      if (!watching) return;
      // The time the source was given did not run while the app was away: it gets it again
      // from now, rather than failing a healthy source as the app comes back.
      if (now() - due > HELD_UP_MS) {
        arm(kind, ms);
        return;
      }
      watching = false;
      onStall(kind);
    }, ms);
  }

  // The first frame is there once the media has loaded and is no longer buffering: on the web
  // the element can play, on Android ExoPlayer is ready. A source that waits for the user (an
  // autoplay refusal) has reached it and is not stalled.
  function checkFirstFrame() {
    if (played || !loaded || buffering) return;
    played = true;
    clear();
  }

  return {
    start() {
      watching = true;
      loaded = false;
      buffering = false;
      played = false;
      lastTime = undefined;
      arm('noFirstFrame', times.firstFrameMs);
    },
    stop() {
      watching = false;
      clear();
    },
    load() {
      if (!watching) return;
      loaded = true;
      // Unlike the spinner, the watch waits for the view to say its buffering ended: on the web
      // the load is the metadata, and the first frame comes when the element can play.
      checkFirstFrame();
    },
    progress(currentTime) {
      if (!watching) return;
      const moved = lastTime !== undefined && currentTime !== lastTime;
      lastTime = currentTime;
      if (played && buffering && moved) arm('bufferingStalled', times.bufferingMs);
    },
    buffer(isBuffering) {
      if (!watching || isBuffering === buffering) return;
      buffering = isBuffering;
      if (!played) {
        checkFirstFrame();
        return;
      }
      if (isBuffering) arm('bufferingStalled', times.bufferingMs);
      else clear();
    },
  };
}
