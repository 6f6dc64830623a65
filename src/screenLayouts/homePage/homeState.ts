import { DragPressGuard } from '../../components/dragPressGuard';
import { currentCycle, type CycleAnchor } from '../../cycle/currentCycle';
import { type CycleStatus, statusLine } from '../../cycle/cycleStatus';
import type { DayEntry } from '../../cycle/dayEntry';
import { type Lateness, lateNoticeText, notLate } from '../../cycle/lateness';
import type { CycleHistory } from '../../cycle/learnedCycle';
import { type LogEntry, loggedDaysOf } from '../../cycle/loggedPeriods';
import type { PredictionPause } from '../../cycle/pauses';
import {
  type EventMap,
  type PredictionState,
  predictMonth,
  readStartDateParam,
  resolveCycleDays,
  resolvePeriodDays,
} from '../../cycle/predictions';
import { factsOf, onFactsChange, readStoredFacts, type StoredFacts } from '../../data/cycleFacts';
import {
  getRateNeverShow,
  loadedPreferenceStore,
  onStoredChange,
  setLaunchCount,
  storedKey,
} from '../../data/store';
import { CalendarDay, type DayValue, isSameDay, localMidnight } from '../../dates/dates';
import { DayMap } from '../../dates/dayMap';
import {
  type DayLog,
  detailsGiven,
  detailsOn,
  detailsSummary,
  emptyDayLog,
  hasAnyDetail,
} from '../../dayLog/dayDetails';
import { readDayLog } from '../../dayLog/dayLogSaving';
import type { Pages } from '../../navigation/pages';
import { openRateDialog } from '../../rating/rating';
import { offersRatingPrompt } from '../../rating/ratingCadence';
import {
  initConnectivity,
  noteCurrentConnectivity,
  subscribeConnectivity,
  updateConnectionStatus,
} from '../../session/connectivity';
import { globals } from '../../session/globals';
import { todaySource } from '../../today/today';
import type { TodaySource } from '../../today/todaySource';
import { debugLog, warnLog } from '../../utils/log';
import { ScreenState } from '../../utils/screenState';
import { pauseNoticeText } from '../pausePage/pauseTexts';
import { RotationController } from './eventDisc';
import { HomeScreenAds } from './homeAds';
import { type HomeCalendarController, PlainCalendarController } from './homeCalendar';
import { buildHomeEvents, type HomeFacts } from './homeEvents';
import { HomeMonths } from './homeMonths';
import { HomePages } from './homePages';
import { HomeReminders } from './homeReminders';
import { type MyHomePageView, panelView } from './homeView';

export type MyHomePageParams = Pages['MyHomePage'];

/** Runs `action` once the next frame has been drawn (at once where no frames are drawn). */
function afterNextFrame(action: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(action, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(action, 0));
}

export type { HomeCalendarController };

export interface HomeStateOptions {
  /** The current local date and time. */
  clock?: () => Date;
  /** Makes the home calendar's controller (start-up step 9). */
  createCalendarController?: () => HomeCalendarController;
  /** Tells home when the date moves on (the app's shared one by default). */
  todaySource?: TodaySource;
}

/**
 * The home screen's state: loads the stored facts, predicts the calendar's events and
 * publishes what home draws (`MyHomePageView`). Month navigation (`months`), reminders
 * (`reminders`) and ads (`ads`) have their own modules, which callers use directly.
 */
