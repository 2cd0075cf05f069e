/*
 * Runs the account requests of the app: password, e-mail address, customer record, profile and
 * downloads. Each worker calls the shop, then puts a success or error action that lowers the
 * pending or loading flag its request raised in the auth slice. Failures are caught inside the
 * worker, so each path has to end in one of those actions or the screen would stay pending. A
 * profile update goes on into the shared login completion, which stores the new user and asks for
 * the customer again.
 */
import { call, put } from 'redux-saga/effects';
import { showBanner } from '../../../platform/banner';
import { getItem } from '../../../platform/keyValueStore';
import { handleError, logFailure, notificationMessage, RequestError } from '../../api/errors';
import type { Action } from '../../store/actionType';
import { doLoginSuccess, METHOD_KEY, SIGN_IN_MARKER } from '../afterLogin';
import { authActionTypes as types } from '../constants';
import { signedInCustomerId } from '../customer';
import { AuthApi } from '../services';
import { validatorChangePassword, validatorForgotPassword } from '../validators';
import { currentLanguage, notificationText } from './messages';
import { updatedUser } from './users';

type Fields = Record<string, unknown>;

/**
 * Carries a message only; the reducer's authError adds the type "error" and empty field messages
 * where the slice keeps the failure.
 */
const failureOf = (error: unknown) => ({ message: notificationMessage(error).message });
const hasId = (id: unknown): id is number | string =>
  (typeof id === 'number' || typeof id === 'string') && String(id) !== '';
const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function* forgotPasswordSaga(action: Action & { email?: unknown }): Generator {
  try {
    const language = yield* currentLanguage();
    const errors = validatorForgotPassword(action.email, language);
    // A single field message is enough to stop before the request. The field messages travel in
    // `errors`, beside the general one, and the reducer stores both.
    if (Object.keys(errors).length > 0) {
      yield put({
        type: types.FORGOT_PASSWORD_ERROR,
        payload: { message: notificationText('text_fill_value', language), errors },
      });
      return;
    }
    // The cast checks nothing at run time; the validator above is the only test the e-mail address
    // gets here.
    yield call(AuthApi.forgotPassword, action.email as string);
    yield put({ type: types.FORGOT_PASSWORD_SUCCESS });
    showBanner({ type: 'info', message: notificationText('text_forgot_password_success', language) });
  } catch (error) {
    yield put({ type: types.FORGOT_PASSWORD_ERROR, payload: failureOf(error) });
  }
}

// The passwords ride in this action; no failure path below logs the action or the request.
export function* changePasswordSaga(action: Action<string, Fields | undefined>): Generator {
  try {
    const language = yield* currentLanguage();
    // A missing payload is validated as an empty object instead of throwing on the field reads
    // below.
    const payload = action.payload ?? {};
    const errors = validatorChangePassword(payload, language);
    if (Object.keys(errors).length > 0) {
      yield put({
        type: types.CHANGE_PASSWORD_ERROR,
        payload: { message: notificationText('text_fill_value', language), errors },
      });
      return;
    }
    // Only these three fields go into the request; anything else the form put in the payload stays
    // behind.
    const { userId, password_old, password_new } = payload;
    yield call(AuthApi.changePassword, { userId, password_old, password_new });
    yield put({ type: types.CHANGE_PASSWORD_SUCCESS });
    showBanner({ type: 'info', message: notificationText('text_change_password_success', language) });
  } catch (error) {
    yield put({ type: types.CHANGE_PASSWORD_ERROR, payload: failureOf(error) });
  }
}

export function* changeEmailSaga(action: Action<string, Fields | undefined>): Generator {
  try {
    yield call(AuthApi.changeEmail, action.payload ?? {});
    yield put({ type: types.CHANGE_EMAIL_SUCCESS });
  } catch (error) {
    // Reported through handleError as well as put, unlike the two password workers, which only put
    // their error action.
    handleError(error);
    yield put({ type: types.CHANGE_EMAIL_ERROR, payload: failureOf(error) });
  }
}

type CustomerRequest = Action<string, { id?: unknown; cb?: unknown } | undefined>;

/**
 * doLoginSuccess asks for this after every sign-in, also for a Facebook user, whose record has no
 * `id`. That case throws rather than returns, so GET_CUSTOMER_ERROR still lowers
 * pendingGetCustomer, and it is logged without going through handleError.
 */
export function* getCustomerSaga(action: CustomerRequest): Generator {
  try {
    const { id, cb } = action.payload ?? {};
    // A provider's user may carry no shop id: nothing to ask the shop for.
    if (!hasId(id)) throw new Error('No customer id to fetch.');
    const customer = yield call(AuthApi.getCustomer, id);
    // Only the customer asked for replaces the addresses kept: an answer of nulls would wipe them.
    if (!isRecord(customer) || !hasId(customer.id)) {
      throw new RequestError('The answer is not the customer asked for.', { route: 'wc/v3/customers' });
    }
    const record = customer;
    // The reducer deletes an address that is null or undefined here, so a customer answered
    // without `shipping` loses the one kept.
    yield put({
      type: types.GET_CUSTOMER_SUCCESS,
      payload: { shippingAddress: record.shipping, billingAddress: record.billing },
    });
    // Runs after the put, so the callback finds the new addresses in the store, and a promise it
    // returns is waited for. If it throws, GET_CUSTOMER_ERROR follows the success; that only
    // lowers the flag again and leaves the addresses.
    if (typeof cb === 'function') yield call(cb as (customer: unknown) => unknown, customer);
  } catch (error) {
    logFailure('getCustomer', error);
    yield put({ type: types.GET_CUSTOMER_ERROR, payload: failureOf(error) });
  }
}

export function* updateCustomerSaga(action: Action<string, { data?: unknown } | undefined>): Generator {
  try {
    // A Facebook user names no customer whose profile the shop could update.
    const id = yield* signedInCustomerId();
    const data = (action.payload?.data ?? {}) as Fields;
    const row = yield call(AuthApi.updateCustomer, id, data);
    // Lowers the flag before the completion runs. Should a later step fail, the catch puts the
    // error action too, although the shop has already taken the update.
    yield put({ type: types.UPDATE_CUSTOMER_SUCCESS });
    const user = updatedUser(row);
    // The user stays signed in with the provider they came with, so a later sign-out still ends its session.
    const method = (yield call(getItem, METHOD_KEY)) as string | null;
    // The status "updated" makes the completion show its notice and go to the profile tab,
    // skipping the check for a missing e-mail address or mobile number. A null or empty stored
    // method counts as "email".
    yield call(doLoginSuccess, SIGN_IN_MARKER, user, method || 'email', 'updated');
  } catch (error) {
    logFailure('updateCustomer', error);
    yield put({ type: types.UPDATE_CUSTOMER_ERROR, payload: failureOf(error) });
    handleError(error);
  }
}

export function* getFilesDownloadSaga(): Generator {
  try {
    const id = yield* signedInCustomerId();
    const list = yield call(AuthApi.getFilesDownload, id);
    if (Array.isArray(list) && list.length > 0) {
      yield put({ type: types.GET_LIST_FILE_DOWNLOAD_SUCCESS, payload: list });
    } else {
      // No files, or an answer that is not an array, takes the error action: the reducer then
      // shows an empty list that is no longer loading, and no message appears. The catch below
      // puts the same action but also reports the failure.
      yield put({ type: types.GET_LIST_FILE_DOWNLOAD_ERROR });
    }
  } catch (error) {
    yield put({ type: types.GET_LIST_FILE_DOWNLOAD_ERROR });
    handleError(error);
  }
}
