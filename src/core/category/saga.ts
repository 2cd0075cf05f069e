import { call, put, select } from 'redux-saga/effects';
import { logFailure } from '../api/errors';
import { languageSelector } from '../common/selectors';
import { baseURLSelector } from '../product/selectors';
import { takeEach } from '../store/takeEach';
import { GET_CATEGORIES, GET_CATEGORIES_ERROR, GET_CATEGORIES_SUCCESS } from './actions';
import { getCategories } from './services';

/** Reads the language and base record afresh on each try: the retry may find a base record stored since. */
function* fetchOnce(): Generator {
  const lang = (yield select(languageSelector)) as string;
  const base = yield select(baseURLSelector);
  return yield call(getCategories, { lang }, base);
}

/** One fetch, retried once at once on any failure. */
export function* fetchCategoriesSaga(): Generator {
  let data: unknown;
  try {
    data = yield call(fetchOnce);
  } catch (first) {
    logFailure('Fetching the categories', first);
    try {
      data = yield call(fetchOnce);
    } catch (error) {
      logFailure('Fetching the categories again', error);
      yield put({ type: GET_CATEGORIES_ERROR, error });
      return;
    }
  }
  yield put({ type: GET_CATEGORIES_SUCCESS, payload: data });
}

export function* categorySaga(): Generator {
  yield takeEach(GET_CATEGORIES, fetchCategoriesSaga);
}
