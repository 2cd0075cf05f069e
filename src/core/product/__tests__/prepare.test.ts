/*
 * Checks the helpers that turn a product record into what is shown (prices, sale percentage,
 * rating text, the new mark) and those that judge stock and read a cost. Nearly everything is a
 * table of input and expected result, with plain records and immutable maps both used as input.
 * Only the new-product window depends on the clock and the time zone, so that block sets both for
 * itself.
 */
import { fromJS, Map } from 'immutable';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { calcCost, checkQuantity, formatMoney, percentSaleProduct, prepareProductItem } from '../prepare';
import simpleRecord from './fixtures/product-simple.json';
import variableRecord from './fixtures/product-variable.json';
import variationRecords from './fixtures/variations.json';

// The WooCommerce examples: a simple product at 21.99 with no sale, a variable product created with no
// variations yet (all prices ""), and the two variations of another variable product at 9.00.
const simple = simpleRecord as Record<string, unknown>;
const variable = variableRecord as Record<string, unknown>;
/**
 * Taken from the variation fixture, so the '$9.00' expected below has to change along with that
 * file.
 */
const variationPrice = variationRecords[0]!.price;

/**
 * The euro format puts a no-break space before the sign; an ordinary space looks the same in a
 * failure message but does not match.
 */
const NBSP = '\u00a0';

describe('prepareProductItem prices', () => {
  it.each([
    [
      'the simple product, in the default currency',
      simple,
      'USD',
      { regular: '$21.99', sale: '', percent: 0 },
    ],
    [
      'the simple product on sale',
      { ...simple, sale_price: '16.49', on_sale: true },
      'USD',
      { regular: '$21.99', sale: '$16.49', percent: 25 },
    ],
    [
      'a sale price above the regular price, which is no discount',
      { ...simple, sale_price: '25.00' },
      'USD',
      { regular: '$21.99', sale: '$25.00', percent: 0 },
    ],
    [
      'prices as empty text',
      { ...simple, regular_price: '', sale_price: '' },
      'USD',
      { regular: '', sale: '', percent: 0 },
    ],
    [
      'prices as null',
      { ...simple, regular_price: null, sale_price: null },
      'USD',
      { regular: '', sale: '', percent: 0 },
    ],
    [
      'a regular price of 0',
      { ...simple, regular_price: '0', sale_price: '' },
      'USD',
      { regular: '', sale: '', percent: 0 },
    ],
    ['the variable product with no variations', variable, 'USD', { regular: '', sale: '', percent: 0 }],
    [
      'a variable product priced by its variations, whatever its own sale prices',
      {
        ...variable,
        price: variationPrice,
        regular_price: '12.00',
        sale_price: '6.00',
        variations: [733, 732],
      },
      'USD',
      { regular: '$9.00', sale: '', percent: 0 },
    ],
    [
      'another currency with no price of its own: nothing shown, the sale still counted',
      { ...simple, sale_price: '16.49' },
      'INR',
      { regular: '', sale: '', percent: 25 },
    ],
    [
      'another currency with its own prices, the percentage from the default ones',
      {
        ...simple,
        sale_price: '16.49',
        'multi-currency-prices': { INR: { regular_price: '1800', sale_price: '1700' } },
      },
      'INR',
      { regular: '₹1,800.00', sale: '₹1,700.00', percent: 25 },
    ],
    [
      'a variable product in another currency',
      { ...variable, price: '9.00', 'from-multi-currency-prices': { INR: { price: '750' } } },
      'INR',
      { regular: '₹750.00', sale: '', percent: 0 },
    ],
  ])('%s', (_label, record, currency, expected) => {
    // The third argument is the default currency, whose prices give the percentage: 21.99 to 16.49
    // is 25, even where the rupee prices 1800 and 1700 alone would give 6. A variable product
    // shows its `price` and no sale, so its own 12.00 and 6.00 do not count as 50.
    const prepared = prepareProductItem(fromJS(record), currency, 'USD');
    expect(prepared.get('price_format')).toEqual(
      Map({ regular_price: expected.regular, sale_price: expected.sale, percent_sale: expected.percent }),
    );
  });

  it('returns a new map with every other field as it was, and takes a plain record as well', () => {
    const product = fromJS(simple) as Map<string, unknown>;
    const prepared = prepareProductItem(product, 'USD', 'USD');
    // The input map must stay as it was, since other holders may share it.
    expect(product.has('price_format')).toBe(false);
    // The removed fields are the ones the function adds or rewrites; the rest must match the input
    // exactly.
    expect(prepared.delete('price_format').delete('is_new').delete('average_rating')).toEqual(
      product.delete('average_rating'),
    );
    expect(prepareProductItem(simple, 'USD', 'USD').equals(prepared)).toBe(true);
  });

  it.each([
    ['4.67', '4.7'],
    ['4.35', '4.4'],
    ['0.00', '0.0'],
    ['3', '3.0'],
    [undefined, '0.0'],
  ])('writes the rating %s as %s', (rating, expected) => {
    // 4.35 is the telling case: its nearest binary number lies slightly below it, so a bare
    // `toFixed(1)` would give '4.3'. A missing rating is written as '0.0'.
    expect(
      prepareProductItem({ ...simple, average_rating: rating }, 'USD', 'USD').get('average_rating'),
    ).toBe(expected);
  });
});

