import { preloadLibraryFor } from '../libraries.web';
import {
  adoptPageVideo,
  elementAbilities,
  keepHeldOnlyFor,
  releaseHeld,
  startHeldVideo,
  takeHeld,
} from './element.web';
import { afterFirstFrame } from './firstFrame';
import { pageEntryRan, startLaunchVideo } from './launch.web';
import { createPress } from './press';
import { startsEarly } from './rule';
import type { EarlyStart } from './types';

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

const press = createPress<HTMLVideoElement>({
  start: startHeldVideo,
  afterFirstFrame,
  guard: guardWhileWaiting,
});

// A link arriving (a new fragment) while a press waits plays after it, as the later of the two:
// this listener is added as the program loads, before the app's own, so it runs first.
if (typeof window !== 'undefined') window.addEventListener('hashchange', () => press.flush());

export const earlyStart: EarlyStart = {
  afterLaunch(run) {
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
    if (!startsEarly(request, elementAbilities)) preloadLibraryFor(request.url, request.mimeType);
    press.press(request, play);
  },

  follow(url) {
    press.drop();
    keepHeldOnlyFor(url);
  },

  take(request) {
    if (startsEarly(request, elementAbilities)) return takeHeld(request.url);
    // Loaded without what the play needs (its headers, its type): of no use to it.
    releaseHeld();
    return null;
  },

  cancel() {
    press.drop();
  },
};
