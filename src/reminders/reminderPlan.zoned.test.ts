/*
 * Checks the reminder plan by building a current cycle from an entered start, planning at a fixed
 * moment and comparing the result as plain text. Both the moments and the expected texts are in
 * local time, so the same expectations hold whatever time zone the process runs in. `anchorOn`
 * supplies the cycle, `choices` fills in the defaults, and `planned` turns the plan into
 * comparable lines. Most tests pass one and the same moment to the cycle and to the plan, because
 * the two have to agree on what today is.
 */
import { currentCycle } from '../cycle/currentCycle';
import { CalendarDay, pad2 } from '../dates/dates';
import {
  type DaysBefore,
  defaultReminderChoices,
  type ReminderChoices,
  type TimeOfDay,
} from './reminderChoices';
import { reminderPlan } from './reminderPlan';

// Entered start 1 March 2021, cycles of 28 days: predicted starts 29 March, 26 April, 24 May,
// 21 June, 19 July, 16 August and 13 September 2021. They cross the clock changes of London
// (28 March), New York (14 March) and Sydney (4 April); Kiritimati and Pago Pago have none.
const startDate = new Date(2021, 2, 1);

/**
 * The same date serves as today for the cycle and, in the callers, as now for the plan. Logged
 * days are optional; a logged period moves the start that later predictions count from.
 */
function anchorOn(today: Date, loggedDays: CalendarDay[] = []) {
  return currentCycle({ startDate, periodDays: 5, cycleDays: 28, loggedDays, today });
}

const nineAm: TimeOfDay = { hour: 9, minute: 0 };
/**
 * Later than the noon at which many tests plan, so a reminder due today is still ahead at this
 * time but already past at 09:00.
 */
const evening: TimeOfDay = { hour: 22, minute: 30 };

/**
 * Changes are spread last so they win over the defaults. A test that names no late choice
 * therefore gets no reminder 7.
 */
const choices = (changes: Partial<ReminderChoices>): ReminderChoices => ({
  ...defaultReminderChoices,
  ...changes,
});

/** Each reminder as "id local-date local-time: title / body". */
function planned(plan: ReturnType<typeof reminderPlan>) {
  // Reads the date back through its local parts, not as a UTC text, so an hour lost or gained at a
  // clock change would show up here.
  return plan.map(
    ({ id, date }) =>
      `${id} ${String(CalendarDay.fromLocal(date))} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`,
  );
}

/**
 * Identifiers follow from the position, starting at 1, which fits the period reminders: they are
 * numbered in date order with no gaps, even when a past one is skipped.
 */
const withIds = (dates: string[], time: string) =>
  dates.map((date, i) => `${i + 1} 2021-${date} ${time}`);

