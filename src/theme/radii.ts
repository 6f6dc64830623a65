// Corner radii. `pill` rounds any button or circle of the app fully (a radius is capped at half
// the shorter side).
export const radii = {
  /** The notification card, the settings snack bar. */
  small: 4,
  /** Dialogs, the cell markers. */
  medium: 10,
  /** The calendar's format button. */
  formatButton: 12,
  /** The cards of the edit hub. */
  card: 15,
  /** The chosen-day box of the start-day forms. */
  chosenDay: 20,
  pill: 1000,
} as const;
