import { fetch as http, type BaseUrlRecord } from '../api/fetch';
import { RequestError } from '../api/errors';
import { isRecord, readJson, refusal, send } from '../api/request';
import { PLUGIN_NAME } from '../config';
import { settings } from '../settings';

/** The site settings document: `configs`, `templates` and the site's other settings. */
export type SettingsDocument = Record<string, unknown> & {
  configs?: Record<string, unknown>;
  templates?: unknown[];
};

/** The site settings script, asked directly: it needs neither the base record nor any key. */
export async function fetchSetting(): Promise<SettingsDocument> {
  const route = 'App/velmaro.php';
  const answer = await send(`${settings.MainUrlDomain}App/velmaro.php`, { method: 'GET' }, route);
  if (!answer.ok) throw refusal(answer, route);
  const document = readJson(answer, route);
  if (!isRecord(document)) throw new RequestError('The site settings are not a record.', { route });
  return document as SettingsDocument;
}

/** Runs the base-URL bootstrap. */
export function fetchConfig(): Promise<BaseUrlRecord[] | undefined> {
  return http.get(`/${PLUGIN_NAME}/v1/configs`);
}

export function fetchTemplate(): Promise<unknown> {
  return http.get(`/${PLUGIN_NAME}/v1/template-mobile`);
}

/**
 * The shop country with its states; `base_url` holds the base record (the request action itself will do).
 * An answer that is not a record is a failure, so it never takes the place of the country kept before.
 */
export async function fetchCountries({ base_url }: { base_url?: unknown }): Promise<unknown> {
  const country = await http.get('data/countries/IN', {}, base_url);
  if (!isRecord(country))
    throw new RequestError('The country is not a record.', { route: 'quorvel/data/countries/IN' });
  return country;
}

/** The payment gateways; an answer that is not a list is a failure, like any other. */
export async function fetchPaymentGateways(): Promise<unknown> {
  const gateways = await http.get('/wc/v3/payment_gateways');
  if (!Array.isArray(gateways))
    throw new RequestError('The payment gateways are not a list.', { route: '/wc/v3/payment_gateways' });
  return gateways;
}
