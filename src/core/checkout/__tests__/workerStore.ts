// A store of all the app's slices with one watcher running, recording every action it sees; shared by the
// tests of the checkout, address-book, order and vendor workers.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { expect, vi } from 'vitest';
import { authActionTypes } from '../../auth/constants';
import { ProductActionTypes } from '../../product/constants';
import type { Action } from '../../store/actionType';
import { rootReducer } from '../../store/rootReducer';

export function workerStore(watcher: Saga) {
  const seen: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(record, sagas));
  const task = sagas.run(watcher);
  const typesSeen = () => seen.map((action) => action.type);
  return {
    store,
    seen,
    typesSeen,
    state: () => store.getState(),
    dispatch: (action: Action) => store.dispatch(action),
    /** The first action of `type`, once it has been dispatched. */
    async action(type: string): Promise<Action> {
      await vi.waitFor(() => expect(typesSeen()).toContain(type), { timeout: 4000 });
      return seen.find((action) => action.type === type)!;
    },
    /** The signed-in state a completed sign-in leaves, without running its worker. */
    signIn(user: Record<string, unknown>) {
      store.dispatch({ type: authActionTypes.SIGN_IN_WITH_EMAIL_SUCCESS, payload: { token: '', user } });
    },
    /** The base record as start-up stores it. */
    setBase(record: unknown) {
      store.dispatch({ type: ProductActionTypes.BASE_URL, payload: record });
    },
    stop: () => task.cancel(),
  };
}

export type WorkerStore = ReturnType<typeof workerStore>;
