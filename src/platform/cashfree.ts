import type { CFCallback, CFDropCheckoutPayment, CFEventSubscriber } from './payments';

export type {
  CFCallback,
  CFDropCheckoutPayment,
  CFErrorResponse,
  CFEventSubscriber,
  CFPaymentMode,
  CFSession,
  CashfreeEnvironment,
} from './payments';

// No Cashfree SDK is part of this build: a payment ends at once through the error callback, as the SDK
// ends one it cannot start.
let callback: CFCallback | undefined;

export function setCallback(next: CFCallback): void {
  callback = next;
}

export function removeCallback(): void {
  callback = undefined;
}

export function setEventSubscriber(_subscriber: CFEventSubscriber): void {}

export function removeEventSubscriber(): void {}

/** Starts the drop-in checkout; its end comes through the registered callbacks. */
export function doPayment(checkout: CFDropCheckoutPayment): void {
  const orderID = checkout.session.orderID;
  setTimeout(() =>
    callback?.onError(
      {
        status: 'FAILED',
        message: 'Cashfree is not available.',
        code: 'unavailable',
        type: 'request_failed',
      },
      orderID,
    ),
  );
}
