/*
 * Checks which calendar days are marked as predicted period days, given a stored start day, a
 * cycle length and, in one journey, logged days. Each journey seeds storage, a fixed clock and a
 * time zone through openApp, waits for the month title, then reads that month's day labels. The
 * title has to come first, since reading the labels does not wait for the calendar to be drawn.
 */
import { byLabel, check, dayCell, expectText, openApp, PHONE, screenshot } from '../lib.mjs';

/** Storage of a user who entered a start day ("yyyy-mm-dd"), period length 5 and `cycle`. */
const facts = (start, cycle) => ({
  startDatePref: JSON.stringify(`${start} 00:00:00.000`),
  periodDaysPref: '5',
  periodCyclePref: String(cycle),
  launchCountPref: '1',
});

/** "June" for month 6, as the app writes month names. */
const monthName = (month) =>
  new Date(Date.UTC(2021, month - 1, 1)).toLocaleString('en-US', {
    month: 'long',
    timeZone: 'UTC',
  });

/** The visible days of `month` (1…12) of `year` whose calendar label names a predicted period. */
async function predictedPeriodDays(page, year, month) {
  // The label is matched from end to end: "18 June 2021, Prediction Period: Day 1, predicted"
  // counts, a label with anything more or less does not.
  const cells = page
    .getByLabel(
      new RegExp(`^\\d+ ${monthName(month)} ${year}, Prediction Period: Day \\d+, predicted$`),
    )
    .filter({ visible: true });
  // Reads whatever matches at this moment, in document order, and gives an empty array for no
  // match. The journeys compare the joined days, so the order matters.
  const labels = await cells.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  return labels.map((label) => Number(label.split(' ')[0]));
}

/** Turns the calendar one month on and waits for the new month's title. */
async function nextMonth(page, year, month) {
  await byLabel(page, 'Next month').click();
  // Keeps a loop of calls in step: the next click or label read starts only once this month is
  // shown.
  await expectText(page, `${monthName(month)} ${year}`);
}

export const journeys = [
  {
    name: 'predictions: a start day months old still predicts this month at launch',
    run: async (ctx) => {
      // Entered 1 January 2021; by 10 June five cycles have passed, the sixth starts 18 June.
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'America/New_York',
        now: new Date('2021-06-10T08:00:00-04:00'),
        storage: facts('2021-01-01', 28),
      });
      await expectText(page, 'June 2021');
      await expectText(page, 'Prediction\nPeriod in:');
      // Counted from today, 10 June, to the predicted start on 18 June.
      await expectText(page, '8 Days');
      const june = await predictedPeriodDays(page, 2021, 6);
      check(june.join() === '18,19,20,21,22', `June's predicted period days: ${june}`);
      await dayCell(page, '18 June 2021').click();
      await expectText(page, 'Prediction\nPeriod:');
      await expectText(page, 'Day 1');
      await expectText(page, '18 June, 2021');
      await screenshot(page, 'predictions-june-from-january');
    },
  },
  {
    name: 'predictions: a period logged after the start day moves the next one',
    run: async (ctx) => {
      // Logged 20 to 24 May 2021: the next period is predicted 28 days on, from 17 June.
      const log = [20, 21, 22, 23, 24].map((d) => `[2021, 5, ${d}]`).join(', ');
      // At this instant it is still 9 June in UTC, while the page's local day is 10 June. The log
      // is stored as a JSON string that holds the list's text, with months counted from 1.
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Australia/Sydney',
        now: new Date('2021-06-10T08:00:00+10:00'),
        storage: { ...facts('2021-01-01', 28), listPeriodPref: JSON.stringify(`[${log}]`) },
      });
      await expectText(page, 'June 2021');
      const june = await predictedPeriodDays(page, 2021, 6);
      check(june.join() === '17,18,19,20,21', `June's predicted period days: ${june}`);
      await byLabel(page, 'Previous month').click();
      await expectText(page, 'May 2021');
      // 22 May lies inside the logged days; 25 May is the first day after them.
      await dayCell(page, '22 May 2021').click();
      await expectText(page, 'Past Logged Period');
      await dayCell(page, '25 May 2021').click();
      await expectText(page, 'Prediction\nPost Period:');
      // The selection fades from day to day: let it settle before the picture.
      await page.waitForTimeout(400);
      await screenshot(page, 'predictions-logged-may');
    },
  },
  {
    name: 'predictions: twelve months on, June 2022 has its predicted period',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Pacific/Pago_Pago',
        now: new Date('2021-06-10T08:00:00-11:00'),
        storage: facts('2021-01-01', 28),
      });
      await expectText(page, 'June 2021');
      for (let m = 1; m <= 12; m++) {
        // Date.UTC counts months from 0 and carries into the next year: m = 1 gives index 6, July
        // 2021, and m = 7 gives index 12, January 2022.
        const shown = new Date(Date.UTC(2021, 5 + m, 1));
        await nextMonth(page, shown.getUTCFullYear(), shown.getUTCMonth() + 1);
      }
      // 18 June 2021 + 13 × 28 days = 17 June 2022.
      const june = await predictedPeriodDays(page, 2022, 6);
      check(june.join() === '17,18,19,20,21', `June 2022's predicted period days: ${june}`);
      await dayCell(page, '17 June 2022').click();
      await expectText(page, 'Prediction\nPeriod:');
      await expectText(page, '17 June, 2022');
      await screenshot(page, 'predictions-june-2022');
    },
  },
  {
    name: 'predictions: a 16-day cycle shows a predicted period in every month 1 to 36 ahead',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Pacific/Kiritimati',
        now: new Date('2021-06-10T08:00:00+14:00'),
        storage: facts('2021-06-01', 16),
      });
      await expectText(page, 'June 2021');
      // Failing months are collected, so one run names them all. With a start every 16 days, even
      // a 28-day February must contain one.
      const empty = [];
      for (let m = 1; m <= 36; m++) {
        const shown = new Date(Date.UTC(2021, 5 + m, 1));
        const [year, month] = [shown.getUTCFullYear(), shown.getUTCMonth() + 1];
        await nextMonth(page, year, month);
        if ((await predictedPeriodDays(page, year, month)).length === 0)
          empty.push(`${year}-${month}`);
        if (m === 36) {
          await page.waitForTimeout(600);
          await screenshot(page, 'predictions-16-day-cycle-june-2024');
        }
      }
      check(empty.length === 0, `months without a predicted period: ${empty.join(', ')}`);
    },
  },
];
