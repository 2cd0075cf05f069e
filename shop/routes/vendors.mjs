// @ts-check
// The marketplace's stores, reachable two ways as the app's vendor switch chooses: the companion plugin's
// vendor routes (/wp-json/velmaro/v1/vendors, /vendor/:id) and Dokan's store routes (/wp-json/dokan/v1/stores
// with their reviews and contact form). One set of stores stands behind both, each answered in its plugin's
// own shape. Pictures of the stores are drawn like the catalogue's, under /images/stores/.
import { sessionCustomer } from '../data/accounts.mjs';
import { sendError } from '../http.mjs';
import { createImageLibrary } from '../images.mjs';
import { fieldsOf } from './digits.mjs';
import { sendPage } from './shopApi.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('../app.mjs').ShopRecords} ShopRecords
 * @typedef {import('express').Request} Request
 * @typedef {import('express').Response} Response
 * @typedef {{ comment_id: number, comment_author: string, comment_author_email: string,
 *   comment_author_url: string, comment_author_avatar: string, comment_content: string,
 *   comment_permalink: string, user_id: string, comment_post_ID: string, comment_approved: string,
 *   comment_date: string, rating: number, title?: string }} StoreReview
 * @typedef {{ id: number, store_name: string, store_slug: string, first_name: string, last_name: string,
 *   email: string, phone: string, colour: string, featured: boolean, registered: string,
 *   address: Record<string, string>, social: Record<string, string | false>,
 *   hours: Record<string, { status: 'open' | 'close', opening_time: string, closing_time: string }>,
 *   products: number[], reviews: StoreReview[] }} Store
 */

const DAY = 86_400_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NETWORKS = ['fb', 'gplus', 'twitter', 'pinterest', 'linkedin', 'youtube', 'instagram', 'flickr'];
const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * @param {string} from
 * @param {string} to
 * @param {string[]} closedOn
 */
function weekHours(from, to, closedOn) {
  return Object.fromEntries(
    WEEK.map((day) => [
      day,
      closedOn.includes(day)
        ? { status: /** @type {const} */ ('close'), opening_time: '', closing_time: '' }
        : { status: /** @type {const} */ ('open'), opening_time: from, closing_time: to },
    ]),
  );
}

/**
 * @param {Record<string, string>} links
 * @returns {Record<string, string | false>}
 */
const socialOf = (links) => Object.fromEntries(NETWORKS.map((network) => [network, links[network] ?? false]));

/**
 * @param {number} id
 * @param {number} storeId
 * @param {string} author
 * @param {number} rating
 * @param {string} content
 * @param {number} at
 * @returns {StoreReview}
 */
function review(id, storeId, author, rating, content, at) {
  return {
    comment_id: id,
    comment_author: author,
    comment_author_email: `${author.toLowerCase().replace(/\s+/g, '.')}@example.com`,
    comment_author_url: '',
    comment_author_avatar: '/images/avatars/customer.png',
    comment_content: content,
    comment_permalink: `/store/${storeId}/reviews/#comment-${id}`,
    user_id: '0',
    comment_post_ID: String(storeId),
    comment_approved: '1',
    comment_date: new Date(at).toISOString().slice(0, 19),
    rating,
  };
}

/**
 * The seeded stores; ids 12 and 15 also own packages of the checkout (routes/checkout.mjs).
 * @param {number} anchor
 * @returns {Store[]}
 */
