// What she notes of a day besides the period log: flow, pain, symptoms, mood and a note.
// Pure: no React, no storage. The stored form is one versioned JSON map by calendar day.

import { CalendarDay, civilDayNumber, monthLength, ymdText } from '../dates/dates';
import { t } from '../i18n/i18n';

export const flows = ['spotting', 'light', 'medium', 'heavy'] as const;
export type Flow = (typeof flows)[number];
export const pains = ['none', 'mild', 'moderate', 'severe'] as const;
export type Pain = (typeof pains)[number];
export const moods = ['calm', 'happy', 'sad', 'anxious', 'irritable', 'lowEnergy'] as const;
export type Mood = (typeof moods)[number];
export const builtInSymptoms = [
  'cramps',
  'headache',
  'backPain',
  'nausea',
  'tenderBreasts',
  'fatigue',
  'bloating',
  'acne',
  'cravings',
  'troubleSleeping',
] as const;
export type BuiltInSymptom = (typeof builtInSymptoms)[number];

export const flowNames: Readonly<Record<Flow, string>> = {
  spotting: 'Spotting',
  light: 'Light',
  medium: 'Medium',
  heavy: 'Heavy',
};
export const painNames: Readonly<Record<Pain, string>> = {
  none: 'None',
  mild: 'Mild',
  moderate: 'Moderate',
  severe: 'Severe',
};
export const moodNames: Readonly<Record<Mood, string>> = {
  calm: 'Calm',
  happy: 'Happy',
  sad: 'Sad',
  anxious: 'Anxious',
  irritable: 'Irritable',
  lowEnergy: 'Low Energy',
};
export const builtInSymptomNames: Readonly<Record<BuiltInSymptom, string>> = {
  cramps: 'Cramps',
  headache: 'Headache',
  backPain: 'Back Pain',
  nausea: 'Nausea',
  tenderBreasts: 'Tender Breasts',
  fatigue: 'Fatigue',
  bloating: 'Bloating',
  acne: 'Acne',
  cravings: 'Cravings',
  troubleSleeping: 'Trouble Sleeping',
};

/** The longest note a day takes; a longer one is refused, never cut. */
export const NOTE_LIMIT = 2000;
/** The most symptoms of her own she keeps offered at once. */
export const OWN_SYMPTOM_LIMIT = 30;
/** The longest name of a symptom of her own. */
export const SYMPTOM_NAME_LIMIT = 40;
/** The stored map's format; a map of another version is kept as it is and never read. */
export const DAY_LOG_VERSION = 1;

/** One day's details. Symptoms are ids: a built-in one, or one of her own ("own1"). */
export interface DayDetails {
  readonly flow: Flow | null;
  readonly pain: Pain | null;
  readonly symptoms: readonly string[];
  readonly mood: Mood | null;
  readonly note: string;
}

export const noDetails: DayDetails = Object.freeze({
  flow: null,
  pain: null,
  symptoms: Object.freeze([]),
  mood: null,
  note: '',
});

/** A symptom of her own. A removed one keeps its name for the days that hold it. */
export interface OwnSymptom {
  readonly id: string;
  readonly name: string;
  readonly removed?: boolean;
}

/** Her day log as read: the readable days by day number, and what could not be read. */
export interface DayLog {
  readonly days: ReadonlyMap<number, DayDetails>;
  readonly ownSymptoms: readonly OwnSymptom[];
  /** Entries of the stored map that could not be read, by their stored key, kept verbatim. */
  readonly unreadableDays: Readonly<Record<string, unknown>>;
  /** Whole stored texts that could not be read (a damaged or newer map), kept verbatim. */
  readonly keptAside: readonly string[];
}

export const emptyDayLog: DayLog = Object.freeze({
  days: new Map<number, DayDetails>(),
  ownSymptoms: Object.freeze([]),
  unreadableDays: Object.freeze({}),
  keptAside: Object.freeze([]),
});

export const isPeriodFlow = (flow: Flow | null): boolean =>
  flow === 'light' || flow === 'medium' || flow === 'heavy';

export function hasAnyDetail(details: DayDetails): boolean {
  return (
    details.flow !== null ||
    details.pain !== null ||
    details.symptoms.length > 0 ||
    details.mood !== null ||
    details.note !== ''
  );
}

