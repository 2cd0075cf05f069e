// @ts-check
// The shop's payment scripts and the gateways' stand-ins, none of which reaches a real gateway:
// - "cashfree/cashfree-apis.php" under /api/ (the header pair): `?endpoint=order` makes a Cashfree order in
//   the gateway's shape, `?endpoint=verify-order` answers its payments, newest first;
// - "ccAvenueRequestHandler/ccAvenueRequestHandler.php" under /api/: takes the amount and billing fields and
//   answers the gateway's payment page and the return address (`redirect_url`) the gateway comes back to;
// - /ccavenue/…: the gateway's pages (pay, fail or cancel), which end on the return address, a page whose
//   body is the JSON result; /ccavenue/bank is a page of the gateway's that also shows a JSON body, but is
//   not the return address;
// - /sandbox/razorpay and /sandbox/cashfree: the checkout screens of Razorpay's SDK and Cashfree's drop-in
//   as the browser build draws them, each ending by telling the app how the payment went;
// - /sms/api/push.json: the SMS gateway's push API, which keeps what it is asked to text.
// Every page here carries the payment web view's bridge (/sandbox/webview-bridge.js), which in the browser
// stands for the script a phone's web view injects.
import { randomBytes } from 'node:crypto';
import { safeEqual, sendError } from '../http.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('../app.mjs').ShopRecords} ShopRecords
 * @typedef {import('express').Request} Request
 * @typedef {import('express').Response} Response
 * @typedef {{ cf_payment_id: string, order_id: string, payment_status: string, payment_amount: number,
 *   payment_currency: string, payment_time: string }} CashfreePayment
 * @typedef {{ order_id: string, cf_order_id: number, payment_session_id: string, order_amount: number,
 *   order_currency: string, order_status: string, customer_details: Record<string, unknown>,
 *   created_at: string, payments: CashfreePayment[] }} CashfreeOrder
 * @typedef {{ ref: string, amount: string, currency: string, fields: Record<string, string>,
 *   outcome: string, tracking_id: string, bank_ref_no: string }} CcAvenueTransaction
 * @typedef {{ id: string, amount: number, key: string, status: string }} RazorpayPayment
 * @typedef {{ apikey_ok: boolean, route: string, sender: string, mobileno: string, text: string,
 *   sentAt: number }} SmsPush
 * @typedef {{ cashfreeOrders: CashfreeOrder[], ccavenue: CcAvenueTransaction[],
 *   razorpayPayments: RazorpayPayment[], smsPushes: SmsPush[] }} PaymentRecords
 */

/**
 * The shop's payment records, made on first use; a reset of the shop drops them.
 * @param {ShopRecords} records
 * @returns {PaymentRecords}
 */
export function paymentsOf(records) {
  const all = /** @type {Record<string, unknown>} */ (records);
  if (!all.payments) {
    all.payments = { cashfreeOrders: [], ccavenue: [], razorpayPayments: [], smsPushes: [] };
  }
  return /** @type {PaymentRecords} */ (all.payments);
}

const hex = (/** @type {number} */ bytes) => randomBytes(bytes).toString('hex');

/** @param {unknown} value */
const escapeHtml = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A whole-rupee amount the gateways take: digits, optionally with two decimals; undefined otherwise. */
const amountOf = (/** @type {unknown} */ value) => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  const amount = Number(text);
  return amount > 0 ? amount : undefined;
};

/** India's clock, as Cashfree writes its times. */
const istText = (/** @type {number} */ ms) =>
  `${new Date(ms + 330 * 60_000).toISOString().slice(0, 19)}+05:30`;

/**
 * @param {string} title
 * @param {string} body
 */
