// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings, startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;
// The server lives for the whole file and its keys with it, while the reset before each test
// clears the records that earlier tests left.
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
beforeEach(() => running.shop.reset());

/** @param {Record<string, string>} fields */
function form(fields) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

/**
 * @param {string} path
 * @param {RequestInit} [init]
 * @returns {Promise<{ status: number, body: any }>}
 */
async function call(path, init) {
  const response = await fetch(`${running.origin}${path}`, init);
  return { status: response.status, body: await response.json() };
}

/**
 * startShop passes these same default settings to the shop, so the key sent here is the one the
 * gateway expects.
 */
const subscription = { 'Ocp-Apim-Subscription-Key': defaultSettings.Subscription_Key };
/**
 * Read at call time, since each start of the shop makes its own pair and none exists while the
 * file is loading.
 */
const keys = () =>
  `consumer_key=${running.shop.wooKeys.consumerKey}&consumer_secret=${running.shop.wooKeys.consumerSecret}`;
/**
 * The password comes from the shop's own login list, so the tests hold no copy that could drift
 * from it.
 */
const login = () => form({ username: 'aarav.sharma', password: running.shop.logins[0]?.password ?? '' });

describe('the gateway', () => {
  it.each([
    ['no subscription key', {}, 'Access denied due to missing subscription key.'],
    [
      'a wrong subscription key',
      { 'Ocp-Apim-Subscription-Key': 'f'.repeat(32) },
      'Access denied due to invalid subscription key.',
    ],
  ])('refuses %s before any script runs', async (_label, headers, message) => {
    // The login sent is a correct one, so a refusal can come from the subscription key alone and
    // not from the credentials.
    const { status, body } = await call('/gateway/base/login.php', {
      method: 'POST',
      body: login(),
      headers,
    });
    expect(status).toBe(401);
    expect(body).toEqual({ statusCode: 401, message: expect.stringContaining(message) });
  });

  it('lets the right key through to the script', async () => {
    const { body } = await call('/gateway/base/login.php', {
      method: 'POST',
      body: login(),
      headers: subscription,
    });
    expect(body).toMatchObject({ statusCode: 200, data: { ID: 7 } });
    // The customer record goes back to the caller, so this guards against the password being sent
    // along with it.
    expect(body.data).not.toHaveProperty('password');
    // The checked password opens the customer's session, the bearer token of the plugins' routes.
    expect(running.shop.records.sessions).toEqual([{ token: body.token, customerId: 7 }]);
  });

  it('reads only form posts, as the scripts do', async () => {
    // These are the same credentials that succeed as a form. Sent as JSON they are not read at
    // all, so the script reports both fields as missing instead of checking them.
    const json = JSON.stringify({ username: 'aarav.sharma', password: running.shop.logins[0]?.password });
    const { status, body } = await call('/gateway/base/login.php', {
      method: 'POST',
      body: json,
      headers: { ...subscription, 'Content-Type': 'application/json' },
    });
    expect(status).toBe(400);
    expect(body).toEqual({ statusCode: 400, message: 'Missing fields: username, password.' });
  });
});

describe('the WooCommerce routes', () => {
  // A query is either plain text or a function. The row that needs the shop's real consumer key
  // uses a function, because the key is unknown when the table is built; with the right key and a
  // wrong secret, that row tests the secret alone.
  it.each([
    ['no key pair', '', 'woocommerce_rest_cannot_view'],
    [
      'a wrong consumer key',
      `consumer_key=ck_${'0'.repeat(40)}&consumer_secret=cs_x`,
      'woocommerce_rest_authentication_error',
    ],
    [
      'a wrong consumer secret',
      () => `consumer_key=${running.shop.wooKeys.consumerKey}&consumer_secret=cs_x`,
      'woocommerce_rest_authentication_error',
    ],
  ])('refuse %s', async (_label, query, code) => {
    const text = typeof query === 'function' ? query() : query;
    const { status, body } = await call(`/wp-json/wc/v3/payment_gateways?${text}`);
    expect(status).toBe(401);
    expect(body).toMatchObject({ code, data: { status: 401 } });
  });

  it('take the pair the key server hands out, which another start of the shop does not take', async () => {
    const { body } = await call('/keys/wpAPI/getServerKey', { method: 'POST' });
    // The endpoint handed out is the origin of this running server, so a client can combine all
    // three values directly into a working request, as the next call does with the pair.
    expect(body.data).toEqual({
      API_ENDPOINT: running.origin,
      CONSUMER_KEY: running.shop.wooKeys.consumerKey,
      CONSUMER_SECRET: running.shop.wooKeys.consumerSecret,
    });
    expect((await call(`/wp-json/wc/v3/payment_gateways?${keys()}`)).status).toBe(200);

    // A second shop runs beside the first on its own port. It is closed in finally, so a failed
    // expectation does not leave its server listening.
    const other = await startShop();
    try {
      expect(other.shop.wooKeys.consumerKey).not.toBe(running.shop.wooKeys.consumerKey);
      // call() is tied to the first shop's origin, hence the direct fetch. keys() still gives the
      // first shop's pair, which the second one has to refuse.
      expect((await fetch(`${other.origin}/wp-json/wc/v3/payment_gateways?${keys()}`)).status).toBe(401);
    } finally {
      await other.close();
    }
  });
});

