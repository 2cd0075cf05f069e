// The live checkout in Chromium against the local shop: opened from the cart, it shows the customer's
// active address and the cart's summary, places orders in the shop's order store, and is pictured in
// light, dark and right to left.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import {
  assert,
  assertEqual,
  pressUntil,
  restartInArabic,
  setFault,
  settled,
  switchLanguage,
  switchTheme,
  test,
  until,
} from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');
const current = (page) => page.evaluate(() => window.__quorvelPlatform.navigation.current());
const toasts = (page) => page.evaluate(() => window.__quorvelPlatform.toast.history());

/** The shop's orders of customer 7 made by the app, newest last. */
const appOrders = (shop) =>
  (shop.shop.records.orders ?? []).filter((order) => order.created_via === 'quorvel-app');

/**
 * Signs customer 7 in and adds products to the device cart as a product screen does: by default 2 × 109
 * and 117.
 */
async function start(
  page,
  app,
  shop,
  lines = [
    [117, 1],
    [109, 2],
  ],
) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  const customer = shop.shop.logins[0];
  await page.evaluate(
    async ({ user, wanted }) => {
      const store = globalThis.__quorvelStore;
      store.dispatch({ type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS', payload: { user, token: 't' } });
      const base = store.getState().product.get('BASE_URL').toJS();
      for (const [id, quantity] of wanted) {
        const answer = await fetch(`${base.base_url}products/products/${id}`, {
          headers: { [base.header_key_name]: base.header_key_value },
        });
        const product = await answer.json();
        await new Promise((resolve) =>
          store.dispatch({
            type: 'cart/ADD_TO_CART',
            payload: {
              item: {
                product_id: { ...product, offerPrice: '', productCoupon: '' },
                quantity: 1,
                variation_id: 0,
                cart_item_data: {},
                variation: {},
              },
              cb: resolve,
            },
          }),
        );
        if (quantity !== 1)
          store.dispatch({
            type: 'cart/UPDATE_QUANTITY_CART',
            payload: { cart_item_key: id, variation_id: 0, value: quantity },
          });
      }
    },
    {
      user: {
        id: customer.id,
        displayName: 'Aarav Sharma',
        email: customer.email,
        mobile_number: '+919845012345',
      },
      wanted: lines,
    },
  );
}

/** Opens the checkout from the cart tab, as the customer does, and waits for its address. */
async function openCheckout(page) {
  await page.getByTestId('tab-CartStack').click();
  await page.getByTestId('cart-screen-CartStack').waitFor();
  await pressUntil(
    page,
    'cart-proceed',
    async () => (await current(page)).name === 'WebviewCheckout',
    'the checkout opens',
  );
  await page.getByTestId('checkout-address').getByText('14 Residency Road').waitFor();
}

test('checkout: the cart opens it with the active address and the summary, pictured light, dark and right to left', async ({
  page,
  app,
  shop,
}) => {
  await start(page, app, shop);
  await openCheckout(page);
  const total = () => page.getByTestId('checkout-total').textContent();
  assertEqual(await total(), 'Total₹ 1897.00', 'the online total of the cart');
  // A coupon of ₹5 off the cart, typed into the picker's sheet.
  await page.getByTestId('coupon-button').click();
  await page.getByTestId('coupon-input').fill('ship5');
  await page.getByTestId('coupon-sheet-button').click();
  await until(async () => (await total()) === 'Total₹ 1897.00 ₹ 1892.00', 'the coupon total');
  assertEqual(
    await page.getByTestId('checkout-discount').textContent(),
    'Discount- ₹ 5.00',
    'the discount row',
  );
  fs.mkdirSync(screenshots, { recursive: true });
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'checkout-light.png') });

  await page.getByTestId('checkout-choice-first').click();
  await until(
    async () =>
      (await page.getByTestId('checkout-total').textContent()) === 'Total payable on delivery₹ 1897.00',
    'the total on delivery',
  );
  await switchTheme(page, 'dark');
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'checkout-dark.png') });
  await switchTheme(page, 'light');

  await switchLanguage(page, 'ar');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left');
  await openCheckout(page);
  assert(
    await page.getByTestId('checkout-screen').getByText('إتمام الشراء', { exact: true }).isVisible(),
    'the Arabic title',
  );
  // The address's Latin lines and the coupon field's label start at the right, as the Arabic texts do.
  for (const text of ['14 Residency Road Shanthala Nagar', '9845012345', 'APPLY COUPON']) {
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
  await fetch(`${shop.url}/__test/active-gateway`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: 0 }),
  });
  await start(page, app, shop);
  await openCheckout(page);
  await page.getByTestId('checkout-submit').click();
  await until(
    async () => (await toasts(page)).includes('Online payment is not available at the moment.'),
    'the notice',
  );
  await page.getByTestId('checkout-submit').getByText('Submit').waitFor();
  assertEqual(appOrders(shop).length, 0, 'orders created');
});

