// The product listing, its refine screen and filter pages in Chromium, against the local shop.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, homeIn, setFault, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');

/** The product list requests the page sent, as query strings, in order. */
function watchListRequests(page) {
  const asked = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/products/products')) asked.push(url.search.slice(1));
  });
  return asked;
}

const cardIds = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="product-view"] [data-testid^="product-card-"]')].map(
      (card) => Number(card.dataset.testid.replace('product-card-', '')),
    ),
  );

/** Scrolls the grid to its end, as a finger would, so that it reports the end of the list. */
const scrollToEnd = (page) =>
  page.getByTestId('product-view').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });

/** The shop's record of Uncategorized, which the Shop tab hides, listed under Displays for the road there. */
async function offerUncategorizedUnderDisplays(page, shop) {
  const top = await fetch(`${shop.url}/api/quorvel/products/categories?per_page=100&page=1&parent=0`, {
    headers: { [shop.shop.headerKey.name]: shop.shop.headerKey.value },
  }).then((answer) => answer.json());
  const uncategorized = top.find((category) => category.id === 15);
  assert(uncategorized, 'the shop has Uncategorized');
  await page.route(/quorvel\/products\/categories\?parent=16&/, async (route) => {
    const answer = await route.fetch();
    const rows = await answer.json();
    await route.fulfill({ response: answer, json: [...rows, uncategorized] });
  });
}

/** Opens the listing of a sub-category of Displays the way a shopper does: Shop tab, Displays, the row. */
async function openListing(page, app, id, asked = []) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.getByTestId('home-blocks').waitFor();
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-category-16').click();
  await page.getByTestId(`child-category-${id}`).waitFor();
  // Only what the listing asks counts: the home blocks ask the same route.
  asked.length = 0;
  await page.getByTestId(`child-category-${id}`).click();
  await page.getByTestId('products-screen').waitFor();
}

test('listing: 30 products by price, dearest first, page to the end in order, through one failed page', async ({
  page,
  app,
  shop,
}) => {
  const asked = watchListRequests(page);
  await offerUncategorizedUnderDisplays(page, shop);
  await openListing(page, app, 15, asked);
  await until(async () => (await cardIds(page)).length > 0, 'the first page shows');
  assertEqual(asked[0], 'category=15&categoryId=15&page=1&per_page=4', 'the first page, four to a page');

  await page.getByTestId('listing-refine').click();
  await page.getByTestId('refine-screen').waitFor();
  await page.getByTestId('refine-sort-price-desc').click();
  await page.getByTestId('refine-result').click();
  await page.getByTestId('refine-screen').waitFor({ state: 'detached' });
  // The short new first page may at once be followed by page 2: any request after the choice counts.
  await until(
    () => asked.includes('category=15&categoryId=15&order=desc&orderby=price&page=1&per_page=4'),
    'page 1 asked again by price',
  );

  const expected = await fetch(
    `${shop.url}/api/products/products?category=15&orderby=price&order=desc&per_page=100`,
    { headers: { [shop.shop.headerKey.name]: shop.shop.headerKey.value } },
  )
    .then((answer) => answer.json())
    .then((list) => list.map((product) => product.id));
  assertEqual(expected.length, 30, 'the shop files 30 products under Uncategorized');
  await until(async () => (await cardIds(page))[0] === expected[0], 'the dearest product comes first');

  // The next page fails once, whichever it is: the list stays, and its foot offers to ask it again.
  await setFault(shop, { path: '/api/products/products', kind: 'error' });
  await until(async () => {
    await scrollToEnd(page);
    return (await page.getByTestId('product-view-retry').count()) === 1;
  }, 'a next page fails');
  const kept = await cardIds(page);
  assert(kept.length >= 4 && kept.length % 4 === 0, `whole pages are kept: ${kept.length}`);
  assertEqual(kept, expected.slice(0, kept.length), 'the list is kept after the failure');
  await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
  // A scroll event still in the page's queue may reach the end of the list and ask the failed page again
  // on its own, and the retry button then gives way to the spinner: the page comes either way, and a tap
  // is made only while the button is there.
  await until(async () => {
    if ((await cardIds(page)).length > kept.length) return true;
    const retry = page.getByTestId('product-view-retry');
    if ((await retry.count()) === 1) await retry.click({ timeout: 1000 }).catch(() => undefined);
    return false;
  }, 'the failed page comes on a retry');
  await until(async () => {
    await scrollToEnd(page);
    return (await cardIds(page)).length >= expected.length;
  }, 'the list pages to its end');
  assertEqual(await cardIds(page), expected, 'every product once, in the shop order');

  const sorted = asked.filter((query) => query.includes('orderby=price'));
  assertEqual(sorted[1], 'category=15&categoryId=15&order=desc&orderby=price&page=2&per_page=4', 'page 2');
  const pages = sorted.map((query) => Number(new URLSearchParams(query).get('page')));
  // Pages 1 to 8 one after the other, nothing past the short page 8; only the failed page is asked again
  // (an end of the list reached while it was failing asks it too).
  const failedPage = kept.length / 4 + 1;
  const inOrder = pages.filter((n, i) => n !== pages[i - 1]);
  assertEqual(inOrder, [1, 2, 3, 4, 5, 6, 7, 8], 'the pages asked, in order');
  const again = pages.filter((n, i) => n === pages[i - 1]);
  assert(again.length > 0 && again.every((n) => n === failedPage), `only page ${failedPage} again: ${pages}`);
  await delay(500);
  assertEqual(await page.getByTestId('product-view-more').count(), 0, 'no spinner after the last page');
});

