/*
 * Runs the sign-in and sign-up workers end to end: an action is dispatched to a store, the
 * requests reach a local shop server, and the result is read from the slice, the device store, the
 * credential store, the banners and the navigation calls. The shop lives for the whole run and is
 * reset before each test, while each test starts its own store, which is stopped afterwards.
 * Codes, altered replies and stored values must be in place before the dispatch. A success is
 * awaited through the screen change, a failure through its error action or its banner.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as banner } from '../../../platform/banner';
import { getCredential } from '../../../platform/credentialStore';
import {
  pointSettings,
  rewriteAnswers,
  rewriteJson,
  startLocalShop,
  type LocalShop,
} from '../../api/__tests__/localShop';
import { Global } from '../../api/Global';
import { replace } from '../../navigation/NavigationService';
import { sendReviewVendorId } from '../../vendor/services';
import {
  PROVIDER_MARKER,
  PROVIDER_TOKEN_CREDENTIAL,
  SIGN_IN_MARKER,
  SIGN_UP_MARKER,
  afterLoginRoutes,
} from '../afterLogin';
import { en } from '../../../ui/translations/en';
import { authActions } from '../actions';
import { authActionTypes as types } from '../constants';
import { AuthApi, type ServerUserRow } from '../services';
import { bannerTexts, device, startAuthStore, type AuthStore } from './authHarness';

vi.mock('../../settings', () => ({ settings: {} }));
// No navigator runs here. The calls recorded on replace are what the tests read as the screen the
// user lands on.
vi.mock('../../navigation/NavigationService', () => ({ navigate: vi.fn(), replace: vi.fn() }));

let local: LocalShop;
let auth: AuthStore;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  banner.reset();
  // mockReset drops the recorded calls and also an implementation, such as the one the sign-up
  // test installs to look at the banners.
  vi.mocked(replace).mockReset();
});
afterEach(() => {
  // The optional call covers a failure that happens before the first store has been made.
  auth?.stop();
  Global.setToken('');
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, so the customer is looked up again after each reset of the shop.
 */
const aarav = () => local.shop.logins.find((login) => login.id === 7)!;
const identityToken = (provider: string) =>
  local.shop.records.identities.find((identity) => identity.provider === provider)!.token;
const lastCode = () => local.shop.records.smsOutbox.at(-1)!.code;
/** Another six digits than the code texted last. */
const wrongCode = () => lastCode().replace(/^\d/, (d) => String((Number(d) + 1) % 10));
/**
 * Texts a code through the service directly, without a store, and returns it. The type must fit
 * the later use, 'login' for an existing number and 'register' for a new one.
 */
const textCode = async (mobileNo: string, type: 'login' | 'register') => {
  await AuthApi.digitsSendOtp({ countrycode: '+91', mobileNo, type, whatsapp: 0 });
  return lastCode();
};
/** The row the shop hands out for the customer, as the one-time-code screen receives it. */
const rowOf = async (login = aarav()) =>
  (await AuthApi.loginWithEmail({ username: login.login, password: login.password })).data as ServerUserRow;

/** Resolves once the completion has changed the screen; the route and its params. */
async function landing() {
  // The worker goes through several network requests before it changes the screen, hence the
  // longer timeout.
  await vi.waitFor(() => expect(replace).toHaveBeenCalled(), { timeout: 4000 });
  // The last call is returned as an argument list, so a route without params comes back as a list
  // of one.
  return vi.mocked(replace).mock.calls.at(-1);
}

/**
 * Where a customer with an incomplete profile is sent; the param travels with the route name.
 */
const EDIT_ACCOUNT = ['EditAccountScreen', { NewAccount: 1 }];

