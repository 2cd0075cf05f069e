// @ts-check
// The catalogue as the product services read it: product lists filtered and sorted the WooCommerce way,
// the top-level categories under `base_url`, and behind the consumer key pair the attributes, their terms,
// the reviews and the top-sellers report; the companion plugin's attributes of one product and its star
// counts. Reviews are those the catalogue's ratings stand for, plus any the shop has approved since.
import { sendError } from '../http.mjs';
import { idList, sendPage } from './shopApi.mjs';
import { productsOfStore } from './vendors.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('express').Request} Request
 * @typedef {import('express').Response} Response
 * @typedef {Record<string, any>} WcRecord
 */

const IST_OFFSET = 330 * 60_000;

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : '');

/** @param {unknown} value */
const number = (value) => {
  const parsed = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
};

/** @param {string} html */
const plainText = (html) => html.replace(/<[^>]*>/g, ' ').toLowerCase();

/**
 * @param {unknown} a
 * @param {unknown} b
 */
const compare = (a, b) => {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
};

/** How WooCommerce's `orderby` values read a product. */
const PRODUCT_ORDER = {
  /** @param {WcRecord} p */
  date: (p) => p.date_created_gmt,
  /** @param {WcRecord} p */
  modified: (p) => p.date_modified_gmt,
  /** @param {WcRecord} p */
  id: (p) => p.id,
  /** @param {WcRecord} p */
  title: (p) => String(p.name).toLowerCase(),
  /** @param {WcRecord} p */
  slug: (p) => p.slug,
  /** @param {WcRecord} p */
  price: (p) => number(p.price),
  /** @param {WcRecord} p */
  popularity: (p) => p.total_sales,
  /** @param {WcRecord} p */
  rating: (p) => number(p.average_rating),
  /** @param {WcRecord} p */
  menu_order: (p) => p.menu_order,
};

/**
 * Answers one page of the products that the query asks for, or refuses a query WooCommerce would refuse:
 * `include`, `category` (ids, comma-separated), `status`, `search`, `min_price`, `max_price`, `attribute`
 * with `attribute_term` (term ids), `vendor_id` (the marketplace store that sells them), `orderby` and
 * `order`. Other keys the app sends (`lang`, `min`, `max`) do not narrow the list.
 * @param {Request} req
 * @param {Response} res
 * @param {ShopContext} shop
 */
export function sendProducts(req, res, { state, records }) {
  const query = req.query;
  let products = state.products;
  /** @type {number[] | undefined} */
  let include;

  if (query.include !== undefined && query.include !== '') {
    include = idList(query.include);
    if (!include) return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): include');
    const ids = include;
    products = products.filter((p) => ids.includes(p.id));
  }
  if (query.category !== undefined && query.category !== '') {
    const ids = idList(query.category);
    if (!ids) return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): category');
    products = products.filter((p) =>
      p.categories.some((/** @type {{ id: number }} */ c) => ids.includes(c.id)),
    );
  }
  if (query.vendor_id !== undefined && query.vendor_id !== '') {
    if (!/^\d+$/.test(text(query.vendor_id))) {
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): vendor_id');
    }
    const sold = productsOfStore(records, text(query.vendor_id));
    products = products.filter((p) => sold.includes(p.id));
  }
  const status = text(query.status);
  if (status && status !== 'any') products = products.filter((p) => p.status === status);

  const search = text(query.search).toLowerCase();
  if (search) {
    products = products.filter((p) =>
      [p.name, p.sku, p.short_description, p.description].some((field) =>
        plainText(String(field ?? '')).includes(search),
      ),
    );
  }
  for (const [key, keep] of /** @type {const} */ ([
    ['min_price', (/** @type {number} */ price, /** @type {number} */ bound) => price >= bound],
    ['max_price', (/** @type {number} */ price, /** @type {number} */ bound) => price <= bound],
  ])) {
    const bound = text(query[key]);
    if (!bound) continue;
    if (!/^\d+(\.\d+)?$/.test(bound))
      return sendError(res, 400, 'rest_invalid_param', `Invalid parameter(s): ${key}`);
    products = products.filter((p) => keep(number(p.price), Number(bound)));
  }

  const attributeSlug = text(query.attribute);
  if (attributeSlug) {
    const attribute = state.attributes.find((a) => a.slug === attributeSlug);
    if (!attribute) return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): attribute');
    const termText = text(query.attribute_term);
    if (termText) {
      const termIds = idList(termText);
      if (!termIds) return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): attribute_term');
      const names = (state.attributeTerms[String(attribute.id)] ?? [])
        .filter((t) => termIds.includes(t.id))
        .map((t) => t.name);
      products = products.filter((p) =>
        p.attributes.some(
          (/** @type {WcRecord} */ entry) =>
            entry.id === attribute.id && entry.options.some((/** @type {string} */ o) => names.includes(o)),
        ),
      );
    }
  }

  const orderby = text(query.orderby) || 'date';
  const order = text(query.order) || 'desc';
  if (order !== 'asc' && order !== 'desc') {
    return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): order');
  }
  if (orderby === 'include') {
    const ids = include ?? [];
    products = [...products].sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
  } else {
    const read = PRODUCT_ORDER[/** @type {keyof typeof PRODUCT_ORDER} */ (orderby)];
    if (!read) return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): orderby');
    const sign = order === 'asc' ? 1 : -1;
    // Ties keep a fixed order (newest id first), as WordPress adds the post id to every ordering.
    products = [...products].sort((a, b) => sign * compare(read(a), read(b)) || b.id - a.id);
  }
  sendPage(req, res, products);
}

