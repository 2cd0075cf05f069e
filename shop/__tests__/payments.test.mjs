// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { paymentsOf } from '../routes/payments.mjs';
import { defaultSettings, startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
// The checks on `cashfreeOrders[0]` and on an empty `smsPushes` rely on records that start fresh
// for each test.
beforeEach(() => running.shop.reset());

/**
 * The pair is read when a request is made, because `running` is not yet set while the file loads.
 */
const headers = () => ({ [running.shop.headerKey.name]: running.shop.headerKey.value });
/** @param {string} endpoint @param {unknown} body */
const cashfree = (endpoint, body, extra = headers()) =>
  fetch(`${running.origin}/api//cashfree/cashfree-apis.php?endpoint=${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...extra },
    body: JSON.stringify(body),
  });
const customer = {
  customer_id: 7,
  customer_name: 'Aarav Sharma',
  customer_email: 'a@example.com',
  customer_phone: '9845012345',
};
/** A form post of the gateway's pages, as the web view sends it. @param {string} path @param {Record<string, string>} fields */
const formPost = (path, fields) =>
  fetch(`${running.origin}${path}`, { method: 'POST', body: new URLSearchParams(fields) });

describe('the Cashfree script', () => {
  it('makes an order in the gateway shape, whose verify answers its payments newest first', async () => {
    // The amount goes out as the text '900' and must come back as the number 900.
    const made = await cashfree('order', {
      order_amount: '900',
      order_currency: 'INR',
      customer_details: customer,
    });
    expect(made.status).toBe(200);
    const order = await made.json();
    expect(order).toMatchObject({
      order_amount: 900,
      order_currency: 'INR',
      order_status: 'ACTIVE',
      entity: 'order',
    });
    // The id and the session differ from order to order, so only their form is checked: for the
    // id, `order_` and then exactly 24 lowercase hex digits.
    expect(order.order_id).toMatch(/^order_[0-9a-f]{24}$/);
    expect(order.payment_session_id).toMatch(/^session_/);

    // A function, because the same question is asked before and after the payments are made.
    const verify = async () => (await cashfree('verify-order', { order_id: order.order_id })).json();
    expect(await verify()).toEqual([]);
    // The posts are awaited one after the other, failure first, so newest first means SUCCESS
    // before FAILED. It also shows that an order with a failed payment still takes another.
    for (const outcome of ['failure', 'success']) {
      await formPost('/sandbox/cashfree', {
        order_id: order.order_id,
        payment_session_id: order.payment_session_id,
        outcome,
      });
    }
    expect((await verify()).map((/** @type {{ payment_status: string }} */ p) => p.payment_status)).toEqual([
      'SUCCESS',
      'FAILED',
    ]);
  });

  it.each([
    [
      'no header pair',
      { order_amount: 1, order_currency: 'INR', customer_details: customer },
      {},
      'order',
      401,
    ],
    [
      'an amount that is not one',
      { order_amount: 'abc', order_currency: 'INR', customer_details: customer },
      undefined,
      'order',
      400,
    ],
    [
      'a zero amount',
      { order_amount: 0, order_currency: 'INR', customer_details: customer },
      undefined,
      'order',
      400,
    ],
    [
      'another currency',
      { order_amount: 1, order_currency: 'USD', customer_details: customer },
      undefined,
      'order',
      400,
    ],
    ['no phone', { order_amount: 1, order_currency: 'INR', customer_details: {} }, undefined, 'order', 400],
    ['an order it never made', { order_id: 'order_x' }, undefined, 'verify-order', 404],
  ])('refuses %s', async (_, body, extra, endpoint, status) => {
    // Rows with undefined get the header pair, so their refusal comes from the body. The first
    // row's empty object is kept by `??` and is sent without the pair.
    expect((await cashfree(endpoint, body, extra ?? headers())).status).toBe(status);
  });

  it("its drop-in page refuses a session that is not the order's", async () => {
    const order = await (
      await cashfree('order', { order_amount: 5, order_currency: 'INR', customer_details: customer })
    ).json();
    const page = await (
      await formPost('/sandbox/cashfree', {
        order_id: order.order_id,
        payment_session_id: 'session_x',
        outcome: 'success',
      })
    ).text();
    // The form asks for success, but the session does not belong to the order, so the page reports
    // a failure.
    expect(page).toContain('"outcome":"failure"');
    // The refused attempt must leave no trace either: the order exists with an empty payment list,
    // so a later verify would not show a failed payment.
    expect(paymentsOf(running.shop.records).cashfreeOrders[0]?.payments).toEqual([]);
  });
});

describe('CCAvenue', () => {
  /** @param {Record<string, string>} fields */
  const handler = (fields) => {
    // The fields go out as multipart form data. No Content-Type is set by hand, because `fetch`
    // has to write it together with the boundary it picks.
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return fetch(`${running.origin}/api//ccAvenueRequestHandler/ccAvenueRequestHandler.php`, {
      method: 'POST',
      headers: headers(),
      body: form,
    });
  };

  // The first value is the outcome posted to the payment page, the second the status the result
  // must carry. They use different words: 'cancel' comes back as 'Aborted'.
  it.each([
    ['success', 'Success'],
    ['failure', 'Failure'],
    ['cancel', 'Aborted'],
  ])(
    'the handler names the pages; a %s ends on the return address with the result as its body',
    async (outcome, status) => {
      const answer = await (
        await handler({ amount: '900', currency: 'INR', billing_name: 'Aarav <b>', order_id: '1301' })
      ).json();
      expect(answer.redirect_url).toBe(`${running.origin}/ccAvenueRequestHandler/ccavResponseHandler.php`);
      const payPage = await (await fetch(answer.do_payment)).text();
      // The billing name holds markup on purpose: it must appear on the page as escaped text and
      // not as a tag.
      expect(payPage).toContain('Aarav &lt;b&gt;');
      expect(payPage).toContain('/sandbox/webview-bridge.js');
      // `ref` is the thread through the whole payment. It is read from the payment address, posted
      // with the outcome, and posted again as `encResp` to fetch the result.
      const ref = new URL(answer.do_payment).searchParams.get('ref') ?? '';
      // The outcome has to be posted before the response handler is called, since the status in
      // the result follows from it.
      const handBack = await (await formPost('/ccavenue/transaction', { ref, outcome })).text();
      expect(handBack).toContain('action="/ccAvenueRequestHandler/ccavResponseHandler.php"');
      const result = await (
        await formPost('/ccAvenueRequestHandler/ccavResponseHandler.php', { encResp: ref })
      ).text();
      // The dot does not match a line break, so the result must sit on one line within the body.
      // If nothing matches, the empty text makes `JSON.parse` throw and the test fails.
      const body = /<body>(.*)<\/body>/.exec(result)?.[1] ?? '';
      // The result is JSON escaped for HTML, so the escapes are undone before parsing. `&amp;`
      // comes last: done first, it would turn `&amp;lt;` into `&lt;` and then wrongly into `<`.
      // The amount sent as '900' comes back with two decimals.
      expect(
        JSON.parse(
          body
            .replace(/&quot;/g, '"')
            .replace(/&lt;/g, '<')
            .replace(/&gt;/g, '>')
            .replace(/&amp;/g, '&'),
        ),
      ).toMatchObject({
        order_id: '1301',
        order_status: status,
        amount: '900.00',
      });
    },
  );

  it('refuses a bad amount, and a return with no transaction behind it', async () => {
    // The amount here is the word 'undefined' as text, which is what a missing JavaScript value
    // turns into when it is written to a form.
    expect((await handler({ amount: 'undefined', currency: 'INR' })).status).toBe(400);
    expect((await formPost('/ccAvenueRequestHandler/ccavResponseHandler.php', { encResp: 'x' })).status).toBe(
      400,
    );
  });
});

