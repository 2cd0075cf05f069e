/*
 * Checks the code comparison and the password rules as plain functions, then drives the
 * one-time-code screen and the password screen through rendered routes. A screen test prepares its
 * store, and a fake shop where requests matter, before it renders; then it types and presses as a
 * user would and reads the dispatched actions, the posted fields, the toasts, the alerts or the
 * route stack. The code screen's tests run on a fake clock, so each wait there must advance that
 * clock, while the password screen's tests wait in real time. What the code screen does after a
 * match depends on the params it was opened with, so those params are the real input of each of
 * its tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authActionTypes as types } from '../../core/auth/constants';
import ChangePasswordScreen from '../ChangePasswordScreen';
import { codeInMessage, codeMatches } from '../otpCode';
import OTPVerify from '../OTPVerify';
import { passwordProblem } from '../passwordChecks';
import { privateParam, readPrivate } from '../privateParam';
import { emptyRegistrationForm } from '../registrationForm';
import { alerts, fakeShop, inAuth, press, renderRoutes, sms, testStore, toasts, type } from './harness';

/**
 * These paths serve twice: as keys for the answers given to `fakeShop` and as the argument of
 * `shop.of` when a test reads what was posted.
 */
const LOGIN = 'gateway/base/login.php';
const REGISTER = 'gateway/base/register.php';
const FORGET = 'gateway/base/forget_password.php';
/**
 * This is also the tail of `FORGET`, so the reset test checks the address too, to tell the two
 * requests apart.
 */
const SITE_FORGET = 'forget_password.php';

/**
 * Tests that need another code spread this row and override `OTP`, so the address, number and
 * token stay comparable across them.
 */
const row = {
  ID: 7,
  user_email: 'aarav.sharma@example.com',
  mobile_number: '+919845012345',
  deviceToken: 'device-7',
  OTP: '482913',
};
/**
 * `digits_phone` is the number with its country prefix. The resend test expects that one under
 * `phone`, and `phone_number` is not posted at all.
 */
const form = {
  ...emptyRegistrationForm,
  first_name: 'Asha',
  last_name: 'K',
  username: 'asha',
  email: 'asha@example.com',
  password: 'Secret123',
  phone_number: '9900112233',
  digits_phone: '+919900112233',
  deviceToken: 'device-7',
};

describe('the code comparison', () => {
  // A code that came as a number has lost its leading zero, so 12345 accepts both "012345" and
  // "12345". A code that came as text is compared as it stands, so "12345" refuses "012345". An
  // empty entry must fail even against 0, "" or undefined; otherwise a row without a code would
  // let an untouched field through.
  it.each([
    ['482913', '482913', true],
    ['482914', '482913', false],
    ['012345', 12345, true],
    ['12345', 12345, true],
    ['012345', '12345', false],
    ['12345a', 12345, false],
    [' 12345', 12345, false],
    ['', 0, false],
    ['', '', false],
    ['', undefined, false],
    ['123456', null, false],
  ])('%j against %j: %s', (candidate, expected, matches) => {
    expect(codeMatches(candidate, expected)).toBe(matches);
  });

  // The first run of six digits wins and a longer run is cut: "123456789" gives "123456". Two runs
  // of five are not joined. Input that is not text gives null, even the number 123456, so a
  // listener can pass on whatever it received.
  it.each([
    ['Your Quorvel code is 123456789', '123456'],
    ['654321 is your code, not 111111', '654321'],
    ['12345 and 67890', null],
    ['', null],
    [undefined, null],
    [123456, null],
  ])('an SMS %j gives %j', (message, code) => {
    expect(codeInMessage(message)).toBe(code);
  });
});

