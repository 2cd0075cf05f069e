import { cartActionTypes as types } from './constants';
import type { AddToCartItem, CartCallback, CartLine, ListCartEntry } from './types';

const noop = () => undefined;

export interface LineKey {
  /** The line's product id. */
  cart_item_key: number;
  variation_id: number;
}

export interface QuantityChange extends LineKey {
  value?: number;
  quantity?: number;
  line_subtotal?: number | string;
}

export const cartActions = {
  addToCart: (item: AddToCartItem, cb: CartCallback = noop) => ({
    type: types.ADD_TO_CART,
    payload: { item, cb },
  }),
  /** `data`: the children of a grouped product to add, each with the record its list holds. */
  addListToCart: (data: ListCartEntry[], cb: CartCallback = noop) => ({
    type: types.ADD_LIST_CART,
    payload: { data, cb },
  }),
  removeFromCart: (payload: LineKey) => ({ type: types.REMOVE_FROM_CART, payload }),
  updateQuantityCart: (payload: QuantityChange) => ({ type: types.UPDATE_QUANTITY_CART, payload }),
  /** The whole list after the cart screen has re-read prices and stock. */
  update_quantity_cart_product_price: (payload: { payload: CartLine[] }) => ({
    type: types.UPDATE_QUANTITY_CART_PRODUCT_PRICE,
    payload,
  }),
  canNavigateToCheckout: (payload: boolean) => ({ type: types.CAN_NAVIGATE_TO_CHECKOUT, payload }),
  clearCart: () => ({ type: types.CLEAR_CART }),
  getCart: (payload?: unknown) => ({ type: types.GET_CART, payload }),
  addCoupon: (code: string, cb: () => void = noop) => ({ type: types.ADD_COUPON, payload: { code, cb } }),
  removeCoupon: (code: string) => ({ type: types.REMOVE_COUPON, payload: { code } }),
};
