// @ts-check
// WooCommerce's order routes under /wp-json/wc/v3 (behind the consumer key pair): list, read, create, update
// and delete orders, and list and create refunds. Orders are kept in the WooCommerce v3 order shape with
// prices in rupees; a refund may not exceed what is left of the order's total, as WooCommerce refuses it.
import { customerById } from '../data/accounts.mjs';
import { seedCustomerOrders } from '../data/customerOrders.mjs';
import { sendError } from '../http.mjs';
import { sendPage } from './shopApi.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('../app.mjs').ShopRecords} ShopRecords
 * @typedef {import('../app.mjs').ShopData} ShopData
 * @typedef {import('express').Request} Request
 * @typedef {import('express').Response} Response
 * @typedef {Record<string, any>} Order
 * @typedef {{ product_id: number, variation_id?: number, quantity: number }} LineRequest
 * @typedef {{ first_name: string, last_name: string, company: string, address_1: string, address_2: string,
 *   city: string, state: string, postcode: string, country: string, email?: string, phone?: string }} Address
 */

const MINUTE = 60_000;
const DAY = 86_400_000;
const IST_OFFSET = 330 * MINUTE;

export const ORDER_STATUSES = [
  'pending',
  'processing',
  'on-hold',
  'completed',
  'cancelled',
  'refunded',
  'failed',
  'checkout-draft',
];

const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
];

/** @param {number} ms */
const gmtText = (ms) => new Date(ms).toISOString().slice(0, 19);
/** The shop's own clock is India's. */
const localText = (/** @type {number} */ ms) => gmtText(ms + IST_OFFSET);
/** @param {number} rupees */
const money = (rupees) => rupees.toFixed(2);

/**
 * @param {unknown} value
 * @param {boolean} billing
 * @returns {Address}
 */
function addressOf(value, billing) {
  const given = value && typeof value === 'object' ? /** @type {Record<string, unknown>} */ (value) : {};
  const fields = billing ? [...ADDRESS_FIELDS, 'email', 'phone'] : ADDRESS_FIELDS;
  return /** @type {Address} */ (
    Object.fromEntries(fields.map((field) => [field, typeof given[field] === 'string' ? given[field] : '']))
  );
}

/**
 * The product or variation a line asks for, with its unit price; undefined when the shop has none.
 * @param {ShopData} state
 * @param {LineRequest} line
 */
function productOf(state, line) {
  const product = state.products.find((p) => p.id === Number(line.product_id));
  if (!product) return undefined;
  const variationId = Number(line.variation_id ?? 0);
  if (!variationId) return { product, variation: undefined, price: Number(product.price) };
  const variations = /** @type {Record<string, Record<string, any>[]>} */ (state.variations)[
    String(product.id)
  ];
  const variation = variations?.find((v) => v.id === variationId);
  return variation ? { product, variation, price: Number(variation.price) } : undefined;
}

/**
 * @param {ShopData} state
 * @param {LineRequest[]} lines
 * @param {number} firstId
 */
function lineItems(state, lines, firstId) {
  return lines.map((line, index) => {
    const found = productOf(state, line);
    if (!found) throw new Error('no such product');
    const { product, variation, price } = found;
    const total = money(price * line.quantity);
    const option = variation?.attributes?.[0]?.option;
    return {
      id: firstId + index,
      name: option ? `${product.name} - ${option}` : product.name,
      product_id: product.id,
      variation_id: variation?.id ?? 0,
      quantity: line.quantity,
      tax_class: '',
      subtotal: total,
      subtotal_tax: '0.00',
      total,
      total_tax: '0.00',
      taxes: [],
      meta_data: option ? [{ id: firstId + index, key: 'pa_grade', value: option }] : [],
      sku: variation?.sku ?? product.sku,
      price,
      image: {
        id: product.images?.[0]?.id ?? '',
        src: variation?.image?.src ?? product.images?.[0]?.src ?? '',
      },
      parent_name: variation ? product.name : null,
    };
  });
}

