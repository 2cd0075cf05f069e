// @ts-check
// Store-wide records in the WooCommerce v3 shapes: the payment gateways, the coupons the companion plugin's
// cart accepts, and the shop country with its states. The gateways' key settings are left out on purpose:
// the REST answer would show them to anyone holding the consumer key pair.

const DAY = 86_400_000;

/**
 * @param {string} id
 * @param {string} label
 * @param {string} description
 * @param {string} type
 * @param {string} value
 */
function setting(id, label, description, type, value) {
  return { id, label, description, type, value, default: value, tip: description, placeholder: '' };
}

/**
 * @param {string} id
 * @param {number} order
 * @param {boolean} enabled
 * @param {string} title
 * @param {string} description
 * @param {string} methodTitle
 * @param {string} methodDescription
 */
function gateway(id, order, enabled, title, description, methodTitle, methodDescription) {
  return {
    id,
    title,
    description,
    order,
    enabled,
    method_title: methodTitle,
    method_description: methodDescription,
    method_supports: id === 'cod' ? ['products'] : ['products', 'refunds'],
    settings: {
      title: setting(
        'title',
        'Title',
        'Payment method description that the customer will see on your checkout.',
        'text',
        title,
      ),
      description: setting(
        'description',
        'Description',
        'Payment method description that the customer will see on your checkout.',
        'textarea',
        description,
      ),
    },
    _links: {
      self: [{ href: `/wp-json/wc/v3/payment_gateways/${id}` }],
      collection: [{ href: '/wp-json/wc/v3/payment_gateways' }],
    },
  };
}

/** @param {string} gmt */
function dates(gmt) {
  return { date_created: gmt, date_created_gmt: gmt, date_modified: gmt, date_modified_gmt: gmt };
}

/**
 * @param {number} id
 * @param {string} code
 * @param {string} amount
 * @param {string} type
 * @param {string} description
 * @param {number} createdMs
 * @param {number | null} expiresMs
 */
function coupon(id, code, amount, type, description, createdMs, expiresMs) {
  const text = (/** @type {number} */ ms) => new Date(ms).toISOString().slice(0, 19);
  return {
    id,
    code,
    amount,
    ...dates(text(createdMs)),
    discount_type: type,
    description,
    date_expires: expiresMs === null ? null : text(expiresMs),
    date_expires_gmt: expiresMs === null ? null : text(expiresMs),
    usage_count: 0,
    individual_use: false,
    product_ids: [],
    excluded_product_ids: [],
    usage_limit: null,
    usage_limit_per_user: null,
    limit_usage_to_x_items: null,
    free_shipping: false,
    product_categories: [],
    excluded_product_categories: [],
    exclude_sale_items: false,
    minimum_amount: '0.00',
    maximum_amount: '0.00',
    email_restrictions: [],
    used_by: [],
    meta_data: [],
    _links: {
      self: [{ href: `/wp-json/wc/v3/coupons/${id}` }],
      collection: [{ href: '/wp-json/wc/v3/coupons' }],
    },
  };
}

/** The states WooCommerce lists for India, by code. */
const INDIAN_STATES = {
  AP: 'Andhra Pradesh',
  AR: 'Arunachal Pradesh',
  AS: 'Assam',
  BR: 'Bihar',
  CT: 'Chhattisgarh',
  GA: 'Goa',
  GJ: 'Gujarat',
  HR: 'Haryana',
  HP: 'Himachal Pradesh',
  JK: 'Jammu and Kashmir',
  JH: 'Jharkhand',
  KA: 'Karnataka',
  KL: 'Kerala',
  LA: 'Ladakh',
  MP: 'Madhya Pradesh',
  MH: 'Maharashtra',
  MN: 'Manipur',
  ML: 'Meghalaya',
  MZ: 'Mizoram',
  NL: 'Nagaland',
  OR: 'Odisha',
  PB: 'Punjab',
  RJ: 'Rajasthan',
  SK: 'Sikkim',
  TN: 'Tamil Nadu',
  TS: 'Telangana',
  TR: 'Tripura',
  UK: 'Uttarakhand',
  UP: 'Uttar Pradesh',
  WB: 'West Bengal',
  AN: 'Andaman and Nicobar Islands',
  CH: 'Chandigarh',
  DN: 'Dadra and Nagar Haveli',
  DD: 'Daman and Diu',
  DL: 'Delhi',
  LD: 'Lakshadeep',
  PY: 'Pondicherry (Puducherry)',
};

