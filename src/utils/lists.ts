/**
 * Maps month numbers to English names; 0 or 13 finds no entry and gives ''.
 */
export const months: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** `month` 1 (January) … 12 (December). */
export function monthName(month: number): string {
  return months[month - 1] ?? '';
}
