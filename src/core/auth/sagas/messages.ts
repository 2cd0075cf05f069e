import { select } from 'redux-saga/effects';
import { ar } from '../../../ui/translations/ar';
import { en } from '../../../ui/translations/en';
import { ku } from '../../../ui/translations/ku';
import { languageSelector } from '../../common/selectors';

type NotificationKey = keyof (typeof en)['notifications'];

const TABLES: Readonly<Record<string, (typeof en)['notifications']>> = {
  en: en.notifications,
  ar: ar.notifications,
  ku: ku.notifications,
};

/** A worker's notice in the user's language; a language without a table gets the English text. */
export function notificationText(key: NotificationKey, language: unknown): string {
  const table =
    typeof language === 'string' && Object.hasOwn(TABLES, language) ? TABLES[language] : undefined;
  return (table ?? en.notifications)[key];
}

/** The current language of the common slice. */
export function* currentLanguage(): Generator<unknown, string, unknown> {
  return (yield select(languageSelector)) as string;
}
