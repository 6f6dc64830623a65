/*
 * Opens home screens on fake services and checks which reminders end up pending, when notification
 * permission is requested and what a foreground notification shows. Stored facts, page parameters
 * and a fixed clock go in through the test kit; the planning then runs asynchronously, so a test
 * flushes before it reads the pending map. Tests that need further stored choices prepare the
 * fakes first and hand them to the home screen, and passing the same fakes again stands for a
 * second home screen in one run. Expectations on alerts and permission depend on the platform the
 * suite runs on.
 */
import { Alert, Platform } from 'react-native';

import { setLoggedPeriods } from '../../data/store';
import { globals } from '../../session/globals';
import { flush } from '../../testing/pages';
import { ReceivedNotification } from '../../utils/objects';
import { closeOpenedHomes, freshRun, openHome, rootParams, storedFacts, ymd } from './homeTestKit';

// Covers the first test only: the restore after each test removes this spy too, which is why it is
// set again there.
jest.spyOn(console, 'warn').mockImplementation(() => {});

afterEach(() => {
  // Homes close before the mocks are restored, so anything written to `console.warn` while closing
  // is still silenced.
  closeOpenedHomes();
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Months of `Date` count from 0, so 2 is March. At 08:00 on the start day all six predicted starts
 * are still ahead.
 */
const march1 = new Date(2021, 2, 1, 8);

/**
 * `start` is only the page's parameter; the stored start day stays 1 March 2021 whatever is
 * passed.
 */
async function plan(options: { start: Date; now: Date; cycleDays?: number }) {
  const opened = await openHome({
    stored: storedFacts('2021-03-01', 5, options.cycleDays ?? 28),
    params: { startDate: options.start },
    now: options.now,
  });
  // The home screen starts its planning without awaiting it, and the plan itself waits for the
  // stored facts: read earlier, the pending map could still be empty.
  await flush();
  return opened;
}

/**
 * Hours and minutes are not padded, so 09:00 reads `9:0`. A map iterates in insertion order, so
 * comparing the lists also checks the order of scheduling.
 */
const schedule = (pending: Map<number, { date: Date }>) =>
  [...pending.entries()].map(
    ([id, { date }]) => `${id} ${ymd(date)} ${date.getHours()}:${date.getMinutes()}`,
  );

/**
 * Steps of 28 days from 1 March: 29 March is day 28 and 16 August is day 168 (6 × 28).
 */
const march2021Plan = [
  '1 2021-03-29 9:0',
  '2 2021-04-26 9:0',
  '3 2021-05-24 9:0',
  '4 2021-06-21 9:0',
  '5 2021-07-19 9:0',
  '6 2021-08-16 9:0',
];

describe('period reminders', () => {
  it.each([
    ['a start day at midnight', new Date(2021, 2, 1)],
    ['a start day carrying 18:30', new Date(2021, 2, 1, 18, 30)],
  ])('come at 09:00 local time on the six predicted starts, from %s', async (_name, start) => {
    const { fakes } = await plan({ start, now: march1 });
    expect(schedule(fakes.notifications.pending)).toEqual(march2021Plan);
  });

  it('carry the texts and the Android channel of the reminders', async () => {
    const { fakes } = await plan({ start: new Date(2021, 2, 1), now: march1 });
    const first = fakes.notifications.pending.get(1);
    expect(first).toMatchObject({
      title: 'Period Prediction',
      body: 'Your Period is predicted to start Today!',
      payload: null,
    });
    // `toEqual` pins the whole channel, whereas the `toMatchObject` checks around it let further
    // fields pass.
    expect(first?.android.channel).toEqual({
      id: 'cyvora',
      name: 'Period Prediction Notification',
      description: 'Period Start Date Predicted',
      showBadge: true,
      importance: 'default',
    });
    expect(first?.android).toMatchObject({ priority: 'default', visibility: 'secret' });
  });

  it.each([
    // 29 March is the first predicted start; at 09:00 its reminder is no longer ahead.
    [
      'at 09:00 on a predicted start',
      new Date(2021, 2, 29, 9, 0),
      ['1 2021-04-26 9:0', '2 2021-05-24 9:0', '3 2021-06-21 9:0'],
      ['4 2021-07-19 9:0', '5 2021-08-16 9:0', '6 2021-09-13 9:0'],
    ],
    [
      'before 09:00 on a predicted start',
      new Date(2021, 2, 29, 8, 59),
      ['1 2021-03-29 9:0', '2 2021-04-26 9:0', '3 2021-05-24 9:0'],
      ['4 2021-06-21 9:0', '5 2021-07-19 9:0', '6 2021-08-16 9:0'],
    ],
    // Late by 3 days on 1 April: the next period is predicted for tomorrow, then every 28 days.
    [
      'while she is late',
      new Date(2021, 3, 1, 12),
      ['1 2021-04-02 9:0', '2 2021-04-30 9:0', '3 2021-05-28 9:0'],
      ['4 2021-06-25 9:0', '5 2021-07-23 9:0', '6 2021-08-20 9:0'],
    ],
    // The late days are no longer counted 60 days after 29 March: the cycles go on from 1 March.
    // 1 March 2021 + 13 × 28 days = 28 February 2022, the current cycle on 10 March 2022.
    [
      'a year later',
      new Date(2022, 2, 10, 12),
      ['1 2022-03-28 9:0', '2 2022-04-25 9:0', '3 2022-05-23 9:0'],
      ['4 2022-06-20 9:0', '5 2022-07-18 9:0', '6 2022-08-15 9:0'],
    ],
  ])('are the next six predicted starts still ahead, %s', async (_name, now, first, last) => {
    // Only the clock differs between the rows. A reminder due exactly now counts as past, so at
    // 09:00 the list drops 29 March and gains 13 September; one minute earlier it still begins
    // with 29 March.
    const { fakes } = await plan({ start: new Date(2021, 2, 1), now });
    expect(schedule(fakes.notifications.pending)).toEqual([...first, ...last]);
  });

  it('count from a period logged after the start day', async () => {
    // The log is a text that is itself stored as JSON, hence the `JSON.stringify` around a string.
    // Its months count from 1: `[2021, 5, 3]` is 3 May, and 28 days later is 31 May.
    const fakes = freshRun({
      ...storedFacts('2021-03-01', 5, 28),
      listPeriodPref: JSON.stringify('[[2021, 5, 3], [2021, 5, 4], [2021, 5, 5]]'),
    });
    await openHome({ params: rootParams('2021-03-01'), now: new Date(2021, 4, 10) }, fakes);
    await flush();
    expect(schedule(fakes.notifications.pending)).toEqual([
      '1 2021-05-31 9:0',
      '2 2021-06-28 9:0',
      '3 2021-07-26 9:0',
      '4 2021-08-23 9:0',
      '5 2021-09-20 9:0',
      '6 2021-10-18 9:0',
    ]);
  });

  it('follow the stored cycle length', async () => {
    const { fakes } = await plan({ start: new Date(2021, 2, 1), now: march1, cycleDays: 31 });
    // 1 March + 31 days is 1 April, and + 186 days (6 × 31) is 3 September.
    expect(schedule(fakes.notifications.pending)[0]).toBe('1 2021-04-01 9:0');
    expect(schedule(fakes.notifications.pending)[5]).toBe('6 2021-09-03 9:0');
  });

  it('follow her stored choices: days before, time, the late reminder, discreet texts', async () => {
    const fakes = freshRun({
      ...storedFacts('2021-03-01', 5, 28),
      reminderDaysBeforePref: '2',
      reminderTimePref: '"22:30"',
      lateReminderPref: 'true',
      discreetRemindersPref: 'true',
    });
    await openHome({ params: rootParams('2021-03-01'), now: march1 }, fakes);
    await flush();
    // Two days before 29 March is 27 March. The late reminder has identifier 7 and comes last in
    // the list despite its early date; it falls two days after the predicted start, on 31 March,
    // and takes the chosen time but not the days before.
    expect(schedule(fakes.notifications.pending)).toEqual([
      '1 2021-03-27 22:30',
      '2 2021-04-24 22:30',
      '3 2021-05-22 22:30',
      '4 2021-06-19 22:30',
      '5 2021-07-17 22:30',
      '6 2021-08-14 22:30',
      '7 2021-03-31 22:30',
    ]);
    // The set folds equal texts together, so a single body proves that all seven reminders, the
    // late one included, are discreet.
    expect(new Set([...fakes.notifications.pending.values()].map((r) => r.body))).toEqual(
      new Set(['You have a reminder']),
    );
  });

  it('are planned again when a period logged from the home screen moves the cycle', async () => {
    const fakes = freshRun({ ...storedFacts('2021-03-01', 5, 28), lateReminderPref: 'true' });
    await openHome({ params: rootParams('2021-03-01'), now: new Date(2021, 2, 30, 8) }, fakes);
    await flush();
    expect(schedule(fakes.notifications.pending)).toContain('7 2021-03-31 9:0');
    // No new home screen is opened: saving the log alone must make the open one plan again. The
    // cycle now starts on 29 March, so the next start is 26 April and the late reminder moves to
    // 28 April.
    await setLoggedPeriods('[[2021, 3, 29], [2021, 3, 30]]');
    await flush();
    expect(schedule(fakes.notifications.pending)).toEqual([
      '1 2021-04-26 9:0',
      '2 2021-05-24 9:0',
      '3 2021-06-21 9:0',
      '4 2021-07-19 9:0',
      '5 2021-08-16 9:0',
      '6 2021-09-13 9:0',
      '7 2021-04-28 9:0',
    ]);
  });

  it('stay six, identifiers 1 to 6, after a second home screen', async () => {
    const first = await plan({ start: new Date(2021, 2, 1), now: march1 });
    // Identifier 9 lies outside the plan, so it disappears only if planning cancels every pending
    // reminder instead of overwriting 1 to 6.
    first.fakes.notifications.pending.set(9, {
      ...first.fakes.notifications.pending.get(1)!,
      id: 9,
    });
    await openHome({ params: rootParams('2021-03-01'), now: march1 }, first.fakes);
    await flush();
    expect(schedule(first.fakes.notifications.pending)).toEqual(march2021Plan);
  });

  it('stop at a failing service without failing the screen', async () => {
    const fakes = freshRun(storedFacts('2021-03-01', 5, 28));
    fakes.notifications.failSchedule = true;
    const { state } = await openHome(
      { params: { startDate: new Date(2021, 2, 1) }, now: march1 },
      fakes,
    );
    await flush();
    expect(fakes.notifications.pending.size).toBe(0);
    // The calendar's marks come from loading the facts, which does not depend on the reminders;
    // `setNotifications` catches the failure and logs it.
    expect(state.events?.size).toBeGreaterThan(0);
  });

  it('are not planned without a start day', async () => {
    // A start day is stored, but the first planning uses the page's parameter alone, so nothing is
    // planned.
    const { fakes } = await openHome({
      stored: storedFacts('2021-03-01', 5, 28),
      params: {},
      now: march1,
    });
    await flush();
    expect(fakes.notifications.pending.size).toBe(0);
  });
});

describe('notification permission', () => {
  it.each([
    ['ios', 17, 1],
    ['android', 33, 1],
    ['android', 34, 1],
    ['android', 32, 0],
  ] as const)('on %s %i is asked %i time(s)', async (os, version, asks) => {
    // Rows for the other platform end here without checking anything; covering the whole table
    // takes a run on each platform.
    if (Platform.OS !== os) return;
    // Set before the home screen opens, because permission is requested during its start-up. 32
    // and 33 lie on either side of the Android limit.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const { fakes } = await plan({ start: new Date(2021, 2, 1), now: march1 });
    expect(fakes.notifications.permissionRequests).toBe(asks);
  });
});

describe('a notification in the foreground', () => {
  it.each([
    [
      'with a title',
      new ReceivedNotification(1, 'Period Prediction', 'Today!', 'abc'),
      'Period Prediction',
      'Today!',
    ],
    ['without a title', new ReceivedNotification(2, null, 'Only a body', null), '', 'Only a body'],
    [
      'without a body',
      new ReceivedNotification(3, 'Only a title', null, null),
      'Only a title',
      undefined,
    ],
  ])(
    '%s shows an alert with one "Ok" on iOS, which opens the notification screen',
    async (_name, received, title, body) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const { navigator } = await plan({ start: new Date(2021, 2, 1), now: march1 });
      // No flush follows, so the listener has to run within `add` for the alert to be seen below.
      globals.didReceiveLocalNotificationSubject.add(received);
      if (Platform.OS !== 'ios') {
        expect(alert).not.toHaveBeenCalled();
        return;
      }
      expect(alert).toHaveBeenCalledTimes(1);
      const [shownTitle, shownBody, buttons] = alert.mock.calls[0];
      expect([shownTitle, shownBody]).toEqual([title, body]);
      expect(buttons?.map((b) => b.text)).toEqual(['Ok']);
      // The alert is mocked, so the press is made by calling the button's handler; exactly one
      // page may be pushed, with the notification's payload.
      buttons?.[0].onPress?.();
      expect(navigator.pushed.map((p) => p.page)).toEqual([
        { name: 'NotificationScreen', params: { payload: received.payload } },
      ]);
    },
  );

  it('is shown once, not again by the next home screen', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const first = await plan({ start: new Date(2021, 2, 1), now: march1 });
    globals.didReceiveLocalNotificationSubject.add(new ReceivedNotification(1, 'T', 'B', null));
    // Shown notifications are remembered by object identity outside any home screen, so the second
    // one skips this object, while a new notification with the same texts would be shown.
    await openHome({ params: rootParams('2021-03-01'), now: march1 }, first.fakes);
    expect(alert).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
  });
});
