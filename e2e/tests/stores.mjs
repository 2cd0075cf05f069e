// The marketplace's stores in the app against the local shop: the store list, the store page with the tab
// set of either marketplace plugin, and the tabs' requests, forms and reviews; drawn light, dark and right
// to left for a look.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assertEqual, field, homeIn, openRoute, signInByEmail, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');
/**
 * The action is passed to the page as a serialized argument, so it may hold plain data only.
 */
const dispatch = (page, action) => page.evaluate((a) => globalThis.__quorvelStore.dispatch(a), action);
const open = (page, name, params = {}) =>
  page.evaluate(
    ([route, values]) => window.__quorvelPlatform.catalogRoutes.open(route, values),
    [name, params],
  );
/**
 * Called before a store is opened, so that the store page comes up with the tab set of the chosen
 * plugin.
 */
const usePlugin = (page, plugin) =>
  page.evaluate((name) => window.__quorvelPlatform.vendorPlugin.use(name), plugin);
const tabNames = (page) => page.getByRole('tab').allTextContents();
const openTab = (page, name) => page.getByRole('tab', { name, exact: true }).click();
/**
 * Reads the log the local shop keeps of its requests, so it shows what really arrived there. The
 * path is matched by its beginning, which also takes in longer paths, and the method must match
 * exactly: a `POST` to the same path is not counted unless asked for.
 */
const received = (shop, prefix, method = 'GET') =>
  shop.shop.requests.entries.filter((e) => e.method === method && e.path.startsWith(prefix));

async function openApp(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.getByTestId('home-blocks').waitFor();
}

/** Scrolls the list marked `testID` to its end. */
const scrollToEnd = (page, testID) =>
  page.getByTestId(testID).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    // Setting `scrollTop` to the value it already has fires no event, so one is sent by hand to
    // make the list look at its end again.
    node.dispatchEvent(new Event('scroll'));
  });

/**
 * The pattern travels as text and becomes a regular expression inside the page. The anchors
 * matter: `^store-product-\d+$` counts `store-product-12` but neither `store-products-list` nor an
 * id with something after the number.
 */
async function countOf(page, pattern) {
  return page
    .locator('[data-testid]')
    .evaluateAll(
      (nodes, source) => nodes.filter((n) => new RegExp(source).test(n.dataset.testid)).length,
      pattern,
    );
}

test('stores: a store of the home block opens with the WCFM tabs; its products page on to the end', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await page.getByText('Nexa Mobile Parts').first().click();
  await page.getByTestId('store-detail').waitFor();
  assertEqual(await tabNames(page), ['PRODUCTS', 'ABOUT'], 'the WCFM tab set');
  // The first page does not fill the list, so its end is in sight and the next pages follow.
  await until(async () => {
    // Repeated on every try because each page that arrives moves the end further down. Nine
    // products at four a page come as 4, 4 and 1.
    await scrollToEnd(page, 'store-products-list');
    return (await countOf(page, '^store-product-\\d+$')) === 9;
  }, "the store's nine products");
  // With the spinner gone no further page is being loaded, so the requests can be counted for
  // good.
  await until(async () => (await page.getByTestId('store-products-more').count()) === 0, 'no spinner');
  // Only requests that name a vendor belong to the store; other product requests under the same
  // path are left out.
  const asked = received(shop, '/api/products/products').filter((e) => e.query.vendor_id !== undefined);
  assertEqual(
    asked.map((e) => [e.query.vendor_id, e.query.page, e.query.per_page]),
    [
      ['12', '1', '4'],
      ['12', '2', '4'],
      ['12', '3', '4'],
    ],
    'three pages of the store, each asked once',
  );
  await page.getByText('Power & Volume Button Flex').waitFor();

  await openTab(page, 'ABOUT');
  await until(
    async () =>
      (await page.getByTestId('store-address').textContent()) ===
      'Chickpet, 22 SP Road, Bengaluru, KA, India',
    'the address with the country of the kept country record',
  );
  await page.getByTestId('store-social-instagram').click();
  assertEqual(
    await page.evaluate(() => window.__quorvelPlatform.linking.opened()),
    ['https://www.instagram.com/nexaparts'],
    'the social link opened',
  );
});

