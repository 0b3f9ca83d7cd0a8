// The launch link's video, started by whichever runs first: the exported page's inline script
// (made from launchScript.web.ts, ahead of the app's bundle) or, where the page has none (the
// development server), the bundle itself. Both run this file, so the two starts cannot differ.
import { fragmentLink } from '@/platform/links/index.web';
import { giveUpHeld, holdVideo, videoPreload, type HeldVideo } from '@/platform/video/preload.web';
import { firstAddressOf } from '@/playback/launchAddress';

/** A launch video on screen, playing, and how far it has come. */
export interface LaunchVideo extends HeldVideo {
  /** performance.now() when it got its address. */
  startedAt: number;
  /** Its first frame came, it failed, or the browser refused to play it without a tap. */
  settled: boolean;
  /** Called once when it settles, if set by then. */
  onSettled: (() => void) | null;
}

/**
 * How long the app waits for the launch video's first frame, counted from when it got its
 * address, before it loads and runs anyway. Loading and running the app holds the page's
 * thread and the network for a good while, during which the video could not start; a network
 * too slow for this wait gets the app as before, the video loading on.
 */
export const FIRST_FRAME_WAIT_MS = 250;

declare global {
  interface Window {
    /** The inline script's launch video, left for the app's bundle to take (once). */
    keluLaunchVideo?: LaunchVideo;
  }
}

/**
 * Puts the first address of the page's launch link into a video on screen, playing. Null
 * where the fragment plays nothing, or nothing this element plays by itself (a stream that
 * needs a library, a play with headers).
 */
export function startLaunchVideo(): LaunchVideo | null {
  const link = fragmentLink();
  const address = link === null ? null : firstAddressOf(link);
  if (address === null) return null;
  const video = videoPreload.preload(address, { show: true });
  if (!video) return null;
  const launch: LaunchVideo = {
    url: address,
    video,
    holder: video.parentElement,
    startedAt: performance.now(),
    settled: false,
    onSettled: null,
  };
  const settle = () => {
    if (launch.settled) return;
    launch.settled = true;
    video.removeEventListener('playing', settle);
    video.removeEventListener('error', settle);
    launch.onSettled?.();
  };
  video.addEventListener('playing', settle);
  video.addEventListener('error', settle);
  // A browser that refuses to start it without a tap: nothing to wait for.
  video.play()?.catch(settle);
  return launch;
}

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

/** The page's inline script: starts the launch video and leaves it to the app's bundle. */
export function handOverLaunchVideo(): LaunchVideo | null {
  const launch = startLaunchVideo();
  // This copy of the preload must not answer for it any more; the bundle's does.
  giveUpHeld();
  if (launch) window.keluLaunchVideo = launch;
  return launch;
}

/** The launch video the page's inline script started, now held by this bundle; read once. */
export function takeLaunchVideo(): LaunchVideo | null {
  const launch = window.keluLaunchVideo;
  if (!launch) return null;
  delete window.keluLaunchVideo;
  holdVideo({ url: launch.url, video: launch.video, holder: launch.holder });
  return launch;
}
