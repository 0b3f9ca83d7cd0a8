import type { VideoPreload } from './preloadTypes';

// react-native-video makes its player when its view mounts, so there is nothing to start
// before: the view is kept mounted across source changes instead.
export const videoPreload: VideoPreload = {
  preload: () => null,
  take: () => null,
  keepOnlyFor: () => {},
};
