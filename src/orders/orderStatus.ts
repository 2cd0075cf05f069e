import { green, red, teal, yellow } from '../ui/theme/colors';
import type { OrderAddress } from './orderRecords';

export type { OrderAddress, OrderLineItem, OrderRecord } from './orderRecords';

/** How a status is drawn: a colour of the palette and the status in words. */
export interface OrderStatusStyle {
  color: string;
  text: string;
}

/**
 * A status slug in words: cut at hyphens, underscores, blanks and each lower-to-upper case change, lower
 * case, one blank between words, the first letter capital ("return-in-progres" is "Return in progres").
 */
export function statusText(slug: string): string {
  const words = slug
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[-_\s]+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
  const text = words.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const KNOWN: Readonly<Record<string, OrderStatusStyle>> = {
  completed: { color: green, text: 'Completed' },
  processing: { color: teal, text: 'Processing' },
  cancelled: { color: red, text: 'Cancelled' },
  failed: { color: red, text: 'Failed' },
};

/** The style of a status slug; an order without a status counts as completed. Slugs match exactly. */
export function objectStatus(status?: unknown): OrderStatusStyle {
  const slug = typeof status === 'string' && status !== '' ? status : 'completed';
  return Object.hasOwn(KNOWN, slug) ? KNOWN[slug]! : { color: yellow, text: statusText(slug) };
}

/** The clock time as the shop wrote it: the zone it may carry is ignored, never applied. */
interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** The clock time written in a date-time text; null for anything else. */
export function wallClock(value: unknown): WallClock | null {
  if (typeof value !== 'string') return null;
  const found = DATE_TIME.exec(value.trim());
  if (!found) return null;
  const [year, month, day, hour, minute, second] = found.slice(1).map((part) => Number(part ?? 0));
  const clock = { year: year!, month: month!, day: day!, hour: hour!, minute: minute!, second: second! };
  const valid =
    clock.month >= 1 &&
    clock.month <= 12 &&
    clock.day >= 1 &&
    clock.day <= new Date(Date.UTC(clock.year, clock.month, 0)).getUTCDate() &&
    clock.hour <= 23 &&
    clock.minute <= 59 &&
    clock.second <= 59;
  return valid ? clock : null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

/** "hh:mm am" on the 12-hour clock. */
function clockText({ hour, minute }: WallClock): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(twelve)}:${two(minute)} ${hour < 12 ? 'am' : 'pm'}`;
}

/** An order time as "hh:mm am   DD/MM/YYYY"; null when there is no readable time. */
export function strDate(value: unknown): string | null {
  const clock = wallClock(value);
  if (!clock) return null;
  return `${clockText(clock)}   ${two(clock.day)}/${two(clock.month)}/${clock.year}`;
}

/** A note time as "Mon D, YYYY at hh:mm am"; null when there is no readable time. */
export function strDate2(value: unknown): string | null {
  const clock = wallClock(value);
  if (!clock) return null;
  return `${MONTHS[clock.month - 1]} ${clock.day}, ${clock.year} at ${clockText(clock)}`;
}

/** An order card's date, "DD-MMM-YYYY" (29-Jul-2021); empty when there is no readable date. */
export function cardDate(value: unknown): string {
  const clock = wallClock(value);
  return clock ? `${two(clock.day)}-${MONTHS[clock.month - 1]}-${clock.year}` : '';
}

const DAY_MS = 86_400_000;

/**
 * Whole days since a completion time read on the device's clock (the text carries no zone), a half day
 * rounded up; null without a readable time.
 */
export function daysSince(value: unknown, now: number = Date.now()): number | null {
  const clock = wallClock(value);
  if (!clock) return null;
  const then = new Date(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
  return Math.floor((now - then.getTime()) / DAY_MS + 0.5);
}

/** An amount rounded to whole rupees and printed with two decimals ("99.50" gives "100.00"). */
export function roundedAmount(value: unknown): string {
  const amount = typeof value === 'number' ? value : Number(typeof value === 'string' ? value : NaN);
  return Number.isFinite(amount) ? Math.round(amount).toFixed(2) : '0.00';
}

/** Read as a number; anything that is none counts as 0. */
export const amountOf = (value: unknown): number => {
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(amount) ? amount : 0;
};

/** The address lines a shipping block prints: the order's shipping address, else its billing one. */
export function deliveryAddress(order: { shipping?: OrderAddress; billing?: OrderAddress }): OrderAddress {
  const filled = (address?: OrderAddress) =>
    !!address &&
    ['first_name', 'last_name', 'address_1', 'address_2', 'city', 'state', 'postcode'].some(
      (field) => typeof address[field] === 'string' && address[field]!.trim() !== '',
    );
  if (filled(order.shipping)) return order.shipping!;
  return order.billing ?? {};
}
