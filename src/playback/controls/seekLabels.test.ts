/*
 * Checks the seek slider's spoken text, key step and live rule, including durations that are
 * unknown or infinite.
 */
import { isLive, seekStep, seekValueText } from '@/playback/controls/seekLabels';

describe('the seek slider', () => {
  it.each([
    [65, 1800, '1:05 of 30:00'],
    [0, 30, '0:00 of 0:30'],
    [3725.9, 7200, '1:02:05 of 2:00:00'],
    [42, Infinity, '0:42'],
    [-1, 30, '0:00 of 0:30'],
  ])('at %s s of %s s reads %j', (position, duration, text) => {
    expect(seekValueText(position, duration, 'of')).toBe(text);
  });

  // A hundredth of 30 s is 0.3 s, so the minimum of 5 applies; 1800 s gives 18. An infinite
  // duration counts as 0 here, or the step would be infinite as well.
  it.each([
    [30, 5],
    [1800, 18],
    [Infinity, 5],
  ])('a %s s video moves %s s a key', (duration, step) => {
    expect(seekStep(duration)).toBe(step);
  });

  it.each([
    [Infinity, true],
    [NaN, true],
    [0, true],
    [30, false],
  ])('a duration of %s is live: %s', (duration, live) => {
    expect(isLive(duration)).toBe(live);
  });
});
