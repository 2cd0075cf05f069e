/*
 * Renders the e-mail sign-in, the mobile sign-in, the mobile sign-up, the registration and the
 * forgotten-password screens, and follows each from typed fields to its outcome. The e-mail
 * sign-in is judged by the action it dispatches; the others by the form they post to a fake shop
 * and by the route, toast or alert that its answer leads to. Answers, store entries and the push
 * token are set before the screen is drawn, and `settle` or `waitFor` lets the asynchronous work
 * finish before anything is read. Where a code is needed, the row is handed to the code screen as
 * a private param, so the tests unwrap it before comparing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { authActionTypes } from '../../core/auth/constants';
import ForgotScreen from '../ForgotScreen';
import LoginMobile from '../LoginMobile';
import LoginScreen from '../LoginScreen';
import { readPrivate } from '../privateParam';
import RegisterScreen from '../RegisterScreen';
import SignInMobile from '../SignInMobile';
import {
  alerts,
  connectivity,
  fakeShop,
  inAuth,
  inCommon,
  press,
  push,
  renderRoutes,
  settle,
  testStore,
  toasts,
  type,
} from './harness';

const LOGIN = 'gateway/base/login.php';
/**
 * The mobile sign-up and the registration post to the same path, but the first judges the reply by
 * `statusCode` and the second by `code`, so their fake answers are not interchangeable.
 */
const REGISTER = 'gateway/base/register.php';
const FORGET = 'gateway/base/forget_password.php';
const row = { ID: 7, user_email: 'aarav.sharma@example.com', mobile_number: '+919845012345', OTP: '482913' };

/** What the screen handed to the one-time-code screen, its private row read back. */
function otpParams(current: () => { name: string; params?: object } | undefined) {
  // The defaults let this be called before any route is current or when a route has no params;
  // both values then come back undefined.
  const params = (current()?.params ?? {}) as { data?: unknown; payload?: unknown };
  return { ...params, data: readPrivate(params.data), payload: readPrivate(params.payload) };
}

describe('the e-mail sign-in', () => {
  it('sends the fields as typed with the device token; the worker takes it from there', async () => {
    push.setToken('device-7');
    const app = testStore();
    renderRoutes({ LoginScreen }, { store: app.store });
    await settle();
    type('login-username', 'aarav');
    // The blanks are part of the password: they must arrive in the action untouched, at the ends
    // as well as in the middle.
    type('login-password', ' x y ');
    press('login-submit');
    press('login-submit');
    expect(app.ofType(authActionTypes.SIGN_IN_WITH_EMAIL)[0]).toEqual({
      type: authActionTypes.SIGN_IN_WITH_EMAIL,
      username: 'aarav',
      password: ' x y ',
      deviceToken: 'device-7',
    });
  });

  it('shows the refusal as inert HTML in the error colour, the field messages under their fields', async () => {
    // A marker that the markup below tries to change: the image's handler would set 1, the script
    // 2 and the link 3, so a failing test shows which of them ran.
    window.__hit = 0;
    const message =
      '<b>Wrong</b> password<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' +
      '<a href="javascript:window.__hit=3">help</a>';
    // The refusal is placed in the store directly, so this test covers only how the screen draws
    // it.
    const app = testStore([inAuth('loginError', { type: 'error', message, errors: { username: 'Who?' } })]);
    renderRoutes({ LoginScreen }, { store: app.store });
    const line = await screen.findByTestId('login-error');
    // The words run together because the image and the script between them leave no text behind;
    // the script's source must not show up as text either.
    expect(line).toHaveTextContent('Wrong passwordhelp');
    expect(line.querySelector('img, script, iframe')).toBeNull();
    // The image and the script would act by themselves, but the link needs a click before its
    // address could do anything.
    fireEvent.click(within(line).getByText('help'));
    expect(window.__hit).toBe(0);
    expect(screen.getByText('Who?')).toBeInTheDocument();
  });

  // When the shop insists on a login the header offers no way to close the screen, while the
  // forgot link has to work in both cases.
  it.each([
    [false, 1],
    [true, 0],
  ])('login required %s: %i close button; the forgot link opens its screen', async (required, buttons) => {
    const { current } = renderRoutes(
      { LoginScreen },
      { store: testStore([inCommon(['configs', 'requireLogin'], required)]).store },
    );
    const header = await screen.findByTestId('login-screen-header');
    expect(within(header).queryAllByRole('button')).toHaveLength(buttons);
    fireEvent.click(screen.getByText('Forgot Password?'));
    await waitFor(() => expect(current()?.name).toBe('ForgotScreen'));
  });

  it('gives way to the offline view and keeps what was typed for when the device is back', async () => {
    renderRoutes({ LoginScreen });
    await settle();
    type('login-username', 'aarav');
    act(() => connectivity.report(false));
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    act(() => connectivity.report(true));
    // The form was replaced by the offline view, so the input is looked up afresh. The typed name
    // has to be kept somewhere that outlives that swap.
    const field = within(await screen.findByTestId('login-username')).getByTestId('RN-text-input');
    expect(field).toHaveValue('aarav');
  });
});

