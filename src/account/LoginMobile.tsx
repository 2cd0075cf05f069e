/*
 * Takes a phone number, has the shop text a code to it, and opens the one-time-code screen with
 * the answered row. The number is checked for length and put into international form before the
 * request goes out. A refusal or an unreadable answer becomes a toast and the user stays here. The
 * sign-in itself is finished on the code screen, and its progress comes back through
 * `pendingMobile` in the store.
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
import ModalVerify from './ModalVerify';
import type { OtpRouteParams } from './otpParams';
import { usePhoneField, withDialCode } from './phoneField';
import { privateParam } from './privateParam';

/**
 * Shared with the password reset and the one-time-code screens, which show it for an answer that
 * is neither a success nor a worded refusal.
 */
export const NETWORK_ERROR = 'Network error please try again later.';

/**
 * Sign-in by a ten-digit Indian mobile number: the shop's script texts a code and answers the customer's
 * row with it, and the one-time-code screen compares the two and finishes the sign-in.
 */
export default function LoginMobile() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { pendingMobile } = useSelector(authSelector);
  const deviceToken = useDeviceToken();
  const { phone, countryCode, countryIso, changePhone } = usePhoneField();
  const [loading, setLoading] = useState(false);
  // Two taps before the busy button is drawn must not text two codes.
  const sending = useRef(false);

  const clickLogin = async () => {
    if (sending.current) return;
    // Tests the length only: nine digits stop here with the toast, ten go on to the formatting
    // step, which can still reject the number.
    if (phone.length < 10) {
      ToastAlert('Mobile Number Should be of 10 Digits');
      return;
    }
    // Formatting comes before `sending` is raised. A number it throws on leaves through the
    // `catch` without locking the button.
    let mobile_number: string;
    try {
      mobile_number = formatPhoneWithCountryCode(phone, countryIso);
    } catch {
      return;
    }
    sending.current = true;
    setLoading(true);
    try {
      const reply = await AuthApi.loginWithMobileNumber({ mobile_number, deviceToken });
      setLoading(false);
      const outcome = replyOutcome(reply, 'statusCode');
      if (outcome === 'refused') ToastAlert(replyMessage(reply));
      else if (outcome === 'other') ToastAlert(NETWORK_ERROR);
      else {
        // The row holds the expected code, so it is wrapped by `privateParam` and unwrapped on the
        // code screen with `readPrivate`. The two marks tell that screen which flow it was opened
        // for.
        const params: OtpRouteParams = { data: privateParam(replyRow(reply)), fromMobile: 1, login: 1 };
        // Navigating keeps this screen beneath the code screen, so the user can go back and
        // correct the number.
        navigation.navigate(mainStack.otp, params);
      }
    } catch (error) {
      logFailure('Mobile sign-in', error);
      setLoading(false);
    } finally {
      sending.current = false;
    }
  };

  // The button stays busy through the second stage too: `loading` covers the request for the code,
  // `pendingMobile` the sign-in that follows a matching one.
  const busy = loading || pendingMobile === true;
  return (
    <AccountFrame testID="login-mobile-screen" title={t('common:text_signin_mobile')} blocked={pendingMobile}>
      <PhoneForm
        phone={phone}
        onChangePhone={changePhone}
        title={t('common:text_signin')}
        busy={busy}
        onSubmit={() => void clickLogin()}
        testID="login-mobile"
      />
      <ModalVerify phone={withDialCode(phone, countryCode)} />
    </AccountFrame>
  );
}
