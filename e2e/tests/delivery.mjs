// The delivery estimate by postal code, the coupon offer and the information sections in Chromium against
// the local shop: on their gallery page, and on the live product screen with its add to the device cart.
import fs from 'node:fs';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, test, until } from '../harness.mjs';

/**
 * The shop's request log keeps the path apart from the query, so the check is matched by its exact
 * path and the code it asked for is read from `query.address`.
 */
const GEOCODE_PATH = '/api/API/maps/api/geocode/json';
const geocodings = (shop) => shop.shop.requests.entries.filter((entry) => entry.path === GEOCODE_PATH);
/**
 * The code is part of this path, so entries are matched by prefix. A path with an extra slash
 * before the code would still be caught here and then fail the exact comparison in the first test.
 */
const pincodes = (shop) =>
  shop.shop.requests.entries.filter((entry) => entry.path.startsWith('/wp-json/pincode/'));

/**
 * Each row is mode, hash query and direction, which is not the argument order of `openPage`. The
 * first item also names the screenshot files, so it has to differ from row to row.
 */
const modes = [
  ['light', '', 'ltr'],
  ['dark', 'theme=dark', 'ltr'],
  ['rtl', '', 'rtl'],
];

async function openPage(tab, app, query = '', direction = 'ltr', mode = 'light') {
  // Runs before the page's own scripts at each document load, so the forced direction is in
  // storage when the app starts. It reads `location.search`, which ends at the `#`, so `direction`
  // must stand before the hash.
  await tab.addInitScript(() => {
    const forced = new URLSearchParams(window.location.search).get('direction');
    if (forced) localStorage.setItem('quorvel.forcedDirection', forced);
  });
  // The address has two queries: `mode` and `direction` before the hash and `query`, such as the
  // theme, inside it. A change in the hash alone would not load a new document; the differing
  // `mode` makes each pass of the screenshot loop start the page afresh.
  await tab.goto(`${app.url}/?mode=${mode}&direction=${direction}#gallery/detailSections?${query}`);
  await tab.getByTestId('pincode-input').waitFor();
}

/** The days `eta` and `eta` + 1 ahead of today in the browser's own calendar, as the estimate shows them. */
const daysAhead = (tab, eta) =>
  tab.evaluate((days) => {
    const shown = (offset) => {
      const now = new Date();
      // `Date` carries an overflowing day into the next month: 30 March plus 2 is day 32, which
      // becomes 1 April. Noon keeps the date clear of clock changes around midnight.
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
      // Some locale data shortens September to "Sept" in British English, so the name is cut to
      // three letters.
      const month = date.toLocaleString('en-GB', { month: 'short' }).slice(0, 3);
      return `${String(date.getDate()).padStart(2, '0')} ${month}`;
    };
    return [shown(days), shown(days + 1)];
  }, eta);

/**
 * Gives null when the key was never written, which the callers tell apart from a stored list.
 */
const deviceCart = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('@cartItems') ?? 'null'));

/** The device cart's lines once the add has stored some. */
const storedLines = (page) =>
  until(async () => {
    // An empty array is truthy, so it is turned into null to keep the polling going until there is
    // a line to return.
    const lines = await deviceCart(page);
    return lines?.length ? lines : null;
  }, 'the line is stored');

/** Opens "products1" by id over the home tabs and waits for its delivery block. */
async function openLiveProduct(page, app, id) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  // The function runs in the browser and cannot see this scope, so the id is handed over as an
  // argument. The home tabs are awaited first, so that the product has a screen to open over.
  await page.evaluate(
    (productId) =>
      window.__quorvelPlatform.navigation.openFresh('products1', { id: productId, type: 'product' }),
    id,
  );
  await page.getByTestId('product-detail').waitFor();
  await page.getByTestId('delivery-estimate').waitFor();
}

/**
 * The value is relative to the window, so two of them compare only if nothing scrolls in between.
 * An element without a visible box gives NaN.
 */
const topOf = async (page, testID) => (await page.getByTestId(testID).boundingBox())?.y ?? NaN;

