import { assert, assertEqual, test } from '../harness.mjs';

test('the app boots against the local shop and draws its first screen', async ({ page, app }) => {
  await page.goto(app.url);
  await page.getByTestId('first-screen').waitFor();
  assert(await page.getByText('Quorvel', { exact: true }).isVisible(), 'the title is drawn');
  const baseUrl = await page.evaluate(() =>
    globalThis.__quorvelStore.getState().product.getIn(['BASE_URL', 'base_url']),
  );
  assert(/\/api\/$/.test(baseUrl), `the base record came from the shop: ${baseUrl}`);
  assertEqual(await page.locator('#launch-screen').count(), 0, 'the launch screen is hidden');
});

test('a persisted common value comes back after a reload with its collection kind', async ({ page, app }) => {
  await page.goto(app.url);
  await page.getByTestId('first-screen').waitFor();
  await page.evaluate(() => {
    const store = globalThis.__quorvelStore;
    store.dispatch({ type: 'product/ADD_WISHLIST', payload: { product_id: 42 } });
    store.dispatch({ type: 'product/ADD_WISHLIST', payload: { product_id: 7 } });
  });
  // Persistence writes as the state changes; wait until the saved record holds the ids.
  await page.waitForFunction(() => (localStorage.getItem('persist:root') || '').includes('42'));
  await page.reload();
  await page.getByTestId('first-screen').waitFor();
  const restored = await page.evaluate(() => {
    const common = globalThis.__quorvelStore.getState().common;
    const wishList = common.get('wishList');
    return {
      commonIsMap: common['@@__IMMUTABLE_MAP__@@'] === true,
      wishListIsSet: wishList['@@__IMMUTABLE_SET__@@'] === true,
      ids: wishList.toArray().sort((a, b) => a - b),
    };
  });
  assertEqual(restored.ids, [7, 42], 'the wish list survives the reload');
  assert(
    restored.commonIsMap && restored.wishListIsSet,
    `collections keep their kind: ${JSON.stringify(restored)}`,
  );
});
