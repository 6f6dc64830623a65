import { ScreenInterstitial } from '../../ads/screenAds';
import { CalendarController } from '../../customCalendar/customCalendar';
import { type DayEntry, stretchDay } from '../../cycle/dayEntry';
import {
  applyLogChanges,
  decodeLogText,
  encodeLogText,
  type LogChanges,
  type LogEntry,
  logEntryDay,
  newLogEntry,
  withoutDay,
} from '../../cycle/loggedPeriods';
import { BRIDGED_GAP_DAYS } from '../../cycle/periods';
import {
  getLoggedPeriods,
  getLogPartsKeptAside,
  keepLogPartsAside,
  updateLoggedPeriods,
} from '../../data/store';
import { CalendarDay, calendarDayOf, isSameDay, localMidnight } from '../../dates/dates';
import { DayMap } from '../../dates/dayMap';
import { detailsGiven, hasAnyDetail } from '../../dayLog/dayDetails';
import { clearPeriodFlowOf, readDayLog } from '../../dayLog/dayLogSaving';
import { navigator } from '../../navigation/navigator';
import { pressOnce } from '../../pressGate/pressGate';
import { todaySource } from '../../today/today';
import { debugLog, warnLog } from '../../utils/log';
import { ScreenState } from '../../utils/screenState';
import { closeWithoutResult, storeOrReport } from '../forms/formActions';
import { readStoredCycle, type StoredCycle } from '../myCycles/storedCycle';
import { openDiscardDialog } from './discardDialog';

/** The days of the period she entered, up to today, as day numbers. */
function enteredPeriodDays(cycle: StoredCycle): number[] {
  const entered = cycle.history.periods.find((p) => p.entered);
  if (!entered || cycle.startDay === null) return [];
  const first = cycle.startDay.dayNumber;
  const last = Math.min(
    first + cycle.entered.periodDays - 1,
    CalendarDay.fromLocal(new Date()).dayNumber,
  );
  const days: number[] = [];
  for (let n = first; n <= last; n++) days.push(n);
  return days;
}

/** The mark of the days of the period she entered, which the log shows but does not hold. */
const enteredPeriodDay = stretchDay('enteredPeriod', undefined);
/** The mark of a day she logged. */
const loggedDay = stretchDay('pastLoggedPeriod', undefined);

/** What the log draws: her marked days, the notice, the shortcut and whether "Save" shows. */
export interface LogPeriodView {
  /** Now, as of the last new date: the calendar's last available day and the shortcut's day. */
  readonly today: Date;
  /** The marked days; a new map after every change, never changed once handed out. */
  readonly loggedDays: DayMap<DayEntry>;
  readonly keptAside: boolean;
  /** Day numbers of the days with details, for their corner marks. */
  readonly detailDays: ReadonlySet<number>;
  /** How many days one tap marks: her typical period (the learned one when learning is on). */
  readonly tapDays: number;
  /** "2–6 June 2021", the period she entered; null without one. */
  readonly enteredPeriod: { readonly first: CalendarDay; readonly last: CalendarDay } | null;
  readonly saveShown: boolean;
  readonly todayShortcutShown: boolean;
}

/**
 * The log of past periods: a tap on a day that starts no period marks her typical period from
 * it (up to today), a tap on a day next to a marked one marks that day alone, a tap on a marked
 * day unmarks that day alone, and "Save" writes the whole log. The page reads the stored log itself when it opens,
 * so that whoever opens it (the edit hub, the home screen), it starts from what was last
 * saved. Entries of the stored log that cannot be read as days stay in the list untouched and
 * are written back as they were.
 */
