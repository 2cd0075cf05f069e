// The app as a new customer uses it, from a fresh profile against the local shop: every step is a tap or
// keystrokes on what the screen shows, and each step checks what the screen shows against the cart, the
// order and the language. The shop's own records are read only to learn what it was asked (the SMS it
// texted, the order it holds, the payment it captured), as the customer's phone and the shop's office would.
// Its steps are exported for the other road files.
import { SHIPPED_SCANS } from '../../shop/data/customerOrders.mjs';
import { assert, assertEqual, pressUntil, test, until } from '../harness.mjs';

/** The text the element marked `testID` shows, its runs of white space folded and its icon glyphs left out. */
export const textOf = async (scope, testID) =>
  (await scope.getByTestId(testID).first().innerText())
    .replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();

/** Waits until the element marked `testID` shows `expected`, and says what it showed last if it never does. */
export async function shows(scope, testID, expected, what) {
  let seen;
  await until(async () => {
    seen = await textOf(scope, testID);
    return seen === expected;
  }, `${what}: "${expected}"`).catch((error) => {
    throw new Error(`${error.message}, shown "${seen}"`);
  });
}

/** Each cart line as it reads: its name, its variation, its quantity and its price. */
export const cartLines = (cart) =>
  cart.locator('[data-testid^="cart-line-"][data-testid$="-name"]').evaluateAll((names) =>
    names.map((name) => {
      const id = name.dataset.testid.replace(/-name$/, '');
      const line = document.querySelector(`[data-testid="${id}"]`);
      const shown = (testID) =>
        line.querySelector(`[data-testid="${testID}"]`).innerText.replace(/\s+/g, ' ').trim();
      const variation = name.closest('[role="link"]').nextElementSibling?.innerText ?? '';
      return [shown(`${id}-name`), variation, shown('quantity-value'), shown(`${id}-price`)];
    }),
  );

