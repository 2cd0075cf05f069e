import { logFailure, RequestError } from '../../core/api/errors';
import { baseRecordOf, type BaseUrlRecord } from '../../core/api/fetch';
import { isRecord, readJson, refusal, send } from '../../core/api/request';
import type { AddressRecord } from '../../core/addressBook/types';
import type { AuthUser } from '../../core/auth/types';
import type { CartLine } from '../../core/cart/types';
import { NOT_COMPLETED, WENT_WRONG } from '../payment/gateways';
import type { ConfirmedPayment } from './roads';

// The live checkout's traffic with the shop's order routes under `base_url`: the order bodies, the pending
// order of the online road, the order placed once a payment (or none) is confirmed, the capture record and
// the order note that follow it, and the failure mark of a pending order.

/** The billing or shipping object of an order; shipping carries no `email`. */
export interface OrderAddress {
  first_name: string;
  last_name: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email?: string;
  phone: string;
}

export interface OrderCreateBody {
  payment_method: 'cod' | 'ccavenue';
  payment_method_title: 'cod' | 'Online Payment';
  customer_id: number | string;
  set_paid: boolean;
  status: 'pending' | 'processing';
  billing?: OrderAddress;
  shipping?: OrderAddress;
  line_items?: CartLine[];
  coupon_lines?: { code: string }[] | null;
  meta_data?: { key: string; value: string }[];
}

