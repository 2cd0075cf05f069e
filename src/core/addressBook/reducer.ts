import { Map } from 'immutable';
import type { Action } from '../store/actionType';

export type AddressBookState = Map<string, unknown>;

export const initState: AddressBookState = Map<string, unknown>();

export function addressBookReducer(state: AddressBookState = initState, action: Action): AddressBookState {
  switch (action.type) {
    default:
      return state;
  }
}
