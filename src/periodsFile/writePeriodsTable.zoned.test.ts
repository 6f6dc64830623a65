/*
 * Checks the periods table as CSV text in both directions: entries become rows with notes, then
 * the text goes back through the reader and the import plan, which must find nothing new. The
 * tests share fixed facts and a fixed today, and cut off the leading byte order mark before
 * splitting at CRLF.
 */
import { decodeLogText, loggedDaysOf } from '../cycle/loggedPeriods';
import type { PredictionPause } from '../cycle/pauses';
import { CalendarDay } from '../dates/dates';
import { newDaysOf } from './importPlan';
import { readPeriodsTable } from './readPeriodsTable';
import { encodePeriodsTable, periodsTableFileName } from './writePeriodsTable';

const today = CalendarDay.of(2024, 11, 30);

// Two days with one empty day between them (one period), a period 70 days later (its cycle is
// left out), one 5 days after that (a cycle too short to count), a day written as texts, an
// entry the app cannot read, and the stored start day's period of 4 days with none of it logged.
const log =
  '[[2024, 5, 20], [2024, 5, 22], [2024, 7, 29], ["2024", "07", "30"], [2024, 8, 3], ' +
  '["x", 1], [2024, 8, 27], [2024, 8, 28], [2024, 8, 29]]';
const facts = {
  loggedEntries: decodeLogText(log).entries,
  startDate: CalendarDay.of(2024, 9, 24),
  periodDays: 4,
  today,
};

describe('the table of her periods', () => {
  it('has one row per period: start, end, lengths, a left-out cycle marked, the logged days', () => {
    const text = encodePeriodsTable(facts);
    expect(text.startsWith('\uFEFF')).toBe(true);
    // The first period counts 3 days from first to last though 2 are logged, and its 70 days run
    // to the start on 29 July. The newest has no next start, so its cycle length stays blank. The
    // closing empty text follows the final line break.
    expect(text.slice(1).split('\r\n')).toEqual([
      'Start date,End date,Period length (days),Cycle length (days),Note,Logged days',
      '2024-05-20,2024-05-22,3,70,Cycle left out: longer than 60 days,2024-05-20 2024-05-22',
      '2024-07-29,2024-07-30,2,5,Cycle left out: shorter than 15 days,2024-07-29 2024-07-30',
      '2024-08-03,2024-08-03,1,24,,2024-08-03',
      '2024-08-27,2024-08-29,3,28,,2024-08-27 2024-08-28 2024-08-29',
      '2024-09-24,2024-09-27,4,,,',
      '',
    ]);
  });

  it('says why a cycle is left out as her figures do: a period maybe not logged, a pause', () => {
    // The starts lie 28, 28, 56 and 28 days apart. 56 is within the 60-day limit, so only
    // comparison with the other cycles marks it; its middle is 25 March.
    const starts = ['2024-01-01', '2024-01-29', '2024-02-26', '2024-04-22', '2024-05-20'];
    const entries = starts.map((d) => d.split('-').map(Number));
    // Reads the Note column of the four rows that have a next start.
    const notes = (pauses: readonly PredictionPause[] = []) =>
      encodePeriodsTable({ ...facts, loggedEntries: entries, startDate: null, pauses })
        .slice(1)
        .split('\r\n')
        .slice(1, 5)
        .map((row) => row.split(',')[4]);
    expect(notes()).toEqual([
      '',
      '',
      'Cycle left out: maybe a period not logged around 25 March',
      '',
    ]);
    // Falls in the second cycle; ending on the day the third begins does not pause that one.
    const pregnant = [
      {
        reason: 'pregnant' as const,
        start: CalendarDay.of(2024, 2, 1),
        end: CalendarDay.of(2024, 2, 26),
      },
    ];
    // With the paused cycle left out, one kept cycle is too few to call the 56 days long.
    expect(notes(pregnant)).toEqual(['', 'Cycle left out: paused', '', '']);
  });

  it('imported again gives back exactly the logged days and adds nothing', () => {
    const reading = readPeriodsTable(encodePeriodsTable(facts), today);
    if (reading.kind !== 'found') throw new Error(`not read: ${JSON.stringify(reading)}`);
    const logged = loggedDaysOf(facts.loggedEntries).map(String).sort();
    expect(reading.days.map(String)).toEqual(logged);
    // The start day's row has no logged days, yet does not count as skipped.
    expect(reading.skippedRows).toBe(0);
    expect(newDaysOf(reading.days, facts.loggedEntries)).toEqual([]);
  });

  it('with nothing stored is a table of headings only, and imports as "no dates"', () => {
    const text = encodePeriodsTable({ loggedEntries: [], startDate: null, periodDays: 5, today });
    expect(text.slice(1).split('\r\n')).toEqual([
      'Start date,End date,Period length (days),Cycle length (days),Note,Logged days',
      '',
    ]);
    expect(readPeriodsTable(text, today)).toEqual({ kind: 'refused', problem: 'noDates' });
  });

  it.each([
    [new Date(2024, 10, 30, 0, 0), 'cyvora-periods-2024-11-30.csv'],
    [new Date(2024, 10, 30, 23, 59), 'cyvora-periods-2024-11-30.csv'],
  ])('is named by the local date of the moment it is made (%s)', (now, name) => {
    // Both ends of the local day are tried because a UTC date would differ at one of them in most
    // zones.
    expect(periodsTableFileName(now)).toBe(name);
  });
});
