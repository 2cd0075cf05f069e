// The home screen and the Shop tab on a fresh profile while the shop has no top-level category to give.
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, countRequests, setFault, switchLanguage, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');

/**
 * The same path is counted and faulted, so the number of requests the tests see always refers to
 * the route they break.
 */
const CATEGORIES = '/api/quorvel/products/categories';

/** The tab is drawn and on screen within a second of the tap. */
async function tapTab(page, tab, screen) {
  // The second allowed for the screen starts once the click has returned, so time spent waiting
  // for the tab itself is not counted in it.
  await page.getByTestId(`tab-${tab}`).click();
  await until(() => page.getByTestId(screen).isVisible(), `the ${tab} tab answers the tap`, 1000);
}

// `perAsk` is what one ask costs in requests: 1 for an empty list, which is a good answer, and 2
// for a server error, since the failed request is tried once more.
for (const [answer, fault, perAsk] of [
  ['an empty list', { kind: 'shape', body: [] }, 1],
  ['a server error', { kind: 'error' }, 2],
]) {
  test(`home: with the categories route answering ${answer}, the category requests stay few and the tabs answer`, async ({
    page,
    app,
    shop,
  }) => {
    // The counter and the fault both have to be in place before the page loads. Attached later,
    // they would miss the requests of the start, or let the first one through with real
    // categories.
    const categoriesAsked = countRequests(page, CATEGORIES);
    await setFault(shop, { path: CATEGORIES, ...fault });
    await page.goto(app.url);
    await page.getByTestId('home-blocks').waitFor();
    // The count is read only once the store says that loading is over, so a retry still under way
    // is not taken for a later, needless request.
    await until(
      () => page.evaluate(() => globalThis.__quorvelStore.getState().category.get('loading') === false),
      'the category worker is done',
    );
    // The start asks once and the home screen once when it comes; anything after that is a storm.
    const settled = categoriesAsked();
    // This is an upper bound, not an exact count: up to 2 requests for the empty list and up to 4
    // for the server error.
    assert(settled <= 2 * perAsk, `the start asked ${settled} times`);
    await delay(2000);
    // Two idle seconds must leave the count exactly where it was, so even a slow loop of requests
    // shows, not just a fast one.
    const later = categoriesAsked();
    assert(later === settled, `no further request while nothing changes: ${settled}, then ${later}`);

    // The Shop tab asks once when it opens (with one retry on a failure); home once more when it is back.
    await tapTab(page, 'ShopStack', 'shop-tab');
    // Exact counts are waited for. If the server error settled at 4, the Shop tab must bring it to
    // 6 and the return to home to 8; a count that jumps past its mark never equals it, and the
    // wait fails.
    await until(() => categoriesAsked() === later + perAsk, 'the Shop tab asks once');
    await tapTab(page, 'HomeDrawer', 'home-screen');
    await until(() => categoriesAsked() === later + 2 * perAsk, 'home asks again on its new focus');
    // The waits above end the moment the count is reached, so this pause gives a surplus request
    // the time to appear before the last reading.
    await delay(1500);
    const end = categoriesAsked();
    assert(end === later + 2 * perAsk, `nothing more is asked: ${end - later} since the start`);
  });
}

/**
 * Two tests below run through this whole list and expect the same failure text for each entry, so
 * a kind added here must end in that text on both screens.
 */
const KINDS = ['error', 'delay', 'text', 'shape', 'drop'];
/**
 * The promise is handed back for the callers to await: tapping "Try again" before the shop has
 * dropped the fault could fail once more.
 */
const clearFaults = (shop) => fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });

test('category browsing: a category without sub-categories opens its products in place of the sub-category screen', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-category-20').click();
  await page.getByTestId('products-screen').waitFor();
  // The prefix selector takes a card of any product. Waiting for one shows that the listing holds
  // products and is not just an opened screen.
  await page.getByTestId('products-screen').locator('[data-testid^="product-card-"]').first().waitFor();
  assertEqual(await page.getByTestId('products-screen-title').textContent(), 'Batteries', 'the title');
  // A count of zero asks for more than being hidden: a screen that was merely covered by the
  // listing would still be counted.
  assertEqual(await page.getByTestId('child-products').count(), 0, 'the sub-category screen has gone');
  // Back leaves the listing for the tab it came from: the sub-category screen is no longer under it.
  await page.getByTestId('products-screen').getByRole('button').first().click();
  await until(() => page.getByTestId('shop-tab').isVisible(), 'back on the Shop tab');
  assertEqual(await page.getByTestId('products-screen').count(), 0, 'the listing has gone');

  // The name goes to the listing decoded; a home tile does the same.
  await page.getByTestId('shop-category-32').click();
  await page.getByTestId('products-screen').waitFor();
  // Category 32 is used for the ampersand in its name, which would not read as a plain "&" if the
  // name were handed over still encoded.
  assertEqual(await page.getByTestId('products-screen-title').textContent(), 'Tools & Adhesives', 'decoded');
  await page.getByTestId('products-screen').getByRole('button').first().click();
  await page.getByTestId('tab-HomeDrawer').click();
  await page.getByTestId('category-tile-21').first().click();
  await page.getByTestId('products-screen').waitFor();
  assertEqual(await page.getByTestId('products-screen-title').textContent(), 'Back Covers', 'from a tile');
});

