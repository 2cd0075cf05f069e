/*
 * Calls the product and category services against a shop started locally and checks both ends of
 * each exchange: the request the shop recorded and the value or refusal the caller got. One shop
 * serves all the tests; before each one the settings are pointed at it, its data is reset and its
 * request log is emptied, so `local.received(...)` holds only the current test's traffic.
 * `getProducts`, `addProductReviews` and `getCategories` are handed a base record, while the other
 * services find the shop without one. Where the exact text of a URL matters, a spy on `fetch`
 * captures it before the shop parses it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { getCategories } from '../../category/services';
import { initFilterBy } from '../reducer';
import {
  addProductReviews,
  getAllProductAttributes,
  getAttributeTerms,
  getProductAttributes,
  getProductReviews,
  getProducts,
  getRatingProductReviews,
  getSingleProduct,
  getVariationId,
  getVariations,
  topSellers,
} from '../services';

// Vitest hoists this call above the imports, so the services load with this empty object in place
// of the real settings module.
vi.mock('../../settings', () => ({ settings: {} }));

let local: LocalShop;
// Tables given to `it.each` are built before this hook runs, when `local` is still undefined. Rows
// must therefore not read it directly: they hold functions to call later, or expected text without
// the host.
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
// The log is emptied by a call of its own after the reset. Tests here add categories and a review
// to the shop and compare whole request lists, so both data and log must start fresh.
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
});
// Without this, the next `watchUrls` would pick up the previous test's spy as `platformFetch`
// instead of the real function.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The URLs the client asked for, as it wrote them. */
function watchUrls() {
  // Must be read before the spy is installed; otherwise the replacement would end up calling
  // itself.
  const platformFetch = globalThis.fetch;
  const urls: string[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // `fetch` accepts text, a `URL` or a `Request`. The first two turn into their address through
    // `String`, but a `Request` would give "[object Request]", so its `url` is read instead.
    urls.push(input instanceof Request ? input.url : String(input));
    return platformFetch(input, init);
  });
  // The array is returned empty and fills as requests go out, so call this before the service
  // under test and read the result afterwards.
  return urls;
}

const ids = (products: { id: number }[]) => products.map((p) => p.id);

describe('getProducts', () => {
  // These rows compare raw URL text because a parsed query would hide key order and encoding. In
  // the first row `include: [5, 9]` becomes `include=5,9` with its comma left bare, and the empty
  // `search` disappears; in the last, the slash of `x/y` becomes `%2F`.
  it.each([
    [
      'the ids as one list, empty texts left out',
      { include: [5, 9], per_page: 2, search: '' },
      'include=5,9&per_page=2',
    ],
    [
      'the initial filter merged in, with an empty term list',
      { ...initFilterBy.toJS(), per_page: 10, page: 1 },
      'page=1&per_page=10',
    ],
    [
      'the keys in ascending order, 0 and false kept',
      { per_page: 5, orderby: 'price', order: 'asc', category: 16, offset: 0, featured: false },
      'category=16&featured=false&offset=0&order=asc&orderby=price&per_page=5',
    ],
    [
      'keys and values percent-encoded',
      { search: 'glass & frame', 'a b': 'x/y' },
      'a%20b=x%2Fy&search=glass%20%26%20frame',
    ],
  ])('writes %s', async (_label, query, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const urls = watchUrls();
    await getProducts(query, {}, local.baseRecord());
    // Comparing the whole array also proves that a single request was sent.
    expect(urls).toEqual([`${local.url}/api/products/products?${expected}`]);
  });

  it('sends the header pair, logs the path without it and resolves with the products asked for', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const base = local.baseRecord();
    const products = await getProducts({ include: [103, 101], per_page: 2 }, {}, base);
    // Sorted because the query names no order, so the test does not depend on which product comes
    // first.
    expect(ids(products).sort()).toEqual([101, 103]);
    // The header name is lower-cased for the lookup because Node reports incoming header names
    // that way.
    const [sent] = local.received('/api');
    expect(sent!.headers[base.header_key_name.toLowerCase()]).toBe(base.header_key_value);
    expect(JSON.stringify(log.mock.calls)).toContain('products/products?include=103,101&per_page=2');
    // The header value is a credential and must stay out of the log. Serialising every call covers
    // all logged arguments, nested ones included.
    expect(JSON.stringify(log.mock.calls)).not.toContain(base.header_key_value);
  });

  it('takes the base record as a map too, and rejects without one, sending nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { Map } = await import('immutable');
    await expect(getProducts({ include: [101] }, {}, Map(local.baseRecord()))).resolves.toHaveLength(1);
    // Drops the request of the successful call above, so the empty list checked at the end speaks
    // for the rejected call alone.
    local.shop.requests.clear();
    // An empty array is what `baseURLSelector` gives before start-up, so this is the case of a
    // screen asking too early.
    await expect(getProducts({ include: [101] }, {}, [])).rejects.toThrow('No base record for this request.');
    expect(local.received('/')).toEqual([]);
  });

  it('lists, filters, sorts and pages as the shop does', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const base = local.baseRecord();
    const cheapest = await getProducts({ orderby: 'price', order: 'asc', per_page: 3 }, {}, base);
    // Prices arrive as text, and text order would put "1299.5" before "250"; hence the conversion
    // before comparing.
    const prices = cheapest.map((p) => Number(p.price));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const displays = await getProducts({ category: 16, per_page: 100 }, {}, base);
    for (const product of displays) expect(product.categories.map((c) => c.id)).toContain(16);
    // With no `per_page` in the query ten products come back, which is WooCommerce's default page
    // size.
    expect(await getProducts({}, {}, base)).toHaveLength(10);
  });

  it('rejects with the shop refusal', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // WooCommerce accepts at most 100 per page, so 101 is the smallest value it refuses.
    await expect(getProducts({ per_page: 101 }, {}, local.baseRecord())).rejects.toThrow(
      'Invalid parameter(s): per_page',
    );
  });
});