/** A text without the marks that hold a run left to right inside right-to-left text. */
export const plain = (text) =>
  text
    .replace(/[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

export const input = (page, testID) => page.getByTestId(testID).locator('input');

/** The orders the app made in the shop, oldest first. */
export const appOrders = (shop) =>
  (shop.shop.records.orders ?? []).filter((order) => order.created_via === 'quorvel-app');

/** The texts the shop's SMS gateway sent, oldest first: what the customer's phone receives. */
export const texted = (shop) => shop.shop.records.payments?.smsPushes ?? [];

/** "DD-Mon-YYYY" of a shop time "YYYY-MM-DDThh:mm:ss", as the order card shows the day it was made. */
export function cardDay(shopTime) {
  const [year, month, day] = shopTime.slice(0, 10).split('-');
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${day}-${months[Number(month) - 1]}-${year}`;
}

/** "hh:mm am DD/MM/YYYY" of a shop time, as the order detail shows it (blanks folded). */
export function detailTime(shopTime) {
  const [date, clock] = shopTime.split('T');
  const [year, month, day] = date.split('-');
  const [hour, minute] = clock.split(':').map(Number);
  const twelve = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  return `${twelve}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'} ${day}/${month}/${year}`;
}

/** Cancels the order from its card on the open order list, "Yes" to the question; the shop then holds it so. */
async function cancelFromCard(page, shop, order) {
  const card = page.getByTestId(`order-card-${order.id}`);
  await page.getByTestId(`order-cancel-${order.id}`).click();
  await page.getByTestId('platform-alert').getByText('Do you want cancel order?').waitFor();
  await page.getByTestId('platform-alert').getByText('Yes', { exact: true }).click();
  await shows(card, 'order-status', 'Order Status: Cancelled', 'the card after the cancel');
  assertEqual(await page.getByTestId(`order-cancel-${order.id}`).count(), 0, 'no cancel button left');
  const held = appOrders(shop).find((one) => one.id === order.id);
  assertEqual(held.status, 'cancelled', 'the shop holds it cancelled');
}

/** Waits for the cart tab's dot to go: the order took the cart's lines. */
export const cartEmptied = (page) =>
  until(async () => (await page.getByTestId('tab-dot-cart').count()) === 0, 'the cart is emptied');

export async function freshStart(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-blocks').waitFor();
}

/**
 * Sets a variation's stepper to `count` with its keys, one press at a time: a press the screen drops (it
 * holds its steppers at 0 for a moment after it gains focus) is pressed again, one that took is not.
 */
async function stepTo(row, count) {
  const value = row.getByTestId('quantity-value').first();
  const read = async () => Number(await value.textContent());
  await until(async () => {
    const before = await read();
    if (before === count) return true;
    await row
      .getByRole('button', { name: before < count ? 'Increase quantity' : 'Decrease quantity', exact: true })
      .click();
    await until(async () => (await read()) !== before, 'the stepper moves', 1000).catch(() => {});
    return (await read()) === count;
  }, `the stepper reads ${count}`);
}

/** "Add to Cart" on the open product, until the button offers "View Cart". */
export async function addToCart(page) {
  await page.getByTestId('footer-add-cart').click();
  await until(
    async () => (await textOf(page, 'footer-add-cart')).endsWith('View Cart'),
    'the add button turns into "View Cart"',
  );
}

/** "Proceed to Checkout" on the open cart, until the checkout opens. */
export const proceedToCheckout = (page) =>
  pressUntil(
    page,
    'cart-proceed',
    () => page.getByTestId('checkout-screen').isVisible(),
    'the checkout opens',
  );

/** Types the e-mail sign-in form of the open sign-in screen and signs in. */
export async function signInByEmail(page, customer) {
  await page.getByTestId('login-screen').waitFor();
  await input(page, 'login-username').fill(customer.login);
  await input(page, 'login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

test('new user: a home category, two variations into the cart, e-mail sign-in, cash on delivery with the texted code, the order seen, tracked and cancelled', async ({
  page,
  app,
  shop,
}) => {
  await freshStart(page, app);
  assertEqual(await page.getByTestId('tab-dot-cart').count(), 0, 'a fresh profile has an empty cart');

  // The home page's Batteries tile, its listing, the Kairo X5 battery.
  await page.getByTestId('category-tile-20').click();
  await shows(page, 'products-screen-title', 'Batteries', 'the listing of the tile');
  await page.getByTestId('product-view').getByTestId('product-card-114').click();
  await shows(page, 'product-name', 'Battery for Kairo X5', 'the product');
  await shows(page, 'variation-price-1141', '₹1099 MRP ₹1299 15% OFF', 'the 4500 mAh price');
  await shows(page, 'variation-price-1142', '₹1349 MRP ₹1499 10% OFF', 'the 5000 mAh price');

  // One of 4500 mAh and two of 5000 mAh.
  await stepTo(page.getByTestId('variation-1141'), 1);
  await stepTo(page.getByTestId('variation-1142'), 2);
  await page.getByTestId('footer-add-cart').click();
  await page.getByTestId('platform-toast').getByText('Added to cart successfully!').waitFor();
  await until(
    async () => (await textOf(page, 'footer-add-cart')).endsWith('View Cart'),
    'the add button turns into "View Cart"',
  );

  // The cart: a line each, their prices and the total.
  await page.getByTestId('footer-add-cart').click();
  const cart = page.getByTestId('cart-screen-myCart');
  await cart.waitFor();
  assertEqual(
    await cartLines(cart),
    [
      ['Battery for Kairo X5', '4500 mAh', '1', '₹ 1099.00'],
      ['Battery for Kairo X5', '5000 mAh', '2', '₹ 2698.00'],
    ],
    'a line of each, its quantity and its price',
  );
  await shows(cart, 'cart-total', 'Total ₹3797', 'the cart total');

  // Proceeding signed out asks for a sign-in; the e-mail sign-in leads home, the cart tab on to the checkout.
  await pressUntil(
    page,
    'cart-proceed',
    () => page.getByTestId('login-screen').isVisible(),
    'the sign-in screen opens',
  );
  const customer = shop.shop.logins[0];
  await signInByEmail(page, customer);
  await page.getByTestId('tab-CartStack').click();
  const tab = page.getByTestId('cart-screen-CartStack');
  await shows(tab, 'cart-total', 'Total ₹3797', 'the cart tab keeps the total');
  await proceedToCheckout(page);
  const checkout = page.getByTestId('checkout-screen');
  await checkout.getByText('14 Residency Road Shanthala Nagar').waitFor();

  // Cash on delivery: no coupon, the whole total payable on delivery.
  await page.getByTestId('checkout-choice-first').click();
  await shows(page, 'checkout-total', 'Total payable on delivery ₹ 3797.00', 'the total on delivery');
  assertEqual(await page.getByTestId('input-coupon').count(), 0, 'no coupon for cash on delivery');
  await shows(page, 'checkout-subtotal', 'Subtotal ₹ 3797.00', 'the subtotal');

  // The code is texted to the address's phone; the customer types it from the message.
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('verify-order').waitFor();
  await until(() => texted(shop).length === 1, 'the code is texted');
  const [sms] = texted(shop);
  assertEqual(sms.mobileno, '9845012345', "the text goes to the address's phone");
  await shows(
    page,
    'verify-order-instruction',
    'Please enter the OTP sent to 9845012345 and confirm your order.',
    'the sheet names the number',
  );
  const code = /\b\d{6}\b/.exec(sms.text)[0];
  await page.getByTestId('verify-order-code').pressSequentially(code);
  await page.getByTestId('verify-order-submit').click();
  await page.getByTestId('order-done').getByText('Order created successfully.').waitFor();

  const [order] = appOrders(shop);
  assertEqual(
    [order.status, order.payment_method, order.total, order.customer_id],
    ['processing', 'cod', '3797.00', customer.id],
    'one cash order of the cart total for the customer',
  );
  assertEqual(
    order.line_items.map((line) => [line.variation_id, line.quantity, line.total]),
    [
      [1141, 1, '1099.00'],
      [1142, 2, '2698.00'],
    ],
    'the lines of the cart',
  );
  await cartEmptied(page);

  // Its card heads the order list, with the day it was made.
  await page.getByTestId('done-view-orders').click();
  const card = page.getByTestId(`order-card-${order.id}`);
  await card.waitFor();
  assertEqual(
    await page.locator('[data-testid^="order-card-"]').first().getAttribute('data-testid'),
    `order-card-${order.id}`,
    'the new order comes first',
  );
  await shows(card, 'order-status', 'Order Status: Processing', 'the card status');
  await shows(card, 'order-number', `Order Id: ${order.number}`, 'the card number');
  await shows(card, 'order-line-name', 'Battery for Kairo X5 - 4500 mAh', 'the first line on the card');
  await shows(card, 'order-amount', 'Amount: ₹3797.00', 'the card amount');
  await shows(card, 'order-date', `Date: ${cardDay(order.date_created)}`, 'the card date');

  // The detail: the time, the lines, the total; tracking says it has not shipped yet.
  await card.getByTestId('order-line-name').click();
  const detail = page.getByTestId('order-sections');
  await detail.waitFor();
  await detail.getByText(`Order Number: ${order.number}`, { exact: true }).waitFor();
  await detail.getByText(`Order: ${detailTime(order.date_created)}`).waitFor();
  await shows(page, 'order-detail-status', 'Status: processing', 'the detail status');
  await shows(page, 'order-total', '₹3,797.00', 'the detail total');
  const lines = await page.getByTestId('order-lines').innerText();
  assert(
    lines.includes('Battery for Kairo X5 - 4500 mAh') && lines.includes('Battery for Kairo X5 - 5000 mAh'),
    `both lines in the detail: ${lines}`,
  );
  await page.getByTestId('order-detail-track').click();
  await page.getByTestId('track-not-shipped').waitFor();
  await shows(page, 'track-order-number', `Order ID: #${order.number}`, 'the tracked number');

  // Back on the list, the order is cancelled from its card.
  await page.getByTestId('track-order').getByRole('button').first().click();
  await page.getByTestId('order-detail').getByRole('button').first().click();
  await cancelFromCard(page, shop, order);
});

/** Makes gateway `id` the shop's active one (1 Razorpay, 2 Cashfree, 3 CCAvenue), as its settings would. */
export async function activeGateway(shop, id) {
  const answer = await fetch(`${shop.url}/__test/active-gateway`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id }),
  });
  assert(answer.ok, `gateway ${id} is the active one`);
}

/** Signs in from the Me tab by mobile number and the code the shop texts to it. */
export async function signInByMobile(page, shop, digits) {
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-signin').click();
  await signInByCode(page, shop, digits);
}

/** Signs in from the open sign-in screen by mobile number and the code the shop texts to it. */
export async function signInByCode(page, shop, digits) {
  await page.getByTestId('login-otp').click();
  await input(page, 'login-mobile-phone').pressSequentially(digits);
  const sent = shop.shop.records.smsOutbox.length;
  await page.getByTestId('login-mobile-submit').click();
  await page.getByTestId('otp-screen').waitFor();
  await until(() => shop.shop.records.smsOutbox.length > sent, 'the code is texted');
  const message = shop.shop.records.smsOutbox.at(-1);
  assertEqual(message.phone, `+91${digits}`, 'the code goes to the number typed');
  await page.getByTestId('otp-code').pressSequentially(message.code);
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('otp-screen').waitFor({ state: 'detached' });
}

/** The page a gateway shows over the app: Razorpay's and Cashfree's checkout, CCAvenue's payment page. */
export const gatewayPage = (page, gateway) =>
  page.frames().find((frame) => frame.url().includes(gateway.page) && !frame.isDetached());

/**
 * The gateway roads: each outcome as the customer meets it. The coupon is the picker's own choice, one
 * picked from its sheet in place of it, or none at all; the gateway asks for the total it leaves.
 */
const GATEWAYS = [
  {
    id: 1,
    name: 'Razorpay',
    page: '/sandbox/razorpay',
    coupon: 'glass15',
    charged: '4079.15',
    off: '719.85',
  },
  { id: 2, name: 'Cashfree', page: '/sandbox/cashfree', coupon: 'ship5', charged: '4794.00', off: '5.00' },
  { id: 3, name: 'CCAvenue', page: '/ccavenue/transaction', coupon: null, charged: '4799.00' },
];
const OUTCOMES = [
  { outcome: 'failure', press: 'Fail the payment' },
  { outcome: 'cancel', press: 'Cancel' },
  { outcome: 'success', press: 'Pay' },
];

for (const gateway of GATEWAYS) {
  test(`new user: mobile sign-in, a home product, coupon ${gateway.coupon ?? 'removed'}, ${gateway.name} failed, cancelled and paid, the order tracked once shipped`, async ({
    page,
    app,
    shop,
  }) => {
    await activeGateway(shop, gateway.id);
    await freshStart(page, app);
    await signInByMobile(page, shop, '9845012345');
    await page.getByTestId('home-blocks').waitFor();

    // A card of the home page's latest products, its product, into the cart, the cart from the header.
    await page.getByTestId('block-products-latest').getByTestId('product-card-101').click();
    await shows(page, 'product-name', 'OLED Display with Frame for Kairo X5', 'the product');
    assert(
      (await textOf(page, 'product-price-row')).startsWith('₹4799 MRP ₹5499'),
      `the price row: ${await textOf(page, 'product-price-row')}`,
    );
    await addToCart(page);
    await page.getByTestId('product-detail-header').getByTestId('cart-icon').click();
    const cart = page.getByTestId('cart-screen-myCart');
    await shows(cart, 'cart-total', 'Total ₹4799', 'the cart total');
    await proceedToCheckout(page);
    await page.getByTestId('checkout-screen').getByText('14 Residency Road Shanthala Nagar').waitFor();

    // Online payment is the first choice; the picker applies the largest general coupon by itself.
    await page.getByTestId('coupon-frame-green').waitFor();
    await shows(page, 'coupon-field', 'glass15', 'the coupon applied by itself');
    if (gateway.coupon !== 'glass15') {
      await page.getByTestId('coupon-button').click();
      await page.getByTestId('coupon-frame-lightgray').waitFor();
      await shows(page, 'coupon-field', 'APPLY COUPON', 'the coupon removed');
    }
    if (gateway.coupon && gateway.coupon !== 'glass15') {
      await page.getByTestId('coupon-button').click();
      await page.getByTestId(`coupon-card-apply-${gateway.coupon}`).click();
      await page.getByTestId('coupon-sheet').waitFor({ state: 'hidden' });
      await shows(page, 'coupon-field', gateway.coupon, 'the coupon picked');
    }
    const struck = gateway.coupon ? `₹ 4799.00 ₹ ${gateway.charged}` : '₹ 4799.00';
    await shows(page, 'checkout-subtotal', `Subtotal ${struck}`, 'the subtotal');
    await shows(page, 'checkout-total', `Total ${struck}`, 'the total');
    if (gateway.coupon) await shows(page, 'checkout-discount', `Discount - ₹ ${gateway.off}`, 'the discount');
    else assertEqual(await page.getByTestId('checkout-discount').count(), 0, 'no discount line');

    for (const [attempt, { outcome, press }] of OUTCOMES.entries()) {
      await until(async () => !gatewayPage(page, gateway), 'no gateway page is open');
      await until(
        async () => (await page.getByTestId('checkout-submit').getAttribute('aria-busy')) !== 'true',
        'Submit is idle',
      );
      await page.getByTestId('checkout-submit').click();
      const frame = await until(() => gatewayPage(page, gateway), `the ${gateway.name} page`);
      await frame.getByTestId('amount').waitFor();
      assertEqual(
        await frame.getByTestId('amount').innerText(),
        `₹ ${gateway.charged}`,
        `the ${gateway.name} page asks for the total`,
      );
      await frame.getByText(press, { exact: true }).click();
      await until(() => appOrders(shop).length === attempt + 1, `the order of the ${outcome}`);
      if (outcome === 'success') break;
      await page.getByTestId('platform-toast').getByText('Payment was not completed.').waitFor();
      await until(
        () => appOrders(shop)[attempt].status === 'failed',
        `the ${outcome} marks its order failed`,
      );
      assertEqual(await page.getByTestId('checkout-screen').isVisible(), true, 'the checkout stays open');
      // The message is read before trying again, as a customer would.
      await page.getByTestId('platform-toast').waitFor({ state: 'detached' });
    }
    await page.getByTestId('order-done').getByText('Order created successfully.').waitFor();
    const paid = appOrders(shop)[2];
    await until(() => paid.status === 'processing', 'the paid order is processing');
    const captures = shop.shop.records.paymentCaptures ?? [];
    assertEqual(
      captures.map((capture) => [capture.order_id, capture.price]),
      [[paid.id, Math.trunc(Number(gateway.charged))]],
      'one capture, of the total asked in the whole rupees that the capture script takes',
    );
    assertEqual(paid.total, gateway.charged, 'the shop holds the total paid, to the paisa');
    await cartEmptied(page);

    // The list shows the paid order; an order paid online has no cancel.
    await page.getByTestId('done-view-orders').click();
    const card = page.getByTestId(`order-card-${paid.id}`);
    await shows(card, 'order-status', 'Order Status: Processing', 'the paid card');
    // The order list shows an order's total rounded to whole rupees.
    const listed = `${Math.round(Number(gateway.charged))}.00`;
    await shows(card, 'order-amount', `Amount: ₹${listed}`, 'the amount paid');
    await shows(card, 'order-date', `Date: ${cardDay(paid.date_created)}`, 'the card date');
    assertEqual(await card.getByRole('button').count(), 0, 'no cancel for an order paid online');
    for (const failed of appOrders(shop).slice(0, 2))
      await shows(
        page.getByTestId(`order-card-${failed.id}`),
        'order-status',
        'Order Status: Failed',
        'a failed try',
      );

    // The shop ships it; the list opened again offers its tracking, which shows the courier's scans.
    paid.status = 'order-shipped';
    shop.shop.records.courierScans[paid.number] = SHIPPED_SCANS;
    // Back from the list is the emptied cart, whose "Shop now" leads to the tabs.
    await page.getByTestId('order-list').getByRole('button').first().click();
    await page.getByTestId('cart-screen-myCart').getByText('Your cart is empty').waitFor();
    await page.getByTestId('cart-screen-myCart').getByText('Shop now', { exact: true }).click();
    await page.getByTestId('tab-ProfileStack').click();
    await page.getByTestId('me-orders').click();
    await shows(card, 'order-status', 'Order Status: Order shipped', 'the shipped card');
    await card.getByText('Track Order').click();
    await shows(page, 'track-order-number', `Order ID: #${paid.number}`, 'the tracked number');
    const scans = SHIPPED_SCANS.toReversed().map(
      (scan) => `${scan.time} ${scan.location} ${scan.status_detail}`,
    );
    await until(
      async () =>
        JSON.stringify(
          (await page.getByTestId('track-scan').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()),
        ) === JSON.stringify(scans),
      `the courier's scans, the latest first: ${scans.join(' | ')}`,
    );
  });
}

test('new user: the empty cart opened from a product header leads with "Shop now" to the Shop tab', async ({
  page,
  app,
}) => {
  await freshStart(page, app);
  await page.getByTestId('block-products-latest').getByTestId('product-card-101').click();
  await page.getByTestId('product-detail-header').getByTestId('cart-icon').click();
  const cart = page.getByTestId('cart-screen-myCart');
  await cart.getByText('Your cart is empty').waitFor();
  await cart.getByText('Shop now', { exact: true }).click();
  await cart.waitFor({ state: 'detached' });
  await page.getByTestId('shop-category-16').waitFor();
  assertEqual(
    await page.getByTestId('tab-ShopStack').getAttribute('aria-selected'),
    'true',
    'the Shop tab is the one chosen',
  );
});

/** The background colour of the tab bar: what the theme looks like. */
export const tabBarColour = (page) =>
  page.evaluate(() => getComputedStyle(document.querySelector('[role="tablist"]')).backgroundColor);

test('new user: e-mail sign-in from the Me tab, a post read, a store visited, a review written, dark and Arabic chosen in the settings, signed out', async ({
  page,
  app,
  shop,
}) => {
  await freshStart(page, app);
  const light = await tabBarColour(page);

  // Signed in from the Me tab, which greets the customer by name.
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-signin').click();
  const customer = shop.shop.logins[0];
  await signInByEmail(page, customer);
  await page.getByTestId('home-blocks').waitFor();
  await page.getByTestId('tab-ProfileStack').click();
  await shows(page, 'me-greeting', 'Hello, Aarav Sharma', 'the greeting');
  await page.getByTestId('tab-HomeDrawer').click();

  // A post of the home page's blog block: its title, its age and its text.
  await page.getByTestId('block-blogs-1').getByText('Replacing an OLED display – step by step').click();
  const article = page.getByTestId('blog-detail');
  await article.getByText('Replacing an OLED display – step by step').waitFor();
  await article.getByText('3 days ago', { exact: true }).waitFor();
  await article
    .getByText(
      'Move the ear speaker mesh and the front camera bracket over to the new display & test touch before sealing.',
    )
    .waitFor();
  await article.getByRole('button', { name: 'Back' }).click();
  await article.waitFor({ state: 'detached' });

  // A store of the sellers block: its products, then its address.
  await page.getByTestId('block-vendors-1').getByText('Nexa Mobile').click();
  const store = page.getByTestId('store-detail');
  await store.waitFor();
  assertEqual(await store.getByRole('tab').allTextContents(), ['PRODUCTS', 'ABOUT'], 'the store tabs');
  assert(
    (await textOf(store, 'store-product-101')).startsWith(
      'OLED Display with Frame for Kairo X5 ₹4799 MRP ₹5499 13% OFF (38)',
    ),
    `the store's first product: ${await textOf(store, 'store-product-101')}`,
  );
  await store.getByRole('tab', { name: 'ABOUT', exact: true }).click();
  await shows(store, 'store-address', 'Chickpet, 22 SP Road, Bengaluru, KA, India', 'the store address');
  await store.getByRole('button', { name: 'Back' }).first().click();
  await store.waitFor({ state: 'detached' });

  // A review of the battery, four stars, shown at once under the customer's name.
  await page.getByTestId('block-products-latest').getByTestId('product-card-114').click();
  await shows(page, 'product-name', 'Battery for Kairo X5', 'the product');
  await page.getByTestId('product-rating').click();
  await page.getByTestId('review-write').click();
  const form = page.getByTestId('write-review-screen');
  await form.getByText('Battery for Kairo X5').waitFor();
  await form.getByRole('button', { name: '4', exact: true }).click();
  await page
    .getByTestId('write-review-field')
    .locator('textarea')
    .pressSequentially('Fits the Kairo X5, lasts two days');
  await page.getByTestId('write-review-submit').click();
  await page.getByText('Submitted review successfully', { exact: true }).waitFor();
  await form.waitFor({ state: 'detached' });
  const review = page
    .getByTestId('review-screen')
    .locator('[data-testid^="review-"]')
    .filter({ hasText: 'Fits the Kairo X5, lasts two days' });
  await review.first().waitFor();
  assert(
    (await review.first().innerText()).includes('Aarav Sharma'),
    `the review names its writer: ${await review.first().innerText()}`,
  );
  const posted = shop.shop.records.productReviews.at(-1);
  assertEqual(
    [posted.product_id, posted.rating, posted.reviewer, posted.reviewer_email],
    [114, 4, 'Aarav Sharma', customer.email],
    'the review the shop holds',
  );
  await page.getByTestId('review-screen').getByRole('button', { name: 'Close' }).first().click();
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });

  // The settings: dark at once, then Arabic, which starts the app again right to left.
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-settings').click();
  await page.getByTestId('setting-screen').waitFor();
  await page.getByTestId('setting-dark').click();
  await until(async () => (await tabBarColour(page)) === 'rgb(30, 30, 30)', 'the tab bar turns dark');
  await page.getByTestId('setting-language').click();
  await page.getByTestId('setting-language-entry-ar').click();
  await page.getByTestId('setting-language-select').click();
  await until(
    async () =>
      (await page.evaluate(() => document.documentElement.dir)) === 'rtl' &&
      (await page.getByTestId('tab-HomeDrawer').getAttribute('aria-label')) === 'الرئيسية',
    'the app back right to left, in Arabic',
    20000,
  );
  assertEqual(await tabBarColour(page), 'rgb(30, 30, 30)', 'still dark');
  assert(light !== 'rgb(30, 30, 30)', 'the light tab bar was not dark');

  // The customer's latest order in Arabic: its card, then its detail with the number and the time.
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-orders').click();
  await page.locator('[data-testid^="order-card-"]').first().waitFor();
  // The shop makes its orders when they are first asked for.
  const latest = shop.shop.records.orders
    .filter((order) => order.customer_id === customer.id)
    .sort((a, b) => b.date_created_gmt.localeCompare(a.date_created_gmt))[0];
  const card = page.getByTestId(`order-card-${latest.id}`);
  await shows(card, 'order-amount', `Amount: ₹${Math.round(Number(latest.total))}.00`, 'the amount');
  await shows(card, 'order-date', `Date: ${cardDay(latest.date_created)}`, 'the date');
  await card.getByTestId('order-line-name').click();
  const sections = page.getByTestId('order-sections');
  await sections.getByText(`رقم الطلب: ${latest.number}`, { exact: true }).waitFor();
  const time = await sections.getByText('الطلب: ', { exact: false }).nth(1).innerText();
  assertEqual(plain(time), `الطلب: ${detailTime(latest.date_created)}`, 'the time of the order');
  await shows(page, 'order-detail-status', `الحالة: ${latest.status}`, 'the status line');
  await page.getByTestId('order-detail').getByRole('button').first().click();
  await page.getByTestId('order-list').getByRole('button').first().click();

  // Signed out from the Me tab, in Arabic; a reload keeps the language and the theme, not the customer.
  await page.getByTestId('tab-ProfileStack').click();
  await shows(page, 'me-signout', 'تسجيل الخروج', 'the sign-out row in Arabic');
  await page.getByTestId('me-signout').click();
  await page.getByTestId('me-signed-out').waitFor();
  await shows(page, 'me-signin', 'تسجيل الدخول', 'the sign-in button in Arabic');
  await page.reload();
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-signed-out').waitFor();
  assertEqual(await page.evaluate(() => document.documentElement.dir), 'rtl', 'still right to left');
  assertEqual(await tabBarColour(page), 'rgb(30, 30, 30)', 'still dark after the reload');
});