function seedStores(anchor) {
  const registered = (/** @type {number} */ days) =>
    new Date(anchor - days * DAY).toISOString().slice(0, 19).replace('T', ' ');
  return [
    {
      id: 12,
      store_name: 'Nexa Mobile Parts',
      store_slug: 'nexa-mobile-parts',
      first_name: 'Imran',
      last_name: 'Qureshi',
      email: 'sales@nexamobileparts.example.com',
      phone: '+918041234567',
      colour: '#0f4c81',
      featured: true,
      registered: registered(400),
      address: {
        street_1: '22 SP Road',
        street_2: 'Chickpet',
        city: 'Bengaluru',
        zip: '560002',
        country: 'IN',
        state: 'KA',
      },
      social: socialOf({
        fb: 'https://www.facebook.com/nexamobileparts',
        instagram: 'https://www.instagram.com/nexaparts',
      }),
      hours: weekHours('10:00 am', '8:30 pm', ['sunday']),
      products: [101, 102, 103, 104, 105, 106, 108, 109, 141],
      reviews: [
        review(
          9101,
          12,
          'Aarav Sharma',
          5,
          'The display fitted perfectly and came well packed.',
          anchor - 20 * DAY,
        ),
        review(
          9102,
          12,
          'Kavya Menon',
          4,
          'Good glass, delivery took a day longer than promised.',
          anchor - 9 * DAY,
        ),
      ],
    },
    {
      id: 15,
      store_name: 'Sundar Display House',
      store_slug: 'sundar-display-house',
      first_name: 'Lakshmi',
      last_name: 'Sundar',
      email: 'hello@sundardisplay.example.com',
      phone: '+914428561234',
      colour: '#8e44ad',
      featured: false,
      registered: registered(260),
      address: {
        street_1: '5 Ritchie Street',
        street_2: 'Mount Road',
        city: 'Chennai',
        zip: '600002',
        country: 'IN',
        state: 'TN',
      },
      social: socialOf({ twitter: 'https://twitter.com/sundardisplay' }),
      hours: weekHours('9:30 am', '7:00 pm', ['sunday']),
      products: [107, 110, 111, 112],
      reviews: [
        review(9103, 15, 'Rohan Das', 5, 'Original OLED, colours as bright as new.', anchor - 4 * DAY),
      ],
    },
    {
      id: 21,
      store_name: 'Kaveri Touch Glass',
      store_slug: 'kaveri-touch-glass',
      first_name: 'Arjun',
      last_name: 'Rao',
      email: 'care@kaveriglass.example.com',
      phone: '+914023456789',
      colour: '#2e8b57',
      featured: false,
      registered: registered(120),
      address: {
        street_1: '41 Jagdish Market',
        street_2: 'Abids',
        city: 'Hyderabad',
        zip: '500001',
        country: 'IN',
        state: 'TS',
      },
      social: socialOf({}),
      // Open into the small hours, and without any product yet.
      hours: weekHours('11:00 am', '1:00 am', []),
      products: [],
      reviews: [],
    },
    {
      id: 34,
      store_name: 'Pune Battery Point',
      store_slug: 'pune-battery-point',
      first_name: 'Sneha',
      last_name: 'Kulkarni',
      email: 'orders@punebattery.example.com',
      phone: '+912026543210',
      colour: '#c0392b',
      featured: true,
      registered: registered(75),
      address: {
        street_1: '9 Budhwar Peth',
        street_2: '',
        city: 'Pune',
        zip: '411002',
        country: 'IN',
        state: 'MH',
      },
      social: socialOf({ youtube: 'https://www.youtube.com/@punebatterypoint' }),
      hours: weekHours('10:00 am', '8:00 pm', ['tuesday']),
      products: [114, 115, 116, 117, 118, 119],
      reviews: [
        review(9104, 34, 'Meera Iyer', 3, 'The battery is fine; the box was dented.', anchor - 2 * DAY),
      ],
    },
  ];
}

/**
 * The stores, seeded on first use: a reset of the shop drops them, and the next request seeds them again.
 * @param {ShopRecords} records
 * @returns {Store[]}
 */
export function storesOf(records) {
  const kept = /** @type {Record<string, unknown>} */ (records);
  if (!Array.isArray(kept.stores)) kept.stores = seedStores(Date.now());
  return /** @type {Store[]} */ (kept.stores);
}

const logoOf = (/** @type {Store} */ store) => `/images/stores/${store.store_slug}-logo.png`;
const bannerOf = (/** @type {Store} */ store) => `/images/stores/${store.store_slug}-banner.png`;

/** @param {Store} store */
function ratingOf(store) {
  const count = store.reviews.length;
  const average = count ? store.reviews.reduce((sum, r) => sum + r.rating, 0) / count : 0;
  return { rating: average.toFixed(2), count };
}

/**
 * A store as Dokan's store routes give it. The vendor's payment details (bank account, PayPal address) are
 * left out: the route is public, and the app never reads them.
 * @param {Store} store
 * @param {string} origin
 */
function dokanStore(store, origin) {
  const { rating, count } = ratingOf(store);
  return {
    id: store.id,
    store_name: store.store_name,
    // The site's store-list add-on puts the fields of the companion plugin's stores into Dokan's too.
    store_slug: store.store_slug,
    banner_url: bannerOf(store),
    avg_review_rating: rating,
    total_review_count: count,
    first_name: store.first_name,
    last_name: store.last_name,
    email: store.email,
    social: store.social,
    phone: store.phone,
    show_email: true,
    address: store.address,
    location: '',
    banner: bannerOf(store),
    gravatar: logoOf(store),
    shop_url: `${origin}/store/${store.store_slug}/`,
    products_per_page: 10,
    show_more_product_tab: true,
    toc_enabled: false,
    store_toc: null,
    featured: store.featured,
    rating: ratingOf(store),
    enabled: true,
    registered: store.registered,
    trusted: true,
    store_open_close: {
      enabled: true,
      time: store.hours,
      open_notice: 'Store is open',
      close_notice: 'Store is closed',
    },
    open_notice: 'Store is open',
    close_notice: 'Store is closed',
    _links: {
      self: [{ href: `/wp-json/dokan/v1/stores/${store.id}` }],
      collection: [{ href: '/wp-json/dokan/v1/stores' }],
    },
  };
}

