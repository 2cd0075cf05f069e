import { RequestError } from '../../core/api/errors';
import { toPlain } from '../../core/api/query';
import { isRecord, readJson, refusal, send } from '../../core/api/request';
import type { PaymentGatewayRecord } from './roads';

const ROUTE = 'payment-gateway.php';

/**
 * The shop's payment-gateway list from its app-script folder. This script checks `Verificationheader`
 * alone (the header value of the base record), not the base record's header pair. An empty answer is an
 * empty list; an answer that is not a list of records is a failure.
 */
export async function fetchGatewayRecords(base: unknown): Promise<PaymentGatewayRecord[]> {
  const record = toPlain(base);
  if (!isRecord(record) || typeof record.main_domain !== 'string' || record.main_domain === '') {
    throw new RequestError('No app-script folder for this request.', { route: ROUTE });
  }
  const answer = await send(
    `${record.main_domain}/payment-gateway.php`,
    { method: 'GET', headers: { Verificationheader: String(record.header_key_value ?? '') } },
    ROUTE,
  );
  if (!answer.ok) throw refusal(answer, ROUTE);
  if (answer.text.trim() === '') return [];
  const list = readJson(answer, ROUTE);
  if (!Array.isArray(list) || !list.every(isRecord)) {
    throw new RequestError('The gateway list is not a list of records.', { route: ROUTE });
  }
  return list as PaymentGatewayRecord[];
}

/** The first record marked active by the boolean true; a "true" text or a 1 does not count. */
export const activeGatewayOf = (records: readonly PaymentGatewayRecord[]) =>
  records.find((record) => record.is_active === true);

/** Razorpay (1), Cashfree (2) or CCAvenue (3), the id compared loosely so "1" counts as 1. */
export function isKnownGateway(record: PaymentGatewayRecord | undefined): record is PaymentGatewayRecord {
  if (!record || (typeof record.id !== 'number' && typeof record.id !== 'string')) return false;
  const id = String(record.id).trim();
  return id === '1' || id === '2' || id === '3';
}
