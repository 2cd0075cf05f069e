import { actionType } from '../store/actionType';

// No creators exist: a dispatcher writes the record itself, {type, payload}.
const NAMES = [
  'CREATE_ORDER',
  'CREATE_ORDER_SUCCESS',
  'CREATE_ORDER_ERROR',
  'UPDATE_ORDER',
  'UPDATE_ORDER_SUCCESS',
  'UPDATE_ORDER_ERROR',
  'REFUND_ORDER',
  'REFUND_ORDER_SUCCESS',
  'REFUND_ORDER_ERROR',
] as const;

type OrderActionName = (typeof NAMES)[number];

export type OrderActionTypes = { readonly [N in OrderActionName]: `order/${N}` };

export const OrderActionType = Object.fromEntries(
  NAMES.map((name) => [name, actionType('order', name)]),
) as OrderActionTypes;

/** "order/UPDATE_ORDER": the order's id and the fields to change, such as {id, status: "processing"}. */
export type UpdateOrderPayload = { id: number | string } & Record<string, unknown>;

/** "order/REFUND_ORDER": the order's id and the amount to give back, in the order's currency. */
export interface RefundOrderPayload {
  id: number | string;
  amount: number | string;
}

// The refund's notices, as translation keys: the worker shows them in the user's language.
export const REFUND_SUCCESS = 'common:text_refund_success';
export const REFUND_NOT_SIGNED_IN = 'common:text_refund_not_signed_in';
export const REFUND_NOT_YOURS = 'common:text_refund_not_yours';
export const REFUND_BAD_AMOUNT = 'common:text_refund_bad_amount';
export const REFUND_TOO_MUCH = 'common:text_refund_too_much';
export const NO_ORDER_ID = 'No order id';