test('listing: a failed first page offers "Try again", which brings the products', async ({
  page,
  app,
  shop,
}) => {
  await page.goto(app.url);
  await page.getByTestId('home-blocks').waitFor();
  await setFault(shop, { path: '/api/products/products', kind: 'error' });
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-category-16').click();
  await page.getByTestId('child-category-17').click();
  await page.getByTestId('listing-failed').waitFor();
  assertEqual(
    await page.getByText("Don't have any product.").count(),
    0,
    'a failure is not an empty category',
  );
  await shot(page, 'listing-failed-light');
  await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
  await page.getByTestId('listing-failed').getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('product-view').getByTestId('product-card-101').waitFor();
});

test('listing: a pull asks page 1 again, and a chip opens the sub-category on top', async ({
  page,
  app,
  shop,
}) => {
  const added = await fetch(`${shop.url}/__test/categories/children`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ parent: 17, count: 1 }),
  });
  const { first } = await added.json();
  const asked = watchListRequests(page);
  await openListing(page, app, 17, asked);
  await page.getByTestId('product-view').getByTestId('product-card-101').waitFor();
  await until(async () => (await page.getByTestId('product-view-more').count()) === 0, 'the list ends');
  const before = asked.length;

  const box = await page.getByTestId('product-view').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 10 });
  await page.mouse.up();
  await until(() => asked.slice(before).includes('category=17&categoryId=17&page=1&per_page=4'), 'a refresh');
  await page.getByTestId('product-view').getByTestId('product-card-101').waitFor();

  await page.getByTestId(`category-chip-${first}`).click();
  await until(
    async () => (await page.getByTestId('products-screen').count()) === 2,
    'a second listing on top',
  );
  await page.getByTestId('listing-empty').waitFor();
  assertEqual(
    await page.getByTestId('products-screen-title').last().textContent(),
    'Part 001 & more',
    'the chip name, decoded, titles the new listing',
  );
  assert(
    asked.includes(`category=${first}&categoryId=${first}&page=1&per_page=4`),
    'the new listing asks for the sub-category',
  );
});

/** The listing of OLED Displays with its products priced 100 and 250, shown in dollars at two to the rupee. */
async function openPriceExample(page, app, asked) {
  await page.route('**/App/velmaro.php', async (route) => {
    const answer = await route.fetch();
    const settings = await answer.json();
    settings.currencies = { ...settings.currencies, USD: { code: 'USD', name: 'US dollar', rate: '2' } };
    await route.fulfill({ response: answer, json: settings });
  });
  await page.route(/\/api\/products\/products\?/, async (route) => {
    const answer = await route.fetch();
    const list = await answer.json();
    const priced = list.slice(0, 2).map((product, i) => ({ ...product, price: i === 0 ? '250' : '100' }));
    await route.fulfill({ response: answer, json: priced });
  });
  await openListing(page, app, 17, asked);
  await page.evaluate(() =>
    globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_CURRENCY', payload: 'USD' }),
  );
  await page.getByTestId('listing-refine').click();
  await page.getByTestId('refine-price').click();
  await page.getByTestId('filter-price').waitFor();
}

const thumbValue = (page, which) =>
  page.getByTestId(`price-slider-thumb-${which}`).getAttribute('aria-valuenow').then(Number);

