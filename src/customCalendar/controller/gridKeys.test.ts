/*
 * Pins the date arithmetic behind keyboard movement in the day grid: where a key leads, which way
 * to turn the page towards a day, and which cell takes the Tab stop. One helper parses the
 * expected days from text, and two fixed pages, a month and a week, serve the last two groups.
 */
import { CalendarDay } from '../../dates/dates';
import { CalendarFormat } from './enums';
import { addMonthsClamped, dayForKey, pageDirection, type ShownPage, tabStopDay } from './gridKeys';

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};

describe('dayForKey', () => {
  // Wednesday 10 March 2021 in a grid whose rows start on Sunday: three days precede it.
  it.each([
    ['ArrowLeft', false, '2021-03-09'],
    ['ArrowRight', false, '2021-03-11'],
    ['ArrowUp', false, '2021-03-03'],
    ['ArrowDown', false, '2021-03-17'],
    ['Home', false, '2021-03-07'],
    ['End', false, '2021-03-13'],
    ['PageUp', false, '2021-02-10'],
    ['PageDown', false, '2021-04-10'],
    ['PageUp', true, '2020-03-10'],
    ['PageDown', true, '2022-03-10'],
  ])('%s (shift %s) from 10 March 2021 goes to %s', (key, shift, expected) => {
    // With 3 days before it in the row, Home goes back 3 to the 7th and End goes forward 6 - 3 = 3
    // to the 13th.
    expect(dayForKey(day('2021-03-10'), key, shift, 3)?.toString()).toBe(expected);
  });

  it.each([
    ['ArrowLeft', '2021-02-28'],
    ['ArrowUp', '2021-02-22'],
  ])('%s from 1 March crosses into February', (key, expected) => {
    expect(dayForKey(day('2021-03-01'), key, false, 1)?.toString()).toBe(expected);
  });

  it.each(['Enter', ' ', 'Tab', 'a', 'Escape'])('leaves %j to others', (key) => {
    expect(dayForKey(day('2021-03-10'), key, false, 3)).toBeNull();
  });
});

describe('addMonthsClamped', () => {
  // The sum runs on a single month index: May 2021 less 13 is 2021 * 12 + 4 - 13 = 24243, which is
  // year 2020 with remainder 3, so April, where day 31 is cut to 30.
  it.each([
    ['2021-01-31', 1, '2021-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2021-03-31', -1, '2021-02-28'],
    ['2021-12-15', 1, '2022-01-15'],
    ['2021-01-15', -1, '2020-12-15'],
    ['2021-05-31', -13, '2020-04-30'],
  ])('%s moved by %i months is %s', (from, months, expected) => {
    expect(addMonthsClamped(day(from), months).toString()).toBe(expected);
  });
});

const march2021: ShownPage = {
  format: CalendarFormat.month,
  focusedDay: day('2021-03-01'),
  // 28 February … 3 April: the grid shows days of both neighbours.
  visibleDays: Array.from({ length: 35 }, (_, i) => day('2021-02-28').addDays(i)),
};

/**
 * These days end on the 20th, so the 13th and the 21st are the nearest days off the page.
 */
const weekOf14March: ShownPage = {
  format: CalendarFormat.week,
  focusedDay: day('2021-03-14'),
  visibleDays: Array.from({ length: 7 }, (_, i) => day('2021-03-14').addDays(i)),
};

describe('pageDirection', () => {
  it.each([
    [march2021, '2021-03-31', 0],
    // A neighbour's day drawn in the grid still belongs to its own month's page.
    [march2021, '2021-02-28', -1],
    [march2021, '2021-04-01', 1],
    [march2021, '2020-03-15', -1],
    [march2021, '2022-01-01', 1],
    [weekOf14March, '2021-03-20', 0],
    [weekOf14March, '2021-03-13', -1],
    [weekOf14March, '2021-03-21', 1],
  ])('page %#: %s is %i pages away in direction', (page, target, expected) => {
    // The result is a direction, not a distance: March 2020 is twelve months back and still gives
    // -1.
    expect(pageDirection(page, day(target))).toBe(expected);
  });
});

describe('tabStopDay', () => {
  it.each([
    ['the keyboard day on the page', '2021-03-20', '2021-03-09', '2021-03-09'],
    ['the selected day when the keyboard has not moved', '2021-03-20', null, '2021-03-20'],
    [
      'the selected day when the keyboard day is on another page',
      '2021-03-20',
      '2021-04-02',
      '2021-03-20',
    ],
    [
      'the first of the month when neither is on the page',
      '2021-05-01',
      '2021-04-02',
      '2021-03-01',
    ],
    ['the first of the month for a selected neighbour day', '2021-02-28', null, '2021-03-01'],
  ])('is %s', (_, selected, keyboard, expected) => {
    // A candidate counts only when pageDirection gives 0 for it. 28 February is drawn in the March
    // grid but gives -1, so the stop falls to 1 March.
    expect(
      tabStopDay(march2021, day(selected), keyboard === null ? null : day(keyboard)).toString(),
    ).toBe(expected);
  });

  it('is the first day shown in a week format', () => {
    // Outside the month format the fallback is the first visible day, since the first of the month
    // need not be in the row.
    expect(tabStopDay(weekOf14March, day('2021-05-01'), null).toString()).toBe('2021-03-14');
  });
});