export class _LogPeriodState extends ScreenState<LogPeriodView> {
  today = new Date();
  selectedDay = localMidnight(this.today);
  private stopFollowingToday: (() => void) | null = null;
  readonly calendarController = new CalendarController();
  loggedEntries: LogEntry[] = [];
  loggedDays = new DayMap<DayEntry>();
  /** The stored log text when the page opened ("[]" when nothing was stored). */
  initialText = '[]';
  /**
   * The log text the screen opened with, as "Save" would write it: "Save" shows only while
   * the log differs from it. For a stored text that is not a list at all the screen opens
   * empty, so that text is replaced only when the user changes the log and saves.
   */
  openedText = '[]';
  readonly ad = new ScreenInterstitial('Log Period');
  /** The days that were marked when the page opened, by day number. */
  private openedDays = new Set<number>();
  /** The days with details as stored when the page opened. */
  detailDays: ReadonlySet<number> = new Set();
  /** Parts of a damaged stored log could not be read: they are (or will be) kept aside. */
  keptAside = false;
  /** Whether the stored log has been read; until then taps mark nothing. */
  ready = false;
  /** Days one tap marks: her typical period, read with the log. */
  tapDays = 1;
  /** The day numbers of the period she entered (shown, not logged). */
  private enteredDays: readonly number[] = [];
  /** Settles once the stored log has been read (or could not be). */
  loaded: Promise<void> = Promise.resolve();

  constructor(readonly params: { pageId: string; showDay?: Date }) {
    super();
    this.selectedDay = this.openingDay();
  }

  /** Today, or the past day the page was opened to show (an import's earliest day). */
  private openingDay(): Date {
    const { showDay } = this.params;
    if (showDay && showDay.getTime() < this.today.getTime()) return localMidnight(showDay);
    return localMidnight(this.today);
  }

  protected override buildView(): LogPeriodView {
    return {
      today: this.today,
      loggedDays: this.loggedDays,
      keptAside: this.keptAside,
      detailDays: this.detailDays,
      tapDays: this.tapDays,
      enteredPeriod: this.enteredPeriod,
      saveShown: this.saveShown,
      todayShortcutShown: this.todayShortcutShown,
    };
  }

  override initState(): void {
    this.selectedDay = this.openingDay();
    this.loaded = this.readStoredLog();
    this.ad.showOnOpen({ requireEvenClickCount: true });
    this.stopFollowingToday = todaySource().subscribe(() => this.followToday());
  }

  /**
   * The date moved on while the log is open: the new today can be marked, and the calendar's
   * choice of the old today moves to it.
   */
  followToday(): void {
    if (!this.mounted) return;
    const before = this.today;
    const now = new Date();
    if (isSameDay(now, before)) return;
    this.setState(() => {
      this.today = now;
      const chosen = calendarDayOf(this.selectedDay);
      if (isSameDay(chosen, before) || chosen.isAfter(CalendarDay.fromLocal(now))) {
        this.selectedDay = localMidnight(now);
        this.calendarController.setSelectedDay(this.selectedDay);
      }
    });
  }

  /**
   * Reads the latest stored log. If the store cannot be read the page stays empty and takes
   * no marks, so that a "Save" can never replace a log it has not seen.
   */
  private async readStoredLog(): Promise<void> {
    let text: string | null;
    try {
      text = await getLoggedPeriods();
    } catch (error) {
      warnLog('Could not read the logged periods:', error);
      return;
    }
    let aside = '';
    try {
      aside = await getLogPartsKeptAside();
    } catch (error) {
      warnLog('Could not read the logged days kept aside:', error);
    }
    const cycle = await readStoredCycle(this.today).catch((error: unknown) => {
      warnLog('Could not read her typical period for the log:', error);
      return null;
    });
    if (!this.mounted) return;
    debugLog('List period: ', text);
    this.initialText = text === null || text === '' ? '[]' : text;
    const unreadable = this.showStoredLog(text);
    const detailDays = await this.readDetailDays();
    if (!this.mounted) return;
    this.setState(() => {
      this.detailDays = detailDays;
      this.keptAside = aside !== '' || unreadable;
      if (cycle) {
        this.tapDays = cycle.lengths.periodDays;
        this.enteredDays = enteredPeriodDays(cycle);
        this.loggedDays = this.withEnteredDays(this.loggedDays);
      }
      this.ready = true;
    });
  }

