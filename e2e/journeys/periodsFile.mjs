// Importing period days from a table another app or a spreadsheet wrote: the preview's figures,
// the question about dates that read both ways, bad files that change nothing.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { allStored, chooseFile, downloadFrom, fileOf, same, seen } from '../files.mjs';
import {
  byLabel,
  byRole,
  check,
  dayCell,
  DESKTOP,
  expectNoText,
  expectText,
  fillStorage,
  openApp,
  openTab,
  PHONE,
  storedValue,
  TABLET_PORTRAIT,
} from '../lib.mjs';

/**
 * Resolved from this module's own location, so the fixtures are found whatever directory the run
 * is started from.
 */
const FIXTURES = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../src/periodsFile/fixtures',
);

const IMPORT_TITLE = 'Import Periods?';
const NO_PERIODS_TITLE = 'No Periods Found';
const ORDER_TITLE = 'Day first or month first?';
const NOTHING_NEW_TITLE = 'Nothing New to Import';

// 30 November 2024 in London; she logged 2 October and started a period on 20 November.
const clock = { timezoneId: 'Europe/London', now: new Date('2024-11-30T10:00:00Z') };
/**
 * Each value is the text as storage holds it. The start day and the log are encoded twice:
 * `listPeriodPref` is a JSON string whose content is itself a list, so checks against it must
 * apply `JSON.stringify` to the list's text, with the same spaces. Months count from 1: `[2024,
 * 10, 2]` is 2 October.
 */
