/*
 * Runs the real store twice over the same device storage to show that the cart survives a restart.
 * The first run fills the cart and flushes its persisted state; the second must restore the same
 * lines in the same order.
 */
import { describe, expect, it, vi } from 'vitest';
import { add, product, storedLines } from './cartStore';

vi.mock('../../common/reloadApp', () => ({ reloadApp: vi.fn() }));

/** A fresh load of the app's modules, as after a restart, and a store whose restore has finished. */
async function startApp() {
  // Without the reset, the import would return the modules already loaded, along with any state
  // they hold.
  vi.resetModules();
  const { default: createAppStore } = await import('../../store');
  const app = createAppStore();
  await vi.waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  return app;
}

describe('the cart across a restart', () => {
  it('comes back with the same twenty lines that twenty back-to-back adds left', async () => {
    const first = await startApp();
    const answers = Array.from({ length: 20 }, (_, i) => add(first.store.dispatch, product(100 + i)));
    await Promise.all(answers);
    await vi.waitFor(() => expect(first.store.getState().cart.get('cart_key')).toHaveLength(20));
    const lines = storedLines();
    expect(lines).toHaveLength(20);
    expect(first.store.getState().cart.get('cart_key')).toEqual(lines);
    // The flush writes out what redux-persist still has pending, and the pause keeps the first
    // store from writing while the second one runs.
    await first.persistor.flush();
    first.persistor.pause();

    const second = await startApp();
    expect(second.store.getState().cart.get('cart_key')).toEqual(lines);
    expect(storedLines()).toEqual(lines);
  });
});
