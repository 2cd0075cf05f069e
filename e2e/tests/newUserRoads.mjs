// More roads of a new customer, from a fresh profile against the local shop, by taps and keystrokes only:
// the side drawer's rows, the search screen and the wish list's heart to the cart, the forgotten password,
// and the dark theme chosen and given up again in the settings. The shop's records are only read.
import { assert, assertEqual, test, until } from '../harness.mjs';
import { freshStart, input, shows, signInByCode, signInByEmail, tabBarColour, textOf } from './newUser.mjs';

const drawerShown = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="sidebar"]')?.getBoundingClientRect().left === 0);

/**
 * Opens the side drawer on the home tab and waits until it has slid in. A drawer row that led away from the
 * home tab closed the drawer as it left, so the home page is found as it was.
 */
async function openDrawer(page) {
  await page.getByTestId('tab-HomeDrawer').click();
  await until(
    async () => (await page.getByTestId('tab-HomeDrawer').getAttribute('aria-selected')) === 'true',
    'the home tab is chosen',
  );
  await until(async () => !(await drawerShown(page)), 'the drawer is closed on the way back');
  await page.getByTestId('home-drawer-icon').click();
  await until(() => drawerShown(page), 'the drawer is open');
}

const currentRoute = (page) => page.evaluate(() => window.__quorvelPlatform.navigation.current()?.name);

test('new user: the side drawer to the Shop tab, a category to a product into the cart, its "Cart" to the cart, "My Orders" through the mobile sign-in to the list, "My Account" to the account menu, "Notifications" to an order', async ({
  page,
  app,
  shop,
}) => {
  await freshStart(page, app);

  // "Shop by Category": the Shop tab, Displays, OLED Displays, the Kairo X5 display.
  await openDrawer(page);
  await page.getByTestId('sidebar-row-shop').click();
  await until(
    async () => (await page.getByTestId('tab-ShopStack').getAttribute('aria-selected')) === 'true',
    'the Shop tab is chosen',
  );
  await page.getByTestId('shop-category-16').click();
  await page.getByTestId('child-categories').getByText('OLED Displays', { exact: true }).click();
  await shows(page, 'products-screen-title', 'OLED Displays', 'the listing of the sub-category');
  await page.getByTestId('product-view').getByTestId('product-card-101').click();
  await shows(page, 'product-name', 'OLED Display with Frame for Kairo X5', 'the product');
  await page.getByTestId('footer-add-cart').click();
  await until(
    async () => (await textOf(page, 'footer-add-cart')).endsWith('View Cart'),
    'the add button turns into "View Cart"',
  );
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('products-screen').getByRole('button').first().click();
  await page.getByTestId('child-products').getByRole('button').first().click();
  await page.getByTestId('child-products').waitFor({ state: 'detached' });

  // "Cart": the line just added and its total.
  await openDrawer(page);
  await page.getByTestId('sidebar-row-cart').click();
  const cart = page.getByTestId('cart-screen-CartStack');
  await shows(cart, 'cart-line-101-0-name', 'OLED Display with Frame for Kairo X5', 'the line');
  await shows(cart, 'cart-total', 'Total ₹4799', 'the cart total');

  // "My Orders", signed out: the sign-in by mobile code first, which then lands on the customer's orders.
  await openDrawer(page);
  await page.getByTestId('sidebar-row-order').click();
  await page.getByTestId('login-screen').waitFor();
  await signInByCode(page, shop, '9845012345');
  await until(async () => (await currentRoute(page)) === 'OrderList', 'the order list after the sign-in');
  await page.locator('[data-testid^="order-card-"]').first().waitFor();
  const customer = shop.shop.logins[0];
  const held = shop.shop.records.orders.filter((order) => order.customer_id === customer.id);
  const shown = await page
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.dataset.testid));
  assert(
    shown.length > 0 && shown.every((id) => held.some((order) => id === `order-card-${order.id}`)),
    `the cards are the customer's orders: ${shown.join(', ')}`,
  );
  await page.getByTestId('order-list').getByRole('button').first().click();
  await page.getByTestId('order-list').waitFor({ state: 'detached' });

  // "My Account", signed in: the account menu.
  await openDrawer(page);
  await page.getByTestId('sidebar-row-me').click();
  await page.getByTestId('account-screen').getByText('Edit Account', { exact: true }).waitFor();
  assertEqual(await currentRoute(page), 'AccountScreen', 'the account menu');
  await page.getByTestId('account-screen').getByRole('button').first().click();
  await page.getByTestId('account-screen').waitFor({ state: 'detached' });

  // "Notifications": the customer's messages; the one of an order opens that order.
  await openDrawer(page);
  await page.getByTestId('sidebar-row-notification').click();
  const message = page.getByTestId('notification-503');
  await message.getByText('Your order is on its way', { exact: true }).waitFor();
  await page.getByTestId('notification-502').getByText('Weekend sale', { exact: true }).waitFor();
  const told = shop.shop.records.notifications.find((one) => one.id === 503);
  const order = shop.shop.records.orders.find((one) => one.id === told.order_id);
  await message.click();
  await page
    .getByTestId('order-sections')
    .getByText(`Order Number: ${order.number}`, { exact: true })
    .waitFor();
  await until(() => told.isRead, 'the shop is told the message was read');
});

