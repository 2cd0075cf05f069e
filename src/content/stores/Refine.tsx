/*
 * Draws an icon and a translated label as one pressable row; it holds no state and leaves what a
 * press does entirely to its caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { margin } from '../../ui/theme';

/** The control that opens the sort choice. */
export default function Refine({ onPress }: { onPress?: () => void }) {
  const { t } = useTranslation();
  // The button role lets screen readers announce the row as something that can be pressed.
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button" testID="store-refine">
      <Icon name="sliders" type="feather" size={16} />
      <Text medium style={styles.text}>
        {t('catalog:text_refine')}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { lineHeight: 20, marginStart: margin.small },
});
