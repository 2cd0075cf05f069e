/*
 * Runs the app's HTTP client against a shop server on this machine and checks both ends of each
 * call: how the promise settles and which request the server received. The groups follow the
 * client's branches, from the bootstrap and the routes under base_url to the gateway, the key
 * server, the Facebook Graph call and the reviews form, and end with servers that give no answer.
 * One server serves the whole run, while its records, its request list, the settings and the
 * bearer token are set again before each test. A test first arranges a changed answer or setting,
 * then calls, then reads the recorded requests.
 */
import { fromJS } from 'immutable';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getItem } from '../../../platform/keyValueStore';
import { settings, type Settings } from '../../settings';
import { opensTheApp, sendBootstrapEarly, takeEarlyBootstrap } from '../earlyBootstrap';
import { RequestError } from '../errors';
import { fetch as http } from '../fetch';
import { Global } from '../Global';
import {
  closedPortUrl,
  pointSettings,
  rewriteAnswers,
  rewriteJson,
  stallingServer,
  startLocalShop,
  type LocalShop,
} from './localShop';

// Vitest hoists this above the imports, so the client and the tests hold the same empty object.
// The helpers fill it in place, which is how a test can change a setting after the client has been
// loaded.
vi.mock('../../settings', () => ({ settings: {} }));

/**
 * Assigned only in beforeAll, so anything that reads it while the tables are being built would
 * find it undefined. That is why values taken from it sit inside functions throughout.
 */
let local: LocalShop;
beforeAll(async () => {
  local = await startLocalShop();
});
afterAll(() => local.close());
// The requests must start empty for each test, because onlyRequest counts them. The token lives in
// a module variable that outlasts a test, so it is emptied here as well.
beforeEach(() => {
  pointSettings({ QUORVEL_SHOP_URL: local.url });
  local.shop.reset();
  local.shop.requests.clear();
  Global.setToken('');
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Writes into the shared settings object itself; replacing the object would leave the client
 * reading the old one.
 */
const change = (values: Partial<Settings>) => Object.assign(settings as Settings, values);
/**
 * Returns the function that makes the answer, in the form rewriteAnswers takes. The body can't be
 * parsed as JSON, so a case built on it shows what the client does with a page in place of data.
 */
const html = (status: number) => () => ({
  status,
  text: '<html><body>Bad gateway</body></html>',
  contentType: 'text/html',
});
const urlHas = (part: string) => (url: string) => url.includes(part);
/** The one request the shop received under `prefix`. */
function onlyRequest(prefix: string) {
  // The length is checked before the element is taken, so a call that sent nothing or sent twice
  // fails here with a clear count, and the non-null mark below holds.
  const found = local.received(prefix);
  expect(found).toHaveLength(1);
  return found[0]!;
}
/**
 * Read at each call, since the login list exists only once the server has started.
 */
const customerPassword = () => local.shop.logins[0]!.password;

describe('bootstrap', () => {
  it('posts the app form to the app folder, resolves with rows carrying main_domain, keeps no header value', async () => {
    // This path is the client's name for the bootstrap; the request that leaves goes to
    // /App/baseURL.php instead, as checked below.
    const rows = await http.get('/velmaro/v1/configs');

    const record = local.baseRecord();
    expect(rows).toEqual([record]);
    const sent = onlyRequest('/App');
    // toMatchObject compares only the fields named here, so other recorded fields, such as the
    // headers, don't matter.
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/App/baseURL.php',
      body: {
        appVersion: '1.0.0',
        bundleIdentifier: 'com.quorvel',
        Verificationheader: settings.Verification_Value,
      },
    });
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    // With nothing stored the text is empty and JSON.parse throws, so a missing record fails the
    // test as well.
    const kept = (await getItem('base_url_value')) ?? '';
    // toEqual allows no extra field: the caller gets the header value in its rows, but the stored
    // copy holds just these three.
    expect(JSON.parse(kept)).toEqual([
      { base_url: record.base_url, header_key_name: record.header_key_name, main_domain: record.main_domain },
    ]);
    // Searches the raw text too, so the value can't have been kept under any other name or place.
    expect(kept).not.toContain(record.header_key_value);
  });

  it('takes the answer of the bootstrap the entry sent early, once; the next bootstrap asks again', async () => {
    sendBootstrapEarly();
    // The early send isn't awaited, so the test waits until the shop has seen the request before
    // it asks for the configs.
    await vi.waitFor(() => expect(local.received('/App')).toHaveLength(1));
    await expect(http.get('/velmaro/v1/configs')).resolves.toEqual([local.baseRecord()]);
    // Still one request: the call above was answered by the early bootstrap and sent nothing
    // itself.
    expect(local.received('/App')).toHaveLength(1);
    // Taking the answer uses it up. The next configs call therefore finds none and sends the
    // second request counted below.
    expect(takeEarlyBootstrap()).toBeUndefined();
    await http.get('/velmaro/v1/configs');
    expect(local.received('/App')).toHaveLength(2);
  });

  // The page plays the start animation on the early answer alone, before the app's code has come: only on
  // an answer with which the app's bootstrap stores a base record.
  it.each([
    ['a list whose first record names a base address', '[{"base_url":"https://shop.test/api/"},{}]', true],
    ['an empty answer', '', false],
    ['text that is not JSON', '<html>busy</html>', false],
    ['an empty list', '[]', false],
    ['a record, not a list', '{"base_url":"https://shop.test/api/"}', false],
    ['a list holding something other than records', '[{"base_url":"https://shop.test/api/"},3]', false],
    ['a first record with an empty address', '[{"base_url":""}]', false],
    ['a first record whose address is not text', '[{"base_url":7}]', false],
  ])('an early answer of %s opens the app: %s', (_label, text, opens) => {
    // The list must hold records throughout, not just at its head: a good first record followed by
    // 3 doesn't open the app, while one followed by an empty record does.
    expect(opensTheApp(text)).toBe(opens);
  });

  it('gives up on an early bootstrap that goes unanswered, after the time-out', async () => {
    // The server accepts the request but sends not even headers, so only the client's own time
    // limit of 150 ms can end the wait.
    const stall = await stallingServer({ headersFirst: false });
    pointSettings({ QUORVEL_SHOP_URL: stall.url, QUORVEL_REQUEST_TIMEOUT_MS: '150' });
    try {
      sendBootstrapEarly();
      // The failure reaches the configs call, not the early send, because that call takes over the
      // waiting request.
      await expect(http.get('/velmaro/v1/configs')).rejects.toMatchObject({
        message: 'No answer within 150 ms.',
        route: 'baseURL.php',
      });
    } finally {
      // Closed in finally so that a failed expectation doesn't leave the server and its open
      // connections behind.
      await stall.close();
    }
  });

  // The two kinds of empty differ: no text resolves to undefined and stores nothing, while an
  // empty list resolves to a list and is stored as "[]".
  it.each([
    ['an empty answer', '', undefined, null],
    ['an empty list', '[]', [], '[]'],
  ])('resolves %s', async (_label, text, result, kept) => {
    rewriteAnswers(urlHas('/baseURL.php'), () => ({ status: 200, text }));
    await expect(http.get('/velmaro/v1/configs')).resolves.toEqual(result);
    expect(await getItem('base_url_value')).toBe(kept);
  });

  // The second row arrives with status 200 and still rejects, since the shape of the answer is
  // judged as well as its status.
  it.each([
    [
      'a wrong verification value',
      () => change({ Verification_Value: 'f'.repeat(32) }),
      'The verification value is not valid.',
      403,
    ],
    [
      'an answer that is not a list',
      () => rewriteJson(urlHas('/baseURL.php'), (rows) => ({ rows })),
      'The bootstrap answer is not a list of records.',
      200,
    ],
    [
      'an HTML error page',
      () => rewriteAnswers(urlHas('/baseURL.php'), html(502)),
      'The shop answered 502.',
      502,
    ],
  ])('rejects on %s', async (_label, arrange, message, status) => {
    arrange();
    // Turns the rejection into a value so that its class and fields can both be checked. Had the
    // call resolved, the rows would land here and fail the class check.
    const failure = await http.get('/velmaro/v1/configs').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ message, status });
    // A rejected bootstrap must leave the store untouched, or a later start would read a record
    // that no good answer gave.
    expect(await getItem('base_url_value')).toBeNull();
  });
});

