// Every catalog says everything English says: the same keys, the same placeholders, exactly the
// plural forms its language has, nothing empty and nothing left in English. And every key a
// screen asks for by a written-out name exists in English.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ar from './catalogs/ar';
import de from './catalogs/de';
import en from './catalogs/en';
import es from './catalogs/es';
import fa from './catalogs/fa';
import fr from './catalogs/fr';
import italian from './catalogs/it';
import ja from './catalogs/ja';
import pl from './catalogs/pl';
import ptBR from './catalogs/pt-BR';
import ru from './catalogs/ru';
import tr from './catalogs/tr';
import zhHans from './catalogs/zh-Hans';
import { type Language, LANGUAGES } from './languages';

/**
 * Compares each translated catalog with the English one, and the keys used in the source with
 * English. Nested texts are flattened to dotted keys, then grouped so that a plural key's forms
 * sit together, and catalogProblems compares them group by group. It collects messages instead of
 * throwing, so one failing run shows all it found. The first suite proves that checker on small
 * hand-made catalogs before it runs over the real ones. The last part reads the source files from
 * disk and looks up the keys that regular expressions find in them.
 */
type Texts = { readonly [key: string]: string | Texts };
type Catalog = { readonly [namespace: string]: Texts };

/**
 * Keyed by Language, so a language added to that type without a catalog here fails type checking.
 */
const CATALOGS: Record<Language, Catalog> = {
  en,
  de,
  es,
  fr,
  'pt-BR': ptBR,
  it: italian,
  pl,
  ru,
  tr,
  'zh-Hans': zhHans,
  ja,
  ar,
  fa,
};

/**
 * Namespaces whose translations are still being written: a language's file of one of these may
 * still be `{}`. A file with any text in it is checked in full. Empty once every part of the
 * app is translated.
 */
const STILL_TO_TRANSLATE: readonly string[] = [];

/**
 * Texts a language writes exactly as English does: the app's name, "PIN", "OK", and words the
 * language shares with English. Texts of only numbers, placeholders and signs need no entry.
 */
const SAME_AS_ENGLISH: Record<Exclude<Language, 'en'>, readonly string[]> = {
  de: ['Cyvora', 'PIN', 'OK', 'App'],
  es: ['Cyvora', 'PIN', 'OK', 'No', 'Irritable'],
  fr: [
    'Cyvora',
    'PIN',
    'OK',
    'Notes',
    'Cycle',
    'Ovulation',
    'Date',
    'Message',
    'Pauses',
    'Note',
    'note',
    'Irritable',
    'Fatigue',
  ],
  'pt-BR': ['Cyvora', 'PIN', 'OK', 'Backup', 'Acne'],
  it: ['Cyvora', 'PIN', 'OK', 'No', 'Password', 'Backup', 'App', 'Nausea', 'Acne'],
  pl: ['Cyvora', 'PIN', 'OK'],
  ru: ['Cyvora', 'PIN', 'OK'],
  tr: ['Cyvora', 'PIN', 'OK'],
  'zh-Hans': ['Cyvora', 'PIN', 'OK'],
  ja: ['Cyvora', 'PIN', 'OK'],
  ar: ['Cyvora', 'PIN', 'OK'],
  fa: ['Cyvora', 'PIN', 'OK'],
};

/**
 * The i18next plural endings, matched only at the end of a key: `days_few` is base `days`, form
 * `few`. A plain key ending in `_other` would be read as a plural form too.
 */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** A namespace's texts as flat `key` / `parent.key` entries. */
function flatten(texts: Texts, prefix = ''): Map<string, unknown> {
  const flat = new Map<string, unknown>();
  for (const [key, value] of Object.entries(texts)) {
    const name = prefix + key;
    // `typeof null` is 'object', so null is ruled out first. It is then stored as a value, which
    // the callers report as empty, instead of breaking the recursion.
    if (value !== null && typeof value === 'object') {
      // The prefix goes down with its dot (`itStarted.`), so inner names come back complete, as
      // `itStarted.title`, and are copied as they are.
      for (const [inner, text] of flatten(value, `${name}.`)) flat.set(inner, text);
    } else {
      flat.set(name, value);
    }
  }
  return flat;
}

