import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from 'redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import { keyValueStorage } from '../../platform/keyValueStore';
import { immutableTransform } from './immutableTransform';
import { holdPersistor } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { rootSagas } from './rootSagas';

export type { RootState };

const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: keyValueStorage,
  transforms: [immutableTransform],
  whitelist: ['common', 'auth', 'category', 'cart'],
};

const persistedReducer = persistReducer<RootState>(persistConfig, rootReducer as Reducer<RootState>);

/** `before`: middleware that sees every action ahead of the workers (tests record actions with it). */
export default function createAppStore(before: Middleware[] = []) {
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(
    persistedReducer as unknown as Reducer<RootState, UnknownAction>,
    applyMiddleware(...before, sagaMiddleware),
  );
  const persistor = persistStore(store);
  holdPersistor(persistor);
  sagaMiddleware.run(rootSagas);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
