/*
 * Checks the plain functions behind the search without drawing anything: reading price, picture
 * and kind from a suggestion, and keeping the list of recent keywords. The keyword tests go
 * through localStorage, so they also pin the exact JSON that is written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RECENT_HISTORY, readKeywords, saveKeyword, withKeyword } from '../recentHistory';
import { isProductEntry, pictureOf, priceOf } from '../suggestions';

/**
 * One amount in the shop's rupee markup; the cases below join several of them to make sale prices
 * and ranges.
 */
const amount = (text: string) =>
  `<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">&#8377;</span>${text}</bdi></span>`;

describe('reading a suggestion', () => {
  // With two or more amounts the second one counts: "1,299.00" and "2,499.50" give 2499.5. Commas
  // are dropped wherever they stand, so "1,23,456.00" reads as 123456. The pattern takes two
  // decimals or none, which is why "899.5" gives no price.
  it.each([
    ['one amount', amount('899.00'), 899],
    [
      'a struck regular amount then the sale amount',
      `<del>${amount('999.00')}</del> <ins>${amount('899.00')}</ins>`,
      899,
    ],
    ['a range', `${amount('1,299.00')} &ndash; ${amount('2,499.50')}`, 2499.5],
    ['Indian grouping from one lakh', amount('1,23,456.00'), 123456],
    ['an amount without decimals', amount('12,000'), 12000],
    ['three amounts: the second', `${amount('10.00')}${amount('20.00')}${amount('30.00')}`, 20],
    [
      'another currency',
      '<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">&#36;</span>10.00</bdi></span>',
      undefined,
    ],
    ['a price without markup', '899.00', undefined],
    ['an amount with one decimal digit', amount('899.5'), undefined],
    ['no price field', undefined, undefined],
  ])('price of %s', (_label, html, price) => {
    expect(priceOf(html)).toBe(price);
    // The same entry always reads the same: no match state is left between calls.
    expect(priceOf(html)).toBe(price);
  });

  // An empty `src` leaves nothing once the markup is taken off, and that reads as no picture, the
  // same as an absent field.
  it.each([
    ['<img src="http://shop.test/p.png">', 'http://shop.test/p.png'],
    ['<img src="http://shop.test/p.png" class="thumb">', 'http://shop.test/p.png" class="thumb'],
    ['<img src="">', undefined],
    [undefined, undefined],
  ])('the picture of %j is %j', (html, address) => {
    expect(pictureOf(html)).toBe(address);
  });

  // Both conditions are needed: a `post_id` on another type does not make a row, nor does the type
  // without an id.
  it.each([
    [{ type: 'product', post_id: 101 }, true],
    [{ type: 'product' }, false],
    [{ type: 'no-results', post_id: 101 }, false],
    [{ type: 'vendor', post_id: 101 }, false],
  ])('%j is a product row: %s', (entry, product) => {
    expect(isProductEntry(entry)).toBe(product);
  });
});

describe('the recent keywords', () => {
  afterEach(() => localStorage.clear());

  // The comparison is exact, so "Screen" is added beside "screen" instead of moving it. A null
  // list gives a list of the keyword alone.
  it.each([
    [['glass', 'screen', 'cover'], 'screen', ['screen', 'glass', 'cover']],
    [['screen', 'glass', 'cover'], 'Screen', ['Screen', 'screen', 'glass', 'cover']],
    [['glass'], 'cover', ['cover', 'glass']],
    [null, 'glass', ['glass']],
  ])('%j with %j gives %j', (list, keyword, result) => {
    expect(withKeyword(list, keyword)).toEqual(result);
  });

  it('saves one after another, each on what the last wrote, as compact JSON', async () => {
    localStorage.setItem(RECENT_HISTORY, '["glass","screen","cover"]');
    // Not awaited on purpose of the case: "Screen" must still find "screen" already in front. The
    // empty text adds no step to the queue.
    void saveKeyword('screen');
    void saveKeyword('');
    await saveKeyword('Screen');
    expect(localStorage.getItem(RECENT_HISTORY)).toBe('["Screen","screen","glass","cover"]');
    expect(await readKeywords()).toEqual(['Screen', 'screen', 'glass', 'cover']);
  });

  it('shows only the texts of a stored list, and a save keeps its other entries in their order', async () => {
    localStorage.setItem(RECENT_HISTORY, '["glass",7,"cover",null]');
    expect(await readKeywords()).toEqual(['glass', 'cover']);
    // Showing filters out what is not text, but saving works on the unfiltered array, so 7 and
    // null survive behind the moved "cover".
    await saveKeyword('cover');
    expect(localStorage.getItem(RECENT_HISTORY)).toBe('["cover","glass",7,null]');
  });

  it.each([
    ['absent', null],
    ['not JSON', 'glass'],
    ['not an array', '{"0":"glass"}'],
  ])('a stored value that is %s reads as none and is replaced by the next save', async (_label, stored) => {
    // Null stands for a key that was never set, which differs from storing some text.
    if (stored !== null) localStorage.setItem(RECENT_HISTORY, stored);
    expect(await readKeywords()).toEqual([]);
    await saveKeyword('cover');
    expect(localStorage.getItem(RECENT_HISTORY)).toBe('["cover"]');
  });
});
