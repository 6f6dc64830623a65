/*
 * Checks how the stored log text is read, including damaged text, and how marked and unmarked days
 * are merged into it. Decoding comes first in both paths: `applyLogChanges` works on whatever
 * `decodeLogText` could read and passes the unreadable parts through. Expected results are
 * compared as exact text or entries, so order, spacing and the missing quotes around numbers are
 * part of what is held fixed.
 */
import { CalendarDay } from '../dates/dates';
import { applyLogChanges, decodeLogText } from './loggedPeriods';

let warn: jest.SpyInstance;
// A new silent spy for each test starts its call count at zero, which the test expecting exactly
// one warning relies on.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('reading a stored log text that is not JSON as a whole', () => {
  // Whole entries are read in their order; what cannot be read comes back verbatim.
  it.each([
    [
      'cut off inside an entry',
      '[[2026, 11, 12], [2026, 11, 13], [2026, 10, 1], [2026, 10',
      [
        [2026, 11, 12],
        [2026, 11, 13],
        [2026, 10, 1],
      ],
      ['[2026, 10'],
    ],
    ['cut off after a comma', '[[2026, 11, 12], ', [[2026, 11, 12]], []],
    [
      'a broken entry between whole ones',
      '[[2026, 1, 2], [2026, x, 3], [2026, 1, 4]]',
      [
        [2026, 1, 2],
        [2026, 1, 4],
      ],
      ['[2026, x, 3]'],
    ],
    ['text after the list', '[[2026, 1, 2]] trailing', [[2026, 1, 2]], ['trailing']],
    [
      'a bracket inside a text part',
      '[["2026", "1]", "2"], [2026, 1',
      [['2026', '1]', '2']],
      ['[2026, 1'],
    ],
    ['no list at all', 'garbage', [], ['garbage']],
    ['a list that never started', '  {"a": 1', [], ['  {"a": 1']],
  ])('%s', (_, text, entries, unreadable) => {
    const log = decodeLogText(text);
    // Entries keep the types they were stored with, so `'2026'` stays a text. `readable` is false
    // even when whole entries were recovered.
    expect(log).toEqual({ entries, readable: false, unreadable });
  });

  it('reads a readable list as it is, with nothing aside', () => {
    expect(decodeLogText('[[2026, 1, 2], "x"]')).toEqual({
      entries: [[2026, 1, 2], 'x'],
      readable: true,
      unreadable: [],
    });
  });

  it('logs entries that are not dates in one line with their count, never one per entry', () => {
    const text = JSON.stringify([[2026, 1, 2], ...Array.from({ length: 100_000 }, () => 'x')]);
    decodeLogText(text);
    // The text is valid JSON, so the warning about a text that is not a list stays out and only
    // the count of non-dates is logged.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('100000 entries are not dates');
  });
});

describe('applying her changes to the log as stored now', () => {
  const day = (d: number) => CalendarDay.of(2022, 5, d);
  it.each([
    [
      'another page added a day',
      '[[2022, 5, 12]]',
      [day(13)],
      [],
      '[[2022, 5, 12], [2022, 5, 13]]',
    ],
    [
      'another page removed the day she unmarks too',
      '[[2022, 5, 12]]',
      [],
      [day(3)],
      '[[2022, 5, 12]]',
    ],
    ['she marks a day already listed', '[[2022, 5, 13]]', [day(13)], [], '[[2022, 5, 13]]'],
    [
      'she unmarks a day listed twice',
      '[[2022, 5, 3], "x", ["2022", "05", "03"]]',
      [],
      [day(3)],
      '["x"]',
    ],
    ['nothing was stored', null, [day(1)], [], '[[2022, 5, 1]]'],
    [
      // 31 April is no date: the entry is kept as stored, and 1 May is not taken for it.
      'an entry whose parts name no real day stays, beside the day its number would be',
      '[[2022, 4, 31]]',
      [day(1)],
      [day(1)],
      '[[2022, 4, 31], [2022, 5, 1]]',
    ],
    ['she marks the same day twice in one change', '[]', [day(2), day(2)], [], '[[2022, 5, 2]]'],
  ])('%s', (_, stored, added, removed, text) => {
    // Removals touch stored entries only and run before additions, so 1 May, both added and
    // removed in one row, ends up listed. Days match by their parts read as numbers: `["2022",
    // "05", "03"]` gives the same key as 3 May 2022.
    expect(applyLogChanges(stored, { added, removed })).toEqual({ text, unreadable: [] });
  });

  it('adds 50,000 days to a log of 50,000 in one pass, each new one once, in order', () => {
    const first = CalendarDay.of(1880, 1, 1);
    const stored = Array.from({ length: 50_000 }, (_, i) => {
      const d = first.addDays(2 * i);
      return [d.year, d.month, d.day];
    });
    const added = Array.from({ length: 50_000 }, (_, i) => first.addDays(i));
    const { text } = applyLogChanges(JSON.stringify(stored), { added, removed: [] });
    const entries = JSON.parse(text) as unknown[];
    // Every other day was logged: half of the 50,000 are new and follow the stored entries.
    expect(entries).toHaveLength(75_000);
    // Index 50,000 is the first place after the stored entries. 1 January is already listed and
    // skipped, so 2 January is the first day appended.
    expect(entries[50_000]).toEqual([1880, 1, 2]);
  });

  it('gives back the unreadable rest of a damaged text, to keep aside', () => {
    // The new text is a whole list again, so the cut-off `[2022` survives only in `unreadable`.
    expect(applyLogChanges('[[2022, 5, 1], [2022', { added: [day(2)], removed: [] })).toEqual({
      text: '[[2022, 5, 1], [2022, 5, 2]]',
      unreadable: ['[2022'],
    });
  });
});
