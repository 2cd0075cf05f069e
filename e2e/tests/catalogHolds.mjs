// The product screens, search, wish list and reviews in Chromium against the local shop: prices that are
// what the cart charges, footers that do what the body offers, failures that say so and come back on
// "Try again", and controls that nothing covers.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, setFault, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');
/**
 * The ways the shop can be made to fail. Some tests choose their steps by position in this list,
 * so reordering it changes which fault is paired with which step.
 */
const KINDS = ['error', 'delay', 'text', 'shape', 'drop'];
const SCRIPT =
  '/api/search/wp-content/plugins/ajax-search-for-woocommerce-premium/includes/Engines/TNTSearchMySQL/Endpoints/search.php';

/**
 * Removes every fault at once. It has to run before "Try again" is pressed, or the retry would
 * meet the same fault.
 */
const clearFaults = (shop) => fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
const deviceCart = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('@cartItems') ?? 'null'));
const dispatch = (page, action) => page.evaluate((a) => globalThis.__quorvelStore.dispatch(a), action);
const current = (page) => page.evaluate(() => window.__quorvelPlatform.navigation.current());

/** What the shop was asked on `route` (a path), as "METHOD path?query" lines, in order. */
const asked = (shop, route) =>
  shop.shop.requests.entries
    .filter((entry) => entry.path === route)
    .map((entry) => `${entry.method} ${entry.path}?${new URLSearchParams(entry.query)}`);

async function openApp(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.getByTestId('home-blocks').waitFor();
}

/** Opens the live product screen afresh, as an outside link does. */
const openProduct = (page, params) =>
  page.evaluate((values) => window.__quorvelPlatform.navigation.openFresh('products1', values), params);

/** Opens a catalogue route the way a screen would. */
const open = (page, name, params) =>
  page.evaluate(
    ([route, values]) => window.__quorvelPlatform.catalogRoutes.open(route, values),
    [name, params],
  );

const key = (page, testID, name) => page.getByTestId(testID).getByRole('button', { name, exact: true });

/**
 * The box is null for an element that is not visible, so callers wait for the element before they
 * measure it.
 */
const boxOf = (locator) => locator.boundingBox();
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 100 and
 * one starting at 100 are clear of each other.
 */
const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The battery opened by id, its variation rows drawn and its steppers free again after the focus. */
async function openBattery(page) {
  await openProduct(page, { id: 114, type: 'product' });
  await page.getByTestId('variation-1142').waitFor();
  await delay(700);
}

