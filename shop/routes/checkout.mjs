// @ts-check
// The companion plugin's server-side checkout under /wp-json/velmaro/v1: the shipping methods of each
// package of the session's cart (one package per store, the shop's own without a vendor), the order review
// that keeps the addresses and chosen methods and hands out the checkout nonce, and the checkout itself.
// The checkout reads a URL-encoded form, as WooCommerce's does, and answers `result` "success" with the
// order's page, or "failure" with the reason in `messages` (HTML, as WooCommerce sends it) and `message`.
// A session belongs to the customer of the bearer token, or to the guest when there is none.
import { randomBytes } from 'node:crypto';
import { sessionCustomer } from '../data/accounts.mjs';
import { sendError } from '../http.mjs';
import { chargeSource } from './checkoutPages.mjs';
import { addOrder } from './orders.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('../app.mjs').ShopRecords} ShopRecords
 * @typedef {import('express').Request} Request
 * @typedef {{ id: string, method_id: string, instance_id: number, label: string, cost: string }} Rate
 * @typedef {{ key: string, vendorId: number, name: string, contents: { product_id: number, quantity: number }[],
 *   rates: Rate[], chosen: string }} Package
 * @typedef {{ owner: number, packages: Package[], nonce: string, review: Record<string, unknown> }} Session
 */

/**
 * @param {string} method
 * @param {number} instance
 * @param {string} label
 * @param {number} cost
 * @returns {Rate}
 */
const rate = (method, instance, label, cost) => ({
  id: `${method}:${instance}`,
  method_id: method,
  instance_id: instance,
  label,
  cost: cost.toFixed(2),
});

/**
 * The session cart: a display from store 12, one from store 15 and touch glass sold by the shop itself.
 * @returns {Package[]}
 */
function seedPackages() {
  return [
    {
      key: '12',
      vendorId: 12,
      name: 'Nexa Mobile Parts',
      contents: [{ product_id: 101, quantity: 1 }],
      rates: [
        rate('flat_rate', 4, 'Standard delivery', 60),
        rate('local_pickup', 5, 'Pick up at the store', 0),
      ],
      chosen: 'flat_rate:4',
    },
    {
      key: '15',
      vendorId: 15,
      name: 'Sundar Display House',
      contents: [{ product_id: 107, quantity: 1 }],
      rates: [rate('flat_rate', 7, 'Standard delivery', 60), rate('free_shipping', 8, 'Free delivery', 0)],
      chosen: 'free_shipping:8',
    },
    {
      key: '0',
      vendorId: 0,
      name: 'Quorvel',
      contents: [{ product_id: 109, quantity: 2 }],
      rates: [rate('flat_rate', 1, 'Standard delivery', 60)],
      chosen: 'flat_rate:1',
    },
  ];
}

/**
 * The session of the request's customer (or of the guest), made on first use; a reset of the shop drops it.
 * @param {ShopRecords} records
 * @param {Request} req
 * @returns {Session}
 */
function sessionOf(records, req) {
  const all = /** @type {Record<string, unknown>} */ (records);
  if (!Array.isArray(all.checkoutSessions)) all.checkoutSessions = [];
  const sessions = /** @type {Session[]} */ (all.checkoutSessions);
  const owner = sessionCustomer(records, req)?.ID ?? 0;
  let session = sessions.find((s) => s.owner === owner);
  if (!session) {
    session = { owner, packages: seedPackages(), nonce: '', review: {} };
    sessions.push(session);
  }
  return session;
}

/**
 * @param {import('../app.mjs').ShopData} state
 * @param {Package} pack
 */
function contentsOf(state, pack) {
  return pack.contents.map((line) => {
    const product = state.products.find((p) => p.id === line.product_id);
    const total = Number(product?.price ?? 0) * line.quantity;
    return {
      product_id: line.product_id,
      variation_id: 0,
      quantity: line.quantity,
      name: product?.name ?? '',
      line_total: total.toFixed(2),
    };
  });
}

