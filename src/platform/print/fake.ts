import type { PrintableReport, PrintOutcome, ReportPrinter } from './types';

/** Records the reports it is handed. */
export class FakeReportPrinter implements ReportPrinter {
  readonly printed: PrintableReport[] = [];
  outcome: PrintOutcome = 'shared';
  error: Error | null = null;

  /** How many times a report on screen was closed. */
  closedViews = 0;

  closeView() {
    this.closedViews += 1;
  }

  async print(report: PrintableReport) {
    if (this.error) throw this.error;
    this.printed.push(report);
    return this.outcome;
  }
}
