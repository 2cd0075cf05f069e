import { GENERAL_COUPON_CAP } from './coupons';
import { couponDiscountPaise, paiseOf } from './paise';
import type { CouponRecord, ProductCoupon } from './types';

// The checkout's coupon picker: one coupon on the whole order, chosen from the lines' coupon states. Only
// the picker's sheet needs these rules, so they stay out of the code that the cart loads at start.

/** A line's coupon state as the checkout hands it on; a line without one is null or missing. */
export type PickerEntry = ProductCoupon | null | undefined;

const amountOf = (coupon: CouponRecord) => parseFloat(String(coupon.amount));
const isGeneral = (coupon: CouponRecord) => amountOf(coupon) <= GENERAL_COUPON_CAP;
const allows = (entry: PickerEntry) => entry?.allowCoupon === true;
const individual = (entry: PickerEntry) => entry?.isIndividual === true;

/** One line that has a coupon of its own. */
const soleIndividual = (entries: readonly PickerEntry[]) => entries.length === 1 && individual(entries[0]);

/**
 * Whether a general coupon may go on the order. It discounts the whole total, so every line must take
 * coupons: one line that refuses them (or has no coupon state) keeps every general coupon off.
 */
const generalAllowed = (entries: readonly PickerEntry[]) => entries.length > 0 && entries.every(allows);

/**
 * The coupons the picker works with: the shop's list largest amount first (equal amounts in the shop's
 * order); every coupon when the order is one line with a coupon of its own, otherwise the general ones.
 */
export function pickerCoupons(
  coupons: readonly CouponRecord[],
  entries: readonly PickerEntry[],
): CouponRecord[] {
  const sorted = coupons
    .map((coupon, index) => ({ coupon, index, amount: amountOf(coupon) }))
    .sort((a, b) => {
      const byAmount =
        (Number.isNaN(b.amount) ? -Infinity : b.amount) - (Number.isNaN(a.amount) ? -Infinity : a.amount);
      return byAmount !== 0 && !Number.isNaN(byAmount) ? byAmount : a.index - b.index;
    })
    .map(({ coupon }) => coupon);
  return soleIndividual(entries) ? sorted : sorted.filter(isGeneral);
}

/** The codes of the lines' own coupons, in line order. */
export function productCodesOf(entries: readonly PickerEntry[]): string[] {
  return entries.flatMap((entry) =>
    allows(entry) && typeof entry?.couponCode === 'string' && entry.couponCode !== ''
      ? [entry.couponCode]
      : [],
  );
}

/** The cards the sheet offers, from the picker's coupons. */
export function listedCoupons(
  coupons: readonly CouponRecord[],
  entries: readonly PickerEntry[],
): CouponRecord[] {
  if (soleIndividual(entries)) {
    const codes = productCodesOf(entries);
    return coupons.filter((coupon) => codes.includes(coupon.code));
  }
  return generalAllowed(entries) ? [...coupons] : [];
}

/** The coupon of exactly that code (case counts): the shop would not take another spelling at checkout. */
export function couponByCode(coupons: readonly CouponRecord[], code: string): CouponRecord | undefined {
  return code === '' ? undefined : coupons.find((coupon) => coupon.code === code);
}

/** What a coupon does to the order total. */
export type CouponTotal =
  /** The total it leaves, in whole paise. */
  | { kind: 'total'; paise: number }
  /** A type the picker does not reckon with: shown as applied, nothing handed on. */
  | { kind: 'untyped' }
  /** It would take the total to 0 or below, which the checkout reads as no coupon at all. */
  | { kind: 'too-large' };

/**
 * The order total under the coupon, to the paisa as the shop charges it: "fixed_cart" takes the amount
 * off, "percent" takes that share of the total off (4799 at 15 % leaves 4079.15).
 */
export function couponTotal(coupon: CouponRecord, totalPrice: unknown): CouponTotal {
  if (coupon.discount_type !== 'fixed_cart' && coupon.discount_type !== 'percent') return { kind: 'untyped' };
  const total = paiseOf(totalPrice);
  const off = total === null ? null : couponDiscountPaise(coupon.discount_type, coupon.amount, total);
  if (total === null || off === null || total - off <= 0) return { kind: 'too-large' };
  return { kind: 'total', paise: total - off };
}

/**
 * The code the picker applies by itself once its coupons are in: the line's own code for an order of one
 * line that carries one; else, when general coupons may go on the order, the largest general coupon that
 * the total can take, so the picker does not open on a coupon it must refuse.
 */
export function automaticCode(
  coupons: readonly CouponRecord[],
  entries: readonly PickerEntry[],
  totalPrice: unknown,
): string | null {
  const own = productCodesOf(entries);
  if (entries.length === 1 && own.length === 1) return own[0]!;
  if (!generalAllowed(entries)) return null;
  return coupons.find((coupon) => couponTotal(coupon, totalPrice).kind !== 'too-large')?.code ?? null;
}
