// The catalogue walked the way a new customer walks it, from a fresh profile against the local shop: every
// step is a tap, a keystroke or a swipe on what the screen shows, and each step checks the texts it shows.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, switchLanguage, switchTheme, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');

async function shoot(page, name) {
  // Each shot makes the folder if it is missing, so a test can run alone. With `recursive` an
  // existing folder is no error, and a shot of the same name is overwritten.
  fs.mkdirSync(screenshots, { recursive: true });
  await page.waitForLoadState('networkidle');
  await delay(500);
  await page.screenshot({ path: path.join(screenshots, `journey-${name}.png`) });
}

/** The text the element marked `testID` shows, with its runs of white space folded. */
const textOf = async (page, testID) =>
  (await page.getByTestId(testID).first().innerText()).replace(/\s+/g, ' ').trim();

/** Whether the cart tab carries its red marker: a small red circle inside the tab. */
const cartTabMarked = (page) =>
  page.evaluate(() => {
    // The tab has to be on the page already, or the lookup gives null and the next line throws.
    const tab = document.querySelector('[data-testid="tab-CartStack"]');
    return [...tab.querySelectorAll('div')].some((view) => {
      const style = getComputedStyle(view);
      // Computed styles give colours as `rgb(...)` text and widths as text such as "8px", which
      // `parseFloat` turns into 8. The match is on this exact red: with another shade in the app
      // the function would always answer false, and the check for a fresh profile would pass
      // without proving anything.
      return style.backgroundColor === 'rgb(230, 0, 35)' && parseFloat(style.width) < 16;
    });
  });

/** The product cards of the listing grid, by name, in the order they are drawn. */
const listedNames = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="product-view"] [data-testid^="product-card-"]')].map(
      (card) => {
        // The name is the line above the price.
        const lines = card.innerText.split('\n').filter(Boolean);
        // For the lines "Battery" and "₹ 499" the price is at index 1 and the name at index 0;
        // badges drawn above the name do no harm. A card with no price yet gives -1 - 1 = -2, so
        // its name is undefined and a polling caller simply tries again.
        return lines[lines.findIndex((line) => line.includes('₹')) - 1];
      },
    ),
  );

/** Scrolls the product screen so the element marked `testID` stands under the header. */
async function scrollProductTo(page, testID) {
  // The last match is taken because a product opened from a related card lies over the first one,
  // which stays in the page with the same marks.
  await page
    .getByTestId(testID)
    .last()
    .evaluate((node) => {
      const scroller = node.closest('[data-testid="product-detail-scroll"]');
      // The element ends up 120 px below the top of the scroller, clear of the header. With the
      // element at 900 and the scroller at 60, the list moves by 900 - 60 - 120 = 720. Near the
      // end of the content the browser stops the scroll earlier.
      scroller.scrollTop += node.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 120;
    });
  await delay(300);
}

async function startFresh(page, app) {
  // Both the tab bar and the home blocks are awaited, since the journeys go on by tapping one or
  // the other straight away.
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  await page.getByTestId('home-blocks').waitFor();
}

