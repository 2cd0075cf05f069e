import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import { getBlogs, prepareBlogItem, type BlogPost } from '../../core/blog/services';
import { getSiteConfig } from '../../core/common/selectors';
import ItemBlog from '../../home/blog/ItemBlog';
import { ItemBlogLoading } from '../../home/blog/ItemBlogLoading';
import { RefreshControl } from '../../platform/refreshControl';
import { CartIcon, IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';
import { margin, padding } from '../../ui/theme';
import { nextPage, pageAnswered, pageFailed, refreshPaging, startPaging, type PagedList } from '../pagedList';
import LastestBlog, { LastestBlogLoading } from './LastestBlog';

export const BLOG_PAGE_SIZE = 10;
/** The first posts of the list turn in the carousel; the rest are rows under it. */
const CAROUSEL_COUNT = 3;
const PLACEHOLDER_ROWS = 3;

export interface BlogListScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

const keyOf = (post: BlogPost) => String(post.id);

// A page appended draws its own rows only: the rows already shown keep their props.
const Row = memo(ItemBlog);

/** The blog: the newest posts in a carousel, the older ones in rows, a page at a time. */
export default function BlogListScreen({ navigation }: BlogListScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const siteConfig = useSelector(getSiteConfig);
  const zone = siteConfig?.get?.('timezone_string');
  const tz = typeof zone === 'string' ? zone : null;
  const [state, setState] = useState<PagedList<BlogPost>>(startPaging);
  const current = useRef<AbortController | null>(null);
  const latest = useRef(state);
  latest.current = state;

  // One page on its way at a time: a new one (a refresh) cancels the one it replaces, and only the
  // current request's outcome is applied.
  const fetchData = useCallback((next: PagedList<BlogPost>) => {
    const page = next.pending ?? 1;
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    latest.current = next;
    setState(next);
    getBlogs({ page, per_page: BLOG_PAGE_SIZE }, { signal: controller.signal }).then(
      (posts) => {
        if (current.current !== controller) return;
        const entries = Array.isArray(posts) ? posts.map(prepareBlogItem) : [];
        setState((shown) => pageAnswered(shown, page, entries, BLOG_PAGE_SIZE));
      },
      () => {
        if (current.current !== controller) return;
        setState((shown) => pageFailed(shown, page));
      },
    );
  }, []);

  useEffect(() => {
    fetchData(startPaging<BlogPost>());
    return () => {
      current.current?.abort();
      current.current = null;
    };
  }, [fetchData]);

  const loadMore = useCallback(() => {
    const next = nextPage(latest.current);
    if (next) fetchData(next);
  }, [fetchData]);

  const refresh = useCallback(() => fetchData(refreshPaging(latest.current)), [fetchData]);

  const rows = useMemo(() => (state.loading ? [] : state.data.slice(CAROUSEL_COUNT)), [state]);
  // Each row has a line above it and none below, so the last one ends without a line.
  const rowStyle = useMemo(() => [styles.row, { borderTopColor: theme.colors.border }], [theme]);

  const renderItem: ListRenderItem<BlogPost> = useCallback(
    ({ item }) => (
      <View testID="blog-row">
        <Row item={item} tz={tz} style={rowStyle} />
      </View>
    ),
    [tz, rowStyle],
  );

  const header = state.loading ? (
    <View>
      <LastestBlogLoading count={CAROUSEL_COUNT} />
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <ItemBlogLoading key={index} height={120} style={rowStyle} />
      ))}
    </View>
  ) : (
    <LastestBlog data={state.data.slice(0, CAROUSEL_COUNT)} navigation={navigation} />
  );

  return (
    <ThemedView style={styles.fill} testID="blog-list-screen">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_blogs')} />}
        rightComponent={<CartIcon />}
      />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          state.more ? (
            <View style={styles.footer} testID="blog-list-more">
              <ActivityIndicator size="small" />
            </View>
          ) : null
        }
        initialNumToRender={BLOG_PAGE_SIZE}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} />}
        testID="blog-list"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingTop: padding.big, marginHorizontal: margin.large, borderTopWidth: 1, borderBottomWidth: 0 },
  footer: { height: 40, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
