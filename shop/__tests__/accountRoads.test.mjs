// @ts-check
// The one-time-code roads of the account scripts: the code comes back in `data.OTP` for the app to compare.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings, startShop } from './startShop.mjs';

/** @type {Awaited<ReturnType<typeof startShop>>} */
let running;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
// The cases share one server, so codes, sessions, new customers and changed passwords are wiped
// before each; otherwise a number signed up in one case would count as taken in the next.
beforeEach(() => running.shop.reset());

const subscription = { 'Ocp-Apim-Subscription-Key': defaultSettings.Subscription_Key };

/**
 * @param {string} path
 * @param {Record<string, string>} fields
 * @param {Record<string, string>} [headers]
 * @returns {Promise<{ status: number, body: any }>}
 */
async function post(path, fields, headers = subscription) {
  // Sent as a form without a Content-Type of our own: fetch adds it together with the boundary the
  // server needs to split the fields.
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  const response = await fetch(`${running.origin}${path}`, { method: 'POST', body, headers });
  return { status: response.status, body: await response.json() };
}

/**
 * A function, not a value, because each request may text a new code; it has to be read after the
 * request it belongs to.
 */
const lastCode = () => running.shop.records.smsOutbox.at(-1)?.code;

describe('the mobile sign-in', () => {
  it("answers the customer's row with the code it texted", async () => {
    const { body } = await post('/gateway/base/login.php', {
      mobile_number: '+919845012345',
      deviceToken: 'device-1',
    });
    expect(body).toMatchObject({ statusCode: 200, data: { ID: 7, deviceToken: 'device-1' } });
    expect(body.data.OTP).toBe(lastCode());
    // toMatchObject lets extra fields pass, so a leaked password has to be ruled out on its own.
    expect(body.data).not.toHaveProperty('password');
    // No session before the code is checked.
    expect(body).not.toHaveProperty('token');
    expect(running.shop.records.sessions).toEqual([]);
  });

  it.each([
    ['an unknown number', '+919000000001', 'No account is registered with this mobile number.'],
    ['a number without "+91"', '9845012345', 'Please enter a valid mobile number.'],
  ])('refuses %s', async (_label, mobile_number, message) => {
    // The exact comparison also proves that a refusal carries no row and no code.
    expect(await post('/gateway/base/login.php', { mobile_number, deviceToken: '' })).toEqual({
      status: 400,
      body: { statusCode: 400, message },
    });
  });
});

describe('the sign-ups', () => {
  it('a number alone gets a code, and with that code becomes a customer without e-mail', async () => {
    // Sign-up takes two calls to the same address: without OTP it sends a code, with OTP it checks
    // the code and creates the customer.
    const first = await post('/gateway/base/register.php', {
      mobile_number: '+919900112233',
      deviceToken: 't',
    });
    expect(first.body).toMatchObject({
      code: 200,
      statusCode: 200,
      data: { mobile_number: '+919900112233' },
    });
    const OTP = first.body.data.OTP;
    expect(OTP).toBe(lastCode());
    expect(first.body).not.toHaveProperty('token');
    // Picks a code that is wrong for certain: '000000', unless that is the real one, and then
    // '111111'.
    const wrong = await post('/gateway/base/register.php', {
      mobile_number: '+919900112233',
      deviceToken: 't',
      OTP: OTP === '000000' ? '111111' : '000000',
    });
    expect(wrong.body).toEqual({ statusCode: 400, code: 400, message: 'Invalid OTP.' });
    // The wrong try has not used up the code: the one from the first answer still works.
    const done = await post('/gateway/base/register.php', {
      mobile_number: '+919900112233',
      deviceToken: 't',
      OTP,
    });
    expect(done.body).toMatchObject({ code: 200, data: { mobile_number: '+919900112233', user_email: '' } });
    // The checked code opens the new customer's session, and only that answer does.
    expect(running.shop.records.sessions).toEqual([
      { token: done.body.token, customerId: done.body.data.ID },
    ]);
    // The same fields as the first call, which got a code then; now the number belongs to a
    // customer and is refused.
    const again = await post('/gateway/base/register.php', {
      mobile_number: '+919900112233',
      deviceToken: 't',
    });
    expect(again.body.message).toBe('An account is already registered with this mobile number.');
  });

  it('a form without a code gets one, answered without the password; the form with it signs up', async () => {
    const form = {
      email: 'new.one@example.com',
      username: 'newone',
      password: 'Secret123',
      phone: '+919900112244',
      first_name: 'New',
      last_name: 'One',
      deviceToken: 't',
    };
    const asked = await post('/gateway/base/register.php', form);
    // The expected code is read once the answer is in, so it is the one this request sent.
    expect(asked.body).toMatchObject({ code: 200, data: { email: 'new.one@example.com', OTP: lastCode() } });
    // Searches the whole answer as text, so the password is found at any depth and under any field
    // name.
    expect(JSON.stringify(asked.body)).not.toContain('Secret123');
    const done = await post('/gateway/base/register.php', { ...form, OTP: asked.body.data.OTP });
    expect(done.body).toMatchObject({
      statusCode: 200,
      code: 200,
      data: { user_email: 'new.one@example.com' },
    });
  });
});

