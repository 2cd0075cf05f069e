// @ts-check
// What the three-step checkout reads of the shop beyond WooCommerce's own routes: the companion plugin's
// package fields, and the billing-address script that keeps what it is not sent.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { customerById } from '../data/accounts.mjs';
import { startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
// The tests below change customer 7's address, place orders and use up card sources, so each
// starts from fresh records.
beforeEach(() => running.shop.reset());

/** @param {Record<string, string>} fields */
async function updateAddress(fields, withKey = true) {
  // The fields go out as multipart data, and fetch adds the matching Content-Type with its
  // boundary, so the headers below carry the key alone.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const { name, value } = running.shop.headerKey;
  const answer = await fetch(`${running.origin}/api/base/address_update.php`, {
    method: 'POST',
    headers: withKey ? { [name]: value } : {},
    body: form,
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * This looks the customer up anew on each call, so it follows a reset or an update. An unknown
 * customer gives an empty object.
 */
const meta = () => customerById(running.shop.records, 7)?.meta ?? {};

describe('base/address_update.php', () => {
  it('stores the billing fields it is sent and keeps the phone when none is sent', async () => {
    // The second address line, the phone and the country are left out, and the expectations below
    // show their seeded values surviving: the script merges fields and does not replace the whole
    // address.
    const answer = await updateAddress({
      userId: '7',
      billing_address_1: '2 MG Road',
      billing_city: 'Pune',
      billing_postcode: '411001',
      billing_state: 'Maharashtra',
    });
    expect(answer.body).toEqual({ statusCode: 200, message: 'Address updated.' });
    expect(meta()).toMatchObject({
      billing_address_1: '2 MG Road',
      billing_address_2: 'Shanthala Nagar',
      billing_city: 'Pune',
      billing_phone: '9845012345',
      billing_country: 'IN',
    });
  });

  // An empty phone is not the same as none: sending '' is refused with 400, while leaving the
  // field out keeps the stored number. A request without a customer is treated like an unknown
  // one.
  it.each([
    [
      'a phone that is not ten digits',
      { userId: '7', billing_phone: '98450' },
      400,
      'Invalid mobile number.',
    ],
    ['an empty phone', { userId: '7', billing_phone: '' }, 400, 'Invalid mobile number.'],
    ['an unknown customer', { userId: '999', billing_city: 'Pune' }, 404, 'No customer with this id.'],
    ['no customer at all', { billing_city: 'Pune' }, 404, 'No customer with this id.'],
  ])('refuses %s and changes nothing', async (_name, fields, statusCode, message) => {
    // The copy matters. If `meta` returns the live object, comparing it with itself after the
    // request would pass whatever had changed.
    const before = { ...meta() };
    expect((await updateAddress(fields)).body).toEqual({ statusCode, message });
    expect(meta()).toEqual(before);
  });

  it('refuses a request without the header pair', async () => {
    expect((await updateAddress({ userId: '7', billing_city: 'Pune' }, false)).status).toBe(401);
    // The seeded city must still be there, so the refusal has to come before anything is written.
    expect(meta().billing_city).toBe('Bengaluru');
  });
});

describe('the shipping packages', () => {
  it('name their methods, contents and store as the companion plugin does', async () => {
    // This route is open: it is called without the header pair or the WooCommerce keys.
    const packages = await (await fetch(`${running.origin}/wp-json/velmaro/v1/shipping-methods`)).json();
    // The third package belongs to no store, which is why the store is read with `?.` and its name
    // is expected as undefined. The order of packages and methods counts too.
    expect(
      packages.map((/** @type {any} */ p) => [p.store?.store_name, p.available_methods.map((m) => m.id)]),
    ).toEqual([
      ['Nexa Mobile Parts', ['flat_rate:4', 'local_pickup:5']],
      ['Sundar Display House', ['flat_rate:7', 'free_shipping:8']],
      [undefined, ['flat_rate:1']],
    ]);
    // The pattern allows one item name without a comma, then the HTML entity for the
    // multiplication sign and a quantity of 2, so the package must hold a single product.
    expect(packages[2].package_details).toMatch(/^[^,]+ &times;2$/);
  });
});

/**
 * A complete address, so that the outcome of a checkout below depends on the payment fields and
 * not on a billing field left out.
 */
const BILLING = {
  billing_first_name: 'Aarav',
  billing_last_name: 'Sharma',
  billing_country: 'IN',
  billing_address_1: '14 Residency Road',
  billing_city: 'Bengaluru',
  billing_state: 'KA',
  billing_postcode: '560025',
  billing_phone: '9845012345',
  billing_email: 'aarav.sharma@example.com',
};

/** @param {Record<string, string>} fields */
async function checkout(fields) {
  // A nonce is good for one order, so each checkout asks for one first. With a reused nonce, a
  // second checkout would fail for that reason and prove nothing about the card.
  const review = await fetch(`${running.origin}/wp-json/velmaro/v1/update-order-review`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const { nonce } = await review.json();
  const answer = await fetch(
    `${running.origin}/wp-json/velmaro/v1/checkout?woocommerce-process-checkout-nonce=${nonce}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...BILLING, ...fields }).toString(),
    },
  );
  return answer.json();
}

/** @param {Record<string, string>} card */
async function cardSource(card) {
  // The caller's fields are spread last, so a test can override the key, expiry or security code,
  // for example with an empty `exp`.
  const answer = await fetch(`${running.origin}/stripe/sources`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pk: running.shop.settings.PUBLISHABLE_KEY, exp: '12/30', cvc: '123', ...card }),
  });
  return { status: answer.status, body: await answer.json() };
}

describe('the hosted card page', () => {
  it('draws its form for the publishable key of the settings only, in the theme asked for', async () => {
    // The key is encoded because it travels in the query.
    const pk = encodeURIComponent(running.shop.settings.PUBLISHABLE_KEY);
    const good = await (await fetch(`${running.origin}/stripe/?theme=dark&pk=${pk}`)).text();
    expect(good).toContain('<form id="card">');
    expect(good).toContain('id="pay"');
    // This colour stands for the dark theme the query asked for.
    expect(good).toContain('background:#121212');
    const bad = await (await fetch(`${running.origin}/stripe/?theme=light&pk=pk_test_other`)).text();
    expect(bad).toContain('Invalid API Key provided.');
    // The search is for the bare opening of the tag, so a form of any kind on the refused page
    // fails.
    expect(bad).not.toContain('<form');
  });

  // The first number fails the Luhn check: 4242424242424242 sums to 80, and lowering its last
  // digit by one gives 79, which is no multiple of ten. The declined card does pass the check, so
  // it needs a rule of its own. A wrong key answers 401 where the card errors answer 402.
  it.each([
    ['a card that fails the checksum', { number: '4242424242424241' }, 402, 'Your card number is incorrect.'],
    ['the declined test card', { number: '4000000000000002' }, 402, 'Your card was declined.'],
    ['no expiry', { number: '4242424242424242', exp: '' }, 402, "Your card's expiration date is incomplete."],
    ['another key', { number: '4242424242424242', pk: 'pk_test_x' }, 401, 'Invalid API Key provided.'],
  ])('makes no source for %s', async (_name, card, status, message) => {
    expect(await cardSource(card)).toEqual({ status, body: { error: { type: 'card_error', message } } });
  });

  it('charges a source once, and refuses a checkout by card without one', async () => {
    // The number is sent with spaces, as people type it, and must still be accepted.
    const { body } = await cardSource({ number: '4242 4242 4242 4242' });
    expect(body.id).toMatch(/^src_[0-9a-f]{24}$/);
    const paid = await checkout({ payment_method: 'stripe', stripe_source: body.id });
    expect(paid).toMatchObject({ result: 'success' });
    expect(paid.redirect).toContain('/checkout/order-received/');
    // The same source comes back with a new nonce, so the failure comes from the source having
    // been charged already.
    const again = await checkout({ payment_method: 'stripe', stripe_source: body.id });
    expect(again).toMatchObject({ result: 'failure' });
    // Choosing card payment without naming a source is refused as well.
    expect(await checkout({ payment_method: 'stripe' })).toMatchObject({ result: 'failure' });
  });
});

describe("a redirect gateway's pages", () => {
  it('lead from the payment page to the order-received page, the order paid; each page says where it is', async () => {
    // The redirect is passed to fetch as it stands, so it has to be a full address. The one
    // answered after paying is a bare path, as the later pattern shows.
    const answer = await checkout({ payment_method: 'razorpay' });
    expect(answer.redirect).toMatch(/\/checkout\/order-pay\/\d+\/\?key=wc_order_/);
    // The order is looked up on each call, so the status seen is the current one even if the
    // record was replaced meanwhile.
    const order = () =>
      /** @type {any[]} */ (/** @type {any} */ (running.shop.records).orders).find(
        (o) => o.id === answer.order_id,
      );
    expect(order().status).toBe('pending');
    const payPage = await (await fetch(answer.redirect)).text();
    expect(payPage).toContain('quorvel-webview-location');
    // A GET draws the payment page; a POST to the same address pays, and it is this step that
    // moves the order from pending to processing.
    const paid = await (await fetch(answer.redirect, { method: 'POST' })).json();
    expect(paid.redirect).toMatch(/^\/checkout\/order-received\/\d+\/\?key=wc_order_/);
    expect(order().status).toBe('processing');
    // Just the key changes, up to the next `&`, and the order number stays. Knowing the number is
    // therefore not enough to open the page.
    const wrongKey = await fetch(answer.redirect.replace(/key=[^&]+/, 'key=wc_order_other'));
    expect(wrongKey.status).toBe(404);
  });
});
