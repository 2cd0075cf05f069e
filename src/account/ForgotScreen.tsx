/*
 * Checks the typed address or number, asks the shop for a reset code, and hands the answered row
 * to the one-time-code screen. `forgotProblem` judges the value first, so nothing is sent for
 * input it rejects. The answer is then sorted into three outcomes: a refusal is shown above the
 * field, a success replaces this screen, and anything else raises an alert. A ref guards against a
 * second request while the first is under way.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';
import { logFailure } from '../core/api/errors';
import { authSelector } from '../core/auth/selectors';
import { AuthApi } from '../core/auth/services';
import { isEmail } from '../core/auth/validators';
import { mainStack } from '../core/navigation/routes';
import { showAlert } from '../platform/alert';
import ToastAlert from '../ui/feedback/ToastAlert';
import { Text } from '../ui/kit/Text';
import Button from '../ui/layout/Button';
import { startAligned } from '../ui/layout/startAligned';
import { margin } from '../ui/theme';
import { AccountFrame, ErrorLine, Field, pill } from './AccountFrame';
import { replyMessage, replyOutcome, replyRow } from './accountReply';
import { NETWORK_ERROR } from './LoginMobile';
import type { OtpRouteParams } from './otpParams';
import { privateParam } from './privateParam';

/**
 * With `cancelable` false, Android does not close the alert on a tap outside it, so the user has
 * to press OK.
 */
const alertOK = (message: string) => showAlert('Quorvel', message, [{ text: 'OK' }], { cancelable: false });

/** The check of the typed value before anything is sent; null when it may be sent. */
export function forgotProblem(value: string, byMobile: boolean): { alert?: string; toast?: string } | null {
  // Tested before the format, so an empty field gets the alert rather than a toast about a
  // malformed value.
  if (value === '') return { alert: 'Email required.' };
  // Exactly ten digits and nothing else: '9876543210' passes, while '+919876543210' and '98765
  // 43210' both give the toast.
  if (byMobile) return /^\d{10}$/.test(value) ? null : { toast: 'Invalid mobile number.' };
  return isEmail(value) ? null : { toast: 'Invalid Email' };
}

/**
 * Starts a password reset by e-mail address or mobile number: the shop's script sends a code and answers
 * the customer's row with it, and the one-time-code screen takes this screen's place.
 */
export default function ForgotScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The field's own error comes from the store, separate from `errorText`, which holds the refusal
  // answered to this screen's request.
  const { forgotPasswordError } = useSelector(authSelector);
  const [value, setValue] = useState('');
  // Switching between address and number changes only this flag. The typed value stays, and is
  // judged by the mode in force when Submit is pressed.
  const [byMobile, setByMobile] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while `loading` shows only after the next draw. A quick second tap in
  // between would otherwise ask for a second code.
  const sending = useRef(false);

  const handleSubmit = async () => {
    Keyboard.dismiss();
    if (sending.current) return;
    // Both early returns come before `sending` is raised, so a rejected value leaves the form
    // ready for another try.
    const problem = forgotProblem(value, byMobile);
    if (problem?.alert) return alertOK(problem.alert);
    if (problem?.toast) return ToastAlert(problem.toast);
    sending.current = true;
    setLoading(true);
    try {
      // The value travels under `email` in both modes, and `type` tells the script how to read it:
      // 1 for a mobile number, 0 for an address.
      const reply = await AuthApi.requestPasswordReset({ email: value, type: byMobile ? 1 : 0 });
      setLoading(false);
      const outcome = replyOutcome(reply, 'statusCode');
      if (outcome === 'refused') setErrorText(replyMessage(reply));
      else if (outcome === 'success') {
        // Carries the row alone, without the `fromMobile` and `login` marks that the mobile
        // sign-in adds. The code screen chooses what to do after a match from these params.
        const params: OtpRouteParams = { data: privateParam(replyRow(reply)) };
        // Replacing instead of navigating means that going back from the code screen does not
        // return to this form.
        navigation.dispatch(StackActions.replace(mainStack.otp, params));
      } else alertOK(NETWORK_ERROR);
    } catch (error) {
      logFailure('Password reset', error);
      setLoading(false);
    } finally {
      // Lowered on success, refusal and failure alike; left raised, it would turn away later
      // submits.
      sending.current = false;
    }
  };

  return (
    <AccountFrame testID="forgot-screen" title={t('common:text_forgot')}>
      <Text colorSecondary style={[styles.description, startAligned]}>
        {t(byMobile ? 'Enter your mobile number.' : 'Enter your email address.')}
      </Text>
      <ErrorLine message={errorText} testID="forgot-error" />
      <Field
        key={byMobile ? 'mobile' : 'email'}
        label={t(byMobile ? 'auth:text_input_mobile' : 'auth:text_input_email')}
        value={value}
        onChangeText={setValue}
        keyboardType={byMobile ? 'numeric' : 'email-address'}
        maxLength={byMobile ? 10 : 50}
        error={forgotPasswordError?.errors?.email}
        testID="forgot-value"
      />
      <TouchableOpacity
        onPress={() => setByMobile((now) => !now)}
        accessibilityRole="link"
        style={styles.link}
      >
        <Text medium style={styles.center}>
          {t(byMobile ? 'common:text_forgot_email' : 'common:text_forgot_mobile')}
        </Text>
      </TouchableOpacity>
      <Button
        title={t('common:text_submit')}
        loading={loading}
        buttonStyle={pill}
        onPress={() => void handleSubmit()}
        testID="forgot-submit"
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  description: { marginBottom: margin.base },
  link: { marginVertical: margin.big },
  center: { textAlign: 'center' },
});
