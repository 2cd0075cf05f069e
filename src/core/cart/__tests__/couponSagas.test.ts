/*
 * Drives the coupon sagas through a real store and a local shop, from the dispatched action to the
 * request, the follow-up action and the banner. Success leads to a cart refresh and refusal or
 * failure to an error action with a danger banner. Because the work is asynchronous, each test
 * waits for a final sign before it checks the recorded actions, then stops its store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as banners } from '../../../platform/banner';
import { closedPortUrl, pointSettings, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { cartActions } from '../actions';
import { cartActionTypes as types } from '../constants';
import { cartStore } from './cartStore';

vi.mock('../../settings', () => ({ settings: {} }));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  // Set again before each test because the last one points the address at a closed port.
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  banners.reset();
});

describe('server-cart coupon requests', () => {
  it('applies a coupon, then refreshes the cart and calls back; removing it does the same', async () => {
    const cart = cartStore();
    const cb = vi.fn();
    cart.store.dispatch(cartActions.addCoupon('SAVE10', cb));
    // The callback must be called with no arguments; the shop's answer is not passed on.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith());
    cart.store.dispatch(cartActions.removeCoupon('save10'));
    // The second GET_CART marks the end of the removal. Comparing the list sooner could miss it.
    await vi.waitFor(() => expect(cart.types().filter((t) => t === types.GET_CART)).toHaveLength(2));
    // The recorder sees dispatched actions as well as those the sagas put, so the exact list also
    // shows that no error action slipped in.
    expect(cart.types()).toEqual([types.ADD_COUPON, types.GET_CART, types.REMOVE_COUPON, types.GET_CART]);
    expect(banners.history()).toEqual([]);
    cart.stop();
  });

  // The removal is refused because the shop was reset and no coupon is on the cart, even though
  // save10 itself exists.
  it.each([
    ['apply', cartActions.addCoupon('nosuch'), types.ADD_COUPON_ERROR],
    ['remove', cartActions.removeCoupon('save10'), types.REMOVE_COUPON_ERROR],
  ])('a refused %s shows "Please check code again" and ends in its error', async (_label, action, error) => {
    const cart = cartStore();
    cart.store.dispatch(action);
    await vi.waitFor(() => expect(cart.types()).toContain(error));
    expect(banners.history()).toEqual([{ type: 'danger', message: 'Please check code again' }]);
    cart.stop();
  });

  it('a failed request ends in the error and shows the failure in a danger banner', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Nothing listens on this port, so the request itself fails and no answer from the shop is
    // involved.
    pointSettings({ QUORVEL_SHOP_URL: await closedPortUrl() });
    const cart = cartStore();
    cart.store.dispatch(cartActions.addCoupon('save10'));
    await vi.waitFor(() => expect(cart.types()).toContain(types.ADD_COUPON_ERROR));
    // The loading flag must fall on failure too, or the coupon form would stay busy.
    expect(cart.store.getState().cart.get('cart_update_add_coupon_loading')).toBe(false);
    expect(banners.history()).toEqual([{ type: 'danger', message: expect.any(String) }]);
    cart.stop();
  });
});
