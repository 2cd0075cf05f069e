import { StyleSheet, View } from 'react-native';
import type { ReviewRecord } from '../../core/product/types';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { lineHeights, margin, sizes } from '../../ui/theme';
import Rating from '../../ui/widgets/Rating';
import ChartReview from './ChartReview';
import { averageStars, averageText } from './reviews';

export interface InfoRatingProps {
  dataReview?: readonly Pick<ReviewRecord, 'rating'>[];
  /** Carried for the callers' sake; the summary counts the reviews it is given. */
  rating_count?: unknown;
  average_rating?: unknown;
}

const BADGE = 80;

/** The rating summary over the loaded reviews: their mean in a badge, its whole stars and the chart. */
export default function InfoRating({ dataReview = [] }: InfoRatingProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.frame} testID="review-summary">
      <View style={[styles.badge, { borderColor: colors.primary }]}>
        <Text medium style={[styles.average, { color: colors.error }]} testID="review-average">
          {averageText(dataReview)}
        </Text>
      </View>
      <Rating startingValue={averageStars(dataReview)} size={12} readonly />
      <ChartReview lists={dataReview} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginTop: margin.small, marginBottom: margin.big - 3 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: margin.small,
  },
  average: { fontSize: sizes.h1, lineHeight: lineHeights.h1 },
});
