/*
 * Folds actions through the real root reducer and checks the product slice, partly through its
 * selectors and partly by reading the immutable state directly. No store or request is involved: a
 * fetch that succeeds or fails is just another action in the sequence. The cases run from the
 * untouched initial state, through how payloads are merged, stored and reset, to the values
 * selectors derive, such as average ratings, price bounds and the formatted wish list.
 */
import { List, Map, OrderedSet } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { CHANGE_CURRENCY } from '../../common/constants';
import { rootReducer, type RootState } from '../../store/rootReducer';
import type { Action } from '../../store/actionType';
import {
  addKeyword,
  baseURLs,
  categories,
  clearFilter,
  fetchProducts,
  fetchRating,
  filterByProduct,
  removeKeyword,
  sortByProduct,
  storeGeneralCoupons,
} from '../actions';
import { ProductActionTypes } from '../constants';
import {
  baseURLSelector,
  dataRatingSelector,
  dataWishListSelector,
  loadingWishListSelector,
  priceRangesSelector,
  productSelector,
  recentSearch,
  sortBySelector,
} from '../selectors';

// Modules loaded by this test that import `reloadApp` get an inert function, so no action here can
// restart an app.
vi.mock('../../common/reloadApp', () => ({ reloadApp: vi.fn() }));

/**
 * An undefined state makes the reducers fall back to their defaults.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@INIT' });
/**
 * Actions apply from left to right, so argument order is dispatch order. The given state is left
 * as it was, which lets tests compare it with the result later.
 */
const apply = (state: RootState, ...actions: Action[]) => actions.reduce((s, a) => rootReducer(s, a), state);
const productOf = (state: RootState) => state.product;

describe('the product slice before start-up and before any fetch', () => {
  it('has no base record, no contacts, no wish list and zero counts', () => {
    const state = initial();
    expect(baseURLSelector(state)).toEqual([]);
    expect(productSelector(state)).toMatchObject({ BASE_URL: [], mobile_numbers: '' });
    // Undefined, not false: before the first fetch the wish list is neither loading nor finished.
    expect(loadingWishListSelector(state)).toBeUndefined();
    expect(dataWishListSelector(state).size).toBe(0);
    // With no ratings the average is 0, not the NaN that dividing by a zero total would give, and
    // all five stars are still listed.
    expect(dataRatingSelector(state)).toEqual({
      lists: [1, 2, 3, 4, 5].map((key) => ({ key, value: 0 })),
      rating: 0,
      total: 0,
    });
    expect(priceRangesSelector(state)).toEqual({ min: '0', max: '99' });
  });

  it('has 31 action types, each "product/" and its name', () => {
    // The types are built with `Object.fromEntries`, where a repeated name would overwrite its
    // twin, so the count also catches duplicates.
    expect(Object.keys(ProductActionTypes)).toHaveLength(31);
    expect(ProductActionTypes.FETCH_REVIEW_ERORR).toBe('product/FETCH_REVIEW_ERORR');
  });
});

describe('product reducer', () => {
  it('keeps one copy of a keyword added twice and ignores removing one it lacks', () => {
    const state = apply(
      initial(),
      addKeyword('lcd'),
      addKeyword('battery'),
      addKeyword('lcd'),
      removeKeyword('glass'),
    );
    // Adding 'lcd' again leaves it in its first place instead of moving it behind 'battery'.
    expect(recentSearch(state)).toEqual(['lcd', 'battery']);
    expect(recentSearch(apply(state, removeKeyword('lcd')))).toEqual(['battery']);
  });

  it('merges a filter change alone, and clearing restores every filter key and the sort, not the list', () => {
    const products = [{ id: 1, price: '10' }];
    const sort = { key: 'price', title: 'Price', query: { orderby: 'price', order: 'asc' } };
    const before = initial();
    const filtered = apply(
      before,
      fetchProducts(products),
      sortByProduct(sort),
      filterByProduct({ category: 16 }),
    );
    expect((productOf(filtered).get('filterBy') as Map<string, unknown>).toJS()).toEqual({
      ...(productOf(before).get('filterBy') as Map<string, unknown>).toJS(),
      category: 16,
    });
    // `toBe` asks for the very same object: the sort entry is stored as given, not turned into a
    // map.
    expect(sortBySelector(filtered)).toBe(sort);

    const cleared = apply(filtered, clearFilter());
    expect(productOf(cleared).get('filterBy')).toEqual(productOf(before).get('filterBy'));
    // Guards against a clear that drops keys: the filter must have all eight again, not become an
    // empty map.
    expect((productOf(cleared).get('filterBy') as Map<string, unknown>).size).toBe(8);
    expect(sortBySelector(cleared)).toEqual({});
    expect(productOf(cleared).get('data')).toEqual(List([Map({ id: 1, price: '10' })]));
  });

  it('stores payloads as maps and lists, except the sort entry, the coupon list and the notice count', () => {
    const coupons = [{ code: 'save10', amount: '10' }];
    const state = apply(
      initial(),
      categories({ payload: [{ id: 16, name: 'Displays' }] }),
      baseURLs({ payload: { base_url: 'http://shop/api/' } }),
      storeGeneralCoupons(coupons),
    );
    expect(List.isList(productOf(state).get('categories'))).toBe(true);
    expect(Map.isMap(productOf(state).get('BASE_URL'))).toBe(true);
    expect(baseURLSelector(state)).toEqual({ base_url: 'http://shop/api/' });
    // The coupon list is the caller's own array, so changing that array afterwards would change
    // the state too.
    expect(productOf(state).get('generalCoupons')).toBe(coupons);
  });

  it('resets every rating count on a new rating request, whatever was stored', () => {
    // The success action is written out because `actions.ts` has no creator for it. Its counts add
    // up to 1 + 2 + 7 = 10.
    const rated = apply(initial(), {
      type: ProductActionTypes.FETCH_RATING_SUCCESS,
      payload: { 1: 1, 2: 0, 3: 0, 4: 2, 5: 7 },
    });
    expect(dataRatingSelector(rated).total).toBe(10);
    // The counts fall to zero as soon as the request starts, so one product's rating is not shown
    // while another's loads.
    expect(dataRatingSelector(apply(rated, fetchRating(101))).total).toBe(0);
  });

  it('keeps the wish-listed products of an earlier answer when a later fetch fails', () => {
    const failure = new Error('offline');
    const state = apply(
      initial(),
      { type: ProductActionTypes.FETCH_WISHLIST, payload: { ids: [101] } },
      { type: ProductActionTypes.FETCH_WISHLIST_SUCCESS, payload: [{ id: 101 }] },
      { type: ProductActionTypes.FETCH_WISHLIST, payload: { ids: [101, 103] } },
      { type: ProductActionTypes.FETCH_WISHLIST_ERROR, error: failure },
    );
    // The failure ends loading and records the error, yet product 101 from the first answer stays.
    // The failed action carries `error` beside its type instead of a payload.
    expect(productOf(state).get('wish')).toEqual(
      Map({ loading: false, data: List([Map({ id: 101 })]), error: failure }),
    );
  });
});

