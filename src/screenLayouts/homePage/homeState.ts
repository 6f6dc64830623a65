import { DragPressGuard } from '../../components/dragPressGuard';
import {
  initConnectivity,
  noteCurrentConnectivity,
  subscribeConnectivity,
  updateConnectionStatus,
} from '../../connectivity';
import { currentCycle, type CycleAnchor } from '../../cycle/currentCycle';
import { EARLY_START_DAYS, type Lateness, lateness, notLate } from '../../cycle/lateness';
import { type CycleHistory, learnCycle, predictionLengths } from '../../cycle/learnedCycle';
import { applyLogChanges, type LogEntry, loggedDaysOf } from '../../cycle/loggedPeriods';
import { latestPeriodStart, periodsOf } from '../../cycle/periods';
import { periodDaysFrom, startChoices } from '../../cycle/periodStart';
import {
  addEvents as addEventsTo,
  decodeListPeriod as decodeListPeriodInto,
  type EventMap,
  freshEventMap,
  ovulationCount as setOvulationCount,
  postMonthDays as postMonthDaysTo,
  type PredictionState,
  predictMonth,
  readStartDateParam,
  resolveCycleDays,
  resolvePeriodDays,
} from '../../cycle/predictions';
import { CalendarDay, type DayValue, isSameDay, localMidnight, parseYmd } from '../../dates';
import { DayMap } from '../../dayMap';
import { globals } from '../../globals';
import type { Pages, PageSpec } from '../../navigation/pages';
import type { ConnectivityResult } from '../../platform/connectivity/types';
import {
  getLoggedPeriods,
  getPeriodCycle,
  getPeriodDays,
  getPredictFromLog,
  getRateNeverShow,
  getStartDate,
  keepLogPartsAside,
  listPeriodPref,
  onStoredChangeElsewhere,
  setLaunchCount,
  updateLoggedPeriods,
} from '../../preferences';
import { pressOnce } from '../../pressGate/pressGate';
import { openRateDialog } from '../../rating/rating';
import { offersRatingPrompt } from '../../rating/ratingCadence';
import { debugLog, warnLog } from '../../utils/log';
import { ScreenState } from '../../utils/screenState';
import { storeOrReport } from '../forms/formActions';
import { HomeScreenAds } from './homeAds';
import { type HomeCalendarController, PlainCalendarController } from './homeCalendar';
import { HomeMonths, type SelectedEvents } from './homeMonths';
import { HomeReminders } from './homeReminders';
import { openPage } from './openPage';
import { openPeriodStartDialog } from './periodStartDialog';
import { RotationController } from './rotation';

export type MyHomePageParams = Pages['MyHomePage'];
export type { HomeCalendarController, SelectedEvents };

export interface HomeStateOptions {
  /** The current local date and time. */
  clock?: () => Date;
  /** Makes the home calendar's controller (start-up step 9). */
  createCalendarController?: () => HomeCalendarController;
}

/**
 * The home screen's state: loads the stored facts and predicts the calendar's events. Month
 * navigation (`HomeMonths`), reminders (`HomeReminders`) and ads (`HomeScreenAds`) have their
 * own modules; the methods named after them here hand over to those.
 */
export class _MyHomePageState extends ScreenState {
  events: EventMap | null = null;
  selectedEvents: SelectedEvents = ['', ''];
  loggedPeriods: LogEntry[] = [];
  rotationController: RotationController | null = null;
  calendarController: HomeCalendarController | null = null;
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
  /** Whether a period day she logged or entered lies within 3 days of today. */
  periodNearToday = false;
  /** Whether she has logged any day: until then home shows nothing of the log's shortcuts. */
  usesLog = false;

  readonly ads = new HomeScreenAds();
  readonly months = new HomeMonths(this, () => this.predictionRecord());
  readonly reminders: HomeReminders;
  /** Keeps a drag of the event panel from also pressing its "Log Period" button. */
  readonly panelDrag = new DragPressGuard();