export class _MyHomePageState extends ScreenState<MyHomePageView> {
  events: EventMap | null = null;
  /** The selected day's entry: null when it has none, undefined until the facts are read. */
  selectedEntry: DayEntry | null | undefined = undefined;
  loggedPeriods: readonly LogEntry[] = [];
  readonly rotationController = new RotationController(6000, () => this.setState());
  readonly calendarController: HomeCalendarController;
  jumpingToToday = false;
  crossingToNextMonth = false;
  crossingToPreviousMonth = false;
  movingSelection = false;
  givenStartDate: Date | null = null;
  startDate: Date | null = null;
  selectedDay: Date | null = null;
  today: Date;
  periodDays: number | null = null;
  cycleDays: number | null = null;
  visibleMonth = 0;
  visibleYear = 0;
  currentYear = 0;
  monthOffset = 0;
  ovulationDays = 0;
  ovulationOffset = 0;
  loggedPeriodsText: string | null = '';
  /** Whether predictions learn from her logged periods (the "My Cycles" switch). */
  predictFromLog = false;
  /** Her periods, cycles and learned figures (set with the events). */
  cycleHistory: CycleHistory | null = null;
  /** The lengths the predictions use: the entered ones, or the learned ones. */
  predictPeriodDays: number | null = null;
  predictCycleDays: number | null = null;
  /** The current cycle, which predictions and reminders count from (set with the events). */
  cycleAnchor: CycleAnchor | null = null;
  /** The furthest month forward that has had its predictions written. */
  furthestMonthOffset = 0;
  /** Whether her period is late, for the notice above the calendar (set with the events). */
  late: Lateness = notLate;
  /** Where she is in her cycle today (set with the events). */
  status: CycleStatus | null = null;
  /** Whether a period day she logged or entered lies within 3 days of today. */
  periodNearToday = false;
  /** Her day log: flow, symptoms, notes by day. Read after the first frame. */
  dayLog: DayLog = emptyDayLog;
  /** The days that show a details mark (a flow the log no longer lists is none). */
  detailDays: ReadonlySet<number> = new Set();
  /** Her pauses of the predictions, and the one going on (set with the events). */
  pauses: readonly PredictionPause[] = [];
  paused: PredictionPause | null = null;

  readonly ads = new HomeScreenAds();
  readonly months = new HomeMonths(this, () => this.predictionRecord());
  readonly reminders: HomeReminders;
  readonly pages: HomePages;
  /** Keeps a drag of the event panel from also pressing its "Log Period" button. */
  readonly panelDrag = new DragPressGuard();

  private readonly clock: () => Date;
  private stopConnectivity: (() => void) | null = null;
  private stopFollowingLog: (() => void) | null = null;
  private readonly todaySource: TodaySource;
  private stopFollowingToday: (() => void) | null = null;
  private pendingReads: Promise<unknown> = Promise.resolve();
  /** The handle on `events` the view was last given, and the map and change it was made at. */
  private shownEvents: { source: EventMap; changes: number; handle: EventMap } | null = null;
  /** Whether the stored facts were read when the state was made (they were loaded already). */
  private factsTakenAtStart = false;
  /** Settles when the stored facts are loaded and the first predictions written. */
  dataLoaded: Promise<void> = Promise.resolve();

  constructor(
    readonly params: MyHomePageParams = {},
    options: HomeStateOptions = {},
  ) {
    super();
    this.clock = options.clock ?? (() => new Date());
    this.todaySource = options.todaySource ?? todaySource();
    // Made here, not at start-up, because the view draws the calendar from the first frame.
    this.calendarController = options.createCalendarController?.() ?? new PlainCalendarController();
    this.today = this.clock();
    this.pages = new HomePages(this, this.clock);
    this.reminders = new HomeReminders(
      this.clock,
      (start) => this.reminderCycle(start),
      () => this.dataLoaded,
      () => this.paused !== null,
    );
    // When the stored values are loaded already (the root view read them), the first frame
    // draws the month with its marks: each day cell is drawn once.
    const loaded = loadedPreferenceStore();
    if (loaded !== null) {
      this.pointAtToday();
      this.takeStoredFacts(factsOf(loaded));
      this.writeFirstEvents();
      this.factsTakenAtStart = true;
    }
  }

