/*
 * Turns the search suggestions into rows: a product entry becomes a tappable line with picture,
 * name and price, a `no-results` entry becomes the not-found block, and other entries draw
 * nothing. Tapping a product hands the search text to the keyword history and opens the product
 * page. Gaining focus empties the visited-product list in the store. The component holds no state
 * of its own; the suggestions and the search text come from its parent.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import { update_product_id_stack } from '../../core/product/actions';
import { formatMoney } from '../../core/product/money';
import { categoryPicture } from '../../ui/product/categoryPicture';
import { startAligned } from '../../ui/layout/startAligned';
import Empty from '../../ui/feedback/Empty';
import { ListItem } from '../../ui/kit/ListItem';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import { padding } from '../../ui/theme';
import { saveKeyword } from './recentHistory';
import { decodedText } from '../../ui/actions/decodeEntities';
import { isProductEntry, pictureOf, priceOf, type SearchSuggestion } from './suggestions';

export interface SearchProductItemProps {
  /**
   * Drawn in the order given. Left out, it counts as an empty list: the frame appears with no rows
   * and without the not-found block, which needs a `no-results` entry.
   */
  data?: SearchSuggestion[];
  /** The search text, kept as a keyword when a product is opened. */
  searchValue?: string;
}

/**
 * Width and height of the square product picture, in layout pixels.
 */
const PICTURE = 40;

/** The suggestions of the last answer: product rows, or the not-found block. */
export default function SearchProductItem({ data = [], searchValue = '' }: SearchProductItemProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  // Read through the hook so that the not-found block is sized anew when the window is resized or
  // turned.
  const { height } = useWindowDimensions();

  // Products opened from here start a visited-product trail of their own.
  useFocusEffect(
    useCallback(() => {
      // `useFocusEffect` runs its effect again whenever it gets a new function while focused. The
      // `useCallback` around this keeps the function the same between renders; without it the list
      // would be emptied on each render, not just on focus.
      dispatch(update_product_id_stack({ id: [] }));
    }, [dispatch]),
  );

  const open = (entry: SearchSuggestion) => {
    // Not awaited, so opening the product does not wait for the keyword to be stored.
    void saveKeyword(searchValue);
    navigation.navigate(mainStack.products1, { id: entry.post_id, type: 'product' });
  };

  return (
    <Container style={[styles.frame, { borderTopColor: theme.colors.border }]} testID="search-suggestions">
      {data.map((entry, index) => {
        // Tested before the `no-results` type, so an entry accepted here is drawn as a product
        // whatever its type says. The index in the row's key keeps keys distinct when the same
        // product is listed twice.
        if (isProductEntry(entry)) {
          // Just `undefined` hides the price element below; a price of 0 would still be written
          // out.
          const price = priceOf(entry.price);
          // With no address found, `categoryPicture` is given `null` in place of a source object.
          const address = pictureOf(entry.thumb_html);
          return (
            <ListItem
              key={`product-${String(entry.post_id)}-${index}`}
              bottomDivider
              containerStyle={styles.row}
              onPress={() => open(entry)}
              testID={`search-product-${String(entry.post_id)}`}
              title={
                <View style={styles.line}>
                  <Image
                    source={categoryPicture(address ? { src: address } : null)}
                    style={styles.picture}
                    resizeMode="cover"
                    testID="search-product-picture"
                  />
                  <Text style={styles.title} numberOfLines={2}>
                    {decodedText(entry.value)}
                  </Text>
                </View>
              }
              rightElement={
                price === undefined ? null : (
                  <Text medium testID="search-product-price">
                    {formatMoney(price, 'INR')}
                  </Text>
                )
              }
            />
          );
        }
        if (entry.type === 'no-results') {
          // The block takes two thirds of the window height: 600 in a window 900 high.
          return (
            <View key={`none-${index}`} style={{ height: height / 1.5 }} testID="search-not-found">
              <Empty
                icon="search"
                title={t('common:text_search')}
                subTitle={t('empty:text_title_search')}
                titleButton={t('common:text_go_shopping')}
                clickButton={() => navigation.navigate(homeTabs.shop)}
              />
            </View>
          );
        }
        // An entry of another kind is skipped, and the rows around it are still drawn.
        return null;
      })}
    </Container>
  );
}

/**
 * In `title`, `flex: 1` gives the name the width left beside the picture, so a long name wraps
 * there, up to its two lines.
 */
const styles = StyleSheet.create({
  frame: { borderTopWidth: 1 },
  row: { paddingHorizontal: 0, paddingVertical: padding.small },
  line: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE },
  // Product names are Latin text: they start at the layout's start, also right to left.
  title: { flex: 1, marginStart: padding.base, ...startAligned },
});
