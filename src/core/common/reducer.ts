/*
 * Keeps the app-wide common state in one immutable map and computes its next value for each
 * action. Small actions replace a single key or merge into one of the fetch records, while three
 * replace much more: a settings document is laid over the current state, a rehydrated record over
 * a fresh initial state, and a test-store switch starts from the initial state again. Those last
 * two also act outside the slice, through the layout direction and the credential store. Selectors
 * compare the slice by identity, so an action that changes nothing should return the same map.
 */
import { fromJS, List, Map, OrderedSet, Set } from 'immutable';
import { REHYDRATE } from 'redux-persist';
import { settings } from '../settings';
import type { Action } from '../store/actionType';
import {
  ADD_WISHLIST,
  CHANGE_CURRENCY,
  CHANGE_LANGUAGE,
  CHANGE_TEMPLATE,
  CLOSE_GETTING_STARTED,
  DARK,
  DEFAULT_CURRENCY,
  DEFAULT_LANGUAGE_CODE,
  FETCH_COUNTRY,
  FETCH_COUNTRY_ERROR,
  FETCH_COUNTRY_SUCCESS,
  FETCH_PAYMENT_GATEWAYS,
  FETCH_PAYMENT_GATEWAYS_ERROR,
  FETCH_PAYMENT_GATEWAYS_SUCCESS,
  FETCH_SETTING_SUCCESS,
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE,
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_ERROR,
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_SUCCESS,
  LIGHT,
  PRODUCT_VIEW_STYLE_1,
  REMOVE_WISHLIST,
  SWITCH_MODE,
  SWITCH_PRODUCT_VIEW,
  UPDATE_DEMO_CONFIG_SUCCESS,
} from './constants';
import { keepDemoCredentials } from './demoCredentials';
import { reloadApp } from './reloadApp';

/**
 * The base for `configs`: `receiveSettings` merges each document over a new copy of this record,
 * so a key that a later document leaves out returns to the value here. The merge is shallow, so a
 * `policy` in the document replaces this one whole.
 */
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

/**
 * Lifetimes are in seconds, to match `nowSeconds`: 1800 here and 864000 for the country below.
 */
const SECONDS_30_MINUTES = 30 * 60;
const SECONDS_10_DAYS = 10 * 24 * 60 * 60;

// The test store's key pair is kept by demoCredentials, never in the slice, which is persisted in the clear.
const DEMO_SECRETS = ['consumer_key', 'consumer_secret'];

const initialDemo = () => Map<string, unknown>({ url: settings.API_ENDPOINT });

/**
 * Builds a new map on each call, which `restore` depends on. `currency` and `language` start as
 * null, meaning nothing is chosen yet, so the first settings document can supply the site's own.
 */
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
    wishList: OrderedSet(),
    productView: PRODUCT_VIEW_STYLE_1,
    country: Map({ data: List(), loading: false, expire: '' }),
    paymentGateways: Map({ data: List(), loading: false }),
    methodsNotCoveredByZone: Map({ data: List(), loading: false }),
    demo: initialDemo(),
    siteConfig: Map({ timezone_string: 'Asia/Karachi', date_format: 'F j, Y', time_format: 'g:i a' }),
    expireConfig: '',
  });

export const initState: CommonState = createInitialCommonState();

// The site settings document's own fields that also stand at the top of the slice. Every other key of
// the slice is the user's or the app's own state, which a settings document must not overwrite.
const SETTINGS_FIELDS: readonly string[] = [
  'currency',
  'currencies',
  'language',
  'languages',
  'timezone_string',
  'date_format',
  'time_format',
];
/**
 * The initial state doubles as the list of protected keys. A document's `theme` is skipped because
 * the slice has that key, `currencies` is let through by the list above, and a key unknown to both
 * is copied. A key newly added to the initial state is therefore closed to documents until it is
 * listed as well.
 */
