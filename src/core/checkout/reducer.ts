/*
 * Keeps the checkout's state in one Immutable map: shipping packages, the method chosen for each,
 * both addresses, the payment choice and the progress of the review and checkout requests. A
 * request action raises a loading flag, and the success or error action that follows lowers it.
 * Updates go through Immutable's copying setters, so untouched branches keep their identity.
 */
import { fromJS, List, Map } from 'immutable';
import { billingAddressInit, shippingAddressInit } from '../auth/reducer';
import { cartActionTypes } from '../cart/constants';
import type { Action } from '../store/actionType';
import { checkoutActionTypes as types } from './constants';

export type CheckoutState = Map<string, unknown>;

/**
 * Clearing the cart falls back to this value too, so typed addresses and the customer note go with
 * it.
 */
export const initState: CheckoutState = Map<string, unknown>({
  shipping_methods: Map<string, unknown>({ loading: false, data: List(), error: null }),
  chosen_methods: Map<string, string>(),
  payment_method: '',
  customer_note: '',
  isDifferentAddress: false,
  shipping: Map<string, unknown>(shippingAddressInit),
  billing: Map<string, unknown>(billingAddressInit),
  update_order: Map<string, unknown>({ loading: false, nonce: '' }),
  checkout: Map<string, unknown>({ loading: false, redirect: '', result: '' }),
});

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand before anything is
 * merged or turned into a map.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The address with the given fields over it; no fields given leaves it as it is. */
const mergeAddress = (current: unknown, part: unknown) =>
  isRecord(part) ? (current as Map<string, unknown>).merge(Map<string, unknown>(part)) : current;

type Payload = Record<string, unknown> | undefined;

// Clearing the cart also empties the device cart; the checkout watcher does that through the cart's queue,
// since a reducer must not start writes of its own.
export function checkoutReducer(state: CheckoutState = initState, action: Action): CheckoutState {
  const payload = action.payload as Payload;
  switch (action.type) {
    case types.GET_SHIPPING_METHODS:
      return state.setIn(['shipping_methods', 'loading'], true);
    // Both parts are replaced, not merged: a method picked earlier is dropped in favour of the
    // answer's own choice, and a missing or non-record chosen_methods leaves an empty map.
    case types.GET_SHIPPING_METHODS_SUCCESS:
      return state
        .set(
          'shipping_methods',
          Map<string, unknown>({ data: fromJS(payload?.data ?? []), loading: false, error: null }),
        )
        .set(
          'chosen_methods',
          Map<string, unknown>(isRecord(payload?.chosen_methods) ? payload.chosen_methods : {}),
        );
    case types.GET_SHIPPING_METHODS_ERROR:
      return state.setIn(['shipping_methods', 'loading'], false);
    case types.CHANGE_CHOSEN_METHOD:
      // Immutable tells the key 7 from "7", so the key is made text to land on the entry the
      // shipping answer created.
      return state.setIn(['chosen_methods', String(payload?.key)], payload?.value);
    case types.CHANGE_CUSTOMER_NOTE:
      return state.set('customer_note', action.payload);
    // With {billing: {city: 'Pune'}} only the billing city changes; the absent shipping part
    // leaves that address untouched.
    case types.UPDATE_ADDRESS:
      return state
        .set('shipping', mergeAddress(state.get('shipping'), payload?.shipping))
        .set('billing', mergeAddress(state.get('billing'), payload?.billing));
    case types.SELECT_PAYMENT_METHOD:
      return state.set('payment_method', action.payload);
    case types.CHANGE_DIFFERENT_ADDRESS:
      return state.set('isDifferentAddress', action.payload);
    case types.UPDATE_ORDER_REVIEW:
      return state.setIn(['update_order', 'loading'], true);
    case types.UPDATE_ORDER_REVIEW_ERROR:
      return state.setIn(['update_order', 'loading'], false).setIn(['update_order', 'error'], action.error);
    case types.UPDATE_ORDER_REVIEW_SUCCESS:
      return state
        .setIn(['update_order', 'loading'], false)
        .setIn(['update_order', 'nonce'], payload?.nonce ?? '');
    case types.CHECKOUT:
      return state.setIn(['checkout', 'loading'], true);
    case types.CHECKOUT_ERROR:
      return state.setIn(['checkout', 'loading'], false).setIn(['checkout', 'error'], action.error);
    case types.CHECKOUT_SUCCESS:
      return state.update('checkout', (checkout) =>
        (checkout as Map<string, unknown>)
          .set('loading', false)
          .set('result', payload?.result ?? '')
          .set('redirect', payload?.redirect ?? ''),
      );
    // The result and redirect of a finished checkout are wiped as well, so they must be read
    // before the cart is cleared.
    case cartActionTypes.CLEAR_CART:
      return initState;
    default:
      return state;
  }
}
