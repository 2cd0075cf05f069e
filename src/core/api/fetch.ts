import { setItem } from '../../platform/keyValueStore';
import { PLUGIN_NAME } from '../config';
import { settings } from '../settings';
import { bootstrapRequest, takeEarlyBootstrap } from './earlyBootstrap';
import { Global } from './Global';
import { logFailure, RequestError } from './errors';
import { encodeForm, toPlain } from './query';
import { isRecord, readJson, refusal, send, type Answer } from './request';

/** One row of the bootstrap answer: where the shop's own routes are and the header they need. */
export interface BaseUrlRecord {
  base_url: string;
  header_key_name: string;
  header_key_value: string;
  /** The shop's app-script folder, added by the client. */
  main_domain: string;
  [field: string]: unknown;
}

/** What the reviews route resolves with: the shop's whole answer. */
export interface ReviewResponse {
  status: number;
  body: unknown;
}

type Fields = Record<string, unknown>;

const plugin = (route: string) => `/${PLUGIN_NAME}/v1/${route}`;

/** Status fields come as numbers or as their decimal text. */
const isStatus = (value: unknown, expected: number) =>
  (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(expected);

/** The route of a path for messages and logs: the path without its query, which may hold keys. */
const routeOf = (path: string) => path.split('?')[0] ?? path;

/**
 * The account scripts keep a mobile number as "+91" and ten digits: only ten digits get the dial code. An
 * empty field stays empty, which the script reads as no number given, rather than becoming "+91" alone;
 * anything else goes as it is, for the script to refuse.
 */
export function withDialCode(mobile: unknown): string | undefined {
  if (mobile === undefined || mobile === null) return undefined;
  const text = String(mobile).trim();
  return /^\d{10}$/.test(text) ? `+91${text}` : text;
}

function multipart(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) form.append(name, String(value));
  }
  return form;
}

/** The base record a request needs, as a plain record; a missing or partial one rejects the request. */
export function baseRecordOf(base: unknown, route: string): BaseUrlRecord {
  const record = toPlain(base);
  if (
    !isRecord(record) ||
    typeof record.base_url !== 'string' ||
    record.base_url === '' ||
    typeof record.header_key_name !== 'string' ||
    typeof record.header_key_value !== 'string'
  ) {
    throw new RequestError('No base record for this request.', { route });
  }
  return record as BaseUrlRecord;
}

/** GET of one of the shop's routes under `base_url`, with the bootstrapped header pair. */
async function shopRoute(base: unknown, relative: string): Promise<unknown> {
  const route = routeOf(relative);
  const record = baseRecordOf(base, route);
  const answer = await send(
    record.base_url + relative,
    { method: 'GET', headers: { [record.header_key_name]: record.header_key_value } },
    route,
  );
  if (!answer.ok) throw refusal(answer, route);
  return readJson(answer, route);
}

/** Keeps the rows on the device without the header value, which is a credential and read back by nothing. */
async function rememberBaseRecords(rows: BaseUrlRecord[]): Promise<void> {
  const kept = rows.map(({ header_key_value: _value, ...row }) => row);
  try {
    await setItem('base_url_value', JSON.stringify(kept));
  } catch (error) {
    logFailure('Keeping the base records', error);
  }
}

async function bootstrap(): Promise<BaseUrlRecord[] | undefined> {
  const route = 'baseURL.php';
  const { url, init } = bootstrapRequest();
  const answer = await send(url, init, route, takeEarlyBootstrap());
  if (!answer.ok) throw refusal(answer, route);
  if (answer.text.trim() === '') return undefined;
  const rows = readJson(answer, route);
  if (!Array.isArray(rows) || !rows.every(isRecord)) {
    throw new RequestError('The bootstrap answer is not a list of records.', {
      route,
      status: answer.status,
    });
  }
  const records = rows.map((row) => ({ ...row, main_domain: settings.AppFolderURL }) as BaseUrlRecord);
  await rememberBaseRecords(records);
  return records;
}