test('journey: Shop tab, a category, its listing by price, a product, a variation added to the cart', async ({
  page,
  app,
}) => {
  await startFresh(page, app);
  assertEqual(await page.getByTestId('tab-HomeDrawer').getAttribute('aria-label'), 'Home', 'the home tab');
  // This is the reading to compare with: the same check must turn true at the end of the test,
  // after a product has gone into the cart.
  assertEqual(await cartTabMarked(page), false, 'a fresh profile has no cart dot');
  await shoot(page, 'home-light');

  await page.getByTestId('tab-ShopStack').click();
  const displays = page.getByTestId('shop-category-16');
  await until(async () => (await displays.innerText()).includes('Displays'), 'the Displays row');
  await shoot(page, 'shop-light');
  await displays.click();
  // The text is looked for inside the sub-category list and matched in full, so a longer name or
  // the same words elsewhere on the page cannot be tapped instead.
  await page.getByTestId('child-categories').getByText('OLED Displays', { exact: true }).click();
  await page.getByTestId('products-screen').waitFor();
  // Four names mean that the listing has loaded. Sorting a half-filled list would make the order
  // checked below meaningless.
  await until(async () => (await listedNames(page)).length === 4, 'the four OLED displays are listed');
  await shoot(page, 'listing-light');

  await page.getByText('Refine', { exact: true }).click();
  await page.getByTestId('refine-screen').waitFor();
  await page.getByText('Sort by price: low to high', { exact: true }).click();
  await page.getByText('Show result', { exact: true }).click();
  // The sheet has to be gone before the grid is read or tapped again, as it lies over the listing.
  await page.getByTestId('refine-screen').waitFor({ state: 'detached' });
  // The old order can stay up while the sorted answer is on its way, so the first card is polled;
  // only then is the whole order compared, once.
  await until(
    async () => (await listedNames(page))[0] === 'OLED Display for Kairo Note 8',
    'the cheapest display comes first',
  );
  assertEqual(
    await listedNames(page),
    [
      'OLED Display for Kairo Note 8',
      'OLED Display with Frame for Kairo X5',
      'OLED Display Combo for Lumen 12 Pro',
      'OLED Display Assembly for Orin 9',
    ],
    'the displays from the cheapest up',
  );
  await shoot(page, 'listing-by-price-light');

  await page.getByTestId('product-view').getByText('OLED Display Combo for Lumen 12 Pro').click();
  await page.getByTestId('product-detail').waitFor();
  assertEqual(await textOf(page, 'product-name'), 'OLED Display Combo for Lumen 12 Pro', 'the product');
  await page.getByTestId('product-images').waitFor();
  assert((await page.getByTestId('gallery-page-0').count()) > 0, 'the gallery shows a first picture');
  // The space after the currency sign is optional. A non-breaking space passes too, because
  // `textOf` folds every kind of white space into a plain one.
  assert(/₹ ?5499/.test(await textOf(page, 'product-price-row')), 'the price row');
  assertEqual(await textOf(page, 'product-stock-label'), 'in-stock', 'the stock label');
  await shoot(page, 'product-light');

  // Locators look their element up anew at each use, so `rows` and the `row` taken from it still
  // work after the related product has been opened and closed further down.
  const rows = page.getByTestId('product-variations').locator('[data-testid^="variation-"]');
  await until(async () => (await rows.count()) > 0, 'the variation rows');
  // The steppers hold 0 for half a second after the screen gains focus.
  await delay(700);
  const row = rows.first();
  await row.getByRole('button', { name: 'Increase quantity', exact: true }).click();
  assertEqual(
    await row.getByTestId('quantity-value').first().textContent(),
    '1',
    'one of the first variation',
  );
  await scrollProductTo(page, 'product-variations');
  await shoot(page, 'product-variation-light');

  await page.getByTestId('delivery-estimate').waitFor();
  // The prompt is checked before anything is typed, so the estimate awaited below can only come
  // from the pincode entered here.
  assert(
    (await textOf(page, 'delivery-estimate')).includes('Use pincode to check delivery info'),
    'the delivery block asks for a pincode',
  );
  await scrollProductTo(page, 'delivery-estimate');
  // The digits are sent key by key, as a customer types them, rather than set in one go.
  await page.getByTestId('pincode-input').pressSequentially('110001');
  // `ariaDisabled` is the attribute's text, and even "false" counts as true in a condition, so
  // this wait ends when the attribute is gone. A missing button would pass as well, but the click
  // on the next line waits for the button itself.
  await page.waitForFunction(() => !document.querySelector('[data-testid="pincode-submit"]')?.ariaDisabled);
  await page.getByTestId('pincode-submit').click();
  await page.getByTestId('delivery-estimate').getByText('New Delhi - 110001').waitFor();
  // Only the shape is checked, two digits and a three-letter month on both sides, because the days
  // move on with the day of the run.
  assert(
    /Expected delivery \d\d [A-Z][a-z]{2} - \d\d [A-Z][a-z]{2}/.test(await textOf(page, 'delivery-estimate')),
    'the estimate gives two days',
  );
  await shoot(page, 'product-delivery-light');
  const related = page.getByTestId('related-products');
  await related.waitFor();
  await related.getByText('OLED Display with Frame for Kairo X5').first().waitFor();
  assert((await textOf(page, 'related-products')).includes('You may also like'), 'the related heading');
  await scrollProductTo(page, 'related-products');
  await shoot(page, 'product-related-light');
  // A related card opens its product on top; back returns to the one it was found on.
  await related.getByText('OLED Display with Frame for Kairo X5').first().click();
  // Two product names in the page mean that the new screen was put on top and the first one kept
  // beneath it, which is why the lines below ask for the last match.
  await until(async () => (await page.getByTestId('product-name').count()) === 2, 'a second product screen');
  assertEqual(
    await page.getByTestId('product-name').last().innerText(),
    'OLED Display with Frame for Kairo X5',
    'the related product on top',
  );
  // The header of the upper screen is the last one; the first would belong to the covered product.
  await page.getByTestId('product-detail-header').last().getByRole('button').first().click();
  await until(
    async () => (await page.getByTestId('product-name').count()) === 1,
    'back to one product screen',
  );
  assertEqual(await textOf(page, 'product-name'), 'OLED Display Combo for Lumen 12 Pro', 'back on the combo');
  // Coming back, the choice starts again.
  await delay(700);
  // The 1 chosen before the visit to the related product must be gone. Were it kept, the next tap
  // would make it 2, and the cart check below would find the wrong quantity.
  assertEqual(await row.getByTestId('quantity-value').first().textContent(), '0', 'the stepper starts at 0');
  await row.getByRole('button', { name: 'Increase quantity', exact: true }).click();
  assertEqual(await row.getByTestId('quantity-value').first().textContent(), '1', 'chosen again');

  await page.getByTestId('footer-add-cart').click();
  await until(
    async () => (await textOf(page, 'footer-add-cart')).includes('View Cart'),
    'the add button reads "View Cart"',
  );
  // The row's mark carries the variation's id: "variation-123" gives 123. It is made a number
  // because it is compared with the number stored in the cart line.
  const variationId = Number((await row.getAttribute('data-testid')).replace('variation-', ''));
  // With nothing saved the fallback gives an empty list, so the comparison below fails with its
  // own message and not on a null.
  const lines = await page.evaluate(() => JSON.parse(localStorage.getItem('@cartItems') ?? '[]'));
  // The whole cart is compared, so a second line, another variation or a quantity of 2 would each
  // fail it.
  assertEqual(
    lines.map((l) => [l.product_id, l.variation_id, l.quantity]),
    [[102, variationId, 1]],
    'one of the chosen variation in the device cart',
  );
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  await page.getByTestId('products-screen').waitFor();
  // The listing must come back as it was left, still sorted by price, and not reloaded in its
  // default order.
  assertEqual((await listedNames(page))[0], 'OLED Display for Kairo Note 8', 'back on the listing by price');
  // The card opens the product again from its record: the cart already holds a line of it.
  await page.getByTestId('product-view').getByText('OLED Display Combo for Lumen 12 Pro').click();
  await page.getByTestId('product-detail').waitFor();
  await until(
    async () => (await textOf(page, 'footer-add-cart')).includes('View Cart'),
    'the product in the cart reads "View Cart" when opened again',
  );
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  // The screens are closed one at a time from the top, and each has to leave the page before the
  // next back button is tapped; otherwise a tap could land on a screen that is still sliding away.
  await page.getByTestId('products-screen').getByRole('button').first().click();
  await page.getByTestId('products-screen').waitFor({ state: 'detached' });
  await page.getByTestId('child-products').getByRole('button').first().click();
  await page.getByTestId('child-products').waitFor({ state: 'detached' });
  await until(() => page.getByTestId('tab-CartStack').isVisible(), 'back on the tabs');
  await until(() => cartTabMarked(page), 'the cart tab shows its dot');
  await shoot(page, 'shop-cart-dot-light');
});