describe('period reminders, planned at noon on 22 March 2021', () => {
  // Months count from 0 in `Date`, so 2 is March.
  const now = new Date(2021, 2, 22, 12);
  it.each<[DaysBefore, TimeOfDay, string[]]>([
    [0, nineAm, ['03-29', '04-26', '05-24', '06-21', '07-19', '08-16']],
    [0, evening, ['03-29', '04-26', '05-24', '06-21', '07-19', '08-16']],
    // 28 March is the day London's clocks go forward.
    [1, nineAm, ['03-28', '04-25', '05-23', '06-20', '07-18', '08-15']],
    [1, evening, ['03-28', '04-25', '05-23', '06-20', '07-18', '08-15']],
    [2, nineAm, ['03-27', '04-24', '05-22', '06-19', '07-17', '08-14']],
    [2, evening, ['03-27', '04-24', '05-22', '06-19', '07-17', '08-14']],
    [3, nineAm, ['03-26', '04-23', '05-21', '06-18', '07-16', '08-13']],
    [3, evening, ['03-26', '04-23', '05-21', '06-18', '07-16', '08-13']],
    [5, nineAm, ['03-24', '04-21', '05-19', '06-16', '07-14', '08-11']],
    [5, evening, ['03-24', '04-21', '05-19', '06-16', '07-14', '08-11']],
    // 7 days before 29 March is today: at 09:00 that is past, so the plan starts a cycle later
    // and still holds six; at 22:30 it is still ahead.
    [7, nineAm, ['04-19', '05-17', '06-14', '07-12', '08-09', '09-06']],
    [7, evening, ['03-22', '04-19', '05-17', '06-14', '07-12', '08-09']],
    [null, nineAm, []],
    [null, evening, []],
  ])('%s days before at %o: on the local dates at that local time', (daysBefore, time, dates) => {
    const plan = reminderPlan(anchorOn(now), choices({ daysBefore, time }), now);
    // The whole list is compared, so a seventh reminder or a missing sixth fails as well as a
    // wrong date.
    expect(planned(plan)).toEqual(withIds(dates, `${pad2(time.hour)}:${pad2(time.minute)}`));
  });

  it.each<[DaysBefore, string]>([
    [0, 'Your Period is predicted to start Today!'],
    [1, 'Your period is predicted to start tomorrow'],
    [2, 'Your period is predicted to start in 2 days'],
    [7, 'Your period is predicted to start in 7 days'],
  ])('%s days before say so in the body', (daysBefore, body) => {
    const plan = reminderPlan(anchorOn(now), choices({ daysBefore }), now);
    // All six reminders share one wording, since it depends on the days before and not on the
    // date, so the set must shrink to a single entry.
    expect(new Set(plan.map((r) => `${r.title} / ${r.body}`))).toEqual(
      new Set([`Period Prediction / ${body}`]),
    );
    expect(plan.every((r) => r.payload === null && r.android.channel.id === 'cyvora')).toBe(true);
  });

  it('never plans a reminder at or before now', () => {
    // Five days before the predicted 29 March at 22:30 is exactly this moment. The plan needs a
    // date strictly later than now, so this one is dropped and the first becomes 26 April minus 5
    // days, 21 April.
    const atReminder = new Date(2021, 2, 24, 22, 30);
    const plan = reminderPlan(
      anchorOn(atReminder),
      choices({ daysBefore: 5, time: evening }),
      atReminder,
    );
    expect(planned(plan)[0]).toBe('1 2021-04-21 22:30');
    // Skipping the first one doesn't shorten the plan: the loop goes on to later cycles until it
    // holds six.
    expect(plan).toHaveLength(6);
  });
});

describe('the late period reminder', () => {
  const late = (time: TimeOfDay = nineAm, daysBefore: DaysBefore = 0) =>
    choices({ late: true, time, daysBefore });
  // Picks the late reminder by its identifier, as its place in the list depends on whether period
  // reminders are planned before it.
  const lateOnly = (plan: ReturnType<typeof reminderPlan>) =>
    planned(plan.filter((r) => r.id === 7));

  // In the logged cases the count restarts from the first logged day: 29 March + 28 days is 26
  // April, and two days later is 28 April. Logging a day early, on 28 March, gives 25 April and so
  // 27 April.
  it.each<[string, Date, CalendarDay[], TimeOfDay, string]>([
    ['before the predicted start', new Date(2021, 2, 22, 12), [], nineAm, '2021-03-31 09:00'],
    ['a day after it, nothing logged', new Date(2021, 2, 30, 12), [], evening, '2021-03-31 22:30'],
    // Two days after at 10:00 its time has passed, and she is late: the next period is
    // predicted for tomorrow, and its late reminder two days after that.
    ['when its time has passed', new Date(2021, 2, 31, 10), [], nineAm, '2021-04-03 09:00'],
    [
      'after a period logged on the predicted day',
      new Date(2021, 2, 30, 12),
      [CalendarDay.of(2021, 3, 29), CalendarDay.of(2021, 3, 30)],
      nineAm,
      '2021-04-28 09:00',
    ],
    [
      'after a period logged a day early',
      new Date(2021, 2, 28, 12),
      [CalendarDay.of(2021, 3, 28)],
      evening,
      '2021-04-27 22:30',
    ],
  ])('comes two days after the predicted start, %s', (_name, now, logged, time, expected) => {
    const plan = reminderPlan(anchorOn(now, logged), late(time), now);
    expect(lateOnly(plan)).toEqual([`7 ${expected}`]);
    expect(plan.find((r) => r.id === 7)).toMatchObject({
      title: 'Period Prediction',
      body: 'Is your period late? Log it when it starts.',
    });
  });

  it('is planned beside the six period reminders, and alone when they are off', () => {
    const now = new Date(2021, 2, 22, 12);
    expect(reminderPlan(anchorOn(now), late(), now).map((r) => r.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7,
    ]);
    // The late reminder keeps identifier 7 even when it is the only one; it doesn't move up to 1.
    expect(planned(reminderPlan(anchorOn(now), late(nineAm, null), now))).toEqual([
      '7 2021-03-31 09:00',
    ]);
    expect(
      reminderPlan(anchorOn(now), choices({ late: false }), now).map((r) => r.id),
    ).not.toContain(7);
  });
});

