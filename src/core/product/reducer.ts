/*
 * Holds the product slice of the store as one Immutable map and computes its next value from each
 * action. Loading branches follow a start, success, error cycle in which a start raises a flag and
 * either outcome lowers it. Most payloads pass through `fromJS`, so lists and records are kept as
 * Immutable collections; a few, such as the sort entry, are kept as they arrive, and selectors
 * must cope with both forms. Nothing is changed in place: each case returns a new map or the same
 * one.
 */
import { fromJS, List, Map, OrderedSet } from 'immutable';
import type { Action } from '../store/actionType';
import { ProductActionTypes as types } from './constants';

export const BASE_URL = types.BASE_URL;
export const MOBILE_NUMBERS = types.MOBILE_NUMBERS;

export type ProductState = Map<string, unknown>;

/** Every star number with no review yet. */
export const zeroRating = Map<string, number>({ '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 });

/**
 * Shared by the initial state and `CLEAR_FILTER`. Empty text means "not chosen": `getProductPage`
 * drops such keys from its query, and `priceRangesSelector` replaces an empty `min` or `max` with
 * the listing's own bounds.
 */
export const initFilterBy = Map<string, unknown>({
  category: '',
  attribute: '',
  attribute_term: List(),
  min_price: '',
  max_price: '',
  min: '',
  max: '',
  search: '',
});

const initSortBy = Map<string, unknown>();

/**
 * There is no `wish` key here: `setIn` creates that branch on the first wish-list action, so until
 * then its selectors read undefined.
 */
export const initState: ProductState = Map<string, unknown>({
  BASE_URL: List(),
  mobile_numbers: '',
  categories: List(),
  home_design_data: List(),
  home_data_product: List(),
  home_data_category: List(),
  data: List(),
  error: null,
  sortBy: initSortBy,
  filterBy: initFilterBy,
  attribute: Map<string, unknown>({ loading: false, data: List() }),
  // Ordered, so the search screen lists the keywords in the order they were typed.
  recent: OrderedSet<string>(),
  reviews: Map<string, unknown>({ loading: false, loadingAdd: false, data: List(), resultType: zeroRating }),
  product_id_stack: List(),
  unreadNotificationCount: 0,
  generalCoupons: false,
});

interface KeywordPayload {
  keyword?: unknown;
}

const keywordOf = (action: Action) => (action.payload as KeywordPayload | undefined)?.keyword;

export function productReducer(state: ProductState = initState, action: Action): ProductState {
  switch (action.type) {
    case types.FETCH_PRODUCT_SUCCESS:
      return state.set('data', fromJS((action.payload as { data?: unknown } | undefined)?.data ?? []));
    // Only the flag and error change, so a list fetched earlier stays readable during a reload.
    case types.FETCH_WISHLIST:
      return state.setIn(['wish', 'loading'], true).setIn(['wish', 'error'], null);
    case types.FETCH_WISHLIST_SUCCESS:
      return state
        .setIn(['wish', 'loading'], false)
        .setIn(['wish', 'error'], null)
        .setIn(['wish', 'data'], fromJS(action.payload));
    case types.FETCH_WISHLIST_ERROR:
      return state.setIn(['wish', 'loading'], false).setIn(['wish', 'error'], action.error);
    case types.GET_PRODUCT_ATTRIBUTE:
      return state.setIn(['attribute', 'loading'], true);
    case types.GET_PRODUCT_ATTRIBUTE_SUCCESS:
      return state
        .setIn(['attribute', 'loading'], false)
        .setIn(['attribute', 'data'], fromJS(action.payload));
    case types.GET_PRODUCT_ATTRIBUTE_ERROR:
      return state.setIn(['attribute', 'loading'], false).setIn(['attribute', 'error'], action.error);
    case types.SORT_BY_PRODUCT:
      return state.set('sortBy', action.payload);
    // The merge is shallow: a payload of {min_price: '10'} keeps the chosen category, while a new
    // `attribute_term` replaces the old list whole. A payload that does not convert to a map
    // leaves the state untouched.
    case types.FILTER_BY_PRODUCT: {
      const changes: unknown = fromJS(action.payload);
      if (!Map.isMap(changes)) return state;
      return state.update('filterBy', (filterBy) =>
        (filterBy as Map<string, unknown>).merge(changes as Map<string, unknown>),
      );
    }
    case types.CLEAR_FILTER:
      return state.set('filterBy', initFilterBy).set('sortBy', initSortBy);
    // Adding a keyword already in the set keeps its first position: "a", "b", "a" stays a, b.
    case types.ADD_RECENT_KEYWORD: {
      const keyword = keywordOf(action);
      if (typeof keyword !== 'string') return state;
      return state.update('recent', (recent) => (recent as OrderedSet<string>).add(keyword));
    }
    case types.REMOVE_RECENT_KEYWORD: {
      const keyword = keywordOf(action);
      return state.update('recent', (recent) => (recent as OrderedSet<string>).remove(keyword as string));
    }
    // The list is emptied at the start, so one product's reviews are not shown while another's
    // load; after a failure it stays empty.
    case types.FETCH_REVIEW:
      return state.setIn(['reviews', 'loading'], true).setIn(['reviews', 'data'], List());
    case types.FETCH_REVIEW_SUCCESS:
      return state.setIn(['reviews', 'loading'], false).setIn(['reviews', 'data'], fromJS(action.payload));
    case types.FETCH_REVIEW_ERORR:
      return state.setIn(['reviews', 'loading'], false);
    case types.ADD_REVIEW:
      return state.setIn(['reviews', 'loadingAdd'], true);
    case types.ADD_REVIEW_SUCCESS:
    case types.ADD_REVIEW_ERROR:
      return state.setIn(['reviews', 'loadingAdd'], false);
    case types.FETCH_RATING:
      return state.setIn(['reviews', 'resultType'], zeroRating);
    // `dataRatingSelector` derives the mean from these counts: {'4': 1, '5': 3} gives 19 / 4 =
    // 4.75, shown as 4.8.
    case types.FETCH_RATING_SUCCESS:
      return state.setIn(['reviews', 'resultType'], fromJS(action.payload));
    case types.DEEP_LINKING_ID:
      return state.set('deepLinkingId', action.payload);
    case types.PRODUCT_ID_STACK:
      return state.set('product_id_stack', fromJS(action.payload));
    case types.CATEGORIES:
      return state.set('categories', fromJS(action.payload));
    case types.HOME_DATA_CATEGORY:
      return state.set('home_data_category', fromJS(action.payload));
    case types.HOME_DESIGN_DATA:
      return state.set('home_design_data', fromJS(action.payload));
    case types.HOME_DATA_PRODUCT:
      return state.set('home_data_product', fromJS(action.payload));
    case types.MOBILE_NUMBERS:
      return state.set('mobile_numbers', fromJS(action.payload));
    case types.UNREAD_NOTIFICATION_COUNT:
      return state.set('unreadNotificationCount', action.payload);
    case types.BASE_URL:
      return state.set('BASE_URL', fromJS(action.payload));
    case types.GENERAL_COUPONS:
      return state.set('generalCoupons', action.payload);
    // Returning the same reference for unrelated actions keeps the memoized selectors from
    // recomputing.
    default:
      return state;
  }
}
