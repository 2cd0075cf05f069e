import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Dimensions,
  FlatList,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { themeSelector } from '../../core/common/selectors';
import WishListIcon from '../../ui/product/WishListIcon';
import { defaultProductPicture } from '../../ui/product/cardParts';
import { isRTL } from '../../platform/layoutDirection';
import { share } from '../../platform/share';
import { VideoPlayer } from '../../platform/videoPlayer';
import { Icon } from '../../ui/kit/Icon';
import { Image } from '../../ui/kit/Image';
import { margin, padding } from '../../ui/theme';
import Pagination from '../../ui/widgets/Pagination';

/**
 * One page of the gallery: a picture of the product's `images` (`id`, `src`), or a video, which is an
 * attribute entry named "video_url" whose first option is the video's address.
 */
export interface GalleryItem {
  id?: number | string;
  src?: string;
  name?: string;
  options?: readonly string[] | null;
}

export interface ProductImagesProps {
  images?: GalleryItem[] | null;
  product_id: number | string;
  /** The product's page on the shop's web site. */
  url?: string;
  /** The product's name as received. */
  name_product?: string;
  /** Height of the picture or video inside each page. */
  height: number;
}

// Read once, when the app starts: pages keep their size on rotation, so the pager never measures them.
const WINDOW = Dimensions.get('window');
const PAGE_WIDTH = WINDOW.width;
const BOX_HEIGHT = Math.max(0, WINDOW.height - 400);
const DECELERATION = 0.993;
const VISIBLE_SHARE = 50;

export const isVideo = (item: GalleryItem | undefined): boolean => item?.name === 'video_url';

const videoAddress = (item: GalleryItem): string =>
  Array.isArray(item.options) && typeof item.options[0] === 'string' ? item.options[0] : '';

/** The page on show after a visibility report: a video plays when it is the first page seen. */
export function pageOnShow(viewable: readonly Pick<ViewToken, 'index' | 'item'>[]): {
  paused: boolean;
  current: number;
} {
  const first = viewable[0];
  if (!first) return { paused: true, current: 0 };
  return { paused: !isVideo(first.item as GalleryItem), current: first.index ?? 0 };
}

/**
 * The index of the first page at least half on show when the pager has scrolled `offset` from its start
 * (pages `width` wide), or null when there are no pages.
 */
export function pageAtOffset(offset: number, width: number, count: number): number | null {
  if (count <= 0 || width <= 0) return null;
  const start = Math.abs(offset) / width;
  const first = Math.floor(start);
  // The first page partly off screen still counts while half of it shows.
  const index = start - first <= 0.5 ? first : first + 1;
  return Math.min(Math.max(index, 0), count - 1);
}

// The web's list measures a right-to-left horizontal scroll from the wrong edge (its offsets run negative),
// so it never reports a later page as seen; there the page on show is worked out from the offset instead,
// by the same half-shown rule.
const OFFSET_PAGES = Platform.OS === 'web' && isRTL();

/** The link shared for a product: its page, with the id added to whatever query the page already has. */
export function shareLink(url: string, productId: number | string): string {
  return `${url}${url.includes('?') ? '&' : '?'}id=${productId}`;
}

/** Opens the share sheet with the product's name and link. */
export function shareProduct({
  url = '',
  product_id,
  name_product = '',
}: Pick<ProductImagesProps, 'url' | 'product_id' | 'name_product'>): Promise<void> {
  const link = shareLink(url, product_id);
  return share({
    message: `${name_product}. ${link}`,
    title: 'Share',
    url: link,
    dialogTitle: 'Quorvel',
  }).catch((error: unknown) => logFailure('Sharing the product', error));
}

const layout = (_data: ArrayLike<GalleryItem> | null | undefined, index: number) => ({
  length: PAGE_WIDTH,
  offset: PAGE_WIDTH * index,
  index,
});

