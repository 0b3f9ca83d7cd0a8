import { startsEarly, type ElementAbilities } from './rule';
import type { EarlyHls, EarlyRequest, EarlyVideo } from './types';

const HLS_MIME = 'application/vnd.apple.mpegurl';
/**
 * Marks the full-window holder of a video started before the player screen. The page's entry
 * and the app's bundle each run their own copy of this file: the bundle finds the page's video
 * by this mark, in the page itself, rather than through anything the two copies share.
 */
const HOLDER_MARK = 'data-early-video';

/** An element loading an address, and the full-window holder it sits in while on screen. */
export interface HeldVideo {
  url: string;
  video: HTMLVideoElement;
  holder: HTMLElement;
  /** hls.js playing it, once loaded (see the press). */
  hls?: EarlyHls;
}

let held: HeldVideo | null = null;

/** What this page plays in a bare element. */
export function elementAbilities(): ElementAbilities {
  return {
    playsHls: document.createElement('video').canPlayType(HLS_MIME) !== '',
    hlsJsForced: new URLSearchParams(window.location.search).get('hlsjs') === '1',
  };
}

/** Releases the held element, if any: its load stops and it leaves the page. */
export function releaseHeld(): void {
  if (!held) return;
  const { video, holder, hls } = held;
  held = null;
  try {
    hls?.instance.destroy();
  } catch {
    // A player that already failed may throw; the element is released all the same.
  }
  video.removeAttribute('src');
  video.load();
  video.remove();
  holder.remove();
}

/** The element the web video view would make itself, on screen over the app. */
function createHeldVideo(url: string): HeldVideo {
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
  // Full window over whatever the app draws meanwhile, as the player will be; it takes the
  // taps meant for what is under it.
  const holder = document.createElement('div');
  holder.setAttribute(HOLDER_MARK, '');
  Object.assign(holder.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1',
    backgroundColor: '#000000',
  });
  holder.appendChild(video);
  // Gone once the player has moved the element into its own place.
  new MutationObserver((_records, observer) => {
    if (holder.firstChild) return;
    observer.disconnect();
    holder.remove();
  }).observe(holder, { childList: true });
  return { url, video, holder };
}

/**
 * Puts a new element for `url` on screen, held, releasing any earlier unclaimed one; whoever
 * calls this gives it its media.
 */
export function showHeldVideo(url: string): HTMLVideoElement {
  releaseHeld();
  const started = createHeldVideo(url);
  held = started;
  // While the page is parsed nothing is painted yet, so the holder goes in at once. Later (a
  // press) it goes in on the next task: appended in the press itself, it would have the press's
  // frame restyle and paint the page before the browser even starts loading the address. It is
  // painted well before the video can have a frame.
  const show = () => {
    if (held === started) document.body.appendChild(started.holder);
  };
  if (document.readyState === 'loading') show();
  else setTimeout(show, 0);
  return started.video;
}

/**
 * Puts `request`'s address into a new element on screen (see showHeldVideo). Null where the
 * rule leaves the play to the player's view. The caller starts it (see afterFirstFrame).
 */
export function startHeldVideo(request: EarlyRequest): HTMLVideoElement | null {
  if (typeof document === 'undefined' || !startsEarly(request, elementAbilities)) {
    releaseHeld();
    return null;
  }
  const video = showHeldVideo(request.url);
  video.src = request.url;
  return video;
}

/** Records the hls.js playing `video`, while it is still held; false once it is not. */
export function holdHls(video: HTMLVideoElement, hls: EarlyHls): boolean {
  if (held?.video !== video) return false;
  held.hls = hls;
  return true;
}

/** The held element if it loads `url`, now the caller's; else null, and any other is released. */
export function takeHeld(url: string): EarlyVideo | null {
  if (!held || held.url !== url) {
    releaseHeld();
    return null;
  }
  const { video, hls } = held;
  held = null;
  return hls ? { video, hls } : { video };
}

/** Releases the held element unless it is loading `url`. */
export function keepHeldOnlyFor(url: string | null): void {
  if (held && held.url !== url) releaseHeld();
}

/**
 * Holds here the video the page's entry started (see page.web.ts), found by its holder's mark;
 * read once. Null where the page started none.
 */
export function adoptPageVideo(): HTMLVideoElement | null {
  const holder = document.querySelector<HTMLElement>(`[${HOLDER_MARK}]`);
  const video = holder?.querySelector('video');
  const url = video?.getAttribute('src');
  if (!holder || !video || !url) return null;
  holder.removeAttribute(HOLDER_MARK);
  releaseHeld();
  held = { url, video, holder };
  return video;
}
