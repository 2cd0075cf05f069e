/*
 * Fetches the shop's coupon list in one request and throws on a refused answer or a body that is
 * not a list, so callers can tell a failure from a shop without coupons.
 */
import { RequestError } from '../api/errors';
import type { BaseUrlRecord } from '../api/fetch';
import { readJson, refusal, send } from '../api/request';
import type { CouponRecord } from './types';

const COUPONS_ROUTE = 'coupons/';

const isCoupon = (value: unknown): value is CouponRecord =>
  typeof value === 'object' && value !== null && typeof (value as CouponRecord).code === 'string';

/** The shop's coupons, asked for directly under `base_url` with the bootstrapped header pair. */
export async function fetchShopCoupons(record: BaseUrlRecord): Promise<CouponRecord[]> {
  const answer = await send(
    record.base_url + COUPONS_ROUTE,
    { method: 'GET', headers: { [record.header_key_name]: record.header_key_value } },
    COUPONS_ROUTE,
  );
  if (!answer.ok) throw refusal(answer, COUPONS_ROUTE);
  const coupons = readJson(answer, COUPONS_ROUTE);
  if (!Array.isArray(coupons))
    throw new RequestError('The coupon list is not a list.', { route: COUPONS_ROUTE });
  // Drops entries without a text `code` instead of failing the whole list; the other fields stay
  // unchecked.
  return coupons.filter(isCoupon);
}
