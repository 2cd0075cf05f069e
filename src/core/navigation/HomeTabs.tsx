import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import HomeDrawer from './HomeDrawer';
import { lazyScreen } from './lazyScreen';
import { homeTabs } from './routes';
import Tabbar from './Tabbar';

const Tab = createBottomTabNavigator();

const CategoryScreen = lazyScreen(() => import('../../home/category/CategoryScreen'));
const WishListScreen = lazyScreen(() => import('../../catalog/wishlist/WishListScreen'));
const CartScreen = lazyScreen(() => import('../../cart/CartScreen'));
const MeScreen = lazyScreen(() => import('../../account/me/MeScreen'));

const tabBar = (props: BottomTabBarProps) => <Tabbar state={props.state} navigation={props.navigation} />;

/** The tab host: the home drawer, the shop, the wish list, the cart and the profile tab, in this order. */
export default function HomeTabs() {
  return (
    <View style={styles.frame} testID="home-tabs">
      <Tab.Navigator
        initialRouteName={homeTabs.home_drawer}
        tabBar={tabBar}
        screenOptions={{ headerShown: false }}
      >
        <Tab.Screen name={homeTabs.home_drawer} component={HomeDrawer} />
        <Tab.Screen name={homeTabs.shop} component={CategoryScreen} />
        <Tab.Screen name={homeTabs.wish_list} component={WishListScreen} />
        <Tab.Screen name={homeTabs.cart} component={CartScreen} />
        <Tab.Screen name={homeTabs.me} component={MeScreen} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
