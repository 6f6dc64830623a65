// Reading a tracker's daily export (a date, a nested bleeding value and two more columns a row)
// as "Import Periods" does: one year of rows against a file of as many rows as the import reads
// (100,000, under the 5 MB limit), and the reading against splitting the same text into cells
// alone with a CSV library. Printed side by side. The largest file's rows reach back centuries:
// most lie before 1900 and are read, then skipped.
import Papa from 'papaparse';

import { CalendarDay } from '../src/dates/dates';
import {
  MAX_TABLE_BYTES,
  MAX_TABLE_ROWS,
  readPeriodsTable,
} from '../src/periodsFile/readPeriodsTable';
import { encodePeriodsTable } from '../src/periodsFile/writePeriodsTable';

const today = CalendarDay.of(2024, 11, 30);

/** `rows` daily rows ending today, 5 bleeding days in every 28. */
function trackerExport(rows: number): string {
  const lines = ['date,bleeding.value,temperature.value,note'];
  const first = today.addDays(-rows + 1);
  for (let i = 0; i < rows; i++) {
    const day = first.addDays(i);
    const bleeding = i % 28 < 5 ? String(1 + (i % 3)) : '';
    lines.push(`${day},${bleeding},36.${i % 10},`);
  }
  return lines.join('\n') + '\n';
}

function timeMs(run: () => number, rounds: number): { ms: number; result: number } {
  let result = run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) result = run();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6 / rounds, result };
}

const found = (text: string) => {
  const reading = readPeriodsTable(text, today);
  return reading.kind === 'found' ? reading.days.length : -1;
};
const cells = (text: string) =>
  Papa.parse<string[]>(text, { delimitersToGuess: [',', ';', '\t'], skipEmptyLines: 'greedy' }).data
    .length;

const oneYear = trackerExport(365);
// As many rows of the same kind as the import reads at most, the heading one of them.
const largest = trackerExport(MAX_TABLE_ROWS - 1);
const largestBytes = Buffer.byteLength(largest);
if (largestBytes > MAX_TABLE_BYTES) throw new Error(`${largestBytes} bytes is over the limit`);

timeMs(() => found(oneYear), 20);
timeMs(() => found(largest), 2);
const rows = [
  ['1 year', oneYear, 200],
  [`${(largestBytes / 1024 / 1024).toFixed(1)} MB`, largest, 5],
] as const;
console.log('file        rows     cells only   reading    reading / cells   period days');
const results = rows.map(([name, text, rounds]) => {
  const split = timeMs(() => cells(text), rounds);
  const read = timeMs(() => found(text), rounds);
  console.log(
    `${name.padEnd(8)} ${String(text.split('\n').length - 2).padStart(7)}  ` +
      `${split.ms.toFixed(2).padStart(9)} ms ${read.ms.toFixed(2).padStart(8)} ms  ` +
      `${(read.ms / split.ms).toFixed(1).padStart(12)}x  ${String(read.result).padStart(12)}`,
  );
  return read;
});
console.log(`largest / 1 year: ${(results[1].ms / results[0].ms).toFixed(0)}x the time`);

// The export of thirty years of periods, and reading it back.
const loggedEntries: [number, number, number][] = [];
for (
  let start = today.addDays(-30 * 365);
  start.addDays(4).isBefore(today);
  start = start.addDays(28)
) {
  for (let i = 0; i < 5; i++) {
    const day = start.addDays(i);
    loggedEntries.push([day.year, day.month, day.day]);
  }
}
const facts = { loggedEntries, startDate: null, periodDays: 5, today };
const write = timeMs(() => encodePeriodsTable(facts).length, 20);
const table = encodePeriodsTable(facts);
const readBack = timeMs(() => found(table), 20);
console.log(
  `export of 30 years (${loggedEntries.length} logged days): write ${write.ms.toFixed(2)} ms, ` +
    `read back ${readBack.ms.toFixed(2)} ms (${readBack.result} days)`,
);
