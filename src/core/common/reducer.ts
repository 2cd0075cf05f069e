import { fromJS, List, Map, Set } from 'immutable';
import { REHYDRATE } from 'redux-persist';
import { settings } from '../settings';
import type { Action } from '../store/actionType';
import {
  ADD_WISHLIST,
  DEFAULT_CURRENCY,
  DEFAULT_LANGUAGE_CODE,
  DARK,
  LIGHT,
  PRODUCT_VIEW_STYLE_1,
  REMOVE_WISHLIST,
  SWITCH_MODE,
  UPDATE_DEMO_CONFIG_SUCCESS,
} from './constants';
import { reloadApp } from './reloadApp';

export const initConfigs = {
  requireLogin: false,
  toggleSidebar: true,
  isBeforeNewProduct: 5,
  toggleCheckout: true,
  facebook: 'https://www.facebook.com/',
  instagram: 'https://www.instagram.com/',
  pinterest: 'https://www.pinterest.com/',
  twitter: 'https://twitter.com/',
  phone: '0123 456 789',
  email: 'support@example.com',
  address: '123456, your store address',
  toggleLoginGoogle: true,
  toggleLoginFacebook: true,
  toggleLoginSMS: true,
  webviewCheckout: true,
  toggleWishlist: true,
  copyright: '© Quorvel. All rights reserved.',
  toggleRatingProduct: true,
  toggleShortDescriptionProduct: true,
  toggleReviewProduct: true,
  toggleAddButtonProduct: true,
  policy: {},
  term: {},
  about: {},
};

export type CommonState = Map<string, unknown>;

export const createInitialCommonState = (): CommonState =>
  Map<string, unknown>({
    loading: true,
    isGettingStarted: true,
    theme: LIGHT,
    currency: null,
    defaultCurrency: DEFAULT_CURRENCY,
    currencies: List(),
    defaultLanguage: DEFAULT_LANGUAGE_CODE,
    language: null,
    languages: List(),
    templates: List(),
    templateActive: null,
    configs: fromJS(initConfigs),
    wishList: Set(),
    productView: PRODUCT_VIEW_STYLE_1,
    country: Map({ data: List(), loading: false, expire: '' }),
    paymentGateways: Map({ data: List(), loading: false }),
    methodsNotCoveredByZone: Map({ data: List(), loading: false }),
    demo: Map({ url: settings.API_ENDPOINT, consumer_key: '', consumer_secret: '' }),
    siteConfig: Map({ timezone_string: 'Asia/Karachi', date_format: 'F j, Y', time_format: 'g:i a' }),
    expireConfig: '',
  });

export const initState: CommonState = createInitialCommonState();

function restore(payload: unknown): CommonState {
  const saved = (payload as { common?: unknown } | undefined)?.common;
  const savedMap = Map.isMap(saved) ? (saved as Map<string, unknown>) : Map<string, unknown>();
  const restored = initState.merge(savedMap);
  reloadApp((restored.get('language') as string | null) || DEFAULT_LANGUAGE_CODE);
  return restored;
}

export function commonReducer(state: CommonState = initState, action: Action): CommonState {
  switch (action.type) {
    case SWITCH_MODE:
      return state.set('theme', state.get('theme') === LIGHT ? DARK : LIGHT);
    case ADD_WISHLIST:
      return state.update('wishList', (list) =>
        (list as Set<unknown>).add((action.payload as { product_id: unknown }).product_id),
      );
    case REMOVE_WISHLIST:
      return state.update('wishList', (list) =>
        (list as Set<unknown>).delete((action.payload as { product_id: unknown }).product_id),
      );
    case REHYDRATE:
      return restore(action.payload);
    case UPDATE_DEMO_CONFIG_SUCCESS:
      return initState.set('demo', fromJS(action.payload));
    default:
      return state;
  }
}
