/*
 * Folds short lists of actions through the start-day reducer, then checks the day chosen at the
 * end and whether the today shortcut shows. Each row of the table opens its pick on the evening of
 * 20 March 2021, with or without a given day. No clock is faked: a row's actions carry the `now`
 * they happen at.
 */
import { CalendarDay } from '../../dates/dates';
import {
  reduceStartDayPick,
  type StartDayAction,
  startDayPickAt,
  todayShortcutShown,
} from './startDayPick';

const evening = new Date(2021, 2, 20, 18, 45);
const afterMidnight = new Date(2021, 2, 21, 0, 1);
/**
 * `CalendarDay.of` counts months from 1 and `Date` from 0, so `tapped(2021, 3, 5)` chooses `new
 * Date(2021, 2, 5)`. A tap after midnight must pass its own `now`: at the default evening, 21
 * March is still ahead and is refused.
 */
const tapped = (y: number, m: number, d: number, now = evening): StartDayAction => ({
  type: 'tapped',
  day: CalendarDay.of(y, m, d),
  now,
});

describe('a start-day choice', () => {
  it.each<[string, Date | undefined, StartDayAction[], Date, boolean]>([
    ['opens at today, at midnight', undefined, [], new Date(2021, 2, 20), false],
    ['opens at the day it is given', new Date(2021, 1, 14, 13), [], new Date(2021, 1, 14), true],
    ['a tap chooses the day', undefined, [tapped(2021, 3, 5)], new Date(2021, 2, 5), true],
    [
      'a day after today is never chosen',
      undefined,
      [tapped(2021, 3, 21)],
      new Date(2021, 2, 20),
      false,
    ],
    [
      'the shortcut brings today back',
      undefined,
      [tapped(2021, 3, 5), { type: 'today' }],
      new Date(2021, 2, 20),
      false,
    ],
    [
      'past midnight, a choice of the old today moves to the new one',
      undefined,
      [{ type: 'dateMoved', now: afterMidnight }],
      new Date(2021, 2, 21),
      false,
    ],
    [
      'past midnight, another chosen day stays',
      new Date(2021, 2, 12),
      [{ type: 'dateMoved', now: afterMidnight }],
      new Date(2021, 2, 12),
      true,
    ],
    [
      'past midnight, the new today can be tapped',
      undefined,
      [
        tapped(2021, 3, 5),
        { type: 'dateMoved', now: afterMidnight },
        tapped(2021, 3, 21, afterMidnight),
      ],
      new Date(2021, 2, 21),
      false,
    ],
    [
      'a clock set back moves a chosen day that is now ahead of today',
      undefined,
      [{ type: 'dateMoved', now: new Date(2021, 2, 18, 9) }],
      new Date(2021, 2, 18),
      false,
    ],
  ])('%s', (_name, chosen, actions, selectedDay, shortcut) => {
    const pick = actions.reduce(reduceStartDayPick, startDayPickAt(evening, chosen));
    // Dates compare by their time, so a day kept at 13:00 instead of midnight fails here.
    expect(pick.selectedDay).toEqual(selectedDay);
    expect(todayShortcutShown(pick)).toBe(shortcut);
  });
});
