// Damaged storage: values of the wrong type, out of range or unreadable count as absent; the
// app still opens and predicts, and nothing stored is lost.
import {
  byRole,
  check,
  dayCell,
  expectNoText,
  expectText,
  openApp,
  PHONE,
  screenshot,
  storedValue,
} from '../lib.mjs';

/**
 * Nine in the morning on 10 June 2021 in Sydney, which is at UTC+10 in June, so the offset and the
 * zone name agree on which day is today.
 */
const clock = { timezoneId: 'Australia/Sydney', now: new Date('2021-06-10T09:00:00+10:00') };
const start = JSON.stringify('2021-06-01 00:00:00.000');

export const journeys = [
  {
    name: 'damaged lengths and log: the home screen predicts with 5 and 28 and keeps the values',
    // Each value is bad in its own way: "seven" is valid JSON but a string, 999 is a number out of
    // range, and the log does not parse at all.
    run: async (ctx) => {
      const storage = {
        launchCountPref: '2',
        startDatePref: start,
        periodDaysPref: '"seven"',
        periodCyclePref: '999',
        listPeriodPref: 'not json at all',
        rateNeverShowPref: '"yes"',
      };
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage });
      await expectText(page, 'Ovulation in:');
      await expectText(page, '1 Day');
      // With the fallback cycle of 28, 1 June plus 28 days is 29 June, so that cell must be day 1
      // of the predicted period. A cycle of 999 would put no period there.
      await dayCell(page, '29 June 2021').click();
      await expectText(page, 'Prediction\nPeriod:');
      await expectText(page, 'Day 1');
      await screenshot(page, 'damaged-home-phone');
      for (const key of ['periodDaysPref', 'periodCyclePref', 'listPeriodPref']) {
        const kept = await storedValue(page, key);
        check(kept === storage[key], `${key} should stay stored as it was, found ${kept}`);
      }
    },
  },
  {
    name: 'a log with unreadable entries shows the readable days and saves the others unchanged',
    run: async (ctx) => {
      const log = '[[2021, 5, 30], ["x", 1], [2021, 13, 40]]';
      const storage = {
        launchCountPref: '2',
        startDatePref: start,
        periodDaysPref: '5',
        periodCyclePref: '28',
        listPeriodPref: JSON.stringify(log),
      };
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage });
      await dayCell(page, '30 May 2021').click(); // a logged day wins over the pre-period day
      await expectText(page, 'Past Logged Period');
      await byRole(page, 'button', 'Edit Period').click();
      await byRole(page, 'button', 'Log Past Periods').click();
      await expectText(page, 'Log Past Period');
      // A day of the entered period (1–5 June): the tap logs that day alone.
      await dayCell(page, '3 June 2021').click();
      await byRole(page, 'button', 'Save').click();
      // The hub shows once the log is stored.
      await expectText(page, 'Update Changes');
      const saved = JSON.parse(await storedValue(page, 'listPeriodPref'));
      const expected = '[[2021, 5, 30], ["x",1], [2021, 13, 40], [2021, 6, 3]]';
      check(saved === expected, `the log should keep its unreadable entries, found ${saved}`);
    },
  },
  ...[
    ['negative', '-3'],
    ['above 1,000,000', '1000001'],
    ['of no JSON', 'lots'],
  ].map(([what, count]) => ({
    name: `a launch count ${what} with a readable start day: home opens with her facts, twice, and the count stays as stored`,
    run: async (ctx) => {
      const storage = {
        launchCountPref: count,
        startDatePref: start,
        periodDaysPref: '7',
        periodCyclePref: '31',
      };
      const page = await openApp(ctx, { viewport: PHONE, ...clock, storage });
      // Inside the loop this name hides the module's `start`. `storage` was built before the loop,
      // so it still holds 1 June.
      for (const start of ['first', 'second']) {
        if (start === 'second') await page.reload();
        await expectText(page, 'Ovulation in:');
        await expectNoText(page, 'Start Tracking Periods');
        await expectNoText(page, 'Useful Tracker?');
        // Runs after the first opening and again after the reload, so a count corrected or raised
        // by either start fails here.
        for (const [key, value] of Object.entries(storage)) {
          const kept = await storedValue(page, key);
          check(kept === value, `${start} start: ${key} should stay ${value}, found ${kept}`);
        }
      }
    },
  })),
];
