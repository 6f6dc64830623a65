// Her figures (periods, cycles, typical lengths, the window and the record of past predictions)
// from the stored log text, as home and the "My Cycles" page read them: a year of logging
// against thirty years (about 400 cycles, 2,000 logged days). Printed side by side.
import { learnCycle } from '../src/cycle/learnedCycle';
import { decodeLogText, loggedDaysOf } from '../src/cycle/loggedPeriods';
import { CalendarDay } from '../src/dates/dates';

const today = CalendarDay.of(2021, 6, 10);

/** A log text of `years` years of 5-day periods, cycles of 24 to 34 days (a fixed sequence). */
function storedLog(years: number): { text: string; start: CalendarDay } {
  const days: string[] = [];
  let start = today.addDays(-years * 365);
  let seed = 7;
  for (;;) {
    for (let i = 0; i < 5; i++) {
      const d = start.addDays(i);
      days.push(`[${d.year}, ${d.month}, ${d.day}]`);
    }
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const next = start.addDays(24 + (seed % 11));
    if (next.isAfter(today)) break;
    start = next;
  }
  return { text: `[${days.join(', ')}]`, start };
}

function figuresFrom(log: { text: string; start: CalendarDay }): number {
  const days = loggedDaysOf(decodeLogText(log.text).entries);
  const history = learnCycle({
    loggedDays: days,
    startDate: log.start,
    periodDays: 5,
    cycleDays: 28,
    today,
  });
  return history.cycles.length + (history.figures?.cycle.days ?? 0);
}

function timeMs(run: () => number, rounds: number): { ms: number; result: number } {
  let result = run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) result = run();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6 / rounds, result };
}

const oneYear = storedLog(1);
const thirtyYears = storedLog(30);
// Warm both paths before measuring either.
timeMs(() => figuresFrom(oneYear), 50);
timeMs(() => figuresFrom(thirtyYears), 20);
const a = timeMs(() => figuresFrom(oneYear), 200);
const b = timeMs(() => figuresFrom(thirtyYears), 100);
const cyclesOf = (log: { text: string; start: CalendarDay }) =>
  learnCycle({
    loggedDays: loggedDaysOf(decodeLogText(log.text).entries),
    startDate: log.start,
    periodDays: 5,
    cycleDays: 28,
    today,
  }).cycles.length;
console.log('log         figures      cycles   30 years / 1 year');
console.log(
  `1 year    ${a.ms.toFixed(3).padStart(7)} ms  ${String(cyclesOf(oneYear)).padStart(8)}`,
);
console.log(
  `30 years  ${b.ms.toFixed(3).padStart(7)} ms  ${String(cyclesOf(thirtyYears)).padStart(8)}   ` +
    `${(b.ms / a.ms).toFixed(1).padStart(12)}x`,
);
console.log('goal: her figures for 30 years ≤ 5 ms');
