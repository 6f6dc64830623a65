// "Report for a Doctor" in the browser: from Settings and My Cycles, a year of her periods
// opens as a print view over the app and the print dialog is asked for; Chromium prints the
// view to PDF at A4 and Letter, and the PDF's text holds the span, the typical cycle and every
// period's start. The pages are drawn to PNG (e2e/screenshots/) to be looked at.
import { execFileSync } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { seen } from '../files.mjs';
import {
  byLabel,
  byRole,
  check,
  expectText,
  openApp,
  PHONE,
  SCREENSHOT_DIR,
  TABLET_PORTRAIT,
} from '../lib.mjs';
import { logOf } from '../periodLogs.mjs';

// Today is 10 December 2024; she logged thirteen periods of 4 days, the first on 8 December
// 2023, with cycles of 29 and 30 days, and one of 70 days (left out) before them.
const STARTS = [
  '2023-09-29',
  '2023-12-08',
  '2024-01-06',
  '2024-02-04',
  '2024-03-04',
  '2024-04-02',
  '2024-05-01',
  '2024-05-30',
  '2024-06-28',
  '2024-07-27',
  '2024-08-25',
  '2024-09-24',
  '2024-10-23',
  '2024-11-21',
];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const dateText = (ymd) => {
  const [y, m, d] = ymd.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
};

const aYear = {
  startDatePref: JSON.stringify('2024-11-21 00:00:00.000'),
  periodDaysPref: '4',
  periodCyclePref: '28',
  launchCountPref: '1',
  rateNeverShowPref: 'true',
  listPeriodPref: JSON.stringify(logOf(STARTS, 4)),
};
const clock = { timezoneId: 'Europe/Berlin', now: new Date('2024-12-10T09:00:00+01:00') };

/** Counts the print dialogs the page asks for instead of opening one (headless has none). */
const countPrints = (page) =>
  page.evaluate(() => {
    window.printCalls = 0;
    window.print = () => {
      window.printCalls += 1;
    };
  });

/** Opens "Report for a Doctor" from `button`, keeps the span offered (or `span`) and makes it. */
async function makeReport(page, button, span) {
  await countPrints(page);
  await button.click();
  await expectText(page, 'Report for a Doctor');
  if (span) await byRole(page, 'radio', span).click();
  await page.getByText('Make Report', { exact: true }).click();
  await page.locator('#cyvora-print-view').waitFor();
  check(
    (await page.evaluate(() => window.printCalls)) === 1,
    'the print dialog was not asked for once',
  );
}

const pdfText = (file) => execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });

export const journeys = [
  {
    name: 'report: a year of periods from Settings prints to PDF at A4 and Letter with the span, the typical cycle and each start',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage: aYear });
      await expectText(page, '10 December, 2024');
      await byLabel(page, 'Settings').click();
      await expectText(page, 'Your cycles on one page, to print or share');
      await page.getByText('Report for a Doctor', { exact: true }).click();
      await expectText(page, 'Last 12 months');
      await seen(page, 'report-dialog-phone');
      await page.getByText('Cancel', { exact: true }).click();
      await page.waitForTimeout(600);
      await makeReport(page, page.getByText('Report for a Doctor', { exact: true }));
      await seen(page, 'report-print-view-phone');

      await mkdir(SCREENSHOT_DIR, { recursive: true });
      const span = 'Last 12 months: 10 December 2023 to 10 December 2024';
      const inSpan = STARTS.filter((s) => s >= '2023-12-10');
      for (const format of ['A4', 'Letter']) {
        const file = path.join(SCREENSHOT_DIR, `report-${format}.pdf`);
        await page.pdf({ path: file, format, printBackground: true });
        const text = pdfText(file).replace(/[ \t]+/g, ' ');
        for (const want of [span, 'Typical cycle: 29 days (29–30)', 'Typical period: 4 days']) {
          check(text.includes(want), `${format}: the PDF does not say "${want}":\n${text}`);
        }
        for (const start of inSpan) {
          check(text.includes(dateText(start)), `${format}: no period starting ${dateText(start)}`);
        }
        check(!text.includes(dateText('2023-12-08')), `${format}: a start before the span`);
        // No app chrome: neither the settings page nor its title bar is printed.
        check(!/Back Up Data|Settings|Print\s+Close/.test(text), `${format}: app chrome printed`);
        execFileSync('pdftoppm', ['-png', '-r', '60', file, file.replace(/\.pdf$/, '')]);
      }

      // Closing the view gives the page back.
      await page.getByText('Close', { exact: true }).click();
      check((await page.locator('#cyvora-print-view').count()) === 0, 'the view stayed open');
      await expectText(page, 'Back Up Data');
    },
  },
  {
    name: 'report: My Cycles opens it for everything, with the left-out cycle and its reason',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: TABLET_PORTRAIT, ...clock, storage: aYear });
      await expectText(page, '10 December, 2024');
      await byRole(page, 'button', 'My Cycles').click();
      await expectText(page, 'Predict from my logged periods');
      await makeReport(page, byRole(page, 'button', 'Report for a Doctor'), 'Everything');
      const view = page.locator('#cyvora-print-view');
      const text = await view.innerText();
      for (const want of [
        'Everything: 29 September 2023 to 10 December 2024',
        'Cycle from 29 September 2023, 70 days: longer than 60 days',
        ...STARTS.map(dateText),
      ]) {
        check(text.includes(want), `the report does not say "${want}":\n${text}`);
      }
      await seen(page, 'report-print-view-tablet');
      const file = path.join(SCREENSHOT_DIR, 'report-everything-A4.pdf');
      await page.pdf({ path: file, format: 'A4' });
      execFileSync('pdftoppm', ['-png', '-r', '60', file, file.replace(/\.pdf$/, '')]);
    },
  },
];
