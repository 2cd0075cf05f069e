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
beforeEach(() => running.shop.reset());

/** @param {Record<string, string>} fields */
async function updateAddress(fields, withKey = true) {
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

const meta = () => customerById(running.shop.records, 7)?.meta ?? {};

describe('base/address_update.php', () => {
  it('stores the billing fields it is sent and keeps the phone when none is sent', async () => {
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
    const before = { ...meta() };
    expect((await updateAddress(fields)).body).toEqual({ statusCode, message });
    expect(meta()).toEqual(before);
  });

  it('refuses a request without the header pair', async () => {
    expect((await updateAddress({ userId: '7', billing_city: 'Pune' }, false)).status).toBe(401);
    expect(meta().billing_city).toBe('Bengaluru');
  });
});

describe('the shipping packages', () => {
  it('name their methods, contents and store as the companion plugin does', async () => {
    const packages = await (await fetch(`${running.origin}/wp-json/velmaro/v1/shipping-methods`)).json();
    expect(
      packages.map((/** @type {any} */ p) => [p.store?.store_name, p.available_methods.map((m) => m.id)]),
    ).toEqual([
      ['Nexa Mobile Parts', ['flat_rate:4', 'local_pickup:5']],
      ['Sundar Display House', ['flat_rate:7', 'free_shipping:8']],
      [undefined, ['flat_rate:1']],
    ]);
    expect(packages[2].package_details).toMatch(/^[^,]+ &times;2$/);
  });
});
