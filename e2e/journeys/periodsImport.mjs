// Importing periods from files of every size and shape: a long file imported while the page
// keeps drawing, files the import refuses saying why, rows it skips named, and the tables that
// trackers and spreadsheets write (a start and a length, US short dates, month names, serial
// dates, spotting), with the report after "Import" and its "Show".
import { allStored, chooseFile, fileOf, same, seen } from '../files.mjs';
import { byLabel, check, expectNoText, expectText, openApp, PHONE, storedValue } from '../lib.mjs';

const IMPORT_TITLE = 'Import Periods?';
const NO_PERIODS_TITLE = 'No Periods Found';

// 30 November 2024 in London; she logged 2 October and started a period on 20 November.
const clock = { timezoneId: 'Europe/London', now: new Date('2024-11-30T10:00:00Z') };
const user = {
  launchCountPref: '4',
  startDatePref: JSON.stringify('2024-11-20 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  listPeriodPref: JSON.stringify('[[2024, 10, 2]]'),
  rateNeverShowPref: 'true',
};

async function openSettings(ctx, options = {}) {
  const page = await openApp(ctx, { viewport: PHONE, storage: user, ...clock, ...options });
  await byLabel(page, 'Settings').click();
  await expectText(page, "From a spreadsheet or another app's export");
  return page;
}

/** Presses "Import Periods" and hands the file dialog a file of `text`. */
async function importText(page, name, text) {
  // Presses right after a dialog closes count as the second half of a double click.
  await page.waitForTimeout(600);
  await chooseFile(
    page,
    page.getByText('Import Periods', { exact: true }),
    fileOf(name, 'text/csv', text),
  );
}

const storedLog = async (page) => JSON.parse(await storedValue(page, 'listPeriodPref'));

/** The local date `days` before `day` (a Date at local noon), as 2024-11-30. */
function isoBefore(day, days) {
  const d = new Date(day);
  d.setDate(d.getDate() - days);
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Watches the page's frames: every gap between two animation frames from now on, so a page
 * that stops drawing (a long task) shows as one long gap. `stop` returns the longest and the
 * count.
 */
async function watchFrames(page) {
  await page.evaluate(() => {
    const watch = { longest: 0, frames: 0, last: performance.now(), on: true, tasks: [] };
    window.__frameWatch = watch;
    // The browser's own record of tasks over 50 ms, to say which block a long gap was.
    new PerformanceObserver((list) => {
      if (watch.on)
        for (const task of list.getEntries()) watch.tasks.push(Math.round(task.duration));
    }).observe({ type: 'longtask' });
    const tick = (time) => {
      if (!watch.on) return;
      watch.longest = Math.max(watch.longest, time - watch.last);
      watch.last = time;
      watch.frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const watch = window.__frameWatch;
        watch.on = false;
        return { longest: Math.round(watch.longest), frames: watch.frames, tasks: watch.tasks };
      }),
  };
}

export const journeys = [
  {
    name: 'periods import: 10,000 new days are read, merged and stored while the page draws every frame, then reported',
    // Timed: runs with no other journey beside it.
    alone: true,
    run: async (ctx) => {
      // The real clock: the frames are watched by the browser's own frame callbacks. The file's
      // days end yesterday, wherever the clock stands.
      const page = await openSettings(ctx, { now: undefined });
      const noon = new Date();
      noon.setHours(12, 0, 0, 0);
      const lines = ['date,flow'];
      for (let i = 10_000; i >= 1; i -= 1) lines.push(`${isoBefore(noon, i)},medium`);
      const text = lines.join('\n') + '\n';
      await importText(page, 'ten-thousand-days.csv', text);
      // From the moment the file is handed over: handing it over (the test harness decoding the
      // file into the page) is no work of the app.
      const frames = await watchFrames(page);
      await expectText(page, IMPORT_TITLE, { timeout: 30_000 });
      await expectText(page, /^All of them are new\.|10,000 days are new\.|9,999 days are new\./);
      await page.getByText('Import', { exact: true }).click();
      await expectText(page, /^1 Period Imported$/, { timeout: 30_000 });
      const { longest, frames: count, tasks } = await frames.stop();
      console.log(
        `    10,000 days: longest gap between frames ${longest} ms over ${count} frames; ` +
          `tasks over 50 ms: ${tasks.join(', ') || 'none'}`,
      );
      check(longest <= 100, `the page did not draw for ${longest} ms`);
      await seen(page, 'periods-import-ten-thousand-phone');
      await page.getByText('Ok', { exact: true }).click();
      await expectNoText(page, '1 Period Imported');
      const log = await storedLog(page);
      check(log.startsWith('[[2024, 10, 2], ['), `the log starts ${log.slice(0, 40)}`);
      const entries = JSON.parse(log);
      check(entries.length >= 10_000, `the log holds ${entries.length} entries`);
    },
  },
  {
    name: 'periods import: a file of 99,999 rows is read while the page draws every frame',
    // Timed: runs with no other journey beside it.
    alone: true,
    run: async (ctx) => {
      const page = await openSettings(ctx, { now: undefined });
      const lines = ['date,flow'];
      const last = new Date(2024, 10, 30, 12);
      for (let i = 99_998; i >= 0; i -= 1) {
        lines.push(`${isoBefore(last, i)},${i % 28 < 5 ? 'medium' : ''}`);
      }
      await importText(page, 'long.csv', lines.join('\n') + '\n');
      // From the moment the file is handed over: handing it over (the test harness decoding the
      // file into the page) is no work of the app.
      const frames = await watchFrames(page);
      await expectText(page, IMPORT_TITLE, { timeout: 30_000 });
      // Rows back to 1751: those before 1900 are named as such.
      await expectText(
        page,
        /^1,630 periods \(8,150 days\) from 9 January 1900 to 30 November 2024\n/,
      );
      const { longest, tasks } = await frames.stop();
      console.log(
        `    99,999 rows: longest gap between frames ${longest} ms; tasks over 50 ms: ${tasks.join(', ') || 'none'}`,
      );
      check(longest <= 100, `the page did not draw for ${longest} ms`);
      await page.getByText('Cancel', { exact: true }).click();
    },
  },
  {
    name: 'periods import: a table of 130,000 rows without a date heading says it has too many rows',
    run: async (ctx) => {
      const page = await openSettings(ctx);
      const before = await allStored(page);
      const rows = ['When,Note'];
      for (let i = 0; i < 129_999; i += 1) rows.push(`2024-01-01,${i}`);
      await importText(page, 'many-rows.csv', rows.join('\n'));
      await expectText(page, NO_PERIODS_TITLE, { timeout: 30_000 });
      await expectText(page, 'The file has too many rows (130,000); the most is 100,000.');
      check(ctx.pageErrors.length === 0, ctx.pageErrors.join('; '));
      await page.getByText('Ok', { exact: true }).click();
      check(same(await allStored(page), before), 'a refused file changed storage');
    },
  },
  {
    name: 'periods import: a quote left open in row 2 of 6 is named, and rows 3 to 6 are still imported',
    run: async (ctx) => {
      const page = await openSettings(ctx);
      await importText(
        page,
        'open-quote.csv',
        'date,note\n2024-11-01,"cramps\n2024-11-02,\n2024-11-03,\n2024-11-04,\n2024-11-05,\n',
      );
      await expectText(
        page,
        '1 period (4 days) from 2 November 2024 to 5 November 2024\n' +
          'All of them are new.\n' +
          '1 row could not be read:\n' +
          'Row 2: a quote opens here and is never closed, so this row was left out',
      );
      await seen(page, 'periods-import-open-quote-phone');
      await page.getByText('Import', { exact: true }).click();
      await expectText(page, '1 Period Imported');
      const log = await storedLog(page);
      check(
        log === '[[2024, 10, 2], [2024, 11, 2], [2024, 11, 3], [2024, 11, 4], [2024, 11, 5]]',
        `stored log: ${log}`,
      );
    },
  },
  {
    name: 'periods import: after "Import", "3 Periods Imported" with the span; "Show" opens the log at the earliest month',
    run: async (ctx) => {
      const page = await openSettings(ctx);
      await importText(
        page,
        'periods.csv',
        'Date\n2024-08-05\n2024-08-06\n2024-09-02\n2024-09-03\n2024-10-30\n',
      );
      await expectText(
        page,
        '3 periods (5 days) from 5 August 2024 to 30 October 2024\nAll of them are new.',
      );
      await page.getByText('Import', { exact: true }).click();
      await expectText(page, '3 Periods Imported');
      await expectText(page, '5 days from 5 August 2024 to 30 October 2024.');
      await seen(page, 'periods-import-report-phone');
      await page.getByText('Show', { exact: true }).click();
      await expectText(page, 'Log Past Period');
      await expectText(page, 'August 2024');
      await expectNoText(page, '3 Periods Imported', { settleMs: 0 });
      await seen(page, 'periods-import-shown-in-log-phone');
      await byLabel(page, 'Back').filter({ visible: true }).first().click();
      await expectText(page, 'Peak Ovulation:');
    },
  },
  {
    name: 'periods import: the first five rows that cannot be read are named, with the reason',
    run: async (ctx) => {
      const page = await openSettings(ctx);
      await importText(
        page,
        'typos.csv',
        'Date\n2024-11-01\n2024-11-02\nabc\n2024-11-04\n11/31/2024x\n2024-02-30\n' +
          '2025-01-01\n1850-01-01\nlater\n',
      );
      await expectText(
        page,
        '1 period (3 days) from 1 November 2024 to 4 November 2024\n' +
          'All of them are new.\n' +
          '6 rows could not be read:\n' +
          'Row 4: "abc" is not a date\n' +
          'Row 6: "11/31/2024x" is not a date\n' +
          'Row 7: "2024-02-30" is not a date\n' +
          'Row 8: "2025-01-01" is after today\n' +
          'Row 9: "1850-01-01" is before 1900\n' +
          'and 1 more',
      );
      await seen(page, 'periods-import-named-rows-phone');
    },
  },
  {
    name: 'periods import: a start and a length column import whole periods, not one day each',
    run: async (ctx) => {
      const page = await openSettings(ctx);
      await importText(page, 'start-length.csv', 'Start,Length\n2024-09-01,3\n2024-10-27,2\n');
      await expectText(
        page,
        '2 periods (5 days) from 1 September 2024 to 28 October 2024\nAll of them are new.',
      );
      await page.getByText('Import', { exact: true }).click();
      await expectText(page, '2 Periods Imported');
      const log = await storedLog(page);
      check(
        log ===
          '[[2024, 10, 2], [2024, 9, 1], [2024, 9, 2], [2024, 9, 3], [2024, 10, 27], [2024, 10, 28]]',
        `stored log: ${log}`,
      );
    },
  },
  ...[
    {
      what: 'US short dates (month first, two-digit years)',
      text: 'Date\n10/5/24\n10/6/24\n10/31/24\n',
      summary: '2 periods (3 days) from 5 October 2024 to 31 October 2024\nAll of them are new.',
    },
    {
      what: 'month-name dates',
      text: 'Date\n"Oct 05, 2024"\n"Oct 06, 2024"\n31 October 2024\n',
      summary: '2 periods (3 days) from 5 October 2024 to 31 October 2024\nAll of them are new.',
    },
    {
      what: 'spreadsheet serial dates under a "Date" heading',
      text: 'Date,Flow\n45570,heavy\n45571,light\n45596,light\n',
      summary: '2 periods (3 days) from 5 October 2024 to 31 October 2024\nAll of them are new.',
    },
  ].map(({ what, text, summary }) => ({
    name: `periods import: ${what} are read`,
    run: async (ctx) => {
      const page = await openSettings(ctx);
      await importText(page, 'dates.csv', text);
      await expectText(page, summary);
      await page.getByText('Import', { exact: true }).click();
      await expectText(page, '2 Periods Imported');
      const log = await storedLog(page);
      check(
        log === '[[2024, 10, 2], [2024, 10, 5], [2024, 10, 6], [2024, 10, 31]]',
        `stored log: ${log}`,
      );
    },
  })),
  {
    name: 'periods import: US short dates that read both ways ask which, and month first reads them',
    run: async (ctx) => {
      const page = await openSettings(ctx);
      await importText(page, 'us.csv', 'Date\n1/5/24\n1/6/24\n');
      await expectText(
        page,
        '1/5/24 is 1 May 2024 read day first, or 5 January 2024 read month first.',
      );
      await page.getByText('Month First', { exact: true }).click();
      await expectText(
        page,
        '1 period (2 days) from 5 January 2024 to 6 January 2024\nAll of them are new.',
      );
    },
  },
  {
    name: 'periods import: spotting rows are not period days, and the preview says so',
    run: async (ctx) => {
      const page = await openSettings(ctx);
      await importText(
        page,
        'flow.csv',
        'Date,Flow\n2024-10-27,Spotting\n2024-10-28,Heavy\n2024-10-29,Medium\n2024-10-30,Light\n' +
          '2024-10-31,Spotting\n',
      );
      await expectText(
        page,
        '1 period (3 days) from 28 October 2024 to 30 October 2024\n' +
          'All of them are new.\n' +
          '2 spotting days go to the day log: spotting is no period day.',
      );
      await seen(page, 'periods-import-spotting-phone');
      await page.getByText('Import', { exact: true }).click();
      await expectText(page, '1 Period Imported');
      const log = await storedLog(page);
      check(
        log === '[[2024, 10, 2], [2024, 10, 28], [2024, 10, 29], [2024, 10, 30]]',
        `stored log: ${log}`,
      );
    },
  },
];
