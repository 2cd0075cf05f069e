/*
 * Loads a customer's orders and draws them as cards, with placeholders while a request runs and an
 * empty view when there is nothing to show. Every status change takes one path: a card's button
 * asks a question, Yes sends the new status, and a successful change loads the list again. The
 * loading flag covers both the change and the reload, so the cards give way to placeholders for
 * the whole round. Callbacks read the shop's address and the customer from a ref, which lets them
 * keep one identity between renders.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSelector } from 'react-redux';
import { logFailure } from '../core/api/errors';
import { userIdSelector } from '../core/auth/selectors';
import { homeTabs } from '../core/navigation/routes';
import { baseURLSelector } from '../core/product/selectors';
import { showAlert } from '../platform/alert';
import Empty from '../ui/feedback/Empty';
import Unconnected from '../ui/feedback/Unconnected';
import { CartIcon, IconHeader, TextHeader } from '../ui/header/HeaderWidgets';
import { useConnected } from '../ui/hooks/useConnected';
import { Header } from '../ui/kit/Header';
import { ThemedView } from '../ui/kit/ThemedView';
import Shimmer from '../ui/product/Shimmer';
import OrderItem, { CARD_HEIGHT } from './OrderItem';
import type { OrderRecord } from './orderRecords';
import { CANCELLED, changeOrderStatus, loadOrders, RETURN_IN_PROGRESS } from './orderRequests';

/**
 * Exported with the message below because the tracking screen raises the same alert.
 */
export const ALERT_TITLE = 'Quorvel';
export const NETWORK_ERROR = 'Network error please try again later.';
const CANCEL_QUESTION = 'Do you want cancel order?';
const RETURN_QUESTION = 'Do you want return this order ?';

type Navigation = NavigationProp<ParamListBase>;

/** The signed-in customer's latest orders, with cancel, return and tracking from their cards. */
export default function ListOrder() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const connected = useConnected();
  const base = useSelector(baseURLSelector);
  const customerId = useSelector(userIdSelector);
  const [loading, setLoading] = useState(true);
  const [orders, setOrders] = useState<OrderRecord[]>([]);

  // Rewritten on every render, so a callback created on the first render still reads the current
  // address and customer. Reading them directly would put them in the dependency lists and give
  // the callbacks a new identity at each change.
  const latest = useRef({ base, customerId });
  latest.current = { base, customerId };

  const fetchOrderBack = useCallback(async () => {
    try {
      const list = await loadOrders(latest.current.base, latest.current.customerId);
      // An empty answer keeps what is shown.
      if (list.length > 0) setOrders(list);
    } catch (error) {
      // A failed load is only logged. The orders already in state stay, and with none there the
      // empty view appears.
      logFailure('Loading the orders', error);
    } finally {
      // Runs after success and failure alike, so the placeholders cannot stay up once the request
      // has ended.
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // The promise can be dropped because fetchOrderBack catches its own errors.
    void fetchOrderBack();
  }, [fetchOrderBack]);

  // The list stays as it was behind a failed change: the customer still sees the orders, and the message.
  const changeStatus = useCallback(
    async (id: number, status: string) => {
      // Swaps the list for the placeholders, which also takes the buttons away while the change is
      // under way. The cards are mounted anew afterwards, so each works out its order's age again.
      setLoading(true);
      try {
        await changeOrderStatus(latest.current.base, id, status);
      } catch (error) {
        logFailure('Changing the status of an order', error);
        setLoading(false);
        showAlert(ALERT_TITLE, NETWORK_ERROR, [{ text: 'OK' }], { cancelable: false });
        // Leaves before the reload; loading was already cleared above, since fetchOrderBack will
        // not run to do it.
        return;
      }
      // The new status is never written into the local list. It comes from the shop's next answer,
      // and this call also ends the loading state.
      await fetchOrderBack();
    },
    [fetchOrderBack],
  );
  const callApi = useCallback((id: number) => changeStatus(id, CANCELLED), [changeStatus]);
  const callReturnApi = useCallback((id: number) => changeStatus(id, RETURN_IN_PROGRESS), [changeStatus]);

  // One question at a time: a second tap while it is open would ask, and send, twice.
  const asking = useRef(false);
  // Both buttons release the flag, and cancelable is false so that the alert cannot be dismissed
  // without either of them. Such a dismissal would leave the flag set and block every later
  // question.
  const ask = useCallback((question: string, onYes: () => void) => {
    if (asking.current) return;
    asking.current = true;
    const done = () => {
      asking.current = false;
    };
    showAlert(
      ALERT_TITLE,
      question,
      [
        { text: 'No', style: 'cancel', onPress: done },
        {
          text: 'Yes',
          onPress: () => {
            // Released before the action starts, so the flag guards only the open question and not
            // the request that follows.
            done();
            onYes();
          },
        },
      ],
      { cancelable: false },
    );
  }, []);
  const cancelOrderConfirm = useCallback(
    (id: number) => ask(CANCEL_QUESTION, () => void callApi(id)),
    [ask, callApi],
  );
  const returnOrderConfirm = useCallback(
    (id: number) => ask(RETURN_QUESTION, () => void callReturnApi(id)),
    [ask, callReturnApi],
  );

  // Stable as long as the two confirm callbacks are, which lets the memoised OrderItem skip
  // drawing when its order is the same object.
  const renderItem = useCallback<ListRenderItem<OrderRecord>>(
    ({ item }) => (
      <OrderItem
        data={item}
        style={styles.card}
        cancelOrderConfirm={cancelOrderConfirm}
        returnOrderConfirm={returnOrderConfirm}
      />
    ),
    [cancelOrderConfirm, returnOrderConfirm],
  );

  // Only an explicit false counts as offline. The return stands after all the hooks, as React
  // needs the same hooks on each render, and the loaded orders remain in state for when the
  // connection returns.
  if (connected === false) return <Unconnected />;

  return (
    <ThemedView style={styles.fill} testID="order-list">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_orders')} />}
        rightComponent={<CartIcon />}
      />
      {loading ? (
        <OrderListLoading />
      ) : orders.length > 0 ? (
        <FlatList
          data={orders}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      ) : (
        <Empty
          icon="box"
          title={t('empty:text_title_order')}
          subTitle={t('empty:text_subtitle_order')}
          clickButton={() => navigation.navigate(homeTabs.shop)}
        />
      )}
    </ThemedView>
  );
}

