// @ts-check
// The pages a customer meets around the companion plugin's checkout. They run in the app's sandboxed web
// view, which submits no forms: their buttons send what they send by script.
// - the hosted card page (/stripe/), which takes `theme` and `pk`, turns a card into a source the checkout
//   charges (`stripe_source`) and posts the source's id to the page that holds it;
// - a redirect gateway's payment page (/checkout/order-pay/<id>/) and the shop's order-received page, which
//   the payment page leads to once paid.
// Pages that an app follows say where they are: each posts its own address to the window that holds it,
// since a frame of another origin keeps its address from the app.
import { randomBytes } from 'node:crypto';
import { safeEqual } from '../http.mjs';
import { ordersOf } from './orders.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('../app.mjs').ShopRecords} ShopRecords
 * @typedef {{ id: string, last4: string, used: boolean }} CardSource
 */

/** The card that the card page declines, as Stripe's test cards do. */
export const DECLINED_CARD = '4000000000000002';

const SAYS_WHERE =
  '<script>parent.postMessage({kind:"quorvel-webview-location",url:location.href},"*")</script>';

/** @param {string} text */
const escape = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * @param {string} title
 * @param {string} body
 * @param {string} [theme]
 */
function page(title, body, theme = 'light') {
  const dark = theme === 'dark';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<title>${escape(title)}</title><style>body{font-family:sans-serif;margin:16px;` +
    `background:${dark ? '#121212' : '#ffffff'};color:${dark ? '#f4f4f4' : '#121212'}}` +
    'input,button{display:block;width:100%;box-sizing:border-box;margin:8px 0;padding:12px;font-size:16px}' +
    `button{background:${dark ? '#00bf77' : '#635bff'};color:#fff;border:0;border-radius:4px}` +
    '.error{color:#e60023}</style></head>' +
    `<body>${body}${SAYS_WHERE}</body></html>`
  );
}

/** @param {string} digits */
function luhn(digits) {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** @param {ShopRecords} records */
function sourcesOf(records) {
  const all = /** @type {Record<string, unknown>} */ (records);
  if (!Array.isArray(all.cardSources)) all.cardSources = [];
  return /** @type {CardSource[]} */ (all.cardSources);
}

/**
 * Takes a source for one charge: true when it was made by the card page and not charged before.
 * @param {ShopRecords} records
 * @param {unknown} id
 */
export function chargeSource(records, id) {
  const source = sourcesOf(records).find((s) => s.id === id);
  if (!source || source.used) return false;
  source.used = true;
  return true;
}

const CARD_FORM = `<form id="card"><label>Card number<input name="number" inputmode="numeric" autocomplete="cc-number"></label>
<label>Expiry (MM/YY)<input name="exp" autocomplete="cc-exp"></label>
<label>CVC<input name="cvc" inputmode="numeric" autocomplete="cc-csc"></label>
<p class="error" id="error"></p><button type="button" id="pay">Pay</button></form>
<script>
document.getElementById('pay').addEventListener('click', async function () {
  var form = new FormData(document.getElementById('card')), error = document.getElementById('error');
  error.textContent = '';
  var answer = await fetch('sources', { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pk: new URLSearchParams(location.search).get('pk'), number: form.get('number'),
      exp: form.get('exp'), cvc: form.get('cvc') }) });
  var body = await answer.json();
  if (!answer.ok) { error.textContent = body.error.message; return; }
  parent.postMessage(body.id, '*');
});
</script>`;

/** @param {ShopContext} shop */
export function checkoutPageRoutes({ app, records, state, settings }) {
  const keyOk = (/** @type {unknown} */ pk) =>
    typeof pk === 'string' && pk !== '' && safeEqual(pk, settings.PUBLISHABLE_KEY ?? '');

  app.get('/stripe/', (req, res) => {
    const theme = req.query.theme === 'dark' ? 'dark' : 'light';
    const body = keyOk(req.query.pk)
      ? `<h2>Card details</h2>${CARD_FORM}`
      : '<p class="error">Invalid API Key provided.</p>';
    res.type('html').send(page('Card payment', body, theme));
  });

  app.post('/stripe/sources', (req, res) => {
    const body = /** @type {Record<string, unknown>} */ (req.body ?? {});
    const refuse = (/** @type {number} */ status, /** @type {string} */ message) =>
      res.status(status).json({ error: { type: 'card_error', message } });
    if (!keyOk(body.pk)) return refuse(401, 'Invalid API Key provided.');
    const number = String(body.number ?? '').replace(/\s+/g, '');
    if (!/^\d{16}$/.test(number) || !luhn(number)) return refuse(402, 'Your card number is incorrect.');
    if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(String(body.exp ?? ''))) {
      return refuse(402, "Your card's expiration date is incomplete.");
    }
    if (!/^\d{3,4}$/.test(String(body.cvc ?? '')))
      return refuse(402, "Your card's security code is incomplete.");
    if (number === DECLINED_CARD) return refuse(402, 'Your card was declined.');
    const source = { id: `src_${randomBytes(12).toString('hex')}`, last4: number.slice(-4), used: false };
    sourcesOf(records).push(source);
    res.json({ id: source.id, object: 'source', card: { last4: source.last4 } });
  });

  /**
   * The order of a page's address, when its key matches.
   * @param {import('express').Request} req
   */
  const orderOf = (req) =>
    ordersOf(records, state).find(
      (o) => String(o.id) === String(req.params.id) && o.order_key === req.query.key,
    );

  app.get('/checkout/order-pay/:id/', (req, res) => {
    const order = orderOf(req);
    if (!order) return res.status(404).type('html').send(page('Not found', '<p>No such order.</p>'));
    const key = encodeURIComponent(String(req.query.key));
    res
      .type('html')
      .send(
        page(
          'Pay for order',
          `<h2>Order #${order.id}</h2><p>Total: &#8377;${escape(String(order.total))}</p>` +
            `<button type="button" id="pay">Pay now</button><script>document.getElementById("pay")` +
            `.addEventListener("click",async function(){var a=await fetch("?key=${key}",{method:"POST"});` +
            'location.href=(await a.json()).redirect})</script>',
        ),
      );
  });

  app.post('/checkout/order-pay/:id/', (req, res) => {
    const order = orderOf(req);
    if (!order) return res.status(404).type('html').send(page('Not found', '<p>No such order.</p>'));
    if (order.status === 'pending') {
      order.status = 'processing';
      order.transaction_id = `pay_${randomBytes(7).toString('hex')}`;
    }
    res.json({
      redirect: `/checkout/order-received/${order.id}/?key=${encodeURIComponent(String(req.query.key))}`,
    });
  });

  app.get('/checkout/order-received/:id/', (req, res) => {
    const order = orderOf(req);
    if (!order) return res.status(404).type('html').send(page('Not found', '<p>No such order.</p>'));
    res
      .type('html')
      .send(
        page(
          'Order received',
          `<h2>Thank you. Your order has been received.</h2><p>Order number: ${order.id}</p>`,
        ),
      );
  });
}
