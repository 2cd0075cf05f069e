import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, endedRequests, setFault, test, until, usePluginSignIn } from '../harness.mjs';

const KINDS = ['error', 'delay', 'text', 'shape', 'drop'];

const clearFaults = (shop) => fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });

/** What the user keeps on the device: the saved cart lines and the saved language, theme and wish list. */
const kept = (page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') || '{}');
    const common = root.common ? JSON.parse(root.common) : {};
    const entries = Array.isArray(common.items) ? Object.fromEntries(common.items) : common;
    const wishList = entries.wishList?.items ?? entries.wishList ?? [];
    return {
      cart: JSON.parse(localStorage.getItem('@cartItems') ?? 'null'),
      language: entries.language ?? null,
      theme: entries.theme ?? null,
      wishList: [...wishList].sort((a, b) => a - b),
    };
  });

/** A fresh profile with a choice of everything the user keeps: dark theme, a wish list and a cart line. */
async function startWithChoices(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const store = globalThis.__quorvelStore;
        store.dispatch({ type: 'common/SWITCH_MODE' });
        store.dispatch({ type: 'product/ADD_WISHLIST', payload: { product_id: 42 } });
        store.dispatch({
          type: 'cart/ADD_TO_CART',
          payload: {
            item: {
              product_id: { id: 42, name: 'Display unit', price: '120', offerPrice: '', productCoupon: '' },
              quantity: 2,
              variation_id: 0,
              cart_item_data: {},
              variation: {},
            },
            cb: resolve,
          },
        });
      }),
  );
  assertEqual(result, { success: true }, 'the cart line was added');
  await until(async () => (await kept(page)).wishList.includes(42), 'the wish list is saved');
  const before = await kept(page);
  assert(
    before.cart?.length === 1 && before.theme === 'dark',
    `the choices are saved: ${JSON.stringify(before)}`,
  );
  return before;
}

/**
 * Routes the app calls on a request action, with the flag a screen waits on and, where the user is told of
 * the failure, where the message lands.
 */
const ACTION_ROUTES = [
  {
    name: 'categories',
    path: '/api/quorvel/products/categories',
    action: () => ({ type: 'category/GET_CATEGORIES' }),
    flag: () => globalThis.__quorvelStore.getState().category.get('loading'),
    data: () => globalThis.__quorvelStore.getState().category.get('data').toJS(),
  },
  {
    name: 'countries',
    path: '/api/quorvel/data/countries/IN',
    action: () => ({
      type: 'common/FETCH_COUNTRY',
      base_url: globalThis.__quorvelStore.getState().product.get('BASE_URL').toJS(),
    }),
    flag: () => globalThis.__quorvelStore.getState().common.getIn(['country', 'loading']),
    data: () => globalThis.__quorvelStore.getState().common.getIn(['country', 'data']).toJS(),
    // The country is a record: a list is the wrong shape.
    shape: [{ code: null, states: '' }],
  },
  {
    name: 'payment gateways',
    path: '/wp-json/wc/v3/payment_gateways',
    action: () => ({ type: 'common/FETCH_PAYMENT_GATEWAYS' }),
    flag: () => globalThis.__quorvelStore.getState().common.getIn(['paymentGateways', 'loading']),
    data: () => globalThis.__quorvelStore.getState().common.getIn(['paymentGateways', 'data']).toJS(),
  },
  {
    name: 'sign-in',
    path: '/gateway/base/login.php',
    action: () => ({ type: 'auth/SIGN_IN_WITH_EMAIL', username: 'someone@example.com', password: 'secret' }),
    flag: () => globalThis.__quorvelStore.getState().auth.get('pending'),
    message: () => globalThis.__quorvelStore.getState().auth.getIn(['loginError', 'message']),
  },
  {
    name: 'wish-list products',
    path: '/api/products/products',
    action: () => ({
      type: 'product/FETCH_WISHLIST',
      payload: {
        ids: [101, 114],
        base_url: globalThis.__quorvelStore.getState().product.get('BASE_URL').toJS(),
      },
    }),
    flag: () => globalThis.__quorvelStore.getState().product.getIn(['wish', 'loading']),
    data: () => globalThis.__quorvelStore.getState().product.getIn(['wish', 'data'])?.toJS?.() ?? null,
  },
  {
    name: 'product attributes',
    path: '/wp-json/wc/v3/products/attributes',
    action: () => ({ type: 'product/GET_PRODUCT_ATTRIBUTE', payload: 0 }),
    flag: () => globalThis.__quorvelStore.getState().product.getIn(['attribute', 'loading']),
    data: () => globalThis.__quorvelStore.getState().product.getIn(['attribute', 'data']).toJS(),
  },
  {
    name: 'address book',
    // The address script hangs under base_url with a slash of its own.
    path: '/api/*',
    action: () => ({ type: 'address/REMOVE_ADDRESS', payload: { id: 1 } }),
    flag: () => globalThis.__quorvelStore.getState().address_book.get('loading'),
    data: () => globalThis.__quorvelStore.getState().address_book.get('address')?.toJS?.() ?? null,
  },
  {
    name: 'coupon',
    path: '/wp-json/velmaro/v1/add-discount',
    action: () => ({ type: 'cart/ADD_COUPON', payload: { code: 'SAVE10' } }),
    flag: () => globalThis.__quorvelStore.getState().cart.get('cart_update_add_coupon_loading'),
    message: () => window.__quorvelPlatform.banner.history().at(-1)?.message,
  },
];

