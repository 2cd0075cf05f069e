import type { CartProduct, CouponRecord, OfferPrice, ProductCoupon } from './types';

/** General coupons are the shop's coupons of at most this amount. */
export const GENERAL_COUPON_CAP = 15;

/** The whole number at the start of a price or amount text ("499.50" gives 499); null when there is none. */
export function wholeNumber(value: unknown): number | null {
  const whole = parseInt(String(value ?? ''), 10);
  return Number.isNaN(whole) ? null : whole;
}

/** The first option of the product's attribute of that name; undefined when it has no such attribute. */
export function attributeOption(product: CartProduct, name: string): string | undefined {
  const entry = product.attributes?.find((attribute) => attribute?.name === name);
  if (!entry) return undefined;
  const first = entry.options?.[0];
  return first === undefined || first === null ? '' : String(first);
}

/**
 * Whether the product takes coupons: its "Coupons Allowed" attribute read without regard to case; no such
 * attribute allows them, and any value but "true" or "false" refuses them.
 */
export function couponsAllowed(product: CartProduct): boolean {
  const option = attributeOption(product, 'Coupons Allowed');
  if (option === undefined) return true;
  return option.trim().toLowerCase() === 'true';
}

/** The code of the product's own coupon, or undefined when it has none. */
export function productSpecificCode(product: CartProduct): string | undefined {
  return attributeOption(product, 'Product Specific Coupons');
}

/** The shop's coupon of that code; the shop keeps codes in lower case, so case is not compared. */
export function findCoupon(coupons: readonly CouponRecord[], code: string): CouponRecord | undefined {
  const wanted = code.trim().toLowerCase();
  return coupons.find((coupon) => String(coupon.code ?? '').toLowerCase() === wanted);
}

/** The general coupons: amount at most the cap, largest first (equal amounts keep the shop's order). */
export function generalCouponsOf(coupons: readonly CouponRecord[]): CouponRecord[] {
  const amount = (coupon: CouponRecord) => parseFloat(String(coupon.amount));
  return coupons
    .filter((coupon) => amount(coupon) <= GENERAL_COUPON_CAP)
    .sort((a, b) => amount(b) - amount(a));
}

/**
 * floor(n / 100) for a whole n, in integers: P / 100 × A in floating point falls just short of some whole
 * results (8.2 × 15 gives 122.99999999999999), which took a rupee too little off.
 */
function hundredthsFloor(n: number): number {
  const rest = ((n % 100) + 100) % 100;
  return (n - rest) / 100;
}

/**
 * The offer price of one unit under the coupon, the one rule the product screens, the add-to-cart wrapper
 * and the cart lines share: "percent" takes floor(P × A / 100) off, "fixed_cart" takes A off, both on the
 * whole numbers at the start of the texts; other types give none. An offer of 0 or below is no offer: a
 * coupon larger than the price does not make the product free or pay the buyer.
 */
export function processCoupon(coupon: CouponRecord, product: { price?: unknown }): OfferPrice {
  const price = wholeNumber(product.price);
  const amount = wholeNumber(coupon.amount);
  if (price === null || amount === null) return '';
  let offer: number;
  if (coupon.discount_type === 'percent') {
    const scaled = price * amount;
    if (!Number.isSafeInteger(scaled)) return '';
    offer = price - hundredthsFloor(scaled);
  } else if (coupon.discount_type === 'fixed_cart') offer = price - amount;
  else return '';
  return offer > 0 && Number.isSafeInteger(offer) ? offer : '';
}

export function initialProductCoupon(product: CartProduct): ProductCoupon {
  return {
    productName: product.name ?? '',
    price: product.price === undefined || product.price === null ? '' : String(product.price),
    allowCoupon: true,
    isIndividual: false,
    couponCode: '',
    amount: '',
    type: '',
  };
}

export interface CouponOffer {
  productCoupon: ProductCoupon;
  offerPrice: OfferPrice;
}

/** Where the product's coupon comes from, before any coupon list is at hand. */
export type CouponSource = { kind: 'none' } | { kind: 'specific'; code: string } | { kind: 'general' };

export function couponSourceOf(product: CartProduct): CouponSource {
  if (!couponsAllowed(product)) return { kind: 'none' };
  const code = productSpecificCode(product);
  return code === undefined ? { kind: 'general' } : { kind: 'specific', code };
}

/**
 * The coupon state and offer price of a product, given the shop's coupon list for a product-specific coupon
 * or the general coupons for the others; a list that is not at hand (a failed request) is null.
 */
export function couponOffer(
  product: CartProduct,
  source: CouponSource,
  coupons: readonly CouponRecord[] | null,
): CouponOffer {
  const productCoupon = initialProductCoupon(product);
  if (source.kind === 'none')
    return { productCoupon: { ...productCoupon, allowCoupon: false }, offerPrice: '' };
  if (source.kind === 'specific') {
    const coupon = coupons ? findCoupon(coupons, source.code) : undefined;
    if (!coupon) return { productCoupon, offerPrice: '' };
    return {
      productCoupon: { ...productCoupon, isIndividual: true, couponCode: coupon.code, amount: coupon.amount },
      offerPrice: processCoupon(coupon, product),
    };
  }
  const coupon = coupons?.[0];
  if (!coupon) return { productCoupon, offerPrice: '' };
  return {
    productCoupon: { ...productCoupon, amount: coupon.amount, type: coupon.discount_type },
    offerPrice: processCoupon(coupon, product),
  };
}
