// A store of the app's slices with the cart worker running, recording every action it sees.
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { all, call } from 'redux-saga/effects';
import { rootReducer } from '../../store/rootReducer';
import { cartActions } from '../actions';
import { CART_ITEMS_KEY } from '../constants';
import { cartSaga } from '../saga';
import type { CartAnswer, CartLine, CartProduct } from '../types';

/** `alongside`: further watchers to run with the cart worker (the sign-out's, for one). */
export function cartStore(...alongside: Saga[]) {
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(recorder, sagas));
  const task = sagas.run(function* () {
    yield all([cartSaga, ...alongside].map((saga) => call(saga)));
  });
  return {
    store,
    seen,
    types: () => seen.map((action) => action.type),
    lines: () => store.getState().cart.get('cart_key') as CartLine[] | null,
    stop: () => task.cancel(),
  };
}

export const product = (id: number, extra: Partial<CartProduct> = {}): CartProduct => ({
  id,
  name: `Spare part ${id}`,
  price: '499.50',
  images: [{ src: `http://shop/images/${id}.png` }],
  average_rating: '4.50',
  ...extra,
});

/** Dispatches one add and resolves with the cart worker's answer. */
export function add(
  dispatch: (action: UnknownAction) => unknown,
  item: CartProduct | CartProduct[],
  quantity = 1,
): Promise<CartAnswer> {
  return new Promise((resolve) => {
    dispatch(
      cartActions.addToCart(
        { product_id: item, quantity, variation_id: 0, cart_item_data: {}, variation: {} },
        resolve,
      ),
    );
  });
}

/** The device list as stored; null when nothing is stored. */
export const storedLines = (): CartLine[] | null =>
  JSON.parse(localStorage.getItem(CART_ITEMS_KEY) ?? 'null') as CartLine[] | null;
