/*
 * Checks how freshly read prices and stock figures are merged into the cart kept in localStorage.
 * A test seeds the stored list, builds checked copies of its lines, and compares what
 * mergeCheckedLines returns with what storage then holds. The merge starts from the list as it
 * stands when its turn comes, so changes queued earlier survive. The last test takes the same path
 * through the store and saga.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cartActions } from '../actions';
import { CART_ITEMS_KEY } from '../constants';
import { addToLocalStorage, deleteFromCart, emptyCart, mergeCheckedLines } from '../localCart';
import type { CartLine } from '../types';
import { cartStore, storedLines } from './cartStore';

/**
 * The default line_subtotal is the number 100, while checked prices are strings, so an expected
 * value shows at once whether a line was re-priced.
 */
const line = (product_id: number, extra: Partial<CartLine> = {}): CartLine => ({
  product_id,
  variation_id: 0,
  name: `Part ${product_id}`,
  thumb: '',
  quantity: 2,
  line_subtotal: 100,
  ...extra,
});

/**
 * Writes storage directly, so the starting list does not depend on the cart functions under test.
 */
const seed = (lines: CartLine[]) => localStorage.setItem(CART_ITEMS_KEY, JSON.stringify(lines));
/** The line as the cart screen hands it back: the price, stock figure and record it read. */
const checked = ({ stockQTY: _seen, ...from }: CartLine, price: string, stock: number | undefined) => ({
  ...from,
  line_subtotal: price,
  ...(stock === undefined ? {} : { stockQTY: stock }),
  data: { id: from.product_id, price, stock_quantity: stock ?? null },
});

beforeEach(() => localStorage.clear());

describe('the write of a re-check', () => {
  it.each([
    // label, stored quantity, stored stock, checked stock, quantity after, stock after
    ['a positive stock below the quantity caps it', 2, undefined, 1, 1, 1],
    ['a stock above the quantity leaves it', 2, undefined, 5, 2, 5],
    ['a stock of 0 leaves the quantity', 2, undefined, 0, 2, 0],
    ['a negative stock (a backorder) never becomes the quantity', 2, undefined, -3, 2, -3],
    ['a stock no longer counted drops the old figure', 2, 4, undefined, 2, undefined],
  ])('%s', async (_label, quantity, before, stock, after, stockAfter) => {
    const stored = line(1, { quantity, ...(before === undefined ? {} : { stockQTY: before }) });
    seed([stored]);
    const [written] = await mergeCheckedLines([checked(stored, '120.00', stock)]);
    // With quantity 2, a checked stock of 1 gives quantity 1, but 0 and -3 leave it at 2 and are
    // still stored as stockQTY. Only a positive stock below the quantity may lower it.
    expect(written).toEqual({
      ...line(1, { quantity: after }),
      line_subtotal: '120.00',
      ...(stockAfter === undefined ? {} : { stockQTY: stockAfter }),
      data: { id: 1, price: '120.00', stock_quantity: stock ?? null },
    });
    expect(storedLines()).toEqual([written]);
  });

  it('keeps what happened to the cart while the shop was asked: an add, a removal, a new quantity', async () => {
    seed([line(1), line(2), line(3)]);
    const seen = storedLines()!;
    // The changes were queued before the re-check's write comes round.
    const changes = [
      addToLocalStorage({ line: line(4, { quantity: 1 }), most: 2 }),
      deleteFromCart({ cart_item_key: 2, variation_id: 0 }),
      addToLocalStorage({ cart_item_key: 3, variation_id: 0, quantity: 1 }),
    ];
    // The changes are not awaited first. The merge sees their results only because cart writes run
    // one after another in the order they were called.
    const written = await mergeCheckedLines(seen.map((l) => checked(l, '150', 9)));
    await Promise.all(changes);
    expect(written.map((l) => [l.product_id, l.quantity, l.line_subtotal, l.stockQTY])).toEqual([
      [4, 1, 100, undefined],
      [1, 2, '150', 9],
      [3, 1, '150', 9],
    ]);
    expect(storedLines()).toEqual(written);
  });

  it('a variation line takes only the check of its own variation', async () => {
    // Both lines share product 7, so matching on the product id alone would also cap and re-price
    // variation 71.
    seed([line(7, { variation_id: 71 }), line(7, { variation_id: 72 })]);
    const written = await mergeCheckedLines([checked(line(7, { variation_id: 72 }), '90', 1)]);
    expect(written.map((l) => [l.variation_id, l.quantity, l.line_subtotal])).toEqual([
      [71, 2, 100],
      [72, 1, '90'],
    ]);
  });

  it('a cart cleared before the write stays empty', async () => {
    seed([line(1)]);
    const seen = storedLines()!;
    // Left unawaited on purpose of the order: the clearing is queued, and the merge called next
    // must find the empty list.
    void emptyCart();
    expect(await mergeCheckedLines(seen.map((l) => checked(l, '150', 9)))).toEqual([]);
    expect(localStorage.getItem(CART_ITEMS_KEY)).toBe('[]');
  });
});

describe('the re-price action', () => {
  let cart: ReturnType<typeof cartStore>;
  beforeEach(() => {
    cart = cartStore();
  });
  // Cancels the sagas so that this store's watchers do not go on running into the next test.
  afterEach(() => cart.stop());

  it('puts the merged list, not the one it was given, into the slice', async () => {
    seed([line(1), line(2)]);
    const [first] = storedLines()!;
    const given = [checked(first!, '130', 1), checked(line(9), '1', 1)];
    cart.store.dispatch(cartActions.update_quantity_cart_product_price({ payload: given }));
    // The dispatch returns before the storage write has finished, so the slice is polled until the
    // merged list arrives.
    await expect
      .poll(() => cart.lines()?.map((l) => [l.product_id, l.quantity, l.line_subtotal]))
      .toEqual([
        [1, 1, '130'],
        [2, 2, 100],
      ]);
  });
});
