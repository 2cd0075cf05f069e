import { fromJS, List, Map } from 'immutable';
import { REHYDRATE } from 'redux-persist';
import { authActionTypes } from '../auth/constants';
import type { Action } from '../store/actionType';
import { cartActionTypes as types } from './constants';
import type { CartLine } from './types';

export type CartState = Map<string, unknown>;

const emptyCartData = () =>
  Map<string, unknown>({ items: Map<string, unknown>(), totals: Map<string, unknown>(), coupons: List() });

// Always a new map: the persistence layer takes a slice that comes back unchanged from its restore for one
// this reducer left alone, and would lay the whole saved record over it, loading flags and all.
function freshState(cartKey: CartLine[] | null = null, cartData: unknown = emptyCartData()): CartState {
  return Map<string, unknown>({
    cart_key: cartKey,
    cart_data: cartData,
    cart_loading: false,
    cart_list_loading: false,
    cart_remove_loading: false,
    cart_update_loading: false,
    cart_update_add_coupon_loading: false,
    cart_update_delete_coupon_loading: false,
    can_navigate_to_checkout: true,
  });
}

export const initState: CartState = freshState();

const LOADING_FLAGS = [
  'cart_loading',
  'cart_list_loading',
  'cart_remove_loading',
  'cart_update_loading',
  'cart_update_add_coupon_loading',
  'cart_update_delete_coupon_loading',
] as const;

/** The saved line list as it was written; anything else counts as no cart. */
function savedLines(value: unknown): CartLine[] | null {
  if (Array.isArray(value)) return value as CartLine[];
  if (List.isList(value)) return (value as List<unknown>).toJS() as CartLine[];
  return null;
}

function restore(payload: unknown): CartState {
  const saved = (payload as { cart?: unknown } | undefined)?.cart;
  if (!Map.isMap(saved)) return freshState();
  const cart = saved as Map<string, unknown>;
  return freshState(
    savedLines(cart.get('cart_key')),
    cart.has('cart_data') ? cart.get('cart_data') : undefined,
  );
}

const setAll = (state: CartState, keys: readonly string[], value: boolean) =>
  keys.reduce((next, key) => next.set(key, value), state);

export function cartReducer(state: CartState = initState, action: Action): CartState {
  switch (action.type) {
    // The lines stay until the emptied device list arrives in its turn (the cart worker sends it): a reset
    // here would come ahead of changes still queued, whose lines would then land after it.
    case authActionTypes.SIGN_OUT_SUCCESS:
    case types.CLEAR_CART:
      return freshState(savedLines(state.get('cart_key')));
    case types.GET_CART:
      return state.set('cart_data', action.payload);
    case types.GET_CART_SUCCESS:
      return setAll(state.set('cart_data', fromJS(action.payload)), LOADING_FLAGS, false);
    case types.GET_CART_ERROR:
      return setAll(state, ['cart_loading', 'cart_remove_loading', 'cart_update_loading'], false);
    case types.ADD_TO_CART_SUCCESS:
      return state.set('cart_key', action.payload);
    case types.ADD_LIST_CART:
      return state.set('cart_list_loading', true);
    case types.ADD_LIST_CART_SUCCESS:
    case types.ADD_LIST_CART_ERROR:
      return state.set('cart_list_loading', false);
    case types.REMOVE_FROM_CART:
      return state.set('cart_remove_loading', true);
    case types.REMOVE_FROM_CART_SUCCESS:
    case types.REMOVE_FROM_CART_ERROR:
      return state.set('cart_remove_loading', false);
    case types.UPDATE_QUANTITY_CART:
    case types.UPDATE_QUANTITY_CART_PRODUCT_PRICE:
      return state.set('cart_update_loading', true);
    case types.UPDATE_QUANTITY_CART_SUCCESS:
    case types.UPDATE_QUANTITY_CART_ERROR:
      return state.set('cart_update_loading', false);
    case types.CAN_NAVIGATE_TO_CHECKOUT:
      return state.set('can_navigate_to_checkout', action.payload);
    case types.ADD_COUPON:
      return state.set('cart_update_add_coupon_loading', true);
    case types.ADD_COUPON_SUCCESS:
    case types.ADD_COUPON_ERROR:
      return state.set('cart_update_add_coupon_loading', false);
    case types.REMOVE_COUPON:
      return state.set('cart_update_delete_coupon_loading', true);
    case types.REMOVE_COUPON_SUCCESS:
    case types.REMOVE_COUPON_ERROR:
      return state.set('cart_update_delete_coupon_loading', false);
    case REHYDRATE:
      return restore(action.payload);
    default:
      return state;
  }
}
