/*
 * Collects the payment method and the note, then takes the order through a sheet. `goNext` opens
 * the sheet on its confirm page, whose button calls `processCheckout`; that either moves to the
 * gateway page, for stripe, or asks for an order review and then the checkout. The answer leads to
 * a refusal shown in the sheet, to `finish` for an offline method, or to the gateway page, which
 * gets `finish` as its next step. The chosen method, the note, the loading flags and the redirect
 * live in the store, while the sheet's page and message are local state.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { cartActions } from '../../core/cart/actions';
import { cartKeySelector, cartSelector, cartTotalSelector } from '../../core/cart/selectors';
import { checkoutActions } from '../../core/checkout/actions';
import {
  checkoutLoadingSelector,
  checkoutRedirectSelector,
  customerNoteSelector,
  paymentMethodSelector,
  shippingSelector,
} from '../../core/checkout/selectors';
import type { CheckoutAnswer, CheckoutCallback } from '../../core/checkout/types';
import { currencySelector, paymentGatewaysSelector } from '../../core/common/selectors';
import type { RootState } from '../../core/store/rootReducer';
import { isRTL } from '../../platform/layoutDirection';
import { WebView } from '../../platform/webView';
import Heading from '../../ui/actions/Heading';
import { ModalSheet } from '../../ui/kit/ModalSheet';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import { margin, red } from '../../ui/theme';
import type { StepProps } from './CheckoutScreen';
import StepFooter from './StepFooter';
import { confirmTotals } from './confirmTotals';
import { getHtml } from './getHtml';
import { isOffline, offeredGateways } from './gateways';
import OrderInfo, { type CartTotals } from './OrderInfo';
import PaymentForm from './PaymentForm';
import PaymentGateway, { type PaymentProgress } from './PaymentGateway';
import PaymentMethod from './PaymentMethod';

type SheetPage = 'OrderInfo' | 'Gateways';
/**
 * `sheetPage` is an index into this list: 0 is the confirm page and 1 the gateway's, so the order
 * matters.
 */
const SHEET_PAGES: readonly SheetPage[] = ['OrderInfo', 'Gateways'];

/**
 * Covers the order review, the first of the two requests in `runCheckout`;
 * `checkoutLoadingSelector` covers the second. A missing value counts as not loading.
 */
const reviewLoadingOf = (state: RootState) => state.checkout.getIn(['update_order', 'loading']) === true;

