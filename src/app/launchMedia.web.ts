// This file is the web's own, so it takes the web's reading of the fragment directly.
import { fragmentLink } from '@/platform/links/index.web';
import { afterFirstFrame } from '@/platform/video/firstFrame';
import { videoPreload } from '@/platform/video/preload';
import { firstAddressOf } from '@/playback/linkIntake';

/**
 * The page's fragment is there before any of our code runs: when it holds a play, its first
 * address goes to a video element on screen at once, which the player screen takes over once
 * the app has run (see the web video view). The app itself still reads and handles the link
 * as always; an address it does not play is released then. The rest of the program runs after
 * the first frame, an error, a refusal to play without a tap, or a short wait (see
 * afterFirstFrame).
 */
export function afterLaunchMedia(start: () => void): void {
  const link = fragmentLink();
  const address = link === null ? null : firstAddressOf(link);
  if (address === null) return start();
  const video = videoPreload.preload(address, { show: true });
  if (!video) return start();
  afterFirstFrame(video, start);
}
