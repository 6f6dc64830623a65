/*
 * Runs the table reader from raw text to final answer: fixtures and inline tables go through
 * `readPeriodsTable`, and the result is compared as days, a refusal or a question about the date
 * order. Plain comparisons pass through `outcome`, which drops part of the reading, so the tests
 * of spotting days, named rows and row counts look at the reading itself. Every reading shares one
 * fixed `today`, without which the range checks would shift with the calendar. The last tests
 * cover the size limits, the refusal texts and the generator stepped by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CalendarDay } from '../dates/dates';
import {
  MAX_TABLE_ROWS,
  readPeriodsTable,
  readPeriodsTableSteps,
  type TableProblem,
  tableProblemText,
  type TableReading,
} from './readPeriodsTable';

/**
 * Fixed so that the upper edge of the allowed range stays put: in the tables below 2024-11-30 is
 * still kept, while 2024-12-01 is one day too late and counts as skipped.
 */
const today = CalendarDay.of(2024, 11, 30);

/** A fixture as a phone or a browser hands it over: its bytes read as UTF-8. */
const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name)).toString('utf8');

/** What a reading found, in a form a table can state: ISO days and skipped rows, or the refusal. */
function outcome(reading: TableReading) {
  // Spotting days, flows, notes, named rows and the row count are left out of this form, so a
  // comparison through it passes whatever they hold. A test that depends on one of them has to
  // look at the reading directly.
  switch (reading.kind) {
    case 'found':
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
  // Where the orders disagree, 13/04 and 14/04 read only day first and 04/13 only month first: 2
  // against 1, with neither order reading all 3, so day first is taken without asking and 04/13 is
  // the one skipped row. For the period that runs past today, 2024-11-28 to 2024-12-03 gives six
  // days, three of which are kept; a row that keeps at least one day is not counted as skipped.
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
    // No order is passed, so a case with slashed dates must settle the order by its own dates; if
    // both orders read every date and one differed, the outcome would be a question instead of
    // days.
    expect(outcome(readPeriodsTable(text, today))).toEqual(expected);
  });

  // The reader checks size, emptiness, readable text and the backup format in that order, before
  // it takes any row apart. The 6 MB case shows why this matters: `repeat` drops the fraction and
  // gives 571,950 rows, which is over the row limit too, yet the answer is `tooLarge` because size
  // is tested first. In the case of broken bytes, 40 odd characters among 52 are far above the one
  // in twenty that is tolerated.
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

  it('asks with the first date that reads differently, shown both ways', () => {
    expect(outcome(readPeriodsTable(ambiguous, today))).toEqual({
      ask: '03/04/2024',
      dayFirst: '2024-04-03',
      monthFirst: '2024-03-04',
    });
  });

  // One set of rows gives both lists: 03/04/2024 becomes 3 April or 4 March, and 04/04/2024 is the
  // same day either way. Days come back sorted, so the month-first list opens with 2024-02-05
  // although the question is asked about 03/04/2024.
  it.each([
    ['dayFirst', ['2024-04-03', '2024-04-04', '2024-04-05', '2024-05-02']],
    ['monthFirst', ['2024-02-05', '2024-03-04', '2024-04-04', '2024-05-04']],
  ] as const)('follows the answer %s', (order, days) => {
    // A given order replaces the vote over the dates altogether, so the second reading cannot end
    // in the same question again.
    expect(outcome(readPeriodsTable(ambiguous, today, order))).toEqual({ days, skipped: 0 });
  });

  // Both orders read both dates here, which is the condition for asking, but no date differs
  // between them. With no example to show, the reader falls back to day first, and the choice
  // changes nothing.
  it('does not ask when every date reads the same both ways', () => {
    expect(outcome(readPeriodsTable('01/01/2024\n02/02/2024\n', today))).toEqual({
      days: ['2024-01-01', '2024-02-02'],
      skipped: 0,
    });
  });
});

