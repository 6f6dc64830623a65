/*
 * Checks how a day's flags and the calendar style settle its number's text style and its circle,
 * which colour an entry's marker gets, and how the circle fades when a flag changes. The first
 * three groups call the functions directly, mostly through tables of cases. The last one renders a
 * cell, rerenders it under fake timers and reads opacities off the rendered tree. It draws with
 * the shared default style and finds the fill by that style's colour, so both must come from the
 * same style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { countdownDay, type DayEntry, type DayKind, stretchDay } from '../cycle/dayEntry';
import { argb } from '../theme/colors';
import { cellLookOf } from './cellLook';
import { _buildCellDecoration, _buildCellTextStyle } from './cellParts';
import { _CellWidget, type CellFlags } from './cellWidget';
import { DayHitTestBehavior } from './controller/enums';
import { markerColorOf } from './controller/markers';
import { CalendarStyle, todayRingColor } from './styles';

/**
 * Every flag is off, so a table row names only the flags it turns on.
 */
const plain: CellFlags = {
  dayUnavailable: false,
  daySelected: false,
  dayIsToday: false,
  dayIsWeekend: false,
  dayOutsideMonth: false,
  dayIsHoliday: false,
};
const style = new CalendarStyle();
type StyleName = keyof CalendarStyle;

describe('day number style', () => {
  // Several flags are set at once to pin the order of the cases. With neither highlight on, a
  // selected today that falls on a weekend passes over the selection and today cases and ends at
  // the weekend style.
  it.each<[string, Partial<CellFlags>, Partial<CalendarStyle>, StyleName]>([
    [
      'unavailable wins over selection',
      { dayUnavailable: true, daySelected: true, dayIsToday: true },
      {},
      'unavailableDayTextStyle',
    ],
    ['selected today', { daySelected: true, dayIsToday: true }, {}, 'selectedDayTextStyle'],
    [
      'selected today, today first',
      { daySelected: true, dayIsToday: true },
      { selectionBeforeToday: false },
      'todayTextStyle',
    ],
    [
      'selected today, selection not highlighted',
      { daySelected: true, dayIsToday: true },
      { selectedDayHighlighted: false },
      'todayTextStyle',
    ],
    [
      'selected today, neither highlighted',
      { daySelected: true, dayIsToday: true, dayIsWeekend: true },
      { selectedDayHighlighted: false, todayHighlighted: false },
      'weekendDayTextStyle',
    ],
    [
      'selected, today first but not today',
      { daySelected: true },
      { selectionBeforeToday: false },
      'selectedDayTextStyle',
    ],
    ['today', { dayIsToday: true, dayIsWeekend: true }, {}, 'todayTextStyle'],
    [
      'outside holiday',
      { dayOutsideMonth: true, dayIsHoliday: true, dayIsWeekend: true },
      {},
      'outsideHolidayTextStyle',
    ],
    ['holiday', { dayIsHoliday: true, dayIsWeekend: true }, {}, 'holidayTextStyle'],
    [
      'outside weekend',
      { dayOutsideMonth: true, dayIsWeekend: true },
      {},
      'outsideWeekendDayTextStyle',
    ],
    ['outside', { dayOutsideMonth: true }, {}, 'outsideDayTextStyle'],
    ['weekend', { dayIsWeekend: true }, {}, 'weekendDayTextStyle'],
    ['ordinary', {}, {}, 'dayTextStyle'],
  ])('%s', (_name, flags, given, expected) => {
    // `toBe` asks for the very object the style holds under that name; another style object with
    // equal values would fail.
    const cellStyle = new CalendarStyle(given);
    expect(_buildCellTextStyle({ ...plain, ...flags }, cellStyle)).toBe(cellStyle[expected]);
  });

  it('has the documented defaults', () => {
    expect(style.weekendDayTextStyle).toEqual({ color: argb(0xfff44336) });
    expect(style.selectedDayTextStyle).toEqual({ color: argb(0xfffafafa), fontSize: 16 });
    expect(style.todayTextStyle).toEqual({
      color: argb(0xff000000),
      fontSize: 16,
      fontWeight: '700',
    });
    // An option passed as undefined must count as absent; copied over the default, it would hide
    // the outside days.
    expect(new CalendarStyle({ outsideDaysShown: undefined }).outsideDaysShown).toBe(true);
  });
});

describe('day circle', () => {
  const filled = { fill: style.selectedDayFill, ring: null };
  const ring = { fill: null, ring: { color: todayRingColor, width: 1 } };
  const none = { fill: null, ring: null };
  // Unlike the number's style, the circle ignores availability: an unavailable selected day keeps
  // its fill. With `selectionBeforeToday` false, a selected today skips the first case and gets
  // the ring.
  it.each<[string, Partial<CellFlags>, Partial<CalendarStyle>, object]>([
    ['selected today', { daySelected: true, dayIsToday: true }, {}, filled],
    [
      'selected today, today first',
      { daySelected: true, dayIsToday: true },
      { selectionBeforeToday: false },
      ring,
    ],
    ['today', { dayIsToday: true }, {}, ring],
    ['today not highlighted', { dayIsToday: true }, { todayHighlighted: false }, none],
    ['selected, today first', { daySelected: true }, { selectionBeforeToday: false }, filled],
    [
      'selected but unavailable keeps its circle',
      { daySelected: true, dayUnavailable: true },
      {},
      filled,
    ],
    ['selection not highlighted', { daySelected: true }, { selectedDayHighlighted: false }, none],
    ['ordinary', { dayIsWeekend: true, dayOutsideMonth: true }, {}, none],
  ])('%s', (_name, flags, given, expected) => {
    expect(_buildCellDecoration({ ...plain, ...flags }, new CalendarStyle(given))).toEqual(
      expected,
    );
  });

  it('rings today in deep orange whatever the style', () => {
    expect(todayRingColor).toBe(argb(0xffd84315));
    const custom = new CalendarStyle({
      selectedDayFill: 'blue',
      todayTextStyle: { color: 'green' },
    });
    expect(_buildCellDecoration({ ...plain, dayIsToday: true }, custom).ring?.color).toBe(
      todayRingColor,
    );
  });
});

