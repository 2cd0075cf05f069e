import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

/** Translation tables by language code. */
export type TranslationTable = Record<string, Record<string, string>>;
export const resources: Record<'en' | 'ar' | 'ku', TranslationTable> = { en: {}, ar: {}, ku: {} };

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources,
  ns: ['common'],
  defaultNS: 'common',
  debug: false,
  interpolation: { escapeValue: false },
  initAsync: false,
});

export default i18n;
