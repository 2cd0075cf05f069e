// @ts-check
// The shop's customers and the sign-in providers' accounts that stand for Facebook, Apple, Google and
// Firebase. Passwords and provider tokens are made fresh at every start and handed back to the caller (tests
// read them from the shop context), so no secret is written here. Customers are kept as WordPress users
// with their profile in user meta, the way the account scripts read them.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { safeEqual } from '../http.mjs';

const DAY = 86_400_000;
const AVATAR = '/images/avatars/customer.png';

/**
 * @typedef {{ salt: string, hash: string }} PasswordHash
 * @typedef {{
 *   ID: number,
 *   user_login: string,
 *   user_nicename: string,
 *   user_email: string,
 *   user_registered: string,
 *   display_name: string,
 *   mobile_number: string,
 *   deviceToken: string,
 *   password: PasswordHash,
 *   meta: Record<string, string>,
 * }} Customer
 * @typedef {{ provider: 'facebook' | 'apple' | 'google' | 'firebase', token: string,
 *   profile: Record<string, any> }} Identity
 */

/** @param {string} password */
export function hashPassword(password) {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

/**
 * @param {PasswordHash} stored
 * @param {string} password
 */
export function passwordMatches(stored, password) {
  const expected = Buffer.from(stored.hash, 'hex');
  return timingSafeEqual(scryptSync(password, stored.salt, expected.length), expected);
}

/** A password as a customer might choose one: letters and digits, made at random. */
function freshPassword() {
  return `Qv${randomBytes(9).toString('base64url')}7`;
}

export function freshToken() {
  return randomBytes(20).toString('hex');
}

const ADDRESS_FIELDS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state'];

/**
 * The customer row of the account scripts' answers: the user without the password, meta as a list.
 * @param {Customer} customer
 */
export function userRow(customer) {
  return {
    ID: customer.ID,
    user_login: customer.user_login,
    user_nicename: customer.user_nicename,
    user_email: customer.user_email,
    user_registered: customer.user_registered,
    display_name: customer.display_name,
    mobile_number: customer.mobile_number,
    deviceToken: customer.deviceToken,
    metaData: Object.entries(customer.meta).map(([meta_key, meta_value]) => ({ meta_key, meta_value })),
  };
}

/**
 * The same customer in the WooCommerce customer shape.
 * @param {Customer} customer
 */
export function wooCustomer(customer) {
  const { meta } = customer;
  /** @param {string} prefix @param {string[]} extra */
  const address = (prefix, extra) =>
    Object.fromEntries(
      [...ADDRESS_FIELDS, 'postcode', 'country', ...extra].map((field) => [
        field,
        meta[`${prefix}_${field}`] ?? '',
      ]),
    );
  const created = customer.user_registered.replace(' ', 'T');
  return {
    id: customer.ID,
    date_created: created,
    date_created_gmt: created,
    date_modified: created,
    date_modified_gmt: created,
    email: customer.user_email,
    first_name: meta.first_name ?? '',
    last_name: meta.last_name ?? '',
    role: 'customer',
    username: customer.user_login,
    billing: { ...address('billing', ['phone']), email: customer.user_email },
    shipping: address('shipping', []),
    is_paying_customer: false,
    avatar_url: AVATAR,
    meta_data: [],
    _links: {
      self: [{ href: `/wp-json/wc/v3/customers/${customer.ID}` }],
      collection: [{ href: '/wp-json/wc/v3/customers' }],
    },
  };
}

/**
 * @param {{ ID: number, login: string, first: string, last: string, mobile: string, registered: number,
 *   address?: Record<string, string> }} row
 * @param {string} password
 * @returns {Customer}
 */
function customer({ ID, login, first, last, mobile, registered, address }, password) {
  const email = `${login}@example.com`;
  /** @type {Record<string, string>} */
  const meta = { first_name: first, last_name: last, phone: mobile.slice(3) };
  if (address) {
    for (const prefix of ['billing', 'shipping']) {
      meta[`${prefix}_first_name`] = first;
      meta[`${prefix}_last_name`] = last;
      meta[`${prefix}_company`] = '';
      for (const [field, value] of Object.entries(address)) meta[`${prefix}_${field}`] = value;
    }
    meta.billing_phone = mobile.slice(3);
  }
  return {
    ID,
    user_login: login,
    user_nicename: login.replace(/\./g, '-'),
    user_email: email,
    user_registered: new Date(registered).toISOString().slice(0, 19).replace('T', ' '),
    display_name: `${first} ${last}`,
    mobile_number: mobile,
    deviceToken: '',
    password: hashPassword(password),
    meta,
  };
}

/**
 * @param {{ now: Date, artwork: Map<string, import('../images.mjs').Artwork> }} context
 */
export function buildAccounts({ now, artwork }) {
  const anchor = now.getTime();
  artwork.set(AVATAR, { kind: 'avatar', width: 96, height: 96, colour: '#5c6b7a' });
  const rows = [
    {
      ID: 7,
      login: 'aarav.sharma',
      first: 'Aarav',
      last: 'Sharma',
      mobile: '+919845012345',
      registered: anchor - 210 * DAY,
      address: {
        address_1: '14 Residency Road',
        address_2: 'Shanthala Nagar',
        city: 'Bengaluru',
        state: 'KA',
        postcode: '560025',
        country: 'IN',
      },
    },
    {
      ID: 8,
      login: 'meera.iyer',
      first: 'Meera',
      last: 'Iyer',
      mobile: '+919812345670',
      registered: anchor - 30 * DAY,
    },
  ];
  const logins = rows.map((row) => ({
    id: row.ID,
    login: row.login,
    email: `${row.login}@example.com`,
    password: freshPassword(),
  }));
  const customers = rows.map((row, index) => customer(row, logins[index]?.password ?? freshPassword()));

  /** @type {Identity[]} */
  const identities = [
    {
      provider: 'facebook',
      token: `EAAG${randomBytes(24).toString('base64url')}`,
      profile: {
        id: '10158825417330542',
        name: 'Rohan Das',
        email: 'rohan.das@example.com',
        friends: { data: [], summary: { total_count: 212 } },
      },
    },
    {
      provider: 'apple',
      token: freshToken(),
      profile: { sub: '001234.9f1c2d3e4b5a.0612', email: 'kavya.menon@example.com', name: 'Kavya Menon' },
    },
    {
      provider: 'google',
      token: freshToken(),
      profile: { sub: '108452239901236547712', email: 'meera.iyer@example.com', name: 'Meera Iyer' },
    },
    { provider: 'firebase', token: freshToken(), profile: { phone_number: '+919845012345' } },
  ];

  return {
    /** Resettable state: what the account routes read and change. */
    data: {
      customers,
      identities,
      /** Sign-in sessions handed out as bearer tokens. */
      sessions: /** @type {{ token: string, customerId: number }[]} */ ([]),
      /** One-time codes the shop has texted, newest last. */
      smsOutbox: /** @type {{ phone: string, code: string, type: string, sentAt: number }[]} */ ([]),
      /** Mail the shop has sent (password resets). */
      mailOutbox: /** @type {{ to: string, subject: string }[]} */ ([]),
    },
    /** The seeded customers' sign-in details, for tests and for trying the app by hand. */
    logins,
  };
}

/**
 * @typedef {{ customers: Customer[], identities: Identity[], sessions: { token: string, customerId: number }[],
 *   smsOutbox: { phone: string, code: string, type: string, sentAt: number }[],
 *   mailOutbox: { to: string, subject: string }[] }} AccountState
 */

/** How long a texted code stays good. */
export const CODE_LIFETIME_MS = 10 * 60_000;

/**
 * The customer with this user name or e-mail address (letter case ignored).
 * @param {AccountState} state
 * @param {unknown} login
 */
export function findCustomer(state, login) {
  if (typeof login !== 'string' || !login.trim()) return undefined;
  const wanted = login.trim().toLowerCase();
  return state.customers.find(
    (c) => c.user_login.toLowerCase() === wanted || c.user_email.toLowerCase() === wanted,
  );
}

/**
 * @param {AccountState} state
 * @param {unknown} id
 */
export function customerById(state, id) {
  return state.customers.find((c) => String(c.ID) === String(id));
}

/**
 * @param {AccountState} state
 * @param {unknown} phone international form, "+91" and ten digits
 */
export function customerByPhone(state, phone) {
  return typeof phone === 'string' && phone
    ? state.customers.find((c) => c.mobile_number === phone)
    : undefined;
}

/**
 * @param {AccountState} state
 * @param {{ login: string, email: string, password: string, first: string, last: string, mobile: string,
 *   deviceToken?: string, registered: Date }} fields
 */
export function addCustomer(
  state,
  { login, email, password, first, last, mobile, deviceToken = '', registered },
) {
  const ID = Math.max(0, ...state.customers.map((c) => c.ID)) + 1;
  /** @type {Customer} */
  const created = {
    ID,
    user_login: login,
    user_nicename: login.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    user_email: email,
    user_registered: registered.toISOString().slice(0, 19).replace('T', ' '),
    display_name: `${first} ${last}`.trim() || login,
    mobile_number: mobile,
    deviceToken,
    password: hashPassword(password),
    meta: { first_name: first, last_name: last, ...(mobile ? { phone: mobile.replace(/^\+91/, '') } : {}) },
  };
  state.customers.push(created);
  return created;
}

/**
 * Opens a sign-in session and returns its bearer token.
 * @param {AccountState} state
 * @param {Customer} customer
 */
export function openSession(state, customer) {
  const token = freshToken();
  state.sessions.push({ token, customerId: customer.ID });
  return token;
}

/**
 * The customer whose session token came as `Authorization: Bearer …`.
 * @param {AccountState} state
 * @param {import('express').Request} req
 */
export function sessionCustomer(state, req) {
  const match = /^Bearer\s+(\S+)$/i.exec(req.get('authorization') ?? '');
  const sent = match?.[1];
  const session = sent ? state.sessions.find((s) => safeEqual(s.token, sent)) : undefined;
  return session ? customerById(state, session.customerId) : undefined;
}

/**
 * Texts a fresh six-digit code to `phone`; the outbox is where tests and the developer read it.
 * @param {AccountState} state
 * @param {string} phone
 * @param {string} type what the code is for ("login", "register", ...)
 */
export function textCode(state, phone, type) {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.smsOutbox.push({ phone, code, type, sentAt: Date.now() });
  return code;
}

/**
 * Whether `code` is the latest one texted to `phone` for `type`, and still good.
 * @param {AccountState} state
 * @param {string} phone
 * @param {string} type
 * @param {unknown} code
 */
export function codeMatches(state, phone, type, code) {
  const sent = state.smsOutbox.findLast((m) => m.phone === phone && m.type === type);
  if (!sent || Date.now() - sent.sentAt > CODE_LIFETIME_MS) return false;
  return typeof code === 'string' || typeof code === 'number' ? String(code).trim() === sent.code : false;
}

/**
 * Marks the latest code of `phone` for `type` used, so it cannot open a second account or session.
 * @param {AccountState} state
 * @param {string} phone
 * @param {string} type
 */
export function spendCode(state, phone, type) {
  const sent = state.smsOutbox.findLast((m) => m.phone === phone && m.type === type);
  if (sent) sent.sentAt = 0;
}

/**
 * Ends the session whose token came with the request; true when there was one.
 * @param {AccountState} state
 * @param {import('express').Request} req
 */
export function closeSession(state, req) {
  const match = /^Bearer\s+(\S+)$/i.exec(req.get('authorization') ?? '');
  const sent = match?.[1];
  const at = sent ? state.sessions.findIndex((s) => safeEqual(s.token, sent)) : -1;
  if (at >= 0) state.sessions.splice(at, 1);
  return at >= 0;
}