describe('periods as trackers and spreadsheets write them', () => {
  // In the US case month first reads all 3 dates and day first only 2, since 13 cannot be a month,
  // so no question is needed. A length must be one to three digits and lie between 1 and 31:
  // "forty" and "0" each skip their row, while an empty length counts the start day alone. Serial
  // numbers are tried only when the table has a heading; 45297.75 loses its fraction and gives
  // 2024-01-06.
  it.each([
    [
      'a start and a length column: each row is a period of that many days',
      'Start,Length\n2024-10-01,3\n2024-10-29,2\n2024-11-26,\n',
      {
        days: ['2024-10-01', '2024-10-02', '2024-10-03', '2024-10-29', '2024-10-30', '2024-11-26'],
        skipped: 0,
      },
    ],
    [
      'a period length heading with a unit, a length that is no number of days',
      'Period start,Period length (days)\n2024-10-01,2\n2024-10-29,forty\n2024-11-26,0\n',
      { days: ['2024-10-01', '2024-10-02'], skipped: 2 },
    ],
    [
      'US short dates with two-digit years (13/… cannot be day-first… so month first)',
      'Date\n1/5/24\n1/6/24\n12/13/23\n',
      { days: ['2023-12-13', '2024-01-05', '2024-01-06'], skipped: 0 },
    ],
    [
      'month names first, with a weekday, a comma and a time',
      'Date\n"Jan 05, 2024"\n"Fri, Jan 6, 2024"\nFebruary 2 2024 08:00\n"Sept. 3rd, 2024"\n',
      { days: ['2024-01-05', '2024-01-06', '2024-02-02', '2024-09-03'], skipped: 0 },
    ],
    [
      'month names second: "5 January 2024", "06-Jan-2024"',
      '5 January 2024\n06-Jan-2024\n7 Jan 2024\n',
      { days: ['2024-01-05', '2024-01-06', '2024-01-07'], skipped: 0 },
    ],
    [
      'spreadsheet serial dates under a date heading, with a time as the fraction',
      'Date,Flow\n45296,medium\n45297.75,light\n45298,\n',
      { days: ['2024-01-05', '2024-01-06'], skipped: 0 },
    ],
    [
      'serial dates in the start and end columns',
      'Start date,End date\n45296,45298\n',
      { days: ['2024-01-05', '2024-01-06', '2024-01-07'], skipped: 0 },
    ],
    [
      'plain numbers under a heading that says no date are no dates',
      'Date,Temperature\n2024-01-05,45296\n',
      { days: ['2024-01-05'], skipped: 0 },
    ],
  ])('%s', (_what, text, expected) => {
    expect(outcome(readPeriodsTable(text, today))).toEqual(expected);
  });

  it('asks about US short dates that read both ways, and follows the answer', () => {
    const text = 'Date\n1/5/24\n1/6/24\n';
    expect(outcome(readPeriodsTable(text, today))).toEqual({
      ask: '1/5/24',
      dayFirst: '2024-05-01',
      monthFirst: '2024-01-05',
    });
    expect(outcome(readPeriodsTable(text, today, 'monthFirst'))).toEqual({
      days: ['2024-01-05', '2024-01-06'],
      skipped: 0,
    });
  });

  // Bleeding outranks spotting within a row: with both columns, the spotting mark counts only if
  // the bleeding cell marks nothing, so 2024-10-03 stays a period day. Without a bleeding column
  // every dated row is a period day unless its spotting cell marks it, which is why the "0" on
  // 2024-10-02 makes it one.
  it.each([
    [
      'a flow column: spotting rows are spotting days, not period days',
      'Date,Flow\n2024-10-01,Spotting\n2024-10-02,Heavy\n2024-10-03,Medium\n2024-10-04,spotting\n',
      { days: ['2024-10-02', '2024-10-03'], spotting: ['2024-10-01', '2024-10-04'] },
    ],
    [
      'a spotting column beside a bleeding column; a day with both is a period day',
      'date,bleeding,spotting\n2024-10-01,,yes\n2024-10-02,heavy,\n2024-10-03,light,yes\n',
      { days: ['2024-10-02', '2024-10-03'], spotting: ['2024-10-01'] },
    ],
    [
      'a spotting column beside a list of days',
      'date,spotting\n2024-10-01,1\n2024-10-02,0\n',
      { days: ['2024-10-02'], spotting: ['2024-10-01'] },
    ],
  ])('%s', (_what, text, expected) => {
    const reading = readPeriodsTable(text, today);
    // Narrows the union so that `days` and `spottingDays` can be read, and names the kind that
    // came back if the table was not read as found.
    if (reading.kind !== 'found') throw new Error(`read as ${reading.kind}`);
    expect({
      days: reading.days.map(String),
      spotting: reading.spottingDays.map(String),
    }).toEqual(expected);
  });

  // The date was read, so the refusal must not be `noDates`: a spotting day on record is enough to
  // turn it into `noPeriodDays`.
  it('a file of spotting alone has no period days', () => {
    expect(outcome(readPeriodsTable('Date,Flow\n2024-10-01,spotting\n', today))).toEqual({
      refused: 'noPeriodDays',
    });
  });
});