/** `{{count, number}}` → `count, number`: the placeholders as written, spaces aside. */
function placeholders(text: string): Set<string> {
  // Spaces are dropped so `{{ count, number }}` equals `{{count,number}}`. The format part stays
  // in, so a text that loses `, number` has a different placeholder. A placeholder used twice
  // counts once.
  return new Set(
    [...text.matchAll(/\{\{\s*([^}]+?)\s*\}\}/g)].map((m) => m[1].replace(/\s+/g, '')),
  );
}

/**
 * `count,number` gives `count`, whatever format follows the name.
 */
const nameOf = (placeholder: string) => placeholder.split(',')[0];

/** Keys grouped by base key: a plural key's forms together, every other key alone. */
function groups(flat: Map<string, unknown>): Map<string, Map<string, unknown>> {
  const byBase = new Map<string, Map<string, unknown>>();
  for (const [key, value] of flat) {
    const suffix = PLURAL_SUFFIX.exec(key);
    const base = suffix ? key.slice(0, suffix.index) : key;
    const forms = byBase.get(base) ?? new Map<string, unknown>();
    // A key without a plural ending is filed under the form ''. That empty form is what later
    // tells plain keys from plural ones.
    forms.set(suffix ? suffix[1] : '', value);
    byBase.set(base, forms);
  }
  return byBase;
}

/**
 * One '' form is enough to make the group plain, even when suffixed forms stand beside it.
 */
const isPlural = (forms: Map<string, unknown>) => ![...forms.keys()].includes('');

/** Only numbers, placeholders, spaces and signs: nothing to translate. */
const hasNoWords = (text: string) => !/\p{L}/u.test(text.replace(/\{\{[^}]*\}\}/g, ''));

/**
 * What is wrong with `language`'s catalog against English; [] when nothing is. A namespace in
 * `pending` may still be empty.
 */
function catalogProblems(
  english: Catalog,
  catalog: Catalog,
  language: string,
  sameAsEnglish: readonly string[],
  pending: readonly string[] = [],
): string[] {
  const problems: string[] = [];
  // Intl supplies the forms a language needs: Russian has one, few, many and other. Both sides are
  // sorted before joining, so the order in a file does not matter.
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories.slice();
  const expectedForms = [...categories].sort().join(',');
  for (const namespace of Object.keys(catalog)) {
    if (!(namespace in english))
      problems.push(`${language}: namespace "${namespace}" is not in English`);
  }
  for (const [namespace, englishTexts] of Object.entries(english)) {
    const texts = catalog[namespace];
    // Comes before the pending check, so a pending namespace may be `{}` but may not be absent.
    if (texts === undefined) {
      problems.push(`${language}: namespace "${namespace}" is missing`);
      continue;
    }
    if (Object.keys(texts).length === 0 && pending.includes(namespace)) continue;
    const source = groups(flatten(englishTexts));
    const translated = groups(flatten(texts));
    // The opposite direction: texts English does not know. Comparing base keys lets Russian have
    // `days_few` although English has only `days_one` and `days_other`.
    for (const base of translated.keys()) {
      if (!source.has(base)) problems.push(`${language} ${namespace}:${base} is not in English`);
    }
    for (const [base, englishForms] of source) {
      const where = `${language} ${namespace}:${base}`;
      const forms = translated.get(base);
      if (forms === undefined) {
        problems.push(`${where} is missing`);
        continue;
      }
      const englishTextsOfKey = [...englishForms.values()].map(String);
      // The union over the English forms: a placeholder found in just one of them is expected in
      // every form of the translation, apart from the implied count below.
      const wanted = new Set(englishTextsOfKey.flatMap((text) => [...placeholders(text)]));
      if (isPlural(englishForms)) {
        const got = [...forms.keys()].sort().join(',');
        // The set must match exactly, so both a missing and a surplus form are reported. A
        // translation that has only the plain key joins to an empty string, shown as `(none)`.
        if (got !== expectedForms) {
          problems.push(`${where} has the plural forms ${got || '(none)'}, wants ${expectedForms}`);
        }
      } else if (!forms.has('')) {
        problems.push(`${where} is plural in this language only`);
      }
      // Runs even after a wrong set of forms was reported, so one key can give several messages.
      for (const [form, value] of forms) {
        const key = form ? `${where}_${form}` : where;
        if (typeof value !== 'string' || value.trim() === '') {
          problems.push(`${key} is empty`);
          continue;
        }
        const own = placeholders(value);
        for (const p of own)
          if (!wanted.has(p)) problems.push(`${key} has {{${p}}}, English has not`);
        // The size test keeps a misspelt count from passing as an implied one. `يوم واحد` has 0
        // placeholders of 1 wanted and is excused; a form with `{{cuont}}` has 1 of 1, so the lack
        // of `count` is reported.
        for (const p of wanted) {
          // "يوم واحد", "يومان": the word itself says the number in these forms.
          const impliedCount =
            nameOf(p) === 'count' &&
            ['zero', 'one', 'two'].includes(form) &&
            own.size < wanted.size;
          if (!own.has(p) && !impliedCount) problems.push(`${key} lacks {{${p}}}`);
        }
        // Compares whole texts with the English forms of this same key. An exemption also covers a
        // whole text: 'OK' excuses a text that is just "OK", not a sentence containing it.
        if (
          englishTextsOfKey.includes(value) &&
          !hasNoWords(value) &&
          !sameAsEnglish.includes(value)
        ) {
          problems.push(`${key} is still English: ${JSON.stringify(value)}`);
        }
      }
    }
  }
  return problems;
}

