import { fromJS, Map } from 'immutable';
import { toPlain } from '../api/query';
import { GROUPED, VARIABLE } from './constants';
import { formatMoney } from './money';

export { formatMoney } from './money';

type ProductMap = Map<string, unknown>;

const DAYS_NEW_PRODUCT = 5;

/** A decimal text or number as a number; NaN when it reads as none. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return Number.NaN;
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** Money text of a price above 0 in `currency`, else empty text. */
function moneyText(price: unknown, currency: string): string {
  const value = decimal(price);
  if (!(value > 0)) return '';
  const text = formatMoney(price, currency);
  return typeof text === 'string' ? text : '';
}

/**
 * The sale percentage as a whole number. A sale price at or above the regular price is no discount: it
 * gives 0, never a negative percentage.
 */
export function percentSaleProduct(regularPrice: unknown, salePrice: unknown): number {
  if (isBlank(regularPrice) || isBlank(salePrice)) return 0;
  const regular = decimal(regularPrice);
  const sale = decimal(salePrice);
  if (!regular || !sale || Number.isNaN(regular) || Number.isNaN(sale)) return 0;
  if (sale >= regular) return 0;
  return Math.round(((regular - sale) * 100) / regular);
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * A WordPress date-time without a zone, read as the device's local time. Read by hand: engines differ in
 * whether they take a zone-less date-time as local or as UTC.
 */
function localDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  );
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** New while `date_created` plus the window and one more day lies ahead. */
function isNewProduct(created: unknown, days: number, now: number): boolean {
  const date = localDateTime(created);
  if (!date) return false;
  date.setDate(date.getDate() + days + 1);
  return date.getTime() > now;
}

function oneDecimal(rating: unknown): string {
  const value = decimal(rating);
  if (!Number.isFinite(value)) return '0.0';
  // Rounded on the tenths as an integer: toFixed alone would round 4.35 (stored as 4.34999…) down.
  return (Math.round(value * 10) / 10).toFixed(1);
}

const asProductMap = (product: unknown): ProductMap =>
  Map.isMap(product) ? (product as ProductMap) : (fromJS(product ?? {}) as ProductMap);

/**
 * The product as cards and lists show it: display prices in the shown currency, the sale percentage from
 * the shop's own prices, whether it counts as new, and the rating with one decimal. A new map is returned;
 * a plain record is taken too and converted first.
 */
export function prepareProductItem(
  product: unknown,
  currency: string | null | undefined,
  defaultCurrency: string | null | undefined,
  days: number = DAYS_NEW_PRODUCT,
): ProductMap {
  const item = asProductMap(product);
  const shown = String(currency ?? '');
  const inDefault = shown === String(defaultCurrency ?? '');
  const type = item.get('type');

  let priceFormat: { regular_price: string; sale_price: string; percent_sale: number };
  if (type === VARIABLE || type === GROUPED) {
    const price = inDefault ? item.get('price') : item.getIn(['from-multi-currency-prices', shown, 'price']);
    priceFormat = { regular_price: moneyText(price, shown), sale_price: '', percent_sale: 0 };
  } else {
    const regular = inDefault
      ? item.get('regular_price')
      : item.getIn(['multi-currency-prices', shown, 'regular_price']);
    const sale = inDefault
      ? item.get('sale_price')
      : item.getIn(['multi-currency-prices', shown, 'sale_price']);
    priceFormat = {
      regular_price: moneyText(regular, shown),
      sale_price: moneyText(sale, shown),
      percent_sale: percentSaleProduct(item.get('regular_price'), item.get('sale_price')),
    };
  }

  return item.merge({
    price_format: Map(priceFormat),
    is_new: isNewProduct(item.get('date_created'), days, Date.now()),
    average_rating: oneDecimal(item.get('average_rating')),
  });
}

/** Whether `quantity` of a product or variation may be ordered, by its stock. */
export function checkQuantity(product: unknown, quantity: number): boolean {
  const record = (toPlain(product) ?? {}) as Record<string, unknown>;
  if (record.manage_stock === true) {
    if (record.backorders === 'yes' || record.backorders === 'notify') return true;
    const stock =
      typeof record.stock_quantity === 'number' ? record.stock_quantity : Number(record.stock_quantity ?? 0);
    return (Number.isNaN(stock) ? 0 : stock) >= quantity;
  }
  return record.stock_status === 'instock' || record.stock_status === 'onbackorder';
}

/** The cost of a shipping method: `settings.cost.value` when set, else "0". */
export function calcCost(method: unknown, _unused?: unknown): unknown {
  const record = toPlain(method) as { settings?: { cost?: { value?: unknown } | null } | null } | null;
  const value = record?.settings?.cost?.value;
  return value === undefined || value === null || value === '' ? '0' : value;
}
