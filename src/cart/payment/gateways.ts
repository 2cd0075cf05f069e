import { useEffect } from 'react';
import { logFailure } from '../../core/api/errors';
import { paiseOf } from '../../core/cart/paise';
import { mainStack } from '../../core/navigation/routes';
import { settings } from '../../core/settings';
import {
  doPayment,
  removeCallback,
  removeEventSubscriber,
  setCallback,
  setEventSubscriber,
  type CFErrorResponse,
  type CFPaymentMode,
} from '../../platform/cashfree';
import { openRazorpayCheckout, type RazorpayOptions } from '../../platform/razorpayCheckout';
import ToastAlert from '../../ui/feedback/ToastAlert';
import type { CheckoutRoads, ConfirmedPayment, PaymentGatewayRecord, PaymentRoad } from '../checkout/roads';
import { createCashfreeOrder, verifyCashfreeOrder } from './paymentApi';

export const NOT_COMPLETED = 'Payment was not completed.';
export const CANCELLED = 'Payment cancelled.';
export const WENT_WRONG = 'Something went wrong.';
export const NO_GATEWAY = 'Online payment is not available at the moment.';

/** The wait between the Cashfree order's answer and the drop-in, so the screen draws the new state first. */
export const CASHFREE_START_DELAY_MS = 500;
export const CASHFREE_MODES: readonly CFPaymentMode[] = ['CARD', 'UPI', 'NB', 'WALLET', 'PAY_LATER'];

/**
 * A whole-rupee amount's digits: a price text or number counts by its leading digits. The shop's capture
 * script takes the amount paid so, in whole rupees.
 */
export function wholeRupees(amount: string | number): string {
  const digits = /^\s*(\d+)/.exec(String(amount))?.[1] ?? '';
  return digits.replace(/^0+(?=\d)/, '');
}

/** Razorpay counts paise: 4079.15 rupees are "407915", 1000 rupees "100000". */
export const razorpayAmount = (amount: string | number) => String(paiseOf(amount) ?? 0);

/** The CCAvenue page's result record. */
export interface CcAvenueResult {
  order_id: string;
  order_status?: unknown;
  [field: string]: unknown;
}

/** What "CcAvenueScreen" is opened with. */
export interface CcAvenueParams {
  billing: { key: string; value: unknown }[];
  amount: string | number;
  /** Called once: with the result page's record, or with null when the customer gives up. */
  action: (result: CcAvenueResult | null) => void;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The fields of a gateway's answer that are texts or numbers, as texts, for the capture record. */
function extraOf(record: Record<string, unknown>, without: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(record)
      .filter(([key, value]) => key !== without && (typeof value === 'string' || typeof value === 'number'))
      .map(([key, value]) => [key, String(value)]),
  );
}

// The code sheet's spinner lasts while an attempt runs: it hears here of each attempt that is over, whether
// it ended with an order or without one.
const attemptListeners = new Set<() => void>();

export function onAttemptOver(listener: () => void): () => void {
  attemptListeners.add(listener);
  return () => {
    attemptListeners.delete(listener);
  };
}

function attemptOver(): void {
  [...attemptListeners].forEach((listener) => listener());
}

function endBusy(roads: CheckoutRoads): void {
  roads.setSubmitBusy(false);
  attemptOver();
}

async function place(roads: CheckoutRoads, payment: ConfirmedPayment, orderId: string): Promise<void> {
  try {
    await roads.addOrderFunction(payment, orderId);
  } finally {
    attemptOver();
  }
}

/** Marks the order failed; true when the mark got through (the screen then drops its pending order). */
async function markFailed(roads: CheckoutRoads, orderId: string): Promise<boolean> {
  try {
    await roads.markFailed(orderId);
  } finally {
    attemptOver();
  }
  return roads.pendingOrderId() !== orderId;
}

const idOf = (gateway: PaymentGatewayRecord | undefined) => (gateway ? String(gateway.id).trim() : '');

let razorpayOpen = false;

