import type { ReactNode } from 'react';

import { DragPressGuard } from '../components/dragPressGuard';
import type { DayEntry } from '../cycle/dayEntry';
import { CalendarDay, calendarDayOf, type DayValue } from '../dates/dates';
import {
  CalendarController,
  type CalendarEventMap,
  type CalendarFormatList,
  type CalendarInitOptions,
  type CalendarView,
  defaultCalendarFormats,
} from './controller/calendarController';
import {
  AvailableGestures,
  CalendarFormat,
  type DateSelectionMode,
  DayHitTestBehavior,
  FormatAnimation,
  StartingDayOfWeek,
  SwipeDirection,
} from './controller/enums';
import {
  DragMotion,
  type HorizontalRelease,
  horizontalRelease,
  SimpleSwipeConfig,
} from './controller/swipeDetector';
import { CalendarStyle, DaysOfWeekStyle, HeaderStyle } from './styles';

export interface TableCalendarProps {
  /** The controller this view initialises and drives; owned by the screen. */
  readonly calendarController: CalendarController;
  /** Locale of the month title and weekday names; English (United States) when absent. */
  readonly locale?: string | null;
  readonly events?: CalendarEventMap | null;
  readonly holidays?: CalendarEventMap | null;
  /** Day numbers of the days she noted details of: each gets a small mark in its corner. */
  readonly detailDays?: ReadonlySet<number> | null;
  /** Told of every day the user selects, with the day's event texts (empty when none). */
  readonly onDaySelected?: ((day: CalendarDay, entry: DayEntry | null) => void) | null;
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

/** The parameters that stay optional once the defaults are filled in. */
type OptionalProp =
  | 'locale'
  | 'events'
  | 'holidays'
  | 'detailDays'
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
 * drawn comes from the parameters and the controller's published view.
 */
export class _TableCalendarState {
  props: ResolvedProps;
  /** Holds back the day press that a drag of any direction ends with. */
  readonly pressGuard = new DragPressGuard();
  /** The sideways page drag's movement, for the speed of its release. */
  private readonly motion = new DragMotion();
  /** The page that a completed swipe is moving off, until it has gone. */
  movingOffPage: number | null = null;
  /** The grid's measured width, for swipe distances. */
  width = 0;
  /**
   * Days run right to left (Arabic, Persian): a drag toward the row's start, rightwards, shows
   * the next page, and pages slide in from the other side.
   */
  rightToLeft = false;
  private started = false;
  private pendingStop = false;

  setRightToLeft(rightToLeft: boolean): void {
    this.rightToLeft = rightToLeft;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** Keeps the parameters; the controller is set up once the view is on screen (`attach`). */
  constructor(props: ResolvedProps) {
    this.props = props;
  }

  /**
   * The view is on screen: sets up the controller the first time. A removal followed at once
   * by a new attach (StrictMode mounts every view twice) keeps it as it is, so the screen
   * hears of the created calendar once.
   */
  attach(): () => void {
    this.pendingStop = false;
    if (!this.started) {
      this.started = true;
      this.initController();
    }
    return () => {
      this.pendingStop = true;
      queueMicrotask(() => {
        if (!this.pendingStop) return;
        this.started = false;
        this.dispose();
      });
    };
  }

  private initController(): void {
    this.props.calendarController._init(this.initOptions());
  }

  private initOptions(): CalendarInitOptions {
    const props = this.props;
    return {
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
      onCalendarCreated: (first, last, format) =>
        this.props.onCalendarCreated?.(first, last, format),
      includeInvisibleDays: props.calendarStyle.outsideDaysShown,
      dateSelectionMode: props.selectionMode,
    };
  }

  /**
   * The view the screen's controller will publish once it is set up, from a controller of its
   * own that calls nobody back: the first render draws the month at once, while the screen's
   * controller is set up, and the screen hears of it, only once the view is on screen.
   */
  firstView(): CalendarView {
    const preview = new CalendarController();
    preview._init({
      ...this.initOptions(),
      selectedDayCallback: null,
      onVisibleDaysChanged: null,
      onCalendarCreated: null,
    });
    const view = preview.getView();
    preview.dispose();
    return view;
  }

  get controller(): CalendarController {
    return this.props.calendarController;
  }

  /** The parameters of the latest render (after it): new event or holiday maps go to the controller. */
  update(props: ResolvedProps): void {
    const previous = this.props;
    this.props = props;
    if (props.events !== previous.events || props.holidays !== previous.holidays) {
      this.controller.setEventMaps(props.events ?? null, props.holidays ?? null);
    }
  }

  _selectPrevious = (): void => this.controller._selectPrevious();
  _selectNext = (): void => this.controller._selectNext();
  _toggleCalendarFormat = (): void => this.controller.toggleCalendarFormat();

  /** A completed sideways swipe: toward the row's end shows the previous page, its start the next. */
  _onPageSwipe = (page: 'previous' | 'next'): void => {
    if (page === 'previous') this._selectPrevious();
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
    this.props.onDaySelected?.(day, this.controller.entryOfDay(day));
  }

  _isDayUnavailable(day: DayValue): boolean {
    const endDay = this.props.endDay;
    return endDay != null && calendarDayOf(day).isAfter(this.controller._normalizeDate(endDay));
  }

  // ---- page drags and the press guard ---------------------------------------------------------

  panStarted(): void {
    this.pressGuard.started();
    this.motion.begin();
  }

  /** The page drag moved; whether the page follows it (not while a swiped page moves off). */
  panMoved(translationX: number, translationY: number): boolean {
    this.motion.update(translationX, translationY);
    return this.movingOffPage === null;
  }

  /**
   * Where the released page drag lands: judged by its distance and, unless the pointer had
   * come to rest, its speed. Nothing while a swiped page is still moving off.
   */
  panReleased(translationX: number, velocityX: number): HorizontalRelease | null {
    if (this.movingOffPage !== null) return null;
    // Measured along the row: toward its end is positive, whichever way the row runs.
    const along = this.rightToLeft ? -1 : 1;
    const velocity = this.motion.releaseVelocity(velocityX);
    return horizontalRelease(along * translationX, along * velocity, this.width);
  }

  /** A completed swipe's page starts moving off; the page turns once it has gone. */
  startMoveOff(): void {
    this.movingOffPage = this.controller._pageId;
  }

  /** The swiped page has gone: turn it, unless another page has been shown meanwhile. */
  moveOffDone(turn: 'previous' | 'next'): void {
    const page = this.movingOffPage;
    this.movingOffPage = null;
    if (page !== null && page === this.controller._pageId) this._onPageSwipe(turn);
  }

  /** Every touch of the grid ends here; only one that became a drag guards the presses. */
  panEnded(): void {
    this.pressGuard.ended();
  }

  /** A press that comes with a drag (the pointer's release after a drag) is not a tap. */
  pressBelongsToDrag(): boolean {
    return this.pressGuard.holdsPresses();
  }

  /** The view is going away: a page still moving off turns no more. */
  dispose(): void {
    this.movingOffPage = null;
  }

  /** The day press of a cell, by day number. */
  onCellPress = (dayNumber: number): void => {
    if (this.pressBelongsToDrag()) return;
    this._selectDay(CalendarDay.fromDayNumber(dayNumber));
  };
}
