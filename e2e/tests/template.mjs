// The template product screen, reached the one way the app offers (a row of the home "list" layout), and
// the description page's web view with the shop's own video embed.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, savedCommon, test, until } from '../harness.mjs';

/**
 * Resolved against the working directory, so the run has to start in the project root for the
 * pictures to land in this folder.
 */
const screenshots = path.resolve('e2e/screenshots');

/** The ids of the visit stack, newest first. */
const visitStack = (page) =>
  page.evaluate(() =>
    globalThis.__quorvelStore
      .getState()
      .product.get('product_id_stack')
      .toJS()
      .map((entry) => entry.id),
  );

/** The home page's "list" layout block: the best sellers, whose rows open the template screen. */
async function bestSellers(page, heading = 'Best sellers') {
  // isVisible answers at once and also accepts an element outside the viewport, so the loop is
  // there for a title that is not rendered until the list is scrolled near it. It gives up after
  // 20 steps of 400 pixels, 8000 in all; a missing title then shows up as a timeout in the
  // caller's click.
  const blocks = page.getByTestId('home-blocks');
  await blocks.waitFor();
  const title = page.getByText(heading, { exact: true });
  for (let step = 0; step < 20 && !(await title.isVisible()); step += 1) {
    await blocks.evaluate((list) => {
      list.scrollTop += 400;
    });
    await delay(150);
  }
  // Narrows the search to the one block holding the title, so a product that is also listed in
  // another block is not clicked there by mistake.
  return blocks.locator(':scope > * > *').filter({ has: title });
}

/** Opens the template screen from the best-sellers row of `name`. */
async function openRow(page, name, heading) {
  const block = await bestSellers(page, heading);
  await block.getByText(name, { exact: true }).click();
  await page.getByTestId('template-product').waitFor();
  // The container alone does not tell which product it shows. Waiting for the title lets callers
  // read the visit stack knowing that this product is open.
  await until(
    async () => (await page.getByTestId('product-detail-title').textContent()) === name,
    `the template screen of ${name}`,
  );
}

/**
 * Waits until the screen has left the page; otherwise the wait in the next openRow could be met by
 * the screen that is still closing.
 */
async function goBack(page) {
  await page.getByTestId('product-detail-header').getByRole('button').first().click();
  await page.getByTestId('template-product').waitFor({ state: 'detached' });
}

/** The screen at rest, then scrolled to its end. */
async function shoot(page, name) {
  await page.waitForLoadState('networkidle');
  // Text in a fallback font has other widths and line breaks, so the picture waits for the real
  // fonts.
  await page.evaluate(() => document.fonts.ready);
  await delay(600);
  await page.screenshot({ path: path.join(screenshots, `template-${name}.png`) });
  await page.getByTestId('product-detail-scroll').evaluate((view) => {
    view.scrollTop = view.scrollHeight;
  });
  await delay(600);
  await page.screenshot({ path: path.join(screenshots, `template-${name}-end.png`) });
  await page.getByTestId('product-detail-scroll').evaluate((view) => {
    view.scrollTop = 0;
  });
}

/**
 * Both names are matched exactly, against the row and against the title of the opened screen, so
 * they must equal the shop's product names to the letter.
 */
const A = 'Opening Tool Kit 25 in 1';
const B = 'Battery for Kairo X5';

test('template: a list row opens the template screen; the visit stack goes [A], [B, A], then [A] again', async ({
  page,
  app,
}) => {
  fs.mkdirSync(screenshots, { recursive: true });
  await page.goto(app.url);
  await openRow(page, A);
  // The id is taken from the app, not written down here. An empty stack gives undefined, which the
  // number check below catches.
  const [a] = await visitStack(page);
  assert(typeof a === 'number', `the visit stack holds the product: ${a}`);
  assertEqual(await visitStack(page), [a], 'after A');
  await shoot(page, 'light');
  await goBack(page);

  await openRow(page, B);
  const [b] = await visitStack(page);
  // Closing A's screen did not take it off the stack: its id still lies beneath the new one.
  assertEqual(await visitStack(page), [b, a], 'after B');
  await goBack(page);

  await openRow(page, A);
  // Opening a product that is already in the stack cuts the stack back to it: [b, a] becomes [a],
  // not [a, b, a].
  assertEqual(await visitStack(page), [a], 'A again, from [B, A]');

  // The dark theme redraws the open screen.
  await page.evaluate(() => globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' }));
  await until(
    () => page.evaluate(() => globalThis.__quorvelStore.getState().common.get('theme') === 'dark'),
    'the dark theme',
  );
  await shoot(page, 'dark');
});

test('template: the template screen right to left, in Arabic', async ({ page, app }) => {
  await page.goto(app.url);
  // The tabs on screen show that the app has started, so its store is there to take the dispatch.
  await page.getByTestId('home-tabs').waitFor();
  await page.evaluate(() =>
    globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload: 'ar' }),
  );
  // The saved language itself: any "ar" in the saved settings (a list of languages) is not the choice.
  await until(async () => (await savedCommon(page, 'language')) === 'ar', 'Arabic is saved');
  // The direction is checked on a fresh load, which has only the saved settings to go by.
  // Reloading before the language is saved would bring back the old one.
  await page.reload();
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left', 20000);
  // The block is found by its translated heading, while the product name stays the same in Arabic.
  await openRow(page, A, 'الأكثر مبيعاً');
  await shoot(page, 'rtl');
  // The open question's arrow points to the end of its line, the left.
  const arrow = await page
    .getByTestId('faq-chevron-right')
    .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
  // The matrix entry `a` is the horizontal scale: 1 for an arrow as drawn, -1 for one flipped left
  // to right.
  assertEqual(arrow, -1, 'the arrow of the open question is mirrored');
});

