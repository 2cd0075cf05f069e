/*
 * Drives the AuthApi calls against a local shop server and checks two things: the request that
 * reaches the server, and the outcome the caller gets. The route tables read the shop's request
 * log and ignore the outcome, while the second group reads resolved values, rejections and the
 * shop's own records. The tests share one server, whose records and log are reset before each test
 * along with the global session token, so a test that needs a session has to create it. One-time
 * codes and provider tokens are read back from the shop's records instead of being written out
 * here.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { Global } from '../../api/Global';
import { AuthApi } from '../services';

// Vitest hoists this call above the imports, so the services load with an empty settings object in
// place of the module.
vi.mock('../../settings', () => ({ settings: {} }));

let local: LocalShop;
// The server has to be listening before the first beforeEach runs, because that hook reads its url
// and its records.
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
// The token and the request log outlive a test. Without this reset, the exact request counts below
// would include earlier calls, and the "not currently logged in" refusal would depend on test
// order.
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  Global.setToken('');
});
// Puts console.log back after the logout test, even when that test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A provider without an identity record throws here, so a missing record shows up at once and not
 * as a request with an undefined token.
 */
const tokenOf = (provider: string) =>
  local.shop.records.identities.find((i) => i.provider === provider)!.token;
/**
 * Takes the newest text message, so a send must have been awaited first; with an empty outbox this
 * throws.
 */
const lastCode = () => local.shop.records.smsOutbox.at(-1)!.code;
/** Another six digits than the code texted last. */
const wrongCode = () => lastCode().replace(/^\d/, (d) => String((Number(d) + 1) % 10));
/**
 * The header is compared as a whole string, charset included.
 */
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
/**
 * This number belongs to customer 7, which is why the plugin sign-in below expects ID 7.
 */
const phone = { countrycode: '+91', mobileNo: '9845012345', type: 'login', whatsapp: 0 };

