// @ts-check
// The phone-login plugin's REST routes under /wp-json/digits/v1. Bodies are URL-encoded forms. Codes go to
// the shop's SMS outbox (`records.smsOutbox`), where tests read them. The plugin answers `code` 1 when a code
// was sent or is right and `code` 0 with a `message` otherwise; sign-ins answer `success` with a session.
import {
  addCustomer,
  closeSession,
  codeMatches,
  customerByPhone,
  findCustomer,
  hashPassword,
  openSession,
  sessionCustomer,
  spendCode,
  textCode,
  userRow,
} from '../data/accounts.mjs';
import { sendError } from '../http.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('express').Request} Request
 * @typedef {import('express').Response} Response
 */

const TEN_DIGITS = /^\d{10}$/;
const CODE_TYPES = ['login', 'register', 'forgot', 'update'];

/**
 * The body's fields as trimmed texts.
 * @param {Request} req
 * @returns {Record<string, string>}
 */
export function fieldsOf(req) {
  /** @type {Record<string, string>} */
  const fields = {};
  const body = req.body && typeof req.body === 'object' ? req.body : {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[key] = value.trim();
    else if (typeof value === 'number' || typeof value === 'boolean') fields[key] = String(value);
  }
  return fields;
}

/**
 * Refuses with WordPress's missing-parameter error when a required field is empty; true when it did.
 * @param {Response} res
 * @param {Record<string, string>} fields
 * @param {string[]} names
 */
export function refuseMissing(res, fields, names) {
  const absent = names.filter((name) => !fields[name]);
  if (!absent.length) return false;
  sendError(res, 400, 'rest_missing_callback_param', `Missing parameter(s): ${absent.join(', ')}`);
  return true;
}

/**
 * The international number of a country code and a national number, when both are well formed.
 * @param {string | undefined} countrycode
 * @param {string | undefined} number
 */
function phoneOf(countrycode, number) {
  return countrycode === '+91' && TEN_DIGITS.test(number ?? '') ? `${countrycode}${number}` : undefined;
}

/** @param {ShopContext} shop */
export function digitsRoutes({ app, records }) {
  const route = (/** @type {string} */ name) => `/wp-json/digits/v1/${name}`;

  /**
   * @param {Request} req
   * @param {Response} res
   */
  const sendCode = (req, res) => {
    const fields = fieldsOf(req);
    if (refuseMissing(res, fields, ['countrycode', 'mobileNo', 'type'])) return;
    const phone = phoneOf(fields.countrycode, fields.mobileNo);
    const type = fields.type ?? '';
    if (!phone) return res.json({ code: 0, message: 'Please enter a valid mobile number.' });
    if (!CODE_TYPES.includes(type)) return res.json({ code: 0, message: 'Unknown request type.' });
    const holder = customerByPhone(records, phone);
    if ((type === 'login' || type === 'forgot') && !holder) {
      return res.json({ code: 0, message: 'This mobile number is not registered.' });
    }
    if ((type === 'register' || type === 'update') && holder) {
      return res.json({ code: 0, message: 'This mobile number is already registered.' });
    }
    textCode(records, phone, type);
    res.json({ code: 1, message: 'OTP sent.' });
  };
  app.post(route('send_otp'), sendCode);
  app.post(route('resend_otp'), sendCode);

  app.post(route('verify_otp'), (req, res) => {
    const fields = fieldsOf(req);
    if (refuseMissing(res, fields, ['countrycode', 'mobileNo', 'type', 'otp'])) return;
    const phone = phoneOf(fields.countrycode, fields.mobileNo);
    const right = phone !== undefined && codeMatches(records, phone, fields.type ?? '', fields.otp);
    res.json(right ? { code: 1, message: 'OTP verified.' } : { code: 0, message: 'Invalid OTP.' });
  });

  app.post(route('login_user'), (req, res) => {
    const fields = fieldsOf(req);
    if (refuseMissing(res, fields, ['countrycode', 'user', 'otp'])) return;
    const phone = phoneOf(fields.countrycode, fields.user);
    const customer = customerByPhone(records, phone);
    if (!phone || !customer || !codeMatches(records, phone, 'login', fields.otp)) {
      return res.json({ success: false, data: { message: 'Invalid OTP.' } });
    }
    spendCode(records, phone, 'login');
    res.json({ success: true, data: { token: openSession(records, customer), user: userRow(customer) } });
  });

  app.post(route('create_user'), (req, res) => {
    const fields = fieldsOf(req);
    const required = [
      'digits_reg_countrycode',
      'digits_reg_mobile',
      'digits_reg_password',
      'digits_reg_email',
      'otp',
    ];
    if (refuseMissing(res, fields, required)) return;
    const phone = phoneOf(fields.digits_reg_countrycode, fields.digits_reg_mobile);
    if (!phone || !codeMatches(records, phone, 'register', fields.otp)) {
      return res.json({ success: false, data: { message: 'Invalid OTP.' } });
    }
    const email = fields.digits_reg_email ?? '';
    const login = fields.digits_reg_username || email.split('@')[0] || phone;
    if (customerByPhone(records, phone) || findCustomer(records, email) || findCustomer(records, login)) {
      return res.json({ success: false, data: { message: 'An account with these details already exists.' } });
    }
    spendCode(records, phone, 'register');
    const [first = '', ...rest] = (fields.digits_reg_displayname || fields.digits_reg_name || '').split(' ');
    const customer = addCustomer(records, {
      login,
      email,
      password: fields.digits_reg_password ?? '',
      first: fields.digits_reg_name || first,
      last: rest.join(' '),
      mobile: phone,
      registered: new Date(),
    });
    res.json({ success: true, data: { token: openSession(records, customer), user: userRow(customer) } });
  });

  app.post(route('recovery'), (req, res) => {
    const fields = fieldsOf(req);
    if (refuseMissing(res, fields, ['countrycode', 'mobileNo', 'otp', 'password'])) return;
    const phone = phoneOf(fields.countrycode, fields.mobileNo);
    const customer = customerByPhone(records, phone);
    if (!phone || !customer || !codeMatches(records, phone, 'forgot', fields.otp)) {
      return res.json({ success: false, data: { message: 'Invalid OTP.' } });
    }
    spendCode(records, phone, 'forgot');
    customer.password = hashPassword(fields.password ?? '');
    res.json({ success: true, data: { message: 'Password changed.' } });
  });

  app.post(route('update_phone'), (req, res) => {
    const customer = sessionCustomer(records, req);
    if (!customer) return sendError(res, 401, 'rest_not_logged_in', 'You are not currently logged in.');
    const fields = fieldsOf(req);
    if (refuseMissing(res, fields, ['countrycode', 'mobileNo', 'otp'])) return;
    const phone = phoneOf(fields.countrycode, fields.mobileNo);
    if (!phone || !codeMatches(records, phone, 'update', fields.otp)) {
      return res.json({ success: false, data: { message: 'Invalid OTP.' } });
    }
    spendCode(records, phone, 'update');
    customer.mobile_number = phone;
    customer.meta.phone = phone.slice(3);
    res.json({ success: true, data: { user: userRow(customer) } });
  });

  app.post(route('logout'), (req, res) => {
    closeSession(records, req);
    res.json({ success: true });
  });
}
