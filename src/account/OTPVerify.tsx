/*
 * Compares a typed or texted code with the one in the answered row, then finishes whichever flow
 * the route params name. Both ways in, the Submit button and the SMS listener, meet in `errorFun`,
 * which lets one check run at a time and passes a match to `finish`. Refs hold the expected code,
 * the row and the typed text, because the delayed SMS check and the resend answers read them after
 * later draws. A resend restarts the listener and the countdown, and swaps the expected code once
 * a new one is answered.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { logFailure, notificationMessage } from '../core/api/errors';
import { signInWithMobile, signUpWithEmail } from '../core/auth/actions';
import { authSelector } from '../core/auth/selectors';
import { AuthApi } from '../core/auth/services';
import { mainStack } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { addSmsListener, removeAllSmsListeners, startSmsRetriever } from '../platform/smsRetriever';
import ToastAlert from '../ui/feedback/ToastAlert';
import { Text } from '../ui/kit/Text';
import { useTheme } from '../ui/kit/theme';
import Button from '../ui/layout/Button';
import { margin, padding } from '../ui/theme';
import { AccountFrame, ErrorLine, pill } from './AccountFrame';
import { replyMessage, replyOutcome, replyRow, replySession, type AccountReply } from './accountReply';
import { NETWORK_ERROR } from './LoginMobile';
import { codeInMessage, codeMatches } from './otpCode';
import { otpModeOf, type OtpRouteParams, type OtpRow } from './otpParams';
import { privateParam, readPrivate } from './privateParam';

/**
 * The countdown starts at this value on opening and again on a resend; the resend link is drawn
 * only at zero.
 */
export const RESEND_SECONDS = 60;
/** The wait between a code read from an SMS appearing in the field and its check. */
export const SMS_CHECK_DELAY_MS = 500;

export interface OTPVerifyProps {
  route: RouteProp<ParamListBase> & { params?: OtpRouteParams };
}

/**
 * Turns an untyped row value into a string: the number 12345 becomes '12345', while null,
 * undefined or an object becomes ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The check of the one-time code that a shop script has just sent, and answered to the app with the row
 * (the shop's contract: the app compares the code). A match finishes the mobile sign-in, the mobile
 * sign-up, the registration or the password reset, by the params the screen was opened with.
 */
