import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { notificationMessage } from '../../core/api/errors';
import { AuthApi } from '../../core/auth/services';
import { showBanner } from '../../platform/banner';
import Button from '../../ui/layout/Button';
import { margin } from '../../ui/theme';
import { pill } from '../AccountFrame';
import InputCode, { CODE_LENGTH } from '../InputCode';
import { isPluginSuccess, type PluginCodeRecord } from './pluginPhone';
import CodeSheet from '../CodeSheet';

export interface ModalVerifyProps {
  visible?: boolean;
  setModalVisible?: (visible: boolean) => void;
  /** Called with the code once the plugin has confirmed it. */
  handleVerify?: (code: string) => void;
  /** The code request the code answers. */
  data?: PluginCodeRecord;
}

const noop = () => undefined;
const BANNER_MS = 3000;

/** The phone-login plugin's sheet in which the texted code is typed and checked by the plugin. */
export default function ModalVerify({
  visible = false,
  setModalVisible = noop,
  handleVerify = noop,
  data,
}: ModalVerifyProps) {
  const { t } = useTranslation();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);

  const verifyOtp = async (otp: string) => {
    setLoading(true);
    try {
      const answer = await AuthApi.digitsVerifyOtp({ ...data, otp });
      setLoading(false);
      if (isPluginSuccess(answer)) handleVerify(otp);
      else showBanner({ type: 'danger', message: String(answer?.message ?? ''), duration: BANNER_MS });
    } catch (error) {
      setLoading(false);
      showBanner({ type: 'danger', message: notificationMessage(error).message, duration: BANNER_MS });
    }
  };

  const verify = () => {
    if (code.length < CODE_LENGTH) {
      showBanner({ type: 'danger', message: t('auth:text_fill_verify_otp'), duration: BANNER_MS });
    } else void verifyOtp(code);
  };

  return (
    <CodeSheet visible={visible} onClose={() => setModalVisible(false)} testID="plugin-verify">
      {/* The field hands its text over as it loses focus, by itself after the sixth digit. */}
      <InputCode
        onCodeChange={setCode}
        onFulfill={(typed) => void verifyOtp(typed)}
        testID="plugin-verify-code"
      />
      <Button
        title={t('auth:text_button_verify')}
        loading={loading}
        buttonStyle={pill}
        containerStyle={styles.button}
        onPress={verify}
        testID="plugin-verify-submit"
      />
    </CodeSheet>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: margin.big },
});
