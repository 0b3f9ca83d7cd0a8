import type { Display } from './types';

export type { Display } from './types';

type Orientation = 'landscape' | 'portrait';

// Not in every browser, and no longer in TypeScript's DOM types.
type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

const ignore = () => {};

// Full screen stands in for immersive mode. The calls of one turn are merged and applied
// together at its end: a change of source switches immersive mode off and on again at once,
// and really leaving full screen there would lose it, because browsers enter it only soon
// after a user's gesture. Orientation locks need full screen, so they follow its entry.
let pending: { immersive?: boolean; orientation?: Orientation } | null = null;

function later() {
  if (!pending) {
    pending = {};
    queueMicrotask(apply);
  }
  return pending;
}

function apply() {
  const { immersive, orientation } = pending ?? {};
  pending = null;
  const lockOrientation = () => {
    if (orientation) lock(orientation);
  };
  try {
    if (
      immersive &&
      !document.fullscreenElement &&
      document.documentElement.requestFullscreen &&
      mayRequestFullscreen()
    ) {
      document.documentElement.requestFullscreen().then(lockOrientation, ignore);
      return;
    }
    if (immersive === false && document.fullscreenElement) {
      document.exitFullscreen().catch(ignore);
    }
  } catch {
    // Full screen is not available here.
  }
  lockOrientation();
}

// Browsers refuse full screen without a recent gesture (a play from the page's link) and warn
// in the console; where the browser says so, don't ask.
function mayRequestFullscreen(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } })
    ?.userActivation;
  return activation?.isActive !== false;
}

function lock(orientation: Orientation) {
  try {
    // Browsers refuse outside full screen and on desktops; the page works either way.
    (screen.orientation as LockableOrientation | undefined)?.lock?.(orientation)?.catch(ignore);
  } catch {
    // Older browsers throw instead of rejecting.
  }
}

export const display: Display = {
  lockLandscape() {
    later().orientation = 'landscape';
  },
  lockPortrait() {
    later().orientation = 'portrait';
  },
  setStatusBarHidden() {
    // A page has no status bar.
  },
  setImmersive(on) {
    later().immersive = on;
  },
};
