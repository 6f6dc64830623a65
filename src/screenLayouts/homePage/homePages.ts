// The pages and the dialog that home opens: Settings, My Cycles, the edit hub, the log, and
// "When did it start?". Every press acts once. What she saves on them shows on home as it is
// stored (home follows the stored facts).
import type { DragPressGuard } from '../../components/dragPressGuard';
import { startChoices } from '../../cycle/periodStart';
import { CalendarDay, ymdText } from '../../dates/dates';
import type { PageSpec } from '../../navigation/pages';
import { pressOnce } from '../../pressGate/pressGate';
import { warnLog } from '../../utils/log';
import { openPage } from './openPage';
import { logPeriodStart } from './periodStartAction';
import { openPeriodStartDialog } from './periodStartDialog';

/** What the pages need of home's state. */
export interface HomePagesHost {
  /** Keeps a drag of the event panel from also pressing its buttons. */
  readonly panelDrag: DragPressGuard;
  readonly givenStartDate: Date | null;
  readonly periodDays: number | null;
  readonly cycleDays: number | null;
  readonly loggedPeriodsText: string | null;
  /** Her typical period: the learned one when predictions learn from her log. */
  typicalPeriodDays(): number;
}

export class HomePages {
  constructor(
    private readonly home: HomePagesHost,
    /** The current local date and time. */
    private readonly clock: () => Date,
  ) {}

  openSettings(): Promise<boolean> {
    return this.openOverHome({ name: 'Settings' });
  }

  /** Her cycle lengths and how right the predictions were. */
  openMyCycles(): Promise<boolean> {
    return this.openOverHome({ name: 'MyCycles' });
  }

  /**
   * The selected day's "Day Details"; the release of a panel drag over it is no press. What
   * she saves there shows on home at once.
   */
  openDayDetails(day: Date): Promise<boolean> {
    if (this.home.panelDrag.holdsPresses()) return Promise.resolve(false);
    return this.openOverHome({
      name: 'DayDetails',
      params: { day: ymdText(CalendarDay.fromLocal(day)) },
    });
  }

  /** "Pause Predictions", or while paused "When did your period return?". */
  openPause(): Promise<boolean> {
    return this.openOverHome({ name: 'PausePredictions' });
  }

  /** The edit hub with the facts as they are now. */
  openEditPage(): Promise<boolean> {
    const { givenStartDate, periodDays, cycleDays, loggedPeriodsText } = this.home;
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
   * saved there is shown on home at once.
   */
  async openLogPeriod(): Promise<void> {
    if (this.home.panelDrag.holdsPresses()) return;
    await pressOnce(() => {
      void openPage({ name: 'LogPeriod' });
    });
  }

  /**
   * "It Started" and "Period Started": asks when it started, with the last 7 days to choose
   * from and "Earlier…", which opens the log.
   */
  openPeriodStart(): Promise<boolean> {
    if (this.home.panelDrag.holdsPresses()) return Promise.resolve(false);
    return pressOnce(() => {
      openPeriodStartDialog({
        choicesOn: (today) => startChoices(today),
        onChoose: (day) => void this.logPeriodStart(day),
        onEarlier: () => void this.openLogPeriod(),
      });
    });
  }

  /**
   * Logs the period that started on `start`, of her typical length; once stored, the marks,
   * predictions, the late notice and the reminders follow the stored log. A refused write says
   * "Not Saved" and home stays as it was.
   */
  logPeriodStart(start: CalendarDay): Promise<boolean> {
    return pressOnce(async () => {
      await logPeriodStart(start, this.home.typicalPeriodDays(), this.clock());
    });
  }

  private openOverHome(page: PageSpec): Promise<boolean> {
    return pressOnce(() => {
      void openPage(page);
    });
  }
}
