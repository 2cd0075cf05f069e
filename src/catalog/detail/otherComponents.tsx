/*
 * Draws up to five blocks of a product's own content below each other: extra pictures,
 * specifications, supported models, highlight pictures and questions with answers. On each render
 * `productSections` turns the product's attributes into lists of strings, and a block appears only
 * when its list has entries. Options that hold two texts are cut by `splitOption` at the moment
 * they are drawn. The one piece of state that changes is the index of the open question, and the
 * layout animation has to be armed before that index is set.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image as NativeImage,
  LayoutAnimation,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  UIManager,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useStore } from 'react-redux';
import faqBlack from '../../assets/images/faqBlack.png';
import faqWhite from '../../assets/images/faqWhite.png';
import settingsBlack from '../../assets/images/settingsBlack.png';
import settingsWhite from '../../assets/images/settingsWhite.png';
import supportBlack from '../../assets/images/supportBlack.png';
import supportWhite from '../../assets/images/supportWhite.png';
import { themeSelector } from '../../core/common/selectors';
import { isRTL } from '../../platform/layoutDirection';
import { endAligned, startAligned } from '../../ui/layout/startAligned';
import type { ProductRecord } from '../../core/product/types';
import type { RootState } from '../../core/store/rootReducer';
import { decodeEntities } from '../../ui/actions/decodeEntities';
import { Icon, Image, Text, useTheme } from '../../ui/kit';
import { productSections, splitOption } from './productAttributes';

// Android runs layout animations only after this opt-in, which is made once, when the module
// loads. The `?.` skips the call where the method does not exist.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

// The web build hands over a file address, the native build an asset number.
const picture = (asset: string | number): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : asset;

/**
 * The keys name the theme, not the picture: the light theme takes the black pictures and the dark
 * theme the white ones, so that they stand out. The sources are built once at load, so each render
 * passes the same objects.
 */
const HEADING_PICTURES = {
  light: { settings: picture(settingsBlack), support: picture(supportBlack), faq: picture(faqBlack) },
  dark: { settings: picture(settingsWhite), support: picture(supportWhite), faq: picture(faqWhite) },
};

/**
 * Fixed for both themes, unlike the text and border colours, which come from the theme.
 */
const BAR_COLOUR = '#f0f4f7';

// The web build's texts take their direction from their own words, so English lines would keep to the left
// in a right-to-left layout: each cell and line is aligned to the side the layout starts from.

