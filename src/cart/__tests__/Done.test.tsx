/*
 * Mounts the order-placed page on top of a small real navigator, tabs inside a stack, and checks
 * where its two buttons lead. openDone builds the stack from a list of route names, puts the
 * checkout last and returns readers for the stack and the screen in view. The other screens are
 * bare landings, so the outcome depends only on the navigation calls the page makes.
 */
import '../../ui/i18n';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { ThemeProvider } from '../../ui/kit/theme';
import { getThemeLight } from '../../ui/theme';
import Done from '../Done';

const Stack = createNativeStackNavigator<ParamListBase>();
const Tabs = createBottomTabNavigator<ParamListBase>();

/**
 * Makes a component for one route name. The landings are created once at module level, because a
 * component type made anew on each render would be mounted again each time.
 */
const landing = (name: string) =>
  function Landing() {
    return <Text>{`on ${name}`}</Text>;
  };
const HomeDrawer = landing('HomeDrawer');
const ShopStack = landing('ShopStack');
const OrderList = landing('OrderList');
const CartScreen = landing('myCart');

function HomeTab() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeDrawer" component={HomeDrawer} />
      <Tabs.Screen name="ShopStack" component={ShopStack} />
    </Tabs.Navigator>
  );
}

/**
 * The page takes its navigation as a prop and not from a hook, which is what lets the last case
 * render it with no navigator around it.
 */
function Checkout({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <Done navigation={navigation} />;
}

/** The main stack as the app holds it after an order: tabs, maybe the cart, and the checkout on top. */
function openDone(below: string[]) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // Only names are given, without an index. A stack brings its last route into view, so the
  // checkout ends up on top of whatever lies below.
  const initialState = {
    routes: [...below, 'WebviewCheckout'].map((name) => ({ name })),
  } as PartialState<NavigationState>;
  render(
    <ThemeProvider theme={getThemeLight()}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomeTab" component={HomeTab} />
          <Stack.Screen name="myCart" component={CartScreen} />
          <Stack.Screen name="WebviewCheckout" component={Checkout} />
          <Stack.Screen name="OrderList" component={OrderList} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  return {
    // The root state is undefined until the container is ready, hence the empty list.
    stack: () => (ref.getRootState()?.routes ?? []).map((route) => route.name),
    // getCurrentRoute goes down into nested navigators. With the tabs in view it gives the tab's
    // name, such as ShopStack, while the stack above still lists HomeTab.
    focused: () => ref.getCurrentRoute()?.name,
  };
}

describe('the order-placed page', () => {
  it('shows the greeting and both ways on in the language of the app', () => {
    openDone(['HomeTab']);
    expect(screen.getByText('Congrats !')).toBeTruthy();
    expect(screen.getByText('Order created successfully.')).toBeTruthy();
    expect(screen.getByText('View My Orders')).toBeTruthy();
    expect(screen.getByText('Continue Shopping')).toBeTruthy();
  });

  // The two buttons treat a cart below the checkout differently. The order list takes the
  // checkout's place and leaves myCart under it, whereas continuing to shop goes back to the tabs
  // and drops myCart as well.
  it.each([
    { below: ['HomeTab'], press: 'View My Orders', stack: ['HomeTab', 'OrderList'], focused: 'OrderList' },
    {
      below: ['HomeTab', 'myCart'],
      press: 'View My Orders',
      stack: ['HomeTab', 'myCart', 'OrderList'],
      focused: 'OrderList',
    },
    { below: ['HomeTab'], press: 'Continue Shopping', stack: ['HomeTab'], focused: 'ShopStack' },
    { below: ['HomeTab', 'myCart'], press: 'Continue Shopping', stack: ['HomeTab'], focused: 'ShopStack' },
  ])('from $below, "$press" leaves $focused in view with the checkout gone', async (row) => {
    const nav = openDone(row.below);
    fireEvent.click(screen.getByText(row.press));
    await waitFor(() => expect(nav.focused()).toBe(row.focused));
    expect(nav.stack()).toEqual(row.stack);
  });

  it('two quick taps leave one screen, not the one below it too', async () => {
    const nav = openDone(['HomeTab', 'myCart']);
    const button = screen.getByText('View My Orders');
    // Both clicks are sent before anything is awaited, so the second hits the button before the
    // navigation has been seen to finish.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(nav.focused()).toBe('OrderList'));
    // myCart still being in the stack shows that the second tap did not act on the screen below.
    expect(nav.stack()).toEqual(['HomeTab', 'myCart', 'OrderList']);
  });

  it('without a navigator the buttons do nothing', () => {
    render(
      <ThemeProvider theme={getThemeLight()}>
        <Done />
      </ThemeProvider>,
    );
    expect(() => fireEvent.click(screen.getByText('View My Orders'))).not.toThrow();
    expect(() => fireEvent.click(screen.getByText('Continue Shopping'))).not.toThrow();
  });
});
