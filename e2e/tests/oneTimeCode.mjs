// The one-time-code screen and the password screens in the app against the local shop.
import fs from 'node:fs';
import path from 'node:path';
import { assert, assertEqual, savedCommon, setFault, test, until } from '../harness.mjs';

/**
 * Resolved against the working directory, so the pictures land in e2e/screenshots only when the
 * run starts from the folder that holds e2e.
 */
const screenshots = path.resolve('e2e/screenshots');

/**
 * Returns only once the home tabs are on screen; the helpers below reach into the running app's
 * globals, so each test calls this first.
 */
async function openApp(page, app) {
  await page.goto(app.url);
  await page.getByTestId('home-tabs').waitFor();
}

/**
 * `page.evaluate` passes a single argument, hence the name and parameters packed in one array;
 * both are serialised on the way, so `params` can hold plain data but no functions.
 */
const open = (page, name, params = {}) =>
  page.evaluate(
    ([route, values]) => window.__quorvelPlatform.navigation.openFresh(route, values),
    [name, params],
  );

/**
 * The test id sits on a wrapper around the input. The code field carries its id itself, so the
 * tests fill `otp-code` without this helper.
 */
const field = (page, testID) => page.getByTestId(testID).locator('input');
const routeName = (page) => page.evaluate(() => window.__quorvelPlatform.navigation.current()?.name);
const signedIn = (page) => page.evaluate(() => globalThis.__quorvelStore.getState().auth.get('isLogin'));

/** Makes the shop's mobile sign-in answer the code `otp` (a text or a number) in place of the one it made. */
async function answerCode(page, otp) {
  // The request still reaches the shop and only the reply is altered, so the shop's own records
  // hold the code it really made. Install this before the number is submitted, or the app already
  // has the real code.
  await page.route(/\/gateway\/base\/login\.php$/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // `response` keeps the shop's status and headers while `json` replaces the body; the spreads
    // leave every field but `OTP` as the shop sent it.
    await route.fulfill({ response, json: { ...json, data: { ...json.data, OTP: otp } } });
  });
}

/**
 * Stops at the code screen with nothing typed. A test that wants a chosen code calls `answerCode`
 * first.
 */
async function mobileSignIn(page) {
  await open(page, 'LoginMobileScreen');
  await field(page, 'login-mobile-phone').fill('9845012345');
  await page.getByTestId('login-mobile-submit').click();
  await page.getByTestId('otp-screen').waitFor();
}

test('one-time code: a code the shop sends as the number 12345 takes the typed "012345" and signs in', async ({
  page,
  app,
}) => {
  await openApp(page, app);
  // As a number the code has lost its leading zero: 12345 has five digits, and filled up on the
  // left to six it reads 012345.
  await answerCode(page, 12345);
  await mobileSignIn(page);
  // The same digits with the zero at the wrong end: 123450 must be refused, which shows that the
  // missing digit is restored on the left.
  await page.getByTestId('otp-code').fill('123450');
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('otp-error').getByText('Invalid OTP').waitFor();
  await page.getByTestId('otp-code').fill('012345');
  await page.getByTestId('otp-submit').click();
  await until(() => signedIn(page), 'signed in');
  await until(async () => (await routeName(page)) === 'HomeScreen', 'on the home screen');
});

test('one-time code: an SMS "… 123456789" fills 123456 and signs in without a press', async ({
  page,
  app,
}) => {
  await openApp(page, app);
  await answerCode(page, '123456');
  await mobileSignIn(page);
  // A message delivered before the screen has begun to listen could go unheard, so the delivery
  // waits for the listener.
  await until(
    () => page.evaluate(() => window.__quorvelPlatform.smsRetriever.listening() === 1),
    'the SMS retriever listens',
  );
  // A run of nine digits: its first six, 123456, equal the answered code, and the remaining 789
  // must not reach the field.
  await page.evaluate(() =>
    window.__quorvelPlatform.smsRetriever.deliver('<#> Your Quorvel code is 123456789. Do not share it.'),
  );
  await until(
    async () => (await page.getByTestId('otp-code').inputValue()) === '123456',
    'the field shows 123456',
  );
  // Submit is never clicked in this test, so the sign-in can only come from the delivered message.
  await until(() => signedIn(page), 'signed in');
  assertEqual(
    await page.evaluate(() => window.__quorvelPlatform.smsRetriever.listening()),
    0,
    'no listener left',
  );
});

test('one-time code: a failed mobile sign-up confirmation shows its message and leaves Submit usable', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await open(page, 'Signinmobile');
  await field(page, 'signin-mobile-phone').fill('9900112233');
  await page.getByTestId('signin-mobile-submit').click();
  await page.getByTestId('otp-screen').waitFor();
  const code = shop.shop.records.smsOutbox.at(-1).code;
  // Set only after the code screen is up, so the failure hits the confirmation and not the request
  // that sent the code.
  await setFault(shop, { path: '/gateway/base/register.php', kind: 'error' });
  await page.getByTestId('otp-code').fill(code);
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('platform-toast').waitFor();
  // The toast alone does not show that the button is free again, so its busy state is polled
  // separately.
  await until(
    async () => (await page.getByTestId('otp-submit').getAttribute('aria-busy')) !== 'true',
    'Submit idle',
  );
  // With the fault lifted, the second press sends the code still standing in the field; nothing is
  // typed again.
  await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
  await page.getByTestId('otp-submit').click();
  await until(() => signedIn(page), 'signed in on the second press');
  await until(
    async () => (await routeName(page)) === 'EditAccountScreen',
    'the profile editor for a number alone',
  );
});

