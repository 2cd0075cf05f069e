import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { couponOffer, couponSourceOf, generalCouponsOf, processCoupon } from '../coupons';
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
const product = (price: string, attributes: [string, string][] = []): CartProduct => ({
  id: 7,
  name: 'Display for Vexa 12',
  price,
  attributes: attributes.map(([name, option]) => ({ name, options: [option] })),
});

describe('the shop coupon list', () => {
  it('is asked for under base_url with the header pair', () => {
    const [sent] = local.received('/api/coupons');
    expect(sent).toMatchObject({ method: 'GET', path: '/api/coupons/' });
    expect(sent!.headers[local.shop.headerKey.name.toLowerCase()]).toBe(local.shop.headerKey.value);
  });

  it('gives the general coupons: amounts of at most 15, largest first', () => {
    expect(generalCouponsOf(shopCoupons).map((c) => [c.code, c.amount])).toEqual([
      ['glass15', '15.00'],
      ['part12', '12.00'],
      ['save10', '10.00'],
      ['ship5', '5.00'],
    ]);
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
    expect(generalCouponsOf([first, coupon('percent', 'ten'), second]).map((c) => c.code)).toEqual([
      'first',
      'second',
    ]);
  });
});

describe('the offer price of one unit', () => {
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
    expect(processCoupon(pick(), product(price))).toBe(offer);
  });
});

describe('the coupon of a product', () => {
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
    expect(source.kind === 'none').toBe(offer === '');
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
    expect(couponOffer(item, source, shopCoupons)).toEqual({
      productCoupon: { ...initial, ...coupon },
      offerPrice: offer,
    });
  });

  it('adds without an offer when the coupon list could not be had', () => {
    const item = product('999');
    expect(couponOffer(item, couponSourceOf(item), null)).toEqual({ productCoupon: initial, offerPrice: '' });
  });
});
