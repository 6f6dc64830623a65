// How well the app's own predictions keep their word on real cycles that nobody here wrote:
// each woman's cycles of the Marquette fertility-awareness data set become a logged history,
// and at every period start the app's own figures (learnCycle, as home and My Cycles use it)
// predict the next one from the periods before it. Prints how close the predicted day came,
// how often the window held the real start, and the same with one period start left unlogged
// per woman with 10 or more cycles. The data stays outside the project: `CYCLE_DATA` names the
// file, else ../shared/data/cycles/FedCycleData071012.csv beside the repository; without it the
// benchmark says so and skips.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import Papa from 'papaparse';

import { learnCycle } from '../src/cycle/learnedCycle';
import { leftOutCycles } from '../src/cycle/leftOutCycles';
import { cyclesOf, periodsOf } from '../src/cycle/periods';
import { CalendarDay } from '../src/dates/dates';

const DATA_FILE = 'FedCycleData071012.csv';
const dataPath = process.env.CYCLE_DATA
  ? resolve(process.env.CYCLE_DATA)
  : resolve(process.cwd(), '..', 'shared', 'data', 'cycles', DATA_FILE);

interface Woman {
  readonly id: string;
  /** Cycle lengths and the length of the period that opens each, in order. */
  readonly cycles: readonly { readonly days: number; readonly menses: number }[];
}

