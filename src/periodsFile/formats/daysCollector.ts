import { CalendarDay } from '../../dates/dates';
import {
  type DayDetails,
  type FlowLevel,
  type LeftOutReason,
  NAMED_UNREADABLE_ITEMS,
  type PeriodsRead,
  type UnreadableItem,
} from './periodsRead';

/** Days before this are no periods she logged. */
const EARLIEST_DAY = CalendarDay.of(1900, 1, 1);
/** A start-to-end range longer than this is a typing slip, not one period. */
const MAX_PERIOD_DAYS = 31;
/** How much of an unreadable item the preview quotes. */
const QUOTED_CHARACTERS = 40;

interface DayState {
  day: CalendarDay;
  period: boolean;
  spotting: boolean;
  excluded: boolean;
  flow?: FlowLevel;
  pain: string[];
  notes: string[];
}

/**
 * Gathers what a reader finds, day by day, and makes the common reading of it. A day marked
 * both as a period day and as spotting is a period day; a day the file excludes, or one after
 * today or before 1900, is left out whatever else it says. Adding is one map look-up, so files
 * of many thousand records are gathered in linear time.
 */
export class DaysCollector {
  private readonly days = new Map<number, DayState>();
  private unreadableCount = 0;
  private readonly firstUnreadable: UnreadableItem[] = [];

  constructor(
    private readonly source: string | null,
    private readonly today: CalendarDay,
  ) {}

  private stateOf(day: CalendarDay): DayState {
    let state = this.days.get(day.dayNumber);
    if (!state) {
      state = { day, period: false, spotting: false, excluded: false, pain: [], notes: [] };
      this.days.set(day.dayNumber, state);
    }
    return state;
  }

  period(day: CalendarDay, flow?: FlowLevel): void {
    const state = this.stateOf(day);
    state.period = true;
    if (flow) state.flow = heavier(state.flow, flow);
  }

  /**
   * Every day from `start` to `end` (both included) as period days; false, adding nothing, for
   * a missing end, an end before its start or a range too long to be one period (a slip).
   */
  periodRange(start: CalendarDay, end: CalendarDay | null): boolean {
    if (!end || end.isBefore(start) || end.dayNumber - start.dayNumber >= MAX_PERIOD_DAYS) {
      return false;
    }
    for (let n = start.dayNumber; n <= end.dayNumber; n += 1) {
      this.period(CalendarDay.fromDayNumber(n));
    }
    return true;
  }

  spotting(day: CalendarDay): void {
    this.stateOf(day).spotting = true;
  }

  /** The file says this day is left out of her cycles. */
  exclude(day: CalendarDay): void {
    this.stateOf(day).excluded = true;
  }

  pain(day: CalendarDay, what: string): void {
    const pains = this.stateOf(day).pain;
    if (what !== '' && !pains.includes(what)) pains.push(what);
  }

  note(day: CalendarDay, text: string): void {
    const trimmed = text.trim();
    if (trimmed !== '') this.stateOf(day).notes.push(trimmed);
  }

  /** A row or record at `place` (1-based) that could not be read. */
  unreadable(place: number, text: string): void {
    this.unreadableCount += 1;
    if (this.firstUnreadable.length < NAMED_UNREADABLE_ITEMS) {
      const flat = text.replace(/\s+/g, ' ').trim();
      const quoted =
        flat.length > QUOTED_CHARACTERS ? `${flat.slice(0, QUOTED_CHARACTERS - 1)}…` : flat;
      this.firstUnreadable.push({ place, text: quoted });
    }
  }

  private leftOutReason(state: DayState): LeftOutReason | null {
    if (state.excluded) return 'excluded';
    if (state.day.isAfter(this.today)) return 'future';
    if (state.day.isBefore(EARLIEST_DAY)) return 'tooEarly';
    return null;
  }

  result(): PeriodsRead {
    const states = [...this.days.values()].sort((a, b) => a.day.dayNumber - b.day.dayNumber);
    const periodDays: CalendarDay[] = [];
    const spottingDays: CalendarDay[] = [];
    const leftOutDays: PeriodsRead['leftOutDays'][number][] = [];
    const details: DayDetails[] = [];
    for (const state of states) {
      const reason = this.leftOutReason(state);
      if (reason) {
        if (state.period || state.spotting) leftOutDays.push({ day: state.day, reason });
        continue;
      }
      if (state.period) periodDays.push(state.day);
      else if (state.spotting) spottingDays.push(state.day);
      const detail: DayDetails = { day: state.day };
      if (state.period && state.flow) detail.flow = state.flow;
      if (!state.period && state.spotting) detail.spotting = true;
      if (state.pain.length > 0) detail.pain = state.pain;
      if (state.notes.length > 0) detail.note = state.notes.join('\n');
      if (Object.keys(detail).length > 1) details.push(detail);
    }
    return {
      source: this.source,
      periodDays,
      spottingDays,
      leftOutDays,
      unreadable: { count: this.unreadableCount, first: this.firstUnreadable },
      details,
    };
  }
}

const FLOW_ORDER: readonly FlowLevel[] = ['light', 'medium', 'heavy', 'veryHeavy'];

/** Of two records for one day, the heavier bleeding is the day's. */
function heavier(a: FlowLevel | undefined, b: FlowLevel): FlowLevel {
  if (!a) return b;
  return FLOW_ORDER.indexOf(a) >= FLOW_ORDER.indexOf(b) ? a : b;
}
