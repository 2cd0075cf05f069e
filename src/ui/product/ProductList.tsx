/*
 * Turns a block's fields and prepared product records into one of three layouts. The layout name
 * picks both a view and a column count from the product constants, and the boxed field decides how
 * much width is left to fill. Grid, Carousel and List then take the same props, scale the block's
 * card height to their own card width, and hand each record to ProductItem. While loading is true
 * they draw placeholders of about the same size and leave the data unread.
 */
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { themeSelector } from '../../core/common/selectors';
import { colProductLayout, productListLayout } from '../../core/product/constants';
import Container from '../layout/Container';
import { margin, padding } from '../theme';
import { isOn, wholeNumber, type Fields } from '../blockFields';
import { isLineEndColumn } from '../layout/lastLine';
import type { CardProduct } from './cardParts';
import ProductItem from './ProductItem';
import ProductItemLoading from './ProductItemLoading';
import Shimmer from './Shimmer';

// Read once, when the module loads: a rotation does not resize the lists.
const WINDOW_WIDTH = Dimensions.get('window').width;

/** The width of a card on which the block's card height is given. */
const REFERENCE_WIDTH = 204;
/**
 * Picture height on a card of the reference width, so a card 102 wide gets a picture 128.5 high.
 */
const DEFAULT_HEIGHT = 257;
/**
 * Placeholders in the grid and the carousel; the row list takes its number from limit instead.
 */
const SKELETON_COUNT = 4;
/**
 * Two placeholders fit side by side whatever the column count: a window 390 wide gives 165 each.
 */
const SKELETON_WIDTH = WINDOW_WIDTH / 2 - 30;
/**
 * Added to the picture height so that a placeholder also covers the name, price and stars;
 * ProductItemLoading uses the same figure.
 */
const CARD_INFO_HEIGHT = 90;

type ListView = 'grid' | 'carousel' | 'list';

export interface LayoutProps {
  data: CardProduct[];
  loading: boolean;
  /** The block's card height for a card of the reference width. */
  height: number;
  /** The width to fill. */
  widthView: number;
  /**
   * Cards across the width. Zero or less falls back to 1 in the grid and 1.5 in the carousel; the
   * row list ignores it.
   */
  col: number;
  navigationType?: string;
}

/**
 * Object.hasOwn keeps inherited names such as "toString" from passing as layouts. Anything
 * unknown, or not a string, becomes "onecolumn", so the lookups that follow find an entry.
 */
const layoutOf = (layout: unknown): keyof typeof productListLayout =>
  typeof layout === 'string' && Object.hasOwn(productListLayout, layout)
    ? (layout as keyof typeof productListLayout)
    : 'onecolumn';

/**
 * Cuts the items into rows in their order; five items in two columns give rows of 2, 2 and 1. The
 * column count is rounded down and held at 1 or more, because a step of 0 would never end the
 * loop.
 */
function rowsOf<T>(items: T[], columns: number): T[][] {
  const size = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
  return rows;
}

