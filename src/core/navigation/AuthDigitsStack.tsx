import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from './lazyScreen';
import { authStack, mainStack } from './routes';

const Stack = createNativeStackNavigator();

// The phone-login plugin's own variants of the sign-in screens.
const DigitsLoginScreen = lazyScreen(() => import('../../account/phone-plugin/LoginScreen'));
const DigitsLoginMobile = lazyScreen(() => import('../../account/phone-plugin/LoginMobile'));
const DigitsRegisterScreen = lazyScreen(() => import('../../account/phone-plugin/RegisterScreen'));
const DigitsForgotScreen = lazyScreen(() => import('../../account/phone-plugin/ForgotScreen'));
// The plugin's screens confirm codes in their own sheet; a sign-in road of the shop's own scripts that
// ends on the one-time-code route finds the shop's screen here too.
const OTPVerify = lazyScreen(() => import('../../account/OTPVerify'));

/** The sign-in stack of the phone-login plugin: it has no mobile registration screen of its own. */
export default function AuthDigitsStack() {
  return (
    <Stack.Navigator
      initialRouteName={authStack.login}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name={authStack.login} component={DigitsLoginScreen} />
      <Stack.Screen name={authStack.login_mobile} component={DigitsLoginMobile} />
      <Stack.Screen name={authStack.register} component={DigitsRegisterScreen} />
      <Stack.Screen name={authStack.forgot} component={DigitsForgotScreen} />
      <Stack.Screen name={mainStack.otp} component={OTPVerify} />
    </Stack.Navigator>
  );
}
