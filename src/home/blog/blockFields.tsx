// How the blogs, testimonials and vendors blocks read their fields, and the heading that the blogs and
// vendors blocks share.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType, TextStyle } from 'react-native';
import pDefault from '../../assets/images/pDefault.png';
import Heading from '../../ui/actions/Heading';
import Container from '../../ui/layout/Container';

export { hasFields, isOn, isRecord, type Fields } from '../../ui/blockFields';
import { isOn, isRecord, type Fields } from '../../ui/blockFields';

/** The leading whole number of a field ("12px" 12, "3.7" 3); `fallback` for none or 0. Negatives stay. */
export function wholeNumber(value: unknown, fallback: number): number {
  const text = typeof value === 'number' ? String(Math.trunc(value)) : typeof value === 'string' ? value : '';
  const read = Number.parseInt(text, 10);
  return Number.isNaN(read) || read === 0 ? fallback : read;
}

/** A count of items: like `wholeNumber`, and a negative reading also gives the fallback. */
export function countField(value: unknown, fallback: number): number {
  const read = wholeNumber(value, fallback);
  return read > 0 ? read : fallback;
}

/** The active language's entry of a `LocalizedText`; nothing when it has none (no other language stands in). */
export function localizedText(field: unknown, language: string): string | undefined {
  if (!isRecord(field) || !isRecord(field.text)) return undefined;
  const text = field.text[language];
  return typeof text === 'string' ? text : undefined;
}

export const textStyleOf = (field: unknown): TextStyle | undefined =>
  isRecord(field) && isRecord(field.style) ? (field.style as TextStyle) : undefined;

// The web bundler hands over the file's address, the native bundler an asset number.
export const defaultPicture: ImageSourcePropType =
  typeof pDefault === 'string' ? { uri: pDefault } : (pDefault as ImageSourcePropType);

/** A picture address, or the app's default picture when there is none. */
export const pictureOf = (src: unknown): ImageSourcePropType =>
  typeof src === 'string' && src !== '' ? { uri: src } : defaultPicture;

/** Cards open their target this long after the tap. */
export const OPEN_DELAY_MS = 100;

export interface BlockHeadingProps {
  fields: Fields;
  language: string;
  /** The list screen the heading stands for; the heading widget's own link decides what a tap opens. */
  target: string;
}

/** The heading of a block, shown only while `disable_heading` is on. */
export function BlockHeading({ fields, language, target }: BlockHeadingProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  if (!isOn(fields.disable_heading)) return null;
  const title = localizedText(fields.text_heading, language) || t('common:text_category');
  return (
    <Container disable={isOn(fields.boxed) ? 'none' : 'all'}>
      <Heading
        title={title}
        style={textStyleOf(fields.text_heading)}
        containerStyle={{ paddingTop: 0 }}
        subTitle={t('common:text_show_all')}
        onPress={() => navigation.navigate(target)}
      />
    </Container>
  );
}

/** A promise that rejects as soon as `signal` aborts, so a cancelled request's late answer is dropped. */
export function abortable<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new DOMException('Cancelled', 'AbortError'));
  return new Promise<T>((resolve, reject) => {
    const cancel = () => reject(new DOMException('Cancelled', 'AbortError'));
    signal.addEventListener('abort', cancel, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', cancel));
  });
}

export const isCancel = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'AbortError';
