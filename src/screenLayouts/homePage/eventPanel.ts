// What the event panel shows for the selected day: the disc's colour, the label and the date.
import { colourGroupOf } from '../../customCalendar/controller/markers';
import type { DayEntry } from '../../cycle/dayEntry';
import { formatDateLine } from '../../i18n/format';
import { t } from '../../i18n/i18n';
import { discPalette } from '../../theme/palette';

/**
 * The disc's colour (ARGB) of a day with `entry`: the hue of the calendar's marker for its kind,
 * in the shade that keeps the disc's white texts readable. A day without an entry gets the
 * grey disc; before home knows the day's entry, the period colour.
 */
export function discColor(entry: DayEntry | null | undefined): number {
  if (entry === null) return discPalette.empty;
  return discPalette[entry ? colourGroupOf[entry.kind] : 'period'];
}

/** The panel's text on a day without an entry. */
export function noEntryText(): string {
  return t('home:panel.noEntry');
}

/** "7 March, 2021"; "" without a day. */
export function panelDateText(day: Date | null): string {
  return day ? formatDateLine(day) : '';
}
