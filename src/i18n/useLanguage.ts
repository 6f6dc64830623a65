import { useSyncExternalStore } from 'react';

import { activeLanguage, onLanguageChange } from './activeLanguage';
import type { Language } from './languages';

/**
 * The language the app speaks; the calling view draws again when it changes (views that write
 * dates through format.ts without `useTranslation` call this).
 */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, activeLanguage, activeLanguage);
}
