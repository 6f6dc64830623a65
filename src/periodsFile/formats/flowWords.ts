import type { FlowLevel } from './periodsRead';

/**
 * The words tables and trackers write for a day's bleeding, by language. Only the languages the
 * app ships are listed; a new language adds one entry with its words, in lower case. Words are
 * matched whole after trimming, ignoring case and `_`/`-`/extra spaces ("very_heavy",
 * "Very Heavy").
 */
interface FlowWordList {
  /** A period day whose level the word does not say ("yes", "period"). */
  period: readonly string[];
  light: readonly string[];
  medium: readonly string[];
  heavy: readonly string[];
  veryHeavy: readonly string[];
  /** Bleeding that is no period day. */
  spotting: readonly string[];
  /** No bleeding at all. */
  none: readonly string[];
}

export type ShippedLanguage = 'en';

export const FLOW_WORDS: Readonly<Record<ShippedLanguage, FlowWordList>> = {
  en: {
    period: ['yes', 'y', 'true', 'x', 'period', 'bleeding', 'flow', 'menstruation', 'unspecified'],
    light: ['light', 'low', 'little'],
    medium: ['medium', 'moderate', 'normal', 'average'],
    heavy: ['heavy', 'high', 'strong'],
    veryHeavy: ['very heavy', 'super heavy', 'extra heavy', 'very high'],
    spotting: ['spotting', 'spot', 'spots', 'brown', 'brown discharge'],
    none: ['', 'no', 'n', 'none', 'false', 'null', '0', '-', 'no flow', 'dry'],
  },
};

/** What a bleeding cell says: a period day (with its level where named), spotting, or none. */
export type FlowReading =
  { kind: 'period'; flow?: FlowLevel } | { kind: 'spotting' } | { kind: 'none' };

const LEVELS: readonly FlowLevel[] = ['light', 'medium', 'heavy', 'veryHeavy'];

/** Every shipped language's words in one look-up table, built once. */
const WORD_TABLE: ReadonlyMap<string, FlowReading> = (() => {
  const table = new Map<string, FlowReading>();
  for (const words of Object.values(FLOW_WORDS)) {
    for (const word of words.none) table.set(word, { kind: 'none' });
    for (const word of words.spotting) table.set(word, { kind: 'spotting' });
    for (const word of words.period) table.set(word, { kind: 'period' });
    for (const flow of LEVELS)
      for (const word of words[flow]) table.set(word, { kind: 'period', flow });
  }
  return table;
})();

/** A cell in the form the word table holds: lower case, `_` and `-` as spaces, one space. */
export function plainWord(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/([a-z])-+(?=[a-z])/g, '$1 ')
    .replace(/[\s_]+/g, ' ')
    .trim();
}

/** A positive number of up to two digits ("1", "3", "2.5"): a bleeding level, a period day. */
const POSITIVE_NUMBER = /^\d{1,2}(?:[.,]\d+)?$/;

/**
 * What a bleeding cell says in any shipped language; null for anything else, which is a row
 * the app cannot read (never a period day by default).
 */
export function readFlowWord(text: string): FlowReading | null {
  const word = plainWord(text);
  const known = WORD_TABLE.get(word);
  if (known) return known;
  if (POSITIVE_NUMBER.test(word) && Number(word.replace(',', '.')) > 0) return { kind: 'period' };
  return null;
}
