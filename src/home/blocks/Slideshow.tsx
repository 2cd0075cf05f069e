import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import pDefault from '../../assets/images/pDefault.png';
import { languageSelector } from '../../core/common/selectors';
import { isRTL } from '../../platform/layoutDirection';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { useFrameDrawn } from '../../ui/hooks/useFrameDrawn';
import Container from '../../ui/layout/Container';
import { black, borderRadius, margin, padding, white } from '../../ui/theme';
import Pagination from '../../ui/widgets/Pagination';
import { action, type ClickAction } from '../action';
import {
  hasFields,
  isOn,
  isRecord,
  localizedImage,
  localizedStyle,
  localizedText,
  wholeNumber,
  type Fields,
} from '../../ui/blockFields';
import { basicSlideSizes, BASIC_EXTRA_HEIGHT, creativeSlideSizes } from './sizes';

const WINDOW_WIDTH = Dimensions.get('window').width;
const isWeb = Platform.OS === 'web';

// The web bundler hands over the file's address, the native bundler an asset number.
const defaultPicture: ImageSourcePropType =
  typeof pDefault === 'string' ? { uri: pDefault } : (pDefault as ImageSourcePropType);

/** The picture of a slide or a banner in the active language, else the app's default picture. */
export function languagePicture(image: unknown, language: string): ImageSourcePropType {
  const url = localizedImage(image, language);
  return url !== undefined ? { uri: url } : defaultPicture;
}

const slidesOf = (fields: Fields): Fields[] =>
  Array.isArray(fields.images) ? fields.images.filter(isRecord) : [];

// ---------------------------------------------------------------------------------------------------------
// Carousel

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  sliderWidth: number;
  itemWidth: number;
  /** The scale and opacity of the slides beside the centred one. */
  inactiveSlideScale?: number;
  inactiveSlideOpacity?: number;
  loop?: boolean;
  autoplay?: boolean;
  /** Milliseconds before the first automatic advance, then between advances. */
  autoplayDelay?: number;
  autoplayInterval?: number;
  /** Called with the index, in `data`, of the slide the carousel comes to rest on. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

// Copies of the last slides before the first and of the first after the last, so a loop always has a
// neighbour to show and to scroll to; on coming to rest on a copy the carousel jumps to the slide itself.
const CLONES = 2;
// The web reports no end of a scroll: it has ended once no scroll event came for this long.
const SETTLE_MS = 150;

const modulo = (value: number, by: number) => ((value % by) + by) % by;

// Web: the browser's own snapping, each slide centred. Native: snapping by the slide width.
const webScroller = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;

// Scroll positions are measured from the left, so the slides run left to right in either direction and
// only their contents follow the app's direction. The web takes a direction as the element's attribute.
const scrollerDirection = (isWeb ? { dir: 'ltr' } : {}) as object;
const nativeLtr: ViewStyle = { direction: 'ltr' };
const slideDirection = (rtl: boolean) =>
  (rtl ? (isWeb ? { dir: 'rtl' } : { style: { direction: 'rtl' } }) : {}) as object;
const webSlide = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

/**
 * A sideways carousel on a scroll view: one slide centred, its neighbours peeking in when the slides are
 * narrower than the slider; it snaps to a slide after every swipe, loops and can play by itself.
 */
