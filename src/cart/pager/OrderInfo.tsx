/*
 * Lays out the confirm page of the payment sheet: a scrolling column with the avatar and a line
 * about paying, above a footer with the costs, the total and the button. `OrderInfo` takes raw
 * totals and formats them, so the footer receives finished strings. The button calls the parent's
 * `processCheckout`, and the parent's loading flag comes back as the button's loading state. The
 * avatar takes its colours from the theme and its wave image from the store.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { listImageSelector } from '../../core/common/selectors';
import { formatMoney } from '../../core/product/money';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import OpacityView from '../../ui/layout/OpacityView';
import { blue, borderRadius, margin, padding } from '../../ui/theme';

/** The shop-side cart's totals; any of them may be missing. */
export interface CartTotals {
  /**
   * Typed `unknown` because nothing here checks the values; `money` passes them to `formatMoney`
   * as they come, missing ones included.
   */
  shipping_total?: unknown;
  discount_total?: unknown;
  total_tax?: unknown;
  total?: unknown;
}

/**
 * Width and height of the round: half of it, 47.5, is the radius, and the wave takes 60 % of it,
 * which is 57.
 */
const AVATAR = 95;

/** The truck on its tinted round, over the theme's wave. */
export function AvatarOrderInfo() {
  const theme = useTheme();
  const { wave } = useSelector(listImageSelector);
  return (
    <View style={styles.avatarFrame}>
      <OpacityView
        bgColor={theme.OrderInfo.avatarColor}
        opacity={theme.OrderInfo.avatarOpacity}
        style={styles.avatar}
      >
        <Icon name="truck" type="feather" size={35} color={theme.colors.error} />
        <Image source={wave} style={styles.wave} resizeMode="stretch" />
      </OpacityView>
    </View>
  );
}

/**
 * The amounts arrive already formatted. The first three are put into translated sentences as
 * `cost`, and the total is printed as it stands.
 */
export interface FooterOrderInfoProps {
  shipping: string;
  discount: string;
  tax: string;
  total: string;
  onPressConfirm: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The costs of the order with its total, and the "Confirm" button. */
export function FooterOrderInfo({
  shipping,
  discount,
  tax,
  total,
  onPressConfirm,
  loading = false,
  style,
}: FooterOrderInfoProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Container style={style}>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.costs}>
        <View>
          <Text colorThird>{t('cart:text_payment_shipping', { cost: shipping })}</Text>
          <Text colorThird>{t('cart:text_payment_discount', { cost: discount })}</Text>
          <Text colorThird>{t('cart:text_payment_tax', { cost: tax })}</Text>
        </View>
        <Text h2 medium testID="order-info-total">
          {total}
        </Text>
      </View>
      <Button
        title={t('common:text_confirm')}
        onPress={onPressConfirm}
        loading={loading}
        testID="order-info-confirm"
      />
    </Container>
  );
}

export interface OrderInfoProps {
  totals: CartTotals;
  currency: string;
  /**
   * This page keeps no record of earlier presses; the function given by `Payment` returns early
   * while a request is loading.
   */
  processCheckout: () => void;
  /**
   * When left out, the footer's default of `false` applies, since a default also replaces an
   * `undefined` that is passed on.
   */
  checkoutLoading?: boolean;
  /** The chosen gateway, whose way of paying the message box tells. */
  selected?: string;
  /** The chosen gateway's title. */
  gatewayTitle?: string;
}

/** The order's one line of guidance: how the chosen gateway is paid. */
function paymentMessage(t: (key: string) => string, selected?: string, title?: string): string {
  // These two ids have instructions of their own and ignore the title. Any other id shows its
  // gateway's title, and without a title the line is empty.
  if (selected === 'cod') return t('cart:text_payment_message_cod');
  if (selected === 'bacs') return t('cart:text_payment_message_bacs');
  return title ?? '';
}

/**
 * `String` gives the footer the type it declares, whatever type `formatMoney` returns.
 */
const money = (value: unknown, currency: string) => String(formatMoney(value, currency));

/**
 * The confirm page of the payment sheet. No order exists yet when it shows (the checkout runs on "Confirm"),
 * so it carries no order number.
 */
export default function OrderInfo({
  totals,
  currency,
  processCheckout,
  checkoutLoading,
  selected,
  gatewayTitle,
}: OrderInfoProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="order-info">
      <ScrollView contentContainerStyle={styles.column}>
        <Text h2 medium style={styles.title}>
          {t('cart:text_payment_confirm')}
        </Text>
        <AvatarOrderInfo />
        <OpacityView bgColor={blue} opacity={0.08} style={styles.message}>
          <Text style={styles.messageText}>{paymentMessage(t, selected, gatewayTitle)}</Text>
        </OpacityView>
      </ScrollView>
      <FooterOrderInfo
        shipping={money(totals.shipping_total, currency)}
        discount={money(totals.discount_total, currency)}
        tax={money(totals.total_tax, currency)}
        total={money(totals.total, currency)}
        onPressConfirm={processCheckout}
        loading={checkoutLoading}
        style={styles.footer}
      />
    </View>
  );
}

/**
 * The footer stands outside the scroll view, so the button stays in view while the column scrolls.
 * The column centres its children, which is why `message` has to stretch itself to reach the full
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: padding.large },
  title: { marginBottom: margin.large },
  avatarFrame: { marginBottom: margin.large },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: { height: 17, width: AVATAR * 0.6 },
  message: {
    alignSelf: 'stretch',
    borderRadius: borderRadius.large,
    padding: padding.large,
    marginTop: margin.large,
  },
  messageText: { color: blue, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: margin.base },
  costs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: margin.base,
  },
  footer: { paddingVertical: margin.base },
});