/** Default cards in columns, on a framed white (black on the dark theme) ground. */
export function Grid({ data, loading, height, widthView, col, navigationType }: LayoutProps) {
  // Read before the loading return, since hooks must run in the same order on every draw.
  const dark = useSelector(themeSelector) === 'dark';
  const n = col > 0 ? col : 1;
  // The gaps between columns come off before dividing: two columns lose one padding.small, three
  // lose two.
  const width = (widthView - padding.small * (n - 1)) / n;
  const pictureHeight = (width * height) / REFERENCE_WIDTH;

  // The placeholders go through rowsOf as plain indexes, so they break into rows just as the
  // products will.
  if (loading) {
    const places = Array.from({ length: SKELETON_COUNT }, (_, index) => index);
    return (
      <View>
        {rowsOf(places, n).map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((index) => (
              <Shimmer
                key={index}
                width={SKELETON_WIDTH}
                height={pictureHeight + CARD_INFO_HEIGHT}
                style={[
                  styles.skeleton,
                  isLineEndColumn(index, SKELETON_COUNT, n)
                    ? null
                    : { marginBottom: margin.small + margin.big },
                ]}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }

  const borderColor = dark ? '#fff' : '#e3e3e3';
  // The cell's percentage uses the same rounding as rowsOf, so a full row adds up to 100%: three
  // columns give 33.3% each. Cells neither grow nor shrink, which keeps a lone card in the last
  // row at its column's width.
  return (
    <View>
      <View style={[styles.gridFrame, { backgroundColor: dark ? 'black' : '#fff' }]} testID="product-grid">
        {rowsOf(data, n).map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((item, index) => (
              <View
                key={`${r}-${index}`}
                style={[styles.cell, { borderColor, flexBasis: `${100 / Math.max(1, Math.floor(n))}%` }]}
              >
                <ProductItem
                  item={item}
                  width={width}
                  height={pictureHeight}
                  navigationType={navigationType}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
      <View style={[styles.hairline, { borderColor }]} />
    </View>
  );
}

/** A sideways strip of default cards; a tap pushes the detail screen. */
export function Carousel({
  data,
  loading,
  height,
  widthView,
  col,
  navigationType,
  box,
}: LayoutProps & { box?: unknown }) {
  // Without a column count one and a half cards fit, so a width of 300 gives cards of 200 and the
  // cut-off second card shows that the strip scrolls.
  const width = widthView / (col > 0 ? col : 1.5);
  const pictureHeight = (width * height) / REFERENCE_WIDTH;
  // A boxed strip gives up padding on one side only, so the last card carries the other side's
  // space inside the scrolled content.
  const endSpace = isOn(box) ? padding.large : 0;
  const spacing = (last: boolean) => ({ marginStart: 6, marginEnd: last ? 6 + endSpace : 6 });

  if (loading) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {Array.from({ length: SKELETON_COUNT }, (_, index) => (
          <Shimmer
            key={index}
            width={SKELETON_WIDTH}
            height={pictureHeight + CARD_INFO_HEIGHT}
            style={spacing(index === SKELETON_COUNT - 1)}
          />
        ))}
      </ScrollView>
    );
  }
  // Keyed by product id, so a card keeps its state when the order changes; the ids in one strip
  // must therefore differ. Passing notFromHome is what makes the card push its screen.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="product-carousel"
    >
      {data.map((item, index) => (
        <View key={String(item.id)} style={spacing(index === data.length - 1)}>
          <ProductItem
            item={item}
            width={width}
            height={pictureHeight}
            navigationType={navigationType}
            notFromHome
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** Row cards one under the other, placed straight into the page, which scrolls them. */
export function List({ data, loading, height, navigationType, limit }: LayoutProps & { limit: number }) {
  // Row pictures are 78 wide, so the default height of 257 becomes about 98.
  const pictureHeight = (78 * height) / REFERENCE_WIDTH;
  if (loading) {
    return (
      <View>
        {Array.from({ length: Math.max(0, limit) }, (_, index) => (
          <ProductItemLoading key={index} type="secondary" height={pictureHeight} />
        ))}
      </View>
    );
  }
  // The last row drops its bottom border, as nothing follows it.
  return (
    <View testID="product-list">
      {data.map((item, index) => (
        <ProductItem
          key={index}
          type="secondary"
          item={item}
          width={78}
          height={pictureHeight}
          navigationType={navigationType}
          style={index === data.length - 1 ? styles.lastRow : undefined}
        />
      ))}
    </View>
  );
}

export interface ProductsProps {
  /** Prepared products as plain records. */
  data?: CardProduct[];
  layout?: unknown;
  /** The block's fields; `height` and `boxed` are read here. */
  fields: Fields;
  /** Row placeholders of the list view while loading. */
  limit?: number;
  /**
   * Counts as true when left out, so a caller must pass false before any product shows.
   */
  loading?: boolean;
  widthComponent?: number;
  navigationType?: string;
}

/**
 * Shared by all draws, so missing data keeps one array identity.
 */
const EMPTY: CardProduct[] = [];

/** A short list of products in the block's layout: a grid, a carousel or a list of rows. */
export default function Products({
  data = EMPTY,
  layout = 'onecolumn',
  fields,
  limit = 4,
  loading = true,
  widthComponent = WINDOW_WIDTH,
  navigationType,
}: ProductsProps) {
  // Null and arrays also have the type "object", hence the separate checks. An empty record draws
  // nothing, not even placeholders.
  if (
    typeof fields !== 'object' ||
    fields === null ||
    Array.isArray(fields) ||
    Object.keys(fields).length === 0
  ) {
    return null;
  }
  const height = wholeNumber(fields.height, DEFAULT_HEIGHT);
  const name = layoutOf(layout);
  const view: ListView = productListLayout[name];
  const col = colProductLayout[name];
  const boxed = isOn(fields.boxed);
  // Unboxed blocks use the full width. Boxed ones lose padding.large on both sides, but a carousel
  // only on one, as it runs on to the far edge.
  const widthView = !boxed
    ? widthComponent
    : view === 'carousel'
      ? widthComponent - padding.large
      : widthComponent - 2 * padding.large;
  // Follows the same three cases as widthView; change the two together, or cards are sized for a
  // width they do not get.
  const disable = !boxed ? 'all' : view === 'carousel' ? 'right' : 'none';
  const props: LayoutProps = { data, loading, height, widthView, col, navigationType };

  return (
    <Container disable={disable} testID="products">
      {view === 'list' ? (
        <List {...props} limit={limit} />
      ) : view === 'carousel' ? (
        <Carousel {...props} box={fields.boxed} />
      ) : (
        <Grid {...props} />
      )}
    </Container>
  );
}

/**
 * Cells draw only their top and right borders so that neighbours do not double a line; the
 * hairline under the grid closes the bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  skeleton: { marginHorizontal: padding.small / 2 },
  gridFrame: { marginHorizontal: -15 },
  cell: {
    borderTopWidth: 1,
    borderRightWidth: 1,
    padding: 10,
    paddingBottom: 30,
    flexGrow: 0,
    flexShrink: 0,
  },
  hairline: { borderBottomWidth: 0.2 },
  strip: { marginHorizontal: -(padding.base / 2) },
  lastRow: { borderBottomWidth: 0 },
});
