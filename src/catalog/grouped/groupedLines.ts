import type { CartProduct, ListCartEntry } from '../../core/cart/types';
import { EXTERNAL, GROUPED, SIMPLE, VARIABLE } from '../../core/product/constants';
import { checkQuantity } from '../../core/product/prepare';

/** A child of a grouped product as its list keeps it: the prepared product record, in plain form. */
export type GroupedChild = CartProduct & {
  type?: string;
  purchasable?: boolean;
  price?: string;
  regular_price?: string;
  sale_price?: string;
  button_text?: string;
  external_url?: string;
};

/** The chosen count of one child that can be added from the list. */
export interface GroupedSelectionLine {
  product_id: number;
  quantity: number;
}

/** Only a simple child that the shop sells and has not sold out can be added from the list. */
export const takesLine = (child: GroupedChild): boolean =>
  child.type === SIMPLE && child.purchasable === true && child.stock_status !== 'outofstock';

export function selectionLinesOf(children: readonly GroupedChild[]): GroupedSelectionLine[] {
  return children.filter(takesLine).map((child) => ({ product_id: child.id, quantity: 0 }));
}

export type QuantityChange =
  { kind: 'ignored' } | { kind: 'refused' } | { kind: 'changed'; lines: GroupedSelectionLine[] };

const sameId = (a: unknown, b: unknown) => Number(a) === Number(b);

/**
 * A stepper's new count for a child: below 0 is ignored, a count the shop cannot supply is refused, any
 * other sets that child's line (a child without a line changes nothing).
 */
export function changeLineQuantity(
  lines: readonly GroupedSelectionLine[],
  children: readonly GroupedChild[],
  id: number,
  value: number,
): QuantityChange {
  if (!(value >= 0)) return { kind: 'ignored' };
  const child = children.find((entry) => sameId(entry.id, id));
  if (!child || !checkQuantity(child, value)) return { kind: 'refused' };
  return {
    kind: 'changed',
    lines: lines.map((line) => (sameId(line.product_id, id) ? { ...line, quantity: value } : line)),
  };
}

/** The lines to add, in line order, each with the child's record for the device cart. */
export function chosenEntries(
  lines: readonly GroupedSelectionLine[],
  children: readonly GroupedChild[],
): ListCartEntry[] {
  return lines.flatMap((line) => {
    const product = children.find((child) => sameId(child.id, line.product_id));
    return line.quantity > 0 && product
      ? [{ product_id: line.product_id, quantity: line.quantity, product }]
      : [];
  });
}

export type RowAction = 'read_more' | 'external' | 'choose' | 'quantity';

/** What a child's row offers, the first rule that fits. */
export function rowActionOf(child: GroupedChild): RowAction {
  if (child.stock_status === 'outofstock') return 'read_more';
  if (child.type === EXTERNAL) return 'external';
  if (child.type === VARIABLE || child.type === GROUPED) return 'choose';
  return 'quantity';
}

const ESCAPES = /(?:%[0-9a-f]{2})+/gi;

/**
 * A name with its percent-escape sequences decoded. Text that only looks like an escape ("10% off", a
 * stray "%E2") stays as written, where the standard decoder would throw on the whole name.
 */
export function decodeName(name: unknown): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
  return text.replace(ESCAPES, (run) => {
    const bytes = run.match(/%[0-9a-f]{2}/gi) ?? [];
    let out = '';
    for (let at = 0; at < bytes.length;) {
      let taken = 0;
      // A character is one to four bytes in UTF-8: the longest that decodes wins.
      for (let size = Math.min(4, bytes.length - at); size > 0 && taken === 0; size -= 1) {
        try {
          out += decodeURIComponent(bytes.slice(at, at + size).join(''));
          taken = size;
        } catch {
          // not a whole character: try fewer bytes
        }
      }
      if (taken === 0) {
        out += bytes[at];
        taken = 1;
      }
      at += taken;
    }
    return out;
  });
}

/** The address of an external product when it is a web page (http or https); null for any other link. */
export function webAddressOf(url: unknown): string | null {
  const address = typeof url === 'string' ? url.trim() : '';
  if (address === '') return null;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}
