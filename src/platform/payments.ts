import type { StyleProp, ViewStyle } from 'react-native';

// Types shared by the native and web modules of the payment SDKs (Razorpay's checkout, Cashfree's drop-in)
// and of the payment web view, so both answer the same interface whichever one the bundler picks.

/** What Razorpay's checkout is opened with. `amount` is in paise, as text. */
export interface RazorpayOptions {
  image: string;
  currency: 'INR';
  key: string;
  amount: string;
  name: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
}

/** What the checkout completes with: `razorpay_payment_id` when paid, with whatever else it sends. */
export type RazorpayResult = Record<string, unknown>;

/** Why the checkout failed or was closed; the SDK rejects with this. */
export interface RazorpayFailure {
  code: number | string;
  description: string;
  [field: string]: unknown;
}

export type CashfreeEnvironment = 'SANDBOX' | 'PRODUCTION';

/** The Cashfree order the shop made, in the environment it was made in. */
export interface CFSession {
  payment_session_id: string;
  orderID: string;
  environment: CashfreeEnvironment;
}

export type CFPaymentMode = 'CARD' | 'UPI' | 'NB' | 'WALLET' | 'PAY_LATER';

/** The drop-in checkout: a session, the payment modes it offers, and its look (the SDK's own without one). */
export interface CFDropCheckoutPayment {
  session: CFSession;
  modes: CFPaymentMode[];
  theme?: Record<string, string>;
}

/** Cashfree's error record. */
export interface CFErrorResponse {
  status: string;
  message: string;
  code: string;
  type: string;
}

export interface CFCallback {
  /** The checkout completed for this Cashfree order; the shop says whether it is paid. */
  onVerify(orderID: string): void;
  /** The payment failed or was given up. */
  onError(error: CFErrorResponse, orderID: string): void;
}

export interface CFEventSubscriber {
  onReceivedEvent(eventName: string, map: Record<string, string>): void;
}

/** A message a page in the payment web view posted, with the address of the page that posted it. */
export interface PageMessage {
  data: string;
  url: string;
}

export interface PaymentWebViewProps {
  /** The page to load; only http and https pages are loaded. */
  uri: string;
  /** Run in every page once it has loaded; it talks to the app through `window.ReactNativeWebView`. */
  injectedJavaScript: string;
  onMessage: (message: PageMessage) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
