/*
 * Draws the social sign-in buttons and connects each to its provider. A press runs the provider's
 * platform module, and a successful outcome is dispatched as a sign-in action that carries the
 * provider's credentials. The handlers take dispatch as an argument and catch their own errors,
 * which is why the buttons can start them without awaiting. Progress comes back from outside,
 * through the pending flags in auth.
 */
import type { Map } from 'immutable';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Dispatch } from 'redux';
import { signInWithApple, signInWithFacebook, signInWithGoogle } from '../core/auth/actions';
import { GOOGLE_SIGN_IN_CONFIG } from '../core/config';
import * as apple from '../platform/appleSignIn';
import * as facebook from '../platform/facebookLogin';
import * as google from '../platform/googleSignIn';
import ComponentSocialIcon from '../ui/actions/ComponentSocialIcon';
import Loading from '../ui/layout/Loading';
import { margin } from '../ui/theme';

export interface SocialMethodsProps {
  style?: StyleProp<ViewStyle>;
  /** The auth slice as a plain record: its pending flags. */
  auth: { pendingFacebook?: unknown; pendingGoogle?: unknown; pendingApple?: unknown };
  configs?: Map<string, unknown> | null;
  dispatch: Dispatch;
}

// A provider's refusal or the user's cancel is the user's own business: it is logged, never shown.
export async function loginFacebook(dispatch: Dispatch): Promise<void> {
  try {
    // A cancel comes back as an outcome, not as an exception, so the status must be checked before
    // result is read.
    const outcome = await facebook.logIn(['public_profile', 'email', 'user_friends']);
    if (outcome.status === 'success') dispatch(signInWithFacebook(outcome.result.accessToken));
  } catch (error) {
    console.log('Login fail with error: ' + String(error));
  }
}

export async function loginGoogle(dispatch: Dispatch): Promise<void> {
  try {
    // Configuration is repeated before each sign-in, so it is in place whichever screen starts it.
    // The scopes come after the spread and replace any in the shared config.
    google.configure({ ...GOOGLE_SIGN_IN_CONFIG, scopes: ['email'] });
    // Throwing sends this case to the catch below, so signIn is not called and nothing is
    // dispatched.
    if (!(await google.hasPlayServices())) throw new Error('Google Play services are not available.');
    const outcome = await google.signIn();
    if (outcome.status === 'success') dispatch(signInWithGoogle(outcome.result.idToken));
    else console.log('Google sign-in cancelled');
  } catch (error) {
    console.log('Google sign-in failed:', error);
  }
}

export async function onAppleButtonPress(dispatch: Dispatch): Promise<void> {
  try {
    const outcome = await apple.signIn(['email', 'fullName']);
    // Apple's whole result is handed on, where Facebook passes just its access token and Google
    // its id token.
    if (outcome.status === 'success') dispatch(signInWithApple(outcome.result));
  } catch (error) {
    console.log('Sign in with Apple failed:', error);
  }
}

/** Facebook, Google and (on iOS) Apple sign-in, as the shop's settings offer them. */
export default function SocialMethods({ style, auth, configs, dispatch }: SocialMethodsProps) {
  // One pending provider is enough to show the loading view for the whole row.
  const busy = Boolean(auth.pendingGoogle || auth.pendingFacebook || auth.pendingApple);
  // Just an explicit false hides the button. With configs null or the key missing, the lookup
  // gives undefined, and undefined !== false is true, so the button shows.
  const facebookOn = configs?.get('toggleLoginFacebook') !== false;
  const googleOn = configs?.get('toggleLoginGoogle') !== false;
  return (
    <View style={[styles.row, style]} testID="social-methods">
      {busy ? <Loading visible /> : null}
      {facebookOn ? (
        <ComponentSocialIcon
          type="facebook-official"
          iconSize={16}
          style={styles.button}
          onPress={() => void loginFacebook(dispatch)}
          testID="social-facebook"
        />
      ) : null}
      {googleOn ? (
        <ComponentSocialIcon
          type="google-plus-square"
          iconSize={16}
          style={styles.button}
          onPress={() => void loginGoogle(dispatch)}
          testID="social-google"
        />
      ) : null}
      {Platform.OS === 'ios' ? (
        <ComponentSocialIcon
          type="apple"
          iconSize={16}
          style={styles.button}
          onPress={() => void onAppleButtonPress(dispatch)}
          testID="social-apple"
        />
      ) : null}
    </View>
  );
}

/**
 * The radius of 23 is half of the 46 sides, which makes each button a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 0,
    paddingTop: 0,
    paddingBottom: 0,
    marginHorizontal: margin.large / 2,
  },
});
