// One forward month change of the home screen, measured at month offsets 1, 12, 120 and 1,200:
// the predicted cycles of the new page written, the selection moved into the new month, and the
// new calendar page turned and looked up day by day as its cells do. The map holds every
// prediction written on the way to that offset, so the figures show whether a change costs more
// after years (or a century) ahead.
import { CalendarController } from '../src/customCalendar/controller/calendarController';
import {
  addEvents,
  freshEventMap,
  ovulationCount,
  type PredictionState,
  predictMonth,
} from '../src/cycle/predictions';
import { addDays } from '../src/dates/dates';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const offsets = [1, 12, 120, 1200] as const;
const rounds = 400;

function homeAtOffset(offset: number) {
  const start = new Date(2021, 5, 1);
  const state: PredictionState = {
    events: freshEventMap(start),
    startDate: start,
    periodDays: 5,
    cycleDays: 28,
    ovulationDays: 0,
    ovulationOffset: 0,
  };
  ovulationCount(state, 5, 28);
  addEvents(state);
  for (let m = 1; m < offset; m++) predictMonth(state, 2021, 6 + m);
  const controller = new CalendarController();
  const selected = new Date(2021, 5 + offset - 1, 10);
  controller._init({ events: state.events, initialDay: selected, includeInvisibleDays: true });
  return { state, controller, selected };
}

let sink = 0;

function forwardChange(home: ReturnType<typeof homeAtOffset>, offset: number): void {
  const { state, controller } = home;
  predictMonth(state, 2021, 6 + offset);
  const day = addDays(home.selected, 31);
  controller.setSelectedDay(day);
  for (const cell of controller._visibleDays) {
    const key = controller._getEventKey(cell);
    if (key !== undefined) sink += state.events.get(key) ? 1 : 0;
  }
  state.events.getOnDay(day);
  // Back to the month before, for the next round.
  controller.setSelectedDay(home.selected);
}

function measure(offset: number): number {
  const home = homeAtOffset(offset);
  for (let i = 0; i < 50; i++) forwardChange(home, offset);
  const began = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) forwardChange(home, offset);
  return Number(process.hrtime.bigint() - began) / rounds / 1000;
}

// Interleave the offsets so that warm-up and machine noise fall on all of them alike.
const samples = new Map<number, number[]>(offsets.map((o) => [o, []]));
for (let pass = 0; pass < 5; pass++) for (const o of offsets) samples.get(o)!.push(measure(o));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const cost = new Map(offsets.map((o) => [o, median(samples.get(o)!)]));
const base = cost.get(12)!;

console.log('navigation: one forward month change (predictions, selection, page lookup)');
console.log(offsets.map((o) => `offset ${o}: ${cost.get(o)!.toFixed(1)} µs`).join('   '));
console.log(
  offsets.map((o) => `offset ${o} / offset 12 = ${(cost.get(o)! / base).toFixed(2)}x`).join('   ') +
    '   (goal: offsets 120 and 1200 within 2x of offset 12)',
);
if (sink < 0) console.log(sink);
