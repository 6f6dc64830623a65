/*
 * Runs whole imports and exports through `periodsFileActions` against fake storage, file and
 * navigation services, pressing the dialogs as she would. An import test puts a file in the fake
 * picker, starts the action, answers each dialog by its text, and then awaits the outcome and
 * compares what is stored and which pages were opened. The action stays pending while a question
 * is open, so awaiting the outcome before pressing would hang. Exports ask nothing and are awaited
 * directly. The actions object is shared by the tests and ignores a press right after a finished
 * action, so a test that runs two actions in a row resets it in between.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { gzipSync, strToU8, zipSync } from 'fflate';

import { setLoggedPeriods } from '../data/store';
import { CalendarDay } from '../dates/dates';
import { detailsOn } from '../dayLog/dayDetails';
import { readDayLog } from '../dayLog/dayLogSaving';
import type { FakeServices } from '../platform/fakes';
import { fileActionRun, press, settle, startWithDialogs } from '../testing/fileActions';
import { MAX_EXPORT_FILE_BYTES } from './formats/readPeriodsFile';
import { periodsFileActions } from './periodsFileActions';
import { MAX_TABLE_BYTES } from './readPeriodsTable';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name)).toString('utf8');

// She logged 2 October and has an entry the app cannot read; the file brings 2, 3, 5 and
// 30 October and a row without a date.
const log = '[[2024, 10, 2], ["x", 1]]';
/**
 * Values as the device keeps them, each one JSON text. The log is text inside that JSON, so `log`
 * is encoded once more here and one `JSON.parse` gives back the text, not the list.
 */
const stored = {
  startDatePref: '"2024-10-27 00:00:00.000"',
  periodDaysPref: '5',
  periodCyclePref: '28',
  listPeriodPref: JSON.stringify(log),
  launchCountPref: '3',
  rateNeverShowPref: 'true',
};
/**
 * `Date` counts months from 0, so this is 30 November 2024, while the 10 in the log text means
 * October. Files may therefore bring days in November, and 1 December is the first day after
 * today.
 */
const now = new Date(2024, 10, 30, 10, 0);

/**
 * The gate belongs to a single module-level object and would carry over from one test to the next,
 * so the run is handed a way to clear it.
 */
const run = fileActionRun(stored, () => periodsFileActions.reset());
const storedNow = () => run.storedNow();
/**
 * Undoes the outer encoding and yields the log text as stored, spacing included; null when nothing
 * is stored under the key.
 */
const storedLog = () => JSON.parse(run.fakes.storage.values.get('listPeriodPref') ?? 'null');

/** Starts an import; resolves once the first dialog is up, with the outcome still to come. */
const startImport = () => startWithDialogs(() => periodsFileActions.importPeriods(now));

