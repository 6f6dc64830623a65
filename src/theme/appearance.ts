import type { ColorScheme } from './themes';

/** Her choice of look in Settings → "Appearance". */
export type AppearanceChoice = 'light' | 'dark' | 'system';

export const appearanceChoices: readonly AppearanceChoice[] = ['light', 'dark', 'system'];

/**
 * The scheme a choice gives while the system asks for `system` (null or "unspecified" where
 * the platform says nothing: then the light look).
 */
export function schemeOf(choice: AppearanceChoice, system: string | null | undefined): ColorScheme {
  if (choice === 'system') return system === 'dark' ? 'dark' : 'light';
  return choice;
}