async function shot(page, name) {
  fs.mkdirSync(screenshots, { recursive: true });
  // A picture taken before the fonts are ready would show fallback letters or missing icons; the
  // short wait after it lets the layout settle.
  await page.evaluate(() => document.fonts.ready);
  await delay(400);
  await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

test('catalog holds: each variation row shows its price, and the price line follows the choice', async ({
  page,
  app,
}) => {
  await openApp(page, app);
  await openBattery(page);
  const text = (testID) => page.getByTestId(testID).textContent();
  // The two variations have different prices, 1099 and 1349, and the first equals the parent's. A
  // row that showed the parent's price by mistake can therefore be caught on the second row alone.
  const rows = [await text('variation-price-1141'), await text('variation-price-1142')];
  console.log('variation rows:', rows);
  assert(rows[0].startsWith('₹1099') && rows[1].startsWith('₹1349'), `each row its own price: ${rows}`);
  const before = await text('product-price-row');
  console.log('the price line before a choice:', before);
  assert(before.includes('1099') && !before.includes('1349'), 'the parent price before a choice');
  // Raising a row's quantity is what chooses the variation; there is no separate selection step.
  await key(page, 'variation-1142', 'Increase quantity').click();
  await until(async () => (await text('product-price-row')).includes('₹1349'), 'the price line of 5000 mAh');
  await page.getByTestId('footer-add-cart').click();
  await until(async () => (await deviceCart(page))?.length === 1, 'the line is in the device cart');
  // The stored price is compared with the number 1349, not the text "₹1349", so a line that kept
  // the parent's 1099 or a string would fail.
  assertEqual((await deviceCart(page))[0].line_subtotal, 1349, 'the cart takes the price shown');

  // The template screen of the same product: its price line follows the stepper too.
  await open(page, 'ProductScreen', { id: 114 });
  // The template rows share one test id, so both must be present before the second, the 1349 one,
  // is picked by position below.
  await until(async () => (await page.getByTestId('template-variation').count()) === 2, 'template rows');
  const template = () => page.getByTestId('template-price').textContent();
  assert((await template()).includes('1099'), 'the template price line before a choice');
  await page
    .getByTestId('template-variation')
    .nth(1)
    .getByRole('button', { name: 'Increase quantity', exact: true })
    .click();
  await until(async () => (await template()).includes('1349'), 'the template price line of 5000 mAh');
});

test('catalog holds: Buy Now of a product the cart holds at its limit opens the cart, the line unchanged', async ({
  page,
  app,
}) => {
  await openApp(page, app);
  // Opens the product anew on each call and waits until its stepper takes presses again. The test
  // needs this twice: once to fill the cart to the limit and once to press Buy Now on a fresh
  // screen.
  const flex = async () => {
    await openProduct(page, { id: 146, type: 'product' });
    await page.getByTestId('product-simple-quantity').waitFor();
    await delay(700);
  };
  await flex();
  // The stepper starts at 1 on this screen, so a single press gives the 2 that the cart allows.
  await key(page, 'product-simple-quantity', 'Increase quantity').click();
  await page.getByTestId('footer-add-cart').click();
  await until(async () => (await deviceCart(page))?.[0]?.quantity === 2, 'two units in the cart, its limit');
  await flex();
  // Buy Now would add one more to a line that is already full. The cart must open all the same,
  // with the line still at 2 and neither raised to 3 nor doubled.
  await page.getByTestId('footer-buy-now').click();
  await until(async () => (await current(page))?.name === 'myCart', 'the cart opens');
  const lines = await deviceCart(page);
  console.log('cart after Buy Now:', JSON.stringify(lines.map((l) => [l.product_id, l.quantity])));
  assertEqual(
    lines.map((line) => [line.product_id, line.quantity]),
    [[146, 2]],
    'one line, as its limit leaves it',
  );
});

test('catalog holds: the footers of an external and a grouped product do what the body offers or say why', async ({
  page,
  app,
  shop,
}) => {
  // Both sold here (purchasable and in stock), so that their screens draw the footer.
  await page.route(/\/api\/products\/products\/(152|153)$/, async (route) => {
    // The shop's real answer is fetched and only a few fields are replaced, so the rest of the
    // record, its status and its headers stay as the shop sends them.
    const answer = await route.fetch();
    const record = await answer.json();
    const json = { ...record, purchasable: true, stock_status: 'instock' };
    // Both id lists are emptied, not just the children. The test later expects no request at all
    // to the product list, and related products would give the screen another reason to ask for
    // it.
    if (record.id === 152) Object.assign(json, { grouped_products: [], related_ids: [] });
    await route.fulfill({ response: answer, json });
  });
  await openApp(page, app);
  await openProduct(page, { id: 153, type: 'product' });
  await page.getByTestId('product-external').waitFor();
  // The history may already hold links, so its length is noted here and just the ones added by the
  // two presses are counted.
  const url = await page.evaluate(() => window.__quorvelPlatform.linking.opened().length);
  await page.getByTestId('footer-add-cart').click();
  await page.getByTestId('footer-buy-now').click();
  const opened = await page.evaluate(() => window.__quorvelPlatform.linking.opened());
  console.log('the external footer opened:', opened.slice(url));
  assertEqual(opened.length - url, 2, 'both buttons open the partner page');
  assert(
    opened.every((link) => link.startsWith('https://')),
    'a web address',
  );

  // A grouped product of no children: no list, no request for one, and the footer says why it adds nothing.
  shop.shop.requests.clear();
  await openProduct(page, { id: 152, type: 'product' });
  await page.getByTestId('product-footer').waitFor();
  // Gives a request for children time to reach the shop; checking at once would prove nothing
  // about a late one.
  await delay(500);
  assertEqual(await page.getByTestId('product-grouped').count(), 0, 'no grouped list');
  // The request log was cleared before this product was opened, so anything listed here was asked
  // for on its account.
  const lists = asked(shop, '/api/products/products');
  console.log('product lists asked for the empty grouped product:', lists);
  assertEqual(lists, [], 'no product list asked for');
  await page.getByTestId('footer-add-cart').click();
  await page.getByText('This product holds nothing that can be added to the cart.').waitFor();
  await shot(page, 'holds-grouped-empty-light');
});

test('catalog holds: the WhatsApp button and the toast never cover a control; a disabled Submit looks disabled', async ({
  page,
  app,
}) => {
  await openApp(page, app);
  await openBattery(page);
  const whatsApp = page.getByRole('button', { name: 'WhatsApp' });
  const scroller = page.getByTestId('product-detail-scroll');
  // The button stands beside the footer, below the scrolling content: nothing scrolls under it.
  const [button, view] = [await boxOf(whatsApp), await boxOf(scroller)];
  // One pixel of tolerance absorbs fractional layout positions.
  assert(
    button.y >= view.y + view.height - 1,
    `the button is below the content: ${button.y} / ${view.y + view.height}`,
  );
  const submit = page.getByTestId('pincode-submit');
  await submit.scrollIntoViewIfNeeded();
  // Submit is brought to the bottom edge of the view and then to the top, the two extremes of
  // where scrolling can leave it. The pause lets the scroll finish before the boxes are measured.
  for (const at of ['end', 'start']) {
    await submit.evaluate((node, where) => node.scrollIntoView({ block: where }), at);
    await delay(200);
    assert(!overlaps(await boxOf(whatsApp), await boxOf(submit)), `Submit uncovered (${at})`);
  }
  // Opacity is what the customer sees and aria-disabled what a screen reader is told; both are
  // read together so that they cannot drift apart. The attribute is null when it is absent, which
  // is the ready state expected below.
  const looks = () =>
    submit.evaluate((node) => ({
      opacity: getComputedStyle(node).opacity,
      disabled: node.getAttribute('aria-disabled'),
    }));
  assertEqual(
    await looks(),
    { opacity: '0.4', disabled: 'true' },
    'an empty postal code: Submit looks disabled',
  );
  await page.getByTestId('pincode-input').fill('560001');
  // The redraw after the typing may come a few frames later on a busy machine.
  await until(async () => {
    const now = await looks();
    return now.opacity === '1' && now.disabled === null;
  }, 'six digits: Submit looks ready');
  await shot(page, 'holds-detail-pincode-light');

  // A variation has to be chosen before the footer can add anything, and the add is what raises
  // the toast to be measured.
  await key(page, 'variation-1141', 'Increase quantity').click();
  await page.getByTestId('footer-add-cart').click();
  const toast = page.getByTestId('platform-toast');
  await toast.waitFor();
  for (const id of ['footer-add-cart', 'footer-buy-now']) {
    assert(!overlaps(await boxOf(toast), await boxOf(page.getByTestId(id))), `the toast is clear of ${id}`);
  }
  await shot(page, 'holds-detail-toast-light');
});

test('catalog holds: icon-only controls have names and answer a touch over 44 by 44, drawn at their own size', async ({
  page,
  app,
}) => {
  await openApp(page, app);
  await openBattery(page);
  const header = page.getByTestId('product-detail-header');
  // Each locator is narrowed to one element. The heart takes the first match, as the screen may
  // show further wish list buttons.
  const controls = [
    ['Back', header.getByRole('button', { name: 'Back', exact: true })],
    ['Cart', header.getByRole('button', { name: 'Cart', exact: true })],
    ['heart', page.getByRole('button', { name: 'Add to wish list' }).first()],
    ['Share', page.getByRole('button', { name: 'Share', exact: true })],
  ];
  for (const [name, control] of controls) {
    await control.waitFor();
    // The touch area: the control's own box and whatever inside it reaches past it, around the drawing.
    const area = await control.evaluate((node) => {
      // The box is the outline around the control and everything inside it. An icon drawn 24 wide
      // with an inner element reaching 10 past each side gives 24 + 20 = 44, although the control
      // itself still measures 24.
      const boxes = [node, ...node.querySelectorAll('*')].map((element) => element.getBoundingClientRect());
      const left = Math.min(...boxes.map((box) => box.left));
      const right = Math.max(...boxes.map((box) => box.right));
      const top = Math.min(...boxes.map((box) => box.top));
      const bottom = Math.max(...boxes.map((box) => box.bottom));
      return { width: Math.round(right - left), height: Math.round(bottom - top) };
    });
    console.log(`${name}: touch area ${area.width} × ${area.height}`);
    assert(area.width >= 44 && area.height >= 44, `${name} answers over 44 × 44: ${JSON.stringify(area)}`);
  }
  // The quick add of a product card on the home page: its 29 square answers over 44 × 44 too.
  await page.evaluate(() => window.__quorvelPlatform.navigation.openFresh('HomeTab', {}));
  const quickAdd = page.locator('[aria-label="Add to Cart"]').first();
  await quickAdd.waitFor();
  // elementFromPoint answers only for points inside the viewport, so the button must be scrolled
  // into view before it is probed.
  await quickAdd.scrollIntoViewIfNeeded();
  const quick = await quickAdd.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // The probes lie 21 pixels from the centre, just within the 22 that half of 44 allows. Two
    // opposite corners are tried, well outside the drawn 29 square, whose half is 14.5.
    const reached = [
      [-21, -21],
      [21, 21],
    ].every(([dx, dy]) => node.contains(document.elementFromPoint(cx + dx, cy + dy)));
    // Only the box of the element itself is measured for the size, so a touch area that stretched
    // the drawing would no longer give 29.
    return { size: Math.round(box.width), reached };
  });
  console.log('quick add:', quick);
  assertEqual(quick, { size: 29, reached: true }, 'the quick add, drawn 29, answers over 44 × 44');
  await openBattery(page);
  // A press at the edge of the area, away from any neighbour, reaches the back button.
  const back = controls[0][1];
  // The probe goes to the lower left corner of the area. The press counts if the element found
  // there is the button or lies inside it.
  const edge = await back.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const target = document.elementFromPoint(box.x + box.width / 2 - 21, box.y + box.height / 2 + 21);
    return node.contains(target);
  });
  assert(edge, 'the edge of the back button area reaches it');
  const heart = await page
    .getByRole('button', { name: 'Add to wish list' })
    .first()
    .evaluate((node) => {
      // Follows the first child down to the innermost element, because the glyph's font size is
      // set there and not on the button around it.
      let glyph = node;
      while (glyph.firstElementChild) glyph = glyph.firstElementChild;
      return getComputedStyle(glyph).fontSize;
    });
  assertEqual(heart, '19px', "the gallery's heart keeps its drawing size");
});