describe('e-mail sign-in', () => {
  it('signs the customer in, keeps the marker, method and addresses, and lands on the home drawer', async () => {
    auth = startAuthStore();
    // The remembered 'cart' is set to show that the e-mail sign-in does not follow it: the landing
    // below is still the home drawer.
    auth.dispatch(authActions.navigateAfterLogin('cart'));
    auth.dispatch(authActions.signInWithEmail({ username: aarav().login, password: aarav().password }));

    expect(await landing()).toEqual([afterLoginRoutes.home]);
    expect(afterLoginRoutes.home).toBe('HomeDrawer');
    const user = auth.plain('user');
    expect(user).toMatchObject({
      id: 7,
      firstName: 'Aarav',
      lastName: 'Sharma',
      nicename: 'aarav-sharma',
      email: 'aarav.sharma@example.com',
      mobile_number: '+919845012345',
      displayName: 'Aarav Sharma',
      billing_city: 'Bengaluru',
      shipping_postcode: '560025',
    });
    expect(auth.auth().get('isLogin')).toBe(true);
    expect(auth.auth().get('pending')).toBe(false);
    // The slice and the device store hold a fixed marker in place of the session token.
    expect(auth.auth().get('token')).toBe(SIGN_IN_MARKER);
    expect(device('token')).toBe(SIGN_IN_MARKER);
    expect(device('method')).toBe('email');
    const address = JSON.parse(device('@address')!);
    expect(address).toMatchObject({ billing_phone: '9845012345', billing_postcode: '560025' });
    // Pins the size of the saved address record, so a billing or shipping entry that is dropped or
    // added shows up here.
    expect(Object.keys(address)).toHaveLength(19);
    // The completion asks for the customer record, whose addresses reach the slice.
    await auth.action(types.GET_CUSTOMER_SUCCESS);
    expect(auth.auth().getIn(['shippingAddress', 'city'])).toBe('Bengaluru');
  });

  it('sends the three fields to the login script', async () => {
    auth = startAuthStore();
    auth.dispatch(
      authActions.signInWithEmail({
        username: aarav().login,
        password: aarav().password,
        deviceToken: 'fcm-1',
      }),
    );
    await landing();
    const [sent] = local.received('/gateway/base/login.php');
    // An exact comparison, so a fourth field in the login request would fail the test.
    expect(sent!.body).toEqual({ username: aarav().login, password: aarav().password, deviceToken: 'fcm-1' });
  });

  it('sends a customer without a mobile number to complete the profile, whatever the remembered route', async () => {
    // Blanks the mobile number in the shop's reply and leaves the rest of the row as it was, so
    // the number alone decides the landing.
    rewriteJson(
      (url) => url.includes('login.php'),
      (reply) => ({ ...reply, data: { ...(reply.data as object), mobile_number: '' } }),
    );
    auth = startAuthStore();
    auth.dispatch(authActions.signInWithEmail({ username: aarav().login, password: aarav().password }));
    expect(await landing()).toEqual(EDIT_ACCOUNT);
  });

  it.each([
    ['the session the login script opened', () => undefined, true],
    [
      'no session when the script opens none',
      () =>
        rewriteJson(
          (url) => url.includes('login.php'),
          ({ token: _t, ...reply }) => reply,
        ),
      false,
    ],
  ])('keeps %s, and a store review is taken only with a session', async (_label, arrange, opened) => {
    // The reply is altered before the store exists; for the first row this does nothing.
    arrange();
    auth = startAuthStore();
    auth.dispatch(authActions.signInWithEmail({ username: aarav().login, password: aarav().password }));
    await landing();
    // The newest session in the shop's records is the one this sign-in opened.
    const session = opened ? local.shop.records.sessions.at(-1)!.token : null;
    expect(await getCredential(PROVIDER_TOKEN_CREDENTIAL)).toBe(session);
    // Without a session the credential store answers null but the global token is an empty text,
    // so the two need different fallbacks.
    expect(Global.getToken()).toBe(session ?? '');
    // The session is a credential: the plain device store and the slice hold only the marker.
    expect(device('token')).toBe(SIGN_IN_MARKER);
    // Gathers every stored value outside the credential prefix into one text, so a leaked token
    // would be found under whatever key it was written.
    const plain = Object.keys(localStorage)
      .filter((key) => !key.startsWith('quorvel.credential.'))
      .map((key) => localStorage.getItem(key))
      .join('\n');
    if (session) expect(plain + JSON.stringify(auth.auth().toJS())).not.toContain(session);

    // Posting a review works as the probe for a usable session. The shop reports the reviewer as
    // the text '7', although the slice holds the id as a number.
    const review = sendReviewVendorId(15, { title: 'Bright', content: 'Came fast.', rating: 5 });
    if (opened) await expect(review).resolves.toMatchObject({ user_id: '7', title: 'Bright' });
    else await expect(review).rejects.toThrow('You must be logged in to review');
    // A token the shop never handed out is refused, as a real shop refuses it.
    Global.setToken('f'.repeat(40));
    // Forty f's have the form of a token the shop gives out, so the refusal depends on the shop's
    // session records and not on the token's shape.
    await expect(sendReviewVendorId(15, { title: 'Forged', content: 'No.', rating: 1 })).rejects.toThrow(
      'You must be logged in to review',
    );
  });

  it('keeps an empty address record for a row without address entries', async () => {
    // Empties the metaData list in the reply, from which the addresses and also the first and last
    // name are taken.
    rewriteJson(
      (url) => url.includes('login.php'),
      (reply) => ({ ...reply, data: { ...(reply.data as object), metaData: [] } }),
    );
    auth = startAuthStore();
    auth.dispatch(authActions.signInWithEmail({ username: aarav().login, password: aarav().password }));
    await landing();
    // The record is written as an empty object and not left out, so a reader can parse it without
    // a null check.
    expect(device('@address')).toBe('{}');
    // The missing names become empty texts, not undefined.
    expect(auth.plain('user')).toMatchObject({ firstName: '', lastName: '' });
  });

  // Three ways to fail: the script refuses with a reason, it refuses without one and the reducer
  // falls back to 'Fail', or it answers 200 without the customer and the translated "unreadable"
  // text is used.
  it.each([
    ['a wrong password', () => undefined, 'Invalid username or password.'],
    [
      'a refusal without a message',
      () =>
        rewriteJson(
          (url) => url.includes('login.php'),
          ({ message: _m, ...reply }) => reply,
        ),
      'Fail',
    ],
    [
      'a reply without the customer',
      () =>
        rewriteAnswers(
          (url) => url.includes('login.php'),
          () => ({ status: 200, text: '{"statusCode":200,"message":"Login successful."}' }),
        ),
      en.common.text_failure_unreadable,
    ],
  ])('ends %s in the login error and never logs the password', async (_label, arrange, message) => {
    // Both console methods are watched from before the dispatch, so output from the whole attempt
    // is searched.
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error');
    arrange();
    auth = startAuthStore();
    // The suffix makes the password wrong, which the first two rows need to be refused, and gives
    // the search below a distinct text to look for.
    const password = `${aarav().password}-wrong`;
    auth.dispatch(authActions.signInWithEmail({ username: aarav().login, password }));
    await auth.action(types.SIGN_IN_WITH_EMAIL_ERROR);
    expect(auth.auth().getIn(['loginError', 'message'])).toBe(message);
    expect(auth.auth().get('pending')).toBe(false);
    expect(auth.auth().get('isLogin')).toBe(false);
    // The error action has been seen by now and no screen change came before it.
    expect(replace).not.toHaveBeenCalled();
    const written = [...log.mock.calls, ...error.mock.calls].flat().map(String).join('\n');
    expect(written).not.toContain(password);
  });
});

