/*
 * Each test sends actions through commonReducer, starting from initState or from a state prepared
 * by earlier actions, and reads the resulting Immutable map. User choices come first, then the
 * settings document, the server lists, and finally the test store and the restore of saved state.
 * The clock is frozen before each test, so expiry times can be compared exactly. Restoring also
 * touches the layout direction driver and localStorage, which live outside the reducer, so the
 * driver is reset after each test.
 */
import { fromJS, is, List, Map, Set } from 'immutable';
import { REHYDRATE } from 'redux-persist';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as layoutDirection } from '../../../platform/layoutDirection';
import {
  addWishList,
  changeLanguage,
  changeTemplate,
  closeGettingStarted,
  fetchSettingSuccess,
  removeWishList,
  switchMode,
  switchProductView,
  type SettingsParts,
} from '../actions';
import {
  FETCH_COUNTRY,
  FETCH_COUNTRY_ERROR,
  FETCH_COUNTRY_SUCCESS,
  FETCH_PAYMENT_GATEWAYS,
  FETCH_PAYMENT_GATEWAYS_ERROR,
  FETCH_PAYMENT_GATEWAYS_SUCCESS,
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE,
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_ERROR,
  FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_SUCCESS,
  UPDATE_DEMO_CONFIG_SUCCESS,
} from '../constants';
import { commonReducer, initConfigs, initState, type CommonState } from '../reducer';

const NOW = new Date('2025-03-01T10:00:00Z');
/**
 * Expiries in the slice are counted in seconds, not milliseconds, so the frozen time is divided by
 * 1000 before the tests add their offsets.
 */
const NOW_SECONDS = Math.floor(NOW.getTime() / 1000);

/**
 * Folds the actions from left to right, each one seeing the state the previous one left, so the
 * order of the arguments matters. Called with a single action it is one step from initState.
 */
const reduce = (...actions: { type: string; [key: string]: unknown }[]) =>
  actions.reduce<CommonState>((state, action) => commonReducer(state, action), initState);

/**
 * The rest is spread last, so a test that passes its own configs or templates replaces the empty
 * defaults given here.
 */
const settingsOf = (settings: Record<string, unknown>, rest: Partial<SettingsParts> = {}) =>
  fetchSettingSuccess({ settings, configs: {}, templates: [], ...rest });

beforeEach(() => {
  // Only Date is faked. Timers stay real, so nothing that waits on one would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // The driver's restart count outlasts a single test. Without this reset, the one restart of the
  // "ar" case would still be counted in the "en" case, which expects 0.
  layoutDirection.reset();
});

describe('common reducer: user choices', () => {
  // The third row is a theme outside the pair: it goes to light, so a switch from an unknown value
  // still lands on a known one.
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
    ['sepia', 'light'],
  ])('SWITCH_MODE turns %s into %s', (from, to) => {
    expect(commonReducer(initState.set('theme', from), switchMode()).get('theme')).toBe(to);
  });

  it('SWITCH_MODE twice gives back the first theme', () => {
    expect(reduce(switchMode(), switchMode()).get('theme')).toBe('light');
  });

  it('keeps the wish list a set: a second add and removing an absent id change nothing', () => {
    // Traced: 42 goes in, the second 42 is already there, '7' is appended, and 99 is not found,
    // which leaves [42, '7']. The string '7' stays a string; ids are not converted.
    const state = reduce(addWishList(42), addWishList(42), addWishList('7'), removeWishList(99));
    expect(Set.isSet(state.get('wishList'))).toBe(true);
    expect((state.get('wishList') as Set<unknown>).toArray()).toEqual([42, '7']);
    expect((commonReducer(state, removeWishList(42)).get('wishList') as Set<unknown>).toArray()).toEqual([
      '7',
    ]);
  });

  it('keeps the wish list in the order ids were added, past the size where a plain set reorders', () => {
    // Twelve ids, because an Immutable Set keeps insertion order only while it is small: up to
    // eight entries sit in a plain array, and beyond that they are placed by hash. A shorter list
    // would pass even with an unordered set.
    const ids = [31, 5, 104, 2, 77, 9, 63, 18, 120, 44, 1, 88];
    const state = reduce(...ids.map((id) => addWishList(id)));
    expect((state.get('wishList') as Set<unknown>).toArray()).toEqual(ids);
    // A saved wish list can come back as a plain Set. Adding to it must keep the order it has and
    // append the new id, so [3, 1] plus 2 gives [3, 1, 2].
    const restored = commonReducer(state.set('wishList', Set([3, 1])), addWishList(2));
    expect((restored.get('wishList') as Set<unknown>).toArray()).toEqual([3, 1, 2]);
  });

  it.each([
    ['switchProductView without a view', switchProductView(), 'productView', 'style1'],
    ['switchProductView of style2', switchProductView('style2'), 'productView', 'style2'],
    ['closeGettingStarted', closeGettingStarted(), 'isGettingStarted', false],
    ['changeLanguage', changeLanguage('ar'), 'language', 'ar'],
  ])('%s sets %s', (_name, action, key, expected) => {
    expect(commonReducer(initState, action).get(key)).toBe(expected);
  });

  it('stores the chosen template unchanged', () => {
    const template = Map({ id: 3, name: 'Shop' });
    // Compared by identity: the reducer stores the very map it was given, without converting or
    // copying it.
    expect(commonReducer(initState, changeTemplate(template)).get('templateActive')).toBe(template);
  });
});

