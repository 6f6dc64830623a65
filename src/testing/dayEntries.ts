// Tests read the calendar's entries as the English panel shows them: [label, value].
import { entryLabel, entryValue } from '../customCalendar/dayEntryTexts';
import type { DayEntry } from '../cycle/dayEntry';
import type { DayMap } from '../dates/dayMap';

/** The entry's panel texts; undefined for a day without one. */
export function textsOf(entry: DayEntry | null | undefined): [string, string] | undefined {
  return entry ? [entryLabel(entry), entryValue(entry)] : undefined;
}

/** Every entry of `events` as its panel texts, in the map's order. */
export function textEntries(
  events: DayMap<DayEntry> | null | undefined,
): [number, [string, string]][] {
  return events ? [...events.entries()].map(([key, entry]) => [key, textsOf(entry)!]) : [];
}