describe('importing periods', () => {
  it('shows what the file holds; "Import" adds only the new days and opens a fresh home', async () => {
    run.fakes.files.choose(fixture('tracker-export.csv'), 'export.csv');
    const { outcome } = await startImport();
    expect(screen.getByText('Import Periods?')).toBeTruthy();
    // 2, 3 and 5 October make one period despite the gap on the 4th, and 30 October is the second:
    // 2 periods, 4 days. 2 October is already in the log, which leaves 3 new.
    expect(
      screen.getByText(
        '2 periods (4 days) from 2 October 2024 to 30 October 2024\n' +
          '3 days are new.\n' +
          '1 row could not be read:\n' +
          'Row 10: "not a day" is not a date',
      ),
    ).toBeTruthy();
    // Looked up once and pressed twice, so the second press reaches the same button even if the
    // dialog has already gone. A doubled import would show below as repeated days or a second home
    // screen.
    const importButton = screen.getByText('Import');
    fireEvent.press(importButton);
    fireEvent.press(importButton);
    // What was added: the days of two periods, 3 and 5 October, and 30 October.
    await screen.findByText('2 Periods Imported');
    expect(screen.getByText('3 days from 3 October 2024 to 30 October 2024.')).toBeTruthy();
    await press('Ok');
    expect(await settle(outcome)).toBe('imported');
    // Her entries stay first and unchanged; the new days follow in date order.
    expect(storedLog()).toBe(
      '[[2024, 10, 2], ["x",1], [2024, 10, 3], [2024, 10, 5], [2024, 10, 30]]',
    );
    // The one level of bleeding the file names (30 October's "light") and its note column's
    // note go to the day log.
    expect(storedNow()).toEqual({
      ...stored,
      listPeriodPref: expect.any(String),
      dayLogPref: JSON.stringify({
        version: 1,
        days: { '2024-10-02': { note: 'started' }, '2024-10-30': { flow: 'light' } },
      }),
    });
    // The start day comes from the stored preference, 27 October, and not from the file; month 9
    // is October for `Date`. There is one entry because "Ok" ends the import without a visit to
    // the log page.
    expect(run.nav.replaced).toEqual([
      { name: 'MyHomePage', params: { startDate: new Date(2024, 9, 27) } },
    ]);
    // Log lines give counts, such as 4 days with 3 new, so neither a date nor another value from
    // the file may appear in them.
    expect(run.logText()).not.toContain('2024-10-30');
    expect(run.logText()).not.toContain('36.4');
  });

  it('home is opened in a task after the last write of the day log, so the page draws between', async () => {
    run.fakes.files.choose('Date,Flow\n2024-11-01,spotting\n2024-11-02,heavy\n');
    const order: string[] = [];
    const setItem = run.fakes.storage.setItem.bind(run.fakes.storage);
    // The timer is set once the day log is written. If the import opened home without first giving
    // up its turn, "home opened" would come before "next task". The log of period days is written
    // through the same method, hence the check of the key.
    jest.spyOn(run.fakes.storage, 'setItem').mockImplementation(async (key, value) => {
      await setItem(key, value);
      if (key !== 'dayLogPref') return;
      order.push('day log written');
      setTimeout(() => order.push('next task'), 0);
    });
    const replaceAll = run.nav.replaceAll.bind(run.nav);
    jest.spyOn(run.nav, 'replaceAll').mockImplementation((page) => {
      order.push('home opened');
      replaceAll(page);
    });
    const { outcome } = await startImport();
    await press('Import');
    await press('Ok');
    expect(await settle(outcome)).toBe('imported');
    // Two days fit in a single slice of details, so one write of the day log is expected before
    // home opens.
    expect(order).toEqual(['day log written', 'next task', 'home opened']);
  });

  it('"Show" opens the log at the month of the earliest day added; home opens afresh after it', async () => {
    run.fakes.files.choose(fixture('tracker-export.csv'));
    const { outcome } = await startImport();
    await press('Import');
    await press('Show');
    // The log opens at the first day that was really added: the file starts on 2 October, but that
    // day was logged before, so it is the 3rd.
    expect(run.nav.pushed.map(({ page }) => page)).toEqual([
      { name: 'LogPeriod', params: { showDay: new Date(2024, 9, 3) } },
    ]);
    // The import waits for the pushed page to be left, so the outcome stays open until this call.
    run.nav.resolveTop();
    expect(await settle(outcome)).toBe('imported');
    // Home is replaced once before the "Imported" dialog and once more after the log page closes,
    // since she may have changed the log there.
    expect(run.nav.replaced).toHaveLength(2);
  });

  it('the preview counts periods and days, leaves spotting out and names the first rows it skips', async () => {
    run.fakes.files.choose(
      'Date,Flow\n2024-11-01,spotting\n2024-11-02,heavy\n2024-11-03,light\n2024-11-05,light\n' +
        'x1,light\nx2,light\nx3,light\nx4,light\nx5,light\nx6,light\nx7,light\n',
    );
    const { outcome } = await startImport();
    // Rows are counted from 1 with the header included: the spotting row is 2, the three period
    // days are 3 to 5, and "x1" is row 6. Five of the seven bad rows are named, which leaves "and
    // 2 more". The missing 4 November does not split the period.
    expect(
      screen.getByText(
        [
          '1 period (3 days) from 2 November 2024 to 5 November 2024',
          'All of them are new.',
          '1 spotting day goes to the day log: spotting is no period day.',
          '7 rows could not be read:',
          'Row 6: "x1" is not a date',
          'Row 7: "x2" is not a date',
          'Row 8: "x3" is not a date',
          'Row 9: "x4" is not a date',
          'Row 10: "x5" is not a date',
          'and 2 more',
        ].join('\n'),
      ),
    ).toBeTruthy();
    await press('Cancel');
    expect(await settle(outcome)).toBe('cancelled');
  });

  it('spotting rows go to the day log as spotting, the period days to the log with their flow', async () => {
    run.fakes.files.choose('Date,Flow\n2024-11-01,spotting\n2024-11-02,heavy\n2024-11-03,light\n');
    const { outcome } = await startImport();
    await press('Import');
    await press('Ok');
    expect(await settle(outcome)).toBe('imported');
    // 1 November is absent here because spotting is no period day; it is found in the day log
    // below.
    expect(storedLog()).toBe('[[2024, 10, 2], ["x",1], [2024, 11, 2], [2024, 11, 3]]');
    const dayLog = await readDayLog();
    expect(detailsOn(dayLog, CalendarDay.of(2024, 11, 1).dayNumber).flow).toBe('spotting');
    expect(detailsOn(dayLog, CalendarDay.of(2024, 11, 2).dayNumber).flow).toBe('heavy');
    expect(detailsOn(dayLog, CalendarDay.of(2024, 11, 3).dayNumber).flow).toBe('light');
  });

  it('a long reading shows "Reading the File" with its share, and closes it for the preview', async () => {
    // A clock that runs 40 ms a look: every slice of the reading outlasts its time.
    let clock = 0;
    // The progress dialog waits for 300 ms to pass since the start of the reading. At 40 ms a look
    // that takes eight looks after the first (8 × 40 = 320), so it appears without the test really
    // waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 40));
    // 3,000 rows but just nine different dates, the first of January to September. They are
    // written year first, so no question about the day order interrupts the reading.
    const rows = Array.from({ length: 3_000 }, (_, i) => `2024-0${1 + (i % 9)}-01`);
    run.fakes.files.choose(`Date\n${rows.join('\n')}\n`);
    const seen: string[] = [];
    const { outcome } = await startWithDialogs(async () => {
      const importing = periodsFileActions.importPeriods(now);
      return importing;
    });
    // Each turn notes the share on screen and then lets a real timer run inside `act`, so the next
    // slice can be read and drawn. The limit of 50 turns keeps a reading that never ends from
    // hanging the test; the check after the loop then fails.
    for (let i = 0; i < 50 && !screen.queryByText('Import Periods?'); i += 1) {
      const line = screen.queryByText(/^Reading the file: \d+%$/);
      if (line) seen.push(String(line.props.children));
      await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
    }
    expect(screen.getByText('Import Periods?')).toBeTruthy();
    expect(screen.queryByText('Reading the File')).toBeNull();
    expect(seen.length).toBeGreaterThan(0);
    // The share only grows.
    const shares = seen.map((line) => Number(/\d+/.exec(line)?.[0]));
    // Compared with a sorted copy, because `sort` changes its array in place and would otherwise
    // make the check pass by itself. The same share seen twice in a row is fine.
    expect([...shares].sort((a, b) => a - b)).toEqual(shares);
    await press('Cancel');
    expect(await settle(outcome)).toBe('cancelled');
  });

  it('a table of too many rows says how many it has and the most that is read', async () => {
    // 130,000 rows of 11 bytes are about 1.4 MB, well below the 5 MB limit for a table, so it is
    // the number of rows that gets the file refused.
    run.fakes.files.choose('2024-01-01\n'.repeat(130_000));
    const { outcome } = await startImport();
    // A file this long is read in slices, with timers between them.
    expect(await screen.findByText('No Periods Found', {}, { timeout: 5000 })).toBeTruthy();
    expect(
      screen.getByText('The file has too many rows (130,000); the most is 100,000.'),
    ).toBeTruthy();
    await press('Ok');
    expect(await settle(outcome)).toBe('refused');
    expect(storedNow()).toEqual(stored);
  });

  it('"Cancel" changes nothing', async () => {
    run.fakes.files.choose(fixture('one-column.txt'));
    const { outcome } = await startImport();
    await press('Cancel');
    expect(await settle(outcome)).toBe('cancelled');
    expect(storedNow()).toEqual(stored);
    expect(run.nav.replaced).toEqual([]);
  });

  it('asks how dates that read both ways are written, and follows the answer', async () => {
    run.fakes.files.choose(fixture('ambiguous.csv'));
    const { outcome } = await startImport();
    expect(screen.getByText('Day first or month first?')).toBeTruthy();
    expect(
      screen.getByText(
        '03/04/2024 is 3 April 2024 read day first, or 4 March 2024 read month first.',
      ),
    ).toBeTruthy();
    // Read month first, 03/04/2024 becomes 4 March, which is why the log below holds [2024, 3, 4]
    // and not [2024, 4, 3].
    await press('Month First');
    expect(
      screen.getByText(
        '4 periods (4 days) from 5 February 2024 to 4 May 2024\nAll of them are new.',
      ),
    ).toBeTruthy();
    await press('Import');
    await press('Ok');
    expect(await settle(outcome)).toBe('imported');
    // New days go after the existing entries, in date order among themselves. The log as a whole
    // is not sorted: February to May follow October here.
    expect(storedLog()).toBe(
      '[[2024, 10, 2], ["x",1], [2024, 2, 5], [2024, 3, 4], [2024, 4, 4], [2024, 5, 4]]',
    );
  });

  it('"Cancel" at the question imports nothing', async () => {
    run.fakes.files.choose(fixture('ambiguous.csv'));
    const { outcome } = await startImport();
    await press('Cancel');
    // Cancelling the question ends the reading as cancelled, so the import returns before it looks
    // at the stored log.
    expect(await settle(outcome)).toBe('cancelled');
    expect(screen.queryByText('Import Periods?')).toBeNull();
    expect(storedNow()).toEqual(stored);
  });

  // The refusals come from three places: the picker reports a file as too large, the picker
  // throws, or the reading finds no usable days. The 1 GB case sets just the reported size, so no
  // such file is built. The 5 MB case repeats an 11-byte row a tenth of the limit times, which is
  // 1.1 times the limit. 1 December is one day after `now`.
  it.each<[string, (f: FakeServices) => void, string]>([
    [
      'a picture renamed .csv',
      (f) => f.files.choose(fixture('picture.csv')),
      'The file does not hold readable text.',
    ],
    ['an empty file', (f) => f.files.choose(''), 'The file is empty.'],
    [
      'a file of dates after today',
      (f) => f.files.choose('2024-12-01\n2025-01-01\n'),
      'Every date in the file lies after today or before 1900.',
    ],
    [
      'a file over 1 GB',
      (f) =>
        (f.files.nextPick = { kind: 'tooLarge', name: 'big.zip', size: MAX_EXPORT_FILE_BYTES + 1 }),
      'The file is larger than 1 GB.',
    ],
    [
      'a table over 5 MB',
      (f) => f.files.choose('2024-01-01\n'.repeat(MAX_TABLE_BYTES / 10)),
      'The file is larger than 5 MB.',
    ],
    [
      'a file that cannot be read',
      (f) => (f.files.pickError = new Error('gone')),
      'The file could not be read.',
    ],
  ])('%s: "No Periods Found" says why; nothing changes', async (_, pick, line) => {
    // The table is built when the tests are declared, before any of them runs, so each row holds a
    // function that receives the fakes of the running test.
    pick(run.fakes);
    const { outcome } = await startImport();
    expect(screen.getByText('No Periods Found')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    await press('Ok');
    expect(await settle(outcome)).toBe('refused');
    expect(storedNow()).toEqual(stored);
    expect(run.nav.replaced).toEqual([]);
  });

  it('a file of days she has all logged says "Nothing New to Import" and stays on the page', async () => {
    // The one day is in the log already, so the import stops before the preview and writes
    // nothing.
    run.fakes.files.choose('2024-10-02\n');
    const { outcome } = await startImport();
    expect(screen.getByText('Nothing New to Import')).toBeTruthy();
    expect(screen.getByText('Every period day of the file is already logged.')).toBeTruthy();
    expect(screen.queryByText('Import Periods?')).toBeNull();
    await press('Ok');
    expect(await settle(outcome)).toBe('nothingNew');
    expect(storedNow()).toEqual(stored);
    expect(run.nav.replaced).toEqual([]);
  });

  it('a log the device does not take says "Not Saved" and keeps the old log', async () => {
    run.fakes.files.choose(fixture('one-column.txt'));
    // Reading still works, so the preview appears as usual and the failure shows only after
    // "Import".
    run.fakes.storage.failWritesOf.add('listPeriodPref');
    const { outcome } = await startImport();
    await press('Import');
    expect(screen.getByText('Not Saved')).toBeTruthy();
    // "Not Saved" needs no press here: the import shows it without waiting for it to be closed, so
    // the outcome settles while it is still up.
    expect(await settle(outcome)).toBe('notSaved');
    expect(storedNow()).toEqual(stored);
    expect(run.nav.replaced).toEqual([]);
  });

  it('of a log text cut short, the whole entries stay, the rest is kept aside, the days follow', async () => {
    // The text breaks off inside its third entry. The two whole entries still count as logged, so
    // of the file's 3 and 4 October just the 4th is new.
    run.restart({
      ...stored,
      listPeriodPref: JSON.stringify('[[2024, 10, 2], [2024, 10, 3], [2024, 1'),
    });
    run.fakes.files.choose('2024-10-03\n2024-10-04\n');
    const { outcome } = await startImport();
    expect(
      screen.getByText('1 period (2 days) from 3 October 2024 to 4 October 2024\n1 day is new.'),
    ).toBeTruthy();
    await press('Import');
    await press('Ok');
    expect(await settle(outcome)).toBe('imported');
    expect(storedLog()).toBe('[[2024, 10, 2], [2024, 10, 3], [2024, 10, 4]]');
    // The broken end is kept word for word under its own key, while the log itself is written back
    // as a complete list.
    expect(JSON.parse(run.fakes.storage.values.get('unreadableLogPref') ?? 'null')).toBe(
      '[2024, 1',
    );
  });

  it('a store that cannot be read imports nothing and says "Not Saved"', async () => {
    run.fakes.files.choose(fixture('one-column.txt'));
    // The file is read without the store, so the import gets as far as comparing its days with the
    // log. It stops there, and "Not Saved" is the first dialog instead of the preview.
    run.fakes.storage.failLoad = true;
    const { outcome } = await startImport();
    expect(screen.getByText('Not Saved')).toBeTruthy();
    expect(await settle(outcome)).toBe('notSaved');
    expect(run.fakes.storage.values.get('listPeriodPref')).toBe(stored.listPeriodPref);
  });

  it('days logged elsewhere while the preview was open are not added twice', async () => {
    run.fakes.files.choose('2024-11-01\n2024-11-02\n');
    const { outcome } = await startImport();
    expect(
      screen.getByText(
        '1 period (2 days) from 1 November 2024 to 2 November 2024\nAll of them are new.',
      ),
    ).toBeTruthy();
    // Another page saves 1 November before she presses "Import".
    await setLoggedPeriods('[[2024, 10, 2], ["x", 1], [2024, 11, 1]]');
    await press('Import');
    expect(screen.getByText('1 Period Imported')).toBeTruthy();
    expect(screen.getByText('1 day on 2 November 2024.')).toBeTruthy();
    await press('Ok');
    expect(await settle(outcome)).toBe('imported');
    expect(storedLog()).toBe('[[2024, 10, 2], ["x",1], [2024, 11, 1], [2024, 11, 2]]');
  });

  it('a second press while an import is under way opens no second picker', async () => {
    run.fakes.files.choose(fixture('one-column.txt'));
    const { outcome } = await startImport();
    // The first import is waiting at its preview by now, which shows that the gate stays shut
    // through the dialogs and not just while the picker is open.
    await expect(periodsFileActions.importPeriods(now)).resolves.toBe('ignored');
    await press('Cancel');
    await settle(outcome);
    expect(run.fakes.files.picks).toHaveLength(1);
  });
});

describe("importing another app's export", () => {
  // Clue's measurements: two periods in October (one level very heavy), spotting, cramps, a
  // day after today and an entry without a date.
  const clue = JSON.stringify([
    { type: 'period', date: '2024-10-02', value: { option: 'heavy' } },
    { type: 'period', date: '2024-10-03', value: { option: 'very_heavy' } },
    { type: 'pain', date: '2024-10-03', value: { option: 'cramps' } },
    { type: 'spotting', date: '2024-10-15', value: { option: 'spotting' } },
    { type: 'period', date: '2024-10-30', value: { option: 'light' } },
    { type: 'period', date: '2024-12-04', value: { option: 'light' } },
    { type: 'period' },
  ]);
  // Unlike the log, the day log is stored as plain JSON, so one parse gives the object; null when
  // it has never been written.
  const storedDayLog = () =>
    JSON.parse(run.fakes.storage.values.get('dayLogPref') ?? 'null') as {
      days: Record<string, unknown>;
    } | null;

  it('offers every kind of file it reads', async () => {
    // No file is chosen, so the fake picker answers with a cancel, yet it still records the
    // options it was called with.
    const { outcome } = await startImport();
    expect(await settle(outcome)).toBe('cancelled');
    expect(run.fakes.files.picks[0].extensions).toEqual([
      '.csv',
      '.tsv',
      '.txt',
      '.json',
      '.xml',
      '.zip',
      '.gz',
    ]);
    expect(run.fakes.files.picks[0].maxBytes).toBe(MAX_EXPORT_FILE_BYTES);
  });

  it('names the app in the preview, adds the period days and gives the day log their details', async () => {
    run.fakes.files.choose(clue, 'measurements.json');
    const { outcome } = await startImport();
    // The period days are 2, 3 and 30 October, and the 2nd is already logged. 4 December lies
    // after `now`, and the entry without a date is the seventh in the list, counted from 1.
    expect(
      screen.getByText(
        'From Clue:\n' +
          '2 periods (3 days) from 2 October 2024 to 30 October 2024\n' +
          '2 days are new.\n' +
          '1 spotting day goes to the day log: spotting is no period day.\n' +
          '1 day is left out: after today.\n' +
          '1 entry could not be read:\n' +
          'Entry 7: "{"type":"period"}" is no period day Cyvora can read',
      ),
    ).toBeTruthy();
    await press('Import');
    await press('Ok');
    expect(await settle(outcome)).toBe('imported');
    expect(storedLog()).toBe('[[2024, 10, 2], ["x",1], [2024, 10, 3], [2024, 10, 30]]');
    // Details are stored for each imported day, not just the new ones, so 2 October gets its flow
    // although it was logged before. The two entries of 3 October end up in one day, and its
    // "very_heavy" is stored as heavy.
    expect(storedDayLog()?.days).toEqual({
      '2024-10-02': expect.objectContaining({ flow: 'heavy' }),
      '2024-10-03': expect.objectContaining({ flow: 'heavy', symptoms: ['cramps'] }),
      '2024-10-15': expect.objectContaining({ flow: 'spotting' }),
      '2024-10-30': expect.objectContaining({ flow: 'light' }),
    });

    // The same file again adds nothing.
    const after = storedNow();
    // Without this the second import would be ignored, as a press right after an action is.
    periodsFileActions.reset();
    run.fakes.files.choose(clue, 'measurements.json');
    const again = await startImport();
    expect(screen.getByText('Nothing New to Import')).toBeTruthy();
    await press('Ok');
    expect(await settle(again.outcome)).toBe('nothingNew');
    expect(storedNow()).toEqual(after);
  });

  it('a day log the device does not take takes the added days out again and says "Not Saved"', async () => {
    run.fakes.files.choose(clue, 'measurements.json');
    // The period days are written first and that write succeeds; the one that fails comes after
    // it, so the import has something to undo.
    run.fakes.storage.failWritesOf.add('dayLogPref');
    const { outcome } = await startImport();
    await press('Import');
    expect(screen.getByText('Not Saved')).toBeTruthy();
    expect(await settle(outcome)).toBe('notSaved');
    // Compared as lists, because taking the days out writes the text anew and its spacing may
    // differ from the original. 2 October must survive: it is in the file too, but only the days
    // this import added are removed.
    expect(JSON.parse(storedLog())).toEqual(JSON.parse(JSON.parse(stored.listPeriodPref)));
    expect(run.nav.replaced).toEqual([]);
  });

  // Both files are packed in memory. The gzipped one gives one date as text and the other as a
  // number, and both must be read.
  it.each([
    [
      "Apple Health's export.zip",
      zipSync({
        'apple_health_export/export.xml': strToU8(
          '<?xml version="1.0"?>\n<HealthData locale="en_US">\n' +
            '<Record type="HKCategoryTypeIdentifierMenstrualFlow" startDate="2024-10-20 08:00:00 +0100" value="HKCategoryValueMenstrualFlowMedium"/>\n' +
            '<Record type="HKCategoryTypeIdentifierMenstrualFlow" startDate="2024-10-21 08:00:00 +0100" value="HKCategoryValueMenstrualFlowLight"/>\n' +
            '</HealthData>\n',
        ),
      }),
      'From Apple Health:\n1 period (2 days) from 20 October 2024 to 21 October 2024\nAll of them are new.',
    ],
    [
      "Periodical's gzipped backup",
      gzipSync(
        strToU8(
          JSON.stringify([
            { eventtype: 1, eventdate: '20241020' },
            { eventtype: 2, eventdate: 20241021 },
          ]),
        ),
      ),
      'From Periodical:\n1 period (2 days) from 20 October 2024 to 21 October 2024\nAll of them are new.',
    ],
  ])('reads %s by its bytes and closes the file', async (_, bytes, preview) => {
    // The name has no extension, so the kind of file can be told only from its content.
    run.fakes.files.chooseBytes(bytes, 'backup');
    const { outcome } = await startImport();
    // Unpacking waits for the platform's streams.
    expect(await screen.findByText(preview)).toBeTruthy();
    // The file is closed as soon as its reading ends, while the preview is still waiting for an
    // answer.
    expect(run.fakes.files.closes).toBe(1);
    await press('Import');
    await press('Ok');
    expect(await settle(outcome)).toBe('imported');
    expect(storedLog()).toBe('[[2024, 10, 2], ["x",1], [2024, 10, 20], [2024, 10, 21]]');
  });
});

describe('exporting the table', () => {
  it('saves the table of the stored periods under the day it is made', async () => {
    await expect(periodsFileActions.exportPeriods(now)).resolves.toBe('Table saved');
    expect(run.fakes.files.saved.map((f) => [f.fileName, f.mimeType])).toEqual([
      ['cyvora-periods-2024-11-30.csv', 'text/csv'],
    ]);
    // 2 October alone, and the stored start day's period of 5 days (none of it logged).
    expect(run.fakes.files.saved[0].text).toBe(
      '\uFEFFStart date,End date,Period length (days),Cycle length (days),Note,Logged days\r\n' +
        '2024-10-02,2024-10-02,1,25,,2024-10-02\r\n' +
        '2024-10-27,2024-10-31,5,,,\r\n',
    );
    expect(storedNow()).toEqual(stored);
    expect(run.logText()).not.toContain('2024-10-02');
  });

  it.each<[string, (f: FakeServices) => void, string]>([
    [
      'the device has no share sheet',
      (f) => (f.files.saveOutcome = 'unavailable'),
      'This device cannot save files.',
    ],
    [
      'the file cannot be written',
      (f) => (f.files.saveError = new Error('disk full')),
      'The table could not be saved. Free some space and try again.',
    ],
    [
      'the stored values cannot be read',
      (f) => (f.storage.failLoad = true),
      'The table could not be made: your data could not be read.',
    ],
  ])('says so in words when %s', async (_, fail, notice) => {
    fail(run.fakes);
    // A failure arrives as a line to show and not as a rejected promise, so the caller needs no
    // error handling of its own for these cases.
    await expect(periodsFileActions.exportPeriods(now)).resolves.toBe(notice);
    expect(storedNow()).toEqual(stored);
  });

  it('a second press while a table is being saved, or just after, saves nothing more', async () => {
    // Both calls are made before either is awaited, so the second finds the first under way. The
    // third, made right after the first ends, is turned away as well.
    const [first, second] = [
      periodsFileActions.exportPeriods(now),
      periodsFileActions.exportPeriods(now),
    ];
    await expect(second).resolves.toBeNull();
    await first;
    await expect(periodsFileActions.exportPeriods(now)).resolves.toBeNull();
    expect(run.fakes.files.saved).toHaveLength(1);
  });

  it('the saved table, imported again, finds nothing new', async () => {
    await periodsFileActions.exportPeriods(now);
    // The export has only just ended, and the gate would still ignore the import.
    periodsFileActions.reset();
    run.fakes.files.choose(run.fakes.files.saved[0].text, 'cyvora-periods-2024-11-30.csv');
    const { outcome } = await startImport();
    // The table also lists the stored start day's period, 27 to 31 October, which is not in the
    // log. Its "Logged days" cell is empty, and those five days must not be offered as new.
    expect(screen.getByText('Nothing New to Import')).toBeTruthy();
    await press('Ok');
    expect(await settle(outcome)).toBe('nothingNew');
    expect(storedNow()).toEqual(stored);
  });
});
