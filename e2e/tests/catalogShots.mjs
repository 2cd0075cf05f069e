// The product screens, search, wish list and reviews states these mends changed, drawn light, dark and
// right to left (Arabic), for a look at them.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assertEqual, controlName, homeIn, setFault, test, until } from '../harness.mjs';

/**
 * Resolved against the working directory, so the pictures land in the right place only when the
 * run starts in the folder that holds `e2e`.
 */
const screenshots = path.resolve('e2e/screenshots');
const SCRIPT =
  '/api/search/wp-content/plugins/ajax-search-for-woocommerce-premium/includes/Engines/TNTSearchMySQL/Endpoints/search.php';
/**
 * Called after each failure picture, so that the fault set for one screen does not reach the
 * screens opened after it.
 */
const clearFaults = (shop) => fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
/**
 * The function runs inside the browser and cannot see variables of this script, so the action is
 * handed over as an argument. The same holds for the two helpers below.
 */
const dispatch = (page, action) => page.evaluate((a) => globalThis.__quorvelStore.dispatch(a), action);
const openProduct = (page, params) =>
  page.evaluate((values) => window.__quorvelPlatform.navigation.openFresh('products1', values), params);
/**
 * `evaluate` passes a single argument to the page, so the route name and its values travel as one
 * array.
 */
const open = (page, name, params) =>
  page.evaluate(
    ([route, values]) => window.__quorvelPlatform.catalogRoutes.open(route, values),
    [name, params],
  );

/**
 * Waits for the web fonts first, since text drawn in a fallback font would have other widths and
 * line breaks, then half a second more before the picture. A picture of the same name is
 * overwritten.
 */
async function shot(page, name) {
  await page.evaluate(() => document.fonts.ready);
  await delay(500);
  await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

/** Scrolls the product screen so that the element marked `testID` stands under the header. */
async function scrollTo(page, testID) {
  await page
    .getByTestId(testID)
    .first()
    .evaluate((node) => {
      const scroller = node.closest('[data-testid="product-detail-scroll"]');
      // Moves the scroller by the element's distance from the scroller's top, less 140 pixels.
      // With the element at 900 and the scroller at 60 it adds 700, which leaves the element at
      // 200, 140 below the scroller's top.
      scroller.scrollTop += node.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 140;
    });
}

// Each look gets a test of its own, and the mode ends every picture's name, so the three runs do
// not overwrite each other.
for (const mode of ['light', 'dark', 'rtl']) {
  test(`catalog holds: the changed states drawn ${mode === 'rtl' ? 'right to left' : mode}`, async ({
    page,
    app,
    shop,
  }) => {
    fs.mkdirSync(screenshots, { recursive: true });
    await homeIn(page, app, mode);

    // A simple product: its top, then its rating line and what follows it.
    await openProduct(page, { id: 104, type: 'product' });
    await page.getByTestId('product-rating').waitFor();
    await delay(700);
    await shot(page, `holds-detail-simple-${mode}`);
    // The two footer buttons stay level, whichever of their titles takes a second line.
    const heights = [];
    for (const id of ['footer-add-cart', 'footer-buy-now']) {
      const box = await page.getByTestId(id).boundingBox();
      // Position and height are rounded to whole pixels, so a fraction of a pixel between the
      // buttons does not fail the comparison.
      heights.push([Math.round(box.y), Math.round(box.height)]);
    }
    assertEqual(heights[0], heights[1], 'the footer buttons are level');
    await scrollTo(page, 'product-rating');
    await shot(page, `holds-detail-simple-rating-${mode}`);

    await openProduct(page, { id: 114, type: 'product' });
    await page.getByTestId('variation-1142').waitFor();
    await delay(700);
    // The button is found by its accessible name, which depends on the language, so `controlName`
    // supplies the one for this mode.
    await page
      .getByTestId('variation-1142')
      .getByRole('button', { name: controlName(mode, 'Increase quantity'), exact: true })
      .click();
    await scrollTo(page, 'product-price-row');
    await shot(page, `holds-detail-variations-${mode}`);
    await scrollTo(page, 'pincode-submit');
    await shot(page, `holds-detail-foot-${mode}`);

    await open(page, 'ProductScreen', { id: 114 });
    // Waits for exactly two rows, because `nth(1)` below picks the second one.
    await until(async () => (await page.getByTestId('template-variation').count()) === 2, 'template rows');
    await page
      .getByTestId('template-variation')
      .nth(1)
      .getByRole('button', { name: controlName(mode, 'Increase quantity'), exact: true })
      .click();
    await shot(page, `holds-template-price-${mode}`);

    await openProduct(page, { id: 99999, type: 'product' });
    await page.getByTestId('product-detail-empty').waitFor();
    await shot(page, `holds-detail-not-found-${mode}`);

    // Set before the screen opens, so that its request meets the fault. The same product was drawn
    // normally above, so the failed state comes from the fault and not from the id.
    await setFault(shop, { path: '/api/products/products/114', kind: 'error' });
    await openProduct(page, { id: 114, type: 'product' });
    await page.getByTestId('product-detail-failed').waitFor();
    await shot(page, `holds-detail-failed-${mode}`);
    await clearFaults(shop);

    await setFault(shop, { path: SCRIPT, kind: 'error' });
    await open(page, 'SearchScreen', {});
    // Filling the field is enough to start the search; the test presses nothing before it waits
    // for the failure.
    await page.getByTestId('search-input').fill('oled');
    await page.getByTestId('search-failed').waitFor();
    await shot(page, `holds-search-failed-${mode}`);
    await clearFaults(shop);
    await page.getByTestId('search-cancel').click();

    await setFault(shop, { path: '/api/quorvel/products/reviews', kind: 'error' });
    await open(page, 'ProductReviewScreen', { product_id: 104, rating_count: 12, name: 'LCD Display' });
    await page.getByTestId('review-failed').waitFor();
    await shot(page, `holds-reviews-failed-${mode}`);
    await clearFaults(shop);

    await open(page, 'HomeTab', {});
    await setFault(shop, { path: '/api/products/products', kind: 'error' });
    // The product goes straight into the store, without a tap on any product screen. The fault is
    // already set by then, so the list request made for the wish list fails.
    await dispatch(page, { type: 'product/ADD_WISHLIST', payload: { product_id: 114 } });
    await page.getByTestId('tab-WishListStack').click();
    await page.getByTestId('wishlist-failed').waitFor();
    await shot(page, `holds-wishlist-failed-${mode}`);
    await clearFaults(shop);
  });
}