/** The gateway answers a product's whole variation list, whatever else the path asks for. */
async function gatewayVariations(path: string): Promise<unknown> {
  const route = 'products/products/variations';
  const at = path.indexOf('products/');
  const id = at < 0 ? '' : (path.slice(at + 'products/'.length).split('/')[0] ?? '');
  if (id === '') throw new RequestError('No product id in the variations path.', { route });
  const answer = await send(
    `${settings.AzureURL}products/products/${id}/variations`,
    { method: 'GET', headers: { 'Ocp-Apim-Subscription-Key': settings.Subscription_Key } },
    route,
  );
  if (!answer.ok) throw refusal(answer, route);
  return readJson(answer, route);
}

/** POST of a multipart form to one of the gateway's account scripts; an answer that is not JSON rejects. */
async function accountScript(
  script: string,
  fields: Record<string, unknown>,
): Promise<Answer & { body: unknown }> {
  const answer = await send(
    settings.AzureURL + script,
    {
      method: 'POST',
      headers: { 'Ocp-Apim-Subscription-Key': settings.Subscription_Key },
      body: multipart(fields),
    },
    script,
  );
  return { ...answer, body: readJson(answer, script) };
}

/**
 * The `AccountReply` of one of the gateway's account scripts, whatever its status, for the screens that read
 * the status themselves; an answer that is not a JSON record rejects.
 */
export async function accountReply(script: string, fields: Record<string, unknown>): Promise<Fields> {
  const answer = await accountScript(script, fields);
  if (!isRecord(answer.body)) {
    throw new RequestError('The answer is not an account reply.', { route: script, status: answer.status });
  }
  return answer.body;
}

/** The same, of a script on the site root, which takes no gateway key. */
export async function siteAccountReply(script: string, fields: Record<string, unknown>): Promise<Fields> {
  const answer = await send(
    settings.MainUrlDomain + script,
    { method: 'POST', body: multipart(fields) },
    script,
  );
  const body = readJson(answer, script);
  if (!isRecord(body)) {
    throw new RequestError('The answer is not an account reply.', { route: script, status: answer.status });
  }
  return body;
}

/** Resolves with the body when its status `field` is 200; any other answer rejects with the body itself. */
async function judgedScript(script: string, fields: Record<string, unknown>, field: 'statusCode' | 'code') {
  const answer = await accountScript(script, fields);
  if (answer.ok && isRecord(answer.body) && isStatus(answer.body[field], 200)) return answer.body;
  throw answer.body;
}

const FACEBOOK_FAILURE = 'ERROR GETTING DATA FROM FACEBOOK';

async function facebookMe(data: Fields): Promise<{ token: string; user: unknown }> {
  const route = 'me';
  const token = data.token;
  try {
    if (typeof token !== 'string' || token === '') throw new RequestError('No access token.', { route });
    const answer = await send(
      `${settings.FacebookGraphURL}v2.5/me?fields=email,name,friends&access_token=${encodeURIComponent(token)}`,
      { method: 'GET' },
      route,
    );
    const user = answer.ok ? readJson(answer, route) : undefined;
    // Graph always names the person by an id: a record without one (a record of nulls) is no user.
    const named =
      isRecord(user) && ((typeof user.id === 'string' && user.id !== '') || typeof user.id === 'number');
    if (!named || 'error' in user) throw refusal(answer, route);
    return { token, user };
  } catch (error) {
    // No connection and no answer in time are told as such; any other failure by the branch's own words.
    const kind =
      error instanceof RequestError && (error.kind === 'offline' || error.kind === 'timeout')
        ? error.kind
        : 'shop';
    throw new RequestError(FACEBOOK_FAILURE, { route, kind, cause: error });
  }
}

async function review(data: Fields, base: unknown): Promise<ReviewResponse> {
  const route = 'quorvel/products/reviews';
  const record = baseRecordOf(base, route);
  const answer = await send(
    `${record.base_url}quorvel/products/reviews`,
    {
      method: 'POST',
      headers: { [record.header_key_name]: record.header_key_value },
      body: multipart({
        product_id: data.product_id,
        review: data.review,
        reviewer: data.reviewer,
        reviewer_email: data.reviewer_email,
        rating: data.rating,
      }),
    },
    route,
  );
  if (!answer.ok) throw refusal(answer, route);
  // A review the shop took comes back as its record; a page of text or a record of nulls, even with a
  // success status, took nothing and must not be shown as a review submitted.
  const body = readJson(answer, route);
  if (!isRecord(body) || body.id === undefined || body.id === null || body.id === '' || body.id === 0) {
    throw new RequestError('The shop did not take the review.', { route, status: answer.status });
  }
  return { status: answer.status, body };
}

