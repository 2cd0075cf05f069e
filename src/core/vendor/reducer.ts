import { fromJS, Map } from 'immutable';
import type { Action } from '../store/actionType';
import { VendorActionType as types } from './constants';

export type VendorState = Map<string, unknown>;

export const initState: VendorState = Map<string, unknown>({
  data: Map(),
  loading: false,
  isLoadingReview: false,
});

const asMap = (value: unknown) => {
  const converted: unknown = fromJS(value ?? {});
  return Map.isMap(converted) ? converted : Map();
};

export function vendorReducer(state: VendorState = initState, action: Action): VendorState {
  switch (action.type) {
    case types.FETCH_VENDOR_DETAIL:
      return state.set('data', Map()).set('loading', true);
    case types.FETCH_VENDOR_DETAIL_SUCCESS:
      return state.set('data', asMap(action.data)).set('loading', false);
    case types.FETCH_VENDOR_DETAIL_ERROR:
      return state.set('data', Map()).set('loading', false);
    case types.SET_LOADING_REVIEW:
      return state.set('isLoadingReview', Boolean(action.payload));
    default:
      return state;
  }
}
