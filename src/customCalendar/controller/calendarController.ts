import type { DayEntry } from '../../cycle/dayEntry';
import {
  CalendarDay,
  calendarDayOf,
  dayNumberOf,
  type DayValue,
  isSameDay,
} from '../../dates/dates';
import type { DayMap } from '../../dates/dayMap';
import { todaySource } from '../../today/today';
import { warnLog } from '../../utils/log';
import { Store } from '../../utils/store';
import {
  _getWeekdayNumber,
  CalendarFormat,
  type DateSelectionMode,
  StartingDayOfWeek,
} from './enums';

/** The calendar's event and holiday maps: epoch ms of a local date/time → the day's entry. */
export type CalendarEventMap = DayMap<DayEntry>;

/** The formats the user may switch between, with their button texts, in cycling order. */
export type CalendarFormatList =
  readonly (readonly [CalendarFormat, string])[] | ReadonlyMap<CalendarFormat, string>;

export type RangeCallback = (first: CalendarDay, last: CalendarDay, format: CalendarFormat) => void;

export interface CalendarInitOptions {
  events?: CalendarEventMap | null;
  holidays?: CalendarEventMap | null;
  initialDay?: DayValue | null;
  initialFormat?: CalendarFormat;
  availableCalendarFormats?: CalendarFormatList;
  useNextCalendarFormat?: boolean;
  startingDayOfWeek?: StartingDayOfWeek;
  selectedDayCallback?: ((day: CalendarDay) => void) | null;
  onVisibleDaysChanged?: RangeCallback | null;
  onCalendarCreated?: RangeCallback | null;
  includeInvisibleDays?: boolean;
  dateSelectionMode?: DateSelectionMode | null;
}

export const defaultCalendarFormats: readonly (readonly [CalendarFormat, string])[] = [
  [CalendarFormat.month, 'Month'],
  [CalendarFormat.twoWeeks, '2 weeks'],
  [CalendarFormat.week, 'Week'],
];

/**
 * What the calendar view draws, as the controller last published it: a frozen value that stays
 * the same object until the next change. Before `_init` it has no days.
 */
export interface CalendarView {
  readonly format: CalendarFormat;
  readonly focusedDay: DayValue;
  readonly selectedDay: DayValue;
  /** Every day the grid shows, in order, including the days of neighbouring months. */
  readonly days: readonly CalendarDay[];
  /** Counts page turns, forwards up and backwards down; a change slides the new page in. */
  readonly pageId: number;
  /** Where the new page slides in from, in grid widths (negative: from the left). */
  readonly dx: number;
  readonly formatCount: number;
  readonly formatButtonText: string;
  /** The date the controller last took as today. */
  readonly today: CalendarDay;
}

/**
 * Everything the month calendar knows: the anchor day whose month (or week) is shown, the
 * selected day, the format, the days of the grid, the event maps and the page counter that
 * drives the page slide. Screens create one, hand it to a `TableCalendar` (which runs `_init`
 * as it first appears), may then call `setSelectedDay`, and `dispose` it on close.
 *
 * Grid days are `CalendarDay` values; the anchor and selection may be either kind and are
 * always read in their own kind.
 *
 * After every change the controller publishes a new `CalendarView`, which the view reads.
 */
export class CalendarController {
  _events: CalendarEventMap | null = null;
  _holidays: CalendarEventMap | null = null;
  _focusedDay: DayValue;
  _selectedDay: DayValue;
  _startingDayOfWeek: StartingDayOfWeek = StartingDayOfWeek.sunday;
  _availableCalendarFormats: readonly (readonly [CalendarFormat, string])[] =
    defaultCalendarFormats;
  _lastReportedFirstDay: CalendarDay | null = null;
  _lastReportedLastDay: CalendarDay | null = null;
  _pageId = 0;
  _dx = 0;
  _useNextCalendarFormat = false;
  _includeInvisibleDays = false;
  _selectedDayCallback: ((day: CalendarDay) => void) | null = null;

  private format: CalendarFormat = CalendarFormat.month;
  private gridDays: readonly CalendarDay[] = [];
  private onRangeChanged: RangeCallback | null = null;
  private today: CalendarDay;
  private initialised = false;
  private disposed = false;
  private readonly views: Store<CalendarView>;
  private visibleSet: {
    list: readonly CalendarDay[];
    focusMonth: number;
    format: CalendarFormat;
    days: Set<number>;
  } | null = null;

