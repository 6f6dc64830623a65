import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useRightToLeft } from '../components/layoutDirection';
import { useLanguage } from '../i18n/useLanguage';
import { CalendarGrid } from './calendarGrid';
import { CalendarHeader } from './calendarHeader';
import { calendarTextsIn } from './calendarTexts';
import type { CalendarView } from './controller/calendarController';
import {
  _TableCalendarState,
  type ResolvedProps,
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
 * swipes switch the format. It draws the view its controller publishes, and draws again after
 * every change of the controller, whoever made it.
 */
export function TableCalendar(rawProps: TableCalendarProps) {
  const props = withDefaultProps(rawProps);
  const [state] = useState(() => new _TableCalendarState(props));
  const controller = props.calendarController;
  const published = useSyncExternalStore(
    controller.subscribe,
    controller.getView,
    controller.getView,
  );
  // Until the controller is set up (the layout effect below, before anything is drawn), the
  // view it is about to publish: the month is drawn in the first pass, not in a second one.
  const [firstView] = useState(() => (published.days.length === 0 ? state.firstView() : null));
  const view = published.days.length === 0 && firstView !== null ? firstView : published;
  // After each render: the state acts on the latest parameters, and a page drawn on a new
  // date rings the new today.
  useLayoutEffect(() => {
    state.update(props);
    controller.refreshToday();
  });
  useLayoutEffect(() => state.attach(), [state]);
  // Her first day of the week may change while the calendar is shown (Settings).
  const startingDayOfWeek = props.startingDayOfWeek;
  useLayoutEffect(() => {
    controller.setStartingDayOfWeek(startingDayOfWeek);
  }, [controller, startingDayOfWeek]);

  // A controller that publishes no days (never after the first view) draws nothing.
  if (view.days.length === 0) return <View style={styles.calendar} />;
  return <CalendarBody state={state} props={props} view={view} />;
}

function CalendarBody({
  state,
  props,
  view,
}: {
  state: _TableCalendarState;
  props: ResolvedProps;
  view: CalendarView;
}) {
  const style = props.calendarStyle;
  const header = props.headerStyle;
  const rowCount = Math.ceil(view.days.length / 7);

  // The grid's width, for the day circles and swipe distances.
  const [width, setWidth] = useState(
    () => Dimensions.get('window').width - style.gridPadding.left - style.gridPadding.right,
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0) setWidth((w) => (Math.abs(w - measured) > 0.5 ? measured : w));
  };
  const rightToLeft = useRightToLeft();
  useLayoutEffect(() => {
    state.setWidth(width);
    state.setRightToLeft(rightToLeft);
  });

  const { translateX, height, scale } = useCalendarAnimations({
    view,
    width: () => state.width,
    gridHeight: rowCount * props.rowHeight,
    formatAnimation: props.formatAnimation,
    rightToLeft: () => state.rightToLeft,
  });
  const language = useLanguage();
  const { titleText, weekdayText } = calendarTextsIn(props.locale, language);
  const showFormatButton = header.formatButtonShown && view.formatCount > 1;
  const title = titleText(view.focusedDay);

  return (
    <View style={styles.calendar}>
      {props.headerVisible ? (
        <CalendarHeader
          header={header}
          title={title}
          formatButtonText={showFormatButton ? view.formatButtonText : ''}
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
        view={view}
        width={width}
        onLayout={onLayout}
        weekdayText={weekdayText}
        gridLabel={title}
        translateX={translateX}
        height={height}
        scale={scale}
        rightToLeft={rightToLeft}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { overflow: 'hidden' },
  empty: { width: 0, height: 0 },
});