test('catalog holds: a product by id tells no connection, a product the shop lacks and a failure apart', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  const name = page.getByTestId('product-name');

  // A dropped connection must be reported as a missing connection, and the same screen must
  // recover in place once the fault is gone.
  await setFault(shop, { path: '/api/products/products/114', kind: 'drop' });
  await openProduct(page, { id: 114, type: 'product' });
  await page.getByText('No Internet Connection').waitFor();
  await clearFaults(shop);
  await page.getByRole('button', { name: 'Try again' }).click();
  await until(async () => (await name.textContent()) === 'Battery for Kairo X5', 'the product after a retry');

  // Here the shop does answer, but with data of the wrong shape. The screen must call that a
  // failure; drawing the broken record would give a page with no name that claims to be out of
  // stock.
  await setFault(shop, { path: '/api/products/products/114', kind: 'shape' });
  await openProduct(page, { id: 114, type: 'product' });
  await page.getByText('Loading the product failed.').waitFor();
  assertEqual(await page.getByText('Out of stock').count(), 0, 'no nameless product page');
  await shot(page, 'holds-detail-failed-light');
  await clearFaults(shop);
  await page.getByRole('button', { name: 'Try again' }).click();
  await until(async () => (await name.textContent()) === 'Battery for Kairo X5', 'the product after a retry');

  // 99999 is a valid number that the shop does not have, while 'abc' cannot be an id at all. Both
  // end in the same message, but by different ways.
  for (const id of [99999, 'abc']) {
    // Clearing the log on each round keeps the requests for the first id from being counted for
    // the second.
    shop.shop.requests.clear();
    await openProduct(page, { id, type: 'product' });
    await page.getByText('This product is not in the shop.').waitFor();
    assertEqual(
      await page.getByText('No Internet Connection').count(),
      0,
      `${id}: no word of the connection`,
    );
    const requests = shop.shop.requests.entries.filter((e) => e.path.startsWith('/api/products/products/'));
    console.log(
      `product ${id} asked:`,
      requests.map((e) => `${e.method} ${e.path}`),
    );
    // Both directions are checked in one line: the number must have caused at least one request,
    // and 'abc' must have caused none.
    assertEqual(requests.length > 0, id === 99999, `${id}: asked of the shop only when it is a number`);
  }
  await shot(page, 'holds-detail-not-found-light');
});

