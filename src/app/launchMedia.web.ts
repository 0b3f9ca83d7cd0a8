import { startLaunchVideo, takeLaunchVideo } from '@/app/launchVideo.web';

/**
 * How long the program waits for the launch media's first frame before it runs anyway,
 * counted from when the video got its address. Running the program holds the page's only
 * thread for a good while, during which the video could not start; a network too slow for this
 * wait gets the app drawn as before, the video loading on.
 */
const FIRST_FRAME_WAIT_MS = 250;

/**
 * The page's fragment is there before any of our code runs: when it holds a play, its first
 * address goes to a video element on screen at once, which the player screen takes over once
 * the app has run (see the web video view). The exported page does that in an inline script
 * before this bundle has even loaded, and this takes its element over; without one (the
 * development server) it starts here. The app itself still reads and handles the link as
 * always; an address it does not play is released then. The rest of the program runs after the
 * first frame, an error, a refusal to play without a tap, or the wait above.
 */
export function afterLaunchMedia(start: () => void): void {
  const launch = takeLaunchVideo() ?? startLaunchVideo();
  if (launch === null || launch.settled) return start();
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    launch.onSettled = null;
    start();
  };
  const waited = performance.now() - launch.startedAt;
  const timer = setTimeout(startOnce, Math.max(0, FIRST_FRAME_WAIT_MS - waited));
  launch.onSettled = startOnce;
}
