import { memo } from 'react';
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
function ProductItem({ type = 'default', item, ...props }: ProductItemProps) {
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

// Lists hand each card the same prepared record from draw to draw: a card is drawn again only when its
// own product, size or type changes, not whenever the list around it does.
export default memo(ProductItem);