/**
 * @param {{ now: Date }} context
 */
export function buildCommerce({ now }) {
  const anchor = now.getTime();
  return {
    paymentGateways: [
      gateway(
        'cod',
        0,
        true,
        'Cash on delivery',
        'Pay with cash upon delivery.',
        'Cash on delivery',
        'Have your customers pay with cash (or by other means) upon delivery.',
      ),
      gateway(
        'razorpay',
        1,
        true,
        'Credit Card/Debit Card/NetBanking',
        'Pay securely by Credit or Debit card or Internet Banking through Razorpay.',
        'Razorpay',
        'Allow customers to securely pay via Razorpay (Credit/Debit Cards, NetBanking, UPI, Wallets).',
      ),
      gateway(
        'stripe',
        4,
        true,
        'Credit Card (Stripe)',
        'Pay with your credit card via Stripe.',
        'Stripe',
        "Take payments by card on Stripe's hosted card page.",
      ),
      gateway(
        'cashfree',
        2,
        false,
        'Cashfree Payments',
        'Pay with UPI, cards, net banking or wallets through Cashfree.',
        'Cashfree',
        'Accept payments through Cashfree Payments.',
      ),
      gateway(
        'ccavenue',
        3,
        false,
        'CCAvenue',
        'Pay securely through CCAvenue.',
        'CCAvenue',
        'Redirects customers to CCAvenue to pay.',
      ),
    ],
    coupons: [
      coupon(801, 'save10', '10.00', 'percent', '10% off any order', anchor - 60 * DAY, null),
      coupon(
        802,
        'flat200',
        '200.00',
        'fixed_cart',
        '₹200 off the cart',
        anchor - 20 * DAY,
        anchor + 40 * DAY,
      ),
      coupon(
        803,
        'diwali25',
        '25.00',
        'percent',
        'Festival offer, now over',
        anchor - 150 * DAY,
        anchor - 90 * DAY,
      ),
      // The small coupons the app offers on every product (amounts of at most 15), one of each type.
      // For the Touch Glass (19) and Displays (16) categories only, as its description says.
      {
        ...coupon(
          804,
          'glass15',
          '15.00',
          'percent',
          '15% off touch glass and displays',
          anchor - 10 * DAY,
          null,
        ),
        product_categories: [19, 16],
      },
      coupon(805, 'part12', '12.00', 'fixed_product', '₹12 off every part', anchor - 8 * DAY, null),
      coupon(806, 'ship5', '5.00', 'fixed_cart', '₹5 off the cart', anchor - 5 * DAY, anchor + 60 * DAY),
      // A product's own coupon, named by the product's "Product Specific Coupons" attribute.
      {
        ...coupon(807, 'display50', '50.00', 'fixed_cart', '₹50 off this display', anchor - 3 * DAY, null),
        individual_use: true,
      },
    ],
    countries: [
      {
        code: 'IN',
        name: 'India',
        states: Object.entries(INDIAN_STATES).map(([code, name]) => ({ code, name })),
        _links: {
          self: [{ href: '/wp-json/wc/v3/data/countries/in' }],
          collection: [{ href: '/wp-json/wc/v3/data/countries' }],
        },
      },
    ],
    /** The companion plugin's server carts; a list, since cart keys are the client's text. */
    carts: /** @type {{ key: string, items: Record<string, any>[], coupons: string[] }[]} */ ([]),
    /** Reviews posted through the shop's review script, newest last. */
    productReviews: /** @type {Record<string, any>[]} */ ([]),
  };
}