/** Drags a thumb sideways with the mouse by `dx` pixels. */
async function dragThumb(page, which, dx) {
  const box = await page.getByTestId(`price-slider-thumb-${which}`).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

test('listing: the price filter at a rate of 2, thumbs moved to 300 and 400 with the mouse', async ({
  page,
  app,
}) => {
  const asked = watchListRequests(page);
  await openPriceExample(page, app, asked);
  assertEqual(
    [await thumbValue(page, 0), await thumbValue(page, 1)],
    [200, 502],
    'the thumbs start at the ends',
  );
  // The track is 412 - 112 = 300 pixels long for the 302 dollars from 200 to 502.
  await dragThumb(page, 0, 99);
  await dragThumb(page, 1, -101);
  assertEqual(
    [await thumbValue(page, 0), await thumbValue(page, 1)],
    [300, 400],
    'the thumbs after the drags',
  );
  assertEqual(
    await page.getByTestId('price-slider-thumb-0').textContent(),
    '$300.00',
    'the lower bubble in dollars',
  );
  await page.getByTestId('filter-price').getByTestId('refine-result').click();
  await page.getByTestId('filter-price').waitFor({ state: 'detached' });
  await until(() => asked.at(-1)?.includes('min_price=150'), 'the listing asks with the price filter');
  assertEqual(
    asked.at(-1),
    'category=17&categoryId=17&max=250&max_price=200&min=100&min_price=150&page=1&per_page=4',
    'the bounds in rupees, and the range the slider ran on',
  );
});

test("listing: the attribute filter on the shop's own attribute list narrows the listing", async ({
  page,
  app,
  shop,
}) => {
  const asked = watchListRequests(page);
  await openListing(page, app, 17, asked);
  await page.getByTestId('product-view').getByTestId('product-card-105').waitFor();
  await page.getByTestId('listing-refine').click();
  await page.getByTestId('refine-attribute-1').waitFor();
  const rows = await Promise.all(
    [1, 2, 3, 4].map((id) => page.getByTestId(`refine-attribute-${id}`).textContent()),
  );
  // Only the printable text: the chevron is a glyph of the icon font.
  assertEqual(
    rows.map((row) => row.replace(/[^\x20-\x7e]/g, '').trim()),
    ['Colour', 'Capacity', 'Grade', 'Brand'],
    'one row per shop attribute',
  );
  await page.getByTestId('refine-attribute-1').click();
  await page.getByTestId('filter-attribute').waitFor();
  const terms = await page.locator('[data-testid^="filter-term-"]').allTextContents();
  assertEqual(terms, ['Black', 'White', 'Blue', 'Green', 'Silver', 'Purple'], "the shop's terms, in order");
  assertEqual(await page.getByTestId('attribute-color').count(), 0, 'plain terms have no swatch');
  await page.getByTestId('filter-term-41').click();
  await page.getByTestId('filter-term-41').getByTestId('refine-check').waitFor();
  await page.getByTestId('filter-attribute').getByTestId('refine-result').click();
  await page.getByTestId('refine-screen').waitFor({ state: 'detached' });
  const query = 'attribute=pa_colour&attribute_term=41&category=17&categoryId=17&page=1&per_page=4';
  await until(() => asked.at(-1) === query, 'the listing asks by the chosen term');
  const expected = await fetch(`${shop.url}/api/products/products?${query}`, {
    headers: { [shop.shop.headerKey.name]: shop.shop.headerKey.value },
  })
    .then((answer) => answer.json())
    .then((list) => list.map((product) => product.id));
  assert(expected.length > 0, 'the shop has green OLED displays');
  await until(async () => (await cardIds(page)).join() === expected.join(), 'only the green ones are listed');
});

test('listing: closing a listing a chip opened drops the shared sort for the next page beneath', async ({
  page,
  app,
  shop,
}) => {
  const added = await fetch(`${shop.url}/__test/categories/children`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ parent: 15, count: 1 }),
  });
  const { first } = await added.json();
  const asked = watchListRequests(page);
  await offerUncategorizedUnderDisplays(page, shop);
  await openListing(page, app, 15, asked);
  // The first pages fill the screen; the rest wait for the end of the list.
  await until(async () => (await cardIds(page)).length >= 4, 'the first page');
  await page.evaluate(() =>
    globalThis.__quorvelStore.dispatch({
      type: 'product/SORT_BY_PRODUCT',
      payload: {
        key: 'price-desc',
        title: 'Sort by price: high to low',
        query: { order: 'desc', orderby: 'price' },
      },
    }),
  );
  await page.getByTestId(`category-chip-${first}`).click();
  await until(
    () => asked.includes(`category=${first}&categoryId=${first}&order=desc&orderby=price&page=1&per_page=4`),
    'the listing on top asks with the shared sort',
  );
  await page.getByTestId('listing-empty').waitFor();
  await page.getByTestId('products-screen').last().getByRole('button').first().click();
  await until(async () => (await page.getByTestId('products-screen').count()) === 1, 'back to the first');
  const back = asked.length;
  const shown = (await cardIds(page)).length;
  await until(async () => {
    await scrollToEnd(page);
    return asked.slice(back).some((query) => query.startsWith('category=15&'));
  }, 'the next page beneath is asked');
  const next = asked.slice(back).find((query) => query.startsWith('category=15&'));
  assertEqual(
    next,
    `category=15&categoryId=15&page=${shown / 4 + 1}&per_page=4`,
    'the next page beneath is asked without the sort',
  );
});