test('new user: a search to a product, its heart, the wish list\'s "Add to Cart" to the cart; the row removed, the list empty', async ({
  page,
  app,
}) => {
  await freshStart(page, app);

  // The home page's search field, a few words, the suggestion, its product.
  await page.getByTestId('search-block').click();
  await page.getByTestId('search-input').pressSequentially('touch glass', { delay: 30 });
  const suggestion = page.getByTestId('search-product-109');
  await suggestion.waitFor();
  assert(
    (await suggestion.innerText()).includes('Front Touch Glass with OCA for Kairo X5'),
    `the suggestion names the glass: ${await suggestion.innerText()}`,
  );
  await suggestion.click();
  await shows(page, 'product-name', 'Front Touch Glass with OCA for Kairo X5', 'the product');

  // The heart puts it on the wish list; back through the search to the tabs.
  await page.getByTestId('product-images').getByRole('button', { name: 'Add to wish list' }).click();
  await page.getByTestId('product-images').getByRole('button', { name: 'Remove from wish list' }).waitFor();
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  await page.getByTestId('search-cancel').click();
  await page.getByTestId('search-screen').waitFor({ state: 'detached' });

  // The wish list's row of a simple product adds it to the cart at once.
  await page.getByTestId('tab-WishListStack').click();
  const row = page.getByTestId('wishlist-row-109');
  await row.waitFor();
  await shows(page, 'wishlist-title', 'WishList 1 item', 'the header counts it');
  assertEqual(await page.getByTestId('tab-dot-cart').count(), 0, 'nothing in the cart yet');
  await row.getByRole('button', { name: 'Add to Cart', exact: true }).click();
  await page.getByTestId('platform-toast').getByText('Added to cart successfully!').waitFor();
  await page.getByTestId('tab-dot-cart').waitFor();

  const cart = page.getByTestId('cart-screen-CartStack');
  await page.getByTestId('tab-CartStack').click();
  await shows(cart, 'cart-line-109-0-name', 'Front Touch Glass with OCA for Kairo X5', 'the line');
  await shows(cart, 'cart-line-109-0-price', '₹ 399.00', 'its price');
  await shows(cart, 'cart-total', 'Total ₹399', 'the cart total');

  // Taken off the list by its bin, the list is empty; the cart keeps its line.
  await page.getByTestId('tab-WishListStack').click();
  // The row's bin, not the button behind the row that a swipe shows, which has the same name.
  await row
    .getByRole('button', { name: 'Remove from wish list', exact: true })
    .and(page.locator(':not([data-testid$="-remove"])'))
    .click();
  await page.getByTestId('platform-alert').getByText('Do you want to remove this item?').waitFor();
  await page.getByTestId('platform-alert').getByText('OK', { exact: true }).click();
  await page.getByText('Your Wishlist is empty').waitFor();
  await shows(page, 'wishlist-title', 'WishList 0 item', 'the header counts none');
  await page.getByTestId('tab-CartStack').click();
  await shows(cart, 'cart-total', 'Total ₹399', 'the cart keeps the line');
});

