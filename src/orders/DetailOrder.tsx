import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { logFailure } from '../core/api/errors';
import { countrySelector } from '../core/common/selectors';
import { mainStack } from '../core/navigation/routes';
import { refundOrderLoading } from '../core/order/selectors';
import { baseURLSelector } from '../core/product/selectors';
import Unconnected from '../ui/feedback/Unconnected';
import { CartIcon, IconHeader, TextHeader } from '../ui/header/HeaderWidgets';
import { useConnected } from '../ui/hooks/useConnected';
import { Header } from '../ui/kit/Header';
import { Text } from '../ui/kit/Text';
import { useTheme } from '../ui/kit/theme';
import { ThemedView } from '../ui/kit/ThemedView';
import Button from '../ui/layout/Button';
import Container from '../ui/layout/Container';
import Shimmer from '../ui/product/Shimmer';
import { padding } from '../ui/theme';
import {
  AddressInfo,
  ContainerView,
  detailText,
  money,
  prepareAddress,
  ProductItemOrder,
  ShippingMethod,
} from './detailParts';
import type { OrderRecord } from './orderRecords';
import { getOrderById, getProductsByIds } from './orderRequests';
import { amountOf, deliveryAddress, objectStatus, roundedAmount, strDate } from './orderStatus';

type Navigation = NavigationProp<ParamListBase>;

/**
 * A time set inside a right-to-left sentence keeps its own order ("12:00 pm", then the date) as one
 * left-to-right run; a left-to-right sentence needs nothing.
 */
export const leftToRight = (text: string, direction: string) =>
  direction === 'rtl' && text !== '' ? `\u2066${text}\u2069` : text;

type DetailRoute = RouteProp<{ OrderDetail: { order?: { id?: unknown } } }, 'OrderDetail'>;

/** One order, loaded afresh by the id of the route's order, with each line's pictures. */
export default function DetailOrder() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<DetailRoute>();
  const connected = useConnected();
  const base = useSelector(baseURLSelector);
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [loading, setLoading] = useState(true);

  const id = params?.order?.id;
  const opened = useRef({ base, id, navigation });
  useEffect(() => {
    let open = true;
    const { base: record, id: orderId, navigation: nav } = opened.current;
    const getData = async () => {
      let loaded: OrderRecord;
      try {
        loaded = await getOrderById(record, orderId);
      } catch (error) {
        logFailure('Loading the order', error);
        if (open && nav.canGoBack()) nav.goBack();
        return;
      }
      // A line whose product could not be read shows without its picture; the order shows all the same.
      const { lines, failed } = await getProductsByIds(record, loaded.line_items ?? []);
      if (failed > 0) console.log(`The pictures of ${failed} order line(s) could not be loaded.`);
      if (!open) return;
      setOrder({ ...loaded, line_items: lines });
      setLoading(false);
    };
    void getData();
    return () => {
      open = false;
    };
  }, []);

  if (connected === false) return <Unconnected />;

  return (
    <ThemedView style={styles.fill} testID="order-detail">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_orders')} />}
        rightComponent={<CartIcon />}
      />
      {loading || !order ? <DetailLoading /> : <OrderSections order={order} />}
    </ThemedView>
  );
}

