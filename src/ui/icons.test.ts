/*
 * Compares each glyph of `MaterialIcons` with the icon package's own full map.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MaterialIcons } from '@/ui/icons';

it('draws each of its glyphs with the code point of the full MaterialIcons map', () => {
  const glyphs = MaterialIcons.getRawGlyphMap() as Record<string, number>;
  for (const [name, codePoint] of Object.entries(glyphs)) {
    // The name stands in both pairs so that a failure shows which glyph differs.
    expect([name, codePoint]).toEqual([name, (fullGlyphMap as Record<string, number>)[name]]);
  }
  expect(MaterialIcons.getFontFamily()).toBe('material');
});