/** The product's pictures and videos in a pager, with dots, share, the wish-list heart and a zoom viewer. */
export default function ProductImages({ images, product_id, url, name_product, height }: ProductImagesProps) {
  const { t } = useTranslation();
  const items = Array.isArray(images) ? images : [];
  const dark = useSelector(themeSelector) === 'dark';
  const navigation = useContext(NavigationContext);
  const list = useRef<FlatList<GalleryItem>>(null);
  const [viewer, setViewer] = useState<number | null>(null);
  const [current, setCurrent] = useState(0);
  const [paused, setPaused] = useState(true);

  // The list wants one callback for its whole life.
  const show = useCallback((viewable: readonly Pick<ViewToken, 'index' | 'item'>[]) => {
    const shown = pageOnShow(viewable);
    setPaused(shown.paused);
    setCurrent(shown.current);
  }, []);
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    if (!OFFSET_PAGES) show(viewableItems);
  }).current;
  const showAt = (offset: number) => {
    const index = pageAtOffset(offset, PAGE_WIDTH, items.length);
    show(index === null ? [] : [{ index, item: items[index] }]);
  };
  const onScroll = OFFSET_PAGES
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => showAt(event.nativeEvent.contentOffset.x)
    : undefined;
  // Without the list's reports, the first page is on show from the start.
  const firstShown = useRef(false);
  useEffect(() => {
    if (!OFFSET_PAGES || firstShown.current || items.length === 0) return;
    firstShown.current = true;
    showAt(0);
  });
  const viewabilityConfig = useRef({ itemVisiblePercentThreshold: VISIBLE_SHARE }).current;

  // Another screen on top stops the video.
  useEffect(() => navigation?.addListener('blur', () => setPaused(true)), [navigation]);

  const ontop = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  // A different list (a video appended, the product reloaded) starts again from the first page; a list
  // arriving where there was none has nothing to go back from.
  const shownList = Array.isArray(images) ? JSON.stringify(images) : null;
  const previous = useRef(shownList);
  useEffect(() => {
    const before = previous.current;
    previous.current = shownList;
    if (before !== null && shownList !== null && before !== shownList) ontop();
  }, [shownList]);

  const renderItem = useCallback(
    ({ item, index }: { item: GalleryItem; index: number }) => {
      const video = isVideo(item);
      return (
        <Pressable
          style={styles.page}
          onPress={() => (video ? setPaused((held) => !held) : setViewer(index))}
          accessibilityRole={video ? 'button' : 'imagebutton'}
          accessibilityLabel={
            video
              ? t(paused ? 'common:text_play_video' : 'common:text_pause_video')
              : t('common:text_picture', { number: index + 1 })
          }
          testID={`gallery-page-${index}`}
        >
          {video ? (
            <VideoPlayer
              source={videoAddress(item)}
              paused={paused}
              resizeMode="contain"
              style={{ width: PAGE_WIDTH, height }}
            />
          ) : (
            <Image
              source={typeof item.src === 'string' && item.src ? { uri: item.src } : defaultProductPicture}
              style={{ width: PAGE_WIDTH, height }}
              resizeMode="contain"
            />
          )}
        </Pressable>
      );
    },
    [height, paused, t],
  );

  const iconColour = dark ? '#fff' : '#000';
  return (
    <View testID="product-images">
      <FlatList
        ref={list}
        testID="gallery-pager"
        data={items}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        decelerationRate={DECELERATION}
        keyExtractor={(item, index) => `${index}-${String(item.id ?? item.src ?? videoAddress(item))}`}
        getItemLayout={layout}
        renderItem={renderItem}
        extraData={paused}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
        scrollEventThrottle={OFFSET_PAGES ? 16 : undefined}
        viewabilityConfig={viewabilityConfig}
        ListEmptyComponent={
          <Image
            source={defaultProductPicture}
            style={{ width: PAGE_WIDTH, height }}
            resizeMode="contain"
            accessibilityLabel={t('common:text_no_picture')}
          />
        }
      />
      <View style={styles.row}>
        <Pagination count={items.length} activeVisit={current} containerStyle={styles.dots} />
        <Icon
          name="upload"
          type="feather"
          size={19}
          color={iconColour}
          onPress={() => void shareProduct({ url, product_id, name_product })}
          accessibilityLabel={t('common:text_share')}
          testID="gallery-share"
        />
        <WishListIcon product_id={product_id} size={19} color={iconColour} containerStyle={styles.heart} />
      </View>
      <ZoomViewer items={items} index={viewer} onClose={() => setViewer(null)} />
    </View>
  );
}

const SWIPE_CLOSE = 80;
const DOUBLE_TAP_MS = 300;

/** The full-screen viewer of the gallery's pictures, opened on one of them; a double tap zooms. */
function ZoomViewer({
  items,
  index,
  onClose,
}: {
  items: GalleryItem[];
  index: number | null;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const insets = useContext(SafeAreaInsetsContext);
  const drag = useRef(new Animated.Value(0)).current;
  const pager = useRef<ScrollView>(null);
  const [zoomed, setZoomed] = useState<number | null>(null);
  const lastTap = useRef(0);
  const close = useRef(onClose);
  close.current = onClose;

  const swipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 10 && Math.abs(dy) > Math.abs(dx),
      onPanResponderMove: (_event, { dy }) => drag.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_event, { dy }) => {
        drag.setValue(0);
        if (dy > SWIPE_CLOSE) close.current();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  ).current;

  useEffect(() => setZoomed(null), [index]);

  const tap = (page: number) => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) setZoomed((on) => (on === page ? null : page));
    lastTap.current = now;
  };

  return (
    <Modal visible={index !== null} transparent animationType="none" onRequestClose={onClose}>
      <Animated.View
        style={[styles.viewer, { transform: [{ translateY: drag }] }]}
        {...swipe.panHandlers}
        testID="zoom-viewer"
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          // Opened on the page that was tapped.
          onLayout={() =>
            pager.current?.scrollTo({
              x: (OFFSET_PAGES ? -1 : 1) * (index ?? 0) * PAGE_WIDTH,
              animated: false,
            })
          }
        >
          {items.map((item, page) => (
            <Pressable
              key={page}
              style={styles.viewerPage}
              onPress={() => tap(page)}
              testID={`zoom-page-${page}`}
            >
              <Image
                source={typeof item.src === 'string' && item.src ? { uri: item.src } : defaultProductPicture}
                style={[styles.viewerPicture, zoomed === page ? styles.zoomed : null]}
                resizeMode="contain"
              />
            </Pressable>
          ))}
        </ScrollView>
        <View style={[styles.close, { top: (insets?.top ?? 0) + margin.small }]}>
          <Icon
            name="x"
            type="feather"
            size={24}
            color="#fff"
            onPress={onClose}
            accessibilityLabel={t('common:text_close')}
          />
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    width: PAGE_WIDTH,
    height: BOX_HEIGHT,
    marginTop: 30,
    marginBottom: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: padding.large },
  dots: { flex: 1, flexWrap: 'wrap' },
  heart: { marginStart: margin.large },
  viewer: { flex: 1, backgroundColor: '#000' },
  viewerPage: { width: PAGE_WIDTH, height: WINDOW.height, alignItems: 'center', justifyContent: 'center' },
  viewerPicture: { width: PAGE_WIDTH, height: WINDOW.height },
  zoomed: { transform: [{ scale: 2 }] },
  close: { position: 'absolute', start: padding.large, zIndex: 1 },
});
