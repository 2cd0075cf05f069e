// @ts-check
// The live checkout's routes: the gateway list behind the verification header, orders created and changed
// in the one store the order screens read, notes kept beside an order, and payment captures that record
// what was paid at a 24-hour time.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;
// One server serves the whole file; the reset before each test is what keeps the tests apart.
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
// Resetting before a test, not after it, gives each one the seed even when the previous test
// failed halfway. The refusals below rely on this when they expect no captures at all.
beforeEach(() => running.shop.reset());

/**
 * This is a function because `running` has no value until beforeAll has finished, while the test
 * tables are built earlier.
 */
const pair = () => ({ [running.shop.headerKey.name]: running.shop.headerKey.value });
/**
 * The WooCommerce routes take their keys in the query, unlike the app's routes, which check the
 * header pair.
 */
const wooKeys = () =>
  `consumer_key=${running.shop.wooKeys.consumerKey}&consumer_secret=${running.shop.wooKeys.consumerSecret}`;

/**
 * @param {string} path
 * @param {{ method?: string, json?: unknown, form?: Record<string, string>, headers?: Record<string, string> }} [init]
 * @returns {Promise<{ status: number, body: any }>}
 */
async function call(path, { method = 'GET', json, form, headers = pair() } = {}) {
  // The body stays undefined for a plain GET. A form takes precedence over json when both are
  // given.
  let body;
  if (form) {
    // No Content-Type is set for a form: fetch writes the multipart header itself, including the
    // boundary that the server needs to split the fields.
    body = new FormData();
    for (const [name, value] of Object.entries(form)) body.append(name, value);
  } else if (json !== undefined) body = JSON.stringify(json);
  const response = await fetch(`${running.origin}${path}`, {
    method,
    headers: { ...headers, ...(json !== undefined ? { 'Content-Type': 'application/json' } : {}) },
    body,
  });
  // The answer is parsed as JSON whatever its status, so a route that refuses must still send a
  // JSON body.
  return { status: response.status, body: await response.json() };
}

const address = {
  first_name: 'Aarav',
  last_name: 'Sharma',
  address_1: '14 Residency Road',
  address_2: 'Shanthala Nagar',
  city: 'Bengaluru',
  state: 'Karnataka',
  postcode: '560025',
  country: 'India',
  phone: '9845012345',
};
/** A cart line as the app holds it: the shop reads only product, variation and quantity. */
const cartLine = {
  product_id: 109,
  variation_id: 0,
  name: 'Front Touch Glass',
  quantity: 2,
  line_subtotal: '1',
};
/**
 * A valid unpaid order for customer 7 that the tests vary one field at a time. A null
 * `coupon_lines` is accepted and means no coupon.
 */
const pendingBody = {
  payment_method: 'ccavenue',
  payment_method_title: 'Online Payment',
  customer_id: 7,
  set_paid: false,
  status: 'pending',
  billing: { ...address, email: 'aarav.sharma@example.com' },
  shipping: address,
  line_items: [cartLine],
  coupon_lines: null,
};

/**
 * The spread replaces whole top-level fields and does not merge nested ones. A field set to
 * undefined is dropped by JSON.stringify, so `customer_id: undefined` sends an order without a
 * customer.
 */
const create = (/** @type {Record<string, unknown>} */ changes = {}) =>
  call('/api/quorvel/orders', { method: 'POST', json: { ...pendingBody, ...changes } });
/**
 * Reading through the WooCommerce route, with query keys and without the header pair, shows that
 * an order made by the app's route landed in the store which both read.
 */
const wooOrder = async (/** @type {number} */ id) =>
  (await call(`/wp-json/wc/v3/orders/${id}?${wooKeys()}`, { headers: {} })).body;