  /** The days whose details show a mark; none when the day log cannot be read (logged). */
  private async readDetailDays(): Promise<ReadonlySet<number>> {
    try {
      const log = await readDayLog();
      const logged = new Set(this.markedDayNumbers());
      const days = new Set<number>();
      for (const [n, details] of log.days) {
        if (hasAnyDetail(detailsGiven(details, logged.has(n)))) days.add(n);
      }
      return days;
    } catch (error) {
      warnLog('Could not read the day details:', error);
      return new Set();
    }
  }

  /** `days` with the entered period's days that she has not logged. */
  private withEnteredDays(days: DayMap<DayEntry>): DayMap<DayEntry> {
    for (const n of this.enteredDays) {
      const day = CalendarDay.fromDayNumber(n);
      if (days.getOnDay(day) === undefined) days.set(day.toLocalMidnight(), enteredPeriodDay);
    }
    return days;
  }

  get enteredPeriod(): LogPeriodView['enteredPeriod'] {
    const days = this.enteredDays;
    if (days.length === 0) return null;
    return {
      first: CalendarDay.fromDayNumber(days[0]),
      last: CalendarDay.fromDayNumber(days[days.length - 1]),
    };
  }

  get screenInterstitialAd() {
    return this.ad.screenInterstitialAd;
  }

  get adRetryCount() {
    return this.ad.adRetryCount;
  }

  /**
   * Fills the log and the marked days from a stored log text; true when parts of it could not
   * be read.
   */
  showStoredLog(text: string | null | undefined): boolean {
    const decoded = decodeLogText(text);
    this.setState(() => {
      this.loggedEntries = [...decoded.entries];
      this.loggedDays = new DayMap<DayEntry>();
      for (const entry of this.loggedEntries) {
        const day = logEntryDay(entry);
        if (day) this.loggedDays.set(day.toLocalMidnight(), loggedDay);
      }
      this.openedText = encodeLogText(this.loggedEntries);
      this.openedDays = new Set(this.markedDayNumbers());
    });
    debugLog('ListEvents After Decode: ', this.loggedEntries);
    debugLog(
      'events: ',
      [...this.loggedDays.keys()].map((k) => new Date(k)),
    );
    return decoded.unreadable.length > 0;
  }

  private markedDayNumbers(): number[] {
    const marked: number[] = [];
    for (const [key, value] of this.loggedDays) {
      if (value.kind !== 'enteredPeriod')
        marked.push(CalendarDay.fromLocal(new Date(key)).dayNumber);
    }
    return marked;
  }

  /** Whether `n` is a day she logged (or marked here). */
  private isMarked(days: DayMap<DayEntry>, n: number): boolean {
    const entry = days.getOnDay(CalendarDay.fromDayNumber(n));
    return entry !== undefined && entry.kind !== 'enteredPeriod';
  }

  /** Whether a logged or entered period day lies within the bridged gap of `n`. */
  private nextToPeriod(days: DayMap<DayEntry>, n: number): boolean {
    for (let k = 1; k <= BRIDGED_GAP_DAYS + 1; k++) {
      if (days.getOnDay(CalendarDay.fromDayNumber(n - k)) !== undefined) return true;
      if (days.getOnDay(CalendarDay.fromDayNumber(n + k)) !== undefined) return true;
    }
    return false;
  }

  /** The days she marked and unmarked since the page opened. */
  get changes(): LogChanges {
    const now = new Set(this.markedDayNumbers());
    const days = (numbers: Iterable<number>) => [...numbers].map(CalendarDay.fromDayNumber);
    return {
      added: days([...now].filter((n) => !this.openedDays.has(n))),
      removed: days([...this.openedDays].filter((n) => !now.has(n))),
    };
  }

  /** The log as "Save" writes it. */
  get logText(): string {
    return encodeLogText(this.loggedEntries);
  }

  get saveShown(): boolean {
    return this.logText !== this.openedText;
  }

