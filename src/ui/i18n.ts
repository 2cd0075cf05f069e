import i18n from 'i18next';
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';
import { en } from './translations/en';
import type { TranslationTable } from './translations/types';

export type { Namespace, TranslationTable } from './translations/types';

export type Language = 'en' | 'ar' | 'ku';

// English is the start and fallback language and comes with the app's code; the other tables are fetched
// when their language is first wanted, so a user of one language does not load the other two.
const LOADERS: Readonly<Record<Exclude<Language, 'en'>, () => Promise<TranslationTable>>> = {
  ar: () => import('./translations/ar').then((table) => table.ar),
  ku: () => import('./translations/ku').then((table) => table.ku),
};

/** The tables by language code: English, and every other table once it has been loaded. */
export const resources: Partial<Record<Language, TranslationTable>> & { en: TranslationTable } = { en };

const START_LANGUAGE = 'en';

void i18n.use(initReactI18next).init({
  lng: START_LANGUAGE,
  fallbackLng: START_LANGUAGE,
  resources: { en },
  ns: ['common'],
  defaultNS: 'common',
  debug: false,
  // Screens draw texts as they are, so escaped values would show as entities such as &amp;. The one text
  // drawn as HTML takes no values.
  interpolation: { escapeValue: false },
  initAsync: false,
});

// The library judges direction by language code, and takes "ku" for Kurmanji in Latin script; our Kurdish
// table is Sorani in Arabic script and must lay out right to left. A code naming the Latin script still
// goes to the library.
const ARABIC_SCRIPT_LANGUAGES = new Set(['ku']);
const libraryDirection = i18n.dir.bind(i18n);

i18n.dir = (language?: string) => {
  const code = language || i18n.resolvedLanguage || i18n.language;
  const primary = code?.split(/[-_]/)[0]?.toLowerCase();
  if (primary && ARABIC_SCRIPT_LANGUAGES.has(primary) && !/[-_]latn/i.test(code ?? '')) return 'rtl';
  return libraryDirection(language);
};

const loading = new Map<string, Promise<void>>();

/**
 * Loads the table of a language into `resources` and the instance; resolves at once for English, for a
 * table already loaded and for a code that has no table. A failed fetch (the device offline) is tried
 * again at the next call.
 */
export function loadLanguage(language: string): Promise<void> {
  if (Object.hasOwn(resources, language) || !Object.hasOwn(LOADERS, language)) return Promise.resolve();
  const code = language as Exclude<Language, 'en'>;
  let pending = loading.get(code);
  if (!pending) {
    pending = LOADERS[code]().then(
      (table) => {
        for (const [namespace, texts] of Object.entries(table))
          i18n.addResourceBundle(code, namespace, texts);
        resources[code] = table;
        loading.delete(code);
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/**
 * The table of a language for readers that take texts straight from it; a code without a table gets the
 * English one. The current language's table is always loaded (see `followLanguage`).
 */
export function tableFor(language: string | null | undefined): TranslationTable {
  return (language && Object.hasOwn(resources, language) ? resources[language as Language] : undefined) ?? en;
}

// The language last asked for: a table that arrives after the user has chosen again is not applied.
let wantedLanguage = START_LANGUAGE;

/**
 * Makes the user's language the current one, once its table is loaded, so that no text is drawn in the
 * new language's place while the table is still on its way; nothing happens when it already is current.
 */
export function followLanguage(language: string | null | undefined): void {
  const wanted = language || START_LANGUAGE;
  wantedLanguage = wanted;
  if (i18n.language === wanted) return;
  const apply = () => {
    if (wantedLanguage === wanted && i18n.language !== wanted) void i18n.changeLanguage(wanted);
  };
  if (Object.hasOwn(resources, wanted) || !Object.hasOwn(LOADERS, wanted)) apply();
  else
    loadLanguage(wanted).then(apply, (error: unknown) => {
      // Offline at start: the texts stay in the language they are in, and the next draw asks again.
      console.log(`The "${wanted}" texts could not be loaded: ${String(error)}`);
    });
}

const subscribeLanguage = (changed: () => void) => {
  i18n.on('languageChanged', changed);
  return () => i18n.off('languageChanged', changed);
};
const currentLanguage = () => i18n.language;

/**
 * Keeps the instance on the user's language, checked on every draw of the calling component, and tells
 * whether it is on it yet. The switch to a table already loaded runs before the frame is painted; a table
 * still loading is applied when it arrives. The caller draws nothing in the meantime, so a stored language
 * never flashes by in English first.
 */
export function useFollowLanguage(language: string | null | undefined): boolean {
  useLayoutEffect(() => followLanguage(language));
  return useSyncExternalStore(subscribeLanguage, currentLanguage) === (language || START_LANGUAGE);
}

export default i18n;
