/*
 * Draws a store's review summary from its props alone, without state or requests. The average
 * arrives as text and is printed unchanged in the ring, then turned into a number for the stars.
 * Left out, the props give "0.0", a count of 0 and no stars.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { lineHeights, margin, sizes } from '../../ui/theme';
import Rating from '../../ui/widgets/Rating';

export interface HeaderReviewProps {
  /** The average with one decimal. */
  rating?: string;
  /**
   * Passed to the translation under the name `count`, which i18next also uses to choose the plural
   * form.
   */
  count?: number;
  style?: StyleProp<ViewStyle>;
}

/** The store's average in a ring, how many reviews it stands for, and its stars. */
export default function HeaderReview({ rating = '0.0', count = 0, style }: HeaderReviewProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A rating of "4.5" starts the stars at 4.5. Text that is no number becomes NaN and falls back
  // to 0 stars, while the ring still prints it.
  return (
    <View style={[styles.frame, style]} testID="store-review-header">
      <View style={[styles.badge, { borderColor: colors.primary }]}>
        <Text medium style={[styles.value, { color: colors.error }]} testID="store-review-average">
          {rating}
        </Text>
      </View>
      <Text colorThird style={styles.count} testID="store-review-count">
        {t('catalog:text_count_review', { count })}
      </Text>
      <Rating readonly size={12} startingValue={Number(rating) || 0} />
    </View>
  );
}

/**
 * The radius of 40 is half the 80 by 80 box, which makes the border a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: margin.small,
  },
  value: { fontSize: sizes.h1, lineHeight: lineHeights.h1 },
  count: { fontSize: 10, lineHeight: 15, marginBottom: 4 },
});
