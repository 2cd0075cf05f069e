import { isValidPhoneNumber } from 'libphonenumber-js/mobile';
import { tableFor } from '../../ui/i18n';
import { en } from '../../ui/translations/en';

/**
 * The failing fields of a form with their messages, in the order the fields are checked; an empty record
 * passes. A message is absent when the language's table lacks its key.
 */
export type ValidationErrors = Record<string, string | undefined>;

type ValidatorKey = keyof (typeof en)['validators'];

// The forms know two tables only: Kurdish and any other language get the English messages. Arabic is the
// current language when it is asked for, so its table is loaded.
function messageOf(key: ValidatorKey, language: string | null | undefined): string | undefined {
  const table: Partial<Record<ValidatorKey, string>> =
    language === 'ar' ? tableFor('ar').validators : en.validators;
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

type Field = unknown;

const isText = (value: Field): value is string => typeof value === 'string';
const present = (value: Field): value is string => isText(value) && value !== '';
/** Length in characters as the user sees them, so a letter outside the basic plane counts once. */
const lengthOf = (text: string) => Array.from(text).length;
export const lengthBetween = (value: Field, min: number, max: number) =>
  isText(value) && lengthOf(value) >= min && lengthOf(value) <= max;
const ASCII_LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;
const userName = (value: Field) =>
  present(value) && lengthBetween(value, 6, 20) && ASCII_LETTERS_AND_DIGITS.test(value);

/** The password policy: 6 to 20 characters, at least one digit, no whitespace anywhere. */
export function passwordRule(password: Field): boolean {
  return (
    present(password) && lengthBetween(password, 6, 20) && /[0-9]/.test(password) && !/\s/.test(password)
  );
}

// E-mail addresses are judged the way the common e-mail validators judge them by default: a local part of
// at most 64 bytes made of dot-separated atoms (letters beyond ASCII allowed) or one quoted string, and a
// fully qualified domain name with an alphabetic top-level label; no IP domains, no display names.
const LOCAL_ATOM = /^[a-z\d!#$%&'*+\-/=?^_`{|}~\u00A1-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]+$/i;
// Quoted local parts may hold control characters, as the address grammar allows.
/* eslint-disable no-control-regex */
const LOCAL_QUOTED =
  /^"(?:[\s\x01-\x08\x0b\x0c\x0e-\x1f\x7f\x21\x23-\x5b\x5d-\x7e\u00A1-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]|\\[\x01-\x09\x0b\x0c\x0d-\x7f\u00A1-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*"$/i;
/* eslint-enable no-control-regex */
const DOMAIN_LABEL = /^[a-z\u00A1-\uFFFF0-9-]+$/i;
const TOP_LEVEL = /^(?:[a-z\u00A1-\u00A8\u00AA-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]{2,}|xn[a-z0-9-]{2,})$/i;
const utf8Length = (text: string) => new TextEncoder().encode(text).length;

function isDomain(domain: string): boolean {
  if (domain.endsWith('.')) return false;
  const labels = domain.split('.');
  const top = labels[labels.length - 1] ?? '';
  if (labels.length < 2 || !TOP_LEVEL.test(top)) return false;
  return labels.every(
    (label) =>
      label.length > 0 &&
      label.length <= 63 &&
      DOMAIN_LABEL.test(label) &&
      !label.startsWith('-') &&
      !label.endsWith('-') &&
      !/[\uff01-\uff5e]/.test(label),
  );
}

export function isEmail(value: Field): boolean {
  if (!present(value) || value.length > 254) return false;
  const at = value.lastIndexOf('@');
  if (at <= 0) return false;
  const local = value.slice(0, at);
  const domain = value.slice(at + 1);
  if (utf8Length(local) > 64 || utf8Length(domain) > 254 || !isDomain(domain)) return false;
  if (local.startsWith('"')) return LOCAL_QUOTED.test(local);
  return local.split('.').every((atom) => LOCAL_ATOM.test(atom));
}

/** A mobile number of any country, written with "+" and the country code and nothing but digits after. */
export function isInternationalMobile(value: Field): boolean {
  return present(value) && /^\+\d{4,15}$/.test(value) && isValidPhoneNumber(value);
}

export type Check = [field: string, passes: boolean, key: ValidatorKey];

/** The failing fields of `checks`, in their order, with their messages in `language`. */
export function failing(checks: Check[], language: string | null | undefined): ValidationErrors {
  const errors: ValidationErrors = {};
  for (const [field, passes, key] of checks) if (!passes) errors[field] = messageOf(key, language);
  return errors;
}

type Values = Record<string, unknown> | null | undefined;
const fieldOf = (values: Values, name: string): Field => (values ? values[name] : undefined);

export function validatorForgotPassword(email: Field, language?: string | null): ValidationErrors {
  return failing([['email', isEmail(email), 'text_email']], language);
}

export function validatorChangePassword(values: Values, language?: string | null): ValidationErrors {
  const next = fieldOf(values, 'password_new');
  const confirm = fieldOf(values, 'password_confirm');
  return failing(
    [
      ['password_old', present(fieldOf(values, 'password_old')), 'text_password_old'],
      ['password_new', passwordRule(next), 'text_password'],
      ['password_confirm', present(confirm) && confirm === next, 'text_password_confirm'],
    ],
    language,
  );
}

export function validatorSignIn(values: Values, language?: string | null): ValidationErrors {
  const username = fieldOf(values, 'username');
  return failing(
    [
      ['username', isEmail(username) || userName(username), 'text_user_email'],
      ['password', passwordRule(fieldOf(values, 'password')), 'text_password'],
    ],
    language,
  );
}

export function validatorRegister(
  values: Values,
  requirePhone = true,
  language?: string | null,
): ValidationErrors {
  const checks: Check[] = [
    ['first_name', lengthBetween(fieldOf(values, 'first_name'), 1, 32), 'text_first_name'],
    ['last_name', lengthBetween(fieldOf(values, 'last_name'), 1, 32), 'text_last_name'],
    ['name', userName(fieldOf(values, 'name')), 'text_username'],
  ];
  if (requirePhone) checks.push(['phone_number', present(fieldOf(values, 'phone_number')), 'text_phone']);
  checks.push(
    ['email', isEmail(fieldOf(values, 'email')), 'text_email'],
    ['password', passwordRule(fieldOf(values, 'password')), 'text_password'],
  );
  return failing(checks, language);
}

export function validatorUpdateAccount(values: Values, language?: string | null): ValidationErrors {
  return failing(
    [
      ['first_name', lengthBetween(fieldOf(values, 'first_name'), 1, 32), 'text_first_name'],
      ['last_name', lengthBetween(fieldOf(values, 'last_name'), 1, 32), 'text_last_name'],
      ['email', isEmail(fieldOf(values, 'email')), 'text_email'],
    ],
    language,
  );
}

export function validatorLoginMobile(phone: Field, language?: string | null): ValidationErrors {
  return failing([['phone_number', isInternationalMobile(phone), 'text_phone']], language);
}