async function razorpay(
  roads: CheckoutRoads,
  gateway: PaymentGatewayRecord,
  road: PaymentRoad,
  amount: string | number,
  orderId: string,
): Promise<void> {
  // A second tap while the checkout is up is not a second payment.
  if (razorpayOpen) return;
  const user = roads.user();
  const options: RazorpayOptions = {
    image: text(gateway.image),
    currency: 'INR',
    key: text(gateway.key),
    amount: razorpayAmount(amount),
    name: text(gateway.name),
    prefill: { email: text(user.email), contact: text(user.mobile_number), name: text(user.displayName) },
    theme: { color: 'red' },
  };
  let result: Record<string, unknown>;
  razorpayOpen = true;
  try {
    result = await openRazorpayCheckout(options);
  } catch (error) {
    logFailure('The Razorpay checkout', error);
    if (road === 'online') await markFailed(roads, orderId);
    else {
      // The code sheet waits under the checkout: it takes the code again, as after any advance not paid.
      ToastAlert(NOT_COMPLETED);
      endBusy(roads);
    }
    return;
  } finally {
    razorpayOpen = false;
  }
  const paymentId = text(result.razorpay_payment_id);
  if (paymentId === '') {
    ToastAlert(CANCELLED);
    endBusy(roads);
    return;
  }
  await place(
    roads,
    { paymentId, amount: wholeRupees(amount), extra: extraOf(result, 'razorpay_payment_id') },
    road === 'online' ? orderId : '',
  );
}

// What each Cashfree order was made for, and the orders whose payment is being placed: a verify that comes
// twice for one order places it once.
const cashfreeAmounts = new Map<string, string>();
const cashfreePlacing = new Set<string>();
// A Cashfree order whose verify did not get through, with the `cashfreeState` it was made under: the
// customer may have paid it, so the next attempt on that road asks about it again instead of making a
// second order to pay. The checkout forgets it when it closes.
let unverified: { cashfreeOrderId: string; state: number } | undefined;

async function cashfree(
  roads: CheckoutRoads,
  road: PaymentRoad,
  amount: string | number,
  orderId: string,
): Promise<void> {
  const state = road === 'online' ? Number(orderId) : 0;
  if (unverified && unverified.state === state && roads.cashfreeState() === state) {
    await cashfreeVerified(roads, unverified.cashfreeOrderId);
    return;
  }
  const user = roads.user();
  let order;
  try {
    order = await createCashfreeOrder(roads.base(), {
      order_amount: amount,
      order_currency: 'INR',
      customer_details: {
        customer_id: user.id,
        customer_name: text(user.displayName),
        customer_email: text(user.email),
        customer_phone: text(user.mobile_number),
      },
    });
  } catch (error) {
    logFailure('Creating the Cashfree order', error);
    endBusy(roads);
    return;
  }
  cashfreeAmounts.set(order.order_id, wholeRupees(amount));
  roads.setCashfreeState(state);
  setTimeout(() => {
    doPayment({
      session: {
        payment_session_id: order.payment_session_id,
        orderID: order.order_id,
        environment: settings.CashfreeEnvironment,
      },
      modes: [...CASHFREE_MODES],
    });
  }, CASHFREE_START_DELAY_MS);
}

/** Fails the pending order of a Cashfree payment; once the mark is through, no payment is in progress. */
async function failCashfree(roads: CheckoutRoads, state: number): Promise<void> {
  if (await markFailed(roads, String(state))) roads.setCashfreeState(-1);
}

async function cashfreeVerified(roads: CheckoutRoads, cashfreeOrderId: string): Promise<void> {
  const state = roads.cashfreeState();
  if (cashfreeOrderId === '' || state < 0) {
    ToastAlert(WENT_WRONG);
    endBusy(roads);
    return;
  }
  if (cashfreePlacing.has(cashfreeOrderId)) return;
  cashfreePlacing.add(cashfreeOrderId);
  let paid: boolean;
  try {
    paid = await verifyCashfreeOrder(roads.base(), cashfreeOrderId);
  } catch (error) {
    cashfreePlacing.delete(cashfreeOrderId);
    logFailure('Verifying the Cashfree order', error);
    unverified = { cashfreeOrderId, state };
    ToastAlert(WENT_WRONG);
    endBusy(roads);
    return;
  }
  if (unverified?.cashfreeOrderId === cashfreeOrderId) unverified = undefined;
  if (!paid) {
    cashfreePlacing.delete(cashfreeOrderId);
    if (state === 0) {
      ToastAlert(NOT_COMPLETED);
      endBusy(roads);
    } else {
      await failCashfree(roads, state);
    }
    return;
  }
  const payment: ConfirmedPayment = {
    paymentId: cashfreeOrderId,
    amount: cashfreeAmounts.get(cashfreeOrderId) ?? '',
  };
  await place(roads, payment, state === 0 ? '' : String(state));
}

