// The device cart's limits and the coupon offer as a customer meets them in Chromium against the local shop:
// a grouped product's add that names the child it skipped, and the shop's "glass15" offered on touch glass
// and displays only.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assertEqual, controlName, switchLanguage, switchTheme, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');

const deviceCart = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('@cartItems') ?? 'null'));
/**
 * The whole history is returned, not the toast now showing, so a notice can still be found after
 * it has faded or been replaced.
 */
const toasts = (page) => page.evaluate(() => window.__quorvelPlatform.toast.history());

/**
 * Waiting for the name as well as the screen means the product's own data has been drawn before a
 * caller presses anything.
 */
async function openProduct(page, id) {
  await page.evaluate(
    (routeParams) => window.__quorvelPlatform.navigation.openFresh('products1', routeParams),
    { id, type: 'product' },
  );
  await page.getByTestId('product-detail').waitFor();
  await page.getByTestId('product-name').waitFor();
}

/**
 * The search is limited to one test id because each row of a list has buttons of the same name.
 */
const key = (page, testID, name) => page.getByTestId(testID).getByRole('button', { name, exact: true });

async function home(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
}

async function shoot(page, name) {
  fs.mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, name) });
}

/** The grouped kit's screen, once its steppers take presses. */
async function openKit(page) {
  await openProduct(page, 152);
  await page.getByTestId('grouped-row-148').waitFor();
  // The steppers hold 0 for half a second after the screen gains focus.
  await delay(700);
}

/** Adds two of the grouped kit's glue tubes (148), then asks for one more of them along with one tool kit. */
async function addOverTheLimit(page) {
  await openKit(page);
  await key(page, 'grouped-row-148', 'Increase quantity').click();
  await key(page, 'grouped-row-148', 'Increase quantity').click();
  await page.getByTestId('grouped-add').click();
  // The second round depends on the two tubes being stored: 2 are in the cart, one more is asked
  // for, and 3 would pass the limit. Without this wait the screen could be opened again before the
  // first add has landed.
  await until(async () => (await deviceCart(page))?.length === 1, 'the first child stored');
  await openKit(page);
  await key(page, 'grouped-row-148', 'Increase quantity').click();
  await key(page, 'grouped-row-147', 'Increase quantity').click();
  // Nothing is awaited after this press; the callers wait for the notice themselves.
  await page.getByTestId('grouped-add').click();
}

test('cart limits: a grouped add names the child already at the limit and adds the other', async ({
  page,
  app,
}) => {
  await home(page, app);
  await addOverTheLimit(page);
  // The names come from the shop, so the expected notice follows the catalogue and needs no edit
  // when a product is renamed.
  const names = await page.evaluate(async () => {
    const store = globalThis.__quorvelStore;
    const base = store.getState().product.get('BASE_URL').toJS();
    const answer = await fetch(`${base.base_url}products/products?include=147,148`, {
      headers: { [base.header_key_name]: base.header_key_value },
    });
    return Object.fromEntries((await answer.json()).map((p) => [p.id, p.name]));
  });
  // Added and refused children share a single notice, one per line, and the comparison below is on
  // the exact text.
  const notice = [
    `Added to cart: ${names[147]}.`,
    'Not added:',
    `${names[148]}: You can't order more than 2 quantity.`,
  ].join('\n');
  await until(async () => (await toasts(page)).includes(notice), 'the notice names the skipped child');
  assertEqual((await toasts(page)).includes('Add to cart successfully!'), true, 'the first add succeeded');
  await shoot(page, 'cart-limits-grouped-light.png');
  const lines = await deviceCart(page);
  // Sorted by product id because the order of the cart is not what is checked here. The tubes stay
  // at 2 although the second add asked for a third.
  assertEqual(
    lines.map((l) => [l.product_id, l.quantity]).sort((a, b) => a[0] - b[0]),
    [
      [147, 1],
      [148, 2],
    ],
    'the cart holds the added child and the skipped one as it was',
  );
  assertEqual(
    await page.evaluate(() => globalThis.__quorvelStore.getState().cart.get('cart_key')),
    lines,
    'the slice holds what the device holds',
  );
});

test('cart limits: "glass15" is offered on touch glass and displays, not on a battery', async ({
  page,
  app,
}) => {
  await home(page, app);
  await openProduct(page, 110);
  await page.getByTestId('coupon-offer').waitFor();
  await openProduct(page, 117);
  await page.getByTestId('product-footer').waitFor();
  // An absence cannot be waited for, so an offer that arrives late gets half a second to appear
  // before the count is taken.
  await delay(500);
  assertEqual(await page.getByTestId('coupon-offer').count(), 0, 'no offer on the battery');
  await shoot(page, 'cart-limits-battery-light.png');
});

test('cart limits: screenshots of the grouped notice and the product screens in dark and right to left', async ({
  page,
  app,
}) => {
  await home(page, app);
  await switchTheme(page, 'dark');
  // Loads the app again after the theme has been switched, so the screens below are built in dark
  // from the start.
  await home(page, app);
  await addOverTheLimit(page);
  // Two toasts are expected: the success of the first add and the mixed notice of the second.
  await until(async () => (await toasts(page)).length >= 2, 'the second notice');
  await shoot(page, 'cart-limits-grouped-dark.png');
  await openProduct(page, 117);
  await delay(800);
  await shoot(page, 'cart-limits-battery-dark.png');

  await switchTheme(page, 'light');
  await switchLanguage(page, 'ar');
  // With 'commit' the call returns as soon as the navigation is under way, without waiting for the
  // load event; the direction check below, with its 20 seconds, does the real waiting.
  await page.reload({ waitUntil: 'commit' });
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left', 20000);
  await delay(1500);
  await page.getByTestId('home-tabs').waitFor();
  // The glue is still at the limit from before the reload: the add is refused and says why.
  await openKit(page);
  await key(page, 'grouped-row-148', controlName('rtl', 'Increase quantity')).click();
  // One press is enough to be refused: the cart kept its 2 tubes over the reload, so asking for 1
  // would make 3.
  await page.getByTestId('grouped-add').click();
  // Only the end of the notice is compared, which leaves the child's name before the colon free to
  // be in either language.
  await until(
    async () => (await toasts(page)).some((t) => t.endsWith(": You can't order more than 2 quantity.")),
    'the refusal names the child',
  );
  await shoot(page, 'cart-limits-grouped-rtl.png');
  await openProduct(page, 110);
  await page.getByTestId('coupon-offer').waitFor();
  await delay(500);
  await shoot(page, 'cart-limits-glass-rtl.png');
  await openProduct(page, 117);
  await delay(800);
  await shoot(page, 'cart-limits-battery-rtl.png');
});
