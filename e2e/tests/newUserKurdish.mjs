// A new customer who reads Kurdish, from a fresh profile against the local shop, by taps and keystrokes
// only: the language chosen in the app's settings, the restart into right to left, then a category, two
// products, the cart, the e-mail sign-in, cash on delivery with the texted code and the order. Each screen
// shows the Kurdish table's text where that table has the key and the English one where it lacks it; the
// amounts and dates are those of the cart and of the order the shop holds.
import { assert, assertEqual, pressUntil, test, until } from '../harness.mjs';
import {
  appOrders,
  cardDay,
  cartEmptied,
  cartLines,
  detailTime,
  freshStart,
  input,
  plain,
  shows,
  textOf,
  texted,
} from './newUser.mjs';

/** The tab bar's labels from the home tab on, and where the layout direction puts them. */
const tabs = (page) =>
  page.evaluate(() =>
    ['HomeDrawer', 'ShopStack', 'WishListStack', 'CartStack', 'ProfileStack'].map((route) => {
      const tab = document.querySelector(`[data-testid="tab-${route}"]`);
      return { label: tab.getAttribute('aria-label'), x: tab.getBoundingClientRect().x };
    }),
  );

const restarts = (page) => page.evaluate(() => window.__quorvelPlatform.layoutDirection.restarts());

/** Right to left, what is read first stands to the right of what follows it. */
async function readsRightToLeft(first, second, what) {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  assert(a.x > b.x + b.width / 2, `${what}: x ${a.x} against ${b.x} (width ${b.width})`);
}

/** Waits for the app after the restart: right to left, the tabs shown in Kurdish. */
async function backInKurdish(page, what) {
  await until(
    async () =>
      (await page.evaluate(() => document.documentElement.dir)) === 'rtl' &&
      (await page.getByTestId('tab-HomeDrawer').isVisible()) &&
      (await page.getByTestId('tab-HomeDrawer').getAttribute('aria-label')) === 'سەرەکی',
    what,
    20000,
  );
}

// The Kurdish table's texts for the tabs (common: text_home, text_shop, text_wishList, text_cart, text_me).
const KURDISH_TABS = ['سەرەکی', 'فرۆشگا', 'لیستی دڵخوازەکان', 'سەبەتە', 'من'];

