// The sign-in screens in the app against the local shop: e-mail and mobile sign-in, mobile sign-up,
// registration, the forgotten password, the one-time-code screen and the password screens.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import {
  assert,
  assertEqual,
  field,
  openApp,
  openRoute as open,
  savedCommon,
  setFault,
  test,
  until,
} from '../harness.mjs';

/**
 * Relative to the working directory, so the tests have to be started from the directory that holds
 * e2e.
 */
const screenshots = path.resolve('e2e/screenshots');

/**
 * The history keeps messages that have already faded, so comparing the whole list also shows that
 * no other message came up.
 */
const toasts = (page) => page.evaluate(() => window.__quorvelPlatform.toast.history());
/**
 * The path is compared in full, so each script's posts are counted apart from the others.
 */
const posts = (shop, script) =>
  shop.shop.requests.entries.filter((e) => e.method === 'POST' && e.path === `/gateway/base/${script}`);

/** Waits until `route` is the focused route. */
const opened = (page, route) =>
  until(
    async () => (await page.evaluate(() => window.__quorvelPlatform.navigation.current()?.name)) === route,
    `"${route}" is open`,
  );

/** Checks that `secret` is in neither the page's address, its history entry, nor a console line. */
async function keptPrivate(page, lines, secret) {
  // Route values could end up in the address or in the history entry, so both are joined into one
  // text and searched together.
  const address = await page.evaluate(() => `${location.href} ${JSON.stringify(history.state)}`);
  assert(!address.includes(secret), `the secret is not in the address: ${address}`);
  // The console message does not repeat the line it found, whereas the address check above prints
  // the address.
  assert(!lines.some((line) => line.includes(secret)), 'the secret is not on the console');
}

/** Every console line of the page, for the checks that codes and passwords never reach it. */
function consoleOf(page) {
  // The array is returned at once and goes on filling as the page writes. Call this before the app
  // opens, because earlier lines are not collected.
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('sign-in: a registration with every field empty shows only "First name required." and sends nothing', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await open(page, 'RegisterScreen');
  await page.getByTestId('register-submit').click();
  await page.getByText('First name required.', { exact: true }).waitFor();
  // Gives a second message or a late post time to show up; neither can be waited for when it must
  // not happen.
  await delay(300);
  assertEqual(await toasts(page), ['First name required.'], 'the one message shown');
  assertEqual(posts(shop, 'register.php').length, 0, 'nothing posted');
});

test('sign-in: by mobile, nine digits are refused unsent; ten post "+91…" and open "OTPScreen", the code kept out of the address and the console', async ({
  page,
  app,
  shop,
}) => {
  // Listens from before the first load, so that the start of the app is covered too.
  const lines = consoleOf(page);
  await openApp(page, app);
  await open(page, 'Login');
  await page.getByTestId('login-otp').click();
  await page.getByTestId('login-mobile-screen').waitFor();
  // Nine digits, one short of the ten the form asks for.
  await field(page, 'login-mobile-phone').fill('984501234');
  await page.getByTestId('login-mobile-submit').click();
  await page.getByText('Mobile Number Should be of 10 Digits', { exact: true }).waitFor();
  await delay(300);
  assertEqual(posts(shop, 'login.php').length, 0, 'nothing posted for nine digits');

  // The same field is filled again; the ten digits go out with +91 in front.
  await field(page, 'login-mobile-phone').fill('9845012345');
  await page.getByTestId('login-mobile-submit').click();
  await opened(page, 'OTPScreen');
  const sent = posts(shop, 'login.php');
  assertEqual(sent.length, 1, 'one post');
  // The token's value is not known in advance, so it is compared with itself: this fixes the
  // number and the set of fields, and the next check makes sure the token is not empty.
  assertEqual(
    sent[0].body,
    { mobile_number: '+919845012345', deviceToken: sent[0].body.deviceToken },
    'the form',
  );
  assert(sent[0].body.deviceToken.length > 0, 'the device token goes with it');
  // The code is the one in the shop's latest text message, so it can only be read after the post.
  await keptPrivate(page, lines, shop.shop.records.smsOutbox.at(-1).code);
});

