/*
 * Turns a single product record into a pressable row for a store's product list. The record is
 * guarded first, because a row without an id draws nothing; then stockLine reduces the stock
 * fields to a translation key, an optional count and a kind, which the row turns into text and
 * colour. The settings in configs decide only whether stars are shown. A press hands the whole
 * record to the product route as a parameter.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { mainStack } from '../../core/navigation/routes';
import { decodedText } from '../../ui/actions/decodeEntities';
import { Image } from '../../ui/kit/Image';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Price from '../../ui/product/Price';
import WishListIcon from '../../ui/product/WishListIcon';
import { configOn, productPicture, type CardProduct } from '../../ui/product/cardParts';
import { startAligned } from '../../ui/layout/startAligned';
import { margin, padding } from '../../ui/theme';
import Rating from '../../ui/widgets/Rating';

export interface ItemStoreProductProps {
  item?: CardProduct | null;
  configs?: unknown;
}

/**
 * A missing count means the text is translated without one; kind picks between the error and the
 * success colour.
 */
export type StockLine = { key: string; count?: number; kind: 'error' | 'success' };

/** What the row says of the stock: out of stock whatever the count, else the count when there is one. */
export function stockLine(item: Pick<CardProduct, 'stock_status'> & { stock_quantity?: unknown }): StockLine {
  if (item.stock_status === 'outofstock') return { key: 'catalog:text_stock_out', kind: 'error' };
  // The quantity is untyped, so it goes through Number: "12" becomes 12, while undefined becomes
  // NaN and fails the finite check below.
  const count = Number(item.stock_quantity);
  // Number(null) is 0, so null, 0 and an empty quantity all fall through to the plain stock text
  // instead of showing a count of zero.
  if (item.stock_quantity !== null && Number.isFinite(count) && count !== 0) {
    return { key: 'catalog:text_in_stock', count, kind: 'success' };
  }
  return { key: 'catalog:text_stock', kind: 'success' };
}

/** One product of a store: picture, name and heart, price, stars and stock; a tap opens the product. */
function ItemStoreProduct({ item, configs }: ItemStoreProductProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The hooks above must stay ahead of this return, since React needs the same hooks in the same
  // order on every render. An id of 0 still passes.
  if (!item || item.id === undefined || item.id === null) return null;
  // A const of the narrowed type, so the press handler below can use the record without checking
  // for null again.
  const product = item;
  const id = item.id;
  const stock = stockLine(product);
  // Pushed, so that a product screen already open stays beneath; a second tap before it shows pushes no
  // second one.
  const open = () => {
    if (navigation.isFocused()) navigation.dispatch(StackActions.push(mainStack.products1, { product }));
  };
  return (
    <Pressable
      style={[styles.row, { borderBottomColor: colors.border }]}
      onPress={open}
      testID={`store-product-${String(product.id)}`}
    >
      <Image source={productPicture(product)} style={styles.picture} resizeMode="contain" />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text h5 medium colorSecondary numberOfLines={2} style={styles.name}>
            {decodedText(product.name)}
          </Text>
          <WishListIcon product_id={id} size={15} color={colors.primary} colorSelect={colors.primary} />
        </View>
        <Price
          price_format={{
            normal_price: product.price,
            regular_price: product.regular_price,
            sale_price: product.sale_price,
          }}
          type={product.type}
        />
        <View style={styles.foot}>
          {configOn(configs, 'toggleReviewProduct') ? (
            <View style={styles.rating} testID="store-product-rating">
              <Rating readonly size={12} startingValue={Number(product.average_rating) || 0} />
              <Text style={styles.count}>{`(${String(product.rating_count ?? '')})`}</Text>
            </View>
          ) : (
            <View style={styles.rating} />
          )}
          <Text h6 style={{ color: stock.kind === 'error' ? colors.error : colors.success }}>
            {stock.count === undefined ? t(stock.key) : t(stock.key, { count: stock.count })}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Memo compares item and configs by reference, so a parent render that passes the same two objects
 * does not redraw the row.
 */
export default memo(ItemStoreProduct);

/**
 * The rating box takes the free width even when it is empty, which keeps the stock text at the end
 * of the row with stars switched off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: padding.small, borderBottomWidth: 1 },
  picture: { width: 78, height: 93 },
  body: { flex: 1, marginStart: margin.large },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  name: { flex: 1, marginEnd: margin.small, ...startAligned },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: margin.small - 4 },
  rating: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 10, lineHeight: 15, marginStart: 4 },
});
