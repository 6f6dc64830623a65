/*
 * Runs the language setting against fake services, from the stored text through to the translated
 * title. Each test installs fresh services, fills storage or device tags where it needs them, then
 * calls `loadLanguage`, because the choice, the active language and the translator live in modules
 * and outlast a test. Results are read back from those and from the fake storage.
 */
import { freshServices } from '../testing/pages';
import { activeLanguage } from './activeLanguage';
import { t } from './i18n';
import { chooseLanguage, languageChoice, loadLanguage } from './languageSetting';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Loading from fresh services takes the module-held choice and translator back to where the next
  // test starts. The console spy is restored last, so a warning during this reload stays muted.
  freshServices();
  await loadLanguage();
  jest.restoreAllMocks();
});

describe('the language at start', () => {
  it.each([
    ['nothing stored, a German device', undefined, ['de-DE', 'en-US'], 'device', 'de', false],
    ['nothing stored, a Dutch device', undefined, ['nl-NL'], 'device', 'en', false],
    ['Russian stored, a German device', '"ru"', ['de-DE'], 'ru', 'ru', false],
    ['Match Device stored', '"device"', ['ja-JP'], 'device', 'ja', false],
    ['a language the app does not speak', '"klingon"', ['fr-FR'], 'device', 'fr', true],
    ['a text that is not JSON', 'de', ['es-ES'], 'device', 'es', true],
  ] as const)('%s', async (_name, text, tags, choice, language, logged) => {
    const fakes = freshServices(text === undefined ? {} : { language: text });
    fakes.locales.tags = [...tags];
    await loadLanguage();
    expect([languageChoice(), activeLanguage()]).toEqual([choice, language]);
    // The title comes from the catalog, so this fails if the active language changed while the
    // translator did not.
    expect(t('language:title')).toBe(
      { de: 'Sprache', en: 'Language', ru: 'Язык', ja: '言語', fr: 'Langue', es: 'Idioma' }[
        language
      ],
    );
    const lines = warn.mock.calls.filter((call) => String(call[0]).includes('language'));
    expect(lines.length).toBe(logged ? 1 : 0);
    // What she stored stays as it was, readable or not.
    expect(fakes.storage.values.get('language')).toBe(text);
  });

  it('logs an unreadable choice once, however often it is read', async () => {
    freshServices({ language: '"xx"' });
    await loadLanguage();
    await loadLanguage();
    expect(warn.mock.calls.filter((call) => String(call[0]).includes('language'))).toHaveLength(1);
  });
});

describe('choosing a language', () => {
  it('stores the choice and speaks it at once', async () => {
    const fakes = freshServices();
    await loadLanguage();
    await expect(chooseLanguage('pl')).resolves.toBe(true);
    expect([activeLanguage(), t('language:title')]).toEqual(['pl', 'Język']);
    expect(fakes.storage.values.get('language')).toBe('"pl"');
  });

  it('keeps the language it had when the device refuses the choice', async () => {
    const fakes = freshServices();
    await loadLanguage();
    // Writes fail only after the load, so the refusal meets a settled state: `chooseLanguage`
    // returns before it touches the choice or the translator.
    fakes.storage.failWrites = true;
    await expect(chooseLanguage('de')).resolves.toBe(false);
    expect([languageChoice(), activeLanguage()]).toEqual(['device', 'en']);
  });
});