  constructor(
    /** Today's date: the app's one today (which follows the clock) unless one is given. */
    private readonly readToday: () => CalendarDay = () => todaySource().current(),
  ) {
    this.today = readToday();
    this._focusedDay = this.today;
    this._selectedDay = this.today;
    this.views = new Store<CalendarView>(this.buildView());
  }

  // ---- set-up -------------------------------------------------------------------------------

  _init(options: CalendarInitOptions = {}): void {
    this._events = options.events ?? null;
    this._holidays = options.holidays ?? null;
    this._availableCalendarFormats = formatPairs(options.availableCalendarFormats);
    this._startingDayOfWeek = options.startingDayOfWeek ?? StartingDayOfWeek.sunday;
    this._useNextCalendarFormat = options.useNextCalendarFormat ?? false;
    this._selectedDayCallback = options.selectedDayCallback ?? null;
    this._includeInvisibleDays = options.includeInvisibleDays ?? false;
    this._pageId = 0;
    this._dx = 0;
    this.today = this.readToday();

    this._focusedDay = options.initialDay ?? this.today;
    this._selectedDay = this._focusedDay;

    this.onRangeChanged = null;
    this.format = options.initialFormat ?? CalendarFormat.month;
    this.gridDays = Object.freeze(this._getVisibleDays());
    this._lastReportedFirstDay = this._visibleDays[0]!;
    this._lastReportedLastDay = this._visibleDays[this._visibleDays.length - 1]!;
    this.initialised = true;
    this.disposed = false;
    this.onRangeChanged = options.onVisibleDaysChanged ?? null;
    this.changed();

    options.onCalendarCreated?.(
      this._getFirstDay(this._includeInvisibleDays),
      this._getLastDay(this._includeInvisibleDays),
      this.calendarFormat,
    );
  }

  /**
   * Lays the grid out from another first day of the week (her choice in Settings changed):
   * the shown page keeps its month and the new range is reported like a page turn's.
   */
  setStartingDayOfWeek(start: StartingDayOfWeek): void {
    if (!this.initialised || start === this._startingDayOfWeek) return;
    this._startingDayOfWeek = start;
    this._visibleDays = this._getVisibleDays();
    this.changed();
  }

  // ---- the published view -------------------------------------------------------------------

  /** The view listens here and draws each new `CalendarView`. */
  readonly subscribe = (listener: () => void): (() => void) => this.views.subscribe(listener);

  /** The current view (the same object until the next change). */
  readonly getView = (): CalendarView => this.views.get();

  /**
   * Takes today's date afresh (the view asks after every render, so a page drawn after
   * midnight rings the new day); publishes only when the date has changed.
   */
  refreshToday(): void {
    const today = this.readToday();
    if (today.dayNumber === this.today.dayNumber || this.disposed) return;
    this.today = today;
    this.changed();
  }

  private changed(): void {
    if (this.disposed) return;
    this.views.set(this.buildView());
  }

  private buildView(): CalendarView {
    return {
      format: this.format,
      focusedDay: this._focusedDay,
      selectedDay: this._selectedDay,
      days: this.gridDays,
      pageId: this._pageId,
      dx: this._dx,
      formatCount: this._availableCalendarFormats.length,
      formatButtonText: this._getFormatButtonText(),
      today: this.today,
    };
  }

  // ---- public state --------------------------------------------------------------------------

  get calendarFormat(): CalendarFormat {
    return this.format;
  }

  get focusedDay(): DayValue {
    return this._focusedDay;
  }

  get selectedDay(): DayValue {
    return this._selectedDay;
  }

  /** Every day the grid shows, in order, including the days of neighbouring months. */
  get _visibleDays(): readonly CalendarDay[] {
    return this.gridDays;
  }

  /** New grid days; a range that differs from the last reported one is reported. */
  set _visibleDays(days: readonly CalendarDay[]) {
    this.gridDays = Object.freeze([...days]);
    this.reportRange();
  }

