// The languages the app speaks. English is the source: every other catalog has its keys.

/** @public */
export const LANGUAGES = [
  'en',
  'de',
  'es',
  'fr',
  'pt-BR',
  'it',
  'pl',
  'ru',
  'tr',
  'zh-Hans',
  'ja',
  'ar',
  'fa',
] as const;

export type Language = (typeof LANGUAGES)[number];

/** @public */
export const SOURCE_LANGUAGE: Language = 'en';

/** Each language in its own name, as the language choice lists it. */
/** @public */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  de: 'Deutsch',
  es: 'Español',
  fr: 'Français',
  'pt-BR': 'Português (Brasil)',
  it: 'Italiano',
  pl: 'Polski',
  ru: 'Русский',
  tr: 'Türkçe',
  'zh-Hans': '简体中文',
  ja: '日本語',
  ar: 'العربية',
  fa: 'فارسی',
};

const RIGHT_TO_LEFT: ReadonlySet<Language> = new Set(['ar', 'fa']);

/** @public */
export function isRightToLeft(language: Language): boolean {
  return RIGHT_TO_LEFT.has(language);
}
