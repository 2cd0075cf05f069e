import { showBanner } from '../../platform/banner';
import i18n from '../../ui/i18n';

/**
 * What went wrong with a request, as the user is told it: no connection, no answer in time, an answer
 * that could not be read (not JSON, the wrong shape, a refusal with no reason), or a refusal in the
 * shop's own words, which is shown as the shop wrote it.
 */
export type FailureKind = 'offline' | 'timeout' | 'unreadable' | 'shop';

interface RequestErrorDetails {
  /** The route the request went to, without its query: safe to log. */
  route: string;
  /** How the user is told of it; "unreadable" unless given. */
  kind?: FailureKind;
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
 * may carry keys; `route` names where it went. Unless `kind` is "shop", the message is for the log only.
 */
export class RequestError extends Error {
  readonly route: string;
  readonly kind: FailureKind;
  readonly status?: number;
  readonly code?: unknown;
  readonly data?: unknown;

  constructor(
    message: string,
    { route, kind = 'unreadable', status, code, data, cause }: RequestErrorDetails,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'RequestError';
    this.route = route;
    this.kind = kind;
    if (status !== undefined) this.status = status;
    if (code !== undefined) this.code = code;
    if (data !== undefined) this.data = data;
  }
}

/**
 * A refusal of the app's own, shown to the user in the current language: its message is the translation
 * key (such as "profile:text_refund_not_yours"), and `values` fill the text's placeholders.
 */
export class Refusal extends Error {
  readonly values?: Record<string, unknown>;

  constructor(key: string, values?: Record<string, unknown>) {
    super(key);
    this.name = 'Refusal';
    if (values !== undefined) this.values = values;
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

const KIND_TEXTS: Record<Exclude<FailureKind, 'shop'>, string> = {
  offline: 'common:text_failure_offline',
  timeout: 'common:text_failure_timeout',
  unreadable: 'common:text_failure_unreadable',
};

// What the platform's HTTP client rejects with when it reaches no server: Chromium, React Native, Firefox
// and Safari word it each their own way.
const NO_CONNECTION = /failed to fetch|network request failed|networkerror|load failed|network error/i;

/** How a thrown failure is told to the user; undefined for a failure that carries a user's text. */
function kindOf(error: Error): Exclude<FailureKind, 'shop'> | undefined {
  if (error instanceof RequestError) return error.kind === 'shop' ? undefined : error.kind;
  if (error instanceof Refusal) return undefined;
  if (error instanceof TypeError && NO_CONNECTION.test(error.message)) return 'offline';
  // Any other thrown error is the app's own technical text ("The answer holds no customer."): never shown.
  return 'unreadable';
}

/** The text of a failure for the user, or undefined when it carries none. */
function userText(error: unknown, lng?: string): string | undefined {
  if (nonEmptyText(error)) return error;
  if (error instanceof Error) {
    const kind = kindOf(error);
    if (kind) return i18n.t(KIND_TEXTS[kind], { lng });
    if (error instanceof Refusal) return i18n.t(error.message, { ...error.values, lng });
    return nonEmptyText(error.message) ? error.message : i18n.t(KIND_TEXTS.unreadable, { lng });
  }
  // A record is a failure the shop answered (a refused sign-in) or one the app made: its words are kept.
  return isRecord(error) && nonEmptyText(error.message) ? error.message : undefined;
}

/**
 * The error record of any failure, its message in the user's language; never throws, whatever it is given.
 * The technical text of a failed request (a failure to connect, a time-out, an answer that is not JSON) is
 * never the message: such a failure reads as one of the translated failure texts. The shop's own message,
 * and a text or record given by the app, is kept as it is.
 */
export function notificationMessage(error?: unknown): ErrorRecord {
  const source = isRecord(error) ? error : {};
  return {
    type: !(error instanceof Error) && nonEmptyText(source.type) ? source.type : 'error',
    message: userText(error) ?? 'Fail',
    errors: isRecord(source.errors) ? source.errors : {},
  };
}

/** Shows a failure to the user as a "danger" banner with its message. */
export function handleError(error: unknown): void {
  showBanner({ type: 'danger', message: notificationMessage(error).message });
}

/**
 * The failure as the log tells it: its own technical text (in English for the app's refusals), and for a
 * request its route and status; never its cause or URL, which may carry keys.
 */
export function failureDetail(error: unknown): string {
  if (error instanceof Refusal) return userText(error, 'en') ?? error.message;
  if (error instanceof Error) {
    const text = nonEmptyText(error.message) ? error.message : error.name;
    if (!(error instanceof RequestError)) return text;
    return `${text} (${error.route}${error.status === undefined ? '' : `, ${error.status}`})`;
  }
  return userText(error) ?? 'Fail';
}

/**
 * Writes a failure to the console by its technical text, route and status only: a failure's other fields
 * (a cause, a URL) may carry the consumer key pair, the header pair or a token.
 */
export function logFailure(context: string, error: unknown): void {
  console.log(`${context} failed: ${failureDetail(error)}`);
}
