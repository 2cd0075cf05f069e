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

/** The fields of a product that decide whether a coupon can apply to it, as the shop's record gives them. */
export interface CouponTarget {
  id?: unknown;
  variation_id?: unknown;
  categories?: unknown;
  on_sale?: unknown;
}

const idsOf = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(Number).filter((id) => Number.isFinite(id) && id > 0) : [];

const categoryIdsOf = (product: CouponTarget): number[] =>
  Array.isArray(product.categories)
    ? idsOf(product.categories.map((category: unknown) => (category as { id?: unknown } | null)?.id))
    : [];

/**
 * The moment the coupon stops applying, in epoch milliseconds; null when it does not expire, NaN when its
 * date cannot be read. The shop's date in GMT is read as such; without it, the site's date as local time.
 */
function expiryOf(coupon: CouponRecord): number | null {
  const gmt = coupon.date_expires_gmt;
  if (typeof gmt === 'string' && gmt !== '')
    return Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(gmt) ? gmt : `${gmt}Z`);
  const local = coupon.date_expires;
  if (local === null || local === undefined || local === '') return null;
  return typeof local === 'string' ? Date.parse(local) : NaN;
}

/**
 * Whether the shop would take the coupon for the product, by the coupon's own WooCommerce restrictions: not
 * after `date_expires` (nor when that date cannot be read), not once `usage_count` has reached a
 * `usage_limit` above 0; when `product_ids` or `product_categories` name anything, only for a product they
 * name (its id, its variation's id, or one of its categories); never for a product or category the
 * exclusions name, nor for a product on sale when `exclude_sale_items` is true.
 */
export function couponAppliesTo(
  coupon: CouponRecord,
  product: CouponTarget,
  now: number = Date.now(),
): boolean {
  const expires = expiryOf(coupon);
  if (expires !== null && !(now <= expires)) return false;
  const limit = Number(coupon.usage_limit ?? 0);
  if (limit > 0 && Number(coupon.usage_count ?? 0) >= limit) return false;
  const own = idsOf([product.id, product.variation_id]);
  const categories = categoryIdsOf(product);
  const products = idsOf(coupon.product_ids);
  const productCategories = idsOf(coupon.product_categories);
  if (products.length > 0 || productCategories.length > 0) {
    const named =
      products.some((id) => own.includes(id)) || productCategories.some((id) => categories.includes(id));
    if (!named) return false;
  }
  if (idsOf(coupon.excluded_product_ids).some((id) => own.includes(id))) return false;
  if (idsOf(coupon.excluded_product_categories).some((id) => categories.includes(id))) return false;
  return !(coupon.exclude_sale_items === true && product.on_sale === true);
}

/** The general coupon offered on the product: the largest of the general coupons that applies to it. */
export function generalCouponFor(
  general: readonly CouponRecord[],
  product: CouponTarget,
  now: number = Date.now(),
): CouponRecord | undefined {
  return general.find((coupon) => couponAppliesTo(coupon, product, now));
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
 * or the general coupons for the others; a list that is not at hand (a failed request) is null. Only a
 * coupon that applies to the product (`couponAppliesTo`) gives an offer.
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
    if (!coupon || !couponAppliesTo(coupon, product)) return { productCoupon, offerPrice: '' };
    return {
      productCoupon: { ...productCoupon, isIndividual: true, couponCode: coupon.code, amount: coupon.amount },
      offerPrice: processCoupon(coupon, product),
    };
  }
  const coupon = coupons ? generalCouponFor(coupons, product) : undefined;
  if (!coupon) return { productCoupon, offerPrice: '' };
  return {
    productCoupon: { ...productCoupon, amount: coupon.amount, type: coupon.discount_type },
    offerPrice: processCoupon(coupon, product),
  };
}