test("sign-in: a refused mobile number shows the shop's message; the e-mail sign-in shows its refusal above the form", async ({
  page,
  app,
}) => {
  await openApp(page, app);
  await open(page, 'LoginMobileScreen');
  // A well-formed number, so it passes the form's own check and the refusal comes from the shop.
  await field(page, 'login-mobile-phone').fill('9000000001');
  await page.getByTestId('login-mobile-submit').click();
  await page.getByText('No account is registered with this mobile number.', { exact: true }).waitFor();
  await open(page, 'Login');
  await field(page, 'login-username').fill('aarav.sharma');
  await field(page, 'login-password').fill('wrong-password');
  await page.getByTestId('login-submit').click();
  // Looks inside the form's error element, so the same words shown elsewhere, in a toast for
  // instance, would not pass.
  await page.getByTestId('login-error').getByText('Invalid username or password.').waitFor();
});

test('sign-in: registration with "user+tag@…info" posts the form and opens "OTPScreen" with the password kept out of the address and the console', async ({
  page,
  app,
  shop,
}) => {
  const lines = consoleOf(page);
  await openApp(page, app);
  await open(page, 'RegisterScreen');
  // The address has a "+" in its name and a four-letter ending, two things a narrow e-mail pattern
  // would turn down.
  for (const [id, text] of [
    ['register-first-name', 'Asha'],
    ['register-last-name', 'Kumar'],
    ['register-username', 'ashak'],
    ['register-phone', '9900112233'],
    ['register-email', 'asha+parts@example.info'],
    ['register-password', 'Secret123'],
  ])
    await field(page, id).fill(text);
  await page.getByTestId('register-submit').click();
  await opened(page, 'OTPScreen');
  const [sent] = posts(shop, 'register.php');
  // Keys keep the order in which the body listed them, so this checks the sequence of the fields
  // as well as their names.
  assertEqual(
    Object.keys(sent.body),
    ['email', 'username', 'password', 'phone', 'first_name', 'last_name', 'deviceToken'],
    'the fields in order',
  );
  assertEqual(sent.body.phone, '+919900112233', 'the number in international form');
  // The password is looked for once the next screen is open, since the registration data could
  // travel along with the route.
  await keptPrivate(page, lines, 'Secret123');
});

test('sign-in: the forgotten password by mobile number replaces itself with "OTPScreen"; a wrong address shows the refusal', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  await open(page, 'Login');
  await page.getByText('Forgot Password?', { exact: true }).click();
  await page.getByTestId('forgot-screen').waitFor();
  // An address without an account goes first, so that the refusal is seen before the form is
  // switched to mobile numbers.
  await field(page, 'forgot-value').fill('nobody@example.com');
  await page.getByTestId('forgot-submit').click();
  await page.getByTestId('forgot-error').getByText('No account is registered with these details.').waitFor();
  await page.getByText('Reset via mobile number?', { exact: true }).click();
  // The field keeps its test id after the switch, and filling it replaces the address typed
  // before.
  await field(page, 'forgot-value').fill('9845012345');
  await page.getByTestId('forgot-submit').click();
  await opened(page, 'OTPScreen');
  // The mobile number travels in the field called `email`, as typed and without +91, and `type` is
  // the text "1". The last post is taken because the refused address was posted first.
  assertEqual(posts(shop, 'forget_password.php').at(-1).body, { email: '9845012345', type: '1' }, 'the form');
});

