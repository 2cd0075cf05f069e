import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, savedCommon, switchTheme, test, until } from '../harness.mjs';

const homeTab = (page) =>
  page.evaluate(() => {
    const tab = document.querySelector('[data-testid="tab-HomeDrawer"]');
    return {
      label: tab?.getAttribute('aria-label') ?? null,
      dir: document.documentElement.dir || 'ltr',
      restarts: window.__quorvelPlatform.layoutDirection.restarts(),
    };
  });

/** Waits for the home tab to show `expected`; a count of restarts past it fails it for good. */
async function settlesOn(page, expected, what) {
  await until(
    async () => {
      const seen = await homeTab(page);
      assertEqual(seen, expected, what);
      return true;
    },
    `${what}: ${JSON.stringify(expected)}`,
    20000,
  );
}

const tabBarBackground = (page) =>
  page.evaluate(() => getComputedStyle(document.querySelector('[role="tablist"]')).backgroundColor);

/** The user's choice of language, saved, then the app started again the way a restart would. */
async function chooseLanguage(page, language) {
  await page.evaluate(
    (code) => globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload: code }),
    language,
  );
  await until(async () => (await savedCommon(page, 'language')) === language, `"${language}" is saved`);
  await page.reload({ waitUntil: 'commit' });
}

test('roads: Kurdish restarts the app into right to left with Kurdish labels, English brings it back', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  assertEqual(await homeTab(page), { label: 'Home', dir: 'ltr', restarts: 0 }, 'the first start');

  await chooseLanguage(page, 'ku');
  await until(
    async () => (await homeTab(page)).label === 'سەرەکی' && (await homeTab(page)).dir === 'rtl',
    'the Kurdish tabs, right to left',
    20000,
  );
  // A second restart would follow the first start in the new direction: after a while there is still one,
  // and the tabs are drawn (a busy machine may take longer than that to draw them after the restart).
  await delay(1500);
  await settlesOn(page, { label: 'سەرەکی', dir: 'rtl', restarts: 1 }, 'Kurdish');

  await chooseLanguage(page, 'en');
  // The tabs are drawn again after the restart: a busy machine takes its time.
  await until(
    async () => (await homeTab(page)).dir === 'ltr' && (await homeTab(page)).label === 'Home',
    'back to left to right, the English tabs drawn',
    20000,
  );
  await delay(1500);
  await settlesOn(page, { label: 'Home', dir: 'ltr', restarts: 2 }, 'English again');
});

test('roads: the dark theme is kept across a reload, and so is the way back to light', async ({
  page,
  app,
}) => {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  const light = await tabBarBackground(page);

  await switchTheme(page, 'dark');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  assertEqual(await tabBarBackground(page), 'rgb(30, 30, 30)', 'the tab bar is dark after the reload');
  assertEqual(
    await page.evaluate(() => globalThis.__quorvelStore.getState().common.get('theme')),
    'dark',
    'the slice holds the dark theme',
  );

  await switchTheme(page, 'light');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  assert(light !== 'rgb(30, 30, 30)', `the light tab bar differs from the dark one: ${light}`);
  assertEqual(await tabBarBackground(page), light, 'the tab bar is light again after the reload');
});
