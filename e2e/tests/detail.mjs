// The live product screen in Chromium against the local shop: variation quantities and the add to the
// device cart, Buy Now, a grouped product's own add, and an external product's link.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, switchLanguage, switchTheme, test, until } from '../harness.mjs';

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds `e2e`.
 */
const screenshots = path.resolve('e2e/screenshots');

/**
 * Null means that nothing was ever stored, which is how the tests below show that an add was
 * refused.
 */
const deviceCart = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('@cartItems') ?? 'null'));

/**
 * The focused route's name and params as the app's navigation holds them, once the element marked `testID`
 * (drawn by that route's screen) is there.
 */
async function routeOf(page, testID) {
  // The wait comes first because the route read straight after a press could still be the one
  // being left.
  await page.getByTestId(testID).waitFor();
  return page.evaluate(() => window.__quorvelPlatform.navigation.current());
}

/**
 * Opens "products1" with these params above the home tabs, as a link from outside a screen would (the cart
 * lines and order lines that open products by id are not built yet). A product screen already open is
 * closed first, so the new one reads its params afresh.
 */
async function openProduct(page, params) {
  // The params go in as an argument, since a function run in the browser cannot reach this scope.
  // Callers wait for the home tabs before the first call, so there is a screen to open above.
  await page.evaluate(
    (routeParams) => window.__quorvelPlatform.navigation.openFresh('products1', routeParams),
    params,
  );
}

/** The key of the stepper inside the element marked `testID` named `name`. */
const key = (page, testID, name) => page.getByTestId(testID).getByRole('button', { name, exact: true });

/**
 * Returns text, so expected quantities are written as '0' and '2', not as numbers.
 */
const shown = (page, testID) => page.getByTestId(testID).getByTestId('quantity-value').first().textContent();

/** Scrolls the page so the element marked `testID` stands under the header, and takes the window's picture. */
async function shoot(page, testID, name) {
  // Takes the last match in document order, since `evaluate` throws when a locator finds several
  // elements.
  await page
    .getByTestId(testID)
    .last()
    .evaluate((node) => {
      const scroller = node.closest('[data-testid="product-detail-scroll"]');
      // The shift can be negative: a node at 40 in a scroller at 0 gives -80, which scrolls back
      // up by 80. Near either end the browser clamps it, so the node may stand elsewhere than 120
      // pixels down.
      scroller.scrollTop += node.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 120;
    });
  // A pause for the page to settle at its new scroll position before the picture.
  await delay(400);
  fs.mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, name) });
}

/** The home page, then the Batteries slide's button: the product link of a home block, by id. */
async function openBatteryFromHome(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  // Several buttons may carry this name, and a click on more than one match throws, so the first
  // is taken.
  await page.getByRole('button', { name: 'Batteries' }).first().click();
  await page.getByTestId('product-detail').waitFor();
  // The steppers hold 0 for half a second after the screen gains focus.
  await delay(700);
}

test('detail: variation quantities go to the device cart as one line each, Buy Now opens the cart', async ({
  page,
  app,
}) => {
  await openBatteryFromHome(page, app);
  assertEqual(
    await routeOf(page, 'product-detail'),
    { name: 'products1', params: { id: 114, type: 'product' } },
    'opened by id',
  );
  assertEqual(await page.getByTestId('product-name').textContent(), 'Battery for Kairo X5', 'the product');
  // The screen's frame can stand before its variation rows do, so the row is awaited separately
  // before its stepper is used.
  await page.getByTestId('variation-1141').waitFor();

  // 1 of the first, 2 of the second, then the first back to 0.
  await key(page, 'variation-1141', 'Increase quantity').click();
  await key(page, 'variation-1142', 'Increase quantity').click();
  await key(page, 'variation-1142', 'Increase quantity').click();
  await key(page, 'variation-1141', 'Decrease quantity').click();
  // The first variation was raised to 1 and lowered again, so it must show 0 and, further down,
  // leave no line in the cart.
  assertEqual(
    [await shown(page, 'variation-1141'), await shown(page, 'variation-1142')],
    ['0', '2'],
    'steppers',
  );
  await page.getByTestId('footer-add-cart').click();

  // Storing is asynchronous after the press, so the cart is polled; null and an empty list both
  // mean to go on waiting.
  const lines = await until(async () => {
    const stored = await deviceCart(page);
    return stored?.length ? stored : null;
  }, 'the line is stored');
  // `line_subtotal` holds the price of one unit: 2 units are stored with 1349, not 2698. Code that
  // needs the sum has to multiply by the quantity.
  assertEqual(
    lines.map((l) => [l.product_id, l.variation_id, l.quantity, l.line_subtotal, l.variationName]),
    [[114, 1142, 2, 1349, '5000 mAh']],
    'one line of 2 of the second variation at its own price',
  );
  await until(
    async () => (await page.getByTestId('footer-add-cart').textContent()).includes('View Cart'),
    'the add button reads "View Cart"',
  );
  // Looks in the toast history and not on the screen, so a toast that has already faded still
  // counts.
  await until(
    () =>
      page.evaluate(() => window.__quorvelPlatform.toast.history().includes('Added to cart successfully!')),
    'the success toast',
  );

  // Buy Now with a fresh choice: the line is stored, then the cart opens with its back button.
  await key(page, 'variation-1141', 'Increase quantity').click();
  await page.getByTestId('footer-buy-now').click();
  await page.getByTestId('cart-screen-myCart').waitFor();
  assertEqual(
    await routeOf(page, 'cart-screen-myCart'),
    { name: 'myCart', params: { showBack: 1 } },
    'route',
  );
  // The second variation must stay at 2, so Buy Now may not add its earlier units again. The list
  // is compared in order, with the new 1141 line ahead of the older 1142 one.
  assertEqual(
    // The cart's re-check may already have written the shop's price texts.
    (await deviceCart(page)).map((l) => [l.variation_id, l.quantity, Number(l.line_subtotal)]),
    [
      [1141, 1, 1099],
      [1142, 2, 1349],
    ],
    'the Buy Now line joins the cart',
  );
});

