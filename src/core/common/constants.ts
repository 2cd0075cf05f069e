/*
 * Names the action types, defaults and product-view choices that the action creators, the reducer,
 * the worker and the selectors of the common slice share. A fetch gets its request, success and
 * error types from a single `requestTypes` call, so the three stay in step under one base name.
 * The reducer switches on these values, so each has to be distinct from the rest.
 */
import { actionType, requestTypes } from '../store/actionType';

export const LIGHT = 'light';
export const DARK = 'dark';
export const DEFAULT_LANGUAGE_CODE = 'en';
export const DEFAULT_CURRENCY = 'USD';
export const PRODUCT_VIEW_STYLE_1 = 'style1';
export const PRODUCT_VIEW_STYLE_2 = 'style2';

/**
 * Order matters: `columnProductSelector` falls back to the first entry when no `view` matches. So
 * 'style2' gives 1 column, while an unknown stored view gives 2.
 */
export const LIST_SWITCH_PRODUCT = [
  { icon: 'grid', view: PRODUCT_VIEW_STYLE_1, col: 2 },
  { icon: 'square', view: PRODUCT_VIEW_STYLE_2, col: 1 },
] as const;

export const SWITCH_MODE = actionType('common', 'SWITCH_MODE');
export const SWITCH_PRODUCT_VIEW = actionType('common', 'SWITCH_PRODUCT_VIEW');
export const CHANGE_CURRENCY = actionType('common', 'CHANGE_CURRENCY');
export const CHANGE_LANGUAGE = actionType('common', 'CHANGE_LANGUAGE');
export const CHANGE_TEMPLATE = actionType('common', 'CHANGE_TEMPLATE');
export const FETCH_SETTING_SUCCESS = actionType('common', 'FETCH_SETTING_SUCCESS');
/**
 * The request type starts the worker and marks the record as loading; the worker then puts either
 * the success or the error type, and both clear that mark.
 */
const country = requestTypes('common', 'FETCH_COUNTRY');
export const FETCH_COUNTRY = country.request;
export const FETCH_COUNTRY_SUCCESS = country.success;
export const FETCH_COUNTRY_ERROR = country.error;
const gateways = requestTypes('common', 'FETCH_PAYMENT_GATEWAYS');
export const FETCH_PAYMENT_GATEWAYS = gateways.request;
export const FETCH_PAYMENT_GATEWAYS_SUCCESS = gateways.success;
export const FETCH_PAYMENT_GATEWAYS_ERROR = gateways.error;
const uncovered = requestTypes('common', 'FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE');
export const FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE = uncovered.request;
export const FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_SUCCESS = uncovered.success;
export const FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_ERROR = uncovered.error;
// Kept with the common types although they carry the product prefix: the common slice owns the wish list.
export const ADD_WISHLIST = actionType('product', 'ADD_WISHLIST');
export const REMOVE_WISHLIST = actionType('product', 'REMOVE_WISHLIST');
export const CLOSE_GETTING_STARTED = actionType('common', 'CLOSE_GETTING_STARTED');
/** The test-store reset; it stands outside the prefix scheme. */
export const UPDATE_DEMO_CONFIG_SUCCESS = 'UPDATE_DEMO_CONFIG_SUCCESS';
