// A day's entry in words, in the language the app speaks now: the event panel's label and
// value, and the calendar cell's spoken line. Called at draw time, so a change of language
// shows at the next draw.
import { type DayEntry, type DayKind, isRecorded } from '../cycle/dayEntry';
import { t } from '../i18n/i18n';

/** The catalog key of each kind's label, as the app finds it and as it predicts it. */
const labelKeys: Readonly<Record<DayKind, readonly [found: string, predicted: string]>> = {
  prePeriod: ['calendar:entry.prePeriod', 'calendar:entry.predictedPrePeriod'],
  period: ['calendar:entry.period', 'calendar:entry.predictedPeriod'],
  postPeriod: ['calendar:entry.postPeriod', 'calendar:entry.predictedPostPeriod'],
  peakOvulation: ['calendar:entry.peakOvulation', 'calendar:entry.predictedPeakOvulation'],
  ovulationIn: ['calendar:entry.ovulationIn', 'calendar:entry.predictedOvulationIn'],
  periodIn: ['calendar:entry.periodIn', 'calendar:entry.predictedPeriodIn'],
  pastLoggedPeriod: ['calendar:entry.pastLoggedPeriod', 'calendar:entry.pastLoggedPeriod'],
  enteredPeriod: ['calendar:entry.enteredPeriod', 'calendar:entry.enteredPeriod'],
};

/** "Prediction\nPeriod:" — the label may break into lines. */
export function entryLabel(entry: DayEntry): string {
  return t(labelKeys[entry.kind][entry.predicted ? 1 : 0]);
}

/** "Day 2", "3 Days", "1 Day"; "" for an entry without a number. */
export function entryValue(entry: DayEntry): string {
  if ('count' in entry) return t('calendar:value.daysToGo', { count: entry.count });
  if (entry.day === undefined) return '';
  return t('calendar:value.dayOf', { day: entry.day });
}

const oneLine = (text: string) => text.replace(/\s*\n\s*/g, ' ').trim();

/** The entry as one line for screen readers ("Prediction Period: Day 1"); "" without one. */
export function spokenEntry(entry: DayEntry | null | undefined): string {
  if (!entry) return '';
  const label = oneLine(entryLabel(entry));
  const value = oneLine(entryValue(entry));
  return label && value ? `${label} ${value}` : label || value;
}

/** The spoken line with whether she recorded the day or the app predicted it ("…, logged"). */
export function spokenDayEntry(entry: DayEntry | null | undefined): string {
  const spoken = spokenEntry(entry);
  if (!entry || !spoken) return spoken;
  if (entry.predicted) return t('calendar:spoken.predicted', { entry: spoken });
  if (isRecorded(entry)) return t('calendar:spoken.logged', { entry: spoken });
  return spoken;
}
