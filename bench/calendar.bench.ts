// One month page of the calendar: the marker lookup of every grid cell plus the list handed to
// `onDaySelected`, over event maps holding 12, 120 and 1,200 months of period-like entries.
// "literal" is the plain rule (every cell scans the whole map against the visible days);
// "ours" is the controller's lookup through the map's day index. Printed side by side.
import { CalendarController } from '../src/customCalendar/controller/calendarController';
import { countdownDay, type DayEntry, stretchDay } from '../src/cycle/dayEntry';
import { CalendarDay } from '../src/dates/dates';
import { DayMap } from '../src/dates/dayMap';

type Events = DayMap<DayEntry>;

/** Entries for `months` months of 28-day cycles from 1 January 2021, keyed at local midnight. */
function periodLikeMap(months: number): Events {
  const map: Events = new DayMap();
  const days = Math.round(months * 30.44);
  for (let i = 0; i < days; i++) {
    const key = new Date(2021, 0, 1 + i);
    const cycleDay = i % 28;
    const entry =
      cycleDay < 5
        ? stretchDay('period', cycleDay + 1, true)
        : cycleDay < 7
          ? stretchDay('postPeriod', cycleDay - 4, true)
          : cycleDay < 12
            ? countdownDay('ovulationIn', 12 - cycleDay, true)
            : cycleDay < 16
              ? stretchDay('peakOvulation', cycleDay - 11, true)
              : cycleDay < 26
                ? countdownDay('periodIn', 28 - cycleDay, true)
                : stretchDay('prePeriod', cycleDay - 25, true);
    map.set(key, entry);
  }
  return map;
}

const sameDay = (a: Date, b: CalendarDay) =>
  a.getFullYear() === b.year && a.getMonth() + 1 === b.month && a.getDate() === b.day;

/** The plain rule: per cell, the visible entries of the whole map, then the first on that day. */
function literalPage(
  map: Events,
  visibleDays: readonly CalendarDay[],
  selected: CalendarDay,
): number {
  let found = 0;
  const lookup = (day: CalendarDay): DayEntry | undefined => {
    const visible = new Map<number, DayEntry>();
    for (const [key, entry] of map.entries()) {
      const keyDate = new Date(key);
      if (visibleDays.some((v) => sameDay(keyDate, v))) visible.set(key, entry);
    }
    for (const [key, entry] of visible) if (sameDay(new Date(key), day)) return entry;
    return undefined;
  };
  for (const day of visibleDays) if (lookup(day) !== undefined) found++;
  if (lookup(selected)) found++;
  return found;
}

function oursPage(controller: CalendarController, selected: CalendarDay): number {
  let found = 0;
  for (const day of controller._visibleDays) {
    const key = controller._getEventKey(day);
    if (key !== undefined && controller._events?.get(key) !== undefined) found++;
  }
  if (controller.entryOfDay(selected) !== null) found++;
  return found;
}

/** Mean time of one call in microseconds, over at least `minMs` and `minRuns` runs. */
function measure(
  run: () => number,
  minMs: number,
  minRuns: number,
): { us: number; result: number } {
  let result = run(); // warm-up
  let runs = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (runs < minRuns || elapsed < minMs) {
    result = run();
    runs++;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return { us: (elapsed * 1000) / runs, result };
}

const rows: { months: number; entries: number; literal: number; ours: number }[] = [];
for (const months of [12, 120, 1200]) {
  const map = periodLikeMap(months);
  // The page of the map's last month: where the user is after navigating through all of it.
  const lastKey = new Date([...map.keys()].pop()!);
  const page = CalendarDay.of(lastKey.getFullYear(), lastKey.getMonth() + 1, 15);
  const controller = new CalendarController();
  controller._init({ events: map, initialDay: page, includeInvisibleDays: true });
  const visible = controller._visibleDays;
  const ours = measure(() => oursPage(controller, page), 300, 200);
  const literal = measure(() => literalPage(map, visible, page), 300, 3);
  if (ours.result !== literal.result) {
    throw new Error(
      `lookups disagree at ${months} months: ours ${ours.result}, literal ${literal.result}`,
    );
  }
  rows.push({ months, entries: map.size, literal: literal.us, ours: ours.us });
}

const fmt = (us: number) => (us >= 1000 ? `${(us / 1000).toFixed(1)} ms` : `${us.toFixed(1)} µs`);
console.log('months  entries   literal/page      ours/page   literal/ours');
for (const r of rows) {
  console.log(
    `${String(r.months).padStart(6)}  ${String(r.entries).padStart(7)}  ${fmt(r.literal).padStart(13)}  ${fmt(r.ours).padStart(13)}  ${(r.literal / r.ours).toFixed(0).padStart(12)}x`,
  );
}
const at = (m: number) => rows.find((r) => r.months === m)!;
console.log(`ours 1200/12 months: ${(at(1200).ours / at(12).ours).toFixed(2)}x (goal: within 2x)`);
console.log(
  `literal/ours at 1200 months: ${(at(1200).literal / at(1200).ours).toFixed(0)}x (goal: at least 100x)`,
);
