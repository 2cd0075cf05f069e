/*
 * Runs takeEach and lazyWorker under real saga middleware and real, short delays, to show how
 * workers overlap, fail and wait for their module. storeWith starts a root saga on a small store
 * whose reducer only notes action types. Cases dispatch without pausing, let the workers record
 * what they finish, and poll with waitFor until the expected results are there.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, call, delay, put } from 'redux-saga/effects';
import { describe, expect, it, vi } from 'vitest';
import type { Action } from '../actionType';
import { lazyWorker, takeEach } from '../takeEach';

function storeWith(root: () => Generator) {
  const seen: string[] = [];
  // The saga middleware passes an action on to the reducer before the sagas see it, so the list
  // holds dispatched actions as well as those the workers put.
  const reducer = (state: null = null, action: UnknownAction) => {
    seen.push(action.type);
    return state;
  };
  const sagas = createSagaMiddleware();
  const store = createStore(reducer, applyMiddleware(sagas));
  // A saga can only be run once the middleware is mounted on a store, so this has to follow
  // createStore.
  sagas.run(root);
  return { store, seen };
}

describe('takeEach', () => {
  it('runs a worker for each of two actions dispatched back to back, and both finish', async () => {
    const { store, seen } = storeWith(function* () {
      yield takeEach('category/GET_CATEGORIES', function* (action: Action) {
        // The first request is the slower one, so a dropped or cancelled worker would show.
        yield delay(action.payload === 1 ? 30 : 5);
        yield put({ type: 'category/GET_CATEGORIES_SUCCESS', payload: action.payload });
      });
    });
    store.dispatch({ type: 'category/GET_CATEGORIES', payload: 1 });
    store.dispatch({ type: 'category/GET_CATEGORIES', payload: 2 });
    await vi.waitFor(() => expect(seen.filter((t) => t.endsWith('_SUCCESS'))).toHaveLength(2));
  });

  it('ends only the worker that throws; its watcher and the other watchers keep working', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done: unknown[] = [];
    // Both watchers hang under one all effect, where an error that escaped a worker would abort
    // the effect and cancel the sibling watcher.
    const { store } = storeWith(function* () {
      yield all([
        call(function* () {
          yield takeEach('order/CREATE', function* (action: Action) {
            if (action.payload === 'bad') throw new Error('server answered nonsense');
            yield delay(1);
            done.push(`order ${String(action.payload)}`);
          });
        }),
        call(function* () {
          yield takeEach('cart/ADD_TO_CART', function* (action: Action) {
            yield delay(10);
            done.push(`cart ${String(action.payload)}`);
          });
        }),
      ]);
    });
    // This worker is still in its 10 ms delay when the bad order throws, so its result shows that
    // a running worker of another watcher survives. The good order tests the failed worker's own
    // watcher, and the last action tests the other one.
    store.dispatch({ type: 'cart/ADD_TO_CART', payload: 'slow' });
    store.dispatch({ type: 'order/CREATE', payload: 'bad' });
    store.dispatch({ type: 'order/CREATE', payload: 'good' });
    store.dispatch({ type: 'cart/ADD_TO_CART', payload: 'after' });
    await vi.waitFor(() => expect(done).toHaveLength(3));
    // The order of finishing is left open, as the delays differ; the length checked before rules
    // out extra results.
    expect(done).toEqual(expect.arrayContaining(['order good', 'cart slow', 'cart after']));
  });
});

describe('lazyWorker', () => {
  it('runs the worker, once it has come, for every action that came meanwhile, in their order', async () => {
    const ran: unknown[] = [];
    type Module = { worker: (action: Action) => void };
    // One pending module for every call, as an import in flight is.
    let arrive: (module: Module) => void = () => undefined;
    // The promise callback runs at once, so arrive is already the real resolver when the case
    // calls it.
    const pending = new Promise<Module>((resolve) => (arrive = resolve));
    const load = vi.fn(() => pending);
    const { store } = storeWith(function* () {
      yield takeEach('auth/GET_CUSTOMER', lazyWorker(load, 'worker'));
    });
    store.dispatch({ type: 'auth/GET_CUSTOMER', payload: 1 });
    store.dispatch({ type: 'auth/GET_CUSTOMER', payload: 2 });
    expect(ran).toEqual([]);
    arrive({
      worker(action: Action) {
        ran.push(action.payload);
      },
    });
    await vi.waitFor(() => expect(ran).toEqual([1, 2]));
    store.dispatch({ type: 'auth/GET_CUSTOMER', payload: 3 });
    await vi.waitFor(() => expect(ran).toEqual([1, 2, 3]));
  });

  it('a module that cannot be fetched ends that worker only; the next action asks again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ran: unknown[] = [];
    const load = vi
      .fn<() => Promise<{ worker: (action: Action) => void }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({
        worker(action: Action) {
          ran.push(action.payload);
        },
      });
    const { store } = storeWith(function* () {
      yield takeEach('auth/GET_CUSTOMER', lazyWorker(load, 'worker'));
    });
    store.dispatch({ type: 'auth/GET_CUSTOMER', payload: 1 });
    // Waits until the first action has used up the rejected load, so that the second action is the
    // one to get the module. Payload 1 is not replayed, which is why only 2 is expected.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    store.dispatch({ type: 'auth/GET_CUSTOMER', payload: 2 });
    await vi.waitFor(() => expect(ran).toEqual([2]));
  });
});
