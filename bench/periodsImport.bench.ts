// "Import Periods" of 10,000 and 46,000 new days (a tracker's daily rows, every one a bleeding
// day with its level), from the file's text to the log text and the day log that are stored: the longest time the page is
// blocked and the total time, ours against the import as it was (the file read in one go and
// each new day looked for in the whole log, which grows, before it is appended). Printed side by
// side. Ours reads in slices with waits between them, as the app does; the wait itself is not
// counted, the work between two waits is a block.
import {
  applyLogChanges,
  decodeLogText,
  encodeLogText,
  type LogEntry,
  loggedDaysOf,
  newLogEntry,
  standsFor,
} from '../src/cycle/loggedPeriods';
import { CalendarDay } from '../src/dates/dates';
import { dayLogJson, emptyDayLog, mergeImportedDetails } from '../src/dayLog/dayDetails';
import { importedDetailsOf } from '../src/periodsFile/formats/importedDetails';
import { importSummary, newDaysOf } from '../src/periodsFile/importPlan';
import { periodsReadOfTable } from '../src/periodsFile/importReading';
import {
  readPeriodsTable,
  readPeriodsTableSteps,
  type TableReading,
} from '../src/periodsFile/readPeriodsTable';

const today = CalendarDay.of(2024, 11, 30);
/** What the app allows between two waits (readInSlices.ts). */
const SLICE_MS = 8;

function trackerExport(rows: number): string {
  const lines = ['date,bleeding.value,temperature.value,note'];
  const first = today.addDays(-rows + 1);
  const levels = ['light', 'medium', 'heavy'];
  for (let i = 0; i < rows; i++) lines.push(`${first.addDays(i)},${levels[i % 3]},36.${i % 10},`);
  return lines.join('\n') + '\n';
}

/** Her log before the import: 300 days she logged by hand, ten years back. */
const storedLog = encodeLogText(
  Array.from({ length: 300 }, (_, i) => newLogEntry(today.addDays(-3650 - i * 7))),
);

const now = () => Number(process.hrtime.bigint()) / 1e6;

/** The merge as it was: every new day looked for in the log, the log copied for each one. */
function listMerge(stored: string, added: readonly CalendarDay[]): string {
  let entries: LogEntry[] = decodeLogText(stored).entries;
  for (const day of added) {
    if (!entries.some((entry) => standsFor(entry, day))) entries = [...entries, newLogEntry(day)];
  }
  return encodeLogText(entries);
}

/** The found days' new ones as it was: a set of the logged days, then one pass. */
function oldNewDays(found: readonly CalendarDay[], logged: readonly LogEntry[]): CalendarDay[] {
  const known = new Set(loggedDaysOf(logged).map((day) => day.dayNumber));
  return found.filter((day) => !known.has(day.dayNumber));
}

interface Run {
  total: number;
  longest: number;
  stored: string;
}

/** The import as it was: the reading, the preview and the merge each in one block. */
function before(text: string): Run {
  const blocks: number[] = [];
  let start = now();
  const reading = readPeriodsTable(text, today);
  if (reading.kind !== 'found') throw new Error(reading.kind);
  const fresh = oldNewDays(reading.days, decodeLogText(storedLog).entries);
  blocks.push(now() - start);
  start = now();
  const additions = oldNewDays(reading.days, decodeLogText(storedLog).entries);
  const stored = listMerge(storedLog, additions);
  blocks.push(now() - start);
  if (fresh.length !== additions.length) throw new Error('counts differ');
  return { total: blocks.reduce((a, b) => a + b, 0), longest: Math.max(...blocks), stored };
}

/** Ours: the reading in slices, then the preview, then the merge. */
function ours(text: string): Run {
  const blocks: number[] = [];
  const steps = readPeriodsTableSteps(text, today);
  let start = now();
  let reading: TableReading;
  for (;;) {
    const step = steps.next();
    if (step.done) {
      reading = step.value;
      break;
    }
    if (now() - start >= SLICE_MS) {
      blocks.push(now() - start);
      start = now();
    }
  }
  if (reading.kind !== 'found') throw new Error(reading.kind);
  const read = periodsReadOfTable(reading);
  const fresh = newDaysOf(reading.days, decodeLogText(storedLog).entries);
  importSummary(read, fresh.length);
  blocks.push(now() - start);
  start = now();
  const additions = newDaysOf(reading.days, decodeLogText(storedLog).entries);
  const { text: stored } = applyLogChanges(storedLog, { added: additions, removed: [] });
  blocks.push(now() - start);
  // The levels of bleeding, merged into the day log 4,000 days a write (periodsFileActions.ts),
  // each write the whole day log's text.
  const details = [...importedDetailsOf(read)];
  let dayLog = emptyDayLog;
  for (let from = 0; from < details.length; from += 4_000) {
    start = now();
    const slice = new Map(details.slice(from, from + 4_000));
    dayLog = mergeImportedDetails(dayLog, slice, today.dayNumber);
    if (JSON.stringify(dayLogJson(dayLog)).length === 0) throw new Error('no day log');
    blocks.push(now() - start);
  }
  let longest = 0;
  for (const block of blocks) longest = Math.max(longest, block);
  return { total: blocks.reduce((a, b) => a + b, 0), longest, stored };
}

/** The best of `rounds` runs, after one to warm up. */
function best(run: () => Run, rounds: number): Run {
  let result = run();
  for (let i = 0; i < rounds; i++) {
    const next = run();
    if (next.total < result.total) result = next;
  }
  return result;
}

console.log(
  'new days   before: longest block   total      ours: longest block   total     total before/ours',
);
for (const [days, roundsBefore] of [
  [10_000, 2],
  [46_000, 0],
] as const) {
  const text = trackerExport(days);
  const a = best(() => before(text), roundsBefore);
  const b = best(() => ours(text), 5);
  if (a.stored !== b.stored) throw new Error('the stored logs differ');
  const ms = (n: number, width: number) => `${n.toFixed(0).padStart(width)} ms`;
  console.log(
    `${days.toLocaleString('en-US').padStart(8)}   ${ms(a.longest, 17)}  ${ms(a.total, 8)}   ` +
      `${ms(b.longest, 17)}  ${ms(b.total, 8)}   ${(a.total / b.total).toFixed(0).padStart(10)}x`,
  );
}
console.log('goal: ours, longest block ≤ 100 ms');
