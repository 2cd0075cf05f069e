import { getBundleId, getVersion } from '../../platform/deviceInfo';
import { settings } from '../settings';

/** A request already on its way, with the means to abort it. */
export interface StartedRequest {
  response: Promise<Response>;
  abort: () => void;
}

/** The bootstrap's address and form: the app's version and bundle and the shop's verification value. */
export function bootstrapRequest(): { url: string; init: RequestInit } {
  const form = new FormData();
  form.append('appVersion', getVersion());
  form.append('bundleIdentifier', getBundleId());
  form.append('Verificationheader', String(settings.Verification_Value));
  return { url: `${settings.AppFolderURL}/baseURL.php`, init: { method: 'POST', body: form } };
}

let early: StartedRequest | null = null;

/**
 * Sends the base-URL bootstrap as soon as the page runs, before the app's code has loaded and its store
 * has been restored: the first bootstrap takes this answer instead of asking again. This module imports
 * nothing of the drawing code, so that the entry can run it first.
 */
export function sendBootstrapEarly(): StartedRequest {
  const controller = new AbortController();
  const { url, init } = bootstrapRequest();
  const response = globalThis.fetch(url, { ...init, signal: controller.signal });
  // Its failure is the first bootstrap's to report; until then it is not an unhandled rejection.
  response.catch(() => undefined);
  early = { response, abort: () => controller.abort() };
  return early;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a bootstrap answer lets the app start, as the app's bootstrap reads it: a list of records whose
 * first one names a base address. The app then draws its start animation.
 */
export function opensTheApp(text: string): boolean {
  let rows: unknown;
  try {
    rows = JSON.parse(text);
  } catch {
    return false;
  }
  if (!Array.isArray(rows) || !rows.every(isRecord)) return false;
  const base: unknown = rows[0]?.base_url;
  return typeof base === 'string' && base !== '';
}

/** The early bootstrap, once: the first caller takes it, later ones get nothing and ask themselves. */
export function takeEarlyBootstrap(): StartedRequest | undefined {
  const taken = early;
  early = null;
  return taken ?? undefined;
}
