// The reviews, write-review, wish-list and search screens in the app against the local shop.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, homeIn, test, until } from '../harness.mjs';

/**
 * Resolved against the working directory, so the run has to start in the directory that holds e2e,
 * or the pictures land elsewhere.
 */
const screenshots = path.resolve('e2e/screenshots');
/**
 * Compared with the whole path of a logged request, so a search sent to a different endpoint would
 * not be counted.
 */
const SCRIPT =
  '/api/search/wp-content/plugins/ajax-search-for-woocommerce-premium/includes/Engines/TNTSearchMySQL/Endpoints/search.php';

/**
 * Waits for the blocks as well as the tabs, because a test may tap a block such as the search bar
 * straight afterwards.
 */
async function openApp(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.getByTestId('home-blocks').waitFor();
}

/** Opens a route the way a screen would. */
function open(page, name, params) {
  // page.evaluate hands over a single argument, so the route and its values travel as one array;
  // both must survive serialisation, which rules out functions.
  return page.evaluate(
    ([route, values]) => window.__quorvelPlatform.catalogRoutes.open(route, values),
    [name, params],
  );
}

/**
 * The action is serialised on its way into the page, so it has to be a plain object.
 */
const dispatch = (page, action) => page.evaluate((a) => globalThis.__quorvelStore.dispatch(a), action);

/**
 * Filters the shop's request log afresh at each call, so one test can count before and after a
 * step.
 */
const reviewPosts = (shop) =>
  shop.shop.requests.entries.filter((e) => e.method === 'POST' && e.path === '/api/quorvel/products/reviews');

/** Waits until the saved copy of the common slice holds `text`. */
async function saved(page, text) {
  // A reload straight after a dispatch could come before the state is written to storage and lose
  // the change; callers wait here first.
  await until(
    () =>
      page.evaluate((wanted) => {
        // Each slice is stored as a JSON string inside the root JSON, so one parse leaves `common`
        // as text to search. Callers pass the quotes too: "ar" in quotes matches the whole value
        // and not a longer word with those letters.
        const root = JSON.parse(localStorage.getItem('persist:root') || '{}');
        // Before the first save there is no `common` entry; the type check then gives false
        // instead of throwing.
        return typeof root.common === 'string' && root.common.includes(wanted);
      }, text),
    `the saved state holds ${text}`,
  );
}

// The badge is the mean to one decimal: (5 + 4 + 4) / 3 = 4.33, shown as 4.3. The reviews are made
// up on the way to the page, so the figures do not depend on the shop's own data.
test('reviews and search: reviews rated 5, 4 and 4 show "4.3" and the chart 0, 0, 0, 2, 1', async ({
  page,
  app,
}) => {
  // Set up before the app opens, so that the first request for the list is already caught. The
  // closing "&" keeps longer numbers such as 1040 from matching.
  await page.route(/quorvel\/products\/reviews\?product=104&/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    // The shop is still asked, and its status and headers are kept; only the body is replaced
    // below.
    const response = await route.fetch();
    const stars = [5, 4, 4];
    // Gives ids 800 to 802, dated the 1st to the 3rd of January. The date text has room for one
    // digit, so this form serves at most nine reviews.
    const json = stars.map((rating, i) => ({
      id: 800 + i,
      rating,
      reviewer: `Reviewer ${i + 1}`,
      reviewer_avatar_urls: {},
      date_created: '2026-01-0' + (i + 1) + 'T10:00:00',
      review: `<p>Review ${i + 1}</p>`,
    }));
    await route.fulfill({ response, json });
  });
  await openApp(page, app);
  // The count of 3 agrees with the three replaced reviews.
  await open(page, 'ProductReviewScreen', { product_id: 104, rating_count: 3, name: 'LCD' });
  await page.getByTestId('review-800').waitFor();
  assertEqual(await page.getByTestId('review-average').textContent(), '4.3', 'the badge');
  const tallies = [];
  for (const star of [1, 2, 3, 4, 5]) {
    // Read from 1 star to 5 stars, so the array's order is the order of the expected tallies.
    tallies.push(await page.getByTestId(`review-chart-tally-${star}`).textContent());
  }
  assertEqual(tallies, ['0', '0', '0', '2', '1'], 'the chart from "1 star" down to "5 star"');
  // Measures the drawn width of each fill as a share of its line: two of three reviews give 66.7,
  // rounded to 67, and one of three gives 33. The lines must stand in the page from 1 star to 5
  // stars.
  const bars = await page.getByTestId('review-line').evaluateAll((lines) =>
    lines.map((line) => {
      const fill = line.querySelector('[data-testid="review-line-fill"]');
      return Math.round((100 * fill.getBoundingClientRect().width) / line.getBoundingClientRect().width);
    }),
  );
  assertEqual(bars, [0, 0, 0, 67, 33], 'the bars, "4 star" two thirds full');
  // The labels and counts line up: every bar starts and ends at the same place.
  const edges = await page
    .getByTestId('review-line')
    .evaluateAll((lines) => lines.map((l) => Math.round(l.getBoundingClientRect().left)));
  // Equal left edges collapse into one entry of the set; they were rounded to whole pixels first,
  // so a fraction of a pixel does not count as a difference.
  assertEqual(new Set(edges).size, 1, 'the bars line up');
});

