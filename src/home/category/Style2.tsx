/*
 * Loads the top-level categories into the store when it holds none, and lists them as large rows
 * that open a category's sub-categories. Rows are drawn from the store, never from the request's
 * answer: a load ends in a dispatch, and the selector brings the list back. Local state covers
 * only what the store does not hold, namely the opening placeholders, the last failure and a retry
 * in progress. A request runs when the tab gains focus or the user tries again, one at a time.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import type { CategoryRecord } from '../../core/category/types';
import { themeSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { categories as storeCategories } from '../../core/product/actions';
import { baseURLSelector } from '../../core/product/selectors';
import type { RootState } from '../../core/store/rootReducer';
import { decodedText } from '../../ui/actions/decodeEntities';
import Failed from '../../ui/feedback/Failed';
import { Text } from '../../ui/kit/Text';
import { categoryPicture } from '../../ui/product/categoryPicture';
import { fetchTopCategories } from './categoryRequests';
import { shopCategoriesSelector } from './selectors';
import Skeleton from '../../ui/product/Skeleton';

/**
 * The placeholders stay for this long on each mount, even when the categories are already in the
 * store. A load that fails after 300 ms therefore shows its failure only at 1000 ms.
 */
export const SKELETON_MS = 1000;
/**
 * Compared with the name as stored, before decoding, and case matters.
 */
const HIDDEN_NAME = 'Uncategorized';

/**
 * Asks for the top-level categories, retried once at once as the category worker does. The list goes to
 * the store only when it holds a category. Rejects with the second failure.
 */
export async function loadShopCategories(base: unknown, store: (list: CategoryRecord[]) => void) {
  let list: CategoryRecord[];
  try {
    // Awaited inside the try, since a promise passed on without waiting would reject past the
    // catch. If this call fails and the second answers with 12 categories, the caller sees a plain
    // success and store runs once with those 12.
    list = await fetchTopCategories(base);
  } catch (first) {
    logFailure('Fetching the shop categories', first);
    try {
      list = await fetchTopCategories(base);
    } catch (error) {
      logFailure('Fetching the shop categories again', error);
      throw error;
    }
  }
  // An empty answer still resolves, so the caller counts it as a success while the store keeps
  // what it had.
  if (list.length > 0) store(list);
}

function Placeholders() {
  // The rectangles follow the real row: name at the start, picture at the end. On a window 360
  // wide the picture's block runs from 233 to 320, leaving 40 at the edge.
  const width = Dimensions.get('window').width;
  return (
    <>
      {Array.from({ length: 13 }, (_, index) => (
        <Skeleton
          key={index}
          width={width}
          height={105}
          style={styles.placeholder}
          rects={[
            { x: 0, y: 0, width, height: 105 },
            { x: 20, y: 45, width: 150, height: 15 },
            { x: width - 127, y: 7, width: 87, height: 90 },
          ]}
        />
      ))}
    </>
  );
}

/** One large row of the Shop tab: the name beside the picture. */
export function CategoryRow({
  category,
  dark,
  onPress,
}: {
  category: CategoryRecord;
  dark: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={`shop-category-${String(category.id)}`}
      style={[styles.row, { backgroundColor: dark ? '#383838' : '#f2f2f2' }]}
      onPress={onPress}
    >
      <Text h4 medium numberOfLines={2} style={[styles.name, { color: dark ? 'white' : 'black' }]}>
        {decodedText(category.name)}
      </Text>
      <View style={styles.frame}>
        <View style={[styles.box, { borderColor: dark ? '#4a4a4a' : '#e4e4e4' }]}>
          <Image source={categoryPicture(category.image)} style={styles.picture} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** The Shop tab's list of top-level categories, each a large row with its picture. */
export default function Style2() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const list = useSelector(shopCategoriesSelector);
  const dark = useSelector(themeSelector) === 'dark';
  const [skeleton, setSkeleton] = useState(true);
  // The last load's failure: shown, never an empty tab, until a load answers.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [retrying, setRetrying] = useState(false);
  // A ref rather than state, because load must see the change at once, before any new render.
  const asking = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    const timer = setTimeout(() => setSkeleton(false), SKELETON_MS);
    return () => clearTimeout(timer);
  }, []);

  // The state is read from the store at call time instead of being a dependency. That keeps load
  // the same function while the store changes, and useFocusEffect runs again whenever its callback
  // changes.
  const load = useCallback(() => {
    const state = store.getState();
    if (asking.current || shopCategoriesSelector(state).length > 0) return;
    asking.current = true;
    // The dispatch happens before this promise resolves, so the list is already in the store when
    // the failure is cleared. It does not depend on live: an answer that arrives after the tab has
    // gone is still kept for the next visit.
    loadShopCategories(baseURLSelector(state), (payload) => dispatch(storeCategories({ payload })))
      .then(
        () => live.current && setFailure(null),
        (error: unknown) => live.current && setFailure({ error }),
      )
      .finally(() => {
        // Released after success and failure alike; otherwise one failed request would block every
        // later load.
        asking.current = false;
        if (live.current) setRetrying(false);
      });
  }, [dispatch, store]);

  // One request when the tab opens or comes back into view with nothing loaded, never one per store change.
  useFocusEffect(load);

  // Placeholders replace the failure while the new request runs. If one is already under way, load
  // returns at once and that request's end clears the flag.
  const tryAgain = () => {
    setRetrying(true);
    load();
  };

  if (skeleton || retrying) return <Placeholders />;
  // A failure is shown only while there is nothing to list; categories that reach the store by
  // another route take precedence over it.
  if (failure && list.length === 0) {
    return (
      <Failed
        title={t('empty:text_title_category_failed')}
        error={failure.error}
        onRetry={tryAgain}
        testID="shop-categories-failed"
      />
    );
  }

  return (
    <>
      {list
        .filter((category) => category.name !== HIDDEN_NAME)
        .map((category) => (
          <CategoryRow
            key={String(category.id)}
            category={category}
            dark={dark}
            onPress={() =>
              navigation.navigate(mainStack.childProducts, {
                id: category.id,
                name: category.name,
                parent: 1,
              })
            }
          />
        ))}
    </>
  );
}

/**
 * A row is at least 106 high: the picture's 94, a border of 1 and a padding of 5 on both sides.
 * The placeholders, at 105, nearly match it, so the list hardly moves when they give way.
 */
const styles = StyleSheet.create({
  placeholder: { marginBottom: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    overflow: 'hidden',
    marginBottom: 12,
  },
  // A name of any length is cut at two lines within the row, a word longer than the row included.
  name: { flex: 1, minWidth: 0, marginHorizontal: 16 },
  frame: { padding: 5 },
  box: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  picture: { width: 94, height: 94, borderRadius: 10 },
});