/** What a body is made of, read from the checkout as it stands. */
export interface OrderInputs {
  user: AuthUser;
  address: AddressRecord;
  lines: CartLine[];
  /** The applied coupon's code while a coupon is in force, else null. */
  couponCode: string | null;
  /** The advance in whole rupees, or undefined when the cart asks for none. */
  advance: string | undefined;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function orderAddressOf(address: AddressRecord, billing: boolean): OrderAddress {
  return {
    first_name: text(address.first_name),
    last_name: text(address.last_name),
    address_1: text(address.address_1),
    address_2: text(address.address_2),
    city: text(address.city),
    state: text(address.state),
    postcode: text(address.pin_code),
    country: text(address.country),
    ...(billing ? { email: text(address.email) } : {}),
    phone: text(address.phone_no),
  };
}

/** The cash-on-delivery order: processing at once, unpaid, with the advance where one was asked for. */
export function codOrderBody({ user, address, lines, advance }: OrderInputs): OrderCreateBody {
  return {
    payment_method: 'cod',
    payment_method_title: 'cod',
    customer_id: user.id,
    set_paid: false,
    status: 'processing',
    billing: orderAddressOf(address, true),
    shipping: orderAddressOf(address, false),
    line_items: lines,
    ...(advance !== undefined ? { meta_data: [{ key: 'advance_payment', value: advance }] } : {}),
  };
}

/** The order the online road creates before the gateway runs. */
export function pendingOrderBody({ user, address, lines, couponCode }: OrderInputs): OrderCreateBody {
  return {
    payment_method: 'ccavenue',
    payment_method_title: 'Online Payment',
    customer_id: user.id,
    set_paid: false,
    status: 'pending',
    billing: orderAddressOf(address, true),
    shipping: orderAddressOf(address, false),
    line_items: lines,
    coupon_lines: couponCode ? [{ code: couponCode }] : null,
  };
}

/** The update that makes the pending order paid. */
export function paidUpdateBody({ user }: Pick<OrderInputs, 'user'>): OrderCreateBody {
  return {
    payment_method: 'ccavenue',
    payment_method_title: 'Online Payment',
    customer_id: user.id,
    set_paid: true,
    status: 'processing',
  };
}

const two = (value: number) => String(value).padStart(2, '0');

/** A local time as the capture record keeps it: "2026-12-28 15:07:09", on the 24-hour clock. */
export function captureDateTime(at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${date} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** One call of the shop's order routes; resolves with the answer's body. */
async function orderCall(
  base: unknown,
  method: 'POST' | 'PUT',
  relative: string,
  body?: BodyInit,
  json = true,
): Promise<unknown> {
  const route = relative.split('?')[0]!.replace(/\/\d+(?=\/|$)/g, '/<id>');
  const record = baseRecordOf(base, route);
  const headers: Record<string, string> = { [record.header_key_name]: record.header_key_value };
  if (json && body !== undefined) headers['Content-Type'] = 'application/json';
  const answer = await send(
    record.base_url + relative,
    body === undefined ? { method, headers } : { method, headers, body },
    route,
  );
  if (!answer.ok) throw refusal(answer, route);
  return answer.text.trim() === '' ? undefined : readJson(answer, route);
}

/** The id of the order an answer names; an answer that names none placed nothing. */
function orderIdOf(answer: unknown, route: string): string {
  const id = isRecord(answer) ? answer.id : undefined;
  if ((typeof id === 'number' && id > 0) || (typeof id === 'string' && /^\d+$/.test(id) && id !== '0')) {
    return String(id);
  }
  throw new RequestError('The answer names no order.', { route });
}

const orderPath = (orderId: string) => `orders/orders/${encodeURIComponent(orderId)}`;

/** Creates the order (no order id) or updates the one named; resolves with the order's id. */
export async function sendOrder(base: unknown, body: OrderCreateBody, orderId: string): Promise<string> {
  const json = JSON.stringify(body);
  if (orderId === '')
    return orderIdOf(await orderCall(base, 'POST', 'quorvel/orders', json), 'quorvel/orders');
  return orderIdOf(await orderCall(base, 'PUT', orderPath(orderId), json), 'orders/orders/<id>');
}

/** Adds a note to the order; the note goes in the query, encoded, with no body. */
export async function postOrderNote(base: unknown, orderId: string, note: string): Promise<void> {
  await orderCall(base, 'POST', `${orderPath(orderId)}/notes?note=${encodeURIComponent(note)}`);
}

export const marks = {
  cod: 'APP/COD',
  paid: (paymentId: string) => `APP/TransactionId: ${paymentId}`,
};

/** Marks the order failed. */
export async function sendFailureMark(base: unknown, orderId: string): Promise<void> {
  await orderCall(base, 'PUT', `${orderPath(orderId)}?status=failed`, '{}');
}

export interface CaptureRecord {
  userId: number | string;
  /** What the payment took, in whole rupees. */
  price: string;
  date_time: string;
  order_id: string;
  paymentId: string;
}

/** Records a payment against its order: the capture's fields in their order, then what the gateway added. */
export async function postCapture(
  base: unknown,
  capture: CaptureRecord,
  extra: Record<string, string> = {},
): Promise<void> {
  const form = new FormData();
  for (const [name, value] of Object.entries(capture)) form.append(name, String(value));
  for (const [name, value] of Object.entries(extra)) if (!(name in capture)) form.append(name, value);
  await orderCall(base, 'POST', 'base/capturePayment.php', form, false);
}

/** What the order traffic reads and changes of the checkout screen. */
export interface CheckoutView {
  base(): BaseUrlRecord;
  inputs(): OrderInputs | undefined;
  pendingOrderId(): string;
  setPendingOrderId(id: string): void;
  cashfreeState(): number;
  setCashfreeState(value: number): void;
  setSubmitBusy(busy: boolean): void;
  /** The order is placed: the cart is cleared and the order-placed page shown. */
  orderPlaced(): void;
  clearCart(): void;
  toast(message: string): void;
  now(): Date;
}

/** A payment the shop has not yet got an order for, placed on the next Submit instead of a new charge. */
export interface KeptPayment {
  payment: ConfirmedPayment;
  orderId: string;
}

export const PLACE_FAILED = 'Network error please try again later.';

/**
 * The checkout's order traffic. It keeps a payment whose order could not be placed, so the next Submit
 * places that payment again rather than charging the customer a second time, and it never marks an order
 * failed that such a payment is for.
 */
export function createOrderTraffic(view: CheckoutView) {
  let kept: KeptPayment | undefined;
  let placing = false;
  let placed = false;

  const follow = (what: string, work: Promise<void>) =>
    work.catch((error: unknown) => logFailure(what, error));

  /** The pending order of this attempt: the kept one, or a new one; null when it could not be created. */
  async function createPendingOrder(): Promise<string | null> {
    const existing = view.pendingOrderId();
    if (existing !== '') return existing;
    const inputs = view.inputs();
    try {
      if (!inputs) throw new RequestError('No address for the order.', { route: 'quorvel/orders' });
      const id = await sendOrder(view.base(), pendingOrderBody(inputs), '');
      view.setPendingOrderId(id);
      return id;
    } catch (error) {
      logFailure('Creating the pending order', error);
      view.setSubmitBusy(false);
      return null;
    }
  }

  /**
   * Places the order for a confirmed payment (or none, -1): creates the cash order (no order id) or makes
   * the pending one paid. Which body is sent follows from the order id, so a choice changed on the screen
   * while a gateway ran cannot turn a paid update into a second order.
   */
  async function addOrderFunction(payment: ConfirmedPayment | -1, orderId: string): Promise<void> {
    if (placed || placing) return;
    const inputs = view.inputs();
    view.setSubmitBusy(true);
    if (payment !== -1) kept = { payment, orderId };
    placing = true;
    let id: string;
    try {
      if (!inputs) throw new RequestError('No address for the order.', { route: 'quorvel/orders' });
      const body = orderId === '' ? codOrderBody(inputs) : paidUpdateBody(inputs);
      id = await sendOrder(view.base(), body, orderId);
    } catch (error) {
      logFailure('Placing the order', error);
      placing = false;
      view.setSubmitBusy(false);
      view.toast(PLACE_FAILED);
      return;
    }
    placing = false;
    placed = true;
    kept = undefined;
    const base = view.base();
    view.clearCart();
    if (payment === -1) {
      void follow('Adding the order note', postOrderNote(base, id, marks.cod));
      view.orderPlaced();
      view.setSubmitBusy(false);
      return;
    }
    view.orderPlaced();
    view.setSubmitBusy(false);
    const capture = {
      userId: inputs.user.id,
      price: payment.amount,
      date_time: captureDateTime(view.now()),
      order_id: id,
      paymentId: payment.paymentId,
    };
    void follow('Recording the payment', postCapture(base, capture, payment.extra));
    void follow('Adding the order note', postOrderNote(base, id, marks.paid(payment.paymentId)));
  }

  /** Marks the attempt's pending order failed after a payment that did not go through. */
  async function markFailed(orderId: string): Promise<void> {
    // A payment taken for this order is still to be placed: the order is paid, whatever a late callback says.
    if (kept && kept.orderId === orderId) return;
    view.setSubmitBusy(true);
    try {
      await sendFailureMark(view.base(), orderId);
      if (view.pendingOrderId() === orderId) view.setPendingOrderId('');
      if (view.cashfreeState() > 0 && String(view.cashfreeState()) === orderId) view.setCashfreeState(-1);
      view.toast(NOT_COMPLETED);
    } catch (error) {
      logFailure('Marking the order failed', error);
      view.toast(WENT_WRONG);
    }
    view.setSubmitBusy(false);
  }

  return {
    createPendingOrder,
    addOrderFunction,
    markFailed,
    /** The payment to place on the next Submit, if one is waiting. */
    keptPayment: (): KeptPayment | undefined => kept,
  };
}

export type OrderTraffic = ReturnType<typeof createOrderTraffic>;
