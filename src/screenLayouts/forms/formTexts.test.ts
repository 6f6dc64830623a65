// The forms' counted texts in each language's plural forms: the wheel's spoken value, the
// learned length and the log's hint, through the translator as the screens use it.
import { i18n, switchLanguage } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';

afterAll(() => switchLanguage('en'));

const say = (key: string, count: number) => i18n.t(key, { count });

describe.each<[Language, Record<number, string>]>([
  ['en', { 1: '1 day', 2: '2 days', 21: '21 days', 28: '28 days' }],
  ['de', { 1: '1 Tag', 2: '2 Tage', 21: '21 Tage' }],
  ['fr', { 0: '0 jour', 1: '1 jour', 2: '2 jours' }],
  ['ru', { 1: '1 день', 3: '3 дня', 5: '5 дней', 11: '11 дней', 21: '21 день', 22: '22 дня' }],
  ['pl', { 1: '1 dzień', 2: '2 dni', 5: '5 dni', 21: '21 dni', 22: '22 dni' }],
  ['ar', { 0: '٠ يوم', 1: 'يوم واحد', 2: 'يومان', 3: '٣ أيام', 11: '١١ يومًا', 100: '١٠٠ يوم' }],
  ['fa', { 1: '۱ روز', 28: '۲۸ روز' }],
  ['tr', { 1: '1 gün', 28: '28 gün' }],
  ['zh-Hans', { 1: '1天', 28: '28天' }],
  ['ja', { 1: '1日', 28: '28日' }],
])('%s', (language, days) => {
  beforeAll(() => switchLanguage(language));

  it.each(Object.entries(days))("the wheel says %s as '%s'", (count, text) => {
    expect(say('forms:pickerValue', Number(count))).toBe(text);
  });

  it('the learned length and the log hint count the same days', () => {
    for (const [count, text] of Object.entries(days)) {
      expect(say('forms:learned', Number(count))).toContain(text);
      // The log's hint may put a count in another case (Arabic: "يومين" after a verb).
      if (language !== 'ar') expect(say('forms:log.tapHint', Number(count))).toContain(text);
    }
  });
});

it('the step titles write their numbers as the language does', async () => {
  const steps: [Language, string][] = [
    ['en', 'Step 2 of 3'],
    ['de', 'Schritt 2 von 3'],
    ['fa', 'مرحلهٔ ۲ از ۳'],
  ];
  for (const [language, text] of steps) {
    await switchLanguage(language);
    expect(i18n.t('onboarding:stepTitle', { step: 2, total: 3 })).toBe(text);
  }
});
