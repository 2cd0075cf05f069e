/*
 * Tests how a product gets its coupon and the offer price that follows from it. A product's
 * attributes decide the source: none, a specific code or the general coupons. couponOffer then
 * picks a coupon that applies to the product and works out the price of one unit. The shop's
 * coupon list is fetched once and shared, since the tests only read it, while hand-built coupons
 * cover amounts and restrictions the list may not have.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import {
  couponAppliesTo,
  couponOffer,
  couponSourceOf,
  generalCouponFor,
  generalCouponsOf,
  processCoupon,
} from '../coupons';
import { fetchShopCoupons } from '../couponService';
import type { CartProduct, CouponRecord } from '../types';

vi.mock('../../settings', () => ({ settings: {} }));

let local: LocalShop;
let shopCoupons: CouponRecord[];
beforeAll(async () => {
  local = await startLocalShop();
  shopCoupons = await fetchShopCoupons(local.baseRecord());
});
afterAll(() => local.close());

/**
 * Throws when the code is missing, so a changed shop list fails with a clear message rather than
 * with undefined inside a calculation.
 */
const byCode = (code: string) => {
  const coupon = shopCoupons.find((c) => c.code === code);
  if (!coupon) throw new Error(`the shop has no coupon ${code}`);
  return coupon;
};
const coupon = (discount_type: string, amount: string): CouponRecord => ({
  code: 'x',
  amount,
  discount_type,
  description: '',
});
// A display: filed under LCD Displays (18) and its parent, Displays (16).
const product = (price: string, attributes: [string, string][] = []): CartProduct => ({
  id: 7,
  name: 'Display for Vexa 12',
  price,
  attributes: attributes.map(([name, option]) => ({ name, options: [option] })),
  categories: [
    { id: 16, name: 'Displays', slug: 'displays' },
    { id: 18, name: 'LCD Displays', slug: 'lcd-displays' },
  ],
  on_sale: true,
});

describe('the shop coupon list', () => {
  it('is asked for under base_url with the header pair', () => {
    // Reads the request that beforeAll made, so the log must not be cleared between the tests of
    // this file.
    const [sent] = local.received('/api/coupons');
    expect(sent).toMatchObject({ method: 'GET', path: '/api/coupons/' });
    // Node gives the names of incoming headers in lower case, so the expected name has to be
    // lowered before the lookup.
    expect(sent!.headers[local.shop.headerKey.name.toLowerCase()]).toBe(local.shop.headerKey.value);
  });

  it('gives the general coupons: amounts of at most 15, largest first', () => {
    expect(generalCouponsOf(shopCoupons).map((c) => [c.code, c.amount])).toEqual([
      ['glass15', '15.00'],
      ['part12', '12.00'],
      ['save10', '10.00'],
      ['ship5', '5.00'],
    ]);
    // The bound is inclusive: 15.00 stays and 20.00 goes. Sorted as text, 5.00 would come before
    // 15.00.
    expect(
      generalCouponsOf([
        coupon('percent', '20.00'),
        coupon('percent', '5.00'),
        coupon('percent', '15.00'),
      ]).map((c) => c.amount),
    ).toEqual(['15.00', '5.00']);
  });

  it('keeps the shop order among equal amounts and drops amounts that are not numbers', () => {
    const first = { ...coupon('percent', '10'), code: 'first' };
    const second = { ...coupon('fixed_cart', '10.00'), code: 'second' };
    // 10 and 10.00 are equal as numbers, so a stable sort keeps first ahead of second even though
    // they are written differently and differ in type.
    expect(generalCouponsOf([first, coupon('percent', 'ten'), second]).map((c) => c.code)).toEqual([
      'first',
      'second',
    ]);
  });
});

describe('the offer price of one unit', () => {
  // Offers are whole numbers. For 999 at 15 percent the discount 149.85 is cut to 149, which gives
  // 850. For 6460 the discount is exactly 969, giving 5491; a floating-point result just under 969
  // would be cut to 968 and give 5492. A fixed 10 off 499.99 leaves 489.99, cut to 489. When
  // nothing would be left to pay, or no price or supported type is there, the result is an empty
  // text, not 0.
  it.each<[string, string, () => CouponRecord, number | '']>([
    ['percent of a round price', '1000', () => byCode('save10'), 900],
    ['percent, discount rounded down', '999', () => byCode('glass15'), 850],
    ['percent whose product is a whole hundred: 820 at 15', '820', () => coupon('percent', '15.00'), 697],
    ['percent on a price with decimals: 1499.99 at 10', '1499.99', () => coupon('percent', '10.00'), 1350],
    ['percent at 15 on 6460, whole in integers only', '6460', () => coupon('percent', '15'), 5491],
    ['fixed cart 50 on 1000', '1000', () => coupon('fixed_cart', '50.00'), 950],
    ['fixed cart on a price with decimals', '499.99', () => coupon('fixed_cart', '10.00'), 489],
    ['fixed cart from the shop', '499.99', () => byCode('ship5'), 494],
    ['fixed product: no offer', '1000', () => byCode('part12'), ''],
    ['a fixed coupon larger than the price', '150', () => byCode('flat200'), ''],
    ['a fixed coupon equal to the price', '200', () => byCode('flat200'), ''],
    ['a percentage above 100', '1000', () => coupon('percent', '150'), ''],
    ['100 percent', '1000', () => coupon('percent', '100'), ''],
    ['a product without a price', '', () => byCode('save10'), ''],
  ])('%s', (_label, price, pick, offer) => {
    // toBe keeps the number and the empty text strictly apart, so a 0 would not pass for no offer.
    expect(processCoupon(pick(), product(price))).toBe(offer);
  });
});

