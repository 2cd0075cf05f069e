// A small runner for browser tests: each test gets a fresh browser context on the
// web build, served against a local shop that is reset before every test.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

const tests = [];

/** Registers a browser test. `fn` receives { page, context, app, shop }. */
export function test(name, fn) {
  tests.push({ name, fn });
}

export function registeredTests() {
  return tests;
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && fs.existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

export function assertEqual(actual, expected, message) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${message}: expected ${e}, got ${a}`);
}

/**
 * Polls `check` every 100 ms until it gives a true value, which it returns. A check that throws counts as
 * not yet (the page may be between two loads); past the time-out the last error is named.
 */
export async function until(check, message, timeout = 15000) {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    try {
      const value = await check();
      if (value) return value;
    } catch (error) {
      last = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out: ${message}${last ? ` (last error: ${last.message ?? last})` : ''}`);
}

/**
 * Waits until the element stands still: a sheet slides up and a page fades in after it is in the page, and
 * a picture taken before then shows it half-way or not at all.
 */
export async function settled(page, testId) {
  let last = null;
  await until(async () => {
    const box = await page.getByTestId(testId).first().boundingBox();
    const still = box !== null && last !== null && JSON.stringify(box) === JSON.stringify(last);
    last = box;
    return still;
  }, `${testId} stands still`);
}

/**
 * The colour [r, g, b] of a picture's pixel, decoded by the browser in a page of its own: what a picture
 * shows can differ from what the page's styles say (a layer drawn over another).
 */
export async function pixelOf(context, png, x, y) {
  const probe = await context.newPage();
  try {
    return await probe.evaluate(
      async ({ data, at }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const drawing = canvas.getContext('2d');
        drawing.drawImage(image, 0, 0);
        return [...drawing.getImageData(at[0], at[1], 1, 1).data.slice(0, 3)];
      },
      { data: png.toString('base64'), at: [Math.round(x), Math.round(y)] },
    );
  } finally {
    await probe.close();
  }
}

/**
 * Presses the button until `done` holds. A press can be dropped while the screen is still busy (the cart
 * re-checks its lines each time it comes into view), so it is pressed again; but only while it is in view and
 * never once `done` holds, since a press that did take moves the screen on and hides the button.
 */
export async function pressUntil(page, testId, done, message) {
  await until(async () => {
    if (await done()) return true;
    const button = page.getByTestId(testId);
    if (await button.isVisible()) await button.click({ timeout: 1000 });
    return done();
  }, message);
}

/** Opens the app and waits for its home tabs. */
export async function openApp(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
}

/** Opens a route above the home tabs, the way the Me tab's buttons do. */
export const openRoute = (page, name, params = {}) =>
  page.evaluate(
    ([route, values]) => window.__quorvelPlatform.navigation.openFresh(route, values),
    [name, params],
  );

/** The text input of the form field marked `testID`. */
export const field = (page, testID) => page.getByTestId(testID).locator('input');

/** Signs a seeded customer of the shop in through the e-mail sign-in screen. */
export async function signInByEmail(page, customer) {
  await openRoute(page, 'Login');
  await field(page, 'login-username').fill(customer.login);
  await field(page, 'login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await until(
    () => page.evaluate(() => globalThis.__quorvelStore.getState().auth.get('isLogin')),
    'signed in',
  );
}

/**
 * Opens the app with customer 7 signed in, as a sign-in leaves the store, and adds each product of `lines`
 * ([id, quantity] pairs) to the device cart as a product screen's "Add to Cart" does, then sets its quantity.
 */
