// The heading that the blogs and vendors blocks share, their default picture and the cancelling of their
// requests. Their fields are read by the block-field conventions of every home block.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';
import Heading from '../../ui/actions/Heading';
import { boxedDisable, isOn, localizedStyle, localizedText, type Fields } from '../../ui/blockFields';
import Container from '../../ui/layout/Container';
import { defaultProductPicture } from '../../ui/product/cardParts';

/** A picture address, or the app's default picture when there is none. */
export const pictureOf = (src: unknown): ImageSourcePropType =>
  typeof src === 'string' && src !== '' ? { uri: src } : defaultProductPicture;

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
  const title = localizedText(fields.text_heading, language) ?? t('common:text_category');
  return (
    <Container disable={boxedDisable(fields.boxed)}>
      <Heading
        title={title}
        style={localizedStyle(fields.text_heading)}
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
