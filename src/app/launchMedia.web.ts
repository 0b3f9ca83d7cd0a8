// This file is the web's own, so it takes the web's reading of the fragment directly.
import { fragmentLink } from '@/platform/links/index.web';
import { videoPreload } from '@/platform/video/preload';
import { firstAddressOf } from '@/playback/linkIntake';

/**
 * How long the program waits for the launch media's first frame before it runs anyway. Running
 * the program holds the page's only thread for a good while, during which the video could not
 * start; a network too slow for this wait gets the app drawn as before, the video loading on.
 */
const FIRST_FRAME_WAIT_MS = 250;

/**
 * The page's fragment is there before any of our code runs: when it holds a play, its first
 * address goes to a video element on screen at once, which the player screen takes over once
 * the app has run (see the web video view). The app itself still reads and handles the link
 * as always; an address it does not play is released then. The rest of the program runs after
 * the first frame, an error, a refusal to play without a tap, or the wait above.
 */
export function afterLaunchMedia(start: () => void): void {
  const link = fragmentLink();
  const address = link === null ? null : firstAddressOf(link);
  if (address === null) return start();
  const video = videoPreload.preload(address, { show: true });
  if (!video) return start();
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    video.removeEventListener('playing', startOnce);
    video.removeEventListener('error', startOnce);
    start();
  };
  const timer = setTimeout(startOnce, FIRST_FRAME_WAIT_MS);
  video.addEventListener('playing', startOnce);
  video.addEventListener('error', startOnce);
  // A browser that refuses to start it without a tap: nothing to wait for.
  video.play()?.catch(startOnce);
}
