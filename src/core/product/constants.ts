import { actionType } from '../store/actionType';

export const SIMPLE = 'simple';
export const VARIABLE = 'variable';
export const GROUPED = 'grouped';
export const EXTERNAL = 'external';

export const productTypes = [VARIABLE, EXTERNAL, GROUPED, SIMPLE] as const;

/** The kinds of a product-list block; "best_sales" lists the products of the top-sellers report. */
export const productListTypes = {
  latest: 'latest',
  best_sales: 'best_sales',
  custom: 'custom',
} as const;

/** The list view of a product-list block, by the block's layout; blocks use `onecolumn` for any other. */
export const productListLayout = {
  onecolumn: 'grid',
  twocolumns: 'carousel',
  threecolumns: 'carousel',
  grid: 'grid',
  list: 'list',
} as const;

/** How many cards a product-list block shows across, by the block's layout. */
export const colProductLayout = {
  onecolumn: 1,
  twocolumns: 1.5,
  threecolumns: 2.5,
  grid: 2,
  list: 1,
} as const;

const NAMES = [
  'FETCH_PRODUCT_SUCCESS',
  'FETCH_WISHLIST',
  'FETCH_WISHLIST_SUCCESS',
  'FETCH_WISHLIST_ERROR',
  'GET_PRODUCT_ATTRIBUTE',
  'GET_PRODUCT_ATTRIBUTE_SUCCESS',
  'GET_PRODUCT_ATTRIBUTE_ERROR',
  'SORT_BY_PRODUCT',
  'FILTER_BY_PRODUCT',
  'CLEAR_FILTER',
  'ADD_RECENT_KEYWORD',
  'REMOVE_RECENT_KEYWORD',
  'FETCH_REVIEW',
  'FETCH_REVIEW_SUCCESS',
  // Spelt so on purpose: the name is the type's text, which the review screens know.
  'FETCH_REVIEW_ERORR',
  'ADD_REVIEW',
  'ADD_REVIEW_SUCCESS',
  'ADD_REVIEW_ERROR',
  'FETCH_RATING',
  'FETCH_RATING_SUCCESS',
  'FETCH_RATING_ERROR',
  'DEEP_LINKING_ID',
  'PRODUCT_ID_STACK',
  'CATEGORIES',
  'HOME_DATA_CATEGORY',
  'HOME_DESIGN_DATA',
  'HOME_DATA_PRODUCT',
  'MOBILE_NUMBERS',
  'UNREAD_NOTIFICATION_COUNT',
  'BASE_URL',
  'GENERAL_COUPONS',
] as const;

type Name = (typeof NAMES)[number];

export type ProductActionTypes = { readonly [N in Name]: `product/${N}` };

export const ProductActionTypes: ProductActionTypes = Object.fromEntries(
  NAMES.map((name) => [name, actionType('product', name)]),
) as { [N in Name]: `product/${N}` };
