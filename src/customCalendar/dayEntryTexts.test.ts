/*
 * Checks the wording of a day's entry in three forms: the panel's label, its value, and the cell's
 * spoken line, which joins the first two and may add how the day is known. A table of entries
 * built with stretchDay and countdownDay covers the English wording. A second group switches the
 * app's language and checks plural forms, digits and line breaks. The language is shared state
 * that the text functions read at each call, so the order of switching and reading matters.
 */
import { countdownDay, type DayEntry, stretchDay } from '../cycle/dayEntry';
import { switchLanguage } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { entryLabel, entryValue, spokenDayEntry } from './dayEntryTexts';

// These rows switch no language themselves, so they need English to be active already. A predicted
// label keeps its line break for the panel, while the spoken line turns it into a space:
// "Prediction\nPeriod:" with "Day 1" is spoken as "Prediction Period: Day 1, predicted".
describe('a day entry in English', () => {
  // [entry, the panel's label, its value, the cell's spoken line]
  it.each<[DayEntry, string, string, string]>([
    [stretchDay('prePeriod', 1), 'Pre Period:', 'Day 1', 'Pre Period: Day 1'],
    [
      stretchDay('prePeriod', 2, true),
      'Prediction\nPre Period:',
      'Day 2',
      'Prediction Pre Period: Day 2, predicted',
    ],
    [stretchDay('period', 3), 'Period:', 'Day 3', 'Period: Day 3, logged'],
    [
      stretchDay('period', 1, true),
      'Prediction\nPeriod:',
      'Day 1',
      'Prediction Period: Day 1, predicted',
    ],
    [stretchDay('postPeriod', 2), 'Post Period:', 'Day 2', 'Post Period: Day 2'],
    [
      stretchDay('postPeriod', 1, true),
      'Prediction\nPost Period:',
      'Day 1',
      'Prediction Post Period: Day 1, predicted',
    ],
    [stretchDay('peakOvulation', 5), 'Peak Ovulation:', 'Day 5', 'Peak Ovulation: Day 5'],
    [
      stretchDay('peakOvulation', 3, true),
      'Prediction\nPeak Ovulation:',
      'Day 3',
      'Prediction Peak Ovulation: Day 3, predicted',
    ],
    [countdownDay('ovulationIn', 1), 'Ovulation in:', '1 Day', 'Ovulation in: 1 Day'],
    [countdownDay('ovulationIn', 0), 'Ovulation in:', '0 Days', 'Ovulation in: 0 Days'],
    [
      countdownDay('ovulationIn', 3, true),
      'Prediction\nOvulation in:',
      '3 Days',
      'Prediction Ovulation in: 3 Days, predicted',
    ],
    [
      countdownDay('periodIn', 13, true),
      'Prediction\nPeriod in:',
      '13 Days',
      'Prediction Period in: 13 Days, predicted',
    ],
    [
      stretchDay('pastLoggedPeriod', undefined),
      'Past Logged Period',
      '',
      'Past Logged Period, logged',
    ],
    [
      stretchDay('pastLoggedPeriod', 4),
      'Past Logged Period',
      'Day 4',
      'Past Logged Period Day 4, logged',
    ],
    [stretchDay('enteredPeriod', undefined), 'Entered Period', '', 'Entered Period'],
  ])('%j', (entry, label, value, spoken) => {
    expect([entryLabel(entry), entryValue(entry), spokenDayEntry(entry)]).toEqual([
      label,
      value,
      spoken,
    ]);
  });

  it('says nothing for a day without an entry', () => {
    expect(spokenDayEntry(null)).toBe('');
    expect(spokenDayEntry(undefined)).toBe('');
  });
});

describe("the panel's values in each language's plural forms", () => {
  // The tests below leave Arabic, Russian or another language active, so English is put back for
  // whatever runs after them in the same module state.
  afterAll(() => switchLanguage('en'));

  // Days to go of a countdown for 1, 2, 3, 5, 11, 21 and 22.
  it.each<[Language, string[]]>([
    ['en', ['1 Day', '2 Days', '3 Days', '5 Days', '11 Days', '21 Days', '22 Days']],
    ['ru', ['1 день', '2 дня', '3 дня', '5 дней', '11 дней', '21 день', '22 дня']],
    ['pl', ['1 dzień', '2 dni', '3 dni', '5 dni', '11 dni', '21 dni', '22 dni']],
    ['ar', ['يوم واحد', 'يومان', '٣ أيام', '٥ أيام', '١١ يومًا', '٢١ يومًا', '٢٢ يومًا']],
    ['ja', ['あと1日', 'あと2日', 'あと3日', 'あと5日', 'あと11日', 'あと21日', 'あと22日']],
    ['de', ['1 Tag', '2 Tagen', '3 Tagen', '5 Tagen', '11 Tagen', '21 Tagen', '22 Tagen']],
  ])('%s', async (language, texts) => {
    // Must finish before any text is read, or the values would come out in the previous language.
    await switchLanguage(language);
    // Position matters: each count pairs with the text at the same index. In Russian 21 takes the
    // form of 1 and 22 that of 2, while 11 goes with 5, so testing only small numbers would miss
    // these cases.
    const counts = [1, 2, 3, 5, 11, 21, 22];
    expect(counts.map((n) => entryValue(countdownDay('ovulationIn', n)))).toEqual(texts);
  });

  it('numbers a day of a stretch in the language’s digits', async () => {
    await switchLanguage('ar');
    expect(entryValue(stretchDay('period', 2))).toBe('اليوم ٢');
    expect(entryLabel(stretchDay('period', 2, true))).toBe('توقّع\nالحيض:');
    await switchLanguage('ru');
    // The count 21 picks "день", and the label's line break becomes a space before the predicted
    // suffix is added.
    expect(spokenDayEntry(countdownDay('periodIn', 21, true))).toBe(
      'Прогноз Месячные через: 21 день, прогноз',
    );
  });
});
