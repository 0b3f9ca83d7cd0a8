// The launch link's video, started by whichever runs first: the exported page's inline script
// (made from launchScript.web.ts, ahead of the app's bundle) or, where the page has none (the
// development server), the bundle itself. Both run this file, so the two starts cannot differ.
// What the wait for its first frame needs is in launchWait.web.ts.
import type { LaunchVideo } from '@/app/launchWait.web';
import { fragmentLink } from '@/platform/links/index.web';
import { giveUpHeld, holdVideo, videoPreload } from '@/platform/video/preload.web';
import { firstAddressOf } from '@/playback/launchAddress';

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