// --- reading ---------------------------------------------------------------------------------

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function oneOf<T extends string>(choices: readonly T[], value: unknown): T | null | undefined {
  if (value === undefined || value === null) return null;
  return choices.find((choice) => choice === value);
}

/** The day number of a key written exactly YYYY-MM-DD naming a real date, else null. */
export function dayKeyNumber(key: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return null;
  return civilDayNumber(year, month, day);
}

export const dayKeyOf = (dayNumber: number): string =>
  ymdText(CalendarDay.fromDayNumber(dayNumber));

const symptomId = /^[A-Za-z][A-Za-z0-9]{0,39}$/;

/** A stored day's details, or undefined when it breaks the rules (it is then kept aside). */
export function readDayDetails(value: unknown): DayDetails | undefined {
  if (!isRecord(value)) return undefined;
  const flow = oneOf(flows, value.flow);
  const pain = oneOf(pains, value.pain);
  const mood = oneOf(moods, value.mood);
  if (flow === undefined || pain === undefined || mood === undefined) return undefined;
  const symptoms = value.symptoms ?? [];
  if (!Array.isArray(symptoms)) return undefined;
  if (!symptoms.every((id) => typeof id === 'string' && symptomId.test(id))) return undefined;
  const note = value.note ?? '';
  if (typeof note !== 'string' || note.length > NOTE_LIMIT) return undefined;
  return Object.freeze({
    flow,
    pain,
    symptoms: Object.freeze([...new Set(symptoms as string[])]),
    mood,
    note,
  });
}

function readOwnSymptoms(value: unknown): OwnSymptom[] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return undefined;
  const list: OwnSymptom[] = [];
  for (const item of value) {
    if (!isRecord(item) || typeof item.id !== 'string' || !symptomId.test(item.id))
      return undefined;
    if (typeof item.name !== 'string' || item.name.trim() === '') return undefined;
    if (item.removed !== undefined && typeof item.removed !== 'boolean') return undefined;
    list.push(
      Object.freeze(
        item.removed
          ? { id: item.id, name: item.name, removed: true }
          : { id: item.id, name: item.name },
      ),
    );
  }
  return list;
}

/**
 * The day log of a parsed stored value, or undefined when it is not a map of this version.
 * Day entries that break the rules do not make the whole map unreadable: they are kept
 * aside under their keys and written back as they were.
 */
export function readDayLog(json: unknown): DayLog | undefined {
  if (!isRecord(json) || json.version !== DAY_LOG_VERSION || !isRecord(json.days)) {
    return undefined;
  }
  const ownSymptoms = readOwnSymptoms(json.ownSymptoms);
  if (ownSymptoms === undefined) return undefined;
  const keptAside = json.keptAside ?? [];
  if (!Array.isArray(keptAside) || !keptAside.every((part) => typeof part === 'string')) {
    return undefined;
  }
  const days = new Map<number, DayDetails>();
  const unreadableDays: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json.days)) {
    const dayNumber = dayKeyNumber(key);
    const details = dayNumber === null ? undefined : readDayDetails(value);
    if (dayNumber === null || details === undefined) unreadableDays[key] = value;
    else if (hasAnyDetail(details)) days.set(dayNumber, details);
  }
  return Object.freeze({
    days,
    ownSymptoms: Object.freeze(ownSymptoms),
    unreadableDays: Object.freeze(unreadableDays),
    keptAside: Object.freeze(keptAside),
  });
}

// --- writing ---------------------------------------------------------------------------------

function detailsJson(details: DayDetails): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (details.flow !== null) json.flow = details.flow;
  if (details.pain !== null) json.pain = details.pain;
  if (details.symptoms.length > 0) json.symptoms = details.symptoms;
  if (details.mood !== null) json.mood = details.mood;
  if (details.note !== '') json.note = details.note;
  return json;
}