interface ServerKeys {
  endpoint: string;
  consumerKey: string;
  consumerSecret: string;
}

async function serverKeys(signal?: AbortSignal): Promise<ServerKeys> {
  const route = 'wpAPI/getServerKey';
  const answer = await send(`${settings.MainUrl}wpAPI/getServerKey`, { method: 'POST', signal }, route);
  if (!answer.ok) throw refusal(answer, route);
  const body = readJson(answer, route);
  const data = isRecord(body) && isRecord(body.data) ? body.data : undefined;
  if (!data || typeof data.API_ENDPOINT !== 'string' || data.API_ENDPOINT === '') {
    throw new RequestError('The key server named no WordPress root.', { route, status: answer.status });
  }
  return {
    endpoint: data.API_ENDPOINT.replace(/\/+$/, ''),
    consumerKey: String(data.CONSUMER_KEY ?? ''),
    consumerSecret: String(data.CONSUMER_SECRET ?? ''),
  };
}

/** An answer of the WordPress REST root is a success unless it names a `code` other than 0 or 1. */
function isSuccess(body: unknown): boolean {
  if (!isRecord(body)) return true;
  const { code } = body;
  return (
    code === undefined ||
    code === null ||
    code === '' ||
    isStatus(code, 0) ||
    isStatus(code, 1) ||
    isStatus(body.statusCode, 200)
  );
}

/** The request to the WordPress REST root that the key server names, asked anew every time. */
async function generic(path: string, data: unknown, method: string, signal?: AbortSignal): Promise<unknown> {
  const route = routeOf(path);
  const keys = await serverKeys(signal);
  const target = path === `${plugin('cart')}?cart_key=001` ? '/wc/store/cart/' : path;
  let url = `${keys.endpoint}/wp-json${target}`;
  if (path.startsWith('/wc') || path.startsWith('/digits')) {
    url +=
      `${target.includes('?') ? '&' : '?'}consumer_key=${encodeURIComponent(keys.consumerKey)}` +
      `&consumer_secret=${encodeURIComponent(keys.consumerSecret)}`;
  }

  const digits = path.startsWith('/digits');
  const plain = toPlain(data);
  let body: string | undefined;
  let contentType = digits ? 'application/x-www-form-urlencoded;charset=UTF-8' : 'application/json';
  if (method !== 'GET' && method !== 'HEAD') {
    if (digits) body = typeof plain === 'string' ? plain : isRecord(plain) ? encodeForm(plain) : undefined;
    else if (typeof plain === 'object' && plain !== null) body = JSON.stringify(plain);
    else if (typeof plain === 'string') {
      // Form text prepared by the caller (the checkout's fields) is sent as the form it is.
      body = plain;
      contentType = 'application/x-www-form-urlencoded;charset=UTF-8';
    }
  }
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': contentType };
  const token = Global.getToken();
  if ((path.startsWith(`/${PLUGIN_NAME}`) || path.startsWith('/dokan')) && token) {
    headers.Authorization = `Bearer ${token}`;
  }

  const answer = await send(
    url,
    body === undefined ? { method, headers, signal } : { method, headers, body, signal },
    route,
  );
  if (!answer.ok) throw refusal(answer, route);
  const result = readJson(answer, route);
  if (isSuccess(result)) return result;
  const record = result as Record<string, unknown>;
  throw new RequestError(
    typeof record.message === 'string' && record.message !== ''
      ? record.message
      : 'The shop refused the request.',
    {
      route,
      kind: typeof record.message === 'string' && record.message !== '' ? 'shop' : 'unreadable',
      status: answer.status,
      code: record.code,
      data: record.data,
    },
  );
}

