/**
 * What a column of a table holds, judged by its heading. Headings are compared in a plain
 * form: case, camel case, "_", "-" and extra spaces do not matter ("Start_Date", "startDate"
 * and "start date" are one name), and a nested name ("bleeding.value", "period/flow") is taken
 * apart at its dots and slashes. Headings in other languages read like their English words
 * ("Datum", "Blutung", "Fecha de inicio").
 */

import { flowOfText } from '../dayLog/dayDetails';
import { readFlowWord } from './formats/flowWords';
import type { FlowLevel } from './formats/periodsRead';
import { inEnglish, ownHeadingInEnglish } from './tableHeadingWords';

/** The parts of a heading in plain form: "Bleeding.Value" → ["bleeding", "value"]. */
function headingParts(heading: string): string[] {
  return ownHeadingInEnglish(heading)
    .replace(/^\uFEFF/, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[./]/)
    .map((part) => inEnglish(part.replace(/[\s_()[\]-]+/g, ' ').trim()))
    .filter((part) => part !== '');
}

/** The heading in plain form, its parts joined by spaces: "Period.Start" → "period start". */
function headingName(heading: string): string {
  return headingParts(heading).join(' ');
}

const START_NAMES = new Set([
  'start',
  'start date',
  'start day',
  'period start',
  'period start date',
  'period start day',
  'begin',
  'begin date',
  'first day',
]);
const DATE_NAMES = new Set([...START_NAMES, 'date', 'day', 'period date', 'period day']);
const END_NAMES = new Set([
  'end',
  'end date',
  'end day',
  'period end',
  'period end date',
  'period end day',
  'last day',
]);
/** A period's length in days, beside its start: "Length", "Period length (days)", "Duration". */
const LENGTH_NAMES = new Set([
  'length',
  'length days',
  'period length',
  'period length days',
  'days',
  'period days',
  'number of days',
  'duration',
  'duration days',
  'period duration',
]);
/** A column that marks spotting days, which are no period days. */
const SPOTTING_NAMES = new Set(['spotting', 'spot', 'spotting value', 'spotting flow']);
/** Cyvora's own table lists the days she logged in each period in this column. */
const LOGGED_DAYS_NAME = headingName('Logged days');

const BLEEDING_WORDS = new Set(['bleeding', 'bleed', 'flow', 'period', 'menstruation', 'menses']);
/** Words that make a heading about dates or lengths, not about bleeding ("period length"). */
const NOT_BLEEDING_WORDS = new Set([
  'start',
  'end',
  'date',
  'day',
  'days',
  'length',
  'cycle',
  'begin',
]);

/** A column of the day's symptoms by name, and one of her note for the day. */
const SYMPTOMS_NAMES = new Set(['symptoms', 'symptom names', 'day symptoms']);
const NOTES_NAMES = new Set(['notes', 'day notes', 'comment', 'comments', 'remarks']);
/**
 * A bleeding column headed "Flow" also reads a 0–4 scale (0 none, 1 spotting, 2 light,
 * 3 medium, 4 heavy); other bleeding columns take any positive number for a period day.
 */
const FLOW_SCALE_NAMES = new Set([
  'flow',
  'flow level',
  'flow intensity',
  'flow value',
  'period flow',
  'menstrual flow',
  'menstruation flow',
]);

export type ColumnRole =
  | 'date'
  | 'start'
  | 'end'
  | 'length'
  | 'loggedDays'
  | 'bleeding'
  | 'spotting'
  | 'symptoms'
  | 'notes'
  | 'other';

/** Whether a bleeding column's heading names a flow, read on the 0–4 scale too. */
export const isFlowScaleColumn = (heading: string): boolean =>
  FLOW_SCALE_NAMES.has(headingName(heading));

/** What the heading says the column holds. A start column also serves as the date column. */
export function columnRole(heading: string): ColumnRole {
  const name = headingName(heading);
  if (name === LOGGED_DAYS_NAME) return 'loggedDays';
  if (START_NAMES.has(name)) return 'start';
  if (DATE_NAMES.has(name)) return 'date';
  if (END_NAMES.has(name)) return 'end';
  if (LENGTH_NAMES.has(name)) return 'length';
  if (SPOTTING_NAMES.has(name)) return 'spotting';
  if (SYMPTOMS_NAMES.has(name)) return 'symptoms';
  if (NOTES_NAMES.has(name)) return 'notes';
  const bleeding = headingParts(heading).some((part) => {
    const words = part.split(' ');
    return (
      words.some((word) => BLEEDING_WORDS.has(word)) &&
      !words.some((word) => NOT_BLEEDING_WORDS.has(word))
    );
  });
  return bleeding ? 'bleeding' : 'other';
}

/** Values of a spotting column that mean no spotting on that day. */
const NO_BLEEDING = new Set(['', '0', 'none', 'false', 'no', 'null']);

/** A bleeding value that says spotting: "Spotting", "spot", "light spotting". */
const SPOTTING_VALUE = /spot/i;

/**
 * What a bleeding column's value says of the day, by the flow words of the shipped languages
 * (`formats/flowWords.ts`): a period day for a known flow word or a positive number, spotting,
 * none ("", "0", "no", …), or unknown: a value that is none of these is no period day.
 */
export function bleedingOf(value: string | undefined): 'period' | 'spotting' | 'none' | 'unknown' {
  if (value === undefined) return 'none';
  const flow = readFlowWord(value);
  if (flow) return flow.kind;
  return SPOTTING_VALUE.test(value) ? 'spotting' : 'unknown';
}

/**
 * What a "Flow" column's value says of the day: its flow by name or on the 0–4 scale
 * (`flowOfText`), else what any bleeding column's value says ("very heavy", "yes", a
 * number past the scale).
 */
export function flowColumnOf(value: string | undefined): FlowCell {
  if (value === undefined) return { marks: 'none' };
  const flow = flowOfText(value);
  if (flow === null) return { marks: 'none' };
  if (flow === 'spotting') return { marks: 'spotting' };
  if (flow !== undefined) return { marks: 'period', flow };
  return bleedingCellOf(value);
}

/** What any bleeding column's value says of the day, with the level a flow word names. */
export function bleedingCellOf(value: string | undefined): FlowCell {
  const marks = bleedingOf(value);
  const reading = marks === 'period' && value !== undefined ? readFlowWord(value) : null;
  return reading?.kind === 'period' && reading.flow ? { marks, flow: reading.flow } : { marks };
}

export interface FlowCell {
  marks: 'period' | 'spotting' | 'none' | 'unknown';
  flow?: FlowLevel;
}

/** Whether a column of marks (a spotting column) marks the day: present and not "none", "0", … */
export function marksDay(value: string | undefined): boolean {
  return value !== undefined && !NO_BLEEDING.has(value.trim().toLowerCase());
}