const isOtherSliceState = (key: string) => initState.has(key) && !SETTINGS_FIELDS.includes(key);

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Plain objects are converted in depth and a map passes through as it is; null, text or a list
 * gives an empty map, so callers can read and merge without checking.
 */
function toMap(value: unknown): Map<string, unknown> {
  const converted: unknown = fromJS(value);
  return Map.isMap(converted) ? (converted as Map<string, unknown>) : Map<string, unknown>();
}

function toList(value: unknown): List<unknown> {
  const converted: unknown = fromJS(value);
  return List.isList(converted) ? (converted as List<unknown>) : List<unknown>();
}

const isGiven = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

interface SettingsPayload {
  settings?: unknown;
  configs?: unknown;
  templates?: unknown;
}

/**
 * A missing payload still ends the loading state: `site` is then empty, the site's currency and
 * language become null, `templates` is empty and `configs` falls back to its defaults.
 */
function receiveSettings(state: CommonState, payload: SettingsPayload | undefined): CommonState {
  const site = toMap(payload?.settings);
  // The user's choices are read before anything of the document is copied in.
  const chosenCurrency = state.get('currency');
  const chosenLanguage = state.get('language');
  const siteCurrency = site.get('currency') ?? null;
  const siteLanguage = site.get('language') ?? null;
  const currencies = site.get('currencies');
  // The chosen currency survives only while `currencies` is a map that has it as a key. With 'EUR'
  // chosen and keys USD and EUR it stays; once EUR is gone, or `currencies` is not a map, the
  // site's currency takes over. A chosen language is kept without such a check.
  const keepCurrency =
    isGiven(chosenCurrency) &&
    Map.isMap(currencies) &&
    (currencies as Map<unknown, unknown>).has(chosenCurrency);

  return state.withMutations((next) => {
    // The copy has to run before the sets below: it writes the site's raw `currency` and
    // `language` to the top of the slice, and those sets then put the user's choices back.
    site.forEach((value, key) => {
      if (!isOtherSliceState(key)) next.set(key, value);
    });
    // `siteConfig` takes the whole document, including the keys that the loop above held back from
    // the top level.
    next
      .set('loading', false)
      .set('siteConfig', site)
      .set('currency', keepCurrency ? chosenCurrency : siteCurrency)
      .set('defaultCurrency', siteCurrency)
      .set('language', isGiven(chosenLanguage) ? chosenLanguage : siteLanguage)
      .set('defaultLanguage', siteLanguage)
      .set('templates', toList(payload?.templates))
      .set('configs', (fromJS(initConfigs) as Map<string, unknown>).merge(toMap(payload?.configs)))
      .set('expireConfig', nowSeconds() + SECONDS_30_MINUTES);
  });
}

const withoutSecrets = (demo: unknown): Map<string, unknown> =>
  Map.isMap(demo) ? (demo as Map<string, unknown>).deleteAll(DEMO_SECRETS) : initialDemo();

/**
 * The saved record is merged key by key at the top level only: a saved `configs` replaces the
 * initial one whole, and a key absent from the save keeps its initial value.
 */
function restore(payload: unknown): CommonState {
  const saved = (payload as { common?: unknown } | undefined)?.common;
  const savedMap = Map.isMap(saved) ? (saved as Map<string, unknown>) : Map<string, unknown>();
  // A fresh map even when nothing was saved: the persistence layer takes an unchanged slice for one
  // this reducer left alone and would put the saved record in place as it is.
  const restored = createInitialCommonState().merge(savedMap).update('demo', withoutSecrets);
  // The saved language is first known here, so the layout direction is settled here. This can
  // restart the app; a null or empty language counts as 'en'.
  reloadApp((restored.get('language') as string | null) || DEFAULT_LANGUAGE_CODE);
  return restored;
}

/**
 * Everything tied to the previous store goes, wish list, currency and language included, and
 * `loading` is true again. A payload without the key pair makes `keepDemoCredentials` remove the
 * stored one. The reducer does not wait for that write; `demoCredentialsStored` tells when it has
 * settled.
 */
