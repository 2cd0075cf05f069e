import type { billingAddressInit } from '../auth/reducer';

/** The billing address of the checkout; the shipping address has the same fields without `email` and `phone`. */
export type CheckoutAddress = { [K in keyof typeof billingAddressInit]: string };
export type ShippingAddress = Omit<CheckoutAddress, 'email' | 'phone'>;
export type AddressPart = Partial<CheckoutAddress>;

/** One package of the shipping answer: the fields the app reads. */
export interface ShippingPackage {
  package?: { vendor_id?: number | string | null; [field: string]: unknown };
  chosen_method?: string;
  [field: string]: unknown;
}

/** The order review's answer; the app keeps its `nonce`. */
export interface OrderReviewAnswer {
  nonce?: string;
  [field: string]: unknown;
}

/** The checkout's answer: `result` "success" with the page to go on to, or a failure with its message. */
export interface CheckoutAnswer {
  result?: string;
  redirect?: string;
  message?: string;
  messages?: string;
  [field: string]: unknown;
}

export type OrderReviewCallback = (answer: OrderReviewAnswer) => void;
export type CheckoutCallback = (answer: CheckoutAnswer) => void;
