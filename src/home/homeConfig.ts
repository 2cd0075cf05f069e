import { fromJS } from 'immutable';
import type { Dispatch } from 'redux';
import { logFailure } from '../core/api/errors';
import { changeTemplate, fetchSettingSuccess } from '../core/common/actions';
import { fetchSetting } from '../core/common/services';
import { isRecord } from '../ui/blockFields';

/** Time between the settings' answer and storing it. */
export const SETTINGS_DELAY = 500;

/** The template the server switched on (status 1 or "1"), else the first; nothing for an empty list. */
export function chooseTemplate(templates: readonly unknown[]): unknown {
  return templates.find((template) => isRecord(template) && Number(template.status) === 1) ?? templates[0];
}

/**
 * Fetches the site settings and, `SETTINGS_DELAY` later, stores the active template, the templates, the
 * site settings and the configs; `onStored` runs right after. Resolves once the fetch has answered. A failed
 * request, or an answer without a templates list, is logged and stores nothing, so the page keeps what it
 * had. Resolves true when the answer is on its way to the store.
 */
export async function getConfig(dispatch: Dispatch, onStored?: () => void): Promise<boolean> {
  let document: Record<string, unknown>;
  try {
    document = await fetchSetting();
    if (!Array.isArray(document.templates)) throw new Error('The site settings hold no templates list.');
  } catch (error) {
    logFailure('Fetching the site settings', error);
    return false;
  }
  const { configs, templates, ...settings } = document;
  const list = templates as unknown[];
  const active = chooseTemplate(list);
  // Not cancelled when the screen goes away: the store is the app's, not the screen's.
  setTimeout(() => {
    dispatch(changeTemplate(fromJS(active)));
    dispatch(fetchSettingSuccess({ templates: list, settings, configs: isRecord(configs) ? configs : {} }));
    onStored?.();
  }, SETTINGS_DELAY);
  return true;
}
