/*
 * Tests the pure functions behind the billing editor, without rendering anything. They cover its
 * path from start to end: reading the stored text, turning it or the signed-in user into fields,
 * finding the first reason not to save, and building the device record, the shop's form and the
 * checkout address from the same fields. Each test varies one valid set of fields, so a changed
 * result comes from the part that was changed.
 */
import { describe, expect, it } from 'vitest';
import {
  addressForm,
  checkoutAddress,
  readSavedAddress,
  restoredFields,
  saveFailure,
  savedRecord,
  type BillingFields,
} from '../billingAddress';

const user = { id: 7, firstName: 'Aarav', lastName: 'Sharma', mobile_number: '+919845012345' };
const fields: BillingFields = {
  firstName: 'Aarav',
  lastName: 'Sharma',
  company: '',
  mobile: '9845012345',
  address1: '14 Residency Road',
  address2: 'Shanthala Nagar',
  state: 'Karnataka',
  city: 'Bengaluru',
  postcode: '560025',
};

describe('restoring the editor', () => {
  it('takes a saved address with a billing phone of any value, and the user without one', () => {
    // An empty billing phone still marks the record as a saved address, because only the presence
    // of the key is tested. The mobile field then stays empty and is not filled from the user.
    const saved = readSavedAddress(JSON.stringify({ ...savedRecord(fields), billing_phone: '' }));
    expect(restoredFields(saved, user)).toEqual({ ...fields, mobile: '' });
    expect(restoredFields(readSavedAddress(null), user)).toMatchObject({
      firstName: 'Aarav',
      lastName: 'Sharma',
      mobile: '9845012345',
      address1: '',
    });
  });

  // The first text is a record without billing_phone, the second makes JSON.parse throw, and the
  // last two parse but hold no such key.
  it.each(['{"billing_city":"Pune"}', 'not json', '[]', 'null'])('counts %s as no saved address', (text) => {
    expect(readSavedAddress(text)).toBeNull();
  });
});

describe('the save tests', () => {
  // The mobile tests look at both the field and the user, so a failing number needs a user without
  // one.
  const noNumber = { ...user, mobile_number: '' };
  // Each row gives the changed fields, the user, the message left by the postcode check, and the
  // expected key and message. With an empty field and a user with ten digits, neither mobile test
  // fails. "984501234" is not empty, so it passes the required test and fails the ten-digit one. A
  // null key means the message has no field to stand under.
  it.each<[string, Partial<BillingFields>, typeof user, string, [string | null, string] | null]>([
    ['everything valid', {}, user, '', null],
    ['no first name', { firstName: '' }, user, '', ['billing_first_name', 'Billing First Name Required.']],
    ['no last name', { lastName: '' }, user, '', ['billing_last_name', 'Billing Last Name Required.']],
    ['no number anywhere', { mobile: '' }, noNumber, '', ['billing_phone', 'Mobile Number Required.']],
    ['an empty field, the user has ten digits', { mobile: '' }, user, '', null],
    ['no street', { address1: '' }, user, '', ['billing_address_1', 'Billing Street Address Required.']],
    ['no state: a toast only', { state: '' }, user, '', [null, 'Billing State Required.']],
    ['no city', { city: '' }, user, '', ['billing_city', 'Billing City Required.']],
    ['no postcode', { postcode: '' }, user, '', ['billing_postcode', 'Billing PostCode Required.']],
    ['a five-digit postcode', { postcode: '56002' }, user, '', ['billing_postcode', 'Invalid postcode.']],
    [
      'nine digits, the user none',
      { mobile: '984501234' },
      noNumber,
      '',
      ['billing_phone', 'Invalid mobile number.'],
    ],
    ['the check found no place', {}, user, 'Invalid ZIP Code.', [null, 'Invalid ZIP Code.']],
    [
      'the first failing test wins',
      { firstName: '', city: '' },
      user,
      'x',
      ['billing_first_name', 'Billing First Name Required.'],
    ],
  ])('%s', (_name, change, who, postcodeMessage, expected) => {
    const failure = saveFailure({ ...fields, ...change }, who, postcodeMessage);
    // A null failure passes through the && unchanged, so the valid rows can expect null.
    expect(failure && [failure.key, failure.message]).toEqual(expected);
  });
});

describe('what a save writes', () => {
  it('keeps the device record and the form in their fixed orders, the country as IN', () => {
    // toEqual ignores key order when it compares objects, so the keys are compared as an array.
    expect(Object.keys(savedRecord(fields))).toEqual([
      'firstName',
      'lastName',
      'billing_address_1',
      'billing_address_2',
      'billing_city',
      'billing_company',
      'billing_country',
      'billing_first_name',
      'billing_last_name',
      'billing_phone',
      'billing_postcode',
      'billing_state',
    ]);
    expect(savedRecord(fields).billing_country).toBe('IN');
    // Compared as entries to fix the order too. The numeric id is sent as the string "7", and the
    // form carries no country, unlike the device record.
    expect(Object.entries(addressForm(7, fields))).toEqual([
      ['userId', '7'],
      ['billing_address_1', '14 Residency Road'],
      ['billing_address_2', 'Shanthala Nagar'],
      ['billing_city', 'Bengaluru'],
      ['billing_company', ''],
      ['billing_first_name', 'Aarav'],
      ['billing_last_name', 'Sharma'],
      ['billing_phone', '9845012345'],
      ['billing_postcode', '560025'],
      ['billing_state', 'Karnataka'],
    ]);
    expect(checkoutAddress(fields)).toEqual({
      first_name: 'Aarav',
      last_name: 'Sharma',
      company: '',
      address_1: '14 Residency Road',
      address_2: 'Shanthala Nagar',
      city: 'Bengaluru',
      state: 'Karnataka',
      postcode: '560025',
      country: 'IN',
      phone: '9845012345',
    });
  });

  it('sends no phone for an empty mobile field, so the stored one is kept, and saves it empty on the device', () => {
    const empty = { ...fields, mobile: '' };
    // The key has to be missing here, while the device record below keeps it with an empty value;
    // without it readSavedAddress would reject the whole record next time.
    expect(addressForm(7, empty)).not.toHaveProperty('billing_phone');
    expect(checkoutAddress(empty)).not.toHaveProperty('phone');
    expect(savedRecord(empty).billing_phone).toBe('');
  });
});