const user = {
  launchCountPref: '4',
  startDatePref: JSON.stringify('2024-11-20 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  listPeriodPref: JSON.stringify('[[2024, 10, 2]]'),
  rateNeverShowPref: 'true',
};

/**
 * `storage` replaces `user` as a whole, so a journey with its own log must spread `user` into it,
 * as `history` does. Waiting for the import's subtitle ensures that Settings is showing before a
 * caller presses anything there.
 */
async function openSettings(ctx, viewport = PHONE, storage = user) {
  const page = await openApp(ctx, { viewport, storage, ...clock });
  await byLabel(page, 'Settings').click();
  await expectText(page, "From a spreadsheet or another app's export");
  return page;
}

/** Presses "Import Periods" and hands the file dialog that opens `file`. */
async function importFile(page, file) {
  // Presses right after a dialog closes count as the second half of a double click.
  await page.waitForTimeout(600);
  await chooseFile(page, page.getByText('Import Periods', { exact: true }), file);
}

/**
 * From home, the log of past periods turned back to October 2024. The home page stays in the
 * document below the log: only the visible arrow is pressed.
 */
async function openLogInOctober(page) {
  // Must start from home with the clock in November 2024: the single press on the arrow below
  // reaches October only from there.
  await byLabel(page, 'Edit Period').click();
  await byRole(page, 'button', 'Log Past Periods').click();
  await expectText(page, 'Log Past Period');
  await page
    .getByLabel('Previous month', { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  // Callers read the day cells straight after this, so the month must have changed first;
  // otherwise they would collect November's cells.
  await expectText(page, 'October 2024');
}

/** The report after an import ("2 Periods Imported"): "Ok" leaves home in view. */
async function imported(page) {
  // Anchored at both ends, with an optional "s", so it fits "1 Period Imported" as well as "2
  // Periods Imported" but not a longer line that contains those words.
  await expectText(page, /^\d+ Periods? Imported$/);
  await page.getByText('Ok', { exact: true }).click();
  await expectText(page, 'Peak Ovulation:');
}

/**
 * The type handed over is `text/csv` whatever the fixture's name says, so `one-column.txt` and the
 * unreadable `picture.csv` arrive labelled the same way as a real table.
 */
const fixtureFile = async (name) =>
  fileOf(name, 'text/csv', await readFile(path.join(FIXTURES, name)));
const textFile = (name, text) => fileOf(name, 'text/csv', text);

/** The accessible labels of the visible day cells that carry `entry`. */
const daysMarked = (page, entry) =>
  page
    .locator('[aria-label]')
    .filter({ visible: true })
    .evaluateAll(
      (cells, wanted) =>
        cells
          .map((cell) => cell.getAttribute('aria-label'))
          .filter((label) => /^\d{1,2} [A-Z][a-z]+ \d{4}/.test(label) && label.includes(wanted))
          .map((label) => label.split(',')[0]),
      entry,
    );

// Periods of every shape: a day in May long before the next one (a cycle left out), a run with
// one day she forgot (bridged), two short ones, and the stored start day's period unlogged.
const history = {
  ...user,
  listPeriodPref: JSON.stringify(
    '[[2024, 5, 1], [2024, 8, 1], [2024, 8, 2], [2024, 8, 4], [2024, 8, 29], [2024, 8, 30], ' +
      '[2024, 9, 27]]',
  ),
};

/** Presses "Export as Spreadsheet" → "Periods" and returns the downloaded file's name and text. */
async function exportTable(page) {
  await page.getByText('Export as Spreadsheet', { exact: true }).click();
  // `exact` matters: without it, the name would match every button whose name merely contains
  // "Periods".
  const file = await downloadFrom(page, page.getByRole('button', { name: 'Periods', exact: true }));
  await expectText(page, 'Table saved');
  return file;
}

export const journeys = [
  {
    name: 'periods file: an import on full storage says "Not Saved" and keeps the log as it was',
    run: async (ctx) => {
      const page = await openSettings(ctx);
      // Storage is filled only once Settings is open, and the snapshot is taken after that, so
      // `full` includes the filling and the later comparison shows only what the import itself
      // did.
      await fillStorage(page);
      const full = await allStored(page);
      await importFile(page, await fixtureFile('one-column.txt'));
      await expectText(page, IMPORT_TITLE);
      await page.getByText('Import', { exact: true }).click();
      await expectText(page, 'Not Saved');
      await seen(page, 'periods-file-not-saved-phone');
      check(same(await allStored(page), full), 'a failed import changed storage');
      await page.getByText('Ok', { exact: true }).click();
      await expectText(page, "From a spreadsheet or another app's export");
      // The app carries on with the log as it was.
      await byLabel(page, 'Back').click();
      // Storage alone would not show days left behind in the running app. `one-column.txt` holds
      // 3, 4 and 5 October, so had the failed import stayed in memory, this month would mark them
      // beside 2 October.
      await openLogInOctober(page);
      const marked = await daysMarked(page, 'Past Logged Period');
      check(same(marked, ['2 October 2024']), `the log page marks ${marked.join('; ')}`);
    },
  },
  {
    name: 'periods file: "Export as Spreadsheet" downloads one row per period that matches the stored log',
    run: async (ctx) => {
      const page = await openSettings(ctx, DESKTOP, history);
      const before = await allStored(page);
      const { name, text } = await exportTable(page);
      await seen(page, 'periods-file-exported-desktop');
      // The date in the name comes from the journey's fixed clock, 30 November 2024, so a changed
      // clock needs a changed name here.
      check(name === 'cyvora-periods-2024-11-30.csv', `the file is named ${name}`);
      check(text.startsWith('\uFEFF'), 'the file starts with a byte-order mark');
      // Drops the byte-order mark, which is one character, then splits on CRLF. The empty string
      // that ends `expected` stands for the line break after the last row.
      const lines = text.slice(1).split('\r\n');
      // A cycle runs from one start to the next: 1 May to 1 August is 92 days, 1 to 29 August is
      // 28. A period's length counts the bridged day, so 1 to 4 August is 4, while "Logged days"
      // leaves out 3 August. The last row comes from the stored start day and the length of 5;
      // nothing follows it, so its cycle is blank, and so are its logged days.
      const expected = [
        'Start date,End date,Period length (days),Cycle length (days),Note,Logged days',
        '2024-05-01,2024-05-01,1,92,Cycle left out: longer than 60 days,2024-05-01',
        '2024-08-01,2024-08-04,4,28,,2024-08-01 2024-08-02 2024-08-04',
        '2024-08-29,2024-08-30,2,29,,2024-08-29 2024-08-30',
        // 54 days is no figure of hers: about two of her cycles, with a period she did not log.
        '2024-09-27,2024-09-27,1,54,Cycle left out: maybe a period not logged around 26 October,2024-09-27',
        '2024-11-20,2024-11-24,5,,,',
        '',
      ];
      check(same(lines, expected), `the rows:\n${lines.join('\n')}`);
      check(same(await allStored(page), before), 'exporting changed storage');
    },
  },
  {
    name: 'periods file: an exported table imported again adds nothing',
    run: async (ctx) => {
      const page = await openSettings(ctx, PHONE, history);
      const before = await allStored(page);
      const { name, text } = await exportTable(page);
      // The text goes back with its byte-order mark still in front, so the import has to read past
      // the mark to recognise the first heading.
      await importFile(page, { name, mimeType: 'text/csv', buffer: Buffer.from(text, 'utf8') });
      // Two rows could wrongly yield new days: the August one spans 3 August, which was never
      // logged, and the November one covers 20 to 24 November with an empty "Logged days" cell.
      // Neither may count as new.
      await expectText(page, NOTHING_NEW_TITLE);
      await expectText(page, 'Every period day of the file is already logged.');
      await expectNoText(page, IMPORT_TITLE, { settleMs: 0 });
      await page.getByText('Ok', { exact: true }).click();
      await expectNoText(page, NOTHING_NEW_TITLE);
      await expectText(page, 'Export as Spreadsheet');
      check(same(await allStored(page), before), 'importing the export changed storage');
    },
  },
  {
    name: 'periods file: a tracker export is previewed with exact figures, imported, and shows on home and in the log',
    run: async (ctx) => {
      const page = await openSettings(ctx);
      await seen(page, 'periods-file-settings-phone');
      await importFile(page, await fixtureFile('tracker-export.csv'));
      await expectText(page, IMPORT_TITLE);
      // The file's days are 2, 3, 5 and 30 October. The first three make one period, since the gap
      // on the 4th is bridged, and 30 October makes the second. 2 October is already stored, which
      // leaves 3 new days out of 4.
      await expectText(
        page,
        '2 periods (4 days) from 2 October 2024 to 30 October 2024\n' +
          '3 days are new.\n' +
          '1 row could not be read:\n' +
          'Row 10: "not a day" is not a date',
      );
      await seen(page, 'periods-file-preview-phone');
      // Pressed twice on purpose: the second press must neither import again nor dismiss the
      // report, which is expected next.
      await page.getByText('Import', { exact: true }).dblclick();
      await expectText(page, '2 Periods Imported');
      await expectText(page, '3 days from 3 October 2024 to 30 October 2024.');
      await page.getByText('Ok', { exact: true }).click();
      await expectText(page, 'Peak Ovulation:');
      // Compared as exact text, so a day added twice, a changed order or different spacing fails.
      // The stored 2 October stays in front and the new days follow it.
      check(
        (await storedValue(page, 'listPeriodPref')) ===
          JSON.stringify('[[2024, 10, 2], [2024, 10, 3], [2024, 10, 5], [2024, 10, 30]]'),
        `stored log: ${await storedValue(page, 'listPeriodPref')}`,
      );
      // An import adds to the log only. Its latest day, 30 October, lies before the entered start
      // of 20 November, and neither that start nor the period length may move.
      check(
        (await storedValue(page, 'startDatePref')) === user.startDatePref &&
          (await storedValue(page, 'periodDaysPref')) === '5',
        'the start day and the lengths stay',
      );
      await byLabel(page, 'Previous month').click();
      await expectText(page, 'October 2024');
      const home = await daysMarked(page, 'Past Logged Period');
      check(
        same(home, ['2 October 2024', '3 October 2024', '5 October 2024', '30 October 2024']),
        `home marks ${home.join('; ')}`,
      );
      await seen(page, 'periods-file-imported-home-phone');
      // Home already shows October, yet the helper presses back once more inside the log. This
      // relies on the log opening at the current month, not at the month home was turned to.
      await openLogInOctober(page);
      const logPage = await daysMarked(page, 'Past Logged Period');
      check(same(logPage, home), `the log page marks ${logPage.join('; ')}`);
      // Nothing to save: the import is already stored.
      await expectNoText(page, 'Save');
    },
  },
  ...[
    // A phone closes the question with Escape and answers month first; a tablet presses
    // "Cancel" and answers day first.
    {
      size: 'phone',
      viewport: PHONE,
      // Kept as a function of the page, because the page is opened only when the journey runs,
      // long after this table is built.
      cancel: (page) => page.keyboard.press('Escape'),
      answer: 'Month First',
      summary: '4 periods (4 days) from 5 February 2024 to 4 May 2024\nAll of them are new.',
      log: '[[2024, 10, 2], [2024, 2, 5], [2024, 3, 4], [2024, 4, 4], [2024, 5, 4]]',
    },
    {
      size: 'tablet',
      viewport: TABLET_PORTRAIT,
      cancel: (page) => page.getByText('Cancel', { exact: true }).click(),
      answer: 'Day First',
      summary: '2 periods (4 days) from 3 April 2024 to 2 May 2024\nAll of them are new.',
      log: '[[2024, 10, 2], [2024, 4, 3], [2024, 4, 4], [2024, 4, 5], [2024, 5, 2]]',
    },
  ].map(({ size, viewport, cancel, answer, summary, log }) => ({
    name: `periods file: dates that read both ways ask "Day first or month first?" and follow the answer (${size})`,
    run: async (ctx) => {
      const page = await openSettings(ctx, viewport);
      const before = await allStored(page);
      // The fixture's days can be worked out from the two answers: 03/04, 04/04, 05/04 and 02/05.
      // Day first gives 3, 4 and 5 April and 2 May, so 2 periods. Month first gives 4 March, 4
      // April, 4 May and 5 February, so 4 periods.
      await importFile(page, await fixtureFile('ambiguous.csv'));
      await expectText(page, ORDER_TITLE);
      await expectText(
        page,
        '03/04/2024 is 3 April 2024 read day first, or 4 March 2024 read month first.',
      );
      await seen(page, `periods-file-order-${size}`);
      await cancel(page);
      await expectNoText(page, ORDER_TITLE);
      await expectNoText(page, IMPORT_TITLE, { settleMs: 0 });
      check(same(await allStored(page), before), 'Cancel changed storage');

      // The same file is chosen again after the cancel: the question has to come back, with no
      // answer remembered and no refusal of a repeated choice.
      await importFile(page, await fixtureFile('ambiguous.csv'));
      await page.getByText(answer, { exact: true }).click();
      await expectText(page, summary);
      await page.getByText('Import', { exact: true }).click();
      await imported(page);
      // New days are appended in date order after those already stored, and the whole list is not
      // sorted again. That is why 2 October stands before 5 February in the phone's log.
      check(
        (await storedValue(page, 'listPeriodPref')) === JSON.stringify(log),
        `stored log: ${await storedValue(page, 'listPeriodPref')}`,
      );
    },
  })),
  {
    name: 'periods file: a day logged in another tab while the preview is open is kept, and not added twice',
    run: async (ctx) => {
      const tabA = await openSettings(ctx);
      const tabB = await openTab(tabA);
      // The preview is worked out here, before the second tab writes, so it still counts all five
      // days as new.
      await importFile(tabA, await fixtureFile('one-column.txt'));
      await expectText(
        tabA,
        '2 periods (5 days) from 3 October 2024 to 1 November 2024\nAll of them are new.',
      );
      await tabB.bringToFront();
      await expectText(tabB, 'Cyvora');
      await openLogInOctober(tabB);
      await dayCell(tabB, '4 October 2024').click();
      await byRole(tabB, 'button', 'Save').click();
      await expectText(tabB, 'Update Changes');
      await tabA.bringToFront();
      // The import has to merge with the log as stored at this moment, not with the one the
      // preview was built from; otherwise the other tab's day would be lost or doubled.
      await tabA.getByText('Import', { exact: true }).click();
      // 4 October was logged meanwhile: 3 and 5 October (one period) and 31 October–1 November.
      await expectText(tabA, '4 days from 3 October 2024 to 1 November 2024.');
      await imported(tabA);
      const log = await storedValue(tabA, 'listPeriodPref');
      // The order tells who wrote what: 2 October was there, 4 October came from the second tab,
      // and the other four were appended by the import. 4 October appears once although the file
      // holds it too.
      check(
        log ===
          JSON.stringify(
            '[[2024, 10, 2], [2024, 10, 4], [2024, 10, 3], [2024, 10, 5], [2024, 10, 31], ' +
              '[2024, 11, 1]]',
          ),
        `stored log: ${log}`,
      );
    },
  },
  {
    name: 'periods file: each bad file shows "No Periods Found" with its reason and leaves storage byte for byte',
    run: async (ctx) => {
      const page = await openSettings(ctx);
      // One snapshot serves the whole journey. Every refused file, and the cancelled preview at
      // the end, is compared with this starting state, so a small change cannot slip through
      // between rounds.
      const before = await allStored(page);
      // Each file has a single reason to be refused. `big.csv` repeats a valid date of 11 bytes
      // with its line break 600,000 times, 6.6 million bytes in all, so only its size is wrong.
      // The backup holds a readable date, which must not be taken for a period day.
      const bad = [
        [await fixtureFile('picture.csv'), 'The file does not hold readable text.'],
        [await fixtureFile('empty.csv'), 'The file is empty.'],
        [await fixtureFile('no-dates.csv'), 'The file holds no dates that Cyvora can read.'],
        [
          await fixtureFile('out-of-range.csv'),
          'Every date in the file lies after today or before 1900.',
        ],
        [textFile('big.csv', '2024-01-01\n'.repeat(600_000)), 'The file is larger than 5 MB.'],
        [
          textFile(
            'cyvora-backup-2024-11-30.json',
            JSON.stringify({ format: 'cyvora-backup', version: 1, loggedDays: ['2024-05-01'] }),
          ),
          'The file is a Cyvora backup: load it with Restore Data.',
        ],
      ];
      // The rounds share one page, so each has to close its dialog and see it gone before the
      // next; otherwise the title left from one file would satisfy the wait for the following one.
      for (const [file, line] of bad) {
        await importFile(page, file);
        await expectText(page, NO_PERIODS_TITLE);
        await expectText(page, line);
        if (file.name === 'picture.csv') await seen(page, 'periods-file-refused-phone');
        await expectNoText(page, IMPORT_TITLE, { settleMs: 0 });
        await page.getByText('Ok', { exact: true }).click();
        await expectNoText(page, NO_PERIODS_TITLE);
        const after = await allStored(page);
        check(same(after, before), `${file.name}: storage changed to ${JSON.stringify(after)}`);
      }
      // "Cancel" on a good file's preview changes nothing either.
      await importFile(page, await fixtureFile('start-end.csv'));
      // Of the 9 days, 8 are new because 2 October is already logged. The two unreadable rows are
      // reported without stopping the good ones from being offered.
      await expectText(
        page,
        '3 periods (9 days) from 1 September 2024 to 27 October 2024\n' +
          '8 days are new.\n' +
          '2 rows could not be read:\n' +
          'Row 5: the end "2024-10-01" is before the start\n' +
          'Row 6: 1827 days from start to end is longer than a period (31 at most)',
      );
      await page.getByText('Cancel', { exact: true }).click();
      await expectNoText(page, IMPORT_TITLE);
      check(same(await allStored(page), before), 'Cancel changed storage');
    },
  },
];
