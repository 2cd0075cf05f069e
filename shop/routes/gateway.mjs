// @ts-check
// The shop's own scripts behind the API-management gateway (`AzureURL`): the account scripts and the
// variations of a product. The gateway lets nothing through without the subscription key, and answers the
// way the gateway does (`statusCode` and `message`). The account scripts read only form posts, like the PHP
// they stand for, and answer an `AccountReply`: `statusCode` or `code` 200 with the customer row in `data`,
// or 400 with the reason in `message`. The site's own Google sign-in script, `googleLogin.php` on the site
// root, answers the same way.
import express from 'express';
import {
  CODE_LIFETIME_MS,
  addCustomer,
  codeMatches,
  customerById,
  customerByPhone,
  findCustomer,
  freshToken,
  hashPassword,
  openSession,
  passwordMatches,
  spendCode,
  textCode,
  userRow,
} from '../data/accounts.mjs';
import { safeEqual } from '../http.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('express').Request} Request
 * @typedef {import('express').Response} Response
 */

const KEY_HEADER = 'Ocp-Apim-Subscription-Key';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\+91\d{10}$/;

/**
 * @param {string} subscriptionKey
 */
function requireSubscriptionKey(subscriptionKey) {
  /**
   * @param {Request} req
   * @param {Response} res
   * @param {import('express').NextFunction} next
   */
  return (req, res, next) => {
    const sent = req.get(KEY_HEADER);
    if (typeof sent === 'string' && sent && safeEqual(sent, subscriptionKey)) return next();
    const message = sent
      ? 'Access denied due to invalid subscription key. Make sure to provide a valid key for an active subscription.'
      : 'Access denied due to missing subscription key. Make sure to include subscription key when making requests to an API.';
    res.status(401).json({ statusCode: 401, message });
  };
}

/**
 * The posted form fields as texts; a JSON body counts as empty, as it does for PHP's $_POST.
 * @param {Request} req
 * @returns {Record<string, string>}
 */
export function formOf(req) {
  if (!req.is(['multipart/form-data', 'application/x-www-form-urlencoded'])) return {};
  /** @type {Record<string, string>} */
  const fields = {};
  for (const [key, value] of Object.entries(req.body ?? {})) {
    if (typeof value === 'string') fields[key] = value.trim();
  }
  return fields;
}

/**
 * @param {Record<string, string>} form
 * @param {string[]} names
 */
function missing(form, names) {
  return names.filter((name) => !form[name]);
}

/**
 * @param {Response} res
 * @param {'statusCode' | 'code'} field the status field this script writes
 * @param {string} message
 */
function refuse(res, field, message) {
  res.status(400).json({ [field]: 400, message });
}

/**
 * A refusal of `base/register.php`, whose callers read `statusCode` (the sign-up worker) or `code` (the
 * registration and one-time-code screens): the script writes both.
 * @param {Response} res
 * @param {string} message
 */
function refuseRegistration(res, message) {
  res.status(400).json({ statusCode: 400, code: 400, message });
}

/**
 * A user name for a new customer made from `wanted`, with a number added while another customer has it.
 * @param {import('../data/accounts.mjs').AccountState} records
 * @param {string} wanted
 */
function freeLogin(records, wanted) {
  const base = wanted.replace(/[^A-Za-z0-9._-]+/g, '') || 'customer';
  let login = base;
  for (let n = 2; findCustomer(records, login); n += 1) login = `${base}${n}`;
  return login;
}

