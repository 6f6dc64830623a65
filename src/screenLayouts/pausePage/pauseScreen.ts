// The pause page's state as plain data, besides its day choice: the stored pauses as read,
// the chosen reason and why her choice cannot be kept.
import type { PauseProblem, PauseReason, PredictionPause } from '../../cycle/pauses';

/** What keeps a pause or its end from being stored: the rules' refusal, or no reason. */
export type PauseFormProblem = PauseProblem | 'noReason';

export interface PauseScreenState {
  /** Until the stored pauses are read. */
  readonly loading: boolean;
  readonly pauses: readonly PredictionPause[];
  readonly reason: PauseReason | null;
  /** Why her choice cannot be kept, or null. */
  readonly problem: PauseFormProblem | null;
}

export type PauseScreenAction =
  | { readonly type: 'read'; readonly pauses: readonly PredictionPause[] }
  | { readonly type: 'reasonChosen'; readonly reason: PauseReason }
  | { readonly type: 'dayChosen' }
  | { readonly type: 'refused'; readonly problem: PauseFormProblem }
  | { readonly type: 'stored'; readonly pauses: readonly PredictionPause[] };

export const PAUSE_SCREEN_OPENED: PauseScreenState = {
  loading: true,
  pauses: [],
  reason: null,
  problem: null,
};

export function reducePauseScreen(
  state: PauseScreenState,
  action: PauseScreenAction,
): PauseScreenState {
  switch (action.type) {
    case 'read':
      return { ...state, loading: false, pauses: action.pauses };
    case 'reasonChosen':
      return { ...state, reason: action.reason, problem: null };
    case 'dayChosen':
      // A new choice is a new try: the problem of the last one goes.
      return state.problem === null ? state : { ...state, problem: null };
    case 'refused':
      return { ...state, problem: action.problem };
    case 'stored':
      return { ...state, pauses: action.pauses };
  }
}
