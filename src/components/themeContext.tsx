import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { appearance } from '../appearance/appearance';
import { type AppearanceChoice, schemeOf } from '../theme/appearance';
import { type ColorScheme, lightTheme, type Theme, themeOf } from '../theme/themes';
import { showBrowserTheme } from './browserTheme';

// Views drawn outside the provider (a test of one part) get the light look.
const ThemeContext = createContext<Theme>(lightTheme);

/**
 * Hands the theme of her "Appearance" choice to every view below it; "Match System" follows
 * the system's scheme as it changes (a phone's dark mode, a browser's prefers-color-scheme).
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const chosen = useAppearanceChoice();
  const system = useColorScheme();
  const theme = themeOf(schemeOf(chosen, system));
  useEffect(() => showBrowserTheme(theme.scheme), [theme.scheme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the views below a fixed scheme: a test's or a screenshot's look. */
export function FixedTheme({ scheme, children }: { scheme: ColorScheme; children: ReactNode }) {
  return <ThemeContext.Provider value={themeOf(scheme)}>{children}</ThemeContext.Provider>;
}

/** The theme in use: its scheme and its palette. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** Her "Appearance" choice as it is now (not what "Match System" gives). */
export function useAppearanceChoice(): AppearanceChoice {
  const [choice] = useState(appearance);
  return useSyncExternalStore(choice.subscribe, choice.get, choice.get);
}