/** The cancellation signal among a caller's options, if it gave one. */
function signalOf(options: unknown): AbortSignal | undefined {
  const signal = isRecord(options) ? options.signal : undefined;
  return signal instanceof AbortSignal ? signal : undefined;
}

/**
 * GET by path. A `signal` among the options cancels the request on the WordPress REST root (a closed list
 * screen's page); `base` is the `BaseUrlRecord` that the routes under `base_url` need.
 */
function get<T = unknown>(path: string, options?: unknown, base?: unknown): Promise<T> {
  return getByPath(path, base, signalOf(options)) as Promise<T>;
}

async function getByPath(path: string, base: unknown, signal?: AbortSignal): Promise<unknown> {
  if (path.includes(plugin('configs'))) return bootstrap();
  if (path.includes('products/products?include=')) return shopRoute(base, path);
  if (path.includes('variations')) return gatewayVariations(path);
  if (path.includes('/products?categoryId=')) {
    const category = path.slice(path.indexOf('products?categoryId=') + 'products?categoryId='.length);
    return shopRoute(base, `quorvel/products?category=${category}&status=publish`);
  }
  if (path.includes('data/countries/IN')) return shopRoute(base, `quorvel/${path}`);
  return generic(path, undefined, 'GET', signal);
}

/**
 * POST by path. The account paths and the reviews path go to the scripts that serve them, whatever the
 * method; every other path goes to the WordPress REST root with `method`.
 */
function post<T = unknown>(path: string, data?: unknown, base?: unknown, method = 'POST'): Promise<T> {
  return postByPath(path, data, base, method) as Promise<T>;
}

async function postByPath(path: string, data: unknown, base: unknown, method: string): Promise<unknown> {
  const plain = toPlain(data);
  const fields: Fields = isRecord(plain) ? plain : {};
  if (path === plugin('login')) {
    return judgedScript(
      'base/login.php',
      { username: fields.username, password: fields.password, deviceToken: fields.deviceToken },
      'statusCode',
    );
  }
  if (path === plugin('facebook')) return facebookMe(fields);
  if (path === plugin('register')) {
    return judgedScript(
      'base/register.php',
      {
        username: fields.username,
        email: fields.email,
        password: fields.password,
        first_name: fields.first_name,
        last_name: fields.last_name,
        phone: fields.digits_phone,
        OTP: fields.OTP,
        deviceToken: fields.deviceToken,
      },
      'statusCode',
    );
  }
  if (path === plugin('reviews')) return review(fields, base);
  if (path.includes('/v1/customers')) {
    const body = await judgedScript(
      'base/update_user.php',
      {
        first_name: fields.first_name,
        last_name: fields.last_name,
        mobileNumber: withDialCode(fields.mobileNumber),
        email: fields.email,
        userId: fields.userId,
      },
      'code',
    );
    return body.data;
  }
  if (path.includes('/v1/change-password')) {
    const script = 'base/update_password.php';
    const answer = await accountScript(script, {
      userId: fields.userId,
      current_password: fields.password_old,
      new_password: fields.password_new,
    });
    if (answer.ok && isRecord(answer.body) && isStatus(answer.body.code, 200)) return answer.body.data;
    const message = isRecord(answer.body) ? answer.body.message : undefined;
    throw new RequestError(
      typeof message === 'string' && message ? message : 'The password was not changed.',
      {
        route: script,
        kind: typeof message === 'string' && message ? 'shop' : 'unreadable',
        status: answer.status,
        code: isRecord(answer.body) ? answer.body.code : undefined,
      },
    );
  }
  return generic(path, data, method);
}

/** The app's HTTP client: each request goes to the back end that serves its path. */
export const fetch = {
  get,
  post,
  put: <T = unknown>(path: string, data?: unknown) => post<T>(path, data, undefined, 'PUT'),
  delete: <T = unknown>(path: string, data?: unknown) => post<T>(path, data, undefined, 'DELETE'),
  patch: <T = unknown>(path: string, data?: unknown) => post<T>(path, data, undefined, 'PATCH'),
};