describe('whether a coupon applies to a product', () => {
  // A fixed moment passed to couponAppliesTo, so the expiry cases do not depend on the day the
  // tests run.
  const NOW = Date.parse('2026-12-28T12:00:00Z');
  // Belongs to two categories, so a restriction can match either one. It is not on sale, unlike
  // the battery, which lets the sale rule be tried both ways.
  const display = { id: 7, categories: [{ id: 16 }, { id: 18 }], on_sale: false };
  const battery = { id: 9, categories: [{ id: 20 }], on_sale: true };
  // Carries the parent id 7 and its own id 71, so restrictions can name the chosen variation as
  // well as the product.
  const variation = { id: 7, variation_id: 71, categories: [{ id: 18 }] };
  const restricted = (fields: Record<string, unknown>): CouponRecord => ({
    ...coupon('percent', '10'),
    ...fields,
  });

  // Naming rules are alternatives: the battery fails product_ids [3] but passes through category
  // 20. Exclusions win over them: category 16 matches the display, yet excluding id 7 still
  // refuses it. Ids match across text and number, as '71' and 71 do. An expiry without a zone is
  // read as GMT and has passed only after its second, whereas an unreadable one refuses the
  // coupon.
  it.each<[string, Record<string, unknown>, object, boolean]>([
    ['no restriction', {}, battery, true],
    ['expiring later', { date_expires_gmt: '2026-12-28T12:00:01' }, display, true],
    ['expiring this very second', { date_expires_gmt: '2026-12-28T12:00:00' }, display, true],
    ['expired', { date_expires_gmt: '2026-12-28T11:59:59' }, display, false],
    [
      'expired, the date given with its zone',
      { date_expires_gmt: '2026-12-28T11:00:00+00:00' },
      display,
      false,
    ],
    ['an expiry that cannot be read', { date_expires: 'soon' }, display, false],
    ['below its usage limit', { usage_limit: 5, usage_count: 4 }, display, true],
    ['at its usage limit', { usage_limit: 5, usage_count: 5 }, display, false],
    ['a usage limit of 0, which is none', { usage_limit: 0, usage_count: 9 }, display, true],
    ['naming the product', { product_ids: [3, 7] }, display, true],
    ['naming other products only', { product_ids: [3] }, display, false],
    ['naming the chosen variation', { product_ids: ['71'] }, variation, true],
    ['naming a category of the product', { product_categories: [19, 16] }, display, true],
    ['naming other categories only', { product_categories: [19, 16] }, battery, false],
    [
      'naming other products but a category of it',
      { product_ids: [3], product_categories: [20] },
      battery,
      true,
    ],
    ['excluding the product', { excluded_product_ids: [7] }, display, false],
    ['excluding the variation', { excluded_product_ids: [71] }, variation, false],
    ['excluding a category of the product', { excluded_product_categories: [18] }, display, false],
    [
      'naming a category and excluding the product',
      { product_categories: [16], excluded_product_ids: [7] },
      display,
      false,
    ],
    ['excluding sale items, a product on sale', { exclude_sale_items: true }, battery, false],
    ['excluding sale items, a product at its price', { exclude_sale_items: true }, display, true],
  ])('%s', (_label, fields, item, applies) => {
    // The variation and the coupon fields vary per row while the clock stays the same, so a
    // changed result points to one rule.
    expect(couponAppliesTo(restricted(fields), item, NOW)).toBe(applies);
  });

  it('takes the shop\'s "glass15" for touch glass and displays only, and offers the next one elsewhere', () => {
    const general = generalCouponsOf(shopCoupons);
    expect(generalCouponFor(general, { id: 110, categories: [{ id: 19 }] })?.code).toBe('glass15');
    // The display is filed under 16 and 18, not 19, so the shop's coupon must accept more than the
    // touch glass category.
    expect(generalCouponFor(general, display)?.code).toBe('glass15');
    // glass15 is the largest but does not apply to category 20, so the search moves down the
    // sorted list to part12 at 12.00.
    expect(generalCouponFor(general, battery)?.code).toBe('part12');
    // With no later coupon to fall back on, the result is undefined rather than one that does not
    // apply.
    expect(generalCouponFor([byCode('glass15')], battery)).toBeUndefined();
  });
});