describe('routes under base_url', () => {
  // Each row ends with its own check of the answer. In the second, categoryId=17 leaves as
  // category=17 with status=publish added, and the path gains the quorvel folder.
  it.each([
    [
      'products by id',
      'products/products?include=101,103&per_page=2',
      '/api/products/products',
      { include: '101,103', per_page: '2' },
      (answer: unknown) => expect((answer as { id: number }[]).map((p) => p.id)).toEqual([101, 103]),
    ],
    [
      'the products of a category',
      '/products?categoryId=17',
      '/api/quorvel/products',
      { category: '17', status: 'publish' },
      (answer: unknown) => {
        const products = answer as { categories: { id: number }[] }[];
        // Without this the loop below would pass on an empty list, as it would have nothing to
        // check.
        expect(products.length).toBeGreaterThan(0);
        for (const product of products) expect(product.categories.map((c) => c.id)).toContain(17);
      },
    ],
    [
      'the shop country',
      'data/countries/IN',
      '/api/quorvel/data/countries/IN',
      {},
      (answer: unknown) =>
        expect(answer).toMatchObject({
          code: 'IN',
          states: expect.arrayContaining([{ code: 'KA', name: 'Karnataka' }]),
        }),
    ],
  ])('GET of %s goes to base_url with the header pair', async (_label, path, route, query, check) => {
    const base = local.baseRecord();
    // The path and query asked for here are compared with what arrived below, so a rewrite that
    // loses part of the query shows up.
    check(await http.get(path, { signal: new AbortController().signal }, base));
    const sent = onlyRequest('/api');
    expect(sent).toMatchObject({ method: 'GET', path: route, query });
    // Node gives header names in lower case, so the name from the base record is lowered before
    // the lookup.
    expect(sent.headers[base.header_key_name.toLowerCase()]).toBe(base.header_key_value);
  });

  it('takes the base record as a map of the store too', async () => {
    // fromJS gives an Immutable Map, whose fields can't be read as plain properties; the client
    // has to convert it before it can find base_url.
    await expect(http.get('data/countries/IN', {}, fromJS(local.baseRecord()))).resolves.toMatchObject({
      code: 'IN',
    });
  });

  it('rejects without a base record and sends nothing', async () => {
    await expect(http.get('data/countries/IN')).rejects.toThrow('No base record for this request.');
    // The check for a base record comes before any sending, so the shop sees no half-addressed
    // request.
    expect(local.received('/api')).toEqual([]);
  });

  it('rejects with the shop refusal of a wrong header value', async () => {
    // All other fields stay right, so the refusal can only come from the header value.
    const base = { ...local.baseRecord(), header_key_value: '0'.repeat(32) };
    await expect(http.get('data/countries/IN', {}, base)).rejects.toMatchObject({
      message: 'Missing or invalid X-Quorvel-Key header.',
      code: 'quorvel_rest_unauthorized',
      data: { status: 401 },
    });
  });
});