/** @param {ShopContext} shop */
export function gatewayRoutes({ app, state, records, settings }) {
  // Trades a Google id token for the shop's customer with the Google account's e-mail address, making one
  // at the first sign-in. The token itself is the credential, checked against the accounts Google knows.
  app.post('/googleLogin.php', (req, res) => {
    const form = formOf(req);
    if (!form.accessToken) return refuse(res, 'statusCode', 'Missing fields: accessToken.');
    const sent = form.accessToken;
    const identity = records.identities.find((i) => i.provider === 'google' && safeEqual(i.token, sent));
    const email = identity?.profile.email;
    if (typeof email !== 'string' || !EMAIL.test(email)) {
      return refuse(res, 'statusCode', 'The Google sign-in could not be verified.');
    }
    const [first = '', ...rest] = String(identity?.profile.name ?? '').split(' ');
    const customer =
      findCustomer(records, email) ??
      addCustomer(records, {
        login: freeLogin(records, email.split('@')[0] ?? ''),
        email,
        password: freshToken(),
        first,
        last: rest.join(' '),
        mobile: '',
        registered: new Date(),
      });
    res.json({ statusCode: 200, message: 'Login successful.', data: userRow(customer) });
  });

  const gateway = express.Router();
  app.use('/gateway', requireSubscriptionKey(settings.Subscription_Key ?? ''), gateway);

  // Two roads: a user name with a password signs in; a mobile number alone texts a sign-in code and answers
  // the customer's row with the code in `OTP`, which the app compares itself (the shop's contract). That
  // answer comes before any code is checked, so it opens no session.
  gateway.post('/base/login.php', (req, res) => {
    const form = formOf(req);
    if (form.mobile_number && !form.username) {
      const phone = form.mobile_number;
      if (!MOBILE.test(phone)) return refuse(res, 'statusCode', 'Please enter a valid mobile number.');
      const customer = customerByPhone(records, phone);
      if (!customer) return refuse(res, 'statusCode', 'No account is registered with this mobile number.');
      if (form.deviceToken) customer.deviceToken = form.deviceToken;
      const OTP = textCode(records, phone, 'login');
      return res.json({ statusCode: 200, message: 'OTP sent.', data: { ...userRow(customer), OTP } });
    }
    const absent = missing(form, ['username', 'password']);
    if (absent.length) return refuse(res, 'statusCode', `Missing fields: ${absent.join(', ')}.`);
    const customer = findCustomer(records, form.username);
    // One answer for an unknown user and a wrong password, so the script does not confirm who has an account.
    if (!customer || !passwordMatches(customer.password, form.password ?? '')) {
      return refuse(res, 'statusCode', 'Invalid username or password.');
    }
    if (form.deviceToken) customer.deviceToken = form.deviceToken;
    // The password is checked here, so the script opens the customer's session of the shop, the bearer
    // token its plugins' routes take (Dokan lets only a signed-in customer review a store).
    res.json({
      statusCode: 200,
      message: 'Login successful.',
      token: openSession(records, customer),
      data: userRow(customer),
    });
  });

  // Three roads. A mobile number alone texts a sign-up code (`data.OTP`); the same number with that code
  // creates a customer of the number. A full form without a code checks it and texts the code that
  // confirms it; the form again with the code creates the customer. The app compares the codes itself.
  gateway.post('/base/register.php', (req, res) => {
    const form = formOf(req);
    if (form.mobile_number && !form.username) return registerMobile(form, res);
    const absent = missing(form, ['username', 'email', 'password', 'phone']);
    if (absent.length) return refuseRegistration(res, `Missing fields: ${absent.join(', ')}.`);
    const { username = '', email = '', password = '', phone = '' } = form;
    if (!EMAIL.test(email)) return refuseRegistration(res, 'Please enter a valid email address.');
    if (!MOBILE.test(phone)) return refuseRegistration(res, 'Please enter a valid mobile number.');
    if (form.OTP && !codeMatches(records, phone, 'register', form.OTP)) {
      return refuseRegistration(res, 'Invalid OTP.');
    }
    if (findCustomer(records, username) || findCustomer(records, email)) {
      return refuseRegistration(res, 'An account is already registered with this username or email.');
    }
    if (customerByPhone(records, phone)) {
      return refuseRegistration(res, 'An account is already registered with this mobile number.');
    }
    if (!form.OTP) {
      return textRegistrationCode(res, {
        email,
        user_login: username,
        mobile_number: phone,
        deviceToken: form.deviceToken ?? '',
      });
    }
    spendCode(records, phone, 'register');
    const created = addCustomer(records, {
      login: username,
      email,
      password,
      first: form.first_name ?? '',
      last: form.last_name ?? '',
      mobile: phone,
      deviceToken: form.deviceToken,
      registered: new Date(),
    });
    res.json({ statusCode: 200, code: 200, message: 'Registration successful.', data: userRow(created) });
  });

  /**
   * Texts a sign-up code to the row's number and answers the row with the code in `OTP`.
   * @param {Response} res
   * @param {{ mobile_number: string } & Record<string, string>} row
   */
  function textRegistrationCode(res, row) {
    const OTP = textCode(records, row.mobile_number, 'register');
    res.json({ statusCode: 200, code: 200, message: 'OTP sent.', data: { ...row, OTP } });
  }

  /**
   * @param {Record<string, string>} form
   * @param {Response} res
   */
  function registerMobile(form, res) {
    const phone = form.mobile_number ?? '';
    if (!MOBILE.test(phone)) return refuseRegistration(res, 'Please enter a valid mobile number.');
    if (customerByPhone(records, phone)) {
      return refuseRegistration(res, 'An account is already registered with this mobile number.');
    }
    const deviceToken = form.deviceToken ?? '';
    if (!form.OTP) return textRegistrationCode(res, { mobile_number: phone, deviceToken });
    if (!codeMatches(records, phone, 'register', form.OTP)) return refuseRegistration(res, 'Invalid OTP.');
    spendCode(records, phone, 'register');
    const created = addCustomer(records, {
      login: freeLogin(records, `customer${phone.slice(-4)}`),
      email: '',
      password: freshToken(),
      first: '',
      last: '',
      mobile: phone,
      deviceToken,
      registered: new Date(),
    });
    // The code is checked here, so the script opens the new customer's session as the login script does
    // on a checked password.
    res.json({
      statusCode: 200,
      code: 200,
      message: 'Registration successful.',
      token: openSession(records, created),
      data: userRow(created),
    });
  }

  // The reset: an e-mail address (`type` 0) or a ten-digit number (`type` 1) gets a code, answered in
  // `data.OTP` with the customer's row for the app to compare; then `updateVerify` 1 sets the new password
  // of `userId` and `email`, without the code (the shop's contract), while a reset asked for is still open.
  gateway.post('/base/forget_password.php', (req, res) => {
    const form = formOf(req);
    if (form.updateVerify === '1') return resetPassword(form, res);
    if (!form.email) return refuse(res, 'statusCode', 'Missing fields: email.');
    const customer =
      form.type === '1'
        ? /^\d{10}$/.test(form.email)
          ? customerByPhone(records, `+91${form.email}`)
          : undefined
        : findCustomer(records, form.email);
    if (!customer || (form.type !== '1' && customer.user_email.toLowerCase() !== form.email.toLowerCase())) {
      return refuse(res, 'statusCode', 'No account is registered with these details.');
    }
    res.json({ statusCode: 200, message: 'OTP sent.', data: resetRow(customer) });
  });

  /**
   * A fresh reset code for the customer, texted to their number and mailed to their address.
   * @param {import('../data/accounts.mjs').Customer} customer
   */
  function resetRow(customer) {
    const OTP = textCode(records, resetKey(customer), 'reset');
    records.mailOutbox.push({ to: customer.user_email, subject: 'Your password reset code' });
    return { ...userRow(customer), OTP };
  }

  /** @param {import('../data/accounts.mjs').Customer} customer */
  const resetKey = (customer) => customer.mobile_number || customer.user_email;

  /**
   * @param {Record<string, string>} form
   * @param {Response} res
   */
  function resetPassword(form, res) {
    const absent = missing(form, ['userId', 'email', 'newPassword']);
    if (absent.length) return refuse(res, 'statusCode', `Missing fields: ${absent.join(', ')}.`);
    const customer = customerById(records, form.userId);
    if (!customer || customer.user_email.toLowerCase() !== (form.email ?? '').toLowerCase()) {
      return refuse(res, 'statusCode', 'No account is registered with these details.');
    }
    const asked = records.smsOutbox.findLast((m) => m.phone === resetKey(customer) && m.type === 'reset');
    if (!asked || Date.now() - asked.sentAt > CODE_LIFETIME_MS) {
      return refuse(res, 'statusCode', 'No password reset was asked for this account.');
    }
    const next = form.newPassword ?? '';
    if (next.length < 6)
      return refuse(res, 'statusCode', 'The new password must have at least 6 characters.');
    spendCode(records, resetKey(customer), 'reset');
    customer.password = hashPassword(next);
    res.json({ statusCode: 200, message: 'Password updated.' });
  }

  // The site's own copy of the reset script, which the one-time-code screen asks for a new code: no gateway
  // key, the customer's e-mail address only.
  app.post('/forget_password.php', (req, res) => {
    const form = formOf(req);
    if (!form.email) return refuse(res, 'statusCode', 'Missing fields: email.');
    const customer = findCustomer(records, form.email);
    if (!customer || customer.user_email.toLowerCase() !== form.email.toLowerCase()) {
      return refuse(res, 'statusCode', 'No account is registered with these details.');
    }
    res.json({ statusCode: 200, message: 'OTP sent.', data: resetRow(customer) });
  });

  gateway.post('/base/update_user.php', (req, res) => {
    const form = formOf(req);
    const absent = missing(form, ['userId', 'email']);
    if (absent.length) return refuse(res, 'code', `Missing fields: ${absent.join(', ')}.`);
    const customer = customerById(records, form.userId);
    if (!customer) return refuse(res, 'code', 'No customer with this id.');
    const email = form.email ?? '';
    if (!EMAIL.test(email)) return refuse(res, 'code', 'Please enter a valid email address.');
    const owner = findCustomer(records, email);
    if (owner && owner !== customer) return refuse(res, 'code', 'This email address is already in use.');
    const mobile = form.mobileNumber ?? '';
    if (mobile && !MOBILE.test(mobile)) return refuse(res, 'code', 'Please enter a valid mobile number.');
    const holder = customerByPhone(records, mobile);
    if (holder && holder !== customer) return refuse(res, 'code', 'This mobile number is already in use.');

    customer.user_email = email;
    if (mobile) {
      customer.mobile_number = mobile;
      customer.meta.phone = mobile.slice(3);
    }
    if (form.first_name !== undefined) customer.meta.first_name = form.first_name;
    if (form.last_name !== undefined) customer.meta.last_name = form.last_name;
    const name = `${customer.meta.first_name ?? ''} ${customer.meta.last_name ?? ''}`.trim();
    if (name) customer.display_name = name;
    res.json({ code: 200, message: 'Profile updated.', data: userRow(customer) });
  });

  gateway.post('/base/update_password.php', (req, res) => {
    const form = formOf(req);
    const absent = missing(form, ['userId', 'current_password', 'new_password']);
    if (absent.length) return refuse(res, 'code', `Missing fields: ${absent.join(', ')}.`);
    const customer = customerById(records, form.userId);
    if (!customer || !passwordMatches(customer.password, form.current_password ?? '')) {
      return refuse(res, 'code', 'The current password is not correct.');
    }
    const next = form.new_password ?? '';
    if (next.length < 8) return refuse(res, 'code', 'The new password must have at least 8 characters.');
    customer.password = hashPassword(next);
    res.json({ code: 200, message: 'Password updated.', data: userRow(customer) });
  });

  gateway.get('/products/products/:id/variations', (req, res) => {
    const id = String(req.params.id);
    const product = state.products.find((p) => String(p.id) === id);
    if (!product) {
      res.status(404).json({ statusCode: 404, message: 'Product not found.' });
      return;
    }
    res.json(state.variations[id] ?? []);
  });

  gateway.use((_req, res) => {
    res.status(404).json({ statusCode: 404, message: 'Resource not found' });
  });
}