/**
 * @param {ShopRecords} records
 * @returns {Order[]}
 */
function kept(records) {
  const all = /** @type {Record<string, unknown>} */ (records);
  return /** @type {Order[]} */ (all.orders);
}

/**
 * The next free id among orders, their lines and their refunds (WooCommerce numbers them all as posts).
 * @param {Order[]} orders
 */
function nextId(orders) {
  let highest = 1200;
  for (const order of orders) {
    highest = Math.max(
      highest,
      order.id,
      ...order.line_items.map((/** @type {{ id: number }} */ l) => l.id),
      ...order.shipping_lines.map((/** @type {{ id: number }} */ l) => l.id),
      ...order.refunds.map((/** @type {{ id: number }} */ r) => r.id),
    );
  }
  return highest + 1;
}

/**
 * Builds an order in the WooCommerce shape and keeps it.
 * @param {ShopRecords} records
 * @param {ShopData} state
 * @param {{ customerId?: number, status?: string, createdMs?: number, lines: LineRequest[], billing?: unknown,
 *   shipping?: unknown, paymentMethod?: string, paymentTitle?: string, paid?: boolean,
 *   shippingLines?: { method_id: string, method_title: string, total: string }[], customerNote?: string,
 *   createdVia?: string, meta?: { key: string, value: unknown }[] }} order
 */
export function addOrder(records, state, order) {
  const orders = ordersOf(records, state);
  const id = nextId(orders);
  const created = order.createdMs ?? Date.now();
  const items = lineItems(state, order.lines, id + 1);
  const shippingLines = (order.shippingLines ?? []).map((line, index) => ({
    id: id + 1 + items.length + index,
    method_title: line.method_title,
    method_id: line.method_id,
    instance_id: '',
    total: money(Number(line.total) || 0),
    total_tax: '0.00',
    taxes: [],
    meta_data: [],
  }));
  const itemsTotal = items.reduce((sum, line) => sum + Number(line.total), 0);
  const shippingTotal = shippingLines.reduce((sum, line) => sum + Number(line.total), 0);
  const status = order.status ?? 'pending';
  const paid = order.paid || status === 'processing' || status === 'completed';
  const record = {
    id,
    parent_id: 0,
    number: String(id),
    order_key: `wc_order_${id.toString(36)}${created.toString(36).slice(-6)}`,
    created_via: order.createdVia ?? 'rest-api',
    version: '8.6.1',
    status,
    currency: 'INR',
    date_created: localText(created),
    date_created_gmt: gmtText(created),
    date_modified: localText(created),
    date_modified_gmt: gmtText(created),
    discount_total: '0.00',
    discount_tax: '0.00',
    shipping_total: money(shippingTotal),
    shipping_tax: '0.00',
    cart_tax: '0.00',
    total: money(itemsTotal + shippingTotal),
    total_tax: '0.00',
    prices_include_tax: false,
    customer_id: order.customerId ?? 0,
    customer_ip_address: '',
    customer_user_agent: '',
    customer_note: order.customerNote ?? '',
    billing: addressOf(order.billing, true),
    shipping: addressOf(order.shipping, false),
    payment_method: order.paymentMethod ?? '',
    payment_method_title: order.paymentTitle ?? '',
    transaction_id: '',
    date_paid: paid ? localText(created) : null,
    date_paid_gmt: paid ? gmtText(created) : null,
    date_completed: status === 'completed' ? localText(created + 2 * DAY) : null,
    date_completed_gmt: status === 'completed' ? gmtText(created + 2 * DAY) : null,
    cart_hash: '',
    meta_data: (order.meta ?? []).map((entry, index) => ({ id: id * 10 + index, ...entry })),
    line_items: items,
    tax_lines: [],
    shipping_lines: shippingLines,
    fee_lines: [],
    coupon_lines: [],
    refunds: [],
    /** Kept beside the order, as WooCommerce keeps refunds as posts of their own. */
    _refunds: /** @type {Record<string, unknown>[]} */ ([]),
    _links: {
      self: [{ href: `/wp-json/wc/v3/orders/${id}` }],
      collection: [{ href: '/wp-json/wc/v3/orders' }],
      ...(order.customerId ? { customer: [{ href: `/wp-json/wc/v3/customers/${order.customerId}` }] } : {}),
    },
  };
  orders.push(record);
  return record;
}

