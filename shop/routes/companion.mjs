// @ts-check
// The companion plugin's REST routes under /wp-json/velmaro/v1: the mobile template, sign-in through the
// identity providers (the shop's stand-in tokens), account checks, the password-reset mail, the session
// routes and the server cart. A session is a bearer token handed out by a sign-in; routes that need a user
// refuse without one, as WordPress does.
import {
  addCustomer,
  closeSession,
  customerByPhone,
  findCustomer,
  freshToken,
  openSession,
  passwordMatches,
  sessionCustomer,
  userRow,
} from '../data/accounts.mjs';
import { safeEqual, sendError, withOrigin } from '../http.mjs';
import { fieldsOf, refuseMissing } from './digits.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('express').Request} Request
 * @typedef {import('express').Response} Response
 */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** @param {ShopContext} shop */
export function companionRoutes({ app, state, records }) {
  // Builds the full path of a route, so route('cart') gives '/wp-json/velmaro/v1/cart'. The cart
  // routes get this same function, which keeps both groups under one prefix.
  const route = (/** @type {string} */ name) => `/wp-json/velmaro/v1/${name}`;

  // Blocks and setting groups go out as JSON strings inside the JSON answer, so a client has to
  // parse `data` and `settings` a second time. withOrigin works on the structures before they are
  // turned into strings.
  app.get(route('template-mobile'), (_req, res) => {
    // res.locals.origin has to be set before this handler runs, because nothing here supplies a
    // default.
    const origin = res.locals.origin;
    res.json(
      state.site.templates.map((/** @type {Record<string, any>} */ template) => ({
        id: template.id,
        name: template.name,
        status: template.status,
        data: JSON.stringify(withOrigin(template.blocks, origin)),
        settings: JSON.stringify(withOrigin(template.settingGroups, origin)),
      })),
    );
  });

  /**
   * The identity of `provider` whose token is `token`.
   * @param {'apple' | 'google' | 'firebase'} provider
   * @param {unknown} token
   */
  const identityOf = (provider, token) =>
    typeof token === 'string' && token
      ? records.identities.find((i) => i.provider === provider && safeEqual(i.token, token))
      : undefined;

  /**
   * Signs in the customer with the provider account's e-mail address, making one on first sign-in.
   * @param {Response} res
   * @param {Record<string, any>} profile
   */
  const signInByEmail = (res, profile) => {
    // The first word becomes the first name and the rest the last name: 'Ana Maria Silva' gives
    // 'Ana' and 'Maria Silva'. A profile without a name gives two empty strings.
    const [first = '', ...rest] = String(profile.name ?? '').split(' ');
    // addCustomer runs only when the lookup finds nobody, so a later sign-in reuses the account
    // and leaves its stored name alone. For a new account the login is the part of the address
    // before the @, and the password is a fresh token, not something taken from the profile.
    const customer =
      findCustomer(records, profile.email) ??
      addCustomer(records, {
        login: String(profile.email).split('@')[0] ?? String(profile.email),
        email: profile.email,
        password: freshToken(),
        first,
        last: rest.join(' '),
        mobile: '',
        registered: new Date(),
      });
    res.json({ token: openSession(records, customer), user: userRow(customer) });
  };

  // Unlike the e-mail sign-ins, this one never creates an account: a valid token whose number
  // belongs to no customer ends in a 404.
  app.post(route('login-otp'), (req, res) => {
    const identity = identityOf('firebase', req.body?.idToken);
    if (!identity) return sendError(res, 401, 'velmaro_invalid_token', 'The sign-in token is not valid.');
    // The number comes from the identity that the token matched, not from the request body, so a
    // caller can't name a different one.
    const customer = customerByPhone(records, identity.profile.phone_number);
    if (!customer) return sendError(res, 404, 'velmaro_unknown_phone', 'No account uses this mobile number.');
    res.json({ token: openSession(records, customer), user: userRow(customer) });
  });

  app.post(route('google'), (req, res) => {
    const identity = identityOf('google', req.body?.idToken);
    if (!identity) return sendError(res, 401, 'velmaro_invalid_token', 'The sign-in token is not valid.');
    signInByEmail(res, identity.profile);
  });

  // This route reads the token from `identityToken`, where the other two sign-ins read `idToken`.
  app.post(route('apple'), (req, res) => {
    const identity = identityOf('apple', req.body?.identityToken);
    if (!identity) return sendError(res, 401, 'velmaro_invalid_token', 'The sign-in token is not valid.');
    signInByEmail(res, identity.profile);
  });

  app.post(route('lost-password'), (req, res) => {
    const fields = fieldsOf(req);
    // refuseMissing has already answered when it returns true, so the handler must stop here or it
    // would send a second response.
    if (refuseMissing(res, fields, ['user_login'])) return;
    const customer = findCustomer(records, fields.user_login);
    if (!customer) {
      return sendError(res, 404, 'invalidcombo', 'There is no account with that username or email address.');
    }
    // The mail goes to the address stored on the account, since what was typed may be a username.
    records.mailOutbox.push({ to: customer.user_email, subject: '[Quorvel] Password Reset' });
    res.json({ success: true, message: 'Check your email for the confirmation link.' });
  });

  app.post(route('check-phone-number'), (req, res) => {
    const fields = fieldsOf(req);
    if (refuseMissing(res, fields, ['digits_phone'])) return;
    // The same lookup serves two opposite questions. With type 'register' a taken number is
    // refused with 409; with another type, or none, an unknown number is refused with 404.
    const taken = customerByPhone(records, fields.digits_phone) !== undefined;
    if (fields.type === 'register' && taken) {
      return sendError(res, 409, 'velmaro_phone_exists', 'This mobile number is already registered.');
    }
    if (fields.type !== 'register' && !taken) {
      return sendError(res, 404, 'velmaro_phone_unknown', 'This mobile number is not registered.');
    }
    res.json({ success: true });
  });

  app.post(route('check-info'), (req, res) => {
    const fields = fieldsOf(req);
    // Both fields are optional: an empty or absent one skips its checks, and a request with
    // neither succeeds.
    if (fields.email && !EMAIL.test(fields.email)) {
      return sendError(res, 400, 'velmaro_invalid_email', 'Please enter a valid email address.');
    }
    if (
      (fields.username && findCustomer(records, fields.username)) ||
      (fields.email && findCustomer(records, fields.email))
    ) {
      return sendError(
        res,
        409,
        'velmaro_user_exists',
        'An account is already registered with this username or email.',
      );
    }
    res.json({ success: true });
  });

  app.patch(route('change-email'), (req, res) => {
    const customer = sessionCustomer(records, req);
    if (!customer) return sendError(res, 401, 'rest_not_logged_in', 'You are not currently logged in.');
    const fields = fieldsOf(req);
    if (refuseMissing(res, fields, ['u_password', 'u_email'])) return;
    // The password is checked before the new address is looked at, so a wrong password reveals
    // nothing about whether that address is in use.
    if (!passwordMatches(customer.password, fields.u_password ?? '')) {
      return sendError(res, 403, 'velmaro_incorrect_password', 'The password is not correct.');
    }
    const email = fields.u_email ?? '';
    if (!EMAIL.test(email))
      return sendError(res, 400, 'velmaro_invalid_email', 'Please enter a valid email address.');
    const owner = findCustomer(records, email);
    // Finding the customer's own record is no conflict, so sending the current address again
    // succeeds. The comparison is by reference and relies on both lookups returning the same
    // object for one customer.
    if (owner && owner !== customer) {
      return sendError(res, 409, 'velmaro_email_exists', 'This email address is already in use.');
    }
    // The record is changed in place only after every check has passed, so a refused request
    // leaves it as it was.
    customer.user_email = email;
    res.json({ success: true, user: userRow(customer) });
  });

  app.get(route('current'), (req, res) => {
    const customer = sessionCustomer(records, req);
    if (!customer) return sendError(res, 401, 'rest_not_logged_in', 'You are not currently logged in.');
    res.json(userRow(customer));
  });

  // The app calls this at sign-out; it ends the session that came with it, if any.
  app.get(route('settings'), (req, res) => {
    // The answer is a success with or without a session; `logged_out` carries what closeSession
    // returned.
    res.json({ success: true, logged_out: closeSession(records, req) });
  });

  cartRoutes(app, records, route);
}

