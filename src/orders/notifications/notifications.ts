import { baseRecordOf } from '../../core/api/fetch';
import { isRecord, readJson, refusal, send } from '../../core/api/request';

const ROUTE = 'base/pushNotification.php';

/** One message the shop keeps for the customer. */
export interface NotificationRecord {
  id: number;
  title: string;
  message: string;
  /** When it was sent, shown as the shop wrote it. */
  date_time: string;
  /** A picture's address, or empty. */
  image: string;
  /** Above 0: the order the message is about. */
  order_id: number;
  /** "true" or "false", as texts. */
  isRead: string;
}

async function post(base: unknown, fields: Record<string, string>): Promise<unknown> {
  const record = baseRecordOf(base, ROUTE);
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const answer = await send(
    record.base_url + ROUTE,
    { method: 'POST', headers: { [record.header_key_name]: record.header_key_value }, body: form },
    ROUTE,
  );
  if (!answer.ok) throw refusal(answer, ROUTE);
  return readJson(answer, ROUTE);
}

/**
 * The customer's messages; null when the answer is not one to take: the list counts only with `code` the
 * number 200 and `data` a list of records.
 */
export async function getNotifications(base: unknown, userId: unknown): Promise<NotificationRecord[] | null> {
  const body = await post(base, { userId: String(userId ?? ''), get_notifications: '1' });
  if (!isRecord(body) || body.code !== 200 || !Array.isArray(body.data) || !body.data.every(isRecord)) {
    return null;
  }
  return body.data as unknown as NotificationRecord[];
}

/** Tells the shop the message was read; its answer says nothing the screen needs. */
export async function markNotificationRead(base: unknown, id: unknown): Promise<void> {
  await post(base, { id: String(id ?? '') });
}

/** The part of a message a row shows: its first 26 characters, cut without an ellipsis. */
export const messageStart = (message: unknown): string =>
  typeof message === 'string' ? [...message].slice(0, 26).join('') : '';

/** The messages of `list` still unread: not read at the shop, nor tapped in this visit of the screen. */
export const unreadCount = (list: readonly NotificationRecord[], tapped: ReadonlySet<string>): number =>
  list.filter((item) => item.isRead === 'false' && !tapped.has(String(item.id))).length;