describe('the SMS push API', () => {
  /** @param {Record<string, string>} query */
  const push = (query) =>
    fetch(`${running.origin}/sms/api/push.json?${new URLSearchParams(query)}`, { method: 'POST' });
  // The refusal rows copy this push and change one field each, so the changed field is the only
  // reason for their refusal. The six digits in the text are the code the outbox must hold.
  const good = {
    apikey: defaultSettings.SmsGatewayKey,
    route: 'transactional',
    sender: 'QUORVL',
    mobileno: '9845012345',
    text: 'Welcome Dear User, 482913 is your OTP',
  };

  it('keeps what it texts and files the code in the outbox', async () => {
    expect((await push(good)).status).toBe(200);
    // An array matched this way must have the same length, so exactly one push may be on record.
    expect(paymentsOf(running.shop.records).smsPushes).toMatchObject([
      { mobileno: '9845012345', sender: 'QUORVL', text: good.text },
    ]);
    // Only the last outbox entry is checked, so earlier ones don't matter. The code was not sent
    // as a field of its own; it has to be taken out of the message text.
    expect(running.shop.records.smsOutbox.at(-1)).toMatchObject({
      phone: '9845012345',
      code: '482913',
      type: 'order',
    });
  });

  it.each([
    ['a wrong key', { ...good, apikey: '0000000000000' }, 401],
    ['a number that is not ten digits', { ...good, mobileno: '+919845012345' }, 400],
  ])('refuses %s and texts nothing', async (_, query, status) => {
    // `URLSearchParams` encodes the plus sign, so the number arrives as `+919845012345` and not
    // with a space in front. The prefix makes it longer than ten digits.
    expect((await push(query)).status).toBe(status);
    expect(paymentsOf(running.shop.records).smsPushes).toEqual([]);
  });
});
