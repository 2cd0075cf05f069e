import fs from 'node:fs';
import path from 'node:path';
import { addToCart, assert, assertEqual, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');

/** Whether the cart tab carries its red marker: a small red circle inside the tab. */
const cartTabMarked = (page) =>
  page.evaluate(() => {
    // The dot is told by computed style alone, an exact red and a width under 16 pixels, so a
    // change of its colour or size has to be made here too.
    const tab = document.querySelector('[data-testid="tab-CartStack"]');
    return [...tab.querySelectorAll('div')].some((view) => {
      const style = getComputedStyle(view);
      return style.backgroundColor === 'rgb(230, 0, 35)' && parseFloat(style.width) < 16;
    });
  });

/**
 * A missing entry reads as null, not as an empty list.
 */
const deviceCart = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('@cartItems') ?? 'null'));
const sliceCart = (page) => page.evaluate(() => globalThis.__quorvelStore.getState().cart.get('cart_key'));

test('a line added to the cart survives a reload, and the cart tab shows its dot', async ({ page, app }) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  assertEqual(await cartTabMarked(page), false, 'no dot on an empty cart');

  // A simple product as the shop lists it, added the way a product screen adds it.
  const product = await page.evaluate(async () => {
    const base = globalThis.__quorvelStore.getState().product.get('BASE_URL').toJS();
    const response = await fetch(`${base.base_url}products/products?per_page=50`, {
      headers: { [base.header_key_name]: base.header_key_value },
    });
    return (await response.json()).find((p) => p.type === 'simple' && p.stock_status === 'instock');
  });
  const [result] = await addToCart(page, [product]);
  const answer = { result, id: product.id, name: product.name };
  assertEqual(answer.result, { success: true }, 'the cart worker reports the add');

  const lines = await deviceCart(page);
  assertEqual(
    lines.map((l) => [l.product_id, l.name, l.quantity, l.variation_id]),
    [[answer.id, answer.name, 1, 0]],
    'the line on the device',
  );
  await page.waitForFunction(() => globalThis.__quorvelStore.getState().cart.get('cart_key')?.length === 1);
  await until(() => cartTabMarked(page), 'the cart tab shows its dot');
  fs.mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: path.join(screenshots, 'cart-tab-dot-light.png') });

  // The saved copy of the store has the line before the reload.
  await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('cart_key'));
  // The persisted entry is JSON whose slices are JSON strings themselves, hence the two parses;
  // the cart's items are [key, value] pairs. The wait before this one ensures that the entry
  // exists, since reading .cart of a null parse would throw.
  await page.waitForFunction(
    (id) =>
      JSON.parse(JSON.parse(localStorage.getItem('persist:root')).cart).items.some(
        ([key, value]) => key === 'cart_key' && value?.[0]?.product_id === id,
      ),
    answer.id,
  );
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  assertEqual(await sliceCart(page), lines, 'the slice holds the same line after the reload');
  assertEqual(await deviceCart(page), lines, 'the device keeps the same line');
  assert(await cartTabMarked(page), 'the cart tab still shows its dot');
});