test("reviews and search: a product's rating line opens its reviews, all of them in pages of at most 100", async ({
  page,
  app,
  shop,
}) => {
  const product = shop.shop.state.products.find((p) => p.id === 148);
  // A precondition on the shop's data: with 100 reviews or fewer no second page would be needed,
  // and the two requests expected below would not come about.
  assert(product.rating_count > 100, 'a product with more reviews than one page holds');
  await openApp(page, app);
  await open(page, 'products1', { id: 148, type: 'product' });
  await page.getByTestId('product-rating').click();
  await page.getByTestId('review-screen').waitFor();
  // The pattern takes only ids that end in a number, which leaves "review-screen", "review-write"
  // and the like out of the count.
  await until(
    async () => (await page.getByTestId(/^review-\d+$/).count()) === product.rating_count,
    'every review is listed',
  );
  const asked = shop.shop.requests.entries
    .filter((e) => e.method === 'GET' && e.path === '/api/quorvel/products/reviews')
    .map((e) => e.query);
  // The first request carries no page number and the second asks for page 2. The whole list is
  // compared, so a repeated request or a third page fails the test too.
  assertEqual(
    asked,
    [
      { product: '148', per_page: '100' },
      { product: '148', per_page: '100', page: '2' },
    ],
    'the pages asked for',
  );
});

test('reviews and search: writing a review signed out opens "Login" and posts nothing; signed in, the review appears', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await open(page, 'ProductReviewScreen', { product_id: 104, rating_count: 12, name: 'LCD Display' });
  await page.getByTestId('review-write').waitFor();
  await page.getByTestId('review-write').click();
  await page.getByTestId('write-review-screen').waitFor();
  // The test id sits on a wrapper, so the textarea is looked up inside it. A locator is resolved
  // anew at each use, which lets the same one read the field after the trip to the login screen.
  const field = page.getByTestId('write-review-field').locator('textarea');
  await field.fill('Bright and sharp, fits well');
  await page.getByTestId('write-review-submit').click();
  await page.getByTestId('login-screen').waitFor();
  // A post that must not happen cannot be waited for, so a late one gets 300 ms to reach the log
  // before the count.
  await delay(300);
  assertEqual(reviewPosts(shop).length, 0, 'nothing is posted signed out');

  const customer = shop.shop.logins[0];
  // Puts the signed-in customer straight into the store; the login form itself is not used here.
  // The id and e-mail are those of an account the shop knows.
  await dispatch(page, {
    type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
    payload: { user: { id: customer.id, displayName: 'Asha K', email: customer.email }, token: 't' },
  });
  // The first button on the login screen leads back to the review being written, as the next wait
  // confirms.
  await page.getByTestId('login-screen').getByRole('button').first().click();
  await page.getByTestId('write-review-screen').waitFor();
  assertEqual(await field.inputValue(), 'Bright and sharp, fits well', 'the text stays');
  await page.getByTestId('write-review-submit').click();
  await page.getByText('Submitted review successfully', { exact: true }).waitFor();
  await page.getByText('Bright and sharp, fits well').waitFor();
  // A count does not wait, so it comes after the message and the review have both appeared.
  assertEqual(await page.getByTestId('write-review-screen').count(), 0, 'back on the list');
  assertEqual(reviewPosts(shop).length, 1, 'one review posted');
  // The log also holds the request from the first opening of the list, so the last one is taken.
  // It has no page number: the list starts again from its beginning.
  const lastList = shop.shop.requests.entries
    .filter((e) => e.method === 'GET' && e.path === '/api/quorvel/products/reviews')
    .at(-1);
  assertEqual(lastList.query, { product: '104', per_page: '100' }, 'the list is asked for again');
});

