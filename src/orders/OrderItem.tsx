import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { mainStack } from '../core/navigation/routes';
import { Image } from '../ui/kit/Image';
import { Text } from '../ui/kit/Text';
import { useTheme } from '../ui/kit/theme';
import Button from '../ui/layout/Button';
import PriceRup from '../ui/layout/PriceRup';
import { margin, padding } from '../ui/theme';
import type { OrderRecord } from './orderRecords';
import { cardDate, daysSince, objectStatus, roundedAmount } from './orderStatus';
import { startAligned } from '../ui/layout/startAligned';

/** The card's height; the list's placeholders take the same. */
export const CARD_HEIGHT = 260;
/** The most days after completion within which a return may be asked for. */
export const RETURN_DAYS = 30;
/** The order screens open a product a moment after the tap, once the press has been drawn. */
export const OPEN_PRODUCT_DELAY_MS = 100;

// These two keys are in none of the tables, so they show as written; i18next takes a key with blanks for
// a sentence and would not cut "common:" off it.
export type CardAction = 'cancel' | 'track' | 'return' | null;

/** The status as the card labels it: the shop's "Request a return" reads as a return in process. */
export function statusLabel(status: unknown): string {
  const { text } = objectStatus(status);
  return text === 'Request a return' ? 'Return in process' : text;
}

/** The one button a card offers, by the status text; `age` is the completed order's age in days. */
export function cardAction(order: OrderRecord, age: number | null): CardAction {
  const { text } = objectStatus(order.status);
  if (text === 'Processing') return order.payment_method === 'cod' ? 'cancel' : null;
  if (text === 'Order shipped') return 'track';
  if (text === 'Completed') return age !== null && age <= RETURN_DAYS ? 'return' : null;
  return null;
}

/** The display value of the line's colour attribute, empty when it has none. */
function colourOf(order: OrderRecord): string {
  const entry = order.line_items?.[0]?.meta_data?.find((meta) => meta?.key === 'pa_color');
  const value = entry?.display_value;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export interface OrderItemProps {
  data: OrderRecord;
  style?: StyleProp<ViewStyle>;
  cancelOrderConfirm: (id: number) => void;
  returnOrderConfirm: (id: number) => void;
}

type Navigation = NavigationProp<ParamListBase>;

/** One order of the list: status and number, the first line's picture and name, amount, date, one action. */
function OrderItem({ data, style, cancelOrderConfirm, returnOrderConfirm }: OrderItemProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  // Taken once, when the card is first drawn: the button does not come and go while the list is open.
  const [age] = useState(() => (data.status === 'completed' ? daysSince(data.date_completed) : null));
  const first = data.line_items?.[0];
  const picture = first?.image?.src;
  const action = cardAction(data, age);

  const openDetail = () => navigation.navigate(mainStack.order_detail, { order: data });
  const openProduct = () =>
    setTimeout(
      () => navigation.navigate(mainStack.products1, { id: first?.product_id, type: 'product' }),
      OPEN_PRODUCT_DELAY_MS,
    );

  const buttons: Record<Exclude<CardAction, null>, { title: string; onPress: () => void }> = {
    cancel: { title: t('Cancel Order', { ns: 'common' }), onPress: () => cancelOrderConfirm(data.id) },
    return: { title: t('Request a Return', { ns: 'common' }), onPress: () => returnOrderConfirm(data.id) },
    track: {
      title: t('common:track_order'),
      onPress: () => navigation.navigate(mainStack.TrackOrder, { orderId: data.number }),
    },
  };
  const button = action ? buttons[action] : null;

  return (
    <Pressable
      onPress={openDetail}
      style={[
        styles.card,
        { width: width - 20, borderColor: theme.colors.border, backgroundColor: theme.colors.bgColor },
        style,
      ]}
      testID={`order-card-${data.id}`}
    >
      <View style={[styles.strip, { backgroundColor: theme.colors.bgColorSecondary }]}>
        <Text h6 style={styles.stripText} testID="order-status">
          {`Order Status: ${statusLabel(data.status)}`}
        </Text>
        <Text h6 style={styles.stripText} testID="order-number">
          {`Order Id: ${data.number ?? ''}`}
        </Text>
      </View>
      <View style={styles.body}>
        {first && picture ? (
          <TouchableOpacity
            onPress={openProduct}
            accessibilityRole="link"
            accessibilityLabel={first.name}
            testID="order-picture"
          >
            <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
        <View style={styles.info}>
          <Text numberOfLines={3} medium style={startAligned} testID="order-line-name">
            {first?.name ?? ''}
          </Text>
          <Text numberOfLines={1} colorThird style={startAligned} testID="order-colour">
            {colourOf(data)}
          </Text>
          <Text style={startAligned} testID="order-amount">
            {'Amount: '}
            <PriceRup />
            {roundedAmount(data.total)}
          </Text>
          <Text style={startAligned} testID="order-date">{`Date: ${cardDate(data.date_created)}`}</Text>
        </View>
      </View>
      {button ? (
        <View style={styles.action}>
          <Button
            title={button.title}
            onPress={button.onPress}
            buttonStyle={styles.button}
            testID={`order-${action}-${data.id}`}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

export default memo(OrderItem);

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: padding.base,
    paddingVertical: padding.small,
  },
  stripText: { flexShrink: 1 },
  body: { flexDirection: 'row', flex: 1, padding: padding.base },
  picture: { width: 100, height: 100 },
  info: { flex: 1, marginStart: margin.base, gap: 4 },
  action: { paddingHorizontal: padding.base, paddingBottom: padding.base },
  button: { height: 30, minHeight: 30, paddingVertical: 0 },
});
