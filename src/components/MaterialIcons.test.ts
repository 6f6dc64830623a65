/*
 * Holds the app's short glyph list to the icon package's full map and font name.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import MaterialIcons, { materialGlyphs } from './MaterialIcons';

describe('the app’s MaterialIcons glyphs', () => {
  it.each(Object.entries(materialGlyphs))('"%s" has the font’s code point', (name, code) => {
    // A name the full map lacks reads as undefined, so it fails too.
    expect((fullGlyphMap as Record<string, number>)[name]).toBe(code);
  });

  it('uses the font family of the full set, so the loaded font is shared', () => {
    expect(MaterialIcons.getFontFamily()).toBe('material');
  });
});
