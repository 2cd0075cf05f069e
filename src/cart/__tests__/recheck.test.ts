/*
 * Checks the functions behind the cart's re-check without a screen, a store or a shop. They pick
 * the advance, merge a fetched record into a line, reckon prices in whole rupees and build the
 * checkout's params. Small builders make a valid line, coupon or advance, and each case overrides
 * only what it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CartLine, ProductCoupon } from '../../core/cart/types';
import type { ProductAttributeEntry } from '../../core/product/types';
import {
  applyRecheck,
  checkoutParamsOf,
  chooseAdvance,
  getPriceTotal,
  hasOffer,
  offerUnitPrice,
  type CheckedLine,
} from '../recheck';

// Some cases replace console.log; putting it back keeps one case's spy from counting or silencing
// the output of the next.
afterEach(() => vi.restoreAllMocks());

const line = (extra: Partial<CartLine> = {}): CartLine => ({
  product_id: 1,
  variation_id: 0,
  name: 'Battery',
  thumb: '',
  quantity: 1,
  line_subtotal: 999,
  ...extra,
});

/**
 * An empty type stands for a product coupon, and only then are isIndividual and a coupon code set.
 */
const coupon = (type: string, amount: string): ProductCoupon => ({
  productName: 'Battery',
  price: '999',
  allowCoupon: true,
  isIndividual: type === '',
  couponCode: type === '' ? 'battery100' : '',
  amount,
  type,
});

/**
 * `position` has no part in the amount; it lets a case tell two entries with the same amount
 * apart.
 */
const advance = (option: string, position = 0): ProductAttributeEntry => ({
  id: 0,
  name: 'App Advance',
  position,
  visible: false,
  variation: false,
  options: [option],
});

describe('the advance the checkout gets', () => {
  // Whole means digits only and no leading zero, so "1,000", " 700" and "0700" are passed over
  // just like "99.5". The amount 1111 wins wherever it stands, even against 99999.
  it.each([
    ['the larger of two whole amounts', ['500', '1000'], '1000'],
    ['"1111" over a larger amount', ['1500', '1111'], '1111'],
    ['"1111" whatever comes after it', ['1111', '500', '99999'], '1111'],
    ['a whole amount over one with a fraction', ['500', '99.5'], '500'],
    ['compared as numbers, not as texts', ['900', '1000'], '1000'],
    ['none when no amount is whole', ['99.5', '1,000', ' 700', '0700', ''], ''],
    ['none without entries', [], ''],
  ])('%s', (_label, options, chosen) => {
    // Amounts that are passed over get logged; the empty implementation keeps the rows with such
    // amounts from filling the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const picked = chooseAdvance(options.map((option) => advance(option)));
    expect(picked === '' ? '' : picked.options[0]).toBe(chosen);
  });

  it('of one amount from two lines, takes the entry collected last', () => {
    const [first, last] = [advance('750', 3), advance('750', 8)];
    // Compared by identity, since the two 750 entries differ only in position. An equal amount
    // replaces the earlier pick, and the 300 between them changes nothing.
    expect(chooseAdvance([first, advance('300'), last])).toBe(last);
  });

  it('logs the amounts it leaves out', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    chooseAdvance([advance('99.5'), advance('500')]);
    expect(log.mock.calls.map(([text]) => text)).toEqual([
      'The advance "99.5" is not a whole number of rupees; it is left out.',
    ]);
  });
});

