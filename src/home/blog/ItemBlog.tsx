/*
 * Draws one post as a tappable row and hands its categories and author link to `InfoViewer`, which
 * looks the author up by itself once mounted. The item arrives as `unknown`, so `isPost` decides
 * whether there is anything to draw, and its fields are read only after that check. The picture
 * takes its size from the props, while the text column fills the width left over.
 */
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { decodedText } from '../../ui/actions/decodeEntities';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { borderRadius, margin, padding } from '../../ui/theme';
import { timeAgo } from '../../ui/time';
import { pictureOf } from './blockFields';
import { isPost, useOpenPost } from './blogCard';
import InfoViewer from './InfoViewer';

export interface ItemBlogProps {
  item?: unknown;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** The site's time zone. */
  tz?: string | null;
}

/** A post as a list row: picture on the left, title, age and meta line on the right. */
export default function ItemBlog({ item, width = 137, height = 123, style, tz }: ItemBlogProps) {
  const theme = useTheme();
  // Called before the `isPost` check, with the raw item: React needs the same hooks in the same
  // order on every render, even when the row draws nothing.
  const open = useOpenPost(item);
  if (!isPost(item)) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={open}
      style={[styles.row, { borderBottomColor: theme.colors.border }, style]}
    >
      <View style={styles.frame}>
        <Image
          source={pictureOf(item.kestrow_featured_media_url)}
          resizeMode="contain"
          style={{ width, height }}
        />
      </View>
      <View style={styles.body}>
        <Text h4 medium numberOfLines={2} style={styles.title}>
          {decodedText(item.title?.rendered)}
        </Text>
        <Text h6 colorThird style={styles.time}>
          {timeAgo(item.date, tz)}
        </Text>
        <InfoViewer categories={item._categories} urlUser={item.author_url} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The image has no radius of its own; `overflow: 'hidden'` on `frame` cuts its corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingBottom: padding.big, borderBottomWidth: 1 },
  frame: { borderRadius: borderRadius.base, overflow: 'hidden' },
  body: { flex: 1, marginStart: margin.large },
  title: { marginBottom: margin.small },
  time: { marginBottom: margin.big - 4 },
});
