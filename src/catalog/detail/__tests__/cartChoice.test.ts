/*
 * Checks, as plain function calls without rendering, the steps from choosing variation counts to
 * the item handed to the cart. Small builders make the variation, coupon and product records, and
 * tables of cases run them through the selection helpers, the cart item builder, the offer price
 * rules and the stock label. The selection cases compare ordered pairs of id and quantity, while
 * the cart cases look at how those quantities end up as lines. The variation constants are shared
 * by several tests, so the helpers must not write a quantity onto the records they are given.
 */
import { describe, expect, it } from 'vitest';
import type { ProductCoupon } from '../../../core/cart/types';
import type { ProductRecord, VariationRecord } from '../../../core/product/types';
import { buildAddToCartItem, offerPriceOf, stockLabelOf, variationOffer } from '../addToCartItem';
import { preselection, updateSelection, type ChosenVariation } from '../variationQuantities';

/**
 * The extra fields are spread last so that a case can override any default, such as the stock
 * status. The option text comes from the id, which is why the cart lines below expect "1 mAh" and
 * "2 mAh".
 */
const variation = (id: number, price: string, extra: Partial<VariationRecord> = {}): VariationRecord =>
  ({
    id,
    price,
    regular_price: price,
    sale_price: '',
    stock_status: 'instock',
    stock_quantity: 5,
    attributes: [{ id: 2, name: 'Capacity', option: `${id} mAh` }],
    image: { src: '' },
    ...extra,
  }) as VariationRecord;

const [first, second, third] = [variation(1, '1099'), variation(2, '1349'), variation(3, '1499')];
const ids = (list: ChosenVariation[]) => list.map((v) => [v.id, v.quantity]);

describe('choosing variation quantities', () => {
  it.each([
    ['a new count appends', [], first, 1, [[1, 1]]],
    [
      'a count for one chosen replaces it in place',
      [
        [1, 1],
        [2, 2],
      ],
      first,
      2,
      [
        [1, 2],
        [2, 2],
      ],
    ],
    [
      '0 takes it out, the others stay',
      [
        [1, 1],
        [2, 2],
        [3, 1],
      ],
      second,
      0,
      [
        [1, 1],
        [3, 1],
      ],
    ],
    ['0 for one not chosen chooses nothing', [[1, 1]], third, 0, [[1, 1]]],
  ] as const)('%s', (_label, start, changed, count, expected) => {
    const all = [first, second, third];
    // Looks each record up by id minus one, so the pair [3, 1] takes the third record with
    // quantity 1. This holds only while the ids run 1, 2, 3 in list order.
    const selected = start.map(([id, quantity]) => ({ ...all[id - 1]!, quantity }));
    expect(ids(updateSelection(selected, changed, count))).toEqual(expected);
  });

  // The list goes from [1, 1] to [1, 1], [3, 1], then [1, 1], [3, 2], and ends as [3, 2]: removing
  // an earlier choice must not disturb a later one's count.
  it('1 of the first and 2 of the third, the first set back to 0: the third alone, 2', () => {
    let selected = updateSelection([], first, 1);
    selected = updateSelection(selected, third, 1);
    selected = updateSelection(selected, third, 2);
    selected = updateSelection(selected, first, 0);
    expect(ids(selected)).toEqual([[3, 2]]);
  });

  // A lone variation starts at quantity 1 if it is in stock or on back order. With two, nothing is
  // preselected, so the choice stays with the shopper.
  it.each([
    ['one variation in stock', [first], [[1, 1]]],
    ['one variation on back order', [variation(4, '10', { stock_status: 'onbackorder' })], [[4, 1]]],
    ['one variation sold out', [variation(5, '10', { stock_status: 'outofstock' })], []],
    ['two variations', [first, second], []],
    ['none', [], []],
  ])('preselects %s', (_label, list, expected) => {
    expect(ids(preselection(list))).toEqual(expected);
  });
});

const coupon = (type: string, amount: string): ProductCoupon => ({
  productName: 'Battery',
  price: '1099',
  allowCoupon: true,
  isIndividual: false,
  couponCode: '',
  amount,
  type,
});

const product = (type: string, extra: Partial<ProductRecord> = {}) =>
  ({
    id: 114,
    name: 'Battery',
    type,
    price: '1099',
    regular_price: '',
    sale_price: '',
    images: [{ src: 'b.png' }],
    average_rating: '4.50',
    stock_status: 'instock',
    ...extra,
  }) as unknown as ProductRecord;

