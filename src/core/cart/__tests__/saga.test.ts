/*
 * Drives the cart saga through a real store and checks three places against each other: the list
 * in localStorage, the lines in the slice, and what the user is told by answer or toast. A change
 * goes from a dispatched action through a queue to the device list, and the written list then
 * reaches the slice with ADD_TO_CART_SUCCESS. The answer to an add and the update of the slice are
 * separate events, so tests that read the slice wait for it. Later groups cover variations,
 * grouped products and changes started without waiting for each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as keyValueStore from '../../../platform/keyValueStore';
import { driver as toasts } from '../../../platform/toast.web';
import { cartActions } from '../actions';
import { CART_ITEMS_KEY, cartActionTypes as types } from '../constants';
import { emptyCart } from '../localCart';
import { CART_NOT_SAVED, overTheLimit } from '../saga';
import type { CartLine } from '../types';
import { add, cartStore, product, storedLines } from './cartStore';

let cart: ReturnType<typeof cartStore>;
// A new store for each test keeps the recorded action types and the slice apart; the toast history
// lives in the shared driver, so it is cleared separately.
beforeEach(() => {
  cart = cartStore();
  toasts.reset();
});
afterEach(() => {
  // Stopping the store here keeps its saga from reacting during the next test, and restoring the
  // mocks gives back the real console, storage and fetch functions.
  cart.stop();
  vi.restoreAllMocks();
});

/**
 * Looks up `cart` at the time of the call, so it reaches the store made for the current test.
 */
const dispatch = (action: { type: string }) => cart.store.dispatch(action);
/**
 * Shortens each line to product, variation and quantity, in list order, so one comparison covers
 * both the contents and the order.
 */
const ids = (lines: CartLine[] | null) => lines?.map((l) => [l.product_id, l.variation_id, l.quantity]);
/**
 * Writes straight to storage, past the queue and the slice, so the slice does not know these lines
 * until a change is made. Fields given by the test win over the defaults.
 */
const seed = (lines: Partial<CartLine>[]) =>
  localStorage.setItem(
    CART_ITEMS_KEY,
    JSON.stringify(
      lines.map((l) => ({ variation_id: 0, quantity: 1, name: 'x', thumb: '', line_subtotal: 1, ...l })),
    ),
  );
/** Waits until the worker has written the list into the slice. */
const settled = () => vi.waitFor(() => expect(cart.lines()).toEqual(storedLines()));