test('one-time code: the reset road posts "updateVerify" 1 and on "200" shows "Password updated.", whose OK opens "Login"', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await open(page, 'ForgotScreen');
  await field(page, 'forgot-value').fill('aarav.sharma@example.com');
  await page.getByTestId('forgot-submit').click();
  await page.getByTestId('otp-screen').waitFor();
  await page.getByTestId('otp-code').fill(shop.shop.records.smsOutbox.at(-1).code);
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('change-password-screen').waitFor();
  // `count()` does not wait, so this check means something only because the screen was awaited
  // just before.
  assertEqual(await page.getByTestId('change-password-old').count(), 0, 'no current-password field');
  await field(page, 'change-password-new').fill('fresh12');
  await field(page, 'change-password-confirm').fill('fresh12');
  await page.getByTestId('change-password-submit').click();
  await page.getByTestId('platform-alert').getByText('Password updated.').waitFor();
  const posted = shop.shop.requests.entries.filter(
    (e) => e.method === 'POST' && e.path === '/gateway/base/forget_password.php',
  );
  // The last post to that path is compared. Form values arrive as text, so the account's 7 is '7'
  // and the flag is '1'.
  assertEqual(
    posted.at(-1).body,
    { userId: '7', email: 'aarav.sharma@example.com', newPassword: 'fresh12', updateVerify: '1' },
    'the reset form',
  );
  await page.getByTestId('platform-alert-button').click();
  await page.getByTestId('login-screen').waitFor();
  assertEqual(await routeName(page), 'Login', 'on "Login"');
  // Signing in with the new password shows that the shop stored it, beyond the app's success
  // message.
  await field(page, 'login-username').fill('aarav.sharma');
  await field(page, 'login-password').fill('fresh12');
  await page.getByTestId('login-submit').click();
  await until(() => signedIn(page), 'signed in with the new password');
});

test('one-time code: a reset refused by the shop shows its reason and saves nothing', async ({
  page,
  app,
}) => {
  await openApp(page, app);
  // No code was asked for: the shop refuses to set a password for this account.
  await open(page, 'ChangePasswordScreen', { data: { ID: 7, user_email: 'aarav.sharma@example.com' } });
  await field(page, 'change-password-new').fill('fresh12');
  await field(page, 'change-password-confirm').fill('fresh12');
  await page.getByTestId('change-password-submit').click();
  // The refusal is awaited first: the alert check after it does not wait, and would pass trivially
  // while the request was still running.
  await page.getByText('No password reset was asked for this account.', { exact: true }).waitFor();
  assert((await page.getByTestId('platform-alert').count()) === 0, 'no success alert');
});

/**
 * Takes three pictures: the code screen with its error, the password change and the password
 * reset. `mode` only names the files; the caller sets theme and direction beforehand.
 */
async function shoot(page, mode) {
  await open(page, 'OTPScreen', { data: { ID: 7, user_email: 'aarav.sharma@example.com', OTP: '000000' } });
  await page.getByTestId('otp-screen').waitFor();
  // Pressed with no code typed, so that the error text is in the picture.
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('otp-error').getByText('Invalid OTP').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `otp-screen-${mode}.png`) });
  // Opened without account data, the screen asks for the current password; opened with it further
  // down, it is the reset form.
  await open(page, 'ChangePasswordScreen');
  await page.getByTestId('change-password-submit').click();
  await page.getByText('Current Password Required.').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `change-password-${mode}.png`) });
  await open(page, 'ChangePasswordScreen', { data: { ID: 7, user_email: 'aarav.sharma@example.com' } });
  await page.getByTestId('change-password-screen').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `reset-password-${mode}.png`) });
}

test('one-time code: the code and password screens in light, dark and right to left', async ({
  page,
  app,
}) => {
  fs.mkdirSync(screenshots, { recursive: true });
  await openApp(page, app);
  await shoot(page, 'light');
  await page.evaluate(() => globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' }));
  await shoot(page, 'dark');
  await page.evaluate(() => {
    // The action toggles, so this second dispatch returns to light and the right-to-left pictures
    // are not dark.
    globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' });
    localStorage.setItem('quorvel.forcedDirection', 'rtl');
    globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload: 'ar' });
  });
  // The reload discards the page's memory, so the language must have been saved before it or the
  // app could come back in the old one.
  await until(async () => (await savedCommon(page, 'language')) === 'ar', 'Arabic is saved');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  await shoot(page, 'rtl');
});
