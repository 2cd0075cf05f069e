// The three-step checkout pager in Chromium against the local shop: the shipping step's method check, the
// cash order placed through the companion plugin's checkout and the done page, a refusal's messages, and
// its pictures in light, dark and right to left.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import {
  assert,
  assertEqual,
  endedRequests,
  restartInArabic,
  setFault,
  switchLanguage,
  switchTheme,
  test,
  until,
} from '../harness.mjs';

/**
 * Resolved from the working directory of the test run, so the pictures land here only when the run
 * starts at the folder that holds e2e.
 */
const screenshots = path.resolve('e2e/screenshots');

/**
 * The action crosses into the page as evaluate's argument, because the callback runs there and
 * cannot see this module's variables. It must therefore be plain serialisable data.
 */
const dispatch = (page, action) => page.evaluate((a) => globalThis.__quorvelStore.dispatch(a), action);
const checkoutSlice = (page, key) =>
  page.evaluate((name) => {
    // A slice value may be an Immutable collection, which would not cross back from the page as
    // plain data, so it is turned into a plain object first. Strings and undefined pass as they
    // are.
    const value = globalThis.__quorvelStore.getState().checkout.get(name);
    return value?.toJS ? value.toJS() : value;
  }, key);
const current = (page) => page.evaluate(() => window.__quorvelPlatform.navigation.current());
/**
 * The order of the pages in the horizontal list. markerOn compares these numbers with the page
 * index worked out from the scroll offset, so a step added or moved has to be changed here too.
 */
const STEP_INDEX = { Shipping: 0, Payment: 1, Done: 2 };
/** The page a horizontal list shows (its offsets run negative right to left). */
const pageShown = (page, testID) =>
  page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    // A list 390 wide scrolled to 390, or to -390 right to left, gives page 1. Rounding counts a
    // page as shown from half-way through the slide. A missing list gives null, which equals no
    // index in STEP_INDEX, so markerOn is then false.
    return list ? Math.round(Math.abs(list.scrollLeft) / list.clientWidth) : null;
  }, testID);
/** Whether the pager is on `step`: its marker the last one filled, and its page the one in view. */
const markerOn = async (page, step) => {
  const filled = await page
    .getByTestId(`step-${step}-marker`)
    .evaluate((n) => n.getAttribute('aria-selected'));
  // The marker and the scroll offset are read separately, so both must agree: a filled marker over
  // a page that has not slid into view does not count as being on the step.
  return filled === 'true' && (await pageShown(page, 'checkout-pager')) === STEP_INDEX[step];
};

/** The app with customer 7 (a full billing address at the shop) signed in, on the pager's first step. */
async function openPager(page, app, shop) {
  // A full page load comes first, so a test can call this repeatedly and start again from the
  // shipping step. The home tabs are awaited before the store and the platform object are used.
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  const customer = shop.shop.logins[0];
  // The sign-in's success action is dispatched directly, with no form filled in. The id and email
  // come from the shop's own first login, so the app and the shop mean the same customer.
  await dispatch(page, {
    type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
    payload: {
      user: {
        id: customer.id,
        firstName: 'Aarav',
        lastName: 'Sharma',
        email: customer.email,
        mobile_number: '+919845012345',
      },
      token: 't',
    },
  });
  await page.evaluate(() => window.__quorvelPlatform.navigation.openFresh('CheckOutScreen'));
  await page.getByTestId('shipping-step').waitFor();
  // The step can be on screen before the address has reached the store. Waiting for the store
  // keeps a test from pressing Next with an empty billing address.
  await until(async () => (await checkoutSlice(page, 'billing'))?.first_name === 'Aarav', 'billing filled');
  await page.getByTestId('billing-editor').waitFor();
}

/** Two of the touch glass at 499 in the device cart, as a product screen's add leaves them. */
async function fillCart(page) {
  // The line_subtotal here is the price of one piece: two at 499 make the 998.00 that the confirm
  // page is expected to charge.
  const line = { product_id: 109, variation_id: 0, quantity: 2, name: 'Touch glass', line_subtotal: 499 };
  // Both copies are written, since setting localStorage does not change the store of an app
  // already running. The device copy is a JSON list of lines, and the action's payload is the same
  // list.
  await page.evaluate((l) => localStorage.setItem('@cartItems', JSON.stringify([l])), line);
  await dispatch(page, { type: 'cart/ADD_TO_CART_SUCCESS', payload: [line] });
}

