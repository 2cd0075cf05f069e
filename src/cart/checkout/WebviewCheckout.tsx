/*
 * Shows the checkout and runs an order from Submit to the order-placed page. What the customer
 * picks is held as state for drawing and in refs for code that runs later, because the order
 * traffic and the payment roads are built once and must still read current values. Submit checks
 * the address, then looks for a payment already taken, and only then starts the code sheet or a
 * pending order with its gateway. The outcome comes back through the setters and callbacks handed
 * to the traffic. Until the gateway records have loaded, a skeleton stands in the form's place.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { List } from 'immutable';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import type { BaseUrlRecord } from '../../core/api/fetch';
import { getAddress } from '../../core/addressBook/services';
import type { AddressRecord } from '../../core/addressBook/types';
import { authSelector } from '../../core/auth/selectors';
import type { AuthUser } from '../../core/auth/types';
import { cartActions } from '../../core/cart/actions';
import { cartKeySelector } from '../../core/cart/selectors';
import type { CartLine } from '../../core/cart/types';
import { mainStack } from '../../core/navigation/routes';
import { baseURLSelector } from '../../core/product/selectors';
import type { RootState } from '../../core/store/rootReducer';
import ToastAlert from '../../ui/feedback/ToastAlert';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { ThemedView } from '../../ui/kit/ThemedView';
import Button from '../../ui/layout/Button';
import Loading from '../../ui/layout/Loading';
import PriceRup from '../../ui/layout/PriceRup';
import Skeleton from '../../ui/product/Skeleton';
import { black, blue, borderRadius, margin, padding, red, white } from '../../ui/theme';
import RadioIcon from '../../ui/widgets/RadioIcon';
import AddressItem from '../../account/address/AddressItem';
import { activeOf, bookOf } from '../../core/addressBook/book';
import Done from '../Done';
import InputCoupon from '../coupon/InputCoupon';
import { NO_GATEWAY, runGateway, useCashfreeCallbacks } from '../payment/gateways';
import { VerifyOrder, type VerifyOrderHandle } from '../payment/VerifyOrder';
import type { WebviewCheckoutParams } from '../recheck';
import {
  advanceOf,
  amountOnline,
  couponPaiseOf,
  offersCashOnDelivery,
  shownAmount,
  shownDiscount,
  totalOnDelivery,
} from './amounts';
import { activeGatewayOf, fetchGatewayRecords, isKnownGateway } from './gatewayList';
import { createOrderTraffic } from './orders';
import type { CheckoutRoads, PaymentGatewayRecord } from './roads';
import { startAligned } from '../../ui/layout/startAligned';

/** "first": cash on delivery; "second": online payment. */
export type PaymentChoice = 'first' | 'second';

/**
 * The notice is split in two because the advance is drawn between the halves in its own colour.
 * The blanks at the inner ends belong to the sentence.
 */
const texts = {
  networkError: 'Network error.',
  noAddress: 'No address is selected',
  addAddress: 'No address available! Click hear to add address.',
  addNew: 'Add New',
  discount: 'Discount',
  cod: 'Cash on Delivery',
  online: 'Online Payment',
  noticeStart: 'This product is not deliverable only on COD Basis. You need to pay ',
  noticeEnd:
    ' amount in advance to order this product. This is to curb fake orders as this product has limited availability.',
};

const SKELETON_BARS = 10;
const BAR_HEIGHT = 28;

/** A value the screen draws from, mirrored in a ref for the roads and callbacks that read it later. */
function useMirrored<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  // The ref is written first and at once, so code later in the same tick already reads the new
  // value, while the state shows it from the next render on. The setter keeps its identity, which
  // lets objects made once hold on to it. It takes a value; an updater function would be stored in
  // the ref as it is.
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref] as const;
}

/** The cart lines as plain records, however the slice holds them. */
function plainCartLines(stored: unknown): CartLine[] {
  // toJS also converts nested Immutable values, so the order gets plain objects all the way down.
  // Whatever is neither a List nor an array, such as a cart that was never filled, counts as no
  // lines.
  if (List.isList(stored)) return (stored as List<unknown>).toJS() as CartLine[];
  return Array.isArray(stored) ? (stored as CartLine[]) : [];
}

/**
 * Only undefined, null and an empty string count as no id, so a numeric 0 would pass. Both the
 * address area and Submit use this test, so an address that is shown is also one that can be
 * ordered to.
 */
const hasId = (address: AddressRecord | undefined): address is AddressRecord =>
  !!address && address.id !== undefined && address.id !== null && address.id !== '';

