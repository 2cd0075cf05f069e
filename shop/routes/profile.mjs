// @ts-check
// Two of the shop's scripts under `base_url` (guarded by the header pair) that the profile tab and the
// notifications screen post to as multipart forms, answering the way the PHP behind them does: HTTP 200
// with the outcome in the body.
// - base/deleteAccount.php (`userId`): removes the customer; {statusCode: 200, message}, or statusCode 400
//   with the reason.
// - base/pushNotification.php: with `userId` and `get_notifications` = 1 the customer's messages, newest
//   first ({code: 200, data}); with `id` marks that message read ({code: 200, message}).
import { customerById } from '../data/accounts.mjs';
import { formOf } from './gateway.mjs';
import { ordersOf } from './orders.mjs';

/**
 * @typedef {import('../app.mjs').ShopContext} ShopContext
 * @typedef {import('../app.mjs').ShopRecords} ShopRecords
 * @typedef {import('../app.mjs').ShopData} ShopData
 * @typedef {{ id: number, user_id: number, title: string, message: string, date_time: string,
 *   image: string, order_id: number, isRead: boolean }} Message
 */

const HOUR = 3_600_000;

/** @param {number} ms the time as the shop's server writes it, in India's time */
function dateTime(ms) {
  const ist = new Date(ms + 330 * 60_000).toISOString();
  return `${ist.slice(0, 10)} ${ist.slice(11, 19)}`;
}

/**
 * The messages, seeded on first use: a reset of the shop drops them, and the next call seeds them again.
 * Customer 7 has an unread one about an order, an unread one without, and a read one; customer 8 none.
 * @param {ShopRecords} records
 * @param {ShopData} state
 * @returns {Message[]}
 */
export function notificationsOf(records, state) {
  const all = /** @type {Record<string, unknown>} */ (records);
  if (Array.isArray(all.notifications)) return /** @type {Message[]} */ (all.notifications);
  const now = Date.now();
  const order = ordersOf(records, state).find((o) => o.customer_id === 7 && o.status === 'processing');
  const image = state.products.find((p) => p.id === 101)?.images?.[0]?.src ?? '';
  all.notifications = [
    {
      id: 503,
      user_id: 7,
      title: 'Your order is on its way',
      message: `Order #${order?.id ?? ''} has been handed to our courier and will reach you in 2 days.`,
      date_time: dateTime(now - 2 * HOUR),
      image,
      order_id: Number(order?.id ?? 0),
      isRead: false,
    },
    {
      id: 502,
      user_id: 7,
      title: 'Weekend sale',
      message: 'Displays and touch glass at up to 20% off until Sunday midnight.',
      date_time: dateTime(now - 26 * HOUR),
      image: '',
      order_id: 0,
      isRead: false,
    },
    {
      id: 501,
      user_id: 7,
      title: 'Welcome to Quorvel',
      message: 'Thank you for signing up.',
      date_time: dateTime(now - 240 * HOUR),
      image: '',
      order_id: 0,
      isRead: true,
    },
  ];
  return /** @type {Message[]} */ (all.notifications);
}

/** @param {Message} m the message as the script reads it from MySQL: its flag a text */
const row = ({ id, title, message, date_time, image, order_id, isRead }) => ({
  id,
  title,
  message,
  date_time,
  image,
  order_id,
  isRead: isRead ? 'true' : 'false',
});

/** @param {ShopContext} shop */
export function profileRoutes({ api, records, state }) {
  api.post('/base/deleteAccount.php', (req, res) => {
    const { userId } = formOf(req);
    const customer = userId ? customerById(records, userId) : undefined;
    if (!customer) {
      res.json({ statusCode: 400, message: 'No account was found for this user.' });
      return;
    }
    records.customers = records.customers.filter((c) => c !== customer);
    records.sessions = records.sessions.filter((s) => s.customerId !== customer.ID);
    const all = /** @type {Record<string, unknown>} */ (records);
    if (Array.isArray(all.notifications)) {
      all.notifications = notificationsOf(records, state).filter((m) => m.user_id !== customer.ID);
    }
    res.json({ statusCode: 200, message: 'Your account has been deleted.' });
  });

  api.post('/base/pushNotification.php', (req, res) => {
    const form = formOf(req);
    const messages = notificationsOf(records, state);
    if (form.get_notifications === '1') {
      if (!form.userId || !customerById(records, form.userId)) {
        res.json({ code: 400, message: 'No such user.' });
        return;
      }
      const own = messages.filter((m) => String(m.user_id) === form.userId).sort((a, b) => b.id - a.id);
      res.json({ code: 200, data: own.map(row) });
      return;
    }
    const message = form.id ? messages.find((m) => String(m.id) === form.id) : undefined;
    if (!message) {
      res.json({ code: 400, message: 'No such notification.' });
      return;
    }
    message.isRead = true;
    res.json({ code: 200, message: 'Notification read.' });
  });
}
