// The "My Cycles" page and predictions learned from her log. Today is 10 June 2021; she
// entered 4 November 2020, 5 and 28 days, and logged eight periods since, of 3 to 6 days
// (typically 4), with cycles of 30, 28, 31, 29, 30, 32 and 29 days (typically 30, 28–32).
import {
  byLabel,
  byRole,
  check,
  dayCell,
  DESKTOP,
  expectAccessible,
  expectText,
  openApp,
  PHONE,
  screenshot,
  storedValue,
  TABLET_PORTRAIT,
} from '../lib.mjs';
import { expectScreenshot } from '../shots.mjs';
import { EIGHT_LENGTHS, EIGHT_STARTS, logOf } from '../periodLogs.mjs';

/**
 * The dates and the log are stored as quoted JSON strings, the numbers as plain text. Without a
 * `log` the key is left out, as for a user who has logged nothing.
 */
const facts = (start, cycle, log) => ({
  startDatePref: JSON.stringify(`${start} 00:00:00.000`),
  periodDaysPref: '5',
  periodCyclePref: String(cycle),
  launchCountPref: '1',
  ...(log ? { listPeriodPref: JSON.stringify(log) } : {}),
});

/**
 * The entered 28 and 5 days differ from the typical 30 and 4 on purpose of the checks: each figure
 * then tells whether it came from her entry or from her log.
 */
const eightPeriods = facts('2020-11-04', 28, logOf(EIGHT_STARTS, EIGHT_LENGTHS));

const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-10T09:00:00+01:00') };

/**
 * `options` is spread last, so it can replace the viewport, clock or storage given before it. The
 * page is reached through home's own button, after home has shown its date.
 */
async function openMyCycles(ctx, viewport, storage, options = {}) {
  const page = await openApp(ctx, { viewport, ...clock, storage, ...options });
  await expectText(page, '10 June, 2021');
  await byRole(page, 'button', 'My Cycles').click();
  await expectText(page, 'Predict from my logged periods');
  return page;
}

/** The days of `month` (1…12) in 2021 whose calendar label names a predicted period. */
async function predictedPeriodDays(page, month) {
  // Building and formatting the date in UTC keeps the month right in any time zone: 7 becomes
  // index 6, 1 July, "July".
  const name = new Date(Date.UTC(2021, month - 1, 1)).toLocaleString('en-US', {
    month: 'long',
    timeZone: 'UTC',
  });
  const cells = page
    .getByLabel(new RegExp(`^\\d+ ${name} 2021, Prediction Period: Day \\d+`))
    .filter({ visible: true });
  // `evaluateAll` does not wait for cells to appear, so callers first wait for the month's
  // heading.
  const labels = await cells.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // The label starts with the day, so "27 July 2021, Prediction Period: Day 1" gives 27. The days
  // keep the order of the cells in the page, which the callers' comparisons rely on.
  return labels.map((label) => Number(label.split(' ')[0]));
}

/**
 * Seven cycles were logged but the typical one covers the last six, so the oldest, 30 days, is
 * left out. The last line can be checked by hand: of the latest five cycles, 31, 29, 30, 32 and 29
 * days, three lie within 2 days of 28.
 */
const figures = [
  'Typical cycle: 30 days (your last 6 cycles)',
  'Recent cycles: 28–32 days',
  'Typical period: 4 days',
  // Learning is off: the calendar's next period, from the entered 28 days.
  'Next period: 29 June',
  '5 of 5 periods started within 2 days of the prediction',
  'Average miss: 1.2 days',
  'With your entered 28 days: 3 of 5',
];