  /** The days of the page that count as visible (the shown month only, unless asked otherwise). */
  get visibleDays(): readonly CalendarDay[] {
    if (this.calendarFormat === CalendarFormat.month && !this._includeInvisibleDays) {
      return this._visibleDays.filter((day) => !this._isExtraDay(day));
    }
    return this._visibleDays;
  }

  /** The entries of the event map on visible days, in the map's own order (a new map). */
  get visibleEvents(): Map<number, DayEntry> {
    return this.entriesOnVisibleDays(this._events);
  }

  get visibleHolidays(): Map<number, DayEntry> {
    return this.entriesOnVisibleDays(this._holidays);
  }

  isSelected(day: DayValue): boolean {
    return isSameDay(day, this._selectedDay);
  }

  isToday(day: DayValue): boolean {
    return isSameDay(day, this.today);
  }

  /** New event or holiday maps from the screen; the view draws them from its own props. */
  setEventMaps(events: CalendarEventMap | null, holidays: CalendarEventMap | null): void {
    this._events = events;
    this._holidays = holidays;
  }

  // ---- operations ----------------------------------------------------------------------------

  setSelectedDay(
    value: DayValue,
    animate = true,
    isProgrammatic = true,
    runCallback = false,
  ): void {
    if (!this.usable('setSelectedDay')) return;
    const day = this._normalizeDate(value);
    if (animate) {
      if (day.isBefore(this._getFirstDay(false))) this._decrementPage();
      else if (day.isAfter(this._getLastDay(false))) this._incrementPage();
    }
    this._selectedDay = day;
    this._focusedDay = day;
    this._updateVisibleDays(isProgrammatic);
    if (isProgrammatic && runCallback) this._selectedDayCallback?.(day);
    this.changed();
  }

  toggleCalendarFormat(): void {
    if (!this.usable('toggleCalendarFormat')) return;
    this.setFormat(this._nextFormat());
    this.changed();
  }

  swipeCalendarFormat(isSwipeUp: boolean): void {
    if (!this.usable('swipeCalendarFormat')) return;
    const formats = this._availableCalendarFormats;
    const position = formats.findIndex(([format]) => format === this.calendarFormat);
    const next = Math.min(Math.max(position + (isSwipeUp ? 1 : -1), 0), formats.length - 1);
    this.setFormat(formats[next][0]);
    this.changed();
  }

  dispose(): void {
    this.onRangeChanged = null;
    this.views.clearListeners();
    this.disposed = true;
  }

  _selectPrevious(): void {
    if (!this.usable('_selectPrevious')) return;
    this._focusedDay = this.movedAnchor(-1);
    this._visibleDays = this._getVisibleDays();
    this._decrementPage();
    this.changed();
  }

  _selectNext(): void {
    if (!this.usable('_selectNext')) return;
    this._focusedDay = this.movedAnchor(1);
    this._visibleDays = this._getVisibleDays();
    this._incrementPage();
    this.changed();
  }

  _getFormatButtonText(): string {
    const format = this._useNextCalendarFormat ? this._nextFormat() : this.calendarFormat;
    return this._availableCalendarFormats.find(([f]) => f === format)?.[1] ?? '';
  }

  /** Whether `day` lies in another month than the anchor (the year is not compared). */
  _isExtraDay(day: DayValue): boolean {
    return calendarDayOf(day).month !== calendarDayOf(this._focusedDay).month;
  }

  _isWeekend(day: DayValue, weekendDays: readonly number[]): boolean {
    return weekendDays.includes(calendarDayOf(day).weekday);
  }

  /**
   * The first key of the event map (in map order) on the calendar date of `day`, when that
   * date is visible; found through the map's day index, so it costs the same for any map size.
   */
  _getEventKey(day: DayValue): number | undefined {
    return this.keyOnVisibleDay(this._events, day);
  }

  _getHolidayKey(day: DayValue): number | undefined {
    return this.keyOnVisibleDay(this._holidays, day);
  }

  /** The entry of `day`; null when it has none or is not visible. */
  entryOfDay(day: DayValue): DayEntry | null {
    const key = this._getEventKey(day);
    return key === undefined ? null : (this._events?.get(key) ?? null);
  }

  _normalizeDate(value: DayValue): CalendarDay {
    return calendarDayOf(value);
  }

  _isSameDay(a: DayValue, b: DayValue): boolean {
    return isSameDay(a, b);
  }

