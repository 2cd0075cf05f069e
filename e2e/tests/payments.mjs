// The payment roads in Chromium against the local shop: the CCAvenue page with the shop's handler and the
// gateway's pages.
import fs from 'node:fs';
import path from 'node:path';
import {
  assert,
  assertEqual,
  controlName,
  setFault,
  switchLanguage,
  switchTheme,
  test,
  until,
} from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');

/**
 * Opens the CCAvenue page above the home tabs with a callback that keeps what it is told, as the checkout
 * opens it.
 */
async function openCcAvenue(page, app, amount = '900') {
  // Loading the app anew drops any payment page and results of an earlier call, so shoot can call
  // this again and again within one test.
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
  // The route's parameters are built inside the page because the callback among them is a
  // function, which can't be passed in from the test. Only the amount crosses over, as an
  // argument.
  await page.evaluate((value) => {
    window.__ccAvenueResults = [];
    window.__quorvelPlatform.navigation.open('CcAvenueScreen', {
      billing: [
        { key: 'billing_name', value: 'Aarav Sharma' },
        { key: 'billing_city', value: 'Bengaluru' },
        { key: 'billing_zip', value: undefined },
        { key: 'order_id', value: '1301' },
      ],
      amount: value,
      // Pushes every call and not just the last, so the tests can tell a result given once from
      // one given twice.
      action: (result) => window.__ccAvenueResults.push(result),
    });
  }, amount);
  await page.getByTestId('ccavenue-screen').waitFor();
}

const results = (page) => page.evaluate(() => window.__ccAvenueResults);
const current = (page) => page.evaluate(() => window.__quorvelPlatform.navigation.current()?.name);
/**
 * The main frame has an empty name too, so the address has to match as well. The frame appears
 * only after the handler has answered, hence the polling; until hands back the frame it found.
 */
const paymentFrame = (page) =>
  until(
    () => page.frames().find((frame) => frame.name() === '' && frame.url().includes('/ccavenue/')),
    'the payment page',
  );

test("payments: the CCAvenue page pays through the gateway pages and takes only the return address's result", async ({
  page,
  app,
  shop,
}) => {
  await openCcAvenue(page, app);
  // Searches from the end, so the request of the page just opened is taken even if the log holds
  // earlier ones.
  const handler = shop.shop.requests.entries.findLast(
    (e) =>
      e.path === '//ccAvenueRequestHandler/ccAvenueRequestHandler.php' ||
      e.path.endsWith('ccAvenueRequestHandler.php'),
  );
  assert(handler, 'the handler was asked');
  // The list of key and value pairs has become form fields beside the amount and the currency. The
  // undefined zip arrives as an empty string, not as the word "undefined".
  assertEqual(
    handler.body,
    {
      amount: '900',
      currency: 'INR',
      billing_name: 'Aarav Sharma',
      billing_city: 'Bengaluru',
      billing_zip: '',
      order_id: '1301',
    },
    'the form, a missing value sent empty',
  );
  const frame = await paymentFrame(page);
  await frame.getByText('₹ 900.00').waitFor();

  // A page of the gateway's whose body is a result, but not the return address: nothing happens.
  await frame.getByText('Transaction status').click();
  // Waits for the status page's message to arrive before looking at the results. Without this, the
  // empty list would prove nothing, as the message might still be on its way.
  await until(
    async () =>
      (await page.evaluate(() => window.__quorvelPlatform.paymentWebView.messages())).some((m) =>
        m.url.includes('/ccavenue/bank'),
      ),
    'the status page posted its text',
  );
  assertEqual(await results(page), [], 'no result from the status page');
  assertEqual(await current(page), 'CcAvenueScreen', 'the page stays');

  // Goes back within the frame alone, from the status page to the payment page, while the app's
  // own screen stays open.
  await frame.evaluate(() => history.back());
  await frame.getByText('Pay', { exact: true }).click();
  await until(async () => (await results(page)).length === 1, 'the result reached the opener');
  const [result] = await results(page);
  assertEqual(
    [result.order_id, result.order_status, result.amount],
    ['1301', 'Success', '900.00'],
    'the result',
  );
  await until(async () => (await current(page)) !== 'CcAvenueScreen', 'the page closed');
  // Counted again after the page has closed, since leaving it by the back button also reports to
  // the opener and a close must not add a second call.
  assertEqual((await results(page)).length, 1, 'told once');
});

test('payments: with the CCAvenue handler failing, the header\'s back asks first and "Yes" reports null once', async ({
  page,
  app,
  shop,
}) => {
  // Has to be set before the page opens, as opening it is what sends the request to the handler.
  await setFault(shop, { path: '/api//ccAvenueRequestHandler/ccAvenueRequestHandler.php', kind: 'error' });
  await openCcAvenue(page, app);
  await page.getByTestId('ccavenue-waiting').waitFor();
  fs.mkdirSync(screenshots, { recursive: true });
  // Looked up inside the payment screen, which lies above the home tabs, so that no other control
  // named Back is hit.
  await page.getByTestId('ccavenue-screen').getByLabel('Back', { exact: true }).click();
  await page.getByTestId('platform-alert').waitFor();
  assertEqual(
    await page.evaluate(() => window.__quorvelPlatform.alert.current()),
    { title: 'Confirm', message: 'Are you sure you want to cancel payment?', buttons: ['No', 'Yes'] },
    'the question',
  );
  await page.screenshot({ path: path.join(screenshots, 'ccavenue-cancel-light.png') });
  await page.getByText('No', { exact: true }).click();
  assertEqual(await current(page), 'CcAvenueScreen', '"No" keeps the page');
  await page.getByTestId('ccavenue-screen').getByLabel('Back', { exact: true }).click();
  await page.getByText('Yes', { exact: true }).click();
  await until(async () => (await current(page)) !== 'CcAvenueScreen', 'the page closed');
  // The whole list is compared: "Yes" gave a single null, and the earlier "No" gave nothing.
  assertEqual(await results(page), [null], 'null, once');
});

test('payments: the CCAvenue page in light, dark and right to left', async ({ page, app }) => {
  fs.mkdirSync(screenshots, { recursive: true });
  const shoot = async (mode) => {
    await openCcAvenue(page, app);
    const frame = await paymentFrame(page);
    await frame.getByText('₹ 900.00').waitFor();
    await page.screenshot({ path: path.join(screenshots, `ccavenue-${mode}.png`) });
    // Leaving asks first, over the page.
    await page.getByTestId('ccavenue-screen').getByLabel(controlName(mode, 'Back'), { exact: true }).click();
    await page.getByTestId('platform-alert').getByText('Are you sure you want to cancel payment?').waitFor();
    await page.screenshot({ path: path.join(screenshots, `ccavenue-leave-${mode}.png`) });
    await page.getByText('No', { exact: true }).click();
  };
  await shoot('light');
  await switchTheme(page, 'dark');
  await shoot('dark');
  // Back to light first, so that the right-to-left shots differ from the light ones in language
  // and direction only.
  await switchTheme(page, 'light');
  await switchLanguage(page, 'ar');
  // The direction takes effect as the app starts, so the page is reloaded and the document's dir
  // awaited before the shots.
  await page.reload();
  await until(() => page.evaluate(() => document.documentElement.dir === 'rtl'), 'right to left');
  await shoot('rtl');
});
