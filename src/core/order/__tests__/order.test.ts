/*
 * Runs the order reducer, saga and selectors together against a shop served locally, so requests
 * really travel and the shop's own answers are checked. A test dispatches a plain action, awaits
 * the success or error action that ends the worker, and then compares the state, the banners, the
 * requests received and the order read back from the shop. The shop is started once for the file,
 * while its data, its request log, the banner history and the store are renewed before each test.
 */
import { Map } from 'immutable';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as banner } from '../../../platform/banner';
import { fetch as http } from '../../api/fetch';
import { pointSettings, startLocalShop, type LocalShop } from '../../api/__tests__/localShop';
import { workerStore, type WorkerStore } from '../../checkout/__tests__/workerStore';
import { en } from '../../../ui/translations/en';
import { OrderActionType as types } from '../constants';
import { initState, orderReducer } from '../reducer';
import { orderSaga } from '../saga';
import { refundOrderLoading, selectOrder, selectOrderPending, selectUpdateOrderPending } from '../selectors';
import type { OrderRecord } from '../types';

// Vitest hoists this mock above the imports, so modules that import the settings get the empty
// object.
vi.mock('../../settings', () => ({ settings: {} }));

let local: LocalShop;
let saga: WorkerStore;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  // `local.url` exists only once `beforeAll` has awaited the start, so it cannot be set at module
  // level.
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  // Tests compare the full list of requests sent, so one left from an earlier test would fail
  // them.
  local.shop.requests.clear();
  banner.reset();
  saga = workerStore(orderSaga);
});
afterEach(() => {
  saga.stop();
  // Also puts back the real `fetch` after `holdAnswers`; otherwise the next test would run through
  // the old gate.
  vi.restoreAllMocks();
});

/** The newest order of a seeded customer with this status, as the shop has it now. */
async function orderOf(customer: number, status: string): Promise<OrderRecord> {
  // This read goes through the app's own client and so lands in the shop's request log as a GET.
  const orders = await http.get<OrderRecord[]>(`/wc/v3/orders?customer=${customer}&status=${status}`);
  return orders[0]!;
}
const current = (id: number) => http.get<OrderRecord>(`/wc/v3/orders/${id}`);
/**
 * GETs are left out because the tests' own reads and the refund worker's check of the order use
 * the same route.
 */
const orderRequests = () =>
  local.received('/wp-json/wc/v3/orders').filter((request) => request.method !== 'GET');

describe('order reducer', () => {
  it('stores a created order as a map, replacing the one before', () => {
    const first = orderReducer(initState, {
      type: types.CREATE_ORDER_SUCCESS,
      payload: { id: 1, status: 'pending' },
    });
    const next = orderReducer(first, {
      type: types.CREATE_ORDER_SUCCESS,
      payload: { id: 2, total: '99.00' },
    });
    // `status` came only with the first order, so its absence shows that the second replaced it
    // and was not merged in.
    expect(next.get('order')).toEqual(Map({ id: 2, total: '99.00' }));
    expect(next.get('pending')).toBe(false);
  });
});

describe('order update', () => {
  it('sends the given fields as an update, keeps the order and holds it as the shop answered', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fills `order` first; it starts empty, so without this the size check below would pass even
    // if the update cleared nothing.
    saga.dispatch({ type: types.CREATE_ORDER_SUCCESS, payload: { id: 1 } });
    const pending = await orderOf(7, 'pending');
    saga.dispatch({
      type: types.UPDATE_ORDER,
      payload: { id: pending.id, status: 'processing', transaction_id: 'pay_29QQoUBi66xm2f' },
    });
    // The reducer has already run when `dispatch` returns, while the shop's answer cannot have
    // arrived, so these two checks see the state in between.
    expect(selectOrder(saga.state()).size).toBe(0);
    expect(selectUpdateOrderPending(saga.state())).toBe(true);

    const success = await saga.action(types.UPDATE_ORDER_SUCCESS);
    // The id belongs in the path alone; the body carries just the changed fields.
    expect(orderRequests().map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      {
        method: 'PUT',
        path: `/wp-json/wc/v3/orders/${pending.id}`,
        body: { status: 'processing', transaction_id: 'pay_29QQoUBi66xm2f' },
      },
    ]);
    expect(await current(pending.id)).toMatchObject({
      status: 'processing',
      transaction_id: 'pay_29QQoUBi66xm2f',
    });
    expect(success.payload).toMatchObject({ id: pending.id, status: 'processing' });
    expect(selectOrder(saga.state()).get('status')).toBe('processing');
    expect(selectUpdateOrderPending(saga.state())).toBe(false);
    // An update has its own flag and must not pass through the creation actions or raise
    // `pending`.
    expect(saga.typesSeen()).not.toContain(types.CREATE_ORDER);
    expect(selectOrderPending(saga.state())).toBe(false);
  });

  it('reports what the shop refused in a danger banner', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const pending = await orderOf(7, 'pending');
    saga.dispatch({ type: types.UPDATE_ORDER, payload: { id: pending.id, status: 'shipped' } });
    await saga.action(types.UPDATE_ORDER_ERROR);
    expect(banner.history()).toEqual([{ type: 'danger', message: 'Invalid parameter(s): status' }]);
    expect(selectUpdateOrderPending(saga.state())).toBe(false);
    // Read back from the shop to show that the refused change left the order as it was.
    expect(await current(pending.id)).toMatchObject({ status: 'pending' });
  });
});

