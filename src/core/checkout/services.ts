import { fetch as http } from '../api/fetch';
import { listAnswer } from '../api/request';
import { PLUGIN_NAME } from '../config';
import type { CheckoutAnswer, OrderReviewAnswer, ShippingPackage } from './types';

// The companion plugin's server-side checkout.

const plugin = (route: string) => `/${PLUGIN_NAME}/v1/${route}`;

const formValue = (value: unknown) =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** Fields as one URL-encoded form text, in their order: field=value pairs joined by "&". */
export function formText(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(formValue(value))}`)
    .join('&');
}

export function getShippingMethods(): Promise<ShippingPackage[]> {
  return listAnswer<ShippingPackage>(http.get(plugin('shipping-methods')), plugin('shipping-methods'));
}

export function updateOrderReview(body: Record<string, unknown>): Promise<OrderReviewAnswer> {
  return http.post<OrderReviewAnswer>(plugin('update-order-review'), body);
}

/** The plugin reads the checkout as a form, as WooCommerce's checkout does, not as JSON. */
export function checkout(nonce: string, data: Record<string, unknown>): Promise<CheckoutAnswer> {
  return http.post<CheckoutAnswer>(
    `${plugin('checkout')}?woocommerce-process-checkout-nonce=${encodeURIComponent(nonce)}`,
    formText(data),
  );
}