test('journey: a search suggestion, its product, its rating, the reviews, and a review asked for signed out', async ({
  page,
  app,
  shop,
}) => {
  await startFresh(page, app);
  await page.getByTestId('search-block').click();
  await page.getByTestId('search-screen').waitFor();
  // The keystrokes below go to whatever holds the focus, so the input is focused first.
  await page.getByTestId('search-input').focus();
  await page.keyboard.type('battery', { delay: 40 });
  const suggestion = page.getByTestId('search-product-114');
  await suggestion.waitFor();
  assert((await suggestion.innerText()).includes('Battery for Kairo X5'), 'the suggestion names the battery');
  await shoot(page, 'search-light');

  await suggestion.click();
  await page.getByTestId('product-detail').waitFor();
  // The product screen opens before its record has arrived, so the name is polled and not read
  // once.
  await until(
    async () => (await textOf(page, 'product-name')) === 'Battery for Kairo X5',
    'the battery is loaded by its id',
  );
  await page.getByTestId('product-rating').click();
  await page.getByTestId('review-screen').waitFor();
  await page.getByTestId('review-write').waitFor();
  assertEqual(await textOf(page, 'review-write'), 'Write a review', 'the button under the reviews');
  // The tallies can read 0 until the reviews have arrived, so one that differs is enough. With no
  // tally drawn yet the list is empty, `some` gives false, and the wait goes on.
  await until(
    async () =>
      (await page.locator('[data-testid^="review-chart-tally-"]').allTextContents()).some((t) => t !== '0'),
    'the chart counts the reviews',
  );
  await shoot(page, 'reviews-light');

  await page.getByTestId('review-write').click();
  await page.getByTestId('write-review-screen').waitFor();
  await page.getByTestId('write-review-field').locator('textarea').fill('Holds a full day, fits well');
  await shoot(page, 'write-review-light');
  await page.getByTestId('write-review-submit').click();
  await page.getByTestId('login-screen').waitFor();
  // A review posted by mistake would need a moment to reach the shop, so its request log is read
  // only after this pause.
  await delay(300);
  // The log belongs to the local shop and is read directly in the test's process, so a post counts
  // even if the screen shows no sign of it.
  const posted = shop.shop.requests.entries.filter(
    (e) => e.method === 'POST' && e.path === '/api/quorvel/products/reviews',
  );
  assertEqual(posted.length, 0, 'nothing is posted signed out');

  // And the whole way back: each screen as it was left.
  await page.getByTestId('login-screen').getByRole('button').first().click();
  await page.getByTestId('write-review-screen').waitFor();
  // The sign-in screen was laid over the form, and closing it must not cost the customer the text
  // already written.
  assertEqual(
    await page.getByTestId('write-review-field').locator('textarea').inputValue(),
    'Holds a full day, fits well',
    'the text stays',
  );
  await page.getByTestId('write-review-screen').getByRole('button').first().click();
  await page.getByTestId('write-review-screen').waitFor({ state: 'detached' });
  await page.getByTestId('review-screen').getByRole('button').first().click();
  await page.getByTestId('review-screen').waitFor({ state: 'detached' });
  assertEqual(await textOf(page, 'product-name'), 'Battery for Kairo X5', 'back on the product');
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  assertEqual(await page.getByTestId('search-input').inputValue(), 'battery', 'the search as it was left');
  // The recent searches are shown when the input is empty, so the word is cleared before they are
  // read.
  await page.getByTestId('search-clear').click();
  await until(
    async () =>
      (await page.getByTestId('search-recent-row').allInnerTexts()).some((t) => t.includes('battery')),
    'the chosen suggestion saved its search among the recent ones',
  );
  await shoot(page, 'search-recent-light');
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByTestId('search-screen').waitFor({ state: 'detached' });
  await page.getByTestId('home-blocks').waitFor();
});

