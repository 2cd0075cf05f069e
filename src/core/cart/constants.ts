import { actionType } from '../store/actionType';

const NAMES = [
  'ADD_TO_CART',
  'ADD_TO_CART_SUCCESS',
  'ADD_LIST_CART',
  'ADD_LIST_CART_SUCCESS',
  'ADD_LIST_CART_ERROR',
  'REMOVE_FROM_CART',
  'REMOVE_FROM_CART_SUCCESS',
  'REMOVE_FROM_CART_ERROR',
  'UPDATE_QUANTITY_CART',
  'UPDATE_QUANTITY_CART_SUCCESS',
  'UPDATE_QUANTITY_CART_ERROR',
  'UPDATE_QUANTITY_CART_PRODUCT_PRICE',
  'GET_CART',
  'GET_CART_SUCCESS',
  'GET_CART_ERROR',
  'ADD_COUPON',
  'ADD_COUPON_SUCCESS',
  'ADD_COUPON_ERROR',
  'REMOVE_COUPON',
  'REMOVE_COUPON_SUCCESS',
  'REMOVE_COUPON_ERROR',
  'CLEAR_CART',
  'CAN_NAVIGATE_TO_CHECKOUT',
] as const;

type CartActionName = (typeof NAMES)[number];

export type CartActionTypes = { readonly [N in CartActionName]: `cart/${N}` };

export const cartActionTypes = Object.fromEntries(
  NAMES.map((name) => [name, actionType('cart', name)]),
) as CartActionTypes;

/** The device key of the cart's lines, a JSON list. */
export const CART_ITEMS_KEY = '@cartItems';

/** The most units one cart line may hold, as the quantity stepper allows them. */
export const CART_LINE_LIMIT = 2;
