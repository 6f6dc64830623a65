// "Pause Predictions": why and from which day predictions pause, or while paused, when her
// period returned. Reads and writes the stored pauses; the rules are cycle/pauses.ts.
import {
  endPause,
  openPause,
  type PauseChange,
  type PauseProblem,
  type PauseReason,
  type PredictionPause,
  startPause,
} from '../../cycle/pauses';
import { getPredictionPauses, updatePredictionPauses } from '../../data/store';
import { CalendarDay } from '../../dates/dates';
import { navigator } from '../../navigation/navigator';
import { pressOnce } from '../../pressGate/pressGate';
import { replanReminders } from '../../reminders/reminderSchedule';
import { warnLog } from '../../utils/log';
import { storeOrReport } from '../forms/formActions';
import { StartDayChoice, type StartDayView } from '../forms/startDayChoice';
import { logPeriodStart } from '../homePage/periodStartAction';
import { readStoredCycle } from '../myCycles/storedCycle';

export interface PauseView extends StartDayView {
  /** Until the stored pauses are read. */
  readonly loading: boolean;
  readonly pauses: readonly PredictionPause[];
  /** The pause going on, or null. */
  readonly open: PredictionPause | null;
  readonly reason: PauseReason | null;
  /** Why her choice cannot be kept (no reason chosen, a day before the pause), or null. */
  readonly problem: PauseFormProblem | null;
}

/** What keeps a pause or its end from being stored: the rules' refusal, or no reason. */
export type PauseFormProblem = PauseProblem | 'noReason';

export class PauseState extends StartDayChoice<PauseView> {
  private pauses: readonly PredictionPause[] = [];
  private loading = true;
  private reason: PauseReason | null = null;
  private problem: PauseFormProblem | null = null;

  constructor(
    readonly pageId: string,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  protected override buildView(): PauseView {
    return {
      ...this.startDayView(),
      loading: this.loading,
      pauses: this.pauses,
      open: openPause(this.pauses),
      reason: this.reason,
      problem: this.problem,
    };
  }

  private async load(): Promise<void> {
    let pauses: readonly PredictionPause[] = [];
    try {
      pauses = await getPredictionPauses();
    } catch (error) {
      warnLog('Could not read the pauses of the predictions:', error);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.pauses = pauses;
      this.loading = false;
    });
  }

  chooseReason(reason: PauseReason): void {
    this.setState(() => {
      this.reason = reason;
      this.problem = null;
    });
  }

  override _onDaySelected(day: CalendarDay, entry?: unknown): void {
    super._onDaySelected(day, entry);
    if (this.problem) this.setState(() => (this.problem = null));
  }

  private get chosenDay(): CalendarDay {
    return CalendarDay.fromLocal(this.selectedDay);
  }

  /** "Pause Predictions": from the chosen day, for the chosen reason. */
  pause(): Promise<boolean> {
    return pressOnce(async () => {
      const reason = this.reason;
      if (!reason) {
        this.setState(() => (this.problem = 'noReason'));
        return;
      }
      const day = this.chosenDay;
      await this.store((stored) => startPause(stored, reason, day, this.clock()));
    });
  }

  /** "Resume": her period returned on the chosen day, which is logged as a period start. */
  resume(): Promise<boolean> {
    return pressOnce(async () => {
      const day = this.chosenDay;
      if (!(await this.store((stored) => endPause(stored, day, this.clock()), false))) return;
      const { lengths } = await readStoredCycle(this.clock());
      await logPeriodStart(day, lengths.periodDays, this.clock());
      this.close();
    });
  }

  /** "Not Yet": predictions start again today, counting a cycle from today. */
  notYet(): Promise<boolean> {
    return pressOnce(async () => {
      await this.store((stored) => endPause(stored, this.clock(), this.clock()));
    });
  }

  /**
   * Stores a change of the pauses as the device holds them now (another tab may have paused
   * meanwhile); a refused one says why and stays. True once stored.
   */
  private async store(
    change: (stored: readonly PredictionPause[]) => PauseChange,
    close = true,
  ): Promise<boolean> {
    let refused: PauseProblem | null = null;
    let pauses: readonly PredictionPause[] = this.pauses;
    const write = updatePredictionPauses((stored) => {
      const result = change(stored);
      if ('refused' in result) {
        refused = result.refused;
        return null;
      }
      pauses = result.pauses;
      return pauses;
    });
    const stored = await write.catch((error: unknown) => {
      warnLog('The pause was not stored:', error);
      return false;
    });
    if (refused) {
      this.setState(() => (this.problem = refused));
      return false;
    }
    if (!(await storeOrReport(Promise.resolve(stored), 'The pause'))) return false;
    this.setState(() => (this.pauses = pauses));
    // A pause cancels every reminder; its end plans them again.
    void replanReminders(this.clock);
    if (close) this.close();
    return true;
  }

  private close(): void {
    if (this.mounted) navigator().pop(this.pageId);
  }
}