describe('adding one product', () => {
  it('turns the product into a line, leaving out fields without a value', async () => {
    const coupon = { productName: 'Spare part 5', price: '499.50', allowCoupon: true, isIndividual: false };
    await expect(
      add(dispatch, product(5, { offerPrice: 440, productCoupon: coupon as never }), 2),
    ).resolves.toEqual({
      success: true,
    });
    const expected = {
      name: 'Spare part 5',
      line_subtotal: 499,
      product_id: 5,
      quantity: 2,
      variation_id: 0,
      thumb: 'http://shop/images/5.png',
      stars: '4.50',
      offerPrice: 440,
      productCoupon: coupon,
    };
    // Comparing the text rather than the parsed list also pins the order of the fields and shows
    // that fields without a value are absent, not null.
    expect(localStorage.getItem(CART_ITEMS_KEY)).toBe(JSON.stringify([expected]));
    await settled();
    // The saved list is announced before GET_CART, whose payload `true` then takes the place of
    // the server cart, as the next check shows.
    expect(cart.types()).toEqual([types.ADD_TO_CART, types.ADD_TO_CART_SUCCESS, types.GET_CART]);
    expect(cart.store.getState().cart.get('cart_data')).toBe(true);
  });

  it('puts the newer of two products first, and a product without image gets an empty thumb', async () => {
    await add(dispatch, product(1));
    await add(dispatch, product(2, { images: [] }));
    expect(ids(storedLines())).toEqual([
      [2, 0, 1],
      [1, 0, 1],
    ]);
    expect(storedLines()![0]!.thumb).toBe('');
  });

  // The stored quantity and the added one are summed before the limit applies: 1 + 1 gives 2,
  // while 1 + 5 gives 6 and is held to 2. An add that still raises the quantity counts as a
  // success, even when it is cut short.
  it.each([
    ['grows a line by the added quantity', [{ product_id: 1, quantity: 1 }], product(1), 1, 2],
    ['stops at the line limit of 2', [{ product_id: 1, quantity: 1 }], product(1), 5, 2],
    [
      'stops at the stock of a managed product',
      [{ product_id: 1, quantity: 1 }],
      product(1, { manage_stock: true, stock_quantity: 3 }),
      1,
      2,
    ],
  ])('%s when the product is already in the cart', async (_label, stored, item, quantity, expected) => {
    seed(stored);
    await expect(add(dispatch, item, quantity)).resolves.toEqual({ success: true });
    expect(ids(storedLines())).toEqual([[1, 0, expected]]);
  });

  // The products of the local shop that went wrong: 112 unmanaged and out of stock, 107 managed with none
  // left, 117 managed with 2 left, 106 sold on backorder with none left.
  const outOfStock = product(112, { manage_stock: false, stock_status: 'outofstock' });
  const noneLeft = product(107, { manage_stock: true, stock_quantity: 0, backorders: 'no' });
  const twoLeft = product(117, { manage_stock: true, stock_quantity: 2, backorders: 'no' });
  const oneLeft = product(118, { manage_stock: true, stock_quantity: 1, backorders: 'no' });
  // With nothing in stock this product can still be ordered, so only the line limit of 2 holds it
  // back.
  const backorder = product(106, {
    manage_stock: true,
    stock_quantity: 0,
    backorders: 'notify',
    stock_status: 'onbackorder',
  });

  // An add is refused when it could not raise the quantity at all: nothing can be sold, nothing
  // was asked for, or the line already stands at its limit. That limit is 2 or a lower stock, so a
  // stock of 1 refuses a second unit.
  it.each([
    ['a new line of a product out of stock', [], outOfStock, 1, 'Out of stock'],
    ['a new line of a managed product with none left', [], noneLeft, 1, 'Out of stock'],
    ['a new line of no unit', [], product(1), 0, 'There is nothing to add to the cart.'],
    ['a line already at the line limit', [{ product_id: 1, quantity: 2 }], product(1), 1, overTheLimit(2)],
    [
      'a line at the stock the product screen gave',
      [{ product_id: 1, quantity: 1 }],
      product(1, { stockQTY: 1 }),
      1,
      "You can't order more than 1 quantity.",
    ],
    [
      'a line at the stock of a managed product',
      [{ product_id: 118, quantity: 1 }],
      oneLeft,
      1,
      overTheLimit(1),
    ],
    [
      'a line of a product now out of stock',
      [{ product_id: 112, quantity: 1 }],
      outOfStock,
      1,
      'Out of stock',
    ],
    [
      'a line of a backorder at the line limit',
      [{ product_id: 106, quantity: 2 }],
      backorder,
      1,
      overTheLimit(2),
    ],
  ])('refuses %s, leaving the cart as it was', async (_label, stored, item, quantity, message) => {
    // Rows without stored lines skip the seed, because seeding would write '[]', which is not the
    // same as no cart. The extra offerPrice would be lost if a refused add rebuilt the line from
    // its product, so the text comparison would notice.
    if (stored.length > 0) seed(stored.map((l) => ({ offerPrice: 400, ...l })));
    const before = localStorage.getItem(CART_ITEMS_KEY);
    await expect(add(dispatch, item, quantity)).resolves.toEqual({ error: { message } });
    expect(localStorage.getItem(CART_ITEMS_KEY)).toBe(before);
    // Without ADD_TO_CART_SUCCESS, a refusal never touches the lines in the slice.
    expect(cart.types()).toEqual([types.ADD_TO_CART]);
  });

  // A new line is cut down to what may be sold instead of being refused: 5 becomes 2 at the line
  // limit, and 2 becomes 1 with one unit left. For a backorder a stock of 0 is no limit, so 3
  // becomes 2, also when the product screen passed on that 0.
  it.each([
    ['holds a new line to the line limit', product(1), 5, 2],
    ['holds a new line to a stock below the limit', twoLeft, 5, 2],
    ['holds a new line to the one unit left', oneLeft, 2, 1],
    ['holds a new line to the stock the product screen gave', product(1, { stockQTY: 1 }), 3, 1],
    ['takes a backorder with no stock, within the line limit', backorder, 3, 2],
    [
      'takes a backorder whose screen gave a stock of 0, within the line limit',
      { ...backorder, stockQTY: 0 },
      1,
      1,
    ],
  ])('%s', async (_label, item, quantity, stored) => {
    await expect(add(dispatch, item, quantity)).resolves.toEqual({ success: true });
    expect(ids(storedLines())).toEqual([[item.id, 0, stored]]);
    await settled();
  });

  it('reports a failed save instead of success, and the next add still goes through', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first write fails. The list at the end holds product 2 alone, so the line that
    // could not be saved is not carried into the next add, and the failure does not block the
    // queue.
    const write = vi.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(add(dispatch, product(1))).resolves.toEqual({ error: { message: CART_NOT_SAVED } });
    write.mockRestore();
    await expect(add(dispatch, product(2))).resolves.toEqual({ success: true });
    expect(ids(storedLines())).toEqual([[2, 0, 1]]);
  });

  it('reads an unreadable stored list as no cart rather than failing every add', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // JSON.parse throws on this text, so the add has to recover from the error and start a new
    // list, which then replaces the broken one.
    localStorage.setItem(CART_ITEMS_KEY, '{not json');
    await expect(add(dispatch, product(1))).resolves.toEqual({ success: true });
    expect(ids(storedLines())).toEqual([[1, 0, 1]]);
  });
});

