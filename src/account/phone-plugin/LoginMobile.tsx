/*
 * Signs a customer in with a phone number in two stages. `handleLogin` asks the plugin for a code
 * and keeps the record it sent; ModalVerify then checks the typed code against that record, and
 * `handleVerify` dispatches the sign-in to the store. `sending` spans the first stage and the time
 * the sheet is open, while `pendingMobile` covers the store's part afterwards.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { notificationMessage } from '../../core/api/errors';
import { signInWithOtp } from '../../core/auth/actions';
import { authSelector } from '../../core/auth/selectors';
import { AuthApi } from '../../core/auth/services';
import ToastAlert from '../../ui/feedback/ToastAlert';
import InputMobile, { type PhoneNumberChange } from '../../ui/form/InputMobile';
import { Text } from '../../ui/kit/Text';
import Button from '../../ui/layout/Button';
import { startAligned } from '../../ui/layout/startAligned';
import { margin } from '../../ui/theme';
import { AccountFrame, ErrorLine, pill } from '../AccountFrame';
import ModalVerify from './ModalVerify';
import {
  INITIAL_CALLING_CODE,
  INITIAL_COUNTRY,
  isPluginSuccess,
  withoutCallingCode,
  type PluginCodeRecord,
} from './pluginPhone';

/** The phone-login plugin's sign-in by a code texted to the customer's number. */
export default function LoginMobile() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { pendingMobile } = useSelector(authSelector);
  // An empty number at India's calling code: the country the field starts with.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState(INITIAL_CALLING_CODE);
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState('');
  const [visible, setVisible] = useState(false);
  // The record of the last request the plugin accepted. The sheet and `handleVerify` use it
  // instead of `phone` and `code`, so the number signed in is the one the code was sent for, even
  // if the field changes later.
  const [request, setRequest] = useState<PluginCodeRecord | undefined>();

  // Number and calling code are set together, as `handleLogin` combines them. Trimming turns a
  // field of blanks into '', which the emptiness test there catches.
  const changePhone = ({ value, code: callingCode }: PhoneNumberChange) => {
    setPhone(value.trim());
    setCode(callingCode);
  };

  const handleLogin = async () => {
    if (code === '' || phone === '' || sending) return;
    const record: PluginCodeRecord = {
      countrycode: code,
      mobileNo: withoutCallingCode(phone, code),
      type: 'login',
      whatsapp: 0,
    };
    setSending(true);
    setMessage('');
    try {
      const answer = await AuthApi.digitsSendOtp({ ...record });
      // The record is stored before the sheet opens, so ModalVerify has its `data` when it
      // appears. `sending` stays true on this path and is released by `handleVerify` or
      // `closeSheet`.
      if (isPluginSuccess(answer)) {
        setRequest(record);
        setVisible(true);
      } else setSending(false);
    } catch (error) {
      const text = notificationMessage(error).message;
      ToastAlert(text);
      setMessage(text);
      setSending(false);
    }
  };

  const handleVerify = (otp: string) => {
    setSending(false);
    setVisible(false);
    if (request) dispatch(signInWithOtp({ countrycode: request.countrycode, user: request.mobileNo, otp }));
  };

  // Dismissing the sheet must also release `sending`; otherwise `handleLogin` would return at its
  // first line on every later press and no new code could be requested.
  const closeSheet = (open: boolean) => {
    setVisible(open);
    if (!open) setSending(false);
  };

  return (
    <AccountFrame
      testID="plugin-login-mobile-screen"
      title={t('common:text_signin_mobile')}
      blocked={pendingMobile === true}
    >
      <Text colorSecondary style={[styles.description, startAligned]}>
        {t('auth:text_description_login_mobile')}
      </Text>
      <ErrorLine message={message} testID="plugin-login-mobile-error" />
      <InputMobile
        value={phone}
        initialCountry={INITIAL_COUNTRY}
        onChangePhoneNumber={changePhone}
        textProps={{ testID: 'plugin-login-mobile-phone' }}
      />
      <Button
        title={t('common:text_signin')}
        loading={sending || pendingMobile === true}
        buttonStyle={pill}
        containerStyle={styles.submit}
        onPress={() => void handleLogin()}
        testID="plugin-login-mobile-submit"
      />
      <ModalVerify
        visible={visible}
        setModalVisible={closeSheet}
        handleVerify={handleVerify}
        data={request}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  description: { marginBottom: margin.large },
  submit: { marginVertical: 20 },
});
