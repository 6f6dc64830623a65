// Settings → "Language": her stored choice, the language it resolves to on this device, and the
// switch of the translator to it. The start waits for `loadLanguage()`, so the first page is
// drawn in her language (its catalog is in) and never in English first.
import { useSyncExternalStore } from 'react';

import { loadedPreferenceStore, readStored, storedKey, writeStored } from '../data/store';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { services } from '../platform/services';
import { warnLog } from '../utils/log';
import { Store } from '../utils/store';
import { switchLanguage, t } from './i18n';
import { type LanguageChoice, resolveLanguage } from './languageChoice';
import { isRightToLeft, type Language } from './languages';

const chosen = new Store<LanguageChoice>('device');

/** Her choice: a language, or "device" (Match Device, also when nothing usable is stored). */
export function languageChoice(): LanguageChoice {
  return chosen.get();
}

/** The choice itself, for the Settings row; redraws when she changes it. */
export function useLanguageChoice(): LanguageChoice {
  return useSyncExternalStore(chosen.subscribe, chosen.get, chosen.get);
}

function deviceLanguageTags(): readonly string[] {
  try {
    return services().locales.languageTags();
  } catch (error) {
    warnLog('The device languages could not be read; matching English:', error);
    return [];
  }
}

/** The language `choice` speaks on this device. */
export function languageOfChoice(choice: LanguageChoice = chosen.get()): Language {
  return resolveLanguage(choice, deviceLanguageTags());
}

/** Switches the translator; a catalog that cannot be loaded leaves the language it had. */
async function speak(language: Language): Promise<boolean> {
  try {
    await switchLanguage(language);
    setDocumentLanguage(language, isRightToLeft(language), t('language:appDescription'));
    return true;
  } catch (error) {
    warnLog(`The ${language} texts could not be loaded; the app keeps its language:`, error);
    return false;
  }
}

async function readChoice(): Promise<LanguageChoice> {
  // Answered at once when the values are loaded already (a browser's start).
  const loaded = loadedPreferenceStore();
  if (loaded) return loaded.get(storedKey.language);
  try {
    return await readStored(storedKey.language);
  } catch (error) {
    warnLog('The language choice is unavailable; matching the device:', error);
    return 'device';
  }
}

/**
 * Reads her choice and switches to its language (at start, and after a restore or an erase
 * replaced the stored values). An unreadable stored choice matches the device; the store logs
 * it once and keeps it as it is.
 */
export async function loadLanguage(): Promise<void> {
  const choice = await readChoice();
  chosen.set(choice);
  await speak(languageOfChoice(choice));
}

/**
 * Stores her choice and speaks its language at once. False when the device refused to store
 * it: the choice and the language stay as they were.
 */
export async function chooseLanguage(choice: LanguageChoice): Promise<boolean> {
  let stored = false;
  try {
    stored = await writeStored(storedKey.language, choice);
  } catch (error) {
    warnLog('The language choice was not stored:', error);
  }
  if (!stored) return false;
  chosen.set(choice);
  await speak(languageOfChoice(choice));
  return true;
}

/** Tests start from Match Device, in English. */
export function resetLanguageChoice(): void {
  chosen.set('device');
  void speak('en');
}
