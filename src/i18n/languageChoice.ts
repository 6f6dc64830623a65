// Which language the app speaks: her stored choice, or with "Match Device" (the default) the
// first of her device's languages that the app ships, else English.
import { type Language, LANGUAGES } from './languages';

/** What Settings → "Language" stores: one of the languages, or "device" (Match Device). */
export type LanguageChoice = 'device' | Language;

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['device', ...LANGUAGES];

const shipped: ReadonlyMap<string, Language> = new Map(
  LANGUAGES.map((language) => [language.toLowerCase(), language]),
);

/**
 * The shipped language a device language tag asks for, or null. Portuguese of any region reads
 * as Brazil's; Chinese written in simplified characters (zh-Hans, or zh-CN / zh-SG / zh alone)
 * as Simplified Chinese; Chinese of Taiwan, Hong Kong or Macao (traditional characters) asks
 * for none, so the next device language or English follows: simplified characters are not
 * what a reader of traditional ones chose.
 */
export function shippedLanguageOf(tag: string): Language | null {
  const parts = tag.replace(/_/g, '-').toLowerCase().split('-');
  const [base, ...rest] = parts;
  if (!base) return null;
  if (base === 'zh') {
    if (rest.includes('hant')) return null;
    if (rest.includes('hans')) return 'zh-Hans';
    return rest.some((part) => part === 'tw' || part === 'hk' || part === 'mo') ? null : 'zh-Hans';
  }
  if (base === 'pt') return 'pt-BR';
  return shipped.get(base) ?? null;
}

/** The language of `choice`, with "device" resolved against her device's languages. */
export function resolveLanguage(choice: LanguageChoice, deviceTags: readonly string[]): Language {
  if (choice !== 'device') return choice;
  for (const tag of deviceTags) {
    const language = shippedLanguageOf(tag);
    if (language) return language;
  }
  return 'en';
}
