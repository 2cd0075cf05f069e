/*
 * Derives read-only values from the cart slice: the device cart's lines, the server cart's items,
 * totals and coupons, and the loading flags. Almost every selector shares one input, the slice
 * itself, so a result is worked out again only when the slice is replaced. Reads below `cart_data`
 * pass through a guard that yields undefined when the field is not a map, and each reader then
 * falls back to an empty value.
 */
import { List, Map } from 'immutable';
import { createSelector } from 'reselect';
import type { RootState } from '../store/rootReducer';
import type { CartState } from './reducer';
import type { CartLine } from './types';

type AnyMap = Map<string, unknown>;

export const rootCart = (state: RootState): CartState => state.cart;

/**
 * Memoizes on the whole slice, so a change to an unrelated cart field also reruns `read`.
 */
const fromCart = <T>(read: (cart: CartState) => T) => createSelector([rootCart], read);

/** A field of `cart_data`, which may be a bare value (the `true` an add leaves there) rather than a map. */
const cartData = (cart: CartState, key: string): unknown => {
  const data = cart.get('cart_data');
  return Map.isMap(data) ? (data as AnyMap).get(key) : undefined;
};

/** The device cart's lines, newest first; null before the first add and after a clear. */
export const cartKeySelector = fromCart((cart) => (cart.get('cart_key') ?? null) as CartLine[] | null);

export const cartSelector = fromCart((cart): AnyMap => {
  const items = cartData(cart, 'items');
  // Immutable hands out one shared empty map, so the fallback keeps its reference and the item
  // count is not summed again.
  return Map.isMap(items) ? (items as AnyMap) : Map();
});

export const cartTotalSelector = fromCart((cart): AnyMap => {
  const totals = cartData(cart, 'totals');
  return Map.isMap(totals) ? (totals as AnyMap) : Map();
});

/**
 * Reads leading digits only: "2.9" gives 2 and "3 pcs" gives 3, while "-1", "abc" and a missing
 * quantity give 0.
 */
const wholeQuantity = (quantity: unknown): number => {
  const whole = parseInt(String(quantity ?? ''), 10);
  return Number.isNaN(whole) || whole <= 0 ? 0 : whole;
};

/** Units in the server cart, which the device cart leaves empty. */
export const countItemSelector = createSelector([cartSelector], (items) =>
  items.reduce<number>(
    (sum, item) => sum + wholeQuantity(Map.isMap(item) ? (item as AnyMap).get('quantity') : undefined),
    0,
  ),
);

export const couponsAppliedSelector = fromCart((cart): unknown[] => {
  const coupons = cartData(cart, 'coupons');
  // An Immutable list is converted deeply; a plain array is passed on as the same object.
  if (List.isList(coupons)) return (coupons as List<unknown>).toJS();
  return Array.isArray(coupons) ? coupons : [];
});

export const loadingItemSelector = fromCart((cart) => cart.get('cart_loading') as boolean);
export const loadingListSelector = fromCart((cart) => cart.get('cart_list_loading') as boolean);
export const loadingRemoveItemSelector = fromCart((cart) => cart.get('cart_remove_loading') as boolean);
export const loadingUpdateQuantitySelector = fromCart((cart) => cart.get('cart_update_loading') as boolean);
export const couponsAddLoadingSelector = fromCart(
  (cart) => cart.get('cart_update_add_coupon_loading') as boolean,
);
export const couponsDeleteLoadingSelector = fromCart(
  (cart) => cart.get('cart_update_delete_coupon_loading') as boolean,
);