describe('the catalog check', () => {
  const english: Catalog = {
    home: {
      late: 'Late',
      itStarted: { title: 'It Started', body: 'Day {{day}} of {{length}}' },
      days_one: '{{count, number}} Day',
      days_other: '{{count, number}} Days',
    },
  };
  const russian = (home: Texts): Catalog => ({ home });
  // The faultless starting point: each case below changes one thing in it, so the expected message
  // comes from that change.
  const good: Texts = {
    late: 'Задержка',
    itStarted: { title: 'Начались', body: 'День {{day}} из {{length}}' },
    days_one: '{{count, number}} день',
    days_few: '{{count, number}} дня',
    days_many: '{{count, number}} дней',
    days_other: '{{count, number}} дня',
  };
  // Builds a new object, leaving `good` intact for the other cases. It removes top-level keys
  // only.
  const without = (texts: Texts, key: string): Texts =>
    Object.fromEntries(Object.entries(texts).filter(([k]) => k !== key));

  it('passes a complete catalog', () => {
    expect(catalogProblems(english, russian(good), 'ru', [])).toEqual([]);
  });

  it.each([
    ['a missing key', without(good, 'late'), 'ru home:late is missing'],
    [
      'a missing nested key',
      { ...good, itStarted: { title: 'Начались' } },
      'ru home:itStarted.body is missing',
    ],
    [
      'a missing plural form',
      without(good, 'days_few'),
      'ru home:days has the plural forms many,one,other, wants few,many,one,other',
    ],
    [
      'a form the language does not have',
      { ...good, days_two: '{{count}} дня' },
      'ru home:days has the plural forms few,many,one,other,two, wants few,many,one,other',
    ],
    [
      'a placeholder renamed',
      { ...good, itStarted: { title: 'Начались', body: 'День {{den}} из {{length}}' } },
      'ru home:itStarted.body has {{den}}, English has not',
    ],
    [
      'a number no longer formatted',
      { ...good, days_many: '{{count}} дней' },
      'ru home:days_many lacks {{count,number}}',
    ],
    ['an empty text', { ...good, late: ' ' }, 'ru home:late is empty'],
    ['English left in', { ...good, late: 'Late' }, 'ru home:late is still English: "Late"'],
    ['a key English does not have', { ...good, early: 'Рано' }, 'ru home:early is not in English'],
  ])('finds %s', (_case, home, problem) => {
    // toContain, because one fault can give two messages: renaming `{{day}}` to `{{den}}` reports
    // an unknown placeholder and a missing one.
    expect(catalogProblems(english, russian(home), 'ru', [])).toContain(problem);
  });

  it('lets a language write a name as English does, and a form name its number', () => {
    const source: Catalog = {
      home: { brand: 'Cyvora', days_one: '{{count}} Day', days_other: '{{count}} Days' },
    };
    const arabic: Catalog = {
      home: {
        brand: 'Cyvora',
        days_zero: '{{count}} يوم',
        days_one: 'يوم واحد',
        days_two: 'يومان',
        days_few: '{{count}} أيام',
        days_many: '{{count}} يومًا',
        days_other: '{{count}} يوم',
      },
    };
    expect(catalogProblems(source, arabic, 'ar', ['Cyvora'])).toEqual([]);
    // Without the exemption the brand is the only complaint, so the number-free `days_one` and
    // `days_two` pass in either call.
    expect(catalogProblems(source, arabic, 'ar', [])).toEqual([
      'ar home:brand is still English: "Cyvora"',
    ]);
    // `other` covers many numbers, so no word in it can imply the count, and the placeholder is
    // required.
    const noCount = { home: { ...arabic.home, days_other: 'أيام' } };
    expect(catalogProblems(source, noCount, 'ar', ['Cyvora'])).toEqual([
      'ar home:days_other lacks {{count}}',
    ]);
  });

  it('lets a namespace still being translated be empty, and only that', () => {
    const empty: Catalog = { home: {} };
    expect(catalogProblems(english, empty, 'ru', [], ['home'])).toEqual([]);
    expect(catalogProblems(english, empty, 'ru', [], [])).toContain('ru home:late is missing');
    // Being pending does not excuse a namespace that is absent altogether.
    expect(catalogProblems(english, {}, 'ru', [], ['home'])).toEqual([
      'ru: namespace "home" is missing',
    ]);
  });
});

