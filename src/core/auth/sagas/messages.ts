import { select } from 'redux-saga/effects';
import { tableFor } from '../../../ui/i18n';
import type { en } from '../../../ui/translations/en';
import { languageSelector } from '../../common/selectors';

type NotificationKey = keyof (typeof en)['notifications'];

/**
 * A worker's notice in the user's language; a language without a table gets the English text. The user's
 * language is the current one, whose table is loaded before it is applied.
 */
export function notificationText(key: NotificationKey, language: unknown): string {
  return tableFor(typeof language === 'string' ? language : null).notifications[key];
}

/** The current language of the common slice. */
export function* currentLanguage(): Generator<unknown, string, unknown> {
  return (yield select(languageSelector)) as string;
}
