import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { formatMoney } from '../core/product/money';
import { mainStack } from '../core/navigation/routes';
import { Image } from '../ui/kit/Image';
import { Text } from '../ui/kit/Text';
import { useTheme } from '../ui/kit/theme';
import Container from '../ui/layout/Container';
import { startAligned } from '../ui/layout/startAligned';
import { grey4, lineHeights, margin, padding } from '../ui/theme';
import { OPEN_PRODUCT_DELAY_MS } from './OrderItem';
import type { OrderAddress, OrderLineItem } from './orderRecords';
import { amountOf, roundedAmount } from './orderStatus';

// The pieces of the order detail: titled sections, the shipping method, an address and one order line.

/**
 * Body text of the detail's sections, one line as high as an h4 heading, at the start edge: the shop's
 * Latin names and addresses would otherwise stand at the left of an Arabic layout.
 */
export const detailText = { lineHeight: lineHeights.h4, ...startAligned };

/** An amount in the order's currency; nothing (the number 0) for an empty or zero amount. */
export const money = (value: unknown, currency: unknown) => formatMoney(value, currency);

export interface ContainerViewProps extends ViewProps {
  title?: unknown;
  subTitle?: unknown;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A titled section of the detail, closed by a bottom border. */
export function ContainerView({ title, subTitle, children, style, ...rest }: ContainerViewProps) {
  const { colors } = useTheme();
  return (
    <Container {...rest} style={[styles.section, { borderBottomColor: colors.border }, style]}>
      {typeof title === 'string' ? (
        <Text h4 medium style={styles.title}>
          {title}
        </Text>
      ) : null}
      {typeof subTitle === 'string' ? (
        <Text medium style={styles.subTitle}>
          {subTitle}
        </Text>
      ) : null}
      {children}
    </Container>
  );
}

export interface ShippingMethodProps {
  list?: { method_title?: unknown }[];
  total?: unknown;
  tax?: unknown;
  currency?: unknown;
}

/** The order's shipping method with its fee; nothing when the first shipping line names no method. */
export function ShippingMethod({ list, total, tax, currency }: ShippingMethodProps) {
  const title = list?.[0]?.method_title;
  if (typeof title !== 'string' || title === '') return null;
  return (
    <ContainerView title="Shipping Method" subTitle={title} testID="order-shipping-method">
      <Text colorSecondary style={detailText}>{`Fee shipping: ${money(total, currency)}`}</Text>
      {tax !== undefined && tax !== null && tax !== '' && amountOf(tax) !== 0 ? (
        <Text colorSecondary style={detailText}>{`Fee shipping tax: ${money(tax, currency)}`}</Text>
      ) : null}
    </ContainerView>
  );
}

export interface AddressInfoProps {
  address?: (OrderAddress & { country_name?: string }) | null;
  title?: string;
  isBilling?: boolean;
}

/** An address section; nothing without an address. */
export function AddressInfo({ address, title, isBilling = false }: AddressInfoProps) {
  if (!address) return null;
  const lines = [
    address.address_2 ? address.address_2 : null,
    address.address_1,
    address.city,
    address.postcode,
    address.country_name ?? null,
  ].filter((line): line is string => typeof line === 'string');
  return (
    <ContainerView title={title} subTitle={`${address.first_name ?? ''} ${address.last_name ?? ''}`}>
      {lines.map((line, index) => (
        <Text key={index} colorSecondary style={detailText}>
          {line}
        </Text>
      ))}
      {isBilling ? (
        <>
          <Text colorSecondary style={detailText}>
            {' '}
          </Text>
          <Text colorSecondary style={detailText}>{`Email address: ${address.email ?? ''}`}</Text>
          <Text colorSecondary style={detailText}>{`Phone: ${address.phone ?? ''}`}</Text>
        </>
      ) : null}
    </ContainerView>
  );
}

/**
 * The address step the two address sections are given. The shop's own shipping block below them already
 * prints where the order goes, so these sections stay hidden: the step gives no address.
 */
export function prepareAddress(_address: unknown, _countries: unknown): null {
  return null;
}

/** The line's own attributes as the shop labels them ("Colour: Green"); none for a line without. */
function attributeLabels(item: OrderLineItem): string[] {
  return (item.meta_data ?? [])
    .filter(
      (meta) =>
        typeof meta?.display_key === 'string' &&
        !meta.display_key.startsWith('_') &&
        (typeof meta.display_value === 'string' || typeof meta.display_value === 'number'),
    )
    .map((meta) => `${String(meta.display_key)}: ${String(meta.display_value)}`);
}

export interface ProductItemOrderProps {
  item: OrderLineItem;
  currency?: unknown;
  style?: StyleProp<ViewStyle>;
}

type Navigation = NavigationProp<ParamListBase>;

/** One ordered line: its name, its first picture, its price times quantity and its tax. */
function ProductItemOrderRow({ item, currency, style }: ProductItemOrderProps) {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const picture = item.images?.[0]?.src;
  const variation = Number(item.variation_id ?? 0) !== 0;
  const open = () =>
    setTimeout(
      () => navigation.navigate(mainStack.products1, { id: item.product_id, type: 'product' }),
      OPEN_PRODUCT_DELAY_MS,
    );
  return (
    <Pressable
      onPress={open}
      style={[styles.row, { borderBottomColor: colors.border }, style]}
      testID={`order-line-${item.id}`}
    >
      <Text medium style={detailText}>
        {item.name ?? ''}
      </Text>
      <View style={styles.rowBody}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="contain"
            testID="order-line-picture"
          />
        ) : (
          <View />
        )}
        <View style={styles.rowRight}>
          {variation ? (
            <View style={styles.labels}>
              {attributeLabels(item).map((label) => (
                <Text key={label} style={styles.label}>
                  {label}
                </Text>
              ))}
            </View>
          ) : null}
          <Text style={detailText} testID="order-line-price">
            {`${money(roundedAmount(item.price), currency)} `}
            <Text colorSecondary>{`x ${item.quantity ?? ''}`}</Text>
          </Text>
          {amountOf(item.total_tax) !== 0 ? (
            <Text style={detailText} testID="order-line-tax">
              <Text colorSecondary>{'Tax: '}</Text>
              <Text medium>{`${money(item.total_tax, currency)}`}</Text>
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

export const ProductItemOrder = memo(ProductItemOrderRow);

const styles = StyleSheet.create({
  section: { paddingVertical: padding.large, borderBottomWidth: 1 },
  title: { marginBottom: margin.small, ...startAligned },
  subTitle: { marginBottom: margin.small, ...startAligned },
  row: { paddingVertical: padding.base, borderBottomWidth: 1 },
  rowBody: { flexDirection: 'row', justifyContent: 'space-between', marginTop: margin.small },
  rowRight: { alignItems: 'flex-end', flexShrink: 1 },
  picture: { width: 80, height: 80 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  label: { fontSize: 10, lineHeight: 15, color: grey4 },
});
