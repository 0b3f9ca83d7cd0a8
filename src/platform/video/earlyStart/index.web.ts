import { loadHls, preloadLibraryFor } from '../libraries.web';
import { HLS_CONFIG } from '../hlsConfig';
import {
  adoptPageVideo,
  elementAbilities,
  holdHls,
  keepHeldOnlyFor,
  releaseHeld,
  showHeldVideo,
  startHeldVideo,
  takeHeld,
} from './element.web';
import { afterFirstFrame } from './firstFrame';
import { pageEntryRan, startLaunchVideo } from './launch.web';
import { createPress } from './press';
import { startsEarly, startsThroughHlsJs } from './rule';
import type { EarlyHls, EarlyRequest, EarlyStart } from './types';

export type * from './types';

const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

/**
 * While a pressed play waits for its video's first frame, the video stands for the player: keys
 * reach nothing of the app under it (taps meet its full-window holder), and Back (Escape) finds
 * that play started, as it would find the player. A capture listener on the window runs before
 * the app's own.
 */
function guardWhileWaiting(flush: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.type === 'keydown' && event.key === 'Escape') {
      flush();
      return;
    }
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  for (const type of KEY_EVENTS) window.addEventListener(type, onKey, true);
  return () => {
    for (const type of KEY_EVENTS) window.removeEventListener(type, onKey, true);
  };
}

/**
 * HLS the element cannot play by itself starts through hls.js in the press, as the player
 * would start it, loading the library first; the player's view carries on with that instance.
 * Where the library cannot load or play here, the view tries again itself and reports why.
 */
function startThroughHlsJs(request: EarlyRequest): HTMLVideoElement {
  const video = showHeldVideo(request.url);
  loadHls()
    .then((Hls) => {
      if (!Hls.isSupported()) return;
      const instance = new Hls({ ...HLS_CONFIG });
      const hls: EarlyHls = { Hls, instance, failure: null };
      if (!holdHls(video, hls)) {
        instance.destroy();
        return;
      }
      instance.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) hls.failure ??= data;
      });
      instance.loadSource(request.url);
      instance.attachMedia(video);
    })
    .catch(() => {});
  return video;
}

function startPressed(request: EarlyRequest): HTMLVideoElement | null {
  if (startsThroughHlsJs(request, elementAbilities)) return startThroughHlsJs(request);
  return startHeldVideo(request);
}

const press = createPress<HTMLVideoElement>({
  start: startPressed,
  afterFirstFrame,
  guard: guardWhileWaiting,
});

// A link arriving (a new fragment) while a press waits plays after it, as the later of the two:
// this listener is added before the program runs (afterLaunch), so before the app's own, and
// runs first.
let watchingLinks = false;
function flushOnArrivingLinks(): void {
  if (watchingLinks) return;
  watchingLinks = true;
  window.addEventListener('hashchange', () => press.flush());
}

export const earlyStart: EarlyStart = {
  afterLaunch(run) {
    flushOnArrivingLinks();
    // The exported page started the launch video, and loaded this bundle only after its first
    // frame; without that page (the development server) the bundle does both itself.
    if (pageEntryRan()) {
      adoptPageVideo();
      run();
      return;
    }
    const video = startLaunchVideo();
    if (video === null) run();
    else afterFirstFrame(video, run);
  },

  press(request, play) {
    // A stream that starts in the player through its library: that library loads meanwhile.
    const early =
      startsEarly(request, elementAbilities) || startsThroughHlsJs(request, elementAbilities);
    if (!early) preloadLibraryFor(request.url, request.extras?.mimeType);
    press.press(request, play);
  },

  follow(url) {
    press.drop();
    keepHeldOnlyFor(url);
  },

  take(request) {
    if (startsEarly(request, elementAbilities) || startsThroughHlsJs(request, elementAbilities)) {
      return takeHeld(request.url);
    }
    // Loaded without what the play needs (its headers, its type): of no use to it.
    releaseHeld();
    return null;
  },

  cancel() {
    press.drop();
  },
};