export const journeys = [
  {
    name: 'my cycles: with learning off it tells the calendar’s next period and which lengths the calendar uses, as home does',
    // Home and the page must name the same day in both states of the switch. Her last period began
    // on 1 June: plus 28 days is 29 June, 19 days from today; plus the learned 30 is 1 July, 21
    // days away.
    run: async (ctx) => {
      const home = await openApp(ctx, { viewport: PHONE, ...clock, storage: eightPeriods });
      await expectText(home, 'Next period in 19 days · Tue 29 June');
      await byRole(home, 'button', 'My Cycles').click();
      await expectText(home, 'Today: Next period in 19 days · Tue 29 June');
      await expectText(home, 'Next period: 29 June');
      await expectText(
        home,
        /The calendar uses the lengths you entered: a 28-day cycle and a 5-day period/,
      );
      await home.getByRole('switch', { name: 'Predict from my logged periods' }).click();
      await expectText(home, 'Next period: 1 July (29 June–4 July)');
      await expectText(home, 'Today: Next period in 21 days · Thu 1 July');
      await byLabel(home, 'Back').click();
      await expectText(home, 'Next period in 21 days · Thu 1 July');
    },
  },
  {
    name: 'my cycles: eight logged periods give the typical cycle, its range, the next window and the record',
    run: async (ctx) => {
      const page = await openMyCycles(ctx, PHONE, eightPeriods);
      for (const text of figures) await expectText(page, text);
      // The chart is found by the start of its name and its full text is compared separately, so a
      // wrong figure is reported with the text that was read. It shows all seven cycles, one more
      // than the typical cycle uses.
      const chart = page.getByRole('img', { name: /^Cycle lengths of your last 7 cycles/ });
      const description = await chart.getAttribute('aria-label');
      check(
        description ===
          'Cycle lengths of your last 7 cycles, oldest first: 30 days, 28 days, 31 days, ' +
            '29 days, 30 days, 32 days, 29 days. Your typical range: 28 to 32 days.',
        `the chart's text for screen readers: ${description}`,
      );
      await expectAccessible(page, 'my cycles');
      await screenshot(page, 'my-cycles-phone');
    },
  },
  {
    name: 'my cycles: the switch on moves home’s next predicted period to the learned day',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage: eightPeriods });
      await expectText(page, '10 June, 2021');
      await byLabel(page, 'Next month').click();
      await expectText(page, 'July 2021');
      // The period due on 29 June runs to 3 July, which gives 1, 2 and 3; the next starts 28 days
      // later, on 27 July, and its five days end on the 31st.
      const entered = await predictedPeriodDays(page, 7);
      // Entered: 28 days from 1 June, periods of 5 days.
      check(
        entered.join() === '1,2,3,27,28,29,30,31',
        `July's predicted days with the entered cycle: ${entered}`,
      );
      await byRole(page, 'button', 'My Cycles').click();
      await page.getByRole('switch', { name: 'Predict from my logged periods' }).click();
      await expectText(page, 'Typical cycle: 30 days (your last 6 cycles)');
      check((await storedValue(page, 'predictFromLogPref')) === 'true', 'the switch is stored');
      await byLabel(page, 'Back').click();
      // Home comes back on the month she left it at. The wait matters because the labels are read
      // at once afterwards.
      await expectText(page, 'July 2021');
      // Learned: a cycle of 30 days from 1 June and periods of 4 days.
      const learned = await predictedPeriodDays(page, 7);
      // Four days from 1 July, then 30 days on, 31 July, whose remaining days fall in August.
      check(learned.join() === '1,2,3,4,31', `July's predicted days, learned: ${learned}`);
      await dayCell(page, '1 July 2021').click();
      await expectText(page, 'Prediction\nPeriod:');
      await screenshot(page, 'my-cycles-home-learned');
    },
  },
  {
    name: 'my cycles: a 45-day cycle has its peak ovulation 28 June to 2 July',
    run: async (ctx) => {
      // At UTC+14, nine in the morning on 10 June is still 9 June in UTC, so a day taken from UTC
      // instead of local time would show up here.
      const page = await openApp(ctx, {
        viewport: PHONE,
        timezoneId: 'Pacific/Kiritimati',
        now: new Date('2021-06-10T09:00:00+14:00'),
        storage: facts('2021-06-01', 45),
      });
      await expectText(page, '10 June, 2021');
      // The next period is due on 16 July, 45 days after 1 June. The five peak days end on 2 July,
      // 14 days before it, and the countdown on 27 June stands one day ahead of the first.
      for (const [day, label, value] of [
        ['27 June 2021', 'Ovulation in:', '1 Day'],
        ['28 June 2021', 'Peak Ovulation:', 'Day 1'],
        ['30 June 2021', 'Peak Ovulation:', 'Day 3'],
      ]) {
        await dayCell(page, day).click();
        await expectText(page, label);
        await expectText(page, value);
      }
      await byLabel(page, 'Next month').click();
      await expectText(page, 'July 2021');
      await dayCell(page, '2 July 2021').click();
      await expectText(page, 'Peak Ovulation:');
      await expectText(page, 'Day 5');
      await dayCell(page, '3 July 2021').click();
      await expectText(page, 'Prediction\nPeriod in:');
      // From 3 July to 16 July; with the peak over, the panel counts down to the period.
      await expectText(page, '13 Days');
    },
  },
  {
    name: 'my cycles: a start day saved in the edit hub shows on home after the hub’s back arrow',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        ...clock,
        storage: facts('2021-06-01', 28),
      });
      await expectText(page, '10 June, 2021');
      await byLabel(page, 'Edit Period').click();
      await byRole(page, 'button', 'Edit Period Start Day').click();
      await expectText(page, 'Edit Period Start');
      await dayCell(page, '5 June 2021').click();
      await byRole(page, 'button', 'Save').click();
      // The hub showing its button again means the save is done and the form has closed.
      await expectText(page, 'Update Changes');
      // Not "Update Changes": the hub's back arrow.
      await byLabel(page, 'Later').click();
      await expectText(page, '10 June, 2021');
      await dayCell(page, '5 June 2021').click();
      await expectText(page, 'Period:');
      // Counted from the old start, 1 June, this would be day 5, so "Day 1" shows that home took
      // the new one. The next period then falls on 3 July, 28 days after 5 June.
      await expectText(page, 'Day 1');
      await dayCell(page, '3 July 2021').click();
      await expectText(page, 'Prediction\nPeriod:');
    },
  },
  {
    name: 'my cycles: with fewer than two cycles it asks for past periods and opens the log',
    run: async (ctx) => {
      // Two starts, 3 May and 1 June, make a single cycle of 29 days, too few for the figures.
      // `logOf` takes the starts and the lengths as matching lists.
      const page = await openMyCycles(
        ctx,
        PHONE,
        facts('2021-05-03', 28, logOf(['2021-05-03', '2021-06-01'], [4, 4])),
      );
      await expectText(page, 'Log at least two past periods to learn your cycle');
      await expectAccessible(page, 'my cycles, empty');
      await screenshot(page, 'my-cycles-empty');
      await byRole(page, 'button', 'Log Past Periods').click();
      await expectText(page, 'Log Past Period');
    },
  },
  {
    name: 'my cycles: Settings opens the page too',
    run: async (ctx) => {
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage: eightPeriods });
      await expectText(page, '10 June, 2021');
      await byLabel(page, 'Settings').click();
      await expectText(page, 'Your cycle lengths and how right the predictions were');
      await page.getByText('My Cycles', { exact: true }).click();
      // A figure from her log, not just the title, shows that the page opened with its data.
      await expectText(page, 'Typical cycle: 30 days (your last 6 cycles)');
    },
  },
  ...[
    ['phone', PHONE],
    ['tablet', TABLET_PORTRAIT],
    ['desktop', DESKTOP],
  ].map(([size, viewport]) => ({
    name: `my cycles: the page as it looks (${size})`,
    run: async (ctx) => {
      const page = await openMyCycles(ctx, viewport, eightPeriods);
      // Waits for the figures so that neither the accessibility check nor the picture catches a
      // page still filling. The storage holds no value for the switch, so the pictures show the
      // page before it is touched.
      await expectText(page, 'Typical cycle: 30 days (your last 6 cycles)');
      await expectAccessible(page, `my cycles ${size}`);
      await expectScreenshot(page, `my-cycles-${size}`);
    },
  })),
];
