/*
 * Draws one store review as a row with a line below it: avatar, author, stars and age on top, then
 * the title and the text. Everything comes from the props, with the age worked out from the
 * review's date and the site's time zone. Without a review it draws nothing.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Avatar } from '../../ui/kit/Avatar';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { startAligned } from '../../ui/layout/startAligned';
import { defaultProductPicture } from '../../ui/product/cardParts';
import { margin, padding } from '../../ui/theme';
import { timeAgo } from '../../ui/time';
import Rating from '../../ui/widgets/Rating';
import type { StoreReviewRecord } from './reviewRecord';

export interface ItemReviewProps {
  data?: StoreReviewRecord | null;
  style?: StyleProp<ViewStyle>;
  /** The site's time zone. */
  tz?: string | null;
}

/** One review of the store: who wrote it, the stars and when, its title and its text. */
function ItemReview({ data, style, tz }: ItemReviewProps) {
  // Stays above the early return, as a hook may not be skipped when `data` is missing.
  const { colors } = useTheme();
  if (!data) return null;
  // A missing or empty avatar address, or one that is not text, gives the default picture instead
  // of an image source with no usable address.
  const avatar = data.author?.avatar;
  // When `timeAgo` gives no age, the place on the right stays empty and the rest of the row is
  // unaffected.
  return (
    <View
      style={[styles.frame, { borderBottomColor: colors.border }, style]}
      testID={`store-review-${String(data.id)}`}
    >
      <View style={styles.head}>
        <Avatar
          rounded
          size={40}
          source={typeof avatar === 'string' && avatar !== '' ? { uri: avatar } : defaultProductPicture}
        />
        <View style={styles.who}>
          <Text h5 medium style={startAligned}>
            {String(data.author?.name)}
          </Text>
          <Rating readonly size={12} startingValue={data.rating} />
        </View>
        <Text colorThird style={styles.age}>
          {timeAgo(data.date, tz) ?? ''}
        </Text>
      </View>
      <Text h5 medium style={[styles.title, startAligned]}>
        {data.title}
      </Text>
      <Text h6 colorThird style={startAligned}>
        {data.content}
      </Text>
    </View>
  );
}

/**
 * `memo` compares the props one by one by reference. A row is skipped while `data`, `style` and
 * `tz` stay the same, so a style object made anew in the parent's render would undo it.
 */
export default memo(ItemReview);

/**
 * `flex: 1` on the name column takes the free width and pushes the age to the end of the row.
 */
const styles = StyleSheet.create({
  frame: { padding: padding.large, borderBottomWidth: 1 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: margin.small },
  who: { flex: 1, marginStart: margin.base },
  age: { fontSize: 9, lineHeight: 12 },
  title: { marginBottom: 4 },
});
