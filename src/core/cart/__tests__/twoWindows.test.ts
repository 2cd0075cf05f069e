/*
 * Runs pairs of cart changes through two separately loaded copies of the module over one
 * `localStorage`, and checks that neither change is lost. The copies share nothing in memory, so
 * what puts their changes in turn is the lock queue installed on `navigator` before the tests.
 * Each case starts both changes together and compares the stored list afterwards. The last group
 * goes the other way: it writes to storage, sends the event by hand and watches the store's slice
 * follow.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CART_ITEMS_KEY } from '../constants';
import type { CartLine } from '../types';
import { cartStore, storedLines } from './cartStore';

type LocalCart = typeof import('../localCart');

// The browser's locks, which windows of one origin take in turn: granted one at a time, in the order asked.
beforeAll(() => {
  // The last promise of each lock's queue, by lock name; different names do not wait for each
  // other.
  const held = new Map<string, Promise<unknown>>();
  const request = (name: string, work: () => unknown) => {
    const run = (held.get(name) ?? Promise.resolve()).then(work);
    // The queue's tail swallows a failure so that the next holder still gets its turn, while the
    // caller sees the rejection through `run`.
    held.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
  // Must be configurable, or the delete after the tests would fail and leave this object on
  // `navigator`.
  Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(navigator, 'locks');
});

/** Two copies of the device-cart module, each with its own queue, sharing one store: two windows. */
async function twoWindows(): Promise<[LocalCart, LocalCart]> {
  // Empties the module registry before each import; otherwise the second import would return the
  // first copy, and both windows would share one queue.
  vi.resetModules();
  const first = await import('../localCart');
  vi.resetModules();
  const second = await import('../localCart');
  return [first, second];
}

const line = (id: number, extra: Partial<CartLine> = {}): CartLine => ({
  name: `Spare part ${id}`,
  line_subtotal: 100 + id,
  product_id: id,
  quantity: 1,
  variation_id: 0,
  thumb: '',
  ...extra,
});

type Change = (cart: LocalCart) => Promise<unknown>;
const addLine =
  (id: number): Change =>
  (cart) =>
    cart.addToLocalStorage({ line: line(id), most: 2 });
const remove =
  (id: number): Change =>
  (cart) =>
    cart.deleteFromCart({ cart_item_key: id, variation_id: 0 });
const setQuantity =
  (id: number, quantity: number): Change =>
  (cart) =>
    cart.addToLocalStorage({ cart_item_key: id, variation_id: 0, quantity });
const clear: Change = (cart) => cart.emptyCart();
/**
 * Carries every named line with a new price, as read before the other window's change, so it may
 * name a line that is gone by the time it lands.
 */
const recheck =
  (...ids: number[]): Change =>
  (cart) =>
    cart.mergeCheckedLines(ids.map((id) => line(id, { line_subtotal: '999.00', stockQTY: 5 })));
const addVariations =
  (...ids: number[]): Change =>
  (cart) =>
    cart.saveCartMultiple(ids.map((id) => line(id, { variation_id: 7, quantity: 2 })));

/** [product, variation, quantity, unit price] of each stored line, in stored order. */
const shape = () =>
  (storedLines() ?? []).map((l) => [l.product_id, l.variation_id, l.quantity, l.line_subtotal]);

afterEach(() => {
  vi.resetModules();
});

