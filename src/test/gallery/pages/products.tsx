/*
 * Draws the product list component in its grid, three-column and list layouts from fixed sample
 * records. The records go in through data, in the order of the ids asked for, so the last list
 * starts with 147. Each list is told a width of 380 + 32 = 412, because the margins of -16 take
 * back the frame's padding on both sides.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import Products from '../../../ui/product/ProductList';
import { Text, useTheme } from '../../../ui/kit';
import { byId, galleryStore } from './sampleProducts';

// The gallery frame's width less its padding: a phone-sized block.
const WIDTH = 380;
/**
 * Shared by the three lists. The last one spreads it and replaces the height, so '110' holds for
 * the first two and '100' for the list.
 */
const fields = { height: '110', boxed: true };

// Kept to one screen: the gallery's screenshots take the window, not the scrolled length.
export default function ProductsPage() {
  const theme = useTheme();
  // One store per mount, with 101 and 147 already wished, so the lists mix wished and unwished
  // products.
  const [store] = useState(() => galleryStore(theme.key));
  return (
    <Provider store={store}>
      <NavigationContainer>
        <View style={{ gap: 6, marginHorizontal: -16 }}>
          <Text h6 colorThird style={{ marginHorizontal: 16 }}>
            Grid, boxed: on sale, variable
          </Text>
          <Products
            layout="grid"
            fields={fields}
            data={byId(101, 102)}
            loading={false}
            widthComponent={WIDTH + 32}
          />
          <Text h6 colorThird style={{ marginHorizontal: 16 }}>
            Carousel (three columns), boxed: backorder, out of stock, decoded name
          </Text>
          <Products
            layout="threecolumns"
            fields={fields}
            data={byId(106, 107, 141, 147)}
            loading={false}
            widthComponent={WIDTH + 32}
          />
          <Text h6 colorThird style={{ marginHorizontal: 16, marginTop: 8 }}>
            List, boxed
          </Text>
          <Products
            layout="list"
            fields={{ ...fields, height: '100' }}
            data={byId(147, 141, 106)}
            loading={false}
            widthComponent={WIDTH + 32}
          />
        </View>
      </NavigationContainer>
    </Provider>
  );
}