test('catalog holds: failing search suggestions say so in every way they fail; "Try again" brings them', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await open(page, 'SearchScreen', {});
  const input = page.getByTestId('search-input');
  // Each kind of fault goes through the same round: fail, show the message, clear the fault,
  // retry, and see suggestions.
  for (const [index, kind] of KINDS.entries()) {
    await setFault(shop, { path: SCRIPT, kind });
    // The word alternates, so two rounds in a row never search for the same text and suggestions
    // of the last round cannot be taken for new ones.
    await input.fill(index % 2 === 0 ? 'oled' : 'glass');
    await page.getByTestId('search-failed').waitFor();
    await page.getByText('The search could not be made.').waitFor();
    if (index === 0) await shot(page, 'holds-search-failed-light');
    await clearFaults(shop);
    await page.getByTestId('search-failed').getByRole('button', { name: 'Try again' }).click();
    await until(
      async () => (await page.locator('[data-testid^="search-product-"]').count()) > 0,
      `suggestions after ${kind}`,
    );
    // Emptying the field ends the round; the next text is then typed into a clean search with no
    // suggestions left on the screen.
    await input.fill('');
  }
  console.log('search asked:', asked(shop, SCRIPT));
});

test('catalog holds: a failing wish list shows the failure, asks again on "Try again" and on focus', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  // Two products are wished for before the tab is opened, so the list has loaded properly once
  // before the first fault is set.
  for (const id of [114, 101])
    await dispatch(page, { type: 'product/ADD_WISHLIST', payload: { product_id: id } });
  await page.getByTestId('tab-WishListStack').click();
  await page.getByTestId('wishlist-row-114').waitFor();
  for (const [index, kind] of KINDS.entries()) {
    await setFault(shop, { path: '/api/products/products', kind });
    // A change of the wished ids asks again, and fails.
    await dispatch(page, { type: 'product/ADD_WISHLIST', payload: { product_id: 109 } });
    await page.getByTestId('wishlist-failed').waitFor();
    // An empty answer and a failed one must not look alike, or the customer would think the wishes
    // were lost.
    assertEqual(await page.getByText('Your Wishlist is empty').count(), 0, `${kind}: not an empty list`);
    if (index === 0) await shot(page, 'holds-wishlist-failed-light');
    await clearFaults(shop);
    // Even positions ('error', 'text', 'drop') recover through the button and odd ones ('delay',
    // 'shape') through leaving the tab and coming back.
    if (index % 2 === 0) {
      // Pressed while the failure shows. The removal's request of the round before may have met this
      // fault, so the failure can show while the change's own request is still under way; once the list
      // has its products the button is gone.
      const again = page.getByTestId('wishlist-failed').getByRole('button', { name: 'Try again' });
      await until(async () => {
        // The button can vanish between the look and the press, so the press is given one second
        // and not Playwright's much longer default.
        if (await again.isVisible()) await again.click({ timeout: 1000 });
        return (await page.getByTestId('wishlist-row-109').count()) > 0;
      }, `${kind}: the list after "Try again"`);
    } else {
      // Another tab and back: asked again.
      await page.getByTestId('tab-ShopStack').click();
      await page.getByTestId('tab-WishListStack').click();
    }
    await page.getByTestId('wishlist-row-109').waitFor();
    // Back to two wishes, so that adding 109 in the next round is a change again and causes a new
    // request.
    await dispatch(page, { type: 'product/REMOVE_WISHLIST', payload: { product_id: 109 } });
    await until(async () => (await page.getByTestId('wishlist-row-109').count()) === 0, 'back to two');
  }
  console.log('wish list asked:', asked(shop, '/api/products/products').slice(-4));
});

