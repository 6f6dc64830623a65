import { LANGUAGES } from '../i18n/languages';
import { OWN_HEADINGS } from './formats/flowWords';

/**
 * Heading words of tables written in other languages, as the English word the column roles
 * know: a German "Datum, Blutung" table is read like a "Date, Bleeding" one. Headings come
 * from whatever app or spreadsheet wrote the file, so this table is not limited to the
 * languages the app ships. Words are lower case; accented words are listed with and without
 * their accents, as spreadsheets export both.
 */
const WORDS: Readonly<Record<string, readonly string[]>> = {
  date: ['datum', 'fecha', 'data', 'date', 'dată'],
  day: ['tag', 'día', 'dia', 'jour', 'giorno', 'dag', 'dzień'],
  days: ['tage', 'días', 'dias', 'jours', 'giorni', 'dagen'],
  start: ['beginn', 'anfang', 'inicio', 'comienzo', 'début', 'debut', 'inizio', 'início', 'begin'],
  end: ['ende', 'fin', 'fine', 'fim', 'einde', 'koniec'],
  length: [
    'länge',
    'lange',
    'dauer',
    'duración',
    'duracion',
    'durée',
    'duree',
    'durata',
    'duração',
    'duracao',
    'lengte',
  ],
  bleeding: ['blutung', 'sangrado', 'sangramento', 'saignement', 'bloeding', 'krwawienie'],
  flow: ['flux', 'flujo', 'flusso', 'fluxo'],
  symptoms: [
    'symptome',
    'symptom',
    'síntomas',
    'sintomas',
    'síntoma',
    'sintoma',
    'symptômes',
    'symptomes',
    'symptôme',
    'sintomi',
    'sintomo',
    'symptomen',
    'objawy',
    'beschwerden',
  ],
  notes: [
    'notizen',
    'notiz',
    'anmerkungen',
    'notas',
    'nota',
    'comentarios',
    'comentários',
    'remarques',
    'commentaires',
    'note',
    'notities',
    'notitie',
    'opmerkingen',
    'notatki',
    'notatka',
  ],
  period: [
    'periode',
    'período',
    'periodo',
    'période',
    'regla',
    'règles',
    'regles',
    'mestruazioni',
    'menstruación',
    'menstruacion',
    'menstruação',
    'menstruacao',
    'menstruatie',
    'miesiączka',
  ],
  spotting: ['schmierblutung', 'manchado', 'manchas', 'pertes', 'perdite'],
  cycle: ['ciclo', 'zyklus', 'cycle', 'cyclus', 'cykl'],
};

/**
 * Words that mean something else alone: Italian says "ciclo" for her period, while "durata
 * del ciclo" is the cycle's length.
 */
const ALONE: Readonly<Record<string, string>> = { ciclo: 'period' };

/** Compound words, taken apart into the English words. */
const COMPOUNDS: Readonly<Record<string, string>> = {
  startdatum: 'start date',
  anfangsdatum: 'start date',
  enddatum: 'end date',
  periodenbeginn: 'period start',
  periodenende: 'period end',
  periodenlänge: 'period length',
  blutungsstärke: 'bleeding',
};

/** Small words between the words of a heading ("Fecha de inicio", "Durée des règles"). */
const FILLERS = new Set([
  'de',
  'del',
  'der',
  'des',
  'di',
  'da',
  'do',
  'du',
  'la',
  'le',
  'el',
  'van',
]);

const ENGLISH = new Map<string, string>([
  ...Object.entries(WORDS).flatMap(([english, words]) => words.map((w) => [w, english] as const)),
  ...Object.entries(COMPOUNDS),
]);

/** Word orders that read the other way round in the languages above ("Fecha inicio"). */
const ENGLISH_ORDER: Readonly<Record<string, string>> = {
  'date start': 'start date',
  'date end': 'end date',
  'day start': 'start day',
  'day end': 'end day',
  'length period': 'period length',
  'start period': 'period start',
  'end period': 'period end',
};

/** A heading part's words ("fecha de inicio") in English ("start date"); English stays. */
export function inEnglish(part: string): string {
  const words = part.split(' ');
  if (words.length === 1 && ALONE[part]) return ALONE[part];
  const english = words
    .filter((word) => words.length === 1 || !FILLERS.has(word))
    .map((word) => ENGLISH.get(word) ?? word)
    .join(' ');
  return ENGLISH_ORDER[english] ?? english;
}

/** A heading in the form the own-headings table is looked up by. */
const plainHeading = (heading: string) =>
  heading
    .replace(/^\uFEFF/, '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ');

/** Every language's own headings, by their plain form, as the English heading. Built once. */
let ownHeadings: ReadonlyMap<string, string> | null = null;

function ownHeadingTable(): ReadonlyMap<string, string> {
  if (ownHeadings) return ownHeadings;
  const { periods, days } = OWN_HEADINGS.en;
  const table = new Map<string, string>();
  for (const language of LANGUAGES) {
    const own = OWN_HEADINGS[language];
    own.periods.forEach((heading, i) => table.set(plainHeading(heading), periods[i]));
    own.days.forEach((heading, i) => table.set(plainHeading(heading), days[i]));
  }
  ownHeadings = table;
  return table;
}

/**
 * A heading of Cyvora's own tables in any shipped language ("Periodenlänge (Tage)") as the
 * English heading ("Period length (days)"), so a table she exported in one language reads
 * exactly as the English one; any other heading as it is.
 */
export function ownHeadingInEnglish(heading: string): string {
  return ownHeadingTable().get(plainHeading(heading)) ?? heading;
}
