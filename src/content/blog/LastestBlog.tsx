import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Platform, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { BlogPost } from '../../core/blog/services';
import { mainStack } from '../../core/navigation/routes';
import { pictureOf } from '../../home/blog/blockFields';
import { Carousel } from '../../home/blocks/Slideshow';
import { decodedText } from '../../ui/actions/decodeEntities';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';
import { startAligned } from '../../ui/layout/startAligned';
import { borderRadius, margin, padding } from '../../ui/theme';
import { timeAgo } from '../../ui/time';

// The slide leaves room for its neighbours to peek in; the frame and picture keep the design's proportions.
const SIDE_ROOM = 90;
const FRAME_RATIO = 334 / 286;
const PICTURE_RATIO = 253 / 286;

function useSlideWidth() {
  const { width } = useWindowDimensions();
  return { sliderWidth: width, itemWidth: Math.max(width - SIDE_ROOM, 0) };
}

function Title() {
  const { t } = useTranslation();
  return (
    <Text h2 medium style={styles.title}>
      {t('blog:text_lastest')}
    </Text>
  );
}

export interface LastestBlogProps {
  /** The posts to show, at most the first three of the list. */
  data: BlogPost[];
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/** The newest posts of the blog list, in a looping carousel over the rows. */
export default function LastestBlog({ data, navigation }: LastestBlogProps) {
  const theme = useTheme();
  const { sliderWidth, itemWidth } = useSlideWidth();
  return (
    <View style={styles.block} testID="lastest-blog">
      <Title />
      <Carousel
        data={data}
        sliderWidth={sliderWidth}
        itemWidth={itemWidth}
        testID="lastest-blog-carousel"
        renderItem={(post) => (
          <TouchableOpacity
            accessibilityRole="button"
            testID={`lastest-blog-${post.id}`}
            onPress={() => navigation.navigate(mainStack.blog, { blog: post })}
            style={[styles.frame, { width: itemWidth - 2, height: itemWidth * FRAME_RATIO }]}
          >
            <Image
              source={pictureOf(post.kestrow_featured_media_url)}
              resizeMode="stretch"
              style={{ width: '100%', height: itemWidth * PICTURE_RATIO }}
            />
            <View style={[styles.info, theme.LastestBlog]}>
              <Text h4 medium numberOfLines={2} style={startAligned}>
                {decodedText(post.title?.rendered)}
              </Text>
              <Text h6 colorThird style={startAligned}>
                {timeAgo(typeof post.date_gmt === 'string' ? post.date_gmt : null, 'UTC')}
              </Text>
            </View>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

export interface LastestBlogLoadingProps {
  count?: number;
}

/** Holds the carousel's place while the first page loads. */
export function LastestBlogLoading({ count = 3 }: LastestBlogLoadingProps) {
  const { sliderWidth, itemWidth } = useSlideWidth();
  return (
    <View style={styles.block}>
      <Title />
      <Carousel
        data={Array.from({ length: count }, (_, index) => index)}
        sliderWidth={sliderWidth}
        itemWidth={itemWidth}
        renderItem={() => (
          <ThemedView
            colorSecondary
            testID="lastest-blog-placeholder"
            style={[styles.placeholder, { width: itemWidth, height: itemWidth * FRAME_RATIO }]}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 60 },
  title: { margin: margin.large },
  frame: {
    margin: 1,
    borderRadius: borderRadius.base,
    overflow: 'hidden',
    ...Platform.select({
      android: { elevation: 1 },
      default: {
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 1 },
        shadowOpacity: 0.2,
        shadowRadius: 1.41,
      },
    }),
  },
  info: { flex: 1, padding: padding.large, justifyContent: 'space-between' },
  placeholder: { borderRadius: borderRadius.large },
});
