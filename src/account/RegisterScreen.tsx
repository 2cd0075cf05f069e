/*
 * Collects a new customer's details and passes them to the one-time-code screen by way of a code
 * request. A press goes through handleRegister, which drops repeats and stops on the first problem
 * found, and then register, which works out the phone fields, asks for the code and sorts the
 * reply into three outcomes. The details live in one form state that the fields patch piece by
 * piece. The sending ref guards against double submits, while loading just drives the button.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';
import { logFailure, notificationMessage } from '../core/api/errors';
import { authSelector } from '../core/auth/selectors';
import { AuthApi } from '../core/auth/services';
import { configsSelector } from '../core/common/selectors';
import { authStack, mainStack } from '../core/navigation/routes';
import { showAlert } from '../platform/alert';
import ToastAlert from '../ui/feedback/ToastAlert';
import { Text } from '../ui/kit/Text';
import Button from '../ui/layout/Button';
import { margin } from '../ui/theme';
import { AccountFrame, Field, pill } from './AccountFrame';
import { formatPhoneWithCountryCode, INDIA, replyMessage, replyOutcome, replyRow } from './accountReply';
import { useDeviceToken } from './deviceToken';
import { NETWORK_ERROR } from './LoginMobile';
import ModalVerify from './ModalVerify';
import type { OtpRouteParams } from './otpParams';
import { withDialCode } from './phoneField';
import { privateParam } from './privateParam';
import { emptyRegistrationForm, registrationProblem, type RegistrationForm } from './registrationForm';

/**
 * Registration with the full form. Once its checks pass, the shop's script texts a code to the number; the
 * form rides on to the one-time-code screen, which hands it to the sign-up worker once the code matches.
 */
export default function RegisterScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { pending } = useSelector(authSelector);
  // On unless the shop's settings turn it off.
  const enablePhoneNumber = useSelector(configsSelector)?.get('toggleLoginSMS') !== false;
  const deviceToken = useDeviceToken();
  const [form, setForm] = useState<RegistrationForm>(emptyRegistrationForm);
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

  // Merges into the latest state, not the form of this render, so two changes made before a redraw
  // both survive.
  const changeData = (fields: Partial<RegistrationForm>) => setForm((now) => ({ ...now, ...fields }));

  const register = async () => {
    // A ref changes at once, while setLoading shows up at the next render; a second press before
    // that redraw is stopped by the ref alone.
    sending.current = true;
    setLoading(true);
    let sent = form;
    if (enablePhoneNumber) {
      try {
        // The spread comes first so that the derived fields win. After an earlier attempt the form
        // already holds a digits_phone, and it must be replaced if the number was edited since.
        sent = {
          ...form,
          enable_phone_number: true,
          digits_phone: formatPhoneWithCountryCode(form.phone_number, form.country_code),
          digt_countrycode: form.country_no,
          digits_phone_no: form.phone_number,
          deviceToken,
        };
      } catch (error) {
        ToastAlert(notificationMessage(error).message);
        setLoading(false);
        // This return happens before the later try block, whose finally therefore never runs;
        // without releasing the ref here, further presses would be ignored.
        sending.current = false;
        return;
      }
      // The request below reads sent, not form: the new state can't be seen inside this call.
      setForm(sent);
    }
    try {
      const reply = await AuthApi.requestRegistrationCode({
        email: sent.email,
        username: sent.username,
        password: sent.password,
        phone: sent.digits_phone ?? '',
        first_name: sent.first_name,
        last_name: sent.last_name,
        deviceToken,
      });
      setLoading(false);
      const outcome = replyOutcome(reply, 'code');
      if (outcome === 'success') {
        // The whole form, password included, travels with the reply's row under payload. The same
        // wrapped value then fills both data and payload of the route, so either one leads to the
        // form.
        const row = privateParam({ ...replyRow(reply), payload: sent });
        const params: OtpRouteParams = { data: row, payload: row };
        navigation.navigate(mainStack.otp, params);
      } else if (outcome === 'refused') {
        ToastAlert(replyMessage(reply));
      } else {
        showAlert('Quorvel', NETWORK_ERROR, [{ text: 'OK' }], { cancelable: false });
      }
    } catch (error) {
      logFailure('Registration', error);
      setLoading(false);
    } finally {
      // Runs after success, refusal and a thrown error alike, so coming back from the code screen
      // leaves the button usable.
      sending.current = false;
    }
  };

  const handleRegister = () => {
    Keyboard.dismiss();
    // Checked before validation, so a press during a request raises no second message; the
    // keyboard has been dismissed by then all the same.
    if (sending.current) return;
    const problem = registrationProblem(form, enablePhoneNumber);
    if (problem) ToastAlert(problem);
    else void register();
  };

  return (
    <AccountFrame testID="register-screen" title={t('common:text_register')} blocked={pending}>
      <Field
        label={t('auth:text_input_first_name')}
        value={form.first_name}
        onChangeText={(first_name) => changeData({ first_name })}
        autoCapitalize="words"
        testID="register-first-name"
      />
      <Field
        label={t('auth:text_input_last_name')}
        value={form.last_name}
        onChangeText={(last_name) => changeData({ last_name })}
        autoCapitalize="words"
        testID="register-last-name"
      />
      <Field
        label={t('auth:text_input_user')}
        value={form.username}
        onChangeText={(username) => changeData({ username })}
        testID="register-username"
      />
      {enablePhoneNumber ? (
        <Field
          label={t('Mobile Number *')}
          value={form.phone_number}
          onChangeText={(phone_number) =>
            changeData({ phone_number, country_no: INDIA.countryCode, country_code: INDIA.countryIso })
          }
          keyboardType="numeric"
          maxLength={10}
          flag={1}
          testID="register-phone"
        />
      ) : null}
      <Field
        label={t('auth:text_input_email')}
        value={form.email}
        onChangeText={(email) => changeData({ email: email.replace(/\s+/g, '') })}
        keyboardType="email-address"
        testID="register-email"
      />
      <Field
        label={t('auth:text_input_password')}
        value={form.password}
        onChangeText={(password) => changeData({ password })}
        secureTextEntry
        testID="register-password"
      />
      <Button
        title={t('auth:text_register')}
        loading={loading}
        buttonStyle={pill}
        containerStyle={styles.register}
        onPress={handleRegister}
        testID="register-submit"
      />
      <Button
        title={t('Register via OTP')}
        buttonStyle={pill}
        onPress={() => navigation.navigate(authStack.signin_mobile)}
        testID="register-otp"
      />
      <TouchableOpacity onPress={() => navigation.goBack()} accessibilityRole="link" style={styles.back}>
        <Text medium style={styles.center}>
          {t('auth:text_already_account')}
        </Text>
      </TouchableOpacity>
      <ModalVerify phone={withDialCode(form.phone_number, form.country_no)} />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  register: { marginVertical: 20 },
  back: { marginVertical: margin.big },
  center: { textAlign: 'center' },
});