/** The shop's shipping answer with the last package's choice taken away. */
async function answerWithoutLastChoice(shop) {
  // Asked for from the test process, not from the page, so the app's own requests are not
  // involved.
  const packages = await (await fetch(`${shop.url}/wp-json/velmaro/v1/shipping-methods`)).json();
  // The last package is the one numbered 0, which is why the first test later presses a method of
  // package 0 to complete the choice.
  delete packages[packages.length - 1].chosen_method;
  return packages;
}

test('checkout pager: three packages with two chosen stay on shipping; cash on delivery reaches the done page and empties the cart', async ({
  page,
  app,
  shop,
}) => {
  // The body is awaited before setFault is called, so it is built from the shop's regular answer
  // and not from the fault. The fault is in place before the pager opens and asks for its methods.
  await setFault(shop, {
    path: '/wp-json/velmaro/v1/shipping-methods',
    method: 'GET',
    kind: 'shape',
    body: await answerWithoutLastChoice(shop),
  });
  await openPager(page, app, shop);
  await fillCart(page);
  await page.getByTestId('shipping-method-12-flat_rate:4').waitFor();
  assertEqual(
    await page.getByTestId('shipping-package-12').getByText('Nexa Mobile Parts Shipping').count(),
    1,
  );

  await page.getByTestId('shipping-next').click();
  await page.getByTestId('shipping-lines-error').waitFor();
  assertEqual(
    await page.getByTestId('shipping-lines-error').textContent(),
    'Please select shipping method!',
    'the method message',
  );
  // Checked after the message has appeared. Checked straight after the press, it would also pass
  // for a pager that was merely slow to move.
  assert(!(await markerOn(page, 'Payment')), 'the pager stays on the first step');

  await page.getByTestId('shipping-method-0-flat_rate:1').click();
  // The choice is awaited in the store before Next is pressed again, so the step judges the press
  // with all three packages chosen.
  await until(async () => (await checkoutSlice(page, 'chosen_methods'))['0'] === 'flat_rate:1', 'chosen');
  await page.getByTestId('shipping-next').click();
  await until(() => markerOn(page, 'Payment'), 'the payment step');
  // No shipping address was entered in this test, so the shipping address in the store has to come
  // from the billing one.
  assertEqual((await checkoutSlice(page, 'shipping')).address_1, '14 Residency Road', 'shipping = billing');

  // With no payment method chosen yet, Next has to show the method error; choosing cash on
  // delivery then lets the same button through to the confirm page.
  await page.getByTestId('payment-next').click();
  await page.getByTestId('payment-method-error').waitFor();
  await page.getByTestId('payment-method-cod').click();
  await page.getByTestId('payment-next').click();
  assertEqual(
    await page.getByTestId('order-info-total').textContent(),
    '₹998.00',
    "the confirm page charges the cart's total",
  );
  await page.getByTestId('order-info-confirm').click();

  await page.getByTestId('order-done').waitFor();
  // The done page's content can be in the document before the list has slid to it, so being in
  // view is awaited separately.
  await until(() => markerOn(page, 'Done'), 'the done page in view');
  const state = await page.evaluate(() => {
    // Both values are read in one evaluate, so they belong to the same state of the store.
    const s = globalThis.__quorvelStore.getState();
    return { lines: s.cart.get('cart_key'), method: s.checkout.get('payment_method') };
  });
  assertEqual(state, { lines: [], method: '' }, 'the cart and the checkout are cleared');
  assertEqual(
    await page.evaluate(() => localStorage.getItem('@cartItems')),
    '[]',
    'the device cart is empty',
  );
  const orders = shop.shop.records.orders ?? [];
  // Orders of another origin in the shop's records are left out. Comparing the whole mapped list
  // below then proves that exactly one order was placed, not just that a matching one exists.
  const placed = orders.filter((o) => o.created_via === 'checkout');
  assertEqual(
    placed.map((o) => [
      o.payment_method,
      o.status,
      o.billing.address_1,
      o.shipping_lines.map((l) => l.total),
    ]),
    [['cod', 'processing', '14 Residency Road', ['60.00', '0.00', '60.00']]],
    'one cash order with the chosen methods',
  );
});

