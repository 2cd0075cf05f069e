// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEARCH_SCRIPT } from '../routes/search.mjs';
import { startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
beforeEach(() => running.shop.reset());

/**
 * A function rather than a constant, since the header pair does not exist until the shop has
 * started.
 */
const key = () => ({ [running.shop.headerKey.name]: running.shop.headerKey.value });

/**
 * @param {string} path
 * @param {RequestInit} [init]
 * @returns {Promise<{ status: number, body: any }>}
 */
async function call(path, init = {}) {
  // init is spread first and its headers are then merged with the key, so a caller's own headers
  // add to the pair instead of replacing it. They have to be a plain object: spreading a Headers
  // instance copies nothing.
  const response = await fetch(`${running.origin}${path}`, {
    ...init,
    headers: { ...key(), ...init.headers },
  });
  return { status: response.status, body: await response.json() };
}

/** @param {Record<string, string>} fields */
function form(fields) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

describe('page sizes', () => {
  it.each([
    ['the product list', '/api/products/products?include=101,102'],
    ['the shop review route', '/api/quorvel/products/reviews?product=101'],
  ])('%s refuses a page size outside 1 to 100 as WooCommerce does', async (_label, path) => {
    // 0 and 101 lie directly outside the range, and 1 and 100 further down are its accepted ends,
    // so a limit moved by one in either direction fails here.
    for (const size of ['0', '101', '250', '-1']) {
      // Both paths in the table already carry a query, which is why the size is joined with an
      // ampersand.
      const { status, body } = await call(`${path}&per_page=${size}`);
      expect(status).toBe(400);
      expect(body).toEqual({
        code: 'rest_invalid_param',
        message: 'Invalid parameter(s): per_page',
        data: { status: 400 },
      });
    }
    expect((await call(`${path}&per_page=100`)).status).toBe(200);
    expect((await call(`${path}&per_page=1`)).status).toBe(200);
  });

  it('pages the shop review route: 38 reviews of product 101 come as 20 and 18', async () => {
    const first = await call('/api/quorvel/products/reviews?product=101&per_page=20&page=1');
    const second = await call('/api/quorvel/products/reviews?product=101&per_page=20&page=2');
    expect(first.body).toHaveLength(20);
    expect(second.body).toHaveLength(18);
    const ids = [...first.body, ...second.body].map((r) => r.id);
    // The lengths 20 and 18 alone would also fit pages that overlap; 38 distinct ids show that no
    // review is repeated.
    expect(new Set(ids).size).toBe(38);
    // Two pages of 20 cover all 38 reviews, so page 3 is past the end and is answered with an
    // error code, not an empty list.
    expect((await call('/api/quorvel/products/reviews?product=101&per_page=20&page=3')).body.code).toBe(
      'rest_post_invalid_page_number',
    );
  });
});

describe('posted reviews', () => {
  // The email is given as a function because the table is built before beforeAll runs, when
  // running.shop cannot be read yet.
  it.each([
    ['a registered customer', () => running.shop.logins[0]?.email ?? '', 'approved', true],
    ['someone unknown', () => 'stranger@example.com', 'hold', false],
  ])('from %s are %s, and listed only when approved', async (_label, email, status, listed) => {
    const posted = await call('/api/quorvel/products/reviews', {
      method: 'POST',
      body: form({
        product_id: '104',
        review: 'Fits well',
        reviewer: 'R',
        reviewer_email: email(),
        rating: '4',
      }),
    });
    expect(posted.status).toBe(201);
    expect(posted.body.status).toBe(status);
    // The list is asked for at the largest accepted page size, so a new review is not missed
    // merely because a small page left it out.
    const { body } = await call('/api/quorvel/products/reviews?product=104&per_page=100');
    // The posted review is looked up by its id, since the product may have other reviews in the
    // list.
    expect(body.some((/** @type {any} */ r) => r.id === posted.body.id)).toBe(listed);
  });
});

describe('search script', () => {
  // Encoding matters for the "&" case below: unencoded, "power & volume" would end the parameter
  // after "power" and start another one.
  const search = (/** @type {string} */ s) => call(`/api${SEARCH_SCRIPT}?s=${encodeURIComponent(s)}`);

  it('suggests published products whose names hold every word, with a picture and the rupee markup', async () => {
    // The words differ from the product name in order and in letter case, yet they find "OLED
    // Display with Frame for Kairo X5".
    const { status, body } = await search('kairo X5 oled');
    expect(status).toBe(200);
    expect(body.suggestions).toHaveLength(1);
    const [entry] = body.suggestions;
    expect(entry).toMatchObject({
      type: 'product',
      post_id: 101,
      value: 'OLED Display with Frame for Kairo X5',
    });
    expect(entry.thumb_html).toBe(`<img src="${running.origin}/images/products/101-1.png">`);
    // The markup is compared character by character: the struck 5,499.00 in del, one space, then
    // 4,799.00 in ins, both with a thousands comma and two decimals.
    expect(entry.price).toBe(
      '<del aria-hidden="true"><span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">&#8377;</span>5,499.00</bdi></span></del> ' +
        '<ins><span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">&#8377;</span>4,799.00</bdi></span></ins>',
    );
  });

  it('leaves the picture out for a product without one', async () => {
    // The shop runs in the same process as the test, so emptying the images of the object in its
    // state changes what the next request answers.
    const product = running.shop.state.products.find((/** @type {any} */ p) => p.id === 101);
    product.images = [];
    const [entry] = (await search('kairo X5 oled')).body.suggestions;
    expect(entry.post_id).toBe(101);
    // The key itself has to be absent; an empty text or null under thumb_html would fail.
    expect(entry).not.toHaveProperty('thumb_html');
  });

  it.each([
    ['an unknown name', 'zzqx'],
    ['an empty text', ''],
  ])('answers one no-results entry for %s', async (_label, text) => {
    // No match is not an empty list: the suggestions hold one entry whose type tells it apart from
    // a product.
    expect((await search(text)).body.suggestions).toEqual([{ type: 'no-results', value: 'No results' }]);
  });

  it('matches names with entities as they read, and takes "&" as text', async () => {
    const { body } = await search('power & volume');
    expect(body.suggestions.map((/** @type {any} */ s) => s.post_id)).toEqual([141]);
  });

  it('refuses a request without the header pair', async () => {
    // fetch is called directly because call() would add the header pair.
    const response = await fetch(`${running.origin}/api${SEARCH_SCRIPT}?s=battery`);
    expect(response.status).toBe(401);
  });
});
