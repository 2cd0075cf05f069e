// @ts-check
// What the app's live checkout calls: the app-script folder's payment-gateway list, and under `base_url`
// (guarded by the header pair) the shop's order create and update routes, order notes and the payment
// capture script. Orders land in the one order store of orders.mjs, which the order screens read.
//
// - GET /App/payment-gateway.php: the gateway list, for the `Verificationheader` header holding the
//   bootstrapped header value (the pair's name is not what this script checks).
// - POST /api/quorvel/orders: creates an order from the checkout's body; its lines are the app's cart lines
//   (only product, variation and quantity are read: the shop prices them itself), and a coupon named in
//   `coupon_lines` is taken off the total as WooCommerce would.
// - PUT /api/orders/orders/<id>: changes an order; a `status` in the query wins over one in the body.
// - POST /api/orders/orders/<id>/notes?note=…: adds an order note.
// - POST /api/base/capturePayment.php: keeps a payment record (`userId`, `price` = what was paid,
//   `date_time` on the 24-hour clock, `order_id`, `paymentId`) and marks the order's transaction.
// - POST /__test/active-gateway { id }: makes that gateway the active one (any other id: none is).
import { randomBytes } from 'node:crypto';
import { customerById } from '../data/accounts.mjs';
import { safeEqual, sendError } from '../http.mjs';
import {
  addOrder,
  changeOrder,
  lineRequests,
  ORDER_STATUSES,
  orderView,
  ordersOf,
  wholeNumber,
} from './orders.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('../app.mjs').ShopRecords} ShopRecords
 * @typedef {import('express').Response} Response
 * @typedef {Record<string, any>} Order
 * @typedef {{ id: number, is_active: boolean, key: string, image: string, name: string }} AppGateway
 * @typedef {{ userId: number, price: number, date_time: string, order_id: number, paymentId: string,
 *   received: string }} Capture
 * @typedef {{ id: number, author: string, date_created: string, date_created_gmt: string, note: string,
 *   customer_note: boolean, added_by_user: boolean }} OrderNote
 */

