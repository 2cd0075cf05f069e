import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { toPlain } from '../../core/api/query';

/** The fields the stock line reads of a product or of one of its variations. */
export interface StockRecord {
  id?: unknown;
  stock_status?: unknown;
  stock_quantity?: unknown;
}

export interface ProductStockProps {
  product?: StockRecord | null;
  style?: StyleProp<ViewStyle>;
}

export interface StockLine {
  icon: 'check' | 'x';
  colour: 'success' | 'error';
  key: 'catalog:text_in_stock' | 'catalog:text_stock' | 'catalog:text_stock_out';
  count?: number;
}

/** What the stock line says for a record: a missing state counts as out of stock. */
export function stockLine({ stock_status, stock_quantity }: StockRecord): StockLine {
  const state = stock_status ?? 'outofstock';
  if (state === 'outofstock') return { icon: 'x', colour: 'error', key: 'catalog:text_stock_out' };
  const count = typeof stock_quantity === 'number' ? stock_quantity : Number.NaN;
  const counted: Pick<StockLine, 'key' | 'count'> =
    Number.isFinite(count) && count !== 0
      ? { key: 'catalog:text_in_stock', count }
      : { key: 'catalog:text_stock' };
  const orderable = state === 'instock' || state === 'onbackorder';
  return orderable
    ? { icon: 'check', colour: 'success', ...counted }
    : { icon: 'x', colour: 'error', ...counted };
}

/** The stock state beside the price: an icon and a short text in the state's colour. */
export default function ProductStock({ product, style }: ProductStockProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const record = toPlain(product) as StockRecord | null | undefined;
  if (!record?.id) return null;
  const line = stockLine(record);
  const color = colors[line.colour];
  return (
    <View style={[styles.row, style]} testID="product-stock">
      <Icon name={line.icon} type="feather" size={21} color={color} />
      <Text h6 style={[styles.text, { color }]}>
        {t(line.key, line.count === undefined ? undefined : { count: line.count })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginStart: 4 },
});
