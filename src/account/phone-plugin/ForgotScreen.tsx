/*
 * Collects an e-mail address and dispatches it to the auth store, which carries out the reset
 * request. Only the typed text is local state; progress and failure come back through
 * `authSelector`, so the screen redraws when the store changes and awaits nothing itself. A press
 * on the button leads to `forgotPassword`, and what the store then holds shows as the button's
 * loading mark or as error text.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { forgotPassword } from '../../core/auth/actions';
import { authSelector } from '../../core/auth/selectors';
import { Text } from '../../ui/kit/Text';
import Button from '../../ui/layout/Button';
import { startAligned } from '../../ui/layout/startAligned';
import { margin } from '../../ui/theme';
import { AccountFrame, ErrorLine, Field, pill } from '../AccountFrame';

/** The phone-login plugin's password reset: the store's worker asks the shop to mail instructions. */
export default function ForgotScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // One failure can show in two places: `message` goes to the line above the form, `errors.email`
  // under the e-mail field. Both are read with optional chaining, so no error, or one without
  // field errors, simply passes undefined.
  const { pendingForgotPassword, forgotPasswordError } = useSelector(authSelector);
  const [email, setEmail] = useState('');

  return (
    <AccountFrame testID="plugin-forgot-screen" title={t('common:text_forgot')}>
      <Text colorSecondary style={[styles.description, startAligned]}>
        {t('auth:text_description_forgot')}
      </Text>
      <ErrorLine message={forgotPasswordError?.message} testID="plugin-forgot-error" />
      <Field
        label={t('auth:text_input_email')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        error={forgotPasswordError?.errors?.email}
        testID="plugin-forgot-email"
      />
      <Button
        title={t('common:text_submit')}
        loading={pendingForgotPassword === true}
        buttonStyle={pill}
        containerStyle={styles.submit}
        onPress={() => dispatch(forgotPassword(email))}
        testID="plugin-forgot-submit"
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  description: { marginBottom: margin.large },
  submit: { marginVertical: 20 },
});