const REVIEWERS = [
  'Aarav Sharma',
  'Priya Nair',
  'Rohan Mehta',
  'Ananya Iyer',
  'Vikram Rao',
  'Sneha Kulkarni',
  'Arjun Reddy',
  'Kavya Menon',
  'Imran Khan',
  'Meera Joshi',
  'Karthik Subramanian',
  'Farah Siddiqui',
];

/** @type {Record<number, string[]>} */
const REVIEW_TEXTS = {
  5: [
    'Fitted it myself in half an hour, works like the original.',
    'Perfect fit and well packed. Will order again.',
    'Exactly as described, arrived in two days.',
  ],
  4: [
    'Good part, fits well. Instructions would have helped.',
    'Works fine. Packing could be better.',
    'Good quality for the price.',
  ],
  3: [
    'Does the job, but the finish is not quite original.',
    'Took a week to arrive; the part itself is fine.',
  ],
  2: ['Had to adjust it to fit. Support helped me though.'],
  1: ['The first one was faulty; the replacement works.'],
};

/**
 * Stars of `count` reviews whose mean is `rating` to two decimals: two neighbouring star numbers, with
 * one review in every five moved a star up and one a star down where both exist, which keeps the mean.
 * @param {number} rating
 * @param {number} count
 */
function starsFor(rating, count) {
  if (count <= 0) return [];
  const total = Math.min(5 * count, Math.max(count, Math.round(rating * count)));
  const low = Math.min(5, Math.max(1, Math.floor(total / count)));
  const highs = total - low * count;
  const stars = Array.from({ length: count }, (_, i) => (i < highs ? low + 1 : low));
  const lows = stars
    .map((s, i) => [s, i])
    .filter(([s]) => s === low)
    .map(([, i]) => /** @type {number} */ (i));
  if (low > 1 && low < 5) {
    for (let k = 0; k + 1 < lows.length; k += 5) {
      stars[/** @type {number} */ (lows[k])] = low - 1;
      stars[/** @type {number} */ (lows[k + 1])] = low + 1;
    }
  }
  return stars;
}

/** @param {number} ms */
const wpDate = (ms) => new Date(ms).toISOString().slice(0, 19);

/**
 * The reviews behind a product's `rating_count` and `average_rating`, dated between its creation and its
 * last change, newest first.
 * @param {WcRecord} product
 * @returns {WcRecord[]}
 */
