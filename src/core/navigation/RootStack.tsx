import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { isLoginSelector } from '../auth/selectors';
import { loadingSelector, requiredLoginSelector } from '../common/selectors';
import { SUPPORT_DIGITS_PLUGIN } from '../config';
import LoadingScreen from '../startup/LoadingScreen';
import { lazyScreen } from './lazyScreen';
import MainStack from './MainStack';
import { rootSwitch } from './routes';

const Stack = createNativeStackNavigator();

// Off the start path unless the shop requires login.
const AuthStack = lazyScreen(() => import('./AuthStack'));
const AuthDigitsStack = lazyScreen(() => import('./AuthDigitsStack'));

export interface RootChoice {
  loading: boolean;
  loginRequired: boolean;
  isLogin: boolean;
}

/** The one route the root navigator holds. */
export function rootRouteOf({ loading, loginRequired, isLogin }: RootChoice): string {
  if (loading) return rootSwitch.loading;
  if (loginRequired && !isLogin) return rootSwitch.auth;
  return rootSwitch.main;
}

/**
 * The loading screen on a first start, the sign-in stack while the shop requires login and nobody is signed
 * in, else the main stack. A change of choice drops the previous route with everything inside it.
 */
export default function RootStack() {
  const loading = Boolean(useSelector(loadingSelector));
  const loginRequired = Boolean(useSelector(requiredLoginSelector));
  const isLogin = Boolean(useSelector(isLoginSelector));
  const route = rootRouteOf({ loading, loginRequired, isLogin });
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      {route === rootSwitch.loading ? (
        <Stack.Screen name={rootSwitch.loading} component={LoadingScreen} />
      ) : route === rootSwitch.auth ? (
        <Stack.Screen
          name={rootSwitch.auth}
          component={SUPPORT_DIGITS_PLUGIN ? AuthDigitsStack : AuthStack}
        />
      ) : (
        <Stack.Screen name={rootSwitch.main} component={MainStack} options={{ animation: 'none' }} />
      )}
    </Stack.Navigator>
  );
}
