/*
 * Lays out a titled sheet around whatever form the caller passes in. It holds no state: the caller
 * owns `visible` and clears it from `onClose`, while the children bring the code field and the
 * buttons. The form scrolls, and a tap on one of its buttons counts while the keyboard is still
 * open.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { ModalSheet } from '../ui/kit/ModalSheet';
import { Text } from '../ui/kit/Text';
import Container from '../ui/layout/Container';
import { margin } from '../ui/theme';

export interface CodeSheetProps {
  visible: boolean;
  onClose: () => void;
  testID: string;
  /**
   * Drawn inside the scrolling container under the fixed title, so a tall form scrolls and the
   * title stays put.
   */
  children?: ReactNode;
}

/** The bottom sheet in which a texted code is typed: its title over a form that the keyboard leaves in view. */
export default function CodeSheet({ visible, onClose, testID, children }: CodeSheetProps) {
  const { t } = useTranslation();
  return (
    <ModalSheet visible={visible} onClose={onClose} ratioHeight={0.7} testID={testID}>
      <Text h4 medium style={styles.title}>
        {t('auth:text_title_verify')}
      </Text>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Container>{children}</Container>
        </ScrollView>
      </KeyboardAvoidingView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center', marginBottom: margin.large },
});
