import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { warnLog } from '../utils/log';
import glyphs from './materialGlyphs.json';

/**
 * The glyphs of the MaterialIcons font that the app draws, by name and code point (the same
 * list as on phones, MaterialIcons.tsx; the export cuts the font file down to them).
 */
export const materialGlyphs: Readonly<typeof glyphs> = glyphs;

type IconName = keyof typeof glyphs;

const FAMILY = 'material';

/**
 * The font face is declared once, when the icons' code runs: the browser fetches the file
 * with the first icon it draws and holds the icons' text invisible until then (no wrong
 * glyph shows), so no script waits for the font.
 */
function declareFontFace(): void {
  if (typeof document === 'undefined') return;
  // The bundler hands a font file to the browser's code as its URL.
  const url: unknown = font;
  if (typeof url !== 'string') {
    warnLog('The icon font has no address; icons draw as empty boxes');
    return;
  }
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(url)}) format('truetype')}`;
  document.head.appendChild(style);
}
declareFontFace();

type Props = Omit<TextProps, 'children'> & {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * One MaterialIcons glyph drawn as text in the icon font: in the browser a plain text, the
 * same element and styles as the phones' icon set draws, without its font-loading code.
 */
function MaterialIcons({ name, size = 12, color, style, ...text }: Props) {
  return (
    <Text selectable={false} {...text} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

MaterialIcons.glyphMap = materialGlyphs;
MaterialIcons.getFontFamily = (): string => FAMILY;

/** Fetches the font now, so icons still draw when the device goes offline later. */
MaterialIcons.loadFont = async (): Promise<void> => {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  await document.fonts.load(`12px ${FAMILY}`, String.fromCodePoint(glyphs['chevron-right']));
};

export default MaterialIcons;

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
