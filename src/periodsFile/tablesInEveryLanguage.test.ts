import { decodeLogText, loggedDaysOf } from '../cycle/loggedPeriods';
import { CalendarDay } from '../dates/dates';
import { emptyDayLog, noDetails, withDetails } from '../dayLog/dayDetails';
import { switchLanguage } from '../i18n/i18n';
import { LANGUAGES } from '../i18n/languages';
import { OWN_HEADINGS } from './formats/flowWords';
import { newDaysOf } from './importPlan';
import { readPeriodsTable } from './readPeriodsTable';
import { encodeDaysTable } from './writeDaysTable';
import { encodePeriodsTable } from './writePeriodsTable';

const today = CalendarDay.of(2024, 11, 30);
// Two periods and a third 70 days later (its cycle is left out, so the note column has words).
const log = '[[2024, 5, 20], [2024, 5, 22], [2024, 7, 29], [2024, 7, 30], [2024, 9, 5]]';
const facts = {
  loggedEntries: decodeLogText(log).entries,
  startDate: null,
  periodDays: 4,
  today,
};
const logged = loggedDaysOf(facts.loggedEntries);

/** The first line of a table the app wrote: its headings. */
const headingsOf = (text: string) => text.slice(1).split('\r\n')[0];

afterAll(() => switchLanguage('en'));

describe('the spreadsheets in every language', () => {
  it.each(LANGUAGES)(
    'in %s the periods table has her headings and reads back in English, adding nothing',
    async (language) => {
      await switchLanguage(language);
      const text = encodePeriodsTable(facts);
      expect(headingsOf(text)).toBe(OWN_HEADINGS[language].periods.join(','));
      // She changed the app's language since: the file still reads exactly as she wrote it.
      await switchLanguage('en');
      const reading = readPeriodsTable(text, today);
      if (reading.kind !== 'found') throw new Error(`not read: ${JSON.stringify(reading)}`);
      expect(reading.days.map(String)).toEqual(logged.map(String));
      expect(reading.skippedRows).toBe(0);
      expect(newDaysOf(reading.days, facts.loggedEntries)).toEqual([]);
    },
  );

  it.each(LANGUAGES)(
    'in %s the table of logged days has her headings and yes/no words, and reads back',
    async (language) => {
      await switchLanguage(language);
      // A day with a note and no bleeding: the "no" word must not mark it as a period day.
      const dayLog = withDetails(emptyDayLog, CalendarDay.of(2024, 6, 10).dayNumber, {
        ...noDetails,
        note: 'Tired',
      });
      const text = encodeDaysTable({ loggedDays: logged, dayLog, today });
      expect(headingsOf(text)).toBe(OWN_HEADINGS[language].days.join(','));
      const reading = readPeriodsTable(text, today);
      if (reading.kind !== 'found') throw new Error(`not read: ${JSON.stringify(reading)}`);
      expect(reading.days.map(String)).toEqual(logged.map(String));
      expect(reading.skippedRows).toBe(0);
    },
  );

  it.each([
    [
      'Russian',
      'Дата;Месячные\n5 марта 2024;да\n6 марта 2024;да\n2 апреля 2024 г.;да\n3 апр. 2024;нет\n',
    ],
    [
      'French',
      'Date,Règles\n5 mars 2024,oui\n6 mars 2024,Oui\n2 avr. 2024,oui\n3 avril 2024,non\n',
    ],
  ])('a %s table with month names and flow words reads its period days', (_, text) => {
    const reading = readPeriodsTable(text, today);
    if (reading.kind !== 'found') throw new Error(`not read: ${JSON.stringify(reading)}`);
    expect(reading.days.map(String)).toEqual(['2024-03-05', '2024-03-06', '2024-04-02']);
    expect(reading.skippedRows).toBe(0);
  });
});
