/**
 * Takes a table's text apart into rows of cells, a slice at a time: comma-, semicolon- or
 * tab-separated values with "quoted" cells (a quote inside one written twice), line ends of
 * any kind. A loop over the characters with no recursion, so a file of any length is read with
 * the same stack, and a caller can stop after each slice and let the page draw.
 *
 * A quote that opens a cell and is never closed would swallow the rest of the file; that row
 * is reported as broken instead, and reading goes on at the next line.
 */

export type Separator = ',' | ';' | '\t';
const SEPARATORS: readonly Separator[] = [',', ';', '\t'];

export interface TableRow {
  /** The row's number in the file as a spreadsheet counts them: the first line is row 1. */
  row: number;
  cells: string[];
  /** Where a quote opens and is never closed: the row's cells are not to be trusted. */
  openQuote: boolean;
}

const QUOTE = 34; // "
const CR = 13;
const LF = 10;

/** Reads rows from `text` one after another; `next` returns null at the end. */
export class TableRowReader {
  private position = 0;
  private line = 1;
  private readonly separator: number;

  constructor(
    private readonly text: string,
    separator: Separator,
  ) {
    this.separator = separator.charCodeAt(0);
  }

  /** How far the reading has come, in characters. */
  get done(): number {
    return this.position;
  }

  get total(): number {
    return this.text.length;
  }

  /** The next row, empty lines left out; null when the text is read. */
  next(): TableRow | null {
    for (;;) {
      if (this.position >= this.text.length) return null;
      const row = this.readRow();
      if (row.openQuote || row.cells.some((cell) => cell.trim() !== '')) return row;
    }
  }

  private readRow(): TableRow {
    const { text, separator } = this;
    const start = this.position;
    const startLine = this.line;
    const cells: string[] = [];
    let i = start;
    for (;;) {
      // One cell from i.
      if (text.charCodeAt(i) === QUOTE) {
        let value = '';
        let from = i + 1;
        let closed = false;
        for (;;) {
          const quote = text.indexOf('"', from);
          if (quote < 0) break;
          if (text.charCodeAt(quote + 1) === QUOTE) {
            value += text.slice(from, quote + 1);
            from = quote + 2;
            continue;
          }
          value += text.slice(from, quote);
          i = quote + 1;
          closed = true;
          break;
        }
        if (!closed) return this.openQuoteAt(start, startLine);
        this.line += countLineEnds(value);
        // Anything after the closing quote, up to the separator, belongs to the cell.
        const end = cellEnd(text, i, separator);
        value += text.slice(i, end);
        i = end;
        cells.push(value);
      } else {
        const end = cellEnd(text, i, separator);
        cells.push(text.slice(i, end));
        i = end;
      }
      const c = text.charCodeAt(i);
      if (c === separator) {
        i += 1;
        continue;
      }
      // A line end or the end of the text.
      if (c === CR && text.charCodeAt(i + 1) === LF) i += 2;
      else if (i < text.length) i += 1;
      this.line += 1;
      this.position = i;
      return { row: startLine, cells, openQuote: false };
    }
  }

  /** A row whose quote is never closed: reported alone, and reading goes on at the next line. */
  private openQuoteAt(start: number, startLine: number): TableRow {
    const { text } = this;
    const end = lineEnd(text, start);
    const lineText = text.slice(start, end);
    this.position =
      end < text.length
        ? end + (text.charCodeAt(end) === CR && text.charCodeAt(end + 1) === LF ? 2 : 1)
        : end;
    this.line = startLine + 1;
    return { row: startLine, cells: [lineText], openQuote: true };
  }
}

function cellEnd(text: string, from: number, separator: number): number {
  let i = from;
  for (; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === separator || c === LF || c === CR) break;
  }
  return i;
}

function lineEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && text.charCodeAt(i) !== LF && text.charCodeAt(i) !== CR) i += 1;
  return i;
}

function countLineEnds(value: string): number {
  let count = 0;
  for (let i = 0; i < value.length; i += 1) {
    const c = value.charCodeAt(i);
    if (c === LF || (c === CR && value.charCodeAt(i + 1) !== LF)) count += 1;
  }
  return count;
}

/** Rows looked at to tell the separator. */
const SAMPLE_ROWS = 10;

/**
 * The separator of the table: the one that splits its first rows into the steadiest number of
 * cells, more than one each; a comma where none does (a one-column list).
 */
export function guessSeparator(text: string): Separator {
  let best: Separator = ',';
  let bestChange = Infinity;
  let bestCells = 0;
  for (const separator of SEPARATORS) {
    const reader = new TableRowReader(text, separator);
    let change = 0;
    let cells = 0;
    let rows = 0;
    let previous = -1;
    for (let row = reader.next(); row && rows < SAMPLE_ROWS; row = reader.next()) {
      if (row.openQuote) continue;
      rows += 1;
      cells += row.cells.length;
      if (previous >= 0) change += Math.abs(row.cells.length - previous);
      previous = row.cells.length;
    }
    if (rows === 0) continue;
    const average = cells / rows;
    if (average <= 1.99) continue;
    if (change < bestChange || (change === bestChange && average > bestCells)) {
      best = separator;
      bestChange = change;
      bestCells = average;
    }
  }
  return best;
}
