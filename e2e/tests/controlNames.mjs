// Every control a user can press on the screens a user reaches has a name a screen reader can say: its own
// label, the label of the element it points to, or a text of its own. Icons are glyphs of icon fonts, which
// say nothing, so a control that shows only an icon needs a label, in the language of the screen.
import { TEST_CUSTOMER_ID } from '../../shop/data/customerOrders.mjs';
import {
  addToCart,
  assert,
  openApp,
  openCheckoutFromCart,
  signInByEmail,
  switchLanguage,
  test,
  until,
} from '../harness.mjs';

const openFresh = (page, name, params = {}) =>
  page.evaluate(
    ([route, values]) => window.__quorvelPlatform.navigation.openFresh(route, values),
    [name, params],
  );

/**
 * Sends the action straight to the app's store, past the screens that would normally cause it. The
 * action is copied into the browser, so it has to be plain data.
 */
const dispatch = (page, action) => page.evaluate((a) => globalThis.__quorvelStore.dispatch(a), action);

/** Waits until the page shows at least one element whose test id starts with `prefix`. */
const someOf = (page, prefix) =>
  until(async () => (await page.locator(`[data-testid^="${prefix}"]`).count()) > 0, `${prefix}*`);

/**
 * The visible controls of the page without a name: each as its test id (or that of its nearest marked
 * parent) and the start of its markup. Pressables are drawn as elements with a role of button or link, as
 * links, or as elements that take the focus.
 */
