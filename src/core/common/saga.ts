import { all, call, put } from 'redux-saga/effects';
import { logFailure } from '../api/errors';
import type { Action } from '../store/actionType';
import { takeEach } from '../store/takeEach';
import {
  FETCH_COUNTRY,
  FETCH_COUNTRY_ERROR,
  FETCH_COUNTRY_SUCCESS,
  FETCH_PAYMENT_GATEWAYS,
  FETCH_PAYMENT_GATEWAYS_ERROR,
  FETCH_PAYMENT_GATEWAYS_SUCCESS,
} from './constants';
import { fetchCountries, fetchPaymentGateways } from './services';

/** The request action carries the base record beside its type. */
export function* fetchCountrySaga(action: Action & { base_url?: unknown }): Generator {
  try {
    const data = yield call(fetchCountries, action);
    yield put({ type: FETCH_COUNTRY_SUCCESS, payload: data });
  } catch (error) {
    logFailure('fetchCountries', error);
    yield put({ type: FETCH_COUNTRY_ERROR });
  }
}

export function* fetchPaymentGatewaysSaga(): Generator {
  try {
    const data = yield call(fetchPaymentGateways);
    yield put({ type: FETCH_PAYMENT_GATEWAYS_SUCCESS, payload: data });
  } catch (error) {
    logFailure('fetchPaymentGateways', error);
    yield put({ type: FETCH_PAYMENT_GATEWAYS_ERROR });
  }
}

// The shipping methods outside every zone are never asked for, so their request type has no worker.
export function* commonSaga(): Generator {
  yield all([
    takeEach(FETCH_COUNTRY, fetchCountrySaga),
    takeEach(FETCH_PAYMENT_GATEWAYS, fetchPaymentGatewaysSaga),
  ]);
}