const AARAV = {
  first_name: 'Aarav',
  last_name: 'Sharma',
  company: '',
  address_1: '14 Residency Road',
  address_2: 'Shanthala Nagar',
  city: 'Bengaluru',
  state: 'KA',
  postcode: '560025',
  country: 'IN',
};
const MEERA = {
  first_name: 'Meera',
  last_name: 'Iyer',
  company: '',
  address_1: '3 Cathedral Road',
  address_2: 'Gopalapuram',
  city: 'Chennai',
  state: 'TN',
  postcode: '600086',
  country: 'IN',
};
const STANDARD = { method_id: 'flat_rate', method_title: 'Standard delivery', total: '60' };

/**
 * The orders, seeded on first use: a reset of the shop drops them, and the next request seeds them again.
 * Customer 7 has a delivered, a paid and an unpaid order; customer 8 one paid order.
 * @param {ShopRecords} records
 * @param {ShopData} state
 * @returns {Order[]}
 */
export function ordersOf(records, state) {
  const all = /** @type {Record<string, unknown>} */ (records);
  if (Array.isArray(all.orders)) return kept(records);
  all.orders = [];
  const now = Date.now();
  const aarav = {
    customerId: 7,
    billing: { ...AARAV, email: 'aarav.sharma@example.com', phone: '9845012345' },
  };
  const meera = {
    customerId: 8,
    billing: { ...MEERA, email: 'meera.iyer@example.com', phone: '9812345670' },
  };
  const cod = { paymentMethod: 'cod', paymentTitle: 'Cash on delivery' };
  const razorpay = { paymentMethod: 'razorpay', paymentTitle: 'Credit Card/Debit Card/NetBanking' };
  addOrder(records, state, {
    ...aarav,
    ...cod,
    shipping: AARAV,
    status: 'completed',
    createdMs: now - 28 * DAY,
    lines: [{ product_id: 109, quantity: 2 }],
    shippingLines: [STANDARD],
  });
  addOrder(records, state, {
    ...aarav,
    ...razorpay,
    shipping: AARAV,
    status: 'processing',
    createdMs: now - 3 * DAY,
    lines: [
      { product_id: 101, quantity: 1 },
      { product_id: 125, quantity: 1 },
    ],
  });
  addOrder(records, state, {
    ...meera,
    ...cod,
    shipping: MEERA,
    status: 'processing',
    createdMs: now - 2 * DAY,
    lines: [{ product_id: 117, quantity: 1 }],
    shippingLines: [STANDARD],
  });
  addOrder(records, state, {
    ...aarav,
    ...razorpay,
    shipping: AARAV,
    status: 'pending',
    createdMs: now - 60 * MINUTE,
    lines: [{ product_id: 130, quantity: 1 }],
  });
  seedCustomerOrders(records, state, addOrder);
  return kept(records);
}

/** What the shop keeps beside an order and leaves out of its answers: its refund posts and its notes. */
export const KEPT_BESIDE = ['_refunds', '_notes'];

/**
 * The order as the routes answer it, without what the shop keeps beside it.
 * @param {Order} order
 */
export const orderView = (order) =>
  Object.fromEntries(Object.entries(order).filter(([key]) => !KEPT_BESIDE.includes(key)));

/** @param {unknown} value */
export const wholeNumber = (value) =>
  (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value))
    ? Number(value)
    : undefined;

/**
 * The line requests of a create body; undefined when one is malformed.
 * @param {unknown} value
 * @returns {LineRequest[] | undefined}
 */
