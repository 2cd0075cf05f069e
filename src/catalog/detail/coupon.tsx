/*
 * Works out which coupon applies to the shown product and draws the resulting offer price.
 * `useCouponOffer` turns the product's attribute into an on/off state; switching on starts a
 * search that tries the product's own coupon codes first and the shop's general coupons only when
 * it has none. The coupon found goes into `couponInfo`, and the price computed from it into the
 * offer fields that `CouponOfferBox` takes as props. Refs carry the current product and the
 * mounted flag into the asynchronous steps, which read them again after waiting.
 */
import { isImmutable } from 'immutable';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import offerIcon from '../../assets/images/offerIcon.png';
import { logFailure } from '../../core/api/errors';
import type { BaseUrlRecord } from '../../core/api/fetch';
import {
  couponAppliesTo,
  generalCouponFor,
  generalCouponsOf,
  processCoupon as offerOf,
} from '../../core/cart/coupons';
import { fetchShopCoupons } from '../../core/cart/couponService';
import type { CouponRecord, OfferPrice, ProductCoupon } from '../../core/cart/types';
import { themeSelector } from '../../core/common/selectors';
import { storeGeneralCoupons } from '../../core/product/actions';
import { baseURLSelector } from '../../core/product/selectors';
import type { ProductRecord } from '../../core/product/types';
import type { RootState } from '../../core/store/rootReducer';
import { Text } from '../../ui/kit';
import PriceRup from '../../ui/layout/PriceRup';
import { COUPONS_ALLOWED, firstOptions, PRODUCT_SPECIFIC_COUPONS } from './productAttributes';
import { startAligned } from '../../ui/layout/startAligned';

/** What the product screen reads of the coupon state. */
export interface CouponOffer {
  couponsAllowed: boolean;
  /** Carried into the cart item as its `productCoupon`. */
  couponInfo: ProductCoupon;
  /** Carried into the cart item as its `offerPrice`. */
  offerAmount: OfferPrice;
  /**
   * Blank whenever there is no offer; `CouponOfferBox` draws nothing without it.
   */
  offerCode: string;
  offerText: string;
}

const initialCouponInfo = (): ProductCoupon => ({
  productName: '',
  price: '',
  allowCoupon: true,
  isIndividual: false,
  couponCode: '',
  amount: '',
  type: '',
});

/**
 * A coupon of another type leaves the offer fields as they were.
 */
const OFFER_TYPES = ['percent', 'fixed_cart'];

/**
 * Blank-tolerant comparison: " Save10 " equals "SAVE10", and null or undefined counts as "".
 */
const sameCode = (a: unknown, b: unknown) =>
  String(a ?? '')
    .trim()
    .toLowerCase() ===
  String(b ?? '')
    .trim()
    .toLowerCase();

/**
 * Whether the product's "Coupons Allowed" entries switch the offer on (true), off (false), or leave it as
 * it was (undefined). Each entry is read in order; values are read without regard to case.
 */
export function couponsAllowedRule(product: ProductRecord): boolean | undefined {
  const options = firstOptions(product, COUPONS_ALLOWED);
  // A product without such entries has the offer on, unlike one whose entries are all unreadable,
  // which gives undefined.
  if (options.length === 0) return true;
  // The last readable entry wins: "true", "maybe", "False" ends as false, because "maybe" changes
  // nothing.
  let allowed: boolean | undefined;
  for (const option of options) {
    const value = option.trim().toLowerCase();
    if (value === 'false') allowed = false;
    else if (value === 'true') allowed = true;
  }
  return allowed;
}

/**
 * Null until the store holds a record with a non-empty `base_url`; the record's other fields are
 * not checked here.
 */
function baseRecordOf(state: RootState): BaseUrlRecord | null {
  const record = baseURLSelector(state) as Partial<BaseUrlRecord> | null;
  return record && typeof record.base_url === 'string' && record.base_url !== ''
    ? (record as BaseUrlRecord)
    : null;
}