test('template: a description holding "<iframe" plays the shop\'s video embed in a sandboxed web view', async ({
  page,
  app,
}) => {
  // Listening starts before the page loads, so no dialog is missed. Each one must be dismissed,
  // because an open dialog blocks the page and would hang the test.
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(`${app.url}/#gallery/productPages`);
  const web = page.getByTestId('pages-web');
  await web.waitFor();
  const frame = web.locator('iframe');
  await frame.waitFor();
  // The whole attribute is compared, so one more permission, such as allow-same-origin, fails
  // here.
  assertEqual(
    await frame.getAttribute('sandbox'),
    'allow-scripts allow-popups allow-presentation',
    'the frame is sandboxed without the app origin',
  );
  // The description page is the outer frame; the shop's embed page is the frame inside it.
  let embed = null;
  await until(() => {
    // page.frames() is a flat list that includes nested frames. The `?? null` turns find's
    // undefined into null, which the check on the next line relies on.
    embed = page.frames().find((candidate) => candidate.url().includes('/embed/part-demo')) ?? null;
    return embed !== null;
  }, 'the embed page loads inside the web view');
  await until(
    () =>
      embed.evaluate(() => {
        // A playhead past 0.2 seconds shows that frames really advance; `paused` alone turns false
        // as soon as playing is asked for.
        const video = document.querySelector('video');
        return !!video && !video.paused && video.currentTime > 0.2 && video.readyState >= 2;
      }),
    'the embedded video plays',
  );
  const description = page.frames().find((candidate) => candidate.url() === 'about:srcdoc');
  assert(description, 'the description page is a frame of its own');
  // A frame without the app origin cannot read the app's storage.
  assertEqual(
    await description.evaluate(() => {
      // Reading the parent's document from another origin throws, which gives 'refused'. If the
      // read worked, the page title would come back and fail the comparison.
      try {
        return String(window.parent.document.title);
      } catch {
        return 'refused';
      }
    }),
    'refused',
    'the description cannot reach into the app page',
  );
  await description.click('#app-link');
  await until(
    () => page.evaluate(() => window.__quorvelPlatform.webView.refused().includes('javascript:alert(1)')),
    'the javascript: link is refused',
  );
  assertEqual(
    await description.evaluate(() => window.open('intent://scan#Intent;end') === null),
    true,
    'a pop-up to another scheme is not opened',
  );
  // The null above does not tell who stopped the window. The platform's own list of refused
  // addresses shows that the app saw the request and turned it down.
  await until(
    () =>
      page.evaluate(() => window.__quorvelPlatform.webView.refused().includes('intent://scan#Intent;end')),
    'the intent: pop-up is refused',
  );
  // A dialog would arrive a moment after the click, so the empty list means something only after
  // this pause.
  await delay(300);
  assertEqual(dialogs, [], 'nothing ran from the refused link');
});

test('template: opened by product id, the loader brings a variable product with its variation rows', async ({
  page,
  app,
}) => {
  await page.goto(`${app.url}/#gallery/templateProduct`);
  await page.getByTestId('template-product').waitFor();
  await until(
    async () => (await page.getByTestId('template-variation').count()) === 2,
    'the two variations of the product',
  );
  // Each row's text runs together: the variation's name, the quantity 0, then the minus and plus
  // buttons.
  assertEqual(
    await page.getByTestId('template-variation').allTextContents(),
    ['Original0-+', 'OEM0-+'],
    'one row per variation, each with its stepper',
  );
  // Both quantities are still 0, so buying must ask for a choice. The exact list below also fails
  // if the banner is shown twice.
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await page.getByText('Please select variations').waitFor();
  assertEqual(
    await page.evaluate(() => window.__quorvelPlatform.banner.history().map((banner) => banner.type)),
    ['danger'],
    'one danger banner',
  );
});
