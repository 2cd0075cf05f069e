import { call, takeEvery, type ActionPattern } from 'redux-saga/effects';
import type { Action } from './actionType';

/**
 * Starts `worker` for every matching action, concurrently, like `takeEvery`, but
 * a worker that throws ends only itself: left alone, the error would climb to
 * the watcher and from there stop every other watcher of the store.
 */
export function takeEach<A extends Action>(pattern: ActionPattern<A>, worker: (action: A) => unknown) {
  return takeEvery<A>(pattern, function* isolatedWorker(action: A) {
    try {
      yield call(worker, action);
    } catch (error) {
      console.log(`Worker for ${action.type} failed:`, error);
    }
  });
}

/**
 * A worker whose code is fetched the first time one of its actions comes: the workers of screens the start
 * does not show stay out of the start code. Actions that come while it is being fetched each run it, in
 * the order they came.
 */
export function lazyWorker<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  return function* loadedWorker(action: Action): Generator<unknown, void, M> {
    const module = yield call(load);
    yield call(module[name] as (action: Action) => unknown, action);
  };
}
