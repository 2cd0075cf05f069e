import { StyleSheet, View } from 'react-native';
import { startAligned } from '../../ui/layout/startAligned';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { borderRadius, margin } from '../../ui/theme';

export interface VariationButtonProps {
  title?: string;
  isSelect?: boolean;
  disabled?: boolean;
}

/** A bordered text cell of one option; chosen, both its frames turn primary, doubling the border. */
export default function VariationButton({ title, isSelect = false, disabled = false }: VariationButtonProps) {
  const { colors } = useTheme();
  const frame = isSelect ? colors.primary : undefined;
  return (
    <View
      style={[styles.outer, { borderColor: frame ?? colors.border }, disabled ? styles.disabled : null]}
      testID="variation-button"
    >
      <View style={[styles.inner, { borderColor: frame ?? 'transparent' }]}>
        <Text medium style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: borderRadius.base, borderWidth: 1, justifyContent: 'center' },
  inner: { borderRadius: borderRadius.base - 1, borderWidth: 1 },
  title: {
    lineHeight: 18,
    marginVertical: margin.small,
    marginHorizontal: margin.base,
    // Latin option names would otherwise keep to the left on a right-to-left page.
    ...startAligned,
  },
  disabled: { opacity: 0.4 },
});
