// The launch video as the page's scripts and the app's bundle share it, and the wait for its
// first frame. Nothing heavy here: the page's bundle loader runs this file on its own.
import { FIRST_FRAME_WAIT_MS } from '@/platform/video/firstFrame';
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
 * Calls `then` once, when the launch video has settled or the app's wait for a first frame is
 * over, counted from when the video got its address; at once without a launch video or when it
 * has settled already. Unlike the wait of firstFrame, this one can begin in one script (the
 * page's) and end in another (the bundle's), which sees whether the video settled meanwhile.
 */
export function afterLaunchFrame(launch: LaunchVideo | null, then: () => void): void {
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
