import type { ServerUserRow } from '../services';
import type { AddressFieldName, AuthUser, SavedAddress } from '../types';

/** The address fields a sign-in copies from the shop's user row, in the order the user record lists them. */
export const ADDRESS_FIELDS: readonly AddressFieldName[] = [
  'billing_postcode',
  'billing_first_name',
  'billing_last_name',
  'billing_country',
  'billing_phone',
  'shipping_first_name',
  'shipping_last_name',
  'billing_city',
  'billing_state',
  'billing_company',
  'billing_address_1',
  'billing_address_2',
  'shipping_postcode',
  'shipping_country',
  'shipping_company',
  'shipping_address_1',
  'shipping_address_2',
  'shipping_city',
  'shipping_state',
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The row's profile entries of the wanted keys, walked once in order so that a later entry of the same key
 * wins. A row without a list of entries is no user row.
 */
function metaOf(row: unknown, wanted: ReadonlySet<string>): Record<string, string> {
  if (!isRecord(row) || !Array.isArray(row.metaData)) throw new Error('The answer holds no customer.');
  const values: Record<string, string> = {};
  for (const entry of row.metaData as unknown[]) {
    if (!isRecord(entry) || typeof entry.meta_key !== 'string' || !wanted.has(entry.meta_key)) continue;
    values[entry.meta_key] =
      entry.meta_value === undefined || entry.meta_value === null ? '' : String(entry.meta_value);
  }
  return values;
}

const NAME_KEYS = new Set(['first_name', 'last_name']);
const SIGN_IN_KEYS = new Set<string>([...NAME_KEYS, ...ADDRESS_FIELDS]);
const UPDATE_KEYS = new Set([...NAME_KEYS, 'phone']);

function shortUser(row: ServerUserRow, meta: Record<string, string>, mobile: unknown): AuthUser {
  return {
    id: row.ID,
    lastName: meta.last_name ?? '',
    firstName: meta.first_name ?? '',
    nicename: row.user_nicename,
    email: row.user_email,
    mobile_number: mobile as string,
    displayName: row.display_name,
  };
}

/** The signed-in customer of an e-mail or mobile sign-in, and the addresses to keep under "@address". */
export function signedInUser(row: unknown): { user: AuthUser; address: SavedAddress } {
  const meta = metaOf(row, SIGN_IN_KEYS);
  const server = row as ServerUserRow;
  const address: SavedAddress = {};
  for (const field of ADDRESS_FIELDS) if (field in meta) address[field] = meta[field];
  return { user: { ...shortUser(server, meta, server.mobile_number), ...address }, address };
}

/** The seven-field customer of an e-mail sign-up. */
export function signedUpUser(row: unknown): AuthUser {
  const meta = metaOf(row, NAME_KEYS);
  const server = row as ServerUserRow;
  return shortUser(server, meta, server.mobile_number);
}

/**
 * The seven-field customer after a profile update. The row's "phone" entry holds the ten digits only, while
 * every reader of `mobile_number` expects "+91" before them, so the row's own international number is
 * taken when it has one and the digits are given their prefix otherwise.
 */
export function updatedUser(row: unknown): AuthUser {
  const meta = metaOf(row, UPDATE_KEYS);
  const server = row as ServerUserRow;
  const phone = meta.phone ?? '';
  const mobile =
    typeof server.mobile_number === 'string' && server.mobile_number !== ''
      ? server.mobile_number
      : /^\d{10}$/.test(phone)
        ? `+91${phone}`
        : phone;
  return shortUser(server, meta, mobile);
}