export default function OTPVerify({ route }: OTPVerifyProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const store = useStore<RootState>();
  const { getNavigationAfterLogin, pendingMobile, pending } = useSelector(authSelector);
  const params = route.params;
  const mode = otpModeOf(params);
  // Evaluated on each draw, but the refs below take only its first value. Later changes to the row
  // go through the refs, not through the route params.
  const first = readPrivate(params?.data) ?? {};

  const [timer, setTimer] = useState(RESEND_SECONDS);
  const [typedCode, setTypedCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
  // Read by callbacks that outlive a draw (the SMS check, the resend answers): kept in refs, never in logs.
  const expected = useRef<unknown>(first.OTP);
  // Holds the same text as `typedCode`. The state draws the field; the ref lets Submit and late
  // callbacks read the newest text without waiting for a draw.
  const typed = useRef('');
  const row = useRef<OtpRow>(first);
  const resetEmail = useRef(text(first.user_email));
  // False once the screen is gone. Code that resumes after an await checks it before it
  // dispatches, shows a toast or starts listening.
  const open = useRef(true);
  const smsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A second tap (or an SMS) while a check or its sign-in is under way is not a second check.
  const checking = useRef(false);
  const release = () => {
    checking.current = false;
    setLoading(false);
  };
  // Reads the store directly instead of the selected values above, which date from the last draw.
  // A sign-in dispatched a moment ago is thus already visible to the next check.
  const signInUnderWay = () => {
    const auth = store.getState().auth;
    return auth.get('pendingMobile') === true || auth.get('pending') === true;
  };

  const type = (code: string) => {
    typed.current = code;
    setTypedCode(code);
  };

  // Called only after a match, with `checking` raised. Each flow either releases it or leaves the
  // screen.
  const finish = async (code: string) => {
    const current = row.current;
    switch (mode) {
      case 'mobileLogin':
        // The worker turns the row into the signed-in user and replaces this screen.
        dispatch(signInWithMobile({ ...current, screen: getNavigationAfterLogin }));
        // Released right after the dispatch because from here `signInUnderWay` holds off a second
        // check, and `pendingMobile` keeps the button busy.
        release();
        return;
      case 'mobileSignUp':
        try {
          // The call that asked for the code is made again, this time with `OTP`, which makes it
          // the confirmation.
          const reply = await AuthApi.registerWithMobileNumber({
            mobile_number: current.mobile_number,
            deviceToken: current.deviceToken,
            OTP: code,
          });
          // The user may have left while the request ran; the account must not then be signed in
          // from a closed screen.
          if (!open.current) return;
          release();
          // The sign-up and registration answers carry their status under `code`, the mobile
          // sign-in and reset answers under `statusCode`. The wrong key would misread the outcome.
          const outcome = replyOutcome(reply, 'code');
          if (outcome === 'success') dispatch(signInWithMobile(replyRow(reply), replySession(reply)));
          else ToastAlert(outcome === 'refused' ? replyMessage(reply) || NETWORK_ERROR : NETWORK_ERROR);
        } catch (error) {
          logFailure('Mobile sign-up confirmation', error);
          if (!open.current) return;
          release();
          ToastAlert(notificationMessage(error).message);
        }
        return;
      case 'registration':
        // The code is added last, so it overrides any `OTP` already in the saved form.
        dispatch(signUpWithEmail({ ...current.payload, OTP: code }));
        release();
        return;
      case 'reset':
        // There is no release here: `checking` stays raised while the screen is being replaced, so
        // a late SMS cannot open the password screen twice.
        navigation.dispatch(StackActions.replace(mainStack.change_password, { data: privateParam(current) }));
    }
  };

  // Submit passes -1, meaning the text now in the field; the SMS check passes the code it read
  // from the message.
  const errorFun = (code: string | -1) => {
    if (checking.current || signInUnderWay()) return;
    checking.current = true;
    setLoading(true);
    const candidate = code === -1 ? typed.current : code;
    // A mismatch ends here and releases the lock, so the user can type again at once. Nothing is
    // sent to the shop for a wrong code.
    if (!codeMatches(candidate, expected.current)) {
      release();
      setErrorText('Invalid OTP');
      return;
    }
    void finish(candidate);
  };
  // The SMS check runs half a second after the message, with the screen as it is then.
  const check = useRef(errorFun);
  check.current = errorFun;

  const _onSmsListenerPressed = useCallback(async () => {
    // Clears the earlier listener first, since a resend calls this again and two listeners would
    // handle the same message twice.
    removeAllSmsListeners();
    try {
      // The retriever may decline to start, or the screen may close while it is starting. In both
      // cases no listener is added.
      if (!(await startSmsRetriever()) || !open.current) return;
    } catch (error) {
      logFailure('Starting the SMS retriever', error);
      return;
    }
    addSmsListener((event) => {
      // One message ends the listening, whether or not it holds a code.
      removeAllSmsListeners();
      const code = codeInMessage(event.message);
      if (!code || !open.current) return;
      // Puts the code in the field first, so the user sees it during the half second before the
      // check.
      type(code);
      clearTimeout(smsTimer.current);
      smsTimer.current = setTimeout(() => check.current(code), SMS_CHECK_DELAY_MS);
    });
  }, []);

  useEffect(() => {
    // Set here as well as in the ref's initial value, because React can run the cleanup and then
    // this effect again on the same component, which would leave it false.
    open.current = true;
    void _onSmsListenerPressed();
    return () => {
      open.current = false;
      clearTimeout(smsTimer.current);
      removeAllSmsListeners();
    };
  }, [_onSmsListenerPressed]);

  useEffect(() => {
    if (timer <= 0) return undefined;
    // One timeout per second: each tick changes `timer`, which runs the effect again. From 60 it
    // takes sixty ticks to reach 0, where the early return ends the chain. Setting it back to 60
    // starts a new one.
    const step = setTimeout(() => setTimer((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(step);
  }, [timer]);

  const newCode = (reply: AccountReply | undefined) => {
    const otp = replyRow(reply)?.OTP;
    // An answer without a code keeps the former one, so the code the user already has can still
    // match.
    if (otp !== undefined && otp !== null && otp !== '') expected.current = otp;
  };

  const resendOtp = async () => {
    void _onSmsListenerPressed();
    setTimer(RESEND_SECONDS);
    // Empties the field and its ref together, so a Submit before the new SMS arrives does not
    // check the old text.
    type('');
    const current = row.current;
    try {
      switch (mode) {
        case 'mobileLogin':
          newCode(
            await AuthApi.loginWithMobileNumber({
              mobile_number: text(current.mobile_number),
              deviceToken: text(current.deviceToken),
            }),
          );
          return;
        case 'mobileSignUp':
          // The same call without `OTP` asks for a new code; `finish` adds it to confirm.
          newCode(
            await AuthApi.registerWithMobileNumber({
              mobile_number: current.mobile_number,
              deviceToken: current.deviceToken,
            }),
          );
          return;
        case 'registration': {
          const form = current.payload;
          // Rebuilt from the form saved with the row, since the registration screen's own fields
          // are not available here. Optional access lets the request go out even when the row has
          // no payload.
          const reply = await AuthApi.requestRegistrationCode({
            email: current.email,
            username: form?.username,
            password: form?.password,
            phone: form?.digits_phone,
            first_name: form?.first_name,
            last_name: form?.last_name,
            deviceToken: form?.deviceToken,
          });
          if (replyOutcome(reply, 'code') === 'success') newCode(reply);
          else if (open.current) ToastAlert(NETWORK_ERROR);
          return;
        }
        case 'reset': {
          const reply = await AuthApi.resendPasswordReset(resetEmail.current);
          const fresh = replyRow(reply);
          // Leaves before anything is written, so a failed resend keeps the old row, code and
          // address working together.
          if (replyOutcome(reply, 'statusCode') !== 'success' || !fresh) return;
          // The row is replaced along with the code because the password screen is given this row
          // after a match. The address taken from it serves the next resend.
          row.current = fresh;
          newCode(reply);
          resetEmail.current = text(fresh.user_email);
        }
      }
    } catch (error) {
      logFailure('Sending the code again', error);
    }
  };

  return (
    <AccountFrame
      testID="otp-screen"
      title={t('OTP Verify')}
      footer={
        <Button
          title={t('Submit')}
          loading={loading || pendingMobile === true || (mode === 'registration' && pending === true)}
          buttonStyle={pill}
          containerStyle={styles.submit}
          onPress={() => errorFun(-1)}
          testID="otp-submit"
        />
      }
    >
      <Text colorSecondary style={styles.center}>
        {t('Please enter OTP sent on your mobile number.')}
      </Text>
      <ErrorLine message={errorText} testID="otp-error" />
      <TextInput
        value={typedCode}
        onChangeText={(code) => {
          // Typing also clears the last mismatch message, so 'Invalid OTP' does not stand beside a
          // code that has not been checked yet.
          type(code);
          setErrorText('');
        }}
        autoFocus
        maxLength={6}
        keyboardType="numeric"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        style={[styles.code, { color: colors.primary, borderBottomColor: colors.primary }]}
        testID="otp-code"
      />
      {timer > 0 ? (
        <Text style={styles.center} testID="otp-countdown">
          {`Resend OTP in ${timer} `}
        </Text>
      ) : (
        <TouchableOpacity onPress={() => void resendOtp()} accessibilityRole="button" testID="otp-resend">
          <Text medium style={[styles.center, { color: colors.primary }]}>
            Resend OTP
          </Text>
        </TouchableOpacity>
      )}
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  code: {
    alignSelf: 'center',
    width: '80%',
    marginVertical: margin.big,
    paddingVertical: padding.base,
    fontSize: 25,
    letterSpacing: 10,
    textAlign: 'center',
    borderBottomWidth: 1,
  },
  submit: { width: '95%', alignSelf: 'center' },
});
