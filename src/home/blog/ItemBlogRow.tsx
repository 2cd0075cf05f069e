/*
 * Draws one post as an upright card of fixed width, with the picture above a text area that takes
 * the remaining height. An item that fails `isPost` draws nothing, but the tap handler's hook
 * still runs first to keep the hook order stable. `InfoViewer` fills in the author later, so the
 * meta line can grow after the first draw.
 */
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { decodedText } from '../../ui/actions/decodeEntities';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { borderRadius, margin, padding } from '../../ui/theme';
import { timeAgo } from '../../ui/time';
import { pictureOf } from './blockFields';
import { isPost, useOpenPost } from './blogCard';
import InfoViewer from './InfoViewer';

export interface ItemBlogRowProps {
  item?: unknown;
  /**
   * Sets both the card and the picture. A width in `style` is applied later and changes the card
   * alone.
   */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  tz?: string | null;
}

/** A post as a card of a sideways row: picture on top, title, age and meta line below. */
export default function ItemBlogRow({ item, width = 223, height = 183, style, tz }: ItemBlogRowProps) {
  const open = useOpenPost(item);
  if (!isPost(item)) return null;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={open} style={[{ width }, style]}>
      <ThemedView colorSecondary style={styles.card}>
        <Image
          source={pictureOf(item.kestrow_featured_media_url)}
          resizeMode="stretch"
          style={{ width, height }}
        />
        <View style={styles.body}>
          <Text h4 medium numberOfLines={2} style={styles.title}>
            {decodedText(item.title?.rendered)}
          </Text>
          <View>
            <Text h6 colorThird style={styles.time}>
              {timeAgo(item.date, tz)}
            </Text>
            <InfoViewer categories={item._categories} urlUser={item.author_url} />
          </View>
        </View>
      </ThemedView>
    </TouchableOpacity>
  );
}

/**
 * With `flex: 1` and `space-between`, a card taller than its content keeps the title at the top
 * and moves the age and meta line to the foot.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: borderRadius.base, overflow: 'hidden' },
  body: { flex: 1, padding: padding.large, justifyContent: 'space-between' },
  title: { marginBottom: margin.small - 2 },
  time: { marginBottom: margin.small },
});