describe('mobile sign-in', () => {
  // The screen name is carried in the sign-in payload itself and mapped to a route; without one,
  // the customer lands on the home drawer.
  it.each([
    ['cart', 'CartStack'],
    ['order', 'OrderList'],
    ['myAccount', 'AccountScreen'],
    ['home', 'HomeDrawer'],
    [undefined, 'HomeDrawer'],
  ])('lands a sign-in started from %s on %s', async (screen, route) => {
    // Fetches the row straight from the service before the store exists, so the login request is
    // not part of the worker's run.
    const row = await rowOf();
    auth = startAuthStore();
    // With no screen, the property is left out entirely and not passed as undefined.
    auth.dispatch(authActions.signInWithMobile(screen === undefined ? row : { ...row, screen }));
    expect(await landing()).toEqual([route]);
    expect(auth.auth().get('pendingMobile')).toBe(false);
    // A mobile sign-in is saved with the method 'email', so the stored method does not tell the
    // two apart.
    expect(device('method')).toBe('email');
    expect(device('token')).toBe(SIGN_IN_MARKER);
    expect(JSON.parse(device('@address')!)).toHaveProperty('shipping_city', 'Bengaluru');
  });

  it('sends a user without a mobile number to complete the profile even from the cart', async () => {
    auth = startAuthStore();
    // The empty mobile number outranks the requested cart, so the customer is sent to the account
    // form first.
    auth.dispatch(authActions.signInWithMobile({ ...(await rowOf()), mobile_number: '', screen: 'cart' }));
    expect(await landing()).toEqual(EDIT_ACCOUNT);
  });

  // Each row builds its sign-in action in a function, because the requests inside must run after
  // the shop has been reset.
  it.each([
    [
      'a mobile sign-in holds no shop session: its row comes before the shop checks any code',
      async () => {
        const reply = await AuthApi.loginWithMobileNumber({
          mobile_number: '+919845012345',
          deviceToken: '',
        });
        return authActions.signInWithMobile({ ...reply.data, screen: 'home' });
      },
      false,
    ],
    [
      'a mobile sign-up keeps the session the shop opened on checking its code',
      async () => {
        // Registration by number takes two calls to the same service: the first, without a code,
        // answers with the OTP, and the second sends it back and receives the row and the token.
        const first = await AuthApi.registerWithMobileNumber({
          mobile_number: '+919900112233',
          deviceToken: '',
        });
        const reply = await AuthApi.registerWithMobileNumber({
          mobile_number: '+919900112233',
          deviceToken: '',
          OTP: String(first.data?.OTP),
        });
        // The session token is passed as a second argument beside the row. The sign-in case above
        // passes none, which is why it ends without a session.
        return authActions.signInWithMobile(reply.data, reply.token as string);
      },
      true,
    ],
  ])('%s; a store review is taken only with one', async (_label, signIn, opened) => {
    auth = startAuthStore();
    auth.dispatch(await signIn());
    await landing();
    const session = opened ? local.shop.records.sessions.at(-1)!.token : null;
    expect(await getCredential(PROVIDER_TOKEN_CREDENTIAL)).toBe(session);
    expect(Global.getToken()).toBe(session ?? '');
    expect(device('token')).toBe(SIGN_IN_MARKER);
    // The address record is searched too, since it is written to the plain device store from the
    // same customer row.
    if (session) expect(JSON.stringify(auth.auth().toJS()) + device('@address')).not.toContain(session);
    const review = sendReviewVendorId(15, { title: 'Bright', content: 'Came fast.', rating: 5 });
    if (opened) await expect(review).resolves.toMatchObject({ title: 'Bright' });
    else await expect(review).rejects.toThrow('You must be logged in to review');
  });

  it('ends a row that is no customer in the mobile error, clearing the busy flag', async () => {
    auth = startAuthStore();
    // A row with nothing but an ID lacks the fields of a customer, so the worker rejects it before
    // using it.
    auth.dispatch(authActions.signInWithMobile({ ID: 7 }));
    const failure = await auth.action(types.SIGN_IN_WITH_MOBILE_ERROR);
    expect(failure.payload).toEqual({ message: en.common.text_failure_unreadable });
    expect(auth.auth().get('pendingMobile')).toBe(false);
    // Nothing has been saved at this point, so a refused row leaves no marker behind that would
    // look like a sign-in.
    expect(device('token')).toBeNull();
  });
});