export function catalogueReviews(product) {
  const count = Number(product.rating_count) || 0;
  const stars = starsFor(number(product.average_rating), count);
  const created = Date.parse(`${product.date_created_gmt}Z`);
  const modified = Date.parse(`${product.date_modified_gmt}Z`);
  const span = Math.max(0, modified - created);
  return stars
    .map((rating, i) => {
      const reviewer = /** @type {string} */ (REVIEWERS[(product.id + i) % REVIEWERS.length]);
      const texts = /** @type {string[]} */ (REVIEW_TEXTS[rating]);
      const at = created + Math.round(((i + 1) * span) / (count + 1));
      const id = product.id * 1000 + i + 1;
      return {
        id,
        date_created: wpDate(at + IST_OFFSET),
        date_created_gmt: wpDate(at),
        product_id: product.id,
        product_name: product.name,
        product_permalink: product.permalink,
        status: 'approved',
        reviewer,
        reviewer_email: `${reviewer.toLowerCase().replace(/[^a-z]+/g, '.')}@example.com`,
        review: `<p>${texts[(product.id + i) % texts.length]}</p>\n`,
        rating,
        verified: i % 3 === 0,
        reviewer_avatar_urls: {},
        _links: {
          self: [{ href: `/wp-json/wc/v3/products/reviews/${id}` }],
          collection: [{ href: '/wp-json/wc/v3/products/reviews' }],
          up: [{ href: `/wp-json/wc/v3/products/${product.id}` }],
        },
      };
    })
    .reverse();
}

/**
 * The reviews of the shop, or of the products with these ids: the catalogue's and those posted through the
 * review script.
 * @param {ShopContext} shop
 * @param {number[]} [ids]
 */
function reviewsOf({ state, records }, ids) {
  const products = ids ? state.products.filter((p) => ids.includes(p.id)) : state.products;
  const posted = ids
    ? records.productReviews.filter((r) => ids.includes(r.product_id))
    : records.productReviews;
  return [...products.flatMap(catalogueReviews), ...posted];
}

/**
 * A category with its descendants under `categories`, by their `parent` links.
 * @param {{ id: number, parent: number }[]} all
 * @param {{ id: number, parent: number }} category
 * @returns {Record<string, unknown>}
 */
function withChildren(all, category, depth = 0) {
  const children = depth > 8 ? [] : all.filter((c) => c.parent === category.id && c.id !== category.id);
  return { ...category, categories: children.map((c) => withChildren(all, c, depth + 1)) };
}

const REVIEW_STATUSES = ['all', 'approved', 'hold', 'spam', 'trash'];
const REPORT_PERIODS = ['week', 'month', 'last_month', 'year'];
const TOP_SELLERS_LIMIT = 12;

