import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import type { BlogPost } from '../../core/blog/services';
import { getSiteConfig, languageSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { pictureOf } from '../../home/blog/blockFields';
import InfoViewer from '../../home/blog/InfoViewer';
import { share } from '../../platform/share';
import { decodedText } from '../../ui/actions/decodeEntities';
import Empty from '../../ui/feedback/Empty';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import { startAligned } from '../../ui/layout/startAligned';
import { defaultPropsData, getSingleData, withLoading, type SingleRecordProps } from '../../ui/loaders';
import TextHtml from '../../ui/text/TextHtml';
import { changeColor, changeLineHeight, mergeStyles } from '../../ui/text/styles';
import { borderRadius, margin } from '../../ui/theme';
import { timeAgo } from '../../ui/time';
import { sharePostContent } from './sharePost';

/** The params of "BlogScreen": the card's post, or a post id for the single-record loader. */
export interface BlogDetailParams {
  blog?: BlogPost | null;
  id?: number | string;
  type?: string;
}

interface RouteProps {
  route?: { params?: BlogDetailParams | null };
  navigation: NavigationProp<ParamListBase>;
  lang?: string;
}

type Props = RouteProps & SingleRecordProps<Partial<BlogPost>>;

const hasId = (post: unknown): post is BlogPost =>
  typeof post === 'object' &&
  post !== null &&
  (post as BlogPost).id !== undefined &&
  (post as BlogPost).id !== null &&
  String((post as BlogPost).id) !== '';

const PICTURE_RATIO = 304 / 344;

function Post({ route, navigation, data }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const siteConfig = useSelector(getSiteConfig);
  const zone = siteConfig?.get?.('timezone_string');
  // Chosen once, when the loader has finished: the card's post, else the fetched one.
  const [post] = useState(() => {
    const given = route?.params?.blog;
    return hasId(given) ? given : hasId(data) ? data : null;
  });

  const header = (
    <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={t('common:text_blog')} />} />
  );
  if (!post) {
    return (
      <ThemedView style={styles.fill} testID="blog-detail">
        {header}
        <Empty
          icon="info"
          title="Get data fail"
          subTitle="Check id blog"
          titleButton="Go Blogs"
          clickButton={() => navigation.navigate(mainStack.blogs)}
        />
      </ThemedView>
    );
  }

  const pictureWidth = width - 32;
  const sharePost = () =>
    share(sharePostContent(post, Platform.OS)).catch((error: unknown) => logFailure('Sharing a post', error));
  return (
    <ThemedView style={styles.fill} testID="blog-detail">
      {header}
      <ScrollView>
        <Container>
          <Image
            source={pictureOf(post.kestrow_featured_media_url)}
            resizeMode="contain"
            testID="blog-detail-picture"
            style={[styles.picture, { width: pictureWidth, minHeight: pictureWidth * PICTURE_RATIO }]}
          />
          <Text h6 colorThird style={startAligned}>
            {timeAgo(post.date, typeof zone === 'string' ? zone : null)}
          </Text>
          <Text h2 medium style={[styles.title, startAligned]}>
            {decodedText(post.title?.rendered)}
          </Text>
          <InfoViewer categories={post._categories} urlUser={post.author_url} />
          <TextHtml
            value={post.content?.rendered}
            style={mergeStyles(changeColor(theme.Text.secondary.color), changeLineHeight(28))}
          />
          <TouchableOpacity
            accessibilityRole="button"
            onPress={sharePost}
            style={styles.share}
            testID="blog-detail-share"
          >
            <Icon name="share" size={20} color={theme.Text.secondary.color} />
            <Text colorSecondary style={styles.shareText}>
              {t('blog:text_share')}
            </Text>
          </TouchableOpacity>
        </Container>
      </ScrollView>
    </ThemedView>
  );
}

const Loaded = defaultPropsData(getSingleData(withLoading<Props>(Post)));

/** The post screen, route "BlogScreen". */
export default function BlogDetail(props: Omit<RouteProps, 'lang'>) {
  const lang = useSelector(languageSelector);
  return <Loaded {...props} lang={lang} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { borderRadius: borderRadius.large, marginBottom: margin.large },
  title: { marginVertical: margin.small },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginVertical: margin.big,
  },
  shareText: { marginStart: margin.small },
});
