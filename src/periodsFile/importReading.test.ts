/*
 * Runs in-memory files through `readImportFile` and checks the answers that come from its table
 * path: counts of days and unreadable rows, the words of a refusal, and the details meant for the
 * day log. All cases share one fixed day and one set of hooks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CalendarDay } from '../dates/dates';
import { bytesInMemory } from './formats/fileBytes';
import { readImportFile } from './importReading';

/**
 * Fixed, since days after today are not imported; the dates written out below all fall before it.
 */
const today = CalendarDay.of(2024, 11, 30);
const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name));
const hooks = { askOrder: async () => 'dayFirst' as const, progress: () => {} };

describe('reading a chosen file for an import', () => {
  it.each([
    // Headings other apps' exports also have: "Period Start"/"Period End" (My Calendar's text
    // for the doctor), a nested "bleeding.value" (drip).
    ['a spreadsheet of start and end dates', 'start-end.csv', 9, 2],
    ["a tracker's table with a nested bleeding column", 'tracker-export.csv', 4, 1],
  ])('%s is read as a table', async (_what, name, days, unreadable) => {
    // `source: null` is what proves the path: `periodsReadOfTable` sets it for tables.
    const reading = await readImportFile(bytesInMemory(fixture(name)), today, hooks);
    // Narrows the union so that `reading.read` can be used, and names the actual kind on failure.
    if (reading.kind !== 'found') throw new Error(`read as ${reading.kind}`);
    expect({
      source: reading.read.source,
      days: reading.read.periodDays.length,
      unreadable: reading.read.unreadable.count,
    }).toEqual({ source: null, days, unreadable });
  });

  it('a table refused says why and names its rows that could not be read', async () => {
    // The heading is row 1, so the unclosed quote is reported at row 2.
    const bytes = bytesInMemory(new TextEncoder().encode('Date\n"2024-10-01\n'));
    await expect(readImportFile(bytes, today, hooks)).resolves.toEqual({
      kind: 'refused',
      problem: 'noDates',
      text:
        'The file holds no dates that Cyvora can read.\n1 row could not be read:\n' +
        'Row 2: a quote opens here and is never closed, so this row was left out',
    });
  });

  it("a table's spotting days and named levels of bleeding are details for the day log", async () => {
    const bytes = bytesInMemory(
      new TextEncoder().encode(
        'Date,Flow\n2024-11-01,spotting\n2024-11-02,heavy\n2024-11-03,yes\n2024-11-04,Very heavy\n',
      ),
    );
    const reading = await readImportFile(bytes, today, hooks);
    if (reading.kind !== 'found') throw new Error(`read as ${reading.kind}`);
    // 3 November is absent: "yes" names no level, so `tableDetails` makes no entry for it.
    expect(reading.read.details).toEqual([
      { day: CalendarDay.of(2024, 11, 1), spotting: true },
      { day: CalendarDay.of(2024, 11, 2), flow: 'heavy' },
      { day: CalendarDay.of(2024, 11, 4), flow: 'veryHeavy' },
    ]);
  });
});