/** Drags the row `dx` sideways with the mouse, as a finger swipes. */
async function swipe(page, row, dx) {
  // The drag starts at the middle of the row. With `dx` at -120 it goes 60 px left in five moves
  // and 60 more in another five, so the row sees a run of 12 px moves as from a finger, not one
  // jump. A row that is not drawn has no box, and the next line throws.
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
  await delay(500);
}

test('journey: the heart of a product puts it on the wish list, a swipe takes it off, the list is empty', async ({
  page,
  app,
}) => {
  await startFresh(page, app);
  await page.getByRole('button', { name: 'Batteries' }).first().click();
  await page.getByTestId('product-detail').waitFor();
  // The heart is looked up among the product's pictures because product cards carry hearts with
  // the same labels.
  await page.getByTestId('product-images').getByRole('button', { name: 'Add to wish list' }).click();
  await page.getByTestId('product-images').getByRole('button', { name: 'Remove from wish list' }).waitFor();
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  // The home cards of the same product follow the heart.
  const card = page.getByTestId('home-blocks').getByTestId('product-card-114').first();
  await card.getByRole('button', { name: 'Remove from wish list' }).waitFor();

  await page.getByTestId('tab-WishListStack').click();
  const row = page.getByTestId('wishlist-row-114');
  await row.waitFor();
  assert((await row.innerText()).includes('Battery for Kairo X5'), 'the wish list lists the battery');
  assertEqual(await textOf(page, 'wishlist-title'), 'WishList 1 item', 'the header counts it');
  await shoot(page, 'wishlist-light');

  // A variable product is chosen on its own screen: the row's button opens it.
  const choose = row.getByRole('button', { name: 'Choose item', exact: true });
  await choose.click();
  await page.getByTestId('product-detail').waitFor();
  assertEqual(await textOf(page, 'product-name'), 'Battery for Kairo X5', 'the row opens its product');
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  await row.waitFor();

  // The swipe to the left only uncovers the remove button; the row leaves the list when that
  // button is tapped.
  await swipe(page, row, -120);
  await page.getByTestId('wishlist-row-114-remove').click();
  await page.getByText('Your Wishlist is empty').waitFor();
  assertEqual(await textOf(page, 'wishlist-title'), 'WishList 0 item', 'the header counts none');
  await shoot(page, 'wishlist-empty-light');
  await page.getByText('Go Shopping', { exact: true }).click();
  // Waiting for a category row shows that the Shop tab has really opened with its content.
  await until(
    async () => (await page.getByTestId('shop-category-16').innerText()).includes('Displays'),
    'the empty list leads to the Shop tab',
  );
});

