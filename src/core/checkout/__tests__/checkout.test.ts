/*
 * Checks the checkout slice, first through its reducer alone and then through the worker talking
 * to a local shop server. A test dispatches an action, waits for the worker's closing action or
 * its callback, and then reads the slice and the requests the shop received. The order review
 * matters to the checkout tests, because it stores the nonce that a checkout sends. Shop, request
 * log, banner and store are set up anew for each test.
 */
import { Map } from 'immutable';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as banner } from '../../../platform/banner';
import { pointSettings, rewriteJson, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { cartActionTypes } from '../../cart/constants';
import { checkoutActions } from '../actions';
import { checkoutActionTypes as types } from '../constants';
import { checkoutReducer, initState } from '../reducer';
import { checkoutSaga } from '../saga';
import {
  chosenMethodsSelector,
  checkoutRedirectSelector,
  checkoutResultSelector,
  nonceSelector,
} from '../selectors';
import type { CheckoutAnswer } from '../types';
import { workerStore, type WorkerStore } from './workerStore';

vi.mock('../../settings', () => ({ settings: {} }));

let local: LocalShop;
let saga: WorkerStore;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  banner.reset();
  // A new store per test keeps addresses, chosen methods and above all the nonce from carrying
  // over; the case without an order review relies on an empty nonce.
  saga = workerStore(checkoutSaga);
});
afterEach(() => {
  saga.stop();
  vi.restoreAllMocks();
});

/**
 * Complete enough for the order review to report `has_full_address` as true; tests that need a
 * second address copy it with another city.
 */
const billing = {
  first_name: 'Aarav',
  last_name: 'Sharma',
  address_1: '14 Residency Road',
  city: 'Bengaluru',
  state: 'KA',
  postcode: '560025',
  country: 'IN',
  email: 'aarav.sharma@example.com',
  phone: '9845012345',
};

/**
 * A function, because each change replaces the immutable slice; a slice kept from before a
 * dispatch would show old values.
 */
const checkoutOf = () => saga.state().checkout;

describe('checkout reducer', () => {
  it('changes only the given fields of the given address', () => {
    const next = checkoutReducer(initState, checkoutActions.updateAddress({ billing: { city: 'Pune' } }));
    expect(next.get('billing')).toEqual(
      (initState.get('billing') as Map<string, unknown>).set('city', 'Pune'),
    );
    // `toBe` asks for the same object: an update of one address must not rebuild the other.
    expect(next.get('shipping')).toBe(initState.get('shipping'));
  });

  it('keys a chosen method by its package', () => {
    const next = checkoutReducer(initState, checkoutActions.changeChosenMethod('15', 'free_shipping:8'));
    expect((next.get('chosen_methods') as Map<string, string>).toJS()).toEqual({ '15': 'free_shipping:8' });
  });
});

describe('shipping methods', () => {
  it('chooses a method per package, keyed by the vendor id or "0" for the shop itself', async () => {
    saga.dispatch(checkoutActions.getShippingMethods());
    await saga.action(types.GET_SHIPPING_METHODS_SUCCESS);
    expect(chosenMethodsSelector(saga.state()).toJS()).toEqual({
      '12': 'flat_rate:4',
      '15': 'free_shipping:8',
      '0': 'flat_rate:1',
    });
    expect(checkoutOf().getIn(['shipping_methods', 'loading'])).toBe(false);
    // The path goes through a list index and nested keys, so the answer must be stored as
    // Immutable data at each depth. The vendor id stays the number 12 here, while the chosen
    // methods are keyed by text.
    expect(checkoutOf().getIn(['shipping_methods', 'data', 0, 'package', 'vendor_id'])).toBe(12);
  });

  it('lets a later package of the same vendor win, and reads a vendor id of 0 as the shop', async () => {
    // The number 12 and the text "12" lead to the same key, so the third package replaces
    // "flat_rate:4" with "local_pickup:5". The id 0 has to end under "0" and not be dropped as a
    // false value.
    rewriteJson(
      (url) => url.includes('shipping-methods'),
      () => [
        { package: { vendor_id: 12 }, chosen_method: 'flat_rate:4' },
        { package: { vendor_id: 0 }, chosen_method: 'flat_rate:1' },
        { package: { vendor_id: '12' }, chosen_method: 'local_pickup:5' },
      ],
    );
    saga.dispatch(checkoutActions.getShippingMethods());
    await saga.action(types.GET_SHIPPING_METHODS_SUCCESS);
    expect(chosenMethodsSelector(saga.state()).toJS()).toEqual({
      '12': 'local_pickup:5',
      '0': 'flat_rate:1',
    });
  });

  it('shows a failure in a danger banner and clears the loading flag', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the main address moves to a path the shop does not serve, so the request fails while
    // the server keeps running for later tests.
    pointSettings({ QUORVEL_SHOP_URL: local.url, QUORVEL_MAIN_URL: `${local.url}/nowhere/` });
    saga.dispatch(checkoutActions.getShippingMethods());
    await saga.action(types.GET_SHIPPING_METHODS_ERROR);
    expect(checkoutOf().getIn(['shipping_methods', 'loading'])).toBe(false);
    // Compares the full history, so a second banner for the same failure would fail the test.
    expect(banner.history()).toEqual([{ type: 'danger', message: expect.any(String) }]);
  });
});

