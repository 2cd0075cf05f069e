/*
 * Runs the category worker with the real reducers against a local shop server. The store helper
 * records dispatched actions, and tests wait for the worker's closing action before they read the
 * slice and the shop's request log. Failures are injected by rewriting the shop's answers, which
 * makes the single retry visible. The reset test calls the reducer alone, and the restart test
 * builds the full app store twice over the same storage.
 */
import { fromJS, List, Map } from 'immutable';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointSettings, rewriteAnswers, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { UPDATE_DEMO_CONFIG_SUCCESS } from '../../common/constants';
import { baseURLs } from '../../product/actions';
import createAppStore from '../../store';
import type { Action } from '../../store/actionType';
import { rootReducer, type RootState } from '../../store/rootReducer';
import { fetchCategories, GET_CATEGORIES_ERROR, GET_CATEGORIES_SUCCESS } from '../actions';
import { categorySaga } from '../saga';
import { categorySelector } from '../selectors';

// Vitest lifts these mocks above the imports, so the imported modules already see them when they
// load.
vi.mock('../../settings', () => ({ settings: {} }));
vi.mock('../../common/reloadApp', () => ({ reloadApp: vi.fn() }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  // Tests compare exact request counts, so requests left from an earlier test would break them.
  local.shop.requests.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// This also gives back the real `Date.now`, which the expiry test replaces.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Plain form of the saved list: it is turned into Immutable data to fill the slice and compared
 * directly with the selector's plain result.
 */
const SAVED = [{ id: 16, name: 'Displays', parent: 0, image: null }];

/** The real reducers with the category worker alone, a base record stored and optionally a saved list. */
function startStore({ base = true, saved = false, language = 'en' } = {}) {
  const seen: Action[] = [];
  // A `put` from the worker goes through the whole middleware chain, so `seen` holds the worker's
  // actions as well as those the test dispatches.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  // The starting state is built by calling the reducer directly, which keeps the setup out of
  // `seen` and away from the worker.
  let initial = rootReducer(undefined, { type: '@@INIT' });
  initial = { ...initial, common: initial.common.set('language', language) };
  if (base) initial = rootReducer(initial, baseURLs({ payload: local.baseRecord() }));
  // The fixed expiry lets a test see whether a failed fetch touched it.
  if (saved)
    initial = { ...initial, category: Map({ data: fromJS(SAVED), loading: false, expire: 1767225600 }) };
  const saga = createSagaMiddleware();
  const store = createStore(
    rootReducer as Reducer<RootState>,
    initial as never,
    applyMiddleware(record, saga),
  );
  // The worker can start only after `createStore` has mounted the saga middleware; running it
  // earlier throws.
  const task = saga.run(categorySaga);
  const outcomes = () =>
    seen.filter((a) => a.type === GET_CATEGORIES_SUCCESS || a.type === GET_CATEGORIES_ERROR);
  return { store, outcomes, stop: () => task.cancel() };
}

const categoryRequests = () => local.received('/api/quorvel/products/categories');

/** Fails the first `count` category requests with a server error; later ones reach the shop. */
function failCategoryRequests(count: number) {
  let failed = 0;
  // The counter moves only for category addresses, because `&&` stops before it for others. With a
  // count of 1, the first request sees 0 < 1 and fails; the second sees 1 < 1 and reaches the
  // shop.
  rewriteAnswers(
    (url) => url.includes('/api/quorvel/products/categories') && failed++ < count,
    () => ({
      status: 500,
      text: JSON.stringify({ code: 'rest_internal_error', message: 'Down for a moment.' }),
    }),
  );
}

describe('category loader', () => {
  it('stores the top-level categories with an expiry 30 minutes on; the language is not sent', async () => {
    // Only `Date.now` is replaced, so timers still run for `waitFor`. The 1,700,000,000,500 ms are
    // floored to 1,700,000,000 s, and 1,800 s are added.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
    const app = startStore({ language: 'ar' });
    app.store.dispatch(fetchCategories());
    await vi.waitFor(() => expect(app.outcomes()).toHaveLength(1));
    const { data, loading, expire } = categorySelector(app.store.getState());
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((c) => c.parent === 0)).toBe(true);
    expect(loading).toBe(false);
    expect(expire).toBe(1_700_000_000 + 30 * 60);
    expect(categoryRequests()).toHaveLength(1);
    expect(categoryRequests()[0]!.query).not.toHaveProperty('lang');
  });

  it('turns a failure and then a success into one success and no error', async () => {
    failCategoryRequests(1);
    const app = startStore();
    app.store.dispatch(fetchCategories());
    await vi.waitFor(() => expect(app.outcomes()).toHaveLength(1));
    // The first failure is only logged: an error action between the tries would appear in this
    // list.
    expect(app.outcomes().map((a) => a.type)).toEqual([GET_CATEGORIES_SUCCESS]);
    expect(categorySelector(app.store.getState()).data.length).toBeGreaterThan(1);
  });

  it('keeps the saved list when both tries fail, with the failure in the error action', async () => {
    // Two failures use up the first try and its one retry.
    failCategoryRequests(2);
    const app = startStore({ saved: true });
    app.store.dispatch(fetchCategories());
    await vi.waitFor(() => expect(app.outcomes()).toHaveLength(1));
    const [outcome] = app.outcomes();
    expect(outcome).toMatchObject({ type: GET_CATEGORIES_ERROR, error: { message: 'Down for a moment.' } });
    // The whole slice is compared, so the old expiry must survive along with the list, and only
    // `loading` changes back.
    expect(categorySelector(app.store.getState())).toEqual({
      data: SAVED,
      loading: false,
      expire: 1767225600,
    });
    // Failed tries are counted too, so this shows one retry and no third request.
    expect(categoryRequests()).toHaveLength(2);
  });

  it('takes the error path without a base record, sending nothing', async () => {
    const app = startStore({ base: false });
    app.store.dispatch(fetchCategories());
    await vi.waitFor(() => expect(app.outcomes()).toHaveLength(1));
    expect(app.outcomes()[0]!.type).toBe(GET_CATEGORIES_ERROR);
    expect(categorySelector(app.store.getState()).loading).toBe(false);
    expect(local.received('/')).toEqual([]);
  });

  it('empties the slice on a test-store reset', () => {
    // The slice is filled in each field, with `loading` true, so that a reset which missed one
    // would show.
    const state = rootReducer(
      {
        ...rootReducer(undefined, { type: '@@INIT' }),
        category: Map({ data: List([1]), loading: true, expire: 5 }),
      },
      { type: UPDATE_DEMO_CONFIG_SUCCESS },
    );
    expect(categorySelector(state)).toEqual({ data: [], loading: false, expire: '' });
  });

  it('has the saved list and its expiry back after a restart, before any fetch', async () => {
    const first = createAppStore();
    // Restoring must be finished before the dispatches, or saved state could mix with the newly
    // fetched list.
    await vi.waitFor(() => expect(first.persistor.getState().bootstrapped).toBe(true));
    first.store.dispatch(baseURLs({ payload: local.baseRecord() }));
    first.store.dispatch(fetchCategories());
    await vi.waitFor(() => expect(categorySelector(first.store.getState()).data.length).toBeGreaterThan(0));
    // redux-persist writes in small delayed steps; without the flush the second store could start
    // before the list is stored.
    await first.persistor.flush();
    const before = categorySelector(first.store.getState());
    // Stops the first store from writing while the second one reads the same storage.
    first.persistor.pause();
    local.shop.requests.clear();

    const second = createAppStore();
    await vi.waitFor(() => expect(second.persistor.getState().bootstrapped).toBe(true));
    expect(categorySelector(second.store.getState())).toEqual(before);
    // The selector's `toJS` would hide a list restored as a plain array, so the stored type is
    // checked directly.
    expect(List.isList(second.store.getState().category.get('data'))).toBe(true);
    // The log was cleared before the second start, so an empty result means the list came from
    // storage.
    expect(categoryRequests()).toEqual([]);
  });
});