describe('variations through the gateway', () => {
  // The second path names one variation, 1021, yet both rows expect the same gateway path for
  // product 102. The caller gets the full list either way and must pick the variation itself.
  it.each([
    '/wc/v3/products/102/variations?lang=en&per_page=100',
    '/wc/v3/products/102/variations/1021?lang=ar',
  ])('GET of %s asks the gateway for the product alone, without the query', async (path) => {
    const variations = (await http.get(path)) as { id: number; attributes: unknown[] }[];
    // More than one entry shows that the answer is the list, even when the path asked for a single
    // variation.
    expect(variations.length).toBeGreaterThan(1);
    const sent = onlyRequest('/gateway');
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/gateway/products/products/102/variations',
      query: {},
    });
    expect(sent.headers['ocp-apim-subscription-key']).toBe(settings.Subscription_Key);
    // This branch stands apart from the generic request, so nothing may reach the WordPress root.
    expect(local.received('/wp-json')).toEqual([]);
  });

  it.each([
    ['no subscription key', '', 'Access denied due to missing subscription key.'],
    ['a wrong subscription key', '0'.repeat(32), 'Access denied due to invalid subscription key.'],
  ])('rejects with the gateway refusal of %s', async (_label, key, message) => {
    // Set inside the test, after beforeEach has filled the settings; any earlier and it would be
    // overwritten.
    change({ Subscription_Key: key });
    await expect(http.get('/wc/v3/products/102/variations')).rejects.toMatchObject({
      message: expect.stringContaining(message),
      status: 401,
    });
  });
});