/** Arms an ease-in-ease-out layout animation for the next change of the layout. */
export function toggleFirstBox(): void {
  // This affects only the next layout pass, so it must be called again before each change that
  // should move smoothly.
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

export interface OtherComponentsProps {
  /**
   * Only the attributes are read here; a product without them gives five empty lists and an empty
   * outer view.
   */
  product: ProductRecord;
}

/** The product's own content kept in its "app_" attributes, in a fixed order. */
export function OtherComponents({ product }: OtherComponentsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // `useStore` hands over the store without subscribing to it, so a later store change does not by
  // itself render this component again.
  const store = useStore<RootState>();
  // The screen takes the theme as it was when it opened.
  const [mode] = useState<'light' | 'dark'>(() =>
    themeSelector(store.getState()) === 'dark' ? 'dark' : 'light',
  );
  // Any stored theme other than 'dark' counts as 'light', so this lookup finds a set for every
  // value.
  const pictures = HEADING_PICTURES[mode];
  // Follows the window, so bars, highlight pictures and question texts are sized again after a
  // rotation.
  const { width } = useWindowDimensions();
  // Holds one index, so at most one answer shows at a time. It starts at 0, the first question;
  // null means that all are closed.
  const [openFaq, setOpenFaq] = useState<number | null>(0);
  const primary = theme.Text.primary.color;
  const { additionalImages, specifications, supportedModels, highlights, faq } = productSections(product);

  // With 0 open, pressing question 2 gives 2, which closes 0 and opens 2 in one step; pressing 2
  // again gives null. The updater receives the current index, so the callback needs no
  // dependencies and never works from an old value.
  const pressQuestion = useCallback((index: number) => {
    // Has to come before the state change: armed afterwards, the animation could miss the layout
    // that this press causes.
    toggleFirstBox();
    setOpenFaq((open) => (open === index ? null : index));
  }, []);

  // A separator as wide as the window. The negative side margins in its style shift it 16 past the
  // start of its parent's content, out of the parent's padding.
  const bar = (marginTop: number) => <View style={[styles.bar, { width, marginTop }]} />;
  // `onlyAbove` replaces the vertical margins of 15 with 5 above and 0 below, so the content
  // follows the heading directly. Only the highlights ask for it.
  const heading = (source: ImageSourcePropType, size: number, title: string, onlyAbove = false) => (
    <View style={[styles.heading, onlyAbove ? styles.headingTight : null]}>
      <NativeImage source={source} style={{ width: size, height: size }} resizeMode="contain" />
      <Text style={[styles.headingText, { color: primary }]}>{decodeEntities(title)}</Text>
    </View>
  );

  // The order of the blocks is fixed here, not by the order of the attributes. List keys join
  // index and text, so two identical options in one list still get different keys.
  return (
    <View testID="product-sections">
      {additionalImages.length > 0 ? (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="additional-images">
            {additionalImages.map((uri, index) => (
              <View key={`${index}-${uri}`} style={[styles.imageCell, { marginStart: index === 0 ? 0 : 30 }]}>
                <Image source={{ uri }} style={styles.smallPicture} resizeMode="contain" />
                {index < additionalImages.length - 1 ? (
                  <View style={styles.divider} testID="image-divider" />
                ) : null}
              </View>
            ))}
          </ScrollView>
          {bar(10)}
        </View>
      ) : null}

      {specifications.length > 0 ? (
        <View testID="section-specifications">
          {heading(pictures.settings, 20, t('common:specifications'))}
          {specifications.map((option, index) => {
            // "Weight__A__2 kg" gives "Weight" and "2 kg". An option without the separator, such
            // as "Weight", gives an empty value, and its row is still drawn with a blank second
            // cell.
            const [label, value] = splitOption(option);
            return (
              <View key={`${index}-${option}`} style={[styles.specRow, { borderColor: primary }]}>
                <View style={[styles.specCell, styles.specLabel, { borderColor: primary }]}>
                  <Text testID="spec-label" style={[styles.specText, startAligned, { color: primary }]}>
                    {decodeEntities(label)}
                  </Text>
                </View>
                <View style={styles.specCell}>
                  <Text testID="spec-value" style={[styles.specText, endAligned, { color: primary }]}>
                    {decodeEntities(value)}
                  </Text>
                </View>
              </View>
            );
          })}
          {bar(20)}
        </View>
      ) : null}

      {supportedModels.length > 0 ? (
        <View testID="section-supported-models">
          {heading(pictures.support, 15, t('common:supported_models'))}
          {supportedModels.map((option, index) => (
            <Text key={`${index}-${option}`} style={[styles.model, startAligned, { color: primary }]}>
              <Text bold style={{ color: primary }}>
                {'• '}
              </Text>
              {splitOption(option)[0]}
            </Text>
          ))}
          {bar(20)}
        </View>
      ) : null}

      {highlights.length > 0 ? (
        <View testID="section-highlights">
          {heading(pictures.faq, 15, t('common:product_highlights'), true)}
          {highlights.map((uri, index) => (
            <Image
              key={`${index}-${uri}`}
              source={{ uri }}
              style={{ width, height: 400 }}
              containerStyle={styles.highlight}
              resizeMode="contain"
            />
          ))}
          {bar(20)}
        </View>
      ) : null}

      {faq.length > 0 ? (
        <View testID="section-faq">
          {heading(pictures.faq, 15, t('common:faq'))}
          {faq.map((option, index) => {
            // Only the first two parts are used: "Q__A__A1__A__A2" shows Q and A1, and A2 is
            // dropped.
            const [question, answer] = splitOption(option);
            // Decides the arrow, the expanded state told to screen readers and whether the answer
            // is mounted at all. The question stays on one line, at most the window width divided
            // by 1.3: 300 on a window of 390.
            const open = openFaq === index;
            return (
              <View key={`${index}-${option}`}>
                <Pressable
                  testID={`faq-question-${index}`}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: open }}
                  onPress={() => pressQuestion(index)}
                  style={styles.question}
                >
                  <Text
                    numberOfLines={1}
                    style={[styles.questionText, startAligned, { width: width / 1.3, color: primary }]}
                  >
                    {decodeEntities(question)}
                  </Text>
                  <Icon
                    name={open ? 'chevron-right' : 'chevron-down'}
                    type="feather"
                    size={30}
                    // The text's own colour: plain black would vanish on the dark theme.
                    color={primary}
                    // The open entry's arrow points to the end of the line: mirrored right to left.
                    style={[styles.chevron, open && isRTL() ? styles.mirrored : null]}
                    testID={`faq-chevron-${open ? 'right' : 'down'}`}
                  />
                </Pressable>
                {open ? (
                  <Text style={[styles.answer, startAligned, { color: theme.Text.secondary.color }]}>
                    {answer}
                  </Text>
                ) : null}
              </View>
            );
          })}
          {bar(20)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Start and end margins are used instead of left and right, so they swap sides with the layout
 * direction. In the row of extra pictures, a picture of 50 is followed by a margin of 20, the
 * divider of 1 and the next cell's margin of 30, so pictures begin 101 apart.
 */
const styles = StyleSheet.create({
  bar: { height: 8, backgroundColor: BAR_COLOUR, marginHorizontal: -16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  headingTight: { marginTop: 5, marginBottom: 0 },
  headingText: { fontSize: 16, lineHeight: 23, marginVertical: 10, marginStart: 10 },
  imageCell: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  smallPicture: { width: 50, height: 50 },
  divider: { width: 1, height: 50, backgroundColor: '#909090', marginStart: 20 },
  specRow: { height: 50, borderWidth: 0.3, padding: 2, flexDirection: 'row' },
  specCell: { flex: 1, justifyContent: 'center', paddingHorizontal: 6 },
  specLabel: { borderEndWidth: 0.3 },
  specText: { fontSize: 14, lineHeight: 20 },
  model: { marginHorizontal: 25, marginBottom: 10, fontSize: 14, lineHeight: 20 },
  highlight: { alignSelf: 'center', marginBottom: 15 },
  question: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 20,
  },
  questionText: { fontSize: 15, lineHeight: 21 },
  chevron: { marginEnd: 10 },
  mirrored: { transform: [{ scaleX: -1 }] },
  answer: { marginHorizontal: 25, marginBottom: 10, fontSize: 14, lineHeight: 20 },
});