/** The stored JSON value of a log: days in date order, the unreadable ones as they were. */
export function dayLogJson(log: DayLog): Record<string, unknown> {
  const days: Record<string, unknown> = {};
  for (const dayNumber of [...log.days.keys()].sort((a, b) => a - b)) {
    const details = log.days.get(dayNumber);
    if (details && hasAnyDetail(details)) days[dayKeyOf(dayNumber)] = detailsJson(details);
  }
  for (const [key, value] of Object.entries(log.unreadableDays)) {
    if (!(key in days)) days[key] = value;
  }
  const json: Record<string, unknown> = { version: DAY_LOG_VERSION, days };
  if (log.ownSymptoms.length > 0) json.ownSymptoms = log.ownSymptoms;
  if (log.keptAside.length > 0) json.keptAside = log.keptAside;
  return json;
}

/**
 * A fresh log that keeps a stored text it could not read (a damaged map, or one a newer
 * version of the app wrote) aside, verbatim, so a save never overwrites it.
 */
export function logKeepingAside(text: string): DayLog {
  return { ...emptyDayLog, keptAside: [text] };
}

// --- changing --------------------------------------------------------------------------------

export function detailsOn(log: DayLog, dayNumber: number): DayDetails {
  return log.days.get(dayNumber) ?? noDetails;
}

/** The log with `details` on the day (none at all removes the day's entry). */
export function withDetails(log: DayLog, dayNumber: number, details: DayDetails): DayLog {
  const days = new Map(log.days);
  if (hasAnyDetail(details)) days.set(dayNumber, Object.freeze({ ...details }));
  else days.delete(dayNumber);
  // A day she saves again replaces an unreadable entry kept under its key.
  const key = dayKeyOf(dayNumber);
  let unreadableDays = log.unreadableDays;
  if (key in unreadableDays) {
    const rest = { ...unreadableDays };
    delete rest[key];
    unreadableDays = rest;
  }
  return { ...log, days, unreadableDays };
}

/**
 * The log with the flow of each of `dayNumbers` cleared (the days left the period log);
 * every other detail stays. A spotting flow stays: it never was a period day.
 */
export function withPeriodFlowCleared(log: DayLog, dayNumbers: Iterable<number>): DayLog {
  let next = log;
  for (const dayNumber of dayNumbers) {
    const details = log.days.get(dayNumber);
    if (details && isPeriodFlow(details.flow)) {
      next = withDetails(next, dayNumber, { ...details, flow: null });
    }
  }
  return next;
}

/** Why a day's details cannot be saved, or null when they can. */
export function detailsProblem(
  details: DayDetails,
  dayNumber: number,
  today: number,
): string | null {
  if (dayNumber > today) return t('dayLog:problem.dayToCome');
  if (details.note.length > NOTE_LIMIT) {
    return t('dayLog:problem.noteTooLong', { limit: NOTE_LIMIT, length: details.note.length });
  }
  return null;
}

/**
 * What the period log must do for a day's new flow: Light, Medium or Heavy make it a logged
 * period day; Spotting is never a period day, so a logged day noted as spotting leaves the
 * log. Any other change of the details leaves the log as it is.
 */
export function periodLogChange(flow: Flow | null, logged: boolean): 'add' | 'remove' | null {
  if (isPeriodFlow(flow) && !logged) return 'add';
  if (flow === 'spotting' && logged) return 'remove';
  return null;
}

/**
 * The details as they hold for a day given whether the period log lists it: a period flow
 * on a day the log no longer lists (removed elsewhere: another page, another tab, a restore)
 * counts as cleared.
 */
export function detailsGiven(details: DayDetails, logged: boolean): DayDetails {
  return isPeriodFlow(details.flow) && !logged ? { ...details, flow: null } : details;
}

// --- her own symptoms ------------------------------------------------------------------------

export const offeredOwnSymptoms = (log: DayLog): OwnSymptom[] =>
  log.ownSymptoms.filter((symptom) => !symptom.removed);

/** Why a name cannot be a symptom of her own, or null. */
export function symptomNameProblem(log: DayLog, name: string, exceptId?: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return t('dayLog:problem.symptomUnnamed');
  if (trimmed.length > SYMPTOM_NAME_LIMIT)
    return t('dayLog:problem.symptomNameTooLong', { limit: SYMPTOM_NAME_LIMIT });
  const lower = trimmed.toLowerCase();
  const taken =
    builtInSymptoms.some(
      (id) =>
        builtInSymptomNames[id].toLowerCase() === lower ||
        t(`dayLog:symptom.${id}`).toLowerCase() === lower,
    ) || offeredOwnSymptoms(log).some((s) => s.id !== exceptId && s.name.toLowerCase() === lower);
  return taken ? t('dayLog:problem.symptomNameTaken') : null;
}

