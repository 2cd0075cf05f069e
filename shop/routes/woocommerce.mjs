// @ts-check
// WooCommerce REST routes under /wp-json/wc/v3, which answer only requests that carry the shop's consumer
// key pair as `consumer_key` and `consumer_secret` in the query (WooCommerce's authentication over HTTPS),
// and the Store API cart.
import { customerById, wooCustomer } from '../data/accounts.mjs';
import { customerDownloads } from './downloads.mjs';
import { sendPage } from './shopApi.mjs';
import { safeEqual, sendError } from '../http.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('express').Request} Request
 * @typedef {import('express').Response} Response
 * @typedef {{ consumerKey: string, consumerSecret: string }} WooKeys
 */

/**
 * Refuses a request without the key pair, or with a wrong key or secret, as WooCommerce does.
 * @param {WooKeys} keys
 */
export function requireConsumerKeys(keys) {
  /**
   * @param {Request} req
   * @param {Response} res
   * @param {import('express').NextFunction} next
   */
  return (req, res, next) => {
    const key = req.query.consumer_key;
    const secret = req.query.consumer_secret;
    if (typeof key !== 'string' || !key) {
      sendError(res, 401, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
      return;
    }
    if (!safeEqual(key, keys.consumerKey)) {
      sendError(res, 401, 'woocommerce_rest_authentication_error', 'Consumer key is invalid.');
      return;
    }
    if (typeof secret !== 'string' || !safeEqual(secret, keys.consumerSecret)) {
      sendError(res, 401, 'woocommerce_rest_authentication_error', 'Consumer secret is invalid.');
      return;
    }
    next();
  };
}

/** @param {ShopContext} shop */
export function woocommerceRoutes({ app, woo, records, state }) {
  // The product list of the REST API, as a store answers it to a holder of its key pair (the test store
  // screen checks a store by it).
  woo.get('/products', (req, res) => {
    sendPage(req, res, state.products);
  });

  woo.get('/payment_gateways', (_req, res) => {
    res.json(records.paymentGateways);
  });

  woo.get('/customers/:id', (req, res) => {
    const customer = customerById(records, req.params.id);
    if (!customer) return sendError(res, 404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
    res.json(wooCustomer(customer));
  });

  woo.get('/customers/:id/downloads', (req, res) => {
    const customer = customerById(records, req.params.id);
    if (!customer) return sendError(res, 404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
    res.json(customerDownloads(customer.ID, res.locals.origin));
  });

  // The Store API keeps its cart per browser session; the app asks it only with no session, so it is empty.
  app.get('/wp-json/wc/store/cart', (_req, res) => {
    const zero = '0';
    res.json({
      items: [],
      coupons: [],
      fees: [],
      totals: {
        total_items: zero,
        total_items_tax: zero,
        total_fees: zero,
        total_fees_tax: zero,
        total_discount: zero,
        total_discount_tax: zero,
        total_shipping: null,
        total_shipping_tax: null,
        total_price: zero,
        total_tax: zero,
        tax_lines: [],
        currency_code: 'INR',
        currency_symbol: '₹',
        currency_minor_unit: 2,
        currency_decimal_separator: '.',
        currency_thousand_separator: ',',
        currency_prefix: '₹',
        currency_suffix: '',
      },
      needs_payment: false,
      needs_shipping: false,
      has_calculated_shipping: false,
      shipping_rates: [],
      items_count: 0,
      items_weight: 0,
      cross_sells: [],
      errors: [],
      payment_methods: records.paymentGateways.filter((g) => g.enabled).map((g) => g.id),
    });
  });
}
