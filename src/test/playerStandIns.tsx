// Stand-ins the player's tests hand to jest.mock: react-native-video cannot render outside a
// device, and the icon font loads asynchronously. Each test file reaches the same module through
// jest.requireActual, so what the stand-in saw can be read and reset from the test.
import { createElement, useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

/** What the video stand-in saw: its mounts, its unmounts and the props of its last render. */
export const videoSeen = {
  mounts: 0,
  unmounts: 0,
  props: {} as Record<string, unknown>,
  seek: jest.fn(),
};

export function resetVideoSeen(): void {
  videoSeen.mounts = 0;
  videoSeen.unmounts = 0;
  videoSeen.props = {};
  videoSeen.seek.mockReset();
}

function Video({ ref, ...props }: Record<string, unknown> & { ref?: unknown }) {
  useEffect(() => {
    videoSeen.mounts += 1;
    return () => {
      videoSeen.unmounts += 1;
    };
  }, []);
  // After every render, so the props read are those of the last one.
  useEffect(() => {
    videoSeen.props = props;
  });
  useImperativeHandle(ref as never, () => ({ seek: videoSeen.seek }));
  return createElement(View, { testID: 'video' });
}

/** The module react-native-video stands in for, with the enums the app reads. */
export const reactNativeVideo = {
  __esModule: true,
  default: Video,
  ResizeMode: { CONTAIN: 'contain' },
  ViewType: { TEXTURE: 0 },
  SelectedTrackType: { DISABLED: 'disabled', TITLE: 'title', INDEX: 'index' },
  SelectedVideoTrackType: { AUTO: 'auto', RESOLUTION: 'resolution' },
  TextTrackType: { SUBRIP: 'application/x-subrip', VTT: 'text/vtt' },
};

/** `@/ui/icons` with the glyph's name drawn in place of the font's glyph. */
export const icons = {
  MaterialIcons: ({ name, size, color }: { name: string; size?: number; color?: string }) =>
    createElement(Text, { style: { fontSize: size, color } }, name),
};