const median = (values: readonly number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * One woman a ClientID: a ClientID's rows again after another's (a repeated block) are
 * dropped, and a blank period length is her median one.
 */
function readWomen(text: string): Woman[] {
  const rows = Papa.parse<Record<string, string>>(text.replace(/^\uFEFF/, ''), {
    header: true,
    skipEmptyLines: true,
  }).data;
  const women = new Map<string, { days: number; menses: number | null }[]>();
  let current = '';
  const done = new Set<string>();
  for (const row of rows) {
    const id = (row.ClientID ?? '').trim();
    const days = Number((row.LengthofCycle ?? '').trim());
    if (!id || !Number.isInteger(days) || days <= 0) continue;
    if (id !== current) {
      if (current) done.add(current);
      current = id;
      if (done.has(id)) continue;
    }
    if (done.has(id)) continue;
    const mensesText = (row.LengthofMenses ?? '').trim();
    const menses = mensesText === '' ? null : Number(mensesText);
    const list = women.get(id) ?? [];
    list.push({ days, menses: Number.isFinite(menses) ? menses : null });
    women.set(id, list);
  }
  return [...women].map(([id, list]) => {
    const known = list.flatMap((c) => (c.menses === null ? [] : [c.menses]));
    const usual = known.length > 0 ? Math.round(median(known)) : 5;
    return { id, cycles: list.map((c) => ({ days: c.days, menses: c.menses ?? usual })) };
  });
}

/** Her period starts (one more than her cycles) and the period length at each. */
function startsOf(woman: Woman) {
  const first = CalendarDay.of(2000, 1, 1);
  const starts: { day: CalendarDay; menses: number }[] = [];
  let day = first;
  const usual = Math.round(median(woman.cycles.map((c) => c.menses)));
  for (const cycle of woman.cycles) {
    // A period never reaches the next one (one empty day would join them).
    starts.push({ day, menses: Math.max(1, Math.min(cycle.menses, cycle.days - 2)) });
    day = day.addDays(cycle.days);
  }
  starts.push({ day, menses: Math.max(1, usual) });
  return starts;
}

interface Case {
  readonly error: number;
  readonly held: boolean;
  readonly width: number;
  readonly fixed: boolean;
  readonly variable: boolean;
}

/**
 * The app's prediction at each logged start after the first: from the periods logged before
 * it, on the last day of the period before it. `skip` is a start she did not log; the start
 * after it ends the merged cycle and nothing could have predicted it, so it is not scored.
 */
function casesOf(woman: Woman, skip: number | null): Case[] {
  const all = startsOf(woman);
  const sd = standardDeviation(woman.cycles.map((c) => c.days));
  const logged = all.filter((_, i) => i !== skip);
  const cases: Case[] = [];
  const days: CalendarDay[] = [];
  for (let j = 0; j < logged.length; j++) {
    const start = logged[j];
    if (j > 0 && !(skip !== null && all.indexOf(start) === skip + 1)) {
      const previous = logged[j - 1];
      const figures = learnCycle({
        loggedDays: days,
        startDate: logged[0].day,
        periodDays: Math.min(10, Math.max(1, logged[0].menses)),
        cycleDays: 28,
        today: previous.day.addDays(previous.menses - 1),
      }).figures;
      if (figures) {
        const n = start.day.dayNumber;
        cases.push({
          error: n - figures.nextStart.dayNumber,
          held: n >= figures.window.first.dayNumber && n <= figures.window.last.dayNumber,
          width: figures.window.last.dayNumber - figures.window.first.dayNumber + 1,
          fixed: figures.windowFrom === 'cycles',
          variable: sd > 3,
        });
      }
    }
    for (let k = 0; k < start.menses; k++) days.push(start.day.addDays(k));
  }
  return cases;
}

function standardDeviation(values: readonly number[]): number {
  if (values.length < 2) return 0;
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  return Math.sqrt(values.reduce((a, v) => a + (v - mean) ** 2, 0) / (values.length - 1));
}

const pct = (part: number, whole: number) =>
  whole === 0 ? '   n/a' : `${((100 * part) / whole).toFixed(1).padStart(5)} %`;

function line(label: string, value: string, goal = '', met: boolean | null = null): void {
  const verdict = met === null ? '' : met ? '  met' : '  NOT MET';
  console.log(`${label.padEnd(38)} ${value.padStart(16)}   ${goal.padEnd(10)}${verdict}`);
}

function coverage(cases: readonly Case[], label: string, goal: number | null): void {
  const held = cases.filter((c) => c.held).length;
  const share = cases.length === 0 ? 0 : (100 * held) / cases.length;
  line(
    `  window held the start, ${label}`,
    `${pct(held, cases.length)} of ${cases.length}`,
    goal === null ? '' : `≥ ${goal} %`,
    goal === null ? null : share >= goal,
  );
}

const averageMiss = (cases: readonly Case[]) =>
  cases.reduce((a, c) => a + Math.abs(c.error), 0) / Math.max(1, cases.length);
const meanWidth = (cases: readonly Case[]) =>
  cases.reduce((a, c) => a + c.width, 0) / Math.max(1, cases.length);

function report(title: string, cases: readonly Case[], goals: boolean): void {
  console.log(`\n${title}: ${cases.length} predicted starts`);
  for (const days of [1, 2, 3]) {
    const close = cases.filter((c) => Math.abs(c.error) <= days).length;
    const share = (100 * close) / Math.max(1, cases.length);
    const goal = goals && days === 2;
    line(
      `  within ±${days} days`,
      pct(close, cases.length),
      goal ? '≥ 70.6 %' : '',
      goal ? share >= 70.6 : null,
    );
  }
  line('  average miss', `${averageMiss(cases).toFixed(2)} days`);
  coverage(cases, 'all', goals ? 80 : null);
  coverage(
    cases.filter((c) => c.fixed),
    'before 4 errors',
    goals ? 75 : null,
  );
  coverage(
    cases.filter((c) => !c.variable),
    'SD ≤ 3 days',
    null,
  );
  coverage(
    cases.filter((c) => c.variable),
    'SD > 3 days',
    goals ? 75 : null,
  );
  const width = meanWidth(cases);
  line(
    '  mean window width',
    `${width.toFixed(1)} days`,
    goals ? '≤ 9 days' : '',
    goals ? width <= 9 : null,
  );
}

if (!existsSync(dataPath)) {
  console.log(`Skipped: no cycle data at ${dataPath} (set CYCLE_DATA to the file to run it).`);
} else {
  const women = readWomen(readFileSync(dataPath, 'utf8'));
  const cycleCount = women.reduce((a, w) => a + w.cycles.length, 0);
  console.log(`${women.length} women, ${cycleCount} cycles (${dataPath})`);
  const everyone = women.flatMap((w) => casesOf(w, null));
  report('All logged', everyone, true);

  // The cycles the app leaves out of her figures when every period is logged.
  const leftOut = women.flatMap((w) =>
    leftOutCycles(cyclesOf(periodsOf({ ...historyFacts(w), periodDays: 1 }))),
  );
  const counted = (reason: string) => leftOut.filter((c) => c.leftOut === reason).length;
  console.log(
    `  real cycles left out: ${counted('notLogged')} longer than 1.5 × her typical one, ` +
      `${counted('tooLong')} over 60 days, ${counted('tooShort')} under 15 days`,
  );

  const many = women.filter((w) => w.cycles.length >= 10);
  const middle = (w: Woman) => Math.floor((w.cycles.length + 1) / 2);
  const manyLogged = many.flatMap((w) => casesOf(w, null));
  const manyForgot = many.flatMap((w) => casesOf(w, middle(w)));
  console.log(
    `\nOne start left unlogged (the middle one) for each of the ${many.length} women with 10+ ` +
      'cycles; the start that ends the merged cycle is not scored',
  );
  line('  all logged: average miss', `${averageMiss(manyLogged).toFixed(2)} days`);
  line('  all logged: mean window width', `${meanWidth(manyLogged).toFixed(1)} days`);
  const forgotMiss = averageMiss(manyForgot);
  line(
    '  one forgotten: average miss',
    `${forgotMiss.toFixed(2)} days`,
    '≤ 2.2 days',
    forgotMiss <= 2.2,
  );
  line('  one forgotten: mean window width', `${meanWidth(manyForgot).toFixed(1)} days`);
  report(
    'Everyone, one start left unlogged per woman with 10+ cycles',
    women.flatMap((w) => casesOf(w, w.cycles.length >= 10 ? middle(w) : null)),
    false,
  );
}

/** Her whole logged history as the app reads it. */
function historyFacts(woman: Woman) {
  const starts = startsOf(woman);
  const loggedDays = starts.flatMap((s) =>
    Array.from({ length: s.menses }, (_, k) => s.day.addDays(k)),
  );
  return { loggedDays, startDate: starts[0].day, today: starts.at(-1)!.day.addDays(40) };
}