for (const route of ACTION_ROUTES) {
  test(`faults: the ${route.name} route failing in each way leaves no flag running and loses nothing kept`, async ({
    page,
    app,
    shop,
  }) => {
    const before = await startWithChoices(page, app);
    const data = route.data ? await page.evaluate(`(${route.data})()`) : null;
    for (const kind of KINDS) {
      await setFault(shop, {
        path: route.path,
        kind,
        ...(kind === 'shape' && route.shape ? { body: route.shape } : {}),
      });
      const action = await page.evaluate(`(${route.action})()`);
      await page.evaluate((a) => {
        window.__quorvelPlatform.banner.reset();
        globalThis.__quorvelStore.dispatch(a);
      }, action);
      // The flag goes up with the request; a worker that tries again keeps it up for two time-outs.
      await until(
        async () => (await page.evaluate(`(${route.flag})()`)) === false,
        `${kind}: the flag settles`,
      );
      if (route.message) {
        const message = await page.evaluate(`(${route.message})()`);
        assert(typeof message === 'string' && message !== '', `${kind}: the user is told: ${message}`);
      }
      assert(await page.getByTestId('home-tabs').isVisible(), `${kind}: the app is still up`);
      if (route.data)
        assertEqual(await page.evaluate(`(${route.data})()`), data, `${kind}: no data from a failure`);
      assertEqual(await kept(page), before, `${kind}: what the user keeps`);
    }
    await clearFaults(shop);
    await page.reload();
    await page.getByTestId('home-tabs').waitFor();
    assertEqual(await kept(page), before, 'what the user keeps, after a reload');
  });
}

test('faults: a failing bootstrap holds the launch screen and retries; failing contacts leave the start alone', async ({
  page,
  app,
  shop,
}) => {
  const bootstraps = () =>
    shop.shop.requests.entries.filter((r) => r.path === '/App/baseURL.php' && r.method === 'POST').length;
  for (const kind of KINDS) {
    await setFault(shop, { path: '/App/baseURL.php', kind });
    const asked = bootstraps();
    await page.goto(app.url);
    // The first attempt fails (a delay after the client's time-out), and the retry waits before the next.
    await until(async () => bootstraps() > asked, `${kind}: the bootstrap was asked`);
    await delay(2500);
    assertEqual(
      await page.getByTestId('home-tabs').count(),
      0,
      `${kind}: no home tabs without a base record`,
    );
    assert(await page.locator('#launch-screen').isVisible(), `${kind}: the launch screen stays`);
    await clearFaults(shop);
    await page.getByTestId('home-tabs').waitFor({ timeout: 20000 });
  }

  for (const kind of KINDS) {
    await setFault(shop, {
      path: '/api/base/MobileNumbers.php',
      kind,
      ...(kind === 'shape' ? { body: [{ HotLineNumber: null }] } : {}),
    });
    await page.goto(app.url);
    await page.getByTestId('home-tabs').waitFor();
    // The contacts are stored 5000 ms after their answer; a delayed one fails after the time-out.
    await delay(kind === 'shape' ? 5500 : kind === 'delay' ? 2500 : 500);
    assert(await page.getByTestId('home-tabs').isVisible(), `${kind}: the home tabs stay up`);
    assertEqual(
      await page.evaluate(() => typeof globalThis.__quorvelStore.getState().product.get('mobile_numbers')),
      'string',
      `${kind}: no contacts are stored from a failed answer`,
    );
  }
});

