// The cart screen in Chromium against the local shop: the re-check of prices and stock on focus and at
// "Proceed to Checkout", the out-of-stock banner, the advance handed to the checkout, and its pictures.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, switchLanguage, switchTheme, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');

/**
 * The action is serialised on its way into the page, so it must be plain data. An action that
 * carries a callback has to be built inside the page, as fillCart does.
 */
const dispatch = (page, action) => page.evaluate((a) => globalThis.__quorvelStore.dispatch(a), action);
/**
 * The slice holds either an Immutable list or a plain array; both come back as plain data. With no
 * cart yet the answer is undefined, which is why callers use optional chaining.
 */
const sliceCart = (page) =>
  page.evaluate(() => {
    const lines = globalThis.__quorvelStore.getState().cart.get('cart_key');
    return lines?.toJS ? lines.toJS() : lines;
  });

/**
 * Puts products into the device cart the way the product screens do, then sets each line's quantity as
 * the stepper does. `lines`: { id, variation?, quantity?, coupon? } with `variation` a variation id.
 */
async function fillCart(page, lines) {
  // All the work runs in one call inside the page, because the add action carries a callback and a
  // function cannot cross from the test into the browser.
  await page.evaluate(async (wanted) => {
    const store = globalThis.__quorvelStore;
    const base = store.getState().product.get('BASE_URL').toJS();
    const get = async (relative) =>
      (
        await fetch(`${base.base_url}${relative}`, {
          headers: { [base.header_key_name]: base.header_key_value },
        })
      ).json();
    // Oldest first: the cart puts each new line in front.
    for (const line of [...wanted].reverse()) {
      const product = await get(`products/products/${line.id}`);
      const variation = line.variation
        ? await get(`products/products/${line.id}/variations/${line.variation}`)
        : null;
      // A variation's own price wins over its parent's. parseInt cuts off any decimals, so the
      // offers below are worked out from whole amounts.
      const unit = parseInt(variation?.price ?? product.price, 10);
      // An empty coupon type stands for the individual coupon, and that kind alone carries a code
      // here. A line without a coupon gets an empty string, not null.
      const coupon = line.coupon
        ? {
            productName: product.name,
            price: String(unit),
            allowCoupon: true,
            isIndividual: line.coupon.type === '',
            couponCode: line.coupon.type === '' ? 'part100' : '',
            amount: line.coupon.amount,
            type: line.coupon.type,
          }
        : '';
      // A percentage is rounded down before it is taken off: for a unit price of 999 and 10
      // percent, floor(99.9) is 99 and the offer is 900. The other types subtract their amount
      // directly, so 999 with an amount of 100 gives 899.
      const offer = !line.coupon
        ? ''
        : line.coupon.type === 'percent'
          ? unit - Math.floor((unit * parseInt(line.coupon.amount, 10)) / 100)
          : unit - parseInt(line.coupon.amount, 10);
      // A variation is handed over as an array of one record with the variation's price and id
      // merged over the parent, while a product without variations goes in as a single object. The
      // add action is given the same two shapes here.
      const record = variation
        ? [
            {
              ...product,
              price: variation.price,
              variation_id: variation.id,
              quantity: 1,
              variationName: variation.attributes.map((a) => a.option).join(', '),
              offerPrice: offer,
              productCoupon: coupon,
            },
          ]
        : { ...product, offerPrice: offer, productCoupon: coupon };
      // Each add is awaited through its callback before the next begins, which keeps the lines in
      // the intended order. The outer variation_id stays 0 even for a variation; its id travels in
      // the record.
      await new Promise((resolve) =>
        store.dispatch({
          type: 'cart/ADD_TO_CART',
          payload: {
            item: { product_id: record, quantity: 1, variation_id: 0, cart_item_data: {}, variation: {} },
            cb: resolve,
          },
        }),
      );
      // Each add enters with a quantity of 1, so another quantity is set afterwards. Going through
      // the update action lets a test hold more than the stock, such as 5 of a product with 3
      // left.
      if ((line.quantity ?? 1) !== 1)
        store.dispatch({
          type: 'cart/UPDATE_QUANTITY_CART',
          payload: { cart_item_key: line.id, variation_id: line.variation ?? 0, value: line.quantity },
        });
    }
  }, lines);
  const count = lines.length;
  // Both the number of lines and each id with its quantity must match, so the helper does not
  // return while a quantity update is still outstanding. The callers must pass distinct lines,
  // since two that merged would never reach the count.
  await until(async () => {
    const held = await sliceCart(page);
    return (
      held?.length === count &&
      lines.every((l) => held.some((h) => h.product_id === l.id && h.quantity === (l.quantity ?? 1)))
    );
  }, 'the cart holds the lines');
}

