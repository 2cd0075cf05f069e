/*
 * These tests run the real store against a record in localStorage and check what comes back after
 * a start. A start loads the app's modules afresh, creates the store and waits until the restore
 * has finished, so two starts in one test imitate a restart. The first group covers the common and
 * auth slices and the layout direction. The second follows the test store's key pair, which must
 * survive a restart without appearing in localStorage. Running apps must be stopped before the
 * next start, since they share the same storage.
 */
import { fromJS, is, List, Map, Set } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeIndexedDb } from '../../../platform/__tests__/fakeIndexedDb';
import { driver as layoutDirection } from '../../../platform/layoutDirection';
import { createInitialAuthState } from '../../auth/reducer';
import { toStorable } from '../../store/immutableTransform';
import { createInitialCommonState } from '../reducer';

/**
 * redux-persist puts "persist:" before its configured key, so this has to match the key the store
 * uses or the saved record is not found.
 */
const PERSIST_KEY = 'persist:root';

// The record as the persistence layer writes it: each slice serialised on its own through the transform,
// inside one serialised record beside the layer's own bookkeeping.
function saveRecord(slices: Record<string, unknown>): void {
  const record: Record<string, string> = {};
  for (const [key, slice] of Object.entries(slices)) record[key] = JSON.stringify(toStorable(slice));
  // The layer's own entry is serialised like a slice; -1 is redux-persist's default version.
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  localStorage.setItem(PERSIST_KEY, JSON.stringify(record));
}

/** A fresh load of the app's modules, as after a restart, and a store whose restore has finished. */
async function startApp() {
  // Has to come before the imports. It empties the module cache, so state held in module variables
  // is lost as in a real restart, and the selectors and credentials loaded next share their
  // modules with the new store.
  vi.resetModules();
  const { default: createAppStore } = await import('../../store');
  const selectors = await import('../selectors');
  const credentials = await import('../demoCredentials');
  const app = createAppStore();
  await new Promise<void>((resolve) => {
    // Subscribes first and then checks once by hand: if the restore were already finished, no
    // further notice might come and the promise would never settle. Resolving twice does no harm.
    const check = () => {
      if (app.persistor.getState().bootstrapped) resolve();
    };
    app.persistor.subscribe(check);
    check();
  });
  return { ...app, selectors, credentials };
}

// The app's modules are loaded afresh, and with them their own copy of the collection library: compare
// by value, not by class.
const expectSame = (actual: unknown, expected: unknown, label?: string) =>
  expect(is(actual, expected), `${label ?? ''} ${JSON.stringify(actual)} ≠ ${JSON.stringify(expected)}`).toBe(
    true,
  );

/**
 * Kept outside the tests so that the clean-up still reaches the app and the fake database when a
 * test fails halfway.
 */
let stop: (() => Promise<void>) | null = null;
let fakeDb: ReturnType<typeof installFakeIndexedDb> | null = null;

async function started() {
  const app = await startApp();
  // Flushes pending writes, then pauses, so that this app no longer writes to the record the next
  // start will read.
  stop = async () => {
    await app.persistor.flush();
    app.persistor.pause();
  };
  return app;
}

afterEach(async () => {
  // The app is stopped while the fake database is still installed. A test that started two apps
  // stopped the first itself, and this stops the second.
  await stop?.();
  stop = null;
  fakeDb?.uninstall();
  fakeDb = null;
  layoutDirection.reset();
});

