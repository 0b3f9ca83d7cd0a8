import type { EarlyRequest } from './types';

export interface PressDeps<Video> {
  /** Puts the request's video on screen at once, loading; null where it cannot start early. */
  start(request: EarlyRequest): Video | null;
  /** Calls `then` once at the video's first frame, or when it cannot come soon; answers a cancel. */
  afterFirstFrame(video: Video, then: () => void): () => void;
  /**
   * Keeps the screen under the video from taking input meanwhile; `flush` runs the waiting play
   * for what needs it started first (Back, an arriving link). Answers the undo.
   */
  guard(flush: () => void): () => void;
}

/**
 * A pressed play. Rendering the player screen holds the page's only thread, and the browser
 * starts loading the video only after that; so where the press can show the video itself, the
 * play (which renders the player, stores and reports it) waits for its first frame.
 */
export interface Press {
  /**
   * Runs `play`: at once when the request's video cannot start early; else once it shows its
   * first frame. The newest wins: a later press drops a waiting one.
   */
  press(request: EarlyRequest, play: () => void): void;
  /** Runs a waiting play now; false when none waits. */
  flush(): boolean;
  /** Drops a waiting play without running it: another play started, or the root is going away. */
  drop(): void;
}

export function createPress<Video>(deps: PressDeps<Video>): Press {
  let waiting: { run(): void; drop(): void } | null = null;

  function press(request: EarlyRequest, play: () => void): void {
    waiting?.drop();
    const video = deps.start(request);
    if (video === null) {
      play();
      return;
    }
    let cancelWait = () => {};
    let unguard = () => {};
    const entry = {
      drop() {
        if (waiting !== entry) return;
        waiting = null;
        cancelWait();
        unguard();
      },
      run() {
        if (waiting !== entry) return;
        // Dropped first, so the play's own start is not taken for another one.
        entry.drop();
        play();
      },
    };
    waiting = entry;
    unguard = deps.guard(entry.run);
    cancelWait = deps.afterFirstFrame(video, entry.run);
  }

  return {
    press,
    flush() {
      if (waiting === null) return false;
      waiting.run();
      return true;
    },
    drop() {
      waiting?.drop();
    },
  };
}
