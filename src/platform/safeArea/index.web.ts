import type { FirstSafeAreaMetrics } from './types';

// The page's viewport does not extend under a notch (no viewport-fit=cover), so its safe-area
// insets are zero, which the provider confirms once it has measured. Knowing them up front lets
// the first commit draw the screen instead of an empty frame, so it replaces the page's shell
// with the same picture rather than a blank one.
export const firstSafeAreaMetrics: FirstSafeAreaMetrics = () => ({
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
});