  // ---- grid ----------------------------------------------------------------------------------

  _getDaysBefore(day: CalendarDay): number {
    return (day.weekday + 7 - _getWeekdayNumber(this._startingDayOfWeek)) % 7;
  }

  _getDaysAfter(lastDay: CalendarDay): number {
    const after = 8 - ((lastDay.weekday + 8 - _getWeekdayNumber(this._startingDayOfWeek)) % 7);
    return after === 8 ? 1 : after;
  }

  _firstDayOfMonth(value: DayValue): CalendarDay {
    const d = calendarDayOf(value);
    return CalendarDay.of(d.year, d.month, 1);
  }

  _lastDayOfMonth(value: DayValue): CalendarDay {
    const d = calendarDayOf(value);
    return CalendarDay.of(d.year, d.month + 1, 1).addDays(-1);
  }

  _daysInRange(first: CalendarDay, endExclusive: CalendarDay): CalendarDay[] {
    const days: CalendarDay[] = [];
    for (let n = first.dayNumber; n < endExclusive.dayNumber; n++)
      days.push(CalendarDay.fromDayNumber(n));
    return days;
  }

  _daysInMonth(value: DayValue): CalendarDay[] {
    const first = this._firstDayOfMonth(value);
    const start = first.addDays(-this._getDaysBefore(first));
    const last = this._lastDayOfMonth(value);
    const end = last.addDays(this._getDaysAfter(last));
    return this._daysInRange(start, end);
  }

  _daysInWeek(value: DayValue): CalendarDay[] {
    const day = this._normalizeDate(value);
    const before = this._getDaysBefore(day);
    return this._daysInRange(day.addDays(-before), day.addDays(7 - before));
  }

  _getVisibleDays(): CalendarDay[] {
    switch (this.calendarFormat) {
      case CalendarFormat.month:
        return this._daysInMonth(this._focusedDay);
      case CalendarFormat.twoWeeks: {
        const anchor = this._normalizeDate(this._focusedDay);
        return [...this._daysInWeek(anchor), ...this._daysInWeek(anchor.addDays(7))];
      }
      case CalendarFormat.week:
        return this._daysInWeek(this._focusedDay);
    }
  }

  _getFirstDay(includeInvisible: boolean): CalendarDay {
    if (this.calendarFormat !== CalendarFormat.month || includeInvisible)
      return this._visibleDays[0];
    return this._firstDayOfMonth(this._focusedDay);
  }

  _getLastDay(includeInvisible: boolean): CalendarDay {
    if (this.calendarFormat !== CalendarFormat.month || includeInvisible) {
      return this._visibleDays[this._visibleDays.length - 1];
    }
    return this._lastDayOfMonth(this._focusedDay);
  }

  _nextFormat(): CalendarFormat {
    const formats = this._availableCalendarFormats;
    const position = formats.findIndex(([format]) => format === this.calendarFormat);
    return formats[(position + 1) % formats.length][0];
  }

  _updateVisibleDays(isProgrammatic: boolean): void {
    if (this.calendarFormat !== CalendarFormat.twoWeeks || isProgrammatic) {
      this._visibleDays = this._getVisibleDays();
    }
  }

  _incrementPage(): void {
    this._pageId += 1;
    this._dx = 1.2;
  }

  _decrementPage(): void {
    this._pageId -= 1;
    this._dx = -1.2;
  }

  // ---- internals -----------------------------------------------------------------------------

  /** A new format shows the grid of that format around the same anchor. */
  private setFormat(format: CalendarFormat): void {
    this.format = format;
    this._visibleDays = this._getVisibleDays();
  }

  /** Tells the screen of a grid whose first or last day differs from the last reported one. */
  private reportRange(): void {
    const report = this.onRangeChanged;
    if (!report) return;
    const days = this.gridDays;
    const first = days[0];
    const last = days[days.length - 1];
    if (
      this._lastReportedFirstDay !== null &&
      this._lastReportedLastDay !== null &&
      isSameDay(first, this._lastReportedFirstDay) &&
      isSameDay(last, this._lastReportedLastDay)
    ) {
      return;
    }
    this._lastReportedFirstDay = first;
    this._lastReportedLastDay = last;
    report(
      this._getFirstDay(this._includeInvisibleDays),
      this._getLastDay(this._includeInvisibleDays),
      this.calendarFormat,
    );
  }