describe('adding one copy of a product per chosen variation', () => {
  // Gives copies of one product that differ in variation and quantity, the form in which several
  // chosen variations are added at once.
  const variations = (...entries: [number, number][]) =>
    entries.map(([variation_id, quantity]) =>
      product(7, { variation_id, quantity, variationName: `V${variation_id}`, price: '899' }),
    );

  it('replaces a variation already in the cart in place and puts the others in front, the last first', async () => {
    seed([{ product_id: 3 }, { product_id: 7, variation_id: 72, quantity: 1, line_subtotal: 700 }]);
    // Each copy carries its own quantity, so the 0 passed here does not count. From [3, 72],
    // variation 71 goes in front, 72 is replaced where it stands, and 73 goes in front of all,
    // giving [73, 71, 3, 72].
    await add(dispatch, variations([71, 1], [72, 2], [73, 1]), 0);
    expect(ids(storedLines())).toEqual([
      [7, 73, 1],
      [7, 71, 1],
      [3, 0, 1],
      [7, 72, 2],
    ]);
    // The subtotal moves from 700 to 899, which shows that the line was rebuilt from the new copy
    // and not just given another quantity.
    expect(storedLines()![3]).toMatchObject({ line_subtotal: 899, variationName: 'V72' });
    await settled();
  });

  // No stored list and an empty one are different cases. A first cart takes the copies as they
  // come; with '[]' each copy is put in front in turn, so 71 and then 72 ends as [72, 71].
  it.each([
    ['keeps its order in a cart never written', null, [71, 72]],
    ['comes out reversed in a cart that was cleared', '[]', [72, 71]],
  ])('%s', async (_label, stored, order) => {
    if (stored !== null) localStorage.setItem(CART_ITEMS_KEY, stored);
    await add(dispatch, variations([71, 1], [72, 1]), 0);
    expect(storedLines()!.map((l) => l.variation_id)).toEqual(order);
  });
});

