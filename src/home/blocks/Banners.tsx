import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { languageSelector } from '../../core/common/selectors';
import Heading from '../../ui/actions/Heading';
import Container from '../../ui/layout/Container';
import { Row as FlexRow } from '../../ui/layout/Grid';
import { action, type ClickAction } from '../action';
import {
  boxedDisable,
  hasFields,
  isOn,
  isRecord,
  localizedStyle,
  localizedText,
  wholeNumber,
  type Fields,
} from '../../ui/blockFields';
import { languagePicture } from './Slideshow';
import { bannerCell, bannerPlaceholder, boxedWidth, scrollBannerMargins } from './sizes';

const WINDOW_WIDTH = Dimensions.get('window').width;

/** Layout to view; any other layout, or none, draws the grid. */
export const typeViewBanner: Readonly<Record<string, 'gird' | 'scroll'>> = {
  one: 'gird',
  two: 'gird',
  three: 'gird',
  multiplecolumn: 'gird',
  flex: 'gird',
  carousel: 'scroll',
  row: 'scroll',
};

const ALL_IN_ONE_LINE = new Set(['carousel', 'multiplecolumn', 'flex', 'row']);

/** The number of grid columns of a layout for `count` banners. */
export function colBanner(layout: unknown, count: number): number {
  if (typeof layout === 'string' && ALL_IN_ONE_LINE.has(layout)) return count > 0 ? count : 1;
  if (layout === 'three') return 3;
  if (layout === 'two') return 2;
  return 1;
}

const viewOf = (layout: unknown): 'gird' | 'scroll' =>
  typeof layout === 'string' && Object.hasOwn(typeViewBanner, layout)
    ? (typeViewBanner[layout] ?? 'gird')
    : 'gird';

export interface Banner {
  image?: unknown;
  action?: ClickAction;
}

const bannersOf = (fields: Fields): Banner[] =>
  Array.isArray(fields.images) ? (fields.images.filter(isRecord) as Banner[]) : [];

export interface BannersProps {
  layout?: unknown;
  fields?: unknown;
  widthComponent?: number;
}

/** The home block of promotional pictures, each with its own link. */
export default function Banners({ layout, fields, widthComponent = WINDOW_WIDTH }: BannersProps) {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  if (!hasFields(fields)) return null;

  const boxed = isOn(fields.boxed);
  const widthView = boxedWidth(widthComponent, boxed);
  const width = wholeNumber(fields.width, 370);
  const height = wholeNumber(fields.height, 395);
  const radius = wholeNumber(fields.radius, 0);
  const pad = wholeNumber(fields.pad, 0);
  const images = bannersOf(fields);
  const view = viewOf(layout);

  let content: ReactNode;
  if (images.length === 0) {
    content = <Empty widthView={widthView} width={width} height={height} radius={radius} />;
  } else if (view === 'scroll') {
    content = (
      <Scroll
        images={images}
        widthImage={width}
        heightImage={height}
        pad={pad}
        radius={radius}
        clickBanner={action}
        language={language}
        box={boxed}
      />
    );
  } else {
    content = (
      <Gird
        images={images}
        col={colBanner(layout, images.length)}
        widthView={widthView}
        widthImage={width}
        heightImage={height}
        pad={pad}
        radius={radius}
        clickBanner={action}
        language={language}
      />
    );
  }

  return (
    <View>
      {isOn(fields.disable_heading) ? (
        <Container disable={boxedDisable(boxed)}>
          <Heading
            title={localizedText(fields.text_heading, language) ?? t('common:text_blogs')}
            style={localizedStyle(fields.text_heading)}
            containerStyle={styles.heading}
          />
        </Container>
      ) : null}
      <Container disable={boxedDisable(boxed, view === 'scroll' && images.length > 0)}>{content}</Container>
    </View>
  );
}

interface BannerViewProps {
  images: readonly Banner[];
  widthImage: number;
  heightImage: number;
  pad: number;
  radius: number;
  clickBanner: (link: ClickAction | undefined) => void;
  language: string;
}

export interface GirdProps extends Partial<BannerViewProps> {
  col?: number;
  widthView?: number;
}

/** Banners in a wrapping grid of `col` columns, scaled to `widthView`, the outer ones flush with its edges. */
export function Gird({
  images = [],
  col = 1,
  widthView = WINDOW_WIDTH,
  widthImage = 323,
  heightImage = 232,
  pad = 0,
  radius = 0,
  clickBanner,
  language = 'en',
}: GirdProps) {
  const { t } = useTranslation();
  const cell = bannerCell(widthView, col, pad, widthImage, heightImage);
  return (
    <FlexRow style={{ flexWrap: 'wrap', marginHorizontal: -pad / 2 }}>
      {images.map((banner, index) => (
        <ImageBanner
          key={index}
          testID={`banner-${index}`}
          accessibilityLabel={t('common:text_banner', { number: index + 1 })}
          source={languagePicture(banner.image, language)}
          style={cell}
          radius={radius}
          contentContainerStyle={{ marginHorizontal: pad / 2 }}
          clickBanner={clickBanner ? () => clickBanner(banner.action) : undefined}
        />
      ))}
    </FlexRow>
  );
}

export interface ScrollProps extends Partial<BannerViewProps> {
  box?: boolean;
}

/** Banners of their own fixed size in a sideways-scrolling row. */
export function Scroll({
  images = [],
  widthImage = 370,
  heightImage = 395,
  pad = 0,
  radius = 0,
  clickBanner,
  language = 'en',
  box = false,
}: ScrollProps) {
  const { t } = useTranslation();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginHorizontal: -pad / 2 }}>
      {images.map((banner, index) => (
        <ImageBanner
          key={index}
          testID={`banner-${index}`}
          accessibilityLabel={t('common:text_banner', { number: index + 1 })}
          source={languagePicture(banner.image, language)}
          style={{ width: widthImage, height: heightImage }}
          radius={radius}
          contentContainerStyle={scrollBannerMargins(index, images.length, pad, box)}
          clickBanner={clickBanner ? () => clickBanner(banner.action) : undefined}
        />
      ))}
    </ScrollView>
  );
}

export interface ImageBannerProps extends ImageProps {
  radius?: number;
  /** Without it the banner gives no press feedback and a tap does nothing. */
  clickBanner?: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** One banner picture, stretched to its size and clipped to its corners. */
export function ImageBanner({
  radius = 0,
  clickBanner,
  contentContainerStyle,
  testID,
  accessibilityLabel,
  ...picture
}: ImageBannerProps) {
  const frame = [styles.banner, radius !== 0 ? { borderRadius: radius } : undefined, contentContainerStyle];
  const image = <Image resizeMode="stretch" {...picture} />;
  if (!clickBanner) {
    return (
      <View testID={testID} style={frame}>
        {image}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={0.2}
      style={frame}
      onPress={clickBanner}
    >
      {image}
    </TouchableOpacity>
  );
}

export interface EmptyProps {
  widthView?: number;
  width?: number;
  height?: number;
  radius?: number;
}

/** The placeholder of a block without banners: the default picture, as wide as the block. */
export function Empty({ widthView = WINDOW_WIDTH, width = 370, height = 395, radius = 0 }: EmptyProps) {
  return (
    <ImageBanner
      testID="banner-placeholder"
      source={languagePicture(undefined, 'en')}
      style={bannerPlaceholder(widthView, width, height)}
      radius={radius}
    />
  );
}

const styles = StyleSheet.create({
  heading: { paddingTop: 0 },
  banner: { overflow: 'hidden' },
});
