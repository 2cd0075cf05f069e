/*
 * Opens the app in two pages of one browser context, which share localStorage while each has a
 * store of its own, and lets both add 16 products at the same moment. The stored cart must then
 * hold all 32 lines, and each tab's slice and displayed total are polled until they agree with it.
 * A tab that wrote back a cart it had read too early would erase the other's lines and fail the
 * stored check.
 */
import { addToCart, assertEqual, test, until } from '../harness.mjs';

/** Simple products in stock as the shop lists them, `count` of them. */
const productsInStock = (page, count) =>
  page.evaluate(async (wanted) => {
    const base = globalThis.__quorvelStore.getState().product.get('BASE_URL').toJS();
    const response = await fetch(`${base.base_url}products/products?per_page=100`, {
      headers: { [base.header_key_name]: base.header_key_value },
    });
    const all = await response.json();
    return all.filter((p) => p.type === 'simple' && p.stock_status === 'instock').slice(0, wanted);
  }, count);

const stored = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('@cartItems') ?? 'null') ?? []);
/**
 * Sorted by id, because which tab's lines come first depends on timing.
 */
const sliceIds = (page) =>
  page.evaluate(() => {
    const lines = globalThis.__quorvelStore.getState().cart.get('cart_key');
    const plain = lines?.toJS ? lines.toJS() : (lines ?? []);
    return plain.map((line) => line.product_id).sort((a, b) => a - b);
  });
const shownTotal = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="cart-total-value"]')?.textContent ?? '');

test('two tabs of one browser adding 16 lines each at once keep all 32, stored and shown in both', async ({
  page,
  context,
  app,
}) => {
  const other = await context.newPage();
  const tabs = [page, other];
  // Both tabs stand on the cart screen before any add, so each one's total has to follow lines
  // written by the other.
  for (const tab of tabs) {
    await tab.goto(app.url);
    await tab.getByTestId('tab-CartStack').click();
    await tab.getByTestId('cart-screen-CartStack').waitFor();
  }
  const products = await productsInStock(page, 32);
  assertEqual(products.length, 32, 'the shop has 32 simple products in stock');

  // The halves, positions 0 to 15 and 16 to 31, do not overlap, so no two adds merge into one line
  // and 32 separate lines are expected.
  const answers = await Promise.all([
    addToCart(page, products.slice(0, 16)),
    addToCart(other, products.slice(16)),
  ]);
  assertEqual(
    answers.flat().filter((answer) => answer?.success !== true),
    [],
    'every add is reported a success',
  );

  const ids = products.map((p) => p.id).sort((a, b) => a - b);
  const lines = await stored(page);
  assertEqual(
    lines.map((line) => line.product_id).sort((a, b) => a - b),
    ids,
    'the device holds every line of both tabs',
  );
  const total = lines.reduce((sum, line) => sum + Number(line.line_subtotal) * line.quantity, 0);
  for (const [at, tab] of tabs.entries()) {
    // The other tab's lines reach this slice some time after the write, so it is polled and not
    // read once.
    await until(
      async () => JSON.stringify(await sliceIds(tab)) === JSON.stringify(ids),
      `tab ${at + 1} holds all 32 lines`,
    );
    // Comparing the end of the text leaves out the currency sign in front of the amount.
    await until(
      async () => (await shownTotal(tab)).endsWith(String(total)),
      `tab ${at + 1} shows the total of all 32`,
    );
  }
});
