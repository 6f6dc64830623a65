// The app's catalogs for the journeys: a journey written with the English texts finds the same
// controls in another language by the key English gives each text.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const CATALOGS = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'i18n',
  'catalogs',
);

/** A language's texts as `namespace:key` → text (nested keys joined with "."). */
function flatTexts(language) {
  const texts = new Map();
  const dir = path.join(CATALOGS, language);
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json'))) {
    const namespace = file.replace(/\.json$/, '');
    const walk = (object, prefix) => {
      for (const [key, value] of Object.entries(object)) {
        if (value !== null && typeof value === 'object') walk(value, `${prefix}${key}.`);
        else texts.set(`${namespace}:${prefix}${key}`, String(value));
      }
    };
    walk(JSON.parse(readFileSync(path.join(dir, file), 'utf8')), '');
  }
  return texts;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * `say(english)`: a pattern matching whatever `language` shows where English shows `english`:
 * the translation of any key English gives that text, or the English itself while a key has
 * none yet. `namespace` keeps to that namespace's keys.
 */
export function textsIn(language) {
  const english = flatTexts('en');
  const translated = language === 'en' ? english : flatTexts(language);
  const keysOf = new Map();
  for (const [key, text] of english) keysOf.set(text, [...(keysOf.get(text) ?? []), key]);
  return (text, namespace) => {
    const keys = (keysOf.get(text) ?? []).filter(
      (key) => namespace === undefined || key.startsWith(`${namespace}:`),
    );
    const shown = new Set(keys.map((key) => translated.get(key) || text));
    if (shown.size === 0) shown.add(text);
    return new RegExp(`^(${[...shown].map(escape).join('|')})$`);
  };
}