  protected override buildView(): MyHomePageView {
    return {
      today: this.today,
      shownYear: this.visibleYear,
      shownMonth: this.visibleMonth,
      events: this.eventsForView(),
      panel: panelView(
        this.selectedEntry,
        this.selectedDay,
        this.periodStartedShown,
        this.selectedDetails(),
      ),
      todayButtonShown: this.todayButtonShown,
      lateNotice: lateNoticeText(this.late),
      pauseNotice: this.paused ? pauseNoticeText(this.paused) : '',
      // While she is late or predictions are paused, the notice says it, with its button.
      statusLine:
        this.status && this.status.kind !== 'late' && this.status.kind !== 'paused'
          ? statusLine(this.status)
          : null,
      discTurn: this.rotationController.turn,
      detailDays: this.detailDays,
    };
  }

  /** The selected day's details in short, and whether it may take details. */
  private selectedDetails(): { text: string; shown: boolean } {
    const day = this.selectedDay;
    if (!day) return { text: '', shown: false };
    const n = CalendarDay.fromLocal(day).dayNumber;
    const shown = n <= CalendarDay.fromLocal(this.today).dayNumber;
    const details = detailsGiven(detailsOn(this.dayLog, n), this.loggedDayNumbers().has(n));
    return { text: detailsSummary(this.dayLog, details), shown };
  }

  private loggedNumbers: { entries: readonly LogEntry[]; numbers: ReadonlySet<number> } | null =
    null;

  /** The period log's day numbers, made again only when the log changed. */
  private loggedDayNumbers(): ReadonlySet<number> {
    if (this.loggedNumbers?.entries !== this.loggedPeriods) {
      this.loggedNumbers = {
        entries: this.loggedPeriods,
        numbers: new Set(loggedDaysOf(this.loggedPeriods).map((d) => d.dayNumber)),
      };
    }
    return this.loggedNumbers.numbers;
  }

  /** "Day Details" of the selected day. */
  openSelectedDayDetails(): Promise<boolean> {
    const day = this.selectedDay;
    return day ? this.pages.openDayDetails(day) : Promise.resolve(false);
  }

  /** Reads her day log (after the first frame: a long one takes a few milliseconds to read). */
  async readDayDetails(): Promise<void> {
    let log: DayLog;
    try {
      log = await readDayLog();
    } catch (error) {
      warnLog('Could not read the day details:', error);
      return;
    }
    if (!this.mounted || (log === this.dayLog && this.detailDaysFor === this.loggedPeriods)) {
      return;
    }
    this.setState(() => {
      this.dayLog = log;
      this.markDetailDays();
    });
  }

  private detailDaysFor: readonly LogEntry[] | null = null;

  private markDetailDays(): void {
    const logged = this.loggedDayNumbers();
    const days = new Set<number>();
    for (const [n, details] of this.dayLog.days) {
      if (hasAnyDetail(detailsGiven(details, logged.has(n)))) days.add(n);
    }
    this.detailDays = days;
    this.detailDaysFor = this.loggedPeriods;
  }

  /**
   * The prediction engine writes into `events` in place. The view gets a new handle on the
   * same entries after every write, so the calendar, which compares its maps by identity,
   * draws every new mark; no entry is copied, so a turn costs the same years ahead.
   */
  private eventsForView(): EventMap | null {
    const events = this.events;
    if (!events) return null;
    const shown = this.shownEvents;
    if (shown?.source === events && shown.changes === events.changeCount) return shown.handle;
    const handle = new DayMap(events);
    this.shownEvents = { source: events, changes: events.changeCount, handle };
    return handle;
  }

  // Start-up and tear-down.

