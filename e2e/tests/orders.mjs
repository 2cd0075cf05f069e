// The order screens in Chromium against the local shop's twelve orders of one customer: the list with its
// cancel and its return window, the detail and the courier's scans. The device runs in India's zone with
// its clock at the seed's noon, so the seeded completion times are exact ages.
import fs from 'node:fs';
import path from 'node:path';
import { ORDER_CLOCK, TEST_CUSTOMER_ID } from '../../shop/data/customerOrders.mjs';
import { assert, assertEqual, restartInArabic, setFault, switchTheme, test, until } from '../harness.mjs';

/**
 * Resolved against the working directory, so the run has to start in the folder that holds e2e.
 */
const screenshots = path.resolve('e2e/screenshots');

/** Opens the app on the seed's clock in India's zone, signed in as the customer of the seeded orders. */
async function openSignedIn(page, app) {
  // The zone is set through the DevTools protocol because the context already exists when the test
  // receives its page. It comes before the page loads, so the app's first date calculation is made
  // in India's zone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });
  // Installed before goto, so that the app never reads the machine's real time. The return window
  // is counted from this clock: on another day the expected buttons of the completed orders would
  // differ.
  await page.clock.install({ time: ORDER_CLOCK });
  await page.goto(app.url);
  // The tabs show that the app has started; the dispatch below needs the store that the running
  // app puts on globalThis.
  await page.getByTestId('home-tabs').waitFor();
  // Signs in by dispatching the success action itself, without the login form. The callback runs
  // in the page and can't see this module's constants, so the customer id is handed over as an
  // argument. It has to be the seeded customer's id, or the list would have no seeded orders to
  // show.
  await page.evaluate(
    (id) =>
      globalThis.__quorvelStore.dispatch({
        type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
        payload: {
          user: { id, displayName: 'Asha Kulkarni', email: 'asha.kulkarni@example.com' },
          token: 't',
        },
      }),
    TEST_CUSTOMER_ID,
  );
}

/** The order list as the side drawer's "My Orders" opens it, once its cards are drawn. */
async function openOrderList(page, app) {
  await openSignedIn(page, app);
  await page.getByTestId('home-blocks').waitFor();
  await page.getByTestId('home-drawer-icon').click();
  await page.getByTestId('sidebar-row-order').click();
  await page.getByTestId('order-list').waitFor();
  // The list's container can be there before its cards. cardRows and count read once and don't
  // wait, so a caller that read too early would get an empty list.
  await until(async () => (await cards(page).count()) > 0, 'the order cards are drawn');
}

/**
 * Matches by prefix, since the rest of the test id is the order's own id. The locator is looked up
 * afresh at each use, so it follows a reload of the list.
 */
const cards = (page) => page.locator('[data-testid^="order-card-"]');
/** Each card's status line and its button ("" for none), top to bottom. */
const cardRows = (page) =>
  cards(page).evaluateAll((all) =>
    all.map((card) => [
      card.querySelector('[data-testid="order-status"]').textContent,
      card.querySelector('button')?.textContent ?? '',
    ]),
  );

test('orders: of 12 orders the list shows 10 cards, and the return window counts from the completion', async ({
  page,
  app,
}) => {
  await openOrderList(page, app);
  // One comparison covers the order of the cards, their status texts and their buttons. The
  // completed cards differ by age alone: 30 days 11 hours is 30.46 days and rounds to 30, while 30
  // days 12 hours is 30.5 and rounds to 31, past the window.
  assertEqual(
    await cardRows(page),
    [
      ['Order Status: Processing', 'Cancel Order'],
      ['Order Status: Processing', ''],
      ['Order Status: Order shipped', 'Track Order'],
      ['Order Status: Pending', ''],
      ['Order Status: Cancelled', ''],
      ['Order Status: Failed', ''],
      ['Order Status: Completed', 'Request a Return'],
      ['Order Status: Return in progres', ''],
      // Completed 30 days 11 hours before the clock: returnable; 30 days 12 hours: rounds to 31, not.
      ['Order Status: Completed', 'Request a Return'],
      ['Order Status: Completed', ''],
    ],
    'the cards, newest first, with their buttons',
  );
  // With recursive set, an existing folder is no error, so each test can make the folder itself
  // and run alone or in any order.
  fs.mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, 'orders-list-light.png') });
});

