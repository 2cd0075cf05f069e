import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import HomeScreen from '../../home/HomeScreen';
import { isRTL } from '../../platform/layoutDirection';
import { useTheme } from '../../ui/kit/theme';
import { useFrameDrawn } from '../../ui/hooks/useFrameDrawn';
import { lazyScreen } from './lazyScreen';
import { homeDrawer } from './routes';

const Drawer = createDrawerNavigator();

// Measured once, when the module loads: the drawer keeps its width if the window changes later.
export const DRAWER_WIDTH = Dimensions.get('window').width * 0.78;

// The home screen is the first thing drawn: it comes with the start code, since a screen behind a suspense
// boundary is revealed no sooner than 300 ms after its placeholder. The drawer's content is not seen at
// start and comes on its own.
const Sidebar = lazyScreen<DrawerContentComponentProps>(() => import('../../home/sidebar/Sidebar'));

// The drawer measures its frame once it is on the page and draws itself again when the frame is not the
// window's (the tab bar takes its share): the home page in it is left as it was drawn.
const Home = memo(HomeScreen);

/**
 * A drawer row that leads away from the home tab (another tab, a screen over the tabs) leaves the drawer's
 * own screen where it was, so the navigator would keep the drawer open for the customer's return: it closes
 * as the home tab is left.
 */
function CloseWhenLeft({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  useEffect(() => {
    const tab = navigation.getParent() as NavigationProp<ParamListBase> | undefined;
    return tab?.addListener('blur', () => navigation.closeDrawer());
  }, [navigation]);
  return null;
}

/** The drawer's content; the menu, closed at start, is drawn once the first frame is on the screen. */
function DrawerContent(props: DrawerContentComponentProps) {
  const drawn = useFrameDrawn();
  return (
    <>
      <CloseWhenLeft navigation={props.navigation} />
      {drawn ? <Sidebar {...props} /> : null}
    </>
  );
}

const drawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/** The home screen, with the side drawer beside it. */
export default function HomeDrawer() {
  const { colors } = useTheme();
  // The drawer's swipe is a gesture-handler gesture, which needs a root view of the handler above it.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Drawer.Navigator
        initialRouteName={homeDrawer.home}
        drawerContent={drawerContent}
        screenOptions={{
          headerShown: false,
          // From the edge where its menu button is: the navigator takes the direction from a container
          // that the web build always reports as left to right.
          drawerPosition: isRTL() ? 'right' : 'left',
          drawerStyle: { width: DRAWER_WIDTH, backgroundColor: colors.bgColor },
        }}
      >
        <Drawer.Screen name={homeDrawer.home} component={Home} />
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
