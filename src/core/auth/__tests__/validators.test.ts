/*
 * Pins down the form checks of the auth screens: the password rule, the e-mail check and the
 * validators built for each form. A validator takes the fields and a language and returns an
 * object holding a message for each failing field, so an empty object means the form may be sent.
 * Several tests compare the keys as a list, which also fixes the order in which failures are
 * reported.
 */
import { describe, expect, it } from 'vitest';
import {
  isEmail,
  passwordRule,
  validatorChangePassword,
  validatorForgotPassword,
  validatorLoginMobile,
  validatorRegister,
  validatorSignIn,
  validatorUpdateAccount,
} from '../validators';

/**
 * Expected texts are written out here rather than imported, so a changed message fails a test.
 * Keys do not always match field names: a bad sign-in username gets the "user_email" text.
 */
const EN = {
  password_old: 'Please fill out your old password',
  password: 'Password must be between 6 and 20 characters!',
  password_confirm: 'Your new password does not match!',
  email: 'E-Mail does not appear to be valid!',
  phone: 'Phone number does not appear to be valid!',
  first_name: 'First Name must be between 1 and 32 characters!',
  last_name: 'Last Name must be between 1 and 32 characters!',
  username: 'Username must be alphabet or number and be between 8 and 20 characters!',
  user_email: 'Email or username is required',
};

describe('passwordRule', () => {
  // The long rows sit on the limit: ten letter-digit pairs make 20 characters and pass, one more
  // makes 21 and fails. "abc123" plus a tab is only 7 long, so it fails for the whitespace, not
  // the length.
  it.each([
    ['abc123', true],
    ['a1b2c3d4e5f6g7h8i9j0', true],
    ['a1b2c3d4e5f6g7h8i9j0k', false],
    ['abc12', false],
    ['abcdefg', false],
    ['abc 123', false],
    ['abc123\t', false],
    ['', false],
    [undefined, false],
    ['٣٤٥٦٧٨', false],
  ])('%j passes: %s', (password, passes) => {
    expect(passwordRule(password)).toBe(passes);
  });
});