/** Runs `shootAll` in the light theme, the dark theme and in Arabic right to left. */
async function inEveryLook(page, app, shootAll) {
  // Creates missing parent directories as well and does not fail when the directory is already
  // there.
  fs.mkdirSync(screenshots, { recursive: true });
  await openApp(page, app);
  // `shootAll` gets the page and the name of the look. It runs three times on the same page, so it
  // must be able to start from wherever its last run ended.
  await shootAll(page, 'light');
  await page.evaluate(() => globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' }));
  await shootAll(page, 'dark');
  await page.evaluate(() => {
    // Switches back from dark, so the right-to-left round is drawn in the light theme. The
    // direction is stored here too, for the reload to pick up.
    globalThis.__quorvelStore.dispatch({ type: 'common/SWITCH_MODE' });
    localStorage.setItem('quorvel.forcedDirection', 'rtl');
    globalThis.__quorvelStore.dispatch({ type: 'common/CHANGE_LANGUAGE', payload: 'ar' });
  });
  // Reloading before the language is written to storage would start the app in the old one.
  await until(async () => (await savedCommon(page, 'language')) === 'ar', 'Arabic is saved');
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
  await shootAll(page, 'rtl');
}

/**
 * Each route with the test id of its screen; the id also names the picture, so it has to be unique
 * in this list.
 */
const SCREENS = [
  ['Login', 'login-screen'],
  ['LoginMobileScreen', 'login-mobile-screen'],
  ['Signinmobile', 'signin-mobile-screen'],
  ['RegisterScreen', 'register-screen'],
  ['ForgotScreen', 'forgot-screen'],
];

async function shoot(page, mode) {
  for (const [route, testID] of SCREENS) {
    await open(page, route);
    await page.getByTestId(testID).waitFor();
    // Images and other late requests would otherwise be missing from some pictures.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(screenshots, `${testID}-${mode}.png`) });
  }
}

test('sign-in: the five screens in light, dark and right to left', async ({ page, app }) => {
  await inEveryLook(page, app, shoot);
});

/**
 * Gives undefined while no route is current, so a poll can go on instead of failing.
 */
const routeName = (page) => page.evaluate(() => window.__quorvelPlatform.navigation.current()?.name);
const signedIn = (page) => page.evaluate(() => globalThis.__quorvelStore.getState().auth.get('isLogin'));

/** Makes the shop's mobile sign-in answer the code `otp` (a text or a number) in place of the one it made. */
async function answerCode(page, otp) {
  // The shop still handles the sign-in; only its answer is changed. Set this up before the number
  // is submitted, or the original code reaches the app.
  await page.route(/\/gateway\/base\/login\.php$/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // Copies both levels of the answer, so every field but OTP stays as the shop sent it.
    await route.fulfill({ response, json: { ...json, data: { ...json.data, OTP: otp } } });
  });
}

/**
 * Stops on the code screen without typing a code. The number belongs to an account the shop knows,
 * so the sign-in is not refused.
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
  // A code sent as a number has lost its leading zero: 012345 arrives as 12345 and has to be
  // matched with six digits.
  await answerCode(page, 12345);
  await mobileSignIn(page);
  // The zero on the wrong side: the same digits in another order must be refused, which shows that
  // the match is not a loose one.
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
  // The message is delivered once and needs a listener in place, so the test waits until exactly
  // one is there.
  await until(
    () => page.evaluate(() => window.__quorvelPlatform.smsRetriever.listening() === 1),
    'the SMS retriever listens',
  );
  // Nine digits in a row, of which the first six are the code: 123456789 gives 123456.
  await page.evaluate(() =>
    window.__quorvelPlatform.smsRetriever.deliver('<#> Your Quorvel code is 123456789. Do not share it.'),
  );
  await until(
    async () => (await page.getByTestId('otp-code').inputValue()) === '123456',
    'the field shows 123456',
  );
  await until(() => signedIn(page), 'signed in');
  // Read once without waiting: by the time the user is signed in the listener must already be
  // gone.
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
  // The code is made when the number is submitted, so it is read once the code screen is open.
  const code = shop.shop.records.smsOutbox.at(-1).code;
  // Set only now, so that the fault meets the confirmation and not the steps that led to this
  // screen.
  await setFault(shop, { path: '/gateway/base/register.php', kind: 'error' });
  await page.getByTestId('otp-code').fill(code);
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('platform-toast').waitFor();
  // An absent attribute counts as idle too; only the text "true" means busy.
  await until(
    async () => (await page.getByTestId('otp-submit').getAttribute('aria-busy')) !== 'true',
    'Submit idle',
  );
  // Clears the faults, so that the second press meets a shop that answers normally.
  await fetch(`${shop.url}/__test/faults`, { method: 'DELETE' });
  // The code is not typed again: the field still holds it after the failure.
  await page.getByTestId('otp-submit').click();
  await until(() => signedIn(page), 'signed in on the second press');
  // This account has a number and no name or e-mail yet, so it goes to the profile editor, where
  // the sign-in to an existing account goes to the home screen.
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
  // The reset was asked for by e-mail, yet its code is read from the same outbox as the codes for
  // mobile numbers.
  await page.getByTestId('otp-code').fill(shop.shop.records.smsOutbox.at(-1).code);
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('change-password-screen').waitFor();
  // Someone who forgot the password cannot give it, so on this road the screen leaves that field
  // out.
  assertEqual(await page.getByTestId('change-password-old').count(), 0, 'no current-password field');
  await field(page, 'change-password-new').fill('fresh12');
  await field(page, 'change-password-confirm').fill('fresh12');
  await page.getByTestId('change-password-submit').click();
  await page.getByTestId('platform-alert').getByText('Password updated.').waitFor();
  // One script takes both the request for a code and the new password, so the log holds at least
  // two posts and the last is the one that saves.
  const posted = shop.shop.requests.entries.filter(
    (e) => e.method === 'POST' && e.path === '/gateway/base/forget_password.php',
  );
  // Form values arrive as text: the account's id 7 is "7" and the flag is "1".
  assertEqual(
    posted.at(-1).body,
    { userId: '7', email: 'aarav.sharma@example.com', newPassword: 'fresh12', updateVerify: '1' },
    'the reset form',
  );
  await page.getByTestId('platform-alert-button').click();
  await page.getByTestId('login-screen').waitFor();
  assertEqual(await routeName(page), 'Login', 'on "Login"');
  // Signing in again shows that the shop took the new password, which the message alone would not
  // prove.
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
  await page.getByText('No password reset was asked for this account.', { exact: true }).waitFor();
  // Counted after the refusal has appeared, when a success alert would have had its chance to
  // open.
  assert((await page.getByTestId('platform-alert').count()) === 0, 'no success alert');
});

/**
 * Three pictures per look: the code screen with its error, the password change with its error, and
 * the reset form.
 */