describe('services through the HTTP client', () => {
  // Each row gives the service's name, a function that runs it, the one path it may ask for and a
  // check of the answer.
  it.each([
    [
      'getSingleProduct',
      () => getSingleProduct(101, 'en'),
      '/wp-json/wc/v3/products/101',
      (answer: unknown) => expect(answer).toMatchObject({ id: 101, type: 'simple' }),
    ],
    [
      'topSellers',
      () => topSellers({ period: 'year' }),
      '/wp-json/wc/v3/reports/top_sellers',
      (answer: unknown) => {
        const rows = answer as { product_id: number; quantity: number }[];
        expect(rows.length).toBeGreaterThan(0);
        expect(rows.map((r) => r.quantity)).toEqual([...rows.map((r) => r.quantity)].sort((a, b) => b - a));
      },
    ],
    [
      'getAllProductAttributes',
      () => getAllProductAttributes('ar'),
      '/wp-json/wc/v3/products/attributes',
      (answer: unknown) =>
        expect(answer).toContainEqual(expect.objectContaining({ id: 1, slug: 'pa_colour' })),
    ],
    [
      'getProductAttributes',
      () => getProductAttributes('ar', 102),
      '/wp-json/velmaro/v1/attributes/102/',
      (answer: unknown) =>
        expect(answer).toContainEqual(
          expect.objectContaining({ slug: 'pa_grade', options: ['Original', 'OEM'] }),
        ),
    ],
    [
      'getAttributeTerms',
      () => getAttributeTerms(1),
      '/wp-json/wc/v3/products/attributes/1/terms',
      (answer: unknown) => expect(answer).toContainEqual(expect.objectContaining({ name: 'Black' })),
    ],
    [
      'getProductReviews',
      () => getProductReviews({ id: 101, rating_count: 5 }),
      '/wp-json/wc/v3/products/reviews',
      (answer: unknown) => {
        // `rating_count` is sent as `per_page`, so asking with 5 yields five reviews.
        expect(answer).toHaveLength(5);
        for (const review of answer as { product_id: number }[]) expect(review.product_id).toBe(101);
      },
    ],
    [
      'getRatingProductReviews',
      () => getRatingProductReviews(101),
      '/wp-json/velmaro/v1/rating-count',
      (answer: unknown) => {
        const counts = answer as Record<string, number>;
        // JavaScript lists integer-like keys in ascending order whatever order they were sent in,
        // so this proves that all five stars are present, not how the shop arranged them.
        expect(Object.keys(counts)).toEqual(['1', '2', '3', '4', '5']);
        expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(38);
      },
    ],
  ])('%s asks its route and resolves with the answer', async (_name, run, path, check) => {
    check(await run());
    // The list must equal a single path, so a repeated or additional request under `/wp-json`
    // fails the row.
    expect(local.received('/wp-json').map((r) => r.path)).toEqual([path]);
  });

  it('sends the language and the query keys as the routes take them', async () => {
    await getProductAttributes('ar', 102);
    await getProductReviews({ id: 101, rating_count: 5 });
    await getRatingProductReviews(101);
    await topSellers({ period: 'year' });
    // The log keeps the order of the awaited calls above. Numbers arrive as text, and
    // `objectContaining` leaves room for further keys in the reviews and top-sellers queries.
    expect(local.received('/wp-json').map((r) => r.query)).toEqual([
      { lang: 'ar' },
      expect.objectContaining({ product: '101', per_page: '5' }),
      { product_id: '101' },
      expect.objectContaining({ period: 'year' }),
    ]);
  });

  it('getVariations asks the gateway for the product alone, without the language or page size', async () => {
    const variations = await getVariations(102, 'en');
    expect(ids(variations)).toEqual([1021, 1022]);
    expect(local.received('/')).toMatchObject([
      { path: '/gateway/products/products/102/variations', query: {} },
    ]);
  });

  // Despite its name, `getVariationId` resolves with the variation itself, or with undefined when
  // the product has no match. Ids given as text match numeric ones: '1021' finds 1021.
  it.each([
    ['a variation the product has', 102, 1022, 1022],
    ['a variation id the product lacks', 102, 9999, undefined],
    ['a product without variations', 101, 1011, undefined],
    ['the id as text', '102', '1021', 1021],
  ])('getVariationId of %s', async (_label, productId, variationId, expected) => {
    const variation = await getVariationId(productId, variationId, 'en');
    expect(variation?.id).toBe(expected);
  });

  it('addProductReviews resolves with a truthy answer when the shop takes the review, and rejects a repeat', async () => {
    const review = {
      product_id: 101,
      review: 'Fits perfectly.',
      reviewer: 'Aarav Sharma',
      reviewer_email: 'aarav.sharma@example.com',
      rating: 5,
      status: 'approved',
    };
    // The first submission must be finished before the second starts, since the shop can only call
    // a review a duplicate once it holds the earlier one. The 201 is HTTP's "Created", unrelated
    // to the review's own `status`.
    await expect(addProductReviews(review, local.baseRecord())).resolves.toMatchObject({ status: 201 });
    await expect(addProductReviews(review, local.baseRecord())).rejects.toMatchObject({
      code: 'woocommerce_rest_comment_duplicate',
      message: "Duplicate comment detected; it looks as though you've already said that!",
    });
  });
});

