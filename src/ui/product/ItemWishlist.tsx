/*
 * Draws one wish-list product with a button that either adds it to the cart or opens it, and a
 * trash icon that removes it after a confirmation. `wishlistAction` settles the button's title and
 * behaviour together, so the two cannot disagree. The cart wrapper supplies `addCart` and
 * `loading`, while removal goes straight to the store as a dispatched action.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { withAddToCart, type AddToCartProps } from '../../core/cart/withAddToCart';
import type { CartProduct } from '../../core/cart/types';
import { removeWishList } from '../../core/common/actions';
import { themeSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { showAlert } from '../../platform/alert';
import { decodedText } from '../actions/decodeEntities';
import { Button } from '../kit/Button';
import { Icon } from '../kit/Icon';
import { Image } from '../kit/Image';
import { Text } from '../kit/Text';
import { useTheme } from '../kit/theme';
import { margin, padding, red, sizes } from '../theme';
import Price from './Price';
import { isOrderable, openLater, productPicture, type CardProduct } from './cardParts';
import { startAligned } from '../layout/startAligned';

export interface ItemWishlistProps {
  item: CardProduct;
  style?: StyleProp<ViewStyle>;
}

/**
 * With `adds` true a press calls `addCart`; with false it opens the product, just as a press on
 * the row does.
 */
type RowAction = { title: string; adds: boolean };

/**
 * The row's button: a simple product that can be ordered goes straight into the cart; anything else
 * opens the product, where variations or stock can be chosen.
 */
export function wishlistAction(item: CardProduct, t: (key: string) => string): RowAction {
  // Type is tested before stock, so a "variable" product gets the choose title even when it can be
  // ordered. An item without a type also lands here.
  if (item.type !== 'simple') return { title: t('common:text_choose_item'), adds: false };
  if (isOrderable(item.stock_status)) return { title: t('common:text_add_cart'), adds: true };
  // The same words in every language, as the shop's own screens have them.
  return { title: 'Choose item', adds: false };
}

function ItemWishlistRow({ item, style, addCart, loading }: ItemWishlistProps & AddToCartProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const dark = useSelector(themeSelector) === 'dark';
  // Must follow the hooks above, whose number and order may not change between renders.
  if (!item?.id) return null;
  // Taken after the guard, so the OK handler, which runs later, removes by an id known to be
  // present.
  const id = item.id;

  // Goes to `products1`, not the `product` route that the compact home row uses, with the whole
  // record as the parameter.
  const open = () => openLater(navigation, 'navigate', mainStack.products1, { product: item });
  const action = wishlistAction(item, t);
  // Shared by the name and the trash icon, so both change together with the theme.
  const ink = dark ? '#fff' : '#000';
  // Nothing is dispatched until OK is pressed; Cancel has no handler and leaves the list as it
  // was.
  const remove = () =>
    showAlert(
      'Remove item',
      'Do you want to remove this item?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => dispatch(removeWishList(id)) },
      ],
      { cancelable: false },
    );

  // The outer view carries the theme's background, while a caller's `style` reaches the pressable
  // row inside it and so cannot replace that background except by painting over it.
  return (
    <View style={{ backgroundColor: theme.ProductItem2.backgroundColor }}>
      <Pressable style={[styles.row, { borderBottomColor: theme.colors.border }, style]} onPress={open}>
        <Image source={productPicture(item)} style={styles.picture} resizeMode="contain" />
        <View style={styles.details}>
          <View style={styles.heading}>
            <Text numberOfLines={3} style={[styles.name, { color: ink }]}>
              {decodedText(item.name)}
            </Text>
            <Price price_format={{ normal_price: item.price }} type={item.type} />
          </View>
          <View style={styles.actions}>
            <Button
              size="small"
              title={action.title}
              loading={loading}
              buttonStyle={styles.button}
              titleStyle={styles.buttonTitle}
              onPress={action.adds ? () => addCart(item as CartProduct) : open}
            />
            <Icon
              name="trash-2"
              type="feather"
              size={30}
              // Black as on the light theme; on the dark row it would vanish, so it follows the name's colour.
              color={ink}
              containerStyle={styles.remove}
              accessibilityLabel={t('common:text_remove_wishlist')}
              onPress={remove}
            />
          </View>
          {isOrderable(item.stock_status) ? null : <Text style={styles.outOfStock}>Out of stock</Text>}
        </View>
        <View style={styles.bar} />
      </Pressable>
    </View>
  );
}

/** The wish-list tab's row: picture, name, price, add or choose, and remove. */
const ItemWishlist = withAddToCart(ItemWishlistRow);
/**
 * Wrapped once at module level: wrapping during a render would make a new component type each time
 * and remount the row.
 */
export default ItemWishlist;

/**
 * The trash icon is positioned absolutely, 150 from the start of the actions line, so a longer
 * button title does not push it along. The bar is also out of the flow: pinned to top and bottom,
 * it takes the row's full height whatever the name's length, and takes no width from the details.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: padding.large, borderBottomWidth: 1 },
  picture: { width: 79, height: 94 },
  details: { flex: 1, paddingStart: 16, alignItems: 'flex-start' },
  heading: { marginBottom: margin.small },
  name: { marginEnd: 16, ...startAligned },
  actions: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: padding.big },
  buttonTitle: { fontSize: sizes.h6 },
  remove: { position: 'absolute', start: 150, top: 5, paddingEnd: 10 },
  outOfStock: { color: red, alignSelf: 'flex-end' },
  bar: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 2, backgroundColor: '#e60023' },
});