/** The log with a new symptom of her own; unchanged when she has 30 already or the name is taken. */
export function withOwnSymptomAdded(log: DayLog, name: string): DayLog {
  if (offeredOwnSymptoms(log).length >= OWN_SYMPTOM_LIMIT) return log;
  if (symptomNameProblem(log, name) !== null) return log;
  let n = log.ownSymptoms.length + 1;
  while (log.ownSymptoms.some((s) => s.id === `own${n}`)) n += 1;
  return { ...log, ownSymptoms: [...log.ownSymptoms, { id: `own${n}`, name: name.trim() }] };
}

export function withOwnSymptomRenamed(log: DayLog, id: string, name: string): DayLog {
  if (symptomNameProblem(log, name, id) !== null) return log;
  return {
    ...log,
    ownSymptoms: log.ownSymptoms.map((s) => (s.id === id ? { ...s, name: name.trim() } : s)),
  };
}

/** No longer offered; the days that hold it keep it, under its name. */
export function withOwnSymptomRemoved(log: DayLog, id: string): DayLog {
  return {
    ...log,
    ownSymptoms: log.ownSymptoms.map((s) => (s.id === id ? { ...s, removed: true } : s)),
  };
}

/** The name of a symptom id; null for an id the log does not know. */
export function symptomName(log: DayLog, id: string): string | null {
  if (id in builtInSymptomNames) return builtInSymptomNames[id as BuiltInSymptom];
  return log.ownSymptoms.find((s) => s.id === id)?.name ?? null;
}

/** A symptom's name as the screens show it: a built-in one in her language, hers as she wrote it. */
export function symptomLabel(log: DayLog, id: string): string | null {
  if (id in builtInSymptomNames) return t(`dayLog:symptom.${id}`);
  return log.ownSymptoms.find((s) => s.id === id)?.name ?? null;
}

/** The shown names of a day's symptoms, in the order she chose them; unknown ids left out. */
function symptomLabels(log: DayLog, details: DayDetails): string[] {
  return details.symptoms.map((id) => symptomLabel(log, id)).filter((name) => name !== null);
}

/** The names of a day's symptoms, in the order she chose them; unknown ids left out. */
export function symptomNames(log: DayLog, details: DayDetails): string[] {
  return details.symptoms.map((id) => symptomName(log, id)).filter((name) => name !== null);
}

/** The details in short, "Heavy · Cramps · note"; "" for a day without any. */
export function detailsSummary(log: DayLog, details: DayDetails): string {
  const parts: string[] = [];
  if (details.flow !== null) parts.push(t(`dayLog:flow.${details.flow}`));
  if (details.pain !== null && details.pain !== 'none')
    parts.push(t('dayLog:summary.pain', { level: t(`dayLog:pain.${details.pain}`) }));
  const names = symptomLabels(log, details);
  if (names.length > 0)
    parts.push(
      names.length > 2
        ? t('dayLog:summary.symptomAndMore', { symptom: names[0], more: names.length - 1 })
        : names.join(t('dayLog:summary.listSeparator')),
    );
  if (details.mood !== null) parts.push(t(`dayLog:mood.${details.mood}`));
  if (details.note !== '') parts.push(t('dayLog:summary.note'));
  return parts.join(' · ');
}

// --- imports ---------------------------------------------------------------------------------

/** Details an import read for a day: any part it found (a missing part is left as stored). */
export interface ImportedDetails {
  readonly flow?: Flow;
  readonly pain?: Pain;
  /** Symptom names as the file wrote them. */
  readonly symptoms?: readonly string[];
  readonly note?: string;
}

/**
 * The symptom id a name from an import stands for, case aside: a built-in symptom, one of
 * hers, or a new one of her own while she has fewer than 30 (the log comes back with it).
 * null when the name cannot be kept: no room, or longer than a symptom's name may be.
 */