test('reviews and search: five quick keystrokes send one search request; "screen" is saved to the front', async ({
  page,
  app,
  shop,
}) => {
  // An init script runs at every load of the page. The mark in sessionStorage limits the seeding
  // to the first one, so a reload would not overwrite the history the app has saved since.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('@recentHistory', '["glass","screen","cover"]');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await openApp(page, app);
  await page.getByTestId('search-block').click();
  await page.getByTestId('search-screen').waitFor();
  await until(async () => (await page.getByTestId('search-recent-row').count()) === 3, 'the keywords show');
  fs.mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, 'search-recent-light.png') });
  // Lists the search texts in the order they were sent, so both their number and the latest one
  // can be checked.
  const asked = () => shop.shop.requests.entries.filter((e) => e.path === SCRIPT).map((e) => e.query.s);
  const input = page.getByTestId('search-input');
  await input.focus();
  // Five keys 60 ms apart take about a third of a second, as quick typing does; filling the field
  // at once would give a single change and prove nothing about the requests.
  await page.keyboard.type('batte', { delay: 60 });
  await page.getByTestId('search-product-114').waitFor();
  // Leaves time for a stray second request to arrive before the list is compared as a whole.
  await delay(400);
  assertEqual(asked(), ['batte'], 'one request, for the five characters');

  await input.fill('screen');
  await page.keyboard.press('Enter');
  // From glass, screen, cover the keyword moves to the front and its old place goes, so there are
  // still three entries and no duplicate.
  await until(
    () => page.evaluate(() => localStorage.getItem('@recentHistory') === '["screen","glass","cover"]'),
    '"screen" moved to the front',
  );
  // The recent keywords are read again once the bar is empty.
  await page.getByTestId('search-clear').click();
  // Each row's text has one character ahead of the keyword, which slice(1) drops before the rows
  // are joined with commas.
  await until(
    async () =>
      (await page.getByTestId('search-recent-row').allTextContents()).map((t) => t.slice(1)).join() ===
      'screen,glass,cover',
    'the keywords read in their new order',
  );
  // Counting starts at 0, so this is the third row, "cover" in the new order.
  await page.getByTestId('search-recent-row').nth(2).click();
  assertEqual(await input.inputValue(), 'cover', 'a tapped keyword goes into the bar');
  await page.getByTestId('search-product-122').waitFor();
  // Only the last request is compared, since the searches before it are in the log as well.
  assertEqual(asked().at(-1), 'cover', 'and is asked for');
  await input.fill('zzqx');
  await page.getByTestId('search-not-found').waitFor();
  await page.screenshot({ path: path.join(screenshots, 'search-not-found-light.png') });
});

/** Drags the row `dx` sideways with the mouse. */
async function swipe(page, row, dx) {
  // The box is in viewport coordinates, as the mouse needs; it is null for a row that is not
  // visible, so callers wait for the row first.
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in two legs of five moves each, so the row sees a gradual movement. With dx =
  // -120 the pointer passes 60 pixels left of the centre and ends 120 pixels left of it.
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
  // Lets the row come to rest, because callers measure its position right after this.
  await delay(500);
}

/** Whether the row's remove button is uncovered: the front of the row has moved off it. */
function uncovered(page, id) {
  return page.evaluate((rowId) => {
    const button = document
      .querySelector(`[data-testid="wishlist-row-${rowId}-remove"]`)
      .getBoundingClientRect();
    // The front is taken to be the last div directly inside the row; a further div after it would
    // break the measurement.
    const front = document.querySelector(`[data-testid="wishlist-row-${rowId}"] > div:last-child`);
    const box = front.getBoundingClientRect();
    // True when the front lies wholly to one side of the button, with one pixel of tolerance: for
    // a button starting at 300, a front ending at 301 still counts. Testing both sides makes it
    // serve both reading directions.
    return box.right <= button.left + 1 || box.left >= button.right - 1 ? true : false;
  }, id);
}