test('delivery: five digits ask nothing, the sixth asks one check, and submit shows the two dates', async ({
  page,
  app,
  shop,
}) => {
  await openPage(page, app);
  const field = page.getByTestId('pincode-input');
  // Typed key by key, so the field goes through each shorter code as it would under a user's
  // fingers.
  await field.pressSequentially('11000');
  // A check sent with some delay after the last key would still show up within this pause;
  // counting at once would prove little.
  await delay(600);
  assertEqual(geocodings(shop).length, 0, 'no check for five digits');

  await field.pressSequentially('1');
  // `ariaDisabled` is a string or null, and even the text "false" is truthy, so on a present
  // button the wait ends when the attribute is gone.
  await page.waitForFunction(() => !document.querySelector('[data-testid="pincode-submit"]')?.ariaDisabled);
  // Leaves time for a surplus second check to reach the log before the count.
  await delay(300);
  const checks = geocodings(shop);
  assertEqual(checks.length, 1, 'one check for the sixth digit');
  assertEqual(checks[0].query.address, '110001', 'the typed code is checked');

  await page.getByTestId('pincode-submit').click();
  const [first, second] = await daysAhead(page, 2);
  await page.getByText(`Expected delivery ${first} - ${second}`).waitFor();
  await page.getByText('New Delhi - 110001').waitFor();
  assertEqual(
    pincodes(shop).map((entry) => entry.path),
    ['/wp-json/pincode/110001'],
    'one delivery-time request, without a doubled slash',
  );
});

test('delivery: the sheet submits a code the shop does not know with the 5-day fallback, and closes', async ({
  page,
  app,
}) => {
  await openPage(page, app);
  await page.getByTestId('pincode-input').pressSequentially('110001');
  await page.waitForFunction(() => !document.querySelector('[data-testid="pincode-submit"]')?.ariaDisabled);
  await page.getByTestId('pincode-submit').click();
  await page.getByText('New Delhi - 110001').waitFor();

  // The first code was submitted on the page itself, so the sheet opens over an existing estimate.
  // The Chennai text below can then come only from the sheet's own field and button.
  await page.getByTestId('pincode-change').click();
  await page.getByTestId('pincode-sheet').waitFor();
  await page.getByTestId('pincode-sheet-input').pressSequentially('600001');
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="pincode-sheet-submit"]')?.ariaDisabled,
  );
  await page.getByTestId('pincode-sheet-submit').click();
  const [first, second] = await daysAhead(page, 5);
  await page.getByText('Chennai - 600001').waitFor();
  await page.getByText(`Expected delivery ${first} - ${second}`).waitFor();
  // Waits for the sheet to leave the document, not merely to be hidden.
  await page.getByTestId('pincode-sheet').waitFor({ state: 'detached' });
});

test('delivery: an unknown code says "Invalid ZIP Code." and keeps Submit off', async ({ page, app }) => {
  await openPage(page, app);
  await page.getByTestId('pincode-input').pressSequentially('999999');
  // `first()` is needed because the message may stand in more than one place, and a locator with
  // several matches makes `waitFor` throw.
  await page.getByText('Invalid ZIP Code.').first().waitFor();
  const toasts = await page.evaluate(() => window.__quorvelPlatform.toast.history());
  // The whole history is compared, so a second toast for the same code fails the test.
  assertEqual(toasts, ['Invalid ZIP Code.'], 'the toast');
  assert(
    await page.evaluate(
      () => document.querySelector('[data-testid="pincode-submit"]').ariaDisabled === 'true',
    ),
    'Submit stays off',
  );
});

test('delivery: the sheet closes when the area outside it is tapped and when it is dragged down', async ({
  page,
  app,
}) => {
  // With a stored address the page shows an estimate without typing or submitting. It is written
  // before the app's scripts run, so that it is there at the first read.
  await page.addInitScript(() =>
    localStorage.setItem(
      '@address',
      JSON.stringify({
        billing_first_name: 'Asha',
        billing_last_name: 'Rao',
        billing_address_1: '12 Park Street',
        billing_address_2: '',
        billing_postcode: '700001',
        billing_city: 'Kolkata',
      }),
    ),
  );
  await page.goto(`${app.url}/?mode=light&direction=ltr#gallery/detailSections`);
  await page.getByTestId('expected-delivery').waitFor();
  // Both ways run on the same page, so the second pass also needs the first close to have left the
  // change button usable.
  const ways = [
    ['a tap outside', () => page.mouse.click(200, 40)],
    [
      'a drag down',
      async () => {
        const handle = await page.getByTestId('pincode-sheet-handle').boundingBox();
        const x = handle.x + handle.width / 2;
        const y = handle.y + handle.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Eight steps send moves of 15 pixels each, so the sheet sees a drag in progress and not
        // one jump of 120.
        await page.mouse.move(x, y + 120, { steps: 8 });
        await page.mouse.up();
      },
    ],
  ];
  for (const [way, close] of ways) {
    await page.getByTestId('pincode-change').click();
    await page.getByTestId('pincode-sheet').waitFor();
    // The sheet has to come to rest first, or the handle's box would be measured while it is still
    // moving.
    await delay(500);
    await close();
    await page
      .getByTestId('pincode-sheet')
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => {
        // Replaces the plain timeout error, which would not tell which of the two ways failed.
        throw new Error(`the sheet stays open after ${way}`);
      });
  }
});

