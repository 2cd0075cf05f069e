/*
 * Drives the app in a real browser through its start and checks what shows, in which order, and
 * which requests leave meanwhile. The tests steer the network from outside by holding, failing or
 * aborting requests, and look inside the page through the store the app puts on `globalThis`.
 * Route handlers, request listeners and init scripts act only on what happens after they are set,
 * so they go in before the `goto` or `reload` they are meant to observe. Later tests cover the
 * tabs and drawer, going offline, theme and direction, and state that must outlive a reload.
 * Several tests also leave pictures in the screenshots folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { assert, assertEqual, homeIn, savedCommon, test, until } from '../harness.mjs';

/**
 * Resolved against the working directory, so the run has to start in the folder that holds `e2e`.
 */
const screenshots = path.resolve('e2e/screenshots');
/**
 * The order counts: the first test reads the labels in this order and compares them with a list in
 * the same order.
 */
const TABS = ['HomeDrawer', 'ShopStack', 'WishListStack', 'CartStack', 'ProfileStack'];

/** Holds every bootstrap request until `release` is called. */
async function holdBootstrap(page) {
  // The promise's executor runs at once, so `release` is already set when the handler is
  // registered. After it is called the promise stays resolved, and later bootstrap requests pass
  // without waiting.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route('**/App/baseURL.php', async (route) => {
    await released;
    await route.continue();
  });
  return () => release();
}

/**
 * Notes, for every request the app sends, what the page showed as it left: whether the start animation was
 * on the page and whether the loading screen was shown.
 */
function recordRequests(page) {
  // An init script runs in every new document before the page's own scripts, so `fetch` is wrapped
  // before the app can use it. Each load also starts with an empty `__asked`, so after a reload
  // the log holds only that load's requests.
  return page.addInitScript(() => {
    const send = window.fetch;
    window.__asked = [];
    window.fetch = function (input, init) {
      // The entry is made synchronously before the request goes out, so the flags describe the
      // page at that very moment. The animation counts when an element's test id merely begins
      // with `start-animation`, and the loading screen has to be visible, not just present.
      window.__asked.push({
        url: String(input instanceof Request ? input.url : input),
        animation: document.querySelector('[data-testid^="start-animation"]') !== null,
        loadingShown: document.querySelector('[data-testid="loading-screen"]')?.checkVisibility() === true,
      });
      // The original promise is handed back, so the app gets its answers as it would without the
      // recorder.
      return send.call(this, input, init);
    };
  });
}

/** What the page showed as each request to a route (the end of its address) left. */
const askedBy = async (page, route) =>
  (await page.evaluate(() => window.__asked))
    .filter(({ url }) => new URL(url).pathname.endsWith(route))
    .map(({ animation, loadingShown }) => ({ animation, loadingShown }));

/**
 * The field holds a string until the contacts are stored and an Immutable collection after that.
 * The collection is turned into a plain object inside the page, because only serializable values
 * come back from `evaluate`.
 */
const contacts = (page) =>
  page.evaluate(() => {
    const value = globalThis.__quorvelStore.getState().product.get('mobile_numbers');
    return typeof value === 'string' ? value : value.toJS();
  });