export async function signedInWithCart(page, app, shop, lines) {
  await openApp(page, app);
  const customer = shop.shop.logins[0];
  const products = await page.evaluate(
    async ({ user, ids }) => {
      const store = globalThis.__quorvelStore;
      store.dispatch({ type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS', payload: { user, token: 't' } });
      const base = store.getState().product.get('BASE_URL').toJS();
      const records = [];
      for (const id of ids) {
        const answer = await fetch(`${base.base_url}products/products/${id}`, {
          headers: { [base.header_key_name]: base.header_key_value },
        });
        records.push(await answer.json());
      }
      return records;
    },
    {
      user: {
        id: customer.id,
        displayName: 'Aarav Sharma',
        email: customer.email,
        mobile_number: '+919845012345',
      },
      ids: lines.map(([id]) => id),
    },
  );
  // One line after the other, each added before the next, as a customer adds them.
  for (const [index, [id, quantity]] of lines.entries()) {
    await addToCart(page, [products[index]]);
    if (quantity !== 1)
      await page.evaluate(
        (payload) => globalThis.__quorvelStore.dispatch({ type: 'cart/UPDATE_QUANTITY_CART', payload }),
        { cart_item_key: id, variation_id: 0, value: quantity },
      );
  }
}

/** Opens the live checkout from the cart tab, as the customer does, and waits for the active address. */
export async function openCheckoutFromCart(page) {
  await page.getByTestId('tab-CartStack').click();
  await page.getByTestId('cart-screen-CartStack').waitFor();
  await pressUntil(
    page,
    'cart-proceed',
    async () =>
      (await page.evaluate(() => window.__quorvelPlatform.navigation.current()?.name)) === 'WebviewCheckout',
    'the checkout opens',
  );
  await page.getByTestId('checkout-address').getByText('14 Residency Road').waitFor();
}

/** A value of the common slice as the saved copy of the store holds it (a plain or a tagged Immutable map). */
export function savedCommon(page, key) {
  return page.evaluate((name) => {
    const root = JSON.parse(localStorage.getItem('persist:root') || '{}');
    const common = root.common ? JSON.parse(root.common) : null;
    if (Array.isArray(common?.items)) return common.items.find(([k]) => k === name)?.[1] ?? null;
    return common?.[name] ?? null;
  }, key);
}

/**
 * Flips the theme through the store's own action and waits until `theme` is saved: no screen offers the
 * theme yet.
 */
export async function switchTheme(page, theme) {
  await page.evaluate(() => globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' }));
  await until(async () => (await savedCommon(page, 'theme')) === theme, `the ${theme} theme is saved`);
}

/** Changes the language through the store's own action and waits until it is saved. */
export async function switchLanguage(page, language) {
  await page.evaluate(
    (payload) => globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload }),
    language,
  );
  await until(async () => (await savedCommon(page, 'language')) === language, `"${language}" is saved`);
}

/** Switches the language to Arabic and restarts the app, which comes back right to left. */
export async function restartInArabic(page) {
  await switchLanguage(page, 'ar');
  await page.reload();
  // Arabic may restart the app once more, into right to left.
  await until(
    async () =>
      (await page.evaluate(() => document.documentElement.dir)) === 'rtl' &&
      (await page.getByTestId('home-tabs').isVisible()),
    'the app is back, right to left',
  );
}

/**
 * Opens the home page light, dark or right to left (Arabic): the dark theme through the store's own action,
 * the direction as the language setting does it (the direction forced and the language saved, then a
 * restart). Waits for the home blocks.
 */
export async function homeIn(page, app, mode) {
  await page.goto(app.url);
  await page.getByTestId('home-blocks').waitFor();
  if (mode === 'dark') {
    await page.evaluate(() => globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' }));
  }
  if (mode === 'rtl') {
    await page.evaluate(() => {
      localStorage.setItem('quorvel.forcedDirection', 'rtl');
      globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload: 'ar' });
    });
    await until(async () => (await savedCommon(page, 'language')) === 'ar', 'the language is saved');
    await page.reload({ waitUntil: 'commit' });
    await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left');
    await page.getByTestId('home-blocks').waitFor();
  }
}

// The Arabic names of icon-only controls the tests press, as the app's tables give them.
const arabicNames = {
  Back: 'رجوع',
  Close: 'إغلاق',
  'Increase quantity': 'زيادة الكمية',
  'Decrease quantity': 'إنقاص الكمية',
};

/** The name of an icon-only control in a mode as `homeIn` takes it: "rtl" is Arabic. */
export const controlName = (mode, name) => (mode === 'rtl' ? arabicNames[name] : name);

/** Makes a route of the local shop fail as its test control takes it ({ path, kind, method?, query?, body? }). */
/** The shop's settings with login required, so the root shows the sign-in stack, and `more` laid on. */
export async function requireLogin(page, more = {}) {
  await page.route(/\/App\/velmaro\.php/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.configs = { ...body.configs, ...more, requireLogin: true };
    await route.fulfill({ response: answer, json: body });
  });
}

/** The phone-login plugin's sign-in screens in front of a shop that requires login, from the next load on. */
export async function usePluginSignIn(page, more = {}) {
  await page.addInitScript(() => {
    if (window.top === window) sessionStorage.setItem('quorvel.digitsPlugin', '1');
  });
  await requireLogin(page, more);
}

export async function setFault(shop, fault) {
  const answer = await fetch(`${shop.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert(answer.ok, `the shop took the fault ${JSON.stringify(fault)}`);
}

/**
 * Counts the page's GET requests for `path` from now on, as the browser sends them (or, with the event
 * "requestfinished", once their answers have come). The shop's own log keeps only its last entries, so a
 * count taken from it stops growing on a busy page.
 */
export function countRequests(page, path, event = 'request') {
  let count = 0;
  page.on(event, (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

/** Counts the page's requests to `path` (a trailing * takes every path below it) that have ended. */
export function endedRequests(page, path, method) {
  let ended = 0;
  const matches = (request) => {
    const at = new URL(request.url()).pathname;
    const pathMatches = path.endsWith('*') ? at.startsWith(path.slice(0, -1)) : at === path;
    return pathMatches && (!method || request.method() === method) && request.method() !== 'OPTIONS';
  };
  const count = (request) => {
    if (matches(request)) ended += 1;
  };
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  return () => ended;
}

/**
 * Dispatches one add to the cart for each product record, as a product screen does, without waiting between
 * them; resolves with the cart worker's answers.
 */
export function addToCart(page, products) {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (product) =>
            new Promise((resolve) =>
              globalThis.__quorvelStore.dispatch({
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
            ),
        ),
      ),
    products,
  );
}