/**
 * Dispatches the success action directly and so skips the sign-in form. The id and email are those
 * of the shop's first login, so the customer is one the shop knows.
 */
async function signIn(page, shop) {
  const customer = shop.shop.logins[0];
  await dispatch(page, {
    type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
    payload: { user: { id: customer.id, displayName: 'Asha K', email: customer.email }, token: 't' },
  });
}

async function openApp(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
}

/** Opens the cart tab and waits until its focus refresh has written the re-check into the cart. */
async function openCartTab(page) {
  await page.getByTestId('tab-CartStack').click();
  await page.getByTestId('cart-screen-CartStack').waitFor();
  // The re-check leaves `data` on each line, which serves as the sign that it has finished. A cart
  // slice that is still undefined keeps the wait going, whereas an empty array would pass at once.
  await until(async () => (await sliceCart(page))?.every((line) => line.data), 'the lines are re-checked');
}

/**
 * A line is identified by product and variation together; 0 stands for no variation, as in the
 * stored lines.
 */
const row = (page, id, variation = 0) => page.getByTestId(`cart-line-${id}-${variation}`);
const shownQuantity = (page, id, variation = 0) =>
  row(page, id, variation).getByTestId('quantity-value').textContent();
const current = (page) => page.evaluate(() => window.__quorvelPlatform.navigation.current());

test('cart: a line of 5 whose product has 3 in stock shows 3 after focus, on the screen and in the cart', async ({
  page,
  app,
}) => {
  await openApp(page, app);
  await fillCart(page, [{ id: 104, quantity: 5 }, { id: 109 }]);
  await openCartTab(page);
  await until(async () => (await shownQuantity(page, 104)) === '3', 'the row shows 3');
  const held = await sliceCart(page);
  // A line without a stock count is written as 'none', so that the missing value is compared
  // explicitly. The second product shows that the cap leaves such a line alone.
  assertEqual(
    held.map((l) => [l.product_id, l.quantity, l.stockQTY ?? 'none']),
    [
      [104, 3, 3],
      [109, 1, 'none'],
    ],
    'the cart holds the capped quantity',
  );
  // The device copy is read apart from the slice: capping the store alone would bring the 5 back
  // at the next start.
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('@cartItems')));
  assertEqual(
    device.map((l) => [l.product_id, l.quantity]),
    [
      [104, 3],
      [109, 1],
    ],
    'so does the device',
  );
  // Despite its name, line_subtotal is the price of one unit here and has to be multiplied by the
  // quantity. At 200 a unit, the capped line adds 600 rather than 1000.
  const total = held.reduce((sum, l) => sum + parseInt(l.line_subtotal, 10) * l.quantity, 0);
  assertEqual(await page.getByTestId('cart-total-value').textContent(), `₹${total}`, 'the total');
});

