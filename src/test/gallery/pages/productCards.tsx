/*
 * Draws one still screen of product pieces: prices in five states, three wish-list rows and the
 * loading placeholders. The rows take their records by id from the shared samples, while the
 * prices get literal strings, so neither group depends on the other. The badge's figure is passed
 * in as well, not worked out here: from 499 to 399 is 100 off, about 20 percent. A redux store
 * made for the theme in use wraps the page, with a navigation container inside it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import Price from '../../../ui/product/Price';
import ProductItem from '../../../ui/product/ProductItem';
import ProductItemLoading from '../../../ui/product/ProductItemLoading';
import Products from '../../../ui/product/ProductList';
import { Text, useTheme } from '../../../ui/kit';
import { byId, galleryStore } from './sampleProducts';

const Label = ({ children }: { children: string }) => (
  <Text h6 colorThird>
    {children}
  </Text>
);

// Kept to one screen: the gallery's screenshots take the window, not the scrolled length.
export default function ProductCardsPage() {
  const theme = useTheme();
  // The initializer function builds the store on the first render only. Calling galleryStore in
  // the body would hand Provider a new store, with its state reset, at every render. In return, a
  // later change of theme.key does not reach this store.
  const [store] = useState(() => galleryStore(theme.key));
  return (
    <Provider store={store}>
      <NavigationContainer>
        <View style={{ gap: 8 }}>
          <Label>Price: placeholder, plain, variable, sale with badge, larger sale</Label>
          <Price />
          <Price price_format={{ normal_price: '449' }} type="simple" />
          <Price price_format={{ normal_price: '5499' }} type="variable" />
          <Price
            price_format={{ normal_price: '399', regular_price: '499', sale_price: '399', percent_sale: 20 }}
            isPercentSale
          />
          <Price price_format={{ normal_price: '4799', regular_price: '5499', sale_price: '4799' }} h4 />
          <Label>Wish-list rows: choose (variable), backorder, out of stock</Label>
          <View style={{ marginHorizontal: -16 }}>
            {byId(102, 106, 107).map((item) => (
              <ProductItem key={String(item.id)} type="wishlist" item={item} />
            ))}
          </View>
          <Label>Loading: a card, a row, a carousel</Label>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <ProductItemLoading width={90} height={40} />
            <View style={{ flex: 1 }}>
              <ProductItemLoading type="secondary" height={40} />
            </View>
          </View>
          <View style={{ marginHorizontal: -16 }}>
            <Products
              layout="twocolumns"
              fields={{ height: '80', boxed: true }}
              loading
              widthComponent={412}
            />
          </View>
        </View>
      </NavigationContainer>
    </Provider>
  );
}
