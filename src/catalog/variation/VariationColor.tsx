/*
 * Draws a round swatch filled with the given colour; being chosen thickens the border and, on a
 * filled swatch, adds a white check.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/kit/Icon';
import { useTheme } from '../../ui/kit/theme';

export interface VariationColorProps {
  /** The swatch's fill; no fill (and no check) without one. */
  color?: string;
  isSelect?: boolean;
  disabled?: boolean;
}

/** A round colour swatch of one option. */
export default function VariationColor({ color, isSelect = false, disabled = false }: VariationColorProps) {
  const { colors } = useTheme();
  // An empty string counts as no colour, so a chosen swatch then shows just its primary border.
  const filled = typeof color === 'string' && color !== '';
  return (
    <View
      style={[
        styles.swatch,
        isSelect
          ? { borderWidth: 2, borderColor: colors.primary }
          : { borderWidth: 1, borderColor: colors.grey1 },
        filled ? { backgroundColor: color } : null,
        disabled ? styles.disabled : null,
      ]}
      testID="variation-color"
    >
      {isSelect && filled ? <Icon name="check" type="feather" size={20} color="#fff" /> : null}
    </View>
  );
}

/**
 * The radius is half of 38, which makes the square a circle. The opacity dims border, fill and
 * check together.
 */
const styles = StyleSheet.create({
  swatch: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