test('delivery: the live product screen shows the offer, the estimate and the sections, and the cart gets the offer', async ({
  page,
  app,
  shop,
}) => {
  const record = shop.shop.state.products.find((product) => product.id === 110);
  // The expected offer follows the shop's own record. The discount is rounded down, not the offer:
  // at a price of 999, 15 percent is 149.85, cut to 149, which leaves 850.
  const price = parseInt(record.price, 10);
  // The largest general coupon is 15 percent off.
  const offer = price - Math.floor((price * 15) / 100);
  await openLiveProduct(page, app, 110);
  // `openLiveProduct` waits for the estimate only, so the offer needs its own wait before its text
  // is read.
  await page.getByTestId('coupon-offer').waitFor();
  assert(
    (await page.getByTestId('coupon-offer').textContent()).includes(`Offer price  ₹${offer}`),
    `the offer price ${offer}`,
  );
  const sections = await page.getByTestId('product-sections').textContent();
  for (const heading of ['Specifications', 'Supported Models', 'Product Highlights', 'FAQ'])
    assert(sections.includes(heading), `the "${heading}" section`);
  const tops = [
    await topOf(page, 'coupon-offer'),
    await topOf(page, 'delivery-estimate'),
    await topOf(page, 'product-sections'),
  ];
  // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
  // The comparator is needed because the default order is by text.
  assertEqual(
    [...tops].sort((a, b) => a - b),
    tops,
    'offer, then estimate, then sections',
  );
  for (const [testID, name] of [
    ['coupon-offer', 'offer'],
    ['product-sections', 'sections'],
  ]) {
    await page.getByTestId(testID).evaluate((node) => {
      const scroller = node.closest('[data-testid="product-detail-scroll"]');
      // Brings the node 120 pixels below the scroller's top edge. With the node at 900 and the
      // scroller at 60 it scrolls by 720, and the node ends at 180.
      scroller.scrollTop += node.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 120;
    });
    await delay(400);
    fs.mkdirSync('e2e/screenshots', { recursive: true });
    await page.screenshot({ path: `e2e/screenshots/delivery-live-${name}.png` });
  }

  await page.getByTestId('footer-add-cart').click();
  const [line] = await storedLines(page);
  // The coupon amount is expected as the shop's decimal text, while the offer is the number worked
  // out above.
  assertEqual(
    [
      line.product_id,
      line.offerPrice,
      line.productCoupon.allowCoupon,
      line.productCoupon.amount,
      line.productCoupon.type,
    ],
    [110, offer, true, '15.00', 'percent'],
    'the line carries the offer and the coupon',
  );
});

test('delivery: a product that refuses coupons shows no offer and adds none', async ({ page, app }) => {
  await openLiveProduct(page, app, 131);
  // `count()` does not wait, so the pause gives an offer time to appear before its absence is
  // checked.
  await delay(800);
  assertEqual(await page.getByTestId('coupon-offer').count(), 0, 'no offer box');
  await page.getByTestId('footer-add-cart').click();
  const [line] = await storedLines(page);
  // Without an offer the line still has the `offerPrice` field, as an empty text.
  assertEqual(
    [line.product_id, line.offerPrice, line.productCoupon.allowCoupon],
    [131, '', false],
    'the line carries no offer',
  );
});

test('delivery: screenshots of the block and its sheet in light, dark and right to left', async ({
  page,
  app,
}) => {
  fs.mkdirSync('e2e/screenshots', { recursive: true });
  for (const [mode, query, direction] of modes) {
    await openPage(page, app, query, direction, mode);
    // The full-page look is taken once requests have died down and before anything is typed or
    // opened.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `e2e/screenshots/detailSections-delivery-${mode}.png` });
    await page.getByTestId('faq-question-1').click();
    await page
      .getByTestId('section-faq')
      .screenshot({ path: `e2e/screenshots/detailSections-faq-${mode}.png` });
    await page
      .getByTestId('section-highlights')
      .screenshot({ path: `e2e/screenshots/detailSections-highlights-${mode}.png` });
    // The element pictures above scroll the page to their sections, so the field has to be brought
    // back into view.
    await page.getByTestId('pincode-input').scrollIntoViewIfNeeded();
    await page.getByTestId('pincode-input').pressSequentially('560001');
    await page.waitForFunction(() => !document.querySelector('[data-testid="pincode-submit"]')?.ariaDisabled);
    await page.getByTestId('pincode-submit').click();
    await page.getByTestId('expected-delivery').waitFor();
    await page.getByTestId('pincode-change').click();
    await page.getByTestId('pincode-sheet').waitFor();
    // Lets the sheet finish opening, so the picture does not catch it halfway.
    await delay(600);
    await page.screenshot({ path: `e2e/screenshots/detailSections-sheet-${mode}.png` });
  }
});