const unnamedControls = (page) =>
  page.evaluate(() => {
    // The glyphs of icon fonts sit in the private-use planes and are no text to a reader.
    const glyphs = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;
    // Strips the icon glyphs before trimming, so a control holding only an icon yields an empty
    // string, while an icon beside a word yields the word.
    const textOf = (node) => (node.textContent ?? '').replace(glyphs, '').trim();
    // The attribute may list several ids parted by spaces, and one target with a letter or digit
    // is enough. A missing attribute gives an empty list and so false; an id that matches no
    // element is skipped.
    const labelled = (node) =>
      (node.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .filter(Boolean)
        .map((id) => document.getElementById(id))
        .some((target) => target && /[\p{L}\p{N}]/u.test(textOf(target)));
    // An empty or blank `alt` marks a picture as decoration and does not count as a name.
    const pictured = (node) => [...node.querySelectorAll('img[alt]')].some((img) => img.alt.trim());
    // A sign such as "+", "-" or "×" says nothing a reader can use either: a name has a letter or a digit.
    const says = (text) => /[\p{L}\p{N}]/u.test(text ?? '');
    // Any one source is enough. A button showing "×" with no label fails all four checks and is
    // reported; the same button with the label "Close" passes at the first.
    const named = (node) =>
      says(node.getAttribute('aria-label')) || labelled(node) || says(textOf(node)) || pictured(node);
    // Skips what a user cannot meet: hidden copies, elements without size and invisible ones.
    // Position is not looked at, so a control scrolled out of the window is still checked.
    const shown = (node) => {
      if (node.closest('[aria-hidden="true"]')) return false;
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    // An element matching several of these selectors comes back once. The `tabindex` entry catches
    // pressables drawn without a role; a new kind of control that fits none of the entries would
    // go unchecked.
    const controls = document.querySelectorAll(
      '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], a[href], button, [tabindex="0"]',
    );
    return [...controls]
      .filter((node) => shown(node) && !named(node))
      .map((node) => {
        // `closest` starts at the node itself, so its own test id wins over a parent's. The cut
        // markup then helps to find a control that shares its marked parent with others.
        const marked = node.closest('[data-testid]');
        return `${marked?.dataset.testid ?? '(no test id)'}: ${node.outerHTML.slice(0, 160)}`;
      });
  });

/**
 * Controls that show only an icon and are named in English while the screen is in Arabic or Kurdish. A
 * product's name is the shop's own text: a picture named by it (a variation's starts with it) is named well.
 */
const englishNames = (page, { productNames }) =>
  page.evaluate((products) => {
    // Repeated from `unnamedControls` because an evaluated function runs in the browser and cannot
    // see this module's variables; a change to one pattern belongs in both.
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
    // Only labelled controls with no visible text are judged. "Close" is reported; "WhatsApp"
    // passes as a listed name; a label with any Arabic letter passes even if it also holds Latin
    // ones; and with a product called "LCD Display", the label "LCD Display Black" passes because
    // it starts with that name.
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
      .filter(
        (name) =>
          /[A-Za-z]/.test(name) &&
          !/[\u0600-\u06FF]/.test(name) &&
          !names.has(name) &&
          !products.some((product) => name.startsWith(product)),
      );
  }, productNames);

/** A simple product in stock and the first variable one of the local shop, and every product's name. */
async function shopRecords(page) {
  return page.evaluate(async () => {
    // The shop's address and header are read from the running app's store, so the app must be open
    // before this is called.
    const base = globalThis.__quorvelStore.getState().product.get('BASE_URL').toJS();
    const response = await fetch(`${base.base_url}products/products?per_page=100`, {
      headers: { [base.header_key_name]: base.header_key_value },
    });
    // Only the first hundred products are seen. If none fits, `find` gives undefined, and the
    // stops that read `simple.id` or `variable.id` then throw.
    const products = await response.json();
    return {
      simple: products.find((p) => p.type === 'simple' && p.stock_status === 'instock'),
      variable: products.find((p) => p.type === 'variable'),
      productNames: products.map((p) => p.name),
    };
  });
}

/** The screens walked, each opened as a user reaches it and drawn with its content. */
const stops = [
  {
    name: 'the home page',
    // The stops share one page and run in the order of the array. Nearly all of them navigate
    // afresh, but what they put in the store stays: the cart line, the wish list, the sign-in and
    // the vendor plugin all reach the later stops.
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
    // Takes the category from the product at hand, so the listing has at least that product to
    // show as a card.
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
      // This line stays in the cart after the stop ends.
      await addToCart(page, [simple]);
      await openFresh(page, 'HomeTab');
      await page.getByTestId('tab-CartStack').click();
      await page.getByTestId('cart-total').waitFor();
    },
  },
  {
    name: 'the wish list with a product',
    open: async (page, { simple }) => {
      // Adds the product through the store, so the stop depends on no product screen or its wish
      // list button.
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
    // Comes before any stop that signs in, so the form is walked as a guest sees it.
    open: async (page) => {
      await openFresh(page, 'Login');
      await page.getByTestId('login-screen').waitFor();
    },
  },
  {
    name: 'the Me tab',
    open: async (page) => {
      await openFresh(page, 'HomeTab');
      // Walked here as a guest; the same tab is visited again after the sign-in, where the avatar
      // is awaited instead.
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
    name: 'the list of posts',
    open: async (page) => {
      await openFresh(page, 'BlogsScreen');
      await someOf(page, 'blog-row');
    },
  },
  {
    name: 'the list of stores',
    open: async (page) => {
      await openFresh(page, 'StoresScreen');
      await page.getByTestId('stores-list').getByText('Sundar Display House').waitFor();
    },
  },
  {
    name: "a product's reviews",
    open: async (page) => {
      await openFresh(page, 'ProductReviewScreen', {
        product_id: 104,
        rating_count: 12,
        name: 'LCD Display',
      });
      await page.getByTestId('review-write').waitFor();
    },
  },
  {
    name: 'the review form',
    open: async (page) => {
      await openFresh(page, 'ProductReviewFromScreen', { product_id: 104, name: 'LCD Display', image: '' });
      await page.getByTestId('write-review-submit').waitFor();
    },
  },
  {
    name: 'the refine screen',
    open: async (page, records) => {
      // Reuses the listing's way in by looking up its name, so renaming that stop breaks this one.
      // The lookup runs only when the stop is opened, by which time `stops` is complete.
      await stops.find((stop) => stop.name === 'a category listing').open(page, records);
      await page.getByTestId('listing-refine').click();
      await page.getByTestId('refine-price').waitFor();
    },
  },
  ...[
    ['the category filter', 'refine-category', 'filter-category-all'],
    ['the price filter', 'refine-price', 'price-slider'],
    ['an attribute filter', 'refine-attribute-', 'filter-term-'],
  ].map(([name, row, shown]) => ({
    name,
    // Each triple gives one stop: a name, the start of the row's test id to press and the start of
    // the test id that shows the filter is drawn. The way in is a chain, from the listing to the
    // refine screen to the filter, and "refine-attribute-" can match several rows, of which the
    // first is pressed.
    open: async (page, records) => {
      await stops.find((stop) => stop.name === 'the refine screen').open(page, records);
      await page.locator(`[data-testid^="${row}"]`).first().click();
      await someOf(page, shown);
    },
  })),
  {
    name: 'the help pages',
    open: async (page) => {
      await openFresh(page, 'HelpScreen');
      await someOf(page, 'help-row');
    },
  },
  {
    name: 'a help page',
    open: async (page) => {
      await openFresh(page, 'HelpScreen');
      await someOf(page, 'help-row');
      await page.getByTestId('help-row').first().click();
      await page.getByTestId('webview-page').waitFor();
    },
  },
  {
    name: 'a page of the shop',
    open: async (page) => {
      await openFresh(page, 'PageScreen', { id: 12, type: 'page' });
      await page.getByTestId('content-page').getByText('Terms & Conditions').waitFor();
    },
  },
  {
    name: 'the contact form',
    open: async (page) => {
      await openFresh(page, 'ContactScreen');
      await page.getByTestId('contact-screen').waitFor();
    },
  },
  {
    name: 'App Settings',
    open: async (page) => {
      await openFresh(page, 'SettingScreen');
      await page.getByTestId('setting-language').waitFor();
    },
  },
  {
    name: 'the language sheet',
    open: async (page) => {
      await openFresh(page, 'SettingScreen');
      // Opens the sheet but picks nothing, so the language stays the one the walk was started in.
      await page.getByTestId('setting-language').click();
      await page.getByTestId('setting-language-sheet').waitFor();
    },
  },
  {
    name: 'the checkout, signed in',
    open: async (page, { simple }, shop) => {
      // The one stop that uses the third argument, for a login the test shop knows. The sign-in
      // lasts beyond this stop, which is why the guest views come earlier in the list.
      await signInByEmail(page, shop.shop.logins[0]);
      await addToCart(page, [simple]);
      await openFresh(page, 'HomeTab');
      await openCheckoutFromCart(page);
    },
  },
  {
    name: 'the Me tab, signed in',
    open: async (page) => {
      await openFresh(page, 'HomeTab');
      // Relies on the sign-in made by the checkout stop before it; moved ahead of that, the avatar
      // would have no user to stand for.
      await page.getByTestId('tab-ProfileStack').click();
      await page.getByTestId('me-avatar').waitFor();
    },
  },
  {
    name: 'the code sheet',
    open: async (page) => {
      await openFresh(page, 'HomeTab');
      // Goes through the cart again and so needs the line added by earlier stops. The first choice
      // is made before submitting, and the walk ends at the code sheet without entering a code.
      await openCheckoutFromCart(page);
      await page.getByTestId('checkout-choice-first').click();
      await page.getByTestId('checkout-submit').click();
      await page.getByTestId('verify-order-code').waitFor();
    },
  },
  {
    name: 'the address book',
    open: async (page) => {
      await openFresh(page, 'AddressBookScreen', {});
      await page.getByTestId('address-31').waitFor();
    },
  },
  {
    name: 'the address form',
    open: async (page) => {
      await openFresh(page, 'AddressBookScreen', {});
      await page.getByTestId('address-add').click();
      await page.getByTestId('address-form').waitFor();
    },
  },
  {
    name: 'the account menu',
    open: async (page) => {
      await openFresh(page, 'AccountScreen');
      await page.getByTestId('account-screen').waitFor();
    },
  },
  {
    name: 'the profile editor',
    open: async (page) => {
      await openFresh(page, 'EditAccountScreen');
      await page.getByTestId('edit-account-save').waitFor();
    },
  },
  {
    name: 'the password change',
    open: async (page) => {
      await openFresh(page, 'ChangePasswordScreen');
      await page.getByTestId('change-password-submit').waitFor();
    },
  },
  {
    name: 'the notifications',
    open: async (page) => {
      await openFresh(page, 'Notification');
      // The match is on the start of the id, so "notification-5" and "notification-51" would both
      // satisfy it.
      await someOf(page, 'notification-5');
    },
  },
  {
    name: 'the downloads',
    open: async (page) => {
      await openFresh(page, 'DownloadsScreen');
      await someOf(page, 'download-row');
    },
  },
  {
    name: 'an order, signed in',
    open: async (page) => {
      // Puts a signed-in customer into the store directly, in place of the one from the checkout
      // stop, so that the orders are those of the test customer. The two order stops that follow
      // lean on this as well.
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
      // The wait above makes sure there are cards, and the first is opened whatever its number, so
      // the stop does not depend on one order.
      await page.locator('[data-testid^="order-card-"]').first().click();
      await page.getByTestId('order-lines').waitFor();
    },
  },
  {
    name: 'the list of orders',
    open: async (page) => {
      await openFresh(page, 'OrderList');
      await someOf(page, 'order-card-');
    },
  },
  {
    name: "a shipped order's tracking",
    open: async (page) => {
      await openFresh(page, 'OrderList');
      await someOf(page, 'order-card-');
      const shipped = page.locator('[data-testid^="order-card-"]').filter({ hasText: 'Order shipped' });
      // The order's number is taken from the card's test id: "order-card-700" gives "700", passed
      // on as a string.
      const id = (await shipped.first().getAttribute('data-testid')).replace('order-card-', '');
      await openFresh(page, 'TrackOrder', { orderId: id });
      await page.getByTestId('track-scans').waitFor();
    },
  },
  // Reviews of a store come with Dokan's plugin: the last stops, so the others see the default plugin.
  {
    name: "a store's reviews",
    open: async (page) => {
      await page.evaluate(() => window.__quorvelPlatform.vendorPlugin.use('dokan'));
      await openFresh(page, 'StoresScreen');
      await page.getByTestId('stores-list').getByText('Sundar Display House').click();
      // Counted from zero, so this is the second tab. It is picked by position because its text
      // changes with the language.
      await page.getByTestId('store-tabs').getByRole('tab').nth(1).click();
      await someOf(page, 'store-review-9');
    },
  },
  {
    name: 'the store review form',
    open: async (page) => {
      // Does not navigate: it presses a button on the screen the stop before left open, so the two
      // must stay together and in this order.
      await page.getByTestId('store-review-write').click();
      await page.getByTestId('store-review-submit').waitFor();
    },
  },
];

/**
 * Turns the findings into one block per screen, in the order walked, with each control indented
 * below its stop's name.
 */
const report = (found) =>
  Object.entries(found)
    .map(([screen, controls]) => `${screen}:\n${controls.map((c) => `  ${c}`).join('\n')}`)
    .join('\n');

/** Walks every stop and gives what `look` found on each, by stop name. */
async function walk(page, app, shop, look) {
  await openApp(page, app);
  // Read once, before the first stop, and handed to every stop and every look.
  const records = await shopRecords(page);
  const found = {};
  for (const stop of stops) {
    await stop.open(page, records, shop);
    // The content comes after the screen: look again until two looks agree.
    let last = null;
    // `last` starts as null and a look gives at least "[]", so two looks are always needed. Two
    // empty looks agree as well, which is why each `open` must itself wait for its content: a
    // screen that is still blank would count as drawn and without faults.
    await until(async () => {
      // Arrays with equal content are not equal to `===`, so the looks are compared as JSON text.
      const now = JSON.stringify(await look(page, records));
      const same = now === last;
      last = now;
      return same;
    }, `${stop.name} is drawn`);
    const seen = JSON.parse(last);
    // Stops with nothing to report are left out, so an empty object means the whole walk passed.
    if (seen.length) found[stop.name] = seen;
  }
  return found;
}

test('every control of the main screens has a name', async ({ page, app, shop }) => {
  const found = await walk(page, app, shop, unnamedControls);
  // The check comes after the walk, so a single failure lists the controls of all the screens at
  // once and not just those of the first.
  assert(Object.keys(found).length === 0, `controls without a name:\n${report(found)}`);
});

// Kurdish is written in the Arabic script too.
for (const [language, name] of [
  ['ar', 'Arabic'],
  ['ku', 'Kurdish'],
]) {
  test(`the icon-only controls of the main screens are named in ${name} under ${name}`, async ({
    page,
    app,
    shop,
  }) => {
    await openApp(page, app);
    // `walk` calls `openApp` again, so the chosen language has to outlast that second call;
    // otherwise the names would be read in another language than the one under test.
    await switchLanguage(page, language);
    const found = await walk(page, app, shop, englishNames);
    assert(Object.keys(found).length === 0, `controls named in English:\n${report(found)}`);
  });
}
