import { all } from 'redux-saga/effects';
import { lazyWorker, takeEach } from '../store/takeEach';
import { ProductActionTypes as types } from './constants';

// The wish list, attribute, rating and review workers run from screens the start does not show: their code is
// fetched with the first action.
const workers = () => import('./workers');

export function* productSaga(): Generator {
  yield all([
    takeEach(types.FETCH_WISHLIST, lazyWorker(workers, 'fetchWishListSaga')),
    takeEach(types.GET_PRODUCT_ATTRIBUTE, lazyWorker(workers, 'fetchProductAttributesSaga')),
    takeEach(types.DEEP_LINKING_ID, lazyWorker(workers, 'updateDeepLiningId')),
    takeEach(types.FETCH_RATING, lazyWorker(workers, 'fetchRatingSaga')),
    takeEach(types.FETCH_REVIEW, lazyWorker(workers, 'fetchReviewSaga')),
    takeEach(types.ADD_REVIEW, lazyWorker(workers, 'addReviewSaga')),
  ]);
}