/**
 * Collects positions for the message of a failed check: left, right and height of the row, its
 * children and the button, and the test ids that tell which screen was showing.
 */
function rects(page, id) {
  return page.evaluate((rowId) => {
    const r = (el) => {
      const b = el.getBoundingClientRect();
      return [Math.round(b.left), Math.round(b.right), Math.round(b.height)];
    };
    const row = document.querySelector(`[data-testid="wishlist-row-${rowId}"]`);
    return {
      shown: [...document.querySelectorAll('[data-testid]')]
        .map((e) => e.dataset.testid)
        .filter((t) => /screen|placeholder|detail|tabs/i.test(t)),
      row: r(row),
      kids: [...row.children].map(r),
      button: r(document.querySelector(`[data-testid="wishlist-row-${rowId}-remove"]`)),
    };
  }, id);
}

test('reviews and search: a wish-list row opens by a swipe toward the reading end, and its button removes it', async ({
  page,
  app,
}) => {
  await openApp(page, app);
  // Two products, so that a row is left for the right-to-left half and the header can go from "2
  // items" to "1 item".
  for (const id of [101, 103])
    await dispatch(page, { type: 'product/ADD_WISHLIST', payload: { product_id: id } });
  await page.getByTestId('tab-WishListStack').click();
  const row = page.getByTestId('wishlist-row-101');
  await row.waitFor();
  // The title and the count are separate pieces of text, which textContent joins without a space.
  assertEqual(await page.getByTestId('wishlist-title').textContent(), 'WishList2 items', 'the header');
  // The wrong direction is tried first, while the row is still closed; after an opening swipe this
  // one could merely close it.
  await swipe(page, row, 120);
  assert(
    !(await uncovered(page, 101)),
    'a right swipe does nothing left to right' + JSON.stringify(await rects(page, 101)),
  );
  await swipe(page, row, -120);
  assert(await uncovered(page, 101), 'a left swipe opens the row');
  await page.screenshot({ path: path.join(screenshots, 'wishlist-open-light.png') });
  await page.getByTestId('wishlist-row-101-remove').click();
  await until(async () => (await page.getByTestId('wishlist-row-101').count()) === 0, 'the row goes');
  assertEqual(await page.getByTestId('wishlist-title').textContent(), 'WishList1 item', 'one left');

  // Right to left comes with a right-to-left language, after the restart the language change asks for.
  await page.evaluate(() => {
    // The direction is stored before the language changes, so the page started by the reload finds
    // both.
    localStorage.setItem('quorvel.forcedDirection', 'rtl');
    globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload: 'ar' });
  });
  await saved(page, '"ar"');
  await page.reload();
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left');
  await page.getByTestId('home-tabs').waitFor();
  await page.getByTestId('tab-WishListStack').click();
  // Row 101 was removed above; 103 is still listed because the wish list outlives the reload.
  const rtlRow = page.getByTestId('wishlist-row-103');
  await rtlRow.waitFor();
  await swipe(page, rtlRow, -120);
  assert(!(await uncovered(page, 103)), 'a left swipe does nothing right to left');
  await swipe(page, rtlRow, 120);
  assert(await uncovered(page, 103), 'a right swipe opens the row right to left');
  await page.screenshot({ path: path.join(screenshots, 'wishlist-open-rtl.png') });
  const sides = await page.evaluate(() => {
    const button = document.querySelector('[data-testid="wishlist-row-103-remove"]').getBoundingClientRect();
    return button.left < window.innerWidth / 2;
  });
  assert(sides, 'the button lies at the left end');
});

/**
 * Needs the screenshot directory and product 114 on the wish list. It ends by leaving the search
 * screen, so it can run again in the next look.
 */
