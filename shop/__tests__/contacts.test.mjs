// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;

beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
// The first test changes the site's phone number; the reset keeps that from reaching the tests
// after it.
beforeEach(() => running.shop.reset());

/** @param {Record<string, string>} [headers] */
const getContacts = (headers) => fetch(`${running.origin}/api/base/MobileNumbers.php`, { headers });
/**
 * A function, since the key exists only once the shop has started.
 */
const withKey = () => ({ [running.shop.headerKey.name]: running.shop.headerKey.value });

describe('the contacts script', () => {
  it("answers the shop's hotline, WhatsApp number and social pages, following the site's contacts", async () => {
    const response = await getContacts(withKey());
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      HotLineNumber: '+91 80 4719 2035',
      WhatsappNumber: '918047192035',
      Facebook: 'https://www.facebook.com/quorvel',
      Insta: 'https://www.instagram.com/quorvel',
      Twitter: 'https://twitter.com/quorvel',
    });

    // The phone is changed in the live state, and both numbers must follow without a restart. The
    // WhatsApp number is the same phone reduced to its digits: '+91 22 5550 0101' becomes
    // '912255500101'.
    running.shop.state.site.configs.phone = '+91 22 5550 0101';
    expect(await (await getContacts(withKey())).json()).toMatchObject({
      HotLineNumber: '+91 22 5550 0101',
      WhatsappNumber: '912255500101',
    });
  });

  // The second row is a function because the table is built before the shop runs; the test calls
  // it when needed.
  it.each([
    ['without the header pair', {}],
    ['with a wrong header value', () => ({ [running.shop.headerKey.name]: 'not-the-key' })],
  ])('refuses a request %s', async (_label, headers) => {
    const response = await getContacts(typeof headers === 'function' ? headers() : headers);
    expect(response.status).toBeGreaterThanOrEqual(400);
    // These digits occur in both the seeded hotline and the WhatsApp number, so a refusal that
    // still carried either would fail.
    expect(JSON.stringify(await response.json())).not.toContain('4719');
  });
});
