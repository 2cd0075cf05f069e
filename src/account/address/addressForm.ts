import type { AddressFields, AddressRecord } from '../../core/addressBook/types';

/** The address types, in the order the form offers them. */
export const ADDRESS_TYPES = ['Home', 'Office', 'Other'] as const;

/** Who is signed in, as far as the form fills its fields from them. */
export interface FormUser {
  email?: unknown;
  mobile_number?: unknown;
}

const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The form's first record: each field of the address being edited when it is a non-empty text, else the
 * signed-in user's e-mail and the last ten characters of their mobile number, else "" ("Home" for the
 * type). The country is always India, the only country the shop delivers to.
 */
export function initialForm(
  data: Partial<AddressRecord> | undefined,
  user: FormUser | undefined,
): AddressFields {
  const from = (field: keyof AddressFields, fallback = '') => {
    const value = data?.[field];
    return given(value) ? value : fallback;
  };
  const mobile = given(user?.mobile_number) ? user.mobile_number.slice(-10) : '';
  return {
    type: from('type', 'Home'),
    first_name: from('first_name'),
    last_name: from('last_name'),
    phone_no: from('phone_no', mobile),
    email: from('email', given(user?.email) ? user.email : ''),
    address_1: from('address_1'),
    address_2: from('address_2'),
    city: from('city'),
    state: from('state'),
    pin_code: from('pin_code'),
    country: 'India',
  };
}

type Check = readonly [field: keyof AddressFields, fails: (value: string) => boolean, message: string];

const empty = (value: string) => value === '';

// In the order they run; a text of spaces is not empty.
const CHECKS: readonly Check[] = [
  ['first_name', empty, 'First name is required..'],
  ['last_name', empty, 'Last name is required..'],
  ['email', empty, 'Email is required..'],
  ['phone_no', (value) => value.length < 10, 'Mobile Number is required..'],
  ['type', empty, 'Address type is required..'],
  ['address_1', empty, 'Delivery Address is required..'],
  ['country', empty, 'country is required..'],
  ['pin_code', empty, 'Pin Code is required..'],
  ['state', empty, 'State is required..'],
  ['city', empty, 'City is required..'],
];

/** The first failing field and its message, or null when the record may be saved. */
export function firstFailure(form: AddressFields): { field: keyof AddressFields; message: string } | null {
  const failed = CHECKS.find(([field, fails]) => fails(String(form[field] ?? '')));
  return failed ? { field: failed[0], message: failed[2] } : null;
}
