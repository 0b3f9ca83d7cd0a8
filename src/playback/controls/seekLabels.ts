import { formatDuration } from '@/library/labels';

/** The arrow keys on the seek slider move at least this far, and a hundredth of a long video. */
export const MIN_SEEK_STEP_SECONDS = 5;

export function seekStep(duration: number): number {
  return Math.max(MIN_SEEK_STEP_SECONDS, Number.isFinite(duration) ? duration / 100 : 0);
}

/** A live stream has no end to seek to: its duration is unknown or infinite. */
export function isLive(duration: number): boolean {
  return !Number.isFinite(duration) || duration <= 0;
}

/** "1:05 of 30:00": what a screen reader says of the seek slider. */
export function seekValueText(position: number, duration: number, of: string): string {
  const at = formatDuration(Math.max(0, position));
  return isLive(duration) ? at : `${at} ${of} ${formatDuration(duration)}`;
}
