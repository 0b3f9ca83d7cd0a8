// The web player's <video> registers itself here while it shows, so the Picture-in-Picture
// button can send it into the browser's own Picture-in-Picture window.
let currentVideo: HTMLVideoElement | null = null;

/** The web video view's element while it shows; null when it goes. */
export function setPictureInPictureVideo(video: HTMLVideoElement | null): void {
  currentVideo = video;
}

export function pictureInPictureVideo(): HTMLVideoElement | null {
  return currentVideo;
}
