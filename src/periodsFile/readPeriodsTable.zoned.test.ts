/*
 * Feeds table texts to the reader with a fixed today and compares the whole result, so a wrong
 * day, order or skip count fails a case. The first group covers texts that give days and texts
 * that are refused; the second covers dates that read both day first and month first, where the
 * reader returns a question until it is called again with an order. Each reading is flattened to
 * plain strings and numbers before it is compared.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CalendarDay } from '../dates';
import { readPeriodsTable, type TableReading } from './readPeriodsTable';

/**
 * The last day that counts: 2024-11-30 is kept and 2024-12-01 is skipped.
 */
const today = CalendarDay.of(2024, 11, 30);

/** A fixture as a phone or a browser hands it over: its bytes read as UTF-8. */
const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name)).toString('utf8');

/** What a reading found, in a form a table can state: ISO days and skipped rows, or the refusal. */
function outcome(reading: TableReading) {
  switch (reading.kind) {
    case 'found':
      // Array.map also passes an index, which String ignores, so each day becomes just its ISO
      // text.
      return { days: reading.days.map(String), skipped: reading.skippedRows };
    case 'refused':
      return { refused: reading.problem };
    case 'askOrder':
      return {
        ask: reading.example.text,
        dayFirst: String(reading.example.dayFirst),
        monthFirst: String(reading.example.monthFirst),
      };
  }
}

describe('reading the period days of a file', () => {
  // Some cases turn on counts. Of 13/04, 04/13 and 14/04, day first reads two and month first one,
  // so day first wins and 04/13 is skipped. The range from 28 November to 3 December has 6 days,
  // of which 3 are kept, and a row that keeps at least one day is not counted as skipped. An open
  // end gives the start day alone. The broken quote is in row 2 counted with the heading, or row 1
  // of the body, so the reader has to add the heading back to find it.
  it.each([
    [
      'a one-column list of days, with an empty line',
      fixture('one-column.txt'),
      { days: ['2024-10-03', '2024-10-04', '2024-10-05', '2024-10-31', '2024-11-01'], skipped: 0 },
    ],
    [
      "a tracker's export: a date column and a nested bleeding column; a row without a date",
      fixture('tracker-export.csv'),
      { days: ['2024-10-02', '2024-10-03', '2024-10-05', '2024-10-30'], skipped: 1 },
    ],
    [
      'start and end rows; an open end, an end before its start and a years-long row',
      fixture('start-end.csv'),
      {
        days: [
          '2024-09-01',
          '2024-09-02',
          '2024-09-03',
          '2024-09-04',
          '2024-09-29',
          '2024-09-30',
          '2024-10-01',
          '2024-10-02',
          '2024-10-27',
        ],
        skipped: 2,
      },
    ],
    [
      'day-first dates in semicolon-separated rows, a "no" flow row',
      fixture('day-first.csv'),
      { days: ['2024-09-25', '2024-09-26', '2024-10-23', '2024-10-24'], skipped: 0 },
    ],
    [
      'month-first dates',
      fixture('month-first.csv'),
      { days: ['2024-09-25', '2024-09-26', '2024-10-23', '2024-10-24'], skipped: 0 },
    ],
    [
      'a byte-order mark, CRLF line ends, semicolons, quoted fields holding ";", dotted dates',
      fixture('bom-crlf-semicolon.csv'),
      { days: ['2024-11-02', '2024-11-03'], skipped: 0 },
    ],
    [
      'tab-separated start and end with slashes, year first',
      fixture('tab-separated.tsv'),
      {
        days: ['2024-08-05', '2024-08-06', '2024-08-07', '2024-08-08', '2024-08-09'],
        skipped: 0,
      },
    ],
    [
      'quoted fields with commas and doubled quotes; times after the dates',
      fixture('quoted-times.csv'),
      { days: ['2024-07-10', '2024-07-11'], skipped: 0 },
    ],
    [
      'the orders disagree: the one that reads more rows wins, the others are skipped',
      '13/04/2024\n04/13/2024\n14/04/2024\n',
      { days: ['2024-04-13', '2024-04-14'], skipped: 1 },
    ],
    [
      'a day listed twice and out of order counts once, in date order',
      'Date\n2024-05-02\n2024-05-01\n2024-05-02\n',
      { days: ['2024-05-01', '2024-05-02'], skipped: 0 },
    ],
    [
      'a column headed like a date that holds none: the first column of dates is used',
      'Start,When\nsoon,2024-06-01\nlater,2024-06-02\n',
      { days: ['2024-06-01', '2024-06-02'], skipped: 0 },
    ],
    [
      'rows after today, before 1900 or not real dates are skipped and counted',
      '2024-11-29\n2024-11-30\n2024-12-01\n1899-12-31\n2024-02-30\n',
      { days: ['2024-11-29', '2024-11-30'], skipped: 3 },
    ],
    [
      'a period running into the days after today keeps the days up to today',
      'start,end\n2024-11-28,2024-12-03\n',
      { days: ['2024-11-28', '2024-11-29', '2024-11-30'], skipped: 0 },
    ],
    [
      'a stray broken character in a note spoils only the note',
      'date,note\n2024-03-01,caf\uFFFD au lait\n2024-03-02,cramps\n2024-03-03,tired\n' +
        '2024-03-04,light\n2024-03-05,\n',
      {
        days: ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05'],
        skipped: 0,
      },
    ],
    [
      'a row with a broken quote is skipped',
      'date\n2024-03-01\n"2024-03-02\n',
      { days: ['2024-03-01'], skipped: 1 },
    ],
  ])('%s', (_what, text, expected) => {
    // No order is passed, so the reader has to settle it from the dates themselves, and none of
    // these texts may end in a question.
    expect(outcome(readPeriodsTable(text, today))).toEqual(expected);
  });

  // The checks run in a fixed order: size, emptiness, text, backup, then dates. The 6 MB text is
  // valid rows of 11 bytes each, refused before it is parsed. Forty broken characters in a text of
  // 52 are far over the limit of one in twenty, while a single zero character is enough to refuse
  // the UTF-16 table. With the flow column the dates do read, but no row is marked, which gives
  // 'noPeriodDays' rather than 'noDates'.
  it.each([
    ['an empty file', fixture('empty.csv'), 'empty'],
    ['an empty file with a byte-order mark and blank lines', '\uFEFF\r\n \r\n', 'empty'],
    ['a picture renamed .csv', fixture('picture.csv'), 'notText'],
    [
      'bytes that are no UTF-8, around a date',
      '\uFFFD\u0007'.repeat(20) + '\n2024-01-01\n',
      'notText',
    ],
    ['a UTF-16 table read as UTF-8', '\uFFFD\uFFFDd\u0000a\u0000t\u0000e\u0000', 'notText'],
    ['a table without dates', fixture('no-dates.csv'), 'noDates'],
    [
      "one of Cyvora's backup files",
      JSON.stringify(
        { format: 'cyvora-backup', version: 1, loggedDays: ['2024-05-01', '2024-05-02'] },
        null,
        2,
      ),
      'backupFile',
    ],
    ['dates only after today or before 1900', fixture('out-of-range.csv'), 'outOfRange'],
    [
      'a bleeding column that marks no day',
      'date,flow\n2024-01-01,none\n2024-01-02,0\n',
      'noPeriodDays',
    ],
    ['6 MB of rows', '2024-01-01\n'.repeat((6 * 1024 * 1024) / 11), 'tooLarge'],
  ])('refuses %s', (_what, text, problem) => {
    expect(outcome(readPeriodsTable(text, today))).toEqual({ refused: problem });
  });
});