export function Carousel<T>({
  data,
  renderItem,
  sliderWidth,
  itemWidth,
  inactiveSlideScale = 1,
  inactiveSlideOpacity = 1,
  loop = true,
  autoplay = false,
  autoplayDelay = 1000,
  autoplayInterval = 1800,
  onSnapToItem,
  testID,
}: CarouselProps<T>) {
  const count = data.length;
  const clones = loop && count > 1 ? CLONES : 0;
  const scroller = useRef<ScrollView>(null);
  const scrollX = useRef(new Animated.Value(clones * itemWidth)).current;
  // The position in the drawn list (copies included) the carousel rests on.
  const resting = useRef(clones);
  const lastX = useRef(0);
  const touching = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const snapped = useRef(onSnapToItem);
  snapped.current = onSnapToItem;

  const slots = useMemo(
    () => Array.from({ length: count + clones * 2 }, (_, slot) => modulo(slot - clones, Math.max(count, 1))),
    [count, clones],
  );

  const jumpTo = useCallback(
    (slot: number, animated: boolean) => scroller.current?.scrollTo({ x: slot * itemWidth, y: 0, animated }),
    [itemWidth],
  );

  const settle = useCallback(
    (x: number) => {
      if (count === 0 || itemWidth <= 0) return;
      const slot = Math.min(Math.max(Math.round(x / itemWidth), 0), count + clones * 2 - 1);
      const index = modulo(slot - clones, count);
      const real = clones + index;
      if (slot !== real) jumpTo(real, false);
      const moved = real !== resting.current;
      resting.current = real;
      if (moved) snapped.current?.(index);
    },
    [count, clones, itemWidth, jumpTo],
  );

  // The drawn list starts with the copies: bring the first slide itself into view, and keep the slide shown
  // when the sizes change.
  const placed = useRef(false);
  const place = useCallback(() => {
    placed.current = true;
    jumpTo(resting.current, false);
  }, [jumpTo]);
  useEffect(() => {
    if (placed.current) place();
  }, [place, count]);
  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      if (!placed.current) place();
    },
    [place],
  );

  // Autoplay waits `autoplayDelay` at first, then `autoplayInterval` between advances; a finger on the
  // carousel holds it, and letting go starts a full interval again, so it never jumps under a swipe.
  const player = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const playing = autoplay && count > 1;
  const play = useCallback(
    (wait: number) => {
      clearTimeout(player.current);
      if (!playing) return;
      player.current = setTimeout(() => {
        const next = resting.current + 1;
        // Without a loop the last slide goes back to the first.
        const wraps = clones === 0 && next >= count;
        jumpTo(wraps ? 0 : next, !wraps);
        play(autoplayInterval);
      }, wait);
    },
    [playing, clones, count, autoplayInterval, jumpTo],
  );
  useEffect(() => {
    play(autoplayDelay);
    return () => clearTimeout(player.current);
  }, [play, autoplayDelay]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // The first drawing holds the slide shown; the others, off the screen, come once it is on screen.
  const allDrawn = useFrameDrawn();

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          lastX.current = event.nativeEvent.contentOffset.x;
          clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(() => {
            if (!touching.current) settle(lastX.current);
          }, SETTLE_MS);
        },
      }),
    [scrollX, settle],
  );

  const hold = () => {
    touching.current = true;
    clearTimeout(player.current);
  };
  const release = () => {
    touching.current = false;
    play(autoplayInterval);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(lastX.current), SETTLE_MS);
  };

  if (count === 0 || itemWidth <= 0) return null;
  const animates = inactiveSlideScale !== 1 || inactiveSlideOpacity !== 1;
  const side = (sliderWidth - itemWidth) / 2;
  return (
    <Animated.ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onTouchStart={hold}
      onTouchEnd={release}
      // A browser that takes a drag over as its own scroll cancels the touch rather than ending it.
      onTouchCancel={release}
      onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
      snapToInterval={isWeb ? undefined : itemWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      {...scrollerDirection}
      style={[{ width: sliderWidth, flexGrow: 0 }, isWeb ? webScroller : nativeLtr]}
      contentContainerStyle={{ paddingHorizontal: side }}
    >
      {slots.map((index, slot) => {
        const item = data[index] as T;
        const range = [(slot - 1) * itemWidth, slot * itemWidth, (slot + 1) * itemWidth];
        const motion = animates
          ? {
              opacity: scrollX.interpolate({
                inputRange: range,
                outputRange: [inactiveSlideOpacity, 1, inactiveSlideOpacity],
                extrapolate: 'clamp',
              }),
              transform: [
                {
                  scale: scrollX.interpolate({
                    inputRange: range,
                    outputRange: [inactiveSlideScale, 1, inactiveSlideScale],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            }
          : undefined;
        return (
          <Animated.View
            key={slot}
            style={[{ width: itemWidth }, isWeb ? webSlide : undefined, motion]}
            // The copies are there for the loop's sake: readers and tests see each slide once.
            importantForAccessibility={slot === clones + index ? 'auto' : 'no-hide-descendants'}
            aria-hidden={slot === clones + index ? undefined : true}
          >
            {allDrawn || slot === resting.current ? (
              <View {...slideDirection(isRTL())}>{renderItem(item, index)}</View>
            ) : null}
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Block

export interface SlideshowProps {
  layout?: unknown;
  fields?: unknown;
  widthComponent?: number;
}

export interface SlideshowVariantProps {
  fields: Fields;
  widthComponent: number;
  clickGoPage: (link: ClickAction | undefined) => void;
}

interface Settings {
  boxed: boolean;
  indicator: boolean;
  width: number;
  height: number;
  autoplay: boolean;
  autoplayDelay: number;
  autoplayInterval: number;
}

function settingsOf(fields: Fields): Settings {
  return {
    boxed: isOn(fields.boxed),
    indicator: isOn(fields.indicator),
    width: wholeNumber(fields.width, 375),
    height: wholeNumber(fields.height, 390),
    autoplay: isOn(fields.auto_play),
    autoplayDelay: wholeNumber(fields.auto_play_delay, 1000),
    autoplayInterval: wholeNumber(fields.auto_play_interval, 1800),
  };
}

const linkOf = (slide: Fields): ClickAction | undefined =>
  isRecord(slide.action) ? (slide.action as unknown as ClickAction) : undefined;

/** The home block of slides: the creative look for the "creative" layout, the basic one otherwise. */
export default function Slideshow({ layout, fields, widthComponent = WINDOW_WIDTH }: SlideshowProps) {
  if (!hasFields(fields)) return null;
  const Variant = layout === 'creative' ? SlideshowCreative : SlideshowBasic;
  return <Variant fields={fields} widthComponent={widthComponent} clickGoPage={goPage} />;
}

function goPage(link: ClickAction | undefined) {
  if (link) action(link);
}

export function SlideshowBasic({ fields, widthComponent, clickGoPage }: SlideshowVariantProps) {
  const theme = useTheme();
  const language = useSelector(languageSelector);
  const [visit, setVisit] = useState(0);
  const settings = settingsOf(fields);
  const slides = slidesOf(fields);
  const tall = settings.indicator || slides.some((slide) => isOn(slide.enable_button));
  const size = basicSlideSizes(widthComponent, settings.boxed, settings.width, settings.height, tall);

  const renderSlide = (slide: Fields) => {
    const heading = localizedText(slide.heading, language);
    const subTitle = localizedText(slide.subTitle, language);
    const title = localizedText(slide.title, language);
    return (
      <View style={{ width: size.sliderWidth, height: size.cellHeight }}>
        <Image
          source={languagePicture(slide.image, language)}
          resizeMode="stretch"
          style={{ width: size.sliderWidth, height: size.pictureHeight }}
        />
        <View style={[styles.basicTexts, { bottom: size.cellHeight - size.pictureHeight }]}>
          {heading !== undefined ? (
            <Text medium style={localizedStyle(slide.heading)}>
              {heading}
            </Text>
          ) : null}
          <Text light style={[styles.basicTitle, localizedStyle(slide.subTitle)]}>
            {subTitle !== undefined ? `${subTitle} ` : null}
            <Text medium style={[styles.basicTitle, localizedStyle(slide.title)]}>
              {title}
            </Text>
          </Text>
        </View>
        {isOn(slide.enable_button) ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => clickGoPage(linkOf(slide))}
            style={[styles.arrow, { backgroundColor: theme.colors.primary }]}
          >
            <Icon
              name="arrow-right"
              size={22}
              color={theme.colors.bgColor}
              style={isRTL() ? styles.mirrored : undefined}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  };

  return (
    <Container disable={settings.boxed ? 'none' : 'all'}>
      <View>
        <Carousel
          testID="slideshow-basic"
          data={slides}
          renderItem={renderSlide}
          sliderWidth={size.sliderWidth}
          itemWidth={size.sliderWidth}
          autoplay={settings.autoplay}
          autoplayDelay={settings.autoplayDelay}
          autoplayInterval={settings.autoplayInterval}
          onSnapToItem={setVisit}
        />
        {settings.indicator ? (
          <View style={styles.basicPager} pointerEvents="none">
            <Pagination
              count={slides.length}
              activeVisit={visit}
              containerStyle={{ justifyContent: 'flex-start' }}
            />
          </View>
        ) : null}
      </View>
    </Container>
  );
}

export function SlideshowCreative({ fields, widthComponent, clickGoPage }: SlideshowVariantProps) {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  const [visit, setVisit] = useState(0);
  const settings = settingsOf(fields);
  const slides = slidesOf(fields);
  const size = creativeSlideSizes(widthComponent, settings.boxed, settings.width, settings.height);

  const renderSlide = (slide: Fields) => {
    const subTitle = localizedText(slide.subTitle, language);
    const title = localizedText(slide.title, language);
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => clickGoPage(linkOf(slide))}
      >
        <Image
          source={languagePicture(slide.image, language)}
          resizeMode="stretch"
          style={{ width: size.itemWidth, height: size.pictureHeight, borderRadius: borderRadius.base }}
        />
        <View style={styles.creativeTexts}>
          {subTitle !== undefined ? (
            <Text light style={[styles.creativeTitle, localizedStyle(slide.subTitle)]}>
              {`${subTitle} `}
            </Text>
          ) : null}
          <Text medium style={[styles.creativeTitle, localizedStyle(slide.title)]}>
            {title}
          </Text>
          {isOn(slide.enable_button) ? (
            <View style={styles.label}>
              <Text medium style={[styles.labelText, localizedStyle(slide.btn_name)]}>
                {localizedText(slide.btn_name, language) ?? t('common:text_shopping_now')}
              </Text>
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
    );
  };

  return (
    <Container disable={settings.boxed ? 'none' : 'all'}>
      <Carousel
        testID="slideshow-creative"
        data={slides}
        renderItem={renderSlide}
        sliderWidth={size.sliderWidth}
        itemWidth={size.itemWidth}
        inactiveSlideScale={size.inactiveScale}
        autoplay={settings.autoplay}
        autoplayDelay={settings.autoplayDelay}
        autoplayInterval={settings.autoplayInterval}
        onSnapToItem={setVisit}
      />
      {settings.indicator ? (
        <Pagination count={slides.length} activeVisit={visit} containerStyle={styles.creativePager} />
      ) : null}
    </Container>
  );
}

const ARROW = 50;

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  basicTexts: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: padding.base,
    paddingVertical: padding.big,
  },
  basicTitle: { fontSize: 40, lineHeight: 48 },
  arrow: {
    position: 'absolute',
    right: margin.large,
    bottom: 0,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  basicPager: {
    position: 'absolute',
    bottom: 0,
    left: margin.large,
    right: ARROW + margin.large,
    height: BASIC_EXTRA_HEIGHT,
    justifyContent: 'center',
  },
  creativeTexts: { position: 'absolute', top: margin.big, left: margin.big, right: margin.big },
  creativeTitle: { fontSize: 22, lineHeight: 28 },
  label: {
    alignSelf: 'flex-start',
    minWidth: 70,
    marginTop: margin.big,
    paddingHorizontal: 34,
    paddingVertical: 13,
    borderRadius: borderRadius.base,
    backgroundColor: white,
  },
  labelText: { color: black },
  creativePager: { marginTop: margin.big },
});
