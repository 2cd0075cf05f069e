/*
 * Mounts three catalog pages one below the other, each as a real route, because they read their
 * data from route params. Framed gives each its own navigation container and stack, so their
 * navigation states stay apart. The description page is drawn twice with different HTML, once with
 * an iframe and once without, to bring out its two ways of drawing.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import ProductAttribute from '../../../catalog/template/ProductAttribute';
import ProductDescription from '../../../catalog/template/ProductDescription';
import { settings } from '../../../core/settings';
import '../../../ui/i18n';
import { Text } from '../../../ui/kit';

/**
 * One Stack serves all three frames, since it holds only the navigator's components; the state
 * lives in each container. It is made at module level because a new one per render would be a new
 * component type and would remount the pages.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

const Label = ({ children }: { children: string }) => (
  <Text h6 colorThird>
    {children}
  </Text>
);

/** One page as the stack shows it, in a frame of the given height. */
function Framed({
  page,
  params,
  height,
  testID,
}: {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page reads params of its own
  page: ComponentType<any>;
  /**
   * Becomes the route's initialParams, which are read when the route is made, so a later change of
   * this prop does not reach a page already mounted.
   */
  params: object;
  /**
   * Has to be fixed: a stack's screens fill their parent, and this page has no height of its own
   * for them to fill.
   */
  height: number;
  testID: string;
}) {
  // The containers are siblings. Wrapping the whole gallery page in one more would nest them,
  // which React Navigation refuses by default.
  return (
    <View style={{ height, marginHorizontal: -16 }} testID={testID}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page" component={page} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

// The shop's own embed page: the web view must play it without any outside video host. The link to
// another scheme is there to be refused.
const embedded =
  '<p>Fitting the display, step by step:</p>' +
  `<iframe src="${settings.MainUrlDomain}embed/part-demo" width="100%" height="200" allow="autoplay; fullscreen" allowfullscreen></iframe>` +
  '<p><a id="app-link" href="javascript:alert(1)">Open in the app</a></p>';

const plain =
  '<p>Original <b>OLED</b> panel with frame, pre-fitted with the earpiece mesh.</p>' +
  '<div>Check the model number before ordering.</div>';

/**
 * Three, two and one options, so both joined and single values are drawn.
 */
const attributes = [
  { id: 3, name: 'Model', options: ['Kairo X5', 'Kairo X5 Pro', 'Kairo X6'] },
  { id: 5, name: 'Colour', options: ['Black', 'Ocean Blue'] },
  { id: 0, name: 'Grade', options: ['A+'] },
];

export default function ProductPagesPage() {
  return (
    <View style={{ gap: 8 }}>
      <Label>Description with an embedded video: the web view</Label>
      <Framed page={ProductDescription} params={{ description: embedded }} height={360} testID="pages-web" />
      <Label>Description without embeds: native HTML</Label>
      <Framed page={ProductDescription} params={{ description: plain }} height={200} testID="pages-html" />
      <Label>Additional information</Label>
      <Framed page={ProductAttribute} params={{ attributes }} height={260} testID="pages-attribute" />
    </View>
  );
}