describe('dates that read both ways', () => {
  const ambiguous = fixture('ambiguous.csv');

  // A date such as 04/04/2024 reads the same both ways and could not serve as the example, so the
  // reader passes over such dates.
  it('asks with the first date that reads differently, shown both ways', () => {
    expect(outcome(readPeriodsTable(ambiguous, today))).toEqual({
      ask: '03/04/2024',
      dayFirst: '2024-04-03',
      monthFirst: '2024-03-04',
    });
  });

  // The answer changes the sequence as well as the days: the date that is 2 May day first, and
  // comes last, is 5 February month first, and comes first.
  it.each([
    ['dayFirst', ['2024-04-03', '2024-04-04', '2024-04-05', '2024-05-02']],
    ['monthFirst', ['2024-02-05', '2024-03-04', '2024-04-04', '2024-05-04']],
  ] as const)('follows the answer %s', (order, days) => {
    // A given order is used as it is, without weighing the dates again, so the second reading
    // cannot ask once more.
    expect(outcome(readPeriodsTable(ambiguous, today, order))).toEqual({ days, skipped: 0 });
  });

  // Both orders read both dates and no date differs, so there is nothing to ask and day first is
  // used.
  it('does not ask when every date reads the same both ways', () => {
    expect(outcome(readPeriodsTable('01/01/2024\n02/02/2024\n', today))).toEqual({
      days: ['2024-01-01', '2024-02-02'],
      skipped: 0,
    });
  });
});
