// The edit hub's state as plain data: the facts it hands to each form and back to home, and
// whether anything changed. Each form stores its own change; the hub only collects the results.
import { CYCLE_DAYS_RANGE, isLengthIn, PERIOD_DAYS_RANGE } from '../../cycle/lengths';
import { localMidnight } from '../../dates/dates';
import type { PageSpec } from '../../navigation/pages';

export interface EditHubState {
  /** The facts the hub was opened with: a length counts as changed only if it differs. */
  readonly received: { readonly periodDays: number; readonly cycleDays: number };
  /** Whether "Update Changes" is offered. */
  readonly changed: boolean;
  readonly startDate: Date;
  readonly periodDays: number;
  readonly cycleDays: number;
}

/** A form opened from the hub closed with `result` (undefined: its back control). */
export interface FormReturned {
  readonly type: 'returned';
  readonly result: unknown;
}

export function editHubAt(facts: {
  startDate: Date;
  periodDays: number;
  cycleDays: number;
}): EditHubState {
  const { startDate, periodDays, cycleDays } = facts;
  return { received: { periodDays, cycleDays }, changed: false, startDate, periodDays, cycleDays };
}

/**
 * What a form's result does: a start day (to its local midnight), a length told apart by its
 * range, or the log's "saved something". Anything else, an invalid date or a length in no
 * range leaves the hub as it was. The latest saved length is kept, so a form opened again
 * shows it.
 */
export function reduceEditHub(state: EditHubState, action: FormReturned): EditHubState {
  const { result } = action;
  if (result instanceof Date) {
    if (Number.isNaN(result.getTime())) return state;
    return { ...state, changed: true, startDate: localMidnight(result) };
  }
  if (typeof result === 'number') {
    if (isLengthIn(result, PERIOD_DAYS_RANGE)) {
      const changed = state.changed || result !== state.received.periodDays;
      return { ...state, changed, periodDays: result };
    }
    if (isLengthIn(result, CYCLE_DAYS_RANGE)) {
      const changed = state.changed || result !== state.received.cycleDays;
      return { ...state, changed, cycleDays: result };
    }
    return state;
  }
  if (typeof result === 'boolean') return { ...state, changed: result };
  return state;
}

/** The cards in their order on the hub. */
export const EDIT_CARDS = ['logPast', 'startDay', 'periodLength', 'cycleLength'] as const;
export type EditCard = (typeof EDIT_CARDS)[number];

/** The page a card opens, with the latest saved value; the log reads the stored log itself. */
export function pageForCard(state: EditHubState, card: EditCard): PageSpec {
  switch (card) {
    case 'logPast':
      return { name: 'LogPeriod' };
    case 'startDay':
      return { name: 'StartDayEdit', params: { startDate: state.startDate } };
    case 'periodLength':
      return { name: 'DaysEdit', params: { periodDays: state.periodDays } };
    case 'cycleLength':
      return { name: 'CycleEdit', params: { cycleDays: state.cycleDays } };
  }
}
