/*
 * Builds the checkout action types from one list of names, which feeds both the literal types and
 * the runtime object, so a name added to the list reaches both.
 */
import { actionType } from '../store/actionType';

const NAMES = [
  'GET_SHIPPING_METHODS',
  'GET_SHIPPING_METHODS_SUCCESS',
  'GET_SHIPPING_METHODS_ERROR',
  'CHANGE_CHOSEN_METHOD',
  'CHANGE_DIFFERENT_ADDRESS',
  'UPDATE_ADDRESS',
  'SELECT_PAYMENT_METHOD',
  'CHANGE_CUSTOMER_NOTE',
  'UPDATE_ORDER_REVIEW',
  'UPDATE_ORDER_REVIEW_SUCCESS',
  'UPDATE_ORDER_REVIEW_ERROR',
  'CHECKOUT',
  'CHECKOUT_SUCCESS',
] as const;

type CheckoutActionName = (typeof NAMES)[number];

export type CheckoutActionTypes = { readonly [N in CheckoutActionName]: `checkout/${N}` } & {
  /** The checkout's error type keeps the name the shop's other clients already listen for. */
  readonly CHECKOUT_ERROR: 'checkout/CHECKOUT_METHODS_ERROR';
};

/**
 * Object.fromEntries loses the literal names, so the cast restores them; the compiler does not
 * check it.
 */
export const checkoutActionTypes = {
  ...Object.fromEntries(NAMES.map((name) => [name, actionType('checkout', name)])),
  CHECKOUT_ERROR: actionType('checkout', 'CHECKOUT_METHODS_ERROR'),
} as CheckoutActionTypes;