test('new user: registers with the texted code, buys now, adds the delivery address at checkout and pays cash on delivery', async ({
  page,
  app,
  shop,
}) => {
  await freshStart(page, app);

  // A new account from the Me tab; the code texted to the number confirms it.
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-register').click();
  await page.getByTestId('register-screen').waitFor();
  for (const [field, typed] of [
    ['register-first-name', 'Nisha'],
    ['register-last-name', 'Pillai'],
    ['register-username', 'nisha.pillai'],
    ['register-phone', '9900112233'],
    ['register-email', 'nisha.pillai@example.in'],
    ['register-password', 'Parts2026'],
  ])
    await input(page, field).pressSequentially(typed);
  const sent = shop.shop.records.smsOutbox.length;
  await page.getByTestId('register-submit').click();
  await page.getByTestId('otp-screen').waitFor();
  await until(() => shop.shop.records.smsOutbox.length > sent, 'the code is texted');
  const message = shop.shop.records.smsOutbox.at(-1);
  assertEqual(message.phone, '+919900112233', 'the code goes to the new number');
  await page.getByTestId('otp-code').pressSequentially(message.code);
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('otp-screen').waitFor({ state: 'detached' });
  const account = shop.shop.records.customers.find((c) => c.user_email === 'nisha.pillai@example.in');
  assert(account, 'the shop holds the new account');
  await page.getByTestId('tab-ProfileStack').click();
  await shows(page, 'me-greeting', 'Hello, Nisha Pillai', 'the new customer greeted');

  // "Buy Now" on a simple product of the home page puts it in the cart and opens the cart.
  await page.getByTestId('tab-HomeDrawer').click();
  await page.getByTestId('block-products-latest').getByTestId('product-card-109').click();
  await shows(page, 'product-name', 'Front Touch Glass with OCA for Kairo X5', 'the product');
  await page.getByTestId('footer-buy-now').click();
  const cart = page.getByTestId('cart-screen-myCart');
  await shows(cart, 'cart-total', 'Total ₹399', 'the cart of the one glass');

  // No address yet: the checkout offers to add one, and shows it once saved.
  await proceedToCheckout(page);
  await page.getByTestId('checkout-add-address').click();
  await page.getByTestId('address-form').waitFor();
  assertEqual(
    await page.getByTestId('address-form-email').locator('input').inputValue(),
    'nisha.pillai@example.in',
    "the form starts from the account's e-mail address",
  );
  for (const [field, typed] of [
    ['address-form-first_name', 'Nisha'],
    ['address-form-last_name', 'Pillai'],
    ['address-form-phone_no', '9900112233'],
    ['address-form-address_1', '7 Marine Lines'],
    ['address-form-pin_code', '400001'],
  ])
    await page.getByTestId(field).locator('input').pressSequentially(typed);
  await until(
    async () => (await page.getByTestId('address-form-city').locator('input').inputValue()) === 'Mumbai',
    'the PIN code fills the city',
  );
  await shows(page, 'address-form-state', 'State Maharashtra', 'the PIN code fills the state');
  await page.getByTestId('address-form-save').click();
  await page.getByTestId('address-form').waitFor({ state: 'detached' });
  const address = page.getByTestId('checkout-address');
  await address.getByText('Nisha Pillai').waitFor();
  await address.getByText('7 Marine Lines').waitFor();

  // Cash on delivery: the code goes to the address's phone; the order carries the new address.
  await page.getByTestId('checkout-choice-first').click();
  await shows(page, 'checkout-total', 'Total payable on delivery ₹ 399.00', 'the total on delivery');
  await page.getByTestId('checkout-submit').click();
  await until(() => texted(shop).length === 1, 'the order code is texted');
  const [sms] = texted(shop);
  assertEqual(sms.mobileno, '9900112233', "the code goes to the address's phone");
  await page.getByTestId('verify-order-code').pressSequentially(/\b\d{6}\b/.exec(sms.text)[0]);
  await page.getByTestId('verify-order-submit').click();
  await page.getByTestId('order-done').getByText('Order created successfully.').waitFor();
  const [order] = appOrders(shop);
  assertEqual(
    [order.customer_id, order.total, order.payment_method, order.billing.address_1, order.billing.city],
    [account.ID, '399.00', 'cod', '7 Marine Lines', 'Mumbai'],
    "the new customer's order to the new address",
  );
  await cartEmptied(page);
  await page.getByTestId('done-view-orders').click();
  const card = page.getByTestId(`order-card-${order.id}`);
  await shows(card, 'order-amount', 'Amount: ₹399.00', 'the amount');
  assertEqual(await page.locator('[data-testid^="order-card-"]').count(), 1, "a new customer's one order");
});