test('nothing is drawn until the bootstrap answers; then the start animation, then the home tabs', async ({
  page,
  app,
}) => {
  const release = await holdBootstrap(page);
  await recordRequests(page);
  // Zero doubles as the mark that no answer was seen, which the check on the waiting time rules
  // out first.
  let contactsArrived = 0;
  page.on('response', (response) => {
    if (response.url().endsWith('/api/base/MobileNumbers.php')) contactsArrived = Date.now();
  });
  await page.goto(app.url);
  // An empty root proves something only once the app's code has run. The store's presence shows
  // that, and the pause after it gives the app time to draw if it were going to.
  await page.waitForFunction(() => globalThis.__quorvelStore !== undefined);
  await page.waitForTimeout(700);
  assertEqual(
    await page.evaluate(() => document.getElementById('root').innerText.trim()),
    '',
    'the app draws nothing while the bootstrap is unanswered',
  );
  assert(await page.locator('#launch-screen').isVisible(), 'the launch screen covers the app');

  release();
  await page.getByTestId('start-animation').waitFor();
  const animationShown = Date.now();
  // A count of zero means the element has left the document, which is stricter than being
  // invisible.
  assertEqual(await page.locator('#launch-screen').count(), 0, 'the launch screen is hidden');
  await page.waitForTimeout(700);
  fs.mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, 'start-animation.png') });
  await page.getByTestId('home-tabs').waitFor();
  // Measured from when the animation was first seen, so the 700 ms pause and the screenshot are
  // part of it. The wait for the tabs has to bring the total to at least 1000 ms.
  const played = Date.now() - animationShown;
  assert(played >= 1000, `the start animation plays before the app shows: ${played} ms`);
  assertEqual(await page.getByTestId('start-animation').count(), 0, 'the animation has gone');

  const labels = [];
  for (const tab of TABS) labels.push(await page.getByTestId(`tab-${tab}`).getAttribute('aria-label'));
  assertEqual(labels, ['Home', 'Shop', 'WishList', 'Cart', 'Me'], 'the five tabs in order');
  assertEqual(
    await page.getByTestId('tab-HomeDrawer').getAttribute('aria-selected'),
    'true',
    'the home tab is the active one',
  );
  await page.getByTestId('home-screen').waitFor();
  // Only the first settings request is judged; later ones may leave under other conditions.
  assertEqual(
    (await askedBy(page, '/App/velmaro.php'))[0],
    { animation: false, loadingShown: true },
    'the loading screen asks for the settings once the animation has gone and it shows',
  );

  const baseUrl = await page.evaluate(() =>
    globalThis.__quorvelStore.getState().product.getIn(['BASE_URL', 'base_url']),
  );
  assert(/\/api\/$/.test(baseUrl), `the base record came from the shop: ${baseUrl}`);

  // The contacts arrive seconds after the start and are stored 5000 ms after their answer.
  await page.waitForFunction(
    () => typeof globalThis.__quorvelStore.getState().product.get('mobile_numbers') !== 'string',
    null,
    { timeout: 10000 },
  );
  // The 100 ms below 5000 leaves room for the moment at which the response event reaches the test.
  // With an answer noted at 12000 and the record seen at 17040, `waited` is 5040 and passes; a
  // record stored right away would give a few milliseconds and fail.
  const waited = Date.now() - contactsArrived;
  assert(contactsArrived > 0 && waited >= 4900, `the contacts were held back 5000 ms: ${waited} ms`);
  const stored = await contacts(page);
  // Sorted, so the order in which the shop lists the keys does not matter.
  assertEqual(
    Object.keys(stored).sort(),
    ['Facebook', 'HotLineNumber', 'Insta', 'Twitter', 'WhatsappNumber'],
    'the contacts record',
  );
});

test('at a later start the home page asks the shop for nothing while the start animation plays', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  // The first visit must get as far as the drawn blocks, since the test is about a start that
  // follows a completed one.
  await page.getByTestId('home-blocks').waitFor();
  // Registered between the two loads, so it takes effect with the reload and the first visit goes
  // unrecorded.
  await recordRequests(page);
  await page.reload();
  await page.getByTestId('home-blocks').waitFor();
  assertEqual(await page.getByTestId('loading-screen').count(), 0, 'no loading screen at a later start');
  const asked = await page.evaluate(() => window.__asked);
  // Reduced to paths, so the host and any query string play no part in the match.
  const during = asked.filter(({ animation }) => animation).map(({ url }) => new URL(url).pathname);
  assert(
    during.every((route) => /\/(App\/baseURL|api\/base\/MobileNumbers)\.php$/.test(route)),
    `only the bootstrap and the contacts leave during the animation: ${during.join(', ')}`,
  );
  assert(
    asked.some(({ animation, url }) => !animation && new URL(url).pathname.endsWith('/App/velmaro.php')),
    'the home page asks for the settings once the animation has gone',
  );
});

test('the tabs switch on a tap, and the drawer opens at 0.78 of the window width', async ({ page, app }) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.screenshot({ path: path.join(screenshots, 'home-tabs-light.png') });

  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-tab').waitFor();
  assertEqual(
    await page.getByTestId('tab-ShopStack').getAttribute('aria-selected'),
    'true',
    'shop is active',
  );
  assertEqual(await page.getByTestId('tab-HomeDrawer').getAttribute('aria-selected'), 'false', 'home is not');

  await page.getByTestId('tab-HomeDrawer').click();
  await page.getByTestId('home-drawer-icon').click();
  const sidebar = page.getByTestId('sidebar');
  await sidebar.waitFor();
  // Wait for the drawer to finish sliding in.
  await page.waitForFunction(() => {
    // The drawer's left edge reaches 0 only when it is fully in; measuring or taking the picture
    // earlier would catch it on its way.
    const box = document.querySelector('[data-testid="sidebar"]').getBoundingClientRect();
    return box.left === 0;
  });
  const { width, windowWidth } = await page.evaluate(() => ({
    width: document.querySelector('[data-testid="sidebar"]').getBoundingClientRect().width,
    windowWidth: window.innerWidth,
  }));
  // Less than one pixel of difference is allowed for rounding. In a window 1280 wide the target is
  // 998.4, so 998 passes and 1000 does not.
  assert(Math.abs(width - windowWidth * 0.78) < 1, `the drawer is ${width} wide in a ${windowWidth} window`);
  await page.screenshot({ path: path.join(screenshots, 'home-drawer-light.png') });
});