function switchTestStore(payload: unknown): CommonState {
  const demo = toMap(payload);
  // Handed over here because the test-store screen dispatches this action itself, with no worker between.
  void keepDemoCredentials({
    consumer_key: demo.get('consumer_key'),
    consumer_secret: demo.get('consumer_secret'),
  });
  return createInitialCommonState().set('demo', demo.deleteAll(DEMO_SECRETS));
}

// Ordered, so the wish list shows in the order ids were added; a plain set saved by an earlier version is
// taken over in its own order.
const asSet = (value: unknown): OrderedSet<unknown> =>
  OrderedSet.isOrderedSet(value)
    ? (value as OrderedSet<unknown>)
    : Set.isSet(value)
      ? OrderedSet(value as Set<unknown>)
      : OrderedSet();

/**
 * Fields not named in `changes` stay, so a request or an error that sets only `loading` leaves the
 * earlier `data` in place. A named field is replaced whole, never blended with its old value. A
 * record that is missing or not a map starts out empty.
 */
const setIn = (state: CommonState, key: string, changes: Record<string, unknown>): CommonState =>
  state.update(key, (record) => toMap(record).merge(changes));

export function commonReducer(state: CommonState = initState, action: Action): CommonState {
  switch (action.type) {
    case SWITCH_MODE:
      // Any theme other than light, even an unknown one, switches to light.
      return state.set('theme', state.get('theme') === LIGHT ? DARK : LIGHT);
    case FETCH_SETTING_SUCCESS:
      return receiveSettings(state, action.payload as SettingsPayload | undefined);
    case CHANGE_TEMPLATE:
      return state.set('templateActive', action.payload);
    case CHANGE_CURRENCY:
      return state.set('currency', action.payload);
    case CHANGE_LANGUAGE:
      return state.set('language', action.payload);
    case FETCH_COUNTRY:
      return setIn(state, 'country', { loading: true });
    case FETCH_COUNTRY_SUCCESS:
      // `expire` is written on success alone, so a failed fetch keeps the earlier country together
      // with its earlier expiry time.
      return setIn(state, 'country', {
        data: fromJS(action.payload),
        loading: false,
        expire: nowSeconds() + SECONDS_10_DAYS,
      });
    case FETCH_COUNTRY_ERROR:
      return setIn(state, 'country', { loading: false });
    case FETCH_PAYMENT_GATEWAYS:
      return setIn(state, 'paymentGateways', { loading: true });
    case FETCH_PAYMENT_GATEWAYS_SUCCESS:
      return setIn(state, 'paymentGateways', { data: fromJS(action.payload), loading: false });
    case FETCH_PAYMENT_GATEWAYS_ERROR:
      return setIn(state, 'paymentGateways', { loading: false });
    case FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE:
      return setIn(state, 'methodsNotCoveredByZone', { loading: true });
    case FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_SUCCESS:
      return setIn(state, 'methodsNotCoveredByZone', { data: fromJS(action.payload), loading: false });
    case FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_ERROR:
      return setIn(state, 'methodsNotCoveredByZone', { loading: false });
    case ADD_WISHLIST:
    case REMOVE_WISHLIST: {
      const id = (action.payload as { product_id?: unknown } | undefined)?.product_id;
      if (id === undefined) return state;
      // Ids are compared by value and type, so 7 and '7' are two entries. Adding an id already in
      // the ordered set keeps its place and gives back the same slice, as does removing one that
      // is not there.
      return state.update('wishList', (list) =>
        action.type === ADD_WISHLIST ? asSet(list).add(id) : asSet(list).delete(id),
      );
    }
    case SWITCH_PRODUCT_VIEW:
      return state.set('productView', action.payload);
    case CLOSE_GETTING_STARTED:
      return state.set('isGettingStarted', false);
    case REHYDRATE:
      return restore(action.payload);
    case UPDATE_DEMO_CONFIG_SUCCESS:
      return switchTestStore(action.payload);
    default:
      return state;
  }
}