describe('the coupon of a product', () => {
  // The state of a product before any coupon is found. The expected values below spread their
  // differences over it, so fields they leave out must keep these values.
  const initial = {
    productName: 'Display for Vexa 12',
    price: '999',
    allowCoupon: true,
    isIndividual: false,
    couponCode: '',
    amount: '',
    type: '',
  };
  const general = () => generalCouponsOf(shopCoupons);

  // Only the word true, in either case, allows coupons. Any other value refuses them, even yes, so
  // a mistyped attribute costs the offer rather than granting one.
  it.each<[string, [string, string][], object, number | '']>([
    ['no attribute: the largest general coupon', [], { amount: '15.00', type: 'percent' }, 850],
    ['"true"', [['Coupons Allowed', 'true']], { amount: '15.00', type: 'percent' }, 850],
    ['"TRUE", read without case', [['Coupons Allowed', 'TRUE']], { amount: '15.00', type: 'percent' }, 850],
    ['"false"', [['Coupons Allowed', 'false']], { allowCoupon: false }, ''],
    ['"False", read without case', [['Coupons Allowed', 'False']], { allowCoupon: false }, ''],
    ['an odd value, "no"', [['Coupons Allowed', 'no']], { allowCoupon: false }, ''],
    ['an odd value, "yes"', [['Coupons Allowed', 'yes']], { allowCoupon: false }, ''],
  ])('Coupons Allowed %s', (_label, attributes, coupon, offer) => {
    const item = product('999', attributes);
    const source = couponSourceOf(item);
    // The source alone already tells whether an offer can follow, so a refused product needs no
    // coupon list at all.
    expect(source.kind === 'none').toBe(offer === '');
    // Null stands in for the list when the source is not general. At 999, glass15 takes 149 off
    // and leaves 850.
    expect(couponOffer(item, source, source.kind === 'general' ? general() : null)).toEqual({
      productCoupon: { ...initial, ...coupon },
      offerPrice: offer,
    });
  });

  it.each<[string, string, object, number | '']>([
    [
      'the individual coupon, its code matched without case',
      'DISPLAY50',
      { isIndividual: true, couponCode: 'display50', amount: '50.00' },
      949,
    ],
    ['a code the shop does not list: no offer, and no general coupon either', 'nosuch', {}, ''],
  ])('Product Specific Coupons: %s', (_label, code, coupon, offer) => {
    const item = product('999', [['Product Specific Coupons', code]]);
    const source = couponSourceOf(item);
    expect(source).toEqual({ kind: 'specific', code });
    // The full shop list is passed here, not the general one, because display50 lies above the
    // limit of 15 and would be missing from it. 999 - 50 gives 949. With an unknown code the state
    // stays as it began, and no general coupon steps in.
    expect(couponOffer(item, source, shopCoupons)).toEqual({
      productCoupon: { ...initial, ...coupon },
      offerPrice: offer,
    });
  });

  it('offers the largest general coupon that applies, and none when none applies', () => {
    const battery = { ...product('1000'), id: 9, categories: [{ id: 20 }] };
    // part12 is taken out because it applies to the battery but is a fixed product coupon, which
    // gives no offer price. The next one that applies is save10, and 1000 less 10 percent is 900.
    const general = generalCouponsOf(shopCoupons).filter((c) => c.code !== 'part12');
    expect(couponOffer(battery, couponSourceOf(battery), general)).toMatchObject({
      productCoupon: { amount: '10.00', type: 'percent' },
      offerPrice: 900,
    });
    const onlyGlass = [byCode('glass15')];
    // allowCoupon stays true here: finding no coupon that fits is not the same as a product that
    // refuses them.
    expect(couponOffer(battery, couponSourceOf(battery), onlyGlass)).toEqual({
      productCoupon: { ...initial, price: '1000' },
      offerPrice: '',
    });
  });

  it('gives no offer from a product-specific coupon that does not apply to the product', () => {
    const item = product('999', [['Product Specific Coupons', 'only3']]);
    // The code matches the attribute, but the coupon names product 3 and the item has id 7. If
    // restrictions were skipped for specific coupons, this would offer 949.
    const only3 = { ...coupon('fixed_cart', '50.00'), code: 'only3', product_ids: [3] };
    expect(couponOffer(item, couponSourceOf(item), [only3])).toEqual({
      productCoupon: initial,
      offerPrice: '',
    });
  });

  it('adds without an offer when the coupon list could not be had', () => {
    const item = product('999');
    // A null list means no coupons are known. The result is still a complete state with an empty
    // offer, so the product can be added without one.
    expect(couponOffer(item, couponSourceOf(item), null)).toEqual({ productCoupon: initial, offerPrice: '' });
  });
});
