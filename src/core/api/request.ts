import { settings } from '../settings';
import { RequestError } from './errors';

/** An answer read whole: its status and its body as text. */
export interface Answer {
  status: number;
  ok: boolean;
  text: string;
}

/**
 * Sends one request with the platform's HTTP client and reads the whole answer. The time-out covers the
 * body as well, since a server can send its headers and then stall; past it the request is aborted and
 * rejects. A failure to connect rejects with the platform's own failure.
 */
export async function send(url: string, init: RequestInit, route: string): Promise<Answer> {
  const limit = settings.REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  try {
    const response = await globalThis.fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, ok: response.ok, text: await response.text() };
  } catch (error) {
    if (timedOut) throw new RequestError(`No answer within ${limit} ms.`, { route, cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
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
      status: answer.status,
      code: body.code,
      data: isRecord(body.data) ? body.data : { status: answer.status },
    });
  }
  return new RequestError(`The shop answered ${answer.status}.`, { route, status: answer.status });
}
