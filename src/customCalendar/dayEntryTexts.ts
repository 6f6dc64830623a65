// A day's entry in words, in the language the app speaks now: the event panel's label and
// value, and the calendar cell's spoken line. Called at draw time, so a change of language
// shows at the next draw.
import { type DayEntry, type DayKind, isRecorded } from '../cycle/dayEntry';
import { t } from '../i18n/i18n';

/** The catalog key of each kind's label, as the app finds it and as it predicts it. */
const labelKeys: Readonly<Record<DayKind, readonly [found: string, predicted: string]>> = {
  prePeriod: ['entry.prePeriod', 'entry.predictedPrePeriod'],
  period: ['entry.period', 'entry.predictedPeriod'],
  postPeriod: ['entry.postPeriod', 'entry.predictedPostPeriod'],
  peakOvulation: ['entry.peakOvulation', 'entry.predictedPeakOvulation'],
  ovulationIn: ['entry.ovulationIn', 'entry.predictedOvulationIn'],
  periodIn: ['entry.periodIn', 'entry.predictedPeriodIn'],
  pastLoggedPeriod: ['entry.pastLoggedPeriod', 'entry.pastLoggedPeriod'],
  enteredPeriod: ['entry.enteredPeriod', 'entry.enteredPeriod'],
};

/** "Prediction\nPeriod:" — the label may break into lines. */
export function entryLabel(entry: DayEntry): string {
  return t(labelKeys[entry.kind][entry.predicted ? 1 : 0], { ns: 'calendar' });
}

/** "Day 2", "3 Days", "1 Day"; "" for an entry without a number. */
export function entryValue(entry: DayEntry): string {
  if ('count' in entry) return t('value.daysToGo', { ns: 'calendar', count: entry.count });
  if (entry.day === undefined) return '';
  return t('value.dayOf', { ns: 'calendar', day: entry.day });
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
  if (entry.predicted) return t('spoken.predicted', { ns: 'calendar', entry: spoken });
  if (isRecorded(entry)) return t('spoken.logged', { ns: 'calendar', entry: spoken });
  return spoken;
}
