import '../../../ui/i18n';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRoutes, signedIn, testStore, withBase } from '../../../catalog/review/__tests__/harness';
import { startLocalShop, type LocalShop } from '../../../core/api/__tests__/localShop';
import { driver as toasts } from '../../../platform/toast.web';
import type { WebviewCheckoutParams } from '../../recheck';
import type { CheckoutRoads, PaymentRoad } from '../roads';
import WebviewCheckout from '../WebviewCheckout';
import { cartLine } from './fixtures';

vi.mock('../../../core/settings', () => ({ settings: {} }));

// The payment roads and the coupon picker are their own modules with their own tests: here they are
// stand-ins that hand the test what the screen gives them, so the test drives the roads as a gateway would.
const neighbours = vi.hoisted(() => ({
  gateway: [] as { roads: unknown; road: string; amount: string | number; orderId: string }[],
  sheet: { start: vi.fn(), close: vi.fn() },
  sheetProps: undefined as undefined | { roads: unknown; onResend(): void; onClose(): void },
  coupon: { setCouponDiscount: (_: string | 0) => undefined, setCouponDetail: (_: string) => undefined },
  couponMounts: 0,
}));

vi.mock('../../coupon/InputCoupon', () => ({
  default: function InputCoupon(props: typeof neighbours.coupon) {
    neighbours.coupon = props;
    useEffect(() => {
      neighbours.couponMounts += 1;
    }, []);
    return <Text testID="coupon-picker">coupons</Text>;
  },
}));

vi.mock('../../payment/gateways', async (original) => ({
  ...(await original<typeof import('../../payment/gateways')>()),
  runGateway: vi.fn(async (roads: unknown, road: PaymentRoad, amount: string | number, orderId: string) => {
    neighbours.gateway.push({ roads, road, amount, orderId });
  }),
  useCashfreeCallbacks: () => undefined,
}));

vi.mock('../../payment/VerifyOrder', () => ({
  VerifyOrder: forwardRef(function VerifyOrder(props: NonNullable<typeof neighbours.sheetProps>, ref) {
    neighbours.sheetProps = props;
    useImperativeHandle(ref, () => neighbours.sheet);
    return null;
  }),
}));

let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
beforeEach(() => {
  local.shop.reset();
  local.shop.requests.clear();
  neighbours.gateway = [];
  neighbours.couponMounts = 0;
  neighbours.sheet.start.mockClear();
  neighbours.sheet.close.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  toasts.reset();
  vi.restoreAllMocks();
});

const line = cartLine;
const advanceOf = (option: string): WebviewCheckoutParams['add_advance'] => ({
  id: 0,
  name: 'App Advance',
  position: 0,
  visible: false,
  variation: false,
  options: [option],
});

const AddressBook = () => <Text>address book</Text>;

/** Opens the checkout over a cart of one line, from a screen beneath it. */
function open(params: Partial<WebviewCheckoutParams> = {}) {
  const store = testStore({
    edits: [
      withBase(local.baseRecord()),
      signedIn({ id: 7, email: 'aarav.sharma@example.com', mobile_number: '+919845012345' }),
      (state) => ({ ...state, cart: state.cart.set('cart_key', [line]) }),
    ],
  });
  function Opener() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    useEffect(() => {
      navigation.navigate('WebviewCheckout', { add_advance: '', itemsList: [], totalPrice: 798, ...params });
    }, [navigation]);
    return <Text>cart</Text>;
  }
  const view = renderRoutes(
    {
      CartStack: Opener as never,
      WebviewCheckout: WebviewCheckout as never,
      AddressBookScreen: AddressBook as never,
    },
    { store: store.store },
  );
  return { ...view, ...store };
}

