import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { AuthError } from '../core/auth/types';
import { useConnected } from '../ui/hooks/useConnected';
import Unconnected from '../ui/feedback/Unconnected';
import Input, { type InputProps } from '../ui/form/Input';
import { IconHeader, NewLogo, TextHeader } from '../ui/header/HeaderWidgets';
import { Header } from '../ui/kit/Header';
import { Text } from '../ui/kit/Text';
import { useTheme } from '../ui/kit/theme';
import { ThemedView } from '../ui/kit/ThemedView';
import Button from '../ui/layout/Button';
import Container from '../ui/layout/Container';
import Loading from '../ui/layout/Loading';
import TextHtml from '../ui/text/TextHtml';
import { changeColor } from '../ui/text/styles';
import { margin, padding } from '../ui/theme';

export interface AccountFrameProps {
  title: string;
  /** The header's left slot; the back button unless given (null for none). */
  left?: ReactNode;
  right?: ReactNode;
  /** A blocking wait over the whole screen while a store worker finishes the sign-in. */
  blocked?: boolean;
  /** Below the scrolling area, kept in view over the keyboard. */
  footer?: ReactNode;
  testID: string;
  /** The shop logo under the header; shown unless false. */
  logo?: boolean;
  children?: ReactNode;
}

/**
 * The frame of the sign-in and password screens: the offline view while the device is offline, else the
 * header, the shop logo and the scrolling form. The screen's own state lives above it, so what was typed
 * shows again when the device is back online.
 */
export function AccountFrame({
  title,
  left,
  right,
  blocked,
  footer,
  testID,
  logo = true,
  children,
}: AccountFrameProps) {
  if (useConnected() === false) return <Unconnected />;
  return (
    <ThemedView style={styles.fill} testID={testID}>
      {blocked ? <Loading visible /> : null}
      <Header
        testID={`${testID}-header`}
        leftComponent={left === undefined ? <IconHeader /> : left}
        centerComponent={<TextHeader title={title} />}
        rightComponent={right}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {logo ? (
          <View style={styles.logo}>
            <NewLogo />
          </View>
        ) : null}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Container>{children}</Container>
        </ScrollView>
        {footer ? <Container style={styles.footer}>{footer}</Container> : null}
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

/**
 * A refusal of the shop above the form, drawn by the kit's HTML renderer in the error colour: markup shows
 * as text styles, while scripts, embeds and unsafe links in it stay inert. An empty line when there is none.
 */
export function ErrorLine({ message, testID }: { message: unknown; testID?: string }) {
  const { colors } = useTheme();
  if (typeof message !== 'string' || message === '') return <Text testID={testID}> </Text>;
  return (
    <View testID={testID} style={styles.start}>
      <TextHtml value={message} style={changeColor(colors.error)} />
    </View>
  );
}

/** A form field that tests and the browser suite find by `testID`. */
export function Field({ testID, ...props }: InputProps & { testID: string }) {
  return (
    <View testID={testID}>
      <Input {...props} />
    </View>
  );
}

/** The rounded face of every button of these screens. */
export const pill = { borderRadius: 25 } as const;

export interface SignInFieldsProps {
  username: string;
  onChangeUsername: (text: string) => void;
  password: string;
  onChangePassword: (text: string) => void;
  /** The worker's refusal: its line above the fields and its field messages under them. */
  loginError?: Partial<AuthError> | null;
  /** The fields are `<testID>-username` and `<testID>-password`, the line `<testID>-error`. */
  testID: string;
}

/** The e-mail (or user name) and password fields of the e-mail sign-ins, under the refusal line. */
export function SignInFields({
  username,
  onChangeUsername,
  password,
  onChangePassword,
  loginError,
  testID,
}: SignInFieldsProps) {
  const { t } = useTranslation();
  const errors = (loginError?.errors ?? {}) as Record<string, unknown>;
  return (
    <>
      <ErrorLine message={loginError?.message} testID={`${testID}-error`} />
      <Field
        label={t('auth:text_input_email_address')}
        value={username}
        onChangeText={onChangeUsername}
        keyboardType="email-address"
        error={errors.username}
        testID={`${testID}-username`}
      />
      <Field
        label={t('auth:text_input_password')}
        value={password}
        onChangeText={onChangePassword}
        secureTextEntry
        error={errors.password}
        testID={`${testID}-password`}
      />
    </>
  );
}

/** "Don't have an account?" and the button to the registration, at the foot of a sign-in screen. */
export function RegisterFooter({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <View>
      <Text h6 colorThird style={styles.center}>
        {t('auth:text_have_account')}
      </Text>
      <Button
        type="outline"
        title={t('auth:text_register')}
        buttonStyle={pill}
        containerStyle={styles.gap}
        onPress={onPress}
        testID={testID}
      />
    </View>
  );
}

/** A rule, "or" and a rule: between a sign-in and the other ways of signing in. */
export function OrLine() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.or}>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Text colorThird style={styles.orText}>
        {t('auth:text_or')}
      </Text>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
    </View>
  );
}

export interface PhoneFormProps {
  phone: string;
  onChangePhone: (text: string) => void;
  title: string;
  busy: boolean;
  onSubmit: () => void;
  /** The field is `<testID>-phone`, the button `<testID>-submit`. */
  testID: string;
}

/** The ten-digit number field and its button, of the two mobile-number screens. */
export function PhoneForm({ phone, onChangePhone, title, busy, onSubmit, testID }: PhoneFormProps) {
  const { t } = useTranslation();
  return (
    <>
      <Field
        label={t('Mobile Number')}
        value={phone}
        onChangeText={onChangePhone}
        keyboardType="numeric"
        maxLength={10}
        testID={`${testID}-phone`}
      />
      <Button
        title={title}
        loading={busy}
        buttonStyle={pill}
        containerStyle={styles.phoneSubmit}
        onPress={onSubmit}
        testID={`${testID}-submit`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { alignItems: 'center', paddingVertical: padding.large },
  scroll: { paddingBottom: margin.big },
  footer: { paddingVertical: padding.large },
  phoneSubmit: { marginVertical: 20 },
  // The shop writes its messages in English: held to their width, they still start at the layout's start.
  start: { alignItems: 'flex-start' },
  center: { textAlign: 'center' },
  gap: { marginTop: margin.small },
  or: { flexDirection: 'row', alignItems: 'center', marginVertical: margin.big },
  divider: { flex: 1, height: 1 },
  orText: { marginHorizontal: margin.base },
});
