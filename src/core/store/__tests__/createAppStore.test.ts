/*
 * Builds the real application store over localStorage and checks its slices, what it restores and
 * what it saves. A case that needs saved state writes it first, then starts the store and waits
 * for rehydration before it looks at anything.
 */
import { List, Map } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import createAppStore from '..';
import { toStorable } from '../immutableTransform';

vi.mock('../../common/reloadApp', () => ({ reloadApp: vi.fn() }));

// The record redux-persist keeps under "persist:root": each whitelisted slice as its own JSON text.
function saveRoot(slices: Record<string, unknown>) {
  const record = Object.fromEntries(
    Object.entries(slices).map(([k, v]) => [k, JSON.stringify(toStorable(v))]),
  );
  localStorage.setItem(
    'persist:root',
    JSON.stringify({ ...record, _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
  );
}

async function started() {
  const app = createAppStore();
  // Rehydration is asynchronous: until the persistor reports bootstrapped, the slices may still
  // hold their initial values rather than the saved ones.
  await vi.waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  return app;
}

describe('the application store', () => {
  it('holds the nine slices in order', async () => {
    const { store } = await started();
    expect(Object.keys(store.getState()).filter((k) => k !== '_persist')).toEqual([
      'common',
      'auth',
      'category',
      'product',
      'cart',
      'order',
      'vendor',
      'checkout',
      'address_book',
    ]);
  });

  it('restores a saved category slice exactly as saved, flags and expiry included', async () => {
    const category = Map({
      data: List([Map({ id: 15, name: 'Displays' })]),
      loading: true,
      expire: 1767225600,
    });
    saveRoot({ category });
    const { store } = await started();
    expect(store.getState().category.equals(category)).toBe(true);
    expect(List.isList(store.getState().category.get('data'))).toBe(true);
  });

  it('leaves every slice as it was for an action no reducer knows', async () => {
    const { store } = await started();
    const before = store.getState();
    store.dispatch({ type: 'nobody/KNOWS_THIS' });
    const after = store.getState();
    // Compares by reference, so a reducer that returned an equal but new object would fail here
    // too.
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
  });

  it('does not save the slices that start empty at each launch', async () => {
    const { store, persistor } = await started();
    store.dispatch({ type: 'product/BASE_URL', payload: { base_url: 'http://shop/api/' } });
    // redux-persist writes in the background after a change; flush forces the pending writes out,
    // so the text read next is complete. The changed product slice must not be among the saved
    // keys.
    await persistor.flush();
    const saved = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    expect(Object.keys(saved).sort()).toEqual(['_persist', 'auth', 'cart', 'category', 'common']);
  });
});