/** @param {ShopContext} shop */
export function productRoutes(shop) {
  const { app, api, woo, state } = shop;

  api.get('/quorvel/products/categories', (req, res) => {
    let categories = state.categories;
    if (req.query.parent !== undefined && req.query.parent !== '') {
      const parent = text(req.query.parent);
      if (!/^\d+$/.test(parent))
        return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): parent');
      categories = categories.filter((c) => c.parent === Number(parent));
    }
    // WooCommerce lists categories by name unless told otherwise.
    categories = [...categories].sort((a, b) => String(a.name).localeCompare(String(b.name)) || a.id - b.id);
    // Each category carries its children, as the app's category tree reads them.
    const tree = categories.map((c) => withChildren(state.categories, c));
    // Term lists answer a page past their end with an empty list, not the posts' page-number error.
    const perPage = Number(text(req.query.per_page) || 10);
    const page = Number(text(req.query.page) || 1);
    if (Number.isInteger(perPage) && Number.isInteger(page) && perPage >= 1 && perPage <= 100 && page > 1) {
      if ((page - 1) * perPage >= tree.length) return res.json([]);
    }
    sendPage(req, res, tree);
  });

  // Test control: `count` further children under `parent`, named in order, so a test can page through
  // more than one page of them. A reset puts the seeded tree back.
  app.post('/__test/categories/children', (req, res) => {
    const parent = Number(req.body?.parent);
    const count = Number(req.body?.count);
    if (
      !state.categories.some((c) => c.id === parent) ||
      !Number.isInteger(count) ||
      count < 1 ||
      count > 500
    )
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): parent, count');
    // Far above the seeded terms, whose ids share one range.
    const first = Math.max(99999, ...state.categories.map((c) => c.id)) + 1;
    for (let i = 0; i < count; i += 1) {
      const id = first + i;
      state.categories.push({
        id,
        name: `Part ${String(i + 1).padStart(3, '0')} &amp; more`,
        slug: `part-${id}`,
        parent,
        description: '',
        display: 'default',
        image: null,
        menu_order: 0,
        count: 0,
      });
    }
    res.json({ added: count, first });
  });

  // The shop's filter pages read each attribute's terms with it, which WooCommerce alone does not send; this
  // shop sends them under `options` as the shop's server does.
  woo.get('/products/attributes', (_req, res) => {
    res.json(
      state.attributes.map((attribute) => ({
        ...attribute,
        options: (state.attributeTerms[String(attribute.id)] ?? []).map((term) => ({
          term_id: term.id,
          name: term.name,
          value: '',
        })),
      })),
    );
  });

  woo.get('/products/attributes/:id/terms', (req, res) => {
    const terms = state.attributeTerms[String(req.params.id)];
    if (!terms) return sendError(res, 404, 'woocommerce_rest_taxonomy_invalid', 'Resource does not exist.');
    sendPage(req, res, terms);
  });

  /**
   * One page of the approved reviews (or those of the status asked for), newest first.
   * @param {Request} req
   * @param {Response} res
   */
  const sendReviews = (req, res) => {
    /** @type {number[] | undefined} */
    let ids;
    if (req.query.product !== undefined && req.query.product !== '') {
      ids = idList(req.query.product);
      if (!ids) return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): product');
    }
    let reviews = reviewsOf(shop, ids);
    const status = text(req.query.status) || 'approved';
    if (!REVIEW_STATUSES.includes(status)) {
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): status');
    }
    if (status !== 'all') reviews = reviews.filter((r) => r.status === status);
    reviews = [...reviews].sort((a, b) => compare(b.date_created_gmt, a.date_created_gmt) || b.id - a.id);
    sendPage(req, res, reviews);
  };
  woo.get('/products/reviews', sendReviews);
  // The shop's own review route reads the same list, paged the same way.
  api.get('/quorvel/products/reviews', sendReviews);

  woo.get('/reports/top_sellers', (req, res) => {
    const period = text(req.query.period) || 'week';
    if (!REPORT_PERIODS.includes(period)) {
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): period');
    }
    // The catalogue keeps one sales figure per product, which stands for every period.
    const rows = state.products
      .filter((p) => p.total_sales > 0)
      .sort((a, b) => b.total_sales - a.total_sales || a.id - b.id)
      .slice(0, TOP_SELLERS_LIMIT)
      .map((p) => ({
        title: p.name,
        product_id: p.id,
        quantity: p.total_sales,
        _links: { product: [{ href: `/wp-json/wc/v3/products/${p.id}` }] },
      }));
    res.json(rows);
  });

  app.get('/wp-json/velmaro/v1/attributes/:id', (req, res) => {
    const product = state.products.find((p) => String(p.id) === req.params.id);
    if (!product) return sendError(res, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    const attributes = product.attributes
      .filter((/** @type {WcRecord} */ entry) => entry.id > 0)
      .flatMap((/** @type {WcRecord} */ entry) => {
        const attribute = state.attributes.find((a) => a.id === entry.id);
        if (!attribute) return [];
        const terms = (state.attributeTerms[String(entry.id)] ?? []).filter((t) =>
          entry.options.includes(t.name),
        );
        return [{ ...attribute, options: entry.options, terms }];
      });
    res.json(attributes);
  });

  app.get('/wp-json/velmaro/v1/rating-count', (req, res) => {
    const id = text(req.query.product_id);
    if (!id) return sendError(res, 400, 'rest_missing_callback_param', 'Missing parameter(s): product_id');
    const product = state.products.find((p) => String(p.id) === id);
    if (!product) return sendError(res, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    /** @type {Record<string, number>} */
    const counts = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    for (const review of reviewsOf(shop, [product.id])) {
      if (review.status === 'approved') {
        counts[String(review.rating)] = (counts[String(review.rating)] ?? 0) + 1;
      }
    }
    res.json(counts);
  });
}
