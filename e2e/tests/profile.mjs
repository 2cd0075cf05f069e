// The profile tab, the account screens, the settings with their pickers and the notifications, in the app
// against the local shop.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import {
  assert,
  assertEqual,
  controlName,
  field,
  homeIn,
  openApp,
  openRoute as open,
  savedCommon,
  signInByEmail as signIn,
  test,
  until,
} from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');

/**
 * The callback runs in the page, so it can't use variables of the test and must return plain
 * values.
 */
const store = (page, read) => page.evaluate(read);
const signedIn = (page) => store(page, () => globalThis.__quorvelStore.getState().auth.get('isLogin'));

/**
 * Used by signed-in and signed-out tests alike: it waits for the screen only, and callers wait for
 * the part they need.
 */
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

/**
 * The hotline number and a quiet network are awaited so that the shot doesn't catch the tab half
 * loaded.
 */
async function shootMe(page, mode) {
  await openMe(page);
  await page.getByTestId('me-hotline-number').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `me-${mode}.png`) });
}

/** Signs the first customer in and shoots with `shoot` in light, dark and right to left (Arabic). */
async function inEveryLook(page, app, shop, shoot) {
  fs.mkdirSync(screenshots, { recursive: true });
  await openApp(page, app);
  // One sign-in serves all three looks, since it is kept across the reload that leads into Arabic.
  await signIn(page, shop.shop.logins[0]);
  await shoot(page, 'light');
  // The action toggles the theme and names none, so this gives dark only because the app starts
  // light.
  await page.evaluate(() => globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' }));
  await shoot(page, 'dark');
  // The second toggle brings light back, so the third look is light as well. The forced direction
  // is stored before the language changes and is thus in place when the page starts again.
  await page.evaluate(() => {
    globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' });
    localStorage.setItem('quorvel.forcedDirection', 'rtl');
    globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload: 'ar' });
  });
  // The reload reads the saved state, so going on before Arabic is written would bring the old
  // language back.
  await until(async () => (await savedCommon(page, 'language')) === 'ar', 'Arabic is saved');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  await shoot(page, 'rtl');
}

test('profile tab: signed in in light, dark and right to left', async ({ page, app, shop }) => {
  await inEveryLook(page, app, shop, shootMe);
});

