// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
// One of the tests below adds a review to the shared records, and this keeps it from reaching the
// tests that follow.
beforeEach(() => running.shop.reset());

/**
 * @param {string} path
 * @returns {Promise<{ status: number, body: any, total: string | null, pages: string | null }>}
 */
async function call(path) {
  // Each family of paths identifies itself differently: `/api/` sends the header pair,
  // `/wp-json/wc/` gets the consumer keys in its query, and other paths go out with neither.
  const headers = path.startsWith('/api/')
    ? { [running.shop.headerKey.name]: running.shop.headerKey.value }
    : {};
  const keys = `consumer_key=${running.shop.wooKeys.consumerKey}&consumer_secret=${running.shop.wooKeys.consumerSecret}`;
  // The keys are joined with `&` when the path already has a query and with `?` when it has none.
  // `reviews?product=101` therefore gets `&`, and `products/attributes` gets `?`.
  const url = path.startsWith('/wp-json/wc/') ? `${path}${path.includes('?') ? '&' : '?'}${keys}` : path;
  const response = await fetch(`${running.origin}${url}`, { headers });
  // Header values are texts, or null when the header is missing, so the tests compare `total` with
  // '53' and not with 53.
  return {
    status: response.status,
    body: await response.json(),
    total: response.headers.get('x-wp-total'),
    pages: response.headers.get('x-wp-totalpages'),
  };
}

/** @param {{ id: number }[]} list */
const ids = (list) => list.map((item) => item.id);

describe('product lists', () => {
  // The numbers follow from 53 published products. Ten a page needs six pages, the last with
  // three. Twenty a page needs three, and the third holds the 13 left after 40. A page of 100
  // holds them all.
  it.each([
    ['10 a page by default', '', 10, '6'],
    ['the page size asked for', '&per_page=20&page=3', 13, '3'],
    ['at most 100 a page', '&per_page=100', 53, '1'],
  ])('page like WooCommerce: %s, with the totals in the headers', async (_label, query, length, pages) => {
    const {
      status,
      body,
      total,
      pages: sentPages,
    } = await call(`/api/products/products?status=publish${query}`);
    expect(status).toBe(200);
    expect(body).toHaveLength(length);
    expect(total).toBe('53');
    expect(sentPages).toBe(pages);
  });

  it.each([
    ['a page size above 100', '?per_page=101', 'Invalid parameter(s): per_page'],
    [
      'a page past the last',
      '?page=7',
      'The page number requested is larger than the number of pages available.',
    ],
    ['an unknown sort key', '?orderby=colour', 'Invalid parameter(s): orderby'],
    ['an unknown order', '?order=up', 'Invalid parameter(s): order'],
    ['a store id that is not a number', '?vendor_id=12abc', 'Invalid parameter(s): vendor_id'],
  ])('refuse %s', async (_label, query, message) => {
    // The rows sit just outside what is allowed: 101 is one above the largest page, and page 7
    // follows the six counted above. `12abc` must be refused as a whole, although `parseInt` would
    // read it as 12.
    const { status, body } = await call(`/api/products/products${query}`);
    expect(status).toBe(400);
    expect(body.message).toBe(message);
  });

  // Each row gives the query, the value to read from a product, and the direction: 1 for rising,
  // -1 for falling. Prices are turned into numbers because as texts '900' would sort after '1000'.
  it.each([
    ['price, cheapest first', 'orderby=price&order=asc', (/** @type {any} */ p) => Number(p.price), 1],
    ['price, dearest first', 'orderby=price&order=desc', (/** @type {any} */ p) => Number(p.price), -1],
    ['popularity', 'orderby=popularity', (/** @type {any} */ p) => p.total_sales, -1],
    ['date, newest first by default', '', (/** @type {any} */ p) => p.date_created_gmt, -1],
  ])('sort by %s', async (_label, query, read, sign) => {
    const { body } = await call(`/api/products/products?per_page=100&${query}`);
    const values = body.map(read);
    // The sign turns the comparison round: with -1, comparing 5 and 9 gives 1, which puts 9 first.
    // Comparing values instead of products lets products with equal values stand in any order.
    const sorted = [...values].sort((a, b) => (a < b ? -sign : a > b ? sign : 0));
    expect(values).toEqual(sorted);
  });

  it('filters by ids, category, search, price and attribute term, and keeps the order of include when asked', async () => {
    // The ids are asked for with the larger one first, so an answer sorted by id would fail.
    expect(ids((await call('/api/products/products?include=103,101&orderby=include')).body)).toEqual([
      103, 101,
    ]);
    const { body: displays } = await call('/api/products/products?category=17&per_page=100');
    // This guards the loop after it, which would check nothing on an empty list.
    expect(displays.length).toBeGreaterThan(0);
    for (const p of displays) expect(ids(p.categories)).toContain(17);
    const { body: found } = await call('/api/products/products?search=kairo%20x5&per_page=100');
    for (const p of found) expect(p.name.toLowerCase()).toContain('kairo x5');
    const { body: priced } = await call('/api/products/products?min_price=1000&max_price=2000&per_page=100');
    // Both price limits are inclusive: a product at exactly 1000 or 2000 belongs in the list.
    for (const p of priced) expect(Number(p.price)).toBeGreaterThanOrEqual(1000);
    for (const p of priced) expect(Number(p.price)).toBeLessThanOrEqual(2000);
    // The filter takes the term's id, while a product's attribute lists the term by name. Term 38
    // is 'Black', as the attribute test at the end of the file also expects.
    const { body: black } = await call(
      '/api/products/products?attribute=pa_colour&attribute_term=38&per_page=100',
    );
    expect(black.length).toBeGreaterThan(0);
    for (const p of black) {
      expect(p.attributes.find((/** @type {any} */ a) => a.id === 1).options).toContain('Black');
    }
  });

  it("list a marketplace store's products by its id, and none of a store the shop does not know", async () => {
    const { body, total } = await call('/api/products/products?vendor_id=15&status=publish&per_page=4');
    // `sort` without a function compares numbers as texts, which gives the right order here
    // because all four ids have three digits.
    expect(ids(body).sort()).toEqual([107, 110, 111, 112]);
    // The total equals the page size of four, so the ids above are the store's whole published
    // list and not only its first page.
    expect(total).toBe('4');
    expect((await call('/api/products/products?vendor_id=99')).body).toEqual([]);
  });

  it('answer the category listing with the same filters and paging', async () => {
    const { body, total } = await call(
      '/api/quorvel/products?category=16&status=publish&per_page=2&orderby=price',
    );
    expect(body).toHaveLength(2);
    // The page holds two products, but the total must be larger: it counts what the filter
    // matches, not what the page shows.
    expect(Number(total)).toBeGreaterThan(2);
  });
});

