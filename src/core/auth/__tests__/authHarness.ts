// The auth workers running in a small store of their own against the in-process local shop. A test file
// that uses it mocks the settings and the navigation service first:
//   vi.mock('../../settings', () => ({ settings: {} }));
//   vi.mock('../../navigation/NavigationService', () => ({ navigate: vi.fn(), replace: vi.fn() }));
import { Map } from 'immutable';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { expect, vi } from 'vitest';
import { driver as banner } from '../../../platform/banner';
import type { Action } from '../../store/actionType';
import { authReducer } from '../reducer';
import { authSaga } from '../saga';
import { authActionTypes as types } from '../constants';

export interface AuthStoreOptions {
  language?: string;
  requireLogin?: boolean;
}

export function startAuthStore({ language = 'en', requireLogin = false }: AuthStoreOptions = {}) {
  const seen: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const common = Map<string, unknown>({ language, configs: Map({ requireLogin }) });
  const sagas = createSagaMiddleware();
  const store = createStore(
    combineReducers({ common: () => common, auth: authReducer }),
    applyMiddleware(record, sagas),
  );
  const task = sagas.run(authSaga);
  const typesSeen = () => seen.map((action) => action.type);
  return {
    store,
    seen,
    typesSeen,
    dispatch: (action: Action) => store.dispatch(action),
    auth: () => store.getState().auth,
    /** A field of the slice as plain records and lists. */
    plain: (key: string) => {
      const value = store.getState().auth.get(key) as { toJS?: () => unknown } | undefined;
      return (value?.toJS ? value.toJS() : value) as Record<string, unknown>;
    },
    /** The first action of `type` once it has been dispatched. */
    async action(type: string): Promise<Action> {
      await vi.waitFor(() => expect(typesSeen()).toContain(type), { timeout: 4000 });
      return seen.find((action) => action.type === type)!;
    },
    stop: () => task.cancel(),
  };
}

export type AuthStore = ReturnType<typeof startAuthStore>;

/** Puts the store in the signed-in state as a completed sign-in leaves it, without running a worker. */
export function signInDirectly(auth: AuthStore, user: Record<string, unknown>, token = 'marker'): void {
  auth.dispatch({ type: types.SIGN_IN_WITH_EMAIL_SUCCESS, payload: { token, user } });
}

export const bannerTexts = () => banner.history().map(({ type, message }) => `${type}: ${message}`);

/** The device keys a sign-in leaves, as texts. */
export const device = (key: string) => localStorage.getItem(key);