describe('generic request', () => {
  it('asks the key server, then the WordPress root with the consumer key pair in the query', async () => {
    const gateways = (await http.get('/wc/v3/payment_gateways')) as { id: string }[];

    expect(gateways.map((g) => g.id)).toEqual(['cod', 'razorpay', 'stripe', 'cashfree', 'ccavenue']);
    // The prefix "/" takes in every request, so the order is checked along with the number: the
    // keys first, the real request second, and nothing after.
    const [keys, request, ...rest] = local.received('/');
    expect(rest).toEqual([]);
    expect(keys).toMatchObject({ method: 'POST', path: '/keys/wpAPI/getServerKey', body: {} });
    expect(request).toMatchObject({
      method: 'GET',
      path: '/wp-json/wc/v3/payment_gateways',
      query: {
        consumer_key: local.shop.wooKeys.consumerKey,
        consumer_secret: local.shop.wooKeys.consumerSecret,
      },
    });
    // The recorded header names are lower case, hence the keys here.
    expect(request!.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // The token is empty and the path is a WooCommerce one, so the key pair in the query is the
    // only identification sent.
    expect(request!.headers.authorization).toBeUndefined();
  });

  it('adds the key pair after "&" to a path with a query, and asks the key server for every request', async () => {
    await http.get('/wc/v3/payment_gateways?context=view');
    await http.get('/wc/v3/payment_gateways');
    // Two requests ask for the keys twice, so the client doesn't hold on to them between calls.
    expect(local.received('/keys')).toHaveLength(2);
    // An exact comparison: had the pair been joined with a second "?", it would have become part
    // of the value of `context`.
    expect(local.received('/wp-json')[0]!.query).toEqual({
      context: 'view',
      consumer_key: local.shop.wooKeys.consumerKey,
      consumer_secret: local.shop.wooKeys.consumerSecret,
    });
  });

  // Both the path and the token decide: a plugin or Dokan path with an empty token sends no header
  // at all, and a WooCommerce path sends none even when a token is set.
  it.each([
    ['a plugin path with a token', '/velmaro/v1/current', 'session-token', 'Bearer session-token'],
    ['a plugin path with no token', '/velmaro/v1/current', '', undefined],
    ['a Dokan path with a token', '/dokan/v1/stores', 'session-token', 'Bearer session-token'],
    ['a WooCommerce path with a token', '/wc/v3/payment_gateways', 'session-token', undefined],
  ])('sends the bearer token only on %s', async (_label, path, token, authorization) => {
    local.shop.records.sessions.push({ token: 'session-token', customerId: 7 });
    Global.setToken(token);
    // The outcome is dropped on purpose, since some rows are refused or ask for a route that may
    // fail; only the header that was sent counts here.
    await http.get(path).catch(() => undefined);
    expect(onlyRequest('/wp-json').headers.authorization).toBe(authorization);
  });

  it('resolves the signed-in session with a token and rejects with the plugin refusal without one', async () => {
    // The shop must know the token before it can answer for customer 7, so the session is added to
    // its records first.
    local.shop.records.sessions.push({ token: 'session-token', customerId: 7 });
    Global.setToken('session-token');
    await expect(http.get('/velmaro/v1/current')).resolves.toMatchObject({ ID: 7 });
    // Emptying the token is enough to sign out for the client, as it reads the token anew for each
    // request.
    Global.setToken('');
    await expect(http.get('/velmaro/v1/current')).rejects.toMatchObject({
      message: 'You are not currently logged in.',
      code: 'rest_not_logged_in',
      status: 401,
    });
  });

  // Only the exact key 001 is sent to the store cart, and its query is dropped. The key 0012
  // begins with the same digits but keeps its path and query, so a match on the beginning would
  // break it.
  it.each([
    ['/velmaro/v1/cart?cart_key=001', '/wp-json/wc/store/cart/', {}],
    ['/velmaro/v1/cart?cart_key=0012', '/wp-json/velmaro/v1/cart', { cart_key: '0012' }],
  ])('GET of %s goes to %s', async (path, route, query) => {
    await expect(http.get(path)).resolves.toMatchObject({ items: [] });
    expect(onlyRequest('/wp-json')).toMatchObject({ path: route, query });
  });

  it('sends a phone-login path its form text unchanged, with the form type and the key pair', async () => {
    const answer = await http.post(
      '/digits/v1/send_otp',
      'countrycode=%2B91&mobileNo=9845012345&type=login&whatsapp=0',
    );
    // This answer carries a code of 1, which the generic request must count as success.
    expect(answer).toEqual({ code: 1, message: 'OTP sent.' });
    const sent = onlyRequest('/wp-json');
    expect(sent.contentType).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    // The text is sent as given and decoded by the server: "%2B91" arrives as "+91". Encoding it a
    // second time would have left "%2B91" here.
    expect(sent.body).toEqual({ countrycode: '+91', mobileNo: '9845012345', type: 'login', whatsapp: '0' });
    expect(sent.query).toHaveProperty('consumer_key', local.shop.wooKeys.consumerKey);
    // The shop joins dial code and number, +91 and 9845012345, so the outbox shows that the form
    // was understood as well as received.
    expect(local.shop.records.smsOutbox.map((m) => m.phone)).toEqual(['+919845012345']);
  });

  // The literal types let each name index the client directly as one of its methods.
  it.each([
    ['put', 'PUT'],
    ['delete', 'DELETE'],
    ['patch', 'PATCH'],
  ] as const)(
    '%s of a WooCommerce order path sends %s with the record as JSON',
    async (operation, method) => {
      // Whether the shop accepts the change doesn't matter here; the method, path and body are
      // recorded either way.
      await http[operation]('/wc/v3/orders/5', { status: 'cancelled' }).catch(() => undefined);
      const sent = onlyRequest('/wp-json');
      expect(sent).toMatchObject({ method, path: '/wp-json/wc/v3/orders/5', body: { status: 'cancelled' } });
      expect(sent.contentType).toBe('application/json');
    },
  );

  // A string body marks a form the caller has already encoded. Its type must say so, or the server
  // would not find the fields in it.
  it('sends form text prepared by the caller as a form, not as an empty JSON request', async () => {
    await http
      .post(
        '/velmaro/v1/checkout?woocommerce-process-checkout-nonce=n1',
        'billing_first_name=Aarav&payment_method=cod',
      )
      .catch(() => undefined);
    const sent = onlyRequest('/wp-json');
    expect(sent.contentType).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(sent.body).toEqual({ billing_first_name: 'Aarav', payment_method: 'cod' });
  });

  // Codes 1, 0 and the empty text pass, and 1 may be text too. Any other code is a refusal unless
  // statusCode is 200, as number or text. A refusal without a message gets a general one.
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 0 }, true],
    [{ code: '' }, true],
    [{ code: 'anything', statusCode: 200 }, true],
    [{ code: 'anything', statusCode: '200' }, true],
    [{ code: 'woocommerce_rest_refused', message: 'Refused here.' }, 'Refused here.'],
    [{ code: 2, message: 'Two is no success.' }, 'Two is no success.'],
    [{ code: '2' }, 'The shop refused the request.'],
  ])('judges an answer %j by its code', async (body, outcome) => {
    // The pattern matches only the WordPress root, so the key server's answer stays as it is and
    // the request gets as far as the one being judged.
    rewriteJson(urlHas('/wp-json/'), () => body);
    const request = http.get('/wc/v3/payment_gateways');
    if (outcome === true) await expect(request).resolves.toEqual(body);
    else await expect(request).rejects.toMatchObject({ message: outcome, code: body.code });
  });

  it('rejects with the REST error of a route the shop does not have', async () => {
    // The REST error's own message and code reach the caller, with its data record, so a missing
    // route can be told from other failures.
    await expect(http.get('/velmaro/v1/no-such-route')).rejects.toMatchObject({
      message: 'No route was found matching the URL and request method',
      code: 'rest_no_route',
      data: { status: 404 },
    });
  });

  it.each([
    ['consumer key', 'CONSUMER_KEY', 'Consumer key is invalid.'],
    ['consumer secret', 'CONSUMER_SECRET', 'Consumer secret is invalid.'],
  ])('rejects with the WooCommerce refusal of a wrong %s', async (_label, field, message) => {
    // Replaces one field of the pair and keeps the other, so the shop's message tells which of the
    // two it turned down.
    rewriteJson(urlHas('/getServerKey'), (answer) => ({
      ...answer,
      data: { ...(answer.data as object), [field]: 'ck_0000000000000000000000000000000000000000' },
    }));
    await expect(http.get('/wc/v3/payment_gateways')).rejects.toMatchObject({
      message,
      code: 'woocommerce_rest_authentication_error',
      status: 401,
    });
  });

  // Each row breaks the key step in a different way: a bad status, a record without the root, and
  // a good status with text that can't be parsed. Each has its own message.
  it.each([
    [
      'an HTML error page',
      () => rewriteAnswers(urlHas('/getServerKey'), html(500)),
      'The shop answered 500.',
    ],
    [
      'no WordPress root',
      () => rewriteJson(urlHas('/getServerKey'), () => ({ data: {} })),
      'The key server named no WordPress root.',
    ],
    [
      'text that is not JSON',
      () => rewriteAnswers(urlHas('/getServerKey'), () => ({ status: 200, text: 'ok' })),
      'The answer is not JSON.',
    ],
  ])('rejects when the key server answers %s, and asks nothing further', async (_label, arrange, message) => {
    arrange();
    await expect(http.get('/wc/v3/payment_gateways')).rejects.toThrow(message);
    // Without keys and a root there is nowhere to send the real request, so the client must stop
    // after the first step.
    expect(local.received('/wp-json')).toEqual([]);
  });
});

