import { Map } from 'immutable';
import type { Action } from '../store/actionType';

export type OrderState = Map<string, unknown>;

export const initState: OrderState = Map<string, unknown>();

export function orderReducer(state: OrderState = initState, action: Action): OrderState {
  switch (action.type) {
    default:
      return state;
  }
}
