import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as apple } from '../../../platform/appleSignIn';
import { getCredential, setCredential } from '../../../platform/credentialStore';
import { driver as facebook } from '../../../platform/facebookLogin';
import { driver as google } from '../../../platform/googleSignIn';
import { clear } from '../../../platform/keyValueStore';
import { driver as phoneAuth } from '../../../platform/phoneAuth';
import { pointSettings, rewriteAnswers, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { navigate } from '../../navigation/NavigationService';
import { PROVIDER_TOKEN_CREDENTIAL } from '../afterLogin';
import { authActions } from '../actions';
import { authActionTypes as types } from '../constants';
import { signOutProvider } from '../saga';
import { device, signInDirectly, startAuthStore, type AuthStore } from './authHarness';

vi.mock('../../settings', () => ({ settings: {} }));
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
  vi.mocked(navigate).mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  auth?.stop();
  [apple, facebook, google, phoneAuth].forEach((provider) => provider.reset());
  vi.restoreAllMocks();
});

const CART = '[{"product_id":101,"variation_id":0,"quantity":1}]';

/** The device as a signed-in user of `method` leaves it. */
async function signedIn(method: string) {
  localStorage.setItem('method', method);
  localStorage.setItem('token', 'quorvel-signed-in');
  localStorage.setItem('@address', '{"billing_phone":"9845012345"}');
  localStorage.setItem('@cartItems', CART);
  await setCredential(PROVIDER_TOKEN_CREDENTIAL, 'provider-session');
  signInDirectly(auth, { id: 7, email: 'aarav.sharma@example.com', mobile_number: '+919845012345' });
}

async function expectSignedOut() {
  await auth.action(types.SIGN_OUT_SUCCESS);
  expect(auth.auth().get('isLogin')).toBe(false);
  expect(device('@cartItems')).toBe('[]');
  expect(device('@address')).toBeNull();
  expect(device('token')).toBeNull();
  expect(device('method')).toBeNull();
  expect(await getCredential(PROVIDER_TOKEN_CREDENTIAL)).toBeNull();
}

const PROVIDERS = [
  ['google', google, ['revokeAccess', 'signOut']],
  ['facebook', facebook, ['logOut']],
  ['apple', apple, ['logout']],
  ['otp', phoneAuth, ['signOut']],
] as const;

/** The sign-out paths: the worker, and the sign-in check that finds the shop no longer knows the user. */
const PATHS = [
  ['the sign-out action', () => auth.dispatch(authActions.signOut())],
  [
    'a failed sign-in check',
    () => {
      rewriteAnswers(
        (url) => url.includes('/velmaro/v1/current'),
        () => ({ status: 200, text: '{}' }),
      );
      auth.dispatch(authActions.isLogin());
    },
  ],
] as const;

describe('sign-out', () => {
  describe.each(PATHS)('by %s', (_path, start) => {
    it.each(PROVIDERS)(
      'ends the %s session before the user is cleared from the device',
      async (method, provider, calls) => {
        auth = startAuthStore();
        await signedIn(method);
        const release = provider.holdSignOut();
        start();
        await vi.waitFor(() => expect(provider.calls()).toEqual([calls[0]]));
        // The provider is still being signed out: nothing of the user is gone yet.
        expect(device('@cartItems')).toBe(CART);
        expect(device('@address')).not.toBeNull();
        expect(auth.auth().get('isLogin')).toBe(true);
        release();
        await expectSignedOut();
        expect(provider.calls()).toEqual(calls);
      },
    );

    it('signs out of the phone-login plugin at the shop', async () => {
      auth = startAuthStore();
      await signedIn('otp-digits');
      start();
      await expectSignedOut();
      expect(local.received('/wp-json/digits/v1/logout')).toHaveLength(1);
    });

    it('goes on with the local sign-out when the provider refuses', async () => {
      auth = startAuthStore();
      await signedIn('facebook');
      facebook.failSignOut('Facebook is unreachable.');
      start();
      await expectSignedOut();
    });
  });

  it('after the profile tab clears the whole device store at once, still ends the provider session', async () => {
    auth = startAuthStore();
    await signedIn('google');
    auth.dispatch(authActions.signOut());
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
    vi.mocked(navigate).mockImplementation(() => {
      signedInWhenNavigated = auth.auth().get('isLogin');
    });
    auth.dispatch(authActions.signOut());
    await expectSignedOut();
    expect(navigate).toHaveBeenCalledWith('AuthStack');
    expect(signedInWhenNavigated).toBe(true);

    auth.stop();
    vi.mocked(navigate).mockReset();
    auth = startAuthStore({ requireLogin: false });
    await signedIn('email');
    auth.dispatch(authActions.signOut());
    await expectSignedOut();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('sign-in check', () => {
  it('leaves a user the shop still knows signed in', async () => {
    rewriteAnswers(
      (url) => url.includes('/velmaro/v1/current'),
      () => ({ status: 200, text: '{"ID":7}' }),
    );
    auth = startAuthStore();
    await signedIn('google');
    auth.dispatch(authActions.isLogin());
    await vi.waitFor(() => expect(local.received('/wp-json/velmaro/v1/current')).toHaveLength(1));
    await new Promise((done) => setTimeout(done, 50));
    expect(auth.auth().get('isLogin')).toBe(true);
    expect(device('@cartItems')).toBe(CART);
    expect(google.calls()).toEqual([]);
  });

  it('keeps the user signed in when the check fails, and logs it', async () => {
    const log = vi.mocked(console.log);
    auth = startAuthStore();
    await signedIn('email');
    auth.dispatch(authActions.isLogin());
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^checkAuthSideEffect failed: /)),
    );
    expect(auth.auth().get('isLogin')).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('signOutProvider', () => {
  it('reads the method from the device and does nothing without one', async () => {
    localStorage.setItem('method', 'apple');
    await signOutProvider();
    expect(apple.calls()).toEqual(['logout']);
    localStorage.removeItem('method');
    await signOutProvider();
    await signOutProvider('something else');
    expect([google, facebook, apple, phoneAuth].flatMap((p) => p.calls())).toEqual(['logout']);
  });

  it('still signs out of Google when revoking the access fails, and reports the failure', async () => {
    google.failSignOut('revoke refused');
    await expect(signOutProvider('google')).rejects.toThrow('revoke refused');
    expect(google.calls()).toEqual(['revokeAccess', 'signOut']);
  });
});