describe('prepareProductItem new-product window', () => {
  const zone = process.env.TZ;
  const HOUR = 3_600_000;
  // 12:00 on 15 June 2024 in India, which is 06:30 in GMT.
  const now = Date.UTC(2024, 5, 15, 6, 30);

  /** The shop's local date-time text `hoursAgo` before `now`, as the device in India reads it. */
  const createdAgo = (hoursAgo: number) => {
    // The getters below answer in the zone set by `beforeAll`. For 0 hours the result is
    // '2024-06-15T12:00:00', with no offset, which JavaScript reads as local time.
    const at = new Date(now - hoursAgo * HOUR);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:00`;
  };

  beforeAll(() => {
    // Runs after the tables are built but before any test body, which is why the table below holds
    // hours and the dates are made inside the test.
    process.env.TZ = 'Asia/Kolkata';
    // Fakes only `Date`; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterAll(() => {
    vi.useRealTimers();
    process.env.TZ = zone;
  });
  it.each([
    ['5 days and 23 hours ago is new in the default window', 5 * 24 + 23, undefined, true],
    ['6 days and 1 hour ago is not new in the default window', 6 * 24 + 1, undefined, false],
    ['10 days and 23 hours ago is new in a window of 10 days', 10 * 24 + 23, 10, true],
    ['11 days and 1 hour ago is not new in a window of 10 days', 11 * 24 + 1, 10, false],
    ['just now is new', 0, undefined, true],
  ])('a product created %s', (_label, hoursAgo, days, expected) => {
    // The date-time is local: read as GMT it would lie 5½ hours later, and old products would count as new.
    const created = createdAgo(hoursAgo);
    // The cases lie an hour on either side of the edge. In a window of 10 days, 263 hours are
    // still 10 whole days and count as new, while 265 hours make 11 and do not. The default window
    // turns between 143 and 145 hours.
    expect(prepareProductItem({ ...simple, date_created: created }, 'USD', 'USD', days).get('is_new')).toBe(
      expected,
    );
  });

  it('counts the real records, created in 2017, as not new; a missing date is not new either', () => {
    expect(prepareProductItem(simple, 'USD', 'USD').get('is_new')).toBe(false);
    expect(prepareProductItem({ ...simple, date_created: null }, 'USD', 'USD').get('is_new')).toBe(false);
  });
});

describe('percentSaleProduct', () => {
  it.each([
    [1000, 750, 25],
    ['1000', '750', 25],
    ['999', '333', 67],
    ['', '750', 0],
    ['1000', '', 0],
    [undefined, '750', 0],
    ['0', '5', 0],
    ['abc', '5', 0],
    ['1000', '0', 0],
    ['1000', '1200', 0],
    ['1000', '1000', 0],
  ])('regular %s, sale %s: %s', (regular, sale, expected) => {
    // The result is a whole number: 333 of 999 saves 66.67, given as 67. An empty or zero sale
    // price means no sale, not 100 percent off, and a sale price at or above the regular one gives
    // 0, never a negative number.
    expect(percentSaleProduct(regular, sale)).toBe(expected);
  });
});

describe('formatMoney', () => {
  it.each([
    [3450, 'USD', '$3,450.00'],
    ['3450', 'INR', '₹3,450.00'],
    [345000, 'INR', '₹3,45,000.00'],
    ['21.99', 'usd', '$21.99'],
    [1234.5, 'EUR', `1.234,50${NBSP}€`],
    [5, 'JPY', '¥5'],
    [3450, '', '3,450.00'],
  ])('%s in %s is %s', (amount, code, expected) => {
    // The currency decides more than the sign: rupees group as 3,45,000, euros swap point and
    // comma and put the sign last, and yen have no decimals. Lower-case codes work, and an empty
    // code leaves the bare number.
    expect(formatMoney(amount, code)).toBe(expected);
  });

  it.each([[''], [0], ['0.00'], [undefined], [null], ['abc']])('gives the number 0 for %s', (amount) => {
    // `toBe` is strict, so this is the number 0 and not the text '0'. Callers get text for a real
    // amount and a number otherwise, and a price of zero counts as no amount.
    expect(formatMoney(amount, 'INR')).toBe(0);
  });
});

describe('checkQuantity', () => {
  // `stock_status` stays 'instock' in all the managed cases, so the refusals show that the count
  // and `backorders` decide there, not the status.
  const managed = { manage_stock: true, stock_quantity: 2, backorders: 'no', stock_status: 'instock' };
  it.each([
    ['a managed stock of 2, asked for 2', managed, 2, true],
    ['a managed stock of 2, asked for 3', managed, 3, false],
    [
      'a managed stock of 2 with backorders on notice, asked for 3',
      { ...managed, backorders: 'notify' },
      3,
      true,
    ],
    ['a managed stock of 2 with backorders allowed, asked for 3', { ...managed, backorders: 'yes' }, 3, true],
    ['a managed product with no stock count', { ...managed, stock_quantity: null }, 1, false],
    ['an unmanaged product out of stock', { manage_stock: false, stock_status: 'outofstock' }, 1, false],
    ['an unmanaged product in stock', { manage_stock: false, stock_status: 'instock' }, 50, true],
    ['an unmanaged product on backorder', { stock_status: 'onbackorder' }, 50, true],
    ['the real variation record, unmanaged and in stock', variationRecords[0], 4, true],
    ['a managed product as a map', Map(managed), 3, false],
  ])('%s: %s', (_label, product, quantity, expected) => {
    // Without managed stock only the status counts, so 50 pieces pass. A managed product with a
    // null count is refused even for one piece.
    expect(checkQuantity(product, quantity)).toBe(expected);
  });
});

describe('calcCost', () => {
  it.each([
    [{ settings: { cost: { value: '50' } } }, '50'],
    [fromJS({ settings: { cost: { value: '75' } } }), '75'],
    [{ settings: { cost: { value: '' } } }, '0'],
    [{ settings: { cost: null } }, '0'],
    [{ settings: {} }, '0'],
    [{}, '0'],
    [null, '0'],
  ])('reads %j as %s', (method, expected) => {
    // The cost stays text as the method holds it, and an empty, null or missing cost, or no method
    // at all, gives the text '0'.
    expect(calcCost(method)).toBe(expected);
  });
});
