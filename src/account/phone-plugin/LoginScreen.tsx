/*
 * Offers the password sign-in and the social accounts on one screen, with links to registration
 * and the password reset. The typed name and password are local state; the button hands them to
 * the store through `signInWithEmail`, and progress or an error comes back through `authSelector`.
 * No result is awaited here, and no navigation follows the dispatch in this component.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { signInWithEmail } from '../../core/auth/actions';
import { authSelector } from '../../core/auth/selectors';
import { configsSelector, requiredLoginSelector } from '../../core/common/selectors';
import { authStack, rootSwitch } from '../../core/navigation/routes';
import { IconHeader } from '../../ui/header/HeaderWidgets';
import { Text } from '../../ui/kit/Text';
import Button from '../../ui/layout/Button';
import { AccountFrame, OrLine, pill, RegisterFooter, SignInFields } from '../AccountFrame';
import SocialMethods from '../SocialMethods';

/** The phone-login plugin's sign-in: e-mail or user name and password, or a social account. */
export default function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const auth = useSelector(authSelector);
  const configs = useSelector(configsSelector);
  // Only a strict true makes signing in obligatory and removes the close button. While the setting
  // is undefined or holds another value, the button is there and leads to `rootSwitch.main`.
  const requiredLogin = useSelector(requiredLoginSelector) === true;
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // These two serve the password form: the button's loading mark and the error given to the input
  // fields. SocialMethods takes the whole `auth` value, so it is selected undivided above.
  const { pending, loginError } = auth;

  // The credentials are dispatched exactly as typed; a space at the end of a password, for
  // example, is kept.
  return (
    <AccountFrame
      testID="plugin-login-screen"
      title={t('common:text_signin')}
      left={
        requiredLogin ? null : (
          <IconHeader name="x" size={24} onPress={() => navigation.navigate(rootSwitch.main)} />
        )
      }
      footer={
        <RegisterFooter
          onPress={() => navigation.navigate(authStack.register)}
          testID="plugin-login-register"
        />
      }
    >
      <SignInFields
        username={username}
        onChangeUsername={setUsername}
        password={password}
        onChangePassword={setPassword}
        loginError={loginError}
        testID="plugin-login"
      />
      <Button
        title={t('common:text_signin')}
        loading={pending === true}
        buttonStyle={pill}
        containerStyle={styles.signIn}
        onPress={() => dispatch(signInWithEmail({ username, password }))}
        testID="plugin-login-submit"
      />
      <TouchableOpacity onPress={() => navigation.navigate(authStack.forgot)} accessibilityRole="link">
        <Text medium style={styles.center}>
          {t('auth:text_forgot')}
        </Text>
      </TouchableOpacity>
      <OrLine />
      <SocialMethods auth={auth} configs={configs} dispatch={dispatch} />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  signIn: { marginVertical: 20 },
});
