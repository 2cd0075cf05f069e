import { getItem } from '../../platform/keyValueStore';
import { changeItem, watchItem } from '../../platform/sharedItem';
import { logFailure } from '../api/errors';
import { CART_ITEMS_KEY } from './constants';
import type { CartLine } from './types';

// The device list is the only copy of the cart. Every change is made on the list as it is stored at the
// moment of writing, read and written in one step, so a change made meanwhile elsewhere (another window of
// the web build) is kept: each change is an operation on the stored list, never a list of its own written
// over it. Within this copy of the app every change, clearing included, also waits for the ones started
// before it, so their answers reach the slice in the order they were made.
let tail: Promise<unknown> = Promise.resolve();

/** Runs `change` once every change queued before it has settled; a failed change does not stop the queue. */
export function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = tail.then(change);
  tail = run.catch(() => undefined);
  return run;
}

// Ids from a screen may come as text; the stored line holds numbers.
const sameId = (a: unknown, b: unknown) => Number(a ?? 0) === Number(b ?? 0);

const sameLine = (line: CartLine, productId: unknown, variationId: unknown) =>
  sameId(line.product_id, productId) && sameId(line.variation_id, variationId);

/** The lines of a stored text; null when there is no cart yet (nothing written, or the text "null"). */
function linesOf(text: string | null): CartLine[] | null {
  if (text === null || text === 'null') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed as CartLine[];
  } catch {
    // an unreadable list is handled below like any other that is not a list
  }
  // Nothing can be read from it, so it would stop every later change; the next write replaces it.
  logFailure('Reading the device cart', 'the stored cart is not a list');
  return null;
}

/** What a change makes of the stored list: the list to write (null: leave it as it is) and its own answer. */
interface Change<R> {
  write: CartLine[] | null;
  answer: R;
}

/** Applies `change` to the stored list in one step; gives the list stored afterwards and the change's answer. */
async function changeStored<R>(
  change: (stored: CartLine[] | null) => Change<R>,
): Promise<{ lines: CartLine[] | null; answer: R }> {
  let answer!: R;
  const text = await changeItem(CART_ITEMS_KEY, (storedText) => {
    const made = change(linesOf(storedText));
    answer = made.answer;
    return made.write === null ? null : JSON.stringify(made.write);
  });
  return { lines: linesOf(text), answer };
}

/** Queues a change that always writes; gives the list stored afterwards. */
const rewrite = (make: (stored: CartLine[] | null) => CartLine[]) =>
  inTurn(async () => (await changeStored((stored) => ({ write: make(stored), answer: null }))).lines ?? []);

/** A line to add, with the most units its product allows in one line. */
export interface NewLine {
  line: CartLine;
  most: number;
}

/** A quantity to set on the stored line of a product and variation. */
export interface QuantityUpdate {
  cart_item_key: number;
  variation_id: number;
  quantity: number;
}

export interface AddOutcome {
  lines: CartLine[];
  /** How many of the new lines changed the cart: added, or grown within their limit. */
  changed: number;
  /** For each new line in the order given, whether it changed the cart; empty for a quantity update. */
  changedEach: boolean[];
}

/**
 * A new line goes to the front with at most `most` units. A line already in the cart grows by the new
 * quantity, within `most`. A line that would hold no unit, or cannot grow, leaves the list as it is and does
 * not count as a change.
 */
function mergeLine(stored: CartLine[], { line, most }: NewLine): { lines: CartLine[]; changed: boolean } {
  const wanted = Number(line.quantity) || 0;
  const at = stored.findIndex((s) => sameLine(s, line.product_id, line.variation_id));
  if (at < 0) {
    const quantity = Math.min(wanted, most);
    if (quantity < 1) return { lines: stored, changed: false };
    return { lines: [{ ...line, quantity }, ...stored], changed: true };
  }
  const existing = stored[at]!;
  const had = Number(existing.quantity) || 0;
  const grown = Math.min(had + wanted, most);
  if (grown <= had) return { lines: stored, changed: false };
  const lines = [...stored];
  lines[at] = { ...existing, quantity: grown };
  return { lines, changed: true };
}

/**
 * Adds lines one after another, each as a single add; a quantity update sets the quantity of the stored line
 * of its product and variation (no such line: the list stays as it was).
 */
