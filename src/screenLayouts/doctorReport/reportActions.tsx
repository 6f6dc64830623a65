import { NoticeDialog } from '../../components/Dialog';
import { showDialog } from '../../components/DialogHost';
import { decodeLogText, loggedDaysOf } from '../../cycle/loggedPeriods';
import { getLoggedPeriods } from '../../data/store';
import { CalendarDay, ymdText } from '../../dates/dates';
import { readDayLog } from '../../dayLog/dayLogSaving';
import { services } from '../../platform/services';
import { OneAtATime } from '../../pressGate/oneAtATime';
import { debugLog, warnLog } from '../../utils/log';
import { readStoredCycle } from '../myCycles/storedCycle';
import { askReportOptions } from './reportDialog';
import { reportBody, reportCss, reportDocument } from './reportHtml';
import { doctorReport, type ReportOptions } from './reportModel';

export type ReportOutcome = 'made' | 'cancelled' | 'failed' | 'ignored';

export const REPORT_FAILED_TITLE = 'Report Not Made';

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
      const at = now();
      let html;
      try {
        html = await this.reportOf(options, at);
      } catch (error) {
        warnLog('Report not made: the stored values could not be read:', error);
        await tell('The report could not be made: your data could not be read.');
        return 'failed';
      }
      try {
        const outcome = await services().printer.print({
          fileName: reportFileName(at),
          ...html,
        });
        debugLog(`Report for ${options.span} months: ${outcome}`);
        if (outcome === 'unavailable') {
          await tell('This device cannot share or print the report.');
          return 'failed';
        }
        return 'made';
      } catch (error) {
        warnLog('Report not made:', error);
        await tell('The report could not be made. Free some space and try again.');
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
    return { document: reportDocument(report), body: reportBody(report), css: reportCss };
  }

  /** Tests start without an action under way. */
  reset(): void {
    this.gate.reset();
  }
}

function tell(text: string): Promise<void> {
  return new Promise((resolve) => {
    showDialog(
      (close) => (
        <NoticeDialog
          title={REPORT_FAILED_TITLE}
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