describe('restoring the persisted slices at start', () => {
  it('brings common and auth back with their kinds, and only the auth fields that outlive a restart', async () => {
    const savedCommon = createInitialCommonState()
      .set('loading', false)
      .set('language', 'en')
      .set('wishList', Set([42, 7]))
      .set('templates', fromJS([{ id: 1, status: '1', data: '[]', settings: '[]' }]))
      .set('templateActive', fromJS({ id: 1 }))
      .setIn(['configs', 'requireLogin'], true)
      .set('timezone_string', 'Asia/Kolkata');
    // Mixes three kinds of field: lasting ones such as token and user, a deleted shippingAddress
    // that must be filled from the initial state, and passing ones such as pending or loginError
    // that were saved with values that must not return.
    const savedAuth = createInitialAuthState()
      .set('isLogin', true)
      .set('token', 'marker')
      .set('user', fromJS({ id: 17, firstName: 'Asha' }))
      .delete('shippingAddress')
      .set('billingAddress', fromJS({ city: 'Pune' }))
      .set('pending', true)
      .set('pendingGetCustomer', true)
      .set('loginError', fromJS({ type: 'error', message: 'Wrong password', errors: {} }))
      .set('files', fromJS({ data: [{ id: 1 }], loading: false, refreshing: false }))
      .set('getNavigationAfterLogin', 'cart');
    saveRecord({ common: savedCommon, auth: savedAuth });

    const { store } = await started();
    const { common, auth } = store.getState();

    expect(Set.isSet(common.get('wishList'))).toBe(true);
    expectSame(common.get('wishList'), Set([42, 7]));
    expect(List.isList(common.get('templates'))).toBe(true);
    expect(Map.isMap(common.getIn(['templates', 0]))).toBe(true);
    expect(Map.isMap(common.get('templateActive'))).toBe(true);
    expect(common.getIn(['configs', 'requireLogin'])).toBe(true);
    expect(common.get('timezone_string')).toBe('Asia/Kolkata');
    expect(common.get('loading')).toBe(false);

    expect(auth.get('isLogin')).toBe(true);
    expect(auth.get('token')).toBe('marker');
    expect(Map.isMap(auth.get('user'))).toBe(true);
    expect(auth.getIn(['user', 'firstName'])).toBe('Asha');
    expectSame(auth.get('billingAddress'), Map({ city: 'Pune' }));
    expectSame(auth.get('shippingAddress'), createInitialAuthState().get('shippingAddress'));
    const fresh = createInitialAuthState();
    // Each of these was saved with a value other than its initial one, so equality with a fresh
    // auth state shows that the restore discarded it.
    for (const key of ['pending', 'pendingGetCustomer', 'loginError', 'files', 'getNavigationAfterLogin']) {
      expectSame(auth.get(key), fresh.get(key), key);
    }

    expect(layoutDirection.restarts()).toBe(0);
  });

  it('starts from the initial slices when nothing was saved', async () => {
    const { store } = await started();
    expectSame(store.getState().common, createInitialCommonState());
    expectSame(store.getState().auth, createInitialAuthState());
    expect(layoutDirection.restarts()).toBe(0);
  });

  it('forces right to left and restarts once for a saved Arabic choice', async () => {
    saveRecord({ common: createInitialCommonState().set('language', 'ar') });
    const { store } = await started();
    expect(store.getState().common.get('language')).toBe('ar');
    // The count is read through the driver imported at the top, although the app loaded its own
    // copies of the modules, so it has to be kept somewhere both can reach.
    expect(layoutDirection.restarts()).toBe(1);
  });
});

describe('the test store key pair', () => {
  const pair = { consumer_key: 'ck_31f0c2d9a8b7', consumer_secret: 'cs_7e6d5c4b3a29' };

  it('is answered at once, kept out of the persisted copy, and back after a restart', async () => {
    // Installed before the app starts, and left in place through both starts, so the second app
    // can read what the first one stored.
    fakeDb = installFakeIndexedDb();
    const first = await started();
    first.store.dispatch({
      type: 'UPDATE_DEMO_CONFIG_SUCCESS',
      payload: { url: 'https://test.example/', ...pair },
    });

    // Nothing is awaited between the dispatch and this read: the selector must give the pair at
    // once, without waiting for storage.
    expect(first.selectors.getDemoSelector(first.store.getState()).toJS()).toEqual({
      url: 'https://test.example/',
      ...pair,
    });
    // The slice record and the key pair are written separately, so both writes are awaited before
    // storage is inspected.
    await first.persistor.flush();
    await first.credentials.demoCredentialsStored();
    // Collects every localStorage entry, so the pair would be noticed under any key, not only in
    // the persisted record.
    const stored = Object.fromEntries(
      Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '').map((key) => [
        key,
        localStorage.getItem(key),
      ]),
    );
    // Shows that the record was really written; without it, the absence of the pair below would
    // prove nothing.
    expect(stored[PERSIST_KEY]).toContain('https://test.example/');
    expect(JSON.stringify(stored)).not.toMatch(/ck_31f0c2d9a8b7|cs_7e6d5c4b3a29/);
    await stop?.();

    const second = await started();
    // The restore of the slices does not bring the pair back by itself. It is loaded in this
    // separate step, and the selector joins it to the saved address.
    await second.credentials.loadDemoCredentials();
    expect(second.selectors.getDemoSelector(second.store.getState()).toJS()).toEqual({
      url: 'https://test.example/',
      ...pair,
    });
  });

  it('is empty again after the test store is disconnected', async () => {
    fakeDb = installFakeIndexedDb();
    const first = await started();
    first.store.dispatch({
      type: 'UPDATE_DEMO_CONFIG_SUCCESS',
      payload: { url: 'https://test.example/', ...pair },
    });
    // Follows the first dispatch without waiting for its write, so the stored pair must end up as
    // the later of the two.
    first.store.dispatch({
      type: 'UPDATE_DEMO_CONFIG_SUCCESS',
      payload: { url: 'http://127.0.0.1:8787/', consumer_key: '', consumer_secret: '' },
    });
    await first.credentials.demoCredentialsStored();
    await stop?.();

    const second = await started();
    await second.credentials.loadDemoCredentials();
    expect(second.selectors.getDemoSelector(second.store.getState()).toJS()).toEqual({
      url: 'http://127.0.0.1:8787/',
      consumer_key: '',
      consumer_secret: '',
    });
  });
});