/**
 * A store as the companion plugin's vendor routes give it.
 * @param {Store} store
 */
function companionStore(store) {
  const { rating, count } = ratingOf(store);
  return {
    id: store.id,
    store_name: store.store_name,
    store_slug: store.store_slug,
    gravatar: logoOf(store),
    banner_url: bannerOf(store),
    featured: store.featured,
    avg_review_rating: rating,
    total_review_count: count,
    address: store.address,
    phone: store.phone,
    store_email: store.email,
    social: Object.fromEntries(Object.entries(store.social).map(([network, link]) => [network, link || ''])),
  };
}

/**
 * The ids of the products a store sells, for the product list's `vendor_id`; none for an unknown store.
 * @param {ShopRecords} records
 * @param {unknown} id
 * @returns {number[]}
 */
export const productsOfStore = (records, id) => storeById(records, id)?.products ?? [];

/**
 * @param {ShopRecords} records
 * @param {unknown} id
 */
const storeById = (records, id) => storesOf(records).find((s) => String(s.id) === String(id));

/** @param {Response} res */
const noStore = (res) => sendError(res, 404, 'dokan_rest_store_not_found', 'No store found');

/** @param {ShopContext} shop */
export function vendorRoutes({ app, records }) {
  const pictures = createImageLibrary(
    new Map(
      seedStores(Date.now()).flatMap((store) => [
        [
          logoOf(store),
          { kind: /** @type {const} */ ('avatar'), width: 120, height: 120, colour: store.colour },
        ],
        [
          bannerOf(store),
          {
            kind: /** @type {const} */ ('banner'),
            width: 750,
            height: 300,
            colour: store.colour,
            part: 'display',
          },
        ],
      ]),
    ),
  );
  app.get('/images/stores/:file', (req, res, next) => {
    const png = pictures.png(req.path);
    if (!png) return next();
    res.set('Cache-Control', 'public, max-age=86400');
    res.type('png').send(png);
  });

  const companion = (/** @type {string} */ name) => `/wp-json/velmaro/v1/${name}`;
  app.get(companion('vendors'), (req, res) => sendPage(req, res, storesOf(records).map(companionStore)));
  app.get(companion('vendor/:id'), (req, res) => {
    const store = storeById(records, req.params.id);
    if (!store) return sendError(res, 404, 'velmaro_vendor_not_found', 'No store found');
    res.json(companionStore(store));
  });

  const dokan = (/** @type {string} */ name) => `/wp-json/dokan/v1/${name}`;
  app.get(dokan('stores'), (req, res) =>
    sendPage(
      req,
      res,
      storesOf(records).map((store) => dokanStore(store, res.locals.origin)),
    ),
  );
  app.get(dokan('stores/:id'), (req, res) => {
    const store = storeById(records, req.params.id);
    if (!store) return noStore(res);
    res.json(dokanStore(store, res.locals.origin));
  });

  app.get(dokan('stores/:id/reviews'), (req, res) => {
    const store = storeById(records, req.params.id);
    if (!store) return noStore(res);
    const newestFirst = [...store.reviews].sort((a, b) => b.comment_date.localeCompare(a.comment_date));
    sendPage(req, res, newestFirst);
  });

  // Dokan lets only signed-in customers review a store.
  app.post(dokan('stores/:id/reviews'), (req, res) => {
    const store = storeById(records, req.params.id);
    if (!store) return noStore(res);
    const customer = sessionCustomer(records, req);
    if (!customer) return sendError(res, 401, 'dokan_rest_cannot_create', 'You must be logged in to review');
    const fields = fieldsOf(req);
    if (!fields.content)
      return sendError(res, 400, 'rest_missing_callback_param', 'Missing parameter(s): content');
    if (!/^[1-5]$/.test(fields.rating ?? '')) {
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): rating');
    }
    const id = 9100 + storesOf(records).reduce((sum, s) => sum + s.reviews.length, 0) + 1;
    const created = {
      ...review(id, store.id, customer.display_name, Number(fields.rating), fields.content, Date.now()),
      comment_author_email: customer.user_email,
      user_id: String(customer.ID),
      title: fields.title ?? '',
    };
    store.reviews.push(created);
    res.status(201).json(created);
  });

  app.post(dokan('stores/:id/contact'), (req, res) => {
    const store = storeById(records, req.params.id);
    if (!store) return noStore(res);
    const fields = fieldsOf(req);
    const absent = ['name', 'email', 'message'].filter((name) => !fields[name]);
    if (absent.length) {
      return sendError(res, 400, 'rest_missing_callback_param', `Missing parameter(s): ${absent.join(', ')}`);
    }
    if (!EMAIL.test(fields.email ?? '')) {
      return sendError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): email');
    }
    records.mailOutbox.push({ to: store.email, subject: `[Quorvel] A message from ${fields.name}` });
    res.json({ success: true, message: 'Email sent successfully!' });
  });
}
