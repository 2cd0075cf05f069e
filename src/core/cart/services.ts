import { fetch as http } from '../api/fetch';
import { encodeQuery } from '../api/query';
import { PLUGIN_NAME } from '../config';

// The companion plugin's server cart, known by the cart key of the query alone.

const plugin = (route: string) => `/${PLUGIN_NAME}/v1/${route}`;
const keyed = (route: string, cartKey: unknown) =>
  `${plugin(route)}?cart_key=${encodeURIComponent(String(cartKey))}`;

/** The line rides in the place of `get`'s request options; the plugin's cart does not receive it. */
export function addToCart(line: unknown, cartKey?: unknown): Promise<unknown> {
  const path =
    cartKey === undefined || cartKey === null || cartKey === '' ? plugin('cart') : keyed('cart', cartKey);
  return http.get(path, line);
}

export function removeCartItem(line: unknown, cartKey: unknown): Promise<unknown> {
  return http.post(keyed('remove-cart-item', cartKey), line);
}

export function updateCartQuantity(line: unknown, cartKey: unknown): Promise<unknown> {
  return http.post(keyed('set-quantity', cartKey), line);
}

export function getCart(query: unknown, options: unknown = {}): Promise<unknown> {
  return http.get(
    `${plugin('cart')}?${encodeQuery(query, { sortKeys: false, dropEmptyText: true })}`,
    options,
  );
}

export interface CouponAnswer {
  success?: boolean;
  message?: string;
  [field: string]: unknown;
}

export function addCoupon(record: { coupon_code: string }, cartKey: unknown): Promise<CouponAnswer> {
  return http.post<CouponAnswer>(keyed('add-discount', cartKey), record);
}

export function removeCoupon(record: { coupon_code: string }, cartKey: unknown): Promise<CouponAnswer> {
  return http.post<CouponAnswer>(keyed('remove-coupon', cartKey), record);
}
