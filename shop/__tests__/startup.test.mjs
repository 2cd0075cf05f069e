// @ts-check
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shopPort } from '../app.mjs';
import { decodePng, defaultSettings, startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;

beforeAll(async () => {
  running = await startShop();
  // A route of the test's own, added to the running shop's api router and reached at /api/probe.
  // Its answer shows that a request got past the header check, without depending on a real route's
  // data.
  running.shop.api.get('/probe', (_req, res) => {
    res.json({ reached: true });
  });
});
afterAll(() => running.close());

/**
 * A complete, accepted form. The refusal cases below each change one field of it, so the changed
 * field explains the answer.
 */
const validForm = {
  appVersion: '1.0.0',
  bundleIdentifier: 'com.quorvel',
  Verificationheader: defaultSettings.Verification_Value,
};

/** @param {Record<string, string>} fields */
function multipart(fields) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

/** @param {BodyInit} body */
function postBootstrap(body, headers = {}) {
  // For a FormData or URLSearchParams body fetch sets the matching Content-Type itself; a plain
  // string would be sent as text, so the JSON case passes its own header.
  return fetch(`${running.origin}/App/baseURL.php`, { method: 'POST', body, headers });
}

/**
 * A raw request, for headers that fetch will not let a caller set.
 * @param {string} path
 * @param {Record<string, string>} headers
 * @returns {Promise<{ status: number, body: any }>}
 */
function rawGet(path, headers) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: running.port, path, headers }, (res) => {
      // The body may arrive in several chunks, so it is collected and parsed once the response has
      // ended.
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on('error', reject);
    // Nothing completes until end() is called, even for a GET without a body.
    req.end();
  });
}

describe('base-URL bootstrap', () => {
  it('answers one row that addresses /api/ on this server, with the header pair', async () => {
    const response = await postBootstrap(multipart(validForm));
    expect(response.status).toBe(200);
    // The row carries the header value, and no-store tells HTTP caches not to keep it.
    expect(response.headers.get('cache-control')).toBe('no-store');
    const rows = await response.json();
    expect(rows).toEqual([
      {
        base_url: `${running.origin}/api/`,
        header_key_name: 'X-Quorvel-Key',
        header_key_value: running.shop.headerKey.value,
      },
    ]);
    expect(rows[0].header_key_value).toMatch(/^[0-9a-f]{32}$/);

    // The row is used the way a client would use it: base_url ends in a slash, so appending
    // "probe" gives /api/probe, and the header comes from the row's own name and value.
    const probe = await fetch(`${rows[0].base_url}probe`, {
      headers: { [rows[0].header_key_name]: rows[0].header_key_value },
    });
    expect(await probe.json()).toEqual({ reached: true });
  });

  // Each body is built by a function when its case runs. The JSON case holds the same valid fields
  // and still gets 400, so the format alone decides.
  it.each([
    ['a multipart form', () => multipart(validForm), {}, 200],
    ['a URL-encoded form', () => new URLSearchParams(validForm), {}, 200],
    [
      'JSON, which the script does not read',
      () => JSON.stringify(validForm),
      { 'Content-Type': 'application/json' },
      400,
    ],
  ])('reads the fields of %s', async (_label, body, headers, status) => {
    expect((await postBootstrap(body(), headers)).status).toBe(status);
  });

  // An undefined value removes the field from the form and an empty text sends it empty; both
  // count as missing and give 400. A value that is present but wrong gives 403.
  it.each([
    [
      'a wrong verification value',
      { Verificationheader: 'ffffffffffffffffffffffffffffffff' },
      403,
      'quorvel_verification_failed',
    ],
    ['another bundle identifier', { bundleIdentifier: 'com.example.other' }, 403, 'quorvel_unknown_app'],
    ['no app version', { appVersion: undefined }, 400, 'quorvel_missing_fields'],
    ['no verification value', { Verificationheader: undefined }, 400, 'quorvel_missing_fields'],
    ['an empty bundle identifier', { bundleIdentifier: '' }, 400, 'quorvel_missing_fields'],
  ])('refuses %s', async (_label, change, status, code) => {
    // The changes overwrite the valid form and undefined entries are then dropped. Without the
    // filter, FormData would send the word "undefined" as a real value.
    const fields = Object.fromEntries(
      Object.entries({ ...validForm, ...change }).filter(([, value]) => value !== undefined),
    );
    const response = await postBootstrap(multipart(/** @type {Record<string, string>} */ (fields)));
    expect(response.status).toBe(status);
    const body = await response.json();
    expect(body).toMatchObject({ code, data: { status } });
    // The whole answer is searched as text, so a refusal may not reveal the header value in any
    // field, messages included.
    expect(JSON.stringify(body)).not.toContain(running.shop.headerKey.value);
  });

  it.each([
    ['the Android emulator', '10.0.2.2:8787', 200],
    ['localhost', 'localhost:9000', 200],
    ['a host name the shop does not serve', 'shop.attacker.example', 400],
    ['a host with a path in it', '127.0.0.1/evil', 400],
  ])('takes the origin from the Host header of %s', async (_label, host, status) => {
    const { status: got, body } = await rawGet('/App/velmaro.php', { Host: host });
    expect(got).toBe(status);
    if (status === 200) expect(body.languages.en.country_flag_url).toBe(`http://${host}/images/flags/en.png`);
  });
});