test("stores: with Dokan's plugin the store list leads to five tabs, and a new review shows at once", async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await usePlugin(page, 'dokan');
  // Dokan lets only a signed-in customer review a store: the e-mail sign-in's session goes with the post.
  await signInByEmail(page, shop.shop.logins[0]);

  await open(page, 'StoresScreen');
  await page.getByTestId('stores-list').waitFor();
  assertEqual(await page.getByText('Visit store').count(), 4, 'four stores');
  // Looked up inside the list, so the same name elsewhere in the document cannot be clicked
  // instead.
  await page.getByTestId('stores-list').getByText('Sundar Display House').click();
  await page.getByTestId('store-detail').waitFor();
  assertEqual(
    await tabNames(page),
    ['PRODUCTS', 'REVIEWS', 'ABOUT', 'STORE OPENING TIME', 'CONTACT'],
    "Dokan's tab set",
  );

  await openTab(page, 'REVIEWS');
  await page.getByTestId('store-review-9103').waitFor();
  await page.getByTestId('store-review-write').click();
  await page.getByTestId('store-review-screen').waitFor();
  // The exact name keeps other buttons whose name merely contains a 5 out of the match.
  await page.getByTestId('store-review-screen').getByRole('button', { name: '5', exact: true }).click();
  // The test id sits on a wrapper, and either kind of field inside it will do, so the test does
  // not depend on whether the field is single-line.
  await page.getByTestId('store-review-title').locator('input, textarea').fill('Bright screen');
  await page.getByTestId('store-review-content').locator('input, textarea').fill('Came in two days.');
  await page.getByTestId('store-review-submit').click();
  await page.getByTestId('store-reviews').waitFor();
  await page.getByText('Bright screen').waitFor();
  // Comparing the whole list proves that the review was sent once, with the rating as the number 5
  // and no extra fields.
  const posted = received(shop, '/wp-json/dokan/v1/stores/15/reviews', 'POST').map((e) => e.body);
  assertEqual(
    posted,
    [{ title: 'Bright screen', content: 'Came in two days.', rating: 5 }],
    'the review sent',
  );
  // Counts the `GET` requests alone. The second one is the list being read again after the post,
  // which is how the new review gets on the page.
  assertEqual(
    received(shop, '/wp-json/dokan/v1/stores/15/reviews').length,
    2,
    'page 1 on opening, once more after',
  );

  await openTab(page, 'STORE OPENING TIME');
  assertEqual(await page.getByTestId('store-time-sunday').textContent(), 'Sunday: Off Day', 'the off day');
  await openTab(page, 'CONTACT');
  assertEqual(
    await page.getByTestId('store-contact-name').locator('input').inputValue(),
    'Aarav Sharma',
    "the signed-in customer's name",
  );
  await page.getByTestId('store-contact-message').locator('textarea').fill('Is the OLED in stock?');
  await page.getByTestId('store-contact-send').click();
  // Looks through the whole history, since other banners may have been shown before this one.
  await until(
    async () =>
      (await page.evaluate(() => window.__quorvelPlatform.banner.history())).some(
        (b) => b.message === 'Send success',
      ),
    'the message is sent',
  );
});

/**
 * The two roads of the shop's one-time code: a customer's mobile sign-in, whose code the app compares
 * itself with the one the login script answered (the shop checks nothing, so it opens no session), and a
 * new number's sign-up, whose code the registration script checks and then opens the customer's session.
 */
const CODE_ROADS = [
  {
    road: 'mobile sign-in',
    route: 'LoginMobileScreen',
    prefix: 'login-mobile',
    digits: '9845012345',
    taken: false,
  },
  {
    road: 'mobile sign-up',
    route: 'Signinmobile',
    prefix: 'signin-mobile',
    digits: '9900112233',
    taken: true,
  },
];