  private usable(operation: string): boolean {
    if (this.initialised && !this.disposed) return true;
    warnLog(
      `CalendarController.${operation} called ${this.disposed ? 'after dispose' : 'before _init'}; ignored`,
    );
    return false;
  }

  /** The anchor one page back (-1) or forward (+1) in the current format. */
  private movedAnchor(step: -1 | 1): DayValue {
    const focused = this._focusedDay;
    switch (this.calendarFormat) {
      case CalendarFormat.month: {
        // The 1st of the neighbouring month at local midnight (month 0 / 13 roll over).
        const d = calendarDayOf(focused);
        return CalendarDay.of(d.year, d.month + step, 1).toLocalMidnight();
      }
      case CalendarFormat.twoWeeks: {
        const days = this._visibleDays;
        if (step < 0) {
          const inFirstWeek = days.slice(0, 7).some((day) => isSameDay(day, focused));
          return shiftDays(focused, inFirstWeek ? -7 : -14);
        }
        const inSecondWeek = days.slice(7).some((day) => isSameDay(day, focused));
        return inSecondWeek ? focused : shiftDays(focused, 7);
      }
      case CalendarFormat.week:
        return shiftDays(focused, 7 * step);
    }
  }

  private visibleDayNumbers(): Set<number> {
    const list = this._visibleDays;
    const focusMonth = calendarDayOf(this._focusedDay).month;
    const format = this.calendarFormat;
    const cached = this.visibleSet;
    if (
      cached &&
      cached.list === list &&
      cached.focusMonth === focusMonth &&
      cached.format === format
    ) {
      return cached.days;
    }
    const days = new Set(this.visibleDays.map((day) => day.dayNumber));
    this.visibleSet = { list, focusMonth, format, days };
    return days;
  }

  private keyOnVisibleDay(map: CalendarEventMap | null, day: DayValue): number | undefined {
    if (!map) return undefined;
    const dayNumber = dayNumberOf(day);
    if (!this.visibleDayNumbers().has(dayNumber)) return undefined;
    return map.firstKeyOnDay(day);
  }

  private entriesOnVisibleDays(map: CalendarEventMap | null): Map<number, DayEntry> {
    const result = new Map<number, DayEntry>();
    if (!map) return result;
    const visible = this.visibleDayNumbers();
    // The page's keys come from the day index; their order is then the map's own.
    const keys: number[] = [];
    for (const dayNumber of visible)
      keys.push(...map.keysOnDay(CalendarDay.fromDayNumber(dayNumber)));
    for (const key of orderInMap(map, keys)) result.set(key, map.get(key)!);
    return result;
  }
}

/** `value` moved by whole calendar days, in its own kind. */
function shiftDays(value: DayValue, n: number): DayValue {
  if (value instanceof CalendarDay) return value.addDays(n);
  return new Date(
    value.getFullYear(),
    value.getMonth(),
    value.getDate() + n,
    value.getHours(),
    value.getMinutes(),
  );
}

function formatPairs(
  list: CalendarFormatList | undefined,
): readonly (readonly [CalendarFormat, string])[] {
  if (list === undefined) return defaultCalendarFormats;
  // A map iterates as [format, text] pairs, as the list form does.
  const pairs: readonly (readonly [CalendarFormat, string])[] = Array.from(
    list as Iterable<readonly [CalendarFormat, string]>,
  );
  if (pairs.length === 0) {
    warnLog('Calendar given no formats; showing the month only');
    return [[CalendarFormat.month, 'Month']];
  }
  return pairs;
}

/**
 * `keys` sorted into the map's insertion order: the map's own key sequence decides, walked
 * until every wanted key is found. Only `visibleEvents` needs this order; the cells' lookups
 * go through the day index alone.
 */
function orderInMap(map: CalendarEventMap, keys: number[]): number[] {
  if (keys.length < 2) return keys;
  const wanted = new Set(keys);
  const ordered: number[] = [];
  for (const key of map.keys()) {
    if (wanted.has(key)) {
      ordered.push(key);
      if (ordered.length === wanted.size) break;
    }
  }
  return ordered;
}
