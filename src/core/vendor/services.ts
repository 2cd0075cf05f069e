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

/**
 * Sends a message to the store. The marketplace confirms a sent mail with its message ("Email sent
 * successfully!"); an answer without one is no confirmation, so the form is not told it went.
 */
export async function sendContactVendorId(
  id: number | string,
  contact: VendorContactMessage,
): Promise<unknown> {
  const body = await http.post(`${dokanStore(id)}/contact`, contact);
  if (!isRecord(body) || body.success === false || typeof body.message !== 'string' || body.message === '') {
    throw new RequestError('The answer is not a sent message.', { route: '/dokan/v1/stores/contact' });
  }
  return body;
}

/**
 * Posts a review of the store: done when the marketplace answers with the review it created, which names
 * itself by `comment_id` (Dokan's store reviews) or `id`.
 */
export async function sendReviewVendorId(id: number | string, review: VendorReview): Promise<unknown> {
  const body = await http.post(`${dokanStore(id)}/reviews`, review);
  const named = (value: unknown) =>
    (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value.trim() !== '');
  if (!isRecord(body) || !(named(body.comment_id) || named(body.id))) {
    throw new RequestError('The answer is not the review posted.', { route: '/dokan/v1/stores/reviews' });
  }
  return body;
}