const keyOf = (order: OrderRecord) => String(order.id);

const PLACEHOLDER = { baseColor: '#eceef3', highlightColor: '#ffffff', speed: 0.8 };

/** Seven cards' worth of placeholders, shaped like the order card. */
function OrderListLoading() {
  const { width } = useWindowDimensions();
  // 20 is what the card leaves free of the window's width and 24 is its padding of 12 on both
  // sides. A window 360 wide gives a card of 340 and an inner width of 316. The 92 taken off
  // further down is the picture's 80 plus the gap of 12, leaving 224 for the lines beside it.
  const inner = width - 20 - 24;
  return (
    <ScrollView
      scrollEnabled={false}
      contentContainerStyle={styles.list}
      testID="order-list-loading"
      showsVerticalScrollIndicator={false}
    >
      {Array.from({ length: 7 }, (_, index) => (
        <View key={index} style={[styles.card, styles.placeholder, { width: width - 20 }]}>
          <View style={styles.placeholderRow}>
            <Shimmer width={inner * 0.45} height={15} {...PLACEHOLDER} />
            <Shimmer width={inner * 0.3} height={15} {...PLACEHOLDER} />
          </View>
          <View style={styles.placeholderBody}>
            <Shimmer width={80} height={120} {...PLACEHOLDER} />
            <View style={styles.placeholderLines}>
              <Shimmer width={inner - 92} height={55} {...PLACEHOLDER} />
              <Shimmer width={inner - 92} height={15} {...PLACEHOLDER} />
              <Shimmer width={(inner - 92) * 0.7} height={15} {...PLACEHOLDER} />
              <Shimmer width={(inner - 92) * 0.5} height={15} {...PLACEHOLDER} />
            </View>
          </View>
          <Shimmer width={inner} height={47} {...PLACEHOLDER} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The placeholder's contents must fit CARD_HEIGHT: 15 + 120 + 47, two gaps of 10 and 24 of padding
 * make 226 of 260. The four lines beside the picture take 55 + 3 × 15 and three gaps of 6, 118 of
 * its 120.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 10, paddingBottom: 10 },
  card: { marginBottom: 10, alignSelf: 'center' },
  placeholder: { height: CARD_HEIGHT, padding: 12, gap: 10 },
  placeholderRow: { flexDirection: 'row', justifyContent: 'space-between' },
  placeholderBody: { flexDirection: 'row', gap: 12 },
  placeholderLines: { flex: 1, gap: 6 },
});
