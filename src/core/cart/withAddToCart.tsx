/*
 * Wraps a component so that it receives an add-to-cart function, a loading flag and a locally kept
 * variation choice. An add takes its coupon rule from the first record, looks for coupons in the
 * store or the shop if the rule needs them, and lays an offer on each record. It then dispatches
 * the cart action with a callback. That callback ends the loading state, resets the choice and
 * shows the outcome.
 */
import { isImmutable } from 'immutable';
import { useCallback, useReducer, useState, type ComponentType } from 'react';
import { useDispatch, useStore } from 'react-redux';
import ToastAlert from '../../ui/feedback/ToastAlert';
import { logFailure } from '../api/errors';
import type { BaseUrlRecord } from '../api/fetch';
import { storeGeneralCoupons } from '../product/actions';
import { baseURLSelector } from '../product/selectors';
import type { RootState } from '../store/rootReducer';
import { cartActions } from './actions';
import { couponOffer, couponSourceOf, generalCouponsOf } from './coupons';
import { fetchShopCoupons } from './couponService';
import type { AddToCartItem, CartAnswer, CartProduct, CouponRecord } from './types';

export interface ChosenAttribute {
  key: string;
  option: string;
}

export interface AddToCartState {
  /**
   * Stays at 1, since no action of the local reducer changes it.
   */
  quantity: number;
  variation_id: number;
  variation: ChosenAttribute[];
  cart_item_data: Record<string, unknown>;
}

type LocalAction =
  | { type: 'select_variation'; payload: number }
  | { type: 'update_variation'; payload: ChosenAttribute[] }
  | { type: 'reset' };

/**
 * A function, so that the first render and each reset get their own new `variation` and
 * `cart_item_data` objects.
 */
const initialState = (): AddToCartState => ({
  quantity: 1,
  variation_id: 0,
  variation: [],
  cart_item_data: {},
});

function localReducer(state: AddToCartState, action: LocalAction): AddToCartState {
  switch (action.type) {
    case 'select_variation':
      return { ...state, variation_id: action.payload };
    case 'update_variation':
      return { ...state, variation: action.payload };
    case 'reset':
      return initialState();
    default:
      return state;
  }
}

export interface AddToCartProps {
  /** Adds the product (or one copy of it per chosen variation) with the shop's coupon rules applied. */
  addCart: (product: CartProduct | CartProduct[] | null | undefined, onAdded?: () => void) => void;
  /** From the dispatch of an add until the cart answers it. */
  loading: boolean;
  selectVariation: (variationId: number) => void;
  updateMetaVariation: (variation: ChosenAttribute[]) => void;
  state: AddToCartState;
}

const noop = () => undefined;

const plain = (value: unknown): unknown => (isImmutable(value) ? value.toJS() : value);

/**
 * Only a record with a non-empty text `base_url` counts; anything else reads as null, which
 * `shopCoupons` turns into a failure.
 */
function baseRecordOf(state: RootState): BaseUrlRecord | null {
  const record = baseURLSelector(state) as Partial<BaseUrlRecord> | null;
  return record && typeof record.base_url === 'string' && record.base_url !== ''
    ? (record as BaseUrlRecord)
    : null;
}

/**
 * The stored list may be Immutable or a plain array. Any other value reads as an empty list, which
 * `findCoupons` takes as nothing cached.
 */
function cachedGeneralCoupons(state: RootState): CouponRecord[] {
  const cached = plain(state.product.get('generalCoupons'));
  return Array.isArray(cached) ? (cached as CouponRecord[]) : [];
}

/** The shop's coupons, or null when they could not be had; the add then goes ahead without an offer. */
async function shopCoupons(state: RootState): Promise<CouponRecord[] | null> {
  try {
    const record = baseRecordOf(state);
    // Thrown inside the `try` so that a missing base record ends like a failed request: logged,
    // then null.
    if (!record) throw new Error('No base record yet.');
    return await fetchShopCoupons(record);
  } catch (error) {
    logFailure('Fetching the coupons', error);
    return null;
  }
}

