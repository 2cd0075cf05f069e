import { getCountries, isValidPhoneNumber } from 'libphonenumber-js/mobile';
import { isEmail } from '../../core/auth/validators';

export type AddressType = 'billing' | 'shipping';

/** Field name to message; empty when the address passes. */
export type AddressErrors = Partial<Record<string, string>>;

const COUNTRIES = getCountries();

/** Digits with at most a leading "+": the form a mobile number is typed in, with or without its country code. */
const NUMBER_TEXT = /^\+?\d{4,17}$/;

/** Whether the text is a mobile number of some country; none is assumed and no international prefix is asked for. */
export function isMobileOfAnyCountry(text: string): boolean {
  if (!NUMBER_TEXT.test(text)) return false;
  if (text.startsWith('+')) return isValidPhoneNumber(text);
  return COUNTRIES.some((country) => isValidPhoneNumber(text, country));
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';
const lengthBetween = (value: unknown, min: number, max: number) => {
  if (!present(value)) return false;
  const length = Array.from(value).length;
  return length >= min && length <= max;
};

type Rule = [field: string, passes: (value: unknown) => boolean, message: string];

const ADDRESS_RULES: Rule[] = [
  ['first_name', (v) => lengthBetween(v, 1, 32), 'First Name must be between 1 and 32 characters!'],
  ['last_name', (v) => lengthBetween(v, 1, 32), 'Last Name must be between 1 and 32 characters!'],
  ['city', (v) => lengthBetween(v, 2, 128), 'City must be between 2 and 128 characters!'],
  ['address_1', (v) => lengthBetween(v, 3, 128), 'Address must be between 3 and 128 characters!'],
  ['postcode', (v) => lengthBetween(v, 2, 10), 'Postcode must be between 2 and 10 characters!'],
  ['country', present, 'Please select country!'],
];

const CONTACT_RULES: Rule[] = [
  ['phone', (v) => present(v) && isMobileOfAnyCountry(v), 'Phone number does not appear to be valid!'],
  ['email', (v) => present(v) && isEmail(v), 'E-Mail Address does not appear to be valid!'],
];

/** Every failing field of the address with its message, in the order of the tests; billing adds phone and e-mail. */
export function validatorAddress(
  address: Readonly<Record<string, unknown>> | null | undefined,
  type: AddressType = 'shipping',
): AddressErrors {
  const rules = type === 'billing' ? [...ADDRESS_RULES, ...CONTACT_RULES] : ADDRESS_RULES;
  const errors: AddressErrors = {};
  for (const [field, passes, message] of rules) if (!passes(address?.[field])) errors[field] = message;
  return errors;
}
