// The live checkout in Chromium against the local shop: opened from the cart, it shows the customer's
// active address and the cart's summary, places orders in the shop's order store, and is pictured in
// light, dark and right to left.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import {
  assert,
  assertEqual,
  openCheckoutFromCart,
  restartInArabic,
  setFault,
  settled,
  signedInWithCart,
  switchLanguage,
  switchTheme,
  test,
  until,
} from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');
const current = (page) => page.evaluate(() => window.__quorvelPlatform.navigation.current());
/**
 * The history also holds notices that have already left the screen, so a check cannot miss one
 * that was shown briefly.
 */
const toasts = (page) => page.evaluate(() => window.__quorvelPlatform.toast.history());

/** The shop's orders of customer 7 made by the app, newest last. */
const appOrders = (shop) =>
  (shop.shop.records.orders ?? []).filter((order) => order.created_via === 'quorvel-app');

/** Customer 7 signed in with products in the device cart, as a product screen adds them: by default 2 × 109 and 117. */
const start = (
  page,
  app,
  shop,
  lines = [
    [117, 1],
    [109, 2],
  ],
) => signedInWithCart(page, app, shop, lines);

/** Types a coupon into the picker's sheet and waits for the cart's 1897 under it, and its discount row. */
async function typeCoupon(page, code, total, discount) {
  await page.getByTestId('coupon-button').click();
  await page.getByTestId('coupon-input').fill(code);
  await page.getByTestId('coupon-sheet-button').click();
  // The text of the row joins the old and the new total, as in "Total₹ 1897.00 ₹ 1892.00". The
  // first figure is fixed, so this helper works only with the default cart of `start`.
  await until(
    async () => (await page.getByTestId('checkout-total').textContent()) === `Total₹ 1897.00 ₹ ${total}`,
    'the coupon total',
  );
  assertEqual(
    await page.getByTestId('checkout-discount').textContent(),
    `Discount- ₹ ${discount}`,
    'the discount row',
  );
}

test('checkout: the cart opens it with the active address and the summary, pictured light, dark and right to left', async ({
  page,
  app,
  shop,
}) => {
  await start(page, app, shop);
  await openCheckoutFromCart(page);
  const total = () => page.getByTestId('checkout-total').textContent();
  assertEqual(await total(), 'Total₹ 1897.00', 'the online total of the cart');
  // A coupon of ₹5 off the cart, typed into the picker's sheet.
  await typeCoupon(page, 'ship5', '1892.00', '5.00');
  fs.mkdirSync(screenshots, { recursive: true });
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'checkout-light.png') });

  // The first choice is cash on delivery. Its total reads 1897.00 with no second figure, so the
  // coupon's 5.00 is no longer taken off.
  await page.getByTestId('checkout-choice-first').click();
  await until(
    async () =>
      (await page.getByTestId('checkout-total').textContent()) === 'Total payable on delivery₹ 1897.00',
    'the total on delivery',
  );
  await switchTheme(page, 'dark');
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'checkout-dark.png') });
  // Back to light before the language changes, so that the Arabic picture is drawn in the light
  // theme.
  await switchTheme(page, 'light');

  await switchLanguage(page, 'ar');
  // The test reloads after the language switch and waits for the document's direction to turn. The
  // checkout is then opened from the cart again, as the reload starts at the home tabs.
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left');
  await openCheckoutFromCart(page);
  assert(
    await page.getByTestId('checkout-screen').getByText('إتمام الشراء', { exact: true }).isVisible(),
    'the Arabic title',
  );
  // The address's Latin lines and the coupon field's label start at the right, as the Arabic texts do.
  for (const text of ['14 Residency Road Shanthala Nagar', '9845012345', 'APPLY COUPON']) {
    // Reads the computed alignment, since Latin text could otherwise sit at the left inside an
    // Arabic page without any error.
    assertEqual(
      await page
        .getByTestId('checkout-screen')
        .getByText(text, { exact: true })
        .evaluate((node) => getComputedStyle(node).textAlign),
      'right',
      `"${text}" at the start edge`,
    );
  }
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'checkout-rtl.png') });
});

test('checkout: with no active gateway, Submit says so, creates no order and ends its spinner', async ({
  page,
  app,
  shop,
}) => {
  // Set before the app starts, so the checkout finds no gateway from its first request on.
  await fetch(`${shop.url}/__test/active-gateway`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: 0 }),
  });
  await start(page, app, shop);
  await openCheckoutFromCart(page);
  await page.getByTestId('checkout-submit').click();
  await until(
    async () => (await toasts(page)).includes('Online payment is not available at the moment.'),
    'the notice',
  );
  // The button shows its label again only when the spinner has ended, so this wait is itself the
  // check on the spinner.
  await page.getByTestId('checkout-submit').getByText('Submit').waitFor();
  assertEqual(appOrders(shop).length, 0, 'orders created');
});

/** The sandbox checkout page that the Razorpay road draws over the app. */
const razorpayPage = (page) =>
  until(() => page.frames().find((frame) => frame.url().includes('/sandbox/razorpay')), 'the Razorpay page');