describe('changing, removing and refreshing lines', () => {
  it('sets a quantity from `value` over `quantity`, and leaves the list alone for a line not in it', async () => {
    seed([
      { product_id: 1, line_subtotal: 499 },
      { product_id: 7, variation_id: 71 },
    ]);
    dispatch(cartActions.updateQuantityCart({ cart_item_key: 7, variation_id: 71, value: 2, quantity: 1 }));
    // No line has variation 99. The change still runs to its end and announces the unchanged list,
    // which is why two successes are awaited below.
    dispatch(cartActions.updateQuantityCart({ cart_item_key: 7, variation_id: 99, value: 2 }));
    await vi.waitFor(() =>
      expect(cart.types().filter((t) => t === types.ADD_TO_CART_SUCCESS)).toHaveLength(2),
    );
    expect(ids(storedLines())).toEqual([
      [1, 0, 1],
      [7, 71, 2],
    ]);
    // A quantity change that succeeds is silent, unlike a removal.
    expect(toasts.history()).toEqual([]);
    await vi.waitFor(() => expect(cart.store.getState().cart.get('cart_update_loading')).toBe(false));
  });

  it('removes the only line, leaving an empty list stored and in the slice', async () => {
    seed([{ product_id: 1 }]);
    dispatch(cartActions.removeFromCart({ cart_item_key: 1, variation_id: 0 }));
    // The reducer raises the flag during the dispatch itself, before the saga has saved anything,
    // so it can be checked without waiting.
    expect(cart.store.getState().cart.get('cart_remove_loading')).toBe(true);
    await vi.waitFor(() => expect(cart.lines()).toEqual([]));
    // The key stays with an empty list instead of being deleted, and a later add of several
    // variations depends on that difference for its order.
    expect(localStorage.getItem(CART_ITEMS_KEY)).toBe('[]');
    expect(toasts.history()).toEqual(['Product removed successfully.']);
    expect(cart.store.getState().cart.get('cart_remove_loading')).toBe(false);
  });

  it.each([
    [
      'removal',
      cartActions.removeFromCart({ cart_item_key: 1, variation_id: 0 }),
      'cart_remove_loading',
      types.REMOVE_FROM_CART_ERROR,
    ],
    [
      'quantity',
      cartActions.updateQuantityCart({ cart_item_key: 1, variation_id: 0, value: 2 }),
      'cart_update_loading',
      types.UPDATE_QUANTITY_CART_ERROR,
    ],
  ])(
    'clears the %s flag and tells the user when the list cannot be saved',
    async (_l, action, flag, error) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      seed([{ product_id: 1 }]);
      // Fails just the write of the changed list; the seed above goes directly to localStorage and
      // is not affected.
      vi.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      dispatch(action);
      // Seeing the flag up first gives the later check its meaning: the error action lowered it,
      // rather than it never having been raised.
      expect(cart.store.getState().cart.get(flag)).toBe(true);
      await vi.waitFor(() => expect(cart.types()).toContain(error));
      expect(cart.store.getState().cart.get(flag)).toBe(false);
      expect(toasts.history()).toEqual([CART_NOT_SAVED]);
    },
  );

  it('lays a re-priced line over the stored list; a line the re-check did not see stays as it is', async () => {
    seed([{ product_id: 1 }, { product_id: 2 }]);
    const [first, second] = storedLines()!;
    // The re-check brings only the second line. The first must be kept from the stored list, and
    // the new subtotal is stored as the string it came as.
    const repriced = [{ ...second!, line_subtotal: '520.00', stockQTY: 4 }];
    dispatch(cartActions.update_quantity_cart_product_price({ payload: repriced }));
    await vi.waitFor(() => expect(cart.lines()).toEqual([first, ...repriced]));
    expect(storedLines()).toEqual([first, ...repriced]);
    expect(cart.store.getState().cart.get('cart_update_loading')).toBe(false);
  });

  it('rebuilds lines from fresh records, and does nothing for the `true` after an add', async () => {
    seed([{ product_id: 1, quantity: 2, offerPrice: 400 }]);
    // Neither of these two calls carries fresh records, so they must not write the list; the count
    // of one success below belongs to the third call.
    dispatch(cartActions.getCart(true));
    dispatch(cartActions.getCart());
    dispatch(
      cartActions.getCart({
        newData: [product(1, { price: '520.75', stock_status: 'instock' })],
        oldData: storedLines(),
      }),
    );
    await vi.waitFor(() => expect(cart.types()).toContain(types.ADD_TO_CART_SUCCESS));
    expect(cart.types().filter((t) => t === types.ADD_TO_CART_SUCCESS)).toHaveLength(1);
    // The price, the name and the image come from the fresh record and the quantity of 2 from the
    // old line. '520.75' is cut to 520, and the old offerPrice disappears because the new record
    // has none.
    expect(storedLines()).toEqual([
      {
        name: 'Spare part 1',
        line_subtotal: 520,
        product_id: 1,
        quantity: 2,
        variation_id: 0,
        thumb: 'http://shop/images/1.png',
        stock_status: 'instock',
      },
    ]);
  });
});

