import type { CartLine } from '../../core/cart/types';
import { getPriceTotal } from '../recheck';
import type { CartTotals } from './OrderInfo';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The totals the confirm page shows. The shop-side cart's, when it holds a total; otherwise the device
 * cart's, the amounts the cart screen and the live checkout charge for these lines: their total, no
 * discount (the pager offers no coupon), no shipping and no tax added.
 */
export function confirmTotals(shopTotals: CartTotals, lines: unknown): CartTotals {
  if (present(shopTotals.total)) return shopTotals;
  const total = Array.isArray(lines) ? getPriceTotal(lines as CartLine[]) : 0;
  return { shipping_total: 0, discount_total: 0, total_tax: 0, total };
}
