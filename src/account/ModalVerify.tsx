import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';
import { notificationMessage } from '../core/api/errors';
import { signInWithPhoneNumber, type PhoneConfirmation } from '../platform/phoneAuth';
import { ProviderSignInError, ProviderUnavailableError } from '../platform/signInProvider';
import ToastAlert from '../ui/feedback/ToastAlert';
import { Text } from '../ui/kit/Text';
import Button from '../ui/layout/Button';
import { green, margin } from '../ui/theme';
import InputCode, { CODE_LENGTH } from './InputCode';
import { pill } from './AccountFrame';
import CodeSheet from './CodeSheet';

export interface ModalVerifyProps {
  visible?: boolean;
  /** Called with false when the user closes the sheet. */
  setModalVisible?: (visible: boolean) => void;
  /** Called with true once phone authentication has confirmed the code. */
  handleVerify?: (verified: boolean) => void;
  /** The pending phone-authentication confirmation. */
  confirmation?: PhoneConfirmation | null;
  /** The number in international form, to send the code again. */
  phone?: string;
}

const noop = () => undefined;

// Phone authentication words its refusals for the user (a wrong or expired code); any other failure is
// told the way every failure is.
const failureText = (error: unknown) =>
  error instanceof ProviderSignInError || error instanceof ProviderUnavailableError
    ? error.message
    : notificationMessage(error).message;

/** The sheet in which the user confirms a code texted by phone authentication, or asks for a new one. */
export default function ModalVerify({
  visible = false,
  setModalVisible = noop,
  handleVerify = noop,
  confirmation,
  phone,
}: ModalVerifyProps) {
  const { t } = useTranslation();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [disabled, setDisabled] = useState(false);
  const [inUse, setInUse] = useState<PhoneConfirmation | null | undefined>(confirmation);

  // A newer confirmation of the holder takes over; an empty one leaves the one in use.
  useEffect(() => {
    if (confirmation) setInUse(confirmation);
  }, [confirmation]);

  const verifyOtp = async (typed: string) => {
    setLoading(true);
    try {
      if (!inUse) throw new Error('No verification code was sent.');
      await inUse.confirm(typed);
      setLoading(false);
      handleVerify(true);
    } catch (error) {
      setLoading(false);
      ToastAlert(failureText(error));
    }
  };

  const resendOtp = async () => {
    setDisabled(true);
    try {
      if (!phone) {
        ToastAlert('Check phone number');
        return;
      }
      const outcome = await signInWithPhoneNumber(phone);
      if (outcome.status === 'success') {
        setInUse(outcome.result);
        ToastAlert('Resend successfully.');
      } else {
        ToastAlert('Something wrong.');
      }
    } catch (error) {
      ToastAlert(failureText(error));
    } finally {
      setDisabled(false);
    }
  };

  const verify = () => {
    if (code.length < CODE_LENGTH) ToastAlert(t('auth:text_fill_verify_otp'));
    else void verifyOtp(code);
  };

  return (
    <CodeSheet visible={visible} onClose={() => setModalVisible(false)} testID="modal-verify">
      <InputCode
        editable={!disabled}
        onCodeChange={setCode}
        onFulfill={(typed) => void verifyOtp(typed)}
        testID="modal-verify-code"
      />
      <TouchableOpacity onPress={() => void resendOtp()} style={styles.resend} accessibilityRole="button">
        <Text medium style={[styles.center, { color: green }]}>
          {t('auth:text_resend_otp')}
        </Text>
      </TouchableOpacity>
      {disabled ? <ActivityIndicator size="small" /> : null}
      <Button
        title={t('auth:text_button_verify')}
        loading={loading}
        disabled={disabled}
        buttonStyle={pill}
        onPress={verify}
        testID="modal-verify-submit"
      />
    </CodeSheet>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  resend: { marginVertical: margin.big },
});