export function lineRequests(value) {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return undefined;
  /** @type {LineRequest[]} */
  const lines = [];
  for (const entry of value) {
    const productId = wholeNumber(entry?.product_id);
    const quantity = wholeNumber(entry?.quantity ?? 1);
    const variationId = wholeNumber(entry?.variation_id ?? 0);
    if (productId === undefined || !quantity || variationId === undefined) return undefined;
    lines.push({ product_id: productId, variation_id: variationId, quantity });
  }
  return lines;
}

/**
 * Meta entries laid over the order's: an entry with a known key replaces that entry's value.
 * @param {Order} order
 * @param {unknown} entries
 */
function mergeMeta(order, entries) {
  if (!Array.isArray(entries)) return;
  for (const entry of entries) {
    if (!entry || typeof entry.key !== 'string') continue;
    const existing = order.meta_data.find((/** @type {{ key: string }} */ m) => m.key === entry.key);
    if (existing) existing.value = entry.value;
    else
      order.meta_data.push({
        id: order.id * 10 + order.meta_data.length,
        key: entry.key,
        value: entry.value,
      });
  }
}

/** What is left of the order's total after its refunds, in paise so sums stay exact. */
const refundableOf = (/** @type {Order} */ order) =>
  Math.round(Number(order.total) * 100) +
  order.refunds.reduce(
    (/** @type {number} */ sum, /** @type {{ total: string }} */ r) =>
      sum + Math.round(Number(r.total) * 100),
    0,
  );

/**
 * Lays an update body over an order as WooCommerce does; `status` is the one asked for (the body's, or the
 * query's where a route takes it there).
 * @param {Order} order
 * @param {Record<string, any>} body
 * @param {string | undefined} status
 */
export function changeOrder(order, body, status) {
  const now = Date.now();
  for (const field of ['customer_note', 'payment_method', 'payment_method_title', 'transaction_id']) {
    if (typeof body[field] === 'string') order[field] = body[field];
  }
  if (body.billing && typeof body.billing === 'object') {
    order.billing = { ...order.billing, ...addressOf({ ...order.billing, ...body.billing }, true) };
  }
  if (body.shipping && typeof body.shipping === 'object') {
    order.shipping = { ...order.shipping, ...addressOf({ ...order.shipping, ...body.shipping }, false) };
  }
  mergeMeta(order, body.meta_data);
  if (body.set_paid === true && !order.date_paid) {
    order.date_paid = localText(now);
    order.date_paid_gmt = gmtText(now);
    if (order.status === 'pending' && status === undefined) order.status = 'processing';
  }
  if (status !== undefined) {
    order.status = status;
    if (status === 'completed' && !order.date_completed) {
      order.date_completed = localText(now);
      order.date_completed_gmt = gmtText(now);
    }
  }
  order.date_modified = localText(now);
  order.date_modified_gmt = gmtText(now);
}