describe('the item the footer hands to the cart', () => {
  it('one line per chosen variation, each at its own price, with the coupon state', () => {
    const info = coupon('percent', '10');
    const item = buildAddToCartItem({
      product: product('variable'),
      selected: [
        { ...first, quantity: 1 },
        { ...second, quantity: 2 },
      ],
      simpleQuantity: 1,
      offerAmount: 990,
      couponInfo: info,
    });
    // For a variable product the outer quantity and variation id stay 0, because the real counts
    // sit on the lines in product_id.
    expect(item).toMatchObject({
      quantity: 0,
      variation_id: 0,
      cart_item_data: [],
      variation: 'dataVariation',
    });
    const lines = item!.product_id as Record<string, unknown>[];
    expect(
      lines.map((l) => [l.id, l.variation_id, l.quantity, l.price, l.variationName, l.offerPrice]),
    ).toEqual([
      [114, 1, 1, '1099', '1 mAh', 990],
      // 1349 less floor(134.9) is 1215: the coupon on the variation's own price.
      [114, 2, 2, '1349', '2 mAh', 1215],
    ]);
    // The strict comparison requires each line to carry the very coupon object passed in, not an
    // equal copy.
    expect(lines.every((l) => l.productCoupon === info && l.name === 'Battery')).toBe(true);
  });

  it.each([
    ['nothing chosen', []],
    ['only lines of 0', [{ ...first, quantity: 0 }]],
  ])('gives nothing for a variable product with %s', (_label, selected) => {
    expect(buildAddToCartItem({ product: product('variable'), selected, simpleQuantity: 1 })).toBeNull();
  });

  it('a simple product goes as itself with its quantity and offer', () => {
    const item = buildAddToCartItem({
      product: product('simple'),
      selected: [],
      simpleQuantity: 2,
      offerAmount: 0,
      couponInfo: '',
    });
    expect(item).toMatchObject({ quantity: 2, variation_id: 0, variation: 'dataVariation' });
    // Here product_id is a single object rather than a list of lines, and an offer amount of 0
    // becomes an empty string.
    expect(item!.product_id).toMatchObject({ id: 114, offerPrice: '', productCoupon: '' });
  });

  // Purchasable is set to true so that the null result can only come from the product type.
  it.each(['grouped', 'external'])('a %s product is never added from the footer (no line of 0)', (type) => {
    expect(
      buildAddToCartItem({ product: product(type, { purchasable: true }), selected: [], simpleQuantity: 1 }),
    ).toBeNull();
  });
});

describe('offer prices', () => {
  it.each([
    [990, 990],
    [0, ''],
    ['', ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('the offer amount %s gives the offer price %j', (amount, expected) => {
    expect(offerPriceOf(amount)).toBe(expected);
  });

  // At the product's own price the offer of 990 stands, which is also 1099 less floor(109.9). A
  // dearer variation is worked out afresh, as in 1349 less 100 giving 1249. With an unknown coupon
  // kind the result is blank, since 990 belongs to the price of 1099.
  it.each([
    ['the product price', '1099', coupon('percent', '10'), 990],
    ['a dearer variation, percent coupon', '1349', coupon('percent', '10'), 1215],
    ['a dearer variation, fixed coupon', '1349', coupon('fixed_cart', '100'), 1249],
    ['a dearer variation, coupon kind unknown', '1349', { ...coupon('', '10'), isIndividual: true }, ''],
  ])('on %s', (_label, price, info, expected) => {
    expect(variationOffer({ price: '1099' }, price, { offerAmount: 990, couponInfo: info })).toBe(expected);
  });
});

describe('the stock label of the price row', () => {
  // Back order shares the in-stock label, while an empty or undefined status falls to the
  // out-of-stock one.
  it.each([
    ['instock', 'check', 'success', 'in-stock'],
    ['onbackorder', 'check', 'success', 'in-stock'],
    ['outofstock', 'x', 'error', 'Out of stock'],
    ['', 'x', 'error', 'Out of stock'],
    [undefined, 'x', 'error', 'Out of stock'],
  ])('%j', (status, icon, tone, text) => {
    expect(stockLabelOf(status)).toEqual({ icon, tone, text });
  });
});