/** Opens the refine screen over the listing, waits for it, and returns when its rows are drawn. */
async function openRefine(page) {
  await page.getByTestId('listing-refine').click();
  await page.getByTestId('refine-screen').waitFor();
}

/** "Show result" on the price page as the listing's loaded products draw it, thumbs left at the ends. */
async function showPriceResult(page) {
  await page.getByTestId('refine-price').click();
  await page.getByTestId('filter-price').waitFor();
  await page.getByTestId('filter-price').getByTestId('refine-result').click();
  await page.getByTestId('refine-screen').waitFor({ state: 'detached' });
}

/** The price filter of a listing request, as a query of its own. */
const priceRange = (query) => {
  const all = new URLSearchParams(query);
  const range = new URLSearchParams();
  for (const key of ['min_price', 'max_price']) if (all.has(key)) range.set(key, all.get(key));
  return range.toString();
};

/** Scrolls until page 3 of the result is answered; returns the requests of that result. */
async function throughPage3(page, asked, from, marker) {
  await until(async () => {
    await scrollToEnd(page);
    const pages = asked.slice(from).map((query) => new URLSearchParams(query).get('page'));
    return pages.includes('3') && (await cardIds(page)).length >= 12;
  }, `page 3 of the result ${marker}`);
  return asked.slice(from);
}

test('listing: a sort chosen on Refine governs every page, before or after a filter page; "Clear all" drops all', async ({
  page,
  app,
  shop,
}) => {
  const asked = watchListRequests(page);
  await offerUncategorizedUnderDisplays(page, shop);
  await openListing(page, app, 15, asked);
  await until(async () => (await cardIds(page)).length >= 4, 'the first page');
  const headers = { [shop.shop.headerKey.name]: shop.shop.headerKey.value };
  const shopOrder = (query) =>
    fetch(`${shop.url}/api/products/products?category=15&per_page=100&${query}`, { headers })
      .then((answer) => answer.json())
      .then((list) => list.map((product) => product.id));

  // Sort, then a filter page shows the result: every page by price, dearest first, within the range.
  await openRefine(page);
  await page.getByTestId('refine-sort-price-desc').click();
  let from = asked.length;
  await showPriceResult(page);
  let result = await throughPage3(page, asked, from, 'sorted, then filtered');
  console.log('sort, then a filter page:', result);
  let range = priceRange(result[0]);
  assert(range.includes('min_price='), 'page 1 carries the price range');
  for (const query of result) {
    assert(query.includes('order=desc&orderby=price'), `dearest first on every page: ${query}`);
    assertEqual(priceRange(query), range, `the range on every page: ${query}`);
  }
  const dearest = await shopOrder(`orderby=price&order=desc&${range}`);
  assertEqual((await cardIds(page)).slice(0, 12), dearest.slice(0, 12), 'three pages, dearest first');

  // "Clear all", then "Show result": the listing without any filter or sort, from page 1.
  await openRefine(page);
  await page.getByText('Clear all').click();
  from = asked.length;
  await page.getByTestId('refine-result').click();
  await until(
    () => asked.slice(from).includes('category=15&categoryId=15&page=1&per_page=4'),
    'the unfiltered page 1',
  );
  console.log('"Clear all", then "Show result":', asked.slice(from));
  const unsorted = await shopOrder('');
  await until(
    async () => (await cardIds(page)).slice(0, 4).join() === unsorted.slice(0, 4).join(),
    'shop order',
  );

  // A filter page first, then the sort on Refine: the filter stays and the sort governs every page.
  await openRefine(page);
  await showPriceResult(page);
  await until(() => asked.at(-1)?.includes('min_price='), 'the filtered page 1');
  range = priceRange(asked.at(-1));
  await openRefine(page);
  await page.getByTestId('refine-sort-price').click();
  from = asked.length;
  await page.getByTestId('refine-result').click();
  result = await throughPage3(page, asked, from, 'filtered, then sorted');
  console.log('a filter page, then the sort:', result);
  for (const query of result) {
    assert(query.includes('order=asc&orderby=price'), `cheapest first on every page: ${query}`);
    assertEqual(priceRange(query), range, `the range on every page: ${query}`);
  }
  const cheapest = await shopOrder(`orderby=price&order=asc&${range}`);
  assertEqual((await cardIds(page)).slice(0, 12), cheapest.slice(0, 12), 'three pages, cheapest first');
});