test('cart: Proceed with an out-of-stock variation names it and does not open the checkout', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await signIn(page, shop);
  await fillCart(page, [{ id: 109 }, { id: 105, variation: 1052 }]);
  await openCartTab(page);
  // The focus refresh alone shows no banner. It is the press on Proceed below that brings it, so
  // this check must come first.
  assertEqual(await page.getByTestId('cart-out-of-stock').count(), 0, 'no banner after the focus');
  await page.getByTestId('cart-proceed').click();
  const banner = page.getByTestId('cart-out-of-stock');
  await banner.waitFor();
  // The name is taken from the cart line, which for a variation can differ from the parent
  // product's name.
  const name = (await sliceCart(page)).find((l) => l.variation_id === 1052).name;
  assertEqual(
    await banner.textContent(),
    `Sorry, ${name} is not in stock. Please edit your cart and try again. We apologize for any inconvenience caused.`,
    'the banner',
  );
  // A second press with the banner already showing must not slip through either. Since nothing
  // happens when a press is refused, a fixed wait is all that can be given before the route is
  // read.
  await page.getByTestId('cart-proceed').click();
  await delay(500);
  assertEqual((await current(page)).name, 'CartStack', 'the checkout is not opened');
  fs.mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, 'cart-out-of-stock-light.png') });
  await switchTheme(page, 'dark');
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'cart-out-of-stock-dark.png') });
  await switchTheme(page, 'light');

  // Removing the line takes the banner back, and the rest goes to the checkout.
  await row(page, 105, 1052).getByTestId('cart-line-105-1052-delete').click();
  await page.getByTestId('platform-alert').waitFor();
  // Deleting asks for confirmation first; the line and its banner stay until OK is pressed.
  await page.getByTestId('platform-alert').getByText('OK', { exact: true }).click();
  await banner.waitFor({ state: 'detached' });
  await page.getByTestId('cart-proceed').click();
  await until(async () => (await current(page)).name === 'WebviewCheckout', 'the checkout opens');
});

// Each row makes a test of its own: a label, the products in the cart and the single advance
// amount expected from them. In the first row the larger amount wins; in the second "1111" wins
// although "1500" is larger, so a plain maximum would not do.
for (const [label, ids, advance] of [
  ['"500" and "1000" give the "1000" entry', [101, 103], '1000'],
  ['"1111" with "1500" gives "1111": no cash on delivery', [123, 115], '1111'],
]) {
  test(`cart: advance options ${label}`, async ({ page, app, shop }) => {
    await openApp(page, app);
    await signIn(page, shop);
    await fillCart(
      page,
      ids.map((id) => ({ id })),
    );
    await openCartTab(page);
    await page.getByTestId('cart-proceed').click();
    // The condition returns the route itself once it is the checkout, and `until` passes that
    // value on, so the parameters are read from the same route that ended the wait.
    const opened = await until(async () => {
      const route = await current(page);
      return route.name === 'WebviewCheckout' && route;
    }, 'the checkout opens');
    assertEqual(opened.params.add_advance.name, 'App Advance', 'the entry handed over');
    assertEqual(opened.params.add_advance.options, [advance], 'its amount');
    const held = await sliceCart(page);
    // The total is worked out again from the slice after the re-check, so a checkout that was
    // handed figures from before it would fail here.
    assertEqual(
      opened.params.totalPrice,
      held.reduce((sum, l) => sum + parseInt(l.line_subtotal, 10) * l.quantity, 0),
      'the total of the re-checked lines',
    );
    assertEqual(opened.params.itemsList.length, ids.length, 'one coupon state per line');
  });
}

