// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings, startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());

/**
 * @param {string} address
 * @param {string} [key]
 */
const geocode = async (address, key = defaultSettings.GoogleAPIKey) => {
  const { name, value } = running.shop.headerKey;
  // The default key applies only when `key` is undefined. An empty text is still sent, as `key=`,
  // which is how the 'no key' row works.
  const query = new URLSearchParams({ address, key });
  const answer = await fetch(`${running.origin}/api/API/maps/api/geocode/json?${query}`, {
    headers: { [name]: value },
  });
  return answer.json();
};

/**
 * @param {string} pin
 * @param {Record<string, string>} [headers]
 */
const pincode = (pin, headers = { token: defaultSettings.PincodeToken }) =>
  fetch(`${running.origin}/wp-json/pincode/${pin}`, { headers });

describe('the geocoding route', () => {
  it('answers a known postal code with its place in Google shape', async () => {
    const body = await geocode('560001');
    expect(body.status).toBe('OK');
    const components = body.results[0].address_components;
    // A component can carry several types, so the search asks whether the list includes the wanted
    // one. A missing component gives undefined, and the comparison below then shows which name is
    // absent.
    const named = (/** @type {string} */ type) =>
      components.find((/** @type {{ types: string[] }} */ c) => c.types.includes(type))?.long_name;
    expect([named('postal_code'), named('locality'), named('administrative_area_level_1')]).toEqual([
      '560001',
      'Bengaluru',
      'Karnataka',
    ]);
  });

  it.each([
    ['an unknown code', '999999', undefined, 'ZERO_RESULTS'],
    ['a code of five digits', '56000', undefined, 'ZERO_RESULTS'],
    ['a wrong key', '560001', 'wrong', 'REQUEST_DENIED'],
    ['no key', '560001', '', 'REQUEST_DENIED'],
  ])('gives %s the status %s', async (_label, address, key, status) => {
    // `geocode` returns just the body, so the status compared here is the text field inside the
    // answer, not the HTTP status. Rows with an undefined key use the right one.
    expect((await geocode(address, key)).status).toBe(status);
  });

  it('refuses a request without the header pair', async () => {
    // This calls `fetch` directly because `geocode` adds the header pair to each request it makes.
    const answer = await fetch(`${running.origin}/api/API/maps/api/geocode/json?address=560001`);
    expect(answer.status).toBe(401);
  });
});

describe('the pincode route', () => {
  // The delivery time comes through in the type it was stored in, the number 2 or the text '4', so
  // a client must accept both. A place without a time and an unknown code both answer an empty
  // object with status 200 and can't be told apart.
  it.each([
    ['a code with a delivery time', '110001', { 110001: [{ eta: 2, city: 'New Delhi' }] }],
    ['a time given as text', '560001', { 560001: [{ eta: '4', city: 'Bengaluru' }] }],
    ['a place without a delivery time', '600001', {}],
    ['a code it does not know', '999999', {}],
  ])('answers %s', async (_label, pin, body) => {
    const answer = await pincode(pin);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual(body);
  });

  it.each([
    ['no token', {}],
    ['a wrong token', { token: 'wrong' }],
  ])('refuses %s', async (_label, headers) => {
    // The headers given here replace the default ones as a whole, so `{}` sends no token.
    expect((await pincode('110001', headers)).status).toBe(401);
  });
});
