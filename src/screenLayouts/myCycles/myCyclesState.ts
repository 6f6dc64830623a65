import { onFactsChange } from '../../data/cycleFacts';
import { onStoredChange, setPredictFromLog, storedKey } from '../../data/store';
import type { CalendarDay } from '../../dates/dates';
import { navigator } from '../../navigation/navigator';
import type { PageSpec } from '../../navigation/pages';
import { pressOnce } from '../../pressGate/pressGate';
import { todaySource } from '../../today/today';
import type { TodaySource } from '../../today/todaySource';
import { warnLog } from '../../utils/log';
import { ScreenState } from '../../utils/screenState';
import { closeWithoutResult, storeOrReport } from '../forms/formActions';
import { type DayLogTexts, readDayLogTexts } from './dayLogTexts';
import { type MyCyclesTexts, myCyclesTexts } from './myCyclesTexts';
import { readStoredCycle, type StoredCycle } from './storedCycle';

/** What the page shows; a new frozen value after every change. */
export interface MyCyclesView {
  /** Until the stored values are read. */
  readonly loading: boolean;
  /** Null while loading or when the stored values could not be read. */
  readonly texts: MyCyclesTexts | null;
  readonly predictFromLog: boolean;
  /** While the switch's change is being stored. */
  readonly saving: boolean;
  /** What her day log tells of her cycles; null without details. */
  readonly dayLog: DayLogTexts | null;
}

const initial: MyCyclesView = Object.freeze({
  loading: true,
  texts: null,
  predictFromLog: false,
  saving: false,
  dayLog: null,
});

/** The "My Cycles" page: her figures and the switch that makes predictions use them. */
export class _MyCyclesState extends ScreenState<MyCyclesView> {
  private snapshot: MyCyclesView = initial;
  private stored: StoredCycle | null = null;
  private stopFollowing: (() => void)[] = [];

  constructor(
    readonly pageId: string,
    private readonly clock: () => Date = () => new Date(),
    /** Tells the page when the date moves on (the app's shared one by default). */
    private readonly today: TodaySource = todaySource(),
  ) {
    super();
  }

  override initState(): void {
    void this.load();
    // What she saves anywhere (the log, a pause, a restore, another tab) and a new day show.
    this.stopFollowing = [
      onFactsChange(() => void this.load()),
      onStoredChange((key) => {
        if (key === storedKey.dayLog) void this.load();
      }),
      this.today.subscribe(() => void this.load()),
    ];
  }

  override dispose(): void {
    for (const stop of this.stopFollowing) stop();
    this.stopFollowing = [];
    super.dispose();
  }

  protected override buildView(): MyCyclesView {
    return this.snapshot;
  }

  private update(change: Partial<MyCyclesView>): void {
    this.setState(() => (this.snapshot = Object.freeze({ ...this.snapshot, ...change })));
  }

  /** Reads the stored values and learns from them. */
  async load(): Promise<void> {
    try {
      const now = this.clock();
      const stored = await readStoredCycle(now);
      const dayLog = await readDayLogTexts(stored.history, now).catch((error: unknown) => {
        warnLog('My Cycles could not read the day details:', error);
        return null;
      });
      if (!this.mounted) return;
      this.stored = stored;
      this.update({
        loading: false,
        texts: this.textsWith(stored.predictFromLog),
        predictFromLog: stored.predictFromLog,
        dayLog,
      });
    } catch (error) {
      warnLog('My Cycles could not read the stored values:', error);
      this.update({ loading: false });
    }
  }

  /** The page's texts with the switch on or off: the calendar's date and lengths follow it. */
  private textsWith(predictFromLog: boolean): MyCyclesTexts | null {
    const stored = this.stored;
    if (!stored) return null;
    return myCyclesTexts(
      stored.history,
      stored.entered.cycleDays,
      stored.calendarWith(predictFromLog),
      stored.pauses,
    );
  }

  /** Stores the switch; a change the device refuses says "Not Saved" and the switch goes back. */
  onSwitch(on: boolean): Promise<boolean> {
    return pressOnce(async () => {
      const before = this.snapshot.predictFromLog;
      this.update({ predictFromLog: on, saving: true, texts: this.textsWith(on) });
      const stored = await storeOrReport(
        setPredictFromLog(on),
        'The choice to predict from the logged periods',
      );
      const now = stored ? on : before;
      this.update({ predictFromLog: now, saving: false, texts: this.textsWith(now) });
    });
  }

  /**
   * The log of past periods, at the month of `at` ("Log It" of a period not logged) or at
   * today's; what she saves there shows here as it is stored.
   */
  openLog(at?: CalendarDay): Promise<boolean> {
    const showDay = at?.toLocalMidnight();
    return this.open(
      showDay ? { name: 'LogPeriod', params: { showDay } } : { name: 'LogPeriod' },
      'the log',
    );
  }

  /** "Pause Predictions", or while paused the question that resumes them. */
  openPause(): Promise<boolean> {
    return this.open({ name: 'PausePredictions' }, 'the pause page');
  }

  private open(page: PageSpec, what: string): Promise<boolean> {
    return pressOnce(() => {
      void navigator()
        .push(page)
        .catch((error: unknown) => warnLog(`Could not open ${what}:`, error));
    });
  }

  back(): Promise<boolean> {
    return closeWithoutResult(this.pageId);
  }
}
