import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, savedCommon, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');

/** Waits for the home blocks and for their pictures to settle, then takes the screenshot. */
async function homeShot(page, name) {
  await page.getByTestId('home-blocks').waitFor();
  await page.getByTestId('countdown-time').waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  // The countdown shows zeros until its first tick.
  await until(
    async () => !/^0h : 0m : 0s$/.test(await page.getByTestId('countdown-time').textContent()),
    'the countdown runs',
  );
  await delay(300);
  await page.screenshot({ path: path.join(screenshots, `home-${name}.png`) });
  // Every block on the way down, a screenful at a time, each block drawn before it is pictured.
  const stepDown = () =>
    page.getByTestId('home-blocks').evaluate((list) => {
      const before = list.scrollTop;
      list.scrollTop = Math.min(before + list.clientHeight * 0.8, list.scrollHeight - list.clientHeight);
      return list.scrollTop > before;
    });
  for (let part = 1; part <= 12 && (await stepDown()); part += 1) {
    await page.waitForLoadState('networkidle');
    await delay(400);
    await page.screenshot({ path: path.join(screenshots, `home-${name}-part${part}.png`) });
  }
  // The foot of the page, where the text band, the button and the divider are.
  // The list is drawn as the page's vertical scroll view.
  const scrollList = (to) =>
    page.getByTestId('home-blocks').evaluate((list, end) => {
      list.scrollTop = end ? list.scrollHeight : 0;
    }, to);
  for (let step = 0; step < 5; step += 1) {
    await scrollList(true);
    await delay(200);
  }
  await page.getByTestId('button-block').waitFor();
  await page.waitForLoadState('networkidle');
  await delay(500);
  await page.screenshot({ path: path.join(screenshots, `home-${name}-end.png`) });
  await scrollList(false);
}

test('the home page draws the shop template in light and dark, and a pull refreshes it keeping the blocks', async ({
  page,
  app,
}) => {
  fs.mkdirSync(screenshots, { recursive: true });
  let settingsAsked = 0;
  let hold = false;
  let release = () => {};
  await page.route('**/App/velmaro.php', async (route) => {
    settingsAsked += 1;
    if (hold) await new Promise((done) => (release = done));
    await route.continue();
  });
  await page.goto(app.url);
  await homeShot(page, 'light');
  assert(await page.getByText('Find your items').isVisible(), 'the search block shows');
  assert(await page.getByText('Flash sale ends in').isVisible(), 'the countdown shows');

  // A pull with the mouse: the page keeps its blocks until the new answer arrives.
  hold = true;
  const asked = settingsAsked;
  const box = await page.getByTestId('home-blocks').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await page.mouse.up();
  await until(() => settingsAsked > asked, 'the pull asks for the settings again');
  await page.getByTestId('refresh-indicator').waitFor();
  assertEqual(await page.getByTestId('home-skeleton').count(), 0, 'no skeleton while the refresh waits');
  assert(await page.getByText('Flash sale ends in').isVisible(), 'the blocks stay while the refresh waits');
  hold = false;
  release();
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  await page.getByTestId('countdown-time').waitFor();

  await page.evaluate(() => globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' }));
  await until(
    () => page.evaluate(() => globalThis.__quorvelStore.getState().common.get('theme') === 'dark'),
    'the dark theme is on',
  );
  await homeShot(page, 'dark');
});

test('the home page draws right to left in Arabic', async ({ page, app }) => {
  fs.mkdirSync(screenshots, { recursive: true });
  await page.goto(app.url);
  await page.getByTestId('home-blocks').waitFor();
  // The direction is forced and the language saved before the restart, as the language setting does.
  await page.evaluate(() => {
    localStorage.setItem('quorvel.forcedDirection', 'rtl');
    globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload: 'ar' });
  });
  await until(async () => (await savedCommon(page, 'language')) === 'ar', 'the saved state holds "ar"');
  await page.reload({ waitUntil: 'commit' });
  await until(
    () =>
      page.evaluate(
        () =>
          document.documentElement.dir === 'rtl' &&
          Boolean(document.querySelector('[data-testid="home-blocks"]')),
      ),
    'the home page comes back right to left',
  );
  await page.getByText('ينتهي العرض خلال').waitFor();
  await homeShot(page, 'rtl');
});