describe('sign-in tokens and codes', () => {
  // The last column selects the error shape to check: a code means a WordPress error body,
  // undefined means the Graph form with its nested error object.
  it.each([
    [
      'a session the shop never opened',
      '/wp-json/velmaro/v1/current',
      { Authorization: 'Bearer 0123' },
      401,
      'rest_not_logged_in',
    ],
    [
      'a Facebook token the Graph stand-in does not know',
      '/graph/v2.5/me?fields=name&access_token=EAAGx',
      {},
      400,
      undefined,
    ],
  ])('refuse %s', async (_label, path, headers, status, code) => {
    const answer = await call(path, { headers });
    expect(answer.status).toBe(status);
    if (code) expect(answer.body.code).toBe(code);
    else expect(answer.body.error).toMatchObject({ type: 'OAuthException', code: 190 });
  });

  it('a texted code opens one account only', async () => {
    // URLSearchParams encodes the plus sign of "+91"; a bare plus in a URL-encoded body would be
    // read as a space. Country code and number together make the "+919900112233" used for
    // registering below.
    const otp = new URLSearchParams({
      countrycode: '+91',
      mobileNo: '9900112233',
      type: 'register',
      whatsapp: '0',
    });
    await call(`/wp-json/digits/v1/send_otp?${keys()}`, { method: 'POST', body: otp });
    // The text message is never sent anywhere the test would have to look: the latest entry of the
    // shop's outbox holds the code.
    const code = running.shop.records.smsOutbox.at(-1)?.code ?? '';
    /** @param {string} name */
    const register = (name) =>
      call('/gateway/base/register.php', {
        method: 'POST',
        headers: subscription,
        body: form({
          username: name,
          email: `${name}@example.com`,
          password: 'Str0ngPassword',
          phone: '+919900112233',
          OTP: code,
        }),
      });
    // The order matters, as the first registration uses the code up. The second one has a
    // different username and email, so the refusal is tied to the code, as its message says.
    expect((await register('first.one')).body).toMatchObject({ statusCode: 200 });
    expect((await register('second.one')).body).toEqual({
      statusCode: 400,
      code: 400,
      message: 'Invalid OTP.',
    });
  });
});

describe('reset', () => {
  it('puts back everything the routes change', async () => {
    const { shop } = running;
    const password = shop.logins[0]?.password ?? '';
    await call('/gateway/base/update_password.php', {
      method: 'POST',
      headers: subscription,
      body: form({ userId: '7', current_password: password, new_password: 'An0therPassword' }),
    });
    await call('/wp-json/velmaro/v1/add-discount?cart_key=k1', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ coupon_code: 'save10' }),
    });
    await call('/api/quorvel/products/reviews', {
      method: 'POST',
      headers: { [shop.headerKey.name]: shop.headerKey.value },
      body: form({
        product_id: '101',
        review: 'Good',
        reviewer: 'A',
        reviewer_email: 'a@example.com',
        rating: '4',
      }),
    });
    // These two checks prove that the requests above did change the records; without them, the
    // empty lists after the reset could pass for requests that had no effect.
    expect(shop.records.carts).toHaveLength(1);
    expect(shop.records.productReviews).toHaveLength(1);

    // The reset goes through its HTTP route here, whereas beforeEach calls the shop's method
    // directly.
    await call('/__test/reset', { method: 'POST' });

    expect(shop.records.carts).toEqual([]);
    expect(shop.records.productReviews).toEqual([]);
    // A login with the password from the shop's login list has to work again after the password
    // change above.
    const { body } = await call('/gateway/base/login.php', {
      method: 'POST',
      body: login(),
      headers: subscription,
    });
    expect(body.statusCode).toBe(200);
  });
});
