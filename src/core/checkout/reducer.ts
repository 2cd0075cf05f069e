import { Map } from 'immutable';
import type { Action } from '../store/actionType';

export type CheckoutState = Map<string, unknown>;

export const initState: CheckoutState = Map<string, unknown>();

export function checkoutReducer(state: CheckoutState = initState, action: Action): CheckoutState {
  switch (action.type) {
    default:
      return state;
  }
}
