import { call, put } from 'redux-saga/effects';
import { handleError, notificationMessage, RequestError } from '../../api/errors';
import { isRecord, refusal, send, tryJson } from '../../api/request';
import { settings } from '../../settings';
import type { Action } from '../../store/actionType';
import {
  doLoginSuccess,
  keepProviderToken,
  PROVIDER_MARKER,
  saveAddress,
  SIGN_IN_MARKER,
  type LoginUser,
} from '../afterLogin';
import { authActionTypes as types } from '../constants';
import { AuthApi, type ServerUserRow } from '../services';
import { startShopSession } from '../shopSession';
import { sessionOf } from './session';
import { signedInUser } from './users';

const GOOGLE_LOGIN = 'googleLogin.php';

const isStatus = (value: unknown, expected: number) =>
  (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(expected);

/**
 * Exchanges a Google id token for the shop's customer at the site's script, which checks the token with
 * Google and answers like the other account scripts: `statusCode` 200 with the customer row in `data`, or
 * a refusal with its reason in `message`.
 */
export async function getGoogleUserDetails(idToken: unknown): Promise<ServerUserRow> {
  if (typeof idToken !== 'string' || idToken === '') {
    throw new RequestError('No Google id token.', { route: GOOGLE_LOGIN });
  }
  const form = new FormData();
  form.append('accessToken', idToken);
  const answer = await send(
    `${settings.MainUrlDomain}${GOOGLE_LOGIN}`,
    { method: 'POST', body: form },
    GOOGLE_LOGIN,
  );
  const body = tryJson(answer);
  if (answer.ok && isRecord(body) && isStatus(body.statusCode, 200) && isRecord(body.data)) {
    return body.data as ServerUserRow;
  }
  if (isRecord(body) && typeof body.message === 'string' && body.message !== '') {
    throw new RequestError(body.message, {
      route: GOOGLE_LOGIN,
      kind: 'shop',
      status: answer.status,
      code: body.statusCode,
    });
  }
  throw refusal(answer, GOOGLE_LOGIN);
}

type WithPayload<P> = Action<string, P | undefined>;

export function* signInWithGoogleSaga(action: WithPayload<{ idToken?: unknown }>): Generator {
  try {
    const row = yield call(getGoogleUserDetails, action.payload?.idToken);
    // The script answers the shop's own customer, kept as the e-mail sign-in keeps it.
    const { user, address } = signedInUser(row);
    yield call(saveAddress, address);
    yield call(doLoginSuccess, SIGN_IN_MARKER, user, 'google');
  } catch (error) {
    handleError(error);
    yield put({
      type: types.SIGN_IN_WITH_GOOGLE_ERROR,
      payload: { message: notificationMessage(error).message },
    });
  }
}

/**
 * The Graph `me` record as the signed-in user, with Facebook's id kept apart as `facebookId`: it names no
 * customer of the shop, so nothing may send it where the shop's customer id goes.
 */
export function facebookUser({ id, ...graph }: LoginUser): LoginUser {
  return id === undefined ? graph : { ...graph, facebookId: id };
}

export function* signInWithFacebookSaga(action: WithPayload<{ data?: unknown }>): Generator {
  try {
    const accessToken = action.payload?.data;
    if (typeof accessToken !== 'string' || accessToken === '') throw new Error('No Facebook access token.');
    const answer = (yield call(AuthApi.loginWithFacebook, accessToken)) as { user?: unknown } | undefined;
    const { user } = sessionOf({ token: accessToken, user: answer?.user });
    yield call(keepProviderToken, accessToken);
    yield call(doLoginSuccess, PROVIDER_MARKER, facebookUser(user), 'facebook');
  } catch (error) {
    handleError(error);
    yield put({
      type: types.SIGN_IN_WITH_FACEBOOK_ERROR,
      payload: { message: notificationMessage(error).message },
    });
  }
}

export function* signInWithAppleSaga(action: WithPayload<Record<string, unknown>>): Generator {
  try {
    const answer = yield call(AuthApi.loginWithApple, action.payload ?? {});
    const session = sessionOf(answer);
    // The plugin answers the shop's own customer row, kept as every other sign-in keeps it.
    const { user, address } = signedInUser(session.user);
    yield call(startShopSession, session.token);
    yield call(saveAddress, address);
    yield call(doLoginSuccess, PROVIDER_MARKER, user, 'apple');
  } catch (error) {
    handleError(error);
    yield put({
      type: types.SIGN_IN_WITH_APPLE_ERROR,
      payload: { message: notificationMessage(error).message },
    });
  }
}
