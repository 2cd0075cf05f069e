// The home screen and the Shop tab on a fresh profile while the shop has no top-level category to give.
import { setTimeout as delay } from 'node:timers/promises';
import { assert, setFault, test, until } from '../harness.mjs';

const CATEGORIES = '/api/quorvel/products/categories';

const categoriesAsked = (shop) => shop.shop.requests.entries.filter((e) => e.path === CATEGORIES).length;

/** The tab is drawn and on screen within a second of the tap. */
async function tapTab(page, tab, screen) {
  await page.getByTestId(`tab-${tab}`).click();
  await until(() => page.getByTestId(screen).isVisible(), `the ${tab} tab answers the tap`, 1000);
}

for (const [answer, fault, perAsk] of [
  ['an empty list', { kind: 'shape', body: [] }, 1],
  ['a server error', { kind: 'error' }, 2],
]) {
  test(`home: with the categories route answering ${answer}, the category requests stay few and the tabs answer`, async ({
    page,
    app,
    shop,
  }) => {
    shop.shop.requests.clear();
    await setFault(shop, { path: CATEGORIES, ...fault });
    await page.goto(app.url);
    await page.getByTestId('home-blocks').waitFor();
    await until(
      () => page.evaluate(() => globalThis.__quorvelStore.getState().category.get('loading') === false),
      'the category worker is done',
    );
    // The start asks once and the home screen once when it comes; anything after that is a storm.
    const settled = categoriesAsked(shop);
    assert(settled <= 2 * perAsk, `the start asked ${settled} times`);
    await delay(2000);
    const later = categoriesAsked(shop);
    assert(later === settled, `no further request while nothing changes: ${settled}, then ${later}`);

    // The Shop tab asks once when it opens (with one retry on a failure); home once more when it is back.
    await tapTab(page, 'ShopStack', 'shop-tab');
    await until(() => categoriesAsked(shop) === later + perAsk, 'the Shop tab asks once');
    await tapTab(page, 'HomeDrawer', 'home-screen');
    await until(() => categoriesAsked(shop) === later + 2 * perAsk, 'home asks again on its new focus');
    await delay(1500);
    const end = categoriesAsked(shop);
    assert(end === later + 2 * perAsk, `nothing more is asked: ${end - later} since the start`);
  });
}
