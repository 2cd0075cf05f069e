import { select } from 'redux-saga/effects';
import { Refusal } from '../api/errors';
import { userIdSelector } from './selectors';

/** A signed-in user without a shop customer (a Facebook sign-in, or nobody signed in) asks for one. */
export class NoCustomerError extends Refusal {
  constructor() {
    super('notifications:text_sign_in_for_account');
    this.name = 'NoCustomerError';
  }
}

export const isCustomerId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id) && id > 0) || (typeof id === 'string' && id.trim() !== '');

/**
 * The shop's id of the signed-in customer. A Facebook user carries Facebook's own id only, which must
 * never reach the shop as a customer id: a request on the customer's behalf then fails with a message, in
 * the user's language, that asks for a sign-in that names the customer.
 */
export function* signedInCustomerId(): Generator<unknown, number | string, unknown> {
  const id = yield select(userIdSelector);
  if (isCustomerId(id)) return id;
  throw new NoCustomerError();
}