test('category browsing: a category with neither sub-categories nor products says that it is empty', async ({
  page,
  app,
  shop,
}) => {
  await page.goto(app.url);
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-category-20').waitFor();
  // The fault goes in after the Shop tab has its rows and touches the products route alone, so the
  // categories still load and just the product list comes back empty.
  await setFault(shop, { path: '/api/products/products', kind: 'shape', body: [] });
  await page.getByTestId('shop-category-20').click();
  await page.getByText('No categories added yet!').waitFor();
  assertEqual(await page.getByTestId('products-screen').count(), 0, 'no listing opened');
});

test('category browsing: the sub-category screen shows each failure with "Try again", the offline view only offline', async ({
  page,
  app,
  shop,
}) => {
  await page.goto(app.url);
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-category-16').waitFor();
  // Each round begins and ends on the Shop tab with its rows loaded, so the fault meets the
  // request made by the sub-category screen and not the one that fills the tab.
  for (const kind of KINDS) {
    await setFault(shop, { path: CATEGORIES, kind });
    await page.getByTestId('shop-category-16').click();
    await page.getByTestId('child-categories-failed').waitFor();
    const shown = await page.getByTestId('child-categories-failed').textContent();
    assert(shown.includes('Loading the categories failed.'), `${kind}: says what failed: ${shown}`);
    // The browser is online in this loop, so even a dropped request has to be reported as a failed
    // load and not as a missing connection.
    assert(!shown.includes('No Internet Connection'), `${kind}: not called a lost connection: ${shown}`);
    await clearFaults(shop);
    await page.getByTestId('child-categories-failed').getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('child-category-17').waitFor();
    await page.getByTestId('child-products').getByRole('button').first().click();
    await until(() => page.getByTestId('shop-tab').isVisible(), `${kind}: back on the Shop tab`);
  }

  // Offline, the same failure is the offline view.
  await setFault(shop, { path: CATEGORIES, kind: 'drop' });
  // The request fails first and the connection is reported lost afterwards, so the failure already
  // on screen has to turn into the offline view.
  await page.getByTestId('shop-category-16').click();
  await page.getByTestId('child-categories-failed').waitFor();
  await page.evaluate(() => window.__quorvelPlatform.connectivity.report(false));
  await page.getByText('No Internet Connection').first().waitFor();
  // The fault is cleared before the connection is reported back. Nothing taps "Try again" here:
  // the rows must come from the reload that follows the reconnection, and that reload needs a
  // working route.
  await clearFaults(shop);
  await page.evaluate(() => window.__quorvelPlatform.connectivity.report(true));
  await page.getByTestId('child-category-17').waitFor();
});

test('category browsing: the Shop tab shows its categories failing with "Try again", in each way they fail', async ({
  page,
  app,
  shop,
}) => {
  // Unlike the sub-category test, the fault is set before the page loads, so the app has no
  // earlier categories from this start to show in place of the failure.
  for (const kind of KINDS) {
    await setFault(shop, { path: CATEGORIES, kind });
    await page.goto(app.url);
    await page.getByTestId('tab-ShopStack').click();
    // The failure may show only after a retry, hence the longer limit.
    await page.getByTestId('shop-categories-failed').waitFor({ timeout: 15000 });
    const shown = await page.getByTestId('shop-categories-failed').textContent();
    assert(shown.includes('Loading the categories failed.'), `${kind}: says what failed: ${shown}`);
    await clearFaults(shop);
    await page.getByTestId('shop-categories-failed').getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('shop-category-16').waitFor();
  }
});