/** An amount as the checkout shows it: the sign, a blank, the rupees and two decimals (".00" when whole). */
function Amount({ value, struck, testID }: { value: number | string; struck?: boolean; testID?: string }) {
  return (
    <Text style={struck ? styles.struck : undefined} testID={testID}>
      <PriceRup /> {shownAmount(value)}
    </Text>
  );
}

/**
 * A string label is wrapped because React Native does not allow bare text inside a View; any other
 * node is drawn as given. With an empty label and no children the row is just a gap of its minimum
 * height.
 */
function Row({ label, children, testID }: { label: ReactNode; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {typeof label === 'string' ? <Text>{label}</Text> : label}
      <View style={styles.amount}>{children}</View>
    </View>
  );
}

/**
 * The live checkout: the customer's active address, the coupon picker for online payment, the price
 * summary and the choice of road, and Submit, which places the order by cash on delivery (after the
 * code sheet) or online (a pending order, then the active gateway).
 */
export default function WebviewCheckout() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ WebviewCheckout: WebviewCheckoutParams }, 'WebviewCheckout'>>();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const auth = useSelector(authSelector);
  const base = useSelector(baseURLSelector) as BaseUrlRecord;

  // The route params do not change for the life of the screen.
  const [{ totalPrice, itemsList, advance }] = useState(() => ({
    totalPrice: Number(params?.totalPrice) || 0,
    itemsList: params?.itemsList ?? [],
    advance: advanceOf(params?.add_advance),
  }));
  // When this is false the cash option is not drawn at all. The choice starts as online payment,
  // so "first" can then never be picked.
  const codOffered = offersCashOnDelivery(advance);

  // Online payment is chosen at the start, and it is the option that is there whatever the advance
  // says.
  const [paymentChoice, setPaymentChoice, choiceRef] = useMirrored<PaymentChoice>('second');
  // Nothing is drawn from the gateway itself, so only its setter and ref are kept. The coupon
  // code, the pending order id and the Cashfree state below are handled the same way.
  const [, setActiveGateway, gatewayRef] = useMirrored<PaymentGatewayRecord | undefined>(undefined);
  const [gatewaysLoading, setGatewaysLoading] = useState(true);
  const [checkoutAddress, setCheckoutAddress, addressRef] = useMirrored<AddressRecord | undefined>(undefined);
  const [addressFetching, setAddressFetching] = useState(false);
  // Holds the total after the coupon and not the amount taken off; 0 stands for no coupon.
  const [discountedTotal, setDiscountedTotal, discountRef] = useMirrored<string | 0>(0);
  const [, setAppliedCouponCode, couponCodeRef] = useMirrored('');
  const [submitBusy, setSubmitBusy, busyRef] = useMirrored(false);
  const [, setPendingOrderId, pendingRef] = useMirrored('');
  const [, setCashfreeState, cashfreeRef] = useMirrored(-1);
  const [orderDone, setOrderDone] = useState(false);

  const baseRef = useRef(base);
  // Renewed on each render, as is the user below, so that the objects made once do not go on using
  // the base record or the user from the first render.
  baseRef.current = base;
  const userRef = useRef(auth.user as AuthUser);
  userRef.current = auth.user as AuthUser;
  const verifyRef = useRef<VerifyOrderHandle>(null);
  // Lets a gateway request that fails after the screen has gone skip its toast and its goBack,
  // which would otherwise move the customer off whatever screen came next.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const traffic = useMemo(
    () =>
      createOrderTraffic({
        base: () => baseRef.current,
        // Gathered at the moment an order is built, so the cart lines come from the store as they
        // are then and not as they were when the screen opened. Without a usable address it gives
        // undefined in place of a half-filled order.
        inputs: () => {
          const address = addressRef.current;
          if (!hasId(address)) return undefined;
          // The code counts only while a discounted total stands. Switching the payment choice
          // resets that total but leaves the code in its ref, so without this test a cash order
          // would still carry the coupon picked for online payment.
          const coupon = couponPaiseOf(discountRef.current) !== undefined ? couponCodeRef.current : '';
          return {
            user: userRef.current,
            address,
            lines: plainCartLines(cartKeySelector(store.getState())),
            couponCode: coupon === '' ? null : coupon,
            advance,
          };
        },
        pendingOrderId: () => pendingRef.current,
        setPendingOrderId,
        cashfreeState: () => cashfreeRef.current,
        setCashfreeState,
        setSubmitBusy,
        // From here on the body shows the order-placed page; nothing in this component sets the
        // flag back.
        orderPlaced: () => setOrderDone(true),
        clearCart: () => dispatch(cartActions.clearCart()),
        toast: ToastAlert,
        now: () => new Date(),
      }),
    // Made once: every value it reads is read through a ref when it is needed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Gives the payment code the same refs the traffic reads, so both see one pending order id and
  // one Cashfree state. Most entries are functions for that reason: a plain value would be frozen
  // at the first render.
  const roads = useMemo<CheckoutRoads>(
    () => ({
      base: () => baseRef.current,
      user: () => userRef.current,
      address: () => addressRef.current,
      gateway: () => gatewayRef.current,
      totalPrice: () => totalPrice,
      advance: () => advance,
      pendingOrderId: () => pendingRef.current,
      cashfreeState: () => cashfreeRef.current,
      setCashfreeState,
      setSubmitBusy,
      addOrderFunction: async (payment, orderId) => {
        // Awaited, because whether a payment is being kept can only be asked once the attempt to
        // place the order has ended.
        await traffic.addOrderFunction(payment, orderId);
        // An advance taken for an order that could not be created waits for the screen's Submit, which
        // places it; the sheet, whose own Submit would charge the advance again, closes.
        const kept = traffic.keptPayment();
        if (kept && kept.orderId === '') verifyRef.current?.close();
      },
      markFailed: traffic.markFailed,
      navigate: (name, routeParams) => navigation.navigate(name, routeParams),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [traffic],
  );

  // Gets the same roads object that runGateway receives, so a callback that comes in much later
  // still finds the current pending order through the refs.
  useCashfreeCallbacks(roads);

  const getKeys = useCallback(async () => {
    setGatewaysLoading(true);
    try {
      const records = await fetchGatewayRecords(baseRef.current);
      // The pick may be undefined. That does not stop the form from showing; Submit tests the
      // gateway when online payment is actually asked for.
      setActiveGateway(activeGatewayOf(records));
      setSubmitBusy(false);
      setGatewaysLoading(false);
    } catch (error) {
      logFailure('Loading the payment gateways', error);
      // The error is logged either way, but a screen that has gone gets no toast and no
      // navigation.
      if (!mounted.current) return;
      ToastAlert(texts.networkError);
      setGatewaysLoading(false);
      // Without the gateway records the form is not usable, so a failure leads back to the screen
      // before.
      navigation.goBack();
    }
  }, [navigation, setActiveGateway, setSubmitBusy]);

  // Only the latest request may set the address: an earlier answer that comes late is older news.
  const addressRun = useRef(0);
  const fetchActiveAddress = useCallback(async () => {
    // Each call takes the next number. If request 1 is still open when request 2 starts, the
    // answer to 1 finds the counter at 2 and is dropped.
    const run = ++addressRun.current;
    setAddressFetching(true);
    try {
      // Signed out there may be no user object, and the request then goes out with user id 0.
      const user = userRef.current as Partial<AuthUser> | undefined;
      const answer = await getAddress({ user_id: user?.id ?? 0 }, baseRef.current);
      // An answer without an active address clears the one shown before, so an address that was
      // deleted in the meantime cannot be ordered to.
      if (run === addressRun.current) setCheckoutAddress(activeOf(bookOf(answer)) ?? undefined);
    } catch (error) {
      // A failure is only logged, and the address already shown stays in place.
      logFailure('Loading the active address', error);
    } finally {
      // An outdated request must not stop the spinner while the newer one is still running.
      if (run === addressRun.current) setAddressFetching(false);
    }
  }, [setCheckoutAddress]);

  useEffect(() => {
    void getKeys();
    void fetchActiveAddress();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coming back from the address book loads the address again, since another one may have been
  // made active there. On opening, this runs beside the effect above, and the run number decides
  // which answer counts.
  useFocusEffect(
    useCallback(() => {
      void fetchActiveAddress();
    }, [fetchActiveAddress]),
  );

  // The order of the checks matters: nothing is marked busy without an address, and a payment
  // already taken comes before the choice of road.
  const handelSubmitButton = useCallback(() => {
    if (!hasId(addressRef.current)) {
      // Returns before the busy flag is set, so the button is free again at once.
      ToastAlert(texts.noAddress);
      return;
    }
    // Set before the first await, because pressSubmit reads the matching ref to turn away a second
    // press.
    setSubmitBusy(true);
    // A payment already taken is placed again, on whichever road it was taken, and never charged twice.
    const kept = traffic.keptPayment();
    // The stored order id goes along with the payment. The radio buttons are not consulted here,
    // since the customer may have switched them after paying.
    if (kept) {
      void traffic.addOrderFunction(kept.payment, kept.orderId);
      return;
    }
    if (choiceRef.current === 'first') {
      // The sheet takes over from here and Submit stays busy behind it; closing the sheet frees it
      // through closeSheet.
      verifyRef.current?.start();
      return;
    }
    // No order is created for a payment that no gateway can take.
    if (!isKnownGateway(gatewayRef.current)) {
      ToastAlert(NO_GATEWAY);
      // This path ends without starting any traffic, so the flag has to be cleared right here.
      setSubmitBusy(false);
      return;
    }
    void (async () => {
      const orderId = await traffic.createPendingOrder();
      // null means that no pending order exists, so no gateway may be opened: there would be no
      // order to attach the payment to.
      if (orderId === null) return;
      try {
        await runGateway(roads, 'online', amountOnline(totalPrice, discountRef.current), orderId);
      } catch (error) {
        // The roads report their own outcomes; one that breaks must not leave Submit spinning.
        logFailure('Running the payment gateway', error);
        setSubmitBusy(false);
      }
    })();
  }, [addressRef, choiceRef, discountRef, gatewayRef, roads, setSubmitBusy, totalPrice, traffic]);

  // Two quick presses start one attempt; the code sheet's resend calls the handler itself.
  const pressSubmit = () => {
    // Asks the ref and not submitBusy, because the state of this render would still be false for a
    // second press in the same tick.
    if (!busyRef.current) handelSubmitButton();
  };

  const choose = (choice: PaymentChoice) => {
    // Pressing the option already chosen keeps the coupon the picker still shows.
    if (choice === choiceRef.current) return;
    setPaymentChoice(choice);
    // The coupon picker is mounted only for online payment, so changing the road throws its
    // contents away. The total must fall back with it, or the summary would show a discount with
    // no coupon on screen.
    setDiscountedTotal(0);
  };

  // Runs when the code sheet closes, whether the customer gave up or the roads closed it, and
  // makes Submit usable again.
  const closeSheet = useCallback(() => setSubmitBusy(false), [setSubmitBusy]);

  // undefined means that no coupon is applied. The struck-out subtotal and the discount row both
  // hang on this one value.
  const couponPaise = couponPaiseOf(discountedTotal);
  const online = paymentChoice === 'second';
  const labelColor = theme.key === 'dark' ? white : black;

  // An address already known stays on screen while it is being reloaded. The spinner shows only
  // when there is none yet, and the link to add one only after the loading has ended without a
  // result.
  const address = () => {
    if (hasId(checkoutAddress)) return <AddressItem data={checkoutAddress} />;
    if (addressFetching)
      return <ActivityIndicator size="small" style={styles.centre} testID="checkout-address-wait" />;
    return (
      <Pressable onPress={() => navigation.navigate(mainStack.addressBookForm)} testID="checkout-add-address">
        <Text style={[styles.link, { color: labelColor }]}>{texts.addAddress}</Text>
      </Pressable>
    );
  };

  // Built once and drawn in two rows, the subtotal and the online total, so both switch to the
  // struck-out form together.
  const subtotal =
    couponPaise !== undefined ? (
      <Text>
        <Amount value={totalPrice} struck /> <Amount value={discountedTotal} />
      </Text>
    ) : (
      <Amount value={totalPrice} />
    );

  // Draws one option of the choice. The role and the checked state are set by hand because a
  // Pressable by itself does not announce itself as a radio button.
  const radio = (choice: PaymentChoice, label: string) => (
    <Pressable
      key={choice}
      style={styles.radio}
      onPress={() => choose(choice)}
      accessibilityRole="radio"
      accessibilityState={{ checked: paymentChoice === choice }}
      testID={`checkout-choice-${choice}`}
    >
      <RadioIcon isSelect={paymentChoice === choice} />
      <Text style={[styles.radioLabel, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );

  const band = <View style={[styles.band, { backgroundColor: theme.colors.bgColorSecondary }]} />;
  const divider = <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />;

  // The code sheet sits beside the scroll view and is mounted with the form, so its ref is set by
  // the time Submit can be pressed. Taps that a child handles still work while the keyboard is
  // open; this lets Submit react to the first tap after typing a coupon. The keyboard padding is
  // applied on iOS only.
  const form = (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.addressArea} testID="checkout-address">
          {address()}
        </View>
        {online ? (
          <>
            {band}
            <View style={styles.coupon}>
              <InputCoupon
                totalPrice={totalPrice}
                itemsList={itemsList}
                setCouponDiscount={setDiscountedTotal}
                setCouponDetail={setAppliedCouponCode}
              />
            </View>
          </>
        ) : null}
        {band}
        <View style={[styles.card, { borderColor: theme.colors.border }]} testID="checkout-summary">
          <Row label={t('cart:subtotal')} testID="checkout-subtotal">
            {subtotal}
          </Row>
          {couponPaise !== undefined ? (
            <Row label={texts.discount} testID="checkout-discount">
              <Text>
                - <Amount value={shownDiscount(totalPrice, couponPaise)} />
              </Text>
            </Row>
          ) : null}
          <Row label={`${t('cart:shipping')} `}>
            <Text>{t('cart:free_shipping')}</Text>
          </Row>
          <Row label="" />
          {!online && advance !== undefined && codOffered ? (
            <View testID="checkout-advance">
              <Row label={t('cart:total_payable')}>
                <Amount value={totalPrice} />
              </Row>
              {divider}
              <Row label={t('cart:advanced_payment')}>
                <Amount value={advance} />
              </Row>
              <Text style={styles.notice} testID="checkout-advance-notice">
                {texts.noticeStart}
                <Text style={styles.red}>
                  <PriceRup />
                  {shownAmount(advance)}
                </Text>
                {texts.noticeEnd}
              </Text>
            </View>
          ) : null}
          {divider}
          {online ? (
            <Row label={t('cart:total')} testID="checkout-total">
              {subtotal}
            </Row>
          ) : (
            <Row label={t('cart:total_on_delivery')} testID="checkout-total">
              <Amount value={totalOnDelivery(totalPrice, codOffered ? advance : undefined)} />
            </Row>
          )}
          <View style={styles.choices} accessibilityRole="radiogroup">
            {codOffered ? radio('first', texts.cod) : null}
            {radio('second', texts.online)}
          </View>
        </View>
        <Button
          title={t('common:text_submit')}
          loading={submitBusy}
          onPress={pressSubmit}
          containerStyle={styles.submit}
          testID="checkout-submit"
        />
      </ScrollView>
      <VerifyOrder ref={verifyRef} roads={roads} onResend={handelSubmitButton} onClose={closeSheet} />
    </KeyboardAvoidingView>
  );

  // Loading is tested before the finished order, and the finished order before the form. Once an
  // order is placed the form is unmounted, and the code sheet and coupon picker go with it.
  const body = () => {
    if (gatewaysLoading) {
      return (
        <ScrollView testID="checkout-skeleton">
          {Array.from({ length: SKELETON_BARS }, (_, index) => (
            <Skeleton
              key={index}
              width={width}
              height={BAR_HEIGHT + margin.small}
              rects={[{ x: 0, y: 0, width, height: BAR_HEIGHT }]}
            />
          ))}
        </ScrollView>
      );
    }
    if (orderDone) return <Done navigation={navigation} />;
    return form;
  };

  return (
    <ThemedView style={styles.fill} testID="checkout-screen">
      <Header
        leftComponent={<IconHeader testID="checkout-back" />}
        centerComponent={<TextHeader title={t('common:text_checkout_web')} />}
        rightComponent={
          <Pressable
            onPress={() => navigation.navigate(mainStack.address_book, { fromCheckOut: true })}
            testID="checkout-add-new"
          >
            <Text style={styles.addNew}>{texts.addNew}</Text>
          </Pressable>
        }
      />
      <Loading visible={auth.pending === true} />
      {body()}
    </ThemedView>
  );
}

/**
 * The rows' minimum height is what gives the empty row in the summary its size. Spacing beside the
 * radio labels uses marginStart, so it follows the writing direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: padding.big },
  addressArea: { padding: padding.large },
  centre: { alignSelf: 'center' },
  link: { textAlign: 'center', textDecorationLine: 'underline' },
  addNew: { color: blue },
  band: { height: margin.small },
  coupon: { margin: margin.large },
  card: {
    margin: margin.large,
    padding: padding.large,
    borderWidth: 1,
    borderRadius: borderRadius.large,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 28,
  },
  amount: { flexShrink: 1, alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: margin.small },
  notice: { marginVertical: margin.small, ...startAligned },
  red: { color: red },
  choices: { marginTop: margin.base },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: padding.small },
  radioLabel: { marginStart: margin.small },
  submit: { marginHorizontal: margin.large },
});