test('faults: the home blocks that ask the shop themselves end their placeholders when posts or stores fail', async ({
  page,
  app,
  shop,
}) => {
  const before = await startWithChoices(page, app);
  const blocks = [
    { heading: 'Repair guides', path: '/wp-json/wp/v2/posts', placeholder: 'blog-placeholder' },
    { heading: 'Our sellers', path: '/wp-json/velmaro/v1/vendors', placeholder: 'vendor-placeholder' },
  ];
  // A list holding nulls and empty texts is wrong too, beside the record of nulls the shop sends.
  const faults = [...KINDS.map((kind) => ({ kind })), { kind: 'shape', body: [null, ''] }];
  for (const fault of faults) {
    for (const block of blocks) await setFault(shop, { path: block.path, ...fault });
    await page.reload();
    await page.getByTestId('home-blocks').waitFor();
    // The blocks lie below the fold and are drawn as the list reaches them.
    for (let step = 0; step < 5; step += 1) {
      await page.getByTestId('home-blocks').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await delay(200);
    }
    const label = `${fault.kind}${fault.body ? ' (list of nulls)' : ''}`;
    for (const block of blocks) {
      await page.getByText(block.heading).first().waitFor();
      await until(
        async () => (await page.getByTestId(block.placeholder).count()) === 0,
        `${label}: the ${block.heading} placeholders end`,
      );
    }
    assert(await page.getByTestId('home-tabs').isVisible(), `${label}: the app is still up`);
    assertEqual(await kept(page), before, `${label}: what the user keeps`);
    await clearFaults(shop);
  }
});

// Screens that call the shop themselves. Each row opens its screen (or presses what sends the request) with
// the route failing; the screen must come to rest with no spinner turning, tell the user the Part's message
// in its own words (or, where the failure is only logged, show its empty state), never a failure's technical
// text, and keep what the user keeps, the sign-in with it.

/** The failure texts of the code and the platform, which the user must never read. */
const RAW_TEXTS = [
  'Failed to fetch',
  'The answer is not',
  'No answer within',
  'The shop answered',
  'Cannot read',
  'is not a function',
  'is not iterable',
  'Unexpected token',
  '[object Object]',
  'RequestError',
];

/** What the user was told: toasts, banners and the alert on show. */
const toldTexts = (page) =>
  page.evaluate(() => {
    const platform = window.__quorvelPlatform;
    return [
      ...platform.toast.history(),
      ...platform.banner.history().map((b) => b.message),
      platform.alert.current()?.message,
    ].filter((text) => typeof text === 'string');
  });

const resetTold = (page) =>
  page.evaluate(() => {
    const platform = window.__quorvelPlatform;
    platform.toast.reset();
    platform.banner.reset();
    platform.alert.reset();
  });

/** Spinners on show: react-native-web draws each as a progress bar. */
const spinners = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[role="progressbar"]')].filter((node) =>
        node.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      ).length,
  );

const openScreen = (page, name, params = {}) =>
  page.evaluate(([route, values]) => window.__quorvelPlatform.navigation.open(route, values), [name, params]);
const routeName = (page) => page.evaluate(() => window.__quorvelPlatform.navigation.current()?.name);
const shown = async (page, testID) => (await page.getByTestId(testID).count()) > 0;
const signedInAs = (page) =>
  page.evaluate(() => globalThis.__quorvelStore.getState().auth.getIn(['user', 'id']) ?? null);
const savedSignIn = (page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') || '{}');
    const auth = root.auth ? JSON.parse(root.auth) : {};
    const entries = Array.isArray(auth.items) ? Object.fromEntries(auth.items) : auth;
    return entries.isLogin === true;
  });

const NETWORK_ERROR = 'Network error please try again later.';
/** The client's own words for each way of failing, where a screen shows the failure as it came. */
const FAILURE_TEXT = {
  error: 'The shop failed on purpose.',
  delay: 'The shop did not answer in time. Please try again.',
  text: "The shop's answer could not be read. Please try again later.",
  shape: "The shop's answer could not be read. Please try again later.",
  drop: 'No connection. Please check your internet connection and try again.',
};
/** The customer of the seeded orders, and the one with the seeded address book and messages. */
const ORDERS_CUSTOMER = 21;
async function firstOrderOf(shop, customerId) {
  const answer = await fetch(`${shop.url}/api/orders/orders?customer=${customerId}`, {
    headers: { [shop.shop.headerKey.name]: shop.shop.headerKey.value },
  });
  return (await answer.json())[0].id;
}

const HELP_MENU = '/api/search/wp-json/wp-api-menus/v2/menus/12971';
/** The help list as the drawer stored it before the menu failed. */
let storedHelp = null;
/** A store of Dokan's plugin, from the store list, as a customer reaches it. */
async function openStore(page) {
  await page.evaluate(() => window.__quorvelPlatform.vendorPlugin.use('dokan'));
  await openScreen(page, 'StoresScreen');
  await page.getByTestId('stores-list').getByText('Sundar Display House').click();
  await page.getByTestId('store-detail').waitFor();
}

