/*
 * Drives `runGateway` and the Cashfree callbacks through fake checkout roads and a local shop
 * server, with the Razorpay and Cashfree SDKs mocked. A typical test picks a gateway record, runs
 * it for the online or the advance road, plays the gateway's answer, and compares the recorded
 * road calls and toasts. Razorpay answers through its promise, Cashfree through the registered
 * callback followed by a verify request to the shop, and CCAvenue through the `action` passed on
 * navigation. The mocks, the shop's records and the toasts are shared, so they are reset around
 * each test.
 */
import { render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { mainStack } from '../../../core/navigation/routes';
import type { CFCallback, CFDropCheckoutPayment } from '../../../platform/payments';
import { driver as toasts } from '../../../platform/toast.web';
import type { CheckoutRoads } from '../../checkout/roads';
import {
  CANCELLED,
  NO_GATEWAY,
  NOT_COMPLETED,
  WENT_WRONG,
  runGateway,
  useCashfreeCallbacks,
  type CcAvenueParams,
} from '../gateways';
import { baseRecordOf } from '../../../core/api/fetch';
import { couponByCode, couponTotal } from '../../../core/cart/couponPicker';
import { fetchShopCoupons } from '../../../core/cart/couponService';
import { rupeesText } from '../../../core/cart/paise';
import type { CartLine } from '../../../core/cart/types';
import { amountOnline, couponPaiseOf, shownAmount, shownDiscount } from '../../checkout/amounts';
import { pendingOrderBody, sendOrder } from '../../checkout/orders';
import { cartLine } from '../../checkout/__tests__/fixtures';
import { getPriceTotal } from '../../recheck';
import { ADDRESS, GATEWAYS, USER, fakeRoads } from './fakeRoads';

vi.mock('../../../core/settings', () => ({ settings: {} }));

const razorpay = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('../../../platform/razorpayCheckout', () => ({ openRazorpayCheckout: razorpay.open }));

// The Cashfree SDK as the roads use it: what is registered, in order, and every checkout started.
const cashfree = vi.hoisted(() => ({
  callback: undefined as CFCallback | undefined,
  log: [] as string[],
  started: [] as CFDropCheckoutPayment[],
}));
// Works as a small model of the SDK: one callback slot, plus a log of registrations and removals
// so that their order can be checked. Payments are only collected, and a test plays the answer
// itself by calling the stored callback.
vi.mock('../../../platform/cashfree', () => ({
  setCallback: (callback: CFCallback) => {
    cashfree.log.push('setCallback');
    cashfree.callback = callback;
  },
  removeCallback: () => {
    cashfree.log.push('removeCallback');
    cashfree.callback = undefined;
  },
  setEventSubscriber: () => cashfree.log.push('setEventSubscriber'),
  removeEventSubscriber: () => cashfree.log.push('removeEventSubscriber'),
  doPayment: (checkout: CFDropCheckoutPayment) => cashfree.started.push(checkout),
}));

let shop: LocalShop;
beforeAll(async () => {
  // The environment given here comes back in the session that the drop-in is started with, which
  // the Cashfree test checks as 'SANDBOX'.
  shop = await startLocalShop({ QUORVEL_CASHFREE_ENVIRONMENT: 'SANDBOX' });
});
afterAll(() => shop.close());
beforeEach(() => {
  shop.shop.reset();
  shop.shop.requests.clear();
  razorpay.open.mockReset();
  // The fields are replaced, not the object, because the mock factory holds on to the object and
  // reads its fields on each call.
  cashfree.callback = undefined;
  cashfree.log = [];
  cashfree.started = [];
});
afterEach(() => {
  toasts.reset();
  // Undone here rather than in the test that fakes the timers, so a failed check cannot leave the
  // later tests waiting on a clock that stands still.
  vi.useRealTimers();
});

/**
 * `options` comes last, so a test can override the gateway or the base record. Each call builds
 * fresh state and an empty call list.
 */
const roadsFor = (gateway: number, options: Parameters<typeof fakeRoads>[0] = {}) =>
  fakeRoads({ gateway: GATEWAYS[gateway], base: () => shop.baseRecord(), ...options });

const waitFor = async (check: () => boolean) => {
  // Polls up to 200 times, 10 ms apart, so about two seconds before the check below fails. It
  // needs the real `setTimeout` and would hang if that were faked.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((done) => setTimeout(done, 10));
  expect(check()).toBe(true);
};

/** The Cashfree orders the shop made, and a way to say how their payment went. */
const cashfreeOrders = () =>
  (
    shop.shop.records as unknown as {
      payments?: { cashfreeOrders: { order_id: string; payment_session_id: string; payments: unknown[] }[] };
    }
  ).payments?.cashfreeOrders ?? [];
/**
 * Writes the payment straight into the shop's records, which the next verify reads. An unknown
 * order id changes nothing.
 */
const payCashfree = (orderId: string, status: string) =>
  cashfreeOrders()
    .find((order) => order.order_id === orderId)
    ?.payments.push({ order_id: orderId, payment_status: status });

describe('amounts handed to each gateway', () => {
  it.each([
    ['a cart total of 1000, online', 'online', 1000, '100000', 1000],
    ['a coupon total of 900, online', 'online', '900', '90000', '900'],
    ['an advance of 500', 'advance', '500', '50000', '500'],
    ['a price text of 299.50', 'online', '299.50', '29950', '299.50'],
    ['a coupon total to the paisa', 'online', '4079.15', '407915', '4079.15'],
  ] as const)(
    '%s: Razorpay in paise, Cashfree and CCAvenue as held',
    async (_, road, amount, paise, held) => {
      // The same amount goes through all three gateways. Razorpay gets it as text in paise,
      // "299.50" becoming "29950", while the other two get the held value with its type unchanged:
      // the number 1000 stays a number and '900' stays a text.
      const rzp = roadsFor(1);
      razorpay.open.mockResolvedValue({});
      await runGateway(rzp.roads, road, amount, '1301');
      expect(razorpay.open.mock.calls[0]?.[0].amount).toBe(paise);

      const cf = roadsFor(2);
      await runGateway(cf.roads, road, amount, '1301');
      // The last request is taken, as the one this run has just made.
      const sent = shop.received('/api//cashfree/cashfree-apis.php').at(-1)?.body as Record<string, unknown>;
      expect(sent.order_amount).toBe(held);

      const cc = roadsFor(3);
      await runGateway(cc.roads, road, amount, '1301');
      // A recorded navigation is the name, the route and the params, so index 2 holds the params.
      expect((cc.named('navigate')[0]?.[2] as CcAvenueParams).amount).toBe(held);
    },
  );
});

describe('a coupon on the order: the checkout, the order the shop makes and every gateway agree to the paisa', () => {
  // Coupons with decimals beside the shop's own: a half paisa falls out of 12.5 % of 849 and of 4.5 % of 399
  // (which floating point puts just below the half), and a fixed amount with paise.
  const EXTRA = [
    { code: 'half125', amount: '12.50', discount_type: 'percent', date_expires_gmt: null },
    { code: 'half45', amount: '4.50', discount_type: 'percent', date_expires_gmt: null },
    { code: 'less1050', amount: '10.50', discount_type: 'fixed_cart', date_expires_gmt: null },
  ];
  const shopRecords = () =>
    shop.shop as unknown as {
      state: { products: { id: number; name: string; price: string }[] };
      records: { coupons: Record<string, unknown>[]; orders: Record<string, unknown>[] };
    };

  /** The cart lines as the cart holds them after its re-check: the shop's unit price of each product. */
  const linesOf = (pieces: [id: number, quantity: number][]): CartLine[] =>
    pieces.map(([id, quantity]) => {
      // The price is read from the shop's own products, so the cart and the order start from the
      // same unit prices.
      const product = shopRecords().state.products.find((p) => p.id === id)!;
      return { ...cartLine, product_id: id, name: product.name, quantity, line_subtotal: product.price };
    });

  // Total and discount add up to the undiscounted price. For glass15 that is 4799.00, of which 15
  // % is 719.85, leaving 4079.15. For half125, 12.5 % of 849 is 106.125, which rounds up to 106.13
  // and leaves 742.87. For half45, 4.5 % of 399 is 17.955, which must become 17.96 and not 17.95.
  it.each<[string, [number, number][], string, string, string]>([
    ['15 % of an odd total', [[101, 1]], 'glass15', '4079.15', '719.85'],
    [
      '10 % of several lines',
      [
        [101, 1],
        [109, 2],
      ],
      'save10',
      '5037.30',
      '559.70',
    ],
    [
      'a fixed amount off several lines',
      [
        [101, 1],
        [109, 2],
      ],
      'flat200',
      '5397.00',
      '200.00',
    ],
    ['a fixed amount with paise', [[109, 3]], 'less1050', '1186.50', '10.50'],
    ['12.5 %, a half paisa', [[116, 1]], 'half125', '742.87', '106.13'],
    ['4.5 %, a half paisa that floating point puts below the half', [[109, 1]], 'half45', '381.04', '17.96'],
  ])('%s', async (_case, pieces, code, total, discount) => {
    // The extra coupons have to be in the shop before the list is fetched, since both the picker
    // and the order look the code up there.
    shopRecords().records.coupons.push(...EXTRA);
    const base = shop.baseRecord();
    const lines = linesOf(pieces);
    const totalPrice = getPriceTotal(lines);

    // What the picker hands the checkout for the coupon, and what the checkout shows.
    const coupons = await fetchShopCoupons(baseRecordOf(base, 'coupons/'));
    const outcome = couponTotal(couponByCode(coupons, code)!, totalPrice);
    expect(outcome.kind).toBe('total');
    // The check above does not narrow the type for TypeScript, so the kind is tested again here.
    // The empty text is never reached, because that check would already have thrown.
    const discounted = outcome.kind === 'total' ? rupeesText(outcome.paise) : '';
    const shown = {
      total: shownAmount(discounted),
      discount: shownDiscount(totalPrice, couponPaiseOf(discounted)!),
    };

    // The order the shop makes of the same lines and coupon.
    const id = await sendOrder(
      base,
      pendingOrderBody({ user: USER, address: ADDRESS, lines, couponCode: code, advance: undefined }),
      '',
    );
    const order = shopRecords().records.orders.find((o) => String(o.id) === id)!;
    // The shop's order and the checkout's figures are each compared with the expected texts, not
    // just with each other, so a mistake made alike on both sides would still show.
    expect({ total: order.total, discount: order.discount_total }).toEqual({ total, discount });
    expect(shown).toEqual({ total, discount });

    // What each gateway is asked for.
    const amount = amountOnline(totalPrice, discounted);
    const rzp = roadsFor(1);
    razorpay.open.mockResolvedValue({});
    await runGateway(rzp.roads, 'online', amount, id);
    // With two decimals always present, dropping the point gives the paise: "4079.15" becomes
    // "407915".
    expect(razorpay.open.mock.calls[0]?.[0].amount).toBe(total.replace('.', ''));
    await runGateway(roadsFor(2).roads, 'online', amount, id);
    const made = cashfreeOrders().at(-1) as unknown as { order_amount: number } | undefined;
    // Cashfree's order holds a number, so "5397.00" is compared as 5397.
    expect(made?.order_amount).toBe(Number(total));
    const cc = roadsFor(3);
    await runGateway(cc.roads, 'online', amount, id);
    // Compared as text, so the two decimals have to survive: "5397.00" must not arrive as "5397".
    expect(String((cc.named('navigate')[0]?.[2] as CcAvenueParams).amount)).toBe(total);
  });
});

describe('Razorpay', () => {
  it('opens the checkout with the record, the user and a red theme, and no Razorpay order', async () => {
    const { roads } = roadsFor(1);
    razorpay.open.mockResolvedValue({});
    await runGateway(roads, 'online', 1000, '1301');
    expect(razorpay.open).toHaveBeenCalledWith({
      image: 'https://shop.example/logo.png',
      currency: 'INR',
      key: 'rzp_test_local',
      amount: '100000',
      name: 'Quorvel',
      prefill: { email: 'aarav.sharma@example.com', contact: '+919845012345', name: 'Aarav Sharma' },
      theme: { color: 'red' },
    });
    // The list of requests is empty: this road opens the checkout without asking the shop for
    // anything first.
    expect(shop.received()).toEqual([]);
  });

  const paid = {
    razorpay_payment_id: 'pay_29QQoUBi66xm2f',
    razorpay_signature: '9ef4df',
    extra: { deep: 1 },
  };
  // The payment id moves to `paymentId`, the amount becomes text, and what remains goes into
  // `extra`, without the nested object.
  const confirmed = {
    paymentId: 'pay_29QQoUBi66xm2f',
    amount: '1000',
    extra: { razorpay_signature: '9ef4df' },
  };
  // An answer without a payment id only ends the busy state and shows a toast. A rejected promise
  // on the online road marks the pending order failed, while an advance has no order to mark and
  // shows a toast instead.
  it.each([
    ['online, paid', 'online', () => Promise.resolve(paid), [['addOrderFunction', confirmed, '1301']], []],
    ['advance, paid', 'advance', () => Promise.resolve(paid), [['addOrderFunction', confirmed, '']], []],
    ['online, no payment id', 'online', () => Promise.resolve({}), [['setSubmitBusy', false]], [CANCELLED]],
    ['advance, no payment id', 'advance', () => Promise.resolve({}), [['setSubmitBusy', false]], [CANCELLED]],
    ['online, failed or closed', 'online', () => Promise.reject({ code: 2 }), [['markFailed', '1301']], []],
    [
      'advance, failed or closed',
      'advance',
      () => Promise.reject({ code: 2 }),
      [['setSubmitBusy', false]],
      [NOT_COMPLETED],
    ],
  ] as const)('%s', async (_, road, outcome, calls, shown) => {
    const { roads, calls: seen } = roadsFor(1);
    razorpay.open.mockImplementation(outcome);
    // Both roads are given '1301', yet the advance rows expect an empty order id: an advance is
    // placed without a pending order even if one is passed in.
    await runGateway(roads, road, 1000, '1301');
    expect(seen).toEqual(calls);
    expect(toasts.history()).toEqual(shown);
  });

  it('a second run while the checkout is open charges nothing more', async () => {
    const { roads, calls } = roadsFor(1);
    let pay: (value: unknown) => void = () => undefined;
    // The promise stays open until `pay` is called, which holds the first run in the middle of its
    // checkout.
    razorpay.open.mockImplementation(() => new Promise((resolve) => (pay = resolve)));
    const first = runGateway(roads, 'online', 1000, '1301');
    // This await ends while the first checkout is still open, so the second run returns by itself
    // and does not wait for the first.
    await runGateway(roads, 'online', 1000, '1301');
    pay({ razorpay_payment_id: 'pay_1' });
    await first;
    expect(razorpay.open).toHaveBeenCalledTimes(1);
    expect(calls.map(([name]) => name)).toEqual(['addOrderFunction']);
  });
});

describe('Cashfree', () => {
  it('has the shop make the order, keeps what it is for, and starts the drop-in 500 ms later', async () => {
    // Only `setTimeout` is faked, so that the delay can be stepped through exactly while the other
    // timer functions keep running for the real request to the shop.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const online = roadsFor(2);
    await runGateway(online.roads, 'online', 1000, '1301');
    const order = shop.received('/api//cashfree/cashfree-apis.php')[0];
    expect(order?.query).toEqual({ endpoint: 'order' });
    expect(order?.body).toEqual({
      order_amount: 1000,
      order_currency: 'INR',
      customer_details: {
        customer_id: 7,
        customer_name: 'Aarav Sharma',
        customer_email: 'aarav.sharma@example.com',
        customer_phone: '+919845012345',
      },
    });
    // The state keeps the pending order's id as a number, turned from the text '1301'. An advance
    // keeps 0 instead, as checked at the end, and the fake starts at -1 for no payment in
    // progress.
    expect(online.state.cashfreeState).toBe(1301);
    // Only this order's drop-in counts: a run of an earlier test may still start its own.
    const made = cashfreeOrders()[0];
    const mine = () => cashfree.started.filter((checkout) => checkout.session.orderID === made?.order_id);
    // Stepping to 499 ms and then one more pins the delay on both sides: nothing may start early,
    // and the drop-in must start at 500.
    vi.advanceTimersByTime(499);
    expect(mine()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(mine()).toEqual([
      {
        session: {
          payment_session_id: made?.payment_session_id,
          orderID: made?.order_id,
          environment: 'SANDBOX',
        },
        modes: ['CARD', 'UPI', 'NB', 'WALLET', 'PAY_LATER'],
      },
    ]);

    const advance = roadsFor(2);
    await runGateway(advance.roads, 'advance', '500', '');
    expect(advance.state.cashfreeState).toBe(0);
  });

  it.each([
    ['the shop refuses', { kind: 'error' }],
    ['the answer has no session', { kind: 'shape', body: { order_id: 'order_1' } }],
  ])('a failed order call (%s) ends the busy state with no message and keeps the state', async (_, fault) => {
    // The fault is spread over the path, so each row picks its own kind. The second one is an
    // answer that arrives but lacks the payment session id.
    await shop.fault({ path: '/api//cashfree/cashfree-apis.php', ...fault });
    const { roads, calls } = roadsFor(2);
    await runGateway(roads, 'online', 1000, '1301');
    // With `setSubmitBusy` as the only call, `setCashfreeState` was not reached, so a failed order
    // call leaves no payment marked as in progress.
    expect(calls).toEqual([['setSubmitBusy', false]]);
    expect(toasts.history()).toEqual([]);
  });
});

describe('the Cashfree callbacks', () => {
  // The hook needs a component to live in. This one draws nothing, and each rerender stands for
  // one draw of the checkout.
  function Checkout({ roads }: { roads: CheckoutRoads }) {
    useCashfreeCallbacks(roads);
    return null;
  }

  it('are registered after every draw while Cashfree is active, each time after the last is removed', () => {
    const { roads, state } = roadsFor(2);
    const view = render(<Checkout roads={roads} />);
    view.rerender(<Checkout roads={roads} />);
    expect(cashfree.log).toEqual([
      'setCallback',
      'setEventSubscriber',
      'removeCallback',
      'removeEventSubscriber',
      'setCallback',
      'setEventSubscriber',
    ]);
    state.gateway = GATEWAYS[1];
    view.rerender(<Checkout roads={roads} />);
    // On the change to another gateway the old callback is removed and no new one takes its place.
    expect(cashfree.callback).toBeUndefined();
    cashfree.log = [];
    view.rerender(<Checkout roads={roads} />);
    view.unmount();
    // Neither a further draw nor the unmount touches the SDK once another gateway is active, so
    // there is no second removal.
    expect(cashfree.log).toEqual([]);
  });

  /** A Cashfree order made by the road, and the callbacks of a screen showing that road's state. */
  async function started(road: 'online' | 'advance', options: Parameters<typeof fakeRoads>[0] = {}) {
    const fake = roadsFor(2, options);
    // Mounted before the run, so the callbacks are already registered when the order is made.
    render(<Checkout roads={fake.roads} />);
    await runGateway(fake.roads, road, road === 'online' ? 1000 : '500', road === 'online' ? '1301' : '');
    // Drops the calls made while starting, such as `setCashfreeState`, so the tests see only what
    // the callback causes. It is emptied in place because the roads go on pushing to this array.
    fake.calls.length = 0;
    const orderId = cashfreeOrders().at(-1)?.order_id ?? '';
    // `callback` is a function, so the registered callback is looked up when used and not fixed at
    // this moment.
    return { ...fake, orderId, callback: () => cashfree.callback as CFCallback };
  }

  // Only the online road has an order to mark failed. The mark comes first and the state goes back
  // to -1 after it, an order that matters because a failed mark must leave the payment in
  // progress. The advance road ends the busy state with a toast and leaves its state as it was.
  it.each([
    [
      'online, paid',
      'online',
      'SUCCESS',
      (id: string) => [['addOrderFunction', { paymentId: id, amount: '1000' }, '1301']],
      [],
    ],
    [
      'advance, paid',
      'advance',
      'SUCCESS',
      (id: string) => [['addOrderFunction', { paymentId: id, amount: '500' }, '']],
      [],
    ],
    [
      'online, not paid',
      'online',
      'FAILED',
      () => [
        ['markFailed', '1301'],
        ['setCashfreeState', -1],
      ],
      [],
    ],
    ['advance, not paid', 'advance', 'USER_DROPPED', () => [['setSubmitBusy', false]], [NOT_COMPLETED]],
  ] as const)('verify, %s', async (_, road, status, calls, shown) => {
    const { callback, orderId, calls: seen } = await started(road);
    payCashfree(orderId, status);
    callback().onVerify(orderId);
    // The callback returns before the shop has answered, so the test waits for the expected number
    // of calls and then compares their content.
    await waitFor(() => seen.length === calls(orderId).length);
    expect(seen).toEqual(calls(orderId));
    expect(toasts.history()).toEqual(shown);
  });

  it('a verify that comes twice places the order once', async () => {
    const { callback, orderId, calls } = await started('online');
    payCashfree(orderId, 'SUCCESS');
    callback().onVerify(orderId);
    callback().onVerify(orderId);
    await waitFor(() => calls.length > 0);
    // The second order must not appear, and there is no event to wait for, so 50 ms are left in
    // which it could still show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(calls.map(([name]) => name)).toEqual(['addOrderFunction']);
  });

  it('a payment without its first payment paid is not paid: an order with none is not', async () => {
    const { callback, orderId, calls } = await started('advance');
    // No payment was recorded for this order, so the shop's answer has no first entry. That counts
    // as unpaid, not as an error.
    callback().onVerify(orderId);
    await waitFor(() => calls.length > 0);
    expect(calls).toEqual([['setSubmitBusy', false]]);
  });

  it('a failure mark that does not get through keeps the payment in progress', async () => {
    const { callback, orderId, calls, state } = await started('online', { mark: 'fails' });
    payCashfree(orderId, 'FAILED');
    callback().onVerify(orderId);
    await waitFor(() => calls.length > 0);
    expect(calls).toEqual([['markFailed', '1301']]);
    // The payment is still tied to order 1301, so a later verify or run can still settle it.
    expect(state.cashfreeState).toBe(1301);
  });

  // The three rows end alike for different reasons: nothing to ask about, no payment to tie the
  // answer to, and a question that got no answer. The online order is not marked failed in any of
  // them, since none shows that the payment failed.
  it.each([
    ['without an order id', (fake: Awaited<ReturnType<typeof started>>) => fake.callback().onVerify('')],
    [
      'without a payment in progress',
      (fake: Awaited<ReturnType<typeof started>>) => {
        fake.state.cashfreeState = -1;
        fake.callback().onVerify(fake.orderId);
      },
    ],
    [
      'when the verify call fails',
      async (fake: Awaited<ReturnType<typeof started>>) => {
        await shop.fault({ path: '/api//cashfree/cashfree-apis.php', kind: 'drop' });
        fake.callback().onVerify(fake.orderId);
      },
    ],
  ])('verify %s: "Something went wrong." and the busy state ends', async (_, act) => {
    const fake = await started('online');
    await act(fake);
    await waitFor(() => fake.calls.length > 0);
    expect(fake.calls).toEqual([['setSubmitBusy', false]]);
    expect(toasts.history()).toEqual([WENT_WRONG]);
  });

  it.each([
    ['online', 1000, '1301', '1000', '1301'],
    ['advance', '500', '', '500', ''],
  ] as const)(
    'a payment whose verify failed is asked about again on the next %s run, not made again to pay',
    async (road, amount, orderId, paid, placedFor) => {
      const fake = await started(road);
      await shop.fault({ path: '/api//cashfree/cashfree-apis.php', kind: 'drop' });
      fake.callback().onVerify(fake.orderId);
      // The toast signals that the failed verify is finished. Lifting the fault earlier could let
      // that same verify succeed.
      await waitFor(() => toasts.history().includes(WENT_WRONG));
      await shop.clearFaults();
      // The customer's payment is recorded only now, so the success can come only from the
      // question asked by the next run.
      payCashfree(fake.orderId, 'SUCCESS');
      const made = cashfreeOrders().length;
      fake.calls.length = 0;
      await runGateway(fake.roads, road, amount, orderId);
      // The number of Cashfree orders stays the same: the run settles the earlier order and does
      // not ask the customer to pay a second time.
      expect(cashfreeOrders()).toHaveLength(made);
      expect(fake.calls).toEqual([
        ['addOrderFunction', { paymentId: fake.orderId, amount: paid }, placedFor],
      ]);
    },
  );

  it('a checkout that closes forgets the payment whose verify failed', async () => {
    const fake = roadsFor(2);
    const view = render(<Checkout roads={fake.roads} />);
    await runGateway(fake.roads, 'online', 1000, '1301');
    await shop.fault({ path: '/api//cashfree/cashfree-apis.php', kind: 'error' });
    cashfree.callback?.onVerify(cashfreeOrders().at(-1)?.order_id ?? '');
    await waitFor(() => toasts.history().includes(WENT_WRONG));
    await shop.clearFaults();
    // Closing is what forgets the payment. The run below then makes a new order, where with the
    // checkout still open it would have asked about the old one.
    view.unmount();
    const made = cashfreeOrders().length;
    await runGateway(fake.roads, 'online', 1000, '1301');
    expect(cashfreeOrders()).toHaveLength(made + 1);
  });

  it("an error fails the online payment's order, and changes nothing without one in progress", async () => {
    const error = {
      status: 'FAILED',
      message: 'payment has failed',
      code: 'payment_failed',
      type: 'request_failed',
    };
    const online = await started('online');
    online.callback().onError(error, online.orderId);
    await waitFor(() => online.calls.length === 2);
    expect(online.calls).toEqual([
      ['markFailed', '1301'],
      ['setCashfreeState', -1],
    ]);

    // 0 stands for an advance in progress and -1 for no payment at all. Neither has a pending
    // order to mark, so the error must cause no road call.
    for (const state of [0, -1]) {
      const other = await started('advance');
      other.state.cashfreeState = state;
      other.callback().onError(error, other.orderId);
      // Nothing is expected to happen, so a fixed wait gives an unwanted call time to appear.
      await new Promise((done) => setTimeout(done, 30));
      expect(other.calls).toEqual([]);
    }
  });
});

describe('CCAvenue', () => {
  it('opens the page with the billing pairs in order, the amount and a callback', async () => {
    const online = roadsFor(3, {
      address: { ...fakeRoads().roads.address()!, city: undefined as unknown as string },
    });
    await runGateway(online.roads, 'online', '900', '1301');
    const [[, route, params]] = online.named('navigate') as [[string, string, CcAvenueParams]];
    expect(route).toBe(mainStack.ccAvenue);
    // The pair for the missing city stays in its place with an undefined value, to be sent as
    // empty later. The telephone is the user's number with its prefix, not the one in the address.
    expect(params.billing).toEqual([
      { key: 'billing_name', value: 'Aarav Sharma' },
      { key: 'billing_address', value: '14 Residency Road' },
      { key: 'billing_city', value: undefined },
      { key: 'billing_state', value: 'Karnataka' },
      { key: 'billing_zip', value: '560025' },
      { key: 'billing_country', value: 'India' },
      { key: 'billing_tel', value: '+919845012345' },
      { key: 'billing_email', value: 'aarav.sharma@example.com' },
      { key: 'order_id', value: '1301' },
    ]);
    expect(typeof params.action).toBe('function');

    const advance = roadsFor(3);
    await runGateway(advance.roads, 'advance', '500', '');
    const [[, , forAdvance]] = advance.named('navigate') as [[string, string, CcAvenueParams]];
    // An advance has no order id yet, so the fixed text 'advance_payment' goes in its place.
    expect(forAdvance.billing.at(-1)).toEqual({ key: 'order_id', value: 'advance_payment' });
  });

  const success = {
    order_id: '1301',
    order_status: 'Success',
    tracking_id: '2130000002080856',
    offer_code: null,
  };
  // `order_id` becomes `paymentId`, and the `offer_code` of null is left out of `extra`, which
  // holds the two text values.
  const payment = {
    paymentId: '1301',
    amount: '900',
    extra: { order_status: 'Success', tracking_id: '2130000002080856' },
  };
  // "Success" is the one status here that places an order. Another status and a cancelled page
  // (null) end the same way: the online order is marked failed, the advance only ends the busy
  // state. The advance order is placed with an empty id even though the page reports
  // 'advance_payment'.
  it.each([
    ['online, "Success"', 'online', success, [['addOrderFunction', payment, '1301']]],
    ['online, "Failure"', 'online', { ...success, order_status: 'Failure' }, [['markFailed', '1301']]],
    ['online, cancelled', 'online', null, [['markFailed', '1301']]],
    [
      'advance, "Success"',
      'advance',
      { ...success, order_id: 'advance_payment' },
      [['addOrderFunction', { ...payment, paymentId: 'advance_payment' }, '']],
    ],
    ['advance, "Aborted"', 'advance', { ...success, order_status: 'Aborted' }, [['setSubmitBusy', false]]],
    ['advance, cancelled', 'advance', null, [['setSubmitBusy', false]]],
  ] as const)('the page reports %s; a second report is not heard', async (_, road, result, calls) => {
    const fake = roadsFor(3);
    await runGateway(fake.roads, road, '900', road === 'online' ? '1301' : '');
    const [[, , params]] = fake.named('navigate') as [[string, string, CcAvenueParams]];
    fake.calls.length = 0;
    params.action(result);
    // The second report is a success whatever the first one was, so if it were heard after a
    // failure it would add an `addOrderFunction` call.
    params.action(success);
    await waitFor(() => fake.calls.length > 0);
    expect(fake.calls).toEqual(calls);
    expect(toasts.history()).toEqual([]);
  });
});

describe('without a gateway to run', () => {
  it.each([
    ['no active record', undefined],
    ['an id outside 1 to 3', { id: 4, is_active: true }],
  ])('%s: says so and ends the busy state', async (_, gateway) => {
    // Uses `fakeRoads` directly, since `GATEWAYS` has no entry for either case. An active record
    // with id 4 is treated just like no record at all.
    const { roads, calls } = fakeRoads({ gateway });
    await runGateway(roads, 'online', 1000, '1301');
    expect(calls).toEqual([['setSubmitBusy', false]]);
    expect(toasts.history()).toEqual([NO_GATEWAY]);
  });
});
