import { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';

import { CalendarDay } from '../dates/dates';
import { Gesture, GestureDetector } from '../platform/gestures';
import type { MotionValue } from './calendarMotion';
import { MotionView } from './calendarMotion';
import { cellLookOf } from './cellLook';
import { _CellWidget, BlankCell } from './cellWidget';
import type { CalendarView } from './controller/calendarController';
import { AvailableGestures } from './controller/enums';
import { type DayCell, pageCells } from './pageCells';
import { SimpleGestureDetector } from './SimpleGestureDetector';
import { paddingOf } from './styles';
import type { _TableCalendarState, ResolvedProps } from './tableCalendarState';
import { type GridKeyEvent, useGridKeyboard } from './useGridKeyboard';

const gridRowProps = Platform.OS === 'web' ? ({ role: 'row' } as object) : {};

/** How long a swiped page takes to move off before the next one slides in. */
const MOVE_OFF_MS = 200;

/** A Sunday, from which the week of the weekday row is counted. */
const aSunday = CalendarDay.of(2023, 1, 1);

/** The weekday names from `firstWeekday` on. */
function WeekdayRow(props: {
  firstWeekday: number;
  weekendDays: readonly number[];
  daysOfWeekStyle: ResolvedProps['daysOfWeekStyle'];
  weekdayText: (day: CalendarDay) => string;
}) {
  const first = aSunday.dayNumber + (props.firstWeekday % 7);
  // A plain loop: the engine would compile callbacks made per call again after each collection.
  const names: ReactNode[] = [];
  for (let i = 0; i < 7; i++) {
    const day = CalendarDay.fromDayNumber(first + i);
    const labelStyle = props.weekendDays.includes(day.weekday)
      ? props.daysOfWeekStyle.weekendLabelStyle
      : props.daysOfWeekStyle.weekdayLabelStyle;
    names.push(
      <Text key={day.weekday} style={[styles.weekday, labelStyle]}>
        {props.weekdayText(day)}
      </Text>,
    );
  }
  return (
    <View
      style={styles.row}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {names}
    </View>
  );
}

/**
 * The grid's gestures: the sideways page drag, and a tracker of every touch, whatever its
 * direction, that keeps a drag's release from counting as a tap.
 */
function pageGestures(state: _TableCalendarState, translateX: MotionValue) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('calendar-page-pan')
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onStart(() => state.panStarted())
    .onUpdate((e) => {
      if (state.panMoved(e.translationX, e.translationY)) translateX.set(e.translationX);
    })
    .onEnd((e) => {
      const release = state.panReleased(e.translationX, e.velocityX);
      if (release === null) return;
      if (release === 'springBack') {
        translateX.springTo(0);
        return;
      }
      // The page leaves the way it was dragged: toward the row's end for the previous page.
      const toEnd = release === 'previous' ? 1 : -1;
      const rightwards = state.rightToLeft ? -toEnd : toEnd;
      state.startMoveOff();
      translateX.move(rightwards * state.width, MOVE_OFF_MS, 'linear', () =>
        state.moveOffDone(release),
      );
    })
    .onFinalize(() => state.panEnded());
  // Every touch of the grid, whatever its direction: moved beyond the tap slop, it is a drag
  // and its release is no tap on the day it began on. It never takes the touch from others.
  const pressTracker = Gesture.Pan()
    .runOnJS(true)
    .withTestId('calendar-press-tracker')
    .manualActivation(true)
    .onTouchesDown((e) => {
      const touch = e.changedTouches[0];
      if (touch) state.pressGuard.pressed(touch.absoluteX, touch.absoluteY);
    })
    .onTouchesMove((e) => {
      const touch = e.changedTouches[0];
      if (touch) state.pressGuard.moved(touch.absoluteX, touch.absoluteY);
    })
    .onFinalize(() => state.pressGuard.released());
  const pageGesture = Gesture.Simultaneous(pan, pressTracker);

  return { pressTracker, pageGesture };
}

/**
 * The weekday names and the grid of days, inside the gesture wrappers the calendar's gestures
 * ask for: a sideways drag turns the page (the grid follows the finger), a vertical swipe
 * switches the format.
 */
