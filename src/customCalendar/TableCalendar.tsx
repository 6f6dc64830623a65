import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { CalendarGrid } from './calendarGrid';
import { CalendarHeader } from './calendarHeader';
import { useCalendarTexts } from './calendarTexts';
import {
  _TableCalendarState,
  type TableCalendarProps,
  withDefaultProps,
} from './tableCalendarState';
import { useCalendarAnimations } from './useCalendarAnimations';

export {
  _TableCalendarState,
  type TableCalendarProps,
  withDefaultProps,
} from './tableCalendarState';

/**
 * The app's month calendar: a header (arrows, month title, format button, the screen's today
 * shortcut), the weekday names and the grid of days. Sideways swipes turn the page, vertical
 * swipes switch the format. Every render reads the controller afresh, and the view re-renders
 * after every change of the controller, whoever made it.
 */
export function TableCalendar(rawProps: TableCalendarProps) {
  const props = withDefaultProps(rawProps);
  const [state] = useState(() => new _TableCalendarState(props));
  state.update(props);
  const controller = props.calendarController;
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const startingDayOfWeek = props.startingDayOfWeek;
  useLayoutEffect(() => {
    if (startingDayOfWeek !== undefined) controller.setStartingDayOfWeek(startingDayOfWeek);
  }, [controller, startingDayOfWeek]);

  const style = props.calendarStyle;
  const header = props.headerStyle;
  const rowCount = Math.ceil(controller._visibleDays.length / 7);

  // The grid's width, for the day circles and swipe distances.
  const [width, setWidth] = useState(
    () => Dimensions.get('window').width - style.gridPadding.left - style.gridPadding.right,
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0) setWidth((w) => (Math.abs(w - measured) > 0.5 ? measured : w));
  }, []);
  useLayoutEffect(() => {
    state.setWidth(width);
  });

  const { translateX, height, scale } = useCalendarAnimations({
    controller,
    width: () => state.width,
    gridHeight: rowCount * props.rowHeight,
    formatAnimation: props.formatAnimation,
  });
  const { titleText, weekdayText } = useCalendarTexts(props.locale);
  const showFormatButton =
    header.formatButtonShown && controller._availableCalendarFormats.length > 1;

  return (
    <View style={styles.calendar}>
      {props.headerVisible ? (
        <CalendarHeader
          header={header}
          title={titleText(controller.focusedDay)}
          formatButtonText={showFormatButton ? controller._getFormatButtonText() : ''}
          showFormatButton={showFormatButton}
          todayWidget={props.todayWidget}
          onPrevious={state._selectPrevious}
          onNext={state._selectNext}
          onToggleFormat={state._toggleCalendarFormat}
        />
      ) : (
        <View style={styles.empty} />
      )}
      <CalendarGrid
        state={state}
        props={props}
        width={width}
        onLayout={onLayout}
        weekdayText={weekdayText}
        gridLabel={titleText(controller.focusedDay)}
        translateX={translateX}
        height={height}
        scale={scale}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { overflow: 'hidden' },
  empty: { width: 0, height: 0 },
});
