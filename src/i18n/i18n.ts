// The app's one translator. English ships in the start script; every other language's
// catalog is a file of its own, loaded when she picks it or her device speaks it.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setActiveLanguage } from './activeLanguage';
import english from './catalogs/en';
import { formatNumber } from './format';
import type { Language } from './languages';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: false,
  load: 'currentOnly',
  ns: Object.keys(english),
  defaultNS: 'common',
  resources: { en: english },
  interpolation: { escapeValue: false },
  initAsync: false,
  react: { useSuspense: false },
});

// `{{count, number}}` writes the digits the calendar writes (Arabic and Persian their own),
// through the app's one number formatter rather than i18next's plain Intl call.
i18n.services.formatter?.add('number', (value: unknown, lng: string | undefined) =>
  formatNumber(Number(value), lng as Language | undefined),
);

/**
 * Translates outside React (reminder texts, file headings); screens use `useTranslation`.
 * @public
 */
export const t = i18n.t.bind(i18n);

// Every language has every namespace; the keys inside differ by plural forms (Chinese has
// only `_other`, Arabic six), so the catalog check in jest compares them, not the compiler.
type Catalog = Record<keyof typeof english, object>;

// One import() per language, written out so the bundler makes each a file of its own.
const catalogs: Record<Exclude<Language, 'en'>, () => Promise<{ default: Catalog }>> = {
  de: () => import('./catalogs/de'),
  es: () => import('./catalogs/es'),
  fr: () => import('./catalogs/fr'),
  'pt-BR': () => import('./catalogs/pt-BR'),
  it: () => import('./catalogs/it'),
  pl: () => import('./catalogs/pl'),
  ru: () => import('./catalogs/ru'),
  tr: () => import('./catalogs/tr'),
  'zh-Hans': () => import('./catalogs/zh-Hans'),
  ja: () => import('./catalogs/ja'),
  ar: () => import('./catalogs/ar'),
  fa: () => import('./catalogs/fa'),
};

/** Loads `language`'s catalog (once) and makes it the one the app speaks. */
/** @public */
export async function switchLanguage(language: Language): Promise<void> {
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'common')) {
    const { default: catalog } = await catalogs[language]();
    for (const [namespace, texts] of Object.entries(catalog)) {
      i18n.addResourceBundle(language, namespace, texts, true, true);
    }
  }
  await i18n.changeLanguage(language);
  setActiveLanguage(language);
}
