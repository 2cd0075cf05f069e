// The side drawer, the Shop tab and the sub-category screen against the local shop.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, countRequests, homeIn, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');

/**
 * Loads the app afresh and returns once the drawer stands fully inside the window. The last wait
 * looks at the left edge only, which is below zero while the drawer is still sliding in from the
 * left, so this helper suits left to right; `drawerOpen` below handles both directions.
 */
async function openDrawer(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  // The home screen's header offers the drawer once the site settings have come.
  await page.getByTestId('home-blocks').waitFor();
  await page.getByTestId('home-drawer-icon').click();
  await page.getByTestId('sidebar').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sidebar"]').getBoundingClientRect().left >= 0,
  );
}

const HELP_MENU = '/api/search/wp-json/wp-api-menus/v2/menus/12971';

test('category browsing: signed out, "My Orders" remembers the order list and opens "Login"', async ({
  page,
  app,
}) => {
  await openDrawer(page, app);
  fs.mkdirSync(screenshots, { recursive: true });
  // Waits for a row of the help list, so that the picture shows the drawer with that list filled
  // in.
  await page.getByText('Contact Us').waitFor();
  await page.screenshot({ path: path.join(screenshots, 'sidebar-light.png') });
  await page.getByTestId('sidebar-row-order').click();
  await page.getByTestId('login-screen').waitFor();
  // Read from the store once the login screen shows, as the tap on the order row is what leaves
  // the value there.
  const remembered = await page.evaluate(() =>
    globalThis.__quorvelStore.getState().auth.get('getNavigationAfterLogin'),
  );
  assertEqual(remembered, 'order', 'the screen a sign-in lands on');
});

test('category browsing: the help list is stored at every mount and opens its pages', async ({
  page,
  app,
}) => {
  // Counting starts before the first page load, so the request of the first mount is included.
  const helpAsked = countRequests(page, HELP_MENU);
  await page.addInitScript(() => {
    // The script runs in every frame too; the web page screen's frame has no storage of the app's.
    if (window.top !== window) return;
    // The init script runs again on the reload below. The flag in `sessionStorage` outlives a
    // reload in the same tab, so the old list is planted once and does not overwrite what the app
    // has stored since.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('@HelpInfoList', '[{"id":1,"title":"Old"}]');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await openDrawer(page, app);
  // "About us" is not in the planted list, so its appearance shows that the menu from the shop has
  // replaced the old one.
  await page.getByText('About us').waitFor();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('@HelpInfoList')));
  assertEqual(
    stored.map((item) => item.title),
    [
      'Contact Us',
      'Terms and Conditions',
      'Shipping, Return and Refund Policy',
      'About us',
      'Track your parcel',
    ],
    'the menu as the shop sent it',
  );
  // All five entries are stored, but the drawer leaves out the one without a page: the storage
  // holds the menu as sent, and the filtering happens when it is drawn.
  assertEqual(await page.getByText('Track your parcel').count(), 0, 'an entry with no page has no row');
  // Taken as a baseline instead of a fixed number, so the check holds however many requests the
  // first load made.
  const before = helpAsked();
  await page.reload();
  await page.getByTestId('home-blocks').waitFor();
  await until(() => helpAsked() > before, 'the menu is asked for again after a reload');

  await page.getByTestId('home-drawer-icon').click();
  await page.getByText('About us').click();
  await page.getByTestId('webview-page').waitFor();
  const title = await page.getByTestId('webview-page').textContent();
  assert(title.includes('About us'), 'the web page screen opened under the entry title');
});

test('category browsing: the Shop tab lists the top level without "Uncategorized"', async ({ page, app }) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.getByTestId('tab-ShopStack').click();
  // Row 16 must be there before the absence of row 15 is checked, since an empty list would also
  // count zero.
  await page.getByTestId('shop-category-16').waitFor();
  assertEqual(await page.getByTestId('shop-category-15').count(), 0, 'Uncategorized is hidden');
  assertEqual(await page.getByText('Uncategorized', { exact: true }).count(), 0, 'no row names it');
  await page.screenshot({ path: path.join(screenshots, 'shop-tab-light.png') });
  // The tab asks once, however often the store changes afterwards.
  const asked = await page.evaluate(
    () => globalThis.__quorvelStore.getState().product.get('categories').size,
  );
  // `asked` holds the size of the stored category collection, read through the store's `product`
  // slice.
  assert(asked > 0, 'the tab stored the categories');
});

