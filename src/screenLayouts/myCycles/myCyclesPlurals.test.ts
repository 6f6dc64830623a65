import { switchLanguage } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';
import { typicalCycleText } from './myCyclesTexts';
import { daysText } from './storedCycle';

afterAll(() => switchLanguage('en'));

/** Digits as 0–9 and "." : this table is about the words, whichever digits a language writes. */
const ascii = (text: string) =>
  text
    .replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf))
    .replace(/\u066B/g, '.');

// How My Cycles says a number of days (1, 2, 5, 21 and a miss of 1.5) and "your last 1, 3, 6
// cycles", in each language's own plural forms: one, few and many in Russian and Polish, six
// forms in Arabic (one and two said by the word), French's "1,5 jour", none in Chinese.
const CASES: Record<Language, readonly [readonly string[], readonly string[]]> = {
  en: [
    ['1 day', '2 days', '5 days', '21 days', '1.5 days'],
    ['your last cycle', 'your last 3 cycles', 'your last 6 cycles'],
  ],
  de: [
    ['1 Tag', '2 Tage', '5 Tage', '21 Tage', '1,5 Tage'],
    ['dein letzter Zyklus', 'deine letzten 3 Zyklen', 'deine letzten 6 Zyklen'],
  ],
  es: [
    ['1 día', '2 días', '5 días', '21 días', '1,5 días'],
    ['tu último ciclo', 'tus últimos 3 ciclos', 'tus últimos 6 ciclos'],
  ],
  fr: [
    ['1 jour', '2 jours', '5 jours', '21 jours', '1,5 jour'],
    ['ton dernier cycle', 'tes 3 derniers cycles', 'tes 6 derniers cycles'],
  ],
  'pt-BR': [
    ['1 dia', '2 dias', '5 dias', '21 dias', '1,5 dia'],
    ['seu último ciclo', 'seus últimos 3 ciclos', 'seus últimos 6 ciclos'],
  ],
  it: [
    ['1 giorno', '2 giorni', '5 giorni', '21 giorni', '1,5 giorni'],
    ['il tuo ultimo ciclo', 'i tuoi ultimi 3 cicli', 'i tuoi ultimi 6 cicli'],
  ],
  pl: [
    ['1 dzień', '2 dni', '5 dni', '21 dni', '1,5 dnia'],
    ['twój ostatni cykl', 'twoje ostatnie 3 cykle', 'twoich ostatnich 6 cykli'],
  ],
  ru: [
    ['1 день', '2 дня', '5 дней', '21 день', '1,5 дня'],
    ['последний цикл', 'последние 3 цикла', 'последние 6 циклов'],
  ],
  tr: [
    ['1 gün', '2 gün', '5 gün', '21 gün', '1,5 gün'],
    ['son döngün', 'son 3 döngün', 'son 6 döngün'],
  ],
  'zh-Hans': [
    ['1天', '2天', '5天', '21天', '1.5天'],
    ['最近1个周期', '最近3个周期', '最近6个周期'],
  ],
  ja: [
    ['1日', '2日', '5日', '21日', '1.5日'],
    ['直近1周期', '直近3周期', '直近6周期'],
  ],
  ar: [
    ['يوم واحد', 'يومان', '5 أيام', '21 يومًا', '1.5 يوم'],
    ['دورتكِ الأخيرة', 'آخر 3 دورات', 'آخر 6 دورات'],
  ],
  fa: [
    ['1 روز', '2 روز', '5 روز', '21 روز', '1.5 روز'],
    ['آخرین چرخهٔ شما', '3 چرخهٔ آخر شما', '6 چرخهٔ آخر شما'],
  ],
};

describe('My Cycles counts in the plural forms of every language', () => {
  it.each(Object.entries(CASES) as [Language, (typeof CASES)[Language]][])(
    '%s',
    async (language, [days, lastCycles]) => {
      await switchLanguage(language);
      expect([1, 2, 5, 21, 1.5].map((n) => ascii(daysText(n)))).toEqual(days);
      const typical = [1, 3, 6].map((n) => ascii(typicalCycleText(29, n)));
      typical.forEach((text, i) => expect(text).toContain(lastCycles[i]));
    },
  );
});