describe('getCategories', () => {
  it('asks for the first hundred published top-level categories, without the language', async () => {
    const categories = await getCategories({ lang: 'ar' }, local.baseRecord());
    expect(categories.length).toBeGreaterThan(0);
    // In WooCommerce a `parent` of 0 marks a top-level category.
    for (const category of categories) expect(category.parent).toBe(0);
    expect(local.received('/')).toMatchObject([
      {
        path: '/api/quorvel/products/categories',
        query: { per_page: '100', page: '1', parent: '0', status: 'publish' },
      },
    ]);
  });

  it('yields only the first 100 of a shop with more top-level categories', async () => {
    // The cast reaches the shop's internal category list, which its type does not offer, so that
    // rows can be added without going through a route.
    const state = (local.shop as unknown as { state: { categories: Record<string, unknown>[] } }).state;
    // The 120 additions exceed one page of 100 by themselves, however many categories the shop
    // starts with.
    for (let i = 0; i < 120; i += 1) {
      state.categories.push({
        id: 2000 + i,
        name: `Extra ${String(i).padStart(3, '0')}`,
        parent: 0,
        image: null,
      });
    }
    // Exactly 100 shows that the service stops after its first page and does not go on to fetch
    // the rest.
    expect(await getCategories({}, local.baseRecord())).toHaveLength(100);
  });
});
