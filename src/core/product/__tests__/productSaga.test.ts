import { Map, Set } from 'immutable';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as banner, showBanner } from '../../../platform/banner';
import { pointSettings, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { replace } from '../../navigation/NavigationService';
import type { Action } from '../../store/actionType';
import { rootReducer, type RootState } from '../../store/rootReducer';
import {
  addReview,
  fetchProductAttributes,
  fetchRating,
  fetchWishList,
  updateDeepLiningId,
} from '../actions';
import { ProductActionTypes as types } from '../constants';
import { dataRatingSelector, dataWishListSelector } from '../selectors';
import { productSaga } from '../saga';

vi.mock('../../settings', () => ({ settings: {} }));
vi.mock('../../common/reloadApp', () => ({ reloadApp: vi.fn() }));
vi.mock('../../navigation/NavigationService', () => ({ replace: vi.fn(), navigate: vi.fn() }));
vi.mock('../../../platform/banner', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../platform/banner')>();
  return { ...actual, showBanner: vi.fn(actual.showBanner) };
});

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  banner.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showBanner).mockClear();
  vi.mocked(replace).mockClear();
});

/** A store with the real reducers and the product worker alone; `seen` records every action. */
function startStore(change: (state: RootState) => RootState = (s) => s) {
  const seen: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const initial = change(rootReducer(undefined, { type: '@@INIT' }));
  const store = createStore(
    rootReducer as Reducer<RootState>,
    initial as never,
    applyMiddleware(record, saga),
  );
  const task = saga.run(productSaga);
  const types = () => seen.map((a) => a.type);
  // The first action of a kind waits for its worker's code, which takes longer on a busy machine.
  const settled = (type: string) => vi.waitFor(() => expect(types()).toContain(type), { timeout: 5000 });
  return { store, seen, types, settled, stop: () => task.cancel() };
}

const signedIn = (state: RootState) => ({ ...state, auth: state.auth.set('isLogin', true) });
const inArabic = (state: RootState) => ({ ...state, common: state.common.set('language', 'ar') });

describe('wish list', () => {
  it('answers an empty id list with one empty success and no request', async () => {
    const app = startStore();
    app.store.dispatch(fetchWishList(Set(), local.baseRecord()));
    await app.settled(types.FETCH_WISHLIST_SUCCESS);
    expect(app.seen.filter((a) => a.type === types.FETCH_WISHLIST_SUCCESS)).toEqual([
      { type: types.FETCH_WISHLIST_SUCCESS, payload: [] },
    ]);
    expect(local.received('/')).toEqual([]);
    app.stop();
  });

  it('asks for exactly the wish-listed products in one page, from the common slice set', async () => {
    const app = startStore();
    app.store.dispatch(fetchWishList(Set([107, 101]), local.baseRecord()));
    await app.settled(types.FETCH_WISHLIST_SUCCESS);
    expect(local.received('/')).toMatchObject([
      { path: '/api/products/products', query: { include: '107,101', per_page: '2' } },
    ]);
    const prepared = dataWishListSelector(app.store.getState());
    expect(
      prepared
        .map((p) => p.get('id'))
        .toArray()
        .sort(),
    ).toEqual([101, 107]);
    expect(prepared.getIn([0, 'price_format'])).toBeDefined();
    expect(app.store.getState().product.getIn(['wish', 'loading'])).toBe(false);
    app.stop();
  });

  it('keeps the earlier products when a later fetch is refused, with the failure in the error action', async () => {
    const app = startStore();
    app.store.dispatch(fetchWishList([101], local.baseRecord()));
    await app.settled(types.FETCH_WISHLIST_SUCCESS);
    app.store.dispatch(fetchWishList([101, 103], { ...local.baseRecord(), header_key_value: 'stale' }));
    await app.settled(types.FETCH_WISHLIST_ERROR);
    const failure = app.seen.find((a) => a.type === types.FETCH_WISHLIST_ERROR);
    expect(failure?.error).toMatchObject({ status: 401 });
    const wish = app.store.getState().product.get('wish') as Map<string, unknown>;
    expect(wish.get('loading')).toBe(false);
    expect(
      dataWishListSelector(app.store.getState())
        .map((p) => p.get('id'))
        .toArray(),
    ).toEqual([101]);
    app.stop();
  });
  it.each([
    ['an answer', 'seeded'],
    ['a refusal', 'stale'],
  ])('lets %s of an older fetch that comes late change nothing of the newer list', async (_case, key) => {
    // The first fetch is held back at the shop until after the second has answered; with a stale key the
    // shop then refuses it.
    await local.fault({
      path: '/api/products/products',
      query: { include: '101' },
      kind: 'delay',
      delayMs: 400,
    });
    const fetches = vi.spyOn(globalThis, 'fetch');
    const app = startStore();
    const first = key === 'stale' ? { ...local.baseRecord(), header_key_value: 'stale' } : local.baseRecord();
    app.store.dispatch(fetchWishList([101], first));
    await vi.waitFor(() => expect(local.received('/api/products')).toHaveLength(1));
    app.store.dispatch(fetchWishList([101, 103], local.baseRecord()));
    await app.settled(types.FETCH_WISHLIST_SUCCESS);
    await Promise.allSettled(fetches.mock.results.map((result) => result.value));
    // Time for the older run to read its answer and write what it would.
    await new Promise((done) => setTimeout(done, 200));
    const ids = dataWishListSelector(app.store.getState())
      .map((p) => p.get('id'))
      .toArray()
      .sort();
    expect(ids).toEqual([101, 103]);
    expect(app.types().filter((t) => t.startsWith(`${types.FETCH_WISHLIST}_`))).toEqual([
      types.FETCH_WISHLIST_SUCCESS,
    ]);
    await local.clearFaults();
    app.stop();
  });
});

