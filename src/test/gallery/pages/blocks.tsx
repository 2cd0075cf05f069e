/*
 * Shows the home page's slideshows, category lists and banners with fixed settings, inside a real
 * store and navigator. The store is built from the app's own reducer, then given the gallery's
 * theme and a small category list. The blocks are the navigator's first screen; the other route
 * names share one screen that prints the route it was reached by, so following a link can be
 * checked without loading the shop's real screens.
 */
import { DefaultTheme, NavigationContainer, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fromJS } from 'immutable';
import { useMemo } from 'react';
import { Dimensions, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { setTopLevelNavigator } from '../../../core/navigation/NavigationService';
import { settings } from '../../../core/settings';
import { rootReducer } from '../../../core/store/rootReducer';
import Banners from '../../../home/blocks/Banners';
import CategoryList from '../../../home/blocks/CategoryList';
import Slideshow from '../../../home/blocks/Slideshow';
import { Text, useTheme } from '../../../ui/kit';

// The local shop serves the home pictures; the browser tests run it beside the app.
const shopPicture = (path: string) => {
  // Trailing slashes are cut from the domain before "/images" is added, so a setting ending in "/"
  // or "//" still gives a single slash there.
  const url = `${settings.MainUrlDomain.replace(/\/+$/, '')}/images/home/${path}`;
  // The same picture stands under all three language keys, so switching between them does not
  // change the image.
  return { en: url, ar: url, ku: url };
};
/**
 * The white default applies only when style is left out. Passing {} , as the slide button's label
 * does, gives a text with no colour of its own.
 */
const localized = (en: string, style: Record<string, unknown> = { color: '#ffffff' }) => ({
  text: { en, ar: en, ku: en },
  style,
});

/**
 * "as const" makes each row a fixed tuple, so slideFields can take it apart by position with the
 * right types; reordering a row means changing that destructuring too.
 */
const slides = [
  ['slide-1.png', 'Displays', 'OLED', { type: 'category', id: '16' }],
  ['slide-2.png', 'Batteries', 'New', { type: 'product', id: 114 }],
  ['slide-3.png', 'Tool kits', 'Complete', { type: 'product', id: 147 }],
] as const;

/**
 * Both layouts share these settings and differ only in height, 170 against 210. The slide index n
 * starts at 0, so the headings run from "Offer 1" to "Offer 3", and n === 1 leaves the second
 * slide with its button enabled but no label.
 */
const slideFields = (layout: 'basic' | 'creative') => ({
  width: '375',
  height: layout === 'basic' ? '170' : '210',
  indicator: true,
  auto_play: true,
  auto_play_delay: '1000',
  auto_play_interval: '2500',
  images: slides.map(([image, title, subTitle, action], n) => ({
    image: shopPicture(image),
    heading: localized(`Offer ${n + 1}`),
    subTitle: localized(subTitle),
    title: localized(title),
    enable_button: true,
    btn_name: n === 1 ? undefined : localized('Shop now', {}),
    action,
  })),
});

/**
 * Six top-level categories with parent 0 and one child: OLED has parent 16, which places it under
 * Displays. The list is flat, so parent is the sole link between them.
 */
const categories = [
  { id: 15, name: 'Uncategorized', parent: 0, image: null },
  { id: 16, name: 'Displays', parent: 0, image: null },
  { id: 17, name: 'Glass &amp; touch', parent: 0, image: null },
  { id: 18, name: 'Batteries', parent: 0, image: null },
  { id: 19, name: 'Cameras', parent: 0, image: null },
  { id: 20, name: 'Tools', parent: 0, image: null },
  { id: 21, name: 'OLED', parent: 16, image: null },
];

/**
 * Two images, one leading to a category and one to a product, to go with the "two" layout they are
 * drawn in.
 */
const bannerFields = {
  boxed: true,
  width: '370',
  height: '160',
  radius: '8',
  pad: '10',
  images: [
    { image: shopPicture('banner-1.png'), action: { type: 'category', id: '19' } },
    { image: shopPicture('banner-2.png'), action: { type: 'product', id: 130 } },
  ],
};

// The tiles take their frame colour from the store's theme key, so the store follows the gallery's theme.
function galleryStore(theme: 'light' | 'dark') {
  // Calling the reducer with undefined state yields the initial state of its slices, so the fields
  // not replaced below keep the app's defaults.
  const start = rootReducer(undefined, { type: '@@gallery/INIT' });
  // The slices are immutable: set returns a changed copy, which has to be placed in the new state
  // to have an effect. fromJS converts the nested array as well, since the slice holds Immutable
  // collections rather than plain objects.
  return createStore(rootReducer, {
    ...start,
    common: start.common.set('theme', theme),
    category: start.category.set('data', fromJS(categories)),
  });
}

// The gallery frame keeps 16 points on either side.
const WIDTH = Dimensions.get('window').width - 32;

/**
 * Each block gets the same widthComponent, the window's width less the frame's padding, which is
 * measured once when the module loads and does not follow a later resize.
 */
function Blocks() {
  return (
    <View style={{ gap: 12 }}>
      <View testID="gallery-slideshow-basic">
        <Slideshow layout="basic" fields={slideFields('basic')} widthComponent={WIDTH} />
      </View>
      <View testID="gallery-slideshow-creative">
        <Slideshow layout="creative" fields={slideFields('creative')} widthComponent={WIDTH} />
      </View>
      <CategoryList
        layout="carousel"
        fields={{
          disable_heading: true,
          boxed: false,
          width: '70',
          height: '70',
          round_image: true,
          disable_text: 1,
        }}
        widthComponent={WIDTH}
      />
      <CategoryList
        layout="grid"
        fields={{ limit: '2', width: '100', height: '40', border: true }}
        widthComponent={WIDTH}
      />
      <Banners layout="two" fields={bannerFields} widthComponent={WIDTH} />
    </View>
  );
}

/** Where a block link or a tile went, for the browser test to read. */
function Opened() {
  // A route reached without params prints its name and "{}", as in "BlogScreen {}", so the text
  // keeps one form.
  const route = useRoute();
  return <Text testID="gallery-opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator<ParamListBase>();
// The gallery's themed frame shows through the screens.
const clear = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

/**
 * The container's ref is handed to NavigationService, so navigation started through that service
 * acts on this navigator. "Blocks" is declared first and is therefore the initial screen. A block
 * that links to a further route needs its name added to the list below.
 */
export default function BlocksPage() {
  const { key } = useTheme();
  // The store is rebuilt when the theme key changes and kept otherwise; a rebuild starts again
  // from the gallery's initial state.
  const store = useMemo(() => galleryStore(key), [key]);
  return (
    <Provider store={store}>
      <View style={{ height: 820 }}>
        <NavigationContainer ref={setTopLevelNavigator} theme={clear}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Blocks" component={Blocks} />
            {['ChildProducts', 'ShopStack', 'products1', 'BlogScreen', 'LinkingWebviewScreen'].map((name) => (
              <Stack.Screen key={name} name={name} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </Provider>
  );
}
