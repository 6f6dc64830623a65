// Home when her period is late: the notice above the calendar, "It Started" and its dialog
// "When did it start?", the legend of the calendar's colours. Today is 1 June 2021 in
// Europe/London; she entered 1 March (5 and 28 days) and logged 1–5 May, so the next period
// was due on 29 May: 3 days ago. While she is late it is predicted for tomorrow. A new user's
// late notice is in lateFromDayOne.mjs.
import {
  byLabel,
  byRole,
  check,
  dayCell,
  expectAccessible,
  expectNoText,
  expectText,
  fillStorage,
  openApp,
  PHONE,
  storedValue,
  TABLET_PORTRAIT,
} from '../lib.mjs';
import { expectScreenshot } from '../shots.mjs';

/**
 * The explicit +01:00 is London's summer offset, so the moment is the same on a machine in any
 * time zone, and noon keeps it well away from a change of date.
 */
const clock = { timezoneId: 'Europe/London', now: new Date('2021-06-01T12:00:00+01:00') };
/**
 * Kept as text, not as an array: the log is stored as a JSON string that itself holds the list,
 * with months counted from 1. Later checks compare this text exactly, spaces included.
 */
const loggedMay = '[[2021, 5, 1], [2021, 5, 2], [2021, 5, 3], [2021, 5, 4], [2021, 5, 5]]';

/**
 * Leaving `log` out gives the May log, while `null` leaves the key out of storage altogether.
 */
const stored = (log = loggedMay) => ({
  startDatePref: JSON.stringify('2021-03-01 00:00:00.000'),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
  ...(log === null ? {} : { listPeriodPref: JSON.stringify(log) }),
});

/**
 * An omitted `log` is passed on as undefined, so `stored` falls back to the May log. Waiting for
 * the date means home has rendered before a journey reads a label or taps.
 */
const openHome = async (ctx, { viewport = PHONE, log } = {}) => {
  const page = await openApp(ctx, { viewport, ...clock, storage: stored(log) });
  await expectText(page, '1 June, 2021');
  return page;
};

/**
 * Follows from the clock and the log: 1 May plus 28 days is 29 May, and 1 June is 3 days later.
 * Change either and this text must change too.
 */
const NOTICE = 'Period late by 3 days';
const QUESTION = 'When did it start?';

/** The spoken label of a visible day cell. */
const labelOf = (page, spokenDate) => dayCell(page, spokenDate).getAttribute('aria-label');

export const journeys = [
  ...[
    ['phone', PHONE],
    ['tablet', TABLET_PORTRAIT],
  ].map(([size, viewport]) => ({
    name: `late: "${NOTICE}", "It Started", "Today": the notice goes, today is logged with its dot, the next period moves (${size})`,
    run: async (ctx) => {
      const page = await openHome(ctx, { viewport });
      await expectText(page, NOTICE);
      await expectScreenshot(page, `home-late-${size}`);
      await expectAccessible(page, `home, late (${size})`);
      // Read before the tap so that the same cell can be compared afterwards, when it turns from
      // day 1 into day 2.
      check(
        (await labelOf(page, '2 June 2021')) === '2 June 2021, Prediction Period: Day 1, predicted',
        'before: the next period is predicted for tomorrow, 2 June',
      );
      await byRole(page, 'button', 'It Started').click();
      await byRole(page, 'dialog', QUESTION).waitFor();
      if (size === 'phone') await expectScreenshot(page, 'period-start-dialog-phone');
      await expectAccessible(page, `"${QUESTION}" (${size})`);
      await byRole(page, 'button', 'Today').click();
      // The notice going shows that the tap has taken effect, so the stored log is read only after
      // it.
      await expectNoText(page, NOTICE);
      // The pattern is tied to the end of the text, so only the closing brackets are replaced:
      // "[2021, 5, 5]]" becomes "[2021, 5, 5], [2021, 6, 1]]". One day is added, not a whole
      // period of five.
      check(
        (await storedValue(page, 'listPeriodPref')) ===
          JSON.stringify(loggedMay.replace(/]]$/, '], [2021, 6, 1]]')),
        'today is added to the stored log',
      );
      check(
        (await labelOf(page, '1 June 2021')) === '1 June 2021, Period: Day 1, logged',
        `today reads ${await labelOf(page, '1 June 2021')}`,
      );
      const today = dayCell(page, '1 June 2021');
      // Dots are matched to the day by position: the left edge of each visible dot is held against
      // the horizontal span of today's cell, both measured from the viewport.
      const dots = await page
        .getByTestId('calendar-recorded-dot')
        .filter({ visible: true })
        .evaluateAll((all) => all.map((dot) => dot.getBoundingClientRect().x));
      const box = await today.boundingBox();
      check(
        dots.some((x) => x > box.x && x < box.x + box.width),
        'today has its dot',
      );
      // 1 June plus the entered 28 days is 29 June.
      check(
        (await labelOf(page, '29 June 2021')) ===
          '29 June 2021, Prediction Period: Day 1, predicted',
        'after: the next period is predicted from 29 June',
      );
      check(
        (await labelOf(page, '2 June 2021')) === '2 June 2021, Prediction Period: Day 2, predicted',
        'tomorrow is day 2 of the period she logged today',
      );
    },
  })),
  {
    name: 'late: storage full, "It Started" → "Yesterday" says "Not Saved" and nothing changes',
    run: async (ctx) => {
      const page = await openHome(ctx);
      await expectText(page, NOTICE);
      // Filled only once home is open with its log, and before the tap whose write has to fail.
      await fillStorage(page);
      await byRole(page, 'button', 'It Started').click();
      await byRole(page, 'button', 'Yesterday').click();
      await expectText(page, 'Not Saved');
      await byRole(page, 'button', 'Ok').click();
      await expectNoText(page, 'Not Saved');
      // The notice depends on the log, so it must still stand once the message is closed.
      await expectText(page, NOTICE);
      check(
        (await storedValue(page, 'listPeriodPref')) === JSON.stringify(loggedMay),
        'the stored log is unchanged',
      );
      // Had yesterday been taken as the start, 31 May would be day 1 and 2 June day 3; "Day 1"
      // shows that the failed save did not reach the calendar either.
      check(
        /Period: Day 1, predicted$/.test(await labelOf(page, '2 June 2021')),
        'tomorrow is still the predicted start',
      );
    },
  },
  {
    name: 'legend: "Calendar Colours" opens from the calendar header and closes with Escape',
    run: async (ctx) => {
      const page = await openHome(ctx);
      await byLabel(page, 'Calendar Colours').click();
      await byRole(page, 'dialog', 'Calendar Colours').waitFor();
      await expectText(page, 'Peak Ovulation: the most fertile days');
      await expectScreenshot(page, 'legend-dialog-phone');
      await expectAccessible(page, '"Calendar Colours"');
      await page.keyboard.press('Escape');
      // This line of the legend was on screen before Escape, so its absence shows that the dialog
      // closed.
      await expectNoText(page, 'Peak Ovulation: the most fertile days');
      await expectText(page, NOTICE);
    },
  },
];