test('offline: the toast and the offline view; back online the user is on the screen they left', async ({
  page,
  context,
  app,
}) => {
  // Counted from before the first load, so the expected totals are exact: 1 after the start and 2
  // after the reconnect.
  let bootstraps = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/App/baseURL.php')) bootstraps += 1;
  });
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.getByTestId('tab-CartStack').click();
  await page.getByTestId('cart-screen-CartStack').waitFor();
  assertEqual(bootstraps, 1, 'one bootstrap at start');

  await context.setOffline(true);
  await page.getByTestId('offline-view').waitFor();
  assertEqual(
    await page.evaluate(() => window.__quorvelPlatform.toast.history()),
    ['No internet connection'],
    'the toast',
  );
  assert(await page.getByText('No Internet Connection', { exact: true }).isVisible(), 'the offline view');
  await page.screenshot({ path: path.join(screenshots, 'offline-light.png') });

  await page.getByText('Try again', { exact: true }).click();
  // A short pause gives a wrongly dismissed offline view time to go away before the check.
  await page.waitForTimeout(300);
  assert(await page.getByTestId('offline-view').isVisible(), 'trying again while offline changes nothing');

  await context.setOffline(false);
  await page.getByTestId('offline-view').waitFor({ state: 'detached' });
  assert(await page.getByTestId('cart-screen-CartStack').isVisible(), 'the cart tab is still on screen');
  assertEqual(
    await page.getByTestId('tab-CartStack').getAttribute('aria-selected'),
    'true',
    'the cart tab is still the active one',
  );
  await page.waitForFunction(() => true);
  // Leaves time for surplus requests to be counted, so the comparison with 2 also catches a
  // bootstrap that runs more than once on reconnecting.
  await page.waitForTimeout(500);
  assertEqual(bootstraps, 2, 'the return of the connection ran the bootstrap again');
});

test('with the shop failing the bootstrap twice and then answering, the app comes up without a reconnect', async ({
  page,
  app,
}) => {
  const answered = [];
  await page.route('**/App/baseURL.php', async (route) => {
    // The status is pushed before the first `await` in either branch, so requests that overlap
    // still get their turn in order: lengths 0 and 1 are refused, and from length 2 on requests go
    // through to the shop.
    if (answered.length < 2) {
      answered.push(500);
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ code: 'internal_server_error', message: 'Try later.' }),
      });
      return;
    }
    answered.push(200);
    await route.continue();
  });
  await page.goto(app.url);
  // The longer limit has to cover two failed attempts and whatever the app waits between them, as
  // well as the animation.
  await page.getByTestId('home-tabs').waitFor({ timeout: 20000 });
  assertEqual(answered, [500, 500, 200], 'two refusals, then the answer');
  assert(await page.getByTestId('tab-HomeDrawer').isVisible(), 'the home tabs are up');
});