const SCREEN_ROUTES = [
  // Orders
  {
    screen: 'order list',
    path: '/api/orders/orders',
    method: 'GET',
    customer: ORDERS_CUSTOMER,
    open: (page) => openScreen(page, 'OrderList'),
    // Only logged: the empty view shows.
    rest: async (page) => (await shown(page, 'order-list')) && !(await shown(page, 'order-list-loading')),
  },
  {
    screen: 'order list (cancel)',
    path: '/api/orders/orders/*',
    method: 'PUT',
    customer: ORDERS_CUSTOMER,
    open: async (page) => {
      await openScreen(page, 'OrderList');
      await page.getByText('Cancel Order').first().click();
      await page.getByTestId('platform-alert').getByText('Yes').click();
    },
    told: NETWORK_ERROR,
    rest: (page) => shown(page, 'order-list'),
  },
  {
    screen: 'order detail',
    path: '/api/quorvel/orders/*',
    customer: ORDERS_CUSTOMER,
    open: async (page, shop) =>
      openScreen(page, 'OrderDetail', { order: { id: await firstOrderOf(shop, ORDERS_CUSTOMER) } }),
    // Only logged: the screen goes back.
    rest: async (page) => (await routeName(page)) !== 'OrderDetail',
  },
  {
    screen: 'tracking',
    path: '/api/orderShipmentDetails',
    customer: ORDERS_CUSTOMER,
    open: async (page, shop) =>
      openScreen(page, 'TrackOrder', { orderId: await firstOrderOf(shop, ORDERS_CUSTOMER) }),
    // A record that is not the courier's reply reads as one without scans: the notice, no message.
    told: (kind) => (kind === 'shape' ? undefined : NETWORK_ERROR),
    rest: (page) => shown(page, 'track-not-shipped'),
  },
  {
    screen: 'notifications',
    path: '/api/base/pushNotification.php',
    customer: 7,
    open: (page) => openScreen(page, 'Notification'),
    rest: (page) => page.getByText('You do not have any notification').isVisible(),
  },
  {
    screen: 'downloads',
    path: '/wp-json/wc/v3/customers/7/downloads',
    customer: 7,
    shapes: [undefined, [null, '']],
    open: (page) => openScreen(page, 'DownloadsScreen'),
    // The store's banner, over the empty state: an answer that is no list of files is a failure too.
    told: (kind) => FAILURE_TEXT[kind],
    rest: async (page) =>
      (await shown(page, 'downloads-screen')) && !(await shown(page, 'downloads-loading')),
  },
  // Sign-in
  {
    screen: 'mobile sign-in',
    path: '/gateway/base/login.php',
    open: async (page) => {
      await openScreen(page, 'LoginMobileScreen');
      await page.getByTestId('login-mobile-phone').locator('input').fill('9845012345');
      await page.getByTestId('login-mobile-submit').click();
    },
    // An answer without the status 200 is told; a request that fails is only logged.
    told: (kind) => (kind === 'error' || kind === 'shape' ? NETWORK_ERROR : undefined),
    rest: (page) => shown(page, 'login-mobile-screen'),
  },
  {
    screen: 'registration',
    path: '/gateway/base/register.php',
    open: async (page) => {
      await openScreen(page, 'RegisterScreen');
      for (const [id, text] of [
        ['register-first-name', 'Asha'],
        ['register-last-name', 'Kumar'],
        ['register-username', 'ashak'],
        ['register-phone', '9900112233'],
        ['register-email', 'asha.kumar@example.com'],
        ['register-password', 'Secret123'],
      ])
        await page.getByTestId(id).locator('input').fill(text);
      await page.getByTestId('register-submit').click();
    },
    told: (kind) => (kind === 'error' || kind === 'shape' ? NETWORK_ERROR : undefined),
    rest: (page) => shown(page, 'register-screen'),
  },
  {
    screen: 'forgotten password',
    path: '/gateway/base/forget_password.php',
    open: async (page) => {
      await openScreen(page, 'ForgotScreen');
      await page.getByTestId('forgot-value').locator('input').fill('aarav.sharma@example.com');
      await page.getByTestId('forgot-submit').click();
    },
    told: (kind) => (kind === 'error' || kind === 'shape' ? NETWORK_ERROR : undefined),
    rest: (page) => shown(page, 'forgot-screen'),
  },
  {
    screen: 'code screen (mobile sign-up confirmation)',
    path: '/gateway/base/register.php',
    open: async (page) => {
      await openScreen(page, 'OTPScreen', {
        data: { mobile_number: '+919900112233', deviceToken: 'device-1', OTP: '482913' },
        fromMobile: 1,
      });
      await page.getByTestId('otp-code').fill('482913');
      await page.getByTestId('otp-submit').click();
    },
    // A reply that is no creation is the network notice; a request that fails, the client's words for it.
    told: (kind) => (kind === 'error' || kind === 'shape' ? NETWORK_ERROR : FAILURE_TEXT[kind]),
    rest: async (page) =>
      (await shown(page, 'otp-screen')) && (await page.getByTestId('otp-code').inputValue()) === '482913',
  },
  {
    screen: 'change password',
    path: '/gateway/base/update_password.php',
    customer: 7,
    open: async (page) => {
      await openScreen(page, 'ChangePasswordScreen');
      await page.getByTestId('change-password-old').locator('input').fill('Secret123');
      await page.getByTestId('change-password-new').locator('input').fill('Fresh2024');
      await page.getByTestId('change-password-confirm').locator('input').fill('Fresh2024');
      await page.getByTestId('change-password-submit').click();
    },
    // The worker's failure shows on the message line; the fields keep what was typed.
    rest: async (page) =>
      (await page.getByTestId('change-password-new').locator('input').inputValue()) === 'Fresh2024',
    onScreen: (kind) => FAILURE_TEXT[kind],
  },
  {
    screen: 'change password (reset)',
    path: '/gateway/base/forget_password.php',
    open: async (page) => {
      await openScreen(page, 'ChangePasswordScreen', {
        data: { ID: 7, user_email: 'aarav.sharma@example.com' },
      });
      await page.getByTestId('change-password-new').locator('input').fill('Fresh2024');
      await page.getByTestId('change-password-confirm').locator('input').fill('Fresh2024');
      await page.getByTestId('change-password-submit').click();
    },
    // A failed request is only logged; a reply that is no success is the network notice.
    told: (kind) => (kind === 'error' || kind === 'shape' ? NETWORK_ERROR : undefined),
    rest: async (page) =>
      (await shown(page, 'change-password-screen')) &&
      (await page.getByTestId('change-password-new').locator('input').inputValue()) === 'Fresh2024',
  },
  // Account
  {
    screen: 'address book',
    path: '/api//base/address.php',
    customer: 7,
    open: (page) => openScreen(page, 'AddressBookScreen'),
    rest: async (page) => (await shown(page, 'address-book')) && !(await shown(page, 'address-loading')),
  },
  {
    screen: 'Me tab (account deletion)',
    path: '/api/base/deleteAccount.php',
    customer: 7,
    open: async (page) => {
      await page.getByTestId('tab-ProfileStack').click();
      await page.getByTestId('me-delete-account').click();
      await page.getByTestId('platform-alert-button').getByText('Yes', { exact: true }).click();
    },
    // A failed request is only logged; an answer that does not say the account is gone is told.
    told: (kind) => (kind === 'shape' ? 'Your account could not be deleted.' : undefined),
    rest: (page) => shown(page, 'me-screen'),
  },
  {
    screen: 'profile editor',
    path: '/gateway/base/update_user.php',
    customer: 7,
    user: { firstName: 'Aarav', lastName: 'Sharma', mobile_number: '+919845012345' },
    open: async (page) => {
      await openScreen(page, 'EditAccountScreen');
      await page.getByTestId('edit-account-first-name').locator('input').fill('Aaru');
      await page.getByTestId('edit-account-save').click();
    },
    // The worker's banner; the screen keeps what was typed. A refusal that names no reason reads "Fail".
    shapes: [undefined, { code: 200, data: null }],
    told: (kind, body) => (kind === 'shape' && !body ? 'Fail' : FAILURE_TEXT[kind]),
    rest: async (page) =>
      (await page.getByTestId('edit-account-first-name').locator('input').inputValue()) === 'Aaru',
  },
  // Content
  {
    screen: 'post',
    path: '/wp-json/wp/v2/posts/301',
    open: (page) => openScreen(page, 'BlogScreen', { id: 301, type: 'blog' }),
    rest: (page) => page.getByText('Get data fail').isVisible(),
  },
  {
    screen: 'page',
    path: '/wp-json/wp/v2/pages/12',
    open: (page) => openScreen(page, 'PageScreen', { id: 12, type: 'page' }),
    rest: (page) => shown(page, 'content-page'),
  },
  {
    screen: 'store list',
    path: '/wp-json/velmaro/v1/vendors',
    open: (page) => openScreen(page, 'StoresScreen'),
    rest: async (page) => (await shown(page, 'stores-screen')) && !(await shown(page, 'stores-loading')),
  },
  {
    screen: 'store contact',
    path: '/wp-json/dokan/v1/stores/15/contact',
    method: 'POST',
    customer: 7,
    open: async (page) => {
      await openStore(page);
      await page.getByRole('tab', { name: 'CONTACT', exact: true }).click();
      await page.getByTestId('store-contact-message').locator('textarea').fill('Is the OLED in stock?');
      await page.getByTestId('store-contact-send').click();
    },
    // The failure's message above the fields, which keep their text.
    rest: async (page) =>
      (await page.getByTestId('store-contact-message').locator('textarea').inputValue()) ===
      'Is the OLED in stock?',
    onScreen: (kind) => FAILURE_TEXT[kind],
  },
  {
    screen: 'store review',
    path: '/wp-json/dokan/v1/stores/15/reviews',
    method: 'POST',
    customer: 7,
    open: async (page) => {
      await openStore(page);
      await page.getByRole('tab', { name: 'REVIEWS', exact: true }).click();
      await page.getByTestId('store-review-write').click();
      await page.getByTestId('store-review-title').locator('input, textarea').fill('Bright screen');
      await page.getByTestId('store-review-content').locator('input, textarea').fill('Came in two days.');
      await page.getByTestId('store-review-submit').click();
    },
    // The screen stays with the failure's message above the fields, the typed review kept.
    rest: async (page) =>
      (await shown(page, 'store-review-screen')) &&
      (await page.getByTestId('store-review-title').locator('input, textarea').inputValue()) ===
        'Bright screen',
    onScreen: (kind) => FAILURE_TEXT[kind],
  },
  {
    screen: 'help',
    path: HELP_MENU,
    shapes: [undefined, { items: null }],
    open: async (page) => {
      // Nothing stored, so the screen asks the shop itself.
      await page.evaluate(() => localStorage.removeItem('@HelpInfoList'));
      await openScreen(page, 'HelpScreen');
    },
    // Only logged: the header alone, and nothing stored, so the next opening asks again.
    rest: async (page) =>
      (await shown(page, 'help-screen')) &&
      !(await shown(page, 'help-row')) &&
      (await page.evaluate(() => localStorage.getItem('@HelpInfoList'))) === null,
  },
  {
    screen: 'side drawer (help menu)',
    path: HELP_MENU,
    shapes: [undefined, { items: null }],
    // The drawer asks at every mount, so at every start; the list the start stored is to stay.
    open: async (page) => {
      storedHelp = await page.evaluate(() => localStorage.getItem('@HelpInfoList'));
      assert(JSON.parse(storedHelp ?? 'null')?.length > 1, `the start stored the help list: ${storedHelp}`);
      await page.reload();
      await page.getByTestId('home-tabs').waitFor();
    },
    // Only logged: the help heading alone, and the list stored by the last answer kept.
    rest: async (page) =>
      (await shown(page, 'sidebar')) &&
      (await page.locator('[data-testid^="sidebar-help-"]').count()) === 0 &&
      (await page.evaluate(() => localStorage.getItem('@HelpInfoList'))) === storedHelp,
  },
  // Product
  {
    screen: 'product (postal-code check)',
    path: '/api/API/maps/api/geocode/json',
    open: async (page) => {
      await openScreen(page, 'products1', { id: 101, type: 'product' });
      await page.getByTestId('pincode-input').pressSequentially('560001');
    },
    // Only logged: no check, so Submit stays off, with no message.
    rest: async (page) =>
      (await page.getByTestId('pincode-submit').getAttribute('aria-disabled')) === 'true' &&
      !(await page.getByText('Invalid ZIP Code.').count()),
  },
  {
    screen: 'product (delivery time)',
    path: '/wp-json/pincode/560001',
    open: async (page) => {
      // A saved address asks at once; its failure shows no estimate.
      await page.evaluate(() =>
        localStorage.setItem(
          '@address',
          JSON.stringify({
            billing_first_name: 'Asha',
            billing_postcode: '560001',
            billing_city: 'Bengaluru',
          }),
        ),
      );
      await openScreen(page, 'products1', { id: 101, type: 'product' });
      await page.getByTestId('delivery-estimate').waitFor();
    },
    rest: async (page) => !(await shown(page, 'expected-delivery')),
    // Then a code typed: the check found the place, so the estimate falls back to five days there.
    then: async (page) => {
      await page.getByTestId('pincode-change').click();
      await page.getByTestId('pincode-sheet-input').pressSequentially('560001');
      await until(
        async () => (await page.getByTestId('pincode-sheet-submit').getAttribute('aria-disabled')) !== 'true',
        'the code is checked',
      );
      await page.getByTestId('pincode-sheet-submit').click();
      await page.getByText('Delivery to: Bengaluru - 560001').waitFor();
      await page.getByTestId('expected-delivery').waitFor();
    },
  },
  // Cart
  {
    screen: 'cart (re-check of its lines)',
    path: '/api/products/products/*',
    // Each visit of the tab re-checks the lines.
    open: async (page) => {
      await page.getByTestId('tab-HomeDrawer').click();
      await page.getByTestId('tab-CartStack').click();
    },
    // The notice over the lines names them with the failure's message; nothing is written to the cart.
    rest: async (page) =>
      (await page.getByTestId('cart-check-failed').count()) > 0 &&
      (await page.getByTestId('cart-check-failed').innerText()).includes('Display unit'),
    onScreen: (kind) => FAILURE_TEXT[kind],
  },
  {
    screen: 'coupon picker',
    path: '/api/coupons/',
    open: (page) => {
      const line = {
        productName: 'Part',
        price: '999',
        allowCoupon: true,
        isIndividual: false,
        couponCode: '',
      };
      return openScreen(page, 'InputCoupon', { totalPrice: 999, itemsList: [line, line] });
    },
    rest: (page) => shown(page, 'input-coupon'),
  },
];