test("checkout pager: a refused checkout shows the shop's messages in the sheet; reopened, it starts on the confirm page", async ({
  page,
  app,
  shop,
}) => {
  // The answer to the checkout is replaced by a refusal, so pressing Confirm leads to the message
  // page instead of the done page.
  await setFault(shop, {
    path: '/wp-json/velmaro/v1/checkout',
    method: 'POST',
    kind: 'shape',
    body: {
      result: 'failure',
      messages: '<ul class="woocommerce-error"><li>Billing Phone is not a valid phone number.</li></ul>',
    },
  });
  await openPager(page, app, shop);
  // The shipping answer is left alone here and arrives with a method chosen for each package, so
  // Next passes at the first press.
  await page.getByTestId('shipping-next').click();
  await until(() => markerOn(page, 'Payment'), 'the payment step');
  await page.getByTestId('payment-method-cod').click();
  await page.getByTestId('payment-next').click();
  await page.getByTestId('order-info-confirm').click();
  // The shop's messages are HTML and are drawn inside a frame, so the text has to be looked for
  // there and not in the app's own page.
  const messages = page.frameLocator('[data-testid="payment-messages"] iframe');
  await messages.getByText('Billing Phone is not a valid phone number.').waitFor();

  // A click on a locator that matches several elements fails in Playwright, so the first "Close"
  // is taken.
  await page.getByTestId('payment-sheet').getByLabel('Close').first().click();
  await page.getByTestId('payment-next').click();
  // The order info proves that the sheet went back to its confirm page rather than reopening on
  // the old messages.
  await page.getByTestId('order-info').waitFor();
  assert(await markerOn(page, 'Payment'), 'still on the payment step');
  assertEqual((await current(page)).name, 'CheckOutScreen', 'the pager is still open');
});

test('checkout pager: screenshots of the shipping and payment steps in light, dark and right to left', async ({
  page,
  app,
  shop,
}) => {
  fs.mkdirSync(screenshots, { recursive: true });
  // Takes one look from the shipping step to the refusal. The ground and direction are the values
  // the message page must show for that look; the suffix keeps the pictures of the looks apart.
  const shots = async (suffix, ground, direction) => {
    await openPager(page, app, shop);
    await fillCart(page);
    await page.getByTestId('shipping-method-15-free_shipping:8').waitFor();
    // A fixed pause before a picture lets movement come to rest. It only affects the picture; the
    // steps themselves are awaited by element or by marker.
    await delay(500);
    await page.screenshot({ path: path.join(screenshots, `pager-shipping-${suffix}.png`) });
    // The methods can lie below the visible part of the step, so the last one is scrolled into
    // view for a second picture.
    await page.getByTestId('shipping-method-15-free_shipping:8').scrollIntoViewIfNeeded();
    await delay(300);
    await page.screenshot({ path: path.join(screenshots, `pager-methods-${suffix}.png`) });
    await page.getByTestId('shipping-next').click();
    await until(() => markerOn(page, 'Payment'), 'the payment step');
    await page.getByTestId('payment-method-cod').click();
    await delay(500);
    await page.screenshot({ path: path.join(screenshots, `pager-payment-${suffix}.png`) });
    await page.getByTestId('payment-next').click();
    await page.getByTestId('order-info').waitFor();
    await delay(500);
    await page.screenshot({ path: path.join(screenshots, `pager-confirm-${suffix}.png`) });
    await page.getByTestId('order-info-confirm').click();
    const messages = page.frameLocator('[data-testid="payment-messages"] iframe');
    // The text is awaited before the styles are read, since a frame whose page has not loaded yet
    // would report the ground and direction of an empty document.
    await messages.getByText('Invalid payment method.').waitFor();
    // The message page paints the sheet's own ground, in the layout's direction.
    assertEqual(
      await messages
        .locator('body')
        .evaluate((body) => [getComputedStyle(body).backgroundColor, document.documentElement.dir]),
      [ground, direction],
      `the message page's ground and direction, ${suffix}`,
    );
    await delay(300);
    await page.screenshot({ path: path.join(screenshots, `pager-refusal-${suffix}.png`) });
  };
  // Every checkout is refused, so that the sheet's message page can be seen in each theme and direction.
  await setFault(shop, {
    path: '/wp-json/velmaro/v1/checkout',
    method: 'POST',
    kind: 'shape',
    body: {
      result: 'failure',
      messages: '<ul class="woocommerce-error"><li>Invalid payment method.</li></ul>',
    },
  });
  // The one fault set above serves all three looks, as nothing removes it between them.
  await shots('light', 'rgb(255, 255, 255)', 'ltr');
  await switchTheme(page, 'dark');
  await shots('dark', 'rgb(56, 56, 56)', 'ltr');
  // Back to light first, so the right-to-left look differs from the first one in direction and
  // language only, and expects the same white ground.
  await switchTheme(page, 'light');
  await switchLanguage(page, 'ar');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  // After the reload the home tabs alone do not prove the direction, so it is awaited on the
  // document before the pictures start.
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left');
  await shots('rtl', 'rgb(255, 255, 255)', 'rtl');
});

