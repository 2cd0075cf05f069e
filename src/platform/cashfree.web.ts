import type { CFCallback, CFDropCheckoutPayment, CFErrorResponse, CFEventSubscriber } from './payments';
import { openSandboxCheckout } from './sandboxCheckout.web';

export type {
  CFCallback,
  CFDropCheckoutPayment,
  CFErrorResponse,
  CFEventSubscriber,
  CFPaymentMode,
  CFSession,
  CashfreeEnvironment,
} from './payments';

// The drop-in is the local shop's sandbox page for the session. As with the SDK, its end goes to whichever
// callbacks are registered when it ends, not to those of the moment it started.
let callback: CFCallback | undefined;
let subscriber: CFEventSubscriber | undefined;
let started: CFDropCheckoutPayment[] = [];

export function setCallback(next: CFCallback): void {
  callback = next;
}

export function removeCallback(): void {
  callback = undefined;
}

export function setEventSubscriber(next: CFEventSubscriber): void {
  subscriber = next;
}

export function removeEventSubscriber(): void {
  subscriber = undefined;
}

const text = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** Starts the drop-in checkout; its end comes through the registered callbacks. */
export function doPayment(checkout: CFDropCheckoutPayment): void {
  started.push({ ...checkout, modes: [...checkout.modes] });
  const orderID = checkout.session.orderID;
  subscriber?.onReceivedEvent('checkout_opened', { order_id: orderID });
  openSandboxCheckout('cashfree', {
    payment_session_id: checkout.session.payment_session_id,
    order_id: orderID,
    environment: checkout.session.environment,
    modes: checkout.modes.join(','),
  }).then(
    ({ outcome, detail }) => {
      if (outcome === 'success') {
        callback?.onVerify(orderID);
        return;
      }
      const error: CFErrorResponse = {
        status: text(detail.status, 'FAILED'),
        message: text(
          detail.message,
          outcome === 'cancel' ? 'payment has been cancelled' : 'payment has failed',
        ),
        code: text(detail.code, outcome === 'cancel' ? 'action_cancelled' : 'payment_failed'),
        type: text(detail.type, 'request_failed'),
      };
      callback?.onError(error, orderID);
    },
    () => {
      callback?.onError(
        { status: 'FAILED', message: 'payment has failed', code: 'payment_failed', type: 'request_failed' },
        orderID,
      );
    },
  );
}

export const driver = {
  /** Every drop-in started so far, oldest first. */
  started: (): CFDropCheckoutPayment[] => started.map((entry) => ({ ...entry, modes: [...entry.modes] })),
  /** Whether callbacks are registered now. */
  registered: (): boolean => callback !== undefined,
  reset(): void {
    started = [];
  },
};