  private readonly clock: () => Date;
  private stopConnectivity: (() => void) | null = null;
  private pendingReads: Promise<unknown> = Promise.resolve();
  /** Settles when the stored facts are loaded and the first predictions written. */
  dataLoaded: Promise<void> = Promise.resolve();

  constructor(
    readonly params: MyHomePageParams = {},
    options: HomeStateOptions = {},
  ) {
    super();
    this.clock = options.clock ?? (() => new Date());
    // Made here, not at start-up, because the view draws the calendar from the first frame.
    this.calendarController = options.createCalendarController?.() ?? new PlainCalendarController();
    this.today = this.clock();
    this.reminders = new HomeReminders(
      this.clock,
      (start) => this.reminderCycle(start),
      () => this.dataLoaded,
    );
  }

  get screenInterstitialAd() {
    return this.ads.screenInterstitialAd;
  }

  // Start-up and tear-down.

  private stopFollowingLog: (() => void) | null = null;

  override initState(): void {
    this.today = this.clock();
    this.ads.initialize();
    // The first report is the state the monitor already knew: it shows no ad (the shared ad
    // may belong to the home screen this one replaces).
    this.stopConnectivity = subscribeConnectivity((result, current) => {
      if (current) noteCurrentConnectivity(result);
      else void this._updateConnectionStatus(result);
    });
    this.dataLoaded = this.manageData();
    // Days logged in another browser tab show here too.
    this.stopFollowingLog = onStoredChangeElsewhere((key) => {
      if (key === listPeriodPref) void this.reloadLoggedPeriods();
    });
    void this.loadAd();
    debugLog('HomePage init');
    this._requestIOSPermissions();
    this._configureDidReceiveLocalNotificationSubject();
    void setLaunchCount(globals.launchCount + 1).catch((error) =>
      warnLog('Could not store the launch count:', error),
    );
    this.rotationController = new RotationController(6000);
    void this.setNotifications(this.params.startDate);
    this.rotationController.forward();
  }

  override dispose(): void {
    this.rotationController?.dispose();
    this.calendarController?.dispose();
    this.reminders.dispose();
    this.ads.dispose();
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    this.stopFollowingLog?.();
    this.stopFollowingLog = null;
    super.dispose();
  }

  // Services of the start-up.

  _updateConnectionStatus(result: ConnectivityResult): Promise<void> {
    return updateConnectionStatus(result, () => this.loadInterstitialAd());
  }

  initConnectivity(): Promise<boolean | null> {
    return initConnectivity();
  }

  loadAd(): Promise<void> {
    return this.ads.loadAd(() => this.initConnectivity());
  }

  loadInterstitialAd(): void {
    this.ads.loadInterstitialAd();
  }

  // Data loading.

  async manageData(): Promise<void> {
    await this.getData();
    await this.pendingReads;
    await this.initialData();
  }

  /** Points the state at today and starts the four reads of stored values. */
  async getData(): Promise<void> {
    this.setState(() => {
      this.givenStartDate = readStartDateParam(this.params.startDate);
      this.startDate = this.givenStartDate ? localMidnight(this.givenStartDate) : null;
      this.selectedDay = localMidnight(this.today);
    });
    const read = <T>(what: string, value: Promise<T>, use: (value: T) => void) =>
      value.then(
        (v) => this.setState(() => use(v)),
        (error: unknown) => warnLog(`Could not read the ${what}:`, error),
      );
    this.pendingReads = Promise.all([
      read('rating flag', getRateNeverShow(), (flag) => {
        globals.rateNeverShow = flag;
        const count = globals.launchCount;
        if (offersRatingPrompt(count, flag)) openRateDialog();
      }),
      read('period length', getPeriodDays(), (days) => {
        this.periodDays = resolvePeriodDays(days, this.params.periodDays);
      }),
      read('cycle length', getPeriodCycle(), (days) => {
        this.cycleDays = resolveCycleDays(days, this.params.cycleDays);
      }),
      read('logged periods', getLoggedPeriods(), (text) => {
        this.loggedPeriodsText = text;
      }),
      read('choice to predict from the log', getPredictFromLog(), (on) => {
        this.predictFromLog = on;
      }),
    ]);
  }

