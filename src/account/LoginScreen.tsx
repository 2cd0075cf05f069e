/*
 * Gathers a user name and a password and dispatches them, with the device token, as one sign-in
 * action. It awaits nothing: progress and refusal come back through the auth state as `pending`
 * and `loginError`, which drive the button and the fields. The remaining controls only lead
 * elsewhere, to registration, the password reset and the sign-in by mobile number.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { signInWithEmail } from '../core/auth/actions';
import { authSelector } from '../core/auth/selectors';
import { requiredLoginSelector } from '../core/common/selectors';
import { authStack } from '../core/navigation/routes';
import { IconHeader } from '../ui/header/HeaderWidgets';
import { Text } from '../ui/kit/Text';
import Button from '../ui/layout/Button';
import { AccountFrame, OrLine, pill, RegisterFooter, SignInFields } from './AccountFrame';
import { useDeviceToken } from './deviceToken';

/** The e-mail (or user name) and password sign-in; the store's worker signs in and leaves this screen. */
export default function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  // `pending` turns the submit button into its loading form, and `loginError` is passed to the
  // fields for display. Neither is kept locally, so the screen follows the store.
  const { pending, loginError } = useSelector(authSelector);
  // Compared with `true` so that an unset setting counts as not required. When sign-in is required
  // the header gets no close icon, which would otherwise offer a way past this screen.
  const requiredLogin = useSelector(requiredLoginSelector) === true;
  const deviceToken = useDeviceToken();
  // Both values live only in this component's state until the submit dispatches them, so they are
  // gone once the screen unmounts.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  // The fields go as typed: the shop's script judges them.
  const handleLogin = () => dispatch(signInWithEmail({ username, password, deviceToken }));

  // The links go through `navigate`, not a replace, so the user can come back from them to this
  // form.
  return (
    <AccountFrame
      testID="login-screen"
      title={t('common:text_signin')}
      left={requiredLogin ? null : <IconHeader name="x" size={24} />}
      footer={
        <RegisterFooter onPress={() => navigation.navigate(authStack.register)} testID="login-register" />
      }
    >
      <SignInFields
        username={username}
        onChangeUsername={setUsername}
        password={password}
        onChangePassword={setPassword}
        loginError={loginError}
        testID="login"
      />
      <Button
        title={t('common:text_signin')}
        loading={pending === true}
        buttonStyle={pill}
        containerStyle={styles.signIn}
        onPress={handleLogin}
        testID="login-submit"
      />
      <TouchableOpacity onPress={() => navigation.navigate(authStack.forgot)} accessibilityRole="link">
        <Text medium style={styles.center}>
          {t('auth:text_forgot')}
        </Text>
      </TouchableOpacity>
      <OrLine />
      <Button
        title={t('Login via OTP')}
        buttonStyle={pill}
        onPress={() => navigation.navigate(authStack.login_mobile)}
        testID="login-otp"
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  signIn: { marginVertical: 20 },
});
