import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ThemedView } from '../kit/ThemedView';
import { useTheme } from '../kit/theme';
import { borderRadius, padding } from '../theme';

interface PlaceholderProps {
  width?: number;
  /** The picture height of the card that is to come. */
  height?: number;
  style?: StyleProp<ViewStyle>;
}

// The name, price and stars under a card's picture take this much height.
const CARD_INFO_HEIGHT = 90;

/** The default card's place while its product loads. */
export function ItemDefaultLoading({ width = 227, height = 227, style }: PlaceholderProps) {
  return (
    <ThemedView
      colorSecondary
      style={[{ width, height: height + CARD_INFO_HEIGHT, borderRadius: borderRadius.base }, style]}
    />
  );
}

/** The row card's place while its product loads. */
export function ItemSecondaryLoading({ height = 93, style }: Omit<PlaceholderProps, 'width'>) {
  const { colors } = useTheme();
  return (
    <ThemedView
      colorSecondary
      style={[styles.row, { height: height + 2 * padding.small, borderBottomColor: colors.border }, style]}
    />
  );
}

export interface ProductItemLoadingProps extends PlaceholderProps {
  /** "secondary" for the row card's placeholder; any other type gives the default card's. */
  type?: string;
}

export default function ProductItemLoading({ type = 'default', ...props }: ProductItemLoadingProps) {
  return type === 'secondary' ? <ItemSecondaryLoading {...props} /> : <ItemDefaultLoading {...props} />;
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', borderBottomWidth: 1 },
});