test('listing: a last page that is full asks no page past it', async ({ page, app }) => {
  const asked = watchListRequests(page);
  const refused = [];
  page.on('response', (response) => {
    if (response.url().includes('/api/products/products?') && response.status() >= 400) {
      refused.push(response.url());
    }
  });
  await openListing(page, app, 17, asked);
  await page.getByTestId('product-view').getByTestId('product-card-101').waitFor();
  assertEqual((await cardIds(page)).length, 4, 'the four products of OLED Displays');
  await scrollToEnd(page);
  await delay(500);
  console.log('OLED Displays asked:', asked);
  assertEqual(asked, ['category=17&categoryId=17&page=1&per_page=4'], 'only page 1 is asked');
  assertEqual(refused, [], 'the shop refused nothing');
  assertEqual(await page.getByTestId('product-view-more').count(), 0, 'no spinner at the foot');
});

const MODES = ['light', 'dark', 'rtl'];

/** Swatch colours for the shop's Colour terms, whose attribute the shop files as plain ("select") terms. */
const SWATCHES = {
  Black: '#1f1f24',
  White: '#e9e9ee',
  Blue: '#2b59c3',
  Green: '#2e8b57',
  Silver: '#c0c0c8',
  Purple: '#6a4c93',
};

/** The shop's attribute list as it answers it, its Colour drawn as a colour attribute. */
async function colourAsSwatches(route) {
  const answer = await route.fetch();
  const attributes = await answer.json();
  const json = attributes.map((attribute) =>
    attribute.slug === 'pa_colour'
      ? {
          ...attribute,
          type: 'color',
          options: attribute.options.map((term) => ({ ...term, value: SWATCHES[term.name] ?? '' })),
        }
      : attribute,
  );
  await route.fulfill({ response: answer, json });
}

async function shot(page, name) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await delay(400);
  await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