  /**
   * Marks or unmarks after a tap on a calendar day. A marked day is unmarked alone; a day next
   * to a period (logged or entered) is marked alone; any other day starts a period of her
   * typical length, cut at today and at the next period day (logged or entered). Days after today cannot be marked.
   */
  _onDaySelected(day: CalendarDay, _entry?: unknown): void {
    if (!this.ready) return;
    const tapped = calendarDayOf(day);
    const today = CalendarDay.fromLocal(new Date());
    if (tapped.isAfter(today)) return;
    const d = localMidnight(tapped);
    // The change goes into a copy: the map the last view model holds stays as it was drawn.
    const days = this.copyOfDays();
    if (this.isMarked(days, tapped.dayNumber)) {
      this.setState(() => {
        for (const key of [...days.keysOnDay(tapped)]) days.delete(key);
        // A day listed more than once is unmarked everywhere, so the saved log matches the
        // calendar.
        this.removeEntriesOf(d);
        this.loggedDays = this.withEnteredDays(days);
      });
    } else {
      const alone =
        this.nextToPeriod(days, tapped.dayNumber) || days.getOnDay(tapped) !== undefined;
      const marked: CalendarDay[] = [tapped];
      for (let i = 1; !alone && i < this.tapDays; i++) {
        const next = tapped.addDays(i);
        if (next.isAfter(today) || days.getOnDay(next) !== undefined) break;
        marked.push(next);
      }
      this.setState(() => {
        this.selectedDay = d;
        this.calendarController.setSelectedDay(tapped);
        for (const m of marked) {
          for (const key of [...days.keysOnDay(m)]) days.delete(key);
          days.set(m.toLocalMidnight(), loggedDay);
        }
        this.loggedDays = days;
        this.loggedEntries = [...this.loggedEntries, ...marked.map(newLogEntry)];
      });
    }
    debugLog('List period: ', this.logText);
  }

  /** Removes every entry that stands for `day`, in one pass over the log; returns how many. */
  removeEntriesOf(day: Date): number {
    const { kept, removed } = withoutDay(this.loggedEntries, calendarDayOf(day));
    for (const entry of removed) {
      debugLog(typeof entry[0] === 'string' ? 'Removed as a String' : 'Removed as an Integer');
    }
    if (removed.length > 0) this.loggedEntries = kept;
    return removed.length;
  }

  /** The back arrow: closes at once, or asks first while marks are unsaved. */
  back(): void {
    const close = () => void closeWithoutResult(this.params.pageId);
    if (this.saveShown) openDiscardDialog(close);
    else close();
  }

  /** Whether the today shortcut shows: another day than today is the chosen one. */
  get todayShortcutShown(): boolean {
    return !isSameDay(this.selectedDay, this.today);
  }

  /** The today shortcut: brings today's month into view; it does not log today. */
  goToToday(): void {
    this.setState(() => {
      this.selectedDay = localMidnight(this.today);
      this.calendarController.setSelectedDay(this.today);
    });
  }

  /**
   * Applies her marks and unmarks to the log as stored now (another tab may have logged days
   * meanwhile) and closes, returning whether the log changed. Parts of a damaged stored text
   * are kept aside before the text is replaced. A log the device does not take keeps the page
   * open with her marks.
   */
  save(): Promise<boolean> {
    return pressOnce(async () => {
      const changes = this.changes;
      let written = this.initialText;
      const saved = updateLoggedPeriods(async (stored) => {
        const { text, unreadable } = applyLogChanges(stored, changes);
        if (!(await keepLogPartsAside(unreadable))) return null;
        written = text;
        return text;
      });
      if (!(await storeOrReport(saved, 'Logged periods'))) return;
      // A day out of the period log keeps its details but no longer its flow.
      await clearPeriodFlowOf(changes.removed);
      navigator().pop(this.params.pageId, written !== this.initialText);
    });
  }

  override dispose(): void {
    this.stopFollowingToday?.();
    this.stopFollowingToday = null;
    this.ad.dispose();
    this.calendarController.dispose();
    super.dispose();
  }

  /** A new map object, so the calendar sees the change of its event map. */
  private copyOfDays(): DayMap<DayEntry> {
    const copy = new DayMap<DayEntry>();
    for (const [key, value] of this.loggedDays) copy.set(key, value);
    return copy;
  }
}