describe('the password checks', () => {
  // A set that passes every check; the rows below spoil one field at a time, so the expected
  // problem can only come from that field.
  const fields = { old: 'current1', next: 'fresh12', confirm: 'fresh12' };
  // One problem is reported at a time, in a fixed order. With everything empty the current
  // password comes first, or the new one when `withCurrent` is false. The five-character row also
  // has a confirmation that differs, which shows that length is judged before equality.
  it.each([
    [
      'all empty',
      { old: '', next: '', confirm: '' },
      true,
      { field: 'old', message: 'Current Password Required.' },
    ],
    ['no new password', { ...fields, next: '' }, true, { field: 'next', message: 'New Password Required.' }],
    [
      'no confirmation',
      { ...fields, confirm: '' },
      true,
      { field: 'confirm', message: 'Confirm Password Required.' },
    ],
    [
      'five characters',
      { ...fields, next: 'abcde', confirm: 'x' },
      true,
      { field: 'next', message: 'Password must be 6 character long.' },
    ],
    [
      'a different confirmation',
      { ...fields, confirm: 'fresh13' },
      true,
      { field: 'confirm', message: 'Password does not match.' },
    ],
    ['a reset, without a current one', { ...fields, old: '' }, false, null],
    [
      'a reset, all empty',
      { old: '', next: '', confirm: '' },
      false,
      { field: 'next', message: 'New Password Required.' },
    ],
    ['six letters (the worker judges digits)', { old: 'x', next: 'abcdef', confirm: 'abcdef' }, true, null],
  ] as const)('%s', (_label, values, withCurrent, problem) => {
    expect(passwordProblem(values, withCurrent)).toEqual(problem);
  });
});

/** Draws the code screen with `params`, its row made private as the opening screens make it. */
function openOtp(
  params: Record<string, unknown>,
  { store = testStore().store, before = 'LoginMobileScreen' } = {},
) {
  // Only `data` is wrapped. A `payload` in `params` reaches the screen as the test wrote it.
  const data = params.data as object;
  return renderRoutes(
    { OTPScreen: OTPVerify as never },
    { store, before, params: { ...params, data: privateParam(data) } },
  );
}

/**
 * Replaces the whole content in one change rather than key by key, so a second call overwrites the
 * first code. The `act` makes sure the new text is drawn before a following press reads it.
 */
const typeCode = (code: string) =>
  act(() => {
    fireEvent.change(screen.getByTestId('otp-code'), { target: { value: code } });
  });

/** Lets the countdown run `seconds` steps: each second starts when the one before has been drawn. */
async function seconds(count: number) {
  for (let i = 0; i < count; i += 1) await act(() => vi.advanceTimersByTimeAsync(1000));
}

