// What home's views draw, as one frozen value: the state builds it after every change and the
// views read nothing else of the state while they render.

import { entryLabel, entryValue } from '../../customCalendar/dayEntryTexts';
import type { StatusLine } from '../../cycle/cycleStatus';
import type { DayEntry } from '../../cycle/dayEntry';
import type { EventMap } from '../../cycle/predictions';
import type { DiscTurn } from './eventDisc';
import { discColor, noEntryText, panelDateText } from './eventPanel';

/** The event panel of the selected day. */
export interface HomePanelView {
  /** The entry's label, or the text of a day without an entry. */
  readonly label: string;
  /** The entry's value; null on a day without an entry, which offers "Log Period" instead. */
  readonly value: string | null;
  /** ARGB of the turning disc. */
  readonly discColor: number;
  /** "7 March, 2021"; "" before a day is selected. */
  readonly dateText: string;
  /** "Period Started" shows on the disc. */
  readonly periodStartedShown: boolean;
  /** The day's details in short ("Heavy · Cramps · note"); "" when it has none. */
  readonly detailsText: string;
  /** "Day Details" shows: a day up to today is selected (a day to come takes none). */
  readonly detailsShown: boolean;
}

export interface MyHomePageView {
  /** Home's today, fixed when it starts. */
  readonly today: Date;
  /** The month the calendar shows, as home counts it. */
  readonly shownYear: number;
  readonly shownMonth: number;
  /**
   * The calendar's marks: a new handle on them whenever they changed, so a view that compares
   * it with the last one it drew sees every change.
   */
  readonly events: EventMap | null;
  readonly panel: HomePanelView;
  /** The selected day is not today. */
  readonly todayButtonShown: boolean;
  /** "Period late by 3 days", "" while she is not late. */
  readonly lateNotice: string;
  /** "Predictions paused since 12 March · Pregnant", "" while they are not paused. */
  readonly pauseNotice: string;
  /** Today in one line ("Next period in 13 days · Fri 2 July"); null while late, paused or unknown. */
  readonly statusLine: StatusLine | null;
  /** What turns the event disc. */
  readonly discTurn: DiscTurn;
  /** Day numbers of the days with details, for their marks; a new set after each change. */
  readonly detailDays: ReadonlySet<number>;
}

/**
 * The panel of `selectedDay` with its entry: null when the day has none, undefined before home
 * knows it (the panel then stays blank).
 */
export function panelView(
  entry: DayEntry | null | undefined,
  selectedDay: Date | null,
  periodStartedShown: boolean,
  details: { readonly text: string; readonly shown: boolean } = { text: '', shown: false },
): HomePanelView {
  return Object.freeze({
    label: entry === null ? noEntryText() : entry ? entryLabel(entry) : '',
    value: entry === null ? null : entry ? entryValue(entry) : '',
    discColor: discColor(entry),
    dateText: panelDateText(selectedDay),
    periodStartedShown,
    detailsText: details.text,
    detailsShown: details.shown,
  });
}
