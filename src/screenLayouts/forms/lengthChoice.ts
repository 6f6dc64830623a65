// A length form's state as plain data: the wheel's number and what the form read to show
// beside it. The onboarding steps and the editing forms share it.

export interface LengthChoice {
  /** The wheel's number. */
  readonly value: number;
  /** Whether she has turned the wheel: a stored length read later no longer moves it. */
  readonly moved: boolean;
  /** The length the predictions learned from her log, when they do; null otherwise. */
  readonly learnedDays: number | null;
}

export type LengthAction =
  | { readonly type: 'turned'; readonly value: number }
  | { readonly type: 'storedRead'; readonly days: number }
  | { readonly type: 'learnedRead'; readonly days: number | null };

export const lengthChoiceAt = (value: number): LengthChoice => ({
  value,
  moved: false,
  learnedDays: null,
});

export function reduceLengthChoice(state: LengthChoice, action: LengthAction): LengthChoice {
  switch (action.type) {
    case 'turned':
      return { ...state, value: action.value, moved: true };
    case 'storedRead':
      // A length stored before (onboarding opened again) starts the wheel, unless she moved it.
      return action.days > 0 && !state.moved ? { ...state, value: action.days } : state;
    case 'learnedRead':
      return { ...state, learnedDays: action.days };
  }
}
