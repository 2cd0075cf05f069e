import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assertEqual, savedCommon, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');

/** What the page shows of its direction, once the app has drawn its first screen. */
function layout(page) {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-testid="first-screen"]');
    return {
      drawn: Boolean(screen),
      documentDir: document.documentElement.dir || 'ltr',
      screenDirection: screen ? getComputedStyle(screen).direction : null,
      restarts: window.__quorvelPlatform.layoutDirection.restarts(),
      language: globalThis.__quorvelStore.getState().common.get('language'),
    };
  });
}

/**
 * The user's choice of language, then the direction rule that follows it: the restore of the saved language
 * when the app starts again.
 */
async function chooseLanguageAndRestart(page, language) {
  await page.evaluate(
    (code) => globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload: code }),
    language,
  );
  await until(
    async () => (await savedCommon(page, 'language')) === language,
    `the saved state holds "${language}"`,
  );
  await page.reload({ waitUntil: 'commit' });
}

test('the layout direction follows the language: Arabic restarts the app once into right to left, English brings left to right back', async ({
  page,
  app,
}) => {
  // Each load of the page, ours and the app's own restarts alike; a restart may cut the previous load short
  // before its load event, so they are counted as they commit.
  let loads = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loads += 1;
  });
  fs.mkdirSync(screenshots, { recursive: true });

  await page.goto(app.url);
  await page.getByTestId('first-screen').waitFor();
  assertEqual(
    await layout(page),
    { drawn: true, documentDir: 'ltr', screenDirection: 'ltr', restarts: 0, language: null },
    'the first start',
  );
  await page.screenshot({ path: path.join(screenshots, 'direction-ltr.png') });

  loads = 0;
  await chooseLanguageAndRestart(page, 'ar');
  await until(async () => (await layout(page)).drawn && loads >= 2, 'the app comes back after its restart');
  // A second restart would come right after the first start in the new direction.
  await delay(1500);
  assertEqual(loads, 2, 'our reload and exactly one restart');
  assertEqual(
    await layout(page),
    { drawn: true, documentDir: 'rtl', screenDirection: 'rtl', restarts: 1, language: 'ar' },
    'Arabic, right to left',
  );
  await page.screenshot({ path: path.join(screenshots, 'direction-rtl.png') });

  loads = 0;
  await chooseLanguageAndRestart(page, 'en');
  await until(async () => (await layout(page)).drawn && loads >= 2, 'the app comes back after its restart');
  await delay(1500);
  assertEqual(loads, 2, 'our reload and exactly one restart on the way back');
  assertEqual(
    await layout(page),
    { drawn: true, documentDir: 'ltr', screenDirection: 'ltr', restarts: 2, language: 'en' },
    'English, left to right',
  );
});
