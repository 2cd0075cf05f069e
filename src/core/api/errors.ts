import { showBanner } from '../../platform/banner';

interface RequestErrorDetails {
  /** The route the request went to, without its query: safe to log. */
  route: string;
  /** HTTP status of the answer, when there was one. */
  status?: number;
  /** The server's own error code. */
  code?: unknown;
  /** The server's error data, such as { status }. */
  data?: unknown;
  cause?: unknown;
}

/**
 * A request that failed with an answer, or got none in time. Its message never holds the URL, whose query
 * may carry keys; `route` names where it went.
 */
export class RequestError extends Error {
  readonly route: string;
  readonly status?: number;
  readonly code?: unknown;
  readonly data?: unknown;

  constructor(message: string, { route, status, code, data, cause }: RequestErrorDetails) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'RequestError';
    this.route = route;
    if (status !== undefined) this.status = status;
    if (code !== undefined) this.code = code;
    if (data !== undefined) this.data = data;
  }
}

export interface ErrorRecord {
  type: string;
  message: string;
  errors: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The error record of any failure; never throws, whatever it is given. */
export function notificationMessage(error?: unknown): ErrorRecord {
  if (nonEmptyText(error)) return { type: 'error', message: error, errors: {} };
  const source =
    isRecord(error) || error instanceof Error ? (error as unknown as Record<string, unknown>) : {};
  return {
    type: nonEmptyText(source.type) ? source.type : 'error',
    message: nonEmptyText(source.message) ? source.message : 'Fail',
    errors: isRecord(source.errors) ? source.errors : {},
  };
}

/** Shows a failure to the user as a "danger" banner with its message. */
export function handleError(error: unknown): void {
  showBanner({ type: 'danger', message: notificationMessage(error).message });
}

/**
 * Writes a failure to the console by its message and route only: a failure's other fields (a cause, a URL)
 * may carry the consumer key pair, the header pair or a token.
 */
export function logFailure(context: string, error: unknown): void {
  const { message } = notificationMessage(error);
  const route = error instanceof RequestError ? ` (${error.route})` : '';
  console.log(`${context} failed: ${message}${route}`);
}
