import type { TFunction } from 'i18next';
import { useMemo, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import { margin } from '../../ui/theme';
import Pagination from '../../ui/widgets/Pagination';

export interface GetStartSwiperProps {
  handleGettingStarted: () => void;
  t: TFunction;
}

/** One page of the introduction: its picture is drawn from a feather glyph, its texts are translated. */
interface StartPage {
  icon: string;
  title: string;
  subtitle: string;
}

const PAGES: readonly StartPage[] = [
  { icon: 'smartphone', title: 'getting:text_title_1', subtitle: 'getting:text_subtitle_1' },
  { icon: 'shield', title: 'getting:text_title_2', subtitle: 'getting:text_subtitle_2' },
  { icon: 'truck', title: 'getting:text_title_3', subtitle: 'getting:text_subtitle_3' },
];

/** The pictures are drawn for a 375 by 390 frame and stretched to the window's width. */
const PICTURE_RATIO = 390 / 375;

/** The three introduction pages, swiped one at a time, with their dots and the start button. */
export function GetStartSwiper({ handleGettingStarted, t }: GetStartSwiperProps) {
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  const offset = useRef(new Animated.Value(0)).current;
  const position = useMemo(
    // A right-to-left pager scrolls to negative offsets on the web, so the page is read from the distance.
    () =>
      offset.interpolate({
        inputRange: [-Math.max(width, 1), 0, Math.max(width, 1)],
        outputRange: [1, 0, 1],
        extrapolate: 'extend',
      }),
    [offset, width],
  );
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], { useNativeDriver: false }),
    [offset],
  );
  const height = width * PICTURE_RATIO;

  return (
    <View style={styles.frame}>
      <ScrollView style={styles.frame}>
        <Animated.ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID="get-start-pager"
        >
          {PAGES.map((page) => (
            <View key={page.title} style={{ width }}>
              <View style={[styles.picture, { width, height, backgroundColor: colors.bgColorSecondary }]}>
                <Icon name={page.icon} type="feather" size={width * 0.32} color={colors.primary} />
              </View>
              <Container style={styles.texts}>
                <Text h1 medium style={styles.title}>
                  {t(page.title)}
                </Text>
                <Text colorSecondary style={styles.center}>
                  {t(page.subtitle)}
                </Text>
              </Container>
            </View>
          ))}
        </Animated.ScrollView>
        <Pagination
          type="animated"
          count={PAGES.length}
          activeVisit={position}
          color={colors.grey4}
          activeColor={colors.primary}
          containerStyle={styles.dots}
        />
      </ScrollView>
      <Container style={styles.action}>
        <Button title={t('home:text_getting_start')} onPress={handleGettingStarted} />
      </Container>
    </View>
  );
}

export default GetStartSwiper;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  texts: { marginVertical: margin.big + margin.small },
  title: { textAlign: 'center', marginBottom: margin.small },
  center: { textAlign: 'center' },
  dots: { marginTop: margin.small, marginBottom: margin.big, justifyContent: 'center' },
  action: { marginVertical: margin.big },
});