describe('two windows changing the device cart at once', () => {
  // Each window starts its change from what it showed before the other's landed; the first named starts first.
  it.each<[string, CartLine[] | null, Change, Change, unknown[][]]>([
    [
      'two adds of different lines',
      null,
      addLine(1),
      addLine(2),
      [
        [2, 0, 1, 102],
        [1, 0, 1, 101],
      ],
    ],
    ['two adds of the same line', [], addLine(1), addLine(1), [[1, 0, 2, 101]]],
    ['an add and a removal', [line(1)], addLine(2), remove(1), [[2, 0, 1, 102]]],
    [
      'a removal and a quantity change of that line',
      [line(1), line(2)],
      remove(1),
      setQuantity(1, 2),
      [[2, 0, 1, 102]],
    ],
    [
      'a quantity change and a removal of that line',
      [line(1), line(2)],
      setQuantity(1, 2),
      remove(1),
      [[2, 0, 1, 102]],
    ],
    [
      'a quantity change and an add',
      [line(1)],
      setQuantity(1, 2),
      addLine(3),
      [
        [3, 0, 1, 103],
        [1, 0, 2, 101],
      ],
    ],
    ['a clear and an add', [line(1)], clear, addLine(2), [[2, 0, 1, 102]]],
    ['an add and a clear', [line(1)], addLine(2), clear, []],
    ['a re-check and a removal', [line(1), line(2)], recheck(1, 2), remove(2), [[1, 0, 1, '999.00']]],
    ['a removal and a re-check', [line(1), line(2)], remove(2), recheck(1, 2), [[1, 0, 1, '999.00']]],
    [
      'a variation list and an add',
      [line(1)],
      addVariations(4, 5),
      addLine(6),
      [
        [6, 0, 1, 106],
        [5, 7, 2, 105],
        [4, 7, 2, 104],
        [1, 0, 1, 101],
      ],
    ],
  ])('%s: keeps both changes', async (_, start, first, second, expected) => {
    // A null start writes nothing, so the key is not set here, unlike `[]`, which stores an empty
    // list.
    if (start) localStorage.setItem(CART_ITEMS_KEY, JSON.stringify(start));
    const [one, two] = await twoWindows();
    await Promise.all([first(one), second(two)]);
    expect(shape()).toEqual(expected);
  });

  it('gives each window the list as stored after its change, the other window’s lines included', async () => {
    const [one, two] = await twoWindows();
    const answers = await Promise.all([
      ...[1, 2, 3].map((id) => one.addToLocalStorage({ line: line(id), most: 2 })),
      ...[4, 5, 6].map((id) => two.addToLocalStorage({ line: line(id), most: 2 })),
    ]);
    // New lines go to the front, so read from the end: the adds landed as 1, 4, 2, 5, 3, 6, the
    // windows alternating.
    expect(shape().map(([id]) => id)).toEqual([6, 3, 5, 2, 4, 1]);
    expect(answers.at(-1)!.lines).toEqual(storedLines());
    await expect(one.readInTurn()).resolves.toEqual(storedLines());
  });
});

describe('a window following the other’s changes', () => {
  // A browser sends the storage event only to the other windows, so it is dispatched here by hand,
  // after the write, for a listener that reads the store again. A null key means that the whole
  // store was cleared.
  const otherWindowWrites = (text: string | null, key: string | null = CART_ITEMS_KEY) => {
    if (key === null) localStorage.clear();
    else if (text === null) localStorage.removeItem(key);
    else localStorage.setItem(key, text);
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: text, storageArea: localStorage }));
  };

  it.each<[string, string | null, string | null, CartLine[] | null]>([
    ['a list written', CART_ITEMS_KEY, JSON.stringify([line(2), line(1)]), [line(2), line(1)]],
    ['an emptied cart', CART_ITEMS_KEY, '[]', []],
    ['the key removed', CART_ITEMS_KEY, null, null],
    ['the whole store cleared', null, null, null],
  ])('shows %s', async (_, key, text, shown) => {
    const cart = cartStore();
    try {
      cart.store.dispatch({ type: 'cart/ADD_TO_CART_SUCCESS', payload: [line(9)] });
      otherWindowWrites(text, key);
      await vi.waitFor(() => expect(cart.lines()).toEqual(shown));
    } finally {
      cart.stop();
    }
  });

  it('leaves the slice alone when another key changes', async () => {
    const cart = cartStore();
    try {
      cart.store.dispatch({ type: 'cart/ADD_TO_CART_SUCCESS', payload: [line(9)] });
      localStorage.setItem(CART_ITEMS_KEY, JSON.stringify([line(1)]));
      otherWindowWrites('{}', 'persist:root');
      // Nothing signals that no update happened, so a late one gets 20 ms to show.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(cart.lines()).toEqual([line(9)]);
    } finally {
      cart.stop();
    }
  });
});
