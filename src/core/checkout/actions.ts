import type { AddressPart, CheckoutCallback, OrderReviewCallback } from './types';
import { checkoutActionTypes as types } from './constants';

export const checkoutActions = {
  /** `key`: the package's vendor id as text ("0" for the shop's own package); `value`: the method id. */
  changeChosenMethod: (key: string, value: string) => ({
    type: types.CHANGE_CHOSEN_METHOD,
    payload: { key, value },
  }),
  changeCustomerNote: (note: string) => ({ type: types.CHANGE_CUSTOMER_NOTE, payload: note }),
  changeIsDifferentAddress: (flag: boolean) => ({ type: types.CHANGE_DIFFERENT_ADDRESS, payload: flag }),
  /** `data`: fields laid over the checkout form, such as {stripe_source} for a card payment. */
  checkout: (cb: CheckoutCallback, data: Record<string, unknown> = {}) => ({
    type: types.CHECKOUT,
    payload: { cb, data },
  }),
  getShippingMethods: () => ({ type: types.GET_SHIPPING_METHODS }),
  selectPaymentMethod: (id: string) => ({ type: types.SELECT_PAYMENT_METHOD, payload: id }),
  updateAddress: (addresses: { billing?: AddressPart; shipping?: AddressPart }) => ({
    type: types.UPDATE_ADDRESS,
    payload: addresses,
  }),
  updateOrderReview: (cb: OrderReviewCallback) => ({ type: types.UPDATE_ORDER_REVIEW, payload: { cb } }),
};
