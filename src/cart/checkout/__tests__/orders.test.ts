import { afterEach, describe, expect, it, vi } from 'vitest';
import { localShopForFile } from '../../../core/api/__tests__/localShop';
import type { AddressRecord } from '../../../core/addressBook/types';
import type { AuthUser } from '../../../core/auth/types';
import {
  captureDateTime,
  codOrderBody,
  createOrderTraffic,
  paidUpdateBody,
  pendingOrderBody,
  type CheckoutView,
  type OrderInputs,
} from '../orders';
import { cartLine } from './fixtures';

// Vitest hoists this call above the imports, so the modules loaded there already get the empty
// settings object.
vi.mock('../../../core/settings', () => ({ settings: {} }));

const local = localShopForFile();
afterEach(() => vi.restoreAllMocks());

const user = { id: 7, email: 'aarav.sharma@example.com', mobile_number: '+919845012345' } as AuthUser;
const address: AddressRecord = {
  id: '31',
  type: 'Home',
  first_name: 'Aarav',
  last_name: 'Sharma',
  email: 'aarav.sharma@example.com',
  phone_no: '9845012345',
  address_1: '14 Residency Road',
  address_2: 'Shanthala Nagar',
  city: 'Bengaluru',
  state: 'Karnataka',
  pin_code: '560025',
  country: 'India',
  active: '1',
};
const line = cartLine;

