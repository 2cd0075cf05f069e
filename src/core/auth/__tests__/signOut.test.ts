import { REHYDRATE } from 'redux-persist';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as apple } from '../../../platform/appleSignIn';
import { getCredential, removeCredential, setCredential } from '../../../platform/credentialStore';
import { driver as facebook } from '../../../platform/facebookLogin';
import { driver as google } from '../../../platform/googleSignIn';
import { clear } from '../../../platform/keyValueStore';
import { driver as phoneAuth } from '../../../platform/phoneAuth';
import { pointSettings, rewriteAnswers, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { Global } from '../../api/Global';
import { UPDATE_DEMO_CONFIG_SUCCESS } from '../../common/constants';
import { navigate } from '../../navigation/NavigationService';
import { PROVIDER_MARKER, PROVIDER_TOKEN_CREDENTIAL } from '../afterLogin';
import { authActions } from '../actions';
import { authActionTypes as types } from '../constants';
import { authReducer } from '../reducer';
import { signOutProvider } from '../saga';
import { AuthApi } from '../services';
import { device, signInDirectly, startAuthStore, type AuthStore } from './authHarness';

// Vitest hoists these two calls above the imports, so the saga loads the doubles and never the
// real settings or navigation.
vi.mock('../../settings', () => ({ settings: {} }));
vi.mock('../../navigation/NavigationService', () => ({ navigate: vi.fn(), replace: vi.fn() }));

let local: LocalShop;
let auth: AuthStore;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
// Clearing the request log matters because later tests count requests exactly; a leftover one
// would break a length of 1 or an empty list.
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  vi.mocked(navigate).mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The store is optional here because the signOutProvider tests never start one. The drivers keep
// their call lists at module level, so without the reset one test's calls would show up in the
// next test's exact comparison.
afterEach(() => {
  auth?.stop();
  [apple, facebook, google, phoneAuth].forEach((provider) => provider.reset());
  Global.setToken('');
  vi.restoreAllMocks();
});

/**
 * Kept as raw text because the tests compare the stored string itself. A finished sign-out leaves
 * "[]" under this key, whereas the address, token and method keys are removed altogether.
 */
const CART = '[{"product_id":101,"variation_id":0,"quantity":1}]';

/** The device as a signed-in user of `method` leaves it. */
async function signedIn(method: string) {
  // This key tells the sign-out which provider to ask, so it has to be written before any path
  // starts.
  localStorage.setItem('method', method);
  localStorage.setItem('token', 'quorvel-signed-in');
  localStorage.setItem('@address', '{"billing_phone":"9845012345"}');
  localStorage.setItem('@cartItems', CART);
  // Every method gets this placeholder credential, even those whose token the shop did not issue;
  // tests that need a real shop session overwrite it afterwards.
  await setCredential(PROVIDER_TOKEN_CREDENTIAL, 'provider-session');
  signInDirectly(auth, { id: 7, email: 'aarav.sharma@example.com', mobile_number: '+919845012345' });
}

async function expectSignedOut() {
  // The success action marks the end of the worker. Reading the device any earlier could catch it
  // half cleared.
  await auth.action(types.SIGN_OUT_SUCCESS);
  expect(auth.auth().get('isLogin')).toBe(false);
  expect(device('@cartItems')).toBe('[]');
  expect(device('@address')).toBeNull();
  expect(device('token')).toBeNull();
  expect(device('method')).toBeNull();
  expect(await getCredential(PROVIDER_TOKEN_CREDENTIAL)).toBeNull();
}

/**
 * The third column lists the driver calls in their required order. Its first entry is also the
 * call at which a held sign-out pauses.
 */
const PROVIDERS = [
  ['google', google, ['revokeAccess', 'signOut']],
  ['facebook', facebook, ['logOut']],
  ['apple', apple, ['logout']],
  ['otp', phoneAuth, ['signOut']],
] as const;

/**
 * The sign-out paths: the worker; the sign-in check the shop refuses, which only a sign-in holding a session
 * of the shop (Apple here) can reach; and a switch to another test store.
 */
const PATHS = [
  ['the sign-out action', PROVIDERS, () => auth.dispatch(authActions.signOut())],
  [
    'a sign-in check whose token the shop refuses',
    PROVIDERS.filter(([method]) => method === 'apple'),
    () => auth.dispatch(authActions.isLogin()),
  ],
  ['a switch of test store', PROVIDERS, () => auth.dispatch({ type: UPDATE_DEMO_CONFIG_SUCCESS })],
] as const;

describe('sign-out', () => {
  // Each path's starter is a function because the store is created inside the test; dispatching
  // while the table is built would find no store.
  describe.each(PATHS)('by %s', (_path, providers, start) => {
    it.each(providers)(
      'ends the %s session before the user is cleared from the device',
      async (method, provider, calls) => {
        auth = startAuthStore();
        await signedIn(method);
        // The hold must be in place before the path starts, otherwise the sign-out could finish
        // before the device is inspected.
        const release = provider.holdSignOut();
        start();
        // With Google held, only "revokeAccess" has been recorded here; "signOut" follows after
        // the release, which gives the full list checked at the end.
        await vi.waitFor(() => expect(provider.calls()).toEqual([calls[0]]));
        // The provider is still being signed out: nothing of the user is gone from the device yet.
        expect(device('@cartItems')).toBe(CART);
        expect(device('@address')).not.toBeNull();
        release();
        await expectSignedOut();
        expect(provider.calls()).toEqual(calls);
      },
    );

    // This method has no driver to ask: its session lives at the shop, so the proof is exactly one
    // request to the logout route.
    it('signs out of the phone-login plugin at the shop', async () => {
      auth = startAuthStore();
      await signedIn('otp-digits');
      start();
      await expectSignedOut();
      expect(local.received('/wp-json/digits/v1/logout')).toHaveLength(1);
    });

    it('goes on with the local sign-out when the provider refuses', async () => {
      auth = startAuthStore();
      // The first row differs by path: Google for the action and the store switch, Apple for the
      // refused check, whose list is filtered down to that one row.
      const [method, provider] = providers[0]!;
      await signedIn(method);
      provider.failSignOut('The provider is unreachable.');
      start();
      await expectSignedOut();
    });
  });

  it('after the profile tab clears the whole device store at once, still ends the provider session', async () => {
    auth = startAuthStore();
    await signedIn('google');
    auth.dispatch(authActions.signOut());
    // The clear takes the method key with it while the sign-out is already under way, so the
    // provider can no longer be looked up on the device from here on. Both Google calls must
    // happen all the same.
    await clear();
    await expectSignedOut();
    expect(google.calls()).toEqual(['revokeAccess', 'signOut']);
  });

  it('for an e-mail user asks no provider', async () => {
    auth = startAuthStore();
    await signedIn('email');
    auth.dispatch(authActions.signOut());
    await expectSignedOut();
    expect([google, facebook, apple, phoneAuth].flatMap((p) => p.calls())).toEqual([]);
    expect(local.received('/wp-json')).toEqual([]);
  });

  it('with login required opens the sign-in stack before the slice is reset; without, stays put', async () => {
    auth = startAuthStore({ requireLogin: true });
    await signedIn('email');
    let signedInWhenNavigated: unknown;
    // Samples the slice at the moment of navigation. A value of true proves the stack opened
    // first; checking after the sign-out would see false either way.
    vi.mocked(navigate).mockImplementation(() => {
      signedInWhenNavigated = auth.auth().get('isLogin');
    });
    auth.dispatch(authActions.signOut());
    await expectSignedOut();
    expect(navigate).toHaveBeenCalledWith('AuthStack');
    expect(signedInWhenNavigated).toBe(true);

    // The teardown hook stops only the last store, so the first must be stopped by hand. The mock
    // is reset too, or the earlier "AuthStack" call would fail the final assertion.
    auth.stop();
    vi.mocked(navigate).mockReset();
    auth = startAuthStore({ requireLogin: false });
    await signedIn('email');
    auth.dispatch(authActions.signOut());
    await expectSignedOut();
    expect(navigate).not.toHaveBeenCalled();
  });
});

/** A session the shop opened for Aarav, as a phone-login sign-in leaves it in the credential store. */
async function shopSession(): Promise<string> {
  // The code has to be requested first, since the login needs the one the shop just texted; the
  // newest entry of the outbox holds it. These calls land in the request log, so callers clear it
  // before counting.
  const texted = await AuthApi.digitsSendOtp({ countrycode: '+91', mobileNo: '9845012345', type: 'login' });
  expect(texted).toMatchObject({ code: 1 });
  const otp = local.shop.records.smsOutbox.at(-1)!.code;
  const answer = await AuthApi.digitsLoginUser({ countrycode: '+91', user: '9845012345', otp });
  return answer.data!.token!;
}

const bearerOf = (request?: { headers: Record<string, unknown> }) => request?.headers.authorization;

describe('sign-in check', () => {
  const current = '/wp-json/velmaro/v1/current';
  // Returns a function, so the rewritten answer is installed only when its own row runs and not
  // while the table is built.
  const answer = (status: number, text: string) => () =>
    rewriteAnswers(
      (url) => url.includes('/velmaro/v1/current'),
      () => ({ status, text }),
    );
  // The second column says whether the user stays. A 401, a 403 or a 200 without a customer ends
  // the session, while a server error or a dropped connection says nothing about the token and
  // must not sign anybody out.
  it.each([
    ['answers the customer', true, () => undefined],
    ['refuses the token (401)', false, () => local.shop.records.sessions.splice(0)],
    ['forbids the token (403)', false, answer(403, '{"code":"rest_forbidden","message":"Not allowed."}')],
    ['answers nobody', false, answer(200, '{}')],
    ['fails with a server error', true, () => local.fault({ path: current, kind: 'error' })],
    ['drops the connection', true, () => local.fault({ path: current, kind: 'drop' })],
    // An e-mail sign-in keeps the session its login script opened, and is checked the same way.
    ['answers the customer of an e-mail sign-in', true, () => undefined, 'email'],
    ['refuses the token of an e-mail sign-in', false, () => local.shop.records.sessions.splice(0), 'email'],
  ])(
    'asks with the session token; when the shop %s, the user stays signed in: %s',
    async (_a, kept, shop, method = 'otp-digits') => {
      auth = startAuthStore();
      await signedIn(method);
      const token = await shopSession();
      await setCredential(PROVIDER_TOKEN_CREDENTIAL, token);
      // Must follow the creation of the session: the refusing rows empty the shop's session list,
      // and a session opened afterwards would still be valid.
      await shop();
      local.shop.requests.clear();
      auth.dispatch(authActions.isLogin());
      await vi.waitFor(() => expect(local.received(current)).toHaveLength(1));
      expect(bearerOf(local.received(current)[0])).toBe(`Bearer ${token}`);
      if (kept) {
        // Staying signed in emits nothing to wait for, so the pause gives a mistaken sign-out time
        // to show itself.
        await new Promise((done) => setTimeout(done, 50));
        expect(auth.auth().get('isLogin')).toBe(true);
        expect(device('@cartItems')).toBe(CART);
        expect(Global.getToken()).toBe(token);
      } else {
        await expectSignedOut();
        // Nothing goes on carrying the ended session.
        expect(Global.getToken()).toBe('');
      }
    },
  );

  // Google, Facebook and OTP users do have a stored credential here, so its mere presence must not
  // trigger the check; the sign-in method has to count as well.
  it.each(['email', 'google', 'facebook', 'otp'])(
    'for a %s sign-in, which holds no session of the shop, asks nothing and keeps the user',
    async (method) => {
      auth = startAuthStore();
      await signedIn(method);
      // An e-mail sign-in keeps a session only when the login script opened one.
      if (method === 'email') await removeCredential(PROVIDER_TOKEN_CREDENTIAL);
      auth.dispatch(authActions.isLogin());
      await new Promise((done) => setTimeout(done, 50));
      expect(local.received('/wp-json')).toEqual([]);
      expect(auth.auth().get('isLogin')).toBe(true);
      // Facebook's token is Facebook's: the shop never sees it.
      expect(Global.getToken()).toBe('');
    },
  );

  it('runs at every start once the saved sign-in is back, with the kept session token', async () => {
    localStorage.setItem('method', 'apple');
    const token = await shopSession();
    await setCredential(PROVIDER_TOKEN_CREDENTIAL, token);
    local.shop.requests.clear();
    auth = startAuthStore();
    // Starting the store alone asks nothing. The check waits for the rehydrate action dispatched
    // below.
    expect(local.received('/wp-json')).toEqual([]);
    // Running the reducer on an undefined state yields a realistic saved slice. It carries only
    // the marker as its token, so the bearer value asserted later must come from the credential
    // store.
    const saved = authReducer(undefined, {
      type: types.SIGN_IN_WITH_EMAIL_SUCCESS,
      payload: { token: PROVIDER_MARKER, user: { id: 7, email: 'aarav.sharma@example.com' } },
    });
    auth.dispatch({ type: REHYDRATE, key: 'root', payload: { auth: saved } });
    await vi.waitFor(() => expect(local.received('/wp-json/velmaro/v1/current')).toHaveLength(1));
    expect(bearerOf(local.received('/wp-json/velmaro/v1/current')[0])).toBe(`Bearer ${token}`);
    expect(auth.auth().get('isLogin')).toBe(true);
  });

  it('does not run at a start without a saved sign-in', async () => {
    auth = startAuthStore();
    // An empty payload stands for a first start: rehydration happens, but brings no user to check.
    auth.dispatch({ type: REHYDRATE, key: 'root', payload: {} });
    await new Promise((done) => setTimeout(done, 50));
    expect(auth.typesSeen()).not.toContain(types.IS_LOGIN);
  });
});

describe('signOutProvider', () => {
  it('reads the method from the device and does nothing without one', async () => {
    localStorage.setItem('method', 'apple');
    await signOutProvider();
    expect(apple.calls()).toEqual(['logout']);
    localStorage.removeItem('method');
    await signOutProvider();
    // The call list is cumulative, so the single "logout" below shows that neither the missing
    // method nor the unknown name reached a driver.
    await signOutProvider('something else');
    expect([google, facebook, apple, phoneAuth].flatMap((p) => p.calls())).toEqual(['logout']);
  });

  // The second Google call must not depend on the first. The error still reaches the caller, and
  // the store's worker then carries on with the local sign-out, as tested above.
  it('still signs out of Google when revoking the access fails, and reports the failure', async () => {
    google.failSignOut('revoke refused');
    await expect(signOutProvider('google')).rejects.toThrow('revoke refused');
    expect(google.calls()).toEqual(['revokeAccess', 'signOut']);
  });
});
