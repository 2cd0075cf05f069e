/*
 * Adapts the coupon picker to navigation by reading the route's params and filling each absent
 * prop, so the picker still renders when the route is opened with nothing.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { ThemedView } from '../../ui/kit/ThemedView';
import { padding } from '../../ui/theme';
import InputCoupon, { type InputCouponProps } from './InputCoupon';

/** The picker as a route of its own: its props come as the route's params. */
export default function InputCouponScreen() {
  // `Partial` because params may be missing; the setters then fall back to functions that do
  // nothing.
  const params = (useRoute().params ?? {}) as Partial<InputCouponProps>;
  return (
    <ThemedView style={styles.screen}>
      <InputCoupon
        totalPrice={params.totalPrice ?? 0}
        itemsList={params.itemsList ?? []}
        setCouponDiscount={params.setCouponDiscount ?? (() => undefined)}
        setCouponDetail={params.setCouponDetail ?? (() => undefined)}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: padding.large } });