describe('marker colours', () => {
  // The same colour whether she recorded the day or the app predicted it.
  it.each<[DayKind, number]>([
    ['prePeriod', 0xff7c4dff],
    ['postPeriod', 0xff00897b],
    ['peakOvulation', 0xff448aff],
    ['ovulationIn', 0xffff8a65],
    ['periodIn', 0x00000000],
    ['period', 0xffe53935],
    ['pastLoggedPeriod', 0xffe53935],
    ['enteredPeriod', 0xffe53935],
  ])('%s', (kind, color) => {
    // Both values of `predicted` must give one colour, so the marker's colour alone never tells a
    // forecast from a record.
    for (const predicted of [false, true]) {
      const entry: DayEntry =
        kind === 'ovulationIn' || kind === 'periodIn'
          ? countdownDay(kind, 3, predicted)
          : stretchDay(kind, 1, predicted);
      expect(markerColorOf(entry)).toBe(color);
    }
  });
});

describe('fading decoration', () => {
  // The day number stays 0 across rerenders, so the cell sees one day gaining or losing a layer. A
  // changed number would count as a page turn and drop the old layer without a fade.
  const cell = (daySelected: boolean, dayIsToday = false) => (
    <_CellWidget
      dayNumber={0}
      dayText="5"
      {...plain}
      daySelected={daySelected}
      dayIsToday={dayIsToday}
      cellStyle={style}
      look={cellLookOf(style, 40, 52)}
      label="5 March 2021"
      markerColor={null}
      recorded={false}
      hitTestBehavior={DayHitTestBehavior.deferToChild}
      onSelect={() => {}}
      fadesIn
    />
  );
  // Only host elements have a string type; the components wrapping them may carry the same style
  // and would match too. The result is undefined when no layer has the colour.
  const fillOf = () =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === style.selectedDayFill,
    )[0];

  const ringOf = () =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.borderColor === todayRingColor,
    )[0];
  const opacityOf = (node: ReturnType<typeof ringOf>) =>
    StyleSheet.flatten(node?.props.style).opacity as number;

  it('today trades its ring for the fill, and back, each fading over 250 ms', () => {
    // The fake clock has to be in place before a fade starts, or advancing the timers would not
    // move it.
    jest.useFakeTimers();
    render(cell(false, true));
    // The ring starts fully shown although `fadesIn` is set: a layer present at the cell's first
    // render is never faded in.
    expect(opacityOf(ringOf())).toBe(1);
    expect(StyleSheet.flatten(ringOf()?.props.style).borderWidth).toBe(1);
    screen.rerender(cell(true, true));
    // Half of the 250 ms has passed, so both layers must be strictly between hidden and shown.
    act(() => jest.advanceTimersByTime(125));
    expect(opacityOf(ringOf())).toBeGreaterThan(0);
    expect(opacityOf(ringOf())).toBeLessThan(1);
    expect(opacityOf(fillOf())).toBeGreaterThan(0);
    // 125 + 150 = 275 ms, past the end of the 250 ms fade.
    act(() => jest.advanceTimersByTime(150));
    // The ring is still found at opacity 0, because a layer its day has lost stays mounted with
    // its last colour.
    expect([opacityOf(ringOf()), opacityOf(fillOf())]).toEqual([0, 1]);
    // The ring's layer is still mounted, so its own opacity climbs back from 0 rather than a new
    // layer starting.
    screen.rerender(cell(false, true));
    act(() => jest.advanceTimersByTime(125));
    expect(opacityOf(ringOf())).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(150));
    expect([opacityOf(ringOf()), opacityOf(fillOf())]).toEqual([1, 0]);
    jest.useRealTimers();
  });

  it('fades in and out over 250 ms instead of jumping', () => {
    jest.useFakeTimers();
    render(cell(false));
    // A day that never had the fill holds no layer for it, not even a transparent one.
    expect(fillOf()).toBeUndefined();
    screen.rerender(cell(true));
    // No time has passed yet: the newly mounted layer must not start at full opacity.
    expect(StyleSheet.flatten(fillOf()?.props.style).opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(300));
    expect(StyleSheet.flatten(fillOf()?.props.style).opacity).toBe(1);
    screen.rerender(cell(false));
    act(() => jest.advanceTimersByTime(300));
    expect(StyleSheet.flatten(fillOf()?.props.style).opacity).toBe(0);
    jest.useRealTimers();
  });
});
