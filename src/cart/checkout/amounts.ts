import { wholeNumber } from '../../core/cart/coupons';
import { paiseOf, rupeesText } from '../../core/cart/paise';
import type { ProductAttributeEntry } from '../../core/product/types';

// The live checkout's money. The cart total and the advance are whole rupees; a coupon's total is to the
// paisa, as the shop works it out and charges it.

/** The advance the cart asks for, as text: the first option of its "App Advance" entry; none without one. */
export function advanceOf(entry: ProductAttributeEntry | '' | undefined | null): string | undefined {
  if (!entry || !Array.isArray(entry.options) || entry.options.length === 0) return undefined;
  const first: unknown = entry.options[0];
  return first === undefined || first === null ? undefined : String(first);
}

/** "1111" as the advance means the product is not sold for cash on delivery. */
export const offersCashOnDelivery = (advance: string | undefined) => advance !== '1111';

/** The coupon total the picker reported, in paise, when a coupon is in force: above 0. */
export function couponPaiseOf(discounted: string | number): number | undefined {
  const paise = typeof discounted === 'string' && discounted.trim() === '' ? null : paiseOf(discounted);
  return paise !== null && paise > 0 ? paise : undefined;
}

/** What online payment charges: the coupon total while one is in force (as reported), else the cart total. */
export const amountOnline = (totalPrice: number, discounted: string | number): string | number =>
  couponPaiseOf(discounted) === undefined ? totalPrice : discounted;

/** An amount of the checkout as it is shown after the rupee sign: to the paisa, "4079.15", "4799.00". */
export const shownAmount = (rupees: string | number): string => rupeesText(paiseOf(rupees) ?? 0);

/** What the coupon takes off the cart total, shown to the paisa. */
export const shownDiscount = (totalPrice: number, couponPaise: number): string =>
  rupeesText((paiseOf(totalPrice) ?? 0) - couponPaise);

/** What is left to pay on delivery after the advance. */
export const totalOnDelivery = (totalPrice: number, advance: string | undefined) =>
  totalPrice - (advance === undefined ? 0 : (wholeNumber(advance) ?? 0));
