// The address book and the address form in Chromium against the local shop: the active card, the PIN
// look-up at the postal-code service of the build settings, the form's first failing check; and the
// checkout's coupon picker on its own route. Each drawn light, dark and right to left for a look.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { assertEqual, controlName, homeIn, test, until } from '../harness.mjs';

const screenshots = path.resolve('e2e/screenshots');
const dispatch = (page, action) => page.evaluate((a) => globalThis.__quorvelStore.dispatch(a), action);
const openFresh = (page, name, params) =>
  page.evaluate(
    ([route, values]) => window.__quorvelPlatform.navigation.openFresh(route, values),
    [name, params],
  );
// The theme's `success`, the same in light and dark.
const SUCCESS = 'rgb(0, 191, 119)';
const current = (page) => page.evaluate(() => window.__quorvelPlatform.navigation.current());

async function shot(page, name) {
  fs.mkdirSync(screenshots, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await delay(400);
  await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

/** The app signed in as the seeded customer 7, in the mode asked for. */
async function openApp(page, app, shop, mode) {
  await homeIn(page, app, mode);
  const customer = shop.shop.logins.find((login) => login.id === 7);
  await dispatch(page, {
    type: 'auth/SIGN_IN_WITH_EMAIL_SUCCESS',
    payload: { user: { id: 7, email: customer.email, mobile_number: '+919845012345' }, token: 't' },
  });
}

/** The card's border colour, and whether it offers Remove. */
const cardState = async (page, id) => {
  const card = page.getByTestId(`address-${id}`);
  return [
    await card.evaluate((node) => getComputedStyle(node).borderTopColor),
    await card.getByText('Remove', { exact: true }).count(),
  ];
};

for (const mode of ['light', 'dark', 'rtl']) {
  test(`address book: the second of two addresses made active wears the success border, drawn ${mode}`, async ({
    page,
    app,
    shop,
  }) => {
    await openApp(page, app, shop, mode);
    await openFresh(page, 'AddressBookScreen', {});
    await page.getByTestId('address-31').waitFor();
    assertEqual(await cardState(page, 31), [SUCCESS, 0], 'the first card is the active one');
    assertEqual((await cardState(page, 32))[1], 1, 'the other card offers Remove');
    await page.getByTestId('address-32').click();
    await until(async () => (await cardState(page, 32))[0] === SUCCESS, 'the second card is the active one');
    assertEqual(await cardState(page, 32), [SUCCESS, 0], 'with the success border and no Remove');
    assertEqual((await cardState(page, 31))[1], 1, 'the first card can now be removed');
    await shot(page, `address-book-${mode}`);

    // The form from the plus button: an empty first name shows only its message; PIN 110001 fills the state
    // at once and the city after it.
    await page.getByTestId('address-add').click();
    await page.getByTestId('address-form').waitFor();
    await page.getByTestId('address-form-save').click();
    await page.getByText('First name is required..', { exact: true }).waitFor();
    assertEqual(await page.getByText(/is required\.\.$/).count(), 1, 'one message only');
    const pin = page.getByTestId('address-form-pin_code').locator('input');
    const city = page.getByTestId('address-form-city').locator('input');
    await pin.fill('110001');
    await page.getByTestId('address-form-state').getByText('Delhi', { exact: true }).waitFor();
    await until(async () => (await city.inputValue()) === 'New Delhi', 'the city follows');
    await shot(page, `address-form-${mode}`);
    // Captions and values start at the start edge of the layout, whatever the script of their words.
    const start = mode === 'rtl' ? 'right' : 'left';
    for (const text of ['Personal details', 'Address type', 'India', 'First name is required..']) {
      const align = await page
        .getByText(text, { exact: true })
        .evaluate((node) => getComputedStyle(node).textAlign);
      assertEqual(align, start, `"${text}" is aligned`);
    }
    await page.getByTestId('address-form').getByLabel(controlName(mode, 'Back')).click();
    await until(async () => (await current(page)).name === 'AddressBookScreen', 'back on the book');
  });

  test(`coupon picker: the largest general coupon goes on a cart of two lines, drawn ${mode}`, async ({
    page,
    app,
    shop,
  }) => {
    await openApp(page, app, shop, mode);
    const line = {
      productName: 'Part',
      price: '999',
      allowCoupon: true,
      isIndividual: false,
      couponCode: '',
      amount: '',
      type: '',
    };
    await openFresh(page, 'InputCoupon', { totalPrice: 999, itemsList: [line, line] });
    await page.getByTestId('coupon-frame-green').waitFor();
    assertEqual(await page.getByTestId('coupon-field').textContent(), 'glass15', 'the coupon applied');
    await shot(page, `coupon-applied-${mode}`);
    await page.getByTestId('coupon-button').click();
    await page.getByTestId('coupon-frame-lightgray').waitFor();
    await page.getByTestId('coupon-button').click();
    await page.getByTestId('coupon-card-save10').waitFor();
    await shot(page, `coupon-sheet-${mode}`);
  });
}
