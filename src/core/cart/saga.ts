import { buffers, eventChannel } from 'redux-saga';
import { all, call, put, select, take } from 'redux-saga/effects';
import { showBanner } from '../../platform/banner';
import ToastAlert from '../../ui/feedback/ToastAlert';
import { authActionTypes } from '../auth/constants';
import { handleError, logFailure, notificationMessage } from '../api/errors';
import { checkQuantity } from '../product/prepare';
import type { Action } from '../store/actionType';
import { takeEach } from '../store/takeEach';
import type { LineKey, QuantityChange } from './actions';
import { wholeNumber } from './coupons';
import { CART_LINE_LIMIT, cartActionTypes as types } from './constants';
import {
  addToLocalStorage,
  deleteFromCart,
  emptyCart,
  mergeCheckedLines,
  readInTurn,
  saveCartMultiple,
  UpdateLocalStorage,
  watchDeviceCart,
  type AddOutcome,
  type NewLine,
} from './localCart';
import { cartKeySelector } from './selectors';
import { addCoupon, removeCoupon, type CouponAnswer } from './services';
import type {
  AddToCartItem,
  CartAnswer,
  CartCallback,
  CartLine,
  CartProduct,
  ListCartEntry,
  SkippedLine,
} from './types';

export const CART_NOT_SAVED = 'The cart could not be saved. Please try again.';
const NOTHING_TO_ADD = 'There is nothing to add to the cart.';

const isProduct = (value: unknown): value is CartProduct =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'name' in value;

/** The unit price a line starts with: the whole number of the shop's price text. */
const unitPrice = (product: CartProduct) => wholeNumber(product.price) ?? 0;

const thumbOf = (product: CartProduct) => product.images?.[0]?.src ?? '';

function lineOf(product: CartProduct, quantity: number): CartLine {
  return {
    name: product.name,
    line_subtotal: unitPrice(product),
    product_id: product.id,
    quantity,
    variation_id: product.variation_id ?? 0,
    thumb: thumbOf(product),
    stars: product.average_rating,
    offerPrice: product.offerPrice,
    productCoupon: product.productCoupon,
  };
}

function variationLineOf(product: CartProduct): CartLine {
  return {
    name: product.name,
    line_subtotal: unitPrice(product),
    product_id: product.id,
    quantity: product.quantity ?? 0,
    variation_id: product.variation_id ?? 0,
    thumb: thumbOf(product),
    variationName: product.variationName,
    stars: product.average_rating,
    offerPrice: product.offerPrice,
    productCoupon: product.productCoupon,
  };
}

/** The stock fields of the shop's product record, which `checkQuantity` reads. */
const hasStockFields = (product: CartProduct) =>
  product.manage_stock !== undefined || product.stock_status !== undefined;

/**
 * The most units of the product one line may hold: the line limit, or fewer when its stock is lower; 0 when
 * not one unit may be ordered. A product sold on backorder is held to the line limit alone. Without the
 * shop's stock fields the stock the product screen gave (`stockQTY`) counts.
 */
export function mostUnits(product: CartProduct): number {
  if (hasStockFields(product)) {
    let most = CART_LINE_LIMIT;
    while (most > 0 && !checkQuantity(product, most)) most -= 1;
    return most;
  }
  const stock = product.stockQTY;
  if (typeof stock === 'number' && Number.isFinite(stock))
    return Math.max(0, Math.min(CART_LINE_LIMIT, Math.floor(stock)));
  return CART_LINE_LIMIT;
}

export const OUT_OF_STOCK = 'Out of stock';

/** The quantity stepper's notice for a line that may not hold more than `most` units. */
export const overTheLimit = (most: number) => `You can't order more than ${most} quantity.`;

/** Why an add of the product changed nothing: no unit may be ordered, or its line is at its most. */
export function refusalOf(product: CartProduct): string {
  const most = mostUnits(product);
  return most === 0 ? OUT_OF_STOCK : overTheLimit(most);
}

/** The screen's callback must not stop the worker that reports to it. */
function answer(cb: CartCallback | undefined, result: CartAnswer): void {
  try {
    cb?.(result);
  } catch (error) {
    logFailure('The cart callback', error);
  }
}

type AddAction = Action<string, { item: AddToCartItem; cb?: CartCallback }>;

export function* addToCartSaga({ payload }: AddAction): Generator {
  const cb = payload?.cb;
  const product = payload?.item?.product_id;
  let lines: CartLine[];
  try {
    if (Array.isArray(product) && product.length > 0) {
      lines = (yield call(saveCartMultiple, product.map(variationLineOf))) as CartLine[];
    } else if (isProduct(product)) {
      const quantity = Math.floor(Number(payload?.item.quantity) || 0);
      if (quantity < 1) {
        answer(cb, { error: { message: NOTHING_TO_ADD } });
        return;
      }
      const change: NewLine = { line: lineOf(product, quantity), most: mostUnits(product) };
      const outcome = (yield call(addToLocalStorage, change)) as AddOutcome;
      if (outcome.changed === 0) {
        answer(cb, { error: { message: refusalOf(product) } });
        return;
      }
      lines = outcome.lines;
    } else {
      answer(cb, { error: { message: NOTHING_TO_ADD } });
      return;
    }
  } catch (error) {
    logFailure('Adding to the device cart', error);
    answer(cb, { error: { message: CART_NOT_SAVED } });
    return;
  }
  answer(cb, { success: true });
  yield put({ type: types.ADD_TO_CART_SUCCESS, payload: lines });
  yield put({ type: types.GET_CART, payload: true });
}

