/*
 * Keeps the address book as an immutable Map: the list, the active entry and two loading flags.
 * Start actions raise one flag each, and any success or error lowers both. The active entry has
 * its own action, so storing a new list does not change it.
 */
import { fromJS, List, Map } from 'immutable';
import type { Action } from '../store/actionType';
import { addressActionTypes as types } from './constants';

export type AddressBookState = Map<string, unknown>;

export const initState: AddressBookState = Map<string, unknown>({
  address: List(),
  loading: false,
  loadingAddUpdate: false,
  activeAddress: Map<string, unknown>(),
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const bookOf = (answer: unknown) =>
  isRecord(answer) && Array.isArray(answer.address) ? (fromJS(answer.address) as List<unknown>) : List();

export function addressBookReducer(state: AddressBookState = initState, action: Action): AddressBookState {
  switch (action.type) {
    case types.GET_ADDRESS:
    case types.START_ADDRESS_LOADING:
      return state.set('loading', true);
    case types.START_ADDRESS_ADD_UPDATE_LOADING:
      return state.set('loadingAddUpdate', true);
    case types.GET_ADDRESS_SUCCESS:
      // The merge is shallow, so the new list replaces the old one whole; entries missing from the
      // answer are gone.
      return state.merge({ loading: false, loadingAddUpdate: false, address: bookOf(action.payload) });
    // A failed call tells nothing about the book, so the list last received stays.
    case types.GET_ADDRESS_ERROR:
      return state.merge({ loading: false, loadingAddUpdate: false });
    case types.SET_ACTIVE_ADDRESS:
      // A payload that is no record, such as the undefined sent when no entry is marked active, is
      // stored as null.
      return state.set(
        'activeAddress',
        isRecord(action.payload) || Map.isMap(action.payload) ? fromJS(action.payload) : null,
      );
    case types.CLEAR_ADDRESS:
      return initState;
    default:
      return state;
  }
}
