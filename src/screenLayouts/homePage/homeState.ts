import { Alert, Platform } from 'react-native';

import {
  initConnectivity,
  subscribeConnectivity,
  updateConnectionStatus,
} from '../../connectivity';
import type { LogEntry } from '../../cycle/loggedPeriods';
import {
  addEvents as addEventsTo,
  decodeListPeriod as decodeListPeriodInto,
  freshEventMap,
  ovulationCount as setOvulationCount,
  postMonthDays as postMonthDaysTo,
  predictForMonthOffset,
  readStartDateParam,
  resolveCycleDays,
  resolvePeriodDays,
  type EventMap,
  type PredictionState,
} from '../../cycle/predictions';
import {
  addDays,
  calendarDayOf,
  isSameDay,
  localMidnight,
  type CalendarDay,
  type DayValue,
} from '../../dates';
import { DayMap } from '../../dayMap';
import { DragPressGuard } from '../../components/dragPressGuard';
import { globals } from '../../globals';
import { navigator } from '../../navigation/navigator';
import type { PageSpec, Pages } from '../../navigation/pages';
import type { ConnectivityResult } from '../../platform/connectivity/types';
import { services } from '../../platform/services';
import {
  getLoggedPeriods,
  getPeriodCycle,
  getPeriodDays,
  getRateNeverShow,
  setLaunchCount,
} from '../../preferences';
import { debugLog, warnLog } from '../../utils/log';
import type { ReceivedNotification } from '../../utils/objects';
import { openRateDialog } from '../../components/rating';
import { ScreenState } from '../../utils/screenState';

import { HomeScreenAds } from './homeAds';
import { reminderCount, reminderFor } from './homeNotifications';
import { RotationController } from './rotation';

export type MyHomePageParams = Pages['MyHomePage'];

/** What the home screen needs of its calendar's controller. */
export interface HomeCalendarController {
  /** Selects the day of `value`, turning the page (and reporting the new range) when needed. */
  setSelectedDay(value: DayValue): void;
  dispose(): void;
}

export interface HomeStateOptions {
  /** The current local date and time. */
  clock?: () => Date;
  /** Makes the home calendar's controller (start-up step 9). */
  createCalendarController?: () => HomeCalendarController;
}

/** Foreground notifications already shown in an alert: a later home screen does not repeat them. */
const alertedNotifications = new WeakSet<ReceivedNotification>();

/** A selected day's entry: [label, value], or empty when the day has none. */
export type SelectedEvents = readonly string[];

