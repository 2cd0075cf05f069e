import { Image, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { languageSelector } from '../../core/common/selectors';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import { borderRadius, margin, padding, sizes } from '../../ui/theme';
import Rating from '../../ui/widgets/Rating';
import { hasFields, isOn, isRecord, localizedStyle, wholeNumber } from '../../ui/blockFields';
import { pictureOf } from '../blog/blockFields';

export interface TestimonialItemProps {
  item?: unknown;
  language?: string;
  style?: StyleProp<ViewStyle>;
}

type Entry = Record<string, unknown>;

/** The active language's picture, or the default picture. */
const pictureFor = (item: Entry, language: string) =>
  pictureOf(isRecord(item.image) ? item.image[language] : undefined);

/** The active language's entry of a text field, or undefined when the field has no `text` at all. */
function textOf(field: unknown, language: string): { text: string; style: object | undefined } | undefined {
  if (!isRecord(field) || !isRecord(field.text)) return undefined;
  const text = field.text[language];
  return { text: typeof text === 'string' ? text : '', style: localizedStyle(field) };
}

const ratingOf = (value: unknown): number | undefined => {
  const read = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isNaN(read) ? undefined : read;
};

/** Picture beside title and text. */
export function TestimonialItem1({ item, language = 'en', style }: TestimonialItemProps) {
  const theme = useTheme();
  if (!isRecord(item)) return null;
  const title = textOf(item.title, language);
  const description = textOf(item.description, language);
  return (
    <View style={[styles.row, style]}>
      <Image source={pictureFor(item, language)} style={styles.picture1} />
      <View style={styles.column}>
        {title ? (
          <Text h4 medium style={[styles.title1, title.style]}>
            {title.text}
          </Text>
        ) : null}
        {description ? (
          <Text h6 style={[theme.Text.secondary, description.style]}>
            {description.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** Picture, title and text one under another, with the customer's stars and name. */
export function TestimonialItem2({ item, language = 'en', style }: TestimonialItemProps) {
  const theme = useTheme();
  if (!isRecord(item)) return null;
  const title = textOf(item.title, language);
  const description = textOf(item.description, language);
  const user = textOf(item.user, language);
  return (
    <View style={[styles.column2, style]}>
      <Image source={pictureFor(item, language)} resizeMode="stretch" style={styles.picture2} />
      {title ? (
        <Text h3 medium style={[styles.title2, title.style]}>
          {title.text}
        </Text>
      ) : null}
      {description ? (
        <Text style={[theme.Text.secondary, styles.description2, description.style]}>{description.text}</Text>
      ) : null}
      <Rating readonly size={12} startingValue={ratingOf(item.rating)} />
      {user ? (
        <Text medium style={[styles.user, user.style]}>
          {user.text}
        </Text>
      ) : null}
    </View>
  );
}

export interface TestimonialsProps {
  fields?: unknown;
  layout?: string;
  [prop: string]: unknown;
}

/** The "testimonials" home block: the template's own testimonials in a row that scrolls. */
export default function Testimonials({ fields, layout }: TestimonialsProps) {
  const language = useSelector(languageSelector);
  if (!hasFields(fields)) return null;
  const width = wholeNumber(fields.width, 317);
  const pad = wholeNumber(fields.pad, 0);
  const boxed = isOn(fields.boxed);
  const items = Array.isArray(fields.items) ? fields.items : [];
  const Item = layout === 'style2' ? TestimonialItem2 : TestimonialItem1;
  return (
    <Container disable={boxed ? 'right' : 'all'}>
      {items.length < 1 ? (
        <Text>No Testimonials</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {items.map((item, index) => (
            <ThemedView
              key={index}
              colorSecondary
              testID="testimonial"
              style={[
                styles.frame,
                {
                  width,
                  marginEnd: index < items.length - 1 ? pad : boxed ? padding.large : 0,
                },
              ]}
            >
              <Item item={item} language={language} />
            </ThemedView>
          ))}
        </ScrollView>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: borderRadius.large,
    paddingHorizontal: padding.large + 4,
    paddingVertical: padding.big + 3,
  },
  row: { flexDirection: 'row' },
  picture1: { width: 60, height: 60 },
  column: { flex: 1, marginStart: margin.big - 4 },
  title1: { fontSize: sizes.h4, marginBottom: margin.small - 3 },
  column2: { marginVertical: margin.big },
  picture2: { width: 35, height: 30, marginBottom: margin.big },
  title2: { marginBottom: margin.large + 4 },
  description2: { marginBottom: 20 },
  user: { marginTop: margin.small },
});