  override initState(): void {
    // A state made with the stored facts keeps the today they were predicted from.
    if (!this.factsTakenAtStart) this.today = this.clock();
    this.ads.initialize();
    // The first report is the state the monitor already knew: it shows no ad (the shared ad
    // may belong to the home screen this one replaces).
    this.stopConnectivity = subscribeConnectivity((result, current) => {
      if (current) noteCurrentConnectivity(result);
      else void updateConnectionStatus(result, () => this.ads.loadInterstitialAd());
    });
    this.dataLoaded = this.manageData();
    // What she saves anywhere (a page over home, a restore, an import, another tab) shows.
    const stopFacts = onFactsChange(() => void this.showStoredFacts());
    const stopDayLog = onStoredChange((key) => {
      if (key === storedKey.dayLog || key === null) void this.readDayDetails();
    });
    this.stopFollowingLog = () => {
      stopFacts();
      stopDayLog();
    };
    // After the first frame: ten years of details take some 15 ms to read, which the month
    // would otherwise wait for.
    void this.dataLoaded.then(() => afterNextFrame(() => void this.readDayDetails()));
    this.stopFollowingToday = this.todaySource.subscribe(() => this.followToday());
    void this.ads.loadAd(initConnectivity);
    debugLog('HomePage init');
    this.reminders.requestPermissions();
    this.reminders.listenForForegroundNotifications();
    this.countLaunch();
    void this.reminders.setNotifications(this.params.startDate);
    this.rotationController.forward();
  }

  override dispose(): void {
    this.rotationController.dispose();
    this.calendarController.dispose();
    this.reminders.dispose();
    this.ads.dispose();
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    this.stopFollowingLog?.();
    this.stopFollowingLog = null;
    this.stopFollowingToday?.();
    this.stopFollowingToday = null;
    super.dispose();
  }

  // Data loading.

  async manageData(): Promise<void> {
    if (this.factsTakenAtStart) {
      await this.readRatingFlag();
      return;
    }
    await this.getData();
    await this.pendingReads;
    await this.initialData();
  }

  /** Points the state at today: the given start day and today selected. */
  private pointAtToday(): void {
    this.givenStartDate = readStartDateParam(this.params.startDate);
    this.startDate = this.givenStartDate ? localMidnight(this.givenStartDate) : null;
    this.selectedDay = localMidnight(this.today);
  }

  /**
   * Her stored lengths, log, choice and pauses (the start day comes with the page, and is
   * followed once stored). A length not stored is the page's, then the default.
   */
  private takeStoredFacts(
    facts: StoredFacts,
    lengthsBefore: { periodDays?: unknown; cycleDays?: unknown } = this.params,
  ): void {
    this.periodDays = resolvePeriodDays(facts.periodDays, lengthsBefore.periodDays);
    this.cycleDays = resolveCycleDays(facts.cycleDays, lengthsBefore.cycleDays);
    this.loggedPeriodsText = facts.log.text;
    this.predictFromLog = facts.predictFromLog;
    this.pauses = facts.pauses;
  }

  /** Stores this launch in the count, unless the start could not read the stored count. */
  private countLaunch(): void {
    const read = globals.launchCount;
    if (read === null) {
      warnLog('Launch count not counted: the stored values could not be read at start.');
      return;
    }
    void setLaunchCount(read + 1).catch((error) =>
      warnLog('Could not store the launch count:', error),
    );
  }

  /** Offers the rating prompt when this launch is one that asks for it. */
  private readRatingFlag(): Promise<void> {
    return getRateNeverShow().then(
      (flag) =>
        this.setState(() => {
          globals.rateNeverShow = flag;
          if (offersRatingPrompt(globals.launchCount ?? 0, flag)) openRateDialog();
        }),
      (error: unknown) => warnLog('Could not read the rating flag:', error),
    );
  }

  /** Points the state at today and starts the reads of stored values. */
  async getData(): Promise<void> {
    this.setState(() => this.pointAtToday());
    const read = <T>(what: string, value: Promise<T>, use: (value: T) => void) =>
      value.then(
        (v) => this.setState(() => use(v)),
        (error: unknown) => warnLog(`Could not read the ${what}:`, error),
      );
    this.pendingReads = Promise.all([
      this.readRatingFlag(),
      read('stored facts', readStoredFacts(), (facts) => this.takeStoredFacts(facts)),
    ]);
  }

