import { RequestError } from '../core/api/errors';
import { baseRecordOf } from '../core/api/fetch';
import { isRecord, listAnswer, readJson, recordAnswer, refusal, send } from '../core/api/request';
import { settings } from '../core/settings';
import type { OrderLineItem, OrderRecord } from './orderRecords';

// The order screens' own requests, each to a route under the base record's `base_url` with its one header.

const segment = (value: unknown) => encodeURIComponent(String(value));

/** Sends one request to a shop route and gives the JSON body of an accepted answer. */
async function shopRequest(
  base: unknown,
  method: 'GET' | 'PUT' | 'POST',
  relative: string,
  route: string,
  body?: string,
): Promise<unknown> {
  const record = baseRecordOf(base, route);
  const answer = await send(
    record.base_url + relative,
    { method, headers: { [record.header_key_name]: record.header_key_value }, body },
    route,
  );
  if (!answer.ok) throw refusal(answer, route);
  return readJson(answer, route);
}

/** The customer's latest orders: the first page of 10, in the shop's order. */
export function loadOrders(base: unknown, customerId: unknown): Promise<OrderRecord[]> {
  const route = 'orders/orders';
  return listAnswer<OrderRecord>(
    shopRequest(base, 'GET', `${route}?customer=${segment(customerId)}&per_page=10&page=1`, route),
    route,
  );
}

/** The status slugs the order list sets: the return one is the shop's own, spelt as the shop spells it. */
export const CANCELLED = 'cancelled';
export const RETURN_IN_PROGRESS = 'return-in-progres';

/** Moves an order to a new status, named in the query; no body. Resolves when the shop took it. */
export async function changeOrderStatus(base: unknown, id: unknown, status: string): Promise<void> {
  const route = 'orders/orders';
  await recordAnswer(
    shopRequest(base, 'PUT', `${route}/${segment(id)}?status=${segment(status)}`, route),
    route,
    { id: true },
  );
}

/** One order, as the detail screen shows it. */
export function getOrderById(base: unknown, id: unknown): Promise<OrderRecord> {
  const route = 'quorvel/orders';
  return recordAnswer<OrderRecord>(shopRequest(base, 'GET', `${route}/${segment(id)}`, route), route, {
    id: true,
  });
}

/** The pictures of one product, for an order line. */
export async function getPro(base: unknown, productId: unknown): Promise<{ src?: string }[]> {
  const route = 'products/products';
  const body = await shopRequest(base, 'GET', `${route}/${segment(productId)}`, route);
  if (!isRecord(body)) throw new RequestError('The answer is not a product.', { route });
  return Array.isArray(body.images) ? (body.images as unknown[]).filter(isRecord) : [];
}

/**
 * Each line with its product's pictures, asked for all at once, one request per line. A line whose request
 * failed keeps no pictures; `failed` counts them.
 */
export async function getProductsByIds(
  base: unknown,
  lines: readonly OrderLineItem[],
): Promise<{ lines: OrderLineItem[]; failed: number }> {
  const answers = await Promise.allSettled(lines.map((line) => getPro(base, line.product_id)));
  let failed = 0;
  const withImages = lines.map((line, index) => {
    const answer = answers[index]!;
    if (answer.status === 'fulfilled') return { ...line, images: answer.value };
    failed += 1;
    return { ...line, images: [] };
  });
  return { lines: withImages, failed };
}

/** One courier scan, shown as the courier wrote it. */
export interface ShipmentScan {
  time?: string;
  location?: string;
  status_detail?: string;
}

/** The courier's answer as the shop passes it on. */
export interface ShipmentTrackingReply {
  status?: string;
  response?: { scan?: ShipmentScan[] };
}

/** The body the shop forwards to the courier: the shop's courier account and the order number. */
export interface ShipmentTrackingRequest {
  username: string;
  password: string;
  order_id: string;
}

/**
 * The courier's scans of an order. The body is the JSON text itself, under no content type of our own. The
 * account's password is a build setting and stays out of every log and failure text.
 */
export async function orderShipmentDetails(base: unknown, orderId: unknown): Promise<ShipmentTrackingReply> {
  const route = 'orderShipmentDetails';
  const request: ShipmentTrackingRequest = {
    username: settings.CourierUsername,
    password: settings.CourierPassword,
    order_id: String(orderId ?? ''),
  };
  const reply = await shopRequest(base, 'POST', route, route, JSON.stringify(request));
  if (!isRecord(reply)) throw new RequestError('The tracking answer is not a record.', { route });
  return reply as ShipmentTrackingReply;
}

/** The scans to draw, latest first: the courier lists them oldest first. Empty unless the reply succeeded. */
export function scansOf(reply: ShipmentTrackingReply): ShipmentScan[] {
  if (reply.status !== 'Success' || !Array.isArray(reply.response?.scan)) return [];
  return reply.response.scan.filter(isRecord).reverse();
}
