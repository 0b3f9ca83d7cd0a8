// The Android video view registers the size of the video it plays here, so the
// Picture-in-Picture button can give the window the video's own shape.
let current = { width: 0, height: 0 };

/** The playing video's size in pixels; 0 by 0 when none (audio, or the view has gone). */
export function setPipVideoSize(width: number, height: number): void {
  current = { width, height };
}

export function pipVideoSize(): { width: number; height: number } {
  return current;
}
