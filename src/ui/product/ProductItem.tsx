import type { StyleProp, ViewStyle } from 'react-native';
import type { CardProduct } from './cardParts';
import ItemSecondary from './ItemSecondary';
import ItemWishlist from './ItemWishlist';
import { ItemCart, ItemOrder } from './placeholders';
import ProductItemDefault from './ProductItemDefault';

export interface ProductItemProps {
  /** Which card: "secondary", "wishlist", "cart", "order"; any other value the default card. */
  type?: string;
  item?: CardProduct | null;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  navigationType?: string;
  notFromHome?: unknown;
}

/** One product in a list, drawn by the card its type names; nothing without a product id. */
export default function ProductItem({ type = 'default', item, ...props }: ProductItemProps) {
  if (!item?.id) return null;
  switch (type) {
    case 'secondary':
      return <ItemSecondary item={item} {...props} />;
    case 'wishlist':
      return <ItemWishlist item={item} {...props} />;
    case 'cart':
      return <ItemCart />;
    case 'order':
      return <ItemOrder />;
    default:
      return <ProductItemDefault item={item} {...props} />;
  }
}