test('orders: Cancel then "Yes" on a processing cash-on-delivery order sends the cancel and reloads', async ({
  page,
  app,
  shop,
}) => {
  await openOrderList(page, app);
  const card = cards(page).first();
  // The id is kept because the reload draws the cards anew. The checks below find the card by its
  // id, not by its place at the top.
  const id = (await card.getAttribute('data-testid')).replace('order-card-', '');
  const changes = [];
  // Listening starts before the click, so the cancel can't slip past. Path, query and body are
  // kept apart to show that the new status travels in the query alone.
  page.on('request', (request) => {
    if (request.method() === 'PUT')
      changes.push([new URL(request.url()).pathname, new URL(request.url()).search, request.postData()]);
  });
  // Filled only from here on, after the list's first load, so a count of 1 means one reload. The
  // exact path leaves out requests for a single order, which carry an id after it.
  const loads = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/orders/orders')
      loads.push(request.url());
  });
  await card.getByText('Cancel Order').click();
  await page.getByTestId('platform-alert').getByText('Do you want cancel order?').waitFor();
  await page.getByTestId('platform-alert').getByText('Yes').click();
  // Polls because the status changes only once the cancel has been answered and the list loaded
  // again.
  await until(
    async () =>
      (await page.getByTestId(`order-card-${id}`).getByTestId('order-status').textContent()) ===
      'Order Status: Cancelled',
    'the reloaded card reads Cancelled',
  );
  // postData gives null for a request without a body. For an order with id 57 the entry would be
  // "/api/orders/orders/57", "?status=cancelled", null. Comparing the whole array also fails on a
  // second PUT.
  assertEqual(
    changes,
    [[`/api/orders/orders/${id}`, '?status=cancelled', null]],
    'one cancel, in the query, no body',
  );
  assertEqual(loads.length, 1, 'one reload');
  // Asked from the test's own process with the shop's key header, past the app, so this checks
  // what the shop stored and not what the screen claims.
  const held = await (
    await fetch(`${shop.url}/api/quorvel/orders/${id}`, {
      headers: { [shop.shop.headerKey.name]: shop.shop.headerKey.value },
    })
  ).json();
  assertEqual(held.status, 'cancelled', 'the shop holds the order cancelled');

  // A refused cancel keeps the list and says so.
  await setFault(shop, { path: '/api/orders/orders/*', method: 'PUT', kind: 'error' });
  // A return goes through the same question and the same kind of request as a cancel, so it serves
  // as the refused change. Two cards carry this button, hence first().
  await page.getByText('Request a Return').first().click();
  await page.getByTestId('platform-alert').getByText('Yes').click();
  await page.getByTestId('platform-alert').getByText('Network error please try again later.').waitFor();
  assertEqual(await cards(page).count(), 10, 'the cards stay behind the message');
  await page.screenshot({ path: path.join(screenshots, 'orders-cancel-failed-light.png') });
  // The 1 is the reload of the earlier successful cancel; a reload after the failure would make it
  // 2.
  assert(loads.length === 1, 'a failed change loads nothing again');
});

