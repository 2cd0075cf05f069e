import { settings } from '../settings';
import type { StartedRequest } from './earlyBootstrap';
import { RequestError } from './errors';

/** An answer read whole: its status and its body as text. */
export interface Answer {
  status: number;
  ok: boolean;
  text: string;
  /** The answer's headers, for the few routes that say something there (page counts). */
  headers?: { get(name: string): string | null };
}

/**
 * Sends one request with the platform's HTTP client and reads the whole answer. The time-out covers the
 * body as well, since a server can send its headers and then stall; past it the request is aborted and
 * rejects. A failure to connect rejects as "offline", keeping the platform's own words for the log.
 */
export async function send(
  url: string,
  init: RequestInit,
  route: string,
  started?: StartedRequest,
): Promise<Answer> {
  const limit = settings.REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  // A request sent earlier (the early bootstrap) is read here as if it had been sent now.
  const abort = () => {
    controller.abort();
    started?.abort();
  };
  const timer = setTimeout(() => {
    timedOut = true;
    abort();
  }, limit);
  // A caller that goes away (a closed screen) cancels the request as the time-out does.
  if (init.signal?.aborted) abort();
  else init.signal?.addEventListener('abort', abort, { once: true });
  try {
    const response = await (started?.response ??
      globalThis.fetch(url, { ...init, signal: controller.signal }));
    return {
      status: response.status,
      ok: response.ok,
      text: await response.text(),
      headers: response.headers,
    };
  } catch (error) {
    if (timedOut) {
      throw new RequestError(`No answer within ${limit} ms.`, { route, kind: 'timeout', cause: error });
    }
    // A caller's own cancellation stays what it is, so the caller can tell it from a failure.
    if (init.signal?.aborted) throw error;
    const text = error instanceof Error && error.message !== '' ? error.message : 'No answer.';
    throw new RequestError(text, { route, kind: 'offline', cause: error });
  } finally {
    clearTimeout(timer);
    init.signal?.removeEventListener('abort', abort);
  }
}

/** The answer's body as JSON; an answer that is not JSON is a failure. */
export function readJson(answer: Answer, route: string): unknown {
  try {
    return JSON.parse(answer.text) as unknown;
  } catch (error) {
    throw new RequestError('The answer is not JSON.', { route, status: answer.status, cause: error });
  }
}

/** The body as JSON when it is JSON, else undefined. */
export function tryJson(answer: Answer): unknown {
  try {
    return JSON.parse(answer.text) as unknown;
  } catch {
    return undefined;
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The failure of a refused answer: the server's own error (`code`, `message`, `data`) when its body carries
 * one, else the HTTP status.
 */
export function refusal(answer: Answer, route: string): RequestError {
  const body = tryJson(answer);
  if (isRecord(body) && typeof body.message === 'string' && body.message !== '') {
    return new RequestError(body.message, {
      route,
      kind: 'shop',
      status: answer.status,
      code: body.code,
      data: isRecord(body.data) ? body.data : { status: answer.status },
    });
  }
  return new RequestError(`The shop answered ${answer.status}.`, { route, status: answer.status });
}

/**
 * A list of records, or a failure: an answer of another shape, or a list holding nulls or texts, must not
 * pass for the list asked for, whose readers take every entry for a record.
 */
export async function listAnswer<T>(answer: Promise<unknown>, route: string): Promise<T[]> {
  const body = await answer;
  if (!Array.isArray(body) || !body.every(isRecord)) {
    throw new RequestError('The answer is not a list of records.', { route });
  }
  return body as T[];
}

/**
 * A record answer, or a failure. With `id`, the record must name itself by a non-empty id, as a created or
 * changed record does: a record of nulls is no answer to store or to report as done.
 */
export async function recordAnswer<T>(
  answer: Promise<unknown>,
  route: string,
  { id = false }: { id?: boolean } = {},
): Promise<T> {
  const body = await answer;
  const named =
    isRecord(body) &&
    ((typeof body.id === 'number' && body.id !== 0) ||
      (typeof body.id === 'string' && body.id.trim() !== ''));
  if (!isRecord(body) || (id && !named)) {
    throw new RequestError('The answer is not the record asked for.', { route });
  }
  return body as T;
}
