/*
 * Turns one typed phone number into a registration request and, on success, opens the
 * one-time-code screen. The number and its country come from usePhoneField, and clickLogin formats
 * them, sends them and acts on the reply. The form shows as busy during this screen's own request
 * or while the store reports pendingMobile.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logFailure } from '../core/api/errors';
import { authSelector } from '../core/auth/selectors';
import { AuthApi } from '../core/auth/services';
import { mainStack } from '../core/navigation/routes';
import ToastAlert from '../ui/feedback/ToastAlert';
import { AccountFrame, PhoneForm } from './AccountFrame';
import { formatPhoneWithCountryCode, replyMessage, replyOutcome, replyRow } from './accountReply';
import { useDeviceToken } from './deviceToken';
import type { OtpRouteParams } from './otpParams';
import { usePhoneField } from './phoneField';
import { privateParam } from './privateParam';

/**
 * Sign-up by a mobile number alone: the shop's script texts a code for the new number, and the
 * one-time-code screen confirms it, creates the customer and signs them in.
 */
export default function SignInMobile() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { pendingMobile } = useSelector(authSelector);
  const deviceToken = useDeviceToken();
  const { phone, countryIso, changePhone } = usePhoneField();
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

  // No length check here: any number the formatter takes is sent, and the script decides.
  const clickLogin = async () => {
    // The ref blocks a second press even before the busy state has been drawn.
    if (sending.current) return;
    let mobile_number: string;
    try {
      // The formatter signals a number it can't take by throwing. That happens before sending is
      // set, so the early return has no guard to release.
      mobile_number = formatPhoneWithCountryCode(phone, countryIso);
    } catch {
      ToastAlert('Please enter your mobile number.');
      setLoading(false);
      return;
    }
    sending.current = true;
    setLoading(true);
    try {
      const reply = await AuthApi.registerWithMobileNumber({ mobile_number, deviceToken });
      setLoading(false);
      // The outcome is read with 'statusCode' here, where RegisterScreen passes 'code'; the two
      // calls are not interchangeable.
      const outcome = replyOutcome(reply, 'statusCode');
      if (outcome === 'refused') ToastAlert(replyMessage(reply));
      else if (outcome === 'success') {
        // No payload goes along, unlike in RegisterScreen, since there is no form to carry;
        // fromMobile marks the route instead.
        const params: OtpRouteParams = { data: privateParam(replyRow(reply)), fromMobile: 1 };
        navigation.navigate(mainStack.otp, params);
      }
    } catch (error) {
      logFailure('Mobile sign-up', error);
      setLoading(false);
      ToastAlert('Network error, Please try again later.');
    } finally {
      // Frees the guard however the request ended, so the user can try again.
      sending.current = false;
    }
  };

  return (
    <AccountFrame testID="signin-mobile-screen" title={t('Register With Mobile')} blocked={pendingMobile}>
      <PhoneForm
        phone={phone}
        onChangePhone={changePhone}
        title={t('Register')}
        busy={loading || pendingMobile === true}
        onSubmit={() => void clickLogin()}
        testID="signin-mobile"
      />
    </AccountFrame>
  );
}
