import i18n from 'i18next';
import { useLayoutEffect } from 'react';
import { initReactI18next } from 'react-i18next';
import { ar } from './translations/ar';
import { en } from './translations/en';
import { ku } from './translations/ku';
import type { TranslationTable } from './translations/types';

export type { Namespace, TranslationTable } from './translations/types';

/** The tables by language code. */
export const resources: Readonly<Record<'en' | 'ar' | 'ku', TranslationTable>> = { en, ar, ku };

const START_LANGUAGE = 'en';

void i18n.use(initReactI18next).init({
  lng: START_LANGUAGE,
  fallbackLng: START_LANGUAGE,
  resources,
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

/**
 * The table of a language for readers that take texts straight from it; a code without a table gets the
 * English one.
 */
export function tableFor(language: string | null | undefined): TranslationTable {
  return language && Object.hasOwn(resources, language)
    ? resources[language as keyof typeof resources]
    : resources.en;
}

/** Makes the user's language the current one; nothing happens when it already is. */
export function followLanguage(language: string | null | undefined): void {
  const wanted = language || START_LANGUAGE;
  if (i18n.language !== wanted) void i18n.changeLanguage(wanted);
}

/**
 * Keeps the instance on the user's language, checked on every draw of the calling component. The switch
 * runs before the frame is painted, so a stored language never flashes by in English first.
 */
export function useFollowLanguage(language: string | null | undefined): void {
  useLayoutEffect(() => followLanguage(language));
}

export default i18n;
