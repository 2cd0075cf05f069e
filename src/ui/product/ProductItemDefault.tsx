import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { withAddToCart, type AddToCartProps } from '../../core/cart/withAddToCart';
import type { CartProduct } from '../../core/cart/types';
import { configsSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { decodedText } from '../actions/decodeEntities';
import { Badge } from '../kit/Badge';
import { Image } from '../kit/Image';
import { Text } from '../kit/Text';
import { useTheme } from '../kit/theme';
import Rating from '../widgets/Rating';
import { black, borderRadius, margin, sizes, lineHeights, fonts, white } from '../theme';
import Price from './Price';
import WishListIcon from './WishListIcon';
import { configOn, isOrderable, openLater, productPicture, type CardProduct } from './cardParts';
import { startAligned } from '../layout/startAligned';
import { touchArea } from '../../platform/touchArea';

export interface ProductItemDefaultProps {
  item: CardProduct;
  /** Width of the card and of its picture box. */
  width?: number;
  /** Height of the picture box. */
  height?: number;
  /** Present (whatever its value): a tap pushes a new detail screen rather than navigating. */
  notFromHome?: unknown;
  /** Accepted from the lists; the default card always opens the live detail screen. */
  navigationType?: string;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_SIZE = 227;
const RATING_SIZE = 12;

/**
 * The most the card's text part takes under its picture: two lines of name, a sale price wrapped on two
 * lines and the stars. A grid of fixed rows gives each cell this much.
 */
export const CARD_INFO_HEIGHT =
  margin.base + 2 + 2 * lineHeights.h6 + 4 + 2 * lineHeights.h5 + margin.small + RATING_SIZE;

/** Whether the card offers the "+" that puts one unit into the cart without opening the product. */
export function showsQuickAdd(item: CardProduct, configs: unknown): boolean {
  return (
    configOn(configs, 'toggleAddButtonProduct') &&
    configOn(configs, 'toggleCheckout') &&
    item.purchasable === true &&
    (!Array.isArray(item.variations) || item.variations.length === 0) &&
    isOrderable(item.stock_status)
  );
}

function ProductItemDefaultCard({
  item,
  width = DEFAULT_SIZE,
  height = DEFAULT_SIZE,
  addCart,
  loading,
  ...rest
}: ProductItemDefaultProps & AddToCartProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const configs = useSelector(configsSelector);
  const pushes = 'notFromHome' in rest;
  if (!item?.id) return null;

  const open = () =>
    openLater(navigation, pushes ? 'push' : 'navigate', mainStack.products1, {
      product: item,
      from: 'itemDefault',
    });
  const showRating = configOn(configs, 'toggleReviewProduct') && configOn(configs, 'toggleRatingProduct');
  const rating = Number.parseFloat(String(item.average_rating ?? ''));

  return (
    <Pressable style={[{ width }, rest.style]} onPress={open} testID={`product-card-${item.id}`}>
      <View style={{ width, height }}>
        <Image
          source={productPicture(item)}
          style={{ width, height }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.overlay} pointerEvents="box-none">
          <View style={styles.topRow} pointerEvents="box-none">
            <View>
              {isOrderable(item.stock_status) ? null : (
                <Badge value="Out of stock" status="error" containerStyle={styles.outOfStock} />
              )}
              {item.on_sale === true ? <Badge value={t('common:text_sale')} status="warning" /> : null}
            </View>
            <WishListIcon product_id={item.id} />
          </View>
          {showsQuickAdd(item, configs) ? (
            <Pressable
              style={styles.add}
              onPress={() => addCart(item as CartProduct)}
              disabled={loading}
              accessibilityRole="button"
              accessibilityLabel={t('common:text_add_cart')}
              aria-busy={loading}
              hitSlop={QUICK_ADD_AREA.hitSlop}
            >
              {/* Reaches past the square where no hitSlop is read (the browser); transparent, takes no room. */}
              {QUICK_ADD_AREA.reach ? <View style={[StyleSheet.absoluteFill, QUICK_ADD_AREA.reach]} /> : null}
              {loading ? (
                <ActivityIndicator size="small" color={white} />
              ) : (
                <Text style={styles.plus}>+</Text>
              )}
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.info}>
        <Text h6 numberOfLines={2} style={[styles.name, { color: theme.ProductItem.color }]}>
          {decodedText(item.name)}
        </Text>
        <Price
          price_format={{
            normal_price: item.price,
            regular_price: item.regular_price,
            sale_price: item.sale_price,
          }}
          type={item.type}
          style={styles.price}
        />
        {showRating ? (
          <Rating size={RATING_SIZE} readonly startingValue={Number.isFinite(rating) ? rating : 0} />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The grid and carousel card: picture with badges, heart and quick add, then name, price and stars. */
const ProductItemDefault = withAddToCart(ProductItemDefaultCard);
export default ProductItemDefault;

const QUICK_ADD_SIZE = 29;
const QUICK_ADD_AREA = touchArea(QUICK_ADD_SIZE);

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 10,
    start: 10,
    end: 10,
    bottom: 12,
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  outOfStock: { marginBottom: 5 },
  add: {
    width: QUICK_ADD_SIZE,
    height: QUICK_ADD_SIZE,
    backgroundColor: black,
    borderRadius: borderRadius.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { ...fonts.medium, fontSize: sizes.h4, lineHeight: lineHeights.h4, color: white },
  // Keep CARD_INFO_HEIGHT in step with the text part.
  info: { marginTop: margin.base + 2 },
  name: { marginBottom: 4, ...startAligned },
  price: { marginBottom: margin.small },
});
