/*
 * Checks that the controller takes today from the function it is given and tells its subscriber of
 * a refresh only once the day has changed.
 */
import { CalendarDay } from '../../dates/dates';
import { CalendarController } from './calendarController';

describe("the calendar's today", () => {
  it('is the given source of today, followed when the date moves on', () => {
    // The arrow function below reads this variable afresh on each call, so reassigning it moves
    // the date on.
    let today = CalendarDay.of(2021, 6, 30);
    const controller = new CalendarController(() => today);
    controller._init();
    expect(controller.getView().focusedDay).toEqual(today);
    expect(controller.isToday(CalendarDay.of(2021, 6, 30))).toBe(true);
    let views = 0;
    controller.subscribe(() => views++);
    controller.refreshToday();
    expect(views).toBe(0);
    today = CalendarDay.of(2021, 7, 1);
    controller.refreshToday();
    expect(views).toBe(1);
    expect(controller.isToday(CalendarDay.of(2021, 7, 1))).toBe(true);
    expect(controller.isToday(CalendarDay.of(2021, 6, 30))).toBe(false);
  });
});