describe('product selectors', () => {
  // The average weighs each star by its count. First row: (5×3 + 4×1 + 1×1) / 5 = 4. Second: (5×2
  // + 1×1 + 3×1) / 4 = 3.5, with text counts read as numbers. Third: (4×2 + 5×1) / 3 = 4.33,
  // rounded to 4.3.
  it.each([
    ['counts 3, 1, 0, 0, 1 from five stars down', { 1: 1, 2: 0, 3: 0, 4: 1, 5: 3 }, 4, 5],
    ['counts as text and a star missing', { 5: '2', 1: '1', 3: 1 }, 3.5, 4],
    ['a rating that rounds to one decimal', { 4: 2, 5: 1 }, 4.3, 3],
  ])('dataRatingSelector of %s', (_label, counts, rating, total) => {
    const state = apply(initial(), { type: ProductActionTypes.FETCH_RATING_SUCCESS, payload: counts });
    const summary = dataRatingSelector(state);
    expect(summary).toMatchObject({ rating, total });
    // Only stars present in the stored counts get an entry, in ascending order; a missing star is
    // not filled in with 0.
    expect(summary.lists.map((entry) => entry.key)).toEqual(
      Object.keys(counts)
        .map(Number)
        .sort((a, b) => a - b),
    );
  });

  // Prices are compared as numbers though they are text: as text, '1299.5' would be the smallest
  // of the first row. A bound chosen in the filter wins over the one found in the products, and
  // each bound falls back separately, so a chosen '30' with no products keeps the default maximum
  // '99'.
  it.each([
    [
      'the cheapest and dearest prices',
      [{ price: '250' }, { price: '1299.5' }, { price: '99' }],
      {},
      '99',
      '1299.5',
    ],
    ['a product without price, which counts as 0', [{ price: '250' }, {}], {}, '0', '250'],
    ['bounds chosen on the slider', [{ price: '250' }], { min: '100', max: '200' }, '100', '200'],
    ['a chosen minimum with no products', [], { min: '30' }, '30', '99'],
  ])('priceRangesSelector of %s', (_label, products, filter, min, max) => {
    const state = apply(initial(), fetchProducts(products), filterByProduct(filter));
    expect(priceRangesSelector(state)).toEqual({ min, max });
  });

  it('prepares the wish list once per change of its products or currency', () => {
    const state = apply(initial(), {
      type: ProductActionTypes.FETCH_WISHLIST_SUCCESS,
      payload: [{ id: 101, type: 'simple', regular_price: '100' }],
    });
    const first = dataWishListSelector(state);
    expect(first.getIn([0, 'price_format', 'regular_price'])).toBe('$100.00');
    // The keyword changes the product slice but not the wish list, so the selector must hand back
    // the same object; a new one would make components that compare by reference render again.
    expect(dataWishListSelector(apply(state, addKeyword('lcd')))).toBe(first);
    const inRupees = apply(state, { type: CHANGE_CURRENCY, payload: 'INR' });
    // Prepared entries contain formatted prices, so a change of currency has to produce a new list
    // even though the products are the same.
    expect(dataWishListSelector(inRupees)).not.toBe(first);
  });

  it('gives the recent keywords as a plain list', () => {
    expect(recentSearch(apply(initial(), addKeyword('oled')))).toEqual(['oled']);
    // The state holds an ordered set, which keeps keywords unique and in order; the selector turns
    // it into a plain array.
    expect(OrderedSet.isOrderedSet(productOf(initial()).get('recent'))).toBe(true);
  });
});