describe('the mobile sign-in', () => {
  // The length is judged before the request is built, so a number that is one digit short costs no
  // request.
  it('nine digits: the length toast, and nothing is sent', async () => {
    const shop = fakeShop();
    renderRoutes({ LoginMobileScreen: LoginMobile });
    await settle();
    type('login-mobile-phone', '984501234');
    press('login-mobile-submit');
    await settle();
    expect(toasts.current()).toBe('Mobile Number Should be of 10 Digits');
    expect(shop.sent).toEqual([]);
  });

  it('ten digits: posts "+91…" and the token, once for two taps, and opens the code screen', async () => {
    push.setToken('device-7');
    const shop = fakeShop({ [LOGIN]: { json: { statusCode: '200', data: row } } });
    const { current, routes } = renderRoutes({ LoginMobileScreen: LoginMobile });
    await settle();
    // The blanks around the number must not count towards the ten characters nor reach the shop.
    type('login-mobile-phone', ' 9845012345 ');
    press('login-mobile-submit');
    // The second tap comes while the first request is still open; a second post would have the
    // shop asked for a code twice.
    press('login-mobile-submit');
    await waitFor(() => expect(current()?.name).toBe('OTPScreen'));
    expect(shop.of(LOGIN)).toHaveLength(1);
    expect(shop.of(LOGIN)[0]?.fields).toEqual([
      ['mobile_number', '+919845012345'],
      ['deviceToken', 'device-7'],
    ]);
    expect(shop.of(LOGIN)[0]?.headers).toHaveProperty('Ocp-Apim-Subscription-Key');
    expect(otpParams(current)).toMatchObject({ data: row, fromMobile: 1, login: 1 });
    // The code screen goes on top here, so going back returns to the number. The
    // forgotten-password screen is replaced instead.
    expect(routes()).toEqual(['LoginMobileScreen', 'OTPScreen']);
  });

  // A null toast means that the failure stays silent. A request that fails and an answer that
  // cannot be parsed are treated alike, and in each case the button has to send again.
  it.each([
    [
      'a refusal',
      { status: 400, json: { statusCode: 400, message: 'No account here.' } },
      'No account here.',
    ],
    ['another status', { json: { statusCode: 500 } }, 'Network error please try again later.'],
    ['a failed request', { fail: true }, null],
    ['an answer that is not JSON', { text: '<html>Bad gateway</html>', status: 502 }, null],
  ])('%s: %s, the button usable again', async (_label, answer, toast) => {
    const shop = fakeShop({ [LOGIN]: answer });
    const { current } = renderRoutes({ LoginMobileScreen: LoginMobile });
    await settle();
    type('login-mobile-phone', '9845012345');
    press('login-mobile-submit');
    await settle();
    expect(toasts.current()).toBe(toast);
    expect(current()?.name).toBe('LoginMobileScreen');
    press('login-mobile-submit');
    await settle();
    expect(shop.of(LOGIN)).toHaveLength(2);
  });

  it('ten characters the formatter refuses: nothing sent, nothing shown', async () => {
    const shop = fakeShop();
    renderRoutes({ LoginMobileScreen: LoginMobile });
    await settle();
    // Ten letters get past the length check, but the formatter throws on them, so the screen has
    // to catch that and stop before posting.
    type('login-mobile-phone', 'abcdefghij');
    press('login-mobile-submit');
    await settle();
    // The toast history is compared and not the current toast, so one that had already gone would
    // count too.
    expect([shop.sent, toasts.history()]).toEqual([[], []]);
  });
});