function OrderSections({ order }: { order: OrderRecord }) {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  const countries = (useSelector(countrySelector) as { get?: (key: string) => unknown } | undefined)?.get?.(
    'data',
  );
  const tracking = useSelector(refundOrderLoading) === true;
  const { currency } = order;
  const lines = order.line_items ?? [];
  const shippingLines = order.shipping_lines ?? [];
  const subtotal =
    amountOf(order.total) -
    amountOf(order.total_tax) -
    amountOf(order.shipping_total) +
    amountOf(order.discount_total);
  const delivery = deliveryAddress(order);
  const phone = delivery.phone || order.billing?.phone || '';
  const wide = { width: width - 30 };
  const join = (...parts: (string | undefined)[]) => parts.filter((part) => part).join(', ');
  const region = [join(delivery.city, delivery.state), delivery.postcode].filter((part) => part).join(' - ');
  // An amount set in an Arabic label keeps its symbol in front, as in every other price on the screen.
  const cost = (amount: string | 0) => leftToRight(String(amount), i18n.dir());

  return (
    <ScrollView testID="order-sections">
      <ContainerView title={t('profile:text_code_order', { code: order.number ?? '' })}>
        <Text colorSecondary style={detailText}>
          {t('profile:text_time_order', { time: leftToRight(strDate(order.date_created) ?? '', i18n.dir()) })}
        </Text>
        <Text colorSecondary style={detailText} testID="order-detail-status">
          {`${t('profile:text_status_order')} `}
          <Text style={{ color: objectStatus(order.status).color }}>{order.status ?? ''}</Text>
        </Text>
      </ContainerView>

      {shippingLines.length > 0 ? (
        <>
          <ShippingMethod
            list={shippingLines}
            total={order.shipping_total}
            tax={order.shipping_tax}
            currency={currency}
          />
          <AddressInfo
            address={prepareAddress(order.shipping, countries)}
            title={t('profile:text_shipping_info')}
          />
        </>
      ) : null}

      <ContainerView title={t('cart:text_payment_method')} subTitle={order.payment_method_title} />
      <AddressInfo
        address={prepareAddress(order.billing, countries)}
        title={t('profile:text_billing_address')}
        isBilling
      />

      <ContainerView title={t('profile:text_info')} testID="order-lines">
        {lines.map((item, index) => (
          <ProductItemOrder
            key={item.id}
            item={item}
            currency={currency}
            style={index === lines.length - 1 ? styles.lastRow : undefined}
          />
        ))}
      </ContainerView>

      {order.customer_note ? (
        <ContainerView title={t('profile:text_note_order')} testID="order-note">
          <Text style={detailText}>{order.customer_note}</Text>
        </ContainerView>
      ) : null}

      <Container style={[styles.totals, { borderBottomColor: colors.border }]} testID="order-totals">
        <View>
          <Text h6 colorThird>
            {t('profile:text_subtotal', { cost: cost(money(subtotal, currency)) })}
          </Text>
          {amountOf(order.total_tax) !== 0 ? (
            <Text h6 colorThird>
              {t('profile:text_tax', { cost: cost(money(order.total_tax, currency)) })}
            </Text>
          ) : null}
          {amountOf(order.shipping_total) !== 0 ? (
            <Text h6 colorThird>
              {t('profile:text_shipping', { cost: cost(money(order.shipping_total, currency)) })}
            </Text>
          ) : null}
          {amountOf(order.discount_total) !== 0 ? (
            <Text h6 colorThird>
              {t('profile:text_discount', {
                cost: cost(money(roundedAmount(order.discount_total), currency)),
              })}
            </Text>
          ) : null}
        </View>
        <Text h3 medium testID="order-total">
          {money(roundedAmount(order.total), currency)}
        </Text>
      </Container>

      <ContainerView title={t('profile:text_shipping_details')} testID="order-shipping-details">
        <Text style={[detailText, wide, styles.name]}>
          {[delivery.first_name, delivery.last_name].filter((part) => part).join(' ')}
        </Text>
        {delivery.address_1 ? <Text style={[detailText, wide]}>{delivery.address_1}</Text> : null}
        {delivery.address_2 ? <Text style={[detailText, wide]}>{delivery.address_2}</Text> : null}
        {region ? <Text style={[detailText, wide]}>{region}</Text> : null}
        <Text style={[detailText, wide]}>{`Phone: ${phone}`}</Text>
      </ContainerView>

      <Container style={[styles.track, { borderBottomColor: colors.border }]}>
        {order.status === 'processing' ? (
          <Button
            type="outline"
            title={t('common:track_order')}
            loading={tracking}
            onPress={() =>
              navigation.navigate(mainStack.TrackOrder, {
                orderId: order.number,
                createdDate: strDate(order.date_created),
              })
            }
            testID="order-detail-track"
          />
        ) : null}
      </Container>
    </ScrollView>
  );
}

const PLACEHOLDER = { baseColor: '#eceef3', highlightColor: '#ffffff', speed: 0.8 };

/** A page of placeholders shaped like the sections. */
function DetailLoading() {
  const { width, height } = useWindowDimensions();
  const inner = width - 32;
  return (
    <ScrollView scrollEnabled={false} testID="order-detail-loading">
      <View style={[styles.loading, { minHeight: height }]}>
        {[0, 1, 2, 3].map((band) => (
          <View key={band} style={styles.band}>
            <Shimmer width={inner} height={44} {...PLACEHOLDER} />
            <Shimmer width={inner * 0.5} height={12} {...PLACEHOLDER} />
            <Shimmer width={inner * 0.35} height={12} {...PLACEHOLDER} />
          </View>
        ))}
        <Shimmer width={100} height={100} {...PLACEHOLDER} />
        <Shimmer width={inner} height={50} {...PLACEHOLDER} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lastRow: { borderBottomWidth: 0, paddingBottom: 0 },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingVertical: padding.large,
    borderBottomWidth: 1,
  },
  name: { marginBottom: padding.small },
  track: { paddingVertical: padding.large, borderBottomWidth: 1 },
  loading: { padding: 16, gap: 16 },
  band: { gap: 8 },
});