  /** Builds the event map once: pre-period days, logged days, current and first predicted cycles. */
  async initialData(): Promise<void> {
    this.setState(() => {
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
      this.selectedEvents = this.entryOn(this.selectedDay);
    });
  }

  /**
   * A fresh event map: pre-period days, logged days, the current cycle (counted from the
   * start day or a later logged period) and its first predicted cycles.
   */
  private buildEvents(): void {
    if (!this.startDate || this.periodDays === null || this.cycleDays === null) {
      this.events = new DayMap();
      this.decodeListPeriod(this.loggedPeriodsText);
      return;
    }
    this.events = freshEventMap(this.startDate);
    const logged = this.decodeListPeriod(this.loggedPeriodsText);
    const loggedDays = loggedDaysOf(logged);
    const entered = { periodDays: this.periodDays, cycleDays: this.cycleDays };
    this.cycleHistory = learnCycle({
      ...entered,
      loggedDays,
      startDate: this.startDate,
      today: this.today,
    });
    const lengths = predictionLengths(entered, this.cycleHistory, this.predictFromLog);
    this.predictPeriodDays = lengths.periodDays;
    this.predictCycleDays = lengths.cycleDays;
    const facts = {
      startDate: this.startDate,
      periodDays: this.periodDays,
      cycleDays: lengths.cycleDays,
      loggedDays,
      today: this.today,
    };
    this.cycleAnchor = currentCycle(facts);
    this.late = lateness({
      lastPeriodStart: CalendarDay.fromDayNumber(
        latestPeriodStart(periodsOf(facts), facts.startDate, facts.today),
      ),
      cycleDays: facts.cycleDays,
      loggedDays: facts.loggedDays,
      today: this.today,
    });
    this.periodNearToday = this.recordedPeriodNear(facts.loggedDays);
    this.usesLog = facts.loggedDays.length > 0;
    this.ovulationCount(lengths.periodDays, lengths.cycleDays);
    this.addEvents();
  }

  /** Whether a logged day, or a day of the entered period, is within 3 days of today. */
  private recordedPeriodNear(loggedDays: readonly CalendarDay[]): boolean {
    const today = CalendarDay.fromLocal(this.today).dayNumber;
    const near = (n: number) => Math.abs(n - today) <= EARLY_START_DAYS;
    if (loggedDays.some((d) => near(d.dayNumber))) return true;
    if (!this.startDate || this.periodDays === null) return false;
    const entered = CalendarDay.fromLocal(this.startDate).dayNumber;
    for (let k = 0; k < this.periodDays; k++) if (near(entered + k)) return true;
    return false;
  }

  /**
   * Reads every stored fact again (start day, lengths, log, the "My Cycles" switch) and, when
   * one changed, rebuilds the marks and the predictions of every month from today's to the
   * furthest one visited and plans the reminders again. Runs whenever home comes back to the
   * top, so what she saved on any page shows however she came back. The month in view and the
   * selected day stay.
   */
  async reloadStoredFacts(): Promise<void> {
    let read: [string, number, number, string | null, boolean];
    try {
      read = await Promise.all([
        getStartDate(),
        getPeriodDays(),
        getPeriodCycle(),
        getLoggedPeriods(),
        getPredictFromLog(),
      ]);
    } catch (error) {
      warnLog('Could not read the stored facts again:', error);
      return;
    }
    if (!this.mounted) return;
    const [startText, periodDays, cycleDays, text, predictFromLog] = read;
    // An unreadable stored start day keeps the one shown (the root view reads it the same way).
    const storedStart = parseYmd(startText)?.toLocalMidnight() ?? this.givenStartDate;
    const before = this.factsKey();
    this.setState(() => {
      if (storedStart) {
        this.givenStartDate = storedStart;
        this.startDate = localMidnight(storedStart);
      }
      this.periodDays = resolvePeriodDays(periodDays, this.periodDays);
      this.cycleDays = resolveCycleDays(cycleDays, this.cycleDays);
      this.loggedPeriodsText = text;
      this.predictFromLog = predictFromLog;
    });
    if (this.factsKey() === before) return;
    this.setState(() => {
      this.buildEvents();
      const record = this.predictionRecord();
      if (record) {
        for (let k = 0; k <= this.furthestMonthOffset; k++) {
          const month = CalendarDay.of(this.currentYear, this.today.getMonth() + 1 + k, 1);
          predictMonth(record, month.year, month.month);
        }
      }
      this.selectedEvents = this.entryOn(this.selectedDay);
    });
    // The start day, the lengths or a logged period move the current cycle and the reminders.
    void this.setNotifications(this.givenStartDate);
  }