async function cashfreeFailed(roads: CheckoutRoads, error: CFErrorResponse): Promise<void> {
  logFailure('The Cashfree payment', new Error(`${error.code}: ${error.message}`));
  const state = roads.cashfreeState();
  if (state > 0) await failCashfree(roads, state);
}

/**
 * Registers the Cashfree callbacks after every draw of the checkout while Cashfree is the active gateway,
 * and removes them before the next registration and when the screen closes, so a callback always acts on
 * the screen as it is.
 */
export function useCashfreeCallbacks(roads: CheckoutRoads): void {
  const active = idOf(roads.gateway()) === '2';
  useEffect(
    () => () => {
      unverified = undefined;
    },
    [],
  );
  useEffect(() => {
    if (!active) return undefined;
    setCallback({
      onVerify: (orderID) => void cashfreeVerified(roads, text(orderID)),
      onError: (error, orderID) => void cashfreeFailed(roads, error ?? { code: '', message: text(orderID) }),
    });
    setEventSubscriber({
      onReceivedEvent: (eventName) => console.log(`Cashfree event: ${eventName}`),
    });
    return () => {
      removeCallback();
      removeEventSubscriber();
    };
  });
}

function ccAvenue(roads: CheckoutRoads, road: PaymentRoad, amount: string | number, orderId: string): void {
  const user = roads.user();
  const address = roads.address();
  const billing = [
    { key: 'billing_name', value: user.displayName },
    { key: 'billing_address', value: address?.address_1 },
    { key: 'billing_city', value: address?.city },
    { key: 'billing_state', value: address?.state },
    { key: 'billing_zip', value: address?.pin_code },
    { key: 'billing_country', value: address?.country },
    { key: 'billing_tel', value: user.mobile_number },
    { key: 'billing_email', value: user.email },
    { key: 'order_id', value: road === 'online' ? orderId : 'advance_payment' },
  ];
  let reported = false;
  const action = (result: CcAvenueResult | null) => {
    if (reported) return;
    reported = true;
    const paid = result !== null && result.order_status === 'Success';
    if (paid) {
      const payment = {
        paymentId: text(result.order_id),
        amount: wholeRupees(amount),
        extra: extraOf(result, 'order_id'),
      };
      void place(roads, payment, road === 'online' ? orderId : '');
    } else if (road === 'online') {
      void markFailed(roads, orderId);
    } else {
      endBusy(roads);
    }
  };
  const params: CcAvenueParams = { billing, amount, action };
  roads.navigate(mainStack.ccAvenue, params as unknown as Record<string, unknown>);
}

/**
 * Charges `amount` through the shop's active gateway: on the online road against the pending order
 * `orderId`, on the advance road (`orderId` "") before the cash order. The outcome reaches the screen
 * through its roads: an order placed, a failure mark, a toast, the busy state ended.
 */
export async function runGateway(
  roads: CheckoutRoads,
  road: PaymentRoad,
  amount: string | number,
  orderId: string,
): Promise<void> {
  const gateway = roads.gateway();
  const given = road === 'online' ? orderId : '';
  switch (idOf(gateway)) {
    case '1':
      if (gateway) await razorpay(roads, gateway, road, amount, given);
      return;
    case '2':
      await cashfree(roads, road, amount, given);
      return;
    case '3':
      ccAvenue(roads, road, amount, given);
      return;
    default:
      ToastAlert(NO_GATEWAY);
      endBusy(roads);
  }
}
