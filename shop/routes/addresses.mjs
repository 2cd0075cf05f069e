// @ts-check
// The shop's address-book script under `base_url` (/api/base/address.php, guarded by the header pair). One
// POST with a JSON body names its call in `api`: "get-address", "active-address", "add-address",
// "update-address" or "remove-address". Every answer carries the customer's whole book after the call in
// `address`, each entry as the PHP script reads it from MySQL: every value a text, `active` "1" or "0".
// The app's client writes `base_url` + "/base/address.php", two slashes in a row, which the web server takes
// as one.
import { customerById } from '../data/accounts.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('../app.mjs').ShopRecords} ShopRecords
 * @typedef {import('express').Response} Response
 * @typedef {{ id: number, type: string, first_name: string, last_name: string, email: string,
 *   phone_no: string, address_1: string, address_2: string, city: string, state: string, pin_code: string,
 *   country: string, active: boolean }} Entry
 * @typedef {{ user_id: number, entries: Entry[] }} Book
 */

const TYPES = ['Home', 'Office', 'Other'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TEXT_FIELDS = /** @type {const} */ ([
  'type',
  'first_name',
  'last_name',
  'email',
  'phone_no',
  'address_1',
  'address_2',
  'city',
  'state',
  'pin_code',
  'country',
]);

/** @returns {Book[]} */
function seedBooks() {
  const aarav = {
    first_name: 'Aarav',
    last_name: 'Sharma',
    email: 'aarav.sharma@example.com',
    phone_no: '9845012345',
    country: 'India',
  };
  return [
    {
      user_id: 7,
      entries: [
        {
          id: 31,
          type: 'Home',
          ...aarav,
          address_1: '14 Residency Road',
          address_2: 'Shanthala Nagar',
          city: 'Bengaluru',
          state: 'Karnataka',
          pin_code: '560025',
          active: true,
        },
        {
          id: 32,
          type: 'Office',
          ...aarav,
          address_1: '3rd Floor, 80 Feet Road',
          address_2: 'Koramangala 4th Block',
          city: 'Bengaluru',
          state: 'Karnataka',
          pin_code: '560034',
          active: false,
        },
      ],
    },
  ];
}

/**
 * The address books, seeded on first use: a reset of the shop drops them, and the next call seeds them again.
 * @param {ShopRecords} records
 * @returns {Book[]}
 */
export function addressBooksOf(records) {
  const all = /** @type {Record<string, unknown>} */ (records);
  if (!Array.isArray(all.addressBooks)) all.addressBooks = seedBooks();
  return /** @type {Book[]} */ (all.addressBooks);
}

/** @param {Entry} entry */
const row = (entry) => ({
  id: String(entry.id),
  ...Object.fromEntries(TEXT_FIELDS.map((field) => [field, entry[field]])),
  active: entry.active ? '1' : '0',
});

/** @param {unknown} value */
const idOf = (value) =>
  (typeof value === 'number' && Number.isInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\d+$/.test(value.trim()))
    ? Number(value)
    : undefined;

/**
 * @param {Response} res
 * @param {number} status
 * @param {string} message
 */
const refuse = (res, status, message) => res.status(status).json({ status: false, message });

/**
 * The fields of a new or changed entry, or the message of the first that is missing or malformed.
 * @param {unknown} payload
 * @param {Set<string>} stateNames
 * @returns {{ fields: Omit<Entry, 'id' | 'active'> } | { message: string }}
 */
function entryFields(payload, stateNames) {
  const given =
    payload && typeof payload === 'object' ? /** @type {Record<string, unknown>} */ (payload) : {};
  const text = (/** @type {string} */ name) => {
    const value = given[name];
    return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  };
  const fields = /** @type {Omit<Entry, 'id' | 'active'>} */ (
    Object.fromEntries(TEXT_FIELDS.map((field) => [field, text(field)]))
  );
  if (!TYPES.includes(fields.type)) return { message: 'Please choose Home, Office or Other.' };
  if (!fields.first_name) return { message: 'Please enter the first name.' };
  if (!fields.last_name) return { message: 'Please enter the last name.' };
  if (!EMAIL.test(fields.email)) return { message: 'Please enter a valid email address.' };
  if (!/^\d{10}$/.test(fields.phone_no)) return { message: 'Please enter a 10 digit mobile number.' };
  if (!fields.address_1) return { message: 'Please enter the address.' };
  if (!fields.city) return { message: 'Please enter the city.' };
  if (!stateNames.has(fields.state)) return { message: 'Please choose a state.' };
  if (!/^\d{6}$/.test(fields.pin_code)) return { message: 'Please enter a 6 digit pin code.' };
  if (fields.country !== 'India') return { message: 'We deliver only in India.' };
  return { fields };
}

/** @param {ShopContext} shop */
export function addressRoutes({ api, records }) {
  api.post(['/base/address.php', '//base/address.php'], (req, res) => {
    if (!req.is('application/json') || !req.body || typeof req.body !== 'object') {
      return refuse(res, 400, 'The request is not JSON.');
    }
    const { api: call, payload, params } = /** @type {Record<string, any>} */ (req.body);
    const calls = ['get-address', 'active-address', 'add-address', 'update-address', 'remove-address'];
    if (!calls.includes(call)) return refuse(res, 400, 'Unknown api.');

    const writes = call === 'add-address' || call === 'update-address';
    const who = writes ? params : payload;
    const userId = idOf(who?.user_id);
    if (userId === undefined) return refuse(res, 400, 'The user id is missing.');
    const books = addressBooksOf(records);
    const book = books.find((b) => b.user_id === userId);
    const answer = (/** @type {string} */ message) =>
      res.json({ status: true, message, address: (book?.entries ?? []).map(row) });

    // Nobody signed in (user 0) and unknown users have an empty book and cannot write one.
    if (call === 'get-address') return answer('Address list.');
    if (!customerById(records, userId)) return refuse(res, 403, 'Please sign in to keep an address book.');

    const addressId = idOf(who?.address_id);
    const entry =
      call === 'add-address' || addressId === undefined
        ? undefined
        : book?.entries.find((e) => e.id === addressId);
    if (call !== 'add-address' && !entry) return refuse(res, 404, 'No such address.');

    const country = records.countries.find((c) => c.code === 'IN');
    const stateNames = new Set((country?.states ?? []).map((/** @type {{ name: string }} */ s) => s.name));
    switch (call) {
      case 'active-address':
        for (const other of book?.entries ?? []) other.active = other === entry;
        return answer('Address activated.');
      case 'remove-address': {
        if (!book || !entry) return refuse(res, 404, 'No such address.');
        book.entries = book.entries.filter((e) => e !== entry);
        const first = book.entries[0];
        if (entry.active && first) first.active = true;
        return answer('Address removed.');
      }
      default: {
        const checked = entryFields(payload, stateNames);
        if ('message' in checked) return refuse(res, 400, checked.message);
        if (entry) {
          Object.assign(entry, checked.fields);
          return answer('Address updated.');
        }
        const owned = book ?? { user_id: userId, entries: [] };
        if (!book) books.push(owned);
        const id = 1 + Math.max(30, ...books.flatMap((b) => b.entries.map((e) => e.id)));
        // The first address of a book is the one to deliver to until the customer picks another.
        owned.entries.push({ id, ...checked.fields, active: owned.entries.length === 0 });
        return res.json({ status: true, message: 'Address added.', address: owned.entries.map(row) });
      }
    }
  });
}
