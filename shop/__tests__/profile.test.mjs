// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;

// One server is started for the whole file, so the tests share its records; the reset before each
// test is what lets them assert exact contents in any order.
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
beforeEach(() => running.shop.reset());

/**
 * @param {string} script
 * @param {Record<string, string>} fields
 * @param {boolean} [withKey]
 */
async function post(script, fields, withKey = true) {
  // The fields go out as multipart form data. fetch writes that Content-Type and its boundary
  // itself, so the headers must not set one.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The pair is read on each call, because running has no value until beforeAll has finished.
  const headers = withKey ? { [running.shop.headerKey.name]: running.shop.headerKey.value } : undefined;
  const response = await fetch(`${running.origin}/api/base/${script}`, {
    method: 'POST',
    body: form,
    headers,
  });
  return { status: response.status, body: await response.json() };
}

const list = (userId = '7') => post('pushNotification.php', { userId, get_notifications: '1' });

describe('the account deletion script', () => {
  it('removes the customer once; a second call and an unknown id answer 200 with statusCode 400', async () => {
    expect(await post('deleteAccount.php', { userId: '7' })).toEqual({
      status: 200,
      body: { statusCode: 200, message: 'Your account has been deleted.' },
    });
    // Of the two customers the shop starts with, 7 is gone and 8 is left.
    expect(running.shop.records.customers.map((c) => c.ID)).toEqual([8]);
    // Customer 7 is already deleted at this point, so a repeated id, an empty id and an absent
    // field all meet the same refusal. It shows in the body's statusCode, while the HTTP status
    // stays 200.
    for (const fields of [{ userId: '7' }, { userId: '' }, {}]) {
      const { status, body } = await post('deleteAccount.php', fields);
      expect([status, body.statusCode]).toEqual([200, 400]);
    }
    running.shop.reset();
    expect(running.shop.records.customers).toHaveLength(2);
  });

  it('refuses a request without the header pair', async () => {
    expect((await post('deleteAccount.php', { userId: '7' }, false)).status).toBe(401);
    expect(running.shop.records.customers).toHaveLength(2);
  });
});

describe('the notification script', () => {
  it("lists a customer's own messages newest first, with their read flags as texts", async () => {
    const { body } = await list();
    expect(body.code).toBe(200);
    // The order id is reduced to whether it is above zero, so the test does not depend on the
    // actual order number. The flags are the texts 'true' and 'false', not booleans.
    expect(body.data.map((/** @type {any} */ m) => [m.id, m.isRead, m.order_id > 0])).toEqual([
      [503, 'false', true],
      [502, 'false', false],
      [501, 'true', false],
    ]);
    expect(Object.keys(body.data[0]).sort()).toEqual(
      ['date_time', 'id', 'image', 'isRead', 'message', 'order_id', 'title'].sort(),
    );
    // Customer 8 is known but has no messages, which gives code 200 with an empty list; an unknown
    // customer gets 400 instead.
    expect((await list('8')).body).toEqual({ code: 200, data: [] });
    expect((await list('999')).body.code).toBe(400);
  });

  it('marks a message read by its id, which the next list shows; an unknown id is refused', async () => {
    expect((await post('pushNotification.php', { id: '502' })).body.code).toBe(200);
    // Reading the list again proves that the mark was stored, not merely acknowledged in the first
    // answer.
    expect((await list()).body.data.find((/** @type {any} */ m) => m.id === 502).isRead).toBe('true');
    expect((await post('pushNotification.php', { id: '9' })).body.code).toBe(400);
    expect((await post('pushNotification.php', {})).body.code).toBe(400);
  });
});