/** A checkout as the traffic sees it, recording what it was told. */
function checkout(inputs: Partial<OrderInputs> = {}) {
  // An empty `pendingOrderId` makes the traffic create an order; -1 is the resting value of
  // `cashfreeState`, which `markFailed` compares with an order id only when it is above 0.
  const state = { pendingOrderId: '', cashfreeState: -1 };
  const busy: boolean[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const view: CheckoutView = {
    base: () => local().baseRecord(),
    // The overrides are spread last, so `checkout({ advance: '500' })` replaces the undefined
    // advance and leaves the rest as it is.
    inputs: () => ({ user, address, lines: [line], couponCode: null, advance: undefined, ...inputs }),
    pendingOrderId: () => state.pendingOrderId,
    setPendingOrderId: (id) => (state.pendingOrderId = id),
    cashfreeState: () => state.cashfreeState,
    setCashfreeState: (value) => (state.cashfreeState = value),
    setSubmitBusy: (value) => busy.push(value),
    orderPlaced: () => events.push('placed'),
    clearCart: () => events.push('cart cleared'),
    toast: (text) => toasts.push(text),
    // Months count from 0, so 11 is December. The date is built and formatted in local time, so
    // the capture reads "2026-12-28 15:07:09" in whatever zone the tests run.
    now: () => new Date(2026, 11, 28, 15, 7, 9),
  };
  return { traffic: createOrderTraffic(view), state, busy, toasts, events };
}

/**
 * The method has to be checked too: a paid update, a failure mark and a note all go to paths under
 * `/api/orders/orders/`, and only the note is a POST.
 */
const received = (method: string, prefix: string) =>
  local()
    .received(prefix)
    .filter((request) => request.method === method);
const notes = () => received('POST', '/api/orders/orders/').map((r) => r.query.note);
const captures = () => received('POST', '/api/base/capturePayment.php').map((r) => r.body);

describe('the order bodies', () => {
  const inputs: OrderInputs = { user, address, lines: [line], couponCode: null, advance: undefined };
  const billing = {
    first_name: 'Aarav',
    last_name: 'Sharma',
    address_1: '14 Residency Road',
    address_2: 'Shanthala Nagar',
    city: 'Bengaluru',
    state: 'Karnataka',
    postcode: '560025',
    country: 'India',
    email: 'aarav.sharma@example.com',
    phone: '9845012345',
  };
  const { email: _email, ...shipping } = billing;

  it.each([
    [
      'a cash order without an advance',
      codOrderBody(inputs),
      { payment_method: 'cod', payment_method_title: 'cod', set_paid: false, status: 'processing' },
      ['billing', 'shipping', 'line_items'],
    ],
    [
      'a cash order with an advance',
      codOrderBody({ ...inputs, advance: '500' }),
      { payment_method: 'cod', meta_data: [{ key: 'advance_payment', value: '500' }] },
      ['billing', 'shipping', 'line_items', 'meta_data'],
    ],
    [
      'a pending order with a coupon in force',
      pendingOrderBody({ ...inputs, couponCode: 'save10' }),
      { payment_method: 'ccavenue', payment_method_title: 'Online Payment', status: 'pending' },
      ['billing', 'shipping', 'line_items', 'coupon_lines'],
    ],
  ])('%s carries its fields in order', (_name, body, values, rest) => {
    // Compares the key lists because `toEqual` on two objects ignores the order of their keys.
    expect(Object.keys(body)).toEqual([
      'payment_method',
      'payment_method_title',
      'customer_id',
      'set_paid',
      'status',
      ...rest,
    ]);
    // `toMatchObject` lets a row name only the values that set it apart. The phone expected here
    // is the address's `phone_no`, not the user's `mobile_number`, and `postcode` comes from
    // `pin_code`.
    expect(body).toMatchObject({ ...values, customer_id: 7, billing, shipping, line_items: [line] });
    expect(Object.keys(body.billing!)).toEqual(Object.keys(billing));
  });

  it('sends a removed coupon as null, and a paid update with the payment fields only', () => {
    // Null and undefined differ on the wire: `JSON.stringify` keeps a null `coupon_lines` but
    // would drop an undefined one.
    expect(pendingOrderBody(inputs).coupon_lines).toBeNull();
    expect(paidUpdateBody(inputs)).toEqual({
      payment_method: 'ccavenue',
      payment_method_title: 'Online Payment',
      customer_id: 7,
      set_paid: true,
      status: 'processing',
    });
  });

  // The rows cover zero-based months (0 gives "01"), padding of single digits, midnight as "00",
  // noon as "12" and the last second of a year.
  it.each([
    [new Date(2026, 11, 28, 15, 7, 9), '2026-12-28 15:07:09'],
    [new Date(2027, 0, 5, 0, 4, 3), '2027-01-05 00:04:03'],
    [new Date(2026, 5, 30, 12, 0, 0), '2026-06-30 12:00:00'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('writes %s as %s on the 24-hour clock', (at, written) => {
    expect(captureDateTime(at)).toBe(written);
  });
});

describe('the pending order', () => {
  it('is created once and reused across Submits until a failure mark gets through', async () => {
    const { traffic, state, toasts } = checkout();
    const first = await traffic.createPendingOrder();
    expect(await traffic.createPendingOrder()).toBe(first);
    expect(received('POST', '/api/quorvel/orders')).toHaveLength(1);
    expect(state.pendingOrderId).toBe(first);

    await local().fault({ path: `/api/orders/orders/${first}`, kind: 'error' });
    await traffic.markFailed(first!);
    expect(toasts).toEqual(['Something went wrong.']);
    // The id is cleared only after the failure mark is answered, so the refused mark leaves the
    // same order in use.
    expect(await traffic.createPendingOrder()).toBe(first);

    await local().clearFaults();
    await traffic.markFailed(first!);
    expect(toasts.at(-1)).toBe('Payment was not completed.');
    expect(received('PUT', `/api/orders/orders/${first}`).at(-1)).toMatchObject({
      query: { status: 'failed' },
      body: {},
    });
    const second = await traffic.createPendingOrder();
    expect(second).not.toBe(first);
    expect(received('POST', '/api/quorvel/orders')).toHaveLength(2);
  });

  // A refused answer, an answer without a usable id and a lost connection all end in the one catch
  // of `createPendingOrder`.
  it.each([
    ['a refusal', 'error'],
    ['an answer that names no order', 'shape'],
    ['no answer', 'drop'],
  ])('ends the busy state without a message after %s', async (_name, kind) => {
    await local().fault({ path: '/api/quorvel/orders', kind });
    const { traffic, state, busy, toasts } = checkout();
    expect(await traffic.createPendingOrder()).toBeNull();
    // `busy` holds a single false because `createPendingOrder` never switches the busy state on;
    // it only ends it on failure. The id stays empty, so another call would try to create the
    // order again.
    expect({ id: state.pendingOrderId, busy, toasts }).toEqual({ id: '', busy: [false], toasts: [] });
  });
});

describe('placing the order', () => {
  it('creates a cash order without a payment, notes it "APP/COD" and records no capture', async () => {
    const { traffic, busy, events } = checkout();
    await traffic.addOrderFunction(-1, '');
    await vi.waitFor(() => expect(notes()).toEqual(['APP/COD']));
    const [created] = received('POST', '/api/quorvel/orders');
    expect(created!.body).not.toHaveProperty('meta_data');
    expect(created!.body).toMatchObject({ status: 'processing', payment_method: 'cod' });
    expect(events).toEqual(['cart cleared', 'placed']);
    expect(busy).toEqual([true, false]);
    // With -1 as the payment, `addOrderFunction` returns before it reaches the capture.
    expect(captures()).toEqual([]);
  });

  it('records an advance as what was paid, at a 24-hour time, with its payment id', async () => {
    const { traffic } = checkout({ advance: '500' });
    await traffic.addOrderFunction({ paymentId: 'pay_A1', amount: '500', extra: { signature: 's1' } }, '');
    await vi.waitFor(() => expect(notes()).toEqual(['APP/TransactionId: pay_A1']));
    const [created] = received('POST', '/api/quorvel/orders');
    expect(created!.body).toMatchObject({ meta_data: [{ key: 'advance_payment', value: '500' }] });
    // The shop stores a numeric id, while form fields arrive as text, hence the `String`.
    const id = String(
      (local().shop as unknown as { records: { orders: { id: number }[] } }).records.orders.at(-1)!.id,
    );
    expect(captures()).toEqual([
      {
        userId: '7',
        price: '500',
        date_time: '2026-12-28 15:07:09',
        order_id: id,
        paymentId: 'pay_A1',
        signature: 's1',
      },
    ]);
  });

  it('encodes the payment id into the note', async () => {
    const { traffic } = checkout();
    const order = await traffic.createPendingOrder();
    // Unencoded, the "&" would start a second `note` parameter and the "#" would cut the query
    // short.
    await traffic.addOrderFunction({ paymentId: 'pay 1&note=x#2', amount: '798' }, order!);
    await vi.waitFor(() => expect(notes()).toEqual(['APP/TransactionId: pay 1&note=x#2']));
  });

  it('keeps a payment whose update failed and places it on the next Submit without a second charge', async () => {
    const { traffic, state, busy, toasts, events } = checkout();
    const order = (await traffic.createPendingOrder())!;
    await local().fault({ path: `/api/orders/orders/${order}`, kind: 'error', method: 'PUT' });
    const payment = { paymentId: 'pay_O1', amount: '718' };
    await traffic.addOrderFunction(payment, order);
    expect(toasts).toEqual(['Network error please try again later.']);
    expect(events).toEqual([]);
    expect(state.pendingOrderId).toBe(order);
    expect(traffic.keptPayment()).toEqual({ payment, orderId: order });

    // A late failure callback of the gateway must not mark a paid order failed.
    await traffic.markFailed(order);
    // The one PUT is the refused paid update, so the failure mark sent nothing.
    expect(received('PUT', `/api/orders/orders/${order}`)).toHaveLength(1);

    await local().clearFaults();
    // Plays the next Submit: the kept order id goes back in with the payment, which selects the
    // paid update instead of a new cash order.
    const kept = traffic.keptPayment()!;
    await traffic.addOrderFunction(kept.payment, kept.orderId);
    await vi.waitFor(() => expect(captures()).toHaveLength(1));
    expect(captures()[0]).toMatchObject({ price: '718', paymentId: 'pay_O1', order_id: order });
    expect(received('PUT', `/api/orders/orders/${order}`).at(-1)!.body).toMatchObject({ set_paid: true });
    expect(received('POST', '/api/quorvel/orders')).toHaveLength(1);
    expect(traffic.keptPayment()).toBeUndefined();
    expect(events).toEqual(['cart cleared', 'placed']);
    // Two pairs for two placing attempts; `markFailed` returned before touching the busy state.
    expect(busy).toEqual([true, false, true, false]);
  });

  it('places one order when a gateway reports the same payment twice at once', async () => {
    const { traffic } = checkout();
    const payment = { paymentId: 'pay_C1', amount: '798' };
    // The first call sets `placing` before its first await, so the second returns at once. The
    // later third call is stopped by `placed`. Both flags belong to one `createOrderTraffic`
    // result, so the guard holds only while the same `traffic` is used.
    await Promise.all([traffic.addOrderFunction(payment, ''), traffic.addOrderFunction(payment, '')]);
    await traffic.addOrderFunction(payment, '');
    await vi.waitFor(() => expect(notes()).toHaveLength(1));
    expect(received('POST', '/api/quorvel/orders')).toHaveLength(1);
    expect(captures()).toHaveLength(1);
  });
});
