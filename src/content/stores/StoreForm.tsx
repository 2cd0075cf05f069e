import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { notificationMessage } from '../../core/api/errors';
import type { ValidationErrors } from '../../core/auth/validators';
import Input, { type InputProps } from '../../ui/form/Input';
import { useTheme } from '../../ui/kit/theme';
import Button from '../../ui/layout/Button';
import TextHtml from '../../ui/text/TextHtml';
import { changeColor } from '../../ui/text/styles';
import { margin } from '../../ui/theme';

/** What a store form shows after a try: a message above the fields and one under each failing field. */
export interface FormNotice {
  message: string;
  errors: ValidationErrors;
}

export const noNotice: FormNotice = { message: '', errors: {} };

/**
 * The message of a failure: the shop's refusal in its own words, and a request that failed on the way (no
 * connection, no answer in time, an answer that cannot be read) in the app's words, never its technical text.
 */
export const messageOf = (error: unknown): string => notificationMessage(error).message;

/** The message above a store form, in the error colour; nothing when there is none. */
export function NoticeMessage({ message }: { message: string }) {
  const { colors } = useTheme();
  if (!message) return null;
  return (
    <View style={styles.notice} testID="store-form-notice">
      <TextHtml value={message} paragraphBreak={'\n'} style={changeColor(colors.error)} />
    </View>
  );
}

/** A field of a store form that tests find by `testID`. */
export function FormField({ testID, ...props }: InputProps & { testID: string }) {
  return (
    <View testID={testID} style={styles.field}>
      <Input {...props} />
    </View>
  );
}

/**
 * The sending of a store form: the values checked first (every failing field its message, and nothing
 * sent), then sent once at a time; a refusal shows its message above the fields, which keep their text.
 */
export function useStoreFormSend<V>(
  validate: (values: V) => ValidationErrors,
  send: (values: V) => Promise<unknown>,
  onSent: () => void,
) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(false);
  const [notice, setNotice] = useState<FormNotice>(noNotice);
  const submit = (values: V) => {
    if (loading) return;
    const errors = validate(values);
    if (Object.keys(errors).length > 0) {
      setNotice({ message: t('notifications:text_fill_value'), errors });
      return;
    }
    setLoading(true);
    setNotice(noNotice);
    send(values)
      .then(() => {
        setLoading(false);
        onSent();
      })
      .catch((error: unknown) => {
        setLoading(false);
        setNotice({ message: messageOf(error), errors: {} });
      });
  };
  return { loading, notice, submit };
}

/** One field of a store form: `name` keys its error and ends its `testID`. */
export type StoreFormInput = InputProps & { name: string };

export interface StoreFormBodyProps {
  /** The form's `testID`, which starts those of its fields and of its button. */
  testID: string;
  notice: FormNotice;
  inputs: StoreFormInput[];
  button: { title: string; testID: string; style?: StyleProp<ViewStyle> };
  loading: boolean;
  onPress: () => void;
}

/** The notice, the fields with their errors and the sending button of a store form. */
export function StoreFormBody({ testID, notice, inputs, button, loading, onPress }: StoreFormBodyProps) {
  return (
    <>
      <NoticeMessage message={notice.message} />
      {inputs.map(({ name, ...input }) => (
        <FormField key={name} testID={`${testID}-${name}`} {...input} error={notice.errors[name]} />
      ))}
      <Button
        title={button.title}
        loading={loading}
        onPress={onPress}
        containerStyle={button.style}
        testID={`${testID}-${button.testID}`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: margin.base },
  field: { marginBottom: margin.base },
});
