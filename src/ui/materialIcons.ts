import createIconSet from '@expo/vector-icons/createIconSet';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// Only the glyphs the app draws. The library's MaterialIcons carries the map of all its names
// (45 KB in the web's first download) to reach the same font.
const GLYPHS = {
  'arrow-back': 0xe5c4,
  'aspect-ratio': 0xe85b,
  audiotrack: 0xe3a1,
  fullscreen: 0xe5d0,
  'fullscreen-exit': 0xe5d1,
  'high-quality': 0xe024,
  pause: 0xe034,
  'play-arrow': 0xe037,
  'picture-in-picture-alt': 0xe911,
  share: 0xe80d,
  speed: 0xe9e4,
  subtitles: 0xe048,
  timer: 0xe425,
  'info-outline': 0xe88f,
} as const;

/** MaterialIcons, the font family and font file the library's own set uses. */
export const MaterialIcons = createIconSet(GLYPHS, 'material', materialFont);

export type MaterialIconName = keyof typeof GLYPHS;