describe('what the reading says of the rows it skips', () => {
  /** The named rows of a reading, one text each. */
  function named(text: string): string[] {
    const reading = readPeriodsTable(text, today);
    // Refusals are included because a table can lose every row and still name them, as the start
    // and end case below does. A question about the order carries no rows, and a refusal without
    // any omits the field, hence the fallback.
    const rows = reading.kind === 'found' || reading.kind === 'refused' ? reading.namedRows : [];
    return (rows ?? []).map(({ row, reason }) => `Row ${row}: ${reason}`);
  }

  // The count of 153 days includes both ends: 152 days lie between 2024-01-01 and 2024-06-01. In
  // the last case the heading and eight dates fill rows 1 to 9, so the long note is row 10, cut to
  // 23 characters with the trailing space trimmed before the ellipsis; "e" in row 15 is skipped as
  // well but no longer named.
  it.each([
    [
      'a cell that is no date, numbered as a spreadsheet numbers rows (the heading is row 1)',
      'Date\n2024-10-01\nabc\n2024-10-03\n',
      ['Row 3: "abc" is not a date'],
    ],
    [
      'empty lines count as rows; a missing date; a day that does not exist',
      'Date,Note\n2024-10-01,a\n\n,b\n2024-02-30,c\n',
      ['Row 4: the date is missing', 'Row 5: "2024-02-30" is not a date'],
    ],
    [
      'days after today or before 1900',
      'Date\n2024-10-01\n2024-12-01\n1850-06-01\n',
      ['Row 3: "2024-12-01" is after today', 'Row 4: "1850-06-01" is before 1900'],
    ],
    [
      'start and end rows that are no period',
      'Start,End\n2024-10-01,2024-09-01\n2024-01-01,2024-06-01\n2024-10-05,soon\n',
      [
        'Row 2: the end "2024-09-01" is before the start',
        'Row 3: 153 days from start to end is longer than a period (31 at most)',
        'Row 4: "soon" is not a date',
      ],
    ],
    [
      'a quote left open in row 2 of 6: that row alone is left out, rows 3 to 6 are read',
      'Date,Note\n2024-10-01,"cramps\n2024-10-02,a\n2024-10-03,b\n2024-10-04,c\n2024-10-05,d\n',
      ['Row 2: a quote opens here and is never closed, so this row was left out'],
    ],
    [
      'only the first five rows are named; a long cell is cut short',
      'Date\n' +
        Array.from({ length: 8 }, (_, i) => `2024-10-0${i + 1}`).join('\n') +
        '\nno date at all in this long note\na\nb\nc\nd\ne\n',
      [
        'Row 10: "no date at all in this…" is not a date',
        'Row 11: "a" is not a date',
        'Row 12: "b" is not a date',
        'Row 13: "c" is not a date',
        'Row 14: "d" is not a date',
      ],
    ],
  ])('%s', (_what, text, expected) => {
    expect(named(text)).toEqual(expected);
  });

  it('counts the rows a quote left open would have swallowed as read', () => {
    const text = 'Date,Note\n2024-10-01,"cramps\n2024-10-02,a\n2024-10-03,b\n2024-10-04,c\n';
    expect(outcome(readPeriodsTable(text, today))).toEqual({
      days: ['2024-10-02', '2024-10-03', '2024-10-04'],
      skipped: 1,
    });
  });

  it('a quote closed on a later line keeps the lines between as one cell', () => {
    const text = 'Date,Note\n2024-10-01,"two\nlines"\n2024-10-02,x\nabc,y\n';
    expect(named(text)).toEqual(['Row 5: "abc" is not a date']);
  });

  // The only row is broken, so there is neither a heading nor a date column, and the reader stops
  // before its usual pass over the rows. The reason comes from a separate loop that names open
  // quotes on that early exit.
  it('a file whose only rows have open quotes names them when it finds no dates', () => {
    const reading = readPeriodsTable('"2024-10-01\n', today);
    expect(reading).toEqual({
      kind: 'refused',
      problem: 'noDates',
      namedRows: [
        { row: 1, reason: 'a quote opens here and is never closed, so this row was left out' },
      ],
    });
  });
});