/**
 * The server cart: one per cart key, holding lines and applied coupon codes.
 * @param {import('express').Express} app
 * @param {ShopContext['records']} records
 * @param {(name: string) => string} route
 */
function cartRoutes(app, records, route) {
  /** @param {Request} req */
  const keyOf = (req) => (typeof req.query.cart_key === 'string' ? req.query.cart_key : '');

  /** @param {string} key */
  const cartOf = (key) => {
    let cart = records.carts.find((c) => c.key === key);
    // A new cart is stored at once, so the next request with this key finds it and changes to the
    // returned object persist in the records.
    if (!cart) {
      cart = { key, items: [], coupons: [] };
      records.carts.push(cart);
    }
    return cart;
  };

  /** @param {{ key: string, items: Record<string, any>[], coupons: string[] }} cart */
  const view = (cart) => ({
    cart_key: cart.key,
    items: cart.items,
    item_count: cart.items.reduce((sum, item) => sum + Number(item.quantity ?? 0), 0),
    coupons: cart.coupons.map((code) => {
      // Carts keep only the codes; amount and type are read from the coupon records each time. A
      // code whose coupon is gone shows amount '0' and an empty type.
      const coupon = records.coupons.find((c) => c.code === code);
      return { code, amount: coupon?.amount ?? '0', discount_type: coupon?.discount_type ?? '' };
    }),
  });

  /**
   * Refuses a request without a cart key; the cart otherwise.
   * @param {Request} req
   * @param {Response} res
   */
  const keyedCart = (req, res) => {
    const key = keyOf(req);
    // keyOf turns any value that isn't a string into '', so a repeated cart_key, which Express
    // parses as an array, is refused like a missing one.
    if (!key) {
      sendError(res, 400, 'rest_missing_callback_param', 'Missing parameter(s): cart_key');
      // The response is already sent at this point, so callers must return as soon as they get
      // undefined.
      return undefined;
    }
    return cartOf(key);
  };

  app.get(route('cart'), (req, res) => {
    // Reading doesn't go through cartOf, so looking up an unknown key shows an empty cart without
    // storing one.
    const key = keyOf(req);
    const cart = key ? records.carts.find((c) => c.key === key) : undefined;
    res.json(view(cart ?? { key, items: [], coupons: [] }));
  });

  app.post(route('add-discount'), (req, res) => {
    const cart = keyedCart(req, res);
    if (!cart) return;
    // Codes are compared in lower case, so 'SAVE10' is looked up as 'save10' and coupon records
    // must hold lower-case codes to match.
    const code = fieldsOf(req).coupon_code?.toLowerCase() ?? '';
    // Refusals from here on are sent with status 200 and success false, so a client must read
    // `success`, not the status.
    if (!code) return res.json({ success: false, message: 'Please enter a coupon code.' });
    const coupon = records.coupons.find((c) => c.code === code);
    if (!coupon) return res.json({ success: false, message: `Coupon "${code}" does not exist!` });
    // The stored date is in GMT without a zone, so 'Z' is added; a date and time without it would
    // be parsed as local time. A coupon with no date doesn't expire.
    if (coupon.date_expires_gmt && Date.parse(`${coupon.date_expires_gmt}Z`) < Date.now()) {
      return res.json({ success: false, message: 'This coupon has expired.' });
    }
    // Keeps each code at most once in the cart.
    if (cart.coupons.includes(code))
      return res.json({ success: false, message: 'Coupon code already applied!' });
    cart.coupons.push(code);
    res.json({ success: true, message: 'Coupon code applied successfully.', cart: view(cart) });
  });

  app.post(route('remove-coupon'), (req, res) => {
    const cart = keyedCart(req, res);
    if (!cart) return;
    const code = fieldsOf(req).coupon_code?.toLowerCase() ?? '';
    // Only the cart is consulted, so a code can be removed even when its coupon record no longer
    // exists.
    if (!cart.coupons.includes(code))
      return res.json({ success: false, message: 'This coupon is not applied.' });
    cart.coupons = cart.coupons.filter((c) => c !== code);
    res.json({ success: true, message: 'Coupon has been removed.', cart: view(cart) });
  });

  app.post(route('remove-cart-item'), (req, res) => {
    const cart = keyedCart(req, res);
    if (!cart) return;
    const itemKey = fieldsOf(req).cart_item_key ?? '';
    // Checked first because the filter below would quietly leave the cart unchanged for an unknown
    // key and still report success.
    if (!cart.items.some((item) => item.key === itemKey)) {
      return res.json({ success: false, message: 'This item is not in the cart.' });
    }
    cart.items = cart.items.filter((item) => item.key !== itemKey);
    res.json({ success: true, cart: view(cart) });
  });

  app.post(route('set-quantity'), (req, res) => {
    const cart = keyedCart(req, res);
    if (!cart) return;
    const fields = fieldsOf(req);
    const item = cart.items.find((line) => line.key === fields.cart_item_key);
    if (!item) return res.json({ success: false, message: 'This item is not in the cart.' });
    // Only plain digits pass: '3' is accepted, while '', '-1' and '1.5' are refused.
    if (!/^\d+$/.test(fields.quantity ?? ''))
      return res.json({ success: false, message: 'Please enter a quantity.' });
    // The line is changed in place, so the view sent next already counts the new quantity.
    item.quantity = Number(fields.quantity);
    res.json({ success: true, cart: view(cart) });
  });
}
