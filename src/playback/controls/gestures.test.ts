/*
 * Feeds plain numbers to the gesture rules and checks what each touch would do: skip, seek, set a
 * level or change the aspect. The rows sit close to the thresholds, so moving a limit or flipping
 * a comparison shows up here.
 */
import {
  aspectAfterPinch,
  doubleTapSkip,
  dragAxis,
  dragSeekTarget,
  levelAfterDrag,
  levelDrag,
  levelPercent,
  skipMark,
  verticalDragLevel,
} from '@/playback/controls/gestures';

describe('gesture rules', () => {
  // The limits for a width of 1000 are 333.3 and 666.7, so 333 and 667 fall just inside the outer
  // thirds. A width of 0 must give null, or x=10 would count as the right third.
  it.each([
    [950, 1000, 10],
    [667, 1000, 10],
    [500, 1000, null],
    [333, 1000, -10],
    [10, 1000, -10],
    [10, 0, null],
  ])('a double tap at x=%s of %s skips %s s', (x, width, expected) => {
    expect(doubleTapSkip(x, width)).toBe(expected);
  });

  // (5, 5) is about 7 points long, under the slop of 12. Past it, the vertical part must exceed
  // 1.5 times the horizontal: 16 against 18 stays a seek, 16 against 15 is vertical.
  it.each([
    [5, 5, null],
    [20, 3, 'horizontal'],
    [-20, 19, 'horizontal'],
    [3, -30, 'vertical'],
    // A seek drag that rises as a thumb does stays a seek.
    [12, 16, 'horizontal'],
    [-10, 16, 'vertical'],
  ])('a drag of (%s, %s) is %s', (dx, dy, expected) => {
    expect(dragAxis(dx, dy)).toBe(expected);
  });

  // The full width spans 120 s or the media's length, whichever is less: half of it adds 60 s to
  // 100 on the long video, but 15 s to 10 on the 30 s clip.
  it.each([
    ['half the width ahead on a long video', 100, 500, 1000, 3600, 160],
    ['the whole width back, stopped at the start', 30, -1000, 1000, 3600, 0],
    ['a short clip: the width is its length', 10, 500, 1000, 30, 25],
    ['past the end stops at the end', 25, 1000, 1000, 30, 30],
    ['no duration yet: stays', 5, 300, 1000, 0, 5],
  ])('a horizontal drag: %s', (_name, from, dx, width, duration, expected) => {
    expect(dragSeekTarget(from, dx, width, duration)).toBeCloseTo(expected);
  });

  it.each([
    [100, 1000, 'brightness'],
    [700, 1000, 'volume'],
  ])('a vertical drag at x=%s of %s sets the %s', (x, width, expected) => {
    expect(verticalDragLevel(x, width)).toBe(expected);
  });

  it.each([
    [0.5, -200, 400, 1],
    [0.5, 100, 400, 0.25],
    [0.1, 400, 400, 0],
  ])('from %s a drag of %s points over %s gives %s', (from, dy, height, expected) => {
    expect(levelAfterDrag(from, dy, height)).toBeCloseTo(expected);
  });

  // 499 and 500 lie on either side of the middle. Up is negative, so -100 over a height of 400
  // adds 0.25.
  it.each([
    ['up on the left half raises the brightness', 100, 0.5, -100, 'brightness', 0.75],
    ['down on the left half lowers the brightness', 499, 0.5, 100, 'brightness', 0.25],
    ['up on the right half raises the volume', 500, 0.4, -200, 'volume', 0.9],
    ['down past the bottom on the right stops at 0', 900, 0.4, 400, 'volume', 0],
    ['up past the top stops at 1', 10, 0.9, -400, 'brightness', 1],
  ] as const)('a vertical drag: %s', (_name, x, from, dy, level, value) => {
    const drag = levelDrag(x, 1000, from, dy, 400);
    expect(drag.level).toBe(level);
    expect(drag.value).toBeCloseTo(value);
  });

  it.each([
    [0.604, 60],
    [0, 0],
    [1.2, 100],
  ])('the level %s is marked as %s%', (value, percent) => {
    expect(levelPercent(value)).toBe(percent);
  });

  // The limits are 1.15 and its inverse, about 0.87. A scale between them keeps the current
  // aspect, even "zoom", which no pinch sets.
  it.each([
    [1.3, 'fit', 'fill'],
    [0.7, 'fill', 'fit'],
    [1.05, 'fill', 'fill'],
    [0.95, 'zoom', 'zoom'],
  ] as const)('a pinch to %s from %s gives %s', (scale, current, expected) => {
    expect(aspectAfterPinch(scale, current)).toBe(expected);
  });

  it.each([
    [10, '+10 s'],
    [-10, '\u221210 s'],
  ])('a skip of %s s is marked %s', (seconds, mark) => {
    expect(skipMark(seconds)).toBe(mark);
  });
});