const ready = () => waitFor(() => expect(screen.getByTestId('address-31')).toBeTruthy());
const text = (id: string) => screen.getByTestId(id).textContent;
const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
const submit = () => press('checkout-submit');
const roads = () => neighbours.gateway.at(-1)!.roads as CheckoutRoads;
const posts = (path: string) => local.received(path).filter((r) => r.method === 'POST');
const notes = () => posts('/api/orders/orders/').map((r) => r.query.note);
const busy = () => screen.getByTestId('checkout-submit').querySelector('[role="progressbar"]') !== null;

describe('opening', () => {
  it('shows the skeleton until the gateways answer, then the active address, asking the gateway list by its own header', async () => {
    await local.fault({ path: '/App/payment-gateway.php', kind: 'delay', delayMs: 300 });
    open();
    await waitFor(() => expect(screen.getByTestId('checkout-skeleton')).toBeTruthy());
    await ready();
    expect(text('address-31')).toContain('14 Residency Road');
    const [list] = local.received('/App/payment-gateway.php');
    expect(list!.headers.verificationheader).toBe(local.shop.headerKey.value);
    expect(list!.headers[local.shop.headerKey.name.toLowerCase()]).toBeUndefined();
  });

  it.each([
    ['a refusal', 'error'],
    ['a page that is not JSON', 'text'],
    ['no answer', 'drop'],
  ])('says "Network error." and closes after %s of the gateway list', async (_name, kind) => {
    await local.fault({ path: '/App/payment-gateway.php', kind });
    const checkout = open();
    await waitFor(() => expect(checkout.routes()).toEqual(['CartStack']));
    expect(toasts.history()).toEqual(['Network error.']);
  });

  it('offers the add-address link when no address is active, and Submit then sends nothing', async () => {
    await local.fault({
      path: '/api//base/address.php',
      kind: 'shape',
      body: { address: [{ id: '31', address_1: '14 Residency Road', active: '0' }] },
    });
    open();
    await waitFor(() => expect(screen.getByTestId('checkout-add-address')).toBeTruthy());
    local.shop.requests.clear();
    await submit();
    expect(toasts.history()).toEqual(['No address is selected']);
    expect(local.shop.requests.entries).toEqual([]);
  });

  it('shows the address made active in the address book when the customer comes back', async () => {
    const checkout = open();
    await ready();
    await press('checkout-add-new');
    expect(checkout.current()?.params).toEqual({ fromCheckOut: true });
    await fetch(`${local.url}/api/base/address.php`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        [local.shop.headerKey.name]: local.shop.headerKey.value,
      },
      body: JSON.stringify({ api: 'active-address', payload: { user_id: 7, address_id: 32 } }),
    });
    await act(async () => checkout.navigation.goBack());
    await waitFor(() => expect(text('address-32')).toContain('3rd Floor, 80 Feet Road'));
  });
});

describe('the summary and the choice of road', () => {
  it.each([
    ['no advance', '', ['first', 'second'], '₹ 798.00', null],
    ['an advance of 500', '500', ['first', 'second'], '₹ 298.00', '₹500.00'],
    ['an advance of "1111"', '1111', ['second'], null, null],
  ])('with %s', async (_name, option, choices, onDelivery, notice) => {
    open({ add_advance: option === '' ? '' : advanceOf(option) });
    await ready();
    expect(text('checkout-total')).toBe('Total₹ 798.00');
    const shown = ['first', 'second'].filter((c) => screen.queryByTestId(`checkout-choice-${c}`));
    expect(shown).toEqual(choices);
    if (!onDelivery) return;
    await press('checkout-choice-first');
    expect(text('checkout-total')).toBe(`Total payable on delivery${onDelivery}`);
    expect(screen.queryByTestId('coupon-picker')).toBeNull();
    if (notice)
      expect(text('checkout-advance-notice')).toContain(`You need to pay ${notice} amount in advance`);
    else expect(screen.queryByTestId('checkout-advance')).toBeNull();
  });

  it('keeps the coupon when the chosen road is pressed again, and drops it on a switch', async () => {
    open({ totalPrice: 1000 });
    await ready();
    await act(async () => {
      neighbours.coupon.setCouponDiscount('900');
      neighbours.coupon.setCouponDetail('flat200');
    });
    expect(text('checkout-subtotal')).toBe('Subtotal₹ 1000.00 ₹ 900.00');
    expect(text('checkout-discount')).toBe('Discount- ₹ 100.00');

    await press('checkout-choice-second');
    expect(text('checkout-total')).toBe('Total₹ 1000.00 ₹ 900.00');

    await press('checkout-choice-first');
    await press('checkout-choice-second');
    expect(neighbours.couponMounts).toBe(2);
    expect(text('checkout-total')).toBe('Total₹ 1000.00');
    expect(screen.queryByTestId('checkout-discount')).toBeNull();
  });

  it.each([0, '0', '-5', 'free'] as const)('takes a reported total of %j for no coupon', async (reported) => {
    open({ totalPrice: 1000 });
    await ready();
    await act(async () => neighbours.coupon.setCouponDiscount(reported));
    expect(text('checkout-total')).toBe('Total₹ 1000.00');
    expect(screen.queryByTestId('checkout-discount')).toBeNull();
  });
});

