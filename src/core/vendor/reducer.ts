import { Map } from 'immutable';
import type { Action } from '../store/actionType';

export type VendorState = Map<string, unknown>;

export const initState: VendorState = Map<string, unknown>();

export function vendorReducer(state: VendorState = initState, action: Action): VendorState {
  switch (action.type) {
    default:
      return state;
  }
}
