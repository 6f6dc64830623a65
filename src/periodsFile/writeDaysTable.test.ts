/*
 * Encodes small day logs as the days table and parses the text back with Papa Parse, so the checks
 * compare cell values instead of CSV quoting. Covered are which days get a row, what each cell
 * says, and the escaping of text that a spreadsheet would read as a formula.
 */
import Papa from 'papaparse';

import { CalendarDay } from '../dates/dates';
import {
  type DayDetails,
  emptyDayLog,
  noDetails,
  withDetails,
  withOwnSymptomAdded,
} from '../dayLog/dayDetails';
import { daysTableFileName, encodeDaysTable } from './writeDaysTable';

const d = (m: number, day: number) => CalendarDay.of(2024, m, day);
const details = (part: Partial<DayDetails>): DayDetails => ({ ...noDetails, ...part });

/**
 * The byte-order mark is checked and then cut off, or it would stick to the first heading.
 */
function rowsOf(text: string): string[][] {
  expect(text.startsWith('\uFEFF')).toBe(true);
  return Papa.parse<string[]>(text.slice(1), { skipEmptyLines: true }).data;
}

describe('the table of every logged day', () => {
  it('names its file by the local date', () => {
    // Month 10 is November in a JavaScript `Date`. A minute before midnight, a name taken from UTC
    // would already say December in zones west of it.
    expect(daysTableFileName(new Date(2024, 10, 30, 23, 59))).toBe('cyvora-days-2024-11-30.csv');
  });

  it('lists period days and days with details in date order, future days left out', () => {
    let log = withOwnSymptomAdded(emptyDayLog, 'Dizzy');
    log = withDetails(
      log,
      d(5, 1).dayNumber,
      details({
        flow: 'heavy',
        pain: 'moderate',
        symptoms: ['cramps', 'own1'],
        mood: 'lowEnergy',
        note: 'long, "hard" day',
      }),
    );
    // Spotting needs no logged period day: its row says "No" and still keeps the flow.
    log = withDetails(log, d(5, 14).dayNumber, details({ flow: 'spotting' }));
    // A heavy flow on a day the log no longer lists is no flow.
    log = withDetails(log, d(4, 20).dayNumber, details({ flow: 'heavy', pain: 'mild' }));
    // Later than the `today` of 20 May passed below, so this day must get no row.
    log = withDetails(log, d(6, 1).dayNumber, details({ mood: 'calm' }));
    // The logged days are passed latest first, so the date order of the rows has to come from the
    // encoder.
    const text = encodeDaysTable({ loggedDays: [d(5, 2), d(5, 1)], dayLog: log, today: d(5, 20) });
    expect(text).toContain('\r\n');
    expect(rowsOf(text)).toEqual([
      ['Date', 'Period', 'Flow', 'Pain', 'Symptoms', 'Mood', 'Note'],
      ['2024-04-20', 'No', '', 'Mild', '', '', ''],
      ['2024-05-01', 'Yes', 'Heavy', 'Moderate', 'Cramps; Dizzy', 'Low Energy', 'long, "hard" day'],
      ['2024-05-02', 'Yes', '', '', '', '', ''],
      ['2024-05-14', 'No', 'Spotting', '', '', '', ''],
    ]);
  });

  it.each([
    ['=HYPERLINK("http://x")', `'=HYPERLINK("http://x")`],
    ['+1+1', `'+1+1`],
    ['-2', `'-2`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\tTab', `'\tTab`],
    ['plain = text', 'plain = text'],
  ])('escapes a note that begins like a formula: %j', (note, cell) => {
    const log = withDetails(emptyDayLog, d(5, 1).dayNumber, details({ note }));
    const text = encodeDaysTable({ loggedDays: [], dayLog: log, today: d(5, 20) });
    // Row 0 holds the headings and column 6 is the note.
    expect(rowsOf(text)[1][6]).toBe(cell);
  });

  it('escapes a symptom of her own named like a formula', () => {
    let log = withOwnSymptomAdded(emptyDayLog, '=cmd|calc');
    // `own1` is the id of the first symptom she added, here "=cmd|calc".
    log = withDetails(log, d(5, 1).dayNumber, details({ symptoms: ['own1'] }));
    const text = encodeDaysTable({ loggedDays: [], dayLog: log, today: d(5, 20) });
    expect(rowsOf(text)[1][4]).toBe(`'=cmd|calc`);
  });
});