describe('the online road', () => {
  it('creates the pending order once, charges the coupon total and reuses the order on the next Submit', async () => {
    open({ totalPrice: 1000 });
    await ready();
    await act(async () => {
      neighbours.coupon.setCouponDiscount('900');
      neighbours.coupon.setCouponDetail('flat200');
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('checkout-submit'));
      fireEvent.click(screen.getByTestId('checkout-submit'));
    });
    await waitFor(() => expect(neighbours.gateway).toHaveLength(1));
    const [pending] = posts('/api/quorvel/orders');
    expect(pending!.body).toMatchObject({
      status: 'pending',
      coupon_lines: [{ code: 'flat200' }],
      line_items: [line],
    });
    const { orderId, amount, road } = neighbours.gateway[0]!;
    expect({ road, amount }).toEqual({ road: 'online', amount: '900' });
    expect(roads().pendingOrderId()).toBe(orderId);

    // A gateway step that ends without a result leaves the order kept.
    await act(async () => roads().setSubmitBusy(false));
    await submit();
    await waitFor(() => expect(neighbours.gateway).toHaveLength(2));
    expect(neighbours.gateway[1]!.orderId).toBe(orderId);
    expect(posts('/api/quorvel/orders')).toHaveLength(1);
  });

  it.each([
    ['no active record', 99],
    ['an active record outside 1 to 3', 7],
  ])('with %s, creates no order and ends the busy state', async (_name, id) => {
    await fetch(`${local.url}/__test/active-gateway`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id }),
    });
    if (id === 7) {
      await local.fault({
        path: '/App/payment-gateway.php',
        kind: 'shape',
        body: [{ id: 7, is_active: true }],
      });
    }
    open();
    await ready();
    await submit();
    expect(toasts.history()).toEqual(['Online payment is not available at the moment.']);
    expect(posts('/api/quorvel/orders')).toEqual([]);
    expect(neighbours.gateway).toEqual([]);
    expect(busy()).toBe(false);
  });

  it('places a paid order, records what was paid and shows the order-placed page', async () => {
    const checkout = open({ totalPrice: 1000 });
    await ready();
    await act(async () => neighbours.coupon.setCouponDiscount('900'));
    await submit();
    await waitFor(() => expect(neighbours.gateway).toHaveLength(1));
    const { orderId } = neighbours.gateway[0]!;
    await act(() => roads().addOrderFunction({ paymentId: 'pay_R1', amount: '900' }, orderId));
    expect(screen.getByTestId('order-done')).toBeTruthy();
    expect(checkout.types()).toContain('cart/CLEAR_CART');
    await waitFor(() => expect(posts('/api/base/capturePayment.php')).toHaveLength(1));
    expect(posts('/api/base/capturePayment.php')[0]!.body).toMatchObject({ price: '900', order_id: orderId });
    await waitFor(() => expect(notes()).toEqual(['APP/TransactionId: pay_R1']));
  });

  it('places a payment whose update failed on the next Submit, without running the gateway again', async () => {
    open();
    await ready();
    await submit();
    await waitFor(() => expect(neighbours.gateway).toHaveLength(1));
    const { orderId } = neighbours.gateway[0]!;
    await local.fault({ path: `/api/orders/orders/${orderId}`, kind: 'error', method: 'PUT' });
    await act(() => roads().addOrderFunction({ paymentId: 'pay_R2', amount: '798' }, orderId));
    expect(toasts.history()).toEqual(['Network error please try again later.']);
    expect(busy()).toBe(false);

    await local.clearFaults();
    await submit();
    await waitFor(() => expect(screen.getByTestId('order-done')).toBeTruthy());
    expect(neighbours.gateway).toHaveLength(1);
    expect(local.received(`/api/orders/orders/${orderId}`).filter((r) => r.method === 'PUT')).toHaveLength(2);
    // The capture record and the note follow the placing; waited for, they cannot reach the next test's shop.
    await waitFor(() => expect(notes()).toEqual(['APP/TransactionId: pay_R2']));
    await waitFor(() => expect(posts('/api/base/capturePayment.php')).toHaveLength(1));
    expect(posts('/api/base/capturePayment.php')[0]!.body).toMatchObject({ price: '798', order_id: orderId });
  });
});