test('profile tab: sign-out empties the wish list and the device of the user, and the dark theme outlives the reload', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await signIn(page, shop.shop.logins[0]);
  // Gives the sign-out something to clear, the wish list, and something to keep, the theme.
  await page.evaluate(() => {
    for (const id of [101, 109, 125]) {
      globalThis.__quorvelStore.dispatch({ type: 'product/ADD_WISHLIST', payload: { product_id: id } });
    }
    globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' });
  });
  await until(async () => (await savedCommon(page, 'theme')) === 'dark', 'the dark theme is saved');
  // Makes sure the address was there to begin with; otherwise its absence after the sign-out would
  // prove nothing.
  assert((await deviceKeys(page)).includes('@address'), 'the sign-in saved an address');

  await openMe(page);
  await page.getByTestId('me-signout').click();
  await page.getByTestId('me-signed-out').waitFor();
  await until(async () => !(await deviceKeys(page)).includes('@address'), 'the address is gone');
  // The device is cleared once the emptied cart is written and the signed-out state saved.
  await until(
    async () => (await deviceKeys(page)).filter((key) => !key.startsWith('quorvel.')).length === 0,
    'no key of the user is left',
  );
  // After the reload the state can come only from what was saved, so this checks the stored theme
  // and wish list and not those in memory.
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  assertEqual(
    await store(page, () => {
      // The slices are read through get, and only a string, a number and a boolean leave the page,
      // as plain values cross over unchanged.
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
  // Looks straight into the shop's records, without polling: by the time the signed-out screen
  // shows, the customer has to be gone.
  assert(
    !shop.shop.records.customers.some((c) => c.ID === customer.id),
    'the shop no longer has the customer',
  );
  // Tries the same name and password again, to show that the account itself is gone and not just
  // the session.
  await open(page, 'Login');
  await field(page, 'login-username').fill(customer.login);
  await field(page, 'login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  // Any visible character counts as the error's text. The wait matters: before the shop's answer
  // the state is signed out anyway, and the check below would pass too early.
  await page.getByTestId('login-error').getByText(/./).first().waitFor();
  assertEqual(await signedIn(page), false, 'the deleted account stays signed out');
});

/** Each load of the page as it commits: the app's own restarts and the test's reloads. */
function countLoads(page) {
  // The listener hears every frame, so frames inside the page are left out. It has to be added
  // before the app opens; reset then drops the loads of the start.
  let loads = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loads += 1;
  });
  return { count: () => loads, reset: () => (loads = 0) };
}

const direction = (page) =>
  page.evaluate(() => ({
    documentDir: document.documentElement.dir || 'ltr',
    restarts: window.__quorvelPlatform.layoutDirection.restarts(),
    language: globalThis.__quorvelStore.getState().common.get('language'),
  }));

test('settings: the dark switch turns the app dark at once, and it is still dark after a reload', async ({
  page,
  app,
}) => {
  await openApp(page, app);
  await open(page, 'SettingScreen');
  await page.getByTestId('setting-screen').waitFor();
  await page.getByRole('switch').click();
  // The reload below would lose a theme that isn't written yet, so the saved state is awaited and
  // not just the switch.
  await until(async () => (await savedCommon(page, 'theme')) === 'dark', 'the dark theme is saved');
  assertEqual(await page.getByRole('switch').isChecked(), true, 'the switch shows on');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  assertEqual(
    await store(page, () => globalThis.__quorvelStore.getState().common.get('theme')),
    'dark',
    'dark after the reload',
  );
  // The reload led back to the home tabs, so the screen is opened again to see that the switch
  // follows the restored theme.
  await open(page, 'SettingScreen');
  assertEqual(await page.getByRole('switch').isChecked(), true, 'the switch still shows on');
});

test('settings: "Select" without a choice keeps English; Arabic chosen in the picker restarts once into right to left', async ({
  page,
  app,
}) => {
  // Counting starts before the app opens, so no load is missed; the reset further down sets the
  // start aside.
  const loads = countLoads(page);
  await openApp(page, app);
  await open(page, 'SettingScreen');
  await page.getByTestId('setting-language').click();
  await page.getByTestId('setting-language-select').click();
  await page.getByTestId('setting-language-sheet').waitFor({ state: 'detached' });
  // A change that must not happen can't be waited for, so the test gives a late save 2.5 seconds
  // to show itself.
  await delay(2500);
  assertEqual(await savedCommon(page, 'language'), 'en', 'no choice, no change');

  loads.reset();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('setting-language-entry-ar').click();
  await page.getByTestId('setting-language-select').click();
  // Asks for at least one load, not exactly one: if two came quickly, a poll for exactly one could
  // miss the moment and end in a timeout. The exact count follows after the pause.
  await until(async () => loads.count() >= 1, 'the app restarts');
  await page.getByTestId('home-tabs').waitFor();
  // A second restart would come right after the first start in the new direction.
  await delay(1500);
  assertEqual(loads.count(), 1, 'exactly one restart');
  // The restarts value is the platform's own count, checked beside the loads the browser reported,
  // so the one load is known to be the direction's restart.
  assertEqual(
    await direction(page),
    { documentDir: 'rtl', restarts: 1, language: 'ar' },
    'Arabic, right to left',
  );
});

test('account: the profile editor saves a new first name, and the Me tab greets the customer by it', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await signIn(page, shop.shop.logins[0]);
  await openMe(page);
  await page.getByTestId('me-account').click();
  await page.getByTestId('account-edit').click();
  await page.getByTestId('edit-account-screen').waitFor();
  // The field shows the number without its country code, while the shop's record at the end must
  // have it: "9845012345" goes back as "+919845012345".
  assertEqual(await field(page, 'edit-account-mobile').inputValue(), '9845012345', 'the ten digits');
  // Only the first name is changed, so the greeting "Hello, Aaru Sharma" also shows that the
  // surname outlived the save.
  await field(page, 'edit-account-first-name').fill('Aaru');
  await page.getByTestId('edit-account-save').click();
  await page.getByText('Profile updated successfully.').waitFor();
  await page.getByTestId('platform-alert-button').getByText('OK', { exact: true }).click();
  await page.getByTestId('me-screen').waitFor();
  await page.getByTestId('me-greeting').getByText('Hello, Aaru Sharma').waitFor();
  // Read from the shop's records, as the greeting alone could come from the app's own state.
  const customer = shop.shop.records.customers.find((c) => c.ID === 7);
  assertEqual([customer.meta.first_name, customer.mobile_number], ['Aaru', '+919845012345'], 'at the shop');
});

