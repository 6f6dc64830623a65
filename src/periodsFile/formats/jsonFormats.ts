import type { DaysCollector } from './daysCollector';
import { compactDay, epochDay, isoDay } from './dayText';
import { readFlowWord } from './flowWords';
import type { FlowLevel } from './periodsRead';

/**
 * The JSON exports of other trackers, each recognised by its structure (never by the file's
 * name) and read into a collector. Each reader is given the parsed file only when its
 * `recognise` said yes.
 */
export interface JsonFormat {
  app: string;
  recognise(file: unknown): boolean;
  read(file: unknown, into: DaysCollector): void;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The field's list, or an empty one. */
const listOf = (value: unknown, field: string): unknown[] => {
  const list = isObject(value) ? value[field] : undefined;
  return Array.isArray(list) ? list : [];
};

/** Whether most of a list's first entries are objects holding every named field. */
function mostlyHave(list: unknown, ...fields: string[]): boolean {
  if (!Array.isArray(list) || list.length === 0) return false;
  const sample = list.slice(0, 50);
  const matching = sample.filter((entry) => isObject(entry) && fields.every((f) => f in entry));
  return matching.length * 2 > sample.length;
}

const quote = (entry: unknown) => {
  try {
    return JSON.stringify(entry) ?? String(entry);
  } catch {
    return String(entry);
  }
};

/** Each entry of a list, with its 1-based place, read by `readEntry`; false names it unreadable. */
function eachEntry(
  list: readonly unknown[],
  into: DaysCollector,
  readEntry: (entry: Json) => boolean,
): void {
  list.forEach((entry, index) => {
    if (!isObject(entry) || !readEntry(entry)) into.unreadable(index + 1, quote(entry));
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Clue: `measurements.json`, a list of `{ type, date, value }`. */
const clue: JsonFormat = {
  app: 'Clue',
  recognise: (file) => mostlyHave(file, 'type', 'date'),
  read: (file, into) =>
    eachEntry(file as unknown[], into, (entry) => {
      const day = isoDay(entry.date);
      if (!day || typeof entry.type !== 'string') return false;
      const option = isObject(entry.value) ? entry.value.option : entry.value;
      switch (entry.type) {
        case 'period': {
          const flow = typeof option === 'string' ? readFlowWord(option) : null;
          into.period(day, flow?.kind === 'period' ? flow.flow : undefined);
          return true;
        }
        case 'spotting':
          into.spotting(day);
          return true;
        case 'pain':
          for (const what of [option].flat()) if (typeof what === 'string') into.pain(day, what);
          return true;
        case 'note':
        case 'notes':
          into.note(day, text(option) || text(isObject(entry.value) ? entry.value.text : ''));
          return true;
        default:
          // Everything else she tracked (mood, sleep, …) is no bleeding.
          return true;
      }
    }),
};

/** Flo: `operationalData.cycles[]`, each period from its start to its end date, inclusive. */
const flo: JsonFormat = {
  app: 'Flo',
  recognise: (file) =>
    isObject(file) && isObject(file.operationalData) && Array.isArray(file.operationalData.cycles),
  read: (file, into) =>
    eachEntry(listOf((file as Json).operationalData, 'cycles'), into, (cycle) => {
      const start = isoDay(cycle.period_start_date);
      if (!start) return false;
      const end = cycle.period_end_date == null ? start : isoDay(cycle.period_end_date);
      return into.periodRange(start, end);
    }),
};

/** Mensinator: `periods[]` of `{ date, period_id }`. */
const mensinator: JsonFormat = {
  app: 'Mensinator',
  recognise: (file) => isObject(file) && mostlyHave(file.periods, 'date', 'period_id'),
  read: (file, into) =>
    eachEntry(listOf(file, 'periods'), into, (entry) => {
      const day = isoDay(entry.date);
      if (day) into.period(day);
      return day !== null;
    }),
};

/** Menstrudel's flow scale: 1 is spotting, 2 and up a period day of rising level. */
const MENSTRUDEL_FLOWS: Readonly<Record<number, FlowLevel>> = {
  2: 'light',
  3: 'medium',
  4: 'heavy',
  5: 'veryHeavy',
};

/** Menstrudel: `period_logs[]` of `{ date, flow, … }`; `periods[]` hold epoch-ms ranges. */
const menstrudel: JsonFormat = {
  app: 'Menstrudel',
  recognise: (file) =>
    isObject(file) &&
    (mostlyHave(file.period_logs, 'date', 'flow') ||
      (!('period_logs' in file) && mostlyHave(file.periods, 'start_date'))),
  read: (file, into) => {
    const logs = listOf(file, 'period_logs');
    if (logs.length === 0) {
      eachEntry(listOf(file, 'periods'), into, (period) => {
        const start = epochDay(period.start_date) ?? isoDay(period.start_date);
        if (!start) return false;
        const end =
          period.end_date == null ? start : (epochDay(period.end_date) ?? isoDay(period.end_date));
        return into.periodRange(start, end);
      });
      return;
    }
    eachEntry(logs, into, (log) => {
      const day = isoDay(log.date) ?? epochDay(log.date);
      const flow = typeof log.flow === 'number' ? log.flow : Number(log.flow);
      if (!day || !Number.isInteger(flow) || flow < 0) return false;
      if (flow === 1) into.spotting(day);
      else if (flow >= 2) into.period(day, MENSTRUDEL_FLOWS[Math.min(flow, 5)]);
      for (const symptom of listOf(log, 'symptoms')) {
        if (typeof symptom === 'string') into.pain(day, symptom);
      }
      into.note(day, text(log.notes) || text(log.note));
      return true;
    });
  },
};

/** ovumcy: `entries[]` of `{ date, period, flow, … }`; `period: true` days are period days. */
const ovumcy: JsonFormat = {
  app: 'ovumcy',
  recognise: (file) => isObject(file) && mostlyHave(file.entries, 'date', 'period'),
  read: (file, into) =>
    eachEntry(listOf(file, 'entries'), into, (entry) => {
      const day = isoDay(entry.date);
      if (!day || typeof entry.period !== 'boolean') return false;
      const flow = typeof entry.flow === 'string' ? readFlowWord(entry.flow) : null;
      if (entry.period) into.period(day, flow?.kind === 'period' ? flow.flow : undefined);
      else if (flow?.kind === 'spotting') into.spotting(day);
      for (const symptom of listOf(entry, 'symptoms')) {
        if (typeof symptom === 'string') into.pain(day, symptom);
      }
      into.note(day, text(entry.notes) || text(entry.note));
      return true;
    }),
};

/** Periodical's event types: 1 marks a period's first day, 2 a further day of it. */
const PERIODICAL_PERIOD_EVENTS = new Set([1, 2]);

/** Periodical: its backup's rows of `{ eventtype, eventdate: yyyymmdd }` (once gunzipped). */
const periodical: JsonFormat = {
  app: 'Periodical',
  recognise: (file) => mostlyHave(file, 'eventtype', 'eventdate'),
  read: (file, into) =>
    eachEntry(file as unknown[], into, (row) => {
      const day = compactDay(row.eventdate);
      const type = Number(row.eventtype);
      if (!day || !Number.isInteger(type)) return false;
      if (PERIODICAL_PERIOD_EVENTS.has(type)) into.period(day);
      return true;
    }),
};

/** In the order they are tried: the most particular structures first. */
export const JSON_FORMATS: readonly JsonFormat[] = [
  flo,
  menstrudel,
  mensinator,
  ovumcy,
  periodical,
  clue,
];
