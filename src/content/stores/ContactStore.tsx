/*
 * A form that sends a name, an email and a message to the store. This component holds the three
 * field values, while `useStoreFormSend` runs the sending and gives back `loading`, `notice` and
 * `submit`. `StoreFormBody` draws the inputs, the notice and the button, and its press hands the
 * current values to `submit`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { languageSelector } from '../../core/common/selectors';
import { sendContactVendorId } from '../../core/vendor/services';
import { showBanner } from '../../platform/banner';
import { Text } from '../../ui/kit/Text';
import Container from '../../ui/layout/Container';
import { margin } from '../../ui/theme';
import { StoreFormBody, useStoreFormSend } from './StoreForm';
import type { StoreTabProps } from './StoreDetailTabs';
import { validatorContact } from './validators';

/**
 * Turns a missing or non-text user field into an empty string, so the inputs start with text for a
 * guest as well.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A message to the store, by the signed-in customer or a guest. */
export default function ContactStore({ store }: StoreTabProps) {
  const { t } = useTranslation();
  const { user } = useSelector(authSelector);
  const language = useSelector(languageSelector);
  // The customer's name and email are read once, when the form mounts. A later change of the user
  // does not overwrite what has been typed.
  const [name, setName] = useState(() => textOf(user?.displayName));
  const [email, setEmail] = useState(() => textOf(user?.email));
  const [message, setMessage] = useState('');
  // The three functions are the check of the values, the request, and what follows a success. The
  // type written on the first one describes the values `submit` takes, so a new field has to be
  // added there and in the press handler below.
  const { loading, notice, submit } = useStoreFormSend(
    (values: { name: string; email: string; message: string }) => validatorContact(values, language),
    (values) => sendContactVendorId(store.id, values),
    () => showBanner({ type: 'success', message: 'Send success' }),
  );

  // With `handled`, a tap on the send button while the keyboard is open reaches the button; by
  // default the first tap would just close the keyboard.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="store-contact">
        <Container>
          <Text h4 medium style={styles.title}>
            {t('catalog:text_title_contact_store')}
          </Text>
          <StoreFormBody
            testID="store-contact"
            notice={notice}
            inputs={[
              { name: 'name', label: t('inputs:text_your_name'), value: name, onChangeText: setName },
              { name: 'email', label: t('inputs:text_your_email'), value: email, onChangeText: setEmail },
              {
                name: 'message',
                label: t('inputs:text_your_message'),
                value: message,
                onChangeText: setMessage,
                multiline: true,
                numberOfLines: 7,
              },
            ]}
            button={{ title: t('catalog:text_button_contact_store'), testID: 'send', style: styles.button }}
            loading={loading}
            onPress={() => submit({ name, email, message })}
          />
        </Container>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginBottom: margin.large },
  button: { marginVertical: margin.big },
});