describe('the password reset', () => {
  // The second step of a reset, filled in for customer 7. The given fields are spread last, so a
  // case can replace just one of them.
  const reset = (fields = {}) =>
    post('/gateway/base/forget_password.php', {
      userId: '7',
      email: 'aarav.sharma@example.com',
      newPassword: 'Fresh1pass',
      updateVerify: '1',
      ...fields,
    });

  // The type tells how the `email` field is read: '0' as an address, '1' as a phone number. The
  // number goes without "+91" here, although the mobile sign-in refuses that same form.
  it.each([
    ['an e-mail address', { email: 'aarav.sharma@example.com', type: '0' }],
    ['a ten-digit number', { email: '9845012345', type: '1' }],
  ])('by %s: the row and the code, then the new password signs in', async (_label, fields) => {
    const { body } = await post('/gateway/base/forget_password.php', fields);
    expect(body).toMatchObject({ statusCode: 200, data: { ID: 7, user_email: 'aarav.sharma@example.com' } });
    expect(body.data.OTP).toBe(lastCode());
    expect((await reset()).body).toEqual({ statusCode: 200, message: 'Password updated.' });
    // The same sign-in script also takes a user name and password, which proves that the new
    // password was really stored.
    const login = await post('/gateway/base/login.php', { username: 'aarav.sharma', password: 'Fresh1pass' });
    expect(login.body.statusCode).toBe(200);
    // One request allows one change: the successful reset used it up, so repeating the same call
    // is refused.
    expect((await reset()).body.message).toBe('No password reset was asked for this account.');
  });

  // No reset is pending in either case, yet the messages differ: the id and address are matched
  // first, and only then is a pending request looked for.
  it.each([
    ['no reset asked for', {}, 'No password reset was asked for this account.'],
    [
      'another address for the id',
      { email: 'meera.iyer@example.com' },
      'No account is registered with these details.',
    ],
  ])('refuses a new password with %s', async (_label, fields, message) => {
    expect(await reset(fields)).toEqual({ status: 400, body: { statusCode: 400, message } });
  });

  // The middle number does belong to customer 7, as the cases above show. It is refused because
  // type '0' looks for it among the addresses.
  it.each([
    ['an unknown address', { email: 'nobody@example.com', type: '0' }],
    ['a number given as an address', { email: '9845012345', type: '0' }],
    ['an unknown number', { email: '9000000001', type: '1' }],
  ])('refuses %s', async (_label, fields) => {
    const { status, body } = await post('/gateway/base/forget_password.php', fields);
    expect([status, body.statusCode]).toEqual([400, 400]);
  });

  it('the site root sends a new code without the gateway key', async () => {
    // The empty object replaces the default headers, so no key is sent; leaving the argument out
    // would bring the key back. No `type` is given either, and the address is still understood.
    const { body } = await post('/forget_password.php', { email: 'aarav.sharma@example.com' }, {});
    expect(body).toMatchObject({ statusCode: 200, data: { ID: 7, OTP: lastCode() } });
  });
});