describe('AuthApi routes', () => {
  // Each row holds the service name, a call, and the method, path and body the shop should log.
  // The calls are functions so that they run inside the test, after the settings point at the
  // shop.
  it.each([
    [
      'loginWithMobile',
      () => AuthApi.loginWithMobile('t'),
      'POST',
      '/wp-json/velmaro/v1/login-otp',
      { idToken: 't' },
    ],
    [
      'loginWithGoogle',
      () => AuthApi.loginWithGoogle({ idToken: 't' }),
      'POST',
      '/wp-json/velmaro/v1/google',
      { idToken: 't' },
    ],
    [
      'loginWithApple',
      () => AuthApi.loginWithApple({ identityToken: 't' }),
      'POST',
      '/wp-json/velmaro/v1/apple',
      { identityToken: 't' },
    ],
    [
      'forgotPassword',
      () => AuthApi.forgotPassword('nobody'),
      'POST',
      '/wp-json/velmaro/v1/lost-password',
      { user_login: 'nobody' },
    ],
    [
      'changeEmail',
      () => AuthApi.changeEmail({ u_password: 'p', u_email: 'e@example.com' }),
      'PATCH',
      '/wp-json/velmaro/v1/change-email',
      { u_password: 'p', u_email: 'e@example.com' },
    ],
    ['isLogin', () => AuthApi.isLogin(), 'GET', '/wp-json/velmaro/v1/current', {}],
    [
      'checkPhoneNumber',
      () => AuthApi.checkPhoneNumber({ digits_phone: '+919845012345', type: 'register' }),
      'POST',
      '/wp-json/velmaro/v1/check-phone-number',
      { digits_phone: '+919845012345', type: 'register' },
    ],
    [
      'checkInfo',
      () => AuthApi.checkInfo({ username: 'aarav.sharma' }),
      'POST',
      '/wp-json/velmaro/v1/check-info',
      { username: 'aarav.sharma' },
    ],
    ['getCustomer', () => AuthApi.getCustomer(7), 'GET', '/wp-json/wc/v3/customers/7', {}],
    [
      'getFilesDownload',
      () => AuthApi.getFilesDownload(7),
      'GET',
      '/wp-json/wc/v3/customers/7/downloads',
      {},
    ],
  ])('%s reaches its route as JSON', async (_name, call, method, path, body) => {
    // Made-up values such as the token 't' may well be refused. The rejection is swallowed because
    // the request is already in the log by then.
    await call().catch(() => undefined);
    const sent = local.received('/wp-json');
    // A length of exactly one also rules out a retry or an extra lookup under the same root.
    expect(sent).toHaveLength(1);
    // The match is partial, so other properties of the log entry may be present without failing
    // the row.
    expect(sent[0]).toMatchObject({ method, path, body });
  });

  // The last column is the route's final segment. digitsSendOtp and sendOtp are two entries to the
  // same send_otp route.
  it.each([
    [
      'digitsCreateUser',
      () => AuthApi.digitsCreateUser({ digits_reg_mobile: '9900112233', otp: '1' }),
      'create_user',
    ],
    [
      'digitsLoginUser',
      () => AuthApi.digitsLoginUser({ countrycode: '+91', user: '9845012345', otp: '1' }),
      'login_user',
    ],
    [
      'digitsRecoveryUser',
      () => AuthApi.digitsRecoveryUser({ countrycode: '+91', mobileNo: '9845012345' }),
      'recovery',
    ],
    [
      'digitsUpdatePhone',
      () => AuthApi.digitsUpdatePhone({ countrycode: '+91', mobileNo: '9900112233' }),
      'update_phone',
    ],
    ['digitsSendOtp', () => AuthApi.digitsSendOtp(phone), 'send_otp'],
    ['sendOtp', () => AuthApi.sendOtp(phone), 'send_otp'],
    ['digitsReSendOtp', () => AuthApi.digitsReSendOtp(phone), 'resend_otp'],
    ['digitsVerifyOtp', () => AuthApi.digitsVerifyOtp({ ...phone, otp: '1' }), 'verify_otp'],
  ])('%s posts its record as a URL-encoded form with the key pair', async (_name, call, route) => {
    await call().catch(() => undefined);
    const [sent] = local.received('/wp-json');
    expect(sent).toMatchObject({ method: 'POST', path: `/wp-json/digits/v1/${route}`, contentType: FORM });
    // The consumer key is looked for in the query string, apart from the form fields in the body.
    expect(sent!.query).toMatchObject({ consumer_key: local.shop.wooKeys.consumerKey });
    // The fields differ from row to row, so this checks just that the form was decoded into at
    // least one field and did not arrive empty.
    expect(Object.keys(sent!.body as object).length).toBeGreaterThan(0);
  });

  it.each([
    [
      'loginWithEmail',
      () => AuthApi.loginWithEmail({ username: 'aarav.sharma', password: 'x' }),
      'login.php',
    ],
    [
      'registerWithEmail',
      () => AuthApi.registerWithEmail({ username: 'n', digits_phone: '+919900112233' }),
      'register.php',
    ],
    [
      'changePassword',
      () => AuthApi.changePassword({ userId: 7, password_old: 'a', password_new: 'b' }),
      'update_password.php',
    ],
    [
      'updateCustomer',
      () => AuthApi.updateCustomer(7, { userId: 7, email: 'a@example.com', mobileNumber: '9845012345' }),
      'update_user.php',
    ],
  ])('%s goes to the account script %s on the gateway', async (_name, call, script) => {
    await call().catch(() => undefined);
    // Asking the log for '/' takes in the other routes too, so the exact one-item list also shows
    // that the call made no second request.
    expect(local.received('/').map((r) => `${r.method} ${r.path}`)).toEqual([`POST /gateway/base/${script}`]);
  });

  it('digitsLogoutUser posts no body', async () => {
    await expect(AuthApi.digitsLogoutUser()).resolves.toEqual({ success: true });
    // A request without a body is logged with an empty object as its body.
    expect(local.received('/wp-json')[0]).toMatchObject({ path: '/wp-json/digits/v1/logout', body: {} });
  });
});

