// The delivery estimate by postal code in Chromium, on its gallery page against the local shop.
import fs from 'node:fs';
import { setTimeout as delay } from 'node:timers/promises';
import { assert, assertEqual, test } from '../harness.mjs';

const GEOCODE_PATH = '/api/API/maps/api/geocode/json';
const geocodings = (shop) => shop.shop.requests.entries.filter((entry) => entry.path === GEOCODE_PATH);
const pincodes = (shop) =>
  shop.shop.requests.entries.filter((entry) => entry.path.startsWith('/wp-json/pincode/'));

const modes = [
  ['light', '', 'ltr'],
  ['dark', 'theme=dark', 'ltr'],
  ['rtl', '', 'rtl'],
];

async function openPage(tab, app, query = '', direction = 'ltr', mode = 'light') {
  await tab.addInitScript(() => {
    const forced = new URLSearchParams(window.location.search).get('direction');
    if (forced) localStorage.setItem('quorvel.forcedDirection', forced);
  });
  await tab.goto(`${app.url}/?mode=${mode}&direction=${direction}#gallery/detailSections?${query}`);
  await tab.getByTestId('pincode-input').waitFor();
}

/** The days `eta` and `eta` + 1 ahead of today in the browser's own calendar, as the estimate shows them. */
const daysAhead = (tab, eta) =>
  tab.evaluate((days) => {
    const shown = (offset) => {
      const now = new Date();
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
      const month = date.toLocaleString('en-GB', { month: 'short' }).slice(0, 3);
      return `${String(date.getDate()).padStart(2, '0')} ${month}`;
    };
    return [shown(days), shown(days + 1)];
  }, eta);

test('delivery: five digits ask nothing, the sixth asks one check, and submit shows the two dates', async ({
  page,
  app,
  shop,
}) => {
  await openPage(page, app);
  const field = page.getByTestId('pincode-input');
  await field.pressSequentially('11000');
  await delay(600);
  assertEqual(geocodings(shop).length, 0, 'no check for five digits');

  await field.pressSequentially('1');
  await page.waitForFunction(() => !document.querySelector('[data-testid="pincode-submit"]')?.ariaDisabled);
  await delay(300);
  const checks = geocodings(shop);
  assertEqual(checks.length, 1, 'one check for the sixth digit');
  assertEqual(checks[0].query.address, '110001', 'the typed code is checked');

  await page.getByTestId('pincode-submit').click();
  const [first, second] = await daysAhead(page, 2);
  await page.getByText(`Expected delivery ${first} - ${second}`).waitFor();
  await page.getByText('New Delhi - 110001').waitFor();
  assertEqual(
    pincodes(shop).map((entry) => entry.path),
    ['/wp-json/pincode/110001'],
    'one delivery-time request, without a doubled slash',
  );
});

test('delivery: the sheet submits a code the shop does not know with the 5-day fallback, and closes', async ({
  page,
  app,
}) => {
  await openPage(page, app);
  await page.getByTestId('pincode-input').pressSequentially('110001');
  await page.waitForFunction(() => !document.querySelector('[data-testid="pincode-submit"]')?.ariaDisabled);
  await page.getByTestId('pincode-submit').click();
  await page.getByText('New Delhi - 110001').waitFor();

  await page.getByTestId('pincode-change').click();
  await page.getByTestId('pincode-sheet').waitFor();
  await page.getByTestId('pincode-sheet-input').pressSequentially('600001');
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="pincode-sheet-submit"]')?.ariaDisabled,
  );
  await page.getByTestId('pincode-sheet-submit').click();
  const [first, second] = await daysAhead(page, 5);
  await page.getByText('Chennai - 600001').waitFor();
  await page.getByText(`Expected delivery ${first} - ${second}`).waitFor();
  await page.getByTestId('pincode-sheet').waitFor({ state: 'detached' });
});

test('delivery: an unknown code says "Invalid ZIP Code." and keeps Submit off', async ({ page, app }) => {
  await openPage(page, app);
  await page.getByTestId('pincode-input').pressSequentially('999999');
  await page.getByText('Invalid ZIP Code.').first().waitFor();
  const toasts = await page.evaluate(() => window.__quorvelPlatform.toast.history());
  assertEqual(toasts, ['Invalid ZIP Code.'], 'the toast');
  assert(
    await page.evaluate(
      () => document.querySelector('[data-testid="pincode-submit"]').ariaDisabled === 'true',
    ),
    'Submit stays off',
  );
});

test('delivery: screenshots of the block and its sheet in light, dark and right to left', async ({
  page,
  app,
}) => {
  fs.mkdirSync('e2e/screenshots', { recursive: true });
  for (const [mode, query, direction] of modes) {
    await openPage(page, app, query, direction, mode);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `e2e/screenshots/detailSections-delivery-${mode}.png` });
    await page.getByTestId('faq-question-1').click();
    await page
      .getByTestId('section-faq')
      .screenshot({ path: `e2e/screenshots/detailSections-faq-${mode}.png` });
    await page.getByTestId('pincode-input').scrollIntoViewIfNeeded();
    await page.getByTestId('pincode-input').pressSequentially('560001');
    await page.waitForFunction(() => !document.querySelector('[data-testid="pincode-submit"]')?.ariaDisabled);
    await page.getByTestId('pincode-submit').click();
    await page.getByTestId('expected-delivery').waitFor();
    await page.getByTestId('pincode-change').click();
    await page.getByTestId('pincode-sheet').waitFor();
    await delay(600);
    await page.screenshot({ path: `e2e/screenshots/detailSections-sheet-${mode}.png` });
  }
});
