import { VendorActionType as types } from './constants';
import type { StoreRecord } from './types';

export const fetchVendorDetail = (payload: number | string) => ({ type: types.FETCH_VENDOR_DETAIL, payload });

/** The record rides under `data`, not `payload`. */
export const fetchVendorDetailSuccess = (data: StoreRecord) => ({
  type: types.FETCH_VENDOR_DETAIL_SUCCESS,
  data,
});

/** True once a review has been sent, so the reviews tab loads its list again; the tab sets it back to false. */
export const setLoadingReview = (payload: boolean) => ({ type: types.SET_LOADING_REVIEW, payload });