/** From the shipping step to the payment sheet with `method` chosen, its "Confirm" pressed. */
async function confirmWith(page, method) {
  // Expects the pager on its shipping step with a method chosen for each package, as openPager
  // leaves it. It returns right after the press on Confirm, so the caller waits for the card page,
  // the gateway or the messages.
  await page.getByTestId('shipping-next').click();
  await until(() => markerOn(page, 'Payment'), 'the payment step');
  await page.getByTestId(`payment-method-${method}`).click();
  await page.getByTestId('payment-next').click();
  await page.getByTestId('order-info-confirm').click();
}

/**
 * The status is not filtered, so an expected count of zero also rules out pending and failed
 * orders.
 */
const placedBy = (shop, method) =>
  (shop.shop.records.orders ?? []).filter((o) => o.created_via === 'checkout' && o.payment_method === method);

test('checkout pager: a card paid on the hosted card page places the order through the checkout, once', async ({
  page,
  app,
  shop,
}) => {
  await openPager(page, app, shop);
  await confirmWith(page, 'stripe');
  const cardFrame = () => page.locator('[data-testid="gateway-card"] iframe');
  await until(
    async () => (await cardFrame().getAttribute('src'))?.includes('theme=light&pk=pk_test_'),
    'card page',
  );
  // The theme changes before any field is filled in, because a new address loads the card page
  // afresh and would lose what had been typed.
  await switchTheme(page, 'dark');
  await until(
    async () => (await cardFrame().getAttribute('src'))?.includes('theme=dark&pk='),
    'dark card page',
  );
  // A frame locator is resolved when it is used, so it finds the fields of the page loaded after
  // the theme change.
  const card = page.frameLocator('[data-testid="gateway-card"] iframe');
  await card.locator('input[name="number"]').fill('4242 4242 4242 4242');
  await card.locator('input[name="exp"]').fill('12/30');
  await card.locator('input[name="cvc"]').fill('123');
  await card.getByText('Pay').click();
  await until(() => markerOn(page, 'Done'), 'the done page in view');
  const orders = placedBy(shop, 'stripe');
  assertEqual(
    orders.map((o) => o.status),
    ['processing'],
    'one paid card order',
  );
  assertEqual(await checkoutSlice(page, 'payment_method'), '', 'the checkout is cleared');
});

