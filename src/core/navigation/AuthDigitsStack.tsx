import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from './lazyScreen';
import { authStack, mainStack } from './routes';

const Stack = createNativeStackNavigator();

// The phone-login plugin's own variants of the sign-in screens.
const Placeholder = lazyScreen(() => import('./PlaceholderScreen'));
const DigitsLoginScreen = Placeholder;
const DigitsLoginMobile = Placeholder;
const DigitsRegisterScreen = Placeholder;
const DigitsForgotScreen = Placeholder;
const OTPVerify = Placeholder;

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
