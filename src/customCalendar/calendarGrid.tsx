import { memo, type ReactNode, useEffect, useMemo } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CalendarDay, spokenDate } from '../dates';
import { Gesture, GestureDetector } from '../platform/gestures';
import { _CellWidget, BlankCell, type CellFlags } from './cellWidget';
import { AvailableGestures, CalendarFormat } from './controller/enums';
import { dayRecordOf, spokenDayEntry } from './controller/markers';
import { SimpleGestureDetector } from './SimpleGestureDetector';
import { paddingOf } from './styles';
import type { _TableCalendarState, ResolvedProps } from './tableCalendarState';
import { type GridKeyEvent, useGridKeyboard } from './useGridKeyboard';

const gridRowProps = Platform.OS === 'web' ? ({ role: 'row' } as object) : {};

/** How long a swiped page takes to move off before the next one slides in. */
const MOVE_OFF_MS = 200;

/** A Sunday, from which the week of the weekday row is counted. */
const aSunday = CalendarDay.of(2023, 1, 1);

/** The weekday names from `firstWeekday` on; memoised, as they stay the same from page to page. */
const WeekdayRow = memo(function WeekdayRow(props: {
  firstWeekday: number;
  weekendDays: readonly number[];
  daysOfWeekStyle: ResolvedProps['daysOfWeekStyle'];
  weekdayText: (day: CalendarDay) => string;
}) {
  const first = aSunday.dayNumber + (props.firstWeekday % 7);
  const week = Array.from({ length: 7 }, (_, i) => CalendarDay.fromDayNumber(first + i));
  return (
    <View
      style={styles.row}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {week.map((day) => (
        <Text
          key={day.weekday}
          style={[
            styles.weekday,
            props.weekendDays.includes(day.weekday)
              ? props.daysOfWeekStyle.weekendLabelStyle
              : props.daysOfWeekStyle.weekdayLabelStyle,
          ]}
        >
          {props.weekdayText(day)}
        </Text>
      ))}
    </View>
  );
});

/**
 * The weekday names and the grid of days, inside the gesture wrappers the calendar's gestures
 * ask for: a sideways drag turns the page (the grid follows the finger), a vertical swipe
 * switches the format.
 */