describe('attributes', () => {
  it.each([
    ['every attribute of the shop for id 0', 0, '/wp-json/wc/v3/products/attributes', 'pa_colour'],
    ["one product's attributes for its id", 102, '/wp-json/velmaro/v1/attributes/102/', 'pa_grade'],
  ])('asks for %s in the current language', async (_label, productId, path, slug) => {
    const app = startStore(inArabic);
    app.store.dispatch(fetchProductAttributes({ productId }));
    await app.settled(types.GET_PRODUCT_ATTRIBUTE_SUCCESS);
    expect(local.received('/wp-json')).toMatchObject([{ path, query: { lang: 'ar' } }]);
    const attribute = app.store.getState().product.get('attribute') as Map<string, unknown>;
    expect(attribute.get('loading')).toBe(false);
    expect((attribute.get('data') as { toJS(): unknown }).toJS()).toContainEqual(
      expect.objectContaining({ slug }),
    );
  });

  it('ends a failure in the error action and clears the loading flag', async () => {
    const app = startStore();
    app.store.dispatch(fetchProductAttributes({ productId: 999999 }));
    await app.settled(types.GET_PRODUCT_ATTRIBUTE_ERROR);
    const attribute = app.store.getState().product.get('attribute') as Map<string, unknown>;
    expect(attribute.get('loading')).toBe(false);
    expect(attribute.get('error')).toMatchObject({ message: 'Invalid ID.' });
  });
});

describe('ratings', () => {
  it('stores the star counts of the product', async () => {
    const app = startStore();
    app.store.dispatch(fetchRating(101));
    await app.settled(types.FETCH_RATING_SUCCESS);
    const { total, rating, lists } = dataRatingSelector(app.store.getState());
    expect(total).toBe(38);
    expect(rating).toBeCloseTo(4.6, 1);
    expect(lists.map((entry) => entry.key)).toEqual([1, 2, 3, 4, 5]);
  });

  it('leaves every count at zero when the request fails, even after counts were stored', async () => {
    const app = startStore();
    app.store.dispatch(fetchRating(101));
    await app.settled(types.FETCH_RATING_SUCCESS);
    app.store.dispatch(fetchRating(999999));
    await app.settled(types.FETCH_RATING_ERROR);
    expect(dataRatingSelector(app.store.getState())).toMatchObject({ total: 0, rating: 0 });
  });
});

