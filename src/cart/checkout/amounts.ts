import { wholeNumber } from '../../core/cart/coupons';
import type { ProductAttributeEntry } from '../../core/product/types';

// The live checkout's money: every amount is whole rupees.

/** The advance the cart asks for, as text: the first option of its "App Advance" entry; none without one. */
export function advanceOf(entry: ProductAttributeEntry | '' | undefined | null): string | undefined {
  if (!entry || !Array.isArray(entry.options) || entry.options.length === 0) return undefined;
  const first: unknown = entry.options[0];
  return first === undefined || first === null ? undefined : String(first);
}

/** "1111" as the advance means the product is not sold for cash on delivery. */
export const offersCashOnDelivery = (advance: string | undefined) => advance !== '1111';

/** The coupon total the picker reported, when a coupon is in force: above 0. */
export function couponTotalOf(discounted: string | number): number | undefined {
  const total = typeof discounted === 'number' ? discounted : Number(String(discounted).trim());
  return Number.isFinite(total) && total > 0 ? total : undefined;
}

/** What online payment charges: the coupon total while one is in force (as reported), else the cart total. */
export const amountOnline = (totalPrice: number, discounted: string | number): string | number =>
  couponTotalOf(discounted) === undefined ? totalPrice : discounted;

/** What is left to pay on delivery after the advance. */
export const totalOnDelivery = (totalPrice: number, advance: string | undefined) =>
  totalPrice - (advance === undefined ? 0 : (wholeNumber(advance) ?? 0));
