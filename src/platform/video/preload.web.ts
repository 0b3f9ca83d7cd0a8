import { signInOf } from '@/lib/credentials';

import type { VideoPreload } from './preloadTypes';
import { streamKind } from './streamKind';

const HLS_MIME = 'application/vnd.apple.mpegurl';

/** What the web video view gives its own element. */
function createVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  // The app draws its own controls over the picture.
  video.controls = false;
  video.playsInline = true;
  video.preload = 'auto';
  Object.assign(video.style, {
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    backgroundColor: '#000000',
    display: 'block',
  });
  return video;
}

/** Addresses the element plays by itself; streams through a library start in the view. */
function playsNatively(video: HTMLVideoElement, url: string): boolean {
  const kind = streamKind(url);
  if (kind === 'file') return true;
  // DASH, MPEG-TS and FLV need their library.
  if (kind !== 'hls') return false;
  // A stream with a user name and password plays through hls.js, which signs in by header.
  if (signInOf(url) !== null) return false;
  const forcesHlsJs = new URLSearchParams(window.location.search).get('hlsjs') === '1';
  return !forcesHlsJs && video.canPlayType(HLS_MIME) !== '';
}

/** An element loading an address, and the full-window holder it sits in while on screen. */
export interface HeldVideo {
  url: string;
  video: HTMLVideoElement;
  holder: HTMLElement | null;
}

let held: HeldVideo | null = null;

function release(): void {
  if (!held) return;
  const { video, holder } = held;
  held = null;
  video.removeAttribute('src');
  video.load();
  video.remove();
  holder?.remove();
}

export const videoPreload: VideoPreload = {
  preload(url, { show = false } = {}) {
    release();
    if (typeof document === 'undefined' || url === '') return null;
    const video = createVideo();
    if (!playsNatively(video, url)) return null;
    let holder: HTMLElement | null = null;
    if (show) {
      // Full window over whatever the app draws meanwhile, as the player will be.
      holder = document.createElement('div');
      Object.assign(holder.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '1',
        backgroundColor: '#000000',
      });
      holder.appendChild(video);
      document.body.appendChild(holder);
      // Gone once the player has moved the element into its own place.
      const empty = holder;
      new MutationObserver((_records, observer) => {
        if (empty.firstChild) return;
        observer.disconnect();
        empty.remove();
      }).observe(empty, { childList: true });
    }
    video.src = url;
    // Off the page it waits for the player, which starts it where it is seen.
    if (show) video.play()?.catch(() => {});
    held = { url, video, holder };
    return video;
  },

  take(url) {
    if (!held || held.url !== url) {
      release();
      return null;
    }
    const { video } = held;
    held = null;
    return video;
  },

  keepOnlyFor(url) {
    if (held && held.url !== url) release();
  },
};

/**
 * The element this copy of the file holds, which it no longer answers for: the page's inline
 * script has its own copy and leaves its launch video to the app's (see launchVideo).
 */
export function giveUpHeld(): HeldVideo | null {
  const given = held;
  held = null;
  return given;
}

/** Holds an element another copy gave up as if preloaded here, releasing any other. */
export function holdVideo(video: HeldVideo): void {
  release();
  held = video;
}
