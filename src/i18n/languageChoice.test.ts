/*
 * Checks how device language tags match the shipped languages, mostly through `resolveLanguage`,
 * with `shippedLanguageOf` called directly for the letter-case examples.
 */
import { resolveLanguage, shippedLanguageOf } from './languageChoice';

describe('the language a device list asks for', () => {
  it.each([
    [['de-DE', 'en-US'], 'de'],
    [['pt-PT'], 'pt-BR'],
    [['pt-BR'], 'pt-BR'],
    [['zh-Hans-CN'], 'zh-Hans'],
    [['zh-CN'], 'zh-Hans'],
    [['zh-SG'], 'zh-Hans'],
    [['zh'], 'zh-Hans'],
    // Traditional characters: the next language she reads, else English.
    [['zh-TW'], 'en'],
    [['zh-Hant-HK', 'ja-JP'], 'ja'],
    [['nl-NL', 'fr-BE', 'en'], 'fr'],
    [['nl-NL', 'sv-SE'], 'en'],
    [['fa-IR'], 'fa'],
    [['ar_EG'], 'ar'],
    [[], 'en'],
    [[''], 'en'],
  ] as const)('%j matches %s', (tags, language) => {
    // An underscore counts as a hyphen, so `ar_EG` gives the base `ar`; an empty tag splits into
    // one empty part and matches nothing, which leaves English.
    expect(resolveLanguage('device', tags)).toBe(language);
  });

  it('takes her stored language over every device language', () => {
    expect(resolveLanguage('ru', ['de-DE', 'en-US'])).toBe('ru');
    expect(resolveLanguage('en', ['ja-JP'])).toBe('en');
  });

  it('reads tags in any letter case', () => {
    expect(shippedLanguageOf('ZH-hans')).toBe('zh-Hans');
    expect(shippedLanguageOf('TR')).toBe('tr');
  });
});
