// The window around a predicted period start: the days she should expect it in. Pure
// TypeScript. The rule is stated so that it holds on any data, not fitted to one set:
//
// - until there are `MIN_PAST_PREDICTIONS` past errors, the predicted day ± `FIXED_WINDOW_DAYS`,
//   or the spread of her recent kept cycles around it where that is wider;
// - then a band of her past errors. With n errors, the band from the k-th smallest to the k-th
//   largest holds a new one with chance (n + 1 − 2k) / (n + 1) when errors are alike from cycle
//   to cycle; k = ⌊(n + 1) / 10⌋ makes that at least 4 in 5. Below 9 errors k would be 0: the
//   band is their whole range (k = 1), widened by `FEW_ERRORS_MARGIN_DAYS` each side.
//
// The window always holds the predicted day itself.

/** Past errors needed before the window comes from them. */
export const MIN_PAST_PREDICTIONS = 4;
/** Days on each side of the predicted day before that. */
export const FIXED_WINDOW_DAYS = 3;
/** Days the whole range of few errors is widened by, on each side. */
export const FEW_ERRORS_MARGIN_DAYS = 1;

export interface PredictionWindow {
  /** Days from the predicted day to the window's first day (0 or fewer). */
  readonly early: number;
  /** Days from the predicted day to its last day (0 or more). */
  readonly late: number;
  readonly from: 'errors' | 'cycles';
}

/**
 * The window for the errors (days late, negative when early) of her past predictions, and the
 * spread of her recent kept cycles around the predicted length (shortest and longest minus it).
 */
export function windowOf(
  errors: readonly number[],
  spread: { readonly shorter: number; readonly longer: number },
): PredictionWindow {
  const n = errors.length;
  if (n < MIN_PAST_PREDICTIONS) {
    return {
      early: Math.min(-FIXED_WINDOW_DAYS, spread.shorter),
      late: Math.max(FIXED_WINDOW_DAYS, spread.longer),
      from: 'cycles',
    };
  }
  const sorted = [...errors].sort((a, b) => a - b);
  const k = Math.floor((n + 1) / 10);
  const margin = k === 0 ? FEW_ERRORS_MARGIN_DAYS : 0;
  const low = sorted[Math.max(k, 1) - 1] - margin;
  const high = sorted[n - Math.max(k, 1)] + margin;
  return { early: Math.min(0, low), late: Math.max(0, high), from: 'errors' };
}
