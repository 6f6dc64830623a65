// Home for a late period from day one: a new user who logged nothing is late like anyone else,
// the missed period is not drawn while she is late and the next one is predicted for the day
// after today (a day later each day), and the days of a period she logs say which day they
// are. Europe/London; 5-day periods, 28-day cycles.
import {
  byRole,
  check,
  dayCell,
  DESKTOP,
  expectNoText,
  expectText,
  openApp,
  PHONE,
  screenshot,
  storedValue,
} from '../lib.mjs';

const stored = (start, log = null) => ({
  startDatePref: JSON.stringify(`${start} 00:00:00.000`),
  periodDaysPref: '5',
  periodCyclePref: '28',
  launchCountPref: '1',
  ...(log === null ? {} : { listPeriodPref: JSON.stringify(log) }),
});

const at = (iso) => ({ timezoneId: 'Europe/London', now: new Date(iso) });

/** The spoken label of a visible day cell. */
const labelOf = (page, spokenDate) => dayCell(page, spokenDate).getAttribute('aria-label');

const expectLabel = async (page, spokenDate, expected, why) => {
  const label = await labelOf(page, spokenDate);
  check(label === expected, `${why}: ${spokenDate} reads ${JSON.stringify(label)}`);
};

export const journeys = [
  ...[
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ].map(([size, viewport]) => ({
    name: `late from day one: a new user (2 June, nothing logged) on 7 July is told "Period late by 7 days" with "It Started" and "Period Started" (${size})`,
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport,
        ...at('2021-07-07T12:00:00+01:00'),
        storage: stored('2021-06-02'),
      });
      await expectText(page, '7 July, 2021');
      await expectText(page, 'Period late by 7 days');
      check((await byRole(page, 'button', 'It Started').count()) === 1, 'one "It Started"');
      await byRole(page, 'button', 'Period Started').waitFor();
      await expectNoText(page, 'Ovulation in:');
      await screenshot(page, `late-new-user-${size}`);
      await byRole(page, 'button', 'It Started').click();
      await byRole(page, 'button', 'Yesterday').click();
      await expectNoText(page, 'Period late by 7 days');
      check(
        (await storedValue(page, 'listPeriodPref')) ===
          JSON.stringify('[[2021, 7, 6], [2021, 7, 7]]'),
        'yesterday and today are logged',
      );
    },
  })),
  {
    name: 'late from day one: while late the missed period (2–6 July) is not drawn; the next one starts tomorrow, a day later each day',
    run: async (ctx) => {
      // She entered 4 June and logged 4–8 June: her period was due on 2 July.
      const log = '[[2021, 6, 4], [2021, 6, 5], [2021, 6, 6], [2021, 6, 7], [2021, 6, 8]]';
      const open = async (iso) => {
        const page = await openApp(ctx, {
          viewport: PHONE,
          ...at(iso),
          storage: stored('2021-06-04', log),
        });
        await expectText(page, /Period late by/);
        return page;
      };
      const july9 = await open('2021-07-09T12:00:00+01:00');
      await expectText(july9, 'Period late by 7 days');
      for (const day of [2, 3, 4, 5, 6]) {
        await expectLabel(
          july9,
          `${day} July 2021`,
          `${day} July 2021`,
          'a missed day carries nothing',
        );
      }
      await expectLabel(
        july9,
        '9 July 2021',
        '9 July 2021, Prediction Pre Period: Day 2, predicted',
        'today',
      );
      await expectLabel(
        july9,
        '10 July 2021',
        '10 July 2021, Prediction Period: Day 1, predicted',
        'the next period starts tomorrow',
      );
      const july10 = await open('2021-07-10T12:00:00+01:00');
      await expectText(july10, 'Period late by 8 days');
      await expectLabel(
        july10,
        '10 July 2021',
        '10 July 2021, Prediction Pre Period: Day 2, predicted',
        'a day later, today',
      );
      await expectLabel(
        july10,
        '11 July 2021',
        '11 July 2021, Prediction Period: Day 1, predicted',
        'a day later, the next period starts the day after',
      );
    },
  },
  {
    name: 'late from day one: on the second day of a period logged from yesterday, today reads "Period: Day 2", yesterday "Past Logged Period" day 1',
    run: async (ctx) => {
      const page = await openApp(ctx, {
        viewport: PHONE,
        ...at('2021-06-02T12:00:00+01:00'),
        storage: stored('2021-03-01', '[[2021, 6, 1], [2021, 6, 2]]'),
      });
      await expectText(page, '2 June, 2021');
      await expectLabel(page, '2 June 2021', '2 June 2021, Period: Day 2, logged', 'today');
      await expectLabel(
        page,
        '1 June 2021',
        '1 June 2021, Past Logged Period Day 1, logged',
        'yesterday',
      );
      // The event panel tells today's entry.
      await expectText(page, 'Period:');
      await expectText(page, 'Day 2');
      await expectNoText(page, 'Past Logged Period');
    },
  },
];
