/*
 * Reads single values out of the checkout slice by path. The selectors made by fromCheckout
 * memoise on the slice, so a lookup runs again only when the reducer has returned a different map,
 * and an unchanged branch still comes back as the same object.
 */
import type { List, Map } from 'immutable';
import { createSelector } from 'reselect';
import type { RootState } from '../store/rootReducer';
import type { CheckoutState } from './reducer';

type AnyMap = Map<string, unknown>;

export const rootCheckout = (state: RootState): CheckoutState => state.checkout;

/**
 * T is an assertion, not a check: getIn gives undefined for a path that does not exist, so a
 * misspelt path still compiles and its selector yields undefined.
 */
const fromCheckout = <T>(path: string[]) =>
  createSelector([rootCheckout], (checkout) => checkout.getIn(path) as T);

export const shippingMethodsSelector = fromCheckout<AnyMap>(['shipping_methods']);
export const shippingMethodsDataSelector = fromCheckout<List<AnyMap>>(['shipping_methods', 'data']);
export const shippingMethodsLoadingSelector = fromCheckout<boolean>(['shipping_methods', 'loading']);
/** Method id by package key ("0" for the shop's own package). */
export const chosenMethodsSelector = fromCheckout<Map<string, string>>(['chosen_methods']);
export const shippingSelector = fromCheckout<AnyMap>(['shipping']);
export const billingSelector = fromCheckout<AnyMap>(['billing']);
export const paymentMethodSelector = fromCheckout<string>(['payment_method']);
export const nonceSelector = fromCheckout<string>(['update_order', 'nonce']);
export const customerNoteSelector = fromCheckout<string>(['customer_note']);
export const checkoutLoadingSelector = fromCheckout<boolean>(['checkout', 'loading']);
export const checkoutRedirectSelector = fromCheckout<string>(['checkout', 'redirect']);
export const checkoutResultSelector = fromCheckout<string>(['checkout', 'result']);
export const isDifferentAddressSelector = fromCheckout<boolean>(['isDifferentAddress']);
