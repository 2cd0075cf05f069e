/*
 * Signs customers up by e-mail, and in or up through the phone-login plugin. Each saga sends the
 * action's data to the account service, turns the returned customer row into the app's user and
 * ends in doLoginSuccess. Both plugin roads finish in completeDigitsSignIn, which also starts the
 * shop session and saves the address. A thrown failure becomes an error action with a message.
 */
import { call, put } from 'redux-saga/effects';
import { showBanner } from '../../../platform/banner';
import { handleError, notificationMessage } from '../../api/errors';
import type { Action } from '../../store/actionType';
import { doLoginSuccess, PROVIDER_MARKER, saveAddress, SIGN_UP_MARKER } from '../afterLogin';
import { authActionTypes as types } from '../constants';
import { AuthApi, type AccountReply, type DigitsAnswer } from '../services';
import { startShopSession } from '../shopSession';
import { currentLanguage, notificationText } from './messages';
import { sessionOf } from './session';
import { signedInUser, signedUpUser } from './users';

type Fields = Record<string, unknown>;
type WithData = Action<string, { data?: unknown } | undefined>;

/**
 * A missing payload or null data becomes an empty record; the cast itself checks nothing.
 */
const dataOf = (action: WithData): Fields => (action.payload?.data ?? {}) as Fields;

/** The phone-login plugin's refusal is shown in English whatever the language. */
export const DIGITS_REFUSAL = 'Something wrong.';

export function* signUpWithEmailSaga(action: WithData): Generator {
  try {
    const language = yield* currentLanguage();
    const reply = (yield call(AuthApi.registerWithEmail, dataOf(action))) as AccountReply | undefined;
    // Built before the banner: signedUpUser throws on a row without a metaData list, and no
    // success may be announced then.
    const user = signedUpUser(reply?.data);
    showBanner({ type: 'info', message: notificationText('text_create_user_success', language) });
    yield call(doLoginSuccess, SIGN_UP_MARKER, user, 'otp');
  } catch (error) {
    handleError(error);
    yield put({
      type: types.SIGN_UP_WITH_EMAIL_ERROR,
      payload: { message: notificationMessage(error).message },
    });
  }
}

/**
 * The plugin answers a session of the shop and the customer's row, which is kept with the fields the rest
 * of the app reads, as the e-mail sign-in keeps it.
 */
function* completeDigitsSignIn(data: unknown): Generator {
  const { token, user: row } = sessionOf(data);
  // Throws on a row without a metaData list, so such an answer stops the sign-in before a token or
  // address is kept.
  const { user, address } = signedInUser(row);
  // Waits until the token is kept and handed to the HTTP client, so both are done when
  // doLoginSuccess starts.
  yield call(startShopSession, token);
  yield call(saveAddress, address);
  yield call(doLoginSuccess, PROVIDER_MARKER, user, 'otp-digits');
}

export function* signInWithOtpSaga(action: WithData): Generator {
  try {
    const answer = (yield call(AuthApi.digitsLoginUser, dataOf(action))) as DigitsAnswer | undefined;
    // Only a literal true passes; a missing answer, or success sent as 1, counts as a refusal.
    if (answer?.success !== true) {
      showBanner({ type: 'danger', message: DIGITS_REFUSAL });
      return;
    }
    yield* completeDigitsSignIn(answer.data);
  } catch (error) {
    yield put({
      type: types.SIGN_IN_WITH_OTP_ERROR,
      payload: { message: notificationMessage(error).message },
    });
  }
}

export function* signUpWithOtpSaga(action: WithData): Generator {
  try {
    const language = yield* currentLanguage();
    const answer = (yield call(AuthApi.digitsCreateUser, dataOf(action))) as DigitsAnswer | undefined;
    if (answer?.success !== true) {
      showBanner({ type: 'danger', message: DIGITS_REFUSAL });
      return;
    }
    // completeDigitsSignIn runs sessionOf again on this result, so sessionOf has to accept the
    // record it returns.
    const session = sessionOf(answer.data);
    showBanner({ type: 'info', message: notificationText('text_create_user_success', language) });
    yield* completeDigitsSignIn(session);
  } catch (error) {
    handleError(error);
    // The sign-up form shows the message it keeps for the e-mail sign-up.
    yield put({
      type: types.SIGN_UP_WITH_EMAIL_ERROR,
      payload: { message: notificationMessage(error).message },
    });
  }
}