export function CalendarGrid({
  state,
  props,
  width,
  onLayout,
  weekdayText,
  gridLabel,
  translateX,
  height,
  scale,
}: {
  state: _TableCalendarState;
  props: ResolvedProps;
  width: number;
  onLayout: (e: LayoutChangeEvent) => void;
  weekdayText: (day: CalendarDay) => string;
  /** The grid's name for assistive technology: the month title. */
  gridLabel: string;
  translateX: Animated.Value;
  height: Animated.Value;
  scale: Animated.Value;
}) {
  const controller = props.calendarController;
  const style = props.calendarStyle;
  const format = controller.calendarFormat;
  const days = controller._visibleDays;
  const formatCount = controller._availableCalendarFormats.length;
  const keyboard = useGridKeyboard(
    controller,
    (direction) => (direction < 0 ? state._selectPrevious() : state._selectNext()),
    (day) => state._selectDay(day),
  );

  // ---- sideways page drag ---------------------------------------------------------------------
  useEffect(
    () => () => {
      state.dispose();
      translateX.stopAnimation();
    },
    [state, translateX],
  );
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('calendar-page-pan')
        .activeOffsetX([-12, 12])
        .failOffsetY([-12, 12])
        .onStart(() => state.panStarted())
        .onUpdate((e) => {
          if (state.panMoved(e.translationX, e.translationY)) translateX.setValue(e.translationX);
        })
        .onEnd((e) => {
          const release = state.panReleased(e.translationX, e.velocityX);
          if (release === null) return;
          if (release === 'springBack') {
            Animated.spring(translateX, {
              toValue: 0,
              useNativeDriver: false,
              bounciness: 0,
            }).start();
            return;
          }
          const direction = release === 'previous' ? 'right' : 'left';
          state.startMoveOff();
          Animated.timing(translateX, {
            toValue: (direction === 'right' ? 1 : -1) * state.width,
            duration: MOVE_OFF_MS,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start(() => state.moveOffDone(direction));
        })
        .onFinalize(() => state.panEnded()),
    [state, translateX],
  );
  // Every touch of the grid, whatever its direction: moved beyond the tap slop, it is a drag
  // and its release is no tap on the day it began on. It never takes the touch from others.
  const pressTracker = useMemo(
    () =>
      Gesture.Pan()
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
        .onFinalize(() => state.pressGuard.released()),
    [state],
  );
  const pageGesture = useMemo(() => Gesture.Simultaneous(pan, pressTracker), [pan, pressTracker]);

  const _buildDaysOfWeek = () => (
    <WeekdayRow
      firstWeekday={days[0].weekday}
      weekendDays={props.weekendDays}
      daysOfWeekStyle={props.daysOfWeekStyle}
      weekdayText={weekdayText}
    />
  );

  const diameter = Math.max(0, Math.min(width / 7, props.rowHeight) - 12);

  // Cells and rows are keyed by their place in the grid: a page turn updates the cells in
  // place instead of building a new grid.
  const _buildCell = (day: CalendarDay, column: number) => {
    const outside = controller._isExtraDay(day);
    if (!style.outsideDaysShown && format === CalendarFormat.month && outside) {
      return <BlankCell key={column} rowHeight={props.rowHeight} />;
    }
    const eventKey = state._getEventKey(day);
    const holidayKey = state._getHolidayKey(day);
    const entry = eventKey === undefined ? [] : (controller._events?.get(eventKey) ?? []);
    const flags: CellFlags = {
      dayUnavailable: state._isDayUnavailable(day),
      daySelected: controller.isSelected(day),
      dayIsToday: controller.isToday(day),
      dayIsWeekend: controller._isWeekend(day, props.weekendDays),
      dayOutsideMonth: outside,
      dayIsHoliday: holidayKey !== undefined,
    };
    // An unavailable day shows no marker, and its label names no entry either.
    const spoken = flags.dayUnavailable ? '' : spokenDayEntry(entry);
    return (
      <_CellWidget
        key={column}
        dayNumber={day.dayNumber}
        dayText={String(day.day)}
        {...flags}
        cellStyle={style}
        diameter={diameter}
        rowHeight={props.rowHeight}
        label={spoken ? `${spokenDate(day)}, ${spoken}` : spokenDate(day)}
        markerText={entry.length > 0 && !flags.dayUnavailable ? entry[0] : null}
        recorded={!flags.dayUnavailable && dayRecordOf(entry) === 'logged'}
        hitTestBehavior={props.dayHitTestBehavior}
        onSelect={state.onCellPress}
        tabIndex={day.dayNumber === keyboard.tabStop.dayNumber ? 0 : -1}
        cellRef={keyboard.cellRef}
      />
    );
  };

  const _buildTableRow = (week: readonly CalendarDay[], row: number) => (
    <View key={row} style={styles.row} {...gridRowProps}>
      {week.map(_buildCell)}
    </View>
  );

  const _buildTable = () => {
    const rows: ReactNode[] = [];
    for (let i = 0; i < days.length; i += 7) rows.push(_buildTableRow(days.slice(i, i + 7), i / 7));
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
        <Animated.View style={{ height, overflow: 'hidden' }}>
          <Animated.View style={{ transform: [{ scaleY: scale }, { scale }] }}>
            {rows}
          </Animated.View>
        </Animated.View>
      </View>
    );
  };

  const _buildHorizontalSwipeWrapper = (child: ReactNode) => (
    // In a browser the page still scrolls under a vertical finger drag over the grid.
    <GestureDetector gesture={pageGesture} touchAction="pan-y">
      <View collapsable={false}>
        <Animated.View style={{ transform: [{ translateX }] }}>{child}</Animated.View>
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
      onVerticalSwipe={formatCount > 1 ? state._onVerticalSwipe : null}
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
  weekday: { flex: 1, textAlign: 'center' },
  widthProbe: { position: 'absolute', left: 0, right: 0, top: 0, height: 0 },
});