type ListAction = Action<string, { data: ListCartEntry[]; cb?: CartCallback }>;

export const LIST_ADDED = 'Add to cart successfully!';

/** The notice of a list add: the lines it added or grew, then each line it skipped with the reason. */
export function listAddNotice(added: string[], skipped: SkippedLine[]): string {
  const reasons = skipped.map(({ name, message }) => `${name}: ${message}`);
  if (skipped.length === 0) return LIST_ADDED;
  if (added.length === 0) return reasons.join('\n');
  return [`Added to cart: ${added.join(', ')}.`, `Not added:`, ...reasons].join('\n');
}

/**
 * The children of a grouped product go into the device cart, each as a single add of the record given, held
 * to the same limits. Success is reported for the lines that changed the cart; each line skipped is named
 * with its reason.
 */
export function* addListToCartSaga({ payload }: ListAction): Generator {
  const cb = payload?.cb;
  const fail = function* (message: string) {
    yield put({ type: types.ADD_LIST_CART_ERROR });
    ToastAlert(message);
    answer(cb, { error: { message } });
  };
  const data = Array.isArray(payload?.data) ? payload.data : [];
  const entries = data.filter((entry) => isProduct(entry?.product));
  if (entries.length === 0 || entries.length !== data.length) {
    yield* fail(NOTHING_TO_ADD);
    return;
  }
  const wanted = entries.map(({ product, quantity }) => ({
    product,
    quantity: Math.floor(Number(quantity) || 0),
  }));
  let outcome: AddOutcome;
  try {
    outcome = (yield call(
      addToLocalStorage,
      wanted.map(({ product, quantity }) => ({
        line: lineOf({ ...product, variation_id: 0 }, quantity),
        most: mostUnits(product),
      })),
    )) as AddOutcome;
  } catch (error) {
    logFailure('Adding a list to the device cart', error);
    yield* fail(CART_NOT_SAVED);
    return;
  }
  const added: string[] = [];
  const skipped: SkippedLine[] = [];
  wanted.forEach(({ product, quantity }, at) => {
    if (outcome.changedEach[at]) added.push(product.name);
    else skipped.push({ name: product.name, message: quantity < 1 ? NOTHING_TO_ADD : refusalOf(product) });
  });
  const notice = listAddNotice(added, skipped);
  if (added.length === 0) {
    yield* fail(notice);
    return;
  }
  yield put({ type: types.ADD_TO_CART_SUCCESS, payload: outcome.lines });
  ToastAlert(notice);
  yield put({ type: types.ADD_LIST_CART_SUCCESS });
  yield put({ type: types.GET_CART, payload: true });
  answer(cb, skipped.length === 0 ? { success: true } : { success: true, skipped });
}

export function* removeFromCartSaga({ payload }: Action<string, LineKey>): Generator {
  try {
    const lines = (yield call(deleteFromCart, {
      cart_item_key: payload!.cart_item_key,
      variation_id: payload!.variation_id,
    })) as CartLine[];
    yield put({ type: types.ADD_TO_CART_SUCCESS, payload: lines });
    yield put({ type: types.REMOVE_FROM_CART_SUCCESS });
    ToastAlert('Product removed successfully.');
  } catch (error) {
    logFailure('Removing from the device cart', error);
    yield put({ type: types.REMOVE_FROM_CART_ERROR });
    ToastAlert(CART_NOT_SAVED);
  }
}

export function* updateQuantityCartSaga({ payload }: Action<string, QuantityChange>): Generator {
  try {
    const change = payload!;
    const quantity = Number(change.value ?? change.quantity);
    // A quantity that is no number would be stored as null and break the line for every reader.
    if (!Number.isFinite(quantity)) throw new Error('The new quantity is not a number.');
    const outcome = (yield call(addToLocalStorage, {
      cart_item_key: change.cart_item_key,
      variation_id: change.variation_id,
      quantity,
    })) as AddOutcome;
    yield put({ type: types.ADD_TO_CART_SUCCESS, payload: outcome.lines });
    yield put({ type: types.UPDATE_QUANTITY_CART_SUCCESS });
  } catch (error) {
    logFailure('Changing a quantity in the device cart', error);
    yield put({ type: types.UPDATE_QUANTITY_CART_ERROR });
    ToastAlert(CART_NOT_SAVED);
  }
}