describe('a completed re-check of a line', () => {
  // The line starts at a unit price of 1000, so a row that still shows 1000 afterwards is one
  // where the fetched price was not taken over.
  const checked = (quantity: number, data: CheckedLine['data'], extra: Partial<CartLine> = {}) =>
    applyRecheck({ ...line({ quantity, line_subtotal: 1000, ...extra }), data });

  // Only a stock above 0 and below the quantity caps it: 5 against 3 becomes 3. Stock 0 is
  // recorded while quantity and price stay as they were, so the line can still be shown as it was
  // ordered.
  it.each([
    // label, quantity, fetched stock, quantity after, unit price after, stock figure after
    ['stock below the quantity caps it and the price is refreshed', 5, 3, 3, '1100.00', 3],
    ['stock 0 keeps quantity and price', 5, 0, 5, 1000, 0],
    ['a stock not counted keeps the quantity, refreshes the price', 5, null, 5, '1100.00', undefined],
    ['a negative stock (backorders) never becomes the quantity', 2, -4, 2, '1100.00', -4],
    ['a stock above the quantity keeps it', 1, 8, 1, '1100.00', 8],
  ])('%s', (_label, quantity, stock, after, price, stockAfter) => {
    const next = checked(quantity, { price: '1100.00', stock_quantity: stock, stock_status: 'instock' });
    expect([next.quantity, next.line_subtotal, next.stockQTY]).toEqual([after, price, stockAfter]);
    // For a stock that is not counted the key itself must be absent; a key set to undefined would
    // fail here.
    expect('stockQTY' in next).toBe(stockAfter !== undefined);
  });

  it('keeps the old price when the shop gives one that is no number', () => {
    expect(checked(1, { price: '', stock_quantity: 4 }).line_subtotal).toBe(1000);
  });
});

describe('money in whole rupees', () => {
  it('adds each line as its whole unit price times its whole quantity', () => {
    // The unit price is cut before multiplying: 299 × 2 + 5 = 603. Multiplying first would give
    // 599 + 5 = 604.
    expect(getPriceTotal([line({ line_subtotal: '299.50', quantity: 2 }), line({ line_subtotal: 5 })])).toBe(
      603,
    );
    expect(getPriceTotal([])).toBe(0);
  });

  // Ten percent off 999 leaves 899.1, and the offer is 900, a whole rupee upwards. A coupon above
  // the price or without an amount gives an empty string, which means no offer, and not 0 or a
  // negative price.
  it.each([
    ['a percent coupon of 10 on 999', '999', coupon('percent', '10'), 900],
    ['a product coupon (no type) of 100 on 999', '999', coupon('', '100'), 899],
    ['a fixed coupon of 100 on 999', '999', coupon('fixed_cart', '100.00'), 899],
    ['a percent coupon after the price rose to 1100', '1100.00', coupon('percent', '10'), 990],
    ['a coupon larger than the price', '99', coupon('', '100'), ''],
    ['a coupon without amount', '999', coupon('percent', ''), ''],
    ['no coupon', '999', undefined, ''],
  ])('the offer unit price of %s', (_label, price, productCoupon, offer) => {
    expect(offerUnitPrice(line({ line_subtotal: price, productCoupon }))).toBe(offer);
  });

  it.each([
    ['an offer price', 900, true],
    ['an offer price of 0', 0, false],
    ['an empty offer price', '', false],
    ['no offer price', undefined, false],
  ] as const)('the offer box shows for %s', (_label, offerPrice, shown) => {
    // The coupon is the same in each row, so the stored offer price alone decides whether the box
    // shows.
    expect(hasOffer(line({ offerPrice, productCoupon: coupon('percent', '10') }))).toBe(shown);
  });
});

describe('the params of the checkout', () => {
  it('hold every line’s coupon state in line order, a gap for a line without, the total and the advance', () => {
    const lines = [
      line({ productCoupon: coupon('percent', '10'), line_subtotal: '1000', quantity: 2 }),
      line({ product_id: 2, productCoupon: '', line_subtotal: 300 }),
      line({ product_id: 3, line_subtotal: 50 }),
    ];
    // The total is 1000 × 2 + 300 + 50 = 2350. An empty coupon and a missing one both become
    // undefined but keep their place, so an index in itemsList still matches the line.
    expect(checkoutParamsOf(lines, [advance('1000')])).toEqual({
      add_advance: advance('1000'),
      itemsList: [coupon('percent', '10'), undefined, undefined],
      totalPrice: 2350,
    });
    expect(checkoutParamsOf([], []).add_advance).toBe('');
  });
});