/**
 * A choice of key "size" and option "M" becomes `{ attribute_size: "M" }`. If a key occurs twice,
 * the later option wins.
 */
const variationRecord = (variation: ChosenAttribute[]) =>
  Object.fromEntries(variation.map(({ key, option }) => [`attribute_${key}`, option]));

/** Gives a product widget an add to the cart that works out the product's coupon and offer price first. */
export function withAddToCart<P extends AddToCartProps>(Wrapped: ComponentType<P>) {
  function WithAddToCart(props: Omit<P, keyof AddToCartProps>) {
    const dispatch = useDispatch();
    // The store itself is used rather than a selector hook: `addCart` reads the state at the
    // moment of the add, and the wrapper does not render again on store changes.
    const store = useStore<RootState>();
    const [state, act] = useReducer(localReducer, undefined, initialState);
    const [loading, setLoading] = useState(false);

    const addCart = useCallback(
      (product: CartProduct | CartProduct[] | null | undefined, onAdded: () => void = noop) => {
        // One record and a list are handled alike from here. Null, undefined and an empty list end
        // the add with nothing dispatched and `onAdded` not called.
        const products = Array.isArray(product) ? product : product ? [product] : [];
        const first = products[0];
        if (!first) return;
        const source = couponSourceOf(first);

        const findCoupons = async (): Promise<CouponRecord[] | null> => {
          if (source.kind === 'none') return null;
          // A product-specific coupon is looked up in a new fetch each time; neither the cached
          // general coupons nor the store are touched.
          if (source.kind === 'specific') return shopCoupons(store.getState());
          const cached = cachedGeneralCoupons(store.getState());
          // An empty cached list is not taken as an answer, so the shop is asked again.
          if (cached.length > 0) return cached;
          const coupons = await shopCoupons(store.getState());
          // A failed fetch leaves the cache as it was, so the next add tries the shop again
          // instead of finding a stored failure.
          if (coupons === null) return null;
          const kept = generalCouponsOf(coupons);
          dispatch(storeGeneralCoupons(kept));
          return kept;
        };

        void findCoupons().then((coupons) => {
          // The rules are the product's, read from the first copy; the offer is worked out on each copy's
          // own price, since the copies of a variation list carry their variations' prices.
          const withOffer = (record: CartProduct): CartProduct => ({
            ...record,
            ...couponOffer(record, source, coupons),
          });
          // Quantity, variation and item data come from the render in which this `addCart` was
          // made; a choice changed during the coupon lookup is not in this item.
          const item: AddToCartItem = {
            product_id: Array.isArray(product) ? products.map(withOffer) : withOffer(first),
            quantity: state.quantity,
            variation_id: state.variation_id,
            cart_item_data: state.cart_item_data,
            variation: variationRecord(state.variation),
          };
          setLoading(true);
          dispatch(
            cartActions.addToCart(item, (answer: CartAnswer) => {
              setLoading(false);
              // The choice is reset after a failed add as well; only `onAdded` depends on success.
              act({ type: 'reset' });
              if ('success' in answer && answer.success) {
                ToastAlert('Added to cart successfully!');
                onAdded();
              } else {
                // An answer with neither a true `success` nor an `error` shows "Fail".
                ToastAlert('error' in answer ? answer.error.message : 'Fail');
              }
            }),
          );
        });
      },
      [dispatch, store, state],
    );

    // React keeps `act` the same for the component's life, so the empty dependency list is enough
    // and the wrapped component gets a stable function.
    const selectVariation = useCallback((variationId: number) => {
      act({ type: 'select_variation', payload: variationId });
    }, []);
    const updateMetaVariation = useCallback((variation: ChosenAttribute[]) => {
      act({ type: 'update_variation', payload: variation });
    }, []);

    // Spread after the caller's props below, so these values win over props of the same name.
    const added: AddToCartProps = { addCart, loading, selectVariation, updateMetaVariation, state };
    return <Wrapped {...(props as P)} {...added} />;
  }
  WithAddToCart.displayName = `withAddToCart(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithAddToCart;
}

export default withAddToCart;
