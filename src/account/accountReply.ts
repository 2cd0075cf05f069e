import { parsePhoneNumberWithError } from 'libphonenumber-js/mobile';
import type { AccountReply, ServerUserRow } from '../core/auth/services';

export type { AccountReply, ServerUserRow };

/** What a caller makes of an `AccountReply` by the one status field it reads. */
export type ReplyOutcome = 'success' | 'refused' | 'other';

const isStatus = (value: unknown, expected: number) =>
  (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(expected);

/**
 * The outcome of a reply by `field`: 200 (the number or its decimal text) is success, 400 a refusal with
 * its reason in `message`, anything else neither.
 */
export function replyOutcome(reply: unknown, field: 'statusCode' | 'code'): ReplyOutcome {
  const status = typeof reply === 'object' && reply !== null ? (reply as AccountReply)[field] : undefined;
  if (isStatus(status, 200)) return 'success';
  if (isStatus(status, 400)) return 'refused';
  return 'other';
}

/** The reply's reason, shown as the script wrote it; "" when it gave none. */
export function replyMessage(reply: unknown): string {
  const message = typeof reply === 'object' && reply !== null ? (reply as AccountReply).message : undefined;
  return typeof message === 'string' ? message : '';
}

/** The shop session the script opened with the reply; undefined when it opened none. */
export function replySession(reply: unknown): string | undefined {
  const token = typeof reply === 'object' && reply !== null ? (reply as AccountReply).token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The reply's customer row; undefined when it holds none. */
export function replyRow(reply: unknown): ServerUserRow | undefined {
  const data = typeof reply === 'object' && reply !== null ? (reply as AccountReply).data : undefined;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined;
}

/**
 * A number typed for a region (a two-letter code, either case) in E.164 form: "+", the calling code and the
 * national number. Throws when the text is no phone number or the region is unknown.
 */
export function formatPhoneWithCountryCode(number: string, region: string): string {
  return parsePhoneNumberWithError(number, region.toUpperCase() as never).number;
}

/** Indian numbers only: every number field of the sign-in screens sets these on each change. */
export const INDIA = { countryCode: '+91', countryIso: 'in' } as const;
