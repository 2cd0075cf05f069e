/*
 * Draws one product as a pressable row that opens the product's screen. The whole record travels
 * in the route parameters under `product`, with no separate id, so a screen that loads by route id
 * would find none and show at once. Price texts are passed on raw, and `Price` picks the form to
 * draw from them.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { mainStack } from '../../core/navigation/routes';
import { decodedText } from '../actions/decodeEntities';
import { Badge } from '../kit/Badge';
import { Image } from '../kit/Image';
import { Text } from '../kit/Text';
import { useTheme } from '../kit/theme';
import { margin, padding } from '../theme';
import Price from './Price';
import WishListIcon from './WishListIcon';
import { openLater, productPicture, type CardProduct } from './cardParts';
import { startAligned } from '../layout/startAligned';

export interface ItemSecondaryProps {
  /**
   * Null, absent or without an id, the item draws nothing at all.
   */
  item?: CardProduct | null;
  /** The picture's width. */
  width?: number;
  /** The picture's height. */
  height?: number;
  /** "navigate" (default) or "push": how the template product screen is opened. */
  navigationType?: string;
  /**
   * Comes last in the row's style list, so it overrides the row's own padding and border.
   */
  style?: StyleProp<ViewStyle>;
}

/** The compact row of the home list layout: picture, name, price, badges and heart. */
export default function ItemSecondary({
  item,
  width = 78,
  height = 93,
  navigationType = 'navigate',
  style,
}: ItemSecondaryProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Stands below the hooks because React needs the same hooks on each render, even when an item
  // gains or loses its id. An id of 0 counts as missing too.
  if (!item?.id) return null;
  const open = () => openLater(navigation, navigationType, mainStack.product, { product: item });
  return (
    <Pressable style={[styles.row, { borderBottomColor: theme.colors.border }, style]} onPress={open}>
      <Image source={productPicture(item)} style={{ width, height }} resizeMode="contain" />
      <View style={styles.middle}>
        <Text medium colorSecondary style={styles.name}>
          {decodedText(item.name)}
        </Text>
        <Price
          price_format={{
            normal_price: item.price,
            regular_price: item.regular_price,
            sale_price: item.sale_price,
          }}
          type={item.type}
        />
        <View style={styles.badges}>
          {item.is_new === true ? (
            <Badge value={t('common:text_new')} status="success" containerStyle={styles.newBadge} />
          ) : null}
          {item.on_sale === true ? <Badge value={t('common:text_sale')} status="warning" /> : null}
        </View>
      </View>
      <WishListIcon product_id={item.id} size={16} />
    </Pressable>
  );
}

/**
 * The middle column's `flex: 1` takes the width left between picture and heart, which keeps the
 * heart at the row's end however short the name is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: padding.small, borderBottomWidth: 1 },
  middle: { flex: 1, marginHorizontal: margin.large + 4 },
  name: { marginBottom: 4, ...startAligned },
  badges: { flexDirection: 'row', marginTop: margin.small - 2 },
  newBadge: { marginEnd: margin.small },
});
