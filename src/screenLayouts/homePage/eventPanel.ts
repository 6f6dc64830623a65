// What the event panel shows for the selected day: the disc's colour, the label and the date.
import { eventKindPieces } from '../../customCalendar/controller/markers';
import { formatDateLine } from '../../i18n/format';
import { discPalette } from '../../theme/palette';

/**
 * Disc colours (ARGB) by a piece of the label; the first match wins: the hues of the calendar's
 * markers, in the shades that keep the disc's white texts readable.
 */
export const discColorTable: readonly (readonly [string, number])[] = eventKindPieces.map(
  ([piece, kind]) => [piece, discPalette[kind]],
);

/** The disc of a day without an entry. */
export const emptyDiscColor: number = discPalette.empty;
/** Period days, logged days and empty labels. */
export const periodDiscColor: number = discPalette.period;

export function discColor(selectedEvents: readonly string[]): number {
  if (selectedEvents.length === 0) return emptyDiscColor;
  const label = selectedEvents[0] ?? '';
  for (const [piece, color] of discColorTable) if (label.includes(piece)) return color;
  return periodDiscColor;
}

export const noEntryText = 'For predictions\nlog your past periods';

/** "7 March, 2021"; "" without a day. */
export function panelDateText(day: Date | null): string {
  return day ? formatDateLine(day) : '';
}