for (const route of SCREEN_ROUTES) {
  test(`faults: the ${route.screen} screen with its route failing in each way rests, says so and loses nothing`, async ({
    page,
    app,
    shop,
  }) => {
    const customer = route.customer
      ? { id: route.customer, email: `customer${route.customer}@example.com` }
      : null;
    const before = await startWithChoices(page, app);
    if (customer) {
      await page.evaluate(
        (user) =>
          globalThis.__quorvelStore.dispatch({
            type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
            payload: { user, token: 't' },
          }),
        { id: customer.id, displayName: 'Asha Kulkarni', email: customer.email, ...route.user },
      );
      await until(() => savedSignIn(page), 'the sign-in is saved');
    }
    const ended = endedRequests(page, route.path, route.method);
    const faults = [
      ...KINDS.filter((kind) => kind !== 'shape').map((kind) => ({ kind })),
      ...(route.shapes ?? [undefined]).map((body) => ({ kind: 'shape', body })),
    ];
    for (const { kind, body } of faults) {
      await page.evaluate(() => window.__quorvelPlatform.navigation.openFresh('HomeTab', {}));
      await page.getByTestId('home-tabs').waitFor();
      await resetTold(page);
      await setFault(shop, {
        path: route.path,
        kind,
        ...(route.method ? { method: route.method } : {}),
        ...(body !== undefined ? { body } : {}),
      });
      const told = typeof route.told === 'function' ? route.told(kind, body) : route.told;
      const asked = ended();
      await route.open(page, shop);
      await until(() => ended() > asked, `${kind}: the request ended`);
      await until(
        async () =>
          (await spinners(page)) === 0 &&
          (await route.rest(page)) &&
          (!told || (await toldTexts(page)).includes(told)),
        `${kind}: the screen rests${told ? ` and says "${told}"` : ''}`,
      );
      await route.then?.(page);
      console.log(
        kind,
        JSON.stringify(await page.evaluate(() => document.body.innerText)),
        await toldTexts(page),
      );
      if (route.onScreen) {
        const expected = route.onScreen(kind, body);
        await until(
          async () => (await page.evaluate(() => document.body.innerText)).includes(expected),
          `${kind}: the screen says "${expected}"`,
        );
      }
      const said = await toldTexts(page);
      assertEqual(said, told ? [told] : [], `${kind}: what the user is told`);
      const text = `${await page.evaluate(() => document.body.innerText)}\n${said.join('\n')}`;
      for (const raw of RAW_TEXTS) assert(!text.includes(raw), `${kind}: no "${raw}" for the user: ${said}`);
      assertEqual(await page.getByTestId('error-view').count(), 0, `${kind}: no error view`);
      if (await page.evaluate(() => window.__quorvelPlatform.alert.current() !== null))
        await page.evaluate(() => window.__quorvelPlatform.alert.press('OK'));
      assertEqual(await kept(page), before, `${kind}: what the user keeps`);
      assertEqual(await signedInAs(page), customer?.id ?? null, `${kind}: the sign-in is kept`);
      await clearFaults(shop);
    }
    await page.reload();
    await page.getByTestId('home-tabs').waitFor();
    assertEqual(await kept(page), before, 'what the user keeps, after a reload');
    assertEqual(await signedInAs(page), customer?.id ?? null, 'the sign-in is kept after a reload');
  });
}

