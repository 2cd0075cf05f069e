import { getProductById } from '../catalog/detail/productRequests';
import { logFailure, notificationMessage, RequestError } from '../core/api/errors';
import { isRecord } from '../core/api/request';
import { processCoupon, wholeNumber } from '../core/cart/coupons';
import { cappedQuantity } from '../core/cart/localCart';
import type { CartLine, OfferPrice, ProductCoupon } from '../core/cart/types';
import { getShopRoute } from '../core/product/services';
import type { ProductAttributeEntry } from '../core/product/types';

/** What a re-check reads of the record fetched for a line: a product, or a variation of one. */
export interface CheckedRecord {
  price?: unknown;
  /** A whole number, or absent (or null) when the shop does not count the stock. */
  stock_quantity?: unknown;
  stock_status?: unknown;
  attributes?: unknown;
  [field: string]: unknown;
}

/** A line with the record its re-check fetched. */
export type CheckedLine = CartLine & { data: CheckedRecord };

/** The route params with which the cart opens the live checkout. */
export interface WebviewCheckoutParams {
  /** The "App Advance" entry that decides cash on delivery; the empty text when there is none. */
  add_advance: ProductAttributeEntry | '';
  /** The coupon state of each line, in line order; a line without one leaves its place empty. */
  itemsList: (ProductCoupon | undefined)[];
  totalPrice: number;
}

/** The whole rupees of a price, quantity or amount: its leading whole number, 0 when it has none. */
export const whole = (value: unknown): number => wholeNumber(value) ?? 0;

/** The cart total: every line's whole unit price times its whole quantity. */
export function getPriceTotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + whole(line.line_subtotal) * whole(line.quantity), 0);
}

/**
 * The offer price of one unit of the line, from its unit price as it stands (so it follows a re-check):
 * a "percent" coupon takes that share off, any other takes its amount off. No coupon amount, or an offer of
 * 0 or below, is no offer.
 */
export function offerUnitPrice(line: CartLine): OfferPrice {
  const coupon = line.productCoupon;
  if (!coupon || wholeNumber(coupon.amount) === null) return '';
  return processCoupon(
    {
      code: coupon.couponCode ?? '',
      amount: coupon.amount,
      discount_type: coupon.type === 'percent' ? 'percent' : 'fixed_cart',
      description: '',
    },
    { price: whole(line.line_subtotal) },
  );
}

/** Whether the line shows its offer box: it was added with an offer, and its coupon still gives one. */
export function hasOffer(line: CartLine): boolean {
  const stored = line.offerPrice;
  const added = typeof stored === 'number' ? stored !== 0 : typeof stored === 'string' && stored !== '';
  return added && offerUnitPrice(line) !== '';
}

export const ADVANCE_ATTRIBUTE = 'App Advance';
/** The advance that means the shop takes no cash on delivery for the product. */
export const NO_CASH_ON_DELIVERY = '1111';

const firstOption = (entry: ProductAttributeEntry): string =>
  Array.isArray(entry.options) && entry.options.length > 0 ? String(entry.options[0]) : '';

/** The product's "App Advance" entries, in the order it lists them. */
export function advanceEntriesOf(record: CheckedRecord): ProductAttributeEntry[] {
  if (!Array.isArray(record.attributes)) return [];
  return (record.attributes as unknown[]).filter(
    (entry): entry is ProductAttributeEntry => isRecord(entry) && entry.name === ADVANCE_ATTRIBUTE,
  );
}

// Digits only, without a leading zero: the checkout sends the amount to the gateway as these digits
// followed by "00" paise, so "99.5" or "1,000" would reach it as a wrong amount.
const WHOLE_RUPEES = /^(0|[1-9][0-9]*)$/;

/**
 * The advance the cart asks of cash on delivery: "1111" (no cash on delivery) whenever a line has it;
 * otherwise the largest whole number of rupees. An advance that is no whole number is left out of the
 * choice, and logged. Of entries with the same amount the one collected last counts.
 */