it('discreet texts tell nothing about periods, late reminder included', () => {
  const now = new Date(2021, 2, 22, 12);
  const plan = reminderPlan(
    anchorOn(now),
    choices({ daysBefore: 3, late: true, discreet: true }),
    now,
  );
  // Six period reminders plus the late one, so the single text expected next covers both kinds.
  expect(plan).toHaveLength(7);
  expect(new Set(plan.map((r) => `${r.title} / ${r.body}`))).toEqual(
    new Set(['Cyvora / You have a reminder']),
  );
  // Only the texts change: the dates are those of the plain plan.
  expect(planned(plan)).toEqual(
    planned(reminderPlan(anchorOn(now), choices({ daysBefore: 3, late: true }), now)),
  );
});

// The next predicted start after 28 February is 28 March 2022. Two days before it gives 26 March
// for reminder 1, and two days after it gives 30 March for reminder 7. Reminder 7 comes last in
// the list although its date is before that of reminder 2: the plan is ordered by kind first.
it('a year on, the plan counts from the current cycle', () => {
  // 1 March 2021 + 13 × 28 days = 28 February 2022.
  const now = new Date(2022, 2, 10, 12);
  const plan = reminderPlan(anchorOn(now), choices({ daysBefore: 2, late: true }), now);
  expect(planned(plan)).toEqual([
    '1 2022-03-26 09:00',
    '2 2022-04-23 09:00',
    '3 2022-05-21 09:00',
    '4 2022-06-18 09:00',
    '5 2022-07-16 09:00',
    '6 2022-08-13 09:00',
    '7 2022-03-30 09:00',
  ]);
});

describe('reminders on the days the clocks change', () => {
  // New York, London and Sydney (forward and back) in 2021: each day is a predicted start.
  it.each(['2021-03-14', '2021-03-28', '2021-04-04', '2021-10-03', '2021-10-31', '2021-11-07'])(
    'a start on %s rings on that day at the chosen local time',
    (text) => {
      // `CalendarDay.of` takes the month counted from 1, so the parts of the text go in unchanged.
      const [y, m, d] = text.split('-').map(Number);
      const change = CalendarDay.of(y, m, d);
      // Entering a start exactly one 28-day cycle earlier makes the day of the clock change the
      // first predicted start.
      const entered = change.addDays(-28).toLocalMidnight();
      // One day into that cycle, so even the reminder seven days before the change is still ahead
      // and comes first in the plan.
      const now = change.addDays(-27).toLocalMidnight();
      const anchor = currentCycle({
        startDate: entered,
        periodDays: 5,
        cycleDays: 28,
        loggedDays: [],
        today: now,
      });
      // Late reminders are off in these choices, so the first entry is period reminder 1.
      const first = (c: ReminderChoices) => planned(reminderPlan(anchor, c, now))[0];
      expect(first(choices({ time: evening }))).toBe(`1 ${text} 22:30`);
      expect(first(choices({ time: nineAm }))).toBe(`1 ${text} 09:00`);
      // The seven days are calendar days, not 168 hours. Where clocks go forward on the start day,
      // 168 hours before 22:30 would read 21:30; the plan must still say 22:30.
      expect(first(choices({ daysBefore: 7, time: evening }))).toBe(
        `1 ${String(change.addDays(-7))} 22:30`,
      );
    },
  );
});
