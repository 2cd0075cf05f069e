// @ts-check
// Twelve orders of one customer, one of each kind the order screens tell apart, dated from a fixed clock
// so that a test which sets the device's clock to ORDER_CLOCK sees exact ages (the return window counts
// whole days from the completion time). The courier's scans of the shipped order come with them.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const IST_OFFSET = 330 * MINUTE;

/** The customer whose orders these are. */
export const TEST_CUSTOMER_ID = 21;

/** 28 December 2026, 12:00 in India, the shop's zone: the instant the seeded ages count from. */
export const ORDER_CLOCK = Date.UTC(2026, 11, 28, 12, 0) - IST_OFFSET;

/** @param {number} ms */
const gmtText = (ms) => new Date(ms).toISOString().slice(0, 19);
/** @param {number} ms */
const localText = (ms) => gmtText(ms + IST_OFFSET);

const BILLING = {
  first_name: 'Asha',
  last_name: 'Kulkarni',
  company: '',
  address_1: '22 MG Road',
  address_2: 'Camp',
  city: 'Pune',
  state: 'MH',
  postcode: '411001',
  country: 'IN',
  email: 'asha.kulkarni@example.com',
  phone: '9822012345',
};
const WORKSHOP = {
  first_name: 'Asha',
  last_name: 'Kulkarni',
  company: 'Kulkarni Mobile Care',
  address_1: 'Shop 4, Laxmi Road',
  address_2: 'Sadashiv Peth',
  city: 'Pune',
  state: 'MH',
  postcode: '411030',
  country: 'IN',
};
const STANDARD = { method_id: 'flat_rate', method_title: 'Standard delivery', total: '60' };
const COD = { paymentMethod: 'cod', paymentTitle: 'Cash on delivery' };
const CARD = { paymentMethod: 'razorpay', paymentTitle: 'Credit Card/Debit Card/NetBanking' };

/**
 * @typedef {Record<string, any>} Order
 * @typedef {{ product_id: number, variation_id?: number, quantity: number }} LineRequest
 * @typedef {{ status: string, created: number, completed?: number, lines: LineRequest[],
 *   pay: { paymentMethod: string, paymentTitle: string }, shipTo?: Record<string, string>, standard?: boolean,
 *   note?: string, tax?: number, discount?: number, colour?: string }} Seed
 */

/** Newest first; the last two lie beyond the first page of ten. */
const SEEDS = /** @type {Seed[]} */ ([
  {
    status: 'processing',
    created: 1 * DAY,
    lines: [{ product_id: 109, quantity: 2 }],
    pay: COD,
    shipTo: WORKSHOP,
    standard: true,
    note: 'Please call before delivery.',
    discount: 50,
  },
  {
    status: 'processing',
    created: 2 * DAY,
    lines: [
      { product_id: 101, quantity: 1 },
      { product_id: 125, quantity: 1 },
    ],
    pay: CARD,
  },
  {
    status: 'order-shipped',
    created: 4 * DAY,
    lines: [{ product_id: 130, quantity: 1 }],
    pay: COD,
    shipTo: WORKSHOP,
    standard: true,
    tax: 468,
  },
  { status: 'pending', created: 5 * DAY, lines: [{ product_id: 115, quantity: 1 }], pay: CARD },
  { status: 'cancelled', created: 8 * DAY, lines: [{ product_id: 104, quantity: 1 }], pay: COD },
  { status: 'failed', created: 10 * DAY, lines: [{ product_id: 133, quantity: 1 }], pay: CARD },
  {
    status: 'completed',
    created: 12 * DAY,
    completed: 10 * DAY,
    lines: [{ product_id: 105, variation_id: 1052, quantity: 1 }],
    pay: COD,
    standard: true,
    colour: 'Green',
  },
  {
    status: 'return-in-progres',
    created: 20 * DAY,
    lines: [{ product_id: 120, variation_id: 1203, quantity: 2 }],
    pay: CARD,
    colour: 'Blue',
  },
  // Completed 30 days and 11 hours before the clock: 30.46 days, which rounds to 30, still returnable.
  {
    status: 'completed',
    created: 32 * DAY,
    completed: 30 * DAY + 11 * HOUR,
    lines: [{ product_id: 116, quantity: 1 }],
    pay: COD,
    standard: true,
  },
  // 30 days and 12 hours: 30.5 rounds up to 31, past the window.
  {
    status: 'completed',
    created: 33 * DAY,
    completed: 30 * DAY + 12 * HOUR,
    lines: [{ product_id: 112, quantity: 1 }],
    pay: CARD,
  },
  {
    status: 'completed',
    created: 62 * DAY,
    completed: 60 * DAY,
    lines: [{ product_id: 136, quantity: 1 }],
    pay: COD,
  },
  {
    status: 'completed',
    created: 92 * DAY,
    completed: 90 * DAY,
    lines: [{ product_id: 111, quantity: 1 }],
    pay: CARD,
  },
]);

/** The courier's scans of the shipped order, oldest first, as the courier lists them. */
export const SHIPPED_SCANS = [
  { time: '2026-12-24 18:42:10', location: 'Bengaluru Hub', status_detail: 'Shipment picked up' },
  { time: '2026-12-25 23:05:44', location: 'Mumbai Gateway', status_detail: 'Arrived at hub' },
  { time: '2026-12-27 09:17:02', location: 'Pune Sadashiv Peth', status_detail: 'Out for delivery' },
];

/** @param {number} rupees */
const money = (rupees) => rupees.toFixed(2);

/**
 * Adds the twelve orders to the order store through its own `addOrder`, and keeps the courier's scans of
 * the shipped one by its order number in `records.courierScans`.
 * @template R
 * @template S
 * @param {R} records
 * @param {S} state
 * @param {(records: R, state: S, order: Record<string, unknown>) => Order} addOrder
 */
export function seedCustomerOrders(records, state, addOrder) {
  /** @type {Record<string, typeof SHIPPED_SCANS>} */
  const scans = {};
  for (const seed of SEEDS) {
    const order = addOrder(records, state, {
      customerId: TEST_CUSTOMER_ID,
      ...seed.pay,
      status: seed.status,
      createdMs: ORDER_CLOCK - seed.created,
      lines: seed.lines,
      billing: BILLING,
      shipping: seed.shipTo,
      shippingLines: seed.standard ? [STANDARD] : [],
      customerNote: seed.note ?? '',
    });
    if (seed.completed !== undefined) {
      const at = ORDER_CLOCK - seed.completed;
      Object.assign(order, { date_completed: localText(at), date_completed_gmt: gmtText(at) });
    }
    if (seed.colour) {
      for (const line of order.line_items) {
        line.meta_data = [
          {
            id: line.id,
            key: 'pa_color',
            value: seed.colour.toLowerCase(),
            display_key: 'Colour',
            display_value: seed.colour,
          },
        ];
      }
    }
    const tax = seed.tax ?? 0;
    const discount = seed.discount ?? 0;
    if (tax || discount) {
      const first = order.line_items[0];
      if (tax) Object.assign(first, { total_tax: money(tax), subtotal_tax: money(tax) });
      Object.assign(order, {
        total_tax: money(tax),
        cart_tax: money(tax),
        discount_total: money(discount),
        total: money(Number(order.total) + tax - discount),
      });
    }
    if (seed.status === 'order-shipped') scans[order.number] = SHIPPED_SCANS;
  }
  /** @type {Record<string, unknown>} */ (records).courierScans = scans;
}
