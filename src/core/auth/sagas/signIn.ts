import { call, put } from 'redux-saga/effects';
import { notificationMessage } from '../../api/errors';
import type { Action } from '../../store/actionType';
import { doLoginSuccess, saveAddress, SIGN_IN_MARKER } from '../afterLogin';
import { authActionTypes as types } from '../constants';
import { AuthApi, type AccountReply } from '../services';
import { startShopSession } from '../shopSession';
import { signedInUser } from './users';

// The password rides in this action; no failure path below logs the action or the request.
type EmailSignIn = Action & { username?: unknown; password?: unknown; deviceToken?: unknown };

export function* signInWithEmailSaga(action: EmailSignIn): Generator {
  try {
    const reply = (yield call(AuthApi.loginWithEmail, {
      username: String(action.username ?? ''),
      password: String(action.password ?? ''),
      deviceToken: typeof action.deviceToken === 'string' ? action.deviceToken : '',
    })) as AccountReply | undefined;
    const { user, address } = signedInUser(reply?.data);
    // The session the shop opened goes with the plugin routes that need a signed-in customer.
    if (typeof reply?.token === 'string' && reply.token !== '') yield call(startShopSession, reply.token);
    yield call(saveAddress, address);
    yield call(doLoginSuccess, SIGN_IN_MARKER, user, 'email');
  } catch (error) {
    yield put({
      type: types.SIGN_IN_WITH_EMAIL_ERROR,
      payload: { message: notificationMessage(error).message },
    });
  }
}

/**
 * The row the shop released for a verified one-time code; `screen` names where the sign-in started. The
 * mobile sign-in's row comes with the code the app compares itself, before the shop has checked anything,
 * so it carries no session; the mobile sign-up's confirmation, whose code the shop checked, may.
 */
export function* signInWithMobileSaga(action: Action & { tokenId?: unknown; session?: unknown }): Generator {
  try {
    const row = action.tokenId;
    const { user, address } = signedInUser(row);
    const screen = (row as { screen?: unknown }).screen;
    if (typeof action.session === 'string' && action.session !== '')
      yield call(startShopSession, action.session);
    yield call(saveAddress, address);
    yield call(
      doLoginSuccess,
      SIGN_IN_MARKER,
      user,
      'email',
      'home',
      typeof screen === 'string' ? screen : null,
    );
  } catch (error) {
    yield put({
      type: types.SIGN_IN_WITH_MOBILE_ERROR,
      payload: { message: notificationMessage(error).message },
    });
  }
}
