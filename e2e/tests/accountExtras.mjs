// The downloads screen, the phone-login plugin's sign-in screens and the test store screen, in the browser.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import {
  assert,
  assertEqual,
  homeIn,
  requireLogin,
  signInByEmail,
  test,
  until,
  usePluginSignIn,
} from '../harness.mjs';

/**
 * Resolved against the working directory, so the pictures land in the right folder only when the
 * run starts at the repository root.
 */
const screenshots = path.resolve('e2e/screenshots');
/**
 * page.evaluate hands over a single argument, so the route and its params travel as one array and
 * are unpacked in the page. The arrow function runs in the browser and can't see variables of this
 * module.
 */
const openFresh = (page, name, params = {}) =>
  page.evaluate(
    ([route, values]) => window.__quorvelPlatform.navigation.openFresh(route, values),
    [name, params],
  );
const field = (page, testID) => page.getByTestId(testID).locator('input').first();
/**
 * Calls a method of a named driver inside the page and returns its result. Arguments and result
 * cross between Node and the browser, so both must be serialisable: plain values, not functions or
 * live objects.
 */
const platform = (page, name, call, ...args) =>
  page.evaluate(
    ([driver, method, values]) => window.__quorvelPlatform[driver][method](...values),
    [name, call, args],
  );
const banners = (page) => page.evaluate(() => window.__quorvelPlatform.banner.history());

/**
 * The network wait is best effort: a page that is still loading after five seconds is drawn as it
 * stands. Fonts and a short pause come next, so text isn't captured in a fallback face or halfway
 * through a transition.
 */
