// The subtitle delay's steps and label, apart from the cue parser: the play's choices use them
// from the first chunk, the parser comes with the controls.

/** The delay's steps: a tenth of a second, as subtitle timing is usually off by. */
export const SUBTITLE_DELAY_STEP = 0.1;

/** "+0.3 s", "−1.2 s", "0.0 s" */
export function delayLabel(delay: number): string {
  const tenths = Math.round(delay * 10);
  const sign = tenths > 0 ? '+' : tenths < 0 ? '\u2212' : '';
  return `${sign}${(Math.abs(tenths) / 10).toFixed(1)} s`;
}

/** The delay one step up or down, kept in tenths so repeated steps do not drift. */
export function stepDelay(delay: number, direction: 1 | -1): number {
  return Math.round(delay * 10 + direction) / 10;
}