  /** Builds the event map once: pre-period days, logged days, current and first predicted cycles. */
  async initialData(): Promise<void> {
    this.setState(() => this.writeFirstEvents());
  }

  private writeFirstEvents(): void {
    const selected = this.selectedDay ?? localMidnight(this.today);
    this.visibleMonth = selected.getMonth() + 1;
    this.visibleYear = this.currentYear = selected.getFullYear();
    this.monthOffset = 0;
    // A failed read leaves a length unset: fall back to the parameter, then the default.
    this.periodDays ??= resolvePeriodDays(null, this.params.periodDays);
    this.cycleDays ??= resolveCycleDays(null, this.params.cycleDays);
    if (!this.startDate) warnLog('Home screen opened without a start day: no predictions');
    this.buildEvents();
    // Today's page shows every cycle that reaches into it.
    const record = this.predictionRecord();
    if (record) predictMonth(record, this.visibleYear, this.visibleMonth);
    this.selectedEntry = this.entryOn(this.selectedDay);
  }

  /** Called inside a `setState` change: the marks and what home tells from them, afresh. */
  private buildEvents(): void {
    const built = buildHomeEvents(this.facts(), this.today);
    this.events = built.events;
    this.loggedPeriods = built.loggedPeriods;
    this.cycleHistory = built.cycleHistory;
    this.predictPeriodDays = built.predictPeriodDays;
    this.predictCycleDays = built.predictCycleDays;
    this.cycleAnchor = built.cycleAnchor;
    this.ovulationDays = built.ovulationDays;
    this.ovulationOffset = built.ovulationOffset;
    this.late = built.late;
    this.status = built.status;
    this.periodNearToday = built.periodNearToday;
    this.paused = built.paused;
  }

  private facts(): HomeFacts {
    return {
      startDate: this.startDate,
      periodDays: this.periodDays,
      cycleDays: this.cycleDays,
      loggedPeriodsText: this.loggedPeriodsText,
      predictFromLog: this.predictFromLog,
      pauses: this.pauses,
    };
  }

  /**
   * Shows her stored facts as they are now (start day, lengths, log, the "My Cycles" switch,
   * the pauses): the marks and the predictions of every month from today's to the furthest
   * one visited are made again and the reminders planned again. Runs whenever one of them
   * changes, however it changed (a page over home, a restore, an import, another tab), so what
   * she saved shows at once. The month in view and the selected day stay.
   */
  async showStoredFacts(): Promise<void> {
    let facts: StoredFacts;
    try {
      await this.dataLoaded;
      facts = await readStoredFacts();
    } catch (error) {
      warnLog('Could not read the stored facts again:', error);
      return;
    }
    if (!this.mounted) return;
    // An unreadable stored start day keeps the one shown (the root view reads it the same way).
    const storedStart = facts.startDay?.toLocalMidnight() ?? this.givenStartDate;
    this.setState(() => {
      if (storedStart) {
        this.givenStartDate = storedStart;
        this.startDate = localMidnight(storedStart);
      }
      this.takeStoredFacts(facts, this);
      this.buildEvents();
      const record = this.predictionRecord();
      if (record) {
        for (let k = 0; k <= this.furthestMonthOffset; k++) {
          const month = CalendarDay.of(this.currentYear, this.today.getMonth() + 1 + k, 1);
          predictMonth(record, month.year, month.month);
        }
      }
      this.selectedEntry = this.entryOn(this.selectedDay);
    });
    // The start day, the lengths or a logged period move the current cycle and the reminders.
    void this.reminders.setNotifications(this.givenStartDate);
    await this.readDayDetails();
  }

