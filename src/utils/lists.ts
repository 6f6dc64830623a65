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

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** `weekday` 1 (Monday) … 7 (Sunday), as `CalendarDay.weekday` counts them. */
export function weekdayLongName(weekday: number): string {
  return weekdays[weekday - 1] ?? '';
}

/** A local date as the forms and the event panel write it: "5 March, 2021". */
export function dayMonthYearText(day: Date): string {
  return `${day.getDate()} ${monthName(day.getMonth() + 1)}, ${String(day.getFullYear()).padStart(4, '0')}`;
}
