import { describe, expect, it, vi } from 'vitest';
import { add, product, storedLines } from '../cart/__tests__/cartStore';
import type { CartAnswer } from '../cart/types';

vi.mock('../common/reloadApp', () => ({ reloadApp: vi.fn() }));

// A device store that answers late and unevenly, as a busy phone's does: every read and write waits up to a
// few milliseconds, so overlapping changes would finish out of order if nothing kept them in turn.
vi.mock('../../platform/keyValueStore', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/keyValueStore')>();
  const late =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
      return call(...args);
    };
  const getItem = late(real.getItem);
  const setItem = late(real.setItem);
  const removeItem = late(real.removeItem);
  return { ...real, getItem, setItem, removeItem, keyValueStorage: { getItem, setItem, removeItem } };
});

const CART_CHANGES = 500;
const WISH_CHANGES = 100;
const PRODUCTS = 250;

async function startApp() {
  vi.resetModules();
  const { default: createAppStore } = await import('../store');
  const app = createAppStore();
  await vi.waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  return app;
}

/** The wish list a run of changes leaves: each id is added, some removed and added back again. */
function wishChanges(): { type: string; id: number }[] {
  return Array.from({ length: WISH_CHANGES }, (_, i) => {
    const id = i % 40;
    // Ids 0-39 are added, then the even ones removed, then every fourth added back.
    if (i < 40) return { type: 'product/ADD_WISHLIST', id };
    if (i < 80) return { type: id % 2 === 0 ? 'product/REMOVE_WISHLIST' : 'product/ADD_WISHLIST', id };
    return { type: id % 4 === 0 ? 'product/ADD_WISHLIST' : 'product/REMOVE_WISHLIST', id };
  });
}

describe('the store under load with a slow device store', () => {
  it('keeps every one of 500 cart changes and 100 wish-list changes, in order, across a restart', async () => {
    const first = await startApp();
    const { dispatch } = first.store;
    const wish = wishChanges();
    const answers: Promise<CartAnswer>[] = [];
    // Each product is added twice: the first add makes its line, the second grows it to two units.
    for (let i = 0; i < CART_CHANGES; i += 1) {
      answers.push(add(dispatch, product(1000 + (i % PRODUCTS))));
      const change = wish[i / 5];
      if (i % 5 === 0 && change) dispatch({ type: change.type, payload: { product_id: change.id } });
    }
    const results = await Promise.all(answers);
    expect(results.filter((r) => !('success' in r && r.success === true))).toEqual([]);

    // New lines go to the front, so the last product added first is the first line.
    const expected = Array.from({ length: PRODUCTS }, (_, i) => [1000 + PRODUCTS - 1 - i, 2]);
    const summary = (lines: unknown) =>
      ((lines ?? []) as { product_id: unknown; quantity: unknown }[]).map((line) => [
        line.product_id,
        line.quantity,
      ]);
    expect(summary(storedLines())).toEqual(expected);
    await vi.waitFor(() => expect(summary(first.store.getState().cart.get('cart_key'))).toEqual(expected));

    // Replayed in the order dispatched: a change applied out of turn would keep an id removed later.
    const replay = new Set<number>();
    for (const { type, id } of wish) {
      if (type === 'product/ADD_WISHLIST') replay.add(id);
      else replay.delete(id);
    }
    const wishList = [...replay].sort((a, b) => a - b);
    expect(wishList).toEqual([0, 4, 8, 12, 16, 21, 23, 25, 27, 29, 31, 33, 35, 37, 39]);
    const held = () =>
      (first.store.getState().common.get('wishList') as { toArray(): number[] })
        .toArray()
        .sort((a, b) => a - b);
    expect(held()).toEqual(wishList);

    await first.persistor.flush();
    first.persistor.pause();
    const second = await startApp();
    expect(summary(second.store.getState().cart.get('cart_key'))).toEqual(expected);
    expect(
      (second.store.getState().common.get('wishList') as { toArray(): number[] })
        .toArray()
        .sort((a, b) => a - b),
    ).toEqual(wishList);
    second.persistor.pause();
  }, 60000);
});
