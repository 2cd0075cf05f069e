import { fetch as http } from '../api/fetch';
import { encodeQuery } from '../api/query';
import { listAnswer, recordAnswer } from '../api/request';
import { PLUGIN_NAME, VENDOR } from '../config';
import type { StoreRecord, VendorContactMessage, VendorReview } from './types';

// Stores come through the companion plugin's vendor routes with the "wcfm" marketplace and through Dokan's
// store routes otherwise; reviews and contact messages exist only on Dokan's.

const plugin = (route: string) => `/${PLUGIN_NAME}/v1/${route}`;
const dokanStore = (id: number | string) => `/dokan/v1/stores/${encodeURIComponent(String(id))}`;
const throughCompanion = () => VENDOR === 'wcfm';

/** `options` (a cancel signal) goes to the client, which accepts it and does not act on it. */
export function getVendors(query: Record<string, unknown>, options?: unknown): Promise<StoreRecord[]> {
  const path = throughCompanion() ? plugin('vendors') : '/dokan/v1/stores';
  return listAnswer<StoreRecord>(http.get(`${path}?${encodeQuery(query)}`, options), path);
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
