import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui/kit/theme';
import { lineFill } from './reviews';

export interface LineProps {
  value?: number;
  total?: number;
}

/** A bar filled to the share `value` / `total`. */
export default function Line({ value = 0, total = 1 }: LineProps) {
  const { LimeReviewProduct: colors } = useTheme();
  const share = lineFill(value, total);
  return (
    <View style={styles.track} testID="review-line">
      <View style={[StyleSheet.absoluteFill, styles.ground, { backgroundColor: colors.color }]} />
      <View
        style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.colorRating }]}
        testID="review-line-fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  // Only the ground is faded: the filled part keeps its full colour.
  ground: { borderRadius: 3, opacity: 0.8 },
  fill: { height: 6, borderRadius: 3 },
});
