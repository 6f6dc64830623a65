import type { Theme } from './themes';

const fonts = {
  regular: { fontFamily: 'System', fontWeight: '400' },
  medium: { fontFamily: 'System', fontWeight: '500' },
  bold: { fontFamily: 'System', fontWeight: '700' },
  heavy: { fontFamily: 'System', fontWeight: '800' },
} as const;

/** The page stack's theme: the app's colours in `theme`'s scheme and the system font. */
export function navigationThemeOf({ scheme, colors }: Theme) {
  return {
    dark: scheme === 'dark',
    colors: {
      primary: colors.primary,
      background: colors.surface,
      card: colors.titleBar,
      text: colors.text,
      border: 'transparent',
      notification: colors.accent,
    },
    fonts,
  } as const;
}
