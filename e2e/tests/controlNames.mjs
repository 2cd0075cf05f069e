// Every control a user can press on the main screens has a name a screen reader can say: its own label,
// the label of the element it points to, or a text of its own. Icons are glyphs of icon fonts, which say
// nothing, so a control that shows only an icon needs a label, in the language of the screen.
import { TEST_CUSTOMER_ID } from '../../shop/data/customerOrders.mjs';
import { addToCart, assert, switchLanguage, test, until } from '../harness.mjs';

const openFresh = (page, name, params = {}) =>
  page.evaluate(
    ([route, values]) => window.__quorvelPlatform.navigation.openFresh(route, values),
    [name, params],
  );

const dispatch = (page, action) => page.evaluate((a) => globalThis.__quorvelStore.dispatch(a), action);

/**
 * The visible controls of the page without a name: each as its test id (or that of its nearest marked
 * parent) and the start of its markup. Pressables are drawn as elements with a role of button or link, as
 * links, or as elements that take the focus.
 */
const unnamedControls = (page) =>
  page.evaluate(() => {
    // The glyphs of icon fonts sit in the private-use planes and are no text to a reader.
    const glyphs = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;
    const textOf = (node) => (node.textContent ?? '').replace(glyphs, '').trim();
    const labelled = (node) =>
      (node.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .filter(Boolean)
        .map((id) => document.getElementById(id))
        .some((target) => target && /[\p{L}\p{N}]/u.test(textOf(target)));
    const pictured = (node) => [...node.querySelectorAll('img[alt]')].some((img) => img.alt.trim());
    // A sign such as "+", "-" or "×" says nothing a reader can use either: a name has a letter or a digit.
    const says = (text) => /[\p{L}\p{N}]/u.test(text ?? '');
    const named = (node) =>
      says(node.getAttribute('aria-label')) || labelled(node) || says(textOf(node)) || pictured(node);
    const shown = (node) => {
      if (node.closest('[aria-hidden="true"]')) return false;
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    const controls = document.querySelectorAll(
      '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], a[href], button, [tabindex="0"]',
    );
    return [...controls]
      .filter((node) => shown(node) && !named(node))
      .map((node) => {
        const marked = node.closest('[data-testid]');
        return `${marked?.dataset.testid ?? '(no test id)'}: ${node.outerHTML.slice(0, 160)}`;
      });
  });

/** Controls that show only an icon and are named in English while the screen is in Arabic. */
const englishNames = (page) =>
  page.evaluate(() => {
    const glyphs = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;
    // Names of things, the same in every language.
    const names = new Set([
      'WhatsApp',
      'Quorvel',
      'Google',
      'Facebook',
      'Apple',
      'Twitter',
      'Instagram',
      'YouTube',
      'LinkedIn',
      'Pinterest',
      'Flickr',
    ]);
    return [
      ...document.querySelectorAll(
        '[role="button"][aria-label], [role="link"][aria-label], [tabindex="0"][aria-label]',
      ),
    ]
      .filter(
        (node) =>
          !node.closest('[aria-hidden="true"]') && !(node.textContent ?? '').replace(glyphs, '').trim(),
      )
      .map((node) => node.getAttribute('aria-label').trim())
      .filter((name) => /[A-Za-z]/.test(name) && !/[\u0600-\u06FF]/.test(name) && !names.has(name));
  });

/** A simple product in stock, its first variable one, and a post, store and order of the local shop. */
async function shopRecords(page) {
  return page.evaluate(async () => {
    const base = globalThis.__quorvelStore.getState().product.get('BASE_URL').toJS();
    const response = await fetch(`${base.base_url}products/products?per_page=100`, {
      headers: { [base.header_key_name]: base.header_key_value },
    });
    const products = await response.json();
    return {
      simple: products.find((p) => p.type === 'simple' && p.stock_status === 'instock'),
      variable: products.find((p) => p.type === 'variable'),
    };
  });
}

/** The screens walked, each opened as a user reaches it and drawn with its content. */
const stops = [
  {
    name: 'the home page',
    open: async (page) => {
      await openFresh(page, 'HomeTab');
      await page.getByTestId('home-blocks').waitFor();
    },
  },
  {
    name: 'the side drawer',
    open: async (page) => {
      await openFresh(page, 'HomeTab');
      await page.getByTestId('home-drawer-icon').click();
      await page.getByTestId('sidebar-row-order').waitFor();
    },
  },
  {
    name: 'the Shop tab',
    open: async (page) => {
      await openFresh(page, 'HomeTab');
      await page.getByTestId('tab-ShopStack').click();
      await until(
        async () => (await page.locator('[data-testid^="shop-category-"]').count()) > 0,
        'categories',
      );
    },
  },
  {
    name: 'a category listing',
    open: async (page, { simple }) => {
      await openFresh(page, 'ProductsScreen', {
        id: simple.categories[0].id,
        name: simple.categories[0].name,
      });
      await page.getByTestId('products-screen').waitFor();
      await until(async () => (await page.locator('[data-testid^="product-card-"]').count()) > 0, 'cards');
    },
  },
  {
    name: 'a simple product',
    open: async (page, { simple }) => {
      await openFresh(page, 'products1', { id: simple.id, type: 'product' });
      await page.getByTestId('product-price-row').waitFor();
    },
  },
  {
    name: 'a variable product',
    open: async (page, { variable }) => {
      await openFresh(page, 'products1', { id: variable.id, type: 'product' });
      await page.getByTestId('product-variations').waitFor();
    },
  },
  {
    name: 'the cart with a line',
    open: async (page, { simple }) => {
      await addToCart(page, [simple]);
      await openFresh(page, 'HomeTab');
      await page.getByTestId('tab-CartStack').click();
      await page.getByTestId('cart-total').waitFor();
    },
  },
  {
    name: 'the wish list with a product',
    open: async (page, { simple }) => {
      await dispatch(page, { type: 'product/ADD_WISHLIST', payload: { product_id: simple.id } });
      await openFresh(page, 'HomeTab');
      await page.getByTestId('tab-WishListStack').click();
      await page.getByTestId('wishlist-screen').waitFor();
    },
  },
  {
    name: 'search',
    open: async (page) => {
      await openFresh(page, 'SearchScreen');
      await page.getByTestId('search-screen').waitFor();
    },
  },
  {
    name: 'sign-in',
    open: async (page) => {
      await openFresh(page, 'Login');
      await page.getByTestId('login-screen').waitFor();
    },
  },
  {
    name: 'the Me tab',
    open: async (page) => {
      await openFresh(page, 'HomeTab');
      await page.getByTestId('tab-ProfileStack').click();
      await page.getByTestId('me-screen').waitFor();
    },
  },
  {
    name: 'a post',
    open: async (page) => {
      await openFresh(page, 'BlogScreen', { id: 301, type: 'blog' });
      await page.getByTestId('blog-detail-share').waitFor();
    },
  },
  {
    name: 'a store',
    open: async (page) => {
      await openFresh(page, 'StoresScreen');
      await page.getByTestId('stores-list').waitFor();
      await page.getByTestId('stores-list').getByText('Sundar Display House').click();
      await page.getByTestId('store-detail').waitFor();
    },
  },
  {
    name: 'an order, signed in',
    open: async (page) => {
      await dispatch(page, {
        type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
        payload: {
          user: { id: TEST_CUSTOMER_ID, displayName: 'Asha Kulkarni', email: 'asha.kulkarni@example.com' },
          token: 't',
        },
      });
      await openFresh(page, 'OrderList');
      await until(
        async () => (await page.locator('[data-testid^="order-card-"]').count()) > 0,
        'order cards',
      );
      await page.locator('[data-testid^="order-card-"]').first().click();
      await page.getByTestId('order-lines').waitFor();
    },
  },
];

const report = (found) =>
  Object.entries(found)
    .map(([screen, controls]) => `${screen}:\n${controls.map((c) => `  ${c}`).join('\n')}`)
    .join('\n');

/** Walks every stop and gives what `look` found on each, by stop name. */
async function walk(page, app, look) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  const records = await shopRecords(page);
  const found = {};
  for (const stop of stops) {
    await stop.open(page, records);
    // The content comes after the screen: look again until two looks agree.
    let last = null;
    await until(async () => {
      const now = JSON.stringify(await look(page));
      const same = now === last;
      last = now;
      return same;
    }, `${stop.name} is drawn`);
    const seen = JSON.parse(last);
    if (seen.length) found[stop.name] = seen;
  }
  return found;
}

test('every control of the main screens has a name', async ({ page, app }) => {
  const found = await walk(page, app, unnamedControls);
  assert(Object.keys(found).length === 0, `controls without a name:\n${report(found)}`);
});

test('the icon-only controls of the main screens are named in Arabic under Arabic', async ({ page, app }) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await switchLanguage(page, 'ar');
  const found = await walk(page, app, englishNames);
  assert(Object.keys(found).length === 0, `controls named in English:\n${report(found)}`);
});
