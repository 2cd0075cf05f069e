/*
 * Shows the header widgets in sample bars, followed by the logo, section headings and the WhatsApp
 * button. A store seeded with cart lines and a phone number stands behind them, so widgets that
 * read state have something to show. Bar only arranges what it is given; the widgets inside are
 * chosen by the page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { List, Map } from 'immutable';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { rootReducer } from '../../../core/store/rootReducer';
import Heading from '../../../ui/actions/Heading';
import WhatssappButton from '../../../ui/actions/WhatssappButton';
import { CartIcon, IconHeader, Logo, NewLogo, TextHeader } from '../../../ui/header/HeaderWidgets';
import { Text, ThemedView, useTheme } from '../../../ui/kit';

function galleryStore() {
  // An action that the reducers do not handle returns their initial state, which gives a complete
  // base to alter.
  const start = rootReducer(undefined, { type: '@@gallery/INIT' });
  // Three lines with product ids 1, 2 and 3 and quantity 1 make a total of 3, in step with the "3
  // items" subtitle, which is typed by hand.
  const lines = List(
    Array.from({ length: 3 }, (_, i) => Map({ product_id: i + 1, variation_id: 0, quantity: 1 })),
  );
  // The root state is a plain object but the cart and product slices are Immutable, hence a spread
  // outside and set inside. Since set returns a new map, its result has to be assigned; start
  // itself is unchanged.
  return createStore(rootReducer, {
    ...start,
    cart: start.cart.set('cart_key', lines),
    product: start.product.set('mobile_numbers', Map({ WhatsappNumber: '919876543210' })),
  });
}

/** A screen header's three slots, as the screens lay them out. */
function Bar({ left, center, right }: { left?: ReactNode; center?: ReactNode; right?: ReactNode }) {
  // Both side slots stay 72 wide even when empty, so the centre keeps its place in a bar without a
  // left part. On a bar 390 wide the centre gets 246.
  const { colors } = useTheme();
  return (
    <ThemedView
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 56,
        borderBottomWidth: 1,
        borderBottomColor: colors.border,
      }}
    >
      <View style={{ width: 72, alignItems: 'flex-start' }}>{left}</View>
      <View style={{ flex: 1, alignItems: 'center' }}>{center}</View>
      <View style={{ width: 72, alignItems: 'flex-end', paddingEnd: 10 }}>{right}</View>
    </ThemedView>
  );
}

// Kept to one screen: the gallery's screenshots take the window, not the scrolled length.
export default function HeadersPage() {
  const [store] = useState(galleryStore);
  return (
    <Provider store={store}>
      <NavigationContainer>
        <View style={{ gap: 12 }}>
          <Bar
            left={<IconHeader />}
            center={<TextHeader title="My cart" subtitle="3 items" />}
            right={<CartIcon />}
          />
          <Bar
            left={<IconHeader name="x" size={24} />}
            center={<TextHeader title="Display and touch glass combo for the older phones" />}
            right={<TextHeader type="button" title="Clear all" />}
          />
          <Bar center={<Logo />} right={<CartIcon iconProps={{ size: 24 }} />} />
          <View style={{ alignItems: 'center' }}>
            <NewLogo />
          </View>
          <Heading title="New arrivals" subTitle="Show all" />
          <Heading
            title="Best sellers with a longer section title"
            subTitle="Show all"
            containerStyle={{ paddingVertical: 8 }}
          />
          <View style={{ height: 110 }}>
            <Text h6 colorThird>
              WhatsApp, as on a screen without a product
            </Text>
            <WhatssappButton />
          </View>
        </View>
      </NavigationContainer>
    </Provider>
  );
}
