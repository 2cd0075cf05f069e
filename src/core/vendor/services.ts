import { fetch as http } from '../api/fetch';
import { encodeQuery } from '../api/query';
import { RequestError } from '../api/errors';
import { isRecord, listAnswer, recordAnswer } from '../api/request';
import { PLUGIN_NAME } from '../config';
import { isWcfm } from './plugin';
import type { StoreRecord, VendorContactMessage, VendorReview } from './types';

// Stores come through the companion plugin's vendor routes with the "wcfm" marketplace and through Dokan's
// store routes otherwise; reviews and contact messages exist only on Dokan's.

const plugin = (route: string) => `/${PLUGIN_NAME}/v1/${route}`;
const dokanStore = (id: number | string) => `/dokan/v1/stores/${encodeURIComponent(String(id))}`;
const throughCompanion = isWcfm;

/** An entry of a store list: a store, or the empty entry (null, false) a marketplace leaves for one. */
export type StoreListEntry = StoreRecord | null | false;

/**
 * One page of the store list; its empty entries are kept, so that the page's length is what the shop
 * answered. A `signal` in `options` cancels the request.
 */
export async function getVendors(
  query: Record<string, unknown>,
  options?: unknown,
): Promise<StoreListEntry[]> {
  const path = throughCompanion() ? plugin('vendors') : '/dokan/v1/stores';
  const body = await http.get(`${path}?${encodeQuery(query)}`, options);
  if (!Array.isArray(body) || !body.every((entry) => entry === null || entry === false || isRecord(entry))) {
    throw new RequestError('The answer is not a list of stores.', { route: path });
  }
  return body as StoreListEntry[];
}

export function getVendor(id: number | string): Promise<StoreRecord> {
  const path = throughCompanion() ? plugin(`vendor/${encodeURIComponent(String(id))}`) : dokanStore(id);
  return recordAnswer<StoreRecord>(
    http.get(path),
    throughCompanion() ? plugin('vendor') : '/dokan/v1/stores',
    {
      id: true,
    },
  );
}

export function getReviewByVendorId(id: number | string, query: Record<string, unknown>): Promise<unknown[]> {
  return listAnswer(http.get(`${dokanStore(id)}/reviews?${encodeQuery(query)}`), '/dokan/v1/stores/reviews');
}

export function sendContactVendorId(id: number | string, contact: VendorContactMessage): Promise<unknown> {
  return http.post(`${dokanStore(id)}/contact`, contact);
}

export function sendReviewVendorId(id: number | string, review: VendorReview): Promise<unknown> {
  return http.post(`${dokanStore(id)}/reviews`, review);
}
