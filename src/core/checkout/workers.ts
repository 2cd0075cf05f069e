/*
 * Carries out the checkout's three requests: listing the shipping methods, reviewing the order and
 * placing it. The two order workers read addresses and choices from the store when they start, so
 * changes must be dispatched before them. A successful review leaves the nonce in the store that
 * placing the order then sends, so the review comes first.
 */
import type { Map } from 'immutable';
import { call, put, select } from 'redux-saga/effects';
import { handleError, logFailure } from '../api/errors';
import type { Action } from '../store/actionType';
import { checkoutActionTypes as types } from './constants';
import { rootCheckout } from './selectors';
import { checkout, getShippingMethods, updateOrderReview } from './services';
import type {
  CheckoutAnswer,
  CheckoutCallback,
  OrderReviewAnswer,
  OrderReviewCallback,
  ShippingPackage,
} from './types';
import type { CheckoutState } from './reducer';

const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'address_1',
  'address_2',
  'city',
  'state',
  'company',
  'postcode',
  'country',
] as const;
const BILLING_FIELDS = [...ADDRESS_FIELDS, 'email', 'phone'] as const;

/** The package's key: its vendor's id as text, "0" for a package no vendor sells. */
function packageKey(entry: ShippingPackage): string {
  const vendor = entry.package?.vendor_id;
  // Null, '', 0 and "0" all give "0", while 7 gives "7"; an id that is not a number compares as
  // NaN and stays as its own text.
  if (vendor === undefined || vendor === null || vendor === '' || Number(vendor) === 0) return '0';
  return String(vendor);
}

/** The method chosen for each package; a later package of the same vendor wins. */
export function chosenMethodsOf(packages: ShippingPackage[]): Record<string, unknown> {
  const chosen: Record<string, unknown> = {};
  for (const entry of packages) chosen[packageKey(entry)] = entry.chosen_method;
  return chosen;
}

export function* getShippingMethodSaga(): Generator {
  try {
    const data = (yield call(getShippingMethods)) as unknown;
    // Throwing here leads to the catch below, so an answer of another shape never reaches the
    // reducer.
    if (!Array.isArray(data)) throw new Error('The shipping methods are not a list.');
    const packages = data as ShippingPackage[];
    yield put({
      type: types.GET_SHIPPING_METHODS_SUCCESS,
      payload: { data: packages, chosen_methods: chosenMethodsOf(packages) },
    });
  } catch (error) {
    logFailure('Getting the shipping methods', error);
    // Put before handleError, so the loading flag is already down when that runs.
    yield put({ type: types.GET_SHIPPING_METHODS_ERROR });
    handleError(error);
  }
}

const text = (address: Map<string, unknown>, field: string) => address.get(field) ?? '';

function partsOf(slice: CheckoutState) {
  return {
    shipping: slice.get('shipping') as Map<string, unknown>,
    billing: slice.get('billing') as Map<string, unknown>,
    chosen: slice.get('chosen_methods') as Map<string, unknown>,
    paymentMethod: slice.get('payment_method') as string,
    nonce: slice.getIn(['update_order', 'nonce']) as string,
  };
}

export function* updateOrderReviewSaga({ payload }: Action<string, { cb?: OrderReviewCallback }>): Generator {
  const { shipping, billing, chosen } = partsOf((yield select(rootCheckout)) as CheckoutState);
  const body: Record<string, unknown> = { shipping_method: chosen.toJS() };
  // Billing fields go without a prefix and shipping fields with "s_": the two cities become city
  // and s_city. The checkout request names them billing_city and shipping_city instead.
  for (const field of BILLING_FIELDS) body[field] = text(billing, field);
  for (const field of ADDRESS_FIELDS) body[`s_${field}`] = text(shipping, field);
  body.has_full_address = true;

  let answer: OrderReviewAnswer;
  try {
    answer = (yield call(updateOrderReview, body)) as OrderReviewAnswer;
    yield put({ type: types.UPDATE_ORDER_REVIEW_SUCCESS, payload: answer });
  } catch (error) {
    logFailure('Reviewing the order', error);
    yield put({ type: types.UPDATE_ORDER_REVIEW_ERROR, error });
    return;
  }
  // Outside the try, so a callback that throws does not add an error action after the success
  // already stored. A failed request has returned by now and calls nothing.
  payload?.cb?.(answer);
}

export function* processCheckout({
  payload,
}: Action<string, { cb?: CheckoutCallback; data?: Record<string, unknown> }>): Generator {
  const { shipping, billing, paymentMethod, nonce } = partsOf((yield select(rootCheckout)) as CheckoutState);
  const fields: Record<string, unknown> = { payment_method: paymentMethod };
  for (const field of BILLING_FIELDS) fields[`billing_${field}`] = text(billing, field);
  for (const field of ADDRESS_FIELDS) fields[`shipping_${field}`] = text(shipping, field);
  // Laid on last, so the caller's fields win: a payment_method in data replaces the stored one.
  Object.assign(fields, payload?.data);

  let answer: CheckoutAnswer;
  try {
    answer = (yield call(checkout, nonce ?? '', fields)) as CheckoutAnswer;
  } catch (error) {
    logFailure('Checking out', error);
    yield put({ type: types.CHECKOUT_ERROR, error });
    return;
  }
  // A request that went through can still be a refusal: any result but "success", or no answer at
  // all, ends in the error action.
  if (answer?.result === 'success') yield put({ type: types.CHECKOUT_SUCCESS, payload: answer });
  else yield put({ type: types.CHECKOUT_ERROR, error: { message: answer?.message } });
  // Refusals reach the callback too, so it must look at the result itself.
  payload?.cb?.(answer);
}