/** Lets answers arrive and redraws happen while the clock is fake. */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('the one-time-code screen', () => {
  // The fake clock has to be in place before a screen is drawn, because the countdown and the
  // delayed check must be scheduled on it.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The password screen's tests further down wait with real timers and would hang on a clock that
  // nobody advances.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a code sent as the number 12345 takes "012345"; the sign-in gets the row and where to land', async () => {
    // The landing place is read from the store, not from the route params, and travels inside the
    // row as `screen`.
    const app = testStore([inAuth('getNavigationAfterLogin', 'cart')]);
    openOtp({ data: { ...row, OTP: 12345 }, fromMobile: 1, login: 1 }, { store: app.store });
    await flush();
    typeCode('012345');
    press('otp-submit');
    // The row goes on with `OTP` as the shop sent it, the number 12345, and not with the typed
    // "012345".
    expect(app.ofType(types.SIGN_IN_WITH_MOBILE)).toEqual([
      { type: types.SIGN_IN_WITH_MOBILE, tokenId: { ...row, OTP: 12345, screen: 'cart' } },
    ]);
  });

  it('a wrong or empty code says "Invalid OTP" until the next keystroke, and signs nobody in', async () => {
    const app = testStore();
    openOtp({ data: row, fromMobile: 1, login: 1 }, { store: app.store });
    await flush();
    press('otp-submit');
    expect(screen.getByTestId('otp-error')).toHaveTextContent('Invalid OTP');
    // Five digits are still a wrong code: the message goes because the field changed, not because
    // the entry became right.
    typeCode('48291');
    expect(screen.getByTestId('otp-error')).not.toHaveTextContent('Invalid OTP');
    typeCode('482914');
    press('otp-submit');
    expect(screen.getByTestId('otp-error')).toHaveTextContent('Invalid OTP');
    expect(app.ofType(types.SIGN_IN_WITH_MOBILE)).toEqual([]);
  });

  it('an SMS "… 123456789" puts 123456 in the field and checks it 500 ms later, then listens no more', async () => {
    const app = testStore();
    // The row's code equals the first six of the nine digits in the message, so the automatic
    // check can succeed only if the longer run is cut.
    openOtp({ data: { ...row, OTP: '123456' }, fromMobile: 1, login: 1 }, { store: app.store });
    await flush();
    expect(sms.listening()).toBe(1);
    act(() => sms.deliver('Your Quorvel code is 123456789. Do not share it.'));
    expect(screen.getByTestId('otp-code')).toHaveValue('123456');
    // The listening ends with the message itself, before the delayed check has run.
    expect(sms.listening()).toBe(0);
    // Stepping 499 ms and then 1 ms pins the delay from both sides: nothing is dispatched early,
    // and the sign-in happens at exactly 500 ms without a press.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(app.ofType(types.SIGN_IN_WITH_MOBILE)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(app.ofType(types.SIGN_IN_WITH_MOBILE)).toHaveLength(1);
  });

  // One message uses up the listener even when no code can be read from it. After that the user
  // has to type the code or ask for a new one.
  it.each([
    ['without six digits in a row', 'Code: 12345'],
    ['with no text', undefined],
  ])('an SMS %s fills nothing and ends the listening', async (_label, message) => {
    openOtp({ data: row, fromMobile: 1, login: 1 });
    await flush();
    act(() => sms.deliver(message));
    expect(screen.getByTestId('otp-code')).toHaveValue('');
    expect(sms.listening()).toBe(0);
  });

  it.each([['refuse'], ['fail']] as const)(
    'a retriever that does not start (%s) leaves the field to the user',
    async (answer) => {
      // The answer has to be set before the screen opens, since the retriever is started as part
      // of opening it.
      sms.answerStart(answer);
      openOtp({ data: row, fromMobile: 1, login: 1 });
      await flush();
      expect(sms.listening()).toBe(0);
    },
  );

  it('counts down from 60, offers "Resend OTP" at 0, and from the resend only the new code matches', async () => {
    // The new code differs from the row's 482913, so the test can tell which of the two the screen
    // compares with after the resend.
    const shop = fakeShop({ [LOGIN]: { json: { statusCode: 200, data: { ...row, OTP: '777111' } } } });
    const app = testStore();
    openOtp({ data: row, fromMobile: 1, login: 1 }, { store: app.store });
    await flush();
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend OTP in 60');
    // The resend button is absent while the count runs, not merely disabled, so a test has to run
    // the full 60 seconds before it can press it.
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    await seconds(59);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend OTP in 1');
    await seconds(1);
    // Leaves a half-typed entry behind so that the empty field expected after the resend proves
    // something.
    typeCode('4829');
    press('otp-resend');
    await flush();
    // The resend repeats the sign-in request from the row alone: its number and its device token,
    // and not the code.
    expect(shop.of(LOGIN)[0]?.fields).toEqual([
      ['mobile_number', '+919845012345'],
      ['deviceToken', 'device-7'],
    ]);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend OTP in 60');
    expect(screen.getByTestId('otp-code')).toHaveValue('');
    // One start on opening and one on the resend. The new message needs a listener of its own,
    // because a listener ends with the first message it gets.
    expect(sms.starts()).toBe(2);
    // This code was right until the resend. Accepting it now would mean the screen still compares
    // with the row it was opened with.
    typeCode('482913');
    press('otp-submit');
    expect(app.ofType(types.SIGN_IN_WITH_MOBILE)).toEqual([]);
    typeCode('777111');
    press('otp-submit');
    expect(app.ofType(types.SIGN_IN_WITH_MOBILE)).toHaveLength(1);
  });

  it('two quick presses check once', async () => {
    const app = testStore();
    openOtp({ data: row, fromMobile: 1, login: 1 }, { store: app.store });
    await flush();
    typeCode('482913');
    press('otp-submit');
    // Nothing is awaited between the presses, so the screen itself has to ignore the second one.
    press('otp-submit');
    expect(app.ofType(types.SIGN_IN_WITH_MOBILE)).toHaveLength(1);
  });

  it('mobile sign-up: confirms with the code from the SMS, then signs in with the row the shop made', async () => {
    // The params below carry no `ID`, so finding 12 in the sign-in action proves that the row came
    // from the shop's reply.
    const made = { ...row, ID: 12 };
    const shop = fakeShop({ [REGISTER]: { json: { code: 200, data: made } } });
    const app = testStore();
    // `fromMobile` without `login` marks a sign-up: a match first posts the code to the shop, and
    // only the reply leads to a sign-in.
    openOtp(
      { data: { mobile_number: '+919900112233', deviceToken: 'd', OTP: '123456' }, fromMobile: 1 },
      { store: app.store },
    );
    await flush();
    act(() => sms.deliver('123456 is your code'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The posted code is the one read from the message, and no submit press was needed to send it.
    expect(shop.of(REGISTER)[0]?.fields).toEqual([
      ['mobile_number', '+919900112233'],
      ['deviceToken', 'd'],
      ['OTP', '123456'],
    ]);
    expect(app.ofType(types.SIGN_IN_WITH_MOBILE)).toEqual([
      { type: types.SIGN_IN_WITH_MOBILE, tokenId: made },
    ]);
  });

  // The shop's own words are shown only for a refusal. Any other code gives the general network
  // message, and a request that never got through gives the connection message.
  it.each([
    ['a refusal', { status: 400, json: { code: 400, message: 'Invalid OTP.' } }, 'Invalid OTP.'],
    ['another code', { json: { code: 500 } }, 'Network error please try again later.'],
    [
      'a failed request',
      { fail: true },
      'No connection. Please check your internet connection and try again.',
    ],
  ])('mobile sign-up, %s: the message, and Submit usable again', async (_label, answer, message) => {
    const shop = fakeShop({ [REGISTER]: answer });
    openOtp({ data: { mobile_number: '+919900112233', deviceToken: 'd', OTP: '123456' }, fromMobile: 1 });
    await flush();
    typeCode('123456');
    press('otp-submit');
    await flush();
    expect(toasts.current()).toBe(message);
    // The spinner inside the button stands for the busy state. It has to go after each kind of
    // failure, or the second press below would send nothing.
    expect(within(screen.getByTestId('otp-submit')).queryByRole('progressbar')).toBeNull();
    press('otp-submit');
    await flush();
    expect(shop.of(REGISTER)).toHaveLength(2);
  });

  it('registration: the sign-up gets the form with the matched code; a refused resend says so', async () => {
    // The sign-up is judged by its dispatched action, so this refusal is there for the resend
    // further down.
    fakeShop({ [REGISTER]: { status: 400, json: { code: 400, message: 'Taken.' } } });
    const app = testStore();
    const data = { email: 'asha@example.com', OTP: 12345, payload: form };
    openOtp({ data, payload: data }, { store: app.store, before: 'RegisterScreen' });
    await flush();
    typeCode('012345');
    press('otp-submit');
    // Unlike the mobile sign-in, which keeps the row's number, the form gets the code as typed:
    // "012345" with its leading zero, although the row holds 12345.
    expect(app.ofType(types.SIGN_UP_WITH_EMAIL)).toEqual([
      { type: types.SIGN_UP_WITH_EMAIL, payload: { data: { ...form, OTP: '012345' } } },
    ]);
    await seconds(60);
    press('otp-resend');
    await flush();
    // The shop's "Taken." is not passed on here: a refused resend gives the general message.
    expect(toasts.current()).toBe('Network error please try again later.');
  });

  it('registration resend: the form again, from the row and its form', async () => {
    const shop = fakeShop({ [REGISTER]: { json: { code: 200, data: { OTP: '999000' } } } });
    const data = { email: 'asha@example.com', OTP: '111000', payload: form };
    openOtp({ data, payload: data }, { before: 'RegisterScreen' });
    await seconds(60);
    press('otp-resend');
    await flush();
    // The pairs are compared in order as well as in content. `phone` is filled from
    // `digits_phone`, and the rest of the form, such as `phone_number`, stays out of the request.
    expect(shop.of(REGISTER)[0]?.fields).toEqual([
      ['email', 'asha@example.com'],
      ['username', 'asha'],
      ['password', 'Secret123'],
      ['phone', '+919900112233'],
      ['first_name', 'Asha'],
      ['last_name', 'K'],
      ['deviceToken', 'device-7'],
    ]);
  });

  it('reset: a match puts the password screen in its place with the newest row; back leaves both', async () => {
    // Both the code and the address differ from `row`, so the password screen's params show
    // whether the newest row or the first one was handed on.
    const fresh = { ...row, OTP: '555444', user_email: 'aarav@example.com' };
    const shop = fakeShop({ [SITE_FORGET]: { json: { statusCode: '200', data: fresh } } });
    const { current, routes, navigation } = openOtp({ data: row }, { before: 'Login' });
    await seconds(60);
    press('otp-resend');
    await flush();
    // The pattern wants the file directly after the host: "host/forget_password.php" matches and
    // "host/gateway/base/forget_password.php" does not. That tells this request from the one that
    // `FORGET` names.
    expect(shop.of(SITE_FORGET)[0]).toMatchObject({
      url: expect.stringMatching(/:\/\/[^/]+\/forget_password\.php$/),
    });
    expect(shop.of(SITE_FORGET)[0]?.fields).toEqual([['email', 'aarav.sharma@example.com']]);
    // The subscription key belongs to the gateway requests, and this one does not go through the
    // gateway.
    expect(shop.of(SITE_FORGET)[0]?.headers).not.toHaveProperty('Ocp-Apim-Subscription-Key');
    typeCode('555444');
    press('otp-submit');
    await flush();
    // The code screen is replaced, not covered. Were it still on the stack, going back would
    // return to a code that has already been used.
    expect(routes()).toEqual(['Login', 'ChangePasswordScreen']);
    // The row travels wrapped, so the param has to be unwrapped before it can be compared.
    expect(readPrivate((current()?.params as { data?: unknown }).data)).toEqual(fresh);
    act(() => navigation.goBack());
    expect(current()?.name).toBe('Login');
  });

  it('never writes a code to the console', async () => {
    // The spy has to be set before the screen opens so that anything logged while it opens is
    // caught too.
    const log = vi.spyOn(console, 'log');
    fakeShop({ [REGISTER]: { fail: true }, [LOGIN]: { text: 'oops' } });
    openOtp({ data: { mobile_number: '+919900112233', OTP: '246802' }, fromMobile: 1 });
    await flush();
    act(() => sms.deliver('246802 is your code'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // A wrong entry must stay out of the log just as the right code must; the pattern at the end
    // looks for both.
    typeCode('135791');
    press('otp-submit');
    await seconds(60);
    press('otp-resend');
    await flush();
    // Flattening the calls joins the arguments of every `console.log` into one text, so a code is
    // found wherever it stood in a call.
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/246802|135791/);
    log.mockRestore();
  });
});

describe('the password screen', () => {
  // The change form has no field for the user: the 7 expected as `userId` below comes from this
  // entry in the store.
  const signedIn = inAuth('user', { id: 7 });

  it('change: all empty shows only "Current Password Required."; filled, the worker gets the record', async () => {
    const app = testStore([signedIn]);
    renderRoutes({ ChangePasswordScreen: ChangePasswordScreen as never }, { store: app.store });
    // The route is not necessarily drawn when `renderRoutes` returns, so the first look at the
    // screen waits for its button.
    await screen.findByTestId('change-password-submit');
    press('change-password-submit');
    expect(screen.getByText('Current Password Required.')).toBeInTheDocument();
    expect(screen.queryByText('New Password Required.')).toBeNull();
    type('change-password-old', 'current1');
    // Typing in a field takes its message away at once, without another submit.
    expect(screen.queryByText('Current Password Required.')).toBeNull();
    type('change-password-new', 'fresh12');
    type('change-password-confirm', 'fresh12');
    press('change-password-submit');
    expect(app.ofType(types.CHANGE_PASSWORD)).toEqual([
      {
        type: types.CHANGE_PASSWORD,
        payload: {
          password_old: 'current1',
          password_new: 'fresh12',
          password_confirm: 'fresh12',
          userId: 7,
        },
      },
    ]);
  });

  // The two kinds of error exclude each other on the screen. With messages for single fields the
  // line stays blank although `message` has text; without them the line shows `message`, its tags
  // rendered and not printed.
  it.each([
    [
      "the worker's field messages under their fields, no message line",
      {
        message: 'Please fill out all required fields.',
        errors: { password_new: 'Password must be between 6 and 20 characters!' },
      },
      'Password must be between 6 and 20 characters!',
      '',
    ],
    [
      "the shop's refusal in the message line",
      { message: 'The current <b>password</b> is wrong.', errors: {} },
      null,
      'The current password is wrong.',
    ],
  ])('change: %s', async (_label, error, field, line) => {
    renderRoutes(
      { ChangePasswordScreen: ChangePasswordScreen as never },
      { store: testStore([signedIn, inAuth('changePasswordError', { type: 'error', ...error })]).store },
    );
    // The line's element is there even when it has nothing to say, so its text is compared,
    // trimmed, instead of its presence.
    const shown = await screen.findByTestId('change-password-error');
    expect(shown.textContent?.trim()).toBe(line);
    if (field) expect(within(screen.getByTestId('change-password-new')).getByText(field)).toBeInTheDocument();
  });

  // A row in the params makes this a reset: the current password is not asked for, and the account
  // comes from the row instead of a signed-in user.
  const openReset = () =>
    renderRoutes(
      { ChangePasswordScreen: ChangePasswordScreen as never },
      { params: { data: privateParam(row) }, before: 'OTPScreen' },
    );

  it.each([
    ['five characters', 'abcde', 'abcde', 'change-password-new', 'Password must be 6 character long.'],
    ['a different confirmation', 'fresh12', 'fresh13', 'change-password-confirm', 'Password does not match.'],
  ])(
    'reset, %s: the message under its field, nothing sent',
    async (_label, next, confirm, testID, message) => {
      const shop = fakeShop();
      openReset();
      await screen.findByTestId('change-password-submit');
      expect(screen.queryByTestId('change-password-old')).toBeNull();
      type('change-password-new', next);
      type('change-password-confirm', confirm);
      press('change-password-submit');
      expect(within(screen.getByTestId(testID)).getByText(message)).toBeInTheDocument();
      // Both rules are applied on the device, so a bad entry must not cost a request.
      expect(shop.sent).toEqual([]);
    },
  );

  it('reset: posts the id, address, password and "updateVerify" 1; on "200" the alert\'s OK opens "Login"', async () => {
    const shop = fakeShop({ [FORGET]: { json: { statusCode: '200' } } });
    const { current } = openReset();
    await screen.findByTestId('change-password-submit');
    type('change-password-new', 'fresh12');
    type('change-password-confirm', 'fresh12');
    press('change-password-submit');
    press('change-password-submit');
    // Gives the pending reply a turn inside `act`, so that the redraw it causes is finished before
    // the search for the alert.
    await act(async () => undefined);
    await screen.findByText('Password updated.');
    expect(shop.of(FORGET)).toHaveLength(1);
    // Form fields are text, so the row's number 7 goes out as "7" and the flag as "1".
    expect(shop.of(FORGET)[0]?.fields).toEqual([
      ['userId', '7'],
      ['email', 'aarav.sharma@example.com'],
      ['newPassword', 'fresh12'],
      ['updateVerify', '1'],
    ]);
    expect(alerts.current()).toEqual({ title: 'Quorvel', message: 'Password updated.', buttons: ['OK'] });
    act(() => alerts.press('OK'));
    // The stack below held "OTPScreen", so arriving at "Login" shows that OK navigates there and
    // does not simply go back.
    expect(current()?.name).toBe('Login');
  });

  // A null toast means that none is shown. In this table that is the failed request, where the
  // test only asks that no alert opens and the button works again.
  it.each([
    [
      'a refusal',
      { status: 400, json: { statusCode: 400, message: 'No password reset was asked for this account.' } },
      'No password reset was asked for this account.',
    ],
    ['another status', { json: { statusCode: 302 } }, 'Network error please try again later.'],
    ['a failed request', { fail: true }, null],
  ])('reset, %s: %s, and the button usable again', async (_label, answer, toast) => {
    const shop = fakeShop({ [FORGET]: answer });
    openReset();
    await screen.findByTestId('change-password-submit');
    type('change-password-new', 'fresh12');
    type('change-password-confirm', 'fresh12');
    press('change-password-submit');
    // A zero-delay timer fires after the promise callbacks already queued, which lets the failed
    // answer run its course before the toast is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(toasts.current()).toBe(toast);
    expect(alerts.current()).toBeNull();
    press('change-password-submit');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(shop.of(FORGET)).toHaveLength(2);
  });
});