describe('the mobile sign-up', () => {
  it('an empty field asks for the number and sends nothing', async () => {
    const shop = fakeShop();
    renderRoutes({ Signinmobile: SignInMobile });
    await settle();
    press('signin-mobile-submit');
    expect(toasts.current()).toBe('Please enter your mobile number.');
    expect(shop.sent).toEqual([]);
  });

  it('a short number goes with "+91"; a "200" as text opens the sign-up code check', async () => {
    const shop = fakeShop({ [REGISTER]: { json: { statusCode: '200', data: { OTP: 123456 } } } });
    const { current } = renderRoutes({ Signinmobile: SignInMobile });
    await settle();
    // Eight digits are enough on this screen: the ten-digit rule of the mobile sign-in does not
    // apply, and the number goes out as "+9198450123".
    type('signin-mobile-phone', '98450123');
    press('signin-mobile-submit');
    await waitFor(() => expect(current()?.name).toBe('OTPScreen'));
    expect(shop.of(REGISTER)[0]?.fields).toEqual([
      ['mobile_number', '+9198450123'],
      ['deviceToken', expect.any(String)],
    ]);
    // `login` is left out, which makes the code screen confirm a sign-up instead of signing in.
    // The code is passed on as the number the shop sent.
    expect(otpParams(current)).toEqual({ data: { OTP: 123456 }, fromMobile: 1, payload: undefined });
  });

  // The silent case is the other way round from the mobile sign-in: here an unexpected status
  // shows nothing and a failed request shows a toast.
  it.each([
    ['a refusal', { status: 400, json: { statusCode: 400, message: 'Taken.' } }, 'Taken.'],
    ['another status', { json: { statusCode: 302 } }, null],
    ['a failed request', { fail: true }, 'Network error, Please try again later.'],
  ])('%s: %s', async (_label, answer, toast) => {
    fakeShop({ [REGISTER]: answer });
    const { current } = renderRoutes({ Signinmobile: SignInMobile });
    await settle();
    type('signin-mobile-phone', '9845012345');
    press('signin-mobile-submit');
    await settle();
    expect(toasts.current()).toBe(toast);
    expect(current()?.name).toBe('Signinmobile');
  });
});

/**
 * Pairs of field and text, typed one after another. The e-mail has blanks around it and a "+"
 * part: the blanks must be gone from the request and the "+" must survive.
 */
const FORM: [string, string][] = [
  ['register-first-name', 'Asha'],
  ['register-last-name', 'K'],
  ['register-username', 'asha'],
  ['register-phone', '9845012399'],
  ['register-email', ' asha+parts@example.info '],
  ['register-password', 'Secret123'],
];

describe('the registration', () => {
  it('with every field empty shows only "First name required." and sends nothing', async () => {
    const shop = fakeShop();
    renderRoutes({ RegisterScreen });
    await settle();
    press('register-submit');
    await settle();
    // The whole history is compared, so a second message for another empty field would fail the
    // test.
    expect(toasts.history()).toEqual(['First name required.']);
    expect(shop.sent).toEqual([]);
  });

  it('sends the form in order; on "code" 200 the code screen gets the row with the whole form', async () => {
    push.setToken('device-7');
    const reply = { code: 200, data: { email: 'asha+parts@example.info', OTP: '012345' } };
    const shop = fakeShop({ [REGISTER]: { json: reply } });
    const { current } = renderRoutes({ RegisterScreen });
    await settle();
    FORM.forEach(([field, text]) => type(field, text));
    press('register-submit');
    await waitFor(() => expect(current()?.name).toBe('OTPScreen'));
    // The order of the fields is fixed too. `phone` carries the prefixed number that the screen
    // works out from the typed "9845012399".
    expect(shop.of(REGISTER)[0]?.fields).toEqual([
      ['email', 'asha+parts@example.info'],
      ['username', 'asha'],
      ['password', 'Secret123'],
      ['phone', '+919845012399'],
      ['first_name', 'Asha'],
      ['last_name', 'K'],
      ['deviceToken', 'device-7'],
    ]);
    const { data, payload } = otpParams(current);
    // The shop's row gets the complete form under `payload`, because the code screen needs it for
    // the sign-up and for a resend. That includes the password, which is why the param travels
    // wrapped.
    expect(data).toEqual({
      ...reply.data,
      payload: {
        first_name: 'Asha',
        last_name: 'K',
        username: 'asha',
        email: 'asha+parts@example.info',
        password: 'Secret123',
        phone_number: '9845012399',
        country_no: '+91',
        country_code: 'in',
        subscribe: false,
        enable_phone_number: true,
        digits_phone: '+919845012399',
        digt_countrycode: '+91',
        digits_phone_no: '9845012399',
        deviceToken: 'device-7',
      },
    });
    // Both params unwrap to one and the same object, not to equal copies.
    expect(payload).toBe(data);
  });

  // Each outcome has its own channel: a refusal is a toast, an unexpected reply an alert, and a
  // failed request shows neither. A 200 under `statusCode` counts as unexpected because this
  // screen reads `code`.
  it.each([
    ['"code" 400', { status: 400, json: { code: 400, message: 'Taken.' } }, 'Taken.', null],
    [
      'a 200 read by "statusCode" only',
      { json: { statusCode: 200 } },
      null,
      'Network error please try again later.',
    ],
    ['a failed request', { fail: true }, null, null],
  ])('%s: toast %s, alert %s', async (_label, answer, toast, alert) => {
    fakeShop({ [REGISTER]: answer });
    const { current } = renderRoutes({ RegisterScreen });
    await settle();
    FORM.forEach(([field, text]) => type(field, text));
    press('register-submit');
    await settle();
    expect(toasts.current()).toBe(toast);
    expect(alerts.current()).toEqual(alert ? { title: 'Quorvel', message: alert, buttons: ['OK'] } : null);
    expect(current()?.name).toBe('RegisterScreen');
  });

  it("with the shop's mobile sign-in off: no number field, and no number asked for", async () => {
    fakeShop({ [REGISTER]: { json: { code: 200, data: {} } } });
    const { current } = renderRoutes(
      { RegisterScreen },
      { store: testStore([inCommon(['configs', 'toggleLoginSMS'], false)]).store },
    );
    await settle();
    expect(screen.queryByTestId('register-phone')).toBeNull();
    // The number field does not exist in this setup, and typing into it would fail the test before
    // the submit.
    FORM.filter(([field]) => field !== 'register-phone').forEach(([field, text]) => type(field, text));
    press('register-submit');
    await waitFor(() => expect(current()?.name).toBe('OTPScreen'));
  });
});