/** The sandbox checkout page that the Razorpay road draws over the app. */
const razorpayPage = (page) =>
  until(() => page.frames().find((frame) => frame.url().includes('/sandbox/razorpay')), 'the Razorpay page');
const notesOf = (order) => (order._notes ?? []).map((note) => note.note);

test('checkout: Razorpay pays the pending order, which the shop then holds as processing with its capture and note', async ({
  page,
  app,
  shop,
}) => {
  await start(page, app, shop);
  await openCheckout(page);
  await page.getByTestId('checkout-submit').click();
  const frame = await razorpayPage(page);
  await frame.getByText('₹ 1897.00').waitFor();
  await frame.getByText('Pay', { exact: true }).click();
  await page.getByTestId('order-done').waitFor();
  const [order] = appOrders(shop);
  assertEqual(
    [order.status, order.payment_method, order.total],
    ['processing', 'ccavenue', '1897.00'],
    'the order',
  );
  const [payment] = shop.shop.records.payments.razorpayPayments;
  await until(() => notesOf(order).length === 1, 'the note');
  assertEqual(notesOf(order), [`APP/TransactionId: ${payment.id}`], 'the note');
  const captures = shop.shop.records.paymentCaptures;
  assertEqual(
    captures.map((c) => [c.userId, c.price, c.order_id, c.paymentId]),
    [[7, 1897, order.id, payment.id]],
    'the capture of what was paid',
  );
  assert(/^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):\d{2}:\d{2}$/.test(captures[0].date_time), 'a 24-hour time');
  await until(
    () => page.evaluate(() => localStorage.getItem('@cartItems') === '[]'),
    'the cart on the device is emptied',
  );
});

test('checkout: a paid order the shop did not take is placed on the next Submit, with no second payment', async ({
  page,
  app,
  shop,
}) => {
  await start(page, app, shop);
  await openCheckout(page);
  await setFault(shop, { path: '/api/orders/orders/*', kind: 'error', method: 'PUT' });
  await page.getByTestId('checkout-submit').click();
  await (await razorpayPage(page)).getByText('Pay', { exact: true }).click();
  await until(
    async () => (await toasts(page)).includes('Network error please try again later.'),
    'the failure is told',
  );
  await page.getByTestId('checkout-submit').getByText('Submit').waitFor();
  await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('order-done').waitFor();
  assertEqual(shop.shop.records.payments.razorpayPayments.length, 1, 'payments taken');
  assertEqual(
    await page.evaluate(() => window.__quorvelPlatform.sandboxCheckout.opened().length),
    1,
    'checkouts opened',
  );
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
  await openCheckout(page);
  await page.getByTestId('checkout-choice-first').click();
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('verify-order-sheet').waitFor();
  const texted = await until(
    () => shop.shop.records.smsOutbox.find((sms) => sms.type === 'order' && sms.phone === '9845012345'),
    'the code is texted',
  );
  await page.getByTestId('verify-order-code').fill(texted.code);
  await page.getByTestId('verify-order-submit').click();
  await page.getByTestId('order-done').waitFor();
  const [order] = appOrders(shop);
  assertEqual([order.status, order.payment_method], ['processing', 'cod'], 'the order');
  await until(() => notesOf(order).length === 1, 'the note');
  assertEqual(notesOf(order), ['APP/COD'], 'the note');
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
    await page.evaluate(() => localStorage.setItem('@cartItems', '[]'));
    await start(page, app, shop, [
      [101, 1],
      [103, 1],
    ]);
    await openCheckout(page);
    const total = (await current(page)).params.totalPrice;
    await page.getByTestId('checkout-choice-first').click();
    await page.getByTestId('checkout-advance').waitFor();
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
    await openCheckout(page);
    await page.getByTestId('checkout-choice-first').click();
    const codes = () => (shop.shop.records.smsOutbox ?? []).filter((sms) => sms.type === 'order');
    const sent = codes().length;
    await page.getByTestId('checkout-submit').click();
    await page.getByTestId('verify-order-sheet').waitFor();
    const texted = await until(() => codes()[sent] ?? null, 'the code is texted');
    await page.getByTestId('verify-order-code').fill(texted.code);
    await page.getByTestId('verify-order-submit').click();
    await page.getByTestId('order-done').waitFor();
    await settled(page, 'order-done');
    await delay(1500);
    await page.screenshot({ path: path.join(screenshots, `checkout-done-${mode}.png`) });
  });
  assertEqual(appOrders(shop).length, 3, 'an order in each look');
});
