// Unmarking a day on the log screen when a damaged log lists that day 10,000 times (and 1,000
// other days once): "literal" removes the first matching entry and searches again until none is
// left; "ours" keeps the other entries in one pass. Printed side by side.
import { type LogEntry, withoutDay } from '../src/cycle/loggedPeriods';
import { CalendarDay } from '../src/dates/dates';

const day = CalendarDay.of(2021, 3, 5);

function damagedLog(copies: number): LogEntry[] {
  const entries: LogEntry[] = [];
  for (let i = 0; i < copies; i++) {
    entries.push(i % 2 ? [2021, 3, 5] : ['2021', '3', '5']);
    if (i % 10 === 0) entries.push([2020, 1 + (i % 12), 1 + (i % 28)]);
  }
  return entries;
}

const sameDay = (entry: LogEntry) =>
  Array.isArray(entry) &&
  entry.length >= 3 &&
  Number(entry[0]) === day.year &&
  Number(entry[1]) === day.month &&
  Number(entry[2]) === day.day;

function literal(entries: LogEntry[]): number {
  let list = entries;
  for (;;) {
    const index = list.findIndex(sameDay);
    if (index < 0) return list.length;
    list = list.filter((_, i) => i !== index);
  }
}

const ours = (entries: LogEntry[]) => withoutDay(entries, day).kept.length;

function timeMs(run: () => number, rounds: number): { ms: number; result: number } {
  let result = run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) result = run();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6 / rounds, result };
}

console.log('copies  literal/unmark   ours/unmark   literal/ours');
for (const copies of [1_000, 10_000]) {
  const log = damagedLog(copies);
  const a = timeMs(() => literal(log), copies >= 10_000 ? 2 : 10);
  const b = timeMs(() => ours(log), 50);
  if (a.result !== b.result) throw new Error(`results differ: ${a.result} vs ${b.result}`);
  console.log(
    `${String(copies).padStart(6)}  ${a.ms.toFixed(2).padStart(11)} ms  ${b.ms.toFixed(3).padStart(9)} ms  ${(a.ms / b.ms).toFixed(0).padStart(12)}x`,
  );
}
console.log('goal: ours at 10,000 copies ≤ 20 ms');