describe('the forgotten password', () => {
  // An empty field asks for an e-mail even in mobile mode. "98450 2345" is ten characters long
  // with its blank, so the number check has to look at the digits and not just at the length.
  it.each([
    ['e-mail, empty', false, '', { alert: 'Email required.' }],
    ['mobile, empty', true, '', { alert: 'Email required.' }],
    ['mobile, a blank among the digits', true, '98450 2345', { toast: 'Invalid mobile number.' }],
    ['mobile, nine digits', true, '984501234', { toast: 'Invalid mobile number.' }],
    ['e-mail, no address', false, 'aarav', { toast: 'Invalid Email' }],
  ])(
    '%s: %j and nothing sent',
    async (_label, byMobile, value, shown: { alert?: string; toast?: string }) => {
      const shop = fakeShop();
      renderRoutes({ ForgotScreen });
      await settle();
      // The screen opens in e-mail mode, so only the mobile rows need the switch, and it comes
      // before the typing.
      if (byMobile) fireEvent.click(screen.getByText('Reset via mobile number?'));
      type('forgot-value', value);
      press('forgot-submit');
      await settle();
      if (shown.alert)
        expect(alerts.current()).toEqual({ title: 'Quorvel', message: shown.alert, buttons: ['OK'] });
      else expect(toasts.current()).toBe(shown.toast);
      expect(shop.sent).toEqual([]);
    },
  );

  it('a number goes in "email" with "type" 1; success puts the code screen in its place', async () => {
    const shop = fakeShop({ [FORGET]: { json: { statusCode: 200, data: row } } });
    const { current, routes } = renderRoutes({ ForgotScreen }, { before: 'Login' });
    await settle();
    fireEvent.click(screen.getByText('Reset via mobile number?'));
    type('forgot-value', '9845012345');
    press('forgot-submit');
    await waitFor(() => expect(current()?.name).toBe('OTPScreen'));
    // The number goes out as typed, without "+91", and in the field otherwise used for an address;
    // `type` is what tells the shop that it is a number.
    expect(shop.of(FORGET)[0]?.fields).toEqual([
      ['email', '9845012345'],
      ['type', '1'],
    ]);
    // The forgot screen has left the stack, so going back from the code check leads to "Login".
    expect(routes()).toEqual(['Login', 'OTPScreen']);
    expect(otpParams(current)).toMatchObject({ data: row });
  });

  it('a refusal shows above the field and stays when the mode switches; another status alerts', async () => {
    let answer: object = { status: 400, json: { statusCode: 400, message: 'No <b>such</b> account.' } };
    // A function answers each request with the value `answer` has at that moment, which lets the
    // second press get a different reply from the same fake shop.
    fakeShop({ [FORGET]: () => answer });
    renderRoutes({ ForgotScreen });
    await settle();
    type('forgot-value', 'aarav@example.museum');
    press('forgot-submit');
    // Finding "such" as an element of its own shows that the message's tags were rendered.
    expect(await screen.findByText('such')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Reset via mobile number?'));
    expect(screen.getByTestId('forgot-error')).toHaveTextContent('No such account.');
    fireEvent.click(screen.getByText('Reset via email?'));
    // 201 is neither the success nor the refusal this screen knows, so it ends in the general
    // alert.
    answer = { json: { statusCode: 201 } };
    press('forgot-submit');
    await settle();
    expect(alerts.current()?.message).toBe('Network error please try again later.');
  });
});

/**
 * Lets the refusal test use its marker on `window` without a cast. The property is optional
 * because it does not exist until that test sets it.
 */
declare global {
  interface Window {
    __hit?: number;
  }
}