test('checkout pager: the checkout after the card page failing in each way places and charges nothing; the next card is charged once', async ({
  page,
  app,
  shop,
}) => {
  // Counts the cards that were really charged. A source that was created but not used does not
  // count, so failed rounds can leave some behind without upsetting the check.
  const charged = () => (shop.shop.records.cardSources ?? []).filter((s) => s.used).length;
  const payByCard = async () => {
    const card = page.frameLocator('[data-testid="gateway-card"] iframe');
    await card.locator('input[name="number"]').fill('4242 4242 4242 4242');
    await card.locator('input[name="exp"]').fill('12/30');
    await card.locator('input[name="cvc"]').fill('123');
    await card.getByText('Pay').click();
  };
  await openPager(page, app, shop);
  const ended = endedRequests(page, '/wp-json/velmaro/v1/checkout', 'POST');
  for (const [round, kind] of ['error', 'delay', 'text', 'shape', 'drop'].entries()) {
    await setFault(shop, { path: '/wp-json/velmaro/v1/checkout', method: 'POST', kind });
    // The count before the payment is the baseline. Waiting for it to grow ties the checks below
    // to this round's request; without that, "no order" could pass before the checkout was even
    // sent.
    const asked = ended();
    // The first round starts on the shipping step. Later ones find the pager on the payment step
    // with the card method still chosen, so Next and Confirm are enough.
    if (round === 0) await confirmWith(page, 'stripe');
    else {
      await page.getByTestId('payment-next').click();
      await page.getByTestId('order-info-confirm').click();
    }
    await payByCard();
    await until(() => ended() > asked, `${kind}: the checkout ended`);
    // An answer that is no success is a refusal, shown on the sheet's message page ("Fail" without a
    // message of the shop's), closed by the user; a failed request is only logged.
    if (kind === 'shape') {
      await page.getByTestId('payment-messages').waitFor();
      await page.getByTestId('payment-sheet').getByLabel('Close').click();
    }
    // The step stays, at rest, its sheet gone, for another try.
    await until(
      async () =>
        (await page.getByTestId('payment-next').isVisible()) &&
        (await page.getByTestId('gateway-card').count()) === 0 &&
        (await page.getByTestId('payment-messages').count()) === 0 &&
        !(await page
          .locator('[role="progressbar"]')
          .evaluateAll((nodes) =>
            nodes.some((n) => n.checkVisibility({ opacityProperty: true, visibilityProperty: true })),
          )),
      `${kind}: the payment step rests`,
    );
    assert(await markerOn(page, 'Payment'), `${kind}: still the payment step`);
    assertEqual(placedBy(shop, 'stripe').length, 0, `${kind}: no order`);
    assertEqual(charged(), 0, `${kind}: no card charged`);
    assertEqual(await page.getByTestId('error-view').count(), 0, `${kind}: no error view`);
    // The fault is lifted at the end of the round, which also leaves the shop answering normally
    // for the card paid after the loop.
    await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
  }
  await page.getByTestId('payment-next').click();
  await page.getByTestId('order-info-confirm').click();
  await payByCard();
  await until(() => markerOn(page, 'Done'), 'the done page in view');
  assertEqual(
    placedBy(shop, 'stripe').map((o) => o.status),
    ['processing'],
    'one paid card order',
  );
  // Six cards were entered in this test, five under faults and one after them, and just the last
  // may be charged.
  assertEqual(charged(), 1, 'one card charged');
});

test('checkout pager: a redirect gateway paid on its page ends on the done page with the cart emptied', async ({
  page,
  app,
  shop,
}) => {
  await openPager(page, app, shop);
  await confirmWith(page, 'razorpay');
  const gateway = page.frameLocator('[data-testid="gateway-redirect"] iframe');
  await gateway.getByText('Pay now').waitFor();
  assert(await page.getByTestId('payment-sheet-Gateways').isVisible(), 'the gateway page in view');
  // The gateway's page is open but unpaid. This check gives the later wait for the done page its
  // meaning: it is the payment that leads there.
  assert(!(await markerOn(page, 'Done')), 'not done before the payment');
  fs.mkdirSync(screenshots, { recursive: true });
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'pager-gateway-light.png') });
  await gateway.getByText('Pay now').click();
  await until(() => markerOn(page, 'Done'), 'the done page in view');
  assertEqual(
    placedBy(shop, 'razorpay').map((o) => o.status),
    ['processing'],
    'the order is paid',
  );
  // The done page is drawn as the order ends; the cart's write of its empty list follows.
  await until(
    async () => (await page.evaluate(() => localStorage.getItem('@cartItems'))) === '[]',
    'the device cart is empty',
  );
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'pager-done-light.png') });
});