export function addToLocalStorage(change: NewLine | NewLine[] | QuantityUpdate): Promise<AddOutcome> {
  return inTurn(async () => {
    const { lines, answer } = await changeStored((stored) => {
      let next = stored ?? [];
      let changed = 0;
      const changedEach: boolean[] = [];
      if (!Array.isArray(change) && 'cart_item_key' in change) {
        next = next.map((line) => {
          if (!sameLine(line, change.cart_item_key, change.variation_id)) return line;
          changed += 1;
          return { ...line, quantity: change.quantity };
        });
      } else {
        for (const line of Array.isArray(change) ? change : [change]) {
          const merged = mergeLine(next, line);
          next = merged.lines;
          changedEach.push(merged.changed);
          if (merged.changed) changed += 1;
        }
      }
      // A change that changes nothing is not written: it would make an empty cart out of no cart at all.
      return { write: changed === 0 ? null : next, answer: { changed, changedEach } };
    });
    return { lines: lines ?? [], ...answer };
  });
}

/**
 * Each new line takes the place of the stored line of its product and variation, or goes to the front.
 * Gives the list it wrote.
 */
function storeMultiple(stored: CartLine[], lines: CartLine[]): CartLine[] {
  let result = stored;
  for (const line of lines) {
    const at = result.findIndex((s) => sameLine(s, line.product_id, line.variation_id));
    if (at < 0) result = [line, ...result];
    else {
      result = [...result];
      result[at] = line;
    }
  }
  return result;
}

/** A list of variation lines: stored in its own order when there is no cart yet, else merged line by line. */
export function saveCartMultiple(lines: CartLine[]): Promise<CartLine[]> {
  return rewrite((stored) => (stored === null ? lines : storeMultiple(stored, lines)));
}

export function deleteFromCart({
  cart_item_key,
  variation_id,
}: {
  cart_item_key: number;
  variation_id: number;
}) {
  return rewrite((stored) => (stored ?? []).filter((s) => !sameLine(s, cart_item_key, variation_id)));
}

/**
 * Lays lines rebuilt from fresh product records over the stored lines of their products and variations. A
 * stored line with no rebuilt one (added meanwhile) stays as it is, and a rebuilt line whose line is no
 * longer stored (removed meanwhile) stays out: written whole, the rebuilt list would undo both.
 */
export function UpdateLocalStorage(lines: CartLine[]): Promise<CartLine[]> {
  return rewrite((stored) =>
    (stored ?? []).map((line) => lines.find((l) => sameLine(l, line.product_id, line.variation_id)) ?? line),
  );
}

/** A line's quantity under a stock figure: only a positive stock caps it (a negative one is a backorder). */
export function cappedQuantity(quantity: number, stock: unknown): number {
  return typeof stock === 'number' && stock > 0 && Number(quantity) > stock ? stock : quantity;
}

/** What a re-check read for a line: its unit price, stock figure and record. */
function withChecked(line: CartLine, checked: CartLine): CartLine {
  const merged: CartLine = { ...line, line_subtotal: checked.line_subtotal, data: checked.data };
  if (typeof checked.stockQTY === 'number') merged.stockQTY = checked.stockQTY;
  else delete merged.stockQTY;
  merged.quantity = cappedQuantity(line.quantity, merged.stockQTY);
  return merged;
}

/**
 * Lays the prices and stock figures of a re-check over the stored lines as they stand when the write comes
 * round: a line added, removed or changed while the shop was being asked keeps what happened to it, and a
 * checked line that is no longer stored stays out. Gives the list it wrote.
 */
export function mergeCheckedLines(checked: CartLine[]): Promise<CartLine[]> {
  return rewrite((stored) =>
    (stored ?? []).map((line) => {
      const match = checked.find((c) => sameLine(c, line.product_id, line.variation_id));
      return match ? withChecked(line, match) : line;
    }),
  );
}

/**
 * Empties the device cart, after every change queued before it, and gives the list read back. The slice
 * takes its lines from this answer, not from the moment the clear was asked for: a change queued before the
 * clear would otherwise land in the slice after it and leave a line there that the device no longer holds.
 */
export function emptyCart(): Promise<CartLine[]> {
  return rewrite(() => []);
}

/**
 * The stored lines as they stand after every change queued before this read; null when there is no cart. A
 * read needs no lock: what another window wrote is here by the time its storage event is.
 */
export function readInTurn(): Promise<CartLine[] | null> {
  return inTurn(async () => linesOf(await getItem(CART_ITEMS_KEY)));
}

/** Calls `listener` each time another window of the app changes the device cart. Gives the stop. */
export function watchDeviceCart(listener: () => void): () => void {
  return watchItem(CART_ITEMS_KEY, listener);
}
