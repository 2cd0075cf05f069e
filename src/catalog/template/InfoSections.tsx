/*
 * Draws up to three information blocks below a product, each taken from its attributes and left
 * out when its list is empty. The options are split into two texts: label and value for a
 * specification, question and answer for the FAQ, while a supported model uses just the first. The
 * one piece of state is the index of the open question, so at most one answer shows at a time.
 * Loading the module also switches on Android's layout animations, before a question can be
 * tapped.
 */
import { useState } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, UIManager, View } from 'react-native';
import { productSections, splitOption, type WithAttributes } from '../detail/productAttributes';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import SectionBar from './SectionBar';
import { decodedText } from '../../ui/actions/decodeEntities';
import { startAligned } from '../../ui/layout/startAligned';
import { isRTL } from '../../platform/layoutDirection';

// The answers open and close with a layout animation, which Android runs only when switched on.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * Needs only the attributes of a product, so a partly filled record will do as long as its type
 * fits.
 */
export interface InfoSectionsProps {
  product: WithAttributes;
}

/**
 * The title shared by the three blocks, aligned to the start of the line.
 */
function Heading({ title }: { title: string }) {
  return (
    <Text bold style={[styles.heading, startAligned]}>
      {title}
    </Text>
  );
}

/** The specifications table, the supported models and the questions of the product's "app_" attributes. */
export default function InfoSections({ product }: InfoSectionsProps) {
  const theme = useTheme();
  // Borders and arrows take the theme's text colour, so they stay visible when the theme changes.
  const ink = theme.Text.primary.color;
  const { specifications, supportedModels, faq } = productSections(product);
  // The first question starts open; none is open once it is closed.
  const [activeAnswer, setActiveAnswer] = useState<number | null>(0);

  // Opens the tapped question and closes the one open before, or closes the tapped one if it was
  // open. With 0 open, a tap on 2 gives 2, and a second tap on 2 gives null.
  const toggle = (index: number) => {
    // Has to come before the state change, because it applies to the next layout, the one that
    // this change causes.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setActiveAnswer((open) => (open === index ? null : index));
  };

  return (
    <View testID="info-sections">
      {specifications.length > 0 ? (
        <View testID="info-specifications">
          <Heading title="Specifications" />
          {specifications.map((option, index) => {
            // Rows are keyed by index, as options carry no id here; two equal options can
            // therefore stand side by side.
            const [label, value] = splitOption(option);
            return (
              <View key={index} style={[styles.specRow, { borderColor: ink }]}>
                <View style={[styles.specCell, styles.specSplit, { borderColor: ink }]}>
                  <Text style={styles.centred}>{label}</Text>
                </View>
                <View style={styles.specCell}>
                  <Text style={styles.centred}>{value}</Text>
                </View>
              </View>
            );
          })}
          <SectionBar />
        </View>
      ) : null}
      {supportedModels.length > 0 ? (
        <View testID="info-models">
          <Heading title="Supported Models" />
          {supportedModels.map((option, index) => (
            <Text key={index} style={[styles.model, startAligned]}>
              <Text bold>•</Text> {splitOption(option)[0]}
            </Text>
          ))}
          <SectionBar />
        </View>
      ) : null}
      {faq.length > 0 ? (
        <View testID="info-faq">
          <Heading title="FAQ" />
          {faq.map((option, index) => {
            // The index in this list is also what `activeAnswer` holds, so the state points at a
            // position and not at a certain question.
            const [question, answer] = splitOption(option);
            const open = activeAnswer === index;
            return (
              <View key={index}>
                <Pressable
                  style={styles.question}
                  onPress={() => toggle(index)}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: open }}
                  testID="faq-question"
                >
                  <Text bold style={[styles.questionText, startAligned]}>
                    {decodedText(question)}
                  </Text>
                  {/* The theme's ink rather than plain black, which vanished on the dark theme. */}
                  <Icon
                    name={open ? 'chevron-right' : 'chevron-down'}
                    type="feather"
                    size={30}
                    color={ink}
                    // The open question's arrow points to the end of its line: mirrored right to left.
                    style={open && isRTL() ? styles.mirrored : undefined}
                    testID={`faq-chevron-${open ? 'right' : 'down'}`}
                  />
                </Pressable>
                {open ? (
                  <Text colorSecondary style={[styles.answer, startAligned]} testID="faq-answer">
                    {answer}
                  </Text>
                ) : null}
              </View>
            );
          })}
          <SectionBar />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `specSplit` puts the line between the two cells on the end side, so it follows the layout
 * direction. A specification row has a set height of 50, whatever the length of its texts.
 * `mirrored` flips the arrow horizontally.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, marginTop: 30, marginBottom: 10 },
  specRow: { flexDirection: 'row', height: 50, borderWidth: 0.3 },
  specCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  specSplit: { borderEndWidth: 0.3 },
  centred: { textAlign: 'center' },
  model: { marginBottom: 6 },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  questionText: { flex: 1, fontSize: 15 },
  answer: { paddingBottom: 10 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
