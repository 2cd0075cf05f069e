import { fetch as http } from '../api/fetch';
import { PLUGIN_NAME } from '../config';
import type { OrderRecord } from './types';

// WooCommerce's order routes and two payment routes of the companion plugin.

const plugin = (route: string) => `/${PLUGIN_NAME}/v1/${route}`;
const orderPath = (id: number | string) => `/wc/v3/orders/${encodeURIComponent(String(id))}`;

export const createOrder = (order: unknown) => http.post<OrderRecord>('/wc/v3/orders', order);

/** Read by the refund check: whose order it is and what is left of its total. */
export const getOrder = (id: number | string) => http.get<OrderRecord>(orderPath(id));

export const updateOrder = (id: number | string, changes: Record<string, unknown>) =>
  http.put<OrderRecord>(orderPath(id), changes);

export const deleteOrder = (id: number | string) => http.delete<OrderRecord>(orderPath(id));

export const paymentStripe = (payment: unknown) => http.post(plugin('payment-stripe'), payment);

export const refundOrder = (id: number | string, amount: number | string) =>
  http.post(`${orderPath(id)}/refunds`, { amount });

export const processPayment = (payment: unknown) => http.post(plugin('process_payment'), payment);
