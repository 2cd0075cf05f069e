import { StyleSheet, View } from 'react-native';
import type { ValidationErrors } from '../../core/auth/validators';
import Input, { type InputProps } from '../../ui/form/Input';
import { useTheme } from '../../ui/kit/theme';
import TextHtml from '../../ui/text/TextHtml';
import { changeColor } from '../../ui/text/styles';
import { margin } from '../../ui/theme';

/** What a store form shows after a try: a message above the fields and one under each failing field. */
export interface FormNotice {
  message: string;
  errors: ValidationErrors;
}

export const noNotice: FormNotice = { message: '', errors: {} };

/** The error message of a failure, as the shop's refusal words it. */
export const messageOf = (error: unknown): string =>
  error instanceof Error && error.message !== '' ? error.message : String(error ?? '');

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

const styles = StyleSheet.create({
  notice: { marginBottom: margin.base },
  field: { marginBottom: margin.base },
});
