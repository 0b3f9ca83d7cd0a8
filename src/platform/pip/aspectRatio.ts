/** Android's Picture-in-Picture window takes ratios from 1:2.39 to 2.39:1 only. */
const MAX_RATIO = 2.39;

/** A whole-number width and height the system takes. */
export interface PipAspect {
  width: number;
  height: number;
}

/**
 * The window's shape from the video's own size, clamped to what the system takes; 16:9 while
 * the size is not known (audio, or nothing loaded yet).
 */
export function pipAspect(width: number, height: number): PipAspect {
  const w = Math.round(width);
  const h = Math.round(height);
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w / h)) return { width: 16, height: 9 };
  if (w / h > MAX_RATIO) return { width: 239, height: 100 };
  if (h / w > MAX_RATIO) return { width: 100, height: 239 };
  return { width: w, height: h };
}