test('detail: nothing chosen, the add asks for a variation and stores nothing', async ({ page, app }) => {
  await openBatteryFromHome(page, app);
  await page.getByTestId('footer-add-cart').click();
  // Waiting for the toast first shows that the press has been handled; an empty cart read before
  // that would prove nothing.
  await until(
    () => page.evaluate(() => window.__quorvelPlatform.toast.history().includes('Please select variation')),
    'the toast',
  );
  assertEqual(await deviceCart(page), null, 'no cart');
});

test('detail: a grouped product adds its chosen children, its external child opens its address', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await openProduct(page, { id: 152, type: 'product' });
  await page.getByTestId('product-grouped').waitFor();
  // `count()` does not wait, so this check is only meaningful after the grouped block has
  // appeared.
  assertEqual(await page.getByTestId('product-footer').count(), 0, 'no footer for a grouped product');
  await page
    .getByTestId('grouped-row-153')
    .getByText('Hot Air Rework Station (10% off at our partner)')
    .waitFor();
  await shoot(page, 'product-grouped', 'detail-grouped-light.png');

  await page.getByTestId('grouped-add').click();
  // Nothing is chosen yet, and the refusal comes as a banner, not as the toast used for
  // variations.
  await until(
    () =>
      page.evaluate(() =>
        window.__quorvelPlatform.banner
          .history()
          .some((b) => b.message === 'Please choose the quantity of items you wish to add to your cart…'),
      ),
    'nothing chosen: the banner',
  );

  await key(page, 'grouped-row-147', 'Increase quantity').click();
  await key(page, 'grouped-row-148', 'Increase quantity').click();
  await key(page, 'grouped-row-148', 'Increase quantity').click();
  await page.getByTestId('grouped-add').click();
  // Waits for exactly two lines, not just for some, as the children may reach storage one after
  // the other.
  const lines = await until(async () => {
    const stored = await deviceCart(page);
    return stored?.length === 2 ? stored : null;
  }, 'both children stored');
  // Sorted by product id, so the order of storing does not matter. Children without variations
  // carry the variation id 0, and 148 keeps its unit price of 129 although two were chosen.
  assertEqual(
    lines.map((l) => [l.product_id, l.variation_id, l.quantity, l.line_subtotal]).sort((a, b) => a[0] - b[0]),
    [
      [147, 0, 1, 399],
      [148, 0, 2, 129],
    ],
    'the chosen children, on the device',
  );

  await page.getByTestId('grouped-row-153').getByRole('button', { name: 'Buy from partner' }).click();
  // The platform's record of opened links is read, so the test does not have to follow the address
  // out of the app.
  await until(
    () =>
      page.evaluate(() =>
        window.__quorvelPlatform.linking.opened().includes('https://partner.example.com/rework-station'),
      ),
    'the external child opens its address',
  );
});

test('detail: an external product opens its address from its own button', async ({ page, app }) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await openProduct(page, { id: 153, type: 'product' });
  await page.getByTestId('product-external').waitFor();
  // The picture comes before the press, while the product screen is sure to be the one on show.
  await shoot(page, 'product-external', 'detail-external-light.png');
  await page.getByTestId('product-external').click();
  await until(() => page.evaluate(() => window.__quorvelPlatform.linking.opened()), 'a link is opened').then(
    (opened) => assertEqual(opened, ['https://partner.example.com/rework-station'], 'the address'),
  );
  assertEqual(await deviceCart(page), null, 'nothing added');
});