/**
 * The home screen's state: loads the stored facts, predicts the calendar's events, follows the
 * calendar's months, answers the panel's drags and the today button, and plans the reminders.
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

  readonly ads = new HomeScreenAds();
  /** Keeps a drag of the event panel from also pressing its "Log Period" button. */
  readonly panelDrag = new DragPressGuard();

  private readonly clock: () => Date;
  private readonly createCalendarController: () => HomeCalendarController;
  private stopConnectivity: (() => void) | null = null;
  private stopForegroundNotifications: (() => void) | null = null;
  private pendingReads: Promise<unknown> = Promise.resolve();
  /** Settles when the stored facts are loaded and the first predictions written. */
  dataLoaded: Promise<void> = Promise.resolve();

  constructor(
    readonly params: MyHomePageParams = {},
    options: HomeStateOptions = {},
  ) {
    super();
    this.clock = options.clock ?? (() => new Date());
    this.createCalendarController =
      options.createCalendarController ?? (() => new PlainCalendarController());
    this.today = this.clock();
  }

  get screenInterstitialAd() {
    return this.ads.screenInterstitialAd;
  }

  // Start-up and tear-down.

  override initState(): void {
    this.today = this.clock();
    this.ads.initialize();
    this.stopConnectivity = subscribeConnectivity(
      (result) => void this._updateConnectionStatus(result),
    );
    this.dataLoaded = this.manageData();
    void this.loadAd();
    debugLog('HomePage init');
    this._requestIOSPermissions();
    this._configureDidReceiveLocalNotificationSubject();
    void setLaunchCount(globals.launchCount + 1).catch((error) =>
      warnLog('Could not store the launch count:', error),
    );
    this.calendarController = this.createCalendarController();
    this.rotationController = new RotationController(6000);
    void this.setNotifications(this.params.startDate);
    this.rotationController.forward();
  }

  override dispose(): void {
    this.rotationController?.dispose();
    this.calendarController?.dispose();
    // The two notification streams belong to the whole run: only this screen's listener goes.
    this.stopForegroundNotifications?.();
    this.stopForegroundNotifications = null;
    this.ads.dispose();
    this.stopConnectivity?.();
    this.stopConnectivity = null;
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
        if (count !== 0 && count % 3 === 0 && flag !== true) openRateDialog();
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
    ]);
  }

  /** Builds the event map once: pre-period days, logged days, current and first predicted cycles. */
  async initialData(): Promise<void> {
    const selected = this.selectedDay ?? localMidnight(this.today);
    this.visibleMonth = selected.getMonth() + 1;
    this.visibleYear = this.currentYear = selected.getFullYear();
    this.monthOffset = 0;
    // A failed read leaves a length unset: fall back to the parameter, then the default.
    this.periodDays ??= resolvePeriodDays(null, this.params.periodDays);
    this.cycleDays ??= resolveCycleDays(null, this.params.cycleDays);
    if (!this.startDate) {
      warnLog('Home screen opened without a start day: no predictions');
      this.events = new DayMap();
      this.decodeListPeriod(this.loggedPeriodsText);
    } else {
      this.events = freshEventMap(this.startDate);
      this.decodeListPeriod(this.loggedPeriodsText);
      this.ovulationCount(this.periodDays, this.cycleDays);
      this.addEvents();
    }
    this.setState(() => {
      this.selectedEvents = this.entryOn(this.selectedDay);
    });
  }

  decodeListPeriod(text: string | null | undefined): void {
    if (!this.events) return;
    const decoded = decodeListPeriodInto(this.events, text);
    if (text) this.setState(() => (this.loggedPeriods = decoded));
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
    const { events, startDate, periodDays, cycleDays } = this;
    if (!events || !startDate || periodDays === null || cycleDays === null) return null;
    // The engine writes into `events` itself, so the record needs no copying back.
    return {
      events,
      startDate,
      periodDays,
      cycleDays,
      ovulationDays: this.ovulationDays,
      ovulationOffset: this.ovulationOffset,
    };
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
      this.selectedEvents = this.entryOn(this.selectedDay);
    });
  }

  _onCalendarCreated(_firstDay: DayValue, _lastDay: DayValue, _format?: unknown): void {}

  /** Whether the today button shows: the selected day is not today. */
  get todayButtonShown(): boolean {
    return this.selectedDay !== null && !isSameDay(this.selectedDay, this.today);
  }

  _onTodayPressed(): void {
    this.setState(() => {
      this.jumpingToToday = true;
      try {
        this.selectedDay = localMidnight(this.today);
        this.calendarController?.setSelectedDay(this.selectedDay);
        this.monthOffset = 0;
        this.visibleMonth = this.today.getMonth() + 1;
        this.visibleYear = this.currentYear;
        this.selectedEvents = this.entryOn(this.selectedDay);
      } finally {
        this.jumpingToToday = false;
      }
    });
  }

  // Pages opened from the home screen; their results are not awaited.

  _openSettings(): void {
    openPage({ name: 'Settings' });
  }

  /** The edit hub with the facts as they are now. */
  _openEditPage(): void {
    const { givenStartDate, periodDays, cycleDays, loggedPeriodsText } = this;
    if (!givenStartDate || periodDays === null || cycleDays === null) {
      warnLog('Edit hub not opened: the facts are not loaded yet');
      return;
    }
    openPage({
      name: 'EditPage',
      params: { startDate: givenStartDate, periodDays, cycleDays, loggedPeriodsText },
    });
  }

  /** The panel's "Log Period" button; the release of a panel drag over it is no press. */
  _openLogPeriod(): void {
    if (this.panelDrag.holdsPresses()) return;
    openPage({ name: 'LogPeriod', params: { loggedPeriodsText: this.loggedPeriodsText } });
  }

  // Month navigation.

  /**
   * The calendar shows a new range of days. The shown month is read off the range (its first
   * row always holds the month's 1st, so the range's first day + 6 lies in it) and compared
   * with the month record: one month on or one month back moves the selection there.
   */
  _onVisibleDaysChanged(firstDay: DayValue, _lastDay: DayValue, _format?: unknown): void {
    const offset = this.monthOffset;
    if (globals.internetConnected && offset !== 0 && offset % 3 === 0)
      this.ads.showMonthNavigationAd();
    if (this.jumpingToToday || this.crossingToNextMonth || this.crossingToPreviousMonth) return;
    const shown = calendarDayOf(firstDay).addDays(6);
    const step = shown.year * 12 + shown.month - (this.visibleYear * 12 + this.visibleMonth);
    if (step === 1) {
      if (this.visibleMonth === 12) {
        this.setState(() => {
          this.monthOffset += 1;
          this.visibleMonth = 1;
          this.visibleYear += 1;
        });
        this.postMonthSwipeDecember(false);
      } else {
        this.postMonthSwipe(false);
      }
    } else if (step === -1) {
      if (this.visibleMonth === 1) {
        this.setState(() => {
          this.monthOffset -= 1;
          this.visibleMonth = 12;
          this.visibleYear -= 1;
        });
        this.previousMonthSwipeJanuary();
      } else {
        this.previousMonthSwipe();
      }
    } else if (step !== 0) {
      debugLog('Calendar range not one month away; month record kept:', String(shown));
    }
  }

  postMonthSwipe(byDay: boolean): void {
    this.setState(() => {
      this.monthOffset += 1;
      this.visibleMonth += 1;
    });
    this.postMonthSwipeDecember(byDay);
  }

  /** One month forward; the month record is already updated. */
  postMonthSwipeDecember(byDay: boolean): void {
    const record = this.predictionRecord();
    if (record) predictForMonthOffset(record, this.monthOffset);
    this.setState(() => {
      const day = this.selectedDay;
      if (!day) return;
      this.moveSelection(addDays(day, byDay ? 1 : day.getDate() <= 24 ? 31 : 15));
    });
  }

  previousMonthSwipe(): void {
    this.setState(() => {
      this.monthOffset -= 1;
      this.visibleMonth -= 1;
    });
    this.previousMonthSwipeJanuary();
  }

  /** One month back; the month record is already updated. No predictions are written. */
  previousMonthSwipeJanuary(): void {
    this.setState(() => {
      const day = this.selectedDay;
      if (day) this.moveSelection(addDays(day, -day.getDate()));
    });
  }

  private moveSelection(day: Date): void {
    this.selectedDay = day;
    this.calendarController?.setSelectedDay(day);
    this.selectedEvents = this.entryOn(day);
  }

  /** End of a sideways drag on the event panel: left is the next day, right the previous one. */
  _horizontalDragEnd(velocityX: number): void {
    const day = this.selectedDay;
    if (!day || typeof velocityX !== 'number' || Number.isNaN(velocityX) || velocityX === 0) return;
    this.setState(() => {
      if (velocityX < 0) {
        const next = addDays(day, 1);
        if (next.getMonth() === day.getMonth()) {
          this.moveSelection(next);
        } else if (next.getMonth() !== 0) {
          this.crossing('next', () => this.postMonthSwipe(true));
        } else {
          this.monthOffset += 1;
          this.visibleMonth = 1;
          this.visibleYear += 1;
          this.crossing('next', () => this.postMonthSwipeDecember(true));
        }
      } else {
        const previous = addDays(day, -1);
        if (previous.getMonth() === day.getMonth()) {
          this.moveSelection(previous);
        } else if (previous.getMonth() !== 11) {
          this.crossing('previous', () => this.previousMonthSwipe());
        } else {
          this.monthOffset -= 1;
          this.visibleMonth = 12;
          this.visibleYear -= 1;
          this.crossing('previous', () => this.previousMonthSwipeJanuary());
        }
      }
    });
  }

  private crossing(direction: 'next' | 'previous', move: () => void): void {
    if (direction === 'next') this.crossingToNextMonth = true;
    else this.crossingToPreviousMonth = true;
    try {
      move();
    } finally {
      this.crossingToNextMonth = false;
      this.crossingToPreviousMonth = false;
    }
  }

  // Reminders.

  /** Replaces every pending reminder by the next six predicted period starts still ahead. */
  async setNotifications(startDate: Date | undefined | null): Promise<void> {
    try {
      await this._cancelAllNotifications();
      const start = readStartDateParam(startDate);
      if (!start) {
        warnLog('No reminders: the home screen has no start day');
        return;
      }
      // The cycle length comes from the stored facts: wait until they are loaded.
      await this.dataLoaded.catch(() => undefined);
      for (let k = 1; k <= reminderCount; k++) {
        const cycleDays = this.cycleDays;
        if (cycleDays === null) throw new Error('the cycle length is unknown');
        const reminder = reminderFor(start, k, cycleDays);
        if (reminder.date.getTime() <= this.clock().getTime()) {
          debugLog('Reminder in the past not scheduled:', k, reminder.date.toString());
          continue;
        }
        await services().notifications.schedule(reminder);
      }
    } catch (error) {
      warnLog('Reminders not scheduled:', error);
    }
  }

  _cancelAllNotifications(): Promise<void> {
    return services().notifications.cancelAll();
  }

  /** Asks for notification permission where the system wants it: iOS, and Android 13 on. */
  _requestIOSPermissions(): void {
    const ask =
      Platform.OS === 'ios' || (Platform.OS === 'android' && Number(Platform.Version) >= 33);
    if (!ask) return;
    services()
      .notifications.requestPermissions()
      .catch((error: unknown) => warnLog('Notification permission request failed:', error));
  }

  /** Shows notifications that arrive while the app is in the foreground (iOS) in an alert. */
  _configureDidReceiveLocalNotificationSubject(): void {
    this.stopForegroundNotifications = globals.didReceiveLocalNotificationSubject.listen(
      (received) => {
        if (alertedNotifications.has(received)) return;
        alertedNotifications.add(received);
        if (Platform.OS !== 'ios') {
          debugLog('Foreground notification:', received.title, received.body);
          return;
        }
        Alert.alert(
          received.title ?? '',
          received.body ?? undefined,
          [
            {
              text: 'Ok',
              isPreferred: true,
              onPress: () => void openNotificationScreen(received.payload),
            },
          ],
          { cancelable: true },
        );
      },
    );
  }
}

/** Pushes a page without waiting for its result; a failure is only logged. */
async function openPage(page: PageSpec): Promise<void> {
  try {
    await navigator().push(page);
  } catch (error) {
    warnLog(`Could not open the page ${page.name}:`, error);
  }
}

const openNotificationScreen = (payload: string | null) =>
  openPage({ name: 'SecondScreen', params: { payload } });

/**
 * A controller that only records the selection; used until the calendar view hands the
 * screen its own (and by tests that do not need page turns).
 */
export class PlainCalendarController implements HomeCalendarController {
  selectedDay: CalendarDay | null = null;

  setSelectedDay(value: DayValue): void {
    this.selectedDay = calendarDayOf(value);
  }

  dispose(): void {}
}
