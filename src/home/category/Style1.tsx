import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import type { CategoryRecord } from '../../core/category/types';
import { mainStack } from '../../core/navigation/routes';
import { baseURLSelector } from '../../core/product/selectors';
import { getProducts } from '../../core/product/services';
import { decodedText } from '../../ui/actions/decodeEntities';
import Failed from '../../ui/feedback/Failed';
import Unconnected from '../../ui/feedback/Unconnected';
import { useConnected } from '../../ui/hooks/useConnected';
import { Icon } from '../../ui/kit/Icon';
import { ListItem } from '../../ui/kit/ListItem';
import { isRTL } from '../../platform/layoutDirection';
import { Text } from '../../ui/kit/Text';
import Container from '../../ui/layout/Container';
import { startAligned } from '../../ui/layout/startAligned';
import { categoryPicture } from '../../ui/product/categoryPicture';
import { fetchChildCategories } from './categoryRequests';
import EmptyCategory from './EmptyCategory';
import { isCloseToBottom } from './isCloseToBottom';
import Skeleton from '../../ui/product/Skeleton';

export interface Style1Props {
  parent: unknown;
  categoryId?: unknown;
  /** The category's name as shown, for the listing that stands in when it has no sub-categories. */
  name?: string;
}

interface Paging {
  list: CategoryRecord[];
  /** The first page: true until it has answered. */
  loading: boolean;
  /** Set by an empty page: nothing further is asked for. */
  end: boolean;
  /** Why the first page failed: nothing to show but the failure and the offer to try again. */
  failure: { error: unknown } | null;
}

const START: Paging = { list: [], loading: true, end: false, failure: null };

function Placeholders() {
  const width = Dimensions.get('window').width - 30;
  return (
    <ScrollView>
      {Array.from({ length: 8 }, (_, index) => (
        <Skeleton
          key={index}
          width={width}
          height={85}
          style={styles.placeholder}
          rects={[
            { x: 0, y: 0, width, height: 85 },
            { x: 15, y: 10, width: 60, height: 60 },
            { x: 85, y: 30, width: 100, height: 20 },
            { x: width - 35, y: 35, width: 10, height: 10 },
          ]}
        />
      ))}
    </ScrollView>
  );
}

/** Whether the category holds a product of its own: one product of its listing is enough to tell. */
async function hasProducts(base: unknown, category: unknown): Promise<boolean> {
  const list = await getProducts({ category: String(category ?? ''), per_page: 1 }, {}, base);
  return list.length > 0;
}

/**
 * A category's children, a page at a time and in page order. The next page is asked for only when the
 * last one has answered; a page that failed is asked for again at the next end of the list. A category
 * without children is a leaf that holds the products themselves: its listing takes this screen's place.
 */
export default function Style1({ parent, name }: Style1Props) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const base = useSelector(baseURLSelector);
  const connected = useConnected();
  const [paging, setPaging] = useState<Paging>(START);
  const busy = useRef(false);
  // The page to ask for next: moves on only once a page has been added.
  const nextPage = useRef(1);
  const live = useRef(true);

  const askPage = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    const page = nextPage.current;
    const leaf = (rows: CategoryRecord[]) => page === 1 && rows.length === 0;
    fetchChildCategories(base, parent, page)
      .then(async (rows) => ({ rows, products: leaf(rows) ? await hasProducts(base, parent) : false }))
      .then(
        ({ rows, products }) => {
          busy.current = false;
          if (!live.current) return;
          if (products) {
            navigation.dispatch(StackActions.replace(mainStack.products, { id: parent, name }));
            return;
          }
          nextPage.current = page + 1;
          setPaging((now) =>
            rows.length === 0
              ? { ...now, loading: false, end: true }
              : { ...now, list: [...now.list, ...rows], loading: false },
          );
        },
        (error: unknown) => {
          busy.current = false;
          logFailure('Fetching the sub-categories', error);
          if (!live.current) return;
          setPaging((now) => ({ ...now, loading: false, failure: page === 1 ? { error } : null }));
        },
      );
  }, [base, parent, name, navigation]);

  useEffect(() => {
    live.current = true;
    askPage();
    return () => {
      live.current = false;
    };
  }, [askPage]);

  const retryFirst = () => {
    setPaging(START);
    askPage();
  };

  const onEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (paging.end || paging.failure || !isCloseToBottom(event.nativeEvent)) return;
    askPage();
  };

  // Scroll events keep coming while the list sits at its end; only arriving there counts as reaching it.
  const wasClose = useRef(false);
  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const close = isCloseToBottom(event.nativeEvent);
    if (close && !wasClose.current) onEnd(event);
    wasClose.current = close;
  };

  if (paging.loading) return <Placeholders />;
  if (paging.failure) {
    // Only a device without a connection is told that it has none; any other failure says what it was.
    return connected === false ? (
      <Unconnected clickTry={retryFirst} />
    ) : (
      <Failed
        title={t('empty:text_title_category_failed')}
        error={paging.failure.error}
        onRetry={retryFirst}
        testID="child-categories-failed"
      />
    );
  }
  if (paging.list.length === 0) return <EmptyCategory />;

  return (
    <Container style={styles.fill}>
      <ScrollView
        testID="child-categories"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onEnd}
        // The web's scroll view reports no momentum: there the list pages on reaching its end.
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
      >
        {paging.list.map((category) => (
          <ListItem
            key={String(category.id)}
            testID={`child-category-${String(category.id)}`}
            onPress={() => navigation.navigate(mainStack.products, { id: category.id, name: category.name })}
            containerStyle={styles.row}
            title={
              <View style={styles.titleRow}>
                <Image source={categoryPicture(category.image)} style={styles.picture} />
                <Text h4 numberOfLines={2} style={[styles.name, startAligned]}>
                  {decodedText(category.name)}
                </Text>
              </View>
            }
            // It points onwards: to the left in a right-to-left layout.
            rightElement={
              <Icon name="chevron-right" size={20} style={isRTL() ? styles.mirrored : undefined} />
            }
          />
        ))}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { alignSelf: 'center', marginBottom: 15 },
  row: { paddingVertical: 12, marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60 },
  // A name of any length is cut at two lines within the row, a word longer than the row included.
  name: { flex: 1, minWidth: 0, marginHorizontal: 12 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