const IST_OFFSET = 330 * 60_000;
/** A local time as the capture script stores it: 24-hour, seconds, no zone. */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) ([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;
const NOTE_LIMIT = 2000;

/** @param {number} rupees */
const money = (rupees) => rupees.toFixed(2);
/** @param {number} ms */
const gmtText = (ms) => new Date(ms).toISOString().slice(0, 19);

/**
 * The gateway list, seeded on first use like the orders; Razorpay is the active one.
 * @param {ShopRecords} records
 * @param {string} razorpayKey
 * @returns {AppGateway[]}
 */
export function appGatewaysOf(records, razorpayKey) {
  const all = /** @type {Record<string, unknown>} */ (records);
  if (!Array.isArray(all.appGateways)) {
    all.appGateways = [
      { id: 1, is_active: true, key: razorpayKey, image: '', name: 'Quorvel' },
      { id: 2, is_active: false, key: '', image: '', name: 'Cashfree' },
      { id: 3, is_active: false, key: '', image: '', name: 'CCAvenue' },
    ];
  }
  return /** @type {AppGateway[]} */ (all.appGateways);
}

/**
 * @param {ShopRecords} records
 * @returns {Capture[]}
 */
export function capturesOf(records) {
  const all = /** @type {Record<string, unknown>} */ (records);
  if (!Array.isArray(all.paymentCaptures)) all.paymentCaptures = [];
  return /** @type {Capture[]} */ (all.paymentCaptures);
}

/**
 * An order's notes, kept beside it (WooCommerce keeps them as comments) and left out of its answers.
 * @param {Order} order
 * @returns {OrderNote[]}
 */
export function notesOf(order) {
  if (!Array.isArray(order._notes)) order._notes = [];
  return order._notes;
}

/**
 * A decimal text or number read exactly: its digits as one integer and how many of them are decimals;
 * undefined when it is no amount.
 * @param {unknown} value
 */
function exactDecimal(value) {
  const match = /^\s*(\d+)(?:\.(\d*))?\s*$/.exec(String(value ?? ''));
  if (!match) return undefined;
  const decimals = match[2] ?? '';
  return { digits: BigInt(match[1] + decimals), scale: 10n ** BigInt(decimals.length) };
}

/** n / d to the nearest whole number, halves going up. @param {bigint} n @param {bigint} d */
const rounded = (n, d) => (2n * n + d) / (2n * d);

/**
 * The discount a coupon gives on the order's line total, in paise, as WooCommerce works it out for the two
 * cart-wide types the app offers: a percentage of the line total to the nearest paisa (a half paisa up),
 * or the fixed amount; a product coupon takes its amount off every piece. Worked in whole paise, so no
 * rupee amount lands beside its paisa in floating point.
 * @param {Record<string, any>} coupon
 * @param {Order} order
 */
function discountOf(coupon, order) {
  const itemsTotal = order.line_items.reduce(
    (/** @type {bigint} */ s, /** @type {any} */ l) => s + BigInt(Math.round(Number(l.total) * 100)),
    0n,
  );
  const amount = exactDecimal(coupon.amount) ?? { digits: 0n, scale: 1n };
  const pieces = order.line_items.reduce(
    (/** @type {number} */ s, /** @type {any} */ l) => s + l.quantity,
    0,
  );
  const amountPaise = rounded(amount.digits * 100n, amount.scale);
  const off =
    coupon.discount_type === 'percent'
      ? rounded(itemsTotal * amount.digits, 100n * amount.scale)
      : coupon.discount_type === 'fixed_product'
        ? amountPaise * BigInt(pieces)
        : amountPaise;
  return Number(off < itemsTotal ? off : itemsTotal);
}

/**
 * Takes the named coupons off a new order; undefined when one is unknown or expired.
 * @param {ShopRecords} records
 * @param {Order} order
 * @param {string[]} codes
 */
function applyCoupons(records, order, codes) {
  const all = /** @type {Record<string, any>[]} */ (/** @type {any} */ (records).coupons ?? []);
  const now = Date.now();
  const found = codes.map((code) =>
    all.find(
      (c) =>
        c.code.toLowerCase() === code.toLowerCase() &&
        (c.date_expires_gmt === null || Date.parse(`${c.date_expires_gmt}Z`) > now),
    ),
  );
  if (found.some((c) => !c)) return undefined;
  const totalPaise = Math.round(Number(order.total) * 100);
  let discount = 0;
  order.coupon_lines = found.map((coupon, index) => {
    const off = Math.min(discountOf(coupon, order), totalPaise - discount);
    discount += off;
    return {
      id: order.id * 100 + index,
      code: coupon.code,
      discount: money(off / 100),
      discount_tax: '0.00',
      meta_data: [],
    };
  });
  order.discount_total = money(discount / 100);
  order.total = money((totalPaise - discount) / 100);
  return order;
}

/**
 * The coupon codes of a body's `coupon_lines`: none for null or absent, undefined when malformed.
 * @param {unknown} value
 * @returns {string[] | undefined}
 */
function couponCodes(value) {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const codes = value.map((entry) => (typeof entry?.code === 'string' ? entry.code.trim() : ''));
  return codes.every((code) => code !== '') ? codes : undefined;
}

/** @param {ShopContext} shop */
export function checkoutOrderRoutes({ app, api, records, state, headerKey }) {
  // The Razorpay key id is public (the checkout shows it to the payer); it is made fresh at every start so
  // nothing outside this machine takes it.
  const razorpayKey = `rzp_test_${randomBytes(7).toString('hex')}`;
  const gateways = () => appGatewaysOf(records, razorpayKey);
  const orders = () => ordersOf(records, state);
  /** @param {unknown} id */
  const orderById = (id) => orders().find((o) => String(o.id) === String(id) && o.status !== 'trash');
  /** @param {Response} res */
  const noOrder = (res) => sendError(res, 404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');

  app.get('/App/payment-gateway.php', (req, res) => {
    const sent = req.get('Verificationheader');
    if (typeof sent !== 'string' || !safeEqual(sent, headerKey.value)) {
      sendError(res, 401, 'quorvel_verification_failed', 'Missing or invalid Verificationheader header.');
      return;
    }
    res.set('Cache-Control', 'no-store');
    res.json(gateways());
  });

  app.post('/__test/active-gateway', (req, res) => {
    const id = Number(req.body?.id);
    for (const gateway of gateways()) gateway.is_active = gateway.id === id;
    res.json(gateways());
  });

  api.post('/quorvel/orders', (req, res) => {
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
    // An order from the app without a line would be an empty order placed and paid for.
    if (!Array.isArray(body.line_items) || body.line_items.length === 0) {
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): line_items');
    }
    const lines = lineRequests(body.line_items);
    if (!lines) return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): line_items');
    const status = body.status ?? 'pending';
    if (!ORDER_STATUSES.includes(status)) {
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): status');
    }
    const customerId = wholeNumber(body.customer_id);
    if (customerId === undefined || !customerById(records, customerId)) {
      return sendError(res, 400, 'woocommerce_rest_invalid_customer_id', 'Customer ID is invalid.');
    }
    const codes = couponCodes(body.coupon_lines);
    if (!codes) return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): coupon_lines');
    let created;
    try {
      created = addOrder(records, state, {
        customerId,
        status,
        lines,
        billing: body.billing,
        shipping: body.shipping,
        paymentMethod: typeof body.payment_method === 'string' ? body.payment_method : '',
        paymentTitle: typeof body.payment_method_title === 'string' ? body.payment_method_title : '',
        paid: body.set_paid === true,
        createdVia: 'quorvel-app',
        meta: Array.isArray(body.meta_data) ? body.meta_data : [],
      });
    } catch {
      return sendError(res, 400, 'woocommerce_rest_invalid_product_id', 'Product ID provided is invalid.');
    }
    if (!applyCoupons(records, created, codes)) {
      orders().splice(orders().indexOf(created), 1);
      return sendError(res, 400, 'woocommerce_rest_invalid_coupon', 'The coupon is not valid.');
    }
    res.status(201).json(orderView(created));
  });

  api.put('/orders/orders/:id', (req, res, next) => {
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
    const asked = typeof req.query.status === 'string' ? req.query.status : body.status;
    // A status of another plugin's (a return under way) is left to the route that knows it.
    if (asked !== undefined && !ORDER_STATUSES.includes(asked)) return next();
    const order = orderById(req.params.id);
    if (!order) return noOrder(res);
    changeOrder(order, body, asked);
    res.json(orderView(order));
  });

  api.post('/orders/orders/:id/notes', (req, res) => {
    const order = orderById(req.params.id);
    if (!order) return noOrder(res);
    const note = typeof req.query.note === 'string' ? req.query.note.trim() : '';
    if (note === '' || note.length > NOTE_LIMIT) {
      return sendError(res, 400, 'woocommerce_rest_missing_note', 'Order note is required.');
    }
    const now = Date.now();
    const notes = notesOf(order);
    /** @type {OrderNote} */
    const record = {
      id: order.id * 1000 + notes.length + 1,
      author: 'Quorvel app',
      date_created: gmtText(now + IST_OFFSET),
      date_created_gmt: gmtText(now),
      note,
      customer_note: false,
      added_by_user: false,
    };
    notes.push(record);
    res.status(201).json(record);
  });

  api.post('/base/capturePayment.php', (req, res) => {
    // Like the PHP script it stands for, only form posts fill the fields.
    const form = req.is(['multipart/form-data', 'application/x-www-form-urlencoded']) ? (req.body ?? {}) : {};
    const userId = wholeNumber(form.userId);
    const price = wholeNumber(form.price);
    const orderId = wholeNumber(form.order_id);
    const paymentId = typeof form.paymentId === 'string' ? form.paymentId.trim() : '';
    const dateTime = typeof form.date_time === 'string' ? form.date_time : '';
    const when = DATE_TIME.exec(dateTime);
    const validDate =
      when !== null &&
      !Number.isNaN(Date.parse(`${when[1]}-${when[2]}-${when[3]}T00:00:00Z`)) &&
      Number(when[2]) >= 1 &&
      Number(when[2]) <= 12;
    const order = orderId === undefined ? undefined : orderById(orderId);
    if (
      userId === undefined ||
      !customerById(records, userId) ||
      price === undefined ||
      price <= 0 ||
      !validDate ||
      !order ||
      order.customer_id !== userId ||
      paymentId === ''
    ) {
      res.status(400).json({ status: 400, message: 'Invalid payment details.' });
      return;
    }
    /** @type {Capture} */
    const capture = {
      userId,
      price,
      date_time: dateTime,
      order_id: order.id,
      paymentId,
      received: new Date().toISOString(),
    };
    capturesOf(records).push(capture);
    if (!order.transaction_id) order.transaction_id = paymentId;
    res.json({ status: 200, message: 'Payment captured.' });
  });
}
