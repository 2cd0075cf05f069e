import { describe, expect, it, vi } from 'vitest';
import { authActions } from '../../auth/actions';
import { authActionTypes } from '../../auth/constants';
import { authSaga } from '../../auth/saga';
import { cartActions } from '../actions';
import { CART_ITEMS_KEY } from '../constants';
import { readInTurn } from '../localCart';
import type { CartAnswer, CartLine } from '../types';
import { add, cartStore, product } from './cartStore';

// Device writes of the cart list, in the order they were made.
const deviceWrites: string[] = [];

// A device store that answers after an uneven number of turns of the event loop, so that changes started
// close together reach it in every order the queue allows; each cart write is recorded as it lands.
vi.mock('../../../platform/keyValueStore', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/keyValueStore')>();
  const wait = async () => {
    const turns = Math.floor(Math.random() * 4);
    for (let i = 0; i < turns; i += 1) await Promise.resolve();
    if (Math.random() < 0.2) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const getItem = async (key: string) => {
    await wait();
    return real.getItem(key);
  };
  const setItem = async (key: string, value: string) => {
    await wait();
    await real.setItem(key, value);
    if (key === CART_ITEMS_KEY) deviceWrites.push(value);
  };
  const removeItem = async (key: string) => {
    await wait();
    return real.removeItem(key);
  };
  const multiRemove = async (keys: string[]) => {
    await wait();
    return real.multiRemove(keys);
  };
  return {
    ...real,
    getItem,
    setItem,
    removeItem,
    multiRemove,
    keyValueStorage: { getItem, setItem, removeItem },
  };
});

// A small fixed-seed generator, so that a failing interleaving can be replayed.
function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PRODUCTS = [
  product(101),
  product(102, { manage_stock: true, stock_quantity: 1, backorders: 'no' }),
  product(103, { manage_stock: false, stock_status: 'outofstock' }),
  product(104, { manage_stock: true, stock_quantity: 0, backorders: 'notify' }),
  product(105, { manage_stock: false, stock_status: 'instock' }),
];

/** The lines a stored or sliced list holds; no cart at all holds none. */
const linesOf = (list: CartLine[] | string | null | undefined): string =>
  JSON.stringify(typeof list === 'string' ? (JSON.parse(list) ?? []) : (list ?? []));

describe('every order of cart changes, re-checks, clears and sign-outs', () => {
  it('leaves the slice holding the device lines after each of 200 random interleavings, showing only lists the device held, in its order', async () => {
    const cart = cartStore(authSaga);
    const { store } = cart;
    const dispatch = (action: { type: string; payload?: unknown }) => store.dispatch(action);
    const sliceShown: string[] = [];
    let last: unknown = cart.lines();
    store.subscribe(() => {
      const now = cart.lines();
      if (now !== last) sliceShown.push(linesOf(now));
      last = now;
    });
    const signOutsDone = () =>
      cart.types().filter((type) => type === authActionTypes.SIGN_OUT_SUCCESS).length;
    let signOuts = 0;

    for (let run = 0; run < 200; run += 1) {
      const random = generator(run + 1);
      const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
      deviceWrites.length = 0;
      sliceShown.length = 0;
      const before = linesOf(localStorage.getItem(CART_ITEMS_KEY));
      const answers: Promise<CartAnswer>[] = [];
      const steps = 3 + Math.floor(random() * 8);
      for (let step = 0; step < steps; step += 1) {
        const roll = random();
        const id = pick(PRODUCTS).id;
        if (roll < 0.4) answers.push(add(dispatch, pick(PRODUCTS), 1 + Math.floor(random() * 3)));
        else if (roll < 0.6)
          dispatch(
            cartActions.updateQuantityCart({ cart_item_key: id, variation_id: 0, value: pick([1, 2]) }),
          );
        else if (roll < 0.68) dispatch(cartActions.removeFromCart({ cart_item_key: id, variation_id: 0 }));
        else if (roll < 0.75) {
          // A re-check of the lines the slice shows now, which may be gone or changed when its write comes round.
          const checked = (cart.lines() ?? []).map((line) => ({
            ...line,
            line_subtotal: '520.00',
            stockQTY: 1,
          }));
          dispatch(cartActions.update_quantity_cart_product_price({ payload: checked }));
        } else if (roll < 0.9) dispatch(cartActions.clearCart());
        else {
          signOuts += 1;
          dispatch(authActions.signOut());
        }
        if (random() < 0.5) await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await Promise.all(answers);
      await vi.waitFor(() => expect(signOutsDone()).toBe(signOuts));
      // A read queued behind everything started so far; once it answers, every change has been written.
      await readInTurn();
      await new Promise((resolve) => setTimeout(resolve, 0));

      const device = linesOf(localStorage.getItem(CART_ITEMS_KEY));
      expect({ run, slice: linesOf(cart.lines()) }).toEqual({ run, slice: device });
      // Each list the slice showed is one the device held, and never one older than a list shown before it.
      const held = [before, ...deviceWrites.map((text) => linesOf(text))];
      let at = 0;
      for (const shown of sliceShown) {
        while (at < held.length && held[at] !== shown) at += 1;
        expect({ run, shown, heldByTheDevice: at < held.length }).toEqual({
          run,
          shown,
          heldByTheDevice: true,
        });
      }
    }
    expect(signOuts).toBeGreaterThan(10);
    cart.stop();
  }, 60000);
});
