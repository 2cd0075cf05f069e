// @ts-check
// The routes the order screens read: a customer's orders in pages, one order, the status changes the
// order list sends, and the courier stand-in that answers the shipment details for the shop's account.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SHIPPED_SCANS, TEST_CUSTOMER_ID } from '../data/customerOrders.mjs';
import { defaultSettings, startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
// The tests share one running shop, and one of them changes an order's status. Without this reset
// a later test that looks for a 'processing' or 'order-shipped' order could find other data than
// it expects.
beforeEach(() => running.shop.reset());

/**
 * A request under `base_url` with the header pair, unless `headers` says otherwise.
 * @param {string} path
 * @param {{ method?: string, body?: string, headers?: Record<string, string> }} [init]
 * @returns {Promise<{ status: number, body: any, headers: Headers }>}
 */
async function api(path, { method = 'GET', body, headers } = {}) {
  const { name, value } = running.shop.headerKey;
  // The `??` below falls back to the header pair only when `headers` is undefined or null. An
  // empty object is kept, so passing `{}` sends the request with no pair at all.
  const response = await fetch(`${running.origin}/api/${path}`, {
    method,
    headers: headers ?? { [name]: value },
    body,
  });
  // The body is parsed as JSON whatever the status, so refusals must answer JSON too. A plain-text
  // error would throw here, before the test could look at its status.
  return { status: response.status, body: await response.json(), headers: response.headers };
}

/**
 * Tests spread these two fields into a request and then overwrite or leave out one of them, so
 * that a single field differs from the accepted pair.
 */
const account = { username: defaultSettings.CourierUsername, password: defaultSettings.CourierPassword };
/** @param {Record<string, unknown>} fields */
const track = (fields) => api('orderShipmentDetails', { method: 'POST', body: JSON.stringify(fields) });

describe('customer orders', () => {
  it('lists a customer’s orders newest first, ten a page, with the page count', async () => {
    const first = await api(`orders/orders?customer=${TEST_CUSTOMER_ID}&per_page=10&page=1`);
    const second = await api(`orders/orders?customer=${TEST_CUSTOMER_ID}&per_page=10&page=2`);
    expect([first.body.length, second.body.length]).toEqual([10, 2]);
    expect(first.headers.get('X-WP-Total')).toBe('12');
    // Joining the two pages lets the checks below cover the step from the tenth order to the
    // eleventh, not just the order within a page.
    const all = [...first.body, ...second.body];
    expect(all.every((/** @type {any} */ o) => o.customer_id === TEST_CUSTOMER_ID)).toBe(true);
    const created = all.map((/** @type {any} */ o) => o.date_created);
    // The dates are sorted as text, which matches time order only while they share one fixed-width
    // format that starts with the year. The copy is needed because `sort` and `reverse` work in
    // place.
    expect(created).toEqual([...created].sort().reverse());
    // `_links` is the one key with a leading underscore that an order may show; other keys of that
    // form must be left out of the answer.
    expect(Object.keys(all[0]).some((key) => key.startsWith('_') && key !== '_links')).toBe(false);
    expect((await api('orders/orders?customer=999')).body).toEqual([]);
  });

  it.each([
    ['no customer', 'orders/orders', 400],
    ['a customer that is no number', 'orders/orders?customer=21;DROP', 400],
    ['no header pair', 'orders/orders?customer=21', 401, {}],
    ['an unknown order', 'quorvel/orders/99999', 404],
    ['an order id that is no number', 'quorvel/orders/abc', 404],
  ])('refuses %s', async (_, path, status, headers) => {
    // Rows with three entries leave `headers` undefined, so `api` adds the header pair and the
    // refusal comes from the path. Only the 401 row passes an empty object.
    expect((await api(path, { headers })).status).toBe(status);
  });

  it('answers one order by id, as the list has it', async () => {
    const [listed] = (await api(`orders/orders?customer=${TEST_CUSTOMER_ID}`)).body;
    const { status, body } = await api(`quorvel/orders/${listed.id}`);
    expect(status).toBe(200);
    expect(body).toEqual(listed);
  });

  it('takes a status change in the query, its own statuses included, and refuses one it does not know', async () => {
    const [order] = (await api(`orders/orders?customer=${TEST_CUSTOMER_ID}`)).body;
    // The second change starts from the status the first one left. Each is read back through the
    // single-order route, which shows that the change was stored and not just echoed by the PUT.
    for (const status of ['cancelled', 'return-in-progres']) {
      const changed = await api(`orders/orders/${order.id}?status=${status}`, { method: 'PUT' });
      expect([changed.status, changed.body.status]).toEqual([200, status]);
      expect((await api(`quorvel/orders/${order.id}`)).body.status).toBe(status);
    }
    // The first path pairs a real order with an unknown status, the second a known status with an
    // unknown order. The exact error code is left open; 400 or above is enough.
    for (const path of [`orders/orders/${order.id}?status=lost`, 'orders/orders/99999?status=cancelled']) {
      expect((await api(path, { method: 'PUT' })).status).toBeGreaterThanOrEqual(400);
    }
    // The loop left the order at its second status, so reading 'processing' afterwards shows that
    // a reset restores the starting data.
    running.shop.reset();
    expect((await api(`quorvel/orders/${order.id}`)).body.status).toBe('processing');
  });
});

describe('shipment details', () => {
  it('answers the courier’s scans of a shipped order, oldest first, for the shop’s account', async () => {
    const list = (await api(`orders/orders?customer=${TEST_CUSTOMER_ID}`)).body;
    const shipped = list.find((/** @type {any} */ o) => o.status === 'order-shipped');
    // The whole answer is compared, so the scans must match `SHIPPED_SCANS` in number and in
    // order.
    expect((await track({ ...account, order_id: shipped.number })).body).toEqual({
      status: 'Success',
      response: { scan: SHIPPED_SCANS },
    });
    // The account is right here, so the failure depends on the order alone: one still in
    // processing has no scans to give.
    const other = list.find((/** @type {any} */ o) => o.status === 'processing');
    expect((await track({ ...account, order_id: other.number })).body.status).toBe('Failed');
  });

  it.each([
    ['a wrong password', { ...account, password: '0'.repeat(32) }],
    ['another account', { ...account, username: 'someone' }],
    ['no password', { username: account.username }],
    ['the order number as a number', { ...account, as: 'number' }],
  ])('fails for %s', async (_, fields) => {
    const list = (await api(`orders/orders?customer=${TEST_CUSTOMER_ID}`)).body;
    const shipped = list.find((/** @type {any} */ o) => o.status === 'order-shipped');
    // `as` is an instruction to this test and is taken out before sending. It makes the next line
    // send the order number as a JSON number instead of a text, which must fail even with the
    // right account.
    const { as, ...rest } = /** @type {Record<string, unknown>} */ (fields);
    const orderId = as === 'number' ? Number(shipped.number) : shipped.number;
    const { status, body } = await track({ ...rest, order_id: orderId });
    // A failed lookup still answers HTTP 200 and reports the failure in the body. The optional
    // chaining allows for a body with no `response`.
    expect([status, body.status, body.response?.scan]).toEqual([200, 'Failed', undefined]);
  });

  it('refuses a body that is not JSON', async () => {
    expect((await api('orderShipmentDetails', { method: 'POST', body: 'order=1' })).status).toBe(400);
  });
});
