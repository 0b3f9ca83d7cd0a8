/** What the wait needs of a media element. */
export interface FrameSource {
  addEventListener(type: 'playing' | 'error', listener: () => void): void;
  removeEventListener(type: 'playing' | 'error', listener: () => void): void;
  play(): Promise<void> | undefined;
}

/**
 * How long the app holds back its own work for a video's first frame. Rendering holds the
 * page's only thread for a good while, during which the video could not start; a network too
 * slow for this wait gets the app drawn as before, the video loading on.
 */
export const FIRST_FRAME_WAIT_MS = 250;

/**
 * Calls `then` once, at the first of: the video's first frame (`playing`), an error, a refusal
 * to play, or the end of the wait. Answers a cancel, after which `then` is never called.
 */
export function afterFirstFrame(
  video: FrameSource,
  then: () => void,
  waitMs: number = FIRST_FRAME_WAIT_MS,
): () => void {
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    video.removeEventListener('playing', finish);
    video.removeEventListener('error', finish);
  };
  const finish = () => {
    if (settled) return;
    settle();
    then();
  };
  const timer = setTimeout(finish, waitMs);
  video.addEventListener('playing', finish);
  video.addEventListener('error', finish);
  // A browser that refuses to start it: nothing to wait for.
  video.play()?.catch(finish);
  return settle;
}