test('category browsing: the sub-category screen pages to the end and survives a failed page', async ({
  page,
  app,
  shop,
}) => {
  // Adds 150 children under category 16. Together with those the shop already has they make the
  // 152 rows expected below, which come as a page of 100 and a page of 52.
  const added = await fetch(`${shop.url}/__test/categories/children`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ parent: 16, count: 150 }),
  });
  assert(added.ok, 'the shop took the extra children');
  const pages = [];
  let failOnce = true;
  // The `&` after 16 keeps the pattern from matching a longer id such as 160.
  await page.route(/quorvel\/products\/categories\?parent=16&/, (route) => {
    const n = new URL(route.request().url()).searchParams.get('page');
    // Recorded before the abort, so a failed request counts in `pages` too. The page number is a
    // string from the query, hence the comparison with '2'.
    pages.push(n);
    if (n === '2' && failOnce) {
      failOnce = false;
      // The request ends as a broken connection, with no HTTP answer at all, and only the first
      // time page 2 is asked for.
      return route.abort('connectionfailed');
    }
    return route.continue();
  });

  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-category-16').click();
  await page.getByTestId('child-categories').waitFor();
  const rows = () => page.locator('[data-testid^="child-category-"]').count();
  assertEqual(await rows(), 100, 'the first page');
  await page.screenshot({ path: path.join(screenshots, 'child-products-light.png') });

  const scrollTo = (where) =>
    page.evaluate((end) => {
      const list = document.querySelector('[data-testid="child-categories"]');
      list.scrollTop = end ? list.scrollHeight : 0;
      // The event is also sent by hand, so the list's scroll handler runs even when the position
      // did not change.
      list.dispatchEvent(new Event('scroll'));
    }, where);

  await scrollTo(true);
  await until(() => pages.length === 2, 'page 2 is asked for at the end');
  // Gives an unwanted automatic retry time to show up; without the pause the next check could pass
  // too early.
  await delay(500);
  assertEqual(pages, ['1', '2'], 'a failed page is not asked again by itself');
  assertEqual(await rows(), 100, 'nothing added for the failed page');

  // Leaving the end and coming back is what makes the list ask again. The short pauses let it take
  // note of each position.
  await scrollTo(false);
  await delay(200);
  await scrollTo(true);
  await until(async () => (await rows()) === 152, 'the failed page comes at the next end');
  await scrollTo(false);
  await delay(200);
  await scrollTo(true);
  // Page 2 brought only 52 rows, yet a third page is asked for, so a short page does not end the
  // paging. Page 3 adds no rows, and reaching the end once more asks for nothing.
  await until(() => pages.length === 4, 'page 3 is asked for');
  await delay(300);
  await scrollTo(false);
  await delay(200);
  await scrollTo(true);
  await delay(500);
  assertEqual(pages, ['1', '2', '2', '3'], 'pages in order, the end stops the paging');
  assertEqual(await rows(), 152, 'every child listed once');
  assert((await page.getByText('Part 001 & more').count()) === 1, 'names are decoded');
});

/** Waits until the drawer has slid fully in at either edge. */
const drawerOpen = (page) =>
  page.waitForFunction(() => {
    // Left to right the drawer rests with its left edge at 0, right to left with its right edge at
    // the window's width. Rounding absorbs fractions of a pixel left by the slide.
    const box = document.querySelector('[data-testid="sidebar"]').getBoundingClientRect();
    return Math.round(box.left) === 0 || Math.round(box.right) === window.innerWidth;
  });

for (const mode of ['light', 'dark', 'rtl']) {
  test(`category browsing: the drawer, the Shop tab and a sub-category drawn ${mode === 'rtl' ? 'right to left' : mode}`, async ({
    page,
    app,
  }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await homeIn(page, app, mode);
    await page.getByTestId('home-drawer-icon').click();
    await page.getByTestId('sidebar').waitFor();
    await drawerOpen(page);
    // The drawer can be in place before its rows are, so the first button is awaited, and after it
    // the network falling quiet, before the picture is taken.
    await page.getByTestId('sidebar').getByRole('button').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(screenshots, `sidebar-${mode}.png`) });
    // A tap on the uncovered strip beside the drawer closes it.
    await page.mouse.click(mode === 'rtl' ? 20 : 392, 400);
    // Reached only after the drawer is dismissed. The tap for that falls near the left edge in
    // Arabic, where the drawer stands at the right, and at x 392 otherwise.
    await page.getByTestId('tab-ShopStack').click();
    await page.getByTestId('shop-category-16').waitFor();
    await page.waitForLoadState('networkidle');
    await delay(300);
    await page.screenshot({ path: path.join(screenshots, `shop-tab-${mode}.png`) });
    await page.getByTestId('shop-category-16').click();
    await page.getByTestId('child-categories').waitFor();
    await page.waitForLoadState('networkidle');
    await delay(300);
    await page.screenshot({ path: path.join(screenshots, `child-categories-${mode}.png`) });
  });
}
