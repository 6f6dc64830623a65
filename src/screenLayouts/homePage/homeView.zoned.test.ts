/*
 * Opens home over the fakes and checks the value its state hands to the views, after selections
 * and page turns. Identity matters here as much as content: a changed view or map of marks has to
 * be a new object, and an unchanged map the same one, so that a comparison of references is enough
 * to notice a change.
 */
import { CalendarDay } from '../../dates/dates';
import { textsOf } from '../../testing/dayEntries';
import { closeOpenedHomes, openHome, rootParams, storedFacts } from './homeTestKit';

jest.spyOn(console, 'warn').mockImplementation(() => {});

afterEach(closeOpenedHomes);

/** Home on 10 June 2021 for a period entered from 1 June, 5 and 28 days. */
const june10 = (more: Record<string, string> = {}, now = new Date(2021, 5, 10, 8, 0)) =>
  openHome({
    stored: { ...storedFacts('2021-06-01', 5, 28), ...more },
    params: rootParams('2021-06-01'),
    now,
  });

describe("home's view", () => {
  it('is a frozen value that a later selection leaves as it was', async () => {
    const opened = await june10();
    const first = opened.state.getView();
    expect(Object.isFrozen(first)).toBe(true);
    // Freezing is shallow, so the panel needs its own check.
    expect(Object.isFrozen(first.panel)).toBe(true);
    expect(first).toMatchObject({
      shownYear: 2021,
      shownMonth: 6,
      todayButtonShown: false,
      lateNotice: '',
      panel: { label: 'Ovulation in:', value: '1 Day', dateText: '10 June, 2021' },
    });

    opened.tap(CalendarDay.of(2021, 6, 3));
    const second = opened.state.getView();
    expect(second).not.toBe(first);
    expect(second.todayButtonShown).toBe(true);
    expect(second.panel).toEqual({
      label: 'Period:',
      value: 'Day 3',
      discColor: 0xffd32f2f,
      dateText: '3 June, 2021',
      periodStartedShown: false,
      detailsText: '',
      detailsShown: true,
    });
    // The value taken before the tap still describes 10 June.
    expect(first.panel.dateText).toBe('10 June, 2021');

    // A day without an entry offers the log instead of a value.
    opened.calendar.turn(-1);
    // 20 May lies before the entered start of 1 June, so it has no entry. The value is then null,
    // not the empty text of a panel whose entry isn't known yet.
    opened.tap(CalendarDay.of(2021, 5, 20));
    expect(opened.state.getView().panel).toMatchObject({
      label: 'For predictions\nlog your past periods',
      value: null,
      discColor: 0xff757575,
    });
  });

  it('hands the calendar a new map of marks when a page turn writes predictions, else the same', async () => {
    const opened = await june10();
    const july14 = new Date(2021, 6, 14);
    const before = opened.state.getView().events;
    expect(before?.get(july14)).toBeUndefined();

    opened.calendar.turn(1);
    const after = opened.state.getView().events;
    expect(after).not.toBe(before);
    // From 1 June, 28-day cycles start on 29 June and 27 July, which is 13 days after 14 July.
    expect(textsOf(after?.get(july14))).toEqual(['Prediction\nPeriod in:', '13 Days']);

    // Back to June: nothing new is predicted, so the calendar keeps its map.
    opened.calendar.turn(-1);
    // Compared with the map after the first turn, not the one from before it.
    expect(opened.state.getView().events).toBe(after);
  });

  it('says how late her period is and offers "Period Started" on today', async () => {
    // Logged 1–5 May: the next start was due on 29 May.
    const log = JSON.stringify(
      '[[2021, 5, 1], [2021, 5, 2], [2021, 5, 3], [2021, 5, 4], [2021, 5, 5]]',
    );
    // The log's last start counts here, not the entered 1 March: 29 May to 1 June makes 3 days.
    const opened = await openHome({
      stored: { ...storedFacts('2021-03-01', 5, 28), listPeriodPref: log },
      params: rootParams('2021-03-01'),
      now: new Date(2021, 5, 1, 10, 0),
    });
    expect(opened.state.getView()).toMatchObject({
      lateNotice: 'Period late by 3 days',
      panel: { periodStartedShown: true },
    });
    // Yesterday is just as overdue, but the button belongs to today.
    opened.tap(CalendarDay.of(2021, 5, 31));
    expect(opened.state.getView().panel.periodStartedShown).toBe(false);
  });
});