test('category browsing: names of 5,000 letters are cut and leave the back arrow free', async ({
  page,
  app,
  shop,
}) => {
  // Two kinds of long name are needed. An unbroken word of 5,000 letters cannot wrap and would
  // push the row wider; the second name, 10 + 600 × 9 = 5,410 characters with spaces, can wrap and
  // would make the row taller.
  const long = 'W'.repeat(5000);
  await setFault(shop, {
    path: CATEGORIES,
    kind: 'shape',
    body: [
      { id: 16, name: long, parent: 0, image: null },
      { id: 20, name: `Batteries ${'and more '.repeat(600)}`, parent: 0, image: null },
    ],
  });
  await page.goto(app.url);
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-category-16').waitFor();
  const width = await page.evaluate(() => window.innerWidth);
  // A row fits when its box lies within the window and its content does not run out of the box,
  // with 1 px allowed for rounding. The width is passed in because the function runs in the page
  // and cannot see the test's variables.
  const fits = (testId) =>
    page.getByTestId(testId).evaluate((node, limit) => {
      const box = node.getBoundingClientRect();
      return box.left >= 0 && box.right <= limit && node.scrollWidth <= node.clientWidth + 1;
    }, width);
  assert(await fits('shop-category-16'), 'the Shop tab row keeps to the screen');
  assert(await fits('shop-category-20'), 'so does a long name with spaces');
  // The width check alone would pass a name wrapped over hundreds of lines, so the height is
  // limited too.
  const rowHeight = await page.getByTestId('shop-category-20').evaluate((n) => n.offsetHeight);
  assert(rowHeight < 300, `a long name is cut, not drawn whole: ${rowHeight}`);

  await page.getByTestId('shop-category-16').click();
  // The screen lists the same answer as its children.
  await page.getByTestId('child-category-16').waitFor();
  assert(await fits('child-category-16'), 'the sub-category row keeps to the screen');
  // Something outside the measured row could still stretch the page sideways, which the document's
  // own scroll width reveals.
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  assert(pageWidth <= width, `the screen is as wide as the window: ${pageWidth}`);
  // The back arrow is what a tap at its place reaches.
  const back = page.getByTestId('child-products').getByRole('button').first();
  // `elementFromPoint` gives the topmost element at the button's centre. That may be the icon
  // inside the button, so `contains` is used rather than equality; another element lying over it
  // makes the result false.
  const free = await back.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return node.contains(hit);
  });
  assert(free, 'nothing covers the back arrow');
  await back.click();
  await until(() => page.getByTestId('shop-tab').isVisible(), 'the back arrow leaves the screen');
});

/** Where the open drawer and the menu button sit: "left" or "right" of the middle of the window. */
const drawerSides = (page) =>
  page.evaluate(() => {
    const side = (testId) => {
      const box = document.querySelector(`[data-testid="${testId}"]`).getBoundingClientRect();
      return box.left + box.width / 2 < window.innerWidth / 2 ? 'left' : 'right';
    };
    const drawer = document.querySelector('[data-testid="sidebar"]').getBoundingClientRect();
    // The drawer counts as open only when one of its edges touches an edge of the window. Halfway
    // through its slide a 300 px drawer spans -150 to 150, touches neither, and reads as "moving",
    // so the callers keep polling.
    const flush = Math.round(drawer.left) === 0 || Math.round(drawer.right) === window.innerWidth;
    return { drawer: flush ? side('sidebar') : 'moving', button: side('home-drawer-icon') };
  });

test('home: the side drawer opens from the edge of its menu button, the left in English, the right in Arabic', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  await page.getByTestId('home-blocks').waitFor();
  await page.getByTestId('home-drawer-icon').click();
  await page.getByTestId('sidebar').waitFor();
  await until(async () => (await drawerSides(page)).drawer === 'left', 'the drawer is open at the left');
  assertEqual(await drawerSides(page), { drawer: 'left', button: 'left' }, 'left to right');

  // The direction is taken up when the app starts, so the language change needs the reload before
  // the drawer is measured again.
  await switchLanguage(page, 'ar');
  await page.reload();
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left');
  await page.getByTestId('home-blocks').waitFor();
  await page.getByTestId('home-drawer-icon').click();
  await page.getByTestId('sidebar').waitFor();
  await until(async () => (await drawerSides(page)).drawer === 'right', 'the drawer is open at the right');
  assertEqual(await drawerSides(page), { drawer: 'right', button: 'right' }, 'right to left');
  // The Arabic heading shows that the drawer's texts are translated as well as its side, and keeps
  // the screenshot from being taken before they are drawn.
  await page.getByText('المساعدة والمعلومات').waitFor();
  await page.screenshot({ path: path.join(screenshots, 'sidebar-ar.png') });
});
