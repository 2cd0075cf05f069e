/*
 * Lays out small product detail pieces in their states, each group under a caption. The states are
 * set by fixed props and literal records, so nothing has to be pressed to reach them. Only the
 * theme key enters from outside: it is read first, then used to build the store that the whole
 * page shares.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import FooterProduct from '../../../catalog/detail/FooterProduct';
import ProductCategoryLine from '../../../catalog/detail/ProductCategoryLine';
import ProductStock from '../../../catalog/detail/ProductStock';
import Option from '../../../catalog/variation/Option';
import VariationColor from '../../../catalog/variation/VariationColor';
import VariationImage from '../../../catalog/variation/VariationImage';
import { settings } from '../../../core/settings';
import { Text, useTheme } from '../../../ui/kit';
import { galleryStore } from './sampleProducts';

// The small pieces of the product detail screens: stock lines, the category line, option cells and the
// footer in its states. Kept to one screen: the gallery's screenshots take the window.
const stockRows = [
  { id: 1, stock_status: 'instock', stock_quantity: 12 },
  { id: 2, stock_status: 'instock', stock_quantity: null },
  { id: 3, stock_status: 'onbackorder' },
  { id: 4, stock_status: 'outofstock' },
];

/**
 * The styles constant is declared further down, which works because it is read when a label
 * renders, after the module has finished loading.
 */
const Label = ({ children }: { children: string }) => (
  <Text h6 colorThird style={styles.label}>
    {children}
  </Text>
);

export default function DetailCellsPage() {
  const theme = useTheme();
  // The store is built with the theme key of the first render. A later change of theme re-renders
  // the page but does not rebuild the store.
  const [store] = useState(() => galleryStore(theme.key));
  // Row 2 has a null quantity, while rows 3 and 4 leave the field out, so ProductStock meets both
  // forms of a missing count. The picture address joins the domain and the path with no slash
  // between them, so MainUrlDomain has to end in one. The category name with an HTML entity is
  // there to be decoded.
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Label>Category line</Label>
        <ProductCategoryLine
          product={{ categories: [{ name: 'Flex Cables' }, { name: 'Power &amp; Volume Flex' }] }}
        />
        <Label>Stock lines: 12 counted, not counted, backorder, out of stock</Label>
        <View style={styles.stock}>
          {stockRows.map((row) => (
            <ProductStock key={row.id} product={row} />
          ))}
        </View>
        <Label>Option cells: button, chosen, disabled and chosen</Label>
        <View style={styles.options}>
          <Option type="select" option={{ id: 3, name: 'Grade', option: 'Original' }} />
          <Option type="select" option={{ id: 3, name: 'Grade', option: 'OEM' }} selected />
          <Option type="select" option={{ id: 3, name: 'Grade', option: 'Refurbished' }} selected disabled />
        </View>
        <Label>Colour swatches: chosen, plain, no colour, disabled; pictures: chosen, none, disabled</Label>
        <View style={styles.swatches}>
          <VariationColor color="#2b59c3" isSelect />
          <VariationColor color="#2e8b57" />
          <VariationColor isSelect />
          <VariationColor color="#6a4c93" disabled />
          <VariationImage image={`${settings.MainUrlDomain}images/products/105-1.png`} isSelect />
          <VariationImage />
          <VariationImage disabled isSelect />
        </View>
        <Label>Footer: add, view cart, busy</Label>
        <View style={styles.bleed}>
          <FooterProduct />
          <FooterProduct viewCartButton />
          <FooterProduct loading butNowLoading />
        </View>
      </NavigationContainer>
    </Provider>
  );
}

/**
 * The bleed style widens the footers by 16 on each side, cancelling the page padding so that they
 * reach the edges.
 */
const styles = StyleSheet.create({
  bleed: { marginHorizontal: -16 },
  label: { marginTop: 4 },
  stock: { gap: 4 },
  options: { gap: 6 },
  swatches: { flexDirection: 'row', gap: 8 },
});
