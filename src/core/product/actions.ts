import { ProductActionTypes as types } from './constants';
import type { ReviewSubmission } from './types';

export type ReviewCallback = () => void;

const noop: ReviewCallback = () => undefined;

/** A chosen sort entry: `query` holds request keys such as `orderby` and `order`. */
export interface SortEntry {
  key: string;
  title: string;
  query: Record<string, unknown>;
  [field: string]: unknown;
}

/** Some or all of the listing filter's keys. */
export interface FilterChanges {
  category?: unknown;
  attribute?: unknown;
  attribute_term?: unknown[];
  min_price?: unknown;
  max_price?: unknown;
  min?: unknown;
  max?: unknown;
  search?: unknown;
  [key: string]: unknown;
}

type WithPayload<T = unknown> = { payload: T };

export const addKeyword = (keyword: string) => ({ type: types.ADD_RECENT_KEYWORD, payload: { keyword } });
export const removeKeyword = (keyword: string) => ({
  type: types.REMOVE_RECENT_KEYWORD,
  payload: { keyword },
});
export const addReview = (data: ReviewSubmission, BASE_URL: unknown, cb: ReviewCallback = noop) => ({
  type: types.ADD_REVIEW,
  payload: { data, BASE_URL, cb },
});
/** `payload`: the first row of the base-URL bootstrap. */
export const baseURLs = ({ payload }: WithPayload) => ({ type: types.BASE_URL, payload });
/** `payload`: the shop's contacts record as its route answers it. */
export const mobileNumbers = ({ payload }: WithPayload) => ({ type: types.MOBILE_NUMBERS, payload });
export const categories = ({ payload }: WithPayload) => ({ type: types.CATEGORIES, payload });
export const homeDesignData = ({ payload }: WithPayload) => ({ type: types.HOME_DESIGN_DATA, payload });
export const homeDataProduct = ({ payload }: WithPayload) => ({ type: types.HOME_DATA_PRODUCT, payload });
export const homeDataCategory = ({ payload }: WithPayload) => ({ type: types.HOME_DATA_CATEGORY, payload });
export const unreadNotificationCount = ({ payload }: WithPayload<number>) => ({
  type: types.UNREAD_NOTIFICATION_COUNT,
  payload,
});
export const clearFilter = () => ({ type: types.CLEAR_FILTER });
/** Keeps a list the caller already holds (the listing's products, for the price filter); no request. */
export const fetchProducts = (data: unknown[]) => ({ type: types.FETCH_PRODUCT_SUCCESS, payload: { data } });
/** `productId` 0 asks for every attribute of the shop. */
export const fetchProductAttributes = ({ productId }: { productId: number | string }) => ({
  type: types.GET_PRODUCT_ATTRIBUTE,
  payload: productId,
});
export const fetchRating = (id: number | string) => ({ type: types.FETCH_RATING, payload: { id } });
export const fetchReview = (id: number | string, rating_count?: number) => ({
  type: types.FETCH_REVIEW,
  payload: { id, rating_count },
});
/** `base_url`: the whole base record, which the product list query needs. */
export const fetchWishList = (ids: unknown, base_url: unknown) => ({
  type: types.FETCH_WISHLIST,
  payload: { ids, base_url },
});
export const filterByProduct = (payload: FilterChanges) => ({ type: types.FILTER_BY_PRODUCT, payload });
export const sortByProduct = (payload: SortEntry) => ({ type: types.SORT_BY_PRODUCT, payload });
/** `payload`: the shop's general coupons, largest amount first. */
export const storeGeneralCoupons = <T>(payload: T[]) => ({ type: types.GENERAL_COUPONS, payload });
export const updateDeepLiningId = ({ id }: { id: number | string }) => ({
  type: types.DEEP_LINKING_ID,
  payload: id,
});
/** `id`: the whole new stack of opened products, newest first. */
export const update_product_id_stack = ({ id }: { id: unknown[] }) => ({
  type: types.PRODUCT_ID_STACK,
  payload: id,
});

export const ProductActions = {
  addKeyword,
  removeKeyword,
  addReview,
  baseURLs,
  mobileNumbers,
  categories,
  homeDesignData,
  homeDataProduct,
  homeDataCategory,
  unreadNotificationCount,
  clearFilter,
  fetchProducts,
  fetchProductAttributes,
  fetchRating,
  fetchReview,
  fetchWishList,
  filterByProduct,
  sortByProduct,
  storeGeneralCoupons,
  updateDeepLiningId,
  update_product_id_stack,
};
