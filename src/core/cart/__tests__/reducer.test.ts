/*
 * Checks the cart slice as a pure function: actions are folded over the initial state with no
 * saga, store or device behind them, and results are read directly or through the selectors.
 * Because the slice is an Immutable map, one state can serve as the starting point for several
 * follow-up actions without being spoiled. The cases cover the loading flags, the line list, the
 * server cart, the reset after an order or a sign-out, and the restore by redux-persist.
 */
import { Map } from 'immutable';
import { REHYDRATE } from 'redux-persist';
import { describe, expect, it } from 'vitest';
import { rootReducer, type RootState } from '../../store/rootReducer';
import { cartActions } from '../actions';
import { cartActionTypes as types } from '../constants';
import { cartReducer, initState } from '../reducer';
import {
  cartKeySelector,
  cartSelector,
  cartTotalSelector,
  countItemSelector,
  couponsAddLoadingSelector,
  couponsAppliedSelector,
  couponsDeleteLoadingSelector,
  loadingItemSelector,
  loadingListSelector,
  loadingRemoveItemSelector,
  loadingUpdateQuantitySelector,
} from '../selectors';
import type { CartLine } from '../types';

/**
 * Each call builds a new object, so a check by identity has to keep the list it passed in rather
 * than build an equal one.
 */
const line = (product_id: number, variation_id = 0): CartLine => ({
  product_id,
  variation_id,
  name: `Spare part ${product_id}`,
  thumb: '',
  quantity: 1,
  line_subtotal: 499,
});

/**
 * Selectors take the whole root state, so the cart is laid over a root state in which the other
 * slices hold their initial values.
 */
const stateOf = (cart = initState): RootState => ({ ...rootReducer(undefined, { type: '@init' }), cart });
const run = (...actions: { type: string; payload?: unknown }[]) => actions.reduce(cartReducer, initState);

