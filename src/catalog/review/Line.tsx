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
    <View style={[styles.track, { backgroundColor: colors.color }]} testID="review-line">
      <View
        style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.colorRating }]}
        testID="review-line-fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole bar is faded, its filled part with it.
  track: { height: 6, borderRadius: 3, opacity: 0.8, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
