// @ts-check
// Single records by id, as the detail screens open them: a WooCommerce product (behind the consumer key
// pair) and a WordPress content page. A single post is answered by the post routes. The `lang` query key
// that the app sends is accepted; the shop has one language of content.
import { sendError } from '../http.mjs';

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

/** The shop's content pages, in the WordPress page shape. */
const PAGES = [
  {
    id: 3,
    slug: 'privacy-policy',
    title: 'Privacy Policy',
    paragraphs: [
      'We keep your name, addresses, phone number and orders so that we can deliver your parts and support you afterwards.',
      'Payments are handled by the payment provider you choose; we never see or keep your card details.',
      'Write to <a href="mailto:care@quorvel.example">care@quorvel.example</a> to see or delete what we hold about you.',
    ],
  },
  {
    id: 12,
    slug: 'terms-and-conditions',
    title: 'Terms &amp; Conditions',
    paragraphs: [
      'Every part is checked in our workshop before it is packed. Displays and touch glass carry a <strong>6-month</strong> warranty against defects.',
      'Parts damaged during fitting are not covered. Returns are accepted within 7 days of delivery in the original packing.',
    ],
  },
  {
    id: 14,
    slug: 'about-us',
    title: 'About Us',
    paragraphs: [
      'Quorvel sells spare parts for mobile phones &#8211; displays, touch glass, batteries and flex cables &#8211; from our workshop in Bengaluru.',
      'Call us on <a href="tel:+918047192035">+91 80 4719 2035</a>, Monday to Saturday, 10am to 7pm.',
    ],
  },
];

const PUBLISHED = '2024-01-15T10:00:00';
const PUBLISHED_GMT = '2024-01-15T04:30:00';

/**
 * @param {typeof PAGES[number]} page
 * @param {string} origin
 */
function pageRecord(page, origin) {
  const content = page.paragraphs.map((p) => `<p>${p}</p>\n`).join('');
  return {
    id: page.id,
    date: PUBLISHED,
    date_gmt: PUBLISHED_GMT,
    guid: { rendered: `${origin}/?page_id=${page.id}` },
    modified: PUBLISHED,
    modified_gmt: PUBLISHED_GMT,
    slug: page.slug,
    status: 'publish',
    type: 'page',
    link: `${origin}/${page.slug}/`,
    title: { rendered: page.title },
    content: { rendered: content, protected: false },
    excerpt: { rendered: `<p>${page.paragraphs[0]}</p>\n`, protected: false },
    author: 1,
    featured_media: 0,
    parent: 0,
    menu_order: 0,
    comment_status: 'closed',
    ping_status: 'closed',
    template: '',
    meta: {},
    class_list: [`post-${page.id}`, 'page', 'type-page', 'status-publish', 'hentry'],
  };
}

// WordPress routes take whole-number ids only; any other path is no route at all.
const ID = /^\d+$/;

/** @param {ShopContext} shop */
export function singleRecordRoutes({ app, woo, state }) {
  woo.get('/products/:id', (req, res, next) => {
    if (!ID.test(req.params.id)) return next();
    const product = state.products.find((p) => String(p.id) === req.params.id);
    if (!product) return sendError(res, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    res.json(product);
  });

  app.get('/wp-json/wp/v2/pages/:id', (req, res, next) => {
    if (!ID.test(req.params.id)) return next();
    const page = PAGES.find((p) => String(p.id) === req.params.id);
    if (!page) return sendError(res, 404, 'rest_post_invalid_id', 'Invalid post ID.');
    res.json(pageRecord(page, res.locals.origin));
  });
}