test('new user in Kurdish: chosen in the settings, restarted right to left; a category, two products, e-mail sign-in, cash on delivery with the texted code, the order seen; a reload keeps Kurdish, English brings left to right back', async ({
  page,
  app,
  shop,
}) => {
  await freshStart(page, app);
  assertEqual(
    (await tabs(page)).map((tab) => tab.label),
    ['Home', 'Shop', 'WishList', 'Cart', 'Me'],
    'a fresh profile starts in English',
  );

  // The language row of the app's settings, its sheet, Kurdish, "Select": the app starts again.
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-settings').click();
  await page.getByTestId('setting-screen').waitFor();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('setting-language-entry-ku').click();
  await page.getByTestId('setting-language-select').click();
  await backInKurdish(page, 'the app back right to left, its tabs in Kurdish');
  assertEqual(await restarts(page), 1, 'one restart into right to left');
  const bar = await tabs(page);
  assertEqual(
    bar.map((tab) => tab.label),
    KURDISH_TABS,
    'the tab labels of the Kurdish table',
  );
  assert(
    bar.every((tab, index) => index === 0 || tab.x < bar[index - 1].x),
    `the tabs run from the right: ${bar.map((tab) => tab.x).join(', ')}`,
  );

  // The Shop tab, Touch Glass (no sub-categories: its listing at once), two glasses into the cart.
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-category-19').click();
  await shows(page, 'products-screen-title', 'Touch Glass', "the category's name as the shop gives it");
  await shows(page, 'listing-refine', 'پاڵاوتن', 'the refine button (common:text_refine)');
  const listing = page.getByTestId('product-view');
  await listing.getByTestId('product-card-109').click();
  await shows(page, 'product-name', 'Front Touch Glass with OCA for Kairo X5', 'the first glass');
  assert(
    (await textOf(page, 'product-price-row')).startsWith('₹399 MRP ₹499 20% OFF'),
    `the price row: ${await textOf(page, 'product-price-row')}`,
  );
  await shows(page, 'footer-add-cart', 'زیادکردن بۆ سەبەتە', 'the add button (common:text_add_cart)');
  // Added, it reads "View Cart" (common:text_view_cart).
  await addToCartIn(page, 'بینینی سەبەتە');
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  await listing.getByTestId('product-card-110').click();
  await shows(page, 'product-name', 'Front Touch Glass with OCA for Vanta A52', 'the second glass');
  await addToCartIn(page, 'بینینی سەبەتە');
  await page.getByTestId('footer-add-cart').click();

  // The cart: its title, its lines with their offer prices, the total, the way on; all right to left.
  const cart = page.getByTestId('cart-screen-myCart');
  await cart.waitFor();
  await cart.getByText('سەبەتە', { exact: true }).first().waitFor();
  await until(async () => (await cartLines(cart)).length === 2, 'two cart lines');
  assertEqual(
    (await cartLines(cart)).map(([name, , quantity, price]) => [name, quantity, price]),
    [
      ['Front Touch Glass with OCA for Vanta A52', '1', '₹ 449.00'],
      ['Front Touch Glass with OCA for Kairo X5', '1', '₹ 399.00'],
    ],
    'a line of each glass, the latest first',
  );
  // The offer of "glass15" (15 % off touch glass), the rupees cut off.
  assertEqual(
    await cart
      .locator('[data-testid$="-offer"]')
      .allInnerTexts()
      .then((all) => all.map(plain)),
    ['نرخی ئۆفەر ₹ 382.00', 'نرخی ئۆفەر ₹ 340.00'],
    'the offer prices under their Kurdish label (cart:text_offer_price)',
  );
  await shows(cart, 'cart-total', 'کۆی گشتی ₹848', 'the total (cart:text_total)');
  await shows(cart, 'cart-proceed', 'بەردەوامبوون بۆ تەواوکردنی کڕین', 'the way on (cart:text_go_checkout)');
  await readsRightToLeft(
    cart.getByTestId('cart-line-110-0-name'),
    cart.getByTestId('cart-line-110-0-price'),
    'the name of a line, then its price',
  );

  // Signed out, the way on asks for a sign-in: the e-mail form in Kurdish.
  await pressUntil(
    page,
    'cart-proceed',
    () => page.getByTestId('login-screen').isVisible(),
    'the sign-in screen opens',
  );
  const login = page.getByTestId('login-screen');
  await shows(page, 'login-submit', 'چوونەژوورەوە', 'the sign-in button (common:text_signin)');
  assertEqual(
    [await textOf(page, 'login-username'), await textOf(page, 'login-password')],
    ['ئیمەیڵ یان ناوی بەکارهێنەر *', 'تێپەڕوشە *'],
    'the fields (auth: text_input_email_address, text_input_password)',
  );
  await login.getByText('تێپەڕوشەت لەبیرچووە؟', { exact: true }).waitFor();
  const customer = shop.shop.logins[0];
  await input(page, 'login-username').pressSequentially(customer.login);
  await input(page, 'login-password').pressSequentially(customer.password);
  await page.getByTestId('login-submit').click();
  await login.waitFor({ state: 'detached' });

  // The cart tab, on to the checkout: the Kurdish title and Submit; the checkout's own namespace, which the
  // Kurdish table lacks, and the summary's price lines, in English.
  await page.getByTestId('tab-CartStack').click();
  const tab = page.getByTestId('cart-screen-CartStack');
  await shows(tab, 'cart-total', 'کۆی گشتی ₹848', 'the cart tab keeps the total');
  await pressUntil(
    page,
    'cart-proceed',
    () => page.getByTestId('checkout-screen').isVisible(),
    'the checkout opens',
  );
  const checkout = page.getByTestId('checkout-screen');
  await checkout.getByText('14 Residency Road Shanthala Nagar').waitFor();
  await checkout.getByText('تەواوکردنی کڕین', { exact: true }).waitFor();
  await page.getByTestId('checkout-choice-first').click();
  await shows(page, 'checkout-subtotal', 'Subtotal ₹ 848.00', 'the subtotal');
  await shows(page, 'checkout-total', 'Total payable on delivery ₹ 848.00', 'the total on delivery');
  await shows(page, 'checkout-submit', 'ناردن', 'Submit (common:text_submit)');
  const total = page.getByTestId('checkout-total');
  await readsRightToLeft(
    total.getByText('Total payable on delivery', { exact: true }),
    total.getByText('₹ 848.00', { exact: true }),
    'the label of the total, then its amount',
  );

  // The code is texted to the address's phone and typed from the message.
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('verify-order').waitFor();
  await until(() => texted(shop).length === 1, 'the code is texted');
  const [sms] = texted(shop);
  assertEqual(sms.mobileno, '9845012345', "the text goes to the address's phone");
  await shows(page, 'verify-order-submit', 'ناردن', "the sheet's Submit");
  await page.getByTestId('verify-order-code').pressSequentially(/\b\d{6}\b/.exec(sms.text)[0]);
  await page.getByTestId('verify-order-submit').click();
  const done = page.getByTestId('order-done');
  await done.getByText('داواکارییەکە بە سەرکەوتوویی دروستکرا.', { exact: true }).waitFor();
  await done.getByText('پیرۆزە !', { exact: true }).waitFor();
  // "View My Orders" is past the keys the Kurdish table holds of `common`.
  await shows(page, 'done-view-orders', 'View My Orders', 'the English fallback');
  await shows(page, 'done-continue', 'بەردەوامبوون لە بازاڕکردن', 'cart:text_shopping');

  const [order] = appOrders(shop);
  assertEqual(
    [order.status, order.payment_method, order.total, order.customer_id],
    ['processing', 'cod', '848.00', customer.id],
    'one cash order of the cart total for the customer',
  );
  assertEqual(
    order.line_items.map((line) => [line.product_id, line.quantity, line.total]).sort(),
    [
      [109, 1, '399.00'],
      [110, 1, '449.00'],
    ],
    'the lines of the cart',
  );
  await cartEmptied(page);

  // The order list under its Kurdish title, the card's amount and day; the detail's Kurdish labels with the
  // order's number, time and status, and the English of the group the Kurdish table lacks.
  await page.getByTestId('done-view-orders').click();
  const list = page.getByTestId('order-list');
  await list.getByText('داواکاری و گەڕاندنەوەکان', { exact: true }).waitFor();
  const card = page.getByTestId(`order-card-${order.id}`);
  await shows(card, 'order-amount', 'Amount: ₹848.00', 'the card amount');
  await shows(card, 'order-date', `Date: ${cardDay(order.date_created)}`, 'the card date');
  await shows(card, `order-cancel-${order.id}`, 'Cancel Order', 'a key no table holds, as written');
  await card.getByTestId('order-line-name').click();
  const sections = page.getByTestId('order-sections');
  await sections.getByText(`ژمارەی داواکاری: ${order.number}`, { exact: true }).waitFor();
  const time = await sections.getByText('داواکاری: ', { exact: false }).nth(1).innerText();
  assertEqual(plain(time), `داواکاری: ${detailTime(order.date_created)}`, 'the time of the order');
  await shows(page, 'order-detail-status', 'دۆخ: processing', 'the status (profile:text_status_order)');
  await sections.getByText('ڕێگای پارەدان', { exact: true }).waitFor();
  await shows(page, 'order-total', '₹848.00', 'the detail total');
  assert(
    (await textOf(page, 'order-lines')).startsWith('Order Information'),
    `the lines under the English heading: ${await textOf(page, 'order-lines')}`,
  );

  // A reload comes back in Kurdish, right to left, with no further restart.
  await page.reload();
  await backInKurdish(page, 'Kurdish after the reload');
  assertEqual(
    (await tabs(page)).map((t) => t.label),
    KURDISH_TABS,
    'the Kurdish tabs after the reload',
  );
  assertEqual(await restarts(page), 1, 'the reload restarts nothing');
  await page.getByTestId('tab-ProfileStack').click();
  await shows(page, 'me-greeting', 'سڵاو، Aarav Sharma', 'the greeting (profile:text_hello)');

  // The password form under its Kurdish labels; its checks know the English and Arabic tables only, so a
  // Kurdish reader is told in English. Nothing is saved.
  await page.getByTestId('me-account').click();
  await page.getByTestId('account-password').click();
  const form = page.getByTestId('change-password-screen');
  await form.getByText('تێپەڕوشەی نوێ*', { exact: true }).waitFor();
  await input(page, 'change-password-old').pressSequentially(customer.password);
  await input(page, 'change-password-new').pressSequentially('nodigits');
  await input(page, 'change-password-confirm').pressSequentially('nodigits');
  await page.getByTestId('change-password-submit').click();
  await form.getByText('Password must be between 6 and 20 characters!', { exact: true }).waitFor();
  assertEqual(
    shop.shop.requests.entries.filter((e) => e.path.endsWith('update_password.php')).length,
    0,
    'nothing is posted',
  );
  await form.getByRole('button').first().click();
  await page.getByTestId('account-screen').getByRole('button').first().click();
  await page.getByTestId('me-settings').click();
  const settings = page.getByTestId('setting-screen');
  await settings.getByText('ڕێکخستنەکانی ئەپ', { exact: true }).waitFor();
  await settings.getByText('ڕووکاری تاریک', { exact: true }).waitFor();
  await shows(page, 'setting-language-code', 'KU', 'the language row names Kurdish');

  // English chosen again the same way: one more restart, back to left to right and the English tabs.
  await page.getByTestId('setting-language').click();
  await page.getByTestId('setting-language-entry-en').click();
  await page.getByTestId('setting-language-select').click();
  await until(
    async () =>
      (await page.evaluate(() => document.documentElement.dir)) !== 'rtl' &&
      (await page.getByTestId('tab-HomeDrawer').isVisible()) &&
      (await page.getByTestId('tab-HomeDrawer').getAttribute('aria-label')) === 'Home',
    'the app back left to right, in English',
    20000,
  );
  assertEqual(await restarts(page), 2, 'one more restart, into left to right');
  const english = await tabs(page);
  assertEqual(
    english.map((tab) => tab.label),
    ['Home', 'Shop', 'WishList', 'Cart', 'Me'],
    'the English tabs again',
  );
  assert(
    english.every((tab, index) => index === 0 || tab.x > english[index - 1].x),
    `the tabs run from the left again: ${english.map((tab) => tab.x).join(', ')}`,
  );
});

/** "Add to Cart" on the open product, until the button reads `viewCart`. */
async function addToCartIn(page, viewCart) {
  await page.getByTestId('footer-add-cart').click();
  await until(
    async () => (await textOf(page, 'footer-add-cart')) === viewCart,
    `the add button turns into "${viewCart}"`,
  );
}