describe('cart slice', () => {
  // The count makes adding or dropping an action type a deliberate change here too.
  it('has 23 action types, each "cart/" and its name', () => {
    expect(Object.entries(types)).toHaveLength(23);
    for (const [name, text] of Object.entries(types)) expect(text).toBe(`cart/${name}`);
  });

  // Each row gives the action that raises a flag, the flag, and the actions that lower it. Removal
  // and quantity changes also end on GET_CART_ERROR, while the re-pricing row ends on the same
  // success and error actions as a quantity change.
  it.each([
    ['ADD_LIST_CART', 'cart_list_loading', ['ADD_LIST_CART_SUCCESS', 'ADD_LIST_CART_ERROR']],
    [
      'REMOVE_FROM_CART',
      'cart_remove_loading',
      ['REMOVE_FROM_CART_SUCCESS', 'REMOVE_FROM_CART_ERROR', 'GET_CART_ERROR'],
    ],
    [
      'UPDATE_QUANTITY_CART',
      'cart_update_loading',
      ['UPDATE_QUANTITY_CART_SUCCESS', 'UPDATE_QUANTITY_CART_ERROR', 'GET_CART_ERROR'],
    ],
    [
      'UPDATE_QUANTITY_CART_PRODUCT_PRICE',
      'cart_update_loading',
      ['UPDATE_QUANTITY_CART_SUCCESS', 'UPDATE_QUANTITY_CART_ERROR'],
    ],
    ['ADD_COUPON', 'cart_update_add_coupon_loading', ['ADD_COUPON_SUCCESS', 'ADD_COUPON_ERROR']],
    ['REMOVE_COUPON', 'cart_update_delete_coupon_loading', ['REMOVE_COUPON_SUCCESS', 'REMOVE_COUPON_ERROR']],
  ] as const)('%s sets %s, cleared by %j and by a server cart', (start, flag, ends) => {
    const started = run({ type: `cart/${start}` });
    expect(started.get(flag)).toBe(true);
    // Every ending starts again from the same raised state, so one that leaves the flag up cannot
    // hide behind an earlier one that lowered it.
    for (const end of [...ends, 'GET_CART_SUCCESS']) {
      expect(cartReducer(started, { type: `cart/${end}`, payload: {} }).get(flag)).toBe(false);
    }
  });

  it('keeps the saved line list, an empty one as an empty list', () => {
    expect(cartKeySelector(stateOf())).toBeNull();
    const lines = [line(2), line(1)];
    // Identity, not equality: the reducer must store the plain array as given, without copying it
    // or turning it into an Immutable list.
    expect(cartKeySelector(stateOf(run({ type: types.ADD_TO_CART_SUCCESS, payload: lines })))).toBe(lines);
    expect(cartKeySelector(stateOf(run({ type: types.ADD_TO_CART_SUCCESS, payload: [] })))).toEqual([]);
  });

  it.each([
    ['the end of an order', cartActions.clearCart()],
    ['sign-out', { type: 'auth/SIGN_OUT_SUCCESS' }],
  ])(
    'goes back to its initial state at %s, but for the lines, which the emptied device list replaces',
    (_label, action) => {
      const lines = [line(1)];
      // Three fields now differ from the initial state: the lines, the checkout permission and the
      // coupon flag. Only the lines may survive the action under test.
      const busy = run(
        { type: types.ADD_TO_CART_SUCCESS, payload: lines },
        cartActions.canNavigateToCheckout(false),
        { type: types.ADD_COUPON },
      );
      const after = cartReducer(busy, action);
      // The lines stay until the emptied device list arrives as its own ADD_TO_CART_SUCCESS, so
      // the slice follows the device instead of running ahead of it.
      expect(after.equals(initState.set('cart_key', lines))).toBe(true);
      expect(cartReducer(after, { type: types.ADD_TO_CART_SUCCESS, payload: [] }).get('cart_key')).toEqual(
        [],
      );
    },
  );

  it('reads the server cart, and gives empty values once an add has left `true` in its place', () => {
    const server = run({
      type: types.GET_CART_SUCCESS,
      payload: {
        items: {
          a: { quantity: '2' },
          b: { quantity: '0' },
          c: { quantity: '' },
          d: { quantity: 'abc' },
          e: {},
        },
        totals: { total: '998' },
        coupons: [{ code: 'save10' }],
      },
    });
    // Only the first item counts: '2' gives 2, while '0', an empty string, 'abc' and a missing
    // quantity each add 0 instead of turning the sum into NaN.
    expect(countItemSelector(stateOf(server))).toBe(2);
    expect(cartTotalSelector(stateOf(server)).toJS()).toEqual({ total: '998' });
    expect(couponsAppliedSelector(stateOf(server))).toEqual([{ code: 'save10' }]);
    // A fractional quantity is cut, not rounded: '2.7' counts as 2.
    expect(
      countItemSelector(
        stateOf(run({ type: types.GET_CART_SUCCESS, payload: { items: { a: { quantity: '2.7' } } } })),
      ),
    ).toBe(2);

    // The payload `true` replaces the server cart map, so the selectors must cope with a value
    // that has no items, totals or coupons to read.
    const afterAdd = stateOf(cartReducer(server, cartActions.getCart(true)));
    expect(cartSelector(afterAdd)).toEqual(Map());
    expect(cartTotalSelector(afterAdd)).toEqual(Map());
    expect(couponsAppliedSelector(afterAdd)).toEqual([]);
    expect(countItemSelector(afterAdd)).toBe(0);
  });

  it('answers every flag selector from its flag', () => {
    const state = stateOf(
      initState.merge({
        cart_loading: true,
        cart_list_loading: true,
        cart_remove_loading: true,
        cart_update_loading: true,
        cart_update_add_coupon_loading: true,
        cart_update_delete_coupon_loading: true,
      }),
    );
    for (const selector of [
      loadingItemSelector,
      loadingListSelector,
      loadingRemoveItemSelector,
      loadingUpdateQuantitySelector,
      couponsAddLoadingSelector,
      couponsDeleteLoadingSelector,
    ]) {
      expect(selector(state)).toBe(true);
      // The initial state gives the opposite answer, which rules out a selector that returns true
      // whatever the state.
      expect(selector(stateOf())).toBe(false);
    }
  });

  describe('restore', () => {
    const restore = (payload: unknown, from = initState) =>
      cartReducer(from, { type: REHYDRATE, key: 'root', payload });

    it('brings back the lines and the server cart, with every flag at its initial value', () => {
      const lines = [line(3), line(1, 9)];
      // The last two fields are set against their initial values, so the checks below can tell a
      // reset from a restored value.
      const saved = initState.merge({
        cart_key: lines,
        cart_data: Map({ items: Map() }),
        can_navigate_to_checkout: false,
        cart_update_loading: true,
      });
      const restored = restore({ cart: saved });
      expect(restored.get('cart_key')).toEqual(lines);
      expect(restored.get('cart_data')).toEqual(Map({ items: Map() }));
      expect(restored.get('can_navigate_to_checkout')).toBe(true);
      expect(restored.get('cart_update_loading')).toBe(false);
    });

    it.each([
      ['no restored data', undefined],
      ['restored data without a cart', { common: Map() }],
    ])('gives a new initial state for %s, dropping what the slice held', (_label, payload) => {
      const held = run({ type: types.ADD_TO_CART_SUCCESS, payload: [line(1)] });
      const restored = restore(payload, held);
      expect(restored.equals(initState)).toBe(true);
      // Equal but not identical: redux-persist's default merge compares references, and takes a
      // slice that changed during the restore as already handled by its reducer.
      expect(restore(payload)).not.toBe(initState);
    });
  });
});
