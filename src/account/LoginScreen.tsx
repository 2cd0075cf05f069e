import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { signInWithEmail } from '../core/auth/actions';
import { authSelector } from '../core/auth/selectors';
import { requiredLoginSelector } from '../core/common/selectors';
import { authStack } from '../core/navigation/routes';
import { IconHeader } from '../ui/header/HeaderWidgets';
import { Text } from '../ui/kit/Text';
import { useTheme } from '../ui/kit/theme';
import Button from '../ui/layout/Button';
import { margin } from '../ui/theme';
import { AccountFrame, ErrorLine, Field, pill } from './AccountFrame';
import { useDeviceToken } from './deviceToken';

/** The e-mail (or user name) and password sign-in; the store's worker signs in and leaves this screen. */
export default function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const { pending, loginError } = useSelector(authSelector);
  const requiredLogin = useSelector(requiredLoginSelector) === true;
  const deviceToken = useDeviceToken();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  // The fields go as typed: the shop's script judges them.
  const handleLogin = () => dispatch(signInWithEmail({ username, password, deviceToken }));

  return (
    <AccountFrame
      testID="login-screen"
      title={t('common:text_signin')}
      left={requiredLogin ? null : <IconHeader name="x" size={24} />}
      footer={
        <View style={styles.footer}>
          <Text h6 colorThird style={styles.center}>
            {t('auth:text_have_account')}
          </Text>
          <Button
            type="outline"
            title={t('auth:text_register')}
            buttonStyle={pill}
            containerStyle={styles.gap}
            onPress={() => navigation.navigate(authStack.register)}
            testID="login-register"
          />
        </View>
      }
    >
      <ErrorLine message={loginError?.message} testID="login-error" />
      <Field
        label={t('auth:text_input_email_address')}
        value={username}
        onChangeText={setUsername}
        keyboardType="email-address"
        error={loginError?.errors?.username}
        testID="login-username"
      />
      <Field
        label={t('auth:text_input_password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        error={loginError?.errors?.password}
        testID="login-password"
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
      <View style={styles.or}>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <Text colorThird style={styles.orText}>
          {t('auth:text_or')}
        </Text>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
      </View>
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
  or: { flexDirection: 'row', alignItems: 'center', marginVertical: margin.big },
  divider: { flex: 1, height: 1 },
  orText: { marginHorizontal: margin.base },
  footer: { alignItems: 'stretch' },
  gap: { marginTop: margin.small },
});