test('orders: the list, the detail and tracking in dark and in Arabic', async ({ page, app }) => {
  // Stops at the home tabs and doesn't open the list, because the restart into Arabic would throw
  // that screen away. Theme and language are both in place before the first order screen is drawn.
  await openSignedIn(page, app);
  await switchTheme(page, 'dark');
  await restartInArabic(page);
  // Goes to the list by its route name, so the test doesn't have to find its way through the
  // drawer in Arabic.
  await page.evaluate(() => window.__quorvelPlatform.navigation.openFresh('OrderList'));
  await page.getByTestId('order-list').waitFor();
  await until(async () => (await cards(page).count()) === 10, 'ten cards');
  // The card's Latin name, amount and date start at the right, beside the picture.
  for (const testId of ['order-line-name', 'order-amount', 'order-date']) {
    // Reads the computed alignment, the one the browser really applies, whichever style it comes
    // from.
    assertEqual(
      await cards(page)
        .first()
        .getByTestId(testId)
        .evaluate((text) => getComputedStyle(text).textAlign),
      'right',
      `${testId} at the start edge`,
    );
  }
  fs.mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, 'orders-list-dark-ar.png') });
  // Read while the list is still on screen, for the tracking page opened at the end. textContent
  // accepts a single match only, which holds because one card alone is shipped. The label is still
  // in English in the Arabic app; were it translated, replace would leave it in the id.
  const shipped = (
    await cards(page).filter({ hasText: 'Order shipped' }).getByTestId('order-number').textContent()
  ).replace('Order Id: ', '');
  await cards(page).first().getByTestId('order-line-name').click();
  await page.getByTestId('order-sections').waitFor();
  await page.screenshot({ path: path.join(screenshots, 'orders-detail-dark-ar.png') });
  // The wheel turns whatever lies under the mouse, so the pointer is first put over the order's
  // lines. The 2000 pixels are meant to overshoot, as scrolling stops at the end by itself.
  await page.getByTestId('order-lines').hover();
  await page.mouse.wheel(0, 2000);
  // The wheel call returns before the scrolling is done, so the button's position is polled.
  // Without a box the value is undefined, and undefined < 800 is false, so the wait simply goes
  // on.
  await until(
    async () => (await page.getByTestId('order-detail-track').boundingBox())?.y < 800,
    'scrolled to the end',
  );
  await page.screenshot({ path: path.join(screenshots, 'orders-detail-end-dark-ar.png') });
  // This is the detail of the first card, a processing order with no shipment yet, so its track
  // button leads to the notice. The scans need the shipped order's id, kept above.
  await page.getByTestId('order-detail-track').click();
  await page.getByTestId('track-not-shipped').waitFor();
  await page.screenshot({ path: path.join(screenshots, 'orders-not-shipped-dark-ar.png') });
  await page.evaluate(
    (orderId) => window.__quorvelPlatform.navigation.openFresh('TrackOrder', { orderId }),
    shipped,
  );
  await page.getByTestId('track-scans').waitFor();
  await page.screenshot({ path: path.join(screenshots, 'orders-tracking-dark-ar.png') });
});

test('orders: tracking shows the courier’s scans in the reverse of the courier’s order', async ({
  page,
  app,
}) => {
  await openOrderList(page, app);
  // The list has exactly one shipped order, so the locator can be used without first(); a second
  // one would make the calls below fail as ambiguous.
  const shipped = cards(page).filter({ hasText: 'Order Status: Order shipped' });
  const number = (await shipped.getByTestId('order-number').textContent()).replace('Order Id: ', '');
  await shipped.getByText('Track Order').click();
  await page.getByTestId('track-scans').waitFor();
  // textContent joins a row's texts without a gap: "2026-12-27 09:17:02", "Pune Sadashiv Peth" and
  // "Out for delivery" become one string. The number beside it counts the dashed lines in that
  // row, 1 for each but the last.
  assertEqual(
    await page
      .getByTestId('track-scan')
      .evaluateAll((rows) =>
        rows.map((row) => [row.textContent, row.querySelectorAll('[data-testid="track-line"]').length]),
      ),
    [
      ['2026-12-27 09:17:02Pune Sadashiv PethOut for delivery', 1],
      ['2026-12-25 23:05:44Mumbai GatewayArrived at hub', 1],
      ['2026-12-24 18:42:10Bengaluru HubShipment picked up', 0],
    ],
    'the latest scan first, a dashed line under all but the last',
  );
  // The number was read from the card before the tap, so this shows that the tracking page belongs
  // to that very order.
  assertEqual(
    await page.getByTestId('track-order-number').textContent(),
    `Order ID: #${number}`,
    'the number',
  );
  fs.mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, 'orders-tracking-light.png') });
});

test('orders: the detail of a processing order, its track button and the not-shipped notice', async ({
  page,
  app,
}) => {
  await openOrderList(page, app);
  // A tap on the line's name opens the detail, whereas the card's button would ask to cancel.
  await cards(page).first().getByTestId('order-line-name').click();
  await page.getByTestId('order-sections').waitFor();
  await page.getByText('Order Information').waitFor();
  fs.mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, 'orders-detail-light.png') });
  await page.getByTestId('order-lines').hover();
  await page.mouse.wheel(0, 2000);
  await until(
    async () => (await page.getByTestId('order-detail-track').boundingBox())?.y < 800,
    'scrolled to the end',
  );
  await page.screenshot({ path: path.join(screenshots, 'orders-detail-end-light.png') });
  await page.getByTestId('order-detail-track').click();
  await page.getByTestId('track-not-shipped').waitFor();
  // The notice can be up before its picture is drawn, so the shot waits for the first path of the
  // animation.
  await page.getByTestId('parcel-animation').locator('path').first().waitFor();
  await page.screenshot({ path: path.join(screenshots, 'orders-not-shipped-light.png') });
});