function storedGeneralCoupons(state: RootState): CouponRecord[] {
  const stored: unknown = state.product.get('generalCoupons');
  // `toJS` converts deeply, so the coupons inside an immutable list become plain objects too.
  // Anything that is not a list in the end counts as no coupons.
  const list = isImmutable(stored) ? (stored.toJS() as unknown) : stored;
  return Array.isArray(list) ? (list as CouponRecord[]) : [];
}

async function shopCoupons(state: RootState): Promise<CouponRecord[]> {
  const record = baseRecordOf(state);
  // Thrown inside an async function, this becomes a rejection, so callers handle a missing record
  // in the same catch as a failed request.
  if (!record) throw new Error('No base record yet.');
  return fetchShopCoupons(record);
}

/**
 * The coupon state of the product screen: the rules run each time the product is set, and the coupon is
 * looked for each time the offer switches on.
 */
export function useCouponOffer(product: ProductRecord | undefined): CouponOffer {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  // Starts off, so the first rule that gives true is a change and sets the search going.
  const [couponsAllowed, setCouponsAllowed] = useState(false);
  const [couponInfo, setCouponInfo] = useState<ProductCoupon>(initialCouponInfo);
  const [offerAmount, setOfferAmount] = useState<OfferPrice>('');
  const [offerCode, setOfferCode] = useState('');
  const [offerText, setOfferText] = useState('');

  // Updated on every render, so the callbacks below can read the current product without depending
  // on it. With the product as a dependency, each new product would rebuild `loadCouponOffer` and
  // rerun the search effect.
  const productRef = useRef(product);
  productRef.current = product;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mounting; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!product) return;
    const rule = couponsAllowedRule(product);
    // The updater form keeps the coupon fields that an earlier search has filled in; only the
    // name, the price and a definite rule are replaced.
    setCouponInfo((info) => ({
      ...info,
      productName: product.name ?? '',
      price: product.price === undefined || product.price === null ? '' : String(product.price),
      ...(rule === undefined ? {} : { allowCoupon: rule }),
    }));
    if (rule !== undefined) setCouponsAllowed(rule);
  }, [product]);

  /** The offer from one coupon, on the price of the product shown when the coupon arrives. */
  const processCoupon = useCallback((coupon: CouponRecord) => {
    const shown = productRef.current;
    if (!mounted.current || !shown || !OFFER_TYPES.includes(coupon.discount_type)) return;
    // `offerOf` is the cart's `processCoupon`, renamed on import because this callback uses that
    // name.
    const offer = offerOf(coupon, shown);
    // No offer at all rather than one at or below nothing: the cart and the checkout would not take it.
    setOfferAmount(offer);
    // Code and text are blanked together with the amount, so a coupon that gives no offer also
    // removes the texts of the one before.
    setOfferCode(offer === '' ? '' : String(coupon.code ?? ''));
    setOfferText(offer === '' ? '' : String(coupon.description ?? ''));
  }, []);

  const loadCouponOffer = useCallback(async () => {
    const shown = productRef.current;
    if (!shown) return;
    const codes = firstOptions(shown, PRODUCT_SPECIFIC_COUPONS);
    // Own codes rule out the general coupons altogether: the return after the loop is reached even
    // when none of them matched or each request failed.
    if (codes.length > 0) {
      // Codes are handled one after another, so with two applying coupons `couponInfo` ends with
      // the later one.
      for (const code of codes) {
        // The try sits inside the loop, so a failed request for one code is logged and the next
        // code is still tried.
        try {
          const coupons = await shopCoupons(store.getState());
          if (!mounted.current) return;
          // The product can have been replaced during the request, so the coupon is matched
          // against the one shown now.
          const shownNow = productRef.current;
          const applying = coupons.filter(
            (entry) =>
              sameCode(entry.code, code) && shownNow !== undefined && couponAppliesTo(entry, shownNow),
          );
          for (const coupon of applying) {
            setCouponInfo((info) => ({
              ...info,
              isIndividual: true,
              couponCode: coupon.code,
              amount: coupon.amount,
              type: coupon.discount_type,
            }));
            processCoupon(coupon);
          }
        } catch (error) {
          logFailure('Fetching the product coupon', error);
        }
      }
      return;
    }
    let general = storedGeneralCoupons(store.getState());
    // Coupons already in the store save the request. An empty list counts as not loaded and is
    // fetched again at the next search.
    if (general.length === 0) {
      try {
        general = generalCouponsOf(await shopCoupons(store.getState()));
      } catch (error) {
        logFailure('Fetching the general coupons', error);
        return;
      }
      // Stored before the mounted check, so the list is kept for later screens even if this one
      // has closed meanwhile.
      dispatch(storeGeneralCoupons(general));
    }
    const shownNow = productRef.current;
    const first = shownNow ? generalCouponFor(general, shownNow) : undefined;
    if (!first || !mounted.current) return;
    // Only amount and type are taken over; `couponCode` and `isIndividual` keep their values,
    // which are "" and false unless a product's own coupon set them.
    setCouponInfo((info) => ({ ...info, amount: first.amount, type: first.discount_type }));
    processCoupon(first);
  }, [dispatch, processCoupon, store]);

  useEffect(() => {
    if (couponsAllowed) void loadCouponOffer();
  }, [couponsAllowed, loadCouponOffer]);

  // An offer found while coupons were allowed no longer holds once a refreshed product refuses them.
  return couponsAllowed
    ? { couponsAllowed, couponInfo, offerAmount, offerCode, offerText }
    : { couponsAllowed, couponInfo, offerAmount: '', offerCode: '', offerText: '' };
}