test('new user: signed out at the cart, the sign-in by mobile code leads back to the cart and on to the checkout', async ({
  page,
  app,
  shop,
}) => {
  await freshStart(page, app);
  await page.getByTestId('block-products-latest').getByTestId('product-card-109').click();
  await addToCart(page);
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('tab-CartStack').click();
  await pressUntil(
    page,
    'cart-proceed',
    () => page.getByTestId('login-screen').isVisible(),
    'the sign-in screen opens',
  );
  await page.getByTestId('login-otp').click();
  await input(page, 'login-mobile-phone').pressSequentially('9845012345');
  await page.getByTestId('login-mobile-submit').click();
  await page.getByTestId('otp-screen').waitFor();
  await until(() => shop.shop.records.smsOutbox.length === 1, 'the code is texted');
  await page.getByTestId('otp-code').pressSequentially(shop.shop.records.smsOutbox[0].code);
  await page.getByTestId('otp-submit').click();
  const cart = page.getByTestId('cart-screen-CartStack');
  await until(
    async () => (await cart.isVisible()) && (await page.getByTestId('otp-screen').count()) === 0,
    'back on the cart tab',
  );
  await shows(cart, 'cart-total', 'Total ₹399', 'the cart as it was left');
  await proceedToCheckout(page);
  await page.getByTestId('checkout-address').getByText('14 Residency Road Shanthala Nagar').waitFor();
});