describe('one product and one variation under base_url', () => {
  // Variation 1052 belongs to product 105. Under product 102 it must answer 404 although it
  // exists, so the route has to check the pair and not the variation alone. `1052x` must not be
  // read as 1052.
  it.each([
    ['a variation of its product', '/api/products/products/105/variations/1052', 200],
    ['a variation of another product', '/api/products/products/102/variations/1052', 404],
    ['no such variation', '/api/products/products/105/variations/9999', 404],
    ['a variation id that is no number', '/api/products/products/105/variations/1052x', 404],
    ['no such product', '/api/products/products/9999/variations/1052', 404],
  ])('%s', async (_label, path, status) => {
    const answer = await call(path);
    expect(answer.status).toBe(status);
    // The found variation is out of stock with a quantity of 0 and is still answered with status
    // 200.
    if (status === 200) {
      expect(answer.body).toMatchObject({ id: 1052, stock_status: 'outofstock', stock_quantity: 0 });
    } else {
      // The error repeats its status inside the body, under `data`, so a client that sees only the
      // body can tell what went wrong.
      expect(answer.body).toMatchObject({ data: { status: 404 } });
    }
  });

  it('carries the advance the shop asks of cash on delivery as the product\'s "App Advance" entry', async () => {
    // Each entry is reduced to its options and its visibility. A product without the entry gives
    // an empty list, as 104 does below, and one with two entries would give two pairs and fail.
    const advance = async (/** @type {number} */ id) =>
      (await call(`/api/products/products/${id}`)).body.attributes
        .filter((/** @type {{ name: string }} */ entry) => entry.name === 'App Advance')
        .map((/** @type {{ options: string[], visible: boolean }} */ entry) => [
          entry.options,
          entry.visible,
        ]);
    // `Promise.all` keeps the order of the ids, whichever answer arrives first. Amounts are
    // expected as texts in an options list, and the entries must be marked as not visible.
    expect(await Promise.all([101, 103, 115, 123, 104].map(advance))).toEqual([
      [[['500'], false]],
      [[['1000'], false]],
      [[['1111'], false]],
      [[['1500'], false]],
      [],
    ]);
  });
});

describe('categories under base_url', () => {
  it('lists the top-level categories by name, paged', async () => {
    const { body, total } = await call(
      '/api/quorvel/products/categories?per_page=100&page=1&parent=0&status=publish',
    );
    expect(body.every((/** @type {any} */ c) => c.parent === 0)).toBe(true);
    const names = body.map((/** @type {any} */ c) => c.name);
    // The names are copied before sorting. `sort` works in place, so without the copy the list
    // would be compared with itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    // This holds only while the top-level categories fit on the single page of 100 asked for.
    expect(total).toBe(String(body.length));
    // `arrayContaining` checks that 17 and 18 are among the children of 16 and allows others
    // beside them.
    expect(
      (await call('/api/quorvel/products/categories?parent=16')).body.map((/** @type {any} */ c) => c.id),
    ).toEqual(expect.arrayContaining([17, 18]));
  });
});

