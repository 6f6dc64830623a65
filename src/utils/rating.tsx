// The rating prompt. The full dialog is being built; this file fixes what the home screen calls.

/** Opens the rating prompt over the current page (a tap outside does not close it). */
export function openRateDialog(): void {}
