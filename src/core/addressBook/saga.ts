/*
 * Carries out the address book's actions against the shop: each worker finds the signed-in
 * customer and the base record, calls one service and puts the answer into the slice. Every
 * successful answer is treated as the whole book, so the list and the active entry are both taken
 * from it and no worker edits the list itself. Failures meet in one place, which logs them and
 * lowers the loading flags through GET_ADDRESS_ERROR.
 */
import { all, call, put, select } from 'redux-saga/effects';
import { handleError, logFailure } from '../api/errors';
import { toPlain } from '../api/query';
import { NoCustomerError, signedInCustomerId } from '../auth/customer';
import { baseURLSelector } from '../product/selectors';
import type { Action } from '../store/actionType';
import { takeEach } from '../store/takeEach';
import {
  addressActionTypes as types,
  type AddAddressPayload,
  type ChangeActiveAddressPayload,
  type RemoveAddressPayload,
  type UpdateAddressPayload,
} from './constants';
import { activeAddressSelector } from './selectors';
import {
  addNewAddressService,
  changeActiveAddress,
  getAddress,
  removeAddressService,
  updateAddressService,
} from './services';
import type { AddressAnswer, AddressRecord } from './types';

/** Ids and flags of the script come as numbers or as their text. */
const isOne = (value: unknown) =>
  value === true ||
  ((typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) === 1);

/** The first entry of the answer marked active, or nothing. */
export function activeEntryOf(answer: unknown): AddressRecord | undefined {
  const book = (answer as AddressAnswer | undefined)?.address;
  // An answer without a list, or with no entry marked, gives undefined, which the reducer stores
  // as a null active address. With flags "0" and "1" the second entry is found.
  return Array.isArray(book) ? book.find((entry) => isOne(entry?.active)) : undefined;
}

/** The signed-in customer's shop id and the base record; without a shop customer nothing is asked. */
function* caller() {
  // Throws when no shop customer is signed in, so callers run this inside their try and before the
  // service call.
  const userId = yield* signedInCustomerId();
  const base = (yield select(baseURLSelector)) as unknown;
  return { user_id: userId, base };
}

function* storeAnswer(answer: AddressAnswer): Generator {
  // The active entry goes first, because GET_ADDRESS_SUCCESS lowers the loading flags: whoever
  // waits for them then finds both parts up to date.
  yield put({ type: types.SET_ACTIVE_ADDRESS, payload: activeEntryOf(answer) });
  yield put({ type: types.GET_ADDRESS_SUCCESS, payload: answer });
}

function* fail(context: string, error: unknown): Generator {
  logFailure(context, error);
  // The user is asked for a sign-in that names the customer.
  if (error instanceof NoCustomerError) handleError(error);
  // Every worker reports failure with this one action, whichever flag it raised; the reducer
  // lowers both.
  yield put({ type: types.GET_ADDRESS_ERROR, error });
}

/**
 * Puts no start action of its own, since the reducer already raises the loading flag on
 * GET_ADDRESS.
 */
export function* getAddressSaga(): Generator {
  try {
    const { user_id, base } = yield* caller();
    const answer = (yield call(getAddress, { user_id }, base)) as AddressAnswer;
    yield* storeAnswer(answer);
  } catch (error) {
    yield* fail('Getting the address book', error);
  }
}

/**
 * The chosen entry shows as active at once; should the shop refuse, the entry that was active before comes
 * back, so the slice never names an active address the shop does not have.
 */
export function* changeActiveAddressSaga({ payload }: Action<string, ChangeActiveAddressPayload>): Generator {
  // Must be read before the chosen entry is put; afterwards the selector would give the new choice
  // and there would be nothing to go back to.
  const before = (yield select(activeAddressSelector)) as unknown;
  try {
    const chosen = toPlain(payload?.address) as AddressRecord;
    const callBack = payload?.callBack ?? (() => undefined);
    yield put({ type: types.SET_ACTIVE_ADDRESS, payload: chosen });
    // Comes after the early choice, so a missing customer also ends in the catch and undoes it.
    const { user_id, base } = yield* caller();
    const answer = (yield call(
      changeActiveAddress,
      { user_id, address_id: chosen.id },
      base,
    )) as AddressAnswer;
    yield put({ type: types.SET_ACTIVE_ADDRESS, payload: activeEntryOf(answer) });
    // Runs between the two puts: the slice already has the active entry the shop confirmed, while
    // the list is still the earlier one until the next line.
    callBack();
    yield put({ type: types.GET_ADDRESS_SUCCESS, payload: answer });
  } catch (error) {
    // Put back before the error action, so that anyone waiting for GET_ADDRESS_ERROR already sees
    // the earlier entry.
    yield put({ type: types.SET_ACTIVE_ADDRESS, payload: before });
    yield* fail('Choosing the active address', error);
  }
}

export function* addAddressSaga({ payload }: Action<string, AddAddressPayload>): Generator {
  try {
    yield put({ type: types.START_ADDRESS_ADD_UPDATE_LOADING });
    const { user_id, base } = yield* caller();
    const answer = (yield call(
      addNewAddressService,
      { user_id },
      toPlain(payload?.address) as never,
      base,
    )) as AddressAnswer;
    yield* storeAnswer(answer);
    // Called only once the answer is stored, so the caller can read the new entry from the slice.
    // After a failure it is not called at all.
    payload?.callBack();
  } catch (error) {
    yield* fail('Adding an address', error);
  }
}

export function* updateAddressSaga({ payload }: Action<string, UpdateAddressPayload>): Generator {
  try {
    // Raised before the customer is looked up; if that throws, the error action lowers it again.
    yield put({ type: types.START_ADDRESS_ADD_UPDATE_LOADING });
    const { user_id, base } = yield* caller();
    const answer = (yield call(
      updateAddressService,
      { user_id, address_id: payload?.address_id as AddressRecord['id'] },
      toPlain(payload?.address) as never,
      base,
    )) as AddressAnswer;
    yield* storeAnswer(answer);
    payload?.callBack();
  } catch (error) {
    yield* fail('Updating an address', error);
  }
}

export function* removeAddressSaga({ payload }: Action<string, RemoveAddressPayload>): Generator {
  try {
    yield put({ type: types.START_ADDRESS_LOADING });
    const { user_id, base } = yield* caller();
    // Only the id is sent. If the active entry is the one removed, its successor is the shop's
    // choice and is read from the answer.
    const answer = (yield call(
      removeAddressService,
      { user_id, address_id: payload?.id as AddressRecord['id'] },
      base,
    )) as AddressAnswer;
    yield* storeAnswer(answer);
  } catch (error) {
    yield* fail('Removing an address', error);
  }
}

/**
 * A worker runs only for the action type it is paired with here, so a new worker needs its own
 * entry in this list.
 */
export function* addressBookSaga(): Generator {
  yield all([
    takeEach(types.GET_ADDRESS, getAddressSaga),
    takeEach(types.CHANGE_ACTIVE_ADDRESS, changeActiveAddressSaga),
    takeEach(types.REMOVE_ADDRESS, removeAddressSaga),
    takeEach(types.ADD_ADDRESS, addAddressSaga),
    takeEach(types.UPDATE_ADDRESS, updateAddressSaga),
  ]);
}