async function shootScreens(page, mode, shop) {
  const image = `${shop.url}/images/products/104-1.png`;
  await open(page, 'ProductReviewScreen', { product_id: 104, rating_count: 12, name: 'LCD', image });
  await page.getByTestId('review-write').waitFor();
  // Waits for the network to fall quiet, so that product images have arrived before the picture is
  // taken.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `reviews-${mode}.png`) });
  await page.getByTestId('review-write').click();
  await page.getByTestId('write-review-screen').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `write-review-${mode}.png`) });
  // Returns to the tabs first, since the wish list is reached through the tab bar.
  await open(page, 'HomeTab', {});
  await page.getByTestId('tab-WishListStack').click();
  await page.getByTestId('wishlist-row-114').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `wishlist-${mode}.png`) });
  await open(page, 'SearchScreen', {});
  await page.getByTestId('search-input').fill('oled');
  await page.getByTestId('search-product-101').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `search-${mode}.png`) });
  await page.getByTestId('search-input').fill('zzqx');
  await page.getByTestId('search-not-found').waitFor();
  await page.screenshot({ path: path.join(screenshots, `search-not-found-${mode}.png`) });
  await page.getByTestId('search-cancel').click();
}

test('reviews and search: the four screens in light, dark and right to left', async ({ page, app, shop }) => {
  fs.mkdirSync(screenshots, { recursive: true });
  // Seeds the history at every load, the reload before the right-to-left round included, so each
  // round starts from the same keywords.
  await page.addInitScript(() => localStorage.setItem('@recentHistory', '["glass","screen","cover"]'));
  await openApp(page, app);
  for (const id of [114, 101, 109])
    await dispatch(page, { type: 'product/ADD_WISHLIST', payload: { product_id: id } });
  await shootScreens(page, 'light', shop);

  await dispatch(page, { type: 'common/SWITCH_MODE' });
  await shootScreens(page, 'dark', shop);

  // The second switch undoes the first, so the right-to-left pictures are in the light theme.
  await dispatch(page, { type: 'common/SWITCH_MODE' });
  await page.evaluate(() => {
    localStorage.setItem('quorvel.forcedDirection', 'rtl');
    globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload: 'ar' });
  });
  await saved(page, '"ar"');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  await shootScreens(page, 'rtl', shop);
});

test('reviews and search: the wish list shows its skeleton while the products load, and the empty view after the last removal', async ({
  page,
  app,
}) => {
  fs.mkdirSync(screenshots, { recursive: true });
  let release = () => {};
  // The promise runs its function at once, so `release` is the real one before any request can
  // arrive.
  const held = new Promise((done) => (release = done));
  await page.route(/\/api\/products\/products\?include=/, async (route) => {
    // Holds only the reads. Once released the promise stays settled, so later reads pass without a
    // wait.
    if (route.request().method() === 'GET') await held;
    await route.continue();
  });
  await openApp(page, app);
  await dispatch(page, { type: 'product/ADD_WISHLIST', payload: { product_id: 114 } });
  await page.getByTestId('tab-WishListStack').click();
  await page.getByTestId('wishlist-loading').waitFor();
  await page.screenshot({ path: path.join(screenshots, 'wishlist-loading-light.png') });
  // Comes after the picture: the skeleton stays only while the products are held back.
  release();
  await page.getByTestId('wishlist-row-114').waitFor();
  await swipe(page, page.getByTestId('wishlist-row-114'), -120);
  await page.getByTestId('wishlist-row-114-remove').click();
  await page.getByText('Your Wishlist is empty').waitFor();
  // Zero takes the singular "item", unlike two.
  assertEqual(await page.getByTestId('wishlist-title').textContent(), 'WishList0 item', 'the header');
  await page.screenshot({ path: path.join(screenshots, 'wishlist-empty-light.png') });
  await page.getByText('Go Shopping').click();
  await page.getByTestId('shop-category-16').waitFor();
});

// Makes one test per look; the mode also goes into the picture names, so the three runs do not
// overwrite each other.
for (const mode of ['light', 'dark', 'rtl']) {
  test(`reviews and search: the empty wish list and the recent searches drawn ${mode === 'rtl' ? 'right to left' : mode}`, async ({
    page,
    app,
  }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await page.addInitScript(() => localStorage.setItem('@recentHistory', '["glass","screen","cover"]'));
    // Comes after the init script, which acts only on loads that follow it.
    await homeIn(page, app, mode);
    await page.getByTestId('tab-WishListStack').click();
    await page.getByTestId('wishlist-title').waitFor();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(screenshots, `wishlist-empty-${mode}.png`) });
    await open(page, 'SearchScreen', {});
    await until(async () => (await page.getByTestId('search-recent-row').count()) === 3, 'the keywords show');
    await page.screenshot({ path: path.join(screenshots, `search-recent-${mode}.png`) });
  });
}