export function CalendarGrid({
  state,
  props,
  view,
  width,
  onLayout,
  weekdayText,
  gridLabel,
  translateX,
  height,
  scale,
  rightToLeft,
}: {
  state: _TableCalendarState;
  props: ResolvedProps;
  view: CalendarView;
  width: number;
  onLayout: (e: LayoutChangeEvent) => void;
  weekdayText: (day: CalendarDay) => string;
  /** The grid's name for assistive technology: the month title. */
  gridLabel: string;
  translateX: MotionValue;
  height: MotionValue;
  scale: MotionValue;
  /** Days run right to left (the keys follow). */
  rightToLeft: boolean;
}) {
  const style = props.calendarStyle;
  const days = view.days;
  const keyboard = useGridKeyboard(
    props.calendarController,
    view,
    (direction) => (direction < 0 ? state._selectPrevious() : state._selectNext()),
    (day) => state._selectDay(day),
    rightToLeft,
  );

  useEffect(() => () => translateX.stop(), [translateX]);
  // Built once: the gesture handlers keep their identity while the view lives.
  const [gestures] = useState(() => pageGestures(state, translateX));
  const { pressTracker, pageGesture } = gestures;

  const _buildDaysOfWeek = () => (
    <WeekdayRow
      firstWeekday={days[0].weekday}
      weekendDays={props.weekendDays}
      daysOfWeekStyle={props.daysOfWeekStyle}
      weekdayText={weekdayText}
    />
  );

  // Whether this render draws the first view of the grid's days (a new page or format): its
  // cells start as they are, while a later change of the same days (a selection) fades.
  const firstDay = days[0].dayNumber;
  const [firstView, setFirstView] = useState(() => ({ firstDay, count: days.length, view }));
  const sameDays = firstView.firstDay === firstDay && firstView.count === days.length;
  if (!sameDays) setFirstView({ firstDay, count: days.length, view });
  const daysFirstDrawn = !sameDays || firstView.view === view;

  const diameter = Math.max(0, Math.min(width / 7, props.rowHeight) - 12);

  const look = cellLookOf(style, diameter, props.rowHeight);
  const cells = pageCells(view, {
    events: props.events,
    holidays: props.holidays,
    endDay: props.endDay,
    weekendDays: props.weekendDays,
    outsideDaysShown: style.outsideDaysShown,
    detailDays: props.detailDays,
  });

  // Cells and rows are keyed by their place in the grid: a page turn updates the cells in
  // place instead of building a new grid.
  const _buildCell = (cell: DayCell | null, column: number) =>
    cell === null ? (
      <BlankCell key={column} rowHeight={props.rowHeight} />
    ) : (
      <_CellWidget
        key={column}
        {...cell}
        look={look}
        cellStyle={style}
        hitTestBehavior={props.dayHitTestBehavior}
        onSelect={state.onCellPress}
        tabIndex={cell.dayNumber === keyboard.tabStop.dayNumber ? 0 : -1}
        cellRef={keyboard.cellRef}
        // Only a cell that may gain a fill or a ring needs it: the others keep their props.
        fadesIn={(cell.daySelected || cell.dayIsToday) && !daysFirstDrawn}
      />
    );

  const _buildTableRow = (week: readonly (DayCell | null)[], row: number) => (
    <View key={row} style={styles.row} {...gridRowProps}>
      {week.map(_buildCell)}
    </View>
  );

  const _buildTable = () => {
    const rows: ReactNode[] = [];
    for (let i = 0; i < cells.length; i += 7) {
      rows.push(_buildTableRow(cells.slice(i, i + 7), i / 7));
    }
    // In a browser the days form a grid with one Tab stop that the arrow keys move through.
    const gridProps =
      Platform.OS === 'web'
        ? ({
            role: 'grid',
            'aria-label': gridLabel,
            onKeyDown: (event: GridKeyEvent) => keyboard.onKeyDown(event),
          } as object)
        : {};
    return (
      <View {...gridProps}>
        {style.weekdayRowShown ? _buildDaysOfWeek() : null}
        <MotionView motion={height} style={styles.clip}>
          <MotionView motion={scale}>{rows}</MotionView>
        </MotionView>
      </View>
    );
  };

  const _buildHorizontalSwipeWrapper = (child: ReactNode) => (
    // In a browser the page still scrolls under a vertical finger drag over the grid.
    <GestureDetector gesture={pageGesture} touchAction="pan-y">
      <View collapsable={false}>
        <MotionView motion={translateX}>{child}</MotionView>
      </View>
    </GestureDetector>
  );

  // Without the page drag, the press tracker alone watches the grid's touches.
  const _buildPressTrackingWrapper = (child: ReactNode) => (
    <GestureDetector gesture={pressTracker} touchAction="auto">
      <View collapsable={false}>{child}</View>
    </GestureDetector>
  );

  const _buildVerticalSwipeWrapper = (child: ReactNode) => (
    <SimpleGestureDetector
      swipeConfig={props.simpleSwipeConfig}
      behavior="deferToChild"
      // With a single format a vertical swipe would change nothing; the page keeps its scroll.
      onVerticalSwipe={view.formatCount > 1 ? state._onVerticalSwipe : null}
    >
      {child}
    </SimpleGestureDetector>
  );

  const _buildWrapper = () => {
    const table = _buildTable();
    switch (props.availableGestures) {
      case AvailableGestures.all:
        return _buildVerticalSwipeWrapper(_buildHorizontalSwipeWrapper(table));
      case AvailableGestures.verticalSwipe:
        return _buildVerticalSwipeWrapper(_buildPressTrackingWrapper(table));
      case AvailableGestures.horizontalSwipe:
        return _buildHorizontalSwipeWrapper(table);
      case AvailableGestures.none:
        return _buildPressTrackingWrapper(table);
    }
  };

  return (
    <View style={paddingOf(style.gridPadding)}>
      <View>
        {/* Measures the width only: the grid's own height animates, and a browser would
            measure it again on every frame of that animation. */}
        <View style={styles.widthProbe} onLayout={onLayout} pointerEvents="none" />
        {_buildWrapper()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  clip: { overflow: 'hidden' },
  weekday: { flex: 1, textAlign: 'center' },
  widthProbe: { position: 'absolute', left: 0, right: 0, top: 0, height: 0 },
});
