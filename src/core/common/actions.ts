import {
  ADD_WISHLIST,
  CHANGE_CURRENCY,
  CHANGE_LANGUAGE,
  CHANGE_TEMPLATE,
  CLOSE_GETTING_STARTED,
  FETCH_COUNTRY,
  FETCH_PAYMENT_GATEWAYS,
  FETCH_SETTING_SUCCESS,
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE,
  PRODUCT_VIEW_STYLE_1,
  REMOVE_WISHLIST,
  SWITCH_MODE,
  SWITCH_PRODUCT_VIEW,
} from './constants';

type ProductId = number | string;

/** The site settings document split for the slice: `settings` holds every key but `configs` and `templates`. */
export interface SettingsParts {
  settings: Record<string, unknown>;
  configs: Record<string, unknown>;
  templates: unknown[];
}

export const addWishList = (product_id: ProductId) => ({ type: ADD_WISHLIST, payload: { product_id } });

export const removeWishList = (product_id: ProductId) => ({
  type: REMOVE_WISHLIST,
  payload: { product_id },
});

export const changeCurrency = (payload: string) => ({ type: CHANGE_CURRENCY, payload });

export const changeLanguage = (payload: string) => ({ type: CHANGE_LANGUAGE, payload });

/** `payload`: the chosen template as a map. */
export const changeTemplate = (payload: unknown) => ({ type: CHANGE_TEMPLATE, payload });

export const closeGettingStarted = () => ({ type: CLOSE_GETTING_STARTED });

/** `base_url`: the base record the request is to use; it rides beside `type`, not in a payload. */
export const fetchCountries = (base_url: unknown) => ({ type: FETCH_COUNTRY, base_url });

export const fetchPaymentGateways = () => ({ type: FETCH_PAYMENT_GATEWAYS });

export const fetchSettingSuccess = ({ settings, configs, templates }: SettingsParts) => ({
  type: FETCH_SETTING_SUCCESS,
  payload: { settings, configs, templates },
});

export const fetchShippingMethodsNotCoveredByZone = () => ({ type: FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE });

export const switchMode = () => ({ type: SWITCH_MODE });

export const switchProductView = (payload: string = PRODUCT_VIEW_STYLE_1) => ({
  type: SWITCH_PRODUCT_VIEW,
  payload,
});
