import type { CalendarDay } from '../dates/dates';
import { readPeriodsTableSteps, type ReadProgress, type TableReading } from './readPeriodsTable';
import type { DayOrder } from './tableDates';

/**
 * Runs a long piece of work in slices of about `sliceMs`, giving the page the time between them
 * to draw and to take taps: a file of 100,000 rows is read without a frame going missing.
 * `onProgress` hears how far the work has come after every slice that ended in a wait.
 */
export async function runInSlices<T, P>(
  steps: Generator<P, T, void>,
  onProgress?: (progress: P) => void,
  sliceMs = SLICE_MS,
): Promise<T> {
  let sliceStart = Date.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (Date.now() - sliceStart >= sliceMs) {
      onProgress?.(step.value);
      await nextTask();
      sliceStart = Date.now();
    }
  }
}

/** Work done between two waits: well under a frame of 60 a second, with room for drawing. */
const SLICE_MS = 8;

/**
 * Waits for the next turn of the event loop, after the page has drawn what it had to: a timer,
 * which runs in a hidden tab too (a frame callback would wait until she came back).
 */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** `readPeriodsTable` in slices: the same answer, the page drawing throughout. */
export function readPeriodsTableInSlices(
  text: string,
  today: CalendarDay,
  order: DayOrder | undefined,
  onProgress?: (progress: ReadProgress) => void,
): Promise<TableReading> {
  return runInSlices(readPeriodsTableSteps(text, today, order), onProgress);
}
