/** The report, in the forms the printers take. */
export interface PrintableReport {
  /** `cyvora-report-2021-06-10.pdf`: the PDF's name on phones. */
  readonly fileName: string;
  /** A whole HTML document (phones print it to a PDF). */
  readonly document: string;
  /** The report's content and its style sheet under `scope` (the browser's print view). */
  readonly body: string;
  readonly css: (scope: string) => string;
}

/** What became of a report. */
export type PrintOutcome =
  /** Phones: the PDF was handed to the share sheet. */
  | 'shared'
  /** Browser: the print view is open and the print dialog was asked for. */
  | 'printed'
  /** This device can neither share nor print. */
  | 'unavailable';

/** Hands a report on: a PDF to share on phones, a print view and the print dialog in a browser. */
export interface ReportPrinter {
  /** Rejects when the PDF cannot be made or written. */
  print(report: PrintableReport): Promise<PrintOutcome>;
  /**
   * Closes a report still on screen (the browser's print view, which holds her periods), as
   * when the app locks; phones keep none on screen.
   */
  closeView(): void;
}
