import { getLocales } from 'expo-localization';

import type { DeviceLocales } from './types';

// The phone's language list (Android's and iOS's "Languages") and its region, which iOS lets
// her set apart from the language.
export function createDeviceLocales(): DeviceLocales {
  return {
    languageTags: () => getLocales().map((locale) => locale.languageTag),
    region: () => getLocales()[0]?.regionCode ?? null,
  } satisfies DeviceLocales;
}
