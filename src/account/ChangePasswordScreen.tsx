import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { logFailure } from '../core/api/errors';
import { changePassword } from '../core/auth/actions';
import { authSelector } from '../core/auth/selectors';
import { AuthApi } from '../core/auth/services';
import { authStack, mainStack } from '../core/navigation/routes';
import { showAlert } from '../platform/alert';
import ToastAlert from '../ui/feedback/ToastAlert';
import { CartIcon } from '../ui/header/HeaderWidgets';
import { Text } from '../ui/kit/Text';
import Button from '../ui/layout/Button';
import { margin } from '../ui/theme';
import { AccountFrame, ErrorLine, Field, pill } from './AccountFrame';
import { replyMessage, replyOutcome } from './accountReply';
import { NETWORK_ERROR } from './LoginMobile';
import type { OtpRow } from './otpParams';
import { passwordProblem, type PasswordField, type PasswordFields } from './passwordChecks';
import { readPrivate, type PrivateParam } from './privateParam';

export interface ChangePasswordParams {
  /** The customer's row of a reset whose code has matched; absent for a change by the signed-in user. */
  data?: PrivateParam<OtpRow | undefined>;
}

export interface ChangePasswordScreenProps {
  route: RouteProp<ParamListBase> & { params?: ChangePasswordParams };
}

/** The worker's field names, by the screen's fields. */
const WORKER_FIELD: Record<PasswordField, string> = {
  old: 'password_old',
  next: 'password_new',
  confirm: 'password_confirm',
};

const EMPTY: PasswordFields = { old: '', next: '', confirm: '' };

/** The fields in order, with their labels; a reset has no current password. */
const FIELDS: readonly [PasswordField, string, string][] = [
  ['old', 'profile:text_input_old_pass', 'change-password-old'],
  ['next', 'profile:text_input_new_pass', 'change-password-new'],
  ['confirm', 'profile:text_input_confirm_pass', 'change-password-confirm'],
];

/**
 * A new password: for the signed-in customer with the current one (through the store's worker), or at the
 * end of a reset, whose code has matched, posted to the shop's reset script.
 */
export default function ChangePasswordScreen({ route }: ChangePasswordScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { user, pendingChangePassword, changePasswordError } = useSelector(authSelector);
  const reset = readPrivate(route.params?.data);
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const [messages, setMessages] = useState<Partial<Record<PasswordField, string>>>({});
  const [saving, setSaving] = useState(false);
  const sending = useRef(false);

  const workerErrors = (changePasswordError?.errors ?? {}) as Record<string, unknown>;
  const hasFieldErrors = Object.values(workerErrors).some((value) => typeof value === 'string' && value);

  const change = (field: PasswordField) => (text: string) => {
    setFields((now) => ({ ...now, [field]: text }));
    setMessages((now) => ({ ...now, [field]: '' }));
  };

  const failed = (problem: ReturnType<typeof passwordProblem>) => {
    if (problem) setMessages({ [problem.field]: problem.message });
    return problem !== null;
  };

  const handleChangePassword = () => {
    Keyboard.dismiss();
    if (failed(passwordProblem(fields, true))) return;
    dispatch(
      changePassword({
        password_old: fields.old,
        password_new: fields.next,
        password_confirm: fields.confirm,
        userId: user?.id,
      }),
    );
  };

  // The reset is over: sign in again with the new password, on the stack this screen is in. Back to the
  // sign-in screen the reset began from, when there is one: the spent code and password screens go with it.
  const toLogin = () => {
    const names = navigation.getState()?.routeNames ?? [];
    const login = names.includes(mainStack.login) ? mainStack.login : authStack.login;
    navigation.dispatch(CommonActions.navigate(login, undefined, { pop: true }));
  };

  const updatePassword = async (row: OtpRow) => {
    Keyboard.dismiss();
    if (sending.current || failed(passwordProblem(fields, false))) return;
    sending.current = true;
    setSaving(true);
    try {
      const reply = await AuthApi.resetPassword({
        userId: row.ID,
        email: row.user_email,
        newPassword: fields.confirm,
      });
      setSaving(false);
      const outcome = replyOutcome(reply, 'statusCode');
      if (outcome === 'success') {
        showAlert('Quorvel', 'Password updated.', [{ text: 'OK', onPress: toLogin }], { cancelable: false });
      } else {
        // A refusal carries the script's reason, which the other account screens show the same way.
        ToastAlert((outcome === 'refused' && replyMessage(reply)) || NETWORK_ERROR);
      }
    } catch (error) {
      logFailure('Resetting the password', error);
      setSaving(false);
    } finally {
      sending.current = false;
    }
  };

  const messageOf = (field: PasswordField) =>
    messages[field] || (reset ? undefined : (workerErrors[WORKER_FIELD[field]] as string | undefined));

  return (
    <AccountFrame
      testID="change-password-screen"
      title={t('common:text_password')}
      right={reset ? undefined : <CartIcon inStack={1} />}
      logo={false}
    >
      <ErrorLine
        message={hasFieldErrors ? '' : changePasswordError?.message}
        testID="change-password-error"
      />
      {FIELDS.filter(([field]) => field !== 'old' || !reset).map(([field, label, testID]) => (
        <Field
          key={field}
          label={t(label)}
          value={fields[field]}
          onChangeText={change(field)}
          secureTextEntry
          error={messageOf(field)}
          testID={testID}
        />
      ))}
      <Text colorSecondary style={styles.description}>
        {t('profile:text_password_description')}
      </Text>
      <Button
        title={t('profile:text_button_password')}
        loading={reset ? saving : pendingChangePassword === true}
        buttonStyle={pill}
        onPress={reset ? () => void updatePassword(reset) : handleChangePassword}
        testID="change-password-submit"
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  description: { marginVertical: margin.big },
});
