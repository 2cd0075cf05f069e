/*
 * Renders a single review from a record whose fields may be missing or of the wrong type. Each
 * field is checked or converted before it reaches a widget, so a partial record still gives a
 * complete row with blanks or defaults in place of what is absent. The review text goes through
 * the HTML renderer, while the reviewer's name is shown as plain text.
 */
import { StyleSheet, View } from 'react-native';
import type { ReviewRecord } from '../../core/product/types';
import { defaultProductPicture } from '../../ui/product/cardParts';
import { Avatar } from '../../ui/kit/Avatar';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import TextHtml from '../../ui/text/TextHtml';
import { changeColor, changeSize, mergeStyles } from '../../ui/text/styles';
import { margin, padding } from '../../ui/theme';
import { timeAgo } from '../../ui/time';
import Rating from '../../ui/widgets/Rating';
import { startAligned } from '../../ui/layout/startAligned';

export interface CommentItemProps {
  data?: Partial<ReviewRecord> | null;
  /** The site's time zone. */
  tz?: string | null;
}

/**
 * Reads just the entry under the key '96'. A missing map, a missing entry, an empty text or a
 * value that is not text gives the default picture.
 */
function avatarOf(data: Partial<ReviewRecord>) {
  const urls = data.reviewer_avatar_urls;
  const src = urls && typeof urls === 'object' ? (urls as Record<string, unknown>)['96'] : undefined;
  return typeof src === 'string' && src !== '' ? { uri: src } : defaultProductPicture;
}

/** One review: the reviewer's picture, name and stars, its age, and the review itself. */
export default function CommentItem({ data, tz }: CommentItemProps) {
  const theme = useTheme();
  // Must stay below the theme hook: returning earlier would change the number of hooks run when
  // `data` goes from null to a review.
  if (!data) return null;
  // The text "4" becomes 4; a missing rating becomes NaN, which is drawn as 0 stars below.
  const rating = Number(data.rating);
  return (
    <View style={[styles.frame, { borderBottomColor: theme.colors.border }]} testID={`review-${data.id}`}>
      <View style={styles.line}>
        <Avatar rounded size={40} source={avatarOf(data)} testID="review-avatar" />
        <View style={styles.who}>
          <Text medium style={startAligned}>
            {typeof data.reviewer === 'string' ? data.reviewer : ''}
          </Text>
          <Rating startingValue={Number.isFinite(rating) ? rating : 0} size={12} readonly />
        </View>
        <Text colorThird style={styles.age}>
          {timeAgo(typeof data.date_created === 'string' ? data.date_created : null, tz)}
        </Text>
      </View>
      {/* Held to its text's width, so that it starts at the layout's start as the name does. */}
      <View style={styles.body}>
        <TextHtml
          value={data.review}
          style={mergeStyles(changeSize('h6'), changeColor(theme.Text.third.color))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingVertical: padding.large, borderBottomWidth: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: margin.large },
  who: { flex: 1, paddingHorizontal: padding.small },
  age: { fontSize: 9, lineHeight: 12 },
  body: { alignItems: 'flex-start' },
});