describe('account scripts through the gateway', () => {
  // A function, because the password is read from the running shop and must not be asked for while
  // the file loads.
  const login = () => ({ username: 'aarav.sharma', password: customerPassword(), deviceToken: 'fcm-1' });

  it('posts the login form with the subscription key and resolves with the reply', async () => {
    await expect(http.post('/velmaro/v1/login', login())).resolves.toMatchObject({
      statusCode: 200,
      data: { ID: 7, user_email: 'aarav.sharma@example.com' },
    });
    // One request under the gateway, so the reply came from the script and no second call was
    // needed to complete the record.
    const sent = onlyRequest('/gateway');
    expect(sent).toMatchObject({ method: 'POST', path: '/gateway/base/login.php', body: login() });
    // Only the start is matched, as the boundary that follows differs from one request to the
    // next.
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    expect(sent.headers['ocp-apim-subscription-key']).toBe(settings.Subscription_Key);
  });

  // The third column "password" is a marker for the customer's real password; other text is sent
  // as it stands. A refusal rejects with the reply itself, a plain record, and keeps statusCode as
  // the number or text it came as.
  it.each([
    [
      'a statusCode "200" as text',
      () => rewriteJson(urlHas('login.php'), (b) => ({ ...b, statusCode: '200' })),
      'password',
      true,
    ],
    [
      'a wrong password (400 as a number)',
      () => undefined,
      'wrong-password',
      { statusCode: 400, message: 'Invalid username or password.' },
    ],
    [
      'a refusal with "400" as text',
      () => rewriteJson(urlHas('login.php'), (b) => ({ ...b, statusCode: '400' })),
      'wrong-password',
      { statusCode: '400', message: 'Invalid username or password.' },
    ],
    [
      'a wrong subscription key',
      () => change({ Subscription_Key: '0'.repeat(32) }),
      'password',
      { statusCode: 401, message: expect.stringContaining('invalid subscription key') },
    ],
  ])('settles the login on %s', async (_label, arrange, password, outcome) => {
    // The change is in place before the call, which sends its request at once.
    arrange();
    const request = http.post('/velmaro/v1/login', {
      ...login(),
      ...(password === 'password' ? {} : { password }),
    });
    // The exact comparison in the else branch shows that the reply is passed on with nothing
    // added, unlike the generic request, which wraps a refusal in a RequestError.
    if (outcome === true) await expect(request).resolves.toMatchObject({ data: { ID: 7 } });
    else await expect(request).rejects.toEqual(outcome);
  });

  // There is no reply record to reject with here, so the caller gets a RequestError. Code that
  // reads statusCode from a refused login must be ready for a failure that lacks it.
  it('rejects with the failure itself when a script answers an HTML page', async () => {
    rewriteAnswers(urlHas('login.php'), html(502));
    const failure = await http.post('/velmaro/v1/login', login()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ message: 'The answer is not JSON.', status: 502 });
  });

  it('registers with the code texted to the phone, sending digits_phone as phone', async () => {
    await http.post('/digits/v1/send_otp', 'countrycode=%2B91&mobileNo=9900112233&type=register&whatsapp=0');
    // The newest message in the outbox holds the code for the number just asked for.
    const code = local.shop.records.smsOutbox.at(-1)!.code;
    const registration = {
      username: 'neha.kapoor',
      email: 'neha.kapoor@example.com',
      password: 'Str0ngPassword',
      first_name: 'Neha',
      last_name: 'Kapoor',
      digits_phone: '+919900112233',
      OTP: code,
      deviceToken: 'fcm-2',
    };
    local.shop.requests.clear();

    // The wrong code goes first, and the same code from the outbox is still accepted afterwards,
    // so a failed attempt doesn't use it up.
    await expect(http.post('/velmaro/v1/register', { ...registration, OTP: '000000' })).rejects.toEqual({
      statusCode: 400,
      code: 400,
      message: 'Invalid OTP.',
    });
    await expect(http.post('/velmaro/v1/register', registration)).resolves.toMatchObject({
      statusCode: 200,
      data: { user_email: 'neha.kapoor@example.com', mobile_number: '+919900112233' },
    });
    const { digits_phone: phone, ...rest } = registration;
    // Index 1 is the accepted attempt, after the refused one. The phone arrives under its new name
    // only; a leftover digits_phone would fail the exact comparison.
    expect(local.received('/gateway/base/register.php')[1]!.body).toEqual({ ...rest, phone });
  });

  it('updates the customer of userId through the script, whatever the method and the id in the path', async () => {
    const profile = {
      first_name: 'Aarav',
      last_name: 'S',
      userId: 7,
      email: 'aarav.s@example.com',
      mobileNumber: '9845099999',
    };
    // The path says 999 but userId says 7, and customer 7 is the one changed.
    await expect(http.put('/velmaro/v1/customers/999', profile)).resolves.toMatchObject({
      ID: 7,
      user_email: 'aarav.s@example.com',
      mobile_number: '+919845099999',
    });
    const sent = onlyRequest('/gateway');
    expect(sent).toMatchObject({ method: 'POST', path: '/gateway/base/update_user.php' });
    // Form fields travel as text, so 7 arrives as "7". The ten digits 9845099999 gain the dial
    // code and become +919845099999.
    expect(sent.body).toEqual({ ...profile, userId: '7', mobileNumber: '+919845099999' });
  });

  // The prefix depends on the length: an empty number isn't turned into a bare "+91", and nine
  // digits go unchanged so that the shop can refuse them.
  it.each([
    ['an empty number goes empty and the kept one stays', '', '', true],
    ['nine digits go without the dial code and are refused', '984509999', '984509999', false],
  ])('puts "+91" only before ten digits: %s', async (_label, mobileNumber, sentNumber, saved) => {
    const profile = { first_name: 'Aarav', last_name: 'S', userId: 7, email: 'aarav.sharma@example.com' };
    const update = http.put('/velmaro/v1/customers/7', { ...profile, mobileNumber });
    // The empty number leaves the stored one in place, which is why the answer shows a number the
    // form never held.
    if (saved) await expect(update).resolves.toMatchObject({ mobile_number: '+919845012345' });
    else await expect(update).rejects.toMatchObject({ message: 'Please enter a valid mobile number.' });
    // Read after the call has settled, when the request is sure to have been recorded.
    expect(onlyRequest('/gateway').body).toMatchObject({ mobileNumber: sentNumber });
  });

  it.each([
    [
      'code 400 as a number',
      (b: Record<string, unknown>) => b,
      { code: 400, message: 'This email address is already in use.' },
    ],
    [
      'code "400" as text',
      (b: Record<string, unknown>) => ({ ...b, code: '400' }),
      { code: '400', message: 'This email address is already in use.' },
    ],
  ])('rejects a refused profile update with the reply (%s)', async (_label, form, reply) => {
    rewriteJson(urlHas('update_user.php'), form);
    // The address belongs to another customer, which is what makes the script refuse; the number
    // is a valid one, so it can't be the cause.
    const taken = {
      first_name: 'A',
      last_name: 'S',
      userId: 7,
      email: 'meera.iyer@example.com',
      mobileNumber: '9845012345',
    };
    // Rejects with the plain reply, its code kept as number or text, so callers that compare the
    // code must allow for both.
    await expect(http.put('/velmaro/v1/customers/7', taken)).rejects.toEqual(reply);
  });

  it('changes the password with current_password and new_password only', async () => {
    // Inside this test the name hides the settings helper `change` defined at the top.
    const change = { userId: 7, password_old: customerPassword(), password_new: 'An0therPassword' };
    await expect(http.post('/velmaro/v1/change-password', change)).resolves.toMatchObject({ ID: 7 });
    // The exact comparison proves the renaming: password_old and password_new must not travel
    // beside their new names.
    expect(onlyRequest('/gateway').body).toEqual({
      userId: '7',
      current_password: customerPassword(),
      new_password: 'An0therPassword',
    });
    // Signing in with the new password shows that the shop really stored it, which the reply alone
    // would not.
    await expect(
      http.post('/velmaro/v1/login', { username: 'aarav.sharma', password: 'An0therPassword' }),
    ).resolves.toMatchObject({ statusCode: 200 });
  });

  // A null password means the customer's current one. It can't be written in the table, since the
  // shop isn't running yet when the rows are made.
  it.each([
    ['a wrong password (code 400 as a number)', 'wrong-one', (b: Record<string, unknown>) => b],
    [
      'a wrong password (code "400" as text)',
      'wrong-one',
      (b: Record<string, unknown>) => ({ ...b, code: '400' }),
    ],
    [
      'the right password (code "200" as text)',
      null,
      (b: Record<string, unknown>) => ({ ...b, code: '200' }),
    ],
  ])('judges the password script answer to %s', async (_label, password, form) => {
    rewriteJson(urlHas('update_password.php'), form);
    const request = http.post('/velmaro/v1/change-password', {
      userId: 7,
      password_old: password ?? customerPassword(),
      password_new: 'An0therPassword',
    });
    // The code "200" as text counts as success and "400" as text as a refusal, so the answer can't
    // be judged by a strict comparison with numbers.
    if (password === null) await expect(request).resolves.toMatchObject({ ID: 7 });
    else await expect(request).rejects.toMatchObject({ message: 'The current password is not correct.' });
  });
});

