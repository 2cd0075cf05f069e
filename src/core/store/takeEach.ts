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