/**
 * @param {import('../app.mjs').ShopData} state
 * @param {Session} session
 */
function totalsOf(state, session) {
  let subtotal = 0;
  let shipping = 0;
  for (const pack of session.packages) {
    subtotal += contentsOf(state, pack).reduce((sum, line) => sum + Number(line.line_total), 0);
    shipping += Number(pack.rates.find((r) => r.id === pack.chosen)?.cost ?? 0);
  }
  return {
    subtotal: subtotal.toFixed(2),
    shipping_total: shipping.toFixed(2),
    total: (subtotal + shipping).toFixed(2),
  };
}

/**
 * A rate as WooCommerce labels it on the checkout: its name, and its cost unless it is free.
 * @param {Rate} r
 */
const rateLabel = (r) =>
  Number(r.cost) > 0
    ? `${r.label}: <span class="woocommerce-Price-amount amount">&#8377;${r.cost}</span>`
    : r.label;

/** The fields WooCommerce's checkout requires, with the labels its messages use. */
const REQUIRED = [
  ['billing_first_name', 'Billing First name'],
  ['billing_last_name', 'Billing Last name'],
  ['billing_country', 'Billing Country / Region'],
  ['billing_address_1', 'Billing Street address'],
  ['billing_city', 'Billing Town / City'],
  ['billing_state', 'Billing State'],
  ['billing_postcode', 'Billing PIN Code'],
  ['billing_phone', 'Billing Phone'],
  ['billing_email', 'Billing Email address'],
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Gateways paid on their own page, which the checkout's answer leads to. */
const REDIRECT_GATEWAYS = ['paypal', 'razorpay'];

/** @param {string[]} messages */
const failure = (messages) => ({
  result: 'failure',
  messages: `<ul class="woocommerce-error" role="alert">${messages.map((m) => `<li>${m}</li>`).join('')}</ul>`,
  message: messages.join(' '),
  refresh: false,
  reload: false,
});

/**
 * @param {Record<string, string>} fields
 * @param {'billing' | 'shipping'} prefix
 */
function addressOf(fields, prefix) {
  const names = [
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
  const extra = prefix === 'billing' ? ['email', 'phone'] : [];
  return Object.fromEntries([...names, ...extra].map((name) => [name, fields[`${prefix}_${name}`] ?? '']));
}

/**
 * The form's fields as trimmed texts; a body that is not a form has none.
 * @param {Request} req
 * @returns {Record<string, string>}
 */
function formOf(req) {
  if (!req.is('application/x-www-form-urlencoded')) return {};
  /** @type {Record<string, string>} */
  const fields = {};
  for (const [key, value] of Object.entries(req.body ?? {})) {
    if (typeof value === 'string') fields[key] = value.trim();
  }
  return fields;
}

/** @param {ShopContext} shop */
export function checkoutRoutes({ app, state, records }) {
  const route = (/** @type {string} */ name) => `/wp-json/velmaro/v1/${name}`;

  app.get(route('shipping-methods'), (req, res) => {
    const session = sessionOf(records, req);
    res.json(
      session.packages.map((pack, index) => ({
        package_id: index,
        package_name: pack.name,
        package: {
          ...(pack.vendorId ? { vendor_id: pack.vendorId } : {}),
          contents: contentsOf(state, pack),
          contents_cost: contentsOf(state, pack)
            .reduce((sum, line) => sum + Number(line.line_total), 0)
            .toFixed(2),
        },
        rates: pack.rates,
        // The companion plugin's own fields over WooCommerce's: the methods to choose from, the package's
        // contents as one line ("name &times; quantity" per item) and the store that ships it.
        available_methods: pack.rates.map((r) => ({ id: r.id, label: rateLabel(r) })),
        package_details: contentsOf(state, pack)
          .map((line) => `${line.name} &times;${line.quantity}`)
          .join(', '),
        ...(pack.vendorId ? { store: { store_name: pack.name } } : {}),
        chosen_method: pack.chosen,
      })),
    );
  });

  app.post(route('update-order-review'), (req, res) => {
    if (!req.is('application/json')) return sendError(res, 400, 'rest_invalid_json', 'The body is not JSON.');
    const session = sessionOf(records, req);
    const body = /** @type {Record<string, unknown>} */ (req.body ?? {});
    const chosen = body.shipping_method;
    if (chosen !== undefined && (typeof chosen !== 'object' || chosen === null || Array.isArray(chosen))) {
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): shipping_method');
    }
    const picks = Object.entries(/** @type {Record<string, unknown>} */ (chosen ?? {}));
    for (const [key, id] of picks) {
      const pack = session.packages.find((p) => p.key === key);
      if (!pack || !pack.rates.some((r) => r.id === id)) {
        return sendError(
          res,
          400,
          'velmaro_invalid_shipping_method',
          'The chosen shipping method is not available for this package.',
        );
      }
    }
    for (const [key, id] of picks) {
      const pack = session.packages.find((p) => p.key === key);
      if (pack) pack.chosen = String(id);
    }
    session.review = body;
    session.nonce = randomBytes(5).toString('hex');
    res.json({
      nonce: session.nonce,
      chosen_methods: Object.fromEntries(session.packages.map((p) => [p.key, p.chosen])),
      totals: totalsOf(state, session),
    });
  });

  app.post(route('checkout'), (req, res) => {
    const session = sessionOf(records, req);
    const nonce = req.query['woocommerce-process-checkout-nonce'];
    if (!session.nonce || typeof nonce !== 'string' || nonce !== session.nonce) {
      return res.json(failure(['We were unable to process your order, please try again.']));
    }
    const fields = formOf(req);
    const problems = REQUIRED.filter(([name]) => !fields[name ?? '']).map(
      ([, label]) => `${label} is a required field.`,
    );
    if (fields.billing_email && !EMAIL.test(fields.billing_email)) {
      problems.push('Billing Email address is not a valid email address.');
    }
    const gateway = records.paymentGateways.find((g) => g.id === fields.payment_method && g.enabled);
    if (!gateway) problems.push('Invalid payment method.');
    if (problems.length || !gateway) return res.json(failure(problems));
    // A card is charged through the source the card page made, once; the redirect gateways are paid on
    // their own page after the order is made.
    const card = gateway.id === 'stripe';
    if (card && !chargeSource(records, fields.stripe_source)) {
      return res.json(failure(['Your card could not be charged: the card source is missing or used.']));
    }
    const redirected = REDIRECT_GATEWAYS.includes(gateway.id);

    const billing = addressOf(fields, 'billing');
    const shipping = fields.shipping_address_1 ? addressOf(fields, 'shipping') : addressOf(fields, 'billing');
    const order = addOrder(records, state, {
      customerId: session.owner,
      status: gateway.id === 'cod' || card ? 'processing' : 'pending',
      lines: session.packages.flatMap((pack) => pack.contents),
      billing,
      shipping,
      paymentMethod: gateway.id,
      paymentTitle: gateway.title,
      createdVia: 'checkout',
      customerNote: fields.order_comments ?? '',
      shippingLines: session.packages.map((pack) => {
        const chosen = pack.rates.find((r) => r.id === pack.chosen);
        return {
          method_id: chosen?.method_id ?? '',
          method_title: chosen?.label ?? '',
          total: chosen?.cost ?? '0',
        };
      }),
    });
    // A nonce is good for one order.
    session.nonce = '';
    res.json({
      result: 'success',
      redirect: `${res.locals.origin}/checkout/${redirected ? 'order-pay' : 'order-received'}/${order.id}/?key=${order.order_key}`,
      order_id: order.id,
    });
  });
}
