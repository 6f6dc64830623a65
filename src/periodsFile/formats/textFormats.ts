import Papa from 'papaparse';

import type { DaysCollector } from './daysCollector';
import { isoDay, monthNameDay } from './dayText';
import { plainWord, readFlowWord } from './flowWords';
import type { FlowLevel } from './periodsRead';

/**
 * Text exports of other trackers that are no plain table, each recognised by what its text
 * holds (headings, labels), never by the file's name.
 */
export interface TextFormat {
  app: string;
  recognise(text: string): boolean;
  read(text: string, into: DaysCollector): void;
}

/** The first line of a text, without its line end. */
const firstLine = (text: string) => text.slice(0, text.search(/\r?\n|$/));

function parseRows(text: string): { rows: string[][]; brokenRows: Set<number> } {
  const parsed = Papa.parse<string[]>(text, {
    delimitersToGuess: [',', ';', '\t'],
    skipEmptyLines: 'greedy',
  });
  const brokenRows = new Set<number>();
  for (const error of parsed.errors) {
    if (error.type === 'Quotes' && error.row !== undefined) brokenRows.add(error.row);
  }
  return { rows: parsed.data, brokenRows };
}

/** Each body row of a table with its headings' plain names, row numbers counted from 1. */
function eachRow(
  text: string,
  into: DaysCollector,
  readRow: (cell: (name: string) => string) => boolean,
): void {
  const { rows, brokenRows } = parseRows(text);
  const names = (rows[0] ?? []).map((heading) =>
    heading
      .replace(/^\uFEFF/, '')
      .trim()
      .toLowerCase(),
  );
  for (let index = 1; index < rows.length; index += 1) {
    const row = rows[index];
    const cell = (name: string) => row[names.indexOf(name)]?.trim() ?? '';
    if (brokenRows.has(index) || !readRow(cell)) into.unreadable(index + 1, row.join(','));
  }
}

const DRIP_FLOWS: readonly (FlowLevel | 'spotting')[] = ['spotting', 'light', 'medium', 'heavy'];

/** drip's pain columns, as the day log names the pains. */
const DRIP_PAINS: Readonly<Record<string, string>> = {
  'pain.cramps': 'cramps',
  'pain.ovulationpain': 'ovulation pain',
  'pain.headache': 'headache',
  'pain.backache': 'back pain',
  'pain.nausea': 'nausea',
  'pain.tenderbreasts': 'tender breasts',
  'pain.migraine': 'migraine',
  'pain.other': 'other pain',
};

/**
 * drip: a table with dotted headings (`date`, `bleeding.value`, `bleeding.exclude`, …).
 * `bleeding.value` 1–3 is a period day's level, 0 spotting; an excluded day is left out.
 */
const drip: TextFormat = {
  app: 'drip',
  recognise: (text) => {
    const headings = firstLine(text).toLowerCase();
    // Its own "bleeding.exclude" beside "bleeding.value": another tracker's table with a
    // nested bleeding column ("none", "light") is read by the table reader.
    return (
      /(^|[,;\t]|")date("|[,;\t]|$)/.test(headings) &&
      headings.includes('bleeding.value') &&
      headings.includes('bleeding.exclude')
    );
  },
  read: (text, into) =>
    eachRow(text, into, (cell) => {
      const day = isoDay(cell('date'));
      if (!day) return false;
      const value = cell('bleeding.value');
      if (value !== '') {
        const level = DRIP_FLOWS[Number(value)];
        if (!/^\d$/.test(value) || !level) return false;
        if (cell('bleeding.exclude') === 'true') into.exclude(day);
        if (level === 'spotting') into.spotting(day);
        else into.period(day, level);
      }
      for (const [column, pain] of Object.entries(DRIP_PAINS)) {
        if (cell(column) === 'true') into.pain(day, pain);
      }
      into.note(day, cell('note.value'));
      return true;
    }),
};

/** ovumcy's table: `Date`, `Period` (Yes/No) and `Flow` among its headings. */
const ovumcyTable: TextFormat = {
  app: 'ovumcy',
  recognise: (text) => {
    const { rows } = parseRows(firstLine(text));
    const names = (rows[0] ?? []).map((heading) => plainWord(heading.replace(/^\uFEFF/, '')));
    return ['date', 'period', 'flow'].every((name) => names.includes(name));
  },
  read: (text, into) =>
    eachRow(text, into, (cell) => {
      const day = isoDay(cell('date'));
      const period = plainWord(cell('period'));
      if (!day || (period !== 'yes' && period !== 'no')) return false;
      const flow = readFlowWord(cell('flow'));
      if (period === 'yes') into.period(day, flow?.kind === 'period' ? flow.flow : undefined);
      else if (flow?.kind === 'spotting') into.spotting(day);
      for (const symptom of cell('symptoms').split(/[;,|]/)) into.pain(day, symptom.trim());
      into.note(day, cell('notes'));
      return true;
    }),
};

const STARTS = /period starts?/i;
const ENDS = /period ends?/i;
const LABELLED_DATE = String.raw`\W*([A-Za-z]{3,9}\.?\s+\d{1,2},?\s+\d{4})`;
/** A date with the month's name, "Mar 30, 2025". */
const NAMED_MONTH_DATE = /(^|\s)[A-Za-z]{3,9}\.?\s+\d{1,2},?\s+\d{4}/;
const LABELLED_START = new RegExp(STARTS.source + LABELLED_DATE, 'i');
const LABELLED_END = new RegExp(ENDS.source + LABELLED_DATE, 'i');

/**
 * My Calendar's "export for your doctor": tab-separated lines under a "Period Starts … Period
 * Ends" heading (or lines that carry both labels), dates like "Mar 30, 2025"; each period is
 * every day from its start to its end. Other lines (averages, titles) are not periods.
 */
const doctorText: TextFormat = {
  app: 'My Calendar',
  // Its dates are written with the month's name: a spreadsheet's "Period Start,Period End"
  // table of 2024-09-01 dates is read by the table reader.
  recognise: (text) => STARTS.test(text) && ENDS.test(text) && NAMED_MONTH_DATE.test(text),
  read: (text, into) => {
    let columns: { start: number; end: number } | null = null;
    text.split(/\r?\n/).forEach((line, index) => {
      const cells = line.split('\t').map((cell) => cell.trim());
      const labelledStart = LABELLED_START.exec(line);
      if (labelledStart) {
        const start = monthNameDay(labelledStart[1]);
        const endText = LABELLED_END.exec(line)?.[1];
        if (!start || !into.periodRange(start, endText ? monthNameDay(endText) : start)) {
          into.unreadable(index + 1, line);
        }
        return;
      }
      const start = cells.findIndex((cell) => STARTS.test(cell));
      if (start >= 0) {
        columns = { start, end: cells.findIndex((cell) => ENDS.test(cell)) };
        return;
      }
      if (!columns || line.trim() === '') return;
      const startText = cells[columns.start] ?? '';
      // A line under the heading without a date in its start column is some other fact.
      if (!/\d{4}/.test(startText)) return;
      const startDay = monthNameDay(startText);
      const endText = columns.end >= 0 ? (cells[columns.end] ?? '') : '';
      const endDay = endText === '' ? startDay : monthNameDay(endText);
      if (!startDay || !into.periodRange(startDay, endDay)) into.unreadable(index + 1, line);
    });
  },
};

/** In the order they are tried; a text none of them knows is read as a plain table. */
export const TEXT_FORMATS: readonly TextFormat[] = [drip, ovumcyTable, doctorText];