test('catalog holds: after a failure, one change of the wished ids asks the shop once and "Try again" once more', async ({
  page,
  app,
  shop,
}) => {
  const route = '/api/products/products';
  // The page's own requests: Chromium sends a GET again by itself when the shop drops its connection
  // without an answer, which the shop sees as more requests but the app made one.
  const sent = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The `include` parameter marks a request for given ids; other product lists on the same path
    // are left out. The ids are kept in the order sent, which the checks below rely on.
    if (url.pathname === route && url.searchParams.has('include')) sent.push(url.searchParams.get('include'));
  });
  // This counts what reached the shop, in contrast to `sent`, which counts what the page asked
  // for.
  const answered = () => asked(shop, route).length;
  await openApp(page, app);
  for (const id of [114, 101])
    await dispatch(page, { type: 'product/ADD_WISHLIST', payload: { product_id: id } });
  await page.getByTestId('tab-WishListStack').click();
  await page.getByTestId('wishlist-row-114').waitFor();
  for (const kind of KINDS) {
    // `sent` keeps growing over all rounds, so each round compares only what was added after this
    // point.
    const before = sent.length;
    await setFault(shop, { path: route, kind });
    await dispatch(page, { type: 'product/ADD_WISHLIST', payload: { product_id: 109 } });
    await page.getByTestId('wishlist-failed').waitFor();
    await clearFaults(shop);
    await page.getByTestId('wishlist-failed').getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('wishlist-row-109').waitFor();
    // Exactly two entries are allowed, one for the change and one for the button, with the ids in
    // the order they were wished for. A hidden automatic retry in the app would show up as a
    // third.
    assertEqual(sent.slice(before), ['114,101,109', '114,101,109'], `${kind}: the change, then "Try again"`);
    // The removal's list is back before the next fault is set, so its request does not meet that fault.
    const shopBefore = answered();
    await dispatch(page, { type: 'product/REMOVE_WISHLIST', payload: { product_id: 109 } });
    await until(async () => answered() > shopBefore, `${kind}: the removal asked`);
    await until(async () => (await page.getByTestId('wishlist-row-109').count()) === 0, 'back to two');
    await page.getByTestId('wishlist-row-101').waitFor();
    // The first two entries after `before` were the change and the retry, so whatever follows them
    // belongs to the removal, and it must be a single request for the two ids left.
    assertEqual(sent.slice(before + 2), ['114,101'], `${kind}: the removal`);
  }
});