/**
 * An order without notes gives an empty list, so callers can poll its length from the start.
 */
const notesOf = (order) => (order._notes ?? []).map((note) => note.note);

test('checkout: Razorpay pays the pending order, which the shop then holds as processing with its capture and note', async ({
  page,
  app,
  shop,
}) => {
  await start(page, app, shop);
  await openCheckoutFromCart(page);
  await page.getByTestId('checkout-submit').click();
  // `until` hands back the first truthy result, here the frame itself, so the steps below act
  // inside the payment page and not on the app.
  const frame = await razorpayPage(page);
  await frame.getByText('₹ 1897.00').waitFor();
  await frame.getByText('Pay', { exact: true }).click();
  await page.getByTestId('order-done').waitFor();
  const [order] = appOrders(shop);
  // The order carries the method 'ccavenue' although the payment went through the Razorpay page.
  assertEqual(
    [order.status, order.payment_method, order.total],
    ['processing', 'ccavenue', '1897.00'],
    'the order',
  );
  const [payment] = shop.shop.records.payments.razorpayPayments;
  // The note may reach the shop after the order placed page appears, so it is polled for before
  // its text is compared.
  await until(() => notesOf(order).length === 1, 'the note');
  assertEqual(notesOf(order), [`APP/TransactionId: ${payment.id}`], 'the note');
  const captures = shop.shop.records.paymentCaptures;
  // The capture holds the price in whole rupees as a number, 1897, while the order holds its total
  // as the text '1897.00'.
  assertEqual(
    captures.map((c) => [c.userId, c.price, c.order_id, c.paymentId]),
    [[7, 1897, order.id, payment.id]],
    'the capture of what was paid',
  );
  // The hour part accepts 00 to 23, so a midnight written as 24:00:00 fails.
  assert(/^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):\d{2}:\d{2}$/.test(captures[0].date_time), 'a 24-hour time');
  // The emptied cart stays in storage as an empty list, '[]'; a removed key would not satisfy the
  // wait.
  await until(
    () => page.evaluate(() => localStorage.getItem('@cartItems') === '[]'),
    'the cart on the device is emptied',
  );
});

test('checkout: a percentage coupon of an odd total is shown, asked for by Razorpay and held by the shop to the paisa', async ({
  page,
  app,
  shop,
}) => {
  await start(page, app, shop);
  await openCheckoutFromCart(page);
  // 10 % of 1897 is 189.70.
  await typeCoupon(page, 'save10', '1707.30', '189.70');
  fs.mkdirSync(screenshots, { recursive: true });
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'checkout-percent-coupon-light.png') });
  await page.getByTestId('checkout-submit').click();
  const frame = await razorpayPage(page);
  await frame.getByTestId('amount').waitFor();
  // The same 1707.30 is checked in three places: on the payment page, in the order's total and,
  // times 100, as the 170730 taken. Rounding to whole rupees anywhere on the way would break one
  // of them.
  assertEqual(await frame.getByTestId('amount').innerText(), '₹ 1707.30', 'what Razorpay asks for');
  await frame.getByText('Pay', { exact: true }).click();
  await page.getByTestId('order-done').waitFor();
  const [order] = appOrders(shop);
  assertEqual(
    [order.total, order.discount_total, order.coupon_lines.map((line) => line.code)],
    ['1707.30', '189.70', ['save10']],
    'the order the shop holds',
  );
  assertEqual(
    shop.shop.records.payments.razorpayPayments.map((payment) => payment.amount),
    [170730],
    'the payment taken, in paise',
  );
});

test('checkout: a paid order the shop did not take is placed on the next Submit, with no second payment', async ({
  page,
  app,
  shop,
}) => {
  await start(page, app, shop);
  await openCheckoutFromCart(page);
  // The fault covers PUT only. Creating the pending order still succeeds, and what fails is the
  // update that should mark it as paid after the payment.
  await setFault(shop, { path: '/api/orders/orders/*', kind: 'error', method: 'PUT' });
  await page.getByTestId('checkout-submit').click();
  await (await razorpayPage(page)).getByText('Pay', { exact: true }).click();
  await until(
    async () => (await toasts(page)).includes('Network error please try again later.'),
    'the failure is told',
  );
  // The button must be back from its spinner before the second press, and the fault is lifted in
  // between so that this attempt can succeed.
  await page.getByTestId('checkout-submit').getByText('Submit').waitFor();
  await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('order-done').waitFor();
  assertEqual(shop.shop.records.payments.razorpayPayments.length, 1, 'payments taken');
  // One opened checkout shows that the second Submit went straight to the order update, without
  // drawing the payment page again.
  assertEqual(
    await page.evaluate(() => window.__quorvelPlatform.sandboxCheckout.opened().length),
    1,
    'checkouts opened',
  );
  // Comparing the whole list also proves that the second Submit reused the pending order; a new
  // one would make two entries.
  assertEqual(
    appOrders(shop).map((o) => o.status),
    ['processing'],
    'the one order, paid',
  );
});

