// The launch video as the page's scripts and the app's bundle share it, and the wait for its
// first frame. No code of the app here: the page's bundle loader runs this file on its own.
import type { HeldVideo } from '@/platform/video/preload.web';

/** A launch video on screen, playing, and how far it has come. */
export interface LaunchVideo extends HeldVideo {
  /** performance.now() when it got its address. */
  startedAt: number;
  /** Its first frame came, it failed, or the browser refused to play it without a tap. */
  settled: boolean;
  /** Called once when it settles, if set by then. */
  onSettled: (() => void) | null;
}

declare global {
  interface Window {
    /** The page's launch video, left for the app's bundle to take (once). */
    keluLaunchVideo?: LaunchVideo;
  }
}

/**
 * How long the app waits for the launch video's first frame, counted from when it got its
 * address, before it loads and runs anyway. Loading and running the app holds the page's
 * thread and the network for a good while, during which the video could not start; a network
 * too slow for this wait gets the app as before, the video loading on.
 */
export const FIRST_FRAME_WAIT_MS = 250;

/**
 * Calls `then` once, when the launch video has settled or the wait above is over; at once
 * without a launch video or when it has settled already.
 */
export function afterFirstFrame(launch: LaunchVideo | null, then: () => void): void {
  if (launch === null || launch.settled) return then();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (launch.onSettled === once) launch.onSettled = null;
    then();
  };
  const waited = performance.now() - launch.startedAt;
  const timer = setTimeout(once, Math.max(0, FIRST_FRAME_WAIT_MS - waited));
  launch.onSettled = once;
}
