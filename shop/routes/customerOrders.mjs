// @ts-check
// The order routes the customer's order screens read under `base_url` (/api/, guarded by the header pair),
// over the one order store of orders.mjs: a customer's orders a page at a time (newest first, paged the
// WordPress way), one order by id, and the shipment details, for which the shop stands in for the courier:
// it takes the shop's courier account (the build settings' CourierUsername and CourierPassword) and
// answers the scans the courier holds for an order number, oldest first.
import express from 'express';
import { safeEqual, sendError } from '../http.mjs';
import { changeOrder, orderView, ordersOf } from './orders.mjs';
import { sendPage } from './shopApi.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {Record<string, any>} Order
 */

/** The shop's own statuses beside WooCommerce's, which the checkout's order route changes. */
const RETURN_STATUSES = ['return-in-progres'];

/** @param {unknown} value */
const wholeNumber = (value) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined);

/** The request's JSON body: the app sends it as plain text, under no JSON content type. */
function jsonBody(/** @type {unknown} */ body) {
  if (typeof body !== 'string') return body && typeof body === 'object' ? body : undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** @param {ShopContext} shop */
export function customerOrderRoutes({ api, records, state, settings }) {
  const orders = () => ordersOf(records, state).filter((order) => order.status !== 'trash');

  api.get('/orders/orders', (req, res) => {
    const customer = wholeNumber(req.query.customer);
    if (customer === undefined)
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): customer');
    const list = orders()
      .filter((order) => order.customer_id === customer)
      .sort((a, b) => b.date_created_gmt.localeCompare(a.date_created_gmt) || b.id - a.id);
    sendPage(req, res, list.map(orderView));
  });

  api.get('/quorvel/orders/:id', (req, res) => {
    const order = orders().find((o) => String(o.id) === req.params.id);
    if (!order) return sendError(res, 404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
    res.json(orderView(order));
  });

  // The return request of the order list, named in the query; every other change is the checkout's route's.
  api.put('/orders/orders/:id', (req, res, next) => {
    const status = req.query.status;
    if (typeof status !== 'string' || !RETURN_STATUSES.includes(status)) return next();
    const order = orders().find((o) => String(o.id) === req.params.id);
    if (!order) return sendError(res, 404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
    changeOrder(order, {}, status);
    res.json(orderView(order));
  });

  api.post('/orderShipmentDetails', express.text({ type: () => true }), (req, res) => {
    const body = jsonBody(req.body);
    if (!body || typeof body !== 'object')
      return sendError(res, 400, 'invalid_body', 'The body is not JSON.');
    const { username, password, order_id: orderId } = /** @type {Record<string, unknown>} */ (body);
    const account =
      typeof username === 'string' &&
      typeof password === 'string' &&
      safeEqual(username, settings.CourierUsername ?? '') &&
      safeEqual(password, settings.CourierPassword ?? '');
    if (!account) return res.json({ status: 'Failed', response: { error: 'Invalid credentials' } });
    orders();
    const scans = /** @type {Record<string, unknown[]>} */ (
      /** @type {Record<string, unknown>} */ (records).courierScans ?? {}
    );
    const held = typeof orderId === 'string' && Object.hasOwn(scans, orderId) ? scans[orderId] : undefined;
    if (!held) return res.json({ status: 'Failed', response: { error: 'No shipment for this order' } });
    res.json({ status: 'Success', response: { scan: held } });
  });
}