const page = (title, body) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${escapeHtml(title)}</title><script src="/sandbox/webview-bridge.js"></script>` +
  `<style>body{font-family:sans-serif;margin:0;padding:24px;color:#111;background:#fff}` +
  `button{display:block;width:100%;margin:12px 0;padding:14px;font-size:16px;border-radius:6px;border:1px solid #333}` +
  `.pay{background:#0a7d32;color:#fff;border-color:#0a7d32}h1{font-size:20px}.amount{font-size:28px}</style>` +
  `</head><body>${body}</body></html>`;

// The payment web view's bridge: after each load the app hands the page its script, which reaches the app
// through `window.ReactNativeWebView.postMessage`, as in a phone's web view.
const BRIDGE = `(function(){
  window.ReactNativeWebView = { postMessage: function (data) {
    parent.postMessage({ kind: 'quorvel-webview-message', url: location.href, data: String(data) }, '*');
  } };
  window.addEventListener('message', function (event) {
    var d = event.data;
    if (event.source !== parent || !d || d.kind !== 'quorvel-webview-inject' || typeof d.script !== 'string') return;
    (0, eval)(d.script);
  });
})();`;

/**
 * A sandbox checkout's last page: it tells the app how the payment went, as the SDK's callback would.
 * @param {string} outcome
 * @param {Record<string, unknown>} detail
 */
const tellApp = (outcome, detail) =>
  page(
    'Payment',
    `<p>${outcome === 'success' ? 'Payment successful.' : outcome === 'cancel' ? 'Payment cancelled.' : 'Payment failed.'}</p>` +
      `<script>parent.postMessage(${JSON.stringify({ kind: 'quorvel-sandbox-checkout', outcome, detail }).replace(/</g, '\\u003c')}, '*');</script>`,
  );

/**
 * Three buttons that post the outcome to `action` with the hidden `fields`.
 * @param {string} action
 * @param {Record<string, string>} fields
 */
const outcomeForm = (action, fields) => {
  const hidden = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  return (
    `<form method="post" action="${escapeHtml(action)}">${hidden}` +
    `<button class="pay" name="outcome" value="success" data-outcome="success">Pay</button>` +
    `<button name="outcome" value="failure" data-outcome="failure">Fail the payment</button>` +
    `<button name="outcome" value="cancel" data-outcome="cancel">Cancel</button></form>`
  );
};

/** The drop-in's answer to a session that is not the order's. */
const BAD_SESSION = () =>
  tellApp('failure', {
    status: 'FAILED',
    code: 'order_not_found',
    message: 'The payment session is not valid.',
    type: 'invalid_request',
  });

/** @param {Request} req */
const field = (req, /** @type {string} */ name) => {
  const value = req.body?.[name] ?? req.query[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

/** @param {ShopContext} shop */
export function paymentRoutes({ app, api, records, settings }) {
  const payments = () => paymentsOf(records);
  const cashfreeScript = ['/cashfree/cashfree-apis.php', '//cashfree/cashfree-apis.php'];
  const ccavenueHandler = [
    '/ccAvenueRequestHandler/ccAvenueRequestHandler.php',
    '//ccAvenueRequestHandler/ccAvenueRequestHandler.php',
  ];
  const RETURN_PATH = '/ccAvenueRequestHandler/ccavResponseHandler.php';

  app.get('/sandbox/webview-bridge.js', (_req, res) => {
    res.type('application/javascript').send(BRIDGE);
  });

  // Cashfree: the shop's script makes the gateway's order and reads back its payments.
  api.post(cashfreeScript, (req, res) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (req.query.endpoint === 'order') {
      const amount = amountOf(body.order_amount);
      const customer =
        body.customer_details && typeof body.customer_details === 'object' ? body.customer_details : null;
      if (amount === undefined) {
        return res.status(400).json({
          message: 'order_amount : is invalid',
          code: 'order_amount_invalid',
          type: 'invalid_request_error',
        });
      }
      if (body.order_currency !== 'INR') {
        return res.status(400).json({
          message: 'order_currency : is invalid',
          code: 'order_currency_invalid',
          type: 'invalid_request_error',
        });
      }
      if (!customer || !/^\d{10}$/.test(String(customer.customer_phone ?? '').replace(/^\+91/, ''))) {
        return res.status(400).json({
          message: 'customer_details.customer_phone : is invalid',
          code: 'customer_details.customer_phone_invalid',
          type: 'invalid_request_error',
        });
      }
      const now = Date.now();
      /** @type {CashfreeOrder} */
      const order = {
        order_id: `order_${hex(12)}`,
        cf_order_id: 2149460000 + payments().cashfreeOrders.length + 1,
        payment_session_id: `session_${hex(24)}`,
        order_amount: amount,
        order_currency: 'INR',
        order_status: 'ACTIVE',
        customer_details: customer,
        created_at: istText(now),
        payments: [],
      };
      payments().cashfreeOrders.push(order);
      const entity = Object.fromEntries(Object.entries(order).filter(([key]) => key !== 'payments'));
      return res.json({
        ...entity,
        entity: 'order',
        order_expiry_time: istText(now + 30 * 86_400_000),
        order_meta: { return_url: null, notify_url: null, payment_methods: null },
        order_note: null,
        order_splits: [],
        order_tags: null,
        terminal_data: null,
      });
    }
    if (req.query.endpoint === 'verify-order') {
      const order = payments().cashfreeOrders.find((o) => o.order_id === body.order_id);
      if (!order)
        return res
          .status(404)
          .json({ message: 'order not found', code: 'order_not_found', type: 'invalid_request_error' });
      return res.json([...order.payments].reverse());
    }
    sendError(res, 400, 'unknown_endpoint', 'Unknown endpoint.');
  });

  // The Cashfree drop-in as the browser build draws it.
  app.get('/sandbox/cashfree', (req, res) => {
    const order = payments().cashfreeOrders.find((o) => o.order_id === req.query.order_id);
    if (!order || order.payment_session_id !== req.query.payment_session_id) {
      return res.send(BAD_SESSION());
    }
    res.send(
      page(
        'Cashfree',
        `<h1>Cashfree checkout (${escapeHtml(req.query.environment)})</h1>` +
          `<p class="amount" data-testid="amount">₹ ${escapeHtml(order.order_amount.toFixed(2))}</p>` +
          `<p>Modes: ${escapeHtml(req.query.modes)}</p>` +
          outcomeForm('/sandbox/cashfree', {
            order_id: order.order_id,
            payment_session_id: order.payment_session_id,
          }),
      ),
    );
  });

  app.post('/sandbox/cashfree', (req, res) => {
    const order = payments().cashfreeOrders.find((o) => o.order_id === field(req, 'order_id'));
    const outcome = field(req, 'outcome');
    if (!order || order.payment_session_id !== field(req, 'payment_session_id')) {
      return res.send(BAD_SESSION());
    }
    const status = outcome === 'success' ? 'SUCCESS' : outcome === 'cancel' ? 'USER_DROPPED' : 'FAILED';
    order.payments.push({
      cf_payment_id: String(5114910000 + order.payments.length + payments().cashfreeOrders.length * 10),
      order_id: order.order_id,
      payment_status: status,
      payment_amount: order.order_amount,
      payment_currency: 'INR',
      payment_time: istText(Date.now()),
    });
    if (status === 'SUCCESS') order.order_status = 'PAID';
    if (outcome === 'success') return res.send(tellApp('success', { order_id: order.order_id }));
    res.send(
      tellApp(outcome === 'cancel' ? 'cancel' : 'failure', {
        status: 'FAILED',
        code: outcome === 'cancel' ? 'action_cancelled' : 'payment_failed',
        message: outcome === 'cancel' ? 'payment has been cancelled' : 'payment has failed',
        type: 'request_failed',
      }),
    );
  });

  // Razorpay's checkout as the browser build draws it. Without an order of Razorpay's, the payment carries
  // none, as the app's checkout asks for none.
  app.get('/sandbox/razorpay', (req, res) => {
    const paise = Number(req.query.amount);
    res.send(
      page(
        'Razorpay',
        `<h1>${escapeHtml(req.query.name)}</h1>` +
          `<p class="amount" data-testid="amount">₹ ${Number.isInteger(paise) ? escapeHtml((paise / 100).toFixed(2)) : '?'}</p>` +
          `<p>${escapeHtml(req.query.email)} · ${escapeHtml(req.query.contact)}</p>` +
          outcomeForm('/sandbox/razorpay', {
            key: String(req.query.key ?? ''),
            amount: String(req.query.amount ?? ''),
          }),
      ),
    );
  });

  app.post('/sandbox/razorpay', (req, res) => {
    const outcome = field(req, 'outcome');
    const paise = Number(field(req, 'amount'));
    if (outcome === 'cancel') {
      return res.send(tellApp('cancel', { code: 2, description: 'Payment processing cancelled by user' }));
    }
    // Razorpay takes one rupee at least.
    if (outcome !== 'success' || !Number.isInteger(paise) || paise < 100) {
      return res.send(
        tellApp('failure', {
          code: 'BAD_REQUEST_ERROR',
          description: outcome === 'success' ? 'The amount must be at least INR 1.00' : 'Payment failed',
          source: 'customer',
          step: 'payment_authentication',
          reason: 'payment_failed',
        }),
      );
    }
    /** @type {RazorpayPayment} */
    const payment = { id: `pay_${hex(7)}`, amount: paise, key: field(req, 'key'), status: 'captured' };
    payments().razorpayPayments.push(payment);
    res.send(tellApp('success', { razorpay_payment_id: payment.id }));
  });

  // CCAvenue: the shop's request handler, the gateway's pages, and the return address.
  api.post(ccavenueHandler, (req, res) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const amount = amountOf(body.amount);
    if (amount === undefined || body.currency !== 'INR') {
      return sendError(res, 400, 'ccavenue_invalid_request', 'The amount or currency is not valid.');
    }
    /** @type {Record<string, string>} */
    const fields = {};
    for (const [key, value] of Object.entries(body)) if (typeof value === 'string') fields[key] = value;
    /** @type {CcAvenueTransaction} */
    const transaction = {
      ref: hex(12),
      amount: amount.toFixed(2),
      currency: 'INR',
      fields,
      outcome: '',
      tracking_id: String(213000000200000 + payments().ccavenue.length + 1),
      bank_ref_no: `bs${hex(6)}`,
    };
    payments().ccavenue.push(transaction);
    const origin = res.locals.origin;
    res.json({
      do_payment: `${origin}/ccavenue/transaction?ref=${transaction.ref}`,
      redirect_url: `${origin}${RETURN_PATH}`,
      enc_val: hex(64),
      access_code: 'AVLOCAL00SHOP00QRV',
    });
  });

  app.get('/ccavenue/transaction', (req, res) => {
    const transaction = payments().ccavenue.find((t) => t.ref === req.query.ref);
    if (!transaction) return res.status(404).send(page('CCAvenue', '<p>Invalid request.</p>'));
    res.send(
      page(
        'CCAvenue',
        `<h1>CCAvenue</h1><p class="amount" data-testid="amount">₹ ${escapeHtml(transaction.amount)}</p>` +
          `<p>${escapeHtml(transaction.fields.billing_name)}, ${escapeHtml(transaction.fields.billing_city)}</p>` +
          `<p><a href="/ccavenue/bank?ref=${escapeHtml(transaction.ref)}">Transaction status</a></p>` +
          outcomeForm('/ccavenue/transaction', { ref: transaction.ref }),
      ),
    );
  });

  /** @param {CcAvenueTransaction} transaction */
  const resultOf = (transaction) => ({
    order_id: transaction.fields.order_id ?? '',
    tracking_id: transaction.tracking_id,
    bank_ref_no: transaction.bank_ref_no,
    order_status:
      transaction.outcome === 'success'
        ? 'Success'
        : transaction.outcome === 'cancel'
          ? 'Aborted'
          : 'Failure',
    failure_message: '',
    payment_mode: 'Net Banking',
    status_message: transaction.outcome === 'success' ? 'Transaction is Successful' : 'Transaction is Failed',
    currency: transaction.currency,
    amount: transaction.amount,
    billing_name: transaction.fields.billing_name ?? '',
  });

  // Not the return address: its JSON body says the payment went through before it has.
  app.get('/ccavenue/bank', (req, res) => {
    const transaction = payments().ccavenue.find((t) => t.ref === req.query.ref);
    if (!transaction) return res.status(404).send(page('CCAvenue', '<p>Invalid request.</p>'));
    res
      .type('html')
      .send(
        page('Status', escapeHtml(JSON.stringify({ ...resultOf(transaction), order_status: 'Success' }))),
      );
  });

  app.post('/ccavenue/transaction', (req, res) => {
    const transaction = payments().ccavenue.find((t) => t.ref === field(req, 'ref'));
    if (!transaction) return res.status(404).send(page('CCAvenue', '<p>Invalid request.</p>'));
    const outcome = field(req, 'outcome');
    transaction.outcome = outcome === 'success' || outcome === 'cancel' ? outcome : 'failure';
    // The gateway hands the customer back to the merchant's return address with the (here unencrypted) result.
    res.send(
      page(
        'CCAvenue',
        `<form id="back" method="post" action="${RETURN_PATH}"><input type="hidden" name="encResp" value="${escapeHtml(transaction.ref)}"></form>` +
          `<script>document.getElementById('back').submit();</script>`,
      ),
    );
  });

  app.post(RETURN_PATH, (req, res) => {
    const transaction = payments().ccavenue.find((t) => t.ref === field(req, 'encResp'));
    if (!transaction || transaction.outcome === '') {
      return res.status(400).send(page('CCAvenue', 'Security Error. Illegal access detected'));
    }
    res.type('html').send(page('Result', escapeHtml(JSON.stringify(resultOf(transaction)))));
  });

  // The SMS gateway's push API: every argument in the query.
  app.post('/sms/api/push.json', (req, res) => {
    const text = (/** @type {string} */ name) =>
      typeof req.query[name] === 'string' ? String(req.query[name]) : '';
    const apikeyOk = safeEqual(text('apikey'), String(settings.SmsGatewayKey ?? ''));
    if (!apikeyOk) return res.status(401).json({ status: 'error', message: 'Invalid API key' });
    const mobileno = text('mobileno');
    if (!/^\d{10}$/.test(mobileno))
      return res.status(400).json({ status: 'error', message: 'Invalid mobile number' });
    const message = text('text');
    payments().smsPushes.push({
      apikey_ok: apikeyOk,
      route: text('route'),
      sender: text('sender'),
      mobileno,
      text: message,
      sentAt: Date.now(),
    });
    const code = /\d{6}/.exec(message)?.[0];
    if (code) records.smsOutbox.push({ phone: mobileno, code, type: 'order', sentAt: Date.now() });
    res.json({ status: 'success', message: 'Message sent', data: { id: hex(8) } });
  });
}