async function shootCodeScreens(page, mode) {
  // Opened with made-up account data instead of a real request. Nothing is typed, so Submit brings
  // up the error that the picture is meant to show.
  await open(page, 'OTPScreen', { data: { ID: 7, user_email: 'aarav.sharma@example.com', OTP: '000000' } });
  await page.getByTestId('otp-screen').waitFor();
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('otp-error').getByText('Invalid OTP').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `otp-screen-${mode}.png`) });
  // Without account data the screen is the one for a signed-in user and asks for the current
  // password; left empty, it shows that message.
  await open(page, 'ChangePasswordScreen');
  await page.getByTestId('change-password-submit').click();
  await page.getByText('Current Password Required.').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `change-password-${mode}.png`) });
  // With account data the same route becomes the reset form.
  await open(page, 'ChangePasswordScreen', { data: { ID: 7, user_email: 'aarav.sharma@example.com' } });
  await page.getByTestId('change-password-screen').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, `reset-password-${mode}.png`) });
}

test('one-time code: the code and password screens in light, dark and right to left', async ({
  page,
  app,
}) => {
  await inEveryLook(page, app, shootCodeScreens);
});

test('one-time code: signed in, a new password without a digit is refused under its field, one with a digit is saved', async ({
  page,
  app,
  shop,
}) => {
  await openApp(page, app);
  // The name and password come from the shop's own list, so the test follows a change in that
  // data.
  const customer = shop.shop.logins[0];
  await open(page, 'Login');
  await field(page, 'login-username').fill(customer.login);
  await field(page, 'login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await until(() => signedIn(page), 'signed in');
  await open(page, 'ChangePasswordScreen');
  await field(page, 'change-password-old').fill(customer.password);
  // Eight letters lie within the 6 to 20 the message speaks of, so it is the missing digit that
  // gets this password refused.
  await field(page, 'change-password-new').fill('abcdefgh');
  await field(page, 'change-password-confirm').fill('abcdefgh');
  await page.getByTestId('change-password-submit').click();
  // Searched inside the new-password field, which shows that the message stands there and not
  // under another field.
  await page
    .getByTestId('change-password-new')
    .getByText('Password must be between 6 and 20 characters!')
    .waitFor();
  await field(page, 'change-password-new').fill('fresh12345');
  // Both fields are filled again, since the old confirmation would no longer match.
  await field(page, 'change-password-confirm').fill('fresh12345');
  await page.getByTestId('change-password-submit').click();
  // A signed-in change reports through the banner, where the reset uses an alert with a button.
  await until(
    () => page.evaluate(() => window.__quorvelPlatform.banner.current()?.message === 'Password updated.'),
    'the "Password updated." banner',
  );
  // Checked after the banner, when a move to another screen would have been under way; the reset,
  // by contrast, goes on to "Login".
  assertEqual(await routeName(page), 'ChangePasswordScreen', 'the screen stays open');
});
