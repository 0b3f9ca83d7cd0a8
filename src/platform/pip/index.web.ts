import type { Pip } from './types';

export type { Pip } from './types';

// The web player's <video> registers itself here, so the Picture-in-Picture button can send
// it into the browser's own Picture-in-Picture window.
let currentVideo: HTMLVideoElement | null = null;

/** The web video view's element while it shows; null when it goes. */
export function setPictureInPictureVideo(video: HTMLVideoElement | null): void {
  currentVideo = video;
}

function browserHasPip(): boolean {
  return typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
}

export const pip: Pip = {
  get isAvailable() {
    return browserHasPip() && currentVideo !== null;
  },
  enterPipMode() {
    const video = currentVideo;
    if (!browserHasPip() || !video) throw new Error('Picture-in-Picture is not available');
    // A second press leaves it again, as the browser's own button does.
    const request =
      document.pictureInPictureElement === video
        ? document.exitPictureInPicture()
        : video.requestPictureInPicture();
    // Refusals (no metadata yet, a policy) arrive late; the window simply does not open.
    request.catch(() => {});
  },
};
