import { call, put } from 'redux-saga/effects';
import { logFailure } from '../api/errors';
import type { Action } from '../store/actionType';
import { takeEach } from '../store/takeEach';
import { fetchVendorDetailSuccess } from './actions';
import { NO_VENDOR_ID, VendorActionType as types } from './constants';
import { getVendor } from './services';
import type { StoreRecord } from './types';

export function* fetchVendorDetailSaga({ payload }: Action<string, number | string>): Generator {
  try {
    if (payload === undefined || payload === null || payload === '' || payload === 0)
      throw new Error(NO_VENDOR_ID);
    const store = (yield call(getVendor, payload)) as StoreRecord;
    yield put(fetchVendorDetailSuccess(store));
  } catch (error) {
    logFailure('Getting a store', error);
    yield put({ type: types.FETCH_VENDOR_DETAIL_ERROR, error });
  }
}

export function* vendorSaga(): Generator {
  yield takeEach(types.FETCH_VENDOR_DETAIL, fetchVendorDetailSaga);
}
