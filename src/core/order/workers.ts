import { call, put, select } from 'redux-saga/effects';
import { showBanner } from '../../platform/banner';
import i18n from '../../ui/i18n';
import { handleError, logFailure, Refusal } from '../api/errors';
import { userIdSelector } from '../auth/selectors';
import type { Action } from '../store/actionType';
import {
  NO_ORDER_ID,
  OrderActionType as types,
  REFUND_BAD_AMOUNT,
  REFUND_NOT_SIGNED_IN,
  REFUND_NOT_YOURS,
  REFUND_SUCCESS,
  REFUND_TOO_MUCH,
  type RefundOrderPayload,
  type UpdateOrderPayload,
} from './constants';
import { getOrder, refundOrder, updateOrder } from './services';
import type { OrderRecord } from './types';

const hasId = (id: unknown) =>
  (typeof id === 'number' && id > 0) || (typeof id === 'string' && id.trim() !== '');

/** Sends the fields given beside `id` as the order's update; success carries the order as the shop answered. */
export function* updateOrderSaga({ payload }: Action<string, UpdateOrderPayload>): Generator {
  try {
    const { id, ...changes } = payload ?? ({} as Partial<UpdateOrderPayload>);
    if (!hasId(id)) throw new Error(NO_ORDER_ID);
    const answer = (yield call(updateOrder, id as UpdateOrderPayload['id'], changes)) as OrderRecord;
    yield put({ type: types.UPDATE_ORDER_SUCCESS, payload: answer });
  } catch (error) {
    logFailure('Updating an order', error);
    yield put({ type: types.UPDATE_ORDER_ERROR, error });
    handleError(error);
  }
}

/** An amount in paise, so sums of rupee amounts stay exact; NaN when it is not a number. */
const paise = (amount: unknown) =>
  typeof amount === 'number' || (typeof amount === 'string' && amount.trim() !== '')
    ? Math.round(Number(amount) * 100)
    : NaN;

/** What is left of the order's total after the refunds made so far. */
function refundableOf(order: OrderRecord): number {
  const refunded = (order.refunds ?? []).reduce((sum, refund) => sum + Math.abs(paise(refund.total) || 0), 0);
  return paise(order.total) - refunded;
}

/**
 * A refund goes out with the shop's key pair, which may refund any order; so it is sent only for an order
 * of the signed-in customer and for an amount within what is left of its total.
 */
export function* refundOrderSaga({ payload }: Action<string, RefundOrderPayload>): Generator {
  try {
    const userId = (yield select(userIdSelector)) as number | string | undefined;
    if (!hasId(userId)) throw new Refusal(REFUND_NOT_SIGNED_IN);
    if (!hasId(payload?.id)) throw new Error(NO_ORDER_ID);
    const wanted = paise(payload?.amount);
    if (!Number.isFinite(wanted) || wanted <= 0) throw new Refusal(REFUND_BAD_AMOUNT);

    const id = payload!.id;
    const order = (yield call(getOrder, id)) as OrderRecord;
    if (!hasId(order?.customer_id) || String(order.customer_id) !== String(userId)) {
      throw new Refusal(REFUND_NOT_YOURS);
    }
    if (wanted > refundableOf(order)) throw new Refusal(REFUND_TOO_MUCH);

    yield call(refundOrder, id, (wanted / 100).toFixed(2));
    showBanner({ type: 'success', message: i18n.t(REFUND_SUCCESS) });
    yield put({ type: types.REFUND_ORDER_SUCCESS });
  } catch (error) {
    logFailure('Refunding an order', error);
    handleError(error);
    yield put({ type: types.REFUND_ORDER_ERROR });
  }
}
