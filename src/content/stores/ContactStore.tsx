import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { languageSelector } from '../../core/common/selectors';
import { sendContactVendorId } from '../../core/vendor/services';
import { showBanner } from '../../platform/banner';
import { Text } from '../../ui/kit/Text';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import { margin } from '../../ui/theme';
import { FormField, messageOf, noNotice, NoticeMessage, type FormNotice } from './StoreForm';
import type { StoreTabProps } from './StoreDetailTabs';
import { validatorContact } from './validators';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A message to the store, by the signed-in customer or a guest. */
export default function ContactStore({ store }: StoreTabProps) {
  const { t } = useTranslation();
  const { user } = useSelector(authSelector);
  const language = useSelector(languageSelector);
  const [name, setName] = useState(() => textOf(user?.displayName));
  const [email, setEmail] = useState(() => textOf(user?.email));
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(false);
  const [notice, setNotice] = useState<FormNotice>(noNotice);

  const clickSend = () => {
    if (loading) return;
    const values = { name, email, message };
    const errors = validatorContact(values, language);
    if (Object.keys(errors).length > 0) {
      setNotice({ message: t('notifications:text_fill_value'), errors });
      return;
    }
    setLoading(true);
    setNotice(noNotice);
    sendContactVendorId(store.id, values)
      .then(() => {
        setLoading(false);
        showBanner({ type: 'success', message: 'Send success' });
      })
      .catch((error: unknown) => {
        setLoading(false);
        setNotice({ message: messageOf(error), errors: {} });
      });
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="store-contact">
        <Container>
          <Text h4 medium style={styles.title}>
            {t('catalog:text_title_contact_store')}
          </Text>
          <NoticeMessage message={notice.message} />
          <FormField
            testID="store-contact-name"
            label={t('inputs:text_your_name')}
            value={name}
            onChangeText={setName}
            error={notice.errors.name}
          />
          <FormField
            testID="store-contact-email"
            label={t('inputs:text_your_email')}
            value={email}
            onChangeText={setEmail}
            error={notice.errors.email}
          />
          <FormField
            testID="store-contact-message"
            label={t('inputs:text_your_message')}
            value={message}
            onChangeText={setMessage}
            multiline
            numberOfLines={7}
            error={notice.errors.message}
          />
          <Button
            title={t('catalog:text_button_contact_store')}
            loading={loading}
            onPress={clickSend}
            containerStyle={styles.button}
            testID="store-contact-send"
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