async function shot(page, name) {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page.evaluate(() => document.fonts.ready);
  await delay(400);
  await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

test('downloads: refused permission warns; granted, a file is saved under its name and type and opened', async ({
  page,
  app,
  shop,
}) => {
  await homeIn(page, app, 'light');
  await signInByEmail(page, shop.shop.logins[0]);
  // Set before the press, so the refusal is already in force when the download asks.
  await platform(page, 'downloads', 'permission', 'denied');
  await openFresh(page, 'DownloadsScreen');
  await until(async () => (await page.getByTestId('download-row').count()) === 2, 'two files');
  await page.getByTestId('download-0').click();
  await until(async () => (await banners(page)).length > 0, 'a banner');
  // The whole history is compared, so a second banner fails the test as much as a wrong one.
  assertEqual(
    (await banners(page)).map((banner) => `${banner.type}: ${banner.message}`),
    ['warning: You do not have permissions to save the file to your phone'],
    'the banners',
  );
  // Read only after the banner has appeared, when the refusal has already been handled.
  assertEqual(await platform(page, 'downloads', 'saved'), [], 'nothing saved');

  await platform(page, 'downloads', 'permission', 'granted');
  await openFresh(page, 'DownloadsScreen');
  await until(async () => (await page.getByTestId('download-row').count()) === 2, 'two files again');
  // Two presses in a row must still give one file: the list compared below holds a single entry.
  await page.getByTestId('download-1').click();
  await page.getByTestId('download-1').click();
  await until(async () => (await platform(page, 'downloads', 'opened')).length === 1, 'the file opened');
  const saved = await platform(page, 'downloads', 'saved');
  // Only three fields are compared, so others on the record don't matter. `path` is renamed
  // because this module already uses that name for the Node import.
  assertEqual(
    saved.map(({ path: where, mimeType, url }) => ({ where, mimeType, url })),
    [
      {
        where: 'Download/display-fitting-guide.zip',
        mimeType: 'application/zip',
        url: `${shop.url}/downloads/display-fitting-guide.zip`,
      },
    ],
    'one download, under its own name and type',
  );
  await page.getByText('Download success').waitFor();
});

// The success notice is matched by its visible words, so the right-to-left run needs the Arabic
// text while light and dark share the English one.
for (const [mode, success] of [
  ['light', 'Download success'],
  ['dark', 'Download success'],
  ['rtl', 'تم التنزيل بنجاح'],
]) {
  test(`downloads: the list and a saved file's notice drawn ${mode}`, async ({ page, app, shop }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await homeIn(page, app, mode);
    await signInByEmail(page, shop.shop.logins[0]);
    await platform(page, 'downloads', 'permission', 'granted');
    await openFresh(page, 'DownloadsScreen');
    await until(async () => (await page.getByTestId('download-row').count()) === 2, 'two files');
    await shot(page, `downloads-${mode}`);
    await page.getByTestId('download-0').click();
    await page.getByText(success).waitFor();
    await shot(page, `downloads-saved-${mode}`);
  });
}

test('test store: "Connect Store" with an empty address saves nothing; the local shop is saved and restarts', async ({
  page,
  app,
  shop,
}) => {
  await homeIn(page, app, 'light');
  await openFresh(page, 'DemoConfigScreen');
  await page.getByTestId('demo-connect').click();
  await page.getByText('Enter the address of the store.').waitFor();
  // toJS turns the record into plain data, which can leave the page, and makes each reading a
  // snapshot that later store changes don't touch.
  const demo = () => page.evaluate(() => globalThis.__quorvelStore.getState().common.get('demo').toJS());
  const before = await demo();
  assertEqual(await page.evaluate(() => sessionStorage.getItem('quorvel.restarts')), null, 'no restart');

  await field(page, 'demo-url').fill(shop.url);
  await field(page, 'demo-key').fill(shop.shop.wooKeys.consumerKey);
  await field(page, 'demo-secret').fill(shop.shop.wooKeys.consumerSecret);
  // Typing alone must not reach the store; the record may change only after the second press.
  assertEqual(await demo(), before, 'still the record it had');
  await page.getByTestId('demo-connect').click();
  await page.getByText('Restating...').waitFor();
  // sessionStorage holds text, so the count is compared with '1'. It was null before the press,
  // which makes this exactly one restart.
  await until(() => page.evaluate(() => sessionStorage.getItem('quorvel.restarts') === '1'), 'restarted');
  await page.getByTestId('home-blocks').waitFor();
  await openFresh(page, 'DemoConfigScreen');
  await page.getByTestId('demo-disconnect').waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  assert(!stored.includes(shop.shop.wooKeys.consumerSecret), 'the secret is not in the saved state');
});

test('phone-login plugin: the registration signs out of the plugin once; the mobile login starts empty at +91', async ({
  page,
  app,
  shop,
}) => {
  await usePluginSignIn(page, { toggleLoginFacebook: true });
  await page.goto(app.url);
  await page.getByTestId('plugin-login-screen').waitFor();
  assertEqual(
    await page.getByTestId('plugin-login-screen-header').getByRole('button', { name: 'Close' }).count(),
    0,
    'no close button',
  );
  // The runner clears the shop's request log before each test, so this counts only the sign-outs
  // of this one.
  const logouts = () =>
    shop.shop.requests.entries.filter((e) => e.path === '/wp-json/digits/v1/logout').length;
  await page.getByTestId('plugin-login-register').click();
  await page.getByTestId('plugin-register-screen').waitFor();
  await until(() => logouts() === 1, 'one plugin sign-out');
  await field(page, 'plugin-register-first-name').fill('Asha');
  // The wait above ends as soon as the count is 1 and would miss a later repeat. Typing and then
  // pausing gives a second sign-out time to arrive before the count is read again.
  await delay(300);
  assertEqual(logouts(), 1, 'still one plugin sign-out');

  await page.evaluate(() => window.__quorvelPlatform.navigation.openFresh('LoginMobileScreen'));
  await page.getByTestId('plugin-login-mobile-screen').waitFor();
  const phone = page.getByTestId('plugin-login-mobile-phone');
  assertEqual(await phone.inputValue(), '', 'an empty number');
  assertEqual(await phone.getAttribute('placeholder'), '+91', "at India's calling code");
});

for (const mode of ['light', 'dark', 'rtl']) {
  test(`account extras drawn ${mode === 'rtl' ? 'right to left' : mode}`, async ({ page, app, shop }) => {
    // With `recursive`, an existing folder is no error, which matters when several workers create
    // it.
    fs.mkdirSync(screenshots, { recursive: true });
    await homeIn(page, app, mode);
    await signInByEmail(page, shop.shop.logins[0]);
    await openFresh(page, 'DownloadsScreen');
    await until(async () => (await page.getByTestId('download-row').count()) === 2, 'two files');
    await shot(page, `account-downloads-${mode}`);
    await openFresh(page, 'DemoConfigScreen');
    await page.getByTestId('demo-connect').waitFor();
    await shot(page, `account-test-store-${mode}`);
  });
  test(`phone-login plugin screens drawn ${mode === 'rtl' ? 'right to left' : mode}`, async ({
    page,
    app,
  }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await homeIn(page, app, mode);
    // sessionStorage belongs to the app's origin and outlives a reload in the same tab. It can
    // therefore be set only once the app is open, and the reload below starts the app with the
    // flag in place.
    await page.evaluate(() => sessionStorage.setItem('quorvel.digitsPlugin', '1'));
    await requireLogin(page, { toggleLoginFacebook: true, toggleLoginGoogle: true });
    await page.reload();
    await page.getByTestId('plugin-login-screen').waitFor();
    await shot(page, `plugin-login-${mode}`);
    await page.getByTestId('plugin-login-register').click();
    await page.getByTestId('plugin-register-screen').waitFor();
    await shot(page, `plugin-register-${mode}`);
    await page.evaluate(() => window.__quorvelPlatform.navigation.openFresh('LoginMobileScreen'));
    await page.getByTestId('plugin-login-mobile-screen').waitFor();
    await shot(page, `plugin-login-mobile-${mode}`);
  });
}