test('new user: "Forgot Password?" from the Me tab, the texted code, a new password; the old one refused, the new one signs in', async ({
  page,
  app,
  shop,
}) => {
  await freshStart(page, app);
  const customer = shop.shop.logins[0];
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-signin').click();
  await page.getByTestId('login-screen').getByText('Forgot Password?', { exact: true }).click();
  await page.getByTestId('forgot-screen').waitFor();
  await input(page, 'forgot-value').pressSequentially(customer.email);
  const sent = shop.shop.records.smsOutbox.length;
  await page.getByTestId('forgot-submit').click();
  await page.getByTestId('otp-screen').waitFor();
  await until(() => shop.shop.records.smsOutbox.length > sent, 'the code is texted');
  await page.getByTestId('otp-code').pressSequentially(shop.shop.records.smsOutbox.at(-1).code);
  await page.getByTestId('otp-submit').click();

  await page.getByTestId('change-password-screen').waitFor();
  await input(page, 'change-password-new').pressSequentially('Fresh2027');
  await input(page, 'change-password-confirm').pressSequentially('Fresh2027');
  await page.getByTestId('change-password-submit').click();
  await page.getByTestId('platform-alert').getByText('Password updated.').waitFor();
  await page.getByTestId('platform-alert-button').click();

  // "OK" goes back to the sign-in screen the reset began from: the spent reset screens are gone, so back
  // from there is the Me tab, not the password form again.
  const left = async () =>
    JSON.stringify(
      await Promise.all(
        ['login-screen', 'forgot-screen', 'otp-screen', 'change-password-screen'].map((id) =>
          page.getByTestId(id).count(),
        ),
      ),
    );
  await until(async () => (await left()) === '[1,0,0,0]', 'one sign-in screen, no reset screen').catch(
    async (error) => {
      throw new Error(`${error.message}: sign-in, forgot, code and password screens ${await left()}`);
    },
  );

  // The sign-in screen: the old password no longer opens the account, the new one does.
  await input(page, 'login-username').pressSequentially(customer.login);
  await input(page, 'login-password').pressSequentially(customer.password);
  await page.getByTestId('login-submit').click();
  await shows(page, 'login-error', 'Invalid username or password.', 'the old password is refused');
  await signInByEmail(page, { ...customer, password: 'Fresh2027' });
  await page.getByTestId('tab-ProfileStack').click();
  await shows(page, 'me-greeting', 'Hello, Aarav Sharma', 'signed in with the new password');
});

/** The background colour of the settings screen. */
const settingsColour = (page) =>
  page.getByTestId('setting-screen').evaluate((node) => getComputedStyle(node).backgroundColor);

test('new user: the dark switch of the settings, kept across a reload, then switched off: light again, and after a reload', async ({
  page,
  app,
}) => {
  await freshStart(page, app);
  const light = [await tabBarColour(page)];
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-settings').click();
  await page.getByTestId('setting-screen').waitFor();
  light.push(await settingsColour(page));
  const dark = page.getByTestId('setting-dark').locator('input');
  assertEqual(await dark.isChecked(), false, 'a fresh profile is light');

  await dark.click();
  await until(async () => (await tabBarColour(page)) === 'rgb(30, 30, 30)', 'the tab bar turns dark');
  const darkColours = [await tabBarColour(page), await settingsColour(page)];
  assert(darkColours[1] !== light[1], `the settings screen turns dark: ${darkColours[1]}`);

  // A reload comes back dark, the switch on.
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-settings').click();
  await page.getByTestId('setting-screen').waitFor();
  assertEqual([await tabBarColour(page), await settingsColour(page)], darkColours, 'dark after the reload');
  assertEqual(await dark.isChecked(), true, 'the switch is on');

  // Switched off, the app is light at once, and stays light after a reload.
  await dark.click();
  await until(async () => (await tabBarColour(page)) === light[0], 'the tab bar turns light');
  assertEqual(await settingsColour(page), light[1], 'the settings screen is light');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  assertEqual(await tabBarColour(page), light[0], 'light after the reload');
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-settings').click();
  assertEqual(await dark.isChecked(), false, 'the switch is off');
});