describe('the payment-gateway list', () => {
  // The headers are wrapped in functions so that the base pair is read inside the test, once the
  // shop is running.
  it.each([
    ['no header', () => ({})],
    ['a wrong value', () => ({ Verificationheader: 'not-the-value' })],
    ['only the base pair', pair],
  ])('is refused with %s', async (_name, headers) => {
    expect((await call('/App/payment-gateway.php', { headers: headers() })).status).toBe(401);
  });

  it('answers the three gateways with one active, and a test can move the active mark', async () => {
    // The value is the same as in the base pair; the route looks for it under this other header
    // name.
    const headers = { Verificationheader: running.shop.headerKey.value };
    const { body } = await call('/App/payment-gateway.php', { headers });
    expect(body.map((/** @type {any} */ g) => [g.id, g.is_active])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    expect(body[0].key).toMatch(/^rzp_test_[0-9a-f]{14}$/);
    // The test route needs no headers. After the move the filter must give gateway 3 alone, so
    // gateway 1 has to lose its mark, not share it.
    await call('/__test/active-gateway', { method: 'POST', json: { id: 3 }, headers: {} });
    const moved = (await call('/App/payment-gateway.php', { headers })).body;
    expect(moved.filter((/** @type {any} */ g) => g.is_active).map((/** @type {any} */ g) => g.id)).toEqual([
      3,
    ]);
  });
});

describe('orders from the app', () => {
  it('prices a cash order itself, keeps its advance and shows it to the WooCommerce routes', async () => {
    // The cart line claims a subtotal of '1' for two pieces, yet the total must be 798.00, which
    // is 2 times 399. What the app says about prices is ignored.
    const { status, body } = await create({
      payment_method: 'cod',
      payment_method_title: 'cod',
      status: 'processing',
      coupon_lines: undefined,
      meta_data: [{ key: 'advance_payment', value: '500' }],
    });
    expect(status).toBe(201);
    // The advance is kept as metadata and is not taken off the total.
    expect(body).toMatchObject({
      status: 'processing',
      customer_id: 7,
      total: '798.00',
      payment_method: 'cod',
      shipping: { city: 'Bengaluru', postcode: '560025' },
      meta_data: [{ key: 'advance_payment', value: '500' }],
    });
    expect(await wooOrder(body.id)).toMatchObject({ id: body.id, total: '798.00' });
  });

  it('takes a coupon off the total as WooCommerce does', async () => {
    // The coupon takes ten percent: 798.00 gives a discount of 79.80 and leaves 718.20. Amounts
    // are texts with two decimals.
    const { body } = await create({ coupon_lines: [{ code: 'save10' }] });
    expect(body).toMatchObject({
      status: 'pending',
      discount_total: '79.80',
      total: '718.20',
      coupon_lines: [{ code: 'save10', discount: '79.80' }],
    });
  });

  // Each row spoils one field of an otherwise valid order, so the message must come from that
  // field. An expired coupon gets the same message as an unknown one.
  it.each([
    ['no lines', { line_items: [] }, 'Invalid parameter(s): line_items'],
    [
      'an unknown product',
      { line_items: [{ ...cartLine, product_id: 99999 }] },
      'Product ID provided is invalid.',
    ],
    [
      'a line without a quantity',
      { line_items: [{ ...cartLine, quantity: 0 }] },
      'Invalid parameter(s): line_items',
    ],
    ['no customer', { customer_id: undefined }, 'Customer ID is invalid.'],
    ['an unknown customer', { customer_id: 4040 }, 'Customer ID is invalid.'],
    ['an unknown status', { status: 'paid' }, 'Invalid parameter(s): status'],
    ['an unknown coupon', { coupon_lines: [{ code: 'nosuch' }] }, 'The coupon is not valid.'],
    ['an expired coupon', { coupon_lines: [{ code: 'diwali25' }] }, 'The coupon is not valid.'],
  ])('refuses %s and keeps nothing', async (_name, changes, message) => {
    // The orders are counted before and after the refused create, so an order stored ahead of a
    // failing check would show up.
    const before = (await call(`/wp-json/wc/v3/orders?${wooKeys()}`, { headers: {} })).body.length;
    expect(await create(changes)).toMatchObject({ status: 400, body: { message } });
    expect((await call(`/wp-json/wc/v3/orders?${wooKeys()}`, { headers: {} })).body).toHaveLength(before);
  });

  it('refuses a create without the header pair', async () => {
    // The empty headers are needed because `call` adds the pair by default.
    const { status } = await call('/api/quorvel/orders', { method: 'POST', json: pendingBody, headers: {} });
    expect(status).toBe(401);
  });

  it('marks a pending order paid, or failed by the query, and answers 404 for an order it lacks', async () => {
    // Without changes, `create` leaves the order pending, which is the state both updates below
    // start from.
    const paid = (await create()).body.id;
    const { body } = await call(`/api/orders/orders/${paid}`, {
      method: 'PUT',
      json: { payment_method: 'ccavenue', customer_id: 7, set_paid: true, status: 'processing' },
    });
    expect(body).toMatchObject({ id: paid, status: 'processing' });
    // Setting `set_paid` has to stamp the payment date as well as move the status.
    expect(body.date_paid).not.toBeNull();

    const failed = (await create()).body.id;
    // Here the status comes from the query and the body is empty. A failed order must keep a null
    // payment date.
    const mark = await call(`/api/orders/orders/${failed}?status=failed`, { method: 'PUT', json: {} });
    expect(mark.body).toMatchObject({ id: failed, status: 'failed', date_paid: null });
    // Reading the order again shows that the new status was stored and not merely echoed in the
    // answer.
    expect((await wooOrder(failed)).status).toBe('failed');

    expect((await call('/api/orders/orders/99999?status=failed', { method: 'PUT', json: {} })).status).toBe(
      404,
    );
  });
});

describe('order notes', () => {
  it('keeps the decoded note beside the order, out of its answers, and refuses an empty one', async () => {
    const id = (await create()).body.id;
    // The note holds a space, `&` and `#` on purpose. Unencoded, `&` would end the parameter and
    // `#` would cut off the rest of the query, so a full match shows the note was encoded and
    // decoded correctly.
    const note = 'APP/TransactionId: pay_1&2 #3';
    const { status, body } = await call(`/api/orders/orders/${id}/notes?note=${encodeURIComponent(note)}`, {
      method: 'POST',
    });
    expect(status).toBe(201);
    expect(body).toMatchObject({ note, customer_note: false });
    // The notes live on the stored order under a private key that must not leak into the
    // WooCommerce record.
    expect(await wooOrder(id)).not.toHaveProperty('_notes');
    // An empty note gives 400, whereas a good note for an unknown order gives 404.
    expect((await call(`/api/orders/orders/${id}/notes?note=`, { method: 'POST' })).status).toBe(400);
    expect((await call('/api/orders/orders/99999/notes?note=APP%2FCOD', { method: 'POST' })).status).toBe(
      404,
    );
  });
});

describe('the payment capture', () => {
  /** @param {number} orderId */
  const form = (orderId) => ({
    userId: '7',
    price: '500',
    date_time: '2026-12-28 15:07:09',
    order_id: String(orderId),
    paymentId: 'pay_Q1',
  });

  it('records what was paid against the order and names the payment on it', async () => {
    const id = (await create({ status: 'processing', payment_method: 'cod' })).body.id;
    // The script repeats the status inside its JSON body, so both places are checked.
    expect(await call('/api/base/capturePayment.php', { method: 'POST', form: form(id) })).toMatchObject({
      status: 200,
      body: { status: 200 },
    });
    // The form sends texts, but user, price and order are kept as numbers: '500' is stored as 500.
    // The time and the payment id stay texts.
    const records = /** @type {any} */ (running.shop.records);
    expect(records.paymentCaptures).toMatchObject([
      { userId: 7, price: 500, date_time: '2026-12-28 15:07:09', order_id: id, paymentId: 'pay_Q1' },
    ]);
    // The capture also writes the payment id on the order, where the WooCommerce route shows it as
    // the transaction id.
    expect((await wooOrder(id)).transaction_id).toBe('pay_Q1');
  });

  // Each row replaces one field of the form. Hours run to 23 and need two digits, a price may hold
  // no separator and must be above zero, and the user must be the order's own customer, which is 7
  // here.
  it.each([
    ['a 12-hour time without a marker', { date_time: '2026-12-28 03:07:09 PM' }],
    ['a one-digit hour', { date_time: '2026-12-28 3:07:09' }],
    ['an hour past 23', { date_time: '2026-12-28 24:07:09' }],
    ['a month past 12', { date_time: '2026-13-28 15:07:09' }],
    ['a price that is no whole number', { price: '1,000' }],
    ['a price of nothing', { price: '0' }],
    ['another customer', { userId: '8' }],
    ['no payment id', { paymentId: '' }],
    ['an order the shop lacks', { order_id: '99999' }],
  ])('refuses %s', async (_name, changes) => {
    // The form is filled with this new order's id first, so only the row that brings its own
    // `order_id` points elsewhere.
    const id = (await create()).body.id;
    const answer = await call('/api/base/capturePayment.php', {
      method: 'POST',
      form: { ...form(id), ...changes },
    });
    expect(answer.status).toBe(400);
    // The capture list may not exist before a first capture, so its absence counts as empty.
    expect(/** @type {any} */ (running.shop.records).paymentCaptures ?? []).toEqual([]);
  });
});