describe('adding the children of a grouped product', () => {
  const children = [
    { product_id: 11, quantity: 1, product: product(11, { manage_stock: true, stock_quantity: 5 }) },
    { product_id: 12, quantity: 2, product: product(12, { manage_stock: false, stock_status: 'instock' }) },
  ];

  it('puts them into the device cart like single adds and clears the list flag', async () => {
    // Watches for network requests, since a grouped add must be settled on the device alone.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const cb = vi.fn();
    dispatch(cartActions.addListToCart(children, cb));
    expect(cart.store.getState().cart.get('cart_list_loading')).toBe(true);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith({ success: true }));
    // The children are added one after another, each in front, so the last child leads the list.
    expect(ids(storedLines())).toEqual([
      [12, 0, 2],
      [11, 0, 1],
    ]);
    expect(cart.lines()).toEqual(storedLines());
    expect(cart.store.getState().cart.get('cart_list_loading')).toBe(false);
    expect(toasts.history()).toEqual(['Add to cart successfully!']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    [
      'every child is already at its limit',
      [
        { product_id: 11, quantity: 2 },
        { product_id: 12, quantity: 2 },
      ],
      [
        "Spare part 11: You can't order more than 2 quantity.",
        "Spare part 12: You can't order more than 2 quantity.",
      ].join('\n'),
    ],
    ['a child comes without its record', null, 'There is nothing to add to the cart.'],
  ])('reports an error and clears the list flag when %s', async (_label, stored, message) => {
    if (stored) seed(stored);
    // The `null` row stores nothing and appends an entry without a product. That one entry makes
    // the whole list fail, although the two children before it could have been added.
    const entries = stored ? children : [...children, { product_id: 13, quantity: 1 } as never];
    const cb = vi.fn();
    dispatch(cartActions.addListToCart(entries, cb));
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith({ error: { message } }));
    expect(cart.store.getState().cart.get('cart_list_loading')).toBe(false);
    // The error is the only action after the start: no list is announced, so the slice keeps its
    // lines.
    expect(cart.types()).toEqual([types.ADD_LIST_CART, types.ADD_LIST_CART_ERROR]);
    expect(toasts.history()).toEqual([message]);
  });

  // Product 11 is added, 12 already stands at 2, 14 is out of stock, and 15 is cut from 3 to its
  // stock of 1. Being cut still counts as added, so 15 is not among the skipped, and the list ends
  // as [15, 11, 12].
  it('reports success for the children it added and names each one it skipped, with the reason', async () => {
    seed([{ product_id: 12, quantity: 2 }]);
    const entries = [
      ...children,
      {
        product_id: 14,
        quantity: 1,
        product: product(14, { name: 'Front Touch Glass', manage_stock: false, stock_status: 'outofstock' }),
      },
      { product_id: 15, quantity: 3, product: product(15, { manage_stock: true, stock_quantity: 1 }) },
    ];
    const cb = vi.fn();
    dispatch(cartActions.addListToCart(entries, cb));
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    const skipped = [
      { name: 'Spare part 12', message: "You can't order more than 2 quantity." },
      { name: 'Front Touch Glass', message: 'Out of stock' },
    ];
    expect(cb).toHaveBeenCalledWith({ success: true, skipped });
    expect(ids(storedLines())).toEqual([
      [15, 0, 1],
      [11, 0, 1],
      [12, 0, 2],
    ]);
    expect(cart.lines()).toEqual(storedLines());
    // The user gets a single toast for the whole group: the added names on one line, then one line
    // for each skipped child with its reason.
    expect(toasts.history()).toEqual([
      [
        'Added to cart: Spare part 11, Spare part 15.',
        'Not added:',
        "Spare part 12: You can't order more than 2 quantity.",
        'Front Touch Glass: Out of stock',
      ].join('\n'),
    ]);
    // One added child is enough for the list to end in success and not in an error.
    expect(cart.types()).toContain(types.ADD_LIST_CART_SUCCESS);
  });
});

