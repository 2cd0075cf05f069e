/*
 * Keeps the order slice as an immutable map. A create, update or refund action raises its own
 * flag, and the matching success or error action lowers it, so the three can run side by side.
 * Creating and updating also store the shop's order; a refund leaves it untouched.
 */
import { fromJS, List, Map } from 'immutable';
import type { Action } from '../store/actionType';
import { OrderActionType as types } from './constants';

export type OrderState = Map<string, unknown>;

export const initState: OrderState = Map<string, unknown>({
  order: Map(),
  pending: false,
  data: List(),
  loading: false,
  updateOrderPending: false,
  loadingRefund: false,
});

/**
 * Keeps `order` a map whatever the payload: null, undefined, a list or plain text gives an empty
 * one.
 */
const asMap = (value: unknown) => {
  const converted: unknown = fromJS(value ?? {});
  return Map.isMap(converted) ? converted : Map();
};

export function orderReducer(state: OrderState = initState, action: Action): OrderState {
  switch (action.type) {
    case types.CREATE_ORDER:
      return state.set('pending', true);
    case types.CREATE_ORDER_SUCCESS:
      return state.set('order', asMap(action.payload)).set('pending', false);
    case types.CREATE_ORDER_ERROR:
      return state.set('pending', false);
    case types.UPDATE_ORDER:
      // The old order is dropped at once and stays gone if the update fails.
      return state.set('updateOrderPending', true).set('order', Map());
    // The order as the shop answered the update is the order held from now on.
    case types.UPDATE_ORDER_SUCCESS:
      return state.set('updateOrderPending', false).set('order', asMap(action.payload));
    case types.UPDATE_ORDER_ERROR:
      return state.set('updateOrderPending', false);
    case types.REFUND_ORDER:
      return state.set('loadingRefund', true);
    case types.REFUND_ORDER_SUCCESS:
    case types.REFUND_ORDER_ERROR:
      return state.set('loadingRefund', false);
    default:
      return state;
  }
}