  /**
   * The date moved on (midnight, the app back in front, a clock or zone change): today's ring,
   * the shortcut, the late notice, "Period Started" and the reminders count from the new day.
   * A selection of the old today moves to the new one; another selection and the month in view
   * stay.
   */
  followToday(): void {
    const before = this.today;
    const next = this.clock();
    if (!this.mounted || isSameDay(before, next)) return;
    const selectionWasToday = this.selectedDay !== null && isSameDay(this.selectedDay, before);
    this.setState(() => {
      this.today = next;
      // Month offsets count from today's month.
      const shift = monthIndex(next) - monthIndex(before);
      this.currentYear = next.getFullYear();
      this.monthOffset -= shift;
      this.furthestMonthOffset = Math.max(0, this.furthestMonthOffset - shift);
      if (!this.events) return;
      this.buildEvents();
      const record = this.predictionRecord();
      if (record) {
        for (let k = 0; k <= Math.max(0, this.furthestMonthOffset, this.monthOffset); k++) {
          const month = CalendarDay.of(next.getFullYear(), next.getMonth() + 1 + k, 1);
          predictMonth(record, month.year, month.month);
        }
      }
      this.selectedEntry = this.entryOn(this.selectedDay);
    });
    if (selectionWasToday) this.months.jumpToToday();
    if (this.events) void this.reminders.setNotifications(this.givenStartDate);
  }

  /** The prediction engine's view of the state; the engine writes into `events` itself. */
  private predictionRecord(): PredictionState | null {
    const { events, startDate } = this;
    const periodDays = this.predictPeriodDays ?? this.periodDays;
    const cycleDays = this.predictCycleDays ?? this.cycleDays;
    // While predictions are paused no month gets predicted days.
    if (this.paused) return null;
    if (!events || !startDate || periodDays === null || cycleDays === null) return null;
    return {
      events,
      startDate,
      periodDays,
      cycleDays,
      ovulationDays: this.ovulationDays,
      ovulationOffset: this.ovulationOffset,
      anchor: this.cycleAnchor ?? undefined,
    };
  }

  /**
   * The cycle the reminders count from: the one of the events, or, when loading stopped
   * before it, the start day's own moved to today; null while the cycle length is unknown.
   */
  private reminderCycle(start: Date): CycleAnchor | null {
    if (this.cycleAnchor) return this.cycleAnchor;
    if (this.cycleDays === null) return null;
    return currentCycle({
      startDate: start,
      periodDays: this.periodDays ?? resolvePeriodDays(null, null),
      cycleDays: this.cycleDays,
      loggedDays: [],
      today: this.today,
    });
  }

  /** The entry of the calendar day of `day`, found as the calendar's markers find it. */
  entryOn(day: DayValue | null): DayEntry | null {
    if (!day || !this.events) return null;
    return this.events.getOnDay(day) ?? null;
  }

  // Day selection.

  _onDaySelected(day: DayValue, _dayEvents?: unknown): void {
    this.setState(() => {
      this.selectedDay = localMidnight(day);
      this.calendarController.setSelectedDay(day);
      // A day the zone skipped has no midnight of its own: its entry is its calendar day's.
      this.selectedEntry = this.entryOn(day);
    });
  }

  _onCalendarCreated(_firstDay: DayValue, _lastDay: DayValue, _format?: unknown): void {}

  /** Whether the today button shows: the selected day is not today. */
  get todayButtonShown(): boolean {
    return this.selectedDay !== null && !isSameDay(this.selectedDay, this.today);
  }

  /**
   * "Period Started" in the panel: today is selected and no period she logged or entered is
   * near it (a new user too: her entered start day is her last period).
   */
  get periodStartedShown(): boolean {
    return (
      this.startDate !== null &&
      this.selectedDay !== null &&
      isSameDay(this.selectedDay, this.today) &&
      !this.periodNearToday
    );
  }

  /** Her typical period: the learned one when predictions learn from her log. */
  typicalPeriodDays(): number {
    return (
      this.predictPeriodDays ?? this.periodDays ?? resolvePeriodDays(null, this.params.periodDays)
    );
  }
}

/** Months since year 0 of a local date: consecutive for consecutive months. */
function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}
