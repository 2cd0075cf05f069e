import { decodedText } from '../../ui/actions/decodeEntities';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { categorySelector } from '../../core/category/selectors';
import type { CategoryRecord } from '../../core/category/types';
import { languageSelector, themeSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import Heading from '../../ui/actions/Heading';
import { Text } from '../../ui/kit/Text';
import Container from '../../ui/layout/Container';
import { margin, padding } from '../../ui/theme';
import {
  boxedDisable,
  hasFields,
  isOn,
  localizedStyle,
  localizedText,
  wholeNumber,
} from '../../ui/blockFields';
import { categoryPicture } from '../../ui/product/categoryPicture';
import { isLineEndColumn } from '../../ui/layout/lastLine';
import { boxedWidth, categoryGridTile, categoryItemSizes, GRID_GUTTER } from './sizes';

export { isLineEndColumn } from '../../ui/layout/lastLine';

const WINDOW_WIDTH = Dimensions.get('window').width;

/** Layout name to view; a layout that does not map to "grid" draws the row. */
export const typeShowCategory: Readonly<Record<string, string>> = {
  grid: 'grid',
  carousel: 'row',
};

export interface CategoryListProps {
  fields?: unknown;
  layout?: unknown;
  widthComponent?: number;
}

/** The home block of top-level categories, as a grid or a sideways row of tiles. */
export default function CategoryList({ fields, layout, widthComponent = WINDOW_WIDTH }: CategoryListProps) {
  const { t } = useTranslation();
  const { data } = useSelector(categorySelector);
  const language = useSelector(languageSelector);
  if (!hasFields(fields)) return null;

  const topLevel = data.filter((category) => category.parent === 0 && category.name !== 'Uncategorized');
  const limit = wholeNumber(fields.limit, 0);
  const shown = limit > 0 ? topLevel.slice(0, limit) : topLevel;
  const boxed = isOn(fields.boxed);
  const grid = typeof layout === 'string' && typeShowCategory[layout] === 'grid';
  const view = {
    data: shown,
    width: wholeNumber(fields.width, 109),
    height: wholeNumber(fields.height, 109),
    widthView: boxedWidth(widthComponent, boxed),
    box: boxed,
    round: isOn(fields.round_image),
    border: isOn(fields.border),
    disableName: isOn(fields.disable_text),
  };

  return (
    <View>
      {isOn(fields.disable_heading) ? (
        <Container disable={boxedDisable(boxed)}>
          <Heading
            title={localizedText(fields.text_heading, language) ?? t('common:text_category')}
            style={localizedStyle(fields.text_heading)}
            subTitle={t('common:text_show_all')}
            containerStyle={styles.heading}
          />
        </Container>
      ) : null}
      <Container disable={boxedDisable(boxed, !grid)}>
        {grid ? <Grid {...view} /> : <Row {...view} />}
      </Container>
    </View>
  );
}

export interface GridProps {
  data?: readonly CategoryRecord[];
  width?: number;
  height?: number;
  widthView?: number;
  col?: number;
  round?: boolean;
  border?: boolean;
  disableName?: boolean;
}

/** Tiles that wrap into lines, the outer ones flush with the edges of `widthView`. */
export function Grid({
  data = [],
  width = 90,
  height = 90,
  widthView = WINDOW_WIDTH,
  col = 2,
  round = false,
  border = false,
  disableName = false,
}: GridProps) {
  const tile = categoryGridTile(widthView, col, width, height, border);
  return (
    <View style={styles.grid}>
      {data.map((item, index) => (
        <CategoryItem
          key={item.id}
          item={item}
          width={tile.width}
          height={tile.height}
          round={round}
          disableName={disableName}
          style={[
            styles.gridTile,
            { width: tile.columnWidth },
            isLineEndColumn(index, data.length, col) ? undefined : styles.lineGap,
          ]}
        />
      ))}
    </View>
  );
}

export interface RowProps {
  data?: readonly CategoryRecord[];
  width?: number;
  height?: number;
  /** Accepted from the block; the row lays out the same either way. */
  box?: boolean;
  round?: boolean;
  border?: boolean;
  disableName?: boolean;
}

/** One sideways-scrolling line of tiles of the configured size. */
export function Row({ data = [], width = 90, height = 90, round = false, disableName = false }: RowProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
      {data.map((item) => (
        <CategoryItem
          key={item.id}
          item={item}
          width={width}
          height={height}
          round={round}
          disableName={disableName}
        />
      ))}
    </ScrollView>
  );
}

export interface CategoryItemProps {
  item: CategoryRecord;
  width?: number;
  height?: number;
  round?: boolean;
  /** The name shows only when on. */
  disableName?: boolean;
  /** The picture of a category without one. */
  imgCateDefault?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

/** One category tile: its picture in a dotted frame, optionally its name; a tap opens its sub-categories. */
export function CategoryItem({
  item,
  width = 109,
  height = 109,
  round = false,
  disableName = true,
  imgCateDefault,
  style,
}: CategoryItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const themeKey = useSelector(themeSelector);
  const size = categoryItemSizes(width, height, round);
  const hasPicture = typeof item.image?.src === 'string' && item.image.src !== '';
  const source = hasPicture || !imgCateDefault ? categoryPicture(item.image) : imgCateDefault;
  const name = decodedText(item.name);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`category-tile-${item.id}`}
      style={[styles.item, { width: size.outerWidth }, style]}
      onPress={() =>
        navigation.navigate(mainStack.childProducts, { id: item.id, name: item.name, parent: 1 })
      }
    >
      <View
        style={[
          styles.frame,
          size.frame,
          { borderRadius: size.frameRadius, borderColor: themeKey === 'dark' ? 'white' : 'black' },
        ]}
      >
        <Image
          source={source}
          resizeMode="stretch"
          style={[size.picture, { borderRadius: size.pictureRadius }]}
        />
      </View>
      {disableName ? (
        <Text h6 medium style={styles.name}>
          {name}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

const HALF_GUTTER = GRID_GUTTER / 2;

const styles = StyleSheet.create({
  heading: { paddingTop: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -HALF_GUTTER },
  gridTile: { marginHorizontal: HALF_GUTTER },
  lineGap: { marginBottom: margin.large },
  row: { marginHorizontal: -padding.large / 2 },
  item: { alignItems: 'center' },
  frame: {
    borderWidth: 1,
    borderStyle: 'dotted',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { textAlign: 'center', marginTop: margin.base },
});
