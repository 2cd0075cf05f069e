// The profile tab, the account screens, the settings with their pickers and the notifications, in the app
// against the local shop.
import fs from 'node:fs';
import path from 'node:path';
import { assert, assertEqual, savedCommon, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');

async function openApp(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
}

const open = (page, name, params = {}) =>
  page.evaluate(
    ([route, values]) => window.__quorvelPlatform.navigation.openFresh(route, values),
    [name, params],
  );

const field = (page, testID) => page.getByTestId(testID).locator('input');
const store = (page, read) => page.evaluate(read);
const signedIn = (page) => store(page, () => globalThis.__quorvelStore.getState().auth.get('isLogin'));

async function signIn(page, customer) {
  await open(page, 'Login');
  await field(page, 'login-username').fill(customer.login);
  await field(page, 'login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await until(() => signedIn(page), 'signed in');
}

async function openMe(page) {
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('me-screen').waitFor();
}

/** The device keys the page holds, but for the persisted slices. */
const deviceKeys = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key !== 'persist:root')
      .sort(),
  );

async function shootMe(page, mode) {
  await openMe(page);
  await page.getByTestId('me-hotline-number').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `me-${mode}.png`) });
}

test('profile tab: signed in in light, dark and right to left', async ({ page, app, shop }) => {
  fs.mkdirSync(screenshots, { recursive: true });
  await openApp(page, app);
  await signIn(page, shop.shop.logins[0]);
  await shootMe(page, 'light');
  await page.evaluate(() => globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' }));
  await shootMe(page, 'dark');
  await page.evaluate(() => {
    globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' });
    localStorage.setItem('quorvel.forcedDirection', 'rtl');
    globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload: 'ar' });
  });
  await until(async () => (await savedCommon(page, 'language')) === 'ar', 'Arabic is saved');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  await shootMe(page, 'rtl');
});

test('profile tab: sign-out empties the wish list and the device of the user, and the dark theme outlives the reload', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await signIn(page, shop.shop.logins[0]);
  await page.evaluate(() => {
    for (const id of [101, 109, 125]) {
      globalThis.__quorvelStore.dispatch({ type: 'product/ADD_WISHLIST', payload: { product_id: id } });
    }
    globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' });
  });
  await until(async () => (await savedCommon(page, 'theme')) === 'dark', 'the dark theme is saved');
  assert((await deviceKeys(page)).includes('@address'), 'the sign-in saved an address');

  await openMe(page);
  await page.getByTestId('me-signout').click();
  await page.getByTestId('me-signed-out').waitFor();
  await until(async () => !(await deviceKeys(page)).includes('@address'), 'the address is gone');
  assertEqual(
    (await deviceKeys(page)).filter((key) => !key.startsWith('quorvel.')),
    [],
    'no key of the user is left',
  );
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  assertEqual(
    await store(page, () => {
      const { common, auth } = globalThis.__quorvelStore.getState();
      return [common.get('theme'), common.get('wishList').size, auth.get('isLogin')];
    }),
    ['dark', 0, false],
    'dark, no wish list, signed out after the reload',
  );
});

test('profile tab: "Yes" deletes the account at the shop and signs out; the account cannot sign in again', async ({
  page,
  app,
  shop,
}) => {
  const customer = shop.shop.logins[0];
  await openApp(page, app);
  await signIn(page, customer);
  await openMe(page);
  await page.getByTestId('me-delete-account').click();
  await page.getByText('Do you want to delete your account?').waitFor();
  await page.getByTestId('platform-alert-button').getByText('Yes', { exact: true }).click();
  await page.getByTestId('me-signed-out').waitFor();
  assert(
    !shop.shop.records.customers.some((c) => c.ID === customer.id),
    'the shop no longer has the customer',
  );
  await open(page, 'Login');
  await field(page, 'login-username').fill(customer.login);
  await field(page, 'login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-error').getByText(/./).first().waitFor();
  assertEqual(await signedIn(page), false, 'the deleted account stays signed out');
});