/** The first card's order id of each status the list shows, in the list's order. */
const firstOfEachStatus = (page) =>
  cards(page).evaluateAll((all) => {
    // The first card of a status wins and the map keeps the order of insertion, so the ten cards
    // come down to seven entries. Of the two processing orders the upper one stays, and of the
    // three completed ones the one in seventh place.
    const found = new Map();
    for (const card of all) {
      const status = card.querySelector('[data-testid="order-status"]').textContent;
      const amount = card.querySelector('[data-testid="order-amount"]').textContent;
      if (!found.has(status))
        found.set(status, [card.getAttribute('data-testid').replace('order-card-', ''), amount]);
    }
    return [...found].map(([status, [id, amount]]) => ({ status, id, amount }));
  });

test('orders: the detail of each status kind, its total the card’s amount, and the cancel question, in light and in dark Arabic', async ({
  page,
  app,
}) => {
  fs.mkdirSync(screenshots, { recursive: true });
  await openOrderList(page, app);
  // Read once, in the light English list, and used again for the Arabic round. The expected totals
  // and the file names therefore come from the same texts in both looks.
  const kinds = await firstOfEachStatus(page);
  assertEqual(
    kinds.map((k) => k.status.replace('Order Status: ', '')),
    ['Processing', 'Order shipped', 'Pending', 'Cancelled', 'Failed', 'Completed', 'Return in progres'],
    'the status kinds',
  );
  await cards(page).first().getByText('Cancel Order').click();
  await page.getByTestId('platform-alert').getByText('Do you want cancel order?').waitFor();
  await page.screenshot({ path: path.join(screenshots, 'orders-cancel-question-light.png') });
  // Answering "No" leaves the order processing, so that its card still offers the cancel when the
  // question is shot again at the end.
  await page.getByTestId('platform-alert').getByText('No').click();

  const shootDetails = async (look) => {
    for (const { status, id, amount } of kinds) {
      // The route is given nothing of the order but its id, so the detail can't just repeat the
      // card's amount: the total compared below is its own.
      await page.evaluate(
        (orderId) => window.__quorvelPlatform.navigation.openFresh('OrderDetail', { order: { id: orderId } }),
        id,
      );
      await page.getByTestId('order-sections').waitFor();
      const total = page.getByTestId('order-sections').getByTestId('order-total');
      await until(async () => (await total.count()) === 1, `the detail of ${id}`);
      // Takes out the grouping commas and the invisible direction marks U+2066 and U+2069, which
      // would make equal-looking texts differ. A total shown as "₹1,234.50" becomes "₹1234.50" and
      // matches a card reading "Amount: ₹1234.50".
      assertEqual(
        // The detail groups the digits as the currency's country writes them; the card does not.
        (await total.textContent()).replace(/[\u2066\u2069,]/g, ''),
        amount.replace('Amount: ', ''),
        `the total of order ${id} (${status})`,
      );
      if (look === 'dark-ar') {
        // In Arabic each amount keeps its symbol in front, and the shop's Latin texts start at the right.
        assert(
          (await page.getByTestId('order-totals').textContent()).includes('\u2066₹'),
          `the amounts of ${id} set left to right`,
        );
        // The set folds equal alignments together, so ["right"] means that at least one text was
        // found and that none is aligned otherwise. With no text at all it would be empty and the
        // check would fail.
        assertEqual(
          await page
            .getByTestId('order-shipping-details')
            .locator('div[dir]')
            .evaluateAll((texts) => [...new Set(texts.map((text) => getComputedStyle(text).textAlign))]),
          ['right'],
          `the shipping details of ${id} at the start edge`,
        );
      }
      // Makes the status fit for a file name: "Order Status: Order shipped" becomes
      // "order-shipped", and the dark Arabic shot is orders-detail-order-shipped-dark-ar.png.
      const kind = status.replace('Order Status: ', '').toLowerCase().replace(/\s+/g, '-');
      await page.screenshot({ path: path.join(screenshots, `orders-detail-${kind}-${look}.png`) });
    }
  };
  await shootDetails('light');

  await switchTheme(page, 'dark');
  await restartInArabic(page);
  await shootDetails('dark-ar');
  await page.evaluate(() => window.__quorvelPlatform.navigation.openFresh('OrderList'));
  await until(async () => (await cards(page).count()) === 10, 'ten cards');
  await cards(page).first().getByText('Cancel Order').click();
  await page.getByTestId('platform-alert').waitFor();
  await page.screenshot({ path: path.join(screenshots, 'orders-cancel-question-dark-ar.png') });
});
