import { call, put, select } from 'redux-saga/effects';
import { showBanner } from '../../platform/banner';
import { handleError, logFailure } from '../api/errors';
import { toPlain } from '../api/query';
import { isLoginSelector } from '../auth/selectors';
import { languageSelector } from '../common/selectors';
import { replace } from '../navigation/NavigationService';
import { mainStack } from '../navigation/routes';
import type { Action } from '../store/actionType';
import { fetchRating, fetchReview, type ReviewCallback } from './actions';
import { ProductActionTypes as types } from './constants';
import {
  addProductReviews,
  getAllProductAttributes,
  getProductAttributes,
  getProducts,
  getRatingProductReviews,
} from './services';
import type { ReviewSubmission } from './types';

const REVIEW_BANNER_MS = 3000;
/** The largest page the shop's product list answers. */
const WISHLIST_PAGE = 100;
/**
 * Runs of the wish-list fetch overlap (every change of the wished ids starts one and none is cancelled); only
 * the latest one started writes its outcome, so an older answer that comes late cannot put back a product
 * taken off the list or drop one just added.
 */
let latestWishListRun = 0;

type WishListPayload = { ids?: unknown; base_url?: unknown };

/** The wish-listed ids as a plain list, whether they come as a list or as the common slice's set. */
function idsOf(ids: unknown): unknown[] {
  const value = toPlain(ids);
  return Array.isArray(value) ? value : [];
}

export function* fetchWishListSaga({ payload }: Action<string, WishListPayload>): Generator {
  const run = ++latestWishListRun;
  const ids = idsOf(payload?.ids);
  if (ids.length === 0) {
    yield put({ type: types.FETCH_WISHLIST_SUCCESS, payload: [] });
    return;
  }
  try {
    // The shop refuses a page of more than 100 products, so a longer list is asked for 100 ids at a time.
    const data: unknown[] = [];
    for (let start = 0; start < ids.length; start += WISHLIST_PAGE) {
      const chunk = ids.slice(start, start + WISHLIST_PAGE);
      const page = (yield call(
        getProducts,
        { include: chunk, per_page: chunk.length },
        {},
        payload?.base_url,
      )) as unknown[] | undefined;
      if (Array.isArray(page)) data.push(...page);
    }
    if (run === latestWishListRun) yield put({ type: types.FETCH_WISHLIST_SUCCESS, payload: data });
  } catch (error) {
    logFailure('Fetching the wish list', error);
    if (run === latestWishListRun) yield put({ type: types.FETCH_WISHLIST_ERROR, error });
  }
}

/** Payload: the product id, or 0 for every attribute of the shop. */
export function* fetchProductAttributesSaga({ payload }: Action<string, number | string>): Generator {
  try {
    const lang = (yield select(languageSelector)) as string;
    const data =
      payload !== undefined && payload !== null && payload !== '' && Number(payload) !== 0
        ? yield call(getProductAttributes, lang, payload)
        : yield call(getAllProductAttributes, lang);
    yield put({ type: types.GET_PRODUCT_ATTRIBUTE_SUCCESS, payload: data });
  } catch (error) {
    logFailure('Fetching the product attributes', error);
    yield put({ type: types.GET_PRODUCT_ATTRIBUTE_ERROR, error });
  }
}

/** Opens the product a deep link names, over whatever screen is showing. */
export function* updateDeepLiningId({ payload }: Action<string, number | string>): Generator {
  yield call(replace, mainStack.products1, { id: payload, type: 'product' });
}

export function* fetchRatingSaga({ payload }: Action<string, { id: number | string }>): Generator {
  try {
    const data = yield call(getRatingProductReviews, payload?.id ?? '');
    yield put({ type: types.FETCH_RATING_SUCCESS, payload: data });
  } catch (error) {
    logFailure('Fetching the rating counts', error);
    yield put({ type: types.FETCH_RATING_ERROR, error });
  }
}

/** The review screen loads the list itself; the slice only keeps which product it is for. */
export function* fetchReviewSaga({ payload }: Action): Generator {
  try {
    yield put({ type: types.FETCH_REVIEW_SUCCESS, payload });
  } catch (error) {
    yield put({ type: types.FETCH_REVIEW_ERORR, error });
  }
}

type AddReviewPayload = { data: ReviewSubmission; BASE_URL: unknown; cb?: ReviewCallback };

export function* addReviewSaga({ payload }: Action<string, AddReviewPayload>): Generator {
  const review = payload?.data;
  // The base record carries the header value that opens every shop route: it is never written out.
  console.log('Submitting a review of product', review?.product_id);
  const isLogin = (yield select(isLoginSelector)) as boolean;
  let response: unknown;
  try {
    response = yield call(addProductReviews, review, payload?.BASE_URL);
  } catch (error) {
    logFailure('Submitting the review', error);
    handleError(error);
    yield put({ type: types.ADD_REVIEW_ERROR, error });
    return;
  }
  if (!response) {
    yield put({ type: types.ADD_REVIEW_ERROR });
    return;
  }
  yield put({ type: types.ADD_REVIEW_SUCCESS });
  const productId = review?.product_id ?? '';
  yield put(fetchRating(productId));
  yield put(fetchReview(productId));
  showBanner({
    type: 'success',
    message: isLogin
      ? 'Submitted review successfully'
      : 'Submitted review successfully, waiting for Admin to approve it.',
    duration: REVIEW_BANNER_MS,
  });
  payload?.cb?.();
}