test('detail: a product the shop does not have says so and keeps the header with its way back', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await openProduct(page, { id: 999999, type: 'product' });
  await page.getByTestId('product-detail-empty').waitFor();
  await page.getByText('This product is not in the shop.').waitFor();
  // A missing product must not be presented as a network failure, so the connection text has to be
  // absent.
  assertEqual(await page.getByText('No internet connection').count(), 0, 'no word of the connection');
  fs.mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, 'detail-empty-light.png') });
  // The way back is the first button in the header, so a button placed before it would break this
  // step.
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('home-tabs').waitFor();
  assert(await page.getByTestId('home-tabs').isVisible(), 'back on the home tabs');

  // The empty view's own button leads back to the shop too, closing the product screen.
  await openProduct(page, { id: 999999, type: 'product' });
  await page.getByText('This product is not in the shop.').waitFor();
  await page.getByRole('button', { name: 'Go Shopping' }).click();
  // The optional chaining lets an absent current route count as closed too, since its name is then
  // undefined.
  await until(
    async () =>
      (await page.evaluate(() => window.__quorvelPlatform.navigation.current()))?.name !== 'products1',
    'the product screen is closed',
  );
  // The route can change before the old screen leaves the document, so the element count is polled
  // separately.
  await until(
    () =>
      page
        .getByTestId('product-detail-empty')
        .count()
        .then((n) => n === 0),
    'no empty view left',
  );
});

test('detail: screenshots of a variable product in light, dark and right to left', async ({ page, app }) => {
  await openBatteryFromHome(page, app);
  await page.screenshot({ path: path.join(screenshots, 'detail-top-light.png') });
  await key(page, 'variation-1142', 'Increase quantity').click();
  await shoot(page, 'product-variations', 'detail-variable-light.png');

  // The screen is opened from the app's address again after the switch, so the dark pictures show
  // a new visit and not the quantity chosen above.
  await switchTheme(page, 'dark');
  await openBatteryFromHome(page, app);
  await page.screenshot({ path: path.join(screenshots, 'detail-top-dark.png') });
  await shoot(page, 'product-variations', 'detail-variable-dark.png');
  await openProduct(page, { id: 152, type: 'product' });
  await page.getByTestId('grouped-row-153').waitFor();
  await shoot(page, 'product-grouped', 'detail-grouped-dark.png');

  // Back to light first, so that the right-to-left pictures differ from the light ones in language
  // and direction, not in theme.
  await switchTheme(page, 'light');
  await switchLanguage(page, 'ar');
  // Returns as soon as the new document starts to arrive; the poll below decides when the page is
  // ready, with a limit of 20 seconds.
  await page.reload({ waitUntil: 'commit' });
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left', 20000);
  await delay(1500);
  await page.getByTestId('home-tabs').waitFor();
  // Opened by id, because `openBatteryFromHome` looks for the English label "Batteries" and the
  // language is now Arabic.
  await openProduct(page, { id: 114, type: 'product' });
  await page.getByTestId('variation-1141').waitFor();
  // Same hold of the steppers as in `openBatteryFromHome`, which this path does not go through.
  await delay(700);
  await page.screenshot({ path: path.join(screenshots, 'detail-top-rtl.png') });
  await shoot(page, 'product-variations', 'detail-variable-rtl.png');
  await openProduct(page, { id: 152, type: 'product' });
  await page.getByTestId('grouped-row-153').waitFor();
  await shoot(page, 'product-grouped', 'detail-grouped-rtl.png');
});

test('detail: back from the cart the choice starts again, and the add button still reads "View Cart"', async ({
  page,
  app,
}) => {
  await openBatteryFromHome(page, app);
  await key(page, 'variation-1142', 'Increase quantity').click();
  await page.getByTestId('footer-add-cart').click();
  await until(
    async () => (await page.getByTestId('footer-add-cart').textContent()).includes('View Cart'),
    '"View Cart"',
  );
  // The same button has two jobs: the first press stored the line, and once it reads "View Cart"
  // the next press opens the cart.
  await page.getByTestId('footer-add-cart').click();
  await page.getByTestId('cart-screen-myCart').waitFor();
  assertEqual(
    (await routeOf(page, 'cart-screen-myCart'))?.params,
    { showBack: 1 },
    'the cart, with a back button',
  );
  await page.getByTestId('cart-screen-myCart').getByRole('button').first().click();
  await page.getByTestId('product-detail').waitFor();
  // The steppers show 0 for half a second after focus in any case, so a reading before that would
  // not show whether the choice was really reset.
  await delay(700);
  assertEqual(await shown(page, 'variation-1142'), '0', 'the stepper starts from 0 again');
  assert(
    (await page.getByTestId('footer-add-cart').textContent()).includes('View Cart'),
    'still "View Cart"',
  );
});

test('detail: a product on back order can be ordered', async ({ page, app }) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await openProduct(page, { id: 146, type: 'product' });
  await page.getByTestId('product-simple-quantity').waitFor();
  // Back order shares the label of a product in stock, so the label alone does not tell the two
  // apart.
  assertEqual(await page.getByTestId('product-stock-label').textContent(), 'in-stock', 'the stock label');
  assertEqual(await page.getByText('Out of stock').count(), 0, 'no out-of-stock text');
  await page.getByTestId('footer-add-cart').click();
  // The callback gives false until there is exactly one line, then reads the cart again and hands
  // that list to `lines`.
  const lines = await until(async () => (await deviceCart(page))?.length === 1 && deviceCart(page), 'stored');
  // No stepper was touched, so a simple product is added with a quantity of 1, unlike variations,
  // which start from 0 and have to be chosen.
  assertEqual(
    lines.map((l) => [l.product_id, l.quantity]),
    [[146, 1]],
    'one unit on back order',
  );
});
