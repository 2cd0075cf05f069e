/*
 * Tables of inputs and results for the plain functions behind the account screens: the
 * registration checks, the phone formatter, the reading of a shop reply, the wrapping of private
 * route params and the choice of the code screen's mode. Nothing is rendered and no request is
 * made, so each case calls its function directly. The order in which problems are found and the
 * cases that throw are part of what is fixed here, since callers show one message and have to
 * handle a refusal.
 */
import { getPathFromState } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { formatPhoneWithCountryCode, replyOutcome } from '../accountReply';
import { otpModeOf } from '../otpParams';
import { privateParam, readPrivate } from '../privateParam';
import { emptyRegistrationForm, registrationProblem, type RegistrationForm } from '../registrationForm';

/**
 * Passes every check as it stands, so a row that spreads it fails only for what it overrides.
 */
const filled: RegistrationForm = {
  ...emptyRegistrationForm,
  first_name: 'Asha',
  last_name: 'K',
  username: 'asha',
  phone_number: '9845012345',
  email: 'asha@example.com',
  password: 'Secret123',
};

describe('the registration checks', () => {
  // The first problem found is the only one returned. Empty fields come before malformed ones, so
  // a bad e-mail with no password reports the password. Length of the password comes before length
  // of the number: "Secret1" has seven characters and wins over "98450".
  it.each([
    ['every field empty', emptyRegistrationForm, 'First name required.'],
    ['only the first name', { ...emptyRegistrationForm, first_name: 'A' }, 'Last name required.'],
    ['no user name', { ...filled, username: '' }, 'UserName required.'],
    ['no mobile number', { ...filled, phone_number: '' }, 'Mobile number required.'],
    ['no e-mail', { ...filled, email: '' }, 'Email required.'],
    ['a bad e-mail and no password', { ...filled, email: 'nope', password: '' }, 'Password required.'],
    ['a bad e-mail', { ...filled, email: 'asha@example' }, 'Invalid Email.'],
    ['a blank in the e-mail', { ...filled, email: 'as ha@example.com' }, 'Invalid Email.'],
    [
      'a short password and a short number',
      { ...filled, password: 'Secret1', phone_number: '98450' },
      'Password must contain 8 character.',
    ],
    ['nine digits', { ...filled, phone_number: '984501234' }, 'Mobile number must contain 10 character.'],
    ['a sub-address', { ...filled, email: 'user+tag@example.com' }, null],
    ['an ".info" address', { ...filled, email: 'asha@parts.info' }, null],
    ['a ".museum" address', { ...filled, email: 'asha@art.museum' }, null],
    ['a dotted, hyphenated address', { ...filled, email: 'a.sha-k@mail.example.co.in' }, null],
  ])('%s: %s', (_label, form, problem) => {
    expect(registrationProblem(form)).toBe(problem);
  });

  it('without the mobile field leaves both number checks out', () => {
    // With `false` an empty number is neither missing nor too short, which a form without that
    // field depends on.
    expect(registrationProblem({ ...filled, phone_number: '' }, false)).toBeNull();
  });
});

describe('formatPhoneWithCountryCode', () => {
  // The region's case does not matter. Length is not judged here either: nine digits still get
  // their "+91", so a caller that wants ten has to check that itself.
  it.each([
    ['9845012345', 'in', '+919845012345'],
    ['9845012345', 'IN', '+919845012345'],
    ['984501234', 'in', '+91984501234'],
  ])('%s for %s gives %s', (number, region, e164) => {
    expect(formatPhoneWithCountryCode(number, region)).toBe(e164);
  });

  // An empty number, one without digits, and a blank or unknown region all throw instead of
  // returning some text, so a caller has to catch.
  it.each([
    ['', 'in'],
    ['abcdefghij', 'in'],
    ['9845012345', ''],
    ['9845012345', 'zz'],
  ])('refuses %j for %j', (number, region) => {
    expect(() => formatPhoneWithCountryCode(number, region)).toThrow();
  });
});

describe('the outcome of an account reply', () => {
  // Only the named field is read: `{ code: 200 }` by "statusCode" is "other". Numbers and their
  // text count alike, the match is on the whole value, so 2000 is no success, and a reply that is
  // not an object gives "other" instead of throwing.
  it.each([
    [{ statusCode: 200 }, 'statusCode', 'success'],
    [{ statusCode: '200' }, 'statusCode', 'success'],
    [{ statusCode: 400 }, 'statusCode', 'refused'],
    [{ statusCode: '400' }, 'statusCode', 'refused'],
    [{ statusCode: 500 }, 'statusCode', 'other'],
    [{ code: 200 }, 'statusCode', 'other'],
    [{ code: '200', statusCode: 400 }, 'code', 'success'],
    [{ statusCode: 2000 }, 'statusCode', 'other'],
    [null, 'code', 'other'],
    ['200', 'code', 'other'],
  ] as const)('%j by %s: %s', (reply, field, outcome) => {
    expect(replyOutcome(reply, field)).toBe(outcome);
  });
});

describe('private route params', () => {
  const row = { ID: 7, OTP: '482913', payload: { password: 'Secret123' } };

  it('keep the code and the password out of the web address, saved state and printed text', () => {
    const params = { data: privateParam(row), fromMobile: 1, login: 1 };
    const state = { routes: [{ name: 'OTPScreen', params }] };
    // The address is built once with a screen map and once without, because the params pass into
    // the query in both cases.
    const path = getPathFromState(state as never, { screens: { OTPScreen: 'otp' } });
    const plain = getPathFromState(state as never);
    for (const text of [path, plain, JSON.stringify(state), String(params.data), `${params.data}`]) {
      expect(text).not.toMatch(/482913|Secret123/);
    }
    // The wrapped row appears as the encoded text "[private]", while the plain flags stay
    // readable.
    expect(path).toBe('/otp?data=%5Bprivate%5D&fromMobile=1&login=1');
    // With no enumerable keys, code that walks or spreads the wrapper finds nothing to copy.
    expect(Object.keys(params.data)).toEqual([]);
  });

  it('give the value back to the screen, and take a plain value as it is', () => {
    // `toBe` asks for the very same object, so unwrapping must not clone the row.
    expect(readPrivate(privateParam(row))).toBe(row);
    expect(readPrivate(row)).toBe(row);
    expect(readPrivate(undefined)).toBeUndefined();
  });

  // `fromMobile` leads to the mobile modes, and `login` then tells sign-in from sign-up.
  // Registration is recognised by a `payload` beside `data`; one inside the row does not count, as
  // the fourth case shows. Whatever is left, even missing params, is a reset.
  it.each([
    [{ data: privateParam({}), fromMobile: 1, login: 1 }, 'mobileLogin'],
    [{ data: privateParam({}), fromMobile: 1 }, 'mobileSignUp'],
    [{ data: privateParam({ payload: filled }), payload: privateParam({}) }, 'registration'],
    [{ data: privateParam({ payload: filled }), fromMobile: 1 }, 'mobileSignUp'],
    [{ data: privateParam({ ID: 7 }) }, 'reset'],
    [undefined, 'reset'],
  ])('%j is the %s road', (params, mode) => {
    expect(otpModeOf(params as never)).toBe(mode);
  });
});
