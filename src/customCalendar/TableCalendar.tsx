import { MaterialIcons } from '@expo/vector-icons';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import {
  CalendarDay,
  calendarDayOf,
  monthTitle,
  spokenDate,
  weekdayName,
  type DayValue,
} from '../dates';
import { DragPressGuard } from '../components/dragPressGuard';
import { colors } from '../theme/colors';
import { warnLog } from '../utils/log';
import { BlankCell, _CellWidget, type CellFlags } from './cellWidget';
import {
  type CalendarController,
  type CalendarEventMap,
  type CalendarFormatList,
  defaultCalendarFormats,
} from './controller/calendarController';
import {
  AvailableGestures,
  CalendarFormat,
  DayHitTestBehavior,
  FormatAnimation,
  StartingDayOfWeek,
  SwipeDirection,
  type DateSelectionMode,
} from './controller/enums';
import { spokenEntry } from './controller/markers';
import { SimpleSwipeConfig, horizontalRelease } from './controller/swipeDetector';
import { SimpleGestureDetector } from './SimpleGestureDetector';
import {
  CalendarStyle,
  DaysOfWeekStyle,
  HeaderStyle,
  marginOf,
  paddingOf,
  type Spacing,
} from './styles';
import { radii } from '../theme/radii';

export interface TableCalendarProps {
  /** The controller this view initialises and drives; owned by the screen. */
  readonly calendarController: CalendarController;
  /** Locale of the month title and weekday names; English (United States) when absent. */
  readonly locale?: string | null;
  readonly events?: CalendarEventMap | null;
  readonly holidays?: CalendarEventMap | null;
  /** Told of every day the user selects, with the day's event texts (empty when none). */
  readonly onDaySelected?: ((day: CalendarDay, events: readonly string[]) => void) | null;
  readonly onVisibleDaysChanged?:
    ((first: CalendarDay, last: CalendarDay, format: CalendarFormat) => void) | null;
  readonly onCalendarCreated?:
    ((first: CalendarDay, last: CalendarDay, format: CalendarFormat) => void) | null;
  readonly initialSelectedDay?: DayValue | null;
  /** Days on later calendar dates than this are unavailable. */
  readonly endDay?: DayValue | null;
  /** Weekday numbers (Monday 1 … Sunday 7) drawn in the weekend styles. */
  readonly weekendDays?: readonly number[];
  readonly initialCalendarFormat?: CalendarFormat;
  readonly availableCalendarFormats?: CalendarFormatList;
  readonly headerVisible?: boolean;
  /** Exact height of every row of day cells. */
  readonly rowHeight: number;
  readonly formatAnimation?: FormatAnimation;
  readonly startingDayOfWeek?: StartingDayOfWeek;
  readonly dayHitTestBehavior?: DayHitTestBehavior;
  readonly availableGestures?: AvailableGestures;
  readonly simpleSwipeConfig?: SimpleSwipeConfig;
  readonly calendarStyle?: CalendarStyle;
  readonly daysOfWeekStyle?: DaysOfWeekStyle;
  readonly headerStyle?: HeaderStyle;
  /** The screen's today shortcut, placed between the title and the next-page arrow. */
  readonly todayWidget: ReactNode;
  readonly selectionMode?: DateSelectionMode | null;
}

const defaultWeekendDays: readonly number[] = [7];
const defaultCalendarStyle = new CalendarStyle();
const defaultDaysOfWeekStyle = new DaysOfWeekStyle();
const defaultHeaderStyle = new HeaderStyle();
const defaultSwipeConfig = new SimpleSwipeConfig();
/** Fast out, slow in. */
const standardCurve = Easing.bezier(0.4, 0, 0.2, 1);

/** The parameters that stay optional once the defaults are filled in. */
type OptionalProp =
  | 'locale'
  | 'events'
  | 'holidays'
  | 'onDaySelected'
  | 'onVisibleDaysChanged'
  | 'onCalendarCreated'
  | 'initialSelectedDay'
  | 'endDay'
  | 'selectionMode';

/** The parameters with their defaults filled in. */
export type ResolvedProps = Required<Omit<TableCalendarProps, OptionalProp>> &
  Pick<TableCalendarProps, OptionalProp>;

