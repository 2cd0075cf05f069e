import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, setFault, test, until } from '../harness.mjs';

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