describe('common reducer: site settings', () => {
  const site = {
    currency: 'INR',
    currencies: { INR: { symbol: '₹' }, EUR: { symbol: '€' } },
    language: 'en',
    languages: { en: { native_name: 'English' } },
    timezone_string: 'Asia/Kolkata',
    date_format: 'd/m/Y',
    time_format: 'H:i',
  };

  // A chosen currency survives only if it is a key of the document's currencies. EUR is listed and
  // stays, USD is not and becomes INR, and with no currencies at all even EUR gives way to INR.
  // The default currency follows the site in all four cases.
  it.each([
    ['a listed choice stays', 'EUR', site.currencies, 'EUR'],
    ['a choice the site no longer lists resets', 'USD', site.currencies, 'INR'],
    ['a document without currencies resets', 'EUR', undefined, 'INR'],
    ['no choice takes the site currency', null, site.currencies, 'INR'],
  ])('currency: %s', (_case, chosen, currencies, expected) => {
    const state = commonReducer(initState.set('currency', chosen), settingsOf({ ...site, currencies }));
    expect(state.get('currency')).toBe(expected);
    expect(state.get('defaultCurrency')).toBe('INR');
  });

  // Unlike the currency, the language is not checked against the site's list: "ar" survives
  // although the document lists only "en". Only a missing choice takes the site language.
  it.each([
    ['a chosen language survives', 'ar', 'ar'],
    ['no choice takes the site language', null, 'en'],
    ['an empty choice takes the site language', '', 'en'],
  ])('language: %s', (_case, chosen, expected) => {
    const state = commonReducer(initState.set('language', chosen), settingsOf(site));
    expect(state.get('language')).toBe(expected);
    expect(state.get('defaultLanguage')).toBe('en');
  });

  it('copies the document in at the top, nested records as maps, and whole as siteConfig', () => {
    const state = commonReducer(initState, settingsOf({ ...site, shop_hours: ['9-18'] }));
    expect(state.get('timezone_string')).toBe('Asia/Kolkata');
    expect(state.get('date_format')).toBe('d/m/Y');
    expect(Map.isMap(state.get('currencies'))).toBe(true);
    expect(state.getIn(['languages', 'en', 'native_name'])).toBe('English');
    expect(List.isList(state.get('shop_hours'))).toBe(true);
    // Immutable's is() compares nested maps and lists by value, so this proves that the whole
    // document was converted deeply, arrays included.
    expect(is(state.get('siteConfig'), fromJS({ ...site, shop_hours: ['9-18'] }))).toBe(true);
    expect(state.get('loading')).toBe(false);
    // The settings expire half an hour, 1800 seconds, after they arrive.
    expect(state.get('expireConfig')).toBe(NOW_SECONDS + 30 * 60);
  });

  it('never lets a settings key overwrite other state of the slice', () => {
    // Moves most of the guarded keys away from their initial values, for instance the theme to
    // dark, so that an overwrite by the document below would show as a difference.
    const before = reduce(addWishList(42), switchMode(), switchProductView('style2'), closeGettingStarted())
      .set('templateActive', Map({ id: 1 }))
      .setIn(['country', 'data'], List(['KA']));
    // The extra keys bear the names of slice keys that belong to the user's choices or to other
    // requests. A plain merge of the document into the slice would replace them.
    const hostile = {
      ...site,
      wishList: [1, 2],
      demo: { url: 'https://evil.example/', consumer_key: 'ck_x' },
      country: { data: [] },
      theme: 'light',
      productView: 'style1',
      isGettingStarted: true,
      templateActive: null,
      paymentGateways: null,
      methodsNotCoveredByZone: null,
    };
    const state = commonReducer(before, settingsOf(hostile));
    for (const key of [
      'wishList',
      'demo',
      'country',
      'theme',
      'productView',
      'isGettingStarted',
      'templateActive',
      'paymentGateways',
      'methodsNotCoveredByZone',
    ]) {
      // The key is passed as the message, so a failure inside the loop names the key that changed.
      expect(is(state.get(key), before.get(key)), key).toBe(true);
    }
    // The document is still kept whole where the slice keeps it.
    expect(state.getIn(['siteConfig', 'demo', 'url'])).toBe('https://evil.example/');
  });

  it('lays the server configs over the defaults, without keeping earlier configs', () => {
    const first = commonReducer(
      initState,
      settingsOf(site, { configs: { requireLogin: true, phone: '080 1234' } }),
    );
    // The second document says nothing about requireLogin, so it returns to its default, false,
    // instead of keeping the true from the first. Configs are rebuilt from the defaults on every
    // load, never on top of the previous result.
    const second = commonReducer(first, settingsOf(site, { configs: { toggleWishlist: false } }));
    expect(first.getIn(['configs', 'requireLogin'])).toBe(true);
    expect(first.getIn(['configs', 'phone'])).toBe('080 1234');
    expect(first.getIn(['configs', 'toggleSidebar'])).toBe(true);
    expect(second.getIn(['configs', 'requireLogin'])).toBe(false);
    expect(second.getIn(['configs', 'toggleWishlist'])).toBe(false);
  });

  it('takes an empty document: currency empty, chosen language kept, no templates, default configs', () => {
    const before = initState
      .set('currency', 'EUR')
      .set('language', 'ar')
      .set('templates', fromJS([{ id: 1 }]));
    const state = commonReducer(before, fetchSettingSuccess({ settings: {}, configs: {}, templates: [] }));
    // Without a site currency there is nothing to fall back on, so the chosen EUR becomes null,
    // while the chosen language stays because it does not depend on the document.
    expect(state.get('currency')).toBeNull();
    expect(state.get('defaultCurrency')).toBeNull();
    expect(state.get('language')).toBe('ar');
    expect(state.get('templates')).toEqual(List());
    expect(is(state.get('configs'), fromJS(initConfigs))).toBe(true);
    expect(state.get('loading')).toBe(false);
  });

  it('keeps templates as a list of maps', () => {
    const state = commonReducer(initState, settingsOf(site, { templates: [{ id: 1, data: '[]' }] }));
    expect(Map.isMap(state.getIn(['templates', 0]))).toBe(true);
  });
});