/**
 * The phone number appears as bare digits, as a country code, and joined as '+919900112233'. It
 * has to be the number the code was texted to.
 */
const registration = (OTP: string) => ({
  first_name: 'Isha',
  last_name: 'Kapoor',
  username: 'isha.kapoor',
  email: 'isha.kapoor@example.com',
  password: 'Isha2024pass',
  phone_number: '9900112233',
  country_code: '+91',
  enable_phone_number: true,
  digits_phone: '+919900112233',
  digt_countrycode: '+91',
  digits_phone_no: '9900112233',
  deviceToken: '',
  OTP,
});

describe('e-mail sign-up', () => {
  // The prefix in the expected text is the kind of banner; what follows is the message in the
  // chosen language.
  it.each([
    ['en', 'info: User created successfully.'],
    ['ar', 'info: تم إنشاء الحساب بنجاح.'],
  ])(
    'in %s shows the banner before the screen changes and signs the new customer in',
    async (language, shown) => {
      // An address saved beforehand shows that this sign-up leaves the record alone, unlike the
      // e-mail sign-in, which overwrites it.
      localStorage.setItem('@address', '{"billing_postcode":"110001"}');
      const code = await textCode('9900112233', 'register');
      auth = startAuthStore({ language });
      let bannersAtLanding: string[] = [];
      // Copies the banners at the very moment the screen is replaced. Reading them after the
      // landing would not show which of the two came first.
      vi.mocked(replace).mockImplementation(() => {
        bannersAtLanding = bannerTexts();
      });
      auth.dispatch(authActions.signUpWithEmail(registration(code)));
      expect(await landing()).toEqual(['HomeDrawer']);
      expect(bannersAtLanding).toEqual([shown]);
      // An exact match: a new customer gets these seven fields and no billing or shipping entries.
      expect(auth.plain('user')).toEqual({
        id: expect.any(Number),
        firstName: 'Isha',
        lastName: 'Kapoor',
        nicename: 'isha-kapoor',
        email: 'isha.kapoor@example.com',
        mobile_number: '+919900112233',
        displayName: 'Isha Kapoor',
      });
      // This route has its own method name and its own marker, both different from those of the
      // e-mail sign-in.
      expect(device('method')).toBe('otp');
      expect(device('token')).toBe(SIGN_UP_MARKER);
      expect(device('@address')).toBe('{"billing_postcode":"110001"}');
      expect(auth.auth().get('pending')).toBe(false);
    },
  );

  it('shows the script refusal and keeps it for the form', async () => {
    // A code has to be texted first, because wrongCode changes its first digit: '123456' would
    // become '223456', and a leading 9 turns into 0.
    await textCode('9900112233', 'register');
    auth = startAuthStore();
    auth.dispatch(authActions.signUpWithEmail(registration(wrongCode())));
    await auth.action(types.SIGN_UP_WITH_EMAIL_ERROR);
    // The same refusal goes to two places, a banner for the moment and the slice for the form.
    expect(bannerTexts()).toEqual(['danger: Invalid OTP.']);
    expect(auth.auth().getIn(['signUpError', 'message'])).toBe('Invalid OTP.');
    expect(auth.auth().get('pending')).toBe(false);
    expect(auth.auth().get('isLogin')).toBe(false);
  });
});