// The phone-login plugin's screens stand in front of the shop when it requires login. Its code request and
// its code check failing in each way: the mobile login tells the failure as a toast and on the screen and
// keeps the sheet closed; the sheet tells a failed check in a banner and stays open for another try.
test("faults: the phone-login plugin's code request, code check and social sign-ins failing in each way rest, say so and lose nothing", async ({
  page,
  app,
  shop,
}) => {
  await usePluginSignIn(page, { toggleLoginGoogle: true, toggleLoginFacebook: true });
  await page.goto(app.url);
  await page.getByTestId('plugin-login-screen').waitFor();
  const before = await kept(page);
  const sheetOpen = () => shown(page, 'plugin-verify-code');
  const askCode = async (number) => {
    await page.evaluate(() => window.__quorvelPlatform.navigation.openFresh('LoginMobileScreen'));
    await page.getByTestId('plugin-login-mobile-screen').waitFor();
    await page.getByTestId('plugin-login-mobile-phone').fill(number);
    await page.getByTestId('plugin-login-mobile-submit').click();
  };
  const atRest = async () => (await spinners(page)) === 0;
  const checkTold = async (kind, told, where) => {
    const said = await toldTexts(page);
    assertEqual(said, [told], `${kind}: what the user is told ${where}`);
    const text = `${await page.evaluate(() => document.body.innerText)}\n${said.join('\n')}`;
    for (const raw of RAW_TEXTS) assert(!text.includes(raw), `${kind}: no "${raw}" for the user`);
    assertEqual(await page.getByTestId('error-view').count(), 0, `${kind}: no error view`);
    assertEqual(await kept(page), before, `${kind}: what the user keeps`);
  };

  const requests = endedRequests(page, '/wp-json/digits/v1/send_otp');
  for (const kind of KINDS) {
    await resetTold(page);
    await setFault(shop, { path: '/wp-json/digits/v1/send_otp', kind });
    const asked = requests();
    await askCode('9845012345');
    await until(() => requests() > asked, `${kind}: the code request ended`);
    const told = FAILURE_TEXT[kind];
    await until(
      async () =>
        (await atRest()) &&
        (await toldTexts(page)).includes(told) &&
        (await page.getByTestId('plugin-login-mobile-error').innerText()) === told,
      `${kind}: the login rests and says "${told}" as a toast and on the screen`,
    );
    assert(!(await sheetOpen()), `${kind}: no code sheet`);
    await checkTold(kind, told, 'of the code request');
    await clearFaults(shop);
  }
  // The plugin's refusal over a plain answer is told the same way.
  await resetTold(page);
  await askCode('9000000001');
  await until(
    async () =>
      (await atRest()) &&
      (await page.getByTestId('plugin-login-mobile-error').innerText()) ===
        'This mobile number is not registered.',
    'the refusal shows',
  );
  await checkTold('refusal', 'This mobile number is not registered.', 'of the code request');

  await resetTold(page);
  await askCode('9845012345');
  await until(sheetOpen, 'the code sheet opens');
  const checks = endedRequests(page, '/wp-json/digits/v1/verify_otp');
  for (const kind of KINDS) {
    await resetTold(page);
    await setFault(shop, { path: '/wp-json/digits/v1/verify_otp', kind });
    const asked = checks();
    await page.getByTestId('plugin-verify-code-text').fill('');
    await page
      .getByTestId('plugin-verify-code-text')
      .pressSequentially(shop.shop.records.smsOutbox.at(-1).code);
    await until(() => checks() > asked, `${kind}: the code check ended`);
    const told = FAILURE_TEXT[kind];
    // The login's own button stays busy behind the open sheet until the sheet hands a code over or closes.
    await until(
      async () =>
        (await page.getByTestId('plugin-verify').locator('[role="progressbar"]').count()) === 0 &&
        (await page.getByTestId('plugin-verify-submit').getAttribute('aria-busy')) !== 'true' &&
        (await toldTexts(page)).includes(told),
      `${kind}: the sheet rests and says "${told}"`,
    );
    assert(await sheetOpen(), `${kind}: the sheet stays open`);
    await checkTold(kind, told, 'of the code check');
    assertEqual(await signedInAs(page), null, `${kind}: nobody signed in`);
    await clearFaults(shop);
  }

  // The sign-in screen's social buttons: the provider answers, the shop's side of the sign-in fails.
  const identity = shop.shop.records.identities.find((i) => i.provider === 'google');
  const providers = [
    {
      button: 'social-google',
      driver: 'googleSignIn',
      result: { idToken: identity.token },
      path: '/googleLogin.php',
    },
    {
      button: 'social-facebook',
      driver: 'facebookLogin',
      result: { accessToken: 'facebook-token' },
      path: '/graph/v2.5/me',
    },
  ];
  for (const provider of providers) {
    const asks = endedRequests(page, provider.path);
    for (const kind of KINDS) {
      await page.evaluate(() => window.__quorvelPlatform.navigation.openFresh('LoginScreen'));
      await page.getByTestId('plugin-login-screen').waitFor();
      await resetTold(page);
      await setFault(shop, { path: provider.path, kind });
      await page.evaluate(
        ([name, result]) => window.__quorvelPlatform[name].succeedWith(result),
        [provider.driver, provider.result],
      );
      const asked = asks();
      await page.getByTestId(provider.button).click();
      await until(() => asks() > asked, `${provider.button} ${kind}: the request ended`);
      // The worker's danger banner: the client's words for a failed request, Facebook's branch its own.
      const told =
        provider.driver === 'facebookLogin' && !['delay', 'drop'].includes(kind)
          ? 'ERROR GETTING DATA FROM FACEBOOK'
          : FAILURE_TEXT[kind];
      await until(
        async () => (await atRest()) && (await toldTexts(page)).includes(told),
        `${provider.button} ${kind}: the sign-in rests and says "${told}"`,
      );
      await checkTold(`${provider.button} ${kind}`, told, 'of the sign-in');
      assertEqual(await signedInAs(page), null, `${provider.button} ${kind}: nobody signed in`);
      await clearFaults(shop);
    }
  }

  await page.reload();
  await page.getByTestId('plugin-login-screen').waitFor();
  assertEqual(await kept(page), before, 'what the user keeps, after a reload');
});
