import { ScreenInterstitial } from '../../ads/screenAds';
import { CalendarController } from '../../customCalendar/customCalendar';
import {
  decodeLogText,
  encodeLogText,
  type LogEntry,
  logEntryDay,
  newLogEntry,
  withoutDay,
} from '../../cycle/loggedPeriods';
import { labels } from '../../cycle/predictions';
import { CalendarDay, calendarDayOf, isSameDay, localMidnight } from '../../dates';
import { DayMap } from '../../dayMap';
import { navigator } from '../../navigation/navigator';
import { setLoggedPeriods } from '../../preferences';
import { debugLog } from '../../utils/log';
import { ScreenState } from '../../utils/screenState';
import { startWrite } from '../forms/formActions';

/**
 * The log of past periods: a tap on an unmarked day marks it, a tap on a marked day unmarks
 * it, and "Save" writes the whole log. Entries of the stored log that cannot be read as days
 * stay in the list untouched and are written back as they were.
 */
export class _LogPeriodState extends ScreenState {
  today = new Date();
  selectedDay = localMidnight(this.today);
  readonly calendarController = new CalendarController();
  loggedEntries: LogEntry[] = [];
  loggedDays = new DayMap<readonly string[]>();
  /** The log text as received ("[]" when nothing was stored). */
  initialText: string;
  /**
   * The log text the screen opened with, as "Save" would write it: "Save" shows only while
   * the log differs from it. For a stored text that is not a list at all the screen opens
   * empty, so that text is replaced only when the user changes the log and saves.
   */
  openedText = '[]';
  readonly ad = new ScreenInterstitial('Log Period');

  constructor(readonly params: { loggedPeriodsText: string | null | undefined; pageId: string }) {
    super();
    const text = params.loggedPeriodsText;
    this.initialText = text === null || text === undefined || text === '' ? '[]' : text;
  }

  override initState(): void {
    debugLog('List period: ', this.params.loggedPeriodsText);
    this.decodeListPeriod(this.params.loggedPeriodsText);
    this.selectedDay = localMidnight(this.today);
    this.ad.showOnOpen({ requireEvenClickCount: true });
  }

  get screenInterstitialAd() {
    return this.ad.screenInterstitialAd;
  }

  get adRetryCount() {
    return this.ad.adRetryCount;
  }

  /** Fills the log and the marked days from a stored log text. */
  decodeListPeriod(text: string | null | undefined): void {
    const decoded = decodeLogText(text);
    this.setState(() => {
      this.loggedEntries = [...decoded.entries];
      this.loggedDays = new DayMap<readonly string[]>();
      for (const entry of this.loggedEntries) {
        const day = logEntryDay(entry);
        if (day) this.loggedDays.set(day.toLocalMidnight(), [labels.pastLoggedPeriod]);
      }
      this.openedText = encodeLogText(this.loggedEntries);
    });
    debugLog('ListEvents After Decode: ', this.loggedEntries);
    debugLog(
      'events: ',
      [...this.loggedDays.keys()].map((k) => new Date(k)),
    );
  }

  /** The log as "Save" writes it. */
  get logText(): string {
    return encodeLogText(this.loggedEntries);
  }

  get saveShown(): boolean {
    return this.logText !== this.openedText;
  }

  /** Marks or unmarks the tapped day (a calendar day). Days after today cannot be marked. */
  _onDaySelected(day: CalendarDay, _events?: readonly unknown[]): void {
    const tapped = calendarDayOf(day);
    if (tapped.isAfter(CalendarDay.fromLocal(new Date()))) return;
    const d = localMidnight(tapped);
    if (this.loggedDays.getOnDay(tapped) !== undefined) {
      this.setState(() => {
        for (const key of [...this.loggedDays.keysOnDay(tapped)]) this.loggedDays.delete(key);
        // A day listed more than once is unmarked everywhere, so the saved log matches the
        // calendar.
        this.removeEntriesOf(d);
        this.loggedDays = this.copyOfDays();
      });
    } else {
      this.setState(() => {
        this.selectedDay = d;
        this.calendarController.setSelectedDay(tapped);
        this.loggedDays.set(d, [labels.pastLoggedPeriod]);
        this.loggedDays = this.copyOfDays();
        this.loggedEntries = [...this.loggedEntries, newLogEntry(tapped)];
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

  /** Writes the log and returns whether it differs from what was received. */
  save(): void {
    const text = this.logText;
    startWrite(setLoggedPeriods(text), 'Logged periods');
    navigator().pop(this.params.pageId, text !== this.initialText);
  }

  override dispose(): void {
    this.ad.dispose();
    this.calendarController.dispose();
    super.dispose();
  }

  /** A new map object, so the calendar sees the change of its event map. */
  private copyOfDays(): DayMap<readonly string[]> {
    const copy = new DayMap<readonly string[]>();
    for (const [key, value] of this.loggedDays) copy.set(key, value);
    return copy;
  }
}