describe('Facebook Graph branch', () => {
  // Finds the shop's Facebook identity at call time; the non-null mark relies on the shop's
  // records holding one.
  const facebookToken = () => local.shop.records.identities.find((i) => i.provider === 'facebook')!.token;

  it('asks the Graph API for me and never reaches the shop', async () => {
    const token = facebookToken();
    await expect(http.post('/velmaro/v1/facebook', { token })).resolves.toEqual({
      token,
      user: {
        id: '10158825417330542',
        email: 'rohan.das@example.com',
        name: 'Rohan Das',
        friends: expect.any(Object),
      },
    });
    // Searching from "/" shows that this was the only request of any kind: no key server and no
    // account script was asked.
    expect(onlyRequest('/')).toMatchObject({
      method: 'GET',
      path: '/graph/v2.5/me',
      query: { fields: 'email,name,friends', access_token: token },
    });
  });

  // The last row rewrites the answer and then returns a valid token through the comma expression,
  // so the HTML page is the only cause of its failure.
  it.each([
    ['a token the Graph API refuses', () => ({ token: 'EAAGnot-a-token' })],
    ['no token', () => ({})],
    ['an HTML answer', () => (rewriteAnswers(urlHas('/graph/'), html(500)), { token: facebookToken() })],
  ])('rejects with the Facebook failure on %s', async (_label, data) => {
    // The three causes give the same message, so a caller can't tell a refused token from a broken
    // answer by the text.
    await expect(http.post('/velmaro/v1/facebook', data())).rejects.toThrow(
      'ERROR GETTING DATA FROM FACEBOOK',
    );
  });
});