/** The parameters with every omitted one set to its default. */
export function withDefaultProps(props: TableCalendarProps): ResolvedProps {
  return {
    ...props,
    weekendDays: props.weekendDays ?? defaultWeekendDays,
    initialCalendarFormat: props.initialCalendarFormat ?? CalendarFormat.month,
    availableCalendarFormats: props.availableCalendarFormats ?? defaultCalendarFormats,
    headerVisible: props.headerVisible ?? true,
    formatAnimation: props.formatAnimation ?? FormatAnimation.slide,
    startingDayOfWeek: props.startingDayOfWeek ?? StartingDayOfWeek.sunday,
    dayHitTestBehavior: props.dayHitTestBehavior ?? DayHitTestBehavior.deferToChild,
    availableGestures: props.availableGestures ?? AvailableGestures.all,
    simpleSwipeConfig: props.simpleSwipeConfig ?? defaultSwipeConfig,
    calendarStyle: props.calendarStyle ?? defaultCalendarStyle,
    daysOfWeekStyle: props.daysOfWeekStyle ?? defaultDaysOfWeekStyle,
    headerStyle: props.headerStyle ?? defaultHeaderStyle,
  };
}

/**
 * The calendar view's state: it initialises the screen's controller and turns taps and swipes
 * into controller operations and screen callbacks. It keeps no data of its own; everything
 * drawn comes from the parameters and the controller.
 */
export class _TableCalendarState {
  props: ResolvedProps;
  /** Holds back the day press that a sideways page drag ends with. */
  private readonly pressGuard = new DragPressGuard();
  /** The grid's measured width, for swipe distances. */
  width = 0;

  setWidth(width: number): void {
    this.width = width;
  }

  constructor(props: ResolvedProps) {
    this.props = props;
    const controller = props.calendarController;
    controller._init({
      events: props.events,
      holidays: props.holidays,
      initialDay: props.initialSelectedDay,
      initialFormat: props.initialCalendarFormat,
      availableCalendarFormats: props.availableCalendarFormats,
      useNextCalendarFormat: props.headerStyle.formatButtonNamesNext,
      startingDayOfWeek: props.startingDayOfWeek,
      selectedDayCallback: (day) => this._selectedDayCallback(day),
      // The range callbacks are looked up at each call, so a screen may pass a fresh closure
      // on every render.
      onVisibleDaysChanged: props.onVisibleDaysChanged
        ? (first, last, format) => this.props.onVisibleDaysChanged?.(first, last, format)
        : null,
      onCalendarCreated: props.onCalendarCreated,
      includeInvisibleDays: props.calendarStyle.outsideDaysShown,
      dateSelectionMode: props.selectionMode,
    });
  }

  get controller(): CalendarController {
    return this.props.calendarController;
  }

  /** A new render with new parameters: new event or holiday maps go to the controller. */
  update(props: ResolvedProps): void {
    const previous = this.props;
    this.props = props;
    if (props.events !== previous.events) this.controller._events = props.events ?? null;
    if (props.holidays !== previous.holidays) this.controller._holidays = props.holidays ?? null;
  }

  _selectPrevious = (): void => this.controller._selectPrevious();
  _selectNext = (): void => this.controller._selectNext();
  _toggleCalendarFormat = (): void => this.controller.toggleCalendarFormat();

  /** A completed sideways swipe: rightwards shows the previous page, leftwards the next. */
  _onHorizontalSwipe = (direction: 'left' | 'right'): void => {
    if (direction === 'right') this._selectPrevious();
    else this._selectNext();
  };

  _onVerticalSwipe = (direction: SwipeDirection): void => {
    this.controller.swipeCalendarFormat(direction === SwipeDirection.up);
  };

  /** A tap on an available day: select it (turning the page when needed), then tell the screen. */
  _selectDay(day: CalendarDay): void {
    if (this._isDayUnavailable(day)) return;
    this.controller.setSelectedDay(day, true, false);
    this._selectedDayCallback(day);
  }

  _selectedDayCallback(day: CalendarDay): void {
    this.props.onDaySelected?.(day, this.controller._getEventsOfDay(day));
  }

  _isDayUnavailable(day: DayValue): boolean {
    const endDay = this.props.endDay;
    return endDay != null && calendarDayOf(day).isAfter(this.controller._normalizeDate(endDay));
  }

  _isDayEnabled(_day: DayValue): boolean {
    return true;
  }

  _getEventKey(day: DayValue): number | undefined {
    return this.controller._getEventKey(day);
  }

  _getHolidayKey(day: DayValue): number | undefined {
    return this.controller._getHolidayKey(day);
  }

  // ---- the press guard of page drags ----------------------------------------------------------

  panStarted(): void {
    this.pressGuard.started();
  }

  /** Every touch of the grid ends here; only one that became a page drag guards the presses. */
  panEnded(): void {
    this.pressGuard.ended();
  }

  /** A press that comes with a page drag (the pointer's release after a drag) is not a tap. */
  pressBelongsToDrag(): boolean {
    return this.pressGuard.holdsPresses();
  }