/** The home page's "list" layout block: the best sellers, scrolled into sight. */
async function bestSellers(page) {
  const blocks = page.getByTestId('home-blocks');
  const title = page.getByText('Best sellers', { exact: true });
  // At most 20 steps of 400 px are made, 8,000 px in all. `isVisible` tells whether the title is
  // drawn, not whether it is within the window. If it never appears the loop ends without an
  // error, and the caller's click on the returned block times out instead.
  for (let step = 0; step < 20 && !(await title.isVisible()); step += 1) {
    await blocks.evaluate((list) => {
      list.scrollTop += 400;
    });
    // The pause lets the blocks that come into range be drawn before the title is looked for
    // again.
    await delay(150);
  }
  // The blocks sit two levels below the scrolling element, so the filter returns the whole block
  // around the title, and callers can look for a product inside it without meeting the same name
  // in another block.
  return blocks.locator(':scope > * > *').filter({ has: title });
}

test('journey: a best-seller row opens the template screen, a related product opens on top, back returns', async ({
  page,
  app,
}) => {
  await startFresh(page, app);
  const block = await bestSellers(page);
  await block.getByText('Opening Tool Kit 25 in 1', { exact: true }).click();
  await page.getByTestId('template-product').waitFor();
  // The row of this home block opens a screen of its own with its own title mark, so
  // `product-name`, used for the other product screen, would not do here.
  await until(
    async () => (await textOf(page, 'product-detail-title')) === 'Opening Tool Kit 25 in 1',
    'the template screen of the tool kit',
  );
  await shoot(page, 'template-light');

  const related = page.getByTestId('template-related');
  await related.getByText('B-7000 Adhesive Glue 15 ml').first().waitFor();
  // The related products are scrolled to for the picture; without this the shot would show
  // whatever part of the screen was in view.
  await related.evaluate((node) => node.scrollIntoView());
  await shoot(page, 'template-related-light');
  await related.getByText('B-7000 Adhesive Glue 15 ml').first().click();
  await page.getByTestId('product-detail').waitFor();
  assertEqual(await textOf(page, 'product-name'), 'B-7000 Adhesive Glue 15 ml', 'the related product on top');
  await shoot(page, 'template-related-opened-light');

  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  assertEqual(
    await textOf(page, 'product-detail-title'),
    'Opening Tool Kit 25 in 1',
    'back on the template screen',
  );
  // The template screen has a header with the same mark as the other product screen, so the same
  // lookup closes it once the upper one has gone.
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('template-product').waitFor({ state: 'detached' });
  await page.getByTestId('home-blocks').waitFor();
});

