/** The stall rule's times, as the build settings and the web build's query give them. */
export interface StallTimes {
  /** ms from the start of a source to its first frame */
  firstFrameMs: number;
  /** ms of buffering without progress, once the source has played */
  bufferingMs: number;
}

/** Reads a time in ms from a setting's text; anything but a positive number gives undefined. */
export function parseStallMs(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}