  /** A log saved from this screen shows at once. */
  reloadLoggedPeriods(): Promise<void> {
    return this.reloadStoredFacts();
  }

  /** Everything the predictions are built from, as one text to tell a change. */
  private factsKey(): string {
    return JSON.stringify([
      this.startDate?.getTime() ?? null,
      this.periodDays,
      this.cycleDays,
      this.loggedPeriodsText,
      this.predictFromLog,
    ]);
  }

  /** Marks the logged days in `events`; returns every stored entry. */
  decodeListPeriod(text: string | null | undefined): LogEntry[] {
    if (!this.events) return [];
    const decoded = decodeListPeriodInto(this.events, text);
    if (text) this.setState(() => (this.loggedPeriods = decoded));
    return decoded;
  }

  // The prediction engine, over this state's fields.

  ovulationCount(periodDays: number, cycleDays: number): void {
    setOvulationCount(this, periodDays, cycleDays);
  }

  addEvents(): void {
    const record = this.predictionRecord();
    if (record) addEventsTo(record);
  }

  postMonthDays(start: Date, periodDays: number): void {
    const record = this.predictionRecord();
    if (record) postMonthDaysTo(record, start, periodDays);
  }

  private predictionRecord(): PredictionState | null {
    const { events, startDate } = this;
    const periodDays = this.predictPeriodDays ?? this.periodDays;
    const cycleDays = this.predictCycleDays ?? this.cycleDays;
    if (!events || !startDate || periodDays === null || cycleDays === null) return null;
    // The engine writes into `events` itself, so the record needs no copying back.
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
  entryOn(day: DayValue | null): SelectedEvents {
    if (!day || !this.events) return [];
    return this.events.getOnDay(day) ?? [];
  }

  // Day selection and the today button.

  _onDaySelected(day: DayValue, _dayEvents?: unknown): void {
    this.setState(() => {
      this.selectedDay = localMidnight(day);
      this.calendarController?.setSelectedDay(day);
      // A day the zone skipped has no midnight of its own: its entry is its calendar day's.
      this.selectedEvents = this.entryOn(day);
    });
  }

  _onCalendarCreated(_firstDay: DayValue, _lastDay: DayValue, _format?: unknown): void {}

  /** Whether the today button shows: the selected day is not today. */
  get todayButtonShown(): boolean {
    return this.selectedDay !== null && !isSameDay(this.selectedDay, this.today);
  }

  onTodayPressed(): void {
    this.months.jumpToToday();
  }

  // Pages opened from the home screen; their results are not awaited.

  /**
   * Opens a page over home; once it closes, however she came back, home reads the stored
   * facts again so what she saved there shows.
   */
  private openOverHome(page: PageSpec): Promise<boolean> {
    return pressOnce(() => {
      void openPage(page).then(() => this.reloadStoredFacts());
    });
  }

  openSettings(): Promise<boolean> {
    return this.openOverHome({ name: 'Settings' });
  }

  /** Her cycle lengths and how right the predictions were. */
  openMyCycles(): Promise<boolean> {
    return this.openOverHome({ name: 'MyCycles' });
  }

  /** The edit hub with the facts as they are now. */
  openEditPage(): Promise<boolean> {
    const { givenStartDate, periodDays, cycleDays, loggedPeriodsText } = this;
    if (!givenStartDate || periodDays === null || cycleDays === null) {
      warnLog('Edit hub not opened: the facts are not loaded yet');
      return Promise.resolve(false);
    }
    return this.openOverHome({
      name: 'EditPage',
      params: { startDate: givenStartDate, periodDays, cycleDays, loggedPeriodsText },
    });
  }

  /**
   * The panel's "Log Period" button; the release of a panel drag over it is no press. A log
   * saved there is shown here at once.
   */
  async openLogPeriod(): Promise<void> {
    if (this.panelDrag.holdsPresses()) return;
    const opened: Promise<unknown>[] = [];
    await pressOnce(() => {
      opened.push(openPage({ name: 'LogPeriod' }));
    });
    for (const page of opened) {
      await page;
      await this.reloadStoredFacts();
    }
  }

  // Logging a period's start in two taps.

  /**
   * "Period Started" in the panel: she uses the log, today is selected and no period is logged
   * near it.
   */
  get periodStartedShown(): boolean {
    return (
      this.usesLog &&
      this.startDate !== null &&
      this.selectedDay !== null &&
      isSameDay(this.selectedDay, this.today) &&
      !this.periodNearToday
    );
  }

  /**
   * "It Started" and "Period Started": asks when it started, with the last 7 days to choose
   * from and "Earlier…", which opens the log.
   */
  openPeriodStart(): Promise<boolean> {
    if (this.panelDrag.holdsPresses()) return Promise.resolve(false);
    return pressOnce(() => {
      openPeriodStartDialog({
        choices: startChoices(this.clock()),
        onChoose: (day) => void this.logPeriodStart(day),
        onEarlier: () => void this.openLogPeriod(),
      });
    });
  }

  /**
   * Logs the period that started on `start`: that day and the following days of her typical
   * period up to today, added to the log as it is stored now (nothing she logged is dropped,
   * the unreadable parts of a damaged log are kept aside as the log page keeps them).
   * The write is awaited: a refused one says "Not Saved" and home stays as it was.
   */
  logPeriodStart(start: CalendarDay): Promise<boolean> {
    return pressOnce(async () => {
      // Her typical period: the learned one when predictions learn from her log.
      const periodDays =
        this.predictPeriodDays ??
        this.periodDays ??
        resolvePeriodDays(null, this.params.periodDays);
      const added = periodDaysFrom(start, periodDays, this.clock());
      // The log page's save: her days added to the log as stored at this moment.
      const saved = updateLoggedPeriods(async (stored) => {
        const { text, unreadable } = applyLogChanges(stored, { added, removed: [] });
        if (!(await keepLogPartsAside(unreadable))) return null;
        return text;
      });
      if (!(await storeOrReport(saved, 'Logged periods'))) return;
      // Marks, predictions, the notice and the reminders follow the stored log.
      await this.reloadStoredFacts();
    });
  }

  // Month navigation (homeMonths.ts).

  _onVisibleDaysChanged(firstDay: DayValue, _lastDay: DayValue, _format?: unknown): void {
    this.months.visibleDaysChanged(firstDay);
  }

  postMonthSwipe(byDay: boolean): void {
    this.months.postMonthSwipe(byDay);
  }

  postMonthSwipeDecember(byDay: boolean): void {
    this.months.postMonthSwipeDecember(byDay);
  }

  previousMonthSwipe(): void {
    this.months.previousMonthSwipe();
  }

  previousMonthSwipeJanuary(): void {
    this.months.previousMonthSwipeJanuary();
  }

  _horizontalDragEnd(velocityX: number): void {
    this.months.horizontalDragEnd(velocityX);
  }

  // Reminders and foreground notifications (homeReminders.ts).

  setNotifications(startDate: Date | undefined | null): Promise<void> {
    return this.reminders.setNotifications(startDate);
  }

  _cancelAllNotifications(): Promise<void> {
    return this.reminders.cancelAllNotifications();
  }

  _requestIOSPermissions(): void {
    this.reminders.requestPermissions();
  }

  _configureDidReceiveLocalNotificationSubject(): void {
    this.reminders.listenForForegroundNotifications();
  }
}