/**
 * The complete key list of configs. Both sides are sorted before they are compared, so the order
 * here is free, but a key added or removed on one side fails the test.
 */
const CONFIG_KEYS = [
  'requireLogin',
  'toggleSidebar',
  'isBeforeNewProduct',
  'toggleCheckout',
  'facebook',
  'instagram',
  'pinterest',
  'twitter',
  'phone',
  'email',
  'address',
  'toggleLoginGoogle',
  'toggleLoginFacebook',
  'toggleLoginSMS',
  'webviewCheckout',
  'toggleWishlist',
  'copyright',
  'toggleRatingProduct',
  'toggleShortDescriptionProduct',
  'toggleReviewProduct',
  'toggleAddButtonProduct',
  'policy',
  'term',
  'about',
];

/**
 * Compared as a set with the blocks of the template: each type here has to occur at least once,
 * and no other type may occur.
 */
const BLOCK_TYPES = [
  'slideshow',
  'categories',
  'products',
  'productcategory',
  'banners',
  'text',
  'countdown',
  'blogs',
  'testimonials',
  'button',
  'vendors',
  'search',
  'divider',
];

/**
 * Every value of a JSON tree, with the key it sits under.
 * @param {unknown} value
 * @param {string} [key]
 * @returns {Generator<[string | undefined, unknown]>}
 */
function* walk(value, key) {
  // The node itself comes first and its children follow. Items of an array keep the array's key,
  // as they have none of their own: { ids: [1, 2] } yields the object, then ids with [1, 2], ids
  // with 1 and ids with 2.
  yield [key, value];
  if (Array.isArray(value)) for (const item of value) yield* walk(item, key);
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) yield* walk(v, k);
  }
}

