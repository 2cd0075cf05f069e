// @ts-check
// The shop's billing-address script under base_url: "base/address_update.php", a multipart form of the
// customer's id and billing fields. A field that is not sent keeps what the shop holds, so a form without a
// phone leaves the stored one. Answers carry `statusCode` 200 with the message, or the refusal's code.
import { customerById } from '../data/accounts.mjs';

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

const FIELDS = [
  'billing_address_1',
  'billing_address_2',
  'billing_city',
  'billing_company',
  'billing_first_name',
  'billing_last_name',
  'billing_phone',
  'billing_postcode',
  'billing_state',
];

const TEN_DIGITS = /^\d{10}$/;

/** @param {ShopContext} shop */
export function addressUpdateRoutes({ api, records }) {
  api.post('/base/address_update.php', (req, res) => {
    /** @type {Record<string, string>} */
    const form = {};
    if (req.is(['multipart/form-data', 'application/x-www-form-urlencoded'])) {
      for (const [key, value] of Object.entries(req.body ?? {})) {
        if (typeof value === 'string') form[key] = value.trim();
      }
    }
    const customer = form.userId ? customerById(records, form.userId) : undefined;
    if (!customer) {
      res.json({ statusCode: 404, message: 'No customer with this id.' });
      return;
    }
    if (form.billing_phone !== undefined && !TEN_DIGITS.test(form.billing_phone)) {
      res.json({ statusCode: 400, message: 'Invalid mobile number.' });
      return;
    }
    for (const field of FIELDS) if (form[field] !== undefined) customer.meta[field] = form[field];
    customer.meta.billing_country = 'IN';
    res.json({ statusCode: 200, message: 'Address updated.' });
  });
}