describe('files at the limits', () => {
  // Counts back from today so that the last row is today and none lies after it. Five rows in
  // every 28 carry a mark in the flow column. The heading adds one row to the number asked for.
  const dailyRows = (rows: number, heading = 'When,Flow') => {
    const lines = [heading];
    const first = today.addDays(-rows + 1);
    for (let i = 0; i < rows; i += 1) lines.push(`${first.addDays(i)},${i % 28 < 5 ? 'x' : ''}`);
    return lines.join('\n');
  };

  // 99,999 rows and the heading make exactly 100,000, the largest count still accepted. The rows
  // reach back before 1900, so many are skipped, and only the kind of the answer is checked.
  it('reads 100,000 rows without a date heading (no recursion or spread that grows with the rows)', () => {
    const reading = readPeriodsTable(dailyRows(MAX_TABLE_ROWS - 1), today);
    expect(reading.kind).toBe('found');
  });

  // The reader goes on counting after it stops keeping rows, so the refusal can state the full
  // 130,000, heading included. At about 12 bytes a row the text stays well under 5 MB, so the size
  // check does not answer first.
  it('refuses more than 100,000 rows and says how many there are', () => {
    const reading = readPeriodsTable(dailyRows(129_999), today);
    expect(reading).toEqual({ kind: 'refused', problem: 'tooManyRows', rowCount: 130_000 });
  });

  // Only `tooManyRows` uses the count; the other problems are passed 0. Each problem of the type
  // has a row here, but the compiler will not ask for one when a new problem is added.
  it.each<[TableProblem, number, string]>([
    ['tooManyRows', 130_000, 'The file has too many rows (130,000); the most is 100,000.'],
    ['tooLarge', 0, 'The file is larger than 5 MB.'],
    ['empty', 0, 'The file is empty.'],
    ['notText', 0, 'The file does not hold readable text.'],
    ['backupFile', 0, 'The file is a Cyvora backup: load it with Restore Data.'],
    ['noDates', 0, 'The file holds no dates that Cyvora can read.'],
    ['outOfRange', 0, 'Every date in the file lies after today or before 1900.'],
    ['noPeriodDays', 0, 'No row of the file marks a period day.'],
  ])('the refusal %s says why: %s', (problem, rows, text) => {
    expect(tableProblemText(problem, rows)).toBe(text);
  });

  it('the reading in steps gives the same answer as the reading at once, stopping often', () => {
    const text = dailyRows(20_000);
    const steps = readPeriodsTableSteps(text, today);
    let stops = 0;
    let step = steps.next();
    // Stepped by hand because the reading is the generator's return value, which arrives with
    // `done` set and which a `for...of` loop would discard.
    for (; !step.done; step = steps.next()) stops += 1;
    expect(step.value).toEqual(readPeriodsTable(text, today));
    // The 500 repeats the reader's slice size, which is not exported, so a larger slice there can
    // break this bound. Taking the rows apart alone gives 40 stops, and the two passes over the
    // dates add 40 each.
    expect(stops).toBeGreaterThanOrEqual(20_000 / 500);
  });
});
