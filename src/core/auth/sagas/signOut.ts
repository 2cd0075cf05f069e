import { REHYDRATE } from 'redux-persist';
import { call, put, select, take } from 'redux-saga/effects';
import * as apple from '../../../platform/appleSignIn';
import { removeCredential } from '../../../platform/credentialStore';
import * as facebook from '../../../platform/facebookLogin';
import * as google from '../../../platform/googleSignIn';
import { getItem, multiRemove } from '../../../platform/keyValueStore';
import * as phoneAuth from '../../../platform/phoneAuth';
import { logFailure, RequestError } from '../../api/errors';
import { emptyCart } from '../../cart/localCart';
import { requiredLoginSelector } from '../../common/selectors';
import { navigate } from '../../navigation/NavigationService';
import { rootSwitch } from '../../navigation/routes';
import { ADDRESS_KEY, METHOD_KEY, PROVIDER_TOKEN_CREDENTIAL, TOKEN_KEY } from '../afterLogin';
import { authActionTypes as types } from '../constants';
import { isLoginSelector } from '../selectors';
import { AuthApi } from '../services';
import { endShopSession, restoreShopSession } from '../shopSession';

async function googleSignOut(): Promise<void> {
  // The sign-out is tried even when the revocation fails, so no Google session outlives the app's.
  let revokeFailure: unknown;
  try {
    await google.revokeAccess();
  } catch (error) {
    revokeFailure = error;
  }
  await google.signOut();
  if (revokeFailure !== undefined) throw revokeFailure;
}

/**
 * Ends the provider's own sign-in for the sign-in method `method`; without one, the method kept on the
 * device. Waits for the provider and fails when it does.
 */
export async function signOutProvider(method?: string | null): Promise<void> {
  const chosen = method === undefined ? await getItem(METHOD_KEY) : method;
  switch (chosen) {
    case 'otp':
      await phoneAuth.signOut();
      return;
    case 'google':
      await googleSignOut();
      return;
    case 'apple':
      await apple.logout();
      return;
    case 'facebook':
      await facebook.logOut();
      return;
    case 'otp-digits':
      await AuthApi.digitsLogoutUser();
      return;
    default:
      return;
  }
}

/**
 * The sign-in method kept on the device. The read starts as soon as this is called, so a sign-out
 * dispatched right before the profile tab clears the whole device store still finds the method.
 */
function readMethod(): Promise<string | null> {
  return getItem(METHOD_KEY).catch((error: unknown) => {
    logFailure('Reading the sign-in method', error);
    return null;
  });
}

/** Whatever the provider answers, the local sign-out goes on. */
function* endProviderSession(method: string | null): Generator {
  try {
    yield call(signOutProvider, method);
  } catch (error) {
    logFailure(`Provider sign-out (${method ?? 'none'})`, error);
  }
}

/** What the signed-in user leaves on the device: the sign-in keys, the address, the cart lines, the token. */
async function clearSignedInUser(): Promise<void> {
  endShopSession();
  await multiRemove([TOKEN_KEY, METHOD_KEY, ADDRESS_KEY]);
  await emptyCart();
  await removeCredential(PROVIDER_TOKEN_CREDENTIAL);
}

/**
 * Every sign-out, whoever starts it: the provider first, while its method is still known, then the device,
 * then the slices. A failure of the device store leaves the user signed in, to try again.
 */
function* signOutLocally(method: string | null, openSignIn: boolean): Generator {
  yield call(endProviderSession, method);
  yield call(clearSignedInUser);
  if (openSignIn) navigate(rootSwitch.auth);
  yield put({ type: types.SIGN_OUT_SUCCESS });
}

export function* signOutSaga(action?: { type: string; payload?: unknown }): Generator {
  let outcome: 'success' | { error: unknown } = 'success';
  try {
    const method = (yield call(readMethod)) as string | null;
    const requireLogin = (yield select(requiredLoginSelector)) as boolean;
    yield call(signOutLocally, method, Boolean(requireLogin));
  } catch (error) {
    logFailure('signOut', error);
    outcome = { error };
  }
  // The caller's next steps (the profile tab clears the device) wait for this one.
  const payload = action?.payload;
  const cb = typeof payload === 'object' && payload !== null ? (payload as { cb?: unknown }).cb : undefined;
  if (typeof cb === 'function') {
    try {
      (cb as (result: unknown) => void)(outcome);
    } catch (error) {
      logFailure('signOut callback', error);
    }
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The shop refused the session token: it no longer knows the user. */
const isRefusedToken = (error: unknown) =>
  error instanceof RequestError && (error.status === 401 || error.status === 403);

/**
 * Asks the shop who holds the session token and ends the sign-in, without a change of screen, when it
 * refuses the token or names nobody. Only a sign-in that gave a session of the shop can be checked: any
 * other leaves the client no token the shop could know, and stays as it is. A request that fails for
 * another reason, such as no connection, keeps the user signed in.
 */
export function* checkSignInSaga(): Generator {
  try {
    const method = (yield call(readMethod)) as string | null;
    const held = (yield call(restoreShopSession, method)) as boolean;
    if (!held) return;
    let answer: unknown;
    try {
      answer = yield call(AuthApi.isLogin);
    } catch (error) {
      if (!isRefusedToken(error)) throw error;
    }
    const id = isRecord(answer) ? answer.ID : undefined;
    if (id !== undefined && id !== null && id !== '' && id !== 0) return;
    yield call(signOutLocally, method, false);
  } catch (error) {
    logFailure('checkAuthSideEffect', error);
  }
}

/** At every start, once the saved state is back, a restored sign-in is checked with the shop. */
export function* checkSignInAtStart(): Generator {
  yield take(REHYDRATE);
  if (yield select(isLoginSelector)) yield put({ type: types.IS_LOGIN });
}

/**
 * A switch to another test store leaves nothing of the signed-in user behind: the slice is reset by the
 * switch itself, the device and the provider by the one sign-out road.
 */
export function* signOutForStoreSwitch(): Generator {
  try {
    const method = (yield call(readMethod)) as string | null;
    yield call(signOutLocally, method, false);
  } catch (error) {
    logFailure('signOut', error);
  }
}