describe('one queue for every change of the device list', () => {
  it('keeps all twenty adds dispatched back to back, in the slice as on the device', async () => {
    // None of the adds waits for the one before. Each must read the list its predecessor wrote;
    // two that read the same list would overwrite each other and lose a line.
    const answers = Array.from({ length: 20 }, (_, i) => add(dispatch, product(i + 1)));
    await expect(Promise.all(answers)).resolves.toEqual(Array(20).fill({ success: true }));
    // Every new product goes in front, so the expected order runs from 20 down to 1.
    const expected = Array.from({ length: 20 }, (_, i) => 20 - i);
    expect(storedLines()!.map((l) => l.product_id)).toEqual(expected);
    await settled();
    expect(cart.lines()!.map((l) => l.product_id)).toEqual(expected);
  });

  it('ends an add followed at once by a clear with no line in the slice or on the device, also after the next change', async () => {
    const adding = add(dispatch, product(1));
    dispatch(cartActions.clearCart());
    // The add has not been saved yet, so the slice still has its initial null, and the clear
    // leaves the lines as they are.
    expect(cart.lines()).toBeNull();
    await adding;
    // Two lists are announced in turn: the one with product 1 from the add, then the empty one
    // from the clear. Waiting for both keeps the check from passing or failing on the state
    // between them.
    await vi.waitFor(() =>
      expect(cart.types().filter((t) => t === types.ADD_TO_CART_SUCCESS)).toHaveLength(2),
    );
    expect([cart.lines(), localStorage.getItem(CART_ITEMS_KEY)]).toEqual([[], '[]']);
    // A further add would bring product 1 back if the clear had emptied only the slice, or if an
    // old list were still held somewhere.
    await add(dispatch, product(2));
    await settled();
    expect(ids(cart.lines())).toEqual([[2, 0, 1]]);
  });

  it('applies adds, changes, removals and a clear in the order they were started', async () => {
    const started = [1, 2, 3].map((id) => add(dispatch, product(id)));
    dispatch(cartActions.updateQuantityCart({ cart_item_key: 2, variation_id: 0, value: 2 }));
    dispatch(cartActions.removeFromCart({ cart_item_key: 1, variation_id: 0 }));
    // Called directly instead of through an action, the clear takes its place in the same queue,
    // behind the changes already started and ahead of the two adds below.
    const cleared = emptyCart();
    started.push(add(dispatch, product(4)), add(dispatch, product(2)));
    await Promise.all([...started, cleared]);
    // The first part builds [3, 2, 1], sets product 2 to 2 units, drops product 1 and is then
    // emptied. The last two adds start from nothing, so product 2 is back with 1 unit, in front of
    // 4; any other order would leave a different list.
    expect(ids(storedLines())).toEqual([
      [2, 0, 1],
      [4, 0, 1],
    ]);
    await settled();
  });
});