/** Whatever the provider's token is, it sits only in the credential store. */
async function expectTokenKeptSafe(token: string) {
  // Call this after the landing, when the worker has finished storing. The token must be in the
  // credential store, and the marker must stand in its place in both the device store and the
  // slice.
  expect(await getCredential(PROVIDER_TOKEN_CREDENTIAL)).toBe(token);
  expect(device('token')).toBe(PROVIDER_MARKER);
  expect(auth.auth().get('token')).toBe(PROVIDER_MARKER);
  const plain = Object.keys(localStorage)
    .filter((key) => !key.startsWith('quorvel.credential.'))
    .map((key) => localStorage.getItem(key))
    .join('\n');
  // The whole text is searched, so a token hidden inside a longer value, such as a JSON record,
  // would be found too.
  expect(plain).not.toContain(token);
  expect(JSON.stringify(auth.auth().toJS())).not.toContain(token);
}

describe('phone-login plugin', () => {
  it('signs in with a right code as the shop customer, keeping the session token in the credential store', async () => {
    const code = await textCode('9845012345', 'login');
    auth = startAuthStore();
    // The remembered route has no effect on this sign-in either; the landing below is the home
    // drawer.
    auth.dispatch(authActions.navigateAfterLogin('cart'));
    auth.dispatch(authActions.signInWithOtp({ countrycode: '+91', user: '9845012345', otp: code }));
    // The customer has an e-mail address and a mobile number: nothing is left to complete.
    expect(await landing()).toEqual(['HomeDrawer']);
    expect(auth.plain('user')).toMatchObject({
      id: 7,
      email: 'aarav.sharma@example.com',
      mobile_number: '+919845012345',
      firstName: 'Aarav',
      lastName: 'Sharma',
      displayName: 'Aarav Sharma',
      billing_postcode: '560025',
    });
    expect(JSON.parse(device('@address')!)).toMatchObject({ billing_postcode: '560025' });
    // Tells a plugin sign-in apart from the script sign-up, which saves 'otp'.
    expect(device('method')).toBe('otp-digits');
    await expectTokenKeptSafe(local.shop.records.sessions.at(-1)!.token);
    // The customer's own record is asked for with the shop's id.
    await auth.action(types.GET_CUSTOMER_SUCCESS);
    expect(auth.auth().getIn(['shippingAddress', 'city'])).toBe('Bengaluru');
  });

  it.each(['en', 'ar', 'ku'])('answers a wrong code with the English refusal in %s', async (language) => {
    await textCode('9845012345', 'login');
    auth = startAuthStore({ language });
    auth.dispatch(authActions.signInWithOtp({ countrycode: '+91', user: '9845012345', otp: 'nope' }));
    // This refusal triggers no success or error action that could be awaited, so the banner is
    // polled instead.
    await vi.waitFor(() => expect(bannerTexts()).toEqual(['danger: Something wrong.']));
    // The trailing underscore keeps the request action itself out of the filter, so an empty list
    // means that neither a success nor an error followed it.
    expect(auth.typesSeen().filter((t) => t.startsWith('auth/SIGN_IN_WITH_OTP_'))).toEqual([]);
    expect(auth.auth().get('isLogin')).toBe(false);
  });

  it('ends a failed request in the plugin error without a banner', async () => {
    auth = startAuthStore();
    // Leaving out the code makes the request itself fail, which takes the opposite path to a wrong
    // code: an error action and no banner.
    auth.dispatch(authActions.signInWithOtp({ countrycode: '+91', user: '9845012345' }));
    const failure = await auth.action(types.SIGN_IN_WITH_OTP_ERROR);
    expect(failure.payload).toEqual({ message: 'Missing parameter(s): otp' });
    expect(bannerTexts()).toEqual([]);
  });

  it('signs up with the info banner and signs the new customer in', async () => {
    const code = await textCode('9900112233', 'register');
    auth = startAuthStore({ language: 'ku' });
    auth.dispatch(
      authActions.signUpWithOtp({
        digits_reg_displayname: 'Isha Kapoor',
        digits_reg_countrycode: '+91',
        digits_reg_mobile: '9900112233',
        digits_reg_password: 'Isha2024pass',
        digits_reg_username: 'isha.kapoor',
        digits_reg_name: 'Isha',
        digits_reg_email: 'isha.kapoor@example.com',
        otp: code,
      }),
    );
    expect(await landing()).toEqual(['HomeDrawer']);
    // The success text follows the chosen language, whereas the plugin's refusal text above stays
    // English.
    expect(bannerTexts()).toEqual(['info: بەسەرکەوتوویی تۆمارکرا.']);
    // The newest customer record is the one this sign-up created, and its ID must be the id in the
    // slice.
    const created = local.shop.records.customers.at(-1)!;
    expect(auth.plain('user')).toMatchObject({
      id: created.ID,
      email: 'isha.kapoor@example.com',
      mobile_number: '+919900112233',
    });
    expect(device('method')).toBe('otp-digits');
    await expectTokenKeptSafe(local.shop.records.sessions.at(-1)!.token);
  });

  it('answers a refused sign-up with the English refusal and a failed one with its message', async () => {
    auth = startAuthStore({ language: 'ar' });
    // The first attempt leaves out required fields, so the request fails, and the worker reports
    // it through the same error action and slice key as the e-mail sign-up.
    auth.dispatch(
      authActions.signUpWithOtp({ digits_reg_countrycode: '+91', digits_reg_mobile: '9900112233' }),
    );
    await auth.action(types.SIGN_UP_WITH_EMAIL_ERROR);
    expect(auth.auth().getIn(['signUpError', 'message'])).toMatch(/^Missing parameter\(s\): /);
    // Clears the banners so that the exact list checked at the end can come from the second
    // attempt alone.
    banner.reset();
    auth.dispatch(
      authActions.signUpWithOtp({
        digits_reg_countrycode: '+91',
        digits_reg_mobile: '9900112233',
        digits_reg_password: 'x',
        digits_reg_email: 'isha@example.com',
        otp: '1',
      }),
    );
    // No code was texted for this number, so '1' is refused and the fixed English text is shown
    // despite the Arabic store.
    await vi.waitFor(() => expect(bannerTexts()).toEqual(['danger: Something wrong.']));
  });
});

