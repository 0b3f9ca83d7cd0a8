import type { Aspect } from '@/playback/types';

export type { Aspect };

/**
 * What a touch or pointer gesture on the picture does, decided from plain numbers so the same
 * rules run on both targets and in tests: the gesture library only measures.
 */

/** Seconds a double tap skips. */
export const SKIP_SECONDS = 10;
/** The rate while a press is held. */
export const HOLD_RATE = 2;
/** Points a finger moves before a drag counts, and decides its direction. */
export const DRAG_SLOP = 12;
/** Seconds a drag across the whole width seeks, at most the media's length. */
export const FULL_WIDTH_SEEK_SECONDS = 120;
/** The pinch scale past which the picture fills, or below which it fits again. */
export const PINCH_FILL_SCALE = 1.15;
export const PINCH_FIT_SCALE = 1 / PINCH_FILL_SCALE;

/** A double tap on the right third skips ahead, on the left third back; the middle: nothing. */
export function doubleTapSkip(x: number, width: number): number | null {
  if (!(width > 0)) return null;
  if (x >= (width * 2) / 3) return SKIP_SECONDS;
  if (x <= width / 3) return -SKIP_SECONDS;
  return null;
}

/**
 * How much steeper than 45° a drag must start to count as vertical: a thumb's seek drag often
 * rises a little, and must not set the volume instead.
 */
export const VERTICAL_DRAG_RATIO = 1.5;

/** A drag's direction once it has passed the slop; null while it has not. */
export function dragAxis(dx: number, dy: number): 'horizontal' | 'vertical' | null {
  if (Math.hypot(dx, dy) < DRAG_SLOP) return null;
  return Math.abs(dy) > Math.abs(dx) * VERTICAL_DRAG_RATIO ? 'vertical' : 'horizontal';
}

/** Where a horizontal drag of `dx` points from `from` goes, within the media (seconds). */
export function dragSeekTarget(from: number, dx: number, width: number, duration: number): number {
  if (!(width > 0) || !(duration > 0)) return from;
  const span = Math.min(duration, FULL_WIDTH_SEEK_SECONDS);
  return Math.min(duration, Math.max(0, from + (dx / width) * span));
}

export type Level = 'brightness' | 'volume';

/** Android: a vertical drag on the left half sets the brightness, on the right the volume. */
export function verticalDragLevel(x: number, width: number): Level {
  return x < width / 2 ? 'brightness' : 'volume';
}

/** A level (0–1) after a vertical drag of `dy` points: up raises it, the whole height is 0 to 1. */
export function levelAfterDrag(from: number, dy: number, height: number): number {
  if (!(height > 0)) return from;
  return Math.min(1, Math.max(0, from - dy / height));
}

/**
 * Android: what a vertical drag of `dy` points from (x, y) sets, and to what, from the level it
 * started at: the left half the brightness, the right half the volume.
 */
export function levelDrag(
  x: number,
  width: number,
  from: number,
  dy: number,
  height: number,
): { level: Level; value: number } {
  return { level: verticalDragLevel(x, width), value: levelAfterDrag(from, dy, height) };
}

/** A level as the mark shows it: whole percent. */
export function levelPercent(value: number): number {
  return Math.round(Math.min(1, Math.max(0, value)) * 100);
}

/** A pinch out fills the picture, a pinch in fits it again; a small one changes nothing. */
export function aspectAfterPinch(scale: number, current: Aspect): Aspect {
  if (scale >= PINCH_FILL_SCALE) return 'fill';
  if (scale <= PINCH_FIT_SCALE) return 'fit';
  return current;
}

/** The mark a skip shows for a moment: "+10 s", "−10 s". */
export function skipMark(seconds: number): string {
  return `${seconds > 0 ? '+' : '\u2212'}${Math.abs(seconds)} s`;
}