test('checkout: cash on delivery takes the texted code and places a processing order noted "APP/COD"', async ({
  page,
  app,
  shop,
}) => {
  await start(page, app, shop);
  await openCheckoutFromCart(page);
  await page.getByTestId('checkout-choice-first').click();
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('verify-order-sheet').waitFor();
  // The code is read from the shop's record of sent texts, picked by type and phone number.
  // `until` returns that record, so its `code` can be typed in below.
  const texted = await until(
    () => shop.shop.records.smsOutbox.find((sms) => sms.type === 'order' && sms.phone === '9845012345'),
    'the code is texted',
  );
  await page.getByTestId('verify-order-code').fill(texted.code);
  await page.getByTestId('verify-order-submit').click();
  await page.getByTestId('order-done').waitFor();
  const [order] = appOrders(shop);
  assertEqual([order.status, order.payment_method], ['processing', 'cod'], 'the order');
  // As with the paid order, the note can arrive after the page that reports success.
  await until(() => notesOf(order).length === 1, 'the note');
  assertEqual(notesOf(order), ['APP/COD'], 'the note');
  // Cash on delivery takes no payment here, so no capture may exist. The fallback covers a shop
  // that has not yet created the list.
  assertEqual(shop.shop.records.paymentCaptures ?? [], [], 'no capture');
});

/**
 * Runs `shoot` in each look, light, dark and Arabic right to left, from light in English; the theme goes
 * back to light after the dark look.
 */
async function inEachLook(page, app, shoot) {
  fs.mkdirSync(screenshots, { recursive: true });
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  // The order matters: the theme is set back after the dark look, but nothing sets the language
  // back, so Arabic has to come last. All looks share one page and one shop, so what `shoot`
  // leaves behind is still there in the next look.
  for (const mode of ['light', 'dark', 'rtl']) {
    if (mode === 'dark') await switchTheme(page, 'dark');
    if (mode === 'rtl') await restartInArabic(page);
    await shoot(mode);
    if (mode === 'dark') await switchTheme(page, 'light');
  }
}

test('checkout: cash on delivery with an advance shows what is paid now and on delivery, in light, dark and right to left', async ({
  page,
  app,
  shop,
}) => {
  await inEachLook(page, app, async (mode) => {
    // No order is placed in this test, so the cart of the previous look would still be on the
    // device. Emptying it gives each look the same two lines.
    await page.evaluate(() => localStorage.setItem('@cartItems', '[]'));
    await start(page, app, shop, [
      [101, 1],
      [103, 1],
    ]);
    await openCheckoutFromCart(page);
    // Taken from the route's own parameters, so the expected rest follows the cart's total instead
    // of a figure written here.
    const total = (await current(page)).params.totalPrice;
    await page.getByTestId('checkout-choice-first').click();
    await page.getByTestId('checkout-advance').waitFor();
    // The pattern picks the first figure ending in .00 from each text, which leaves the words out
    // and lets one check serve both languages. With a total of 5000 the pair would be 1000.00 now
    // and 4000.00 on delivery.
    assertEqual(
      [
        await page.getByTestId('checkout-advance-notice').textContent(),
        await page.getByTestId('checkout-total').textContent(),
      ].map((text) => /\d+\.00/g.exec(text)?.[0]),
      ['1000.00', `${total - 1000}.00`],
      `the advance and the rest, ${mode}`,
    );
    await delay(300);
    await page.screenshot({ path: path.join(screenshots, `checkout-advance-${mode}.png`) });
  });
});

test('checkout: the order placed page after cash on delivery, in light, dark and right to left', async ({
  page,
  app,
  shop,
}) => {
  await inEachLook(page, app, async (mode) => {
    await start(page, app, shop);
    await openCheckoutFromCart(page);
    await page.getByTestId('checkout-choice-first').click();
    const codes = () => (shop.shop.records.smsOutbox ?? []).filter((sms) => sms.type === 'order');
    // The shop keeps the texts of earlier looks, so the count before Submit marks where the new
    // one will appear. In the second look one text is already there, and the new code is read at
    // index 1; until then `null` keeps the wait going.
    const sent = codes().length;
    await page.getByTestId('checkout-submit').click();
    await page.getByTestId('verify-order-sheet').waitFor();
    const texted = await until(() => codes()[sent] ?? null, 'the code is texted');
    await page.getByTestId('verify-order-code').fill(texted.code);
    await page.getByTestId('verify-order-submit').click();
    await page.getByTestId('order-done').waitFor();
    await settled(page, 'order-done');
    // A further pause after the page has settled, so that the picture shows its final state.
    await delay(1500);
    await page.screenshot({ path: path.join(screenshots, `checkout-done-${mode}.png`) });
  });
  // The three looks run against the same shop, so their orders add up. A look that placed none, or
  // placed one twice, would change the number.
  assertEqual(appOrders(shop).length, 3, 'an order in each look');
});