describe('AuthApi outcomes', () => {
  // Each step needs the one before it: the send creates the code, the check confirms it, and the
  // sign-in hands it over once more.
  it('signs in by phone with the plugin: send, verify, sign in, then the session is the current user', async () => {
    await expect(AuthApi.digitsSendOtp(phone)).resolves.toMatchObject({ code: 1 });
    // A refusal (code 0 over a plain 200) rejects with the plugin's reason.
    await expect(AuthApi.digitsVerifyOtp({ ...phone, otp: wrongCode() })).rejects.toMatchObject({
      message: 'Invalid OTP.',
      code: 0,
    });
    // The earlier wrong attempt does not use up the code. No new text goes out in between, so
    // lastCode() gives the same digits here and in the sign-in below.
    await expect(AuthApi.digitsVerifyOtp({ ...phone, otp: lastCode() })).resolves.toMatchObject({ code: 1 });
    const answer = await AuthApi.digitsLoginUser({ countrycode: '+91', user: '9845012345', otp: lastCode() });
    expect(answer).toMatchObject({ success: true, data: { user: { ID: 7 } } });

    // isLogin takes no argument, so the session it asks about has to be placed in Global first.
    Global.setToken(String(answer.data?.token));
    await expect(AuthApi.isLogin()).resolves.toMatchObject({ ID: 7 });
    AuthApi.logout();
    // logout gives back nothing to await, so the shop's session list is polled until the request
    // has removed the entry.
    await vi.waitFor(() => expect(local.shop.records.sessions).toEqual([]));
  });

  it('signs up with the plugin with a code texted for registration', async () => {
    // The code is requested with type 'register' for a number that has no customer yet.
    await AuthApi.digitsSendOtp({ ...phone, mobileNo: '9900112233', type: 'register' });
    const signUp = {
      digits_reg_displayname: 'Neha Kapoor',
      digits_reg_countrycode: '+91',
      digits_reg_mobile: '9900112233',
      digits_reg_password: 'Str0ngPassword',
      digits_reg_username: 'neha.kapoor',
      digits_reg_name: 'Neha',
      digits_reg_email: 'neha.kapoor@example.com',
      otp: lastCode(),
    };
    // The stored number joins the country code and the digits: '+91' and '9900112233' become
    // '+919900112233'.
    await expect(AuthApi.digitsCreateUser(signUp)).resolves.toMatchObject({
      success: true,
      data: { user: { user_email: 'neha.kapoor@example.com', mobile_number: '+919900112233' } },
    });
    // Repeating the same sign-up resolves with success false and does not reject, so a caller must
    // look at the flag as well as catch errors.
    await expect(AuthApi.digitsCreateUser(signUp)).resolves.toMatchObject({ success: false });
  });

  // The first two tokens belong to existing customers and are matched by ID. The Apple row is
  // matched by e-mail address instead.
  it.each([
    ['the Firebase phone token', () => AuthApi.loginWithMobile(tokenOf('firebase')), { ID: 7 }],
    ['the Google token', () => AuthApi.loginWithGoogle({ idToken: tokenOf('google') }), { ID: 8 }],
    [
      'the Apple token',
      () => AuthApi.loginWithApple({ identityToken: tokenOf('apple') }),
      { user_email: 'kavya.menon@example.com' },
    ],
  ])('signs in through the plugin with %s', async (_label, call, user) => {
    // The token is checked by form, forty lowercase hex digits, because its value differs from run
    // to run.
    await expect(call()).resolves.toMatchObject({ token: expect.stringMatching(/^[0-9a-f]{40}$/), user });
  });

  it('loginWithFacebook answers from the Graph API and never reaches the shop', async () => {
    await expect(AuthApi.loginWithFacebook(tokenOf('facebook'))).resolves.toMatchObject({
      user: { name: 'Rohan Das', email: 'rohan.das@example.com' },
    });
    // Both lists are read after the promise has settled, when a request made on the way would
    // already be logged.
    expect(local.received('/wp-json')).toEqual([]);
    expect(local.received('/keys')).toEqual([]);
  });

  it('changes the e-mail address of the signed-in session only', async () => {
    const change = { u_password: local.shop.logins[0]!.password, u_email: 'aarav.new@example.com' };
    // The correct password is not enough by itself: without a session the change is refused.
    await expect(AuthApi.changeEmail(change)).rejects.toThrow('You are not currently logged in.');
    // The session has to exist on both sides, as a record in the shop and as the token the client
    // sends.
    local.shop.records.sessions.push({ token: 'session-token', customerId: 7 });
    Global.setToken('session-token');
    await expect(AuthApi.changeEmail({ ...change, u_password: 'wrong' })).rejects.toThrow(
      'The password is not correct.',
    );
    await expect(AuthApi.changeEmail(change)).resolves.toMatchObject({ success: true });
    // Reads the shop's record, so the change is proved on the server and not just by the answer.
    expect(local.shop.records.customers.find((c) => c.ID === 7)!.user_email).toBe('aarav.new@example.com');
  });

  // The outcome column has two meanings: true expects success and one mail, while a text is the
  // expected rejection message.
  it.each([
    ['a known address', 'aarav.sharma@example.com', true],
    ['an unknown user', 'nobody', 'There is no account with that username or email address.'],
  ])('forgotPassword of %s', async (_label, login, outcome) => {
    const request = AuthApi.forgotPassword(login);
    if (outcome === true) {
      await expect(request).resolves.toMatchObject({ success: true });
      expect(local.shop.records.mailOutbox).toEqual([{ to: login, subject: '[Quorvel] Password Reset' }]);
    } else {
      await expect(request).rejects.toThrow(outcome);
    }
  });

  it.each([
    [
      'a registered number for registration',
      { digits_phone: '+919845012345', type: 'register' },
      'This mobile number is already registered.',
    ],
    ['a new number for registration', { digits_phone: '+919900112233', type: 'register' }, null],
  ])('checkPhoneNumber of %s', async (_label, record, message) => {
    // A null message stands for a number that is free to register, which resolves; a text means
    // the call must reject with it.
    const request = AuthApi.checkPhoneNumber(record);
    if (message === null) await expect(request).resolves.toEqual({ success: true });
    else await expect(request).rejects.toThrow(message);
  });

  it('getCustomer answers the WooCommerce customer with billing and shipping', async () => {
    // The billing phone holds the bare digits, unlike the '+91' form used when checking a number.
    await expect(AuthApi.getCustomer(7)).resolves.toMatchObject({
      id: 7,
      billing: { city: 'Bengaluru', postcode: '560025', phone: '9845012345' },
      shipping: { state: 'KA', country: 'IN' },
    });
  });

  // No downloads is an empty list, not an error; an unknown customer id rejects.
  it('getFilesDownload answers the list of files, and refuses an unknown customer', async () => {
    await expect(AuthApi.getFilesDownload(8)).resolves.toEqual([]);
    await expect(AuthApi.getFilesDownload(99)).rejects.toThrow('Invalid resource ID.');
  });

  it('logout returns nothing and a failure of its request stays in the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The main URL now leads to a path the shop does not serve, so the logout request fails while
    // the server keeps running.
    pointSettings({ QUORVEL_SHOP_URL: local.url, QUORVEL_MAIN_URL: `${local.url}/nowhere/` });
    expect(AuthApi.logout()).toBeUndefined();
    // logout has already returned by now, so the log line is waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^logout failed: /)));
  });
});