describe('e-mail check', () => {
  // The 65-letter row is one past the 64 characters allowed before the "@". A quoted local part
  // passes, but a display name, an IP literal and a one-letter top-level domain do not.
  it.each([
    ['aarav.sharma@example.com', true],
    ['first+tag@mail.example.co.in', true],
    ['"quoted name"@example.com', true],
    ['ünïcode@example.com', true],
    ['aarav.example.com', false],
    ['aarav@', false],
    ['@example.com', false],
    ['aarav@example', false],
    ['aarav@example.c', false],
    ['aarav..sharma@example.com', false],
    ['aarav sharma@example.com', false],
    ['aarav@[127.0.0.1]', false],
    ['aarav@-example.com', false],
    [`${'a'.repeat(65)}@example.com`, false],
    ['Aarav <aarav@example.com>', false],
  ])('%s is an address: %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});

describe('validators', () => {
  // The empty confirmation equals the empty new password and is still reported, so matching alone
  // is not enough.
  it('validatorChangePassword reports every empty field, in order', () => {
    const errors = validatorChangePassword(
      { password_old: '', password_new: '', password_confirm: '' },
      'en',
    );
    expect(Object.entries(errors)).toEqual([
      ['password_old', EN.password_old],
      ['password_new', EN.password],
      ['password_confirm', EN.password_confirm],
    ]);
  });

  it.each([
    ['seven letters, no digit', { password_new: 'abcdefg', password_confirm: 'abcdefg' }, ['password_new']],
    [
      'a confirmation in other letter case',
      { password_new: 'Abc1234', password_confirm: 'abc1234' },
      ['password_confirm'],
    ],
    [
      'a new password of 21 characters',
      { password_new: 'a'.repeat(20) + '1', password_confirm: 'a'.repeat(20) + '1' },
      ['password_new'],
    ],
    ['a good change', { password_new: 'abc123', password_confirm: 'abc123' }, []],
  ])('validatorChangePassword with %s names %j', (_label, fields, failing) => {
    // The old password "old" breaks the password rule yet is never named: it only has to be filled
    // in, as it may predate the rule.
    expect(Object.keys(validatorChangePassword({ password_old: 'old', ...fields }, 'en'))).toEqual(failing);
  });

  it.each([
    [{ username: 'aarav7', password: 'abc123' }, {}],
    [{ username: 'aarav', password: 'abc123' }, { username: EN.user_email }],
    [{ username: 'aarav_sharma', password: 'abc123' }, { username: EN.user_email }],
    [{ username: 'aarav_sharma@example.com', password: 'abc123' }, {}],
    [
      { username: '', password: 'abc' },
      { username: EN.user_email, password: EN.password },
    ],
  ])('validatorSignIn(%j)', (fields, errors) => {
    expect(validatorSignIn(fields, 'en')).toEqual(errors);
  });

  // The phone number "x" is deliberate: registration accepts it even with the phone check on, so
  // only its presence is tested there, unlike in the mobile login.
  const registration = {
    first_name: 'Isha',
    last_name: 'Kapoor',
    name: 'ishakapoor',
    phone_number: 'x',
    email: 'isha@example.com',
    password: 'isha2024',
  };

  it('validatorRegister checks its fields in order and the phone only when asked to', () => {
    expect(validatorRegister(registration, true, 'en')).toEqual({});
    expect(validatorRegister({ ...registration, phone_number: '' }, false, 'en')).toEqual({});
    expect(Object.keys(validatorRegister({}, true, 'en'))).toEqual([
      'first_name',
      'last_name',
      'name',
      'phone_number',
      'email',
      'password',
    ]);
    // The first name is 33 characters, one over the limit, and "isha" is too short for a username;
    // the untouched fields must stay out of the result.
    expect(
      validatorRegister({ ...registration, first_name: 'x'.repeat(33), name: 'isha' }, true, 'en'),
    ).toEqual({
      first_name: EN.first_name,
      name: EN.username,
    });
  });

  it('validatorUpdateAccount names the fields that fail', () => {
    expect(validatorUpdateAccount({ first_name: 'Isha', last_name: '', email: 'isha@' }, 'en')).toEqual({
      last_name: EN.last_name,
      email: EN.email,
    });
  });

  // The number needs its plus sign and country code, without spaces. The last Indian number has
  // ten digits after +91 like the first, but they form a landline number, not a mobile one.
  it.each([
    ['+919845012345', {}],
    ['+447911123456', {}],
    ['9845012345', { phone_number: EN.phone }],
    ['+91 98450 12345', { phone_number: EN.phone }],
    ['+911123456789', { phone_number: EN.phone }],
    ['', { phone_number: EN.phone }],
  ])('validatorLoginMobile(%j)', (phone, errors) => {
    expect(validatorLoginMobile(phone, 'en')).toEqual(errors);
  });

  it('validatorForgotPassword names an address without "@"', () => {
    expect(validatorForgotPassword('aarav.example.com', 'en')).toEqual({ email: EN.email });
    expect(validatorForgotPassword('aarav@example.com', 'en')).toEqual({});
  });

  // An unknown language or none at all falls back to English instead of failing or returning an
  // empty message.
  it.each([
    ['ar', 'البريد الإلكتروني غير صحيح!'],
    ['ku', EN.email],
    ['en', EN.email],
    [undefined, EN.email],
  ])('speaks %s with the Arabic or else the English table', (language, message) => {
    expect(validatorForgotPassword('', language)).toEqual({ email: message });
  });

  // A missing record is treated like a blank form, so callers get the full set of errors and no
  // exception.
  it('fails every check of an absent record', () => {
    expect(Object.keys(validatorChangePassword(undefined, 'en'))).toEqual([
      'password_old',
      'password_new',
      'password_confirm',
    ]);
    expect(Object.keys(validatorSignIn(null, 'en'))).toEqual(['username', 'password']);
    expect(Object.keys(validatorUpdateAccount(undefined, 'en'))).toEqual([
      'first_name',
      'last_name',
      'email',
    ]);
  });
});
