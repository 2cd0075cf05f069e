import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { categorySelector } from '../core/category/selectors';
import type { RootState } from '../core/store';
import { fetchCategories } from '../core/category/actions';
import { dataConfigSelector, toggleSidebarSelector, type HomeBlock } from '../core/common/selectors';
import { RefreshControl } from '../platform/refreshControl';
import Empty from '../ui/feedback/Empty';
import { CartIcon, IconHeader, Logo } from '../ui/header/HeaderWidgets';
import { Header } from '../ui/kit/Header';
import { ThemedView } from '../ui/kit/ThemedView';
import { useTheme } from '../ui/kit/theme';
import { useFrameDrawn } from '../ui/hooks/useFrameDrawn';
import { blockComponent } from './blockComponents';
import { blockWidth } from '../ui/blockFields';
import { getConfig as fetchAndStoreConfig } from './homeConfig';
import ModalHomePopup from './ModalHomePopup';
import Shimmer from '../ui/product/Shimmer';

// Read once, when the app starts: the blocks keep their sizes if the window changes later.
const WINDOW = Dimensions.get('window');

/** The width a block may fill inside its spacing record. */
export const widthComponent = (spacing?: HomeBlock['spacing'] | null): number =>
  blockWidth(spacing, WINDOW.width);

/**
 * One block, in a view styled by its spacing; nothing for a type the app does not know. Drawn again only
 * when its record changes: the list's cells are drawn whenever the screen is, and a block redraws itself
 * when what it reads of the store changes.
 */
const BlockContainer = memo(function BlockContainer({ block }: { block: HomeBlock }) {
  const Block = blockComponent(block.type);
  if (!Block) return null;
  return (
    <View style={block.spacing} testID={`block-${String(block.id)}`}>
      <Suspense fallback={null}>
        <Block {...block} widthComponent={widthComponent(block.spacing)} />
      </Suspense>
    </View>
  );
});

// A phone's first screen holds three or four blocks. The customer waits for the list's first drawing at
// start, so it makes no more than those, and the rest come once it is on screen.
const FIRST_BLOCKS = 5;

const renderItem: ListRenderItem<HomeBlock> = ({ item }) => <BlockContainer block={item} />;
const keyOf = (_block: HomeBlock, index: number) => String(index);

function Skeleton() {
  const height = WINDOW.height * 0.925;
  return (
    <View style={{ width: WINDOW.width, height }} testID="home-skeleton">
      <Shimmer
        width={WINDOW.width - 30}
        height={height * 0.925}
        speed={0.8}
        baseColor="#eceef3"
        highlightColor="#ffffff"
        borderRadius={3}
        style={styles.skeletonBox}
      />
    </View>
  );
}

/** The home page, laid out from the blocks of the shop's active template. */
export default function HomeScreen() {
  const config = useSelector(dataConfigSelector);
  const toggleSidebar = useSelector(toggleSidebarSelector);
  // Only whether there are categories: the slice changes at every fetch, and the screen would be drawn
  // again each time for nothing.
  const noCategories = useSelector((state: RootState) => categorySelector(state).data.length === 0);
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const [refreshing, setRefreshing] = useState(false);
  // Counts the refreshes answered: a refreshed answer builds the block list and the popup afresh, so the
  // blocks load their data again and the popup decides anew whether to show.
  const [generation, setGeneration] = useState(0);
  // Whether some load has ended: an empty block list after that offers to try again.
  const [settled, setSettled] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getConfig = useCallback(
    async (afresh = false) => {
      const answered = await fetchAndStoreConfig(dispatch, () => {
        if (!mounted.current) return;
        if (afresh) setGeneration((count) => count + 1);
        setSettled(true);
      });
      // A failed fetch stores nothing and is over at once.
      if (!answered && mounted.current) setSettled(true);
    },
    [dispatch],
  );

  // Whether the categories were asked for in this focus while the list is empty. An empty answer is an
  // answer: the list stays empty, and asking again at once would ask without end.
  const askedCategories = useRef(false);

  useEffect(() => {
    void getConfig();
    askedCategories.current = true;
    dispatch(fetchCategories());
    // Only on mount; the focus rules below ask again when something is missing.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!isFocused || !noCategories) {
      askedCategories.current = false;
      return;
    }
    if (askedCategories.current) return;
    askedCategories.current = true;
    dispatch(fetchCategories());
  }, [isFocused, noCategories, dispatch]);

  const noBlocks = config.length === 0;
  // Once a frame has been drawn since the first blocks were, the list draws every block.
  const allBlocks = useFrameDrawn(!noBlocks);
  useEffect(() => {
    if (isFocused && (noBlocks || noCategories)) void getConfig();
  }, [isFocused]); // eslint-disable-line react-hooks/exhaustive-deps

  // The stored page stays while the new answer is on its way; a failed refresh keeps it as it was.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await getConfig(true);
    if (mounted.current) setRefreshing(false);
  }, [getConfig]);

  const retry = () => {
    setSettled(false);
    void getConfig();
  };

  let body;
  if (config.length > 0) {
    body = (
      <>
        <ModalHomePopup key={`popup-${generation}`} />
        <FlatList
          key={`blocks-${generation}`}
          data={config}
          renderItem={renderItem}
          keyExtractor={keyOf}
          initialNumToRender={allBlocks ? config.length : FIRST_BLOCKS}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              colors={[colors.primary]}
              tintColor={colors.primary}
              testID="home-refresh"
            />
          }
          testID="home-blocks"
        />
      </>
    );
  } else if (settled && !refreshing) {
    body = (
      <View style={styles.fill} testID="home-retry">
        <Empty
          icon="refresh"
          title={t('common:text_home_not_loaded')}
          titleButton={t('common:text_try_again')}
          clickButton={retry}
        />
      </View>
    );
  } else {
    body = <Skeleton />;
  }

  return (
    <ThemedView style={styles.fill} testID="home-screen">
      <Header
        leftComponent={
          toggleSidebar ? (
            <IconHeader
              name="align-left"
              size={22}
              onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
              testID="home-drawer-icon"
              accessibilityLabel={t('common:text_menu')}
            />
          ) : null
        }
        centerComponent={<Logo />}
        rightComponent={<CartIcon inStack={1} />}
      />
      {body}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeletonBox: { marginStart: 15, marginTop: 20 },
});