describe('the cash road', () => {
  const sheet = () => neighbours.sheetProps!;

  it('opens the code sheet; a matched code without an advance places the order noted "APP/COD"', async () => {
    open();
    await ready();
    await press('checkout-choice-first');
    await submit();
    expect(neighbours.sheet.start).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);
    expect(posts('/api/quorvel/orders')).toEqual([]);

    await act(() => (sheet().roads as CheckoutRoads).addOrderFunction(-1, ''));
    expect(screen.getByTestId('order-done')).toBeTruthy();
    const [created] = posts('/api/quorvel/orders');
    expect(created!.body).toMatchObject({ payment_method: 'cod', status: 'processing', line_items: [line] });
    expect(created!.body).not.toHaveProperty('meta_data');
    await waitFor(() => expect(notes()).toEqual(['APP/COD']));
    expect(posts('/api/base/capturePayment.php')).toEqual([]);
  });

  it('ends the busy state when the sheet closes, and a resend asks for a new code', async () => {
    open();
    await ready();
    await press('checkout-choice-first');
    await submit();
    await act(async () => sheet().onResend());
    expect(neighbours.sheet.start).toHaveBeenCalledTimes(2);
    await act(async () => sheet().onClose());
    expect(busy()).toBe(false);
  });

  it('keeps an advance whose order failed, closes the sheet and places it on the next Submit', async () => {
    open({ add_advance: advanceOf('500') });
    await ready();
    await press('checkout-choice-first');
    await submit();
    await local.fault({ path: '/api/quorvel/orders', kind: 'error' });
    const advance = { paymentId: 'pay_A1', amount: '500' };
    await act(() => (sheet().roads as CheckoutRoads).addOrderFunction(advance, ''));
    expect(toasts.history()).toEqual(['Network error please try again later.']);
    expect(neighbours.sheet.close).toHaveBeenCalledTimes(1);

    await local.clearFaults();
    await submit();
    await waitFor(() => expect(screen.getByTestId('order-done')).toBeTruthy());
    expect(neighbours.sheet.start).toHaveBeenCalledTimes(1);
    expect(posts('/api/quorvel/orders').at(-1)!.body).toMatchObject({
      meta_data: [{ key: 'advance_payment', value: '500' }],
    });
    await waitFor(() => expect(posts('/api/base/capturePayment.php')).toHaveLength(1));
    expect(posts('/api/base/capturePayment.php')[0]!.body).toMatchObject({
      price: '500',
      paymentId: 'pay_A1',
    });
    await waitFor(() => expect(notes()).toEqual(['APP/TransactionId: pay_A1']));
  });
});
