export interface PressPlayDeps<Video> {
  /** Puts `url` on screen at once, loading and playing; null where it cannot. */
  preload(url: string): Video | null;
  /** Calls `then` once at the video's first frame, or when it cannot come soon; answers a cancel. */
  afterFirstFrame(video: Video, then: () => void): () => void;
  /** Keeps the screen under the video from taking taps and keys meanwhile; answers the undo. */
  cover(): () => void;
  /** Calls `onPlay` at each start of a play from anywhere; answers the unsubscribe. */
  watchPlays(onPlay: () => void): () => void;
}

/**
 * A pressed play. Rendering the player screen holds the page's only thread, and the browser
 * starts loading the video only after that; so where the press can show the video itself, the
 * play (which renders the player, stores and reports it) waits for its first frame.
 */
export interface PressPlay {
  /**
   * Runs `play`: at once when `url` is null or cannot be shown; else once it shows its first
   * frame. The newest wins: a later press, or a play started anywhere else, drops a waiting one.
   */
  press(url: string | null, play: () => void): void;
  /** Runs a waiting play now, for whoever needs it started (Back); false when none waits. */
  flush(): boolean;
  /** Drops a waiting play without running it (the root is going away). */
  cancel(): void;
}

export function createPressPlay<Video>(deps: PressPlayDeps<Video>): PressPlay {
  let waiting: { run(): void; drop(): void } | null = null;

  function press(url: string | null, play: () => void): void {
    waiting?.drop();
    const video = url === null ? null : deps.preload(url);
    if (video === null) {
      play();
      return;
    }
    let cancelWait = () => {};
    let uncover = () => {};
    let unwatch = () => {};
    const entry = {
      drop() {
        if (waiting !== entry) return;
        waiting = null;
        cancelWait();
        unwatch();
        uncover();
      },
      run() {
        if (waiting !== entry) return;
        // Dropped first, so the play's own start is not taken for another one.
        entry.drop();
        play();
      },
    };
    waiting = entry;
    uncover = deps.cover();
    unwatch = deps.watchPlays(entry.drop);
    cancelWait = deps.afterFirstFrame(video, entry.run);
  }

  return {
    press,
    flush() {
      if (waiting === null) return false;
      waiting.run();
      return true;
    },
    cancel() {
      waiting?.drop();
    },
  };
}