  /** The day press of a cell, by day number. */
  onCellPress = (dayNumber: number): void => {
    if (this.pressBelongsToDrag()) return;
    this._selectDay(CalendarDay.fromDayNumber(dayNumber));
  };
}

function formatter(locale: string | null | undefined, options: Intl.DateTimeFormatOptions) {
  if (!locale) return null;
  try {
    return new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
  } catch (error) {
    warnLog(`Calendar locale "${locale}" not usable; using English (United States)`, error);
    return null;
  }
}

function _CustomIconButton(props: {
  icon: ReactNode;
  onTap: () => void;
  margin: Spacing;
  padding: Spacing;
  label: string;
}) {
  return (
    <View style={marginOf(props.margin)}>
      <Pressable
        role="button"
        aria-label={props.label}
        onPress={props.onTap}
        android_ripple={{ borderless: false }}
        style={({ pressed }) => [
          styles.iconButton,
          paddingOf(props.padding),
          pressed ? styles.iconButtonPressed : null,
        ]}
      >
        {props.icon}
      </Pressable>
    </View>
  );
}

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

  const style = props.calendarStyle;
  const header = props.headerStyle;
  const format = controller.calendarFormat;
  const days = controller._visibleDays;
  const rowCount = Math.ceil(days.length / 7);

  // ---- width (for circles and swipe distances) ---------------------------------------------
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

  // ---- page slide ----------------------------------------------------------------------------
  const [translateX] = useState(() => new Animated.Value(0));
  const shownPage = useRef(controller._pageId);
  useLayoutEffect(() => {
    if (shownPage.current === controller._pageId) return;
    shownPage.current = controller._pageId;
    translateX.stopAnimation();
    translateX.setValue(controller._dx * state.width);
    Animated.timing(translateX, {
      toValue: 0,
      duration: 100,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  });

  // ---- height ---------------------------------------------------------------------------------
  const gridHeight = rowCount * props.rowHeight;
  const [height] = useState(() => new Animated.Value(gridHeight));
  const shownHeight = useRef(gridHeight);
  useLayoutEffect(() => {
    if (shownHeight.current === gridHeight) return;
    shownHeight.current = gridHeight;
    if (props.formatAnimation !== FormatAnimation.slide) {
      height.setValue(gridHeight);
      return;
    }
    Animated.timing(height, {
      toValue: gridHeight,
      duration: format === CalendarFormat.month ? 330 : 220,
      easing: standardCurve,
      useNativeDriver: false,
    }).start();
  });

  // ---- format swap (other than slide): the new grid grows from its centre --------------------
  const [scale] = useState(() => new Animated.Value(1));
  const shownFormat = useRef(format);
  useLayoutEffect(() => {
    if (shownFormat.current === format) return;
    shownFormat.current = format;
    if (props.formatAnimation === FormatAnimation.slide) return;
    scale.setValue(0);
    Animated.timing(scale, {
      toValue: 1,
      duration: 350,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  });

  // ---- sideways page drag ---------------------------------------------------------------------
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('calendar-page-pan')
        .activeOffsetX([-12, 12])
        .failOffsetY([-12, 12])
        .onStart(() => state.panStarted())
        .onUpdate((e) => translateX.setValue(e.translationX))
        .onEnd((e) => {
          const release = horizontalRelease(e.translationX, e.velocityX, state.width);
          if (release === 'springBack') {
            Animated.spring(translateX, {
              toValue: 0,
              useNativeDriver: false,
              bounciness: 0,
            }).start();
          } else {
            state._onHorizontalSwipe(release === 'previous' ? 'right' : 'left');
          }
        })
        .onFinalize(() => state.panEnded()),
    [state, translateX],
  );

  // ---- building -------------------------------------------------------------------------------
  const titleFormat = useMemo(
    () => formatter(props.locale, { year: 'numeric', month: 'long' }),
    [props.locale],
  );
  const weekdayFormat = useMemo(
    () => formatter(props.locale, { weekday: 'short' }),
    [props.locale],
  );
  const titleText = (day: DayValue) =>
    titleFormat ? titleFormat.format(calendarDayOf(day).toUtcDate()) : monthTitle(day);
  const weekdayText = (day: CalendarDay) =>
    weekdayFormat ? weekdayFormat.format(day.toUtcDate()) : weekdayName(day);

  const formatCount = controller._availableCalendarFormats.length;

  const _buildFormatButton = () => (
    <Pressable
      role="button"
      onPress={state._toggleCalendarFormat}
      style={[header.formatButtonBox, paddingOf(header.formatButtonInnerPadding)]}
    >
      <Text style={header.formatButtonLabelStyle}>{controller._getFormatButtonText()}</Text>
    </Pressable>
  );

  const _buildHeader = () => (
    <View
      style={[
        styles.header,
        header.headerBox,
        marginOf(header.headerOuterMargin),
        paddingOf(header.headerInnerPadding),
      ]}
    >
      <_CustomIconButton
        icon={
          header.previousArrowIcon ?? (
            <MaterialIcons name="chevron-left" size={24} color={colors.black} />
          )
        }
        onTap={state._selectPrevious}
        margin={header.previousArrowOuterMargin}
        padding={header.previousArrowInnerPadding}
        label="Previous month"
      />
      <Text
        role="heading"
        style={[
          styles.title,
          { textAlign: header.titleCentered ? 'center' : 'left' },
          header.monthTitleStyle,
        ]}
      >
        {titleText(controller.focusedDay)}
      </Text>
      {header.formatButtonShown && formatCount > 1 ? (
        <>
          <View style={styles.formatGap} />
          {_buildFormatButton()}
        </>
      ) : null}
      {props.todayWidget}
      <_CustomIconButton
        icon={
          header.nextArrowIcon ?? (
            <MaterialIcons name="chevron-right" size={24} color={colors.black} />
          )
        }
        onTap={state._selectNext}
        margin={header.nextArrowOuterMargin}
        padding={header.nextArrowInnerPadding}
        label="Next month"
      />
    </View>
  );

  const _buildDaysOfWeek = () => (
    <View
      style={styles.row}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {days.slice(0, 7).map((day) => (
        <Text
          key={day.weekday}
          style={[
            styles.weekday,
            props.weekendDays.includes(day.weekday)
              ? props.daysOfWeekStyle.weekendLabelStyle
              : props.daysOfWeekStyle.weekdayLabelStyle,
          ]}
        >
          {weekdayText(day)}
        </Text>
      ))}
    </View>
  );

  const diameter = Math.max(0, Math.min(width / 7, props.rowHeight) - 12);

  const _buildCell = (day: CalendarDay) => {
    const outside = controller._isExtraDay(day);
    if (!style.outsideDaysShown && format === CalendarFormat.month && outside) {
      return <BlankCell rowHeight={props.rowHeight} />;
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
    const spoken = flags.dayUnavailable ? '' : spokenEntry(entry);
    return (
      <_CellWidget
        dayNumber={day.dayNumber}
        dayText={String(day.day)}
        flags={flags}
        cellStyle={style}
        diameter={diameter}
        rowHeight={props.rowHeight}
        label={spoken ? `${spokenDate(day)}, ${spoken}` : spokenDate(day)}
        markerText={entry.length > 0 && !flags.dayUnavailable ? entry[0]! : null}
        hitTestBehavior={props.dayHitTestBehavior}
        onSelect={state.onCellPress}
      />
    );
  };

  const _buildTableCell = (day: CalendarDay) => (
    <View key={day.dayNumber} style={[styles.cell, { height: props.rowHeight }]}>
      {_buildCell(day)}
    </View>
  );

  const _buildTableRow = (week: readonly CalendarDay[]) => (
    <View key={week[0]!.dayNumber} style={styles.row}>
      {week.map(_buildTableCell)}
    </View>
  );

  const _buildTable = () => {
    const rows: ReactNode[] = [];
    for (let i = 0; i < days.length; i += 7) rows.push(_buildTableRow(days.slice(i, i + 7)));
    return (
      <View>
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
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View collapsable={false}>
        <Animated.View key={controller._pageId} style={{ transform: [{ translateX }] }}>
          {child}
        </Animated.View>
      </View>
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
        return _buildVerticalSwipeWrapper(table);
      case AvailableGestures.horizontalSwipe:
        return _buildHorizontalSwipeWrapper(table);
      case AvailableGestures.none:
        return table;
    }
  };

  const _buildCalendarContent = () => (
    <View style={paddingOf(style.gridPadding)}>
      <View onLayout={onLayout}>{_buildWrapper()}</View>
    </View>
  );

  return (
    <View style={styles.calendar}>
      {props.headerVisible ? _buildHeader() : <View style={styles.empty} />}
      {_buildCalendarContent()}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { overflow: 'hidden' },
  empty: { width: 0, height: 0 },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1 },
  formatGap: { width: 8 },
  iconButton: { borderRadius: radii.pill, overflow: 'hidden' },
  iconButtonPressed: { backgroundColor: colors.pressedIconOverlay },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center' },
  cell: { width: `${100 / 7}%` },
});
