import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from './lazyScreen';
import { authStack, mainStack } from './routes';

const Stack = createNativeStackNavigator();

const LoginScreen = lazyScreen(() => import('../../account/LoginScreen'));
const LoginMobile = lazyScreen(() => import('../../account/LoginMobile'));
const SignInMobile = lazyScreen(() => import('../../account/SignInMobile'));
const RegisterScreen = lazyScreen(() => import('../../account/RegisterScreen'));
const ForgotScreen = lazyScreen(() => import('../../account/ForgotScreen'));
const OTPVerify = lazyScreen(() => import('../../account/OTPVerify'));
const ChangePasswordScreen = lazyScreen(() => import('../../account/ChangePasswordScreen'));

/**
 * The sign-in stack shown while the shop requires login and nobody is signed in. It holds the one-time-code
 * screen too: mobile sign-in, registration and password reset all continue there.
 */
export default function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName={authStack.login}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name={authStack.login} component={LoginScreen} />
      <Stack.Screen name={authStack.login_mobile} component={LoginMobile} />
      <Stack.Screen name={authStack.signin_mobile} component={SignInMobile} />
      <Stack.Screen name={authStack.register} component={RegisterScreen} />
      <Stack.Screen name={authStack.forgot} component={ForgotScreen} />
      <Stack.Screen name={mainStack.otp} component={OTPVerify} />
      {/* A reset that starts here ends on the password screen. */}
      <Stack.Screen name={mainStack.change_password} component={ChangePasswordScreen} />
    </Stack.Navigator>
  );
}
