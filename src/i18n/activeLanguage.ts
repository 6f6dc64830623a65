// The language the app speaks now, with a subscription for what lives outside React (the
// reminder plans, the page's lang and dir). The translator sets it once the language's catalog
// is in; nothing here loads anything.
import type { Language } from './languages';

let active: Language = 'en';
const listeners = new Set<(language: Language) => void>();

export function activeLanguage(): Language {
  return active;
}

/** Called by the translator after it switched; each listener hears every change once. */
export function setActiveLanguage(language: Language): void {
  if (language === active) return;
  active = language;
  for (const listener of [...listeners]) listener(language);
}

/** Calls `listener` after every change of language; the returned function stops it. */
export function onLanguageChange(listener: (language: Language) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
