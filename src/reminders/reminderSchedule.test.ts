/*
 * Checks how reminders get from the stored values to the notification service. One group hands
 * ready-made plans to `scheduleReminders` and reads the fake service's call list, to pin down the
 * order of cancelling and scheduling. The other seeds the storage and inspects what
 * `storedReminderPlan` makes of it without scheduling anything. Replans queue up in state that
 * outlives a test, so the tests await the ones they start.
 */
import { resetPreferenceStore } from '../data/store';
import { installFakeServices } from '../platform/fakes';
import type { ScheduledNotification } from '../platform/notifications/types';
import { eightPeriods, storedWithLog } from '../testing/cycleLogs';
import { flush } from '../testing/pages';
import { replanReminders, scheduleReminders, storedReminderPlan } from './reminderSchedule';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Returns only the fake notification service; the storage behind it is set through the argument.
 */
function start(stored: Record<string, string> = {}) {
  resetPreferenceStore();
  return installFakeServices(stored).notifications;
}

const facts = {
  startDatePref: '"2021-03-01 00:00:00.000"',
  periodDaysPref: '5',
  periodCyclePref: '28',
};
/**
 * The morning of the entered start day, so the first predicted start is 28 days ahead, on 29
 * March.
 */
const march1 = new Date(2021, 2, 1, 8);

/**
 * A minimal stand-alone reminder for the queue tests, which look at identifiers and bodies. The
 * Android details are an empty object, so a test that reads them needs a planned reminder instead.
 */
const reminder = (id: number, body = 'b'): ScheduledNotification => ({
  id,
  title: 't',
  body,
  date: new Date(2021, 2, 29, 9),
  payload: null,
  android: {} as ScheduledNotification['android'],
});

describe('writing the reminders', () => {
  it('cancels every pending reminder before it schedules the plan', async () => {
    const notifications = start();
    // Identifier 9 is not in the new plan, so scheduling can't overwrite it; it disappears only
    // because everything is cancelled first.
    notifications.pending.set(9, reminder(9));
    await scheduleReminders(async () => [reminder(1), reminder(2)]);
    expect(notifications.calls).toEqual(['cancelAll', 'schedule 1', 'schedule 2']);
    expect([...notifications.pending.keys()]).toEqual([1, 2]);
  });

  it('runs two replans one after the other, so the later plan is all that stays', async () => {
    const notifications = start();
    // The first plan is held up on purpose while the second replan is already requested. Without
    // the queue, the second could cancel and schedule in the middle of the first, and the first's
    // reminders would then land on top.
    const first = scheduleReminders(async () => {
      await flush();
      return [reminder(1, 'first'), reminder(7, 'first')];
    });
    const second = scheduleReminders(async () => [reminder(1, 'second')]);
    await Promise.all([first, second]);
    expect(notifications.calls).toEqual([
      'cancelAll',
      'schedule 1',
      'schedule 7',
      'cancelAll',
      'schedule 1',
    ]);
    // Reminder 7 of the first plan has no counterpart in the second, so its absence shows that the
    // second cancel ran after the first plan was fully scheduled.
    expect([...notifications.pending.values()].map((r) => `${r.id} ${r.body}`)).toEqual([
      '1 second',
    ]);
  });

  it('logs a failing service, and the next replan still runs', async () => {
    const notifications = start(facts);
    notifications.failSchedule = true;
    // This resolves despite the failure, because `replanReminders` catches the error and logs it.
    // The queue also swallows it on its own chain, or the later replan would never start.
    await replanReminders(() => march1);
    expect(warn).toHaveBeenCalledWith('Reminders not scheduled:', expect.any(Error));
    notifications.failSchedule = false;
    await replanReminders(() => march1);
    // With no stored choices the defaults apply: six period reminders and no late one.
    expect(notifications.pending.size).toBe(6);
  });
});

describe('the plan of the stored values', () => {
  it('counts from the stored facts, the log and her choices', async () => {
    start({
      ...facts,
      listPeriodPref: JSON.stringify('[[2021, 3, 27], [2021, 3, 28]]'),
      reminderDaysBeforePref: '1',
      reminderTimePref: '"07:45"',
      lateReminderPref: 'true',
    });
    // The logged period starts on 27 March, so the next start is 24 April. One day before is 23
    // April, and the late reminder, two days after, is 26 April.
    const plan = await storedReminderPlan(new Date(2021, 2, 30, 12));
    expect(
      plan.map(
        (r) => `${r.id} ${r.date.toDateString()} ${r.date.getHours()}:${r.date.getMinutes()}`,
      ),
    ).toEqual([
      '1 Fri Apr 23 2021 7:45',
      '2 Fri May 21 2021 7:45',
      '3 Fri Jun 18 2021 7:45',
      '4 Fri Jul 16 2021 7:45',
      '5 Fri Aug 13 2021 7:45',
      '6 Fri Sep 10 2021 7:45',
      '7 Mon Apr 26 2021 7:45',
    ]);
  });

  it.each([
    ['the entered cycle of 28 days with the switch off', false, ['6-29', '7-27']],
    ['her learned cycle of 30 days with the switch on', true, ['7-1', '7-31']],
  ])('follows %s', async (_name, predictFromLog, firstTwo) => {
    start(storedWithLog(eightPeriods, predictFromLog));
    const plan = await storedReminderPlan(new Date(2021, 5, 10, 12));
    // With the default of 0 days before, these dates are the predicted starts themselves, so the
    // gap between them shows the cycle length used: 28 days from 29 June to 27 July, 30 from 1
    // July to 31 July.
    expect(plan.slice(0, 2).map((r) => `${r.date.getMonth() + 1}-${r.date.getDate()}`)).toEqual(
      firstTwo,
    );
  });

  it.each([
    ['nothing stored', {}],
    ['a start day that is no date', { ...facts, startDatePref: '"soon"' }],
  ])('is empty with %s', async (_name, stored) => {
    start(stored);
    // Facts that are missing or can't be read give an empty plan, not a rejection, so a replan
    // then cancels the old reminders and schedules none.
    await expect(storedReminderPlan(march1)).resolves.toEqual([]);
  });
});