for (const mode of MODES) {
  test(`listing: the listing, refine and filter pages drawn ${mode === 'rtl' ? 'right to left' : mode}`, async ({
    page,
    app,
    shop,
  }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await page.route(/\/wc\/v3\/products\/attributes(\?|$)/, colourAsSwatches);
    // Sub-categories under OLED Displays, so that its listing has chips and its category filter choices.
    const added = await fetch(`${shop.url}/__test/categories/children`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ parent: 17, count: 3 }),
    });
    assert(added.ok, 'the shop took the sub-categories');
    await homeIn(page, app, mode);
    await page.getByTestId('tab-ShopStack').click();
    await page.getByTestId('shop-category-16').click();
    await page.getByTestId('child-category-17').click();
    await page.getByTestId('product-view').getByTestId('product-card-101').waitFor();
    // Four products fill the first page, and the shop has no second: the list ends without a spinner.
    await until(async () => (await page.getByTestId('product-view-more').count()) === 0, 'the list ends');
    assertEqual(
      await page.getByTestId('product-view-failed').count(),
      0,
      'a page past the end is no failure',
    );
    const chips = await page.locator('[data-testid^="category-chip-"]').allTextContents();
    assertEqual(chips, ['Part 001 & more', 'Part 002 & more', 'Part 003 & more'], 'the chips, names decoded');
    await shot(page, `listing-${mode}`);
    // A price without a sale (here a variable product's "from" price) starts where the card's name starts,
    // as the sale prices' row does.
    const plainPrice = page
      .getByTestId('product-view')
      .getByText(/^\S\s?5999$/)
      .first();
    assertEqual(
      await plainPrice.evaluate((node) => getComputedStyle(node).textAlign),
      mode === 'rtl' ? 'right' : 'left',
      'the plain price is start-aligned',
    );

    await page.getByTestId('listing-refine').click();
    await page.getByTestId('refine-attribute-1').waitFor();
    await page.getByTestId('refine-sort-rating').click();
    await shot(page, `refine-${mode}`);

    await page.getByTestId('refine-category').click();
    await page.getByTestId('filter-category').waitFor();
    await page.getByTestId('filter-category').getByText('Part 002 & more').click();
    await shot(page, `filter-category-${mode}`);
    await page.getByTestId('filter-category').getByRole('button').first().click();

    await page.getByTestId('refine-attribute-1').click();
    await page.getByTestId('filter-attribute').waitFor();
    await page.getByTestId('filter-term-40').click();
    await shot(page, `filter-attribute-${mode}`);
    await page.getByTestId('filter-attribute').getByRole('button').first().click();

    await page.getByTestId('refine-price').click();
    await page.getByTestId('filter-price').waitFor();
    const before = await thumbValue(page, 0);
    // Right to left the low end is on the right: the lower thumb goes up when dragged to the left.
    await dragThumb(page, 0, mode === 'rtl' ? -60 : 60);
    assert((await thumbValue(page, 0)) > before, `the lower thumb went up (${mode})`);
    await shot(page, `filter-price-${mode}`);
  });
}

test('listing: 200 products page to their end in a virtualised grid, each drawn once, every card in its row', async ({
  page,
  app,
  shop,
}) => {
  const filled = await fetch(`${shop.url}/__test/bulk-products`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 200 }),
  }).then((answer) => answer.json());
  const expected = Array.from({ length: 200 }, (_, index) => 10001 + index);
  const asked = watchListRequests(page);
  await page.goto(app.url);
  await page.getByTestId('home-blocks').waitFor();
  await page.evaluate(
    (category) =>
      window.__quorvelPlatform.navigation.openFresh('ProductsScreen', { id: category, name: 'Bulk Stock' }),
    filled.category,
  );
  await until(async () => (await cardIds(page)).length > 0, 'the first page shows');

  // Down a screen at a time, as a finger would, noting each card the grid has drawn.
  const seen = [];
  const look = async () => {
    const drawn = await page.getByTestId('product-view').evaluate((list) => {
      const cards = [...list.querySelectorAll('[data-testid^="product-card-"]')];
      return {
        ids: cards.map((card) => Number(card.dataset.testid.replace('product-card-', ''))),
        // A card taller than its cell would run into the row below: the rows have one fixed height.
        overflowing: cards.filter(
          (card) =>
            card.getBoundingClientRect().height > card.parentElement.getBoundingClientRect().height + 0.5,
        ).length,
        atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
        spinner: list.querySelector('[data-testid="product-view-more"]') !== null,
      };
    });
    assertEqual(new Set(drawn.ids).size, drawn.ids.length, 'no product is drawn twice at once');
    assertEqual(drawn.overflowing, 0, 'every card fits its row');
    for (const id of drawn.ids) if (!seen.includes(id)) seen.push(id);
    return drawn;
  };
  await until(
    async () => {
      const drawn = await look();
      if (drawn.atEnd && !drawn.spinner && seen.length === expected.length) return true;
      await page.getByTestId('product-view').evaluate((list) => {
        list.scrollTop += list.clientHeight * 0.8;
      });
      return false;
    },
    'the grid reaches its end',
    60000,
  );
  assertEqual(seen, expected, 'every product once, newest first');
  const mounted = (await cardIds(page)).length;
  assert(mounted < 100, `the grid keeps a window of cards, not all 200: ${mounted}`);
  const pages = asked
    .filter((query) => query.includes(`category=${filled.category}`))
    .map((query) => Number(new URLSearchParams(query).get('page')));
  // Each page once, in order; a shop that tells no page count is asked the empty page 51 as well.
  const whole = Array.from({ length: 50 }, (_, index) => index + 1);
  assert(
    JSON.stringify(pages) === JSON.stringify(whole) ||
      JSON.stringify(pages) === JSON.stringify([...whole, 51]),
    `pages 1 to 50 once each: ${pages}`,
  );
});
