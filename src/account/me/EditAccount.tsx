/*
 * Lets the signed-in user edit four profile fields and hands the result to the store as one
 * `updateCustomer` action. The fields are copied from the store's user at the first render and
 * then live only in this component, so later changes of that user do not reach the inputs. A press
 * on save passes the busy check, then `profileProblem`, and only then the dispatch. A timer, not
 * the outcome of the request, ends the saving state.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { updateCustomer } from '../../core/auth/actions';
import { authSelector } from '../../core/auth/selectors';
import ToastAlert from '../../ui/feedback/ToastAlert';
import { grey5, margin } from '../../ui/theme';
import Button from '../../ui/layout/Button';
import type { InputProps } from '../../ui/form/Input';
import { AccountFrame, Field, pill } from '../AccountFrame';
import { localMobile, profileProblem, type ProfileFields } from './profileChecks';

export interface EditAccountProps {
  route: RouteProp<ParamListBase> & { params?: { NewAccount?: unknown } };
}

/** How long the save button spins, whatever the request does meanwhile. */
export const SAVING_MS = 3000;

/**
 * The user record is untyped here and may lack a field; anything but a string becomes '', so the
 * inputs stay controlled.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The profile editor: first and last name, e-mail address and mobile number, saved through the store's
 * worker. Opened with `NewAccount` by a sign-in whose user lacks an e-mail address or a mobile number.
 */
export default function EditAccount({ route }: EditAccountProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { user } = useSelector(authSelector);
  // `in` throws on undefined and null, so both are ruled out first. The key's presence decides,
  // not its value: `{ NewAccount: 1 }` and `{ NewAccount: undefined }` both count.
  const newAccount = route.params !== undefined && route.params !== null && 'NewAccount' in route.params;
  const [fields, setFields] = useState<ProfileFields>(() => ({
    firstName: text(user?.firstName),
    lastName: text(user?.lastName),
    email: text(user?.email),
    mobile: localMobile(user?.mobile_number),
  }));
  // State without a setter keeps the first answer, so the field does not change between editable
  // and locked while the screen is open. `mobileLocked` below is worked out again at each render.
  const [emailLocked] = useState(() => text(user?.email) !== '');
  // Judged by the stored value, not by the text shown: a number that `localMobile` turns into ''
  // is locked all the same.
  const mobileLocked = text(user?.mobile_number) !== '';
  const [saving, setSaving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies the cleanup runs at unmount, where it stops a pending timer from setting
  // state on a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The updater form starts from the latest fields, so two changes before a render both survive.
  const change = (field: keyof ProfileFields) => (value: string) =>
    setFields((now) => ({ ...now, [field]: value }));

  const updateUser = () => {
    Keyboard.dismiss();
    // A second press while the first is saving would send the same update again.
    if (saving) return;
    // The lock is passed along because a locked number cannot be corrected here and must not block
    // saving.
    const problem = profileProblem(fields, mobileLocked);
    if (problem) {
      ToastAlert(problem);
      return;
    }
    setSaving(true);
    dispatch(
      updateCustomer({
        first_name: fields.firstName,
        last_name: fields.lastName,
        userId: user?.id,
        email: fields.email,
        mobileNumber: fields.mobile,
      }),
    );
    timer.current = setTimeout(() => setSaving(false), SAVING_MS);
  };

  const locked = { color: grey5 };
  // The e-mail address and the mobile number are kept as they are once the account has them.
  const inputs: (InputProps & { name: keyof ProfileFields; testID: string })[] = [
    {
      name: 'firstName',
      label: t('inputs:text_first_name'),
      autoCapitalize: 'words',
      testID: 'edit-account-first-name',
    },
    {
      name: 'lastName',
      label: t('inputs:text_last_name'),
      autoCapitalize: 'words',
      testID: 'edit-account-last-name',
    },
    {
      name: 'email',
      label: t('inputs:text_email_address'),
      keyboardType: 'email-address',
      editable: !emailLocked,
      style: emailLocked ? locked : undefined,
      testID: 'edit-account-email',
    },
    {
      name: 'mobile',
      label: t('Mobile Number'),
      keyboardType: 'numeric',
      maxLength: 10,
      editable: !mobileLocked,
      style: mobileLocked ? locked : undefined,
      testID: 'edit-account-mobile',
    },
  ];
  return (
    <AccountFrame
      testID="edit-account-screen"
      title={newAccount ? 'Update Profile' : t('profile:text_edit_account')}
      left={newAccount ? null : undefined}
      logo={false}
    >
      {inputs.map(({ name, ...input }) => (
        <Field key={name} value={fields[name]} onChangeText={change(name)} {...input} />
      ))}
      <Button
        title={t('common:text_save')}
        loading={saving}
        buttonStyle={pill}
        containerStyle={styles.save}
        onPress={updateUser}
        testID="edit-account-save"
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({ save: { marginVertical: margin.big } });