/** Lets requests to matching URLs reach the shop but holds their answers until `release` is called. */
function holdAnswers(matches: (url: string) => boolean) {
  // The promise runs its callback at once, so `release` is already the real opener when it is
  // returned. Once opened, the gate stays open for later matching requests.
  let release = () => {};
  const gate = new Promise<void>((open) => {
    release = open;
  });
  // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
  // mock again without end.
  const platformFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The request is sent before the gate is awaited, so the shop has received it while the app
    // still waits for its answer.
    const response = await platformFetch(input, init);
    const url = input instanceof Request ? input.url : String(input);
    if (matches(url)) await gate;
    return response;
  });
  return release;
}

describe('refund', () => {
  const AARAV = { id: 7, firstName: 'Aarav' };
  const refundsSent = () => orderRequests().filter((request) => request.path.endsWith('/refunds'));

  it('refunds an order of the signed-in customer and shows the success banner only after the answer', async () => {
    saga.signIn(AARAV);
    const paid = await orderOf(7, 'processing');
    const release = holdAnswers((url) => url.includes('/refunds'));
    saga.dispatch({ type: types.REFUND_ORDER, payload: { id: paid.id, amount: '499' } });
    // The worker has to load its code and read the order before it posts, so the request comes
    // some time after the dispatch.
    await vi.waitFor(() => expect(refundsSent()).toHaveLength(1));
    expect(refundOrderLoading(saga.state())).toBe(true);
    // With the answer still held, a banner here would announce a refund the shop had not
    // confirmed.
    expect(banner.history()).toEqual([]);

    release();
    await saga.action(types.REFUND_ORDER_SUCCESS);
    expect(banner.history()).toEqual([{ type: 'success', message: en.common.text_refund_success }]);
    // The amount goes out with two decimals: '499' becomes 49900 paise, then '499.00'.
    expect(refundsSent()[0]).toMatchObject({ method: 'POST', body: { amount: '499.00' } });
    expect((await current(paid.id)).refunds).toEqual([expect.objectContaining({ total: '-499.00' })]);
    expect(refundOrderLoading(saga.state())).toBe(false);
  });

  it.each([
    ['nobody is signed in', null, 7, '100', en.common.text_refund_not_signed_in],
    ["another customer's order", AARAV, 8, '100', en.common.text_refund_not_yours],
    ['more than the order total', AARAV, 7, 'total + 1', en.common.text_refund_too_much],
    ['an amount of 0', AARAV, 7, '0', en.common.text_refund_bad_amount],
    ['a negative amount', AARAV, 7, '-50', en.common.text_refund_bad_amount],
    ['an amount that is no number', AARAV, 7, 'all of it', en.common.text_refund_bad_amount],
  ])(
    'refuses a refund for %s, with a message and no refund sent',
    async (_label, user, customer, amount, message) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      if (user) saga.signIn(user);
      const order = await orderOf(customer, 'processing');
      // The order's total is known only after it is read, so the table names this amount in words
      // and it is worked out here.
      const asked = amount === 'total + 1' ? String(Number(order.total) + 1) : amount;
      saga.dispatch({ type: types.REFUND_ORDER, payload: { id: order.id, amount: asked } });
      await saga.action(types.REFUND_ORDER_ERROR);
      expect(banner.history()).toEqual([{ type: 'danger', message }]);
      // Each of these refusals is thrown before the worker reaches its POST.
      expect(refundsSent()).toEqual([]);
      expect(refundOrderLoading(saga.state())).toBe(false);
    },
  );

  it('counts the refunds already made against the order total', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    saga.signIn(AARAV);
    const paid = await orderOf(7, 'processing');
    // Leaves exactly 1000 to refund. With a total of 2499.00, 1499 goes back first, and the next
    // request of 1000.01 is 100001 paise against the 100000 left. The seeded total must be above
    // 1000 for the first amount to be valid.
    const rest = Number(paid.total) - 1000;
    saga.dispatch({ type: types.REFUND_ORDER, payload: { id: paid.id, amount: rest } });
    await saga.action(types.REFUND_ORDER_SUCCESS);
    saga.dispatch({ type: types.REFUND_ORDER, payload: { id: paid.id, amount: 1000.01 } });
    await saga.action(types.REFUND_ORDER_ERROR);
    expect(banner.history().at(-1)).toEqual({ type: 'danger', message: en.common.text_refund_too_much });
    // The one request is the first refund; the second stopped at the check.
    expect(refundsSent()).toHaveLength(1);
  });
});