describe('reviews branch', () => {
  // A valid review with every field the caller passes, including `status`, which the client leaves
  // out of the form.
  const submission = {
    product_id: 101,
    review: 'Fits perfectly, touch works.',
    reviewer: 'Aarav Sharma',
    reviewer_email: 'aarav.sharma@example.com',
    rating: 5,
    status: 'approved',
  };

  it('posts the review form with the header pair and resolves with the whole response', async () => {
    const base = local.baseRecord();
    // This branch resolves with a record of status and body, where the other branches give the
    // body alone, so callers must look one level deeper.
    await expect(http.post('/velmaro/v1/reviews', submission, base)).resolves.toEqual({
      status: 201,
      // A registered customer's review is published at once.
      body: expect.objectContaining({ product_id: 101, rating: 5, status: 'approved' }),
    });
    const sent = onlyRequest('/api');
    expect(sent).toMatchObject({ method: 'POST', path: '/api/quorvel/products/reviews' });
    // Takes `status` out of the expected form; the exact comparison below would fail if the client
    // had sent it. The two numbers arrive as text.
    const { status: _status, ...form } = submission;
    expect(sent.body).toEqual({ ...form, product_id: '101', rating: '5' });
    expect(sent.headers[base.header_key_name.toLowerCase()]).toBe(base.header_key_value);
  });

  it.each([
    [
      'the same review twice',
      { ...submission },
      {
        code: 'woocommerce_rest_comment_duplicate',
        message: "Duplicate comment detected; it looks as though you've already said that!",
        data: { status: 409 },
      },
    ],
    [
      'a product the shop does not sell',
      { ...submission, product_id: 999999 },
      { code: 'woocommerce_rest_product_invalid_id', message: 'Invalid product ID.', data: { status: 404 } },
    ],
    [
      'a rating out of range',
      { ...submission, review: 'Another one', rating: 9 },
      { code: 'rest_invalid_param', message: 'Invalid parameter(s): rating', data: { status: 400 } },
    ],
  ])('rejects %s with the shop error', async (_label, review, error) => {
    // The first review is what makes the first row a duplicate. The other two rows change the
    // product or the text and rating, so their errors have other causes.
    await http.post('/velmaro/v1/reviews', submission, local.baseRecord());
    await expect(http.post('/velmaro/v1/reviews', review, local.baseRecord())).rejects.toMatchObject(error);
  });

  it('rejects an HTML error page with the failure itself, not the duplicate record', async () => {
    rewriteAnswers(urlHas('/reviews'), html(502));
    const failure = await http
      .post('/velmaro/v1/reviews', submission, local.baseRecord())
      .catch((e: unknown) => e);
    // The status of the page stays with the failure, so a 502 can still be told from a refusal by
    // the shop.
    expect(failure).toMatchObject({ message: 'The shop answered 502.', status: 502 });
    // The duplicate record always carries a code, so its absence shows that the failure wasn't
    // mistaken for one.
    expect((failure as RequestError).code).toBeUndefined();
  });

  it('rejects without a base record and sends nothing', async () => {
    await expect(http.post('/velmaro/v1/reviews', submission)).rejects.toThrow(
      'No base record for this request.',
    );
    expect(local.received('/api')).toEqual([]);
  });
});

