// The shop's HTML (a product's description and short description, a post, a page, a gateway's description)
// starts at the start edge of the layout on every screen that draws it: at the left in English, at the right
// in Arabic, whatever the script of the shop's text. Measured on the drawn lines, and pictured for a look.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, homeIn, openRoute, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');
const dispatch = (page, action) => page.evaluate((a) => globalThis.__quorvelStore.dispatch(a), action);

/**
 * Every line the block holding `text` draws (the block is the nearest element around the text that is not
 * laid out inline), as its gaps to the block's left and right edges, in px.
 */
function linesOf(page, text) {
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.includes(wanted) || node.parentElement.closest('[aria-hidden="true"]')) continue;
      let block = node.parentElement;
      while (getComputedStyle(block).display === 'inline') block = block.parentElement;
      const edge = block.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(block);
      // The range gives a box per piece of each line (a bold word is a piece of its own): pieces whose
      // middles stand level make one line.
      const lines = [];
      const pieces = [...range.getClientRects()].filter((piece) => piece.width > 0);
      for (const piece of pieces.sort((a, b) => a.top + a.bottom - b.top - b.bottom)) {
        const middle = (piece.top + piece.bottom) / 2;
        const last = lines[lines.length - 1];
        if (last && Math.abs(last.middle - middle) < 4) {
          last.from = Math.min(last.from, piece.left);
          last.to = Math.max(last.to, piece.right);
        } else lines.push({ middle, from: piece.left, to: piece.right });
      }
      return lines.map((line) => ({
        left: Math.round(line.from - edge.left),
        right: Math.round(edge.right - line.to),
      }));
    }
    return null;
  }, text);
}

/** Asserts that every line of the block holding `text` starts at the start edge, and one of them ends short of the other. */
async function startsAtStart(page, text, rtl, where) {
  const lines = await until(() => linesOf(page, text), `"${text}" is drawn (${where})`);
  const start = rtl ? 'right' : 'left';
  const end = rtl ? 'left' : 'right';
  const off = lines.filter((line) => line[start] > 1);
  assert(off.length === 0, `${where}: every line starts at the ${start} edge, got ${JSON.stringify(lines)}`);
  // A line that filled the block would stand at both edges and show nothing.
  assert(
    lines.some((line) => line[end] > 20),
    `${where}: a line ends short of the ${end} edge, got ${JSON.stringify(lines)}`,
  );
}

async function shot(page, name) {
  await page.evaluate(() => document.fonts.ready);
  await delay(400);
  await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

/** The product's own record as the shop answers it to the app. */
const productOf = (page, id) =>
  page.evaluate(async (wanted) => {
    const base = globalThis.__quorvelStore.getState().product.get('BASE_URL').toJS();
    const answer = await fetch(`${base.base_url}products/products/${wanted}`, {
      headers: { [base.header_key_name]: base.header_key_value },
    });
    return answer.json();
  }, id);

for (const mode of ['light', 'rtl']) {
  const rtl = mode === 'rtl';
  test(`the shop's HTML starts at the start edge on every screen that draws it, ${rtl ? 'right to left' : 'left to right'}`, async ({
    page,
    app,
    shop,
  }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await homeIn(page, app, mode);

    // The description page draws the description with the view alone, not through the app's rich text.
    const product = await productOf(page, 104);
    await openRoute(page, 'ProductDescriptionFromScreen', { description: product.description });
    await page.getByTestId('product-description').waitFor();
    await startsAtStart(page, 'Every part is checked in our workshop', rtl, 'the description page');
    await shot(page, `html-description-${mode}`);

    await openRoute(page, 'products1', { id: 104, type: 'product' });
    await page.getByTestId('product-rating').waitFor();
    const short = product.short_description.replace(/<[^>]+>/g, '').trim();
    await startsAtStart(page, short.slice(0, 20), rtl, 'the short description');
    await page.evaluate((wanted) => {
      const shown = [...document.querySelectorAll('[data-testid="product-detail-scroll"] div')].find(
        (node) => node.textContent === wanted,
      );
      shown?.scrollIntoView({ block: 'center' });
    }, short);
    await shot(page, `html-short-description-${mode}`);

    await openRoute(page, 'BlogScreen', { id: 301, type: 'blog' });
    await page.getByTestId('blog-detail-share').waitFor();
    await startsAtStart(page, 'Power the phone off', rtl, 'a post');
    await shot(page, `html-post-${mode}`);

    await openRoute(page, 'PageScreen', { id: 12, type: 'page' });
    await startsAtStart(page, 'Parts damaged during fitting', rtl, 'a page');
    await shot(page, `html-page-${mode}`);

    // The payment step of the checkout, signed in with a line in the cart.
    const customer = shop.shop.logins[0];
    await dispatch(page, {
      type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
      payload: {
        user: { id: customer.id, firstName: 'Aarav', lastName: 'Sharma', email: customer.email },
        token: 't',
      },
    });
    const line = { product_id: 109, variation_id: 0, quantity: 1, name: 'Touch glass', line_subtotal: 499 };
    await page.evaluate((l) => localStorage.setItem('@cartItems', JSON.stringify([l])), line);
    await dispatch(page, { type: 'cart/ADD_TO_CART_SUCCESS', payload: [line] });
    await openRoute(page, 'CheckOutScreen');
    await page.getByTestId('shipping-method-15-free_shipping:8').waitFor();
    await page.getByTestId('shipping-next').click();
    await page.getByTestId('payment-method-cod').click();
    await page.getByTestId('payment-method-details').waitFor();
    await startsAtStart(page, 'Pay with cash upon delivery', rtl, "a gateway's description");
    await shot(page, `html-gateway-${mode}`);
  });
}
