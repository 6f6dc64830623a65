// Importing another app's export from Settings: the file is recognised by what it holds, the
// preview names the app and its figures, and the days then show in the log and in My Cycles.
// Apple Health's export.zip of 100 MB, made here and never committed, is read while the page
// keeps drawing.
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { strToU8, zipSync } from 'fflate';

import { chooseFile, fileOf, seen } from '../files.mjs';
import { writeHealthZip } from '../healthExport.mjs';
import {
  byLabel,
  byRole,
  check,
  DESKTOP,
  expectText,
  openApp,
  PHONE,
  storedValue,
  TABLET_PORTRAIT,
} from '../lib.mjs';

const FIXTURES = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../src/periodsFile/formats/fixtures',
);

// 30 June 2025 in London; she has logged nothing and entered a period from 20 June.
const clock = { timezoneId: 'Europe/London', now: new Date('2025-06-30T10:00:00Z') };
/**
 * The log is empty, but still a JSON string around a list. With nothing stored, every period day a
 * file brings is new, which is why the previews below say "All of them are new."
 */
const user = {
  launchCountPref: '4',
  startDatePref: JSON.stringify('2025-06-20 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  listPeriodPref: JSON.stringify('[]'),
  rateNeverShowPref: 'true',
};

/**
 * `options` takes the place of `clock` rather than being merged with it, so a caller that passes
 * its own must also supply the time zone and the time it needs.
 */
async function openSettings(ctx, viewport = PHONE, options = clock) {
  const page = await openApp(ctx, { viewport, storage: user, ...options });
  await byLabel(page, 'Settings').click();
  await expectText(page, 'Import Periods');
  return page;
}

/** Presses "Import Periods" and hands the file dialog that opens `file`. */
async function importFile(page, file) {
  // Presses right after a dialog closes count as the second half of a double click.
  await page.waitForTimeout(600);
  await chooseFile(page, page.getByText('Import Periods', { exact: true }), file);
}

/**
 * Unlike a plain table, these exports come as JSON or CSV, so the caller names the type.
 */
const fixture = async (name, mimeType) =>
  fileOf(name, mimeType, await readFile(path.join(FIXTURES, name)));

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

/** The stored log as its stored text holds it. */
const storedLog = async (page) => JSON.parse(await storedValue(page, 'listPeriodPref'));

/**
 * "Import", then the report's "Show": the log opens at the earliest month of the added days,
 * whose marked days are checked; back on home, My Cycles lists the periods by their starts.
 */
async function importAndLook(page, { title, month, marked, starts, picture }) {
  // Needs the preview to be open already. `marked` covers only the month the log opens at, while
  // `starts` covers all the periods.
  await page.getByText('Import', { exact: true }).click();
  await expectText(page, title);
  await page.getByText('Show', { exact: true }).click();
  await expectText(page, 'Log Past Period');
  await expectText(page, month);
  const logPage = await daysMarked(page, 'Past Logged Period');
  // Compared as text, so the order counts: `marked` must list the days as the cells stand in the
  // page, earliest first.
  check(
    JSON.stringify(logPage) === JSON.stringify(marked),
    `the log page marks ${logPage.join('; ')}`,
  );
  await seen(page, `${picture}-log`);
  await byLabel(page, 'Back').click();
  await byRole(page, 'button', 'My Cycles').click();
  // The comma closes the date in the pattern, and the label must begin with "Started". Each start
  // is only waited for, so their order in My Cycles is not checked.
  for (const start of starts) {
    await page
      .getByLabel(new RegExp(`^Started ${start}, `))
      .filter({ visible: true })
      .first()
      .waitFor();
  }
  await seen(page, `${picture}-my-cycles`);
}

/**
 * Watches the page's frames: the longest gap between two, and how many were drawn. While
 * `paused` (a screenshot or an accessibility check, which hold the page themselves) gaps
 * are not counted.
 */
async function watchFrames(page) {
  await page.evaluate(() => {
    // `last` starts at the present moment rather than at the first frame, so a page that is
    // blocked right from the start already shows as a gap.
    const watch = { longest: 0, frames: 0, last: performance.now(), on: true, paused: false };
    const tick = (time) => {
      // Ends the loop by not asking for another frame once `stop` has switched the watch off.
      if (!watch.on) return;
      if (!watch.paused) {
        watch.longest = Math.max(watch.longest, time - watch.last);
        watch.frames += 1;
      }
      // Moves on even while paused, so time spent in a pause is never added to the first gap
      // counted after it.
      watch.last = time;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Kept on `window` because every later `evaluate` is a separate function that cannot see this
    // one's variables.
    window.frameWatch = watch;
  });
  // Restarts the measure on both switches, so the stretch up to the first frame after a pause is
  // not blamed on the page. Should that frame's time lie slightly before `last`, the gap is
  // negative and `Math.max` ignores it.
  const setPaused = (paused) =>
    page.evaluate((value) => {
      window.frameWatch.paused = value;
      window.frameWatch.last = performance.now();
    }, paused);
  return {
    /** Runs `work` without counting the gaps it makes. */
    aside: async (work) => {
      await setPaused(true);
      try {
        await work();
      } finally {
        // Counting resumes even when `work` throws.
        await setPaused(false);
      }
    },
    stop: () =>
      page.evaluate(() => {
        const watch = window.frameWatch;
        watch.on = false;
        // Rounded before the caller applies its limit, so a gap of 100.4 ms counts as 100.
        return { longest: Math.round(watch.longest), frames: watch.frames };
      }),
  };
}

export const journeys = [
  {
    name: 'periods formats: a Clue export is previewed as Clue, imported, and shows in the log and My Cycles',
    run: async (ctx) => {
      const page = await openSettings(ctx);
      await importFile(page, await fixture('clue-measurements.json', 'application/json'));
      // The 4 days are 1 to 3 March and 29 March. Spotting is counted on a line of its own and
      // stays out of both the periods and the days.
      await expectText(
        page,
        'From Clue:\n' +
          '2 periods (4 days) from 1 March 2025 to 29 March 2025\n' +
          'All of them are new.\n' +
          '1 spotting day goes to the day log: spotting is no period day.\n' +
          '1 day is left out: after today.\n' +
          '1 entry could not be read:\n' +
          'Entry 9: "{"type":"period","date":"the 4th"}" is no period day Cyvora can read',
      );
      await seen(page, 'periods-formats-clue-preview-phone');
      await importAndLook(page, {
        title: '2 Periods Imported',
        month: 'March 2025',
        marked: ['1 March 2025', '2 March 2025', '3 March 2025', '29 March 2025'],
        starts: ['29 March 2025', '1 March 2025'],
        picture: 'periods-formats-clue-phone',
      });
      // The spotting day, 20 March, must be missing here and present in the day log read next: the
      // two stores are checked against each other.
      const log = await storedLog(page);
      check(
        log === '[[2025, 3, 1], [2025, 3, 2], [2025, 3, 3], [2025, 3, 29]]',
        `stored log: ${log}`,
      );
      // The fallbacks turn a missing day log into an empty list, so the check fails with its own
      // message instead of an error from parsing or reading.
      const dayLog = JSON.parse((await storedValue(page, 'dayLogPref')) ?? '{}');
      // Keys such as 2025-03-01 keep the order they were stored in, so the comparison below also
      // expects the days to be stored by date.
      const flows = Object.entries(dayLog.days ?? {}).map(([day, d]) => `${day} ${d.flow}`);
      check(
        JSON.stringify(flows) ===
          JSON.stringify([
            '2025-03-01 heavy',
            '2025-03-02 medium',
            '2025-03-03 light',
            '2025-03-20 spotting',
            '2025-03-29 heavy',
          ]),
        `the day log's flows: ${flows.join('; ')}`,
      );
    },
  },
  {
    name: 'periods formats: a Flo export is previewed as Flo, imported, and shows in the log and My Cycles',
    run: async (ctx) => {
      const page = await openSettings(ctx, TABLET_PORTRAIT);
      await importFile(page, await fixture('flo-export.json', 'application/json'));
      // The pattern stops after "Entry 4: ", so the figures are fixed while the wording of the
      // reason may change.
      await expectText(
        page,
        /^From Flo:\n3 periods \(10 days\) from 13 December 2022 to 8 February 2023\nAll of them are new\.\n1 entry could not be read:\nEntry 4: /,
      );
      await seen(page, 'periods-formats-flo-preview-tablet');
      // Ten days are imported, but the log opens at December 2022, so only that month's five are
      // marked. The January and February periods are checked through their starts.
      await importAndLook(page, {
        title: '3 Periods Imported',
        month: 'December 2022',
        marked: [
          '13 December 2022',
          '14 December 2022',
          '15 December 2022',
          '16 December 2022',
          '17 December 2022',
        ],
        starts: ['8 February 2023', '10 January 2023', '13 December 2022'],
        picture: 'periods-formats-flo-tablet',
      });
    },
  },
  {
    name: 'periods formats: a drip table is previewed as drip, its excluded day left out, and shows in the log and My Cycles',
    run: async (ctx) => {
      const page = await openSettings(ctx, DESKTOP);
      await importFile(page, await fixture('drip-export.csv', 'text/csv'));
      // The period keeps its 3 days although the file also brings a spotting day, an excluded day
      // and an unreadable entry; each of those has its own line and adds nothing to the count.
      await expectText(
        page,
        /^From drip:\n1 period \(3 days\) from 1 May 2025 to 3 May 2025\nAll of them are new\.\n1 spotting day goes to the day log: spotting is no period day\.\n1 day is left out: the file leaves out of the cycles\.\n1 entry could not be read:\nEntry 8: /,
      );
      await seen(page, 'periods-formats-drip-preview-desktop');
      await importAndLook(page, {
        title: '1 Period Imported',
        month: 'May 2025',
        marked: ['1 May 2025', '2 May 2025', '3 May 2025'],
        starts: ['1 May 2025'],
        picture: 'periods-formats-drip-desktop',
      });
    },
  },
  {
    name: 'periods formats: an Apple Health export.zip is previewed as Apple Health, imported, and shows in the log and My Cycles',
    run: async (ctx) => {
      const page = await openSettings(ctx);
      // The archive holds two XML files, and the clinical document comes first, so taking the
      // first entry, or any XML, would find no periods. The records are in `export.xml`.
      const zip = zipSync({
        'apple_health_export/export_cda.xml': strToU8(
          '<?xml version="1.0"?>\n<ClinicalDocument/>\n',
        ),
        'apple_health_export/export.xml': await readFile(
          path.join(FIXTURES, 'apple-health-export.xml'),
        ),
      });
      await importFile(page, fileOf('export.zip', 'application/zip', Buffer.from(zip)));
      await expectText(
        page,
        /^From Apple Health:\n1 period \(4 days\) from 1 March 2025 to 4 March 2025\nAll of them are new\.\n1 spotting day goes to the day log: spotting is no period day\.\n1 entry could not be read:\nEntry 7: /,
      );
      await seen(page, 'periods-formats-health-preview-phone');
      await importAndLook(page, {
        title: '1 Period Imported',
        month: 'March 2025',
        marked: ['1 March 2025', '2 March 2025', '3 March 2025', '4 March 2025'],
        starts: ['1 March 2025'],
        picture: 'periods-formats-health-phone',
      });
    },
  },
  {
    name: 'periods formats: a 100 MB Apple Health export.zip is read with the page drawing throughout, with a progress line',
    // Timed: runs with no other journey beside it.
    alone: true,
    run: async (ctx) => {
      // These give the figures expected below: 3 + 2 + 2 = 7 days, from 4 January to 2 March. A
      // flow of "Unspecified" still makes 1 March a period day, while the spotting day passed
      // separately does not join them.
      const periods = [
        [
          ['2025-01-04', 'Heavy'],
          ['2025-01-05', 'Medium'],
          ['2025-01-06', 'Light'],
        ],
        [
          ['2025-02-01', 'Heavy'],
          ['2025-02-02', 'Light'],
        ],
        [
          ['2025-03-01', 'Unspecified'],
          ['2025-03-02', 'Light'],
        ],
      ];
      // Made before the page opens, so the work of writing 100 MB falls into neither the frame
      // gaps nor the printed time.
      const made = await writeHealthZip({
        zipBytes: 100 * 1024 * 1024,
        periods,
        spotting: ['2025-02-14'],
      });
      try {
        const page = await openSettings(ctx);
        // Watching starts before the file is handed over, so any gap made by the handover counts
        // towards the limit too.
        const frames = await watchFrames(page);
        // The printed seconds include the 600 ms pause in `importFile`, and the time taken by the
        // screenshot.
        const started = Date.now();
        await importFile(page, made.file);
        // The line has to be caught while the reading is still going on, which is one reason the
        // file must be large.
        await expectText(page, /^Reading the file: \d+%$/);
        // The screenshot holds the page up by itself; uncounted, it cannot break the limit on
        // gaps.
        await frames.aside(() => seen(page, 'periods-formats-health-progress-phone'));
        await expectText(
          page,
          'From Apple Health:\n' +
            '3 periods (7 days) from 4 January 2025 to 2 March 2025\n' +
            'All of them are new.\n' +
            '1 spotting day goes to the day log: spotting is no period day.',
          { timeout: 120_000 },
        );
        const seconds = (Date.now() - started) / 1000;
        // Stopped as soon as the preview is seen, so the limit covers reading the file and not the
        // import that follows.
        const { longest, frames: count } = await frames.stop();
        console.log(
          `    ${(made.size / 1024 / 1024).toFixed(0)} MB zip read in ${seconds.toFixed(1)} s: ` +
            `longest gap between frames ${longest} ms over ${count} frames`,
        );
        check(longest <= 100, `the page did not draw for ${longest} ms`);
        await page.getByText('Import', { exact: true }).click();
        await expectText(page, '3 Periods Imported');
      } finally {
        // Removes the whole folder around the zip, even when a check has failed, so
        // `writeHealthZip` must give each file a folder of its own. `force` keeps a folder that is
        // already gone from raising an error.
        await rm(path.dirname(made.file), { recursive: true, force: true });
      }
    },
  },
];
