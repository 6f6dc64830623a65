/** The lengths the forms offer; stored and handed-over lengths are checked against them. */
export const PERIOD_DAYS_RANGE = { min: 1, max: 10 } as const;
export const CYCLE_DAYS_RANGE = { min: 16, max: 45 } as const;

/** What the onboarding proposes, and what the app predicts with when nothing usable is known. */
export const defaultPeriodDays = 5;
export const defaultCycleDays = 28;

export type LengthRange = { readonly min: number; readonly max: number };

/** Whether `value` is a whole number of days within `range`. */
export function isLengthIn(value: unknown, range: LengthRange): value is number {
  return (
    typeof value === 'number' && Number.isInteger(value) && value >= range.min && value <= range.max
  );
}
