import { isStoredKey, type StoredKey, storedKeys, type StoredTexts } from './storedValues';

/**
 * A restore writes many values, and a device can refuse a write, or the app be closed, at any
 * of them. So a restore first stores two texts beside the values: the values it is about to
 * replace (kept) and the ones it is about to write (staged). While the staged text is stored
 * the restore is under way and the next start finishes it; with only the kept text left it is
 * being undone and the next start undoes it. Each text is one write, and each step on from
 * there is a removal, which a full device still allows.
 *
 * Once the values it ends with are all on the device, a restore stores a small marker (ended)
 * before it removes the two texts, and removes the marker last. A start that finds the marker
 * leaves the values alone and only removes what is left of the journal: a removal refused
 * after a restore ended must never let a later start write the restore again over what she
 * changed since.
 */
export const restoreStagedKey = 'restoreStaged';
export const restoreKeptKey = 'restoreKept';
export const restoreEndedKey = 'restoreEnded';
export const restoreJournalKeys = [restoreStagedKey, restoreKeptKey, restoreEndedKey] as const;

/** Values by key as a restore writes them: a text, or null where the value is removed. */
export type JournalTexts = Partial<StoredTexts>;

export function encodeJournal(texts: JournalTexts): string {
  return JSON.stringify(texts);
}

/**
 * The values of a stored journal text; null when it cannot be read (a key of no stored
 * value, from a later version of the app, is left out).
 */
export function decodeJournal(text: string): JournalTexts | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const texts: JournalTexts = {};
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    if (value !== null && typeof value !== 'string') return null;
    if (isStoredKey(key)) texts[key] = value;
  }
  return texts;
}

/** What a start does with a journal left behind: which way it ends, and with what values. */
export interface Recovery {
  readonly ending: 'finished' | 'undone';
  readonly texts: JournalTexts;
}

/**
 * The ending of a restore that a start finds under way: the staged values where they can be
 * read, else the kept ones; null when no journal is stored, or none can be read (`damaged`
 * then says so), or the restore had ended already (`ended`: only its journal is left).
 */
export function recoveryOf(
  staged: string | null,
  kept: string | null,
  ended: string | null = null,
): { recovery: Recovery | null; damaged: boolean; ended: boolean } {
  if (ended !== null) return { recovery: null, damaged: false, ended: true };
  return { ...underWay(staged, kept), ended: false };
}

function underWay(
  staged: string | null,
  kept: string | null,
): { recovery: Recovery | null; damaged: boolean } {
  const stagedTexts = staged === null ? null : decodeJournal(staged);
  if (stagedTexts !== null)
    return { recovery: { ending: 'finished', texts: stagedTexts }, damaged: false };
  const keptTexts = kept === null ? null : decodeJournal(kept);
  if (keptTexts !== null)
    return { recovery: { ending: 'undone', texts: keptTexts }, damaged: staged !== null };
  return { recovery: null, damaged: staged !== null || kept !== null };
}

/** The keys of the values a journal left behind names (staged or kept), to lock them. */
export function journalTextKeys(staged: string | null, kept: string | null): StoredKey[] {
  const texts = { ...decodeJournal(kept ?? 'null'), ...decodeJournal(staged ?? 'null') };
  return journalKeysOf(texts);
}

/** The keys a journal names, in the table's order. */
export function journalKeysOf(texts: JournalTexts): StoredKey[] {
  return storedKeys.filter((key) => texts[key] !== undefined);
}
