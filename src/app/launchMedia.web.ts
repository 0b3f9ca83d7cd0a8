import { startLaunchVideo, takeLaunchVideo } from '@/app/launchVideo.web';
import { afterLaunchFrame } from '@/app/launchWait.web';

/**
 * The page's fragment is there before any of our code runs: when it holds a play, its first
 * address goes to a video element on screen at once, which the player screen takes over once
 * the app has run (see the web video view). The exported page does that in an inline script
 * before this bundle has even loaded, and this takes its element over; without one (the
 * development server) it starts here. The app itself still reads and handles the link as
 * always; an address it does not play is released then. The rest of the program runs after the
 * first frame, an error, a refusal to play without a tap, or a short wait (see
 * afterLaunchFrame).
 */
export function afterLaunchMedia(start: () => void): void {
  afterLaunchFrame(takeLaunchVideo() ?? startLaunchVideo(), start);
}
