/*
 * Tests the address validator, which returns an object of messages keyed by failing field, empty
 * when the address passes, and the separate check for mobile numbers. A complete address is the
 * starting point, and each row spoils one field, so exactly one message is expected. The type
 * argument decides whether phone and email are tested at all.
 */
import { describe, expect, it } from 'vitest';
import { isMobileOfAnyCountry, validatorAddress } from '../validatorAddress';

const address = {
  first_name: 'Aarav',
  last_name: 'Sharma',
  city: 'Bengaluru',
  address_1: '14 Residency Road',
  postcode: '560025',
  country: 'IN',
  phone: '9845012345',
  email: 'aarav.sharma@example.com',
};

describe('validatorAddress', () => {
  it('passes a whole address of either type', () => {
    expect(validatorAddress(address, 'billing')).toEqual({});
    // Without a type the address is tested like a shipping one, as the count of six for a null
    // address shows further down.
    expect(validatorAddress(address)).toEqual({});
  });

  // The values sit just outside the limits: 33 characters where 32 are allowed, 1 where 2 are
  // needed, 2 where 3 are needed, and 11 where 10 are allowed. A missing value fails like an empty
  // one.
  it.each([
    ['first_name', '', 'First Name must be between 1 and 32 characters!'],
    ['first_name', 'A'.repeat(33), 'First Name must be between 1 and 32 characters!'],
    ['last_name', undefined, 'Last Name must be between 1 and 32 characters!'],
    ['city', 'B', 'City must be between 2 and 128 characters!'],
    ['address_1', '14', 'Address must be between 3 and 128 characters!'],
    ['postcode', '5', 'Postcode must be between 2 and 10 characters!'],
    ['postcode', '56002556002', 'Postcode must be between 2 and 10 characters!'],
    ['country', '', 'Please select country!'],
  ])('%s %j fails with its message for both types', (field, value, message) => {
    const failing = { ...address, [field]: value };
    expect(validatorAddress(failing, 'billing')).toEqual({ [field]: message });
    expect(validatorAddress(failing, 'shipping')).toEqual({ [field]: message });
  });

  it('counts characters, not code units, and takes the bounds inclusively', () => {
    // Each of these letters takes two UTF-16 code units, so the name has a length of 64 but only
    // 32 characters; a check on length would reject it. The other three values sit exactly on
    // their lower bounds of 2, 2 and 3.
    const edges = { ...address, first_name: '𝒜'.repeat(32), city: 'Ko', postcode: '12', address_1: 'A-1' };
    expect(validatorAddress(edges, 'billing')).toEqual({});
  });

  // A space inside the number makes it fail, so separators are not stripped before the test.
  it.each([
    ['phone', '', 'Phone number does not appear to be valid!'],
    ['phone', '12345', 'Phone number does not appear to be valid!'],
    ['phone', '98450 12345', 'Phone number does not appear to be valid!'],
    ['email', '', 'E-Mail Address does not appear to be valid!'],
    ['email', 'aarav@', 'E-Mail Address does not appear to be valid!'],
  ])('a billing %s of %j fails, and the shipping type does not test it', (field, value, message) => {
    const failing = { ...address, [field]: value };
    expect(validatorAddress(failing, 'billing')).toEqual({ [field]: message });
    expect(validatorAddress(failing, 'shipping')).toEqual({});
  });

  it('names every failing field of an empty address, in the order of the tests', () => {
    expect(Object.keys(validatorAddress({}, 'billing'))).toEqual([
      'first_name',
      'last_name',
      'city',
      'address_1',
      'postcode',
      'country',
      'phone',
      'email',
    ]);
    // A null address is treated as an empty one instead of throwing. Six messages remain of the
    // eight, since phone and email are tested for billing only.
    expect(Object.keys(validatorAddress(null))).toHaveLength(6);
  });
});

describe('isMobileOfAnyCountry', () => {
  // National numbers, with or without a leading zero, and numbers with a plus and country code
  // pass; too few digits, a hyphen or letters fail.
  it.each([
    ['9845012345', true],
    ['+919845012345', true],
    ['07911123456', true],
    ['+447911123456', true],
    ['2025550123', true],
    ['1234', false],
    ['98450-12345', false],
    ['abcdefghij', false],
  ])('%s: %s', (text, mobile) => {
    expect(isMobileOfAnyCountry(text)).toBe(mobile);
  });
});