describe('requests that get no answer', () => {
  // One call for each way the client reaches a server. They are functions so that settings.API is
  // read after a test has pointed it elsewhere, and base_url is rebuilt from it because the base
  // record still names the running shop.
  const calls: [string, () => Promise<unknown>][] = [
    ['the bootstrap', () => http.get('/velmaro/v1/configs')],
    [
      'a route under base_url',
      () => http.get('data/countries/IN', {}, { ...local.baseRecord(), base_url: `${settings.API}api/` }),
    ],
    ['a gateway script', () => http.post('/velmaro/v1/login', { username: 'a', password: 'b' })],
    ['the gateway variations', () => http.get('/wc/v3/products/102/variations')],
    ['the key server', () => http.get('/wc/v3/payment_gateways')],
    [
      'the reviews script',
      () =>
        http.post(
          '/velmaro/v1/reviews',
          { product_id: 1 },
          { ...local.baseRecord(), base_url: `${settings.API}api/` },
        ),
    ],
  ];

  it.each(calls)('rejects %s as "offline" when nothing listens', async (_label, call) => {
    // The port has nothing listening, so the connection is refused at once and the time limit
    // plays no part.
    pointSettings({ QUORVEL_SHOP_URL: await closedPortUrl() });
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestError);
    // The kind is what the user's text is chosen by, so each branch must set it, not just the
    // generic request.
    expect((failure as RequestError).kind).toBe('offline');
    // The platform's own failure stays with it, for the log.
    expect((failure as RequestError).cause).toBeInstanceOf(TypeError);
  });

  // The second row sends headers and then stops, so the limit has to cover reading the body as
  // well as waiting for the first answer.
  it.each([
    ['never answers', false],
    ['stalls in the body', true],
  ])('rejects after the time-out when the server %s', async (_label, headersFirst) => {
    const stall = await stallingServer({ headersFirst });
    pointSettings({ QUORVEL_SHOP_URL: stall.url, QUORVEL_REQUEST_TIMEOUT_MS: '150' });
    try {
      const started = Date.now();
      // The calls run side by side and allSettled waits for all of them, so one rejection doesn't
      // hide the rest.
      const outcomes = await Promise.allSettled(calls.map(([, call]) => call()));
      for (const outcome of outcomes) {
        expect(outcome).toMatchObject({
          status: 'rejected',
          reason: { message: 'No answer within 150 ms.', kind: 'timeout' },
        });
      }
      // Each call may wait 150 ms and they overlap, so the total stays far below this bound unless
      // some call ignores the limit.
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      await stall.close();
    }
  });

  it('rejects the Facebook branch with its own failure when nothing listens', async () => {
    pointSettings({ QUORVEL_SHOP_URL: await closedPortUrl() });
    // The message is the branch's own, yet the kind is still "offline", so the cause isn't lost
    // behind the general wording.
    await expect(http.post('/velmaro/v1/facebook', { token: 'EAAG' })).rejects.toMatchObject({
      message: 'ERROR GETTING DATA FROM FACEBOOK',
      kind: 'offline',
    });
  });
});
