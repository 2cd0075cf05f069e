/*
 * Registers a customer whose phone number is first confirmed by a texted code. A press on the
 * button runs `handleRegister`, which requests the code and opens ModalVerify; once the plugin
 * confirms the code, `handleVerify` turns the form and that code into one record and dispatches it
 * to the store. The form is a single state object from which both the code request and the final
 * record are derived. When the shop has SMS turned off, the phone field is hidden and a press only
 * shows a message.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { logFailure, notificationMessage } from '../../core/api/errors';
import { signUpWithOtp } from '../../core/auth/actions';
import { authSelector } from '../../core/auth/selectors';
import { AuthApi } from '../../core/auth/services';
import { configsSelector } from '../../core/common/selectors';
import { authStack } from '../../core/navigation/routes';
import ToastAlert from '../../ui/feedback/ToastAlert';
import InputMobile, { type PhoneNumberChange } from '../../ui/form/InputMobile';
import { Text } from '../../ui/kit/Text';
import Button from '../../ui/layout/Button';
import { margin } from '../../ui/theme';
import { AccountFrame, ErrorLine, Field, pill } from '../AccountFrame';
import SocialMethods from '../SocialMethods';
import ModalVerify from './ModalVerify';
import { INITIAL_COUNTRY, isPluginSuccess, withoutCallingCode, type PluginCodeRecord } from './pluginPhone';

/**
 * What the customer has typed so far. `phone_number` and `country_no` belong together and are
 * written in one step by `changePhone`; the text fields are written one at a time through
 * `change`.
 */
export interface PluginRegistrationForm {
  first_name: string;
  last_name: string;
  name: string;
  email: string;
  password: string;
  phone_number: string;
  country_no: string;
  subscribe: boolean;
}

/**
 * `country_no` starts blank, unlike the calling code in LoginMobile, and is filled when
 * `changePhone` first runs. Until then `handleRegister` requests no code.
 */
const emptyForm: PluginRegistrationForm = {
  first_name: '',
  last_name: '',
  name: '',
  email: '',
  password: '',
  phone_number: '',
  country_no: '',
  subscribe: false,
};

/** Without SMS the plugin cannot confirm a number, so it creates no account: the screen says so. */
export const SMS_OFF_MESSAGE = 'Registration here needs a code sent by SMS, which this shop has turned off.';

/** The record the plugin's create-user route takes, from the form and the verified code. */
export function registrationRecord(form: PluginRegistrationForm, otp: string) {
  // Two name fields are easy to swap: `digits_reg_username` takes the user name from `form.name`,
  // while `digits_reg_name` takes the first name. With first name "Ann", last name "Lee" and user
  // name "ann1", the display name is "Ann Lee", the name "Ann" and the user name "ann1".
  return {
    digits_reg_displayname: `${form.first_name} ${form.last_name}`,
    digits_reg_countrycode: form.country_no,
    digits_reg_mobile: withoutCallingCode(form.phone_number, form.country_no),
    digits_reg_password: form.password,
    digits_reg_username: form.name,
    digits_reg_name: form.first_name,
    digits_reg_email: form.email,
    otp,
  };
}

