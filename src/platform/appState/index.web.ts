import type { IsInForeground } from './types';

// A page in a hidden tab, or whose video plays in the browser's Picture-in-Picture window.
export const isInForeground: IsInForeground = () =>
  document.visibilityState === 'visible' && !document.pictureInPictureElement;
