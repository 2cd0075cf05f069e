import { fetch as http } from '../api/fetch';
import { recordAnswer } from '../api/request';
import { PLUGIN_NAME } from '../config';
import type { OrderRecord } from './types';

// WooCommerce's order routes and two payment routes of the companion plugin.

const plugin = (route: string) => `/${PLUGIN_NAME}/v1/${route}`;
const orderPath = (id: number | string) => `/wc/v3/orders/${encodeURIComponent(String(id))}`;

export const createOrder = (order: unknown) => http.post<OrderRecord>('/wc/v3/orders', order);

/** Read by the refund check: whose order it is and what is left of its total. */
export const getOrder = (id: number | string) =>
  recordAnswer<OrderRecord>(http.get(orderPath(id)), 'wc/v3/orders', { id: true });

/** The order as the shop holds it after the change; an answer that names no order is a failure. */
export const updateOrder = (id: number | string, changes: Record<string, unknown>) =>
  recordAnswer<OrderRecord>(http.put(orderPath(id), changes), 'wc/v3/orders', { id: true });

export const deleteOrder = (id: number | string) => http.delete<OrderRecord>(orderPath(id));

export const paymentStripe = (payment: unknown) => http.post(plugin('payment-stripe'), payment);

/** The refund the shop made; an answer that names no refund must not be reported as one. */
export const refundOrder = (id: number | string, amount: number | string) =>
  recordAnswer(http.post(`${orderPath(id)}/refunds`, { amount }), 'wc/v3/orders/refunds', { id: true });

export const processPayment = (payment: unknown) => http.post(plugin('process_payment'), payment);