export function chooseAdvance(entries: readonly ProductAttributeEntry[]): ProductAttributeEntry | '' {
  const byAmount = new Map<string, ProductAttributeEntry>();
  for (const entry of entries) byAmount.set(firstOption(entry), entry);
  const refusal = byAmount.get(NO_CASH_ON_DELIVERY);
  if (refusal) return refusal;
  let chosen: { rupees: number; entry: ProductAttributeEntry } | null = null;
  for (const [amount, entry] of byAmount) {
    const rupees = Number(amount);
    if (!WHOLE_RUPEES.test(amount) || !Number.isSafeInteger(rupees)) {
      console.log(`The advance "${amount}" is not a whole number of rupees; it is left out.`);
      continue;
    }
    if (!chosen || rupees > chosen.rupees) chosen = { rupees, entry };
  }
  return chosen ? chosen.entry : '';
}

const segment = (id: unknown) => encodeURIComponent(String(id));

async function getVariation(base: unknown, line: CartLine): Promise<CheckedRecord> {
  const route = 'products/products/variations';
  const body = await getShopRoute(
    base,
    `products/products/${segment(line.product_id)}/variations/${segment(line.variation_id)}`,
    route,
  );
  if (!isRecord(body)) throw new RequestError('The variation is not a record.', { route });
  return body;
}

export const isSimpleLine = (line: CartLine) => Number(line.variation_id ?? 0) === 0;

/**
 * Reads one line afresh: a simple line's product, or a variation line's variation and then its product.
 * The product's advance entries go to `collect` before the record is given back: price and stock come
 * from the variation, the advance from its product.
 */
export async function getKYCFun(
  base: unknown,
  line: CartLine,
  collect: (entries: ProductAttributeEntry[]) => void,
): Promise<CheckedRecord> {
  if (isSimpleLine(line)) {
    const product = (await getProductById(base, line.product_id)) as CheckedRecord;
    collect(advanceEntriesOf(product));
    return product;
  }
  const variation = await getVariation(base, line);
  const product = (await getProductById(base, line.product_id)) as CheckedRecord;
  collect(advanceEntriesOf(product));
  return variation;
}

export const isInStock = (record: CheckedRecord) => record.stock_status === 'instock';

/** A line whose re-read failed, with the failure's text for the user. */
export interface FailedLine {
  line: CartLine;
  message: string;
}

export type Recheck =
  | { kind: 'complete'; lines: CheckedLine[]; advances: ProductAttributeEntry[] }
  | { kind: 'failed'; failed: FailedLine[] };

/**
 * Reads every line afresh, all at once; `onResult` hears of each record as its answer comes. The re-check
 * completes only when every line has its record; otherwise it names the lines that have none.
 */
export async function getUpdatedPrices(
  base: unknown,
  lines: readonly CartLine[],
  onResult: (line: CartLine, record: CheckedRecord) => void = () => undefined,
): Promise<Recheck> {
  const advances: ProductAttributeEntry[] = [];
  const getKYC = async (line: CartLine) => {
    try {
      const record = await getKYCFun(base, line, (entries) => advances.push(...entries));
      onResult(line, record);
      return { line: { ...line, data: record } as CheckedLine };
    } catch (error) {
      logFailure('Checking a cart line', error);
      return { failure: { line, message: notificationMessage(error).message } };
    }
  };
  const results = await Promise.all(lines.map(getKYC));
  const failed = results.flatMap((result) => (result.failure ? [result.failure] : []));
  if (failed.length > 0) return { kind: 'failed', failed };
  return { kind: 'complete', lines: results.map((result) => result.line!), advances };
}

/**
 * A line as a completed re-check leaves it: the quantity capped by a positive stock, the shop's price
 * unless the stock is 0 (a price that is no number is not taken), and the stock figure.
 */
export function applyRecheck(line: CheckedLine): CheckedLine {
  const { price, stock_quantity } = line.data;
  const stock = typeof stock_quantity === 'number' ? stock_quantity : undefined;
  const next: CheckedLine = { ...line, quantity: cappedQuantity(line.quantity, stock) };
  if (stock !== 0 && wholeNumber(price) !== null) next.line_subtotal = String(price);
  if (stock === undefined) delete next.stockQTY;
  else next.stockQTY = stock;
  return next;
}

/** The checkout's params from the lines of the re-check made at the press and the advances it collected. */
export function checkoutParamsOf(
  lines: readonly CartLine[],
  advances: readonly ProductAttributeEntry[],
): WebviewCheckoutParams {
  return {
    add_advance: chooseAdvance(advances),
    itemsList: lines.map((line) => line.productCoupon || undefined),
    totalPrice: getPriceTotal(lines),
  };
}
