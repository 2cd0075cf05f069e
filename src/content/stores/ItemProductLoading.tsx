import type { StyleProp, ViewStyle } from 'react-native';
import { ItemSecondaryLoading } from '../../ui/product/ProductItemLoading';
import { padding } from '../../ui/theme';

/** The place of a store product row while the products load: 130 high, as the row will be. */
export default function ItemProductLoading({ style }: { style?: StyleProp<ViewStyle> }) {
  return <ItemSecondaryLoading height={130 - 2 * padding.small} style={style} />;
}