export interface CouponOfferBoxProps {
  offerAmount: OfferPrice;
  offerCode: string;
  offerText: string;
}

const GREEN = '#00bf77';

// The web build hands over a file address, the native build an asset number.
const offerPicture: ImageSourcePropType = typeof offerIcon === 'string' ? { uri: offerIcon } : offerIcon;

/** The offer price under the price row; nothing without an offer. */
export function CouponOfferBox({ offerAmount, offerCode, offerText }: CouponOfferBoxProps) {
  const store = useStore<RootState>();
  // The screen takes the theme as it was when it opened.
  const [dark] = useState(() => themeSelector(store.getState()) === 'dark');
  // On a window 390 wide the offer column gets 210. Of the 180 held back, the note takes 130: its
  // width of 110 and a margin of 10 on both sides.
  const { width } = useWindowDimensions();
  if (offerCode === '' || offerAmount === '') return null;
  return (
    <View style={styles.frame} testID="coupon-offer">
      <View style={[styles.row, { backgroundColor: dark ? 'black' : 'white' }]}>
        <View style={[styles.offer, { width: width - 180 }]}>
          <Text medium h4 style={[styles.price, startAligned]}>
            {' '}
            <Image source={offerPicture} style={styles.icon} />
            {' Offer price  '}
            <PriceRup />
            {offerAmount}
          </Text>
          <Text numberOfLines={2} style={[styles.text, startAligned]}>
            {offerText}
          </Text>
        </View>
        <View style={[styles.note, { backgroundColor: dark ? 'gray' : '#f0f4f7' }]}>
          <Text style={styles.noteText}>Offer Price will be automatically applied on Checkout</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The frame's grey shows around the row as a thin border: 0.8 at the top and start, 2 at the end,
 * and 100 - 0.8 - 97 = 2.2 at the bottom. Changing one height without the other changes that edge.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#e5e5e5',
    borderRadius: 3,
    height: 100,
    paddingStart: 0.8,
    paddingTop: 0.8,
    paddingEnd: 2,
    marginTop: 5,
    marginBottom: 15,
  },
  row: {
    height: 97,
    borderRadius: 4,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  offer: { height: 80, marginStart: 10, justifyContent: 'center' },
  price: { color: GREEN, lineHeight: 23, fontSize: 16 },
  icon: { width: 19, height: 19 },
  text: { fontSize: 13, marginTop: 5 },
  note: {
    height: 80,
    width: 110,
    padding: 5,
    borderRadius: 5,
    marginHorizontal: 10,
    justifyContent: 'center',
  },
  noteText: { fontSize: 10, lineHeight: 14, textAlign: 'center' },
});
