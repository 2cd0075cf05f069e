import { Map } from 'immutable';
import type { Action } from '../store/actionType';

export type CartState = Map<string, unknown>;

export const initState: CartState = Map<string, unknown>();

export function cartReducer(state: CartState = initState, action: Action): CartState {
  switch (action.type) {
    default:
      return state;
  }
}