describe('site settings', () => {
  /** @type {any} */
  let doc;
  // This runs after the file's outer beforeAll, so the server is already up. The document is
  // fetched once, and the tests below only read it.
  beforeAll(async () => {
    const response = await fetch(`${running.origin}/App/velmaro.php`);
    expect(response.status).toBe(200);
    doc = await response.json();
  });

  it('holds the configs, one active template and the site locale', () => {
    expect(Object.keys(doc).sort()).toEqual(
      [
        'configs',
        'templates',
        'currency',
        'currencies',
        'language',
        'languages',
        'timezone_string',
        'date_format',
        'time_format',
      ].sort(),
    );
    expect(Object.keys(doc.configs).sort()).toEqual([...CONFIG_KEYS].sort());
    expect(doc.templates).toHaveLength(1);
    // data and settings are texts that hold JSON inside the JSON document, so they need a second
    // parse, which the next test does.
    expect(doc.templates[0]).toMatchObject({
      status: 1,
      data: expect.any(String),
      settings: expect.any(String),
    });
    expect(doc).toMatchObject({ currency: 'INR', language: 'en', timezone_string: 'Asia/Kolkata' });
    // The site currency is INR, so its own rate is 1.
    expect(doc.currencies.INR).toMatchObject({ code: 'INR', rate: 1 });
    expect(doc.date_format).toBe('F j, Y');
    expect(doc.time_format).toBe('g:i a');
    expect(Object.keys(doc.languages).sort()).toEqual(['ar', 'en', 'ku']);
    for (const [code, language] of Object.entries(doc.languages)) {
      expect(Object.keys(language).sort()).toEqual(
        ['country_flag_url', 'language_code', 'native_name', 'translated_name'].sort(),
      );
      // Each language is filed under its own code, so a lookup by key and the code inside the
      // entry have to agree.
      expect(language.language_code).toBe(code);
    }
  });

  it('lays out home blocks the app can draw, pointing at things the shop has', async () => {
    const blocks = JSON.parse(doc.templates[0].data);
    expect(new Set(blocks.map((/** @type {any} */ b) => b.type))).toEqual(new Set(BLOCK_TYPES));
    const { products, categories } = running.shop.state;
    // Product ids are kept as numbers and category ids as texts, matching how each is compared
    // below. toContain compares strictly, so "12" would not match 12.
    const productIds = new Set(products.map((p) => p.id));
    const categoryIds = new Set(categories.map((c) => String(c.id)));

    for (const b of blocks) {
      expect(b).toMatchObject({
        id: expect.any(String),
        name: expect.any(String),
        spacing: expect.any(Array),
      });
      if ('layout' in b) expect(b.layout.value).toMatch(/\S/);
      // The key and value pairs are turned into one object on the next line, which relies on each
      // field having exactly these two properties.
      for (const field of b.fields) expect(Object.keys(field).sort()).toEqual(['key', 'value']);
      const fields = Object.fromEntries(b.fields.map((/** @type {any} */ f) => [f.key, f.value]));
      if (b.type === 'productcategory') expect(categoryIds).toContain(fields.category_id);
      // Not every block has a product_type, hence the optional chaining. A custom one names its
      // products in a comma-separated text, so "101,104" is checked as the numbers 101 and 104.
      if (fields.product_type?.type === 'custom') {
        for (const id of fields.product_type.ids.split(',')) expect(productIds).toContain(Number(id));
      }
    }
    const groups = JSON.parse(doc.templates[0].settings);
    // The order is part of the check, because the third group is read by its position as
    // app_config right after.
    expect(groups.map((/** @type {any} */ g) => g.type)).toEqual(['popup', 'colors', 'app_config']);
    const appConfig = Object.fromEntries(groups[2].fields.map((/** @type {any} */ f) => [f.key, f.value]));
    // The text holds a style entry beside the languages; further keys are allowed.
    expect(Object.keys(appConfig.text_category.text)).toEqual(
      expect.arrayContaining(['en', 'ar', 'ku', 'style']),
    );

    // A set, so a picture used in several places is fetched and decoded once.
    const pictures = new Set();
    // The three trees are walked as one array. The languages are included for their flag pictures.
    for (const [key, value] of walk([blocks, groups, doc.languages])) {
      if (key === 'action' && value && typeof value === 'object') {
        const { type, id } = /** @type {{ type: string, id: unknown }} */ (value);
        if (type === 'product') expect(productIds).toContain(Number(id));
        // A category id of '0' is exempt from the lookup; any other must be a text that names an
        // existing category. Product ids pass through Number, so they may be text or number.
        if (type === 'category' && id !== '0') expect(categoryIds).toContain(id);
      }
      // Objects under text that have an English entry are taken as translated, and each of the
      // three languages must then hold something other than white space. Plain texts and other
      // objects are skipped.
      if (key === 'text' && value && typeof value === 'object' && 'en' in value) {
        for (const code of ['en', 'ar', 'ku'])
          expect(value).toHaveProperty(code, expect.stringMatching(/\S/));
      }
      if (typeof value === 'string' && value.endsWith('.png')) pictures.add(value);
    }
    // Without this, a walk that found no pictures would let the loop below pass with nothing
    // checked.
    expect(pictures.size).toBeGreaterThan(5);
    for (const url of pictures) {
      // The picture must come from this server, which also keeps the test from fetching anything
      // over the network.
      expect(url.startsWith(`${running.origin}/images/`)).toBe(true);
      const response = await fetch(url);
      expect(response.headers.get('content-type')).toBe('image/png');
      // decodePng throws on a bad signature, checksum, chunk order or pixel size, so the call is
      // itself the check and its result is not needed.
      decodePng(Buffer.from(await response.arrayBuffer()));
    }
  });
});