function importedSymptomId(log: DayLog, name: string): { log: DayLog; id: string | null } {
  const lower = name.trim().toLowerCase();
  if (lower === '') return { log, id: null };
  for (const id of builtInSymptoms)
    if (builtInSymptomNames[id].toLowerCase() === lower) return { log, id };
  const own = log.ownSymptoms.find((s) => s.name.toLowerCase() === lower);
  if (own) return { log, id: own.id };
  const added = withOwnSymptomAdded(log, name.trim());
  if (added === log) return { log, id: null };
  return { log: added, id: added.ownSymptoms[added.ownSymptoms.length - 1]?.id ?? null };
}

/**
 * What an import does with the symptom names it brings (in date order) that her log does not
 * know: the ones that become symptoms of her own, and the ones left out (no room among her
 * 30, or a name too long), each once, as the merge will treat them.
 */
export function importedSymptomNames(
  log: DayLog,
  names: Iterable<string>,
): { added: string[]; leftOut: string[] } {
  let next = log;
  const added: string[] = [];
  const leftOut: string[] = [];
  const seen = new Set<string>();
  for (const name of names) {
    const lower = name.trim().toLowerCase();
    if (lower === '' || seen.has(lower)) continue;
    seen.add(lower);
    const found = importedSymptomId(next, name);
    if (found.id === null) leftOut.push(name.trim());
    else if (found.log !== next) added.push(name.trim());
    next = found.log;
  }
  return { added, leftOut };
}

/**
 * The log with details an import read merged in: a day's stored parts win over the file's
 * (her own entries are never replaced), symptoms are added to hers, a file's note is added
 * only where the day has none and only when it fits the limit. Names that match a built-in
 * or her own symptom (case aside) use it; other names become symptoms of her own while
 * there is room. Days after `today` are left out.
 */
export function mergeImportedDetails(
  log: DayLog,
  imported: ReadonlyMap<number, ImportedDetails>,
  today: number,
): DayLog {
  let next = log;
  const idOfName = (name: string): string | null => {
    const found = importedSymptomId(next, name);
    next = found.log;
    return found.id;
  };
  // One copy of the days and of the unreadable entries for the whole merge, not one a day: an
  // import may bring tens of thousands of days.
  const days = new Map(log.days);
  let unreadableDays = log.unreadableDays;
  let unreadableCopied = false;
  for (const [dayNumber, part] of [...imported].sort(([a], [b]) => a - b)) {
    if (dayNumber > today) continue;
    const stored = days.get(dayNumber) ?? noDetails;
    const symptoms = [...stored.symptoms];
    for (const name of part.symptoms ?? []) {
      const id = idOfName(name);
      if (id !== null && !symptoms.includes(id)) symptoms.push(id);
    }
    const note =
      stored.note === '' && part.note !== undefined && part.note.length <= NOTE_LIMIT
        ? part.note
        : stored.note;
    const details: DayDetails = {
      flow: stored.flow ?? part.flow ?? null,
      pain: stored.pain ?? part.pain ?? null,
      symptoms,
      mood: stored.mood,
      note,
    };
    if (hasAnyDetail(details)) days.set(dayNumber, Object.freeze(details));
    else days.delete(dayNumber);
    // Details given for a day replace an unreadable entry kept under its key, as a save does.
    const key = dayKeyOf(dayNumber);
    if (key in unreadableDays) {
      if (!unreadableCopied) {
        unreadableDays = { ...unreadableDays };
        unreadableCopied = true;
      }
      delete (unreadableDays as Record<string, unknown>)[key];
    }
  }
  return { ...next, days, unreadableDays };
}

/**
 * A flow as a table writes it: a name (light, medium, heavy, spotting; case aside) or a
 * 0–4 scale (0 none, 1 light, 2 medium, 3 heavy, 4 very heavy, read as heavy). null for no flow, undefined
 * for a value it cannot read.
 */
export function flowOfText(text: string): Flow | null | undefined {
  const value = text.trim().toLowerCase();
  if (value === '' || value === '0' || value === 'none' || value === 'no') return null;
  // Every positive level is a period day, as trackers' 0–4 scales mean; the fourth (very
  // heavy) is heavy here. Spotting is told by its word only.
  const scale = ['1', '2', '3', '4'].indexOf(value);
  if (scale >= 0) return (['light', 'medium', 'heavy', 'heavy'] as const)[scale];
  if (value === 'spotting' || value === 'spot') return 'spotting';
  return flows.find((flow) => flow === value);
}
