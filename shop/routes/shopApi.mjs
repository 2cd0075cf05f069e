// @ts-check
// The shop's routes under `base_url` (/api/, guarded by the bootstrapped header pair): the product lists
// (filtered and sorted in products.mjs), the shop country with its states, and the review script. Lists
// page the WordPress way (`page`, `per_page`, totals in X-WP-Total and X-WP-TotalPages).
import { sendError } from '../http.mjs';
import { sendProducts } from './products.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('express').Request} Request
 * @typedef {import('express').Response} Response
 */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A whole number from the query, or the fallback; undefined when the text is not one.
 * @param {unknown} value
 * @param {number} fallback
 */
function wholeNumber(value, fallback) {
  if (value === undefined || value === '') return fallback;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * Answers one page of `records`, or refuses a page size or number out of range.
 * @param {Request} req
 * @param {Response} res
 * @param {Record<string, any>[]} records
 */
export function sendPage(req, res, records) {
  const perPage = wholeNumber(req.query.per_page, 10);
  const page = wholeNumber(req.query.page, 1);
  if (perPage === undefined || perPage < 1 || perPage > 100) {
    sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
    return;
  }
  if (page === undefined || page < 1) {
    sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): page');
    return;
  }
  const pages = Math.ceil(records.length / perPage);
  if (page > 1 && page > pages) {
    sendError(
      res,
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
    return;
  }
  res.set('X-WP-Total', String(records.length));
  res.set('X-WP-TotalPages', String(pages));
  res.json(records.slice((page - 1) * perPage, page * perPage));
}

/**
 * The ids of a comma-separated query value; undefined when one of them is not a whole number.
 * @param {unknown} value
 */
export function idList(value) {
  if (typeof value !== 'string') return undefined;
  const parts = value.split(',').map((part) => part.trim());
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : undefined;
}

/** @param {ShopContext} shop */
export function shopApiRoutes(shop) {
  const { api, state, records } = shop;
  // The product list query and the category listing share WooCommerce's filters, sorting and paging.
  api.get('/products/products', (req, res) => sendProducts(req, res, shop));
  api.get('/quorvel/products', (req, res) => sendProducts(req, res, shop));

  api.get('/quorvel/data/countries/:code', (req, res) => {
    const code = String(req.params.code).toUpperCase();
    const country = records.countries.find((c) => c.code === code);
    if (!country) {
      sendError(
        res,
        404,
        'woocommerce_rest_data_invalid_location',
        'There are no locations matching these parameters.',
      );
      return;
    }
    res.json(country);
  });

  api.post('/quorvel/products/reviews', (req, res) => {
    const form = req.is(['multipart/form-data', 'application/x-www-form-urlencoded']) ? (req.body ?? {}) : {};
    /** @param {string} name */
    const text = (name) => (typeof form[name] === 'string' ? form[name].trim() : '');
    const product = state.products.find((p) => String(p.id) === text('product_id'));
    if (!product) return sendError(res, 404, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.');
    if (!text('review')) {
      return sendError(
        res,
        400,
        'woocommerce_rest_review_content_invalid',
        'Review content cannot be empty.',
      );
    }
    if (!text('reviewer') || !EMAIL.test(text('reviewer_email'))) {
      return sendError(
        res,
        400,
        'woocommerce_rest_review_invalid_reviewer',
        'A reviewer name and a valid email are required.',
      );
    }
    const rating = /^[1-5]$/.test(text('rating')) ? Number(text('rating')) : undefined;
    if (rating === undefined)
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): rating');

    const duplicate = records.productReviews.some(
      (r) =>
        r.product_id === product.id &&
        r.reviewer_email.toLowerCase() === text('reviewer_email').toLowerCase() &&
        r.review === text('review'),
    );
    if (duplicate) {
      return sendError(
        res,
        409,
        'woocommerce_rest_comment_duplicate',
        "Duplicate comment detected; it looks as though you've already said that!",
      );
    }
    const now = new Date();
    const local = new Date(now.getTime() + 330 * 60_000).toISOString().slice(0, 19);
    const review = {
      id: 5000 + records.productReviews.length + 1,
      date_created: local,
      date_created_gmt: now.toISOString().slice(0, 19),
      product_id: product.id,
      // A registered customer's review is published at once; anyone else's waits for the shop to approve it.
      status: records.customers.some(
        (c) => c.user_email.toLowerCase() === text('reviewer_email').toLowerCase(),
      )
        ? 'approved'
        : 'hold',
      reviewer: text('reviewer'),
      reviewer_email: text('reviewer_email'),
      review: text('review'),
      rating,
      verified: false,
      reviewer_avatar_urls: {},
      _links: {
        self: [{ href: `/wp-json/wc/v3/products/reviews/${5000 + records.productReviews.length + 1}` }],
        collection: [{ href: '/wp-json/wc/v3/products/reviews' }],
        up: [{ href: `/wp-json/wc/v3/products/${product.id}` }],
      },
    };
    records.productReviews.push(review);
    res.status(201).json(review);
  });
}