/** The second step of the checkout: the payment method, the delivery address and note, and the payment sheet. */
export default function Payment({ backStep, nextStep }: StepProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch();
  // Callbacks that run after a request read the store directly, because values selected during a
  // render may be outdated by then.
  const store = useStore<RootState>();
  const shippingMap = useSelector(shippingSelector);
  const gatewaysMap = useSelector(paymentGatewaysSelector);
  const paymentMethod = useSelector(paymentMethodSelector) ?? '';
  const customerNote = useSelector(customerNoteSelector) ?? '';
  const checkoutLoading = useSelector(checkoutLoadingSelector) === true;
  const reviewLoading = useSelector(reviewLoadingOf);
  const redirect = useSelector(checkoutRedirectSelector) ?? '';
  const currency = useSelector(currencySelector);
  const cartMap = useSelector(cartSelector);
  const totalsMap = useSelector(cartTotalSelector);
  const lines = useSelector(cartKeySelector);

  // `toJS` builds a new object on every call, so the results are memoised: the children's props
  // keep their identity until the store's data changes.
  const shipping = useMemo(() => (shippingMap?.toJS() ?? {}) as Record<string, unknown>, [shippingMap]);
  const gateways = useMemo(
    () => (gatewaysMap?.toJS() ?? {}) as { data?: unknown; loading?: boolean },
    [gatewaysMap],
  );
  const cart = useMemo(() => (cartMap?.toJS?.() ?? {}) as Record<string, unknown>, [cartMap]);
  const totals = useMemo(
    () => confirmTotals((totalsMap?.toJS?.() ?? {}) as CartTotals, lines),
    [totalsMap, lines],
  );
  // Undefined when no offered gateway has the chosen id.
  const gatewayTitle = offeredGateways(gateways.data).find((g) => g.id === paymentMethod)?.title;

  const [error, setError] = useState<{ payment_method?: string }>({});
  const [visible, setVisible] = useState(false);
  // Any text here takes the place of the sheet's pages; an empty string brings the pages back.
  const [message, setMessage] = useState('');
  const [sheetPage, setSheetPage] = useState(0);
  // The card page may report more than once before its sheet has closed: one report pays.
  const cardReported = useRef(false);

  // Clears what an earlier attempt left behind: an old message would hide the pages, an old index
  // would skip the confirm page, and a set `cardReported` would make the next card report go
  // unheard.
  const openSheet = () => {
    setMessage('');
    setSheetPage(0);
    cardReported.current = false;
    setVisible(true);
  };
  // Only hides the sheet; the message and the page stay as they are until `openSheet` resets them.
  const closeSheet = useCallback(() => setVisible(false), []);

  const showRefusal = useCallback((answer: CheckoutAnswer) => {
    // Takes `messages`, then `message`, then "Fail": an empty `messages` with the message
    // "Declined" shows "Declined". The result is never empty, as an empty one would show the pages
    // instead. The sheet is also made visible, because the card path closes it before its checkout
    // runs.
    const text =
      typeof answer.messages === 'string' && answer.messages !== '' ? answer.messages : answer.message;
    setMessage(typeof text === 'string' && text !== '' ? text : 'Fail');
    setVisible(true);
  }, []);

  /** The order is placed and paid for: the cart is emptied and the done page shows. */
  const finish = useCallback(() => {
    setVisible(false);
    dispatch(cartActions.clearCart());
    nextStep();
  }, [dispatch, nextStep]);

  // The sheet shows one page at a time, and only the app moves it on to its last: the gateway's page.
  const handlePayment = useCallback(() => setSheetPage(SHEET_PAGES.length - 1), []);

  // The shop hands out the checkout's nonce with an order review, which also gives it the methods chosen.
  const runCheckout = useCallback(
    (callback: CheckoutCallback, data?: Record<string, unknown>) => {
      // The checkout is dispatched inside the review's callback, so it cannot start before the
      // review calls back. `data` goes to the checkout alone.
      dispatch(checkoutActions.updateOrderReview(() => dispatch(checkoutActions.checkout(callback, data))));
    },
    [dispatch],
  );

  // Reads both flags at the moment of the press, since the component may not have rendered again
  // after a request began.
  const busyNow = () => {
    const state = store.getState();
    return checkoutLoadingSelector(state) === true || reviewLoadingOf(state);
  };

  const callBack = useCallback(
    (answer: CheckoutAnswer) => {
      // The method is read when the answer arrives. An offline one needs nothing more and
      // finishes, while any other goes on to the gateway page.
      const chosen = paymentMethodSelector(store.getState()) ?? '';
      // The refusal is tested first, and a missing answer becomes an empty object, which shows as
      // "Fail".
      if (answer?.result !== 'success') showRefusal(answer ?? {});
      else if (isOffline(chosen)) finish();
      else handlePayment();
    },
    [finish, handlePayment, showRefusal, store],
  );

  const processCheckout = () => {
    // Without this, a second press during the review or the checkout would start another run.
    if (busyNow()) return;
    // Stripe sends no request yet: the gateway page first reports a card, and
    // `handlePaymentProgress` then runs the checkout with it.
    if (paymentMethodSelector(store.getState()) === 'stripe') handlePayment();
    else runCheckout(callBack);
  };

  const handlePaymentProgress = useCallback(
    ({ method, data }: PaymentProgress) => {
      // A ref changes at once, where state would wait for a render, so a second report right after
      // the first is dropped. Reports for other methods are ignored.
      if (method !== 'stripe' || cardReported.current) return;
      cardReported.current = true;
      setVisible(false);
      runCheckout(
        (answer) => {
          // Success finishes directly, unlike in `callBack`, because the gateway page has already
          // done its part by reporting the card.
          if (answer?.result === 'success') finish();
          else showRefusal(answer ?? {});
        },
        { stripe_source: data },
      );
    },
    [finish, runCheckout, showRefusal],
  );

  const goNext = () => {
    // Checked before the sheet opens, so the confirm page is not reached from here without a
    // method.
    if (!paymentMethod) {
      setError({ payment_method: t('cart:text_payment_method_error') });
      return;
    }
    setError({});
    openSheet();
  };

  // Called as a plain function and not used as a component: a component created anew in each
  // render would remount its page and lose that page's state.
  const renderSheetPage = ({ item }: { item: SheetPage }) => (
    <View style={styles.fill} testID={`payment-sheet-${item}`}>
      {item === 'OrderInfo' ? (
        <OrderInfo
          totals={totals}
          currency={currency}
          processCheckout={processCheckout}
          checkoutLoading={checkoutLoading || reviewLoading}
          selected={paymentMethod}
          gatewayTitle={gatewayTitle}
        />
      ) : (
        <PaymentGateway
          selected={paymentMethod}
          checkoutLoading={checkoutLoading}
          redirect={redirect}
          processCheckout={processCheckout}
          currency={currency}
          totals={totals}
          cart={cart}
          nextStep={finish}
          handlePayment={handlePayment}
          handlePaymentProgress={handlePaymentProgress}
        />
      )}
    </View>
  );

  // The sheet holds either the message or one page, so a refusal unmounts the page that was
  // showing. The message is drawn as HTML and is given the theme's modal background and the layout
  // direction, which a web view does not take over from the app.
  return (
    <View style={styles.fill} testID="payment-step">
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Container>
          <Heading title={t('cart:text_payment_method')} />
          {error.payment_method ? (
            <Text style={styles.error} testID="payment-method-error">
              {error.payment_method}
            </Text>
          ) : null}
          <PaymentMethod
            lists={gateways}
            selected={paymentMethod}
            selectMethod={(id) => dispatch(checkoutActions.selectPaymentMethod(id))}
          />
          <PaymentForm
            shipping={shipping}
            customerNote={customerNote}
            onChangeNote={(note) => dispatch(checkoutActions.changeCustomerNote(note))}
          />
        </Container>
      </ScrollView>
      <StepFooter
        nextTitle={t('common:text_payment')}
        onBack={() => backStep()}
        onNext={goNext}
        testID="payment"
      />
      <ModalSheet visible={visible} onClose={closeSheet} ratioHeight={0.9} testID="payment-sheet">
        {message !== '' ? (
          <WebView
            source={{
              html: getHtml(message, red, {
                background: theme.Modal.backgroundColor,
                direction: isRTL() ? 'rtl' : 'ltr',
              }),
            }}
            style={styles.messages}
            testID="payment-messages"
          />
        ) : (
          <View style={styles.fill} testID="payment-sheet-pages">
            {renderSheetPage({ item: SHEET_PAGES[sheetPage] ?? 'OrderInfo' })}
          </View>
        )}
      </ModalSheet>
    </View>
  );
}

/**
 * `messages` is transparent so that the sheet shows through the web view wherever its HTML paints
 * nothing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { color: red, marginBottom: margin.small },
  messages: { flex: 1, backgroundColor: 'transparent' },
});
