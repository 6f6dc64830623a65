import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The glyphs of the MaterialIcons font that the app draws. The set's full glyph map (over two
 * thousand names) would weigh more in the web bundle than the app's calendar; a name added
 * here must carry its code point from that map (a test checks them).
 */
export const materialGlyphs = {
  apps: 58819,
  'arrow-back': 58820,
  backspace: 57674,
  backup: 59492,
  'chevron-left': 58827,
  'chevron-right': 58828,
  edit: 58313,
  lock: 59543,
  password: 61506,
  settings: 59576,
  'settings-backup-restore': 59578,
  share: 59405,
  star: 59448,
} as const;

/** The MaterialIcons icon component, limited to the app's glyphs; same font family name. */
const MaterialIcons = createIconSet(materialGlyphs, 'material', font);
export default MaterialIcons;
