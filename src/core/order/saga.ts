import { all } from 'redux-saga/effects';
import { lazyWorker, takeEach } from '../store/takeEach';
import { OrderActionType as types } from './constants';

// The order workers run from the order screens, which the start does not show: their code is fetched with the
// first action.
const workers = () => import('./workers');

// Orders are created by the live checkout itself, so "order/CREATE_ORDER" has no worker: it only marks the
// slice pending until its success or error action.
export function* orderSaga(): Generator {
  yield all([
    takeEach(types.UPDATE_ORDER, lazyWorker(workers, 'updateOrderSaga')),
    takeEach(types.REFUND_ORDER, lazyWorker(workers, 'refundOrderSaga')),
  ]);
}
