import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

const Stack = createNativeStackNavigator();
const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;

describe('the navigation container of the web build', () => {
  it('draws its first screen in its first drawing, and leaves the browser address and history alone', () => {
    const ref = createNavigationContainerRef<{ First: undefined; Second: undefined }>();
    const address = window.location.href;
    const entries = window.history.length;
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // No wait for a start state: the container has none to ask for.
    expect(screen.getByText('first screen')).toBeInTheDocument();
    expect(ref.isReady()).toBe(true);

    act(() => ref.navigate('Second'));
    expect(screen.getByText('second screen')).toBeInTheDocument();
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(ref.getCurrentRoute()?.name).toBe('Second');
    expect([window.location.href, window.history.length]).toEqual([address, entries]);
  });
});