// Both roads run through the same steps and post the same review; `taken` decides only the title
// and which outcome is expected.
for (const { road, route, prefix, digits, taken } of CODE_ROADS) {
  test(`stores: after a ${road}, Dokan ${taken ? 'takes a store review' : 'refuses a store review, and the form says so'}`, async ({
    page,
    app,
    shop,
  }) => {
    await openApp(page, app);
    await usePlugin(page, 'dokan');
    await openRoute(page, route);
    await field(page, `${prefix}-phone`).fill(digits);
    // The length is read before the form is sent. Read afterwards, it could already include the
    // new message, and the wait for a longer outbox would never end.
    const sent = shop.shop.records.smsOutbox.length;
    await page.getByTestId(`${prefix}-submit`).click();
    await page.getByTestId('otp-screen').waitFor();
    await until(() => shop.shop.records.smsOutbox.length > sent, 'the code is texted');
    // The last entry is the code just texted, because the wait above has seen the outbox grow.
    await page.getByTestId('otp-code').fill(shop.shop.records.smsOutbox.at(-1).code);
    await page.getByTestId('otp-submit').click();
    // The code screen leaves the document once the code is accepted; opening the stores earlier
    // could cut the sign-in short.
    await page.getByTestId('otp-screen').waitFor({ state: 'detached' });

    await open(page, 'StoresScreen');
    await page.getByTestId('stores-list').getByText('Sundar Display House').click();
    await openTab(page, 'REVIEWS');
    await page.getByTestId('store-review-write').click();
    await page.getByTestId('store-review-screen').getByRole('button', { name: '4', exact: true }).click();
    await page.getByTestId('store-review-title').locator('input, textarea').fill('Fits well');
    await page.getByTestId('store-review-content').locator('input, textarea').fill('Works as new.');
    await page.getByTestId('store-review-submit').click();
    if (taken) {
      await page.getByTestId('store-reviews').getByText('Fits well').waitFor();
    } else {
      await page.getByTestId('store-form-notice').getByText('You must be logged in to review').waitFor();
      assertEqual(await page.getByTestId('store-review-screen').isVisible(), true, 'the form stays open');
    }
    // Holds on both roads: a refused review still reaches the shop, which is where the refusal
    // comes from, and the app does not send it a second time.
    assertEqual(
      received(shop, '/wp-json/dokan/v1/stores/15/reviews', 'POST').map((e) => e.body.title),
      ['Fits well'],
      'the review sent once',
    );
  });
}

/**
 * Waits for the fonts and then 400 ms for movement to settle, so that pictures from different runs
 * can be compared. A picture with the same name is overwritten.
 */
async function shot(page, name) {
  await page.evaluate(() => document.fonts.ready);
  await delay(400);
  await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

for (const mode of ['light', 'dark', 'rtl']) {
  test(`stores: the store screens drawn ${mode === 'rtl' ? 'right to left' : mode}`, async ({
    page,
    app,
  }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await homeIn(page, app, mode);
    await usePlugin(page, 'dokan');
    // Puts a signed-in customer straight into the store's state, without going through the sign-in
    // screen, so the forms are drawn as such a customer sees them.
    await dispatch(page, {
      type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
      payload: { user: { id: 7, displayName: 'Asha K', email: 'asha@example.com' }, token: 't' },
    });
    await open(page, 'StoresScreen');
    await page.getByTestId('stores-list').waitFor();
    await shot(page, `stores-list-${mode}`);
    // A store's name stands beside its avatar, at the start edge, whatever its script.
    const name = page.getByTestId('stores-list').getByText('Nexa Mobile Parts', { exact: true }).first();
    // The computed value has to be literally `left` or `right`; an alignment given as `start`
    // would be reported as `start` and fail in either direction.
    assertEqual(
      await name.evaluate((node) => getComputedStyle(node).textAlign),
      mode === 'rtl' ? 'right' : 'left',
      'the store name is start-aligned',
    );
    await page.getByTestId('stores-list').getByRole('button').first().click();
    await page.getByTestId('store-detail').waitFor();
    // Four is one full page of products, enough to fill the picture without scrolling for the
    // rest.
    await until(async () => (await countOf(page, '^store-product-\\d+$')) >= 4, 'the products');
    await shot(page, `stores-products-${mode}`);
    const tabs = page.getByRole('tab');
    // Tabs are picked by position, so the loop does not depend on the language of their labels.
    // Position 0 is the products tab, already pictured, and the others follow the order of Dokan's
    // tab set.
    for (const [index, name] of [
      [1, 'reviews'],
      [2, 'about'],
      [3, 'time'],
      [4, 'contact'],
    ]) {
      await tabs.nth(index).click();
      // The reviews are fetched from the shop, so one known review has to be there before the
      // picture is taken.
      if (name === 'reviews') await page.getByTestId('store-review-9101').waitFor();
      // Pressed with no message written, so the picture shows how the form responds to that.
      if (name === 'contact') await page.getByTestId('store-contact-send').click();
      await shot(page, `stores-${name}-${mode}`);
    }
    // The loop ends on the contact tab, and the button for writing a review is on the reviews tab.
    await tabs.nth(1).click();
    await page.getByTestId('store-review-write').click();
    // Sent with nothing filled in, to picture the form's response to an empty review in each look.
    await page.getByTestId('store-review-submit').click();
    await shot(page, `stores-write-review-${mode}`);
  });
}