test('the tab bar follows the dark theme, and mirrors with Arabic labels in right to left', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.evaluate(() => globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' }));
  // Kept as a function because the colour is read again after the reload, to show that the theme
  // was restored.
  const background = () =>
    page.evaluate(() => getComputedStyle(document.querySelector('[role="tablist"]')).backgroundColor);
  // The new colour arrives some time after the dispatch, so it is polled for. The selector is
  // written out again because a function run in the page cannot reach variables of the test.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[role="tablist"]')).backgroundColor === 'rgb(30, 30, 30)',
  );
  await page.screenshot({ path: path.join(screenshots, 'home-tabs-dark.png') });

  await page.evaluate(() =>
    globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload: 'ar' }),
  );
  // Reloading before the language is saved would bring back the old one. The saved record is JSON
  // whose parts are JSON strings themselves, hence the two parses. Both shapes of `common` are
  // read: a list of pairs such as `items: [["language", "ar"]]`, and a plain object such as `{
  // language: "ar" }`.
  await page.waitForFunction(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') || '{}');
    const common = root.common ? JSON.parse(root.common) : null;
    const saved = Array.isArray(common?.items)
      ? common.items.find(([key]) => key === 'language')?.[1]
      : common?.language;
    return saved === 'ar';
  });
  await page.reload({ waitUntil: 'commit' });
  // The app restarts itself once into right to left.
  await page.waitForFunction(
    () => document.documentElement.dir === 'rtl' && document.querySelector('[data-testid="home-tabs"]'),
    null,
    { timeout: 20000 },
  );
  await page.getByTestId('home-screen').waitFor();
  const left = (testId) =>
    page.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect().left,
      testId,
    );
  // Mirroring is checked by position: the first tab in order must have a larger left offset than
  // the last.
  assert((await left('tab-HomeDrawer')) > (await left('tab-ProfileStack')), 'home is the rightmost tab');
  assertEqual(
    await page.getByTestId('tab-HomeDrawer').getAttribute('aria-label'),
    'الرئيسية',
    'Arabic label',
  );
  assertEqual(await background(), 'rgb(30, 30, 30)', 'the dark theme is kept');
  await page.screenshot({ path: path.join(screenshots, 'home-tabs-rtl.png') });
});

test('a persisted common value comes back after a reload with its collection kind', async ({ page, app }) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.evaluate(() => {
    const store = globalThis.__quorvelStore;
    store.dispatch({ type: 'product/ADD_WISHLIST', payload: { product_id: 42 } });
    store.dispatch({ type: 'product/ADD_WISHLIST', payload: { product_id: 7 } });
  });
  // Persistence writes as the state changes; wait until the saved record holds the ids.
  await page.waitForFunction(() => (localStorage.getItem('persist:root') || '').includes('42'));
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  const restored = await page.evaluate(() => {
    const common = globalThis.__quorvelStore.getState().common;
    const wishList = common.get('wishList');
    return {
      commonIsMap: common['@@__IMMUTABLE_MAP__@@'] === true,
      wishListIsSet: wishList['@@__IMMUTABLE_SET__@@'] === true,
      ids: wishList.toArray().sort((a, b) => a - b),
    };
  });
  // The ids went in as 42 and 7 and are sorted as numbers. The default sort compares text and
  // would put 42 first.
  assertEqual(restored.ids, [7, 42], 'the wish list survives the reload');
  assert(
    restored.commonIsMap && restored.wishListIsSet,
    `collections keep their kind: ${JSON.stringify(restored)}`,
  );
});

test('a part of the home page whose code fails to arrive is fetched again, and the app stays up', async ({
  page,
  app,
}) => {
  let refused = 0;
  // The side drawer's code comes on its own, while the home page is drawn.
  await page.route(/\/assets\/Sidebar-[^/]*\.js$/, (route) => {
    // Only the first two fetches are aborted, so the third is the one that delivers the code. An
    // abort is a network failure, unlike the error status used in the bootstrap test.
    if (refused < 2) {
      refused += 1;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  // `attached` suffices because the drawer is not opened here; its presence in the document shows
  // that its code arrived and ran.
  await page.getByTestId('sidebar').waitFor({ state: 'attached', timeout: 15000 });
  assertEqual(refused, 2, 'the drawer code was refused twice before it came');
  assert(await page.getByTestId('home-tabs').isVisible(), 'the home tabs stay');
});

for (const mode of ['light', 'dark', 'rtl']) {
  test(`the start animation drawn ${mode === 'rtl' ? 'right to left' : mode}`, async ({ page, app }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await homeIn(page, app, mode);
    // The reload reads the look from storage, so a theme not yet saved would give the animation in
    // the old one.
    if (mode === 'dark') await until(async () => (await savedCommon(page, 'theme')) === 'dark', 'dark saved');
    // Each start plays it again, in the look the saved settings give.
    await page.reload({ waitUntil: 'commit' });
    // The reload returns as soon as the new document is committed, so this wait begins early and
    // does not miss an animation that ends before the page has finished loading.
    await page.getByTestId('start-animation').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(700);
    await page.screenshot({ path: path.join(screenshots, `start-animation-${mode}.png`) });
    // Makes the test fail if the app never gets past the animation, even though the picture is
    // already taken.
    await page.getByTestId('home-tabs').waitFor();
  });
}