export function* updateQuantityCartProductPriceSaga({
  payload,
}: Action<string, { payload: CartLine[] }>): Generator {
  try {
    const lines = (yield call(mergeCheckedLines, payload?.payload ?? [])) as CartLine[];
    yield put({ type: types.ADD_TO_CART_SUCCESS, payload: lines });
    yield put({ type: types.UPDATE_QUANTITY_CART_SUCCESS });
  } catch (error) {
    logFailure('Re-pricing the device cart', error);
    yield put({ type: types.UPDATE_QUANTITY_CART_ERROR });
  }
}

interface Refresh {
  newData: CartProduct[];
  oldData: CartLine[];
}

const isRefresh = (payload: unknown): payload is Refresh =>
  typeof payload === 'object' &&
  payload !== null &&
  Array.isArray((payload as Refresh).newData) &&
  Array.isArray((payload as Refresh).oldData);

/** Rebuilds the lines from fresh product records; any other payload (the `true` after an add) does nothing. */
export function* getCartSaga({ payload }: Action): Generator {
  if (!isRefresh(payload)) return;
  try {
    const rebuilt = payload.newData.map((product, at): CartLine => {
      const old = payload.oldData[at];
      return {
        name: product.name,
        line_subtotal: unitPrice(product),
        product_id: product.id,
        quantity: old?.quantity ?? 0,
        variation_id: old?.variation_id ?? 0,
        thumb: thumbOf(product),
        stock_status: product.stock_status,
      };
    });
    const lines = (yield call(UpdateLocalStorage, rebuilt)) as CartLine[];
    yield put({ type: types.ADD_TO_CART_SUCCESS, payload: lines });
  } catch (error) {
    logFailure('Refreshing the device cart', error);
    yield put({ type: types.GET_CART_ERROR });
  }
}

/**
 * Empties the device cart in turn with the cart's other changes; the slice then takes the list read back,
 * so a change queued before the clear cannot land in the slice after it.
 */
export function* clearCartSaga(): Generator {
  try {
    const lines = (yield call(emptyCart)) as CartLine[];
    yield put({ type: types.ADD_TO_CART_SUCCESS, payload: lines });
  } catch (error) {
    logFailure('Emptying the device cart', error);
  }
}

/**
 * The sign-out empties the device cart itself; the slice takes the device list as it stands after every
 * change queued up to the sign-out's end, and not an empty slice that a change still queued would outdate.
 */
export function* followDeviceCartSaga(): Generator {
  try {
    const lines = (yield call(readInTurn)) as CartLine[] | null;
    yield put({ type: types.ADD_TO_CART_SUCCESS, payload: lines });
  } catch (error) {
    logFailure('Reading the device cart', error);
  }
}

/**
 * Another window of the web build changed the device cart: the slice takes the list as stored, read in turn
 * after this window's own changes, so the screens show what the device holds. Changes that come while one
 * read is under way need only one more read.
 */
export function* followOtherWindowsSaga(): Generator {
  const changes = eventChannel<true>((emit) => watchDeviceCart(() => emit(true)), buffers.sliding(1));
  try {
    for (;;) {
      yield take(changes);
      yield call(followDeviceCartSaga);
    }
  } finally {
    changes.close();
  }
}

const couponWorker = (request: typeof addCoupon, errorType: string, context: string) =>
  function* couponSaga({ payload }: Action<string, { code: string; cb?: () => void }>): Generator {
    try {
      const cartKey = yield select(cartKeySelector);
      const reply = (yield call(request, { coupon_code: payload?.code ?? '' }, cartKey)) as CouponAnswer;
      if (reply?.success === true) {
        yield put({ type: types.GET_CART });
        payload?.cb?.();
      } else {
        showBanner({ type: 'danger', message: 'Please check code again' });
        yield put({ type: errorType });
      }
    } catch (error) {
      logFailure(context, error);
      yield put({ type: errorType });
      handleError(notificationMessage(error));
    }
  };

export const addCouponSaga = couponWorker(addCoupon, types.ADD_COUPON_ERROR, 'Applying a coupon');
export const removeCouponSaga = couponWorker(removeCoupon, types.REMOVE_COUPON_ERROR, 'Removing a coupon');

export function* cartSaga(): Generator {
  yield all([
    takeEach(types.ADD_TO_CART, addToCartSaga),
    takeEach(types.ADD_LIST_CART, addListToCartSaga),
    takeEach(types.REMOVE_FROM_CART, removeFromCartSaga),
    takeEach(types.UPDATE_QUANTITY_CART, updateQuantityCartSaga),
    takeEach(types.UPDATE_QUANTITY_CART_PRODUCT_PRICE, updateQuantityCartProductPriceSaga),
    takeEach(types.GET_CART, getCartSaga),
    takeEach(types.ADD_COUPON, addCouponSaga),
    takeEach(types.REMOVE_COUPON, removeCouponSaga),
    takeEach(types.CLEAR_CART, clearCartSaga),
    takeEach(authActionTypes.SIGN_OUT_SUCCESS, followDeviceCartSaga),
    call(followOtherWindowsSaga),
  ]);
}
