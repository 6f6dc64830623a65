import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './materialGlyphs.json';

/**
 * The glyphs of the MaterialIcons font that the app draws, by name and code point. The set's
 * full glyph map (over two thousand names) would weigh more in the web bundle than the app's
 * calendar, and the bundler cuts the font file down to these glyphs (config/iconFontSubset.js
 * reads the same list); a name added here must carry its code point from that map (a test
 * checks them).
 */
export const materialGlyphs: Readonly<typeof glyphs> = glyphs;

/** The MaterialIcons icon component, limited to the app's glyphs; same font family name. */
const MaterialIcons = createIconSet(materialGlyphs, 'material', font);
export default MaterialIcons;