describe('provider sign-ins', () => {
  it('Google: trades the id token at the site script and signs in its customer', async () => {
    auth = startAuthStore();
    auth.dispatch(authActions.signInWithGoogle(identityToken('google')));
    expect(await landing()).toEqual(['HomeDrawer']);
    const [sent] = local.received('/googleLogin.php');
    // The id token is sent under the field name accessToken, which is what the script receives.
    expect(sent).toMatchObject({ method: 'POST', body: { accessToken: identityToken('google') } });
    expect(auth.plain('user')).toMatchObject({ id: 8, email: 'meera.iyer@example.com' });
    expect(device('method')).toBe('google');
    expect(auth.auth().get('pendingGoogle')).toBe(false);
  });

  it('Google: makes a customer of a new Google account and asks for the missing mobile number', async () => {
    const identity = local.shop.records.identities.find((i) => i.provider === 'google')!;
    // Giving the identity an address that no customer has makes the shop create one at sign-in.
    identity.profile = { ...identity.profile, email: 'tara.nair@example.com', name: 'Tara Nair' };
    auth = startAuthStore();
    auth.dispatch(authActions.signInWithGoogle(identity.token));
    expect(await landing()).toEqual(EDIT_ACCOUNT);
    // The single name 'Tara Nair' ends up split into a first and a last name, and the mobile
    // number is an empty text, which leads to the account form.
    expect(auth.plain('user')).toMatchObject({ firstName: 'Tara', lastName: 'Nair', mobile_number: '' });
    expect(local.shop.records.customers.at(-1)).toMatchObject({ user_email: 'tara.nair@example.com' });
  });

  it('Facebook: signs in the Graph user, keeps the access token safe and asks for the missing mobile number', async () => {
    const token = identityToken('facebook');
    auth = startAuthStore();
    auth.dispatch(authActions.signInWithFacebook(token));
    // The Graph API user carries no mobile number, so the profile counts as incomplete.
    expect(await landing()).toEqual(EDIT_ACCOUNT);
    // Facebook's id names no customer of the shop: it is kept apart, and the shop is asked for no customer.
    expect(auth.plain('user')).toEqual({
      facebookId: '10158825417330542',
      name: 'Rohan Das',
      email: 'rohan.das@example.com',
      friends: { data: [], summary: { total_count: 212 } },
    });
    // The completion still triggers a customer request, but with no shop id to ask for it ends in
    // the error action.
    await auth.action(types.GET_CUSTOMER_ERROR);
    expect(local.received('/wp-json/wc/v3/customers/10158825417330542')).toEqual([]);
    expect(device('method')).toBe('facebook');
    // Here the credential kept is the provider's own access token; after an Apple or plugin
    // sign-in it is a session token from the shop.
    await expectTokenKeptSafe(token);
    // The Graph API stands in for the shop: no account script is asked.
    expect(local.received('/gateway')).toEqual([]);
  });

  it('Apple: posts the credential response, signs in the shop customer and keeps the session token safe', async () => {
    auth = startAuthStore();
    auth.dispatch(authActions.signInWithApple({ user: '001234', identityToken: identityToken('apple') }));
    // A new customer made from the Apple account: known by id and e-mail, with the mobile number to add.
    expect(await landing()).toEqual(EDIT_ACCOUNT);
    const created = local.shop.records.customers.at(-1)!;
    // The id is that of the new shop record, not the user value '001234' sent with the credential
    // response.
    expect(auth.plain('user')).toMatchObject({
      id: created.ID,
      email: 'kavya.menon@example.com',
      firstName: 'Kavya',
      lastName: 'Menon',
      mobile_number: '',
    });
    // The new customer has no addresses yet, and the record is still written as an empty object.
    expect(device('@address')).toBe('{}');
    expect(device('method')).toBe('apple');
    await expectTokenKeptSafe(local.shop.records.sessions.at(-1)!.token);
    // With a shop id in the slice the customer request succeeds, in contrast to the Facebook case.
    await auth.action(types.GET_CUSTOMER_SUCCESS);
  });

  // Each row gives an action maker for a made-up token, the error type to wait for, the busy flag
  // and the expected banner text.
  it.each([
    [
      'Google',
      () => authActions.signInWithGoogle('not-a-token'),
      types.SIGN_IN_WITH_GOOGLE_ERROR,
      'pendingGoogle',
      'The Google sign-in could not be verified.',
    ],
    [
      'Facebook',
      () => authActions.signInWithFacebook('not-a-token'),
      types.SIGN_IN_WITH_FACEBOOK_ERROR,
      'pendingFacebook',
      'ERROR GETTING DATA FROM FACEBOOK',
    ],
    [
      'Apple',
      () => authActions.signInWithApple({ identityToken: 'not-a-token' }),
      types.SIGN_IN_WITH_APPLE_ERROR,
      'pendingApple',
      'The sign-in token is not valid.',
    ],
  ])(
    '%s: a refused token shows the danger banner and clears the busy flag',
    async (_p, make, type, flag, text) => {
      auth = startAuthStore();
      auth.dispatch(make());
      // The reducer handles the action during the dispatch, so the flag is already up here, before
      // the refusal can have come back.
      expect(auth.auth().get(flag)).toBe(true);
      await auth.action(type);
      expect(auth.auth().get(flag)).toBe(false);
      // The list is compared as a whole, so a second banner for the same refusal would fail the
      // test.
      expect(bannerTexts()).toEqual([`danger: ${text}`]);
      expect(auth.auth().get('isLogin')).toBe(false);
      // A refused token must not be left in the credential store, where it would pass for the
      // token of a completed sign-in.
      expect(await getCredential(PROVIDER_TOKEN_CREDENTIAL)).toBeNull();
    },
  );
});