describe.each(LANGUAGES.filter((language) => language !== 'en'))('the %s catalog', (language) => {
  it('has every text of English, translated, with its placeholders and plural forms', () => {
    const problems = catalogProblems(
      CATALOGS.en,
      CATALOGS[language],
      language,
      SAME_AS_ENGLISH[language],
      STILL_TO_TRANSLATE,
    );
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // messages themselves.
    expect(problems).toEqual([]);
  });
});

// English is the reference in catalogProblems, which does not look for empty texts on that side,
// so they are checked here.
describe('the English catalog', () => {
  it('has no empty text', () => {
    const empty = Object.entries(CATALOGS.en).flatMap(([namespace, texts]) =>
      [...flatten(texts)]
        .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
        .map(([key]) => `${namespace}:${key}`),
    );
    expect(empty).toEqual([]);
  });
});

// The keys screens ask for, found in the source: `t('key')`, `t('ns:key')` and `i18nKey="…"`, in
// the namespaces the file names in `useTranslation(…)` (or the default, `common`).
const SOURCE = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    // Test files are left out because they hold made-up keys, such as the `nowhere` used below.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

function hasKey(namespace: string, key: string): boolean {
  const texts = CATALOGS.en[namespace];
  if (texts === undefined) return false;
  const flat = flatten(texts);
  // Screens ask for `days` with a count while the catalog holds `days_one` and `days_other`, so a
  // key also matches with its plural ending removed.
  return flat.has(key) || [...flat.keys()].some((k) => k.replace(PLURAL_SUFFIX, '') === key);
}

/** Keys a file uses that English lacks, as `file: ns:key`. */
function unknownKeys(file: string, code: string): string[] {
  // Takes the first argument, one quoted name or an array of them, and pulls out the quoted names.
  // A call without one falls back to `'common'`, quotes included, so the same inner pattern reads
  // it. Names from all calls in a file are pooled.
  const used = [...code.matchAll(/useTranslation\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*")?/g)].flatMap(
    (m) => [...(m[1] ?? "'common'").matchAll(/['"]([^'"]+)['"]/g)].map((n) => n[1]),
  );
  const namespaces = used.length > 0 ? used : ['common'];
  // Only literal keys are found: template strings in backticks do not match, and quoted keys
  // containing `$` are skipped. The `\b` keeps calls such as `format('…')` from being read as
  // `t('…')`.
  const keys = [
    ...code.matchAll(/\bt\(\s*'([^'$]+)'/g),
    ...code.matchAll(/\bt\(\s*"([^"$]+)"/g),
    ...code.matchAll(/i18nKey=["']([^"']+)["']/g),
  ].map((m) => m[1]);
  return keys
    .filter((key) => {
      // `home:nor.here` is looked up as `nor.here` in `home` alone. A key without a colon passes
      // if any namespace of the file has it.
      const split = key.indexOf(':');
      if (split > 0) return !hasKey(key.slice(0, split), key.slice(split + 1));
      return !namespaces.some((namespace) => hasKey(namespace, key));
    })
    .map((key) => `${file}: ${key}`);
}

describe('the keys the screens use', () => {
  it('finds a key English lacks', () => {
    expect(
      unknownKeys('x.tsx', "useTranslation('home'); t('nowhere'); t('home:nor.here')"),
    ).toEqual(['x.tsx: nowhere', 'x.tsx: home:nor.here']);
  });

  it('are all in English', () => {
    const missing = sourceFiles(SOURCE).flatMap((file) =>
      unknownKeys(path.relative(SOURCE, file), readFileSync(file, 'utf8')),
    );
    expect(missing).toEqual([]);
  });
});