describe('routes under /api/', () => {
  // The text 'KEY' marks where the real header value belongs. The table is built before the shop
  // starts, so the value is filled in when the case runs.
  it.each([
    ['no header', {}],
    ['a wrong value', { 'X-Quorvel-Key': 'not-the-key' }],
    ['the value under another name', { 'X-Other-Key': 'KEY' }],
  ])('refuse a request with %s', async (_label, headers) => {
    const withKey = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [
        name,
        value === 'KEY' ? running.shop.headerKey.value : value,
      ]),
    );
    const response = await fetch(`${running.origin}/api/probe`, { headers: withKey });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 'quorvel_rest_unauthorized', data: { status: 401 } });
  });

  it('guard unknown paths too, and answer them as WordPress does once the pair is right', async () => {
    // The name is in lower case here and in mixed case elsewhere; HTTP header names do not depend
    // on case.
    const key = { 'x-quorvel-key': running.shop.headerKey.value };
    // The key is checked before the path is looked up, so without it an unknown path answers 401,
    // just like a known one, and the 404 appears only with the right pair.
    expect((await fetch(`${running.origin}/api/quorvel/nothing-here`)).status).toBe(401);
    const response = await fetch(`${running.origin}/api/quorvel/nothing-here`, { headers: key });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 'rest_no_route' });
  });

  it('let browsers through: preflights need no key and every answer allows any origin', async () => {
    const asked = 'ocp-apim-subscription-key,x-quorvel-key,authorization,content-type';
    // A browser sends this request by itself before the real one and cannot add the key to it, so
    // a 401 here would block every cross-origin call that needs the header.
    const preflight = await fetch(`${running.origin}/api/probe`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': asked,
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // The requested header list comes back unchanged, so a client may use further headers without
    // a list to maintain here.
    expect(preflight.headers.get('access-control-allow-headers')).toBe(asked);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');

    // No key is sent, so this request is refused. The origin header still has to be there, or a
    // browser would hide the answer from the page, which could then not tell a refusal from a
    // network failure.
    const refused = await fetch(`${running.origin}/api/probe`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('shopPort', () => {
  // The rows show the order of choice: the port setting wins over the URL, so 9100 beats 9200; a
  // URL without a port means the HTTP default of 80; an empty port counts as not set and, with no
  // URL either, gives 8787.
  it.each([
    [{ QUORVEL_SHOP_PORT: '9100', QUORVEL_SHOP_URL: 'http://127.0.0.1:9200' }, 9100],
    [{ QUORVEL_SHOP_URL: 'http://127.0.0.1:9200' }, 9200],
    [{ QUORVEL_SHOP_URL: 'http://shop.local' }, 80],
    [{ QUORVEL_SHOP_PORT: '' }, 8787],
    [{}, 8787],
  ])('reads %j as port %i', (env, port) => {
    expect(shopPort(env)).toBe(port);
  });

  it('refuses a port that is not one', () => {
    // The whole text has to be a number: a lenient parse would read "87a" as 87. The call is
    // wrapped in a function so that expect can catch what it throws.
    expect(() => shopPort({ QUORVEL_SHOP_PORT: '87a' })).toThrow(/not a port/);
  });
});
