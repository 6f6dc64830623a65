/*
 * Carries one request for a doctor's report from the choice of options to the printer, and reduces
 * however it ends to one outcome. `makeReport` asks for the options, `reportOf` reads the stores
 * and builds the HTML, and the printer service receives it. Reading and printing are caught
 * separately, so each failure shows its own message through `tell` before the outcome is returned.
 * The gate wraps the whole run, dialogs included.
 */
import { NoticeDialog } from '../../components/Dialog';
import { showDialog } from '../../components/DialogHost';
import { decodeLogText, loggedDaysOf } from '../../cycle/loggedPeriods';
import { getLoggedPeriods } from '../../data/store';
import { CalendarDay, ymdText } from '../../dates/dates';
import { readDayLog } from '../../dayLog/dayLogSaving';
import { t } from '../../i18n/i18n';
import { services } from '../../platform/services';
import { OneAtATime } from '../../pressGate/oneAtATime';
import { debugLog, warnLog } from '../../utils/log';
import { readStoredCycle } from '../myCycles/storedCycle';
import { askReportOptions } from './reportDialog';
import { reportBody, reportCss, reportDocument } from './reportHtml';
import { doctorReport, type ReportOptions } from './reportModel';

export type ReportOutcome = 'made' | 'cancelled' | 'failed' | 'ignored';

/** `cyvora-report-2021-06-10.pdf`, named by the local date of `now`. */
export const reportFileName = (now: Date) =>
  `cyvora-report-${ymdText(CalendarDay.fromLocal(now))}.pdf`;

/**
 * "Report for a Doctor", from My Cycles and Settings: her choices, then the report made from
 * what is stored and handed to the platform's printer. One at a time; her data never reaches
 * the log.
 */
class ReportActions {
  private readonly gate = new OneAtATime('Doctor report');

  makeReport(now: () => Date = () => new Date()): Promise<ReportOutcome> {
    return this.gate.run<ReportOutcome>('ignored', async () => {
      const options = await askReportOptions();
      if (!options) return 'cancelled';
      // The clock is read once, after the dialog is answered, so the file name and the report's
      // last day agree even if midnight passes during the reads.
      const at = now();
      let html;
      try {
        html = await this.reportOf(options, at);
      } catch (error) {
        warnLog('Report not made: the stored values could not be read:', error);
        await tell(t('report:failed.notRead'));
        return 'failed';
      }
      try {
        const outcome = await services().printer.print({
          fileName: reportFileName(at),
          ...html,
        });
        debugLog(`Report for ${options.span} months: ${outcome}`);
        // A missing printer comes back as a value, not as an exception; every other outcome
        // returns 'made'.
        if (outcome === 'unavailable') {
          await tell(t('report:failed.noPrinter'));
          return 'failed';
        }
        return 'made';
      } catch (error) {
        warnLog('Report not made:', error);
        await tell(t('report:failed.notMade'));
        return 'failed';
      }
    });
  }

  private async reportOf(options: ReportOptions, now: Date) {
    const [stored, log, logText] = await Promise.all([
      readStoredCycle(now),
      readDayLog(),
      getLoggedPeriods(),
    ]);
    // Day numbers rather than day objects, because a Set compares objects by identity.
    const loggedDays = new Set(
      loggedDaysOf(decodeLogText(logText).entries).map((day) => day.dayNumber),
    );
    const report = doctorReport({
      history: stored.history,
      enteredCycleDays: stored.entered.cycleDays,
      today: CalendarDay.fromLocal(now),
      options,
      dayLog: { log, loggedDays },
    });
    // `document` already holds its style under `body`; `css` goes along as a function, so the
    // receiver can choose the scope for `body`.
    return { document: reportDocument(report), body: reportBody(report), css: reportCss };
  }

  /** Tests start without an action under way. */
  reset(): void {
    this.gate.reset();
  }
}

/**
 * Settles only when OK is pressed. `makeReport` awaits it, so its run is not over while the notice
 * is open.
 */
function tell(text: string): Promise<void> {
  return new Promise((resolve) => {
    showDialog(
      (close) => (
        <NoticeDialog
          title={t('report:failed.title')}
          text={text}
          onOk={() => {
            close();
            resolve();
          }}
        />
      ),
      { dismissible: false },
    );
  });
}

export const reportActions = new ReportActions();
