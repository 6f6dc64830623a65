// What the "My Cycles" page holds, as plain data, and how each event changes it. Pure: no
// React, no store; `useMyCyclesScreen` feeds it what it reads and stores.
import type { DayLogTexts } from './dayLogTexts';
import type { StoredCycle } from './storedCycle';

export interface MyCyclesScreenState {
  /** Until the stored values are first read. */
  readonly loading: boolean;
  /** What was read; null while loading or when the stored values could not be read. */
  readonly stored: StoredCycle | null;
  /** The switch as shown: her stored choice, or the one being stored. */
  readonly predictFromLog: boolean;
  /** While the switch's change is being stored. */
  readonly saving: boolean;
  /** What her day log tells of her cycles; null without details. */
  readonly dayLog: DayLogTexts | null;
}

export type MyCyclesAction =
  | { readonly type: 'read'; readonly stored: StoredCycle; readonly dayLog: DayLogTexts | null }
  | { readonly type: 'unreadable' }
  /** She flipped the switch: it shows her choice while it is stored. */
  | { readonly type: 'switching'; readonly on: boolean }
  /** The store answered: the switch keeps her choice, or goes back when it was refused. */
  | { readonly type: 'switched'; readonly on: boolean; readonly stored: boolean };

export const MY_CYCLES_OPENED: MyCyclesScreenState = Object.freeze({
  loading: true,
  stored: null,
  predictFromLog: false,
  saving: false,
  dayLog: null,
});

export function reduceMyCycles(
  state: MyCyclesScreenState,
  action: MyCyclesAction,
): MyCyclesScreenState {
  switch (action.type) {
    case 'read':
      return {
        loading: false,
        stored: action.stored,
        // A read while her change is being stored keeps the switch where she put it.
        predictFromLog: state.saving ? state.predictFromLog : action.stored.predictFromLog,
        saving: state.saving,
        dayLog: action.dayLog,
      };
    case 'unreadable':
      return { ...state, loading: false };
    case 'switching':
      return { ...state, predictFromLog: action.on, saving: true };
    case 'switched':
      return {
        ...state,
        saving: false,
        predictFromLog: action.stored ? action.on : !action.on,
      };
  }
}
