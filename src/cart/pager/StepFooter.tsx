import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import { margin } from '../../ui/theme';

export interface StepFooterProps {
  /** The forward button's title. */
  nextTitle: string;
  onBack: () => void;
  onNext: () => void;
  /** Names the buttons "<testID>-back" and "<testID>-next". */
  testID: string;
}

/** A step's two buttons side by side: "Back" in outline, then the step's own way forward. */
export default function StepFooter({ nextTitle, onBack, onNext, testID }: StepFooterProps) {
  const { t } = useTranslation();
  return (
    <Container style={styles.footer}>
      <Button
        type="outline"
        title={t('common:text_back')}
        onPress={onBack}
        containerStyle={styles.fill}
        testID={`${testID}-back`}
      />
      <Button title={nextTitle} onPress={onNext} containerStyle={styles.fill} testID={`${testID}-next`} />
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { flexDirection: 'row', gap: margin.base, marginVertical: margin.base },
});