describe('reviews and ratings', () => {
  it("match every product's rating count, and the counts follow its average rating", async () => {
    // The loop takes the products straight from the shop's state and compares each with the counts
    // the route answers, so changed review data that no longer agrees with a product fails here.
    for (const product of running.shop.state.products) {
      const { body: counts } = await call(`/wp-json/velmaro/v1/rating-count?product_id=${product.id}`);
      const total = Object.values(counts).reduce((a, b) => a + b, 0);
      expect(total).toBe(product.rating_count);
      // A product without reviews has no mean; going on would divide zero by zero.
      if (total === 0) continue;
      // The mean weighs each star by its count: three fives and one four give 19 / 4 = 4.75. For
      // those four reviews the tolerance below is 0.5 / 4 = 0.125, and the tiny 1e-9 absorbs
      // rounding in the floating-point sums.
      const mean = Object.entries(counts).reduce((sum, [star, n]) => sum + Number(star) * n, 0) / total;
      // Whole stars cannot hit every mean of a few reviews: within half a star of one review.
      expect(Math.abs(mean - Number(product.average_rating))).toBeLessThanOrEqual(0.5 / total + 1e-9);
    }
  });

  it('list a product’s approved reviews, newest first and paged; a held review is not listed or counted', async () => {
    // The values make a leak visible. The date in 2999 would put this review first in the list,
    // and its single star would show in the count for one star.
    running.shop.records.productReviews.push({
      id: 9001,
      product_id: 101,
      status: 'hold',
      rating: 1,
      date_created_gmt: '2999-01-01T00:00:00',
    });
    const { body, total } = await call('/wp-json/wc/v3/products/reviews?product=101&per_page=5');
    expect(body).toHaveLength(5);
    // The total counts approved reviews only, so it must stay at 38 after the held one is added.
    expect(total).toBe('38');
    for (const review of body) expect(review).toMatchObject({ product_id: 101, status: 'approved' });
    const dates = body.map((/** @type {any} */ r) => r.date_created_gmt);
    expect(dates).toEqual([...dates].sort().reverse());
    const { body: counts } = await call('/wp-json/velmaro/v1/rating-count?product_id=101');
    // Product 101 has no approved review with one star, so anything but 0 here would come from the
    // held one.
    expect(counts['1']).toBe(0);
  });

  it.each([
    ['no product id', '', 400, 'Missing parameter(s): product_id'],
    ['an unknown product', '?product_id=999999', 404, 'Invalid ID.'],
  ])('refuse rating counts for %s', async (_label, query, status, message) => {
    // A missing id and an unknown one are kept apart: the first is a bad request with 400, the
    // second a 404.
    const answer = await call(`/wp-json/velmaro/v1/rating-count${query}`);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });
});

describe('reports and attributes', () => {
  it('rank the 12 best sellers by units sold, and refuse an unknown period', async () => {
    const { body } = await call('/wp-json/wc/v3/reports/top_sellers?period=year');
    expect(body).toHaveLength(12);
    const quantities = body.map((/** @type {any} */ r) => r.quantity);
    // Only the quantities are compared, so products that sold equally well may stand in any order.
    // The function is needed because a plain `sort` would put 9 above 10 as text.
    expect(quantities).toEqual([...quantities].sort((a, b) => b - a));
    expect(body[0]).toEqual(expect.objectContaining({ title: expect.any(String), product_id: 148 }));
    expect((await call('/wp-json/wc/v3/reports/top_sellers?period=decade')).status).toBe(400);
  });

  it("answer a product's own attributes with its options, and every attribute with its terms", async () => {
    const { body } = await call('/wp-json/velmaro/v1/attributes/102/?lang=en');
    // Slugs and options must match in order, and no attribute beyond these two may appear for
    // product 102.
    expect(body.map((/** @type {any} */ a) => [a.slug, a.options])).toEqual([
      ['pa_brand', ['Lumen']],
      ['pa_grade', ['Original', 'OEM']],
    ]);
    const attributes = (await call('/wp-json/wc/v3/products/attributes')).body;
    expect(attributes).toHaveLength(4);
    // The first attribute must hold the same term id, 38, that the product filter above uses for
    // 'Black'.
    expect(attributes[0].options).toContainEqual({ term_id: 38, name: 'Black', value: '' });
    // These are the same names, in the same order, that product 102 lists under `pa_grade` above.
    expect(
      (await call('/wp-json/wc/v3/products/attributes/3/terms')).body.map((/** @type {any} */ t) => t.name),
    ).toEqual(['Original', 'OEM']);
    expect((await call('/wp-json/wc/v3/products/attributes/99/terms')).status).toBe(404);
  });
});
