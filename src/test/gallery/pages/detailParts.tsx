/*
 * Shows a whole product detail screen inside a one-screen stack navigator. Module constants hold
 * the product, its media and the window height, and Detail reads them directly because the
 * navigator, not the page, renders it. The order of the media is settled from the address hash
 * when the module loads. The page itself supplies the store and a frame as tall as the window.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import FooterProduct from '../../../catalog/detail/FooterProduct';
import ProductCategoryLine from '../../../catalog/detail/ProductCategoryLine';
import ProductImages, { type GalleryItem } from '../../../catalog/detail/ProductImages';
import ProductStock from '../../../catalog/detail/ProductStock';
import ScrollProductDetail from '../../../catalog/detail/ScrollProductDetail';
import Option from '../../../catalog/variation/Option';
import { settings } from '../../../core/settings';
import { Text, useTheme } from '../../../ui/kit';
import Container from '../../../ui/layout/Container';
import { galleryStore } from './sampleProducts';

// The product detail frame on a product with four pictures and the shop's demo video, as the live screen
// hands them in (the pictures first, then the video), filling the window the way the screen does.
const shop = settings.MainUrlDomain;
/**
 * For n = 1 this gives id 10101 and the file 101-1.png, and so on up to 10104, so the ids stay
 * distinct from each other and from the video's 0.
 */
const pictures: GalleryItem[] = [1, 2, 3, 4].map((n) => ({
  id: 10100 + n,
  src: `${shop}images/products/101-${n}.png`,
}));
/**
 * The video has no src: its address is the first entry of options, under the name video_url, in
 * the shape of a product attribute.
 */
const video: GalleryItem = { id: 0, name: 'video_url', options: [`${shop}media/part-demo.webm`] };
const product = {
  id: 101,
  name: 'OLED Display with Frame for Kairo X5',
  permalink: `${shop}product/oled-display-with-frame-for-kairo-x5/`,
  categories: [{ name: 'Displays' }, { name: 'OLED Displays' }, { name: 'Tools &amp; Adhesives' }],
};

/**
 * Measured once at load, so a later resize changes neither the frame nor the picture area. At a
 * height of 800 the pictures get 560.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

// "#gallery/detailParts?video=first" hands the video in first, as a list that starts with one would.
const videoFirst = new URLSearchParams(window.location.hash.split('?')[1] ?? '').get('video') === 'first';
/**
 * Without a question mark in the hash the split has no second part, the empty string takes its
 * place, and the pictures come first. Changing the hash afterwards has no effect until the module
 * loads again.
 */
const galleryItems = videoFirst ? [video, ...pictures] : [...pictures, video];

function Detail() {
  return (
    <ScrollProductDetail
      headerTitle={product.name}
      imageElement={
        <ProductImages
          images={galleryItems}
          product_id={product.id}
          url={product.permalink}
          name_product={product.name}
          height={WINDOW_HEIGHT * 0.7}
        />
      }
      footerElement={<FooterProduct viewCartButton />}
    >
      <Container style={styles.body}>
        <ProductCategoryLine product={product} />
        <Text h4 medium>
          {product.name}
        </Text>
        <ProductStock product={{ id: 101, stock_status: 'instock', stock_quantity: 12 }} />
        <Text h6 colorThird>
          Replacement OLED display for the Kairo X5. Every part is checked in our workshop before it is
          packed. True colours, full touch response, fitted frame.
        </Text>
        <Text medium>Select variant</Text>
        <Option type="select" option={{ id: 3, name: 'Grade', option: 'Original' }} />
        <Option type="select" option={{ id: 3, name: 'Grade', option: 'OEM' }} disabled />
      </Container>
    </ScrollProductDetail>
  );
}

/**
 * Created outside the components so that its identity stays the same; a new navigator on each
 * render would remount the screen and lose its state.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

export default function DetailPartsPage() {
  const theme = useTheme();
  const [store] = useState(() => galleryStore(theme.key));
  // The stack's own header is off because ScrollProductDetail gets the title itself, and with no
  // animation the screen appears at once.
  return (
    <Provider store={store}>
      <NavigationContainer>
        <View style={styles.frame} testID="detail-frame">
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Detail" component={Detail} />
          </Stack.Navigator>
        </View>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  // The whole window, as the screen has it: the gallery page's own padding is taken back.
  frame: { height: WINDOW_HEIGHT, margin: -16, overflow: 'hidden' },
  body: { marginVertical: 16, gap: 6 },
});
