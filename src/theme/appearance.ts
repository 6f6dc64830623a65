import type { ColorScheme } from './themes';

/** Her choice of look in Settings → "Appearance". */
export type AppearancePref = 'light' | 'dark' | 'system';

export const appearanceChoices: readonly AppearancePref[] = ['light', 'dark', 'system'];

/** What each choice is called on the page. */
export const appearanceLabels: Readonly<Record<AppearancePref, string>> = {
  light: 'Light',
  dark: 'Dark',
  system: 'Match System',
};

/**
 * The scheme a choice gives while the system asks for `system` (null or "unspecified" where
 * the platform says nothing: then the light look).
 */
export function schemeOf(choice: AppearancePref, system: string | null | undefined): ColorScheme {
  if (choice === 'system') return system === 'dark' ? 'dark' : 'light';
  return choice;
}
