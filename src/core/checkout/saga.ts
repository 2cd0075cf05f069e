import { all } from 'redux-saga/effects';
import { lazyWorker, takeEach } from '../store/takeEach';
import { checkoutActionTypes as types } from './constants';

// The checkout workers run from the checkout screens, which the start does not show: their code is fetched
// with the first action.
const workers = () => import('./workers');

export function* checkoutSaga(): Generator {
  yield all([
    takeEach(types.GET_SHIPPING_METHODS, lazyWorker(workers, 'getShippingMethodSaga')),
    takeEach(types.UPDATE_ORDER_REVIEW, lazyWorker(workers, 'updateOrderReviewSaga')),
    takeEach(types.CHECKOUT, lazyWorker(workers, 'processCheckout')),
  ]);
}