/** @param {ShopContext} shop */
export function orderRoutes({ woo, records, state }) {
  const orders = () => ordersOf(records, state);
  /** @param {unknown} id */
  const orderById = (id) => orders().find((o) => String(o.id) === String(id));
  /** @param {Response} res */
  const noOrder = (res) => sendError(res, 404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');

  woo.get('/orders', (req, res) => {
    let list = [...orders()].filter((o) => o.status !== 'trash');
    if (req.query.customer !== undefined) {
      const customer = wholeNumber(req.query.customer);
      if (customer === undefined)
        return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): customer');
      list = list.filter((o) => o.customer_id === customer);
    }
    if (typeof req.query.status === 'string' && req.query.status !== 'any') {
      const wanted = req.query.status.split(',');
      list = list.filter((o) => wanted.includes(o.status));
    }
    list.sort((a, b) => b.date_created_gmt.localeCompare(a.date_created_gmt) || b.id - a.id);
    sendPage(req, res, list.map(orderView));
  });

  woo.get('/orders/:id', (req, res) => {
    const order = orderById(req.params.id);
    if (!order) return noOrder(res);
    res.json(orderView(order));
  });

  woo.post('/orders', (req, res) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const lines = lineRequests(body.line_items);
    if (!lines) return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): line_items');
    if (lines.some((line) => !productOf(state, line))) {
      return sendError(res, 400, 'woocommerce_rest_invalid_product_id', 'Product ID provided is invalid.');
    }
    const status = body.status ?? 'pending';
    if (!ORDER_STATUSES.includes(status))
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): status');
    const customerId = wholeNumber(body.customer_id ?? 0);
    if (customerId === undefined || (customerId !== 0 && !customerById(records, customerId))) {
      return sendError(res, 400, 'woocommerce_rest_invalid_customer_id', 'Customer ID is invalid.');
    }
    const created = addOrder(records, state, {
      customerId,
      status,
      lines,
      billing: body.billing,
      shipping: body.shipping,
      paymentMethod: typeof body.payment_method === 'string' ? body.payment_method : '',
      paymentTitle: typeof body.payment_method_title === 'string' ? body.payment_method_title : '',
      paid: body.set_paid === true,
      customerNote: typeof body.customer_note === 'string' ? body.customer_note : '',
      shippingLines: Array.isArray(body.shipping_lines) ? body.shipping_lines : [],
      meta: Array.isArray(body.meta_data) ? body.meta_data : [],
    });
    res.status(201).json(orderView(created));
  });

  woo.put('/orders/:id', (req, res) => {
    const order = orderById(req.params.id);
    if (!order) return noOrder(res);
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (body.status !== undefined && !ORDER_STATUSES.includes(body.status)) {
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): status');
    }
    changeOrder(order, body, body.status);
    res.json(orderView(order));
  });

  // Without `force` an order goes to the bin (status "trash"), as WooCommerce does.
  woo.delete('/orders/:id', (req, res) => {
    const order = orderById(req.params.id);
    if (!order) return noOrder(res);
    if (req.query.force === 'true' || req.query.force === '1') {
      const list = orders();
      list.splice(list.indexOf(order), 1);
    } else {
      order.status = 'trash';
    }
    res.json(orderView(order));
  });

  woo.get('/orders/:id/refunds', (req, res) => {
    const order = orderById(req.params.id);
    if (!order) return noOrder(res);
    sendPage(req, res, [...order._refunds].reverse());
  });

  woo.post('/orders/:id/refunds', (req, res) => {
    const order = orderById(req.params.id);
    if (!order) return noOrder(res);
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const amount =
      typeof body.amount === 'number' || typeof body.amount === 'string' ? Number(body.amount) : NaN;
    if (!Number.isFinite(amount) || amount <= 0) {
      return sendError(
        res,
        400,
        'woocommerce_rest_invalid_order_refund',
        'Refund amount must be greater than zero.',
      );
    }
    const paise = Math.round(amount * 100);
    if (paise > refundableOf(order)) {
      return sendError(res, 400, 'woocommerce_rest_cannot_create_order_refund', 'Invalid refund amount.');
    }
    const now = Date.now();
    const id = nextId(orders());
    const refund = {
      id,
      date_created: localText(now),
      date_created_gmt: gmtText(now),
      amount: money(paise / 100),
      reason: typeof body.reason === 'string' ? body.reason : '',
      refunded_by: 0,
      refunded_payment: false,
      meta_data: [],
      line_items: [],
      _links: {
        self: [{ href: `/wp-json/wc/v3/orders/${order.id}/refunds/${id}` }],
        collection: [{ href: `/wp-json/wc/v3/orders/${order.id}/refunds` }],
        up: [{ href: `/wp-json/wc/v3/orders/${order.id}` }],
      },
    };
    order._refunds.push(refund);
    order.refunds.push({ id, reason: refund.reason, total: `-${refund.amount}` });
    if (refundableOf(order) === 0) order.status = 'refunded';
    order.date_modified = localText(now);
    order.date_modified_gmt = gmtText(now);
    res.status(201).json(refund);
  });
}