test('web pages: the thank-you page empties the cart on "Continue Shopping", the payment page closes on a cancelled order; pictures in light, dark and right to left', async ({
  page,
  app,
  shop,
}) => {
  fs.mkdirSync(screenshots, { recursive: true });
  const open = async (route, uri) => {
    // evaluate takes a single argument, so the route and the address travel as one array and are
    // unpacked in the page.
    await page.evaluate(
      ([name, address]) => window.__quorvelPlatform.navigation.openFresh(name, { uri: address }),
      [route, uri],
    );
  };
  const thanks = `${shop.url}/checkout/order-received/0/?key=none`;
  const shots = async (suffix) => {
    await page.goto(app.url);
    await page.getByTestId('home-tabs').waitFor();
    await open('WebviewThankYou', thanks);
    // Order 0 does not exist, and the shop's page says so. That text is enough to know the frame
    // has loaded, with no order placed first.
    await page.frameLocator('[data-testid="webview-thank-you"] iframe').getByText('No such order.').waitFor();
    await delay(300);
    await page.screenshot({ path: path.join(screenshots, `webview-thank-you-${suffix}.png`) });
  };
  await shots('light');
  // The cart is filled while the thank-you page is already open, so its emptying below is the work
  // of the button and not of opening the page.
  const line = { product_id: 109, variation_id: 0, quantity: 1, name: 'Touch glass', line_subtotal: 499 };
  await page.evaluate((l) => localStorage.setItem('@cartItems', JSON.stringify([l])), line);
  await dispatch(page, { type: 'cart/ADD_TO_CART_SUCCESS', payload: [line] });
  await page.getByTestId('webview-thank-you-continue').click();
  await until(async () => (await current(page))?.name === 'ShopStack', 'the shop tab');
  // The device copy can be written after the shop tab appears, so it is polled instead of being
  // read once.
  await until(
    async () => (await page.evaluate(() => localStorage.getItem('@cartItems'))) === '[]',
    'empty cart',
  );
  assertEqual(
    await page.evaluate(() => globalThis.__quorvelStore.getState().cart.get('cart_key')),
    [],
    'no lines in the cart slice',
  );

  await open('WebviewPayment', `${shop.url}/checkout/order-pay/0/?cancel_order=true`);
  // The shop's own request log shows whether the frame asked for the page. Its path is compared
  // without the cancel_order query.
  const framed = () => shop.shop.requests.entries.some((r) => r.path === '/checkout/order-pay/0/');
  // This wait must come first: the check that the current screen is no longer the payment page
  // would also hold if that page had not opened at all.
  await until(framed, 'the payment page is loaded in its frame');
  await until(async () => (await current(page))?.name !== 'WebviewPayment', 'the payment page closed itself');

  await switchTheme(page, 'dark');
  await shots('dark');
  await switchTheme(page, 'light');
  await switchLanguage(page, 'ar');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left');
  await shots('rtl');
});

test('checkout pager: the card page, a gateway’s page and the done page in light, dark and right to left', async ({
  page,
  app,
  shop,
}) => {
  fs.mkdirSync(screenshots, { recursive: true });
  const shots = async (suffix) => {
    await openPager(page, app, shop);
    await confirmWith(page, 'stripe');
    await page.frameLocator('[data-testid="gateway-card"] iframe').locator('input[name="number"]').waitFor();
    await delay(300);
    await page.screenshot({ path: path.join(screenshots, `pager-card-${suffix}.png`) });

    // The card page is left unpaid and the pager is opened afresh for the gateway, so a look adds
    // one paid order, and that one through the redirect gateway.
    await openPager(page, app, shop);
    await confirmWith(page, 'razorpay');
    const gateway = page.frameLocator('[data-testid="gateway-redirect"] iframe');
    await gateway.getByText('Pay now').waitFor();
    await delay(300);
    await page.screenshot({ path: path.join(screenshots, `pager-gateway-${suffix}.png`) });
    await gateway.getByText('Pay now').click();
    await until(() => markerOn(page, 'Done'), 'the done page in view');
    await delay(1500);
    await page.screenshot({ path: path.join(screenshots, `pager-done-${suffix}.png`) });
  };
  await shots('light');
  await switchTheme(page, 'dark');
  await shots('dark');
  await switchTheme(page, 'light');
  await restartInArabic(page);
  await shots('rtl');
  // The shop's records last through the whole test, so three looks leave three orders.
  assertEqual(
    placedBy(shop, 'razorpay').map((o) => o.status),
    ['processing', 'processing', 'processing'],
    'an order paid in each look',
  );
});
