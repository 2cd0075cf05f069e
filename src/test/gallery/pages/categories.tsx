/*
 * Draws the drawer's menu rows and the Shop tab's category rows with a loading skeleton, each
 * group in a titled section. One category tree serves twice: converted to Immutable data it fills
 * the store for components that read from there, and as plain objects it is passed straight to the
 * Shop tab's rows. The store and the section wrapper are exported, so changes to them also reach
 * whatever imports them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fromJS } from 'immutable';
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import Skeleton from '../../../ui/product/Skeleton';
import { CategoryRow } from '../../../home/category/Style2';
import ItemCategoryMenu from '../../../home/sidebar/ItemCategoryMenu';
import { SIDEBAR_ROWS } from '../../../home/sidebar/menuRows';
import { settings } from '../../../core/settings';
import { rootReducer } from '../../../core/store/rootReducer';
import { Icon, Text, useTheme } from '../../../ui/kit';

/**
 * No slash is added between the two parts, so settings.API has to end in one.
 */
const picture = (id: number) => ({ src: `${settings.API}images/categories/${id}.png` });

/**
 * Covers the shapes a category may take: 16 has children, one of them without a picture; 20 has an
 * empty list; 23 has neither a picture nor a categories field. Children are nested here, and each
 * also names its parent's id.
 */
const TREE = [
  {
    id: 16,
    name: 'Displays &amp; Touch',
    parent: 0,
    image: picture(16),
    categories: [
      { id: 17, name: 'OLED Displays', parent: 16, image: picture(17) },
      { id: 18, name: 'LCD Displays', parent: 16, image: null },
      { id: 19, name: 'Touch Glass', parent: 16, image: picture(19) },
    ],
  },
  { id: 20, name: 'Batteries', parent: 0, image: picture(20), categories: [] },
  { id: 23, name: 'Cameras', parent: 0, image: null },
];

export function galleryStore() {
  // Starts from the reducer's initial state, so the slices not named below keep their defaults.
  const start = rootReducer(undefined, { type: '@@gallery/INIT' });
  // Each call returns a separate store. The unread count of 3 gives components that read it
  // something other than the initial state.
  return createStore(rootReducer, {
    ...start,
    category: start.category.set('data', fromJS(TREE)),
    product: start.product.set('unreadNotificationCount', 3),
  });
}

export function Section({
  title,
  height,
  children,
}: {
  title: string;
  /**
   * Fixes the height of the box around the children; when it is left out, or is 0, the children
   * set the height.
   */
  height?: number;
  children: React.ReactNode;
}) {
  return (
    <View style={{ marginBottom: 24 }}>
      <Text h5 medium style={{ marginHorizontal: 16, marginBottom: 8 }}>
        {title}
      </Text>
      <View style={height ? { height } : undefined}>{children}</View>
    </View>
  );
}

/** The drawer's rows, and the Shop tab's rows and skeleton. */
export default function CategoriesPage() {
  // The function itself is passed, not its result, so React calls it on the first render and the
  // same store lasts through later ones, a change of theme included.
  const [store] = useState(galleryStore);
  // CategoryRow takes the theme as a flag, so it is worked out here and passed down.
  const dark = useTheme().key === 'dark';
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Section title="Drawer rows">
          {SIDEBAR_ROWS.map((row) => (
            <ItemCategoryMenu
              key={row.title}
              category={row}
              leftAvatar={
                <View style={{ paddingLeft: 10 }}>
                  <Icon name={row.icon} type="feather" size={16} />
                </View>
              }
            />
          ))}
        </Section>
        <Section title="Shop tab rows">
          <View style={{ paddingHorizontal: 16 }}>
            {TREE.map((category) => (
              <CategoryRow key={category.id} category={category} dark={dark} onPress={() => undefined} />
            ))}
            <Skeleton
              width={340}
              height={105}
              rects={[
                { x: 0, y: 0, width: 340, height: 105 },
                { x: 20, y: 45, width: 150, height: 15 },
                { x: 213, y: 7, width: 87, height: 90 },
              ]}
            />
          </View>
        </Section>
      </NavigationContainer>
    </Provider>
  );
}