/** The phone-login plugin's registration: the number is confirmed by a texted code, then the account made. */
export default function RegisterScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const auth = useSelector(authSelector);
  const configs = useSelector(configsSelector);
  // Only an explicit false turns SMS off. Settings that are absent, or that lack this key, count
  // as on.
  const withSms = configs?.get('toggleLoginSMS') !== false;
  const [form, setForm] = useState(emptyForm);
  const [sending, setSending] = useState(false);
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');

  // A plugin session left over from before would be taken for the new customer's.
  useEffect(() => {
    // The call is not awaited, so the form can be used at once. A failure is only logged, since it
    // need not stop the customer from registering.
    AuthApi.digitsLogoutUser().catch((error: unknown) => logFailure('Ending the plugin session', error));
  }, []);

  // Returns a handler for one field. The updater works from the latest form, so changes to two
  // fields made before the next render both survive.
  const change = (field: keyof PluginRegistrationForm) => (text: string) =>
    setForm((now) => ({ ...now, [field]: text }));
  const changePhone = ({ value, code }: PhoneNumberChange) =>
    setForm((now) => ({ ...now, phone_number: value, country_no: code }));

  // Rebuilt from the form on each render and used for both the request and the sheet's check. It
  // strips the calling code with the same call as `registrationRecord`, so all three give the
  // number in the same shape.
  const codeRecord: PluginCodeRecord = {
    countrycode: form.country_no,
    mobileNo: withoutCallingCode(form.phone_number, form.country_no),
    type: 'register',
    whatsapp: 0,
  };

  const handleRegister = async () => {
    if (sending) return;
    setMessage('');
    // This test must come before the one for an empty number: with SMS off the phone field is not
    // drawn, so the number would normally be blank and the press would end without the
    // explanation.
    if (!withSms) {
      setMessage(SMS_OFF_MESSAGE);
      return;
    }
    if (form.country_no === '' || form.phone_number === '') return;
    // Set before the request so that further presses stop at the first line. An accepted request
    // leaves it true while the sheet is open; a refusal or an error releases it at once, so the
    // customer can try again.
    setSending(true);
    try {
      const answer = await AuthApi.digitsSendOtp({ ...codeRecord });
      if (isPluginSuccess(answer)) setVisible(true);
      else setSending(false);
    } catch (error) {
      ToastAlert(notificationMessage(error).message);
      setSending(false);
    }
  };

  // ModalVerify calls this only after the plugin has accepted the code. The same code goes into
  // the record again, as the create-user route takes it along with the form. From here the store's
  // `pending` takes over from `sending` as the busy mark.
  const handleVerify = (otp: string) => {
    setVisible(false);
    setSending(false);
    dispatch(signUpWithOtp(registrationRecord(form, otp)));
  };

  // Closing the sheet without a confirmed code keeps the form as typed and frees the button for
  // another request.
  const closeSheet = (open: boolean) => {
    setVisible(open);
    if (!open) setSending(false);
  };

  // The error line uses a whole sentence as its translation key. Both separators are switched off
  // because i18next would otherwise split the key at its full stop, as in `SMS_OFF_MESSAGE`, and
  // look for a nested entry. An empty message skips the lookup.
  return (
    <AccountFrame
      testID="plugin-register-screen"
      title={t('common:text_register')}
      blocked={auth.pending === true}
    >
      <ErrorLine
        message={message === '' ? '' : t(message, { nsSeparator: false, keySeparator: false })}
        testID="plugin-register-error"
      />
      <Field
        label={t('auth:text_input_first_name')}
        value={form.first_name}
        onChangeText={change('first_name')}
        testID="plugin-register-first-name"
      />
      <Field
        label={t('auth:text_input_last_name')}
        value={form.last_name}
        onChangeText={change('last_name')}
        testID="plugin-register-last-name"
      />
      <Field
        label={t('auth:text_input_user')}
        value={form.name}
        onChangeText={change('name')}
        testID="plugin-register-user"
      />
      {withSms ? (
        <InputMobile
          value={form.phone_number}
          initialCountry={INITIAL_COUNTRY}
          onChangePhoneNumber={changePhone}
          textProps={{ testID: 'plugin-register-phone' }}
        />
      ) : null}
      <Field
        label={t('auth:text_input_email')}
        value={form.email}
        onChangeText={change('email')}
        keyboardType="email-address"
        testID="plugin-register-email"
      />
      <Field
        label={t('auth:text_input_password')}
        value={form.password}
        onChangeText={change('password')}
        secureTextEntry
        testID="plugin-register-password"
      />
      <Button
        title={t('auth:text_register')}
        loading={sending || auth.pending === true}
        buttonStyle={pill}
        containerStyle={styles.submit}
        onPress={() => void handleRegister()}
        testID="plugin-register-submit"
      />
      <SocialMethods auth={auth} configs={configs} dispatch={dispatch} />
      <TouchableOpacity
        onPress={() => navigation.navigate(authStack.login)}
        accessibilityRole="link"
        style={styles.link}
      >
        <Text medium style={styles.center}>
          {t('auth:text_already_account')}
        </Text>
      </TouchableOpacity>
      <ModalVerify
        visible={visible}
        setModalVisible={closeSheet}
        handleVerify={handleVerify}
        data={codeRecord}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  submit: { marginVertical: 20 },
  link: { marginVertical: margin.large },
  center: { textAlign: 'center' },
});