test('new user: cash on delivery of a product that asks an advance: the code, then the advance paid online, the rest on delivery; the order cancelled', async ({
  page,
  app,
  shop,
}) => {
  await freshStart(page, app);
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-signin').click();
  await signInByEmail(page, shop.shop.logins[0]);
  await page.getByTestId('home-blocks').waitFor();
  await page.getByTestId('block-products-latest').getByTestId('product-card-101').click();
  await shows(page, 'product-name', 'OLED Display with Frame for Kairo X5', 'the product');
  await addToCart(page);
  await page.getByTestId('product-detail-header').getByTestId('cart-icon').click();
  await proceedToCheckout(page);
  await page.getByTestId('checkout-address').getByText('14 Residency Road Shanthala Nagar').waitFor();

  // The summary splits the total: the advance now, the rest on delivery.
  await page.getByTestId('checkout-choice-first').click();
  await shows(
    page,
    'checkout-advance',
    'Total Payable ₹ 4799.00 Advanced Payment ₹ 500.00 This product is not deliverable only on COD Basis. You need to pay ₹500.00 amount in advance to order this product. This is to curb fake orders as this product has limited availability.',
    'the advance',
  );
  await shows(page, 'checkout-total', 'Total payable on delivery ₹ 4299.00', 'the rest on delivery');

  // The code first; then the gateway asks for the advance alone. A failed advance places nothing and
  // leaves the sheet for the code again; the advance paid places the order.
  await page.getByTestId('checkout-submit').click();
  await until(() => texted(shop).length === 1, 'the order code is texted');
  const code = /\b\d{6}\b/.exec(texted(shop)[0].text)[0];
  for (const press of ['Fail the payment', 'Pay']) {
    await until(
      async () =>
        (await page.getByTestId('verify-order-submit').isVisible()) &&
        (await page.getByTestId('verify-order-spinner').count()) === 0,
      'the code sheet waits for the code, no spinner left',
    );
    await page.getByTestId('verify-order-code').fill('');
    await page.getByTestId('verify-order-code').pressSequentially(code);
    await page.getByTestId('verify-order-submit').click();
    const frame = await until(
      () => page.frames().find((f) => f.url().includes('/sandbox/razorpay') && !f.isDetached()),
      'the Razorpay checkout',
    );
    await frame.getByTestId('amount').waitFor();
    assertEqual(await frame.getByTestId('amount').innerText(), '₹ 500.00', 'the advance asked');
    await frame.getByText(press, { exact: true }).click();
    if (press === 'Pay') break;
    await page.getByTestId('platform-toast').getByText('Payment was not completed.').waitFor();
    assertEqual(appOrders(shop).length, 0, 'no order for a failed advance');
    await page.getByTestId('verify-order').waitFor();
  }
  assertEqual(texted(shop).length, 1, 'no second code');
  await page.getByTestId('order-done').getByText('Order created successfully.').waitFor();

  const [order] = appOrders(shop);
  assertEqual(
    [order.payment_method, order.status, order.total, order.meta_data.map((m) => [m.key, m.value])],
    ['cod', 'processing', '4799.00', [['advance_payment', '500']]],
    'a cash order that carries its advance',
  );
  const captures = shop.shop.records.paymentCaptures ?? [];
  await until(() => captures.length === 1, 'the advance is recorded');
  assertEqual([captures[0].order_id, captures[0].price], [order.id, 500], 'the capture is of the advance');
  await cartEmptied(page);

  // A cash order stays cancellable from its card after its advance was paid online.
  await page.getByTestId('done-view-orders').click();
  const card = page.getByTestId(`order-card-${order.id}`);
  await shows(card, 'order-amount', 'Amount: ₹4799.00', 'the card amount');
  await cancelFromCard(page, shop, order);
  assertEqual(captures.length, 1, 'the cancel takes no second payment');
});
