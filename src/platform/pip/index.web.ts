import type { Pip } from './types';
import { pictureInPictureVideo } from './webVideo';

export type { Pip } from './types';

function browserHasPip(): boolean {
  return typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
}

export const pip: Pip = {
  get isAvailable() {
    return browserHasPip() && pictureInPictureVideo() !== null;
  },
  async enterPipMode() {
    const video = pictureInPictureVideo();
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