test('cart: screenshots of several lines with coupons in light, dark and right to left', async ({
  page,
  app,
}) => {
  await openApp(page, app);
  // The four lines cover a percentage coupon, an individual coupon on a variation with quantity 2,
  // no coupon, and a fixed amount, so one picture shows each form of row.
  await fillCart(page, [
    { id: 101, coupon: { type: 'percent', amount: '10' } },
    { id: 114, variation: 1142, quantity: 2, coupon: { type: '', amount: '100' } },
    { id: 141 },
    { id: 125, coupon: { type: 'fixed_cart', amount: '15' } },
  ]);
  await openCartTab(page);
  fs.mkdirSync(screenshots, { recursive: true });
  await delay(500);
  await page.screenshot({ path: path.join(screenshots, 'cart-light.png') });
  // The text of the box joins its title and amount with no space between them, hence "OFFER
  // PRICE₹". The expected figure repeats the rounding of fillCart: a unit price of 505 would give
  // 505 - 50 = 455.
  const box = await row(page, 101).getByTestId('cart-line-101-0-offer').textContent();
  const unit = parseInt((await sliceCart(page)).find((l) => l.product_id === 101).line_subtotal, 10);
  assertEqual(
    box,
    `OFFER PRICE₹ ${unit - Math.floor((unit * 10) / 100)}.00`,
    'the offer box of the first line',
  );

  await switchTheme(page, 'dark');
  await delay(500);
  await page.screenshot({ path: path.join(screenshots, 'cart-dark.png') });
  // The proceed button's icon and title share the button's colour, whatever theme the cart was opened in.
  assertEqual(
    await page
      .getByTestId('cart-proceed')
      .evaluate((button) => [
        ...new Set(
          [...button.querySelectorAll('*')]
            .filter((node) => node.childElementCount === 0 && node.textContent !== '')
            .map((node) => getComputedStyle(node).color),
        ),
      ]),
    ['rgb(18, 18, 18)'],
    "the dark button's icon and title colour",
  );
  await switchTheme(page, 'light');

  await switchLanguage(page, 'ar');
  // The language takes effect in the layout through a reload, so the direction is awaited before
  // anything is pressed. The cart is not filled again; its four lines have to come back from
  // storage.
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left');
  await openCartTab(page);
  await delay(500);
  assert(await page.getByText('الإجمالي').isVisible(), 'the Arabic total label');
  await page.screenshot({ path: path.join(screenshots, 'cart-rtl.png') });
});

test('cart: the empty cart in light and dark; an out-of-stock line and the empty cart in Arabic, right to left', async ({
  page,
  app,
  shop,
}) => {
  fs.mkdirSync(screenshots, { recursive: true });
  await openApp(page, app);
  await signIn(page, shop);
  // The tab is pressed directly because openCartTab waits for re-checked lines, and a cart that
  // was never filled may have none to offer.
  await page.getByTestId('tab-CartStack').click();
  await page.getByText('Your cart is empty').waitFor();
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'cart-empty-light.png') });
  await switchTheme(page, 'dark');
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'cart-empty-dark.png') });
  await switchTheme(page, 'light');

  await switchLanguage(page, 'ar');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left');
  // This cart is filled after the reload, so the names are stored while the app already runs in
  // Arabic.
  await fillCart(page, [{ id: 109 }, { id: 105, variation: 1052 }]);
  await openCartTab(page);
  await page.getByTestId('cart-proceed').click();
  const banner = page.getByTestId('cart-out-of-stock');
  await banner.waitFor();
  const name = (await sliceCart(page)).find((l) => l.variation_id === 1052).name;
  // Only the beginning of the sentence is compared, enough to prove the translation and the name
  // placed inside it.
  assert((await banner.textContent()).startsWith(`عذرًا، ${name} غير متوفر`), 'the Arabic banner');
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'cart-out-of-stock-rtl.png') });

  // Both lines removed through their trash buttons: the empty view.
  for (const [id, variation] of [
    [105, 1052],
    [109, 0],
  ]) {
    await row(page, id, variation).getByTestId(`cart-line-${id}-${variation}-delete`).click();
    await page.getByTestId('platform-alert').getByText('موافق', { exact: true }).click();
    // Waiting for the row to go before the next round keeps the second press on OK from landing on
    // the alert of the first line.
    await row(page, id, variation).waitFor({ state: 'detached' });
  }
  await page.getByText('سلتك فارغة').waitFor();
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, 'cart-empty-rtl.png') });
});