test('notifications: a tap on an unread message greys its dot and tells the shop once; an order message opens the order', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await signIn(page, shop.shop.logins[0]);
  const unread = () =>
    store(page, () => globalThis.__quorvelStore.getState().product.get('unreadNotificationCount'));
  await open(page, 'Notification');
  // The count has to stand at 2 before the first tap, as the checks below expect it to fall to 1
  // and then to 0.
  await until(async () => (await unread()) === 2, 'the two unread messages counted');
  // The second tap meets a message that has just been read and must neither report it again nor
  // lower the count further.
  await page.getByTestId('notification-502').click();
  await page.getByTestId('notification-502').click();
  // Only requests whose body has an id count as reports of a read; others sent to the same address
  // are passed over.
  const reads = () =>
    shop.shop.requests.entries.filter((e) => e.path === '/api/base/pushNotification.php' && e.body?.id);
  await until(async () => reads().length === 1, 'one read reported');
  // Leaves time for a second report to come in, since the wait above ends as soon as the first is
  // there.
  await delay(300);
  assertEqual(reads().length, 1, 'reported once');
  assertEqual(await unread(), 1, 'one left unread');
  // Unlike 502, this message belongs to an order, so one tap has to do two things: mark it read
  // and open the detail.
  await page.getByTestId('notification-503').click();
  await until(
    async () =>
      (await page.evaluate(() => window.__quorvelPlatform.navigation.current()?.name)) === 'OrderDetail',
    'the order opens',
  );
  assertEqual(await unread(), 0, 'none left unread');
});

/** The settings screen and its language sheet, the account screens and the notifications, as shot. */
async function shootAccountScreens(page, mode) {
  await open(page, 'SettingScreen');
  await page.getByTestId('setting-language').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `settings-${mode}.png`) });
  await page.getByTestId('setting-language').click();
  // Arabic is marked for the shot, but the sheet is then left through Close and not through its
  // select button, which is what applies a choice. The later shots thus keep the language of their
  // look.
  await page.getByTestId('setting-language-entry-ar').click();
  await page.screenshot({ path: path.join(screenshots, `settings-language-${mode}.png`) });
  await page
    .getByTestId('setting-language-sheet')
    .getByRole('button', { name: controlName(mode, 'Close') })
    .first()
    .click();
  // For the notifications the wait is for message 503 and not for the screen, so the list is
  // loaded when the shot is taken.
  for (const [route, testID] of [
    ['AccountScreen', 'account-screen'],
    ['EditAccountScreen', 'edit-account-screen'],
    ['Notification', 'notification-503'],
  ]) {
    await open(page, route);
    await page.getByTestId(testID).waitFor();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(screenshots, `${route}-${mode}.png`) });
  }
}

test('account: settings, account menu, profile editor and notifications in light, dark and right to left', async ({
  page,
  app,
  shop,
}) => {
  await inEveryLook(page, app, shop, shootAccountScreens);
});

/** The text alignment of the entry `key` of the settings sheet `testID`. */
const entryAlign = (page, testID, key) =>
  page.getByTestId(`${testID}-entry-${key}`).evaluate((row) => {
    // Finds the row's first piece of text and reads the alignment of the element around it. The
    // row's own style wouldn't show an alignment set on the title inside it.
    const title = document.createTreeWalker(row, NodeFilter.SHOW_TEXT).nextNode();
    return getComputedStyle(title.parentElement).textAlign;
  });

// Registers one test per look, so each starts with its own page and a failure names the look it
// happened in.
for (const mode of ['light', 'dark', 'rtl']) {
  test(`settings: signed out, the Me tab and the currency and template pickers drawn ${mode === 'rtl' ? 'right to left' : mode}`, async ({
    page,
    app,
  }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await homeIn(page, app, mode);
    await openMe(page);
    await page.getByTestId('me-signed-out').waitFor();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(screenshots, `me-signed-out-${mode}.png`) });
    await open(page, 'SettingScreen');
    // The entries of a sheet start at the start edge, whatever the script of their names.
    const start = mode === 'rtl' ? 'right' : 'left';
    // Each sheet is paired with the key of one entry it is known to hold, which stands for the
    // rest in the alignment check and shows when the sheet is open or gone.
    for (const [testID, key] of [
      ['setting-language', 'en'],
      ['setting-currency', 'INR'],
      ['setting-template', '0'],
    ]) {
      await page.getByTestId(testID).click();
      await page.getByTestId(`${testID}-entry-${key}`).waitFor();
      assertEqual(await entryAlign(page, testID, key), start, `the ${testID} entries' alignment`);
      // A short pause between the sheet's appearance and its shot, as an entry can be found while
      // the sheet is still moving.
      await delay(300);
      await page.screenshot({
        path: path.join(screenshots, `${testID.replace('setting-', 'settings-')}-sheet-${mode}.png`),
      });
      await page
        .getByTestId(`${testID}-sheet`)
        .getByRole('button', { name: controlName(mode, 'Close') })
        .first()
        .click();
      // The sheet must be gone before the next one is opened, or it could cover the next row or
      // get into the next shot.
      await page.getByTestId(`${testID}-entry-${key}`).waitFor({ state: 'hidden' });
    }
  });
}