/** Runs the order review and resolves with its answer. */
function review() {
  // The worker does not call `resolve` after a failed request, so this promise would then never
  // settle. Tests of such failures pass their own callback and wait for the error action instead.
  return new Promise((resolve) => saga.dispatch(checkoutActions.updateOrderReview(resolve)));
}

function placeOrder(data?: Record<string, unknown>) {
  // Settles for a checkout the shop refuses too, since that is still an answer; a failed request
  // leaves it pending.
  return new Promise<CheckoutAnswer>((resolve) => saga.dispatch(checkoutActions.checkout(resolve, data)));
}

describe('order review and checkout', () => {
  it('reviews the addresses and chosen methods, and keeps the nonce the plugin hands out', async () => {
    // The two addresses differ only in the city, so `city` and `s_city` in the request show which
    // address filled which field.
    saga.dispatch(checkoutActions.updateAddress({ billing, shipping: { ...billing, city: 'Mysuru' } }));
    saga.dispatch(checkoutActions.changeChosenMethod('12', 'local_pickup:5'));
    const answer = (await review()) as { nonce: string };
    expect(nonceSelector(saga.state())).toBe(answer.nonce);
    expect(answer.nonce).toMatch(/^[0-9a-f]{10}$/);
    const [sent] = local.received('/wp-json/velmaro/v1/update-order-review');
    // The review sends billing fields without a prefix and shipping fields with `s_`, unlike the
    // checkout's `billing_` and `shipping_`. The company was never entered and goes out as empty
    // text.
    expect(sent?.body).toMatchObject({
      shipping_method: { '12': 'local_pickup:5' },
      first_name: 'Aarav',
      city: 'Bengaluru',
      company: '',
      s_city: 'Mysuru',
      has_full_address: true,
    });
  });

  it('sends the checkout as a form the plugin reads, and keeps the result and the order page', async () => {
    saga.dispatch(checkoutActions.updateAddress({ billing }));
    saga.dispatch(checkoutActions.selectPaymentMethod('cod'));
    // Must come before the checkout: it stores the nonce that the request carries.
    await review();
    // The ampersand separates fields in a form body, so the comment arrives whole only if it was
    // encoded.
    const answer = await placeOrder({ order_comments: 'Ring twice & wait' });

    expect(answer).toMatchObject({ result: 'success' });
    expect(checkoutResultSelector(saga.state())).toBe('success');
    expect(checkoutRedirectSelector(saga.state())).toMatch(
      /\/checkout\/order-received\/\d+\/\?key=wc_order_/,
    );
    const [sent] = local.received('/wp-json/velmaro/v1/checkout');
    expect(sent?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // The nonce travels in the query, under the name WooCommerce gives it, and is the query's only
    // field.
    expect(sent?.query).toEqual({ 'woocommerce-process-checkout-nonce': nonceSelector(saga.state()) });
    // No shipping address was entered, and its fields are still sent, as empty text.
    expect(sent?.body).toMatchObject({
      payment_method: 'cod',
      billing_first_name: 'Aarav',
      billing_email: 'aarav.sharma@example.com',
      shipping_city: '',
      order_comments: 'Ring twice & wait',
    });
  });

  it.each([
    [
      'a required field missing',
      () => saga.dispatch(checkoutActions.selectPaymentMethod('cod')),
      'Billing First name is a required field.',
    ],
    [
      'no order review before it (an empty nonce)',
      null,
      'We were unable to process your order, please try again.',
    ],
  ])(
    'stores the message of a failed checkout (%s) and still answers the screen',
    async (_label, arrange, message) => {
      // The first case gets a nonce from a review but has no address, so field validation refuses
      // it. The second skips the review, so the empty nonce is what the shop refuses.
      if (arrange) {
        arrange();
        await review();
      }
      const answer = await placeOrder();
      expect(answer).toMatchObject({ result: 'failure' });
      expect(checkoutOf().getIn(['checkout', 'loading'])).toBe(false);
      // A refusal by the shop is stored as a plain object with a message, while a failed request
      // stores an `Error`. The match is partial because the shop's message may hold more text.
      expect(checkoutOf().getIn(['checkout', 'error'])).toEqual({
        message: expect.stringContaining(message),
      });
    },
  );

  it("lets the caller's data replace the address fields of the same name, and keeps the others", async () => {
    saga.dispatch(checkoutActions.updateAddress({ billing, shipping: { ...billing, city: 'Mysuru' } }));
    saga.dispatch(checkoutActions.selectPaymentMethod('cod'));
    await review();
    // One field of each address and the payment method are overridden: "Chennai" replaces
    // "Bengaluru" and "bacs" replaces the selected "cod". The untouched first name and shipping
    // city show that the data is merged field by field.
    await placeOrder({ billing_city: 'Chennai', shipping_first_name: 'Meera', payment_method: 'bacs' });
    const [sent] = local.received('/wp-json/velmaro/v1/checkout');
    expect(sent?.body).toMatchObject({
      billing_city: 'Chennai',
      billing_first_name: 'Aarav',
      shipping_first_name: 'Meera',
      shipping_city: 'Mysuru',
      payment_method: 'bacs',
    });
  });

  it.each(['error', 'drop', 'text'])(
    'stores a failed order review (%s) as the error, keeps the nonce and does not answer the screen',
    async (kind) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      saga.dispatch(checkoutActions.updateAddress({ billing }));
      // A successful review comes first, so there is a stored nonce that the failing one could
      // wrongly clear.
      const { nonce } = (await review()) as { nonce: string };
      await local.fault({ path: '/wp-json/velmaro/v1/update-order-review', kind });
      const cb = vi.fn();
      saga.dispatch(checkoutActions.updateOrderReview(cb));
      await saga.action(types.UPDATE_ORDER_REVIEW_ERROR);
      expect(checkoutOf().getIn(['update_order', 'error'])).toBeInstanceOf(Error);
      expect(checkoutOf().getIn(['update_order', 'loading'])).toBe(false);
      expect(nonceSelector(saga.state())).toBe(nonce);
      // The error action alone does not prove that the callback stays silent, so the test leaves
      // 20 ms for a late call.
      await new Promise((done) => setTimeout(done, 20));
      expect(cb).not.toHaveBeenCalled();
    },
  );

  it('stores a failed request as the error and does not answer the screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    pointSettings({ QUORVEL_SHOP_URL: local.url, QUORVEL_MAIN_URL: `${local.url}/nowhere/` });
    const cb = vi.fn();
    // No review is needed here: the request fails on its address before a nonce could matter.
    saga.dispatch(checkoutActions.checkout(cb));
    await saga.action(types.CHECKOUT_ERROR);
    expect(checkoutOf().getIn(['checkout', 'error'])).toBeInstanceOf(Error);
    expect(checkoutOf().getIn(['checkout', 'loading'])).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('clearing the cart', () => {
  it('resets the slice while a checkout loads', () => {
    // Gives the slice something to lose, so that the comparison with the initial state means
    // something.
    saga.dispatch(checkoutActions.updateAddress({ billing }));
    // The dispatches run one after another without waiting, so the cart is cleared while this
    // checkout is still under way.
    saga.dispatch({ type: types.CHECKOUT });
    saga.dispatch({ type: cartActionTypes.CLEAR_CART });
    // The slice must be the very initial object, so the entered address and the loading flag are
    // both gone.
    expect(checkoutOf()).toBe(initState);
  });
});