/** Shop tab, Displays, OLED Displays, then the combo's card: by the rows' marks, whatever the language. */
async function openComboFromShop(page, mode) {
  // The category and product ids are used here because the app's labels change with the language.
  // The product's name stays the same in Arabic, so it can still be compared below.
  await page.getByTestId('tab-ShopStack').click();
  await page.getByTestId('shop-category-16').click();
  await page.getByTestId('child-category-17').click();
  await page.getByTestId('product-view').getByTestId('product-card-102').waitFor();
  await shoot(page, `listing-${mode}`);
  await page.getByTestId('product-view').getByTestId('product-card-102').click();
  await page.getByTestId('product-detail').waitFor();
  await until(
    async () => (await textOf(page, 'product-name')) === 'OLED Display Combo for Lumen 12 Pro',
    'the combo',
  );
  // The variation rows are awaited because the caller scrolls to them next, and rows arriving late
  // would shift the target.
  await page.getByTestId('product-variations').locator('[data-testid^="variation-"]').first().waitFor();
}

test('journey: the product screen reached from the Shop tab in dark and right to left', async ({
  page,
  app,
}) => {
  await startFresh(page, app);
  // No screen offers the theme or the language yet: the store's own actions stand in for the settings.
  await switchTheme(page, 'dark');
  // The reload brings the app back to its home screen and shows that the theme outlives a restart.
  await page.reload();
  await page.getByTestId('home-blocks').waitFor();
  await openComboFromShop(page, 'dark');
  await shoot(page, 'product-dark');
  await scrollProductTo(page, 'product-variations');
  await shoot(page, 'product-variation-dark');
  await scrollProductTo(page, 'related-products');
  await shoot(page, 'product-related-dark');

  // The theme goes back to light before the language changes, so the right-to-left pictures differ
  // from the light ones by direction and language, not by colours too.
  await switchTheme(page, 'light');
  await switchLanguage(page, 'ar');
  // The reload returns as soon as the new document is taken up, without waiting for its load
  // event, because the app may restart itself while it loads. The direction is then polled with a
  // longer limit of 20 seconds.
  await page.reload({ waitUntil: 'commit' });
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left', 20000);
  // A restart into the new direction follows the first start.
  await delay(1500);
  await page.getByTestId('home-blocks').waitFor();
  await openComboFromShop(page, 'rtl');
  await shoot(page, 'product-rtl');
  await scrollProductTo(page, 'product-variations');
  await shoot(page, 'product-variation-rtl');
  await scrollProductTo(page, 'related-products');
  await shoot(page, 'product-related-rtl');
  // The way back sits at the right end now, and still leads back to the listing.
  const back = page.getByTestId('product-detail-header').getByRole('button').first();
  const box = await back.boundingBox();
  // `box.x` is the button's left edge, so the whole button has to lie beyond 412 / 2 = 206. A
  // header that was not mirrored would have it near 0.
  assert(box.x > 412 / 2, 'the back button stands at the right end');
  await back.click();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  // The listing must be what lies beneath: the turned layout changes where the button stands, not
  // where it leads.
  await page.getByTestId('products-screen').waitFor();
});