describe('review writing', () => {
  const review = {
    product_id: 101,
    review: 'Fitted it in ten minutes; the touch works perfectly.',
    reviewer: 'Aarav Sharma',
    reviewer_email: 'aarav.sharma@example.com',
    rating: 5,
    status: 'approved',
  };

  it.each([
    ['a signed-in user', signedIn, 'Submitted review successfully'],
    ['a guest', (s: RootState) => s, 'Submitted review successfully, waiting for Admin to approve it.'],
  ])(
    'accepts the review of %s, asks for the counts again and then calls back',
    async (_who, change, message) => {
      const app = startStore(change);
      const cb = vi.fn(() => {
        // The banner is up before the form's callback opens the review list.
        expect(banner.current()).toEqual({ type: 'success', message });
      });
      app.store.dispatch(addReview(review, local.baseRecord(), cb));
      await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
      expect(cb).toHaveBeenCalledWith();
      expect(showBanner).toHaveBeenCalledWith({ type: 'success', message, duration: 3000 });
      expect(app.types().slice(0, 4)).toEqual([
        types.ADD_REVIEW,
        types.ADD_REVIEW_SUCCESS,
        types.FETCH_RATING,
        types.FETCH_REVIEW,
      ]);
      expect(app.seen.find((a) => a.type === types.FETCH_REVIEW)?.payload).toEqual({
        id: 101,
        rating_count: undefined,
      });
      await app.settled(types.FETCH_RATING_SUCCESS);
      expect(app.store.getState().product.getIn(['reviews', 'loadingAdd'])).toBe(false);
      expect(local.shop.records.productReviews).toHaveLength(1);
    },
  );

  it("shows the shop's own message for a refused review, ends in the error action and does not call back", async () => {
    const app = startStore(signedIn);
    const first = vi.fn();
    app.store.dispatch(addReview(review, local.baseRecord(), first));
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    const cb = vi.fn();
    app.store.dispatch(addReview(review, local.baseRecord(), cb));
    await app.settled(types.ADD_REVIEW_ERROR);
    expect(banner.current()).toEqual({
      type: 'danger',
      message: "Duplicate comment detected; it looks as though you've already said that!",
    });
    expect(app.seen.find((a) => a.type === types.ADD_REVIEW_ERROR)?.error).toMatchObject({
      code: 'woocommerce_rest_comment_duplicate',
    });
    expect(cb).not.toHaveBeenCalled();
    expect(app.store.getState().product.getIn(['reviews', 'loadingAdd'])).toBe(false);
  });

  it('shows the reason for a review the shop finds invalid', async () => {
    const app = startStore(signedIn);
    app.store.dispatch(addReview({ ...review, review: ' ' }, local.baseRecord()));
    await app.settled(types.ADD_REVIEW_ERROR);
    expect(banner.current()).toEqual({ type: 'danger', message: 'Review content cannot be empty.' });
  });

  it('writes neither the header value nor the base record to the console, on success or failure', async () => {
    const log = vi.mocked(console.log);
    const base = local.baseRecord();
    const app = startStore(signedIn);
    app.store.dispatch(addReview(review, base));
    await app.settled(types.ADD_REVIEW_SUCCESS);
    app.store.dispatch(addReview(review, base));
    await app.settled(types.ADD_REVIEW_ERROR);
    const written = JSON.stringify(log.mock.calls);
    expect(written).not.toContain(base.header_key_value);
    expect(written).not.toContain(base.header_key_name);
  });
});

describe('deep link', () => {
  it('stores the product id and opens the product page over the home tabs', async () => {
    const app = startStore();
    app.store.dispatch(updateDeepLiningId({ id: 101 }));
    await vi.waitFor(() => expect(replace).toHaveBeenCalledWith('products1', { id: 101, type: 'product' }));
    expect(app.store.getState().product.get('deepLinkingId')).toBe(101);
  });
});
