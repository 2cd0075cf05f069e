import { isEmail } from '../core/auth/validators';

/** The registration screen's form, handed through the one-time-code screen to the sign-up worker. */
export interface RegistrationForm {
  first_name: string;
  last_name: string;
  username: string;
  email: string;
  password: string;
  /** The national number as typed. */
  phone_number: string;
  /** "+91" from the first change of the mobile field. */
  country_no: string;
  /** "in" from the first change of the mobile field. */
  country_code: string;
  subscribe: boolean;
  enable_phone_number?: boolean;
  /** The number in E.164 form. */
  digits_phone?: string;
  digt_countrycode?: string;
  digits_phone_no?: string;
  deviceToken?: string;
  /** The code that matched on the one-time-code screen. */
  OTP?: string | number;
}

export const emptyRegistrationForm: RegistrationForm = {
  first_name: '',
  last_name: '',
  username: '',
  email: '',
  password: '',
  phone_number: '',
  country_no: '',
  country_code: '',
  subscribe: false,
};

/**
 * The first failing check of the form, in the order the screen asks them, or null when it may be sent.
 * Addresses are judged by the app's one e-mail rule, which takes sub-addresses ("user+tag@…") and long
 * top-level domains (".info", ".museum"). Without `requirePhone` (the shop hides the mobile field) the two
 * checks of the number are left out.
 */
export function registrationProblem(form: RegistrationForm, requirePhone = true): string | null {
  const checks: [boolean, string][] = [
    [form.first_name === '', 'First name required.'],
    [form.last_name === '', 'Last name required.'],
    [form.username === '', 'UserName required.'],
    [requirePhone && form.phone_number === '', 'Mobile number required.'],
    [form.email === '', 'Email required.'],
    [form.password === '', 'Password required.'],
    [!isEmail(form.email), 'Invalid Email.'],
    [form.password.length < 8, 'Password must contain 8 character.'],
    [requirePhone && form.phone_number.length < 10, 'Mobile number must contain 10 character.'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}
