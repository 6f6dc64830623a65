/*
 * Opens homes with one and the same stored history, with and without a pause of predictions, and
 * compares what each shows and schedules. The `home` helper stores the facts, waits for pending
 * work, then takes the view and the marked days for the tests to read. The cases cover a pause
 * still running, no pause as the counterpart, and a pause that has ended.
 */
import { CalendarDay } from '../../dates/dates';
import { storedReminderPlan } from '../../reminders/reminderSchedule';
import { logOf } from '../../testing/cycleLogs';
import { textEntries, textsOf } from '../../testing/dayEntries';
import { flush } from '../../testing/pages';
import { closeOpenedHomes, openHome, rootParams, storedFacts, ymd } from './homeTestKit';

jest.spyOn(console, 'warn').mockImplementation(() => {});
afterEach(() => closeOpenedHomes());

// She entered 1 March 2021 and logged periods from November; her period is 40 days late on
// 10 April when predictions are paused since 20 March (pregnant).
const log = logOf(['2020-12-06', '2021-01-03', '2021-01-31', '2021-03-01'], [5, 5, 5, 5]);
/**
 * The stored form is a JSON list of pauses; `end` stays null while the pause is still running.
 */
const pregnantSince = (start: string, end: string | null = null) =>
  JSON.stringify([{ reason: 'pregnant', start, end }]);
/**
 * Without pauses the key is left out altogether, so the two histories differ in nothing else.
 */
const stored = (pauses?: string) => ({
  ...storedFacts('2021-03-01', 5, 28),
  listPeriodPref: JSON.stringify(log),
  lateReminderPref: 'true',
  ...(pauses ? { predictionPausesPref: pauses } : {}),
});

/** Every marked day of a home state from `from` on, as "yyyy-mm-dd label". */
function marksFrom(events: Map<number, [string, string]> | null, from: string): string[] {
  if (!events) return [];
  // The keys are times that `new Date` accepts. Days are compared as "yyyy-mm-dd" text, whose
  // alphabetical order is also date order.
  return [...events]
    .filter(([key]) => (ymd(new Date(key)) ?? '') >= from)
    .map(([key, [label]]) => `${ymd(new Date(key))} ${label.replace('\n', ' ')}`)
    .sort();
}

async function home(now: Date, pauses?: string) {
  const opened = await openHome({ stored: stored(pauses), params: rootParams('2021-03-01'), now });
  await flush();
  const { state } = opened;
  const view = state.getView();
  // Marks are taken from 20 March on, the first day of the pause, so logged periods before it stay
  // out of the checks.
  const marks = marksFrom(new Map(textEntries(state.events)), '2021-03-20');
  return { ...opened, view, marks };
}

describe('while predictions are paused', () => {
  it.each<[string, Date, string]>([
    ['a few weeks in, her period "late"', new Date(2021, 3, 10, 9), '2021-03-20'],
    ['over a year in', new Date(2022, 5, 1, 9), '2021-03-20'],
  ])('%s: no predicted or fertile day, no late notice, no reminder', async (_, now, start) => {
    const { view, marks, fakes, state } = await home(now, pregnantSince(start));
    expect(view.pauseNotice).toBe('Predictions paused since 20 March · Pregnant');
    expect(view.lateNotice).toBe('');
    // Logged period days may remain; only labels that come from predicting are ruled out.
    expect(marks.filter((m) => /Prediction|Ovulation|Pre Period|Post Period/.test(m))).toEqual([]);
    // Month pages visited later get no predictions either.
    state.months.visibleDaysChanged(CalendarDay.of(now.getFullYear(), now.getMonth() + 4, 1));
    expect([...(state.events ?? [])].some(([, entry]) => entry.predicted)).toBe(false);
    // Scheduling is asked for outright, so the empty list below cannot come from its never having
    // run.
    await state.reminders.setNotifications(state.givenStartDate);
    expect(fakes.notifications.pending.size).toBe(0);
    expect(await storedReminderPlan(now)).toEqual([]);
  });

  // Shows that the pause is what silences the other cases: the same facts at the same time give
  // all three signs.
  it('the same history without the pause is late, predicted and reminded', async () => {
    const { view, marks, fakes } = await home(new Date(2021, 3, 10, 9));
    expect(view.pauseNotice).toBe('');
    // 1 March + 28 days = 29 March, and 10 April is 12 days after that.
    expect(view.lateNotice).toBe('Period late by 12 days');
    expect(marks.some((m) => m.includes('Prediction'))).toBe(true);
    expect(fakes.notifications.pending.size).toBeGreaterThan(0);
  });

  it('after "Not Yet" predictions count a cycle from the day she resumed', async () => {
    const { view, state } = await home(
      new Date(2022, 0, 20, 9),
      pregnantSince('2021-03-20', '2022-01-10'),
    );
    expect(view.pauseNotice).toBe('');
    expect(view.lateNotice).toBe('');
    // The cycle is counted from the end of the pause, not from the last logged start of 1 March
    // 2021.
    expect(state.cycleAnchor && ymd(state.cycleAnchor.start)).toBe('2022-01-10');
    // 10 January + 28 days = 7 February. Today is 20 January, before that day, so nothing is late
    // yet.
    expect(textsOf(state.entryOn(new Date(2022, 1, 7)))).toEqual(['Prediction\nPeriod:', 'Day 1']);
    // The day she resumed anchors the count but is no period, so it carries no entry.
    expect(state.entryOn(new Date(2022, 0, 10))).toBeNull();
  });
});
