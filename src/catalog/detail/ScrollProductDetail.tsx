import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { useSelector } from 'react-redux';
import { themeSelector } from '../../core/common/selectors';
import { setToastInset } from '../../platform/toast';
import { CartIcon, IconHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';

export interface ScrollProductDetailProps extends Omit<ScrollViewProps, 'children'> {
  /** The title of the header bar, one line. */
  headerTitle?: string;
  /** Drawn first in the scroll view, 40 below its top. */
  imageElement?: ReactNode;
  children?: ReactNode;
  /** Drawn under the scroll view, so it stays in place. */
  footerElement?: ReactNode;
  /** Drawn beside the footer, at its end (the WhatsApp button), so that it never lies over the content. */
  footerAside?: ReactNode;
  /** Handed the scroll view, so that the screen can scroll it itself. */
  setRef?: (scrollView: ScrollView | null) => void;
}

/** Past this offset the header bar fills with the background. */
export const FILL_AFTER = 40;
/** Under this offset the header bar clears again; between the two it keeps what it has. */
export const CLEAR_UNDER = 5;
const FILL_MS = 100;
const CLEAR_MS = 1;
const IMAGE_TOP = 40;

/** Where the header fill goes for a scroll offset, and how fast; null leaves it as it is. */
export function headerFillFor(y: number): { toValue: 0 | 1; duration: number } | null {
  if (y > FILL_AFTER) return { toValue: 1, duration: FILL_MS };
  if (y < CLEAR_UNDER) return { toValue: 0, duration: CLEAR_MS };
  return null;
}

/**
 * The frame of a product detail screen: one scroll view with the gallery and the content, a header bar
 * laid over its top that fills with the background once the content has scrolled, and a footer that stays.
 */
export default function ScrollProductDetail({
  headerTitle,
  imageElement,
  children,
  footerElement,
  footerAside,
  setRef,
  onScroll: onScrollProp,
  ...scrollProps
}: ScrollProductDetailProps) {
  const { colors } = useTheme();
  const dark = useSelector(themeSelector) === 'dark';
  const fill = useRef(new Animated.Value(0)).current;

  const lastOffset = useRef<number | null>(null);
  // The toast is raised over the footer while the screen is shown.
  useEffect(() => () => setToastInset(0), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { y } = event.nativeEvent.contentOffset;
    // The end of a scroll reports the last position once more: only a change counts.
    if (y === lastOffset.current) return;
    lastOffset.current = y;
    const target = headerFillFor(y);
    // Driven from the event thread: a colour cannot run on the native driver.
    if (target) Animated.timing(fill, { ...target, useNativeDriver: false }).start();
  };
  const reportScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll(event);
    // A screen that follows the scroll itself still hears every report.
    onScrollProp?.(event);
  };

  const background = fill.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', colors.bgColor || 'rgba(0,0,0,0)'],
  });

  return (
    <ThemedView style={styles.screen}>
      <ScrollView
        {...scrollProps}
        ref={setRef}
        onScroll={reportScroll}
        // Every position change: the work per change is one comparison.
        scrollEventThrottle={1}
        keyboardShouldPersistTaps="handled"
        testID="product-detail-scroll"
      >
        <View style={styles.image}>{imageElement}</View>
        {children}
      </ScrollView>
      <Animated.View style={[styles.bar, { backgroundColor: background }]} testID="product-detail-header">
        <Header
          containerStyle={styles.header}
          leftComponent={<IconHeader stack />}
          centerComponent={
            <Text
              h4
              medium
              numberOfLines={1}
              style={[styles.title, { color: dark ? '#fff' : '#000' }]}
              testID="product-detail-title"
            >
              {headerTitle}
            </Text>
          }
          rightComponent={<CartIcon />}
        />
      </Animated.View>
      {footerElement || footerAside ? (
        <View
          style={styles.foot}
          testID="product-detail-foot"
          onLayout={(event) => setToastInset(footerElement ? event.nativeEvent.layout.height : 0)}
        >
          <View style={styles.footMain}>{footerElement ?? null}</View>
          {footerAside ?? null}
        </View>
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  foot: { flexDirection: 'row', alignItems: 'center' },
  footMain: { flex: 1 },
  image: { marginTop: IMAGE_TOP },
  bar: { position: 'absolute', left: 0, top: 0, right: 0 },
  header: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  // Held to the slot, so a long name is cut rather than pushed over the icons.
  title: { maxWidth: '100%' },
});
