import { GENERAL_COUPON_CAP, wholeNumber } from './coupons';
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
  | { kind: 'total'; total: number }
  /** A type the picker does not reckon with: shown as applied, nothing handed on. */
  | { kind: 'untyped' }
  /** It would take the total to 0 or below, which the checkout reads as no coupon at all. */
  | { kind: 'too-large' };

/** floor((n + 50) / 100) in integers: n / 100 rounded to the nearest whole number, halves going up. */
const hundredthsRounded = (n: number) => {
  const shifted = n + 50;
  return (shifted - (((shifted % 100) + 100) % 100)) / 100;
};

/**
 * The order total under the coupon, in whole rupees: "fixed_cart" takes the amount off, "percent" takes
 * that share of the total off, rounded half up (999 at 10 % gives 899). Worked in integers, as
 * 999 / 100 × 10 in floating point lands beside some halves.
 */
export function couponTotal(coupon: CouponRecord, totalPrice: unknown): CouponTotal {
  if (coupon.discount_type !== 'fixed_cart' && coupon.discount_type !== 'percent') return { kind: 'untyped' };
  const total = wholeNumber(totalPrice);
  const amount = wholeNumber(coupon.amount);
  if (total === null || amount === null) return { kind: 'too-large' };
  const scaled = total * (100 - amount);
  const result = coupon.discount_type === 'fixed_cart' ? total - amount : hundredthsRounded(scaled);
  if (!Number.isSafeInteger(scaled) || !Number.isSafeInteger(result) || result <= 0)
    return { kind: 'too-large' };
  return { kind: 'total', total: result };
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
