import type { Display } from '@/platform/display/types';

/**
 * The player's two display rules for a playing URL, the first before the second. Returns the
 * first rule's step for "before it runs again, and when the root is torn down": immersive
 * mode off. The caller runs this on first show and at each change of the playing URL, after
 * the previous cleanup.
 */
export function applyDisplayRules(display: Display, playingUrl: string | null): () => void {
  const playing = playingUrl !== null && playingUrl !== '';

  // First rule. (The controls-visible timer it restarts is not built: nothing reads it.)
  if (playing) {
    display.lockLandscape();
    display.setStatusBarHidden(true);
    display.setImmersive(true);
  } else {
    display.lockPortrait();
    display.setStatusBarHidden(false);
    display.setImmersive(false);
  }

  // Second rule: immersive mode and the hidden status bar once more, with a playing URL only.
  if (playing) {
    display.setImmersive(true);
    display.setStatusBarHidden(true);
  }

  return () => display.setImmersive(false);
}