test('catalog holds: failing reviews show the failure, not "0" ratings; "Try again" brings them', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  for (const [index, kind] of KINDS.entries()) {
    await setFault(shop, { path: '/api/quorvel/products/reviews', kind });
    // The route already says there are 12 ratings, so a screen that showed "0" after a failure
    // would contradict what the customer saw on the product.
    await open(page, 'ProductReviewScreen', { product_id: 104, rating_count: 12, name: 'LCD Display' });
    await page.getByTestId('review-failed').waitFor();
    // The average must be missing altogether while the reviews cannot be loaded; a zero would read
    // as a real rating.
    assertEqual(await page.getByTestId('review-average').count(), 0, `${kind}: no rating`);
    if (index === 0) await shot(page, 'holds-reviews-failed-light');
    await clearFaults(shop);
    await page.getByTestId('review-failed').getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('review-average').waitFor();
    await until(async () => (await page.locator('[data-testid^="review-"]').count()) > 12, 'the reviews');
    // The first button of the screen leaves it. Waiting until the screen is gone makes the next
    // round open a new one, which loads its reviews under the next fault.
    await page.getByTestId('review-screen').getByRole('button').first().click();
    await page.getByTestId('review-screen').waitFor({ state: 'detached' });
  }
  console.log('reviews asked:', asked(shop, '/api/quorvel/products/reviews').length, 'times');
});

test('catalog holds: a review of only spaces and line breaks is refused and nothing is posted', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  const customer = shop.shop.logins[0];
  // Signed in beforehand, so that the refusal below is about the text and not about a missing
  // customer.
  await dispatch(page, {
    type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
    payload: { user: { id: customer.id, displayName: 'Asha K', email: customer.email }, token: 't' },
  });
  await open(page, 'ProductReviewFromScreen', { product_id: 104, name: 'LCD Display', image: '' });
  await page.getByTestId('write-review-screen').waitFor();
  // The text is not empty, so a check of its length alone would accept it; it becomes empty only
  // once spaces and line breaks are trimmed.
  await page.getByTestId('write-review-field').locator('textarea').fill('   \n\n  \n ');
  await page.getByTestId('write-review-submit').click();
  await page.getByText('Please type something.').waitFor();
  // Leaves time for a request to reach the shop, since a post under way would otherwise go unseen.
  await delay(300);
  // Reading reviews uses the same path, so the method has to be compared as well.
  const posts = shop.shop.requests.entries.filter(
    (e) => e.method === 'POST' && e.path === '/api/quorvel/products/reviews',
  );
  assertEqual(posts.length, 0, 'nothing is posted');
});