describe('common reducer: server lists', () => {
  // The three lists share one shape, a record with loading and data under their own key, so one
  // test covers them with their action types as parameters.
  it.each([
    ['country', FETCH_COUNTRY, FETCH_COUNTRY_SUCCESS, FETCH_COUNTRY_ERROR],
    ['paymentGateways', FETCH_PAYMENT_GATEWAYS, FETCH_PAYMENT_GATEWAYS_SUCCESS, FETCH_PAYMENT_GATEWAYS_ERROR],
    [
      'methodsNotCoveredByZone',
      FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE,
      FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_SUCCESS,
      FETCH_SHIPPING_METHOD_NOT_COVER_BY_ZONE_ERROR,
    ],
  ])(
    '%s: loading while asked, data on success, earlier data kept on error',
    (key, request, success, error) => {
      const asked = reduce({ type: request });
      expect(asked.getIn([key, 'loading'])).toBe(true);
      const loaded = commonReducer(asked, { type: success, payload: [{ id: 'cod', states: [] }] });
      expect(loaded.getIn([key, 'loading'])).toBe(false);
      expect(Map.isMap(loaded.getIn([key, 'data', 0]))).toBe(true);
      // A second request followed by an error, on top of loaded data. The identity check on data
      // below shows that neither step replaces or clears it.
      const failed = commonReducer(commonReducer(loaded, { type: request }), { type: error });
      expect(failed.getIn([key, 'loading'])).toBe(false);
      expect(failed.getIn([key, 'data'])).toBe(loaded.getIn([key, 'data']));
    },
  );

  it('gives the country data ten days before it expires, and keeps the expiry on error', () => {
    // Ten days are 864000 seconds. The payload here is a single record, not a list; the expiry
    // does not depend on its shape.
    const loaded = reduce({ type: FETCH_COUNTRY_SUCCESS, payload: { code: 'IN', states: [] } });
    expect(loaded.getIn(['country', 'expire'])).toBe(NOW_SECONDS + 10 * 24 * 3600);
    expect(commonReducer(loaded, { type: FETCH_COUNTRY_ERROR }).getIn(['country', 'expire'])).toBe(
      NOW_SECONDS + 10 * 24 * 3600,
    );
  });
});

