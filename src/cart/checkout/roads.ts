import type { BaseUrlRecord } from '../../core/api/fetch';
import type { AddressRecord } from '../../core/addressBook/types';
import type { AuthUser } from '../../core/auth/types';

/** One entry of the shop's gateway list; `id` 1 Razorpay, 2 Cashfree, 3 CCAvenue, compared loosely. */
export interface PaymentGatewayRecord {
  id: number | string;
  is_active: boolean;
  key?: string;
  image?: string;
  name?: string;
  [field: string]: unknown;
}

/** What a charge is for: the cart's amount against a pending order, or the advance before a cash order. */
export type PaymentRoad = 'online' | 'advance';

/** A payment the gateway confirmed. `amount` is what was charged, in whole rupees (its leading digits), as
 * the shop's capture script takes it; `extra` carries whatever else the gateway answered (its own order id,
 * a signature) into the capture record. */
export interface ConfirmedPayment {
  paymentId: string;
  amount: string;
  extra?: Record<string, string>;
}

/**
 * What the checkout screen hands the payment roads. Getters read the screen's current state, so a callback
 * that fires after later renders never acts on a stale order id.
 */
export interface CheckoutRoads {
  base(): BaseUrlRecord;
  user(): AuthUser;
  address(): AddressRecord | undefined;
  gateway(): PaymentGatewayRecord | undefined;
  /** The cart total in whole rupees, before any coupon. */
  totalPrice(): number;
  /** The advance in whole rupees as text, or undefined when the cart asks for none. */
  advance(): string | undefined;
  pendingOrderId(): string;
  cashfreeState(): number;
  setCashfreeState(value: number): void;
  setSubmitBusy(busy: boolean): void;
  /** Places the order: creates the cash order (orderId "") or updates the pending one to paid. A payment
   * whose order could not be placed is kept by the screen and placed again on the next Submit, never
   * charged again. `payment` is -1 for a cash order with nothing paid. */
  addOrderFunction(payment: ConfirmedPayment | -1, orderId: string): Promise<void>;
  /** Marks the pending order failed and says "Payment was not completed." (or "Something went wrong."). */
  markFailed(orderId: string): Promise<void>;
  /** Opens a screen of the main stack (the CCAvenue page). */
  navigate(route: string, params: Record<string, unknown>): void;
}
