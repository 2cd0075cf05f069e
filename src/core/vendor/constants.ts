import { actionType } from '../store/actionType';

const NAMES = [
  'FETCH_VENDOR_DETAIL',
  'FETCH_VENDOR_DETAIL_SUCCESS',
  'FETCH_VENDOR_DETAIL_ERROR',
  'SET_LOADING_REVIEW',
] as const;

type VendorActionName = (typeof NAMES)[number];

export type VendorActionTypes = { readonly [N in VendorActionName]: `vendor/${N}` };

export const VendorActionType = Object.fromEntries(
  NAMES.map((name) => [name, actionType('vendor', name)]),
) as VendorActionTypes;

export const NO_VENDOR_ID = 'No vendor id';