describe('common reducer: test store and restore', () => {
  it('resets the slice for a new test store and keeps the key pair out of it', () => {
    // Fills the slice with a wish list and settings first, so that the reset has something to
    // clear.
    const before = reduce(addWishList(42), settingsOf({ currency: 'INR' }));
    const state = commonReducer(before, {
      type: UPDATE_DEMO_CONFIG_SUCCESS,
      payload: { url: 'https://test.example/', consumer_key: 'ck_1', consumer_secret: 'cs_1' },
    });
    expect(state.get('loading')).toBe(true);
    expect((state.get('wishList') as Set<unknown>).size).toBe(0);
    expect(is(state.get('demo'), Map({ url: 'https://test.example/' }))).toBe(true);
    // Searches the whole slice as text, so a copy of either key under any name would be found, not
    // just one under demo.
    expect(JSON.stringify(state.toJS())).not.toMatch(/ck_1|cs_1/);
  });

  // Sends the persistence layer's restore action straight to the reducer. The payload is the whole
  // saved record, from which the reducer takes the part under common.
  const restore = (payload: unknown) => commonReducer(initState, { type: REHYDRATE, key: 'root', payload });

  it.each([
    ['no saved record', undefined],
    ['a record without common', { auth: Map() }],
  ])('restoring %s gives exactly the initial state, drawn left to right', (_case, payload) => {
    const state = restore(payload);
    expect(is(state, initState)).toBe(true);
    // A new map all the same, or the persistence layer would put the saved record back as it was.
    expect(state).not.toBe(initState);
    expect(localStorage.getItem('quorvel.forcedDirection')).toBe('ltr');
    expect(layoutDirection.restarts()).toBe(0);
  });

  // The overlay is shallow. The saved configs hold only a phone number, so the restored configs
  // hold only that too and the defaults are not merged back in, while theme, absent from the
  // record, keeps its initial "light".
  it('lays the saved keys over the initial state, each replacing its whole initial value', () => {
    const state = restore({
      common: Map({
        language: 'en',
        configs: Map({ phone: '1' }),
        wishList: Set([5]),
        timezone_string: 'UTC',
      }),
    });
    expect(state.get('configs')).toEqual(Map({ phone: '1' }));
    expect(state.get('wishList')).toEqual(Set([5]));
    expect(state.get('timezone_string')).toBe('UTC');
    expect(state.get('theme')).toBe('light');
  });

  // The key pair is removed on the way in from storage as well as on the dispatch path, so an old
  // record cannot bring it back into the slice.
  it('drops a key pair found in a saved test-store record', () => {
    const demo = Map({ url: 'https://test.example/', consumer_key: 'ck_1', consumer_secret: 'cs_1' });
    expect(restore({ common: Map({ demo }) }).get('demo')).toEqual(Map({ url: 'https://test.example/' }));
  });

  // Each case starts left to right after the reset, so only "ar" changes the direction and needs a
  // restart. "en" confirms the direction already in force.
  it.each([
    ['"ar" forces right to left and restarts once', 'ar', 'rtl', 1],
    ['"en" forces left to right and does not restart', 'en', 'ltr', 0],
  ])('restoring the language %s', (_case, language, direction, restarts) => {
    restore({ common: Map({ language }) });
    expect(localStorage.getItem('quorvel.forcedDirection')).toBe(direction);
    expect(layoutDirection.restarts()).toBe(restarts);
  });
});
