import { actionType } from '../store/actionType';
import type { AddressFields, AddressRecord } from './types';

// The slice is `address_book`; its actions carry the prefix "address". No creators exist: a dispatcher
// writes {type, payload} itself, with the payloads typed below.
const NAMES = [
  'GET_ADDRESS',
  'GET_ADDRESS_SUCCESS',
  'GET_ADDRESS_ERROR',
  'SET_ACTIVE_ADDRESS',
  'CHANGE_ACTIVE_ADDRESS',
  'ADD_ADDRESS',
  'UPDATE_ADDRESS',
  'REMOVE_ADDRESS',
  'START_ADDRESS_ADD_UPDATE_LOADING',
  'START_ADDRESS_LOADING',
  'CLEAR_ADDRESS',
] as const;

type AddressActionName = (typeof NAMES)[number];

export type AddressActionTypes = { readonly [N in AddressActionName]: `address/${N}` };

export const addressActionTypes = Object.fromEntries(
  NAMES.map((name) => [name, actionType('address', name)]),
) as AddressActionTypes;

export type AddressCallBack = () => void;

export interface ChangeActiveAddressPayload {
  address: AddressRecord;
  callBack?: AddressCallBack;
}

export interface AddAddressPayload {
  address: AddressFields;
  callBack: AddressCallBack;
}

export interface UpdateAddressPayload {
  address_id: AddressRecord['id'];
  address: AddressFields;
  callBack: AddressCallBack;
}

export interface RemoveAddressPayload {
  id: AddressRecord['id'];
}
