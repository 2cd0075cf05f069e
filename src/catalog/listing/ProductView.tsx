import { memo, useCallback, useDeferredValue, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSelector } from 'react-redux';
import {
  columnProductSelector,
  currencySelector,
  daysBeforeNewProductSelector,
  defaultCurrencySelector,
} from '../../core/common/selectors';
import { prepareProductItem } from '../../core/product/prepare';
import type { CardProduct } from '../../ui/product/cardParts';
import ProductItem from '../../ui/product/ProductItem';
import { CARD_INFO_HEIGHT } from '../../ui/product/ProductItemDefault';
import ProductItemLoading from '../../ui/product/ProductItemLoading';
import { RefreshControl } from '../../platform/refreshControl';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import { margin, padding } from '../../ui/theme';
import type { ListedProduct } from './paging';

export interface ProductViewProps {
  data?: readonly ListedProduct[];
  /** Placeholder cells in place of the products. */
  loading?: boolean;
  /** More pages may follow: the foot shows a spinner. */
  loadingMore?: boolean;
  refreshing?: boolean;
  /** The last next page failed: the foot offers to ask it again. */
  loadFailed?: boolean;
  handleLoadMore?: () => void;
  handleRefresh?: () => void;
}

const noop = () => undefined;
const NO_PRODUCTS: readonly ListedProduct[] = [];
const PLACEHOLDER_COUNT = 6;
const ROW_SPACE = 36;

/** The size of one cell for the window width and column count: the cards' picture box. */
export function cellSize(windowWidth: number, column: number) {
  const columns = column > 0 ? column : 1;
  const width = (windowWidth - 2 * padding.large - (columns - 1) * padding.small) / columns;
  return { width, height: (width * 200) / 168 };
}

function RowSpace() {
  return <View style={styles.rowSpace} />;
}

/**
 * The fixed height of a row of the grid, without the space under it: the picture box and the card's
 * tallest text part. Fixed rows let the list place every row without measuring it.
 */
export const rowHeight = (cellHeight: number) => cellHeight + CARD_INFO_HEIGHT;

interface CellProps {
  item: CardProduct;
  width: number;
  height: number;
  disable: 'all' | 'none';
}

// A page that arrives adds its cells; the cells drawn already keep their props and are not drawn again.
// A cell that mounts as the list scrolls draws its fixed box at once and its card in the background, where
// React may stop between cards: the frame in which a row arrives stays short, and the rows drawn ahead
// (see windowSize below) have their cards long before they come into view.
const ProductCell = memo(function ProductCell({ item, width, height, disable }: CellProps) {
  const card = useDeferredValue<CardProduct | null>(item, null);
  return (
    // A cell of a grid row is as wide as its card, which the containment would not let it learn by itself.
    <Container
      disable={disable}
      style={[{ height: rowHeight(height), width: disable === 'all' ? width : undefined }, contained]}
    >
      {card ? <ProductItem item={card} width={width} height={height} /> : null}
    </Container>
  );
});

// Rows and cells have a fixed size, so the browser may lay each out on its own: a row that mounts as the
// list scrolls then costs its own layout, not one of every row and card already drawn.
const contained = Platform.select({ web: { contain: 'strict' } as object, default: undefined });

const keyOfItem = (item: CardProduct) => String(item.id);

type PrepareSettings = [
  currency: Parameters<typeof prepareProductItem>[1],
  defaultCurrency: Parameters<typeof prepareProductItem>[2],
  days: Parameters<typeof prepareProductItem>[3],
];

/** Prepared cards by product record, for one currency setting: each record is prepared once. */
function usePreparedItems(
  data: readonly ListedProduct[],
  ...[currency, defaultCurrency, days]: PrepareSettings
): CardProduct[] {
  const cache = useRef<{ key: unknown[]; cards: WeakMap<ListedProduct, CardProduct> } | null>(null);
  return useMemo(() => {
    const key = [currency, defaultCurrency, days];
    if (!cache.current || cache.current.key.some((value, index) => value !== key[index])) {
      cache.current = { key, cards: new WeakMap() };
    }
    const { cards } = cache.current;
    return data.map((product) => {
      let card = cards.get(product);
      if (!card) {
        card = prepareProductItem(product, currency, defaultCurrency, days).toJS() as CardProduct;
        cards.set(product, card);
      }
      return card;
    });
  }, [data, currency, defaultCurrency, days]);
}

/** The listing's grid of product cards, with paging at its end and pull-to-refresh. */
export default function ProductView({
  data = NO_PRODUCTS,
  loading,
  loadingMore = false,
  refreshing = false,
  loadFailed = false,
  handleLoadMore = noop,
  handleRefresh = noop,
}: ProductViewProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const column = useSelector(columnProductSelector) as number;
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const days = useSelector(daysBeforeNewProductSelector);
  const { width, height } = cellSize(windowWidth, column);
  const columns = column > 0 ? column : 1;

  const items = usePreparedItems(data, currency, defaultCurrency, days);

  const wrap = columns > 1 ? styles.spread : undefined;
  const rowStyle = useMemo(
    () => (columns > 1 ? [styles.spread, { height: rowHeight(height) }, contained] : undefined),
    [columns, height],
  );
  const disable = columns > 1 ? 'all' : 'none';
  const renderItem = useCallback<ListRenderItem<CardProduct>>(
    ({ item }) => <ProductCell item={item} width={width} height={height} disable={disable} />,
    [width, height, disable],
  );
  // The list's items are the grid's rows; each but the last has the row space under it.
  const rowCount = Math.ceil(items.length / columns);
  const getItemLayout = useCallback(
    (_rows: unknown, index: number) => {
      const pitch = rowHeight(height) + ROW_SPACE;
      return { length: index < rowCount - 1 ? pitch : rowHeight(height), offset: pitch * index, index };
    },
    [height, rowCount],
  );

  if (loading) {
    return (
      <FlatList
        key={`placeholders-${columns}`}
        testID="product-view-loading"
        data={Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => index)}
        numColumns={columns}
        columnWrapperStyle={wrap}
        ItemSeparatorComponent={RowSpace}
        keyExtractor={(index) => String(index)}
        renderItem={() => (
          <Container disable={disable}>
            <ProductItemLoading width={width} height={height} />
          </Container>
        )}
      />
    );
  }

  const footer = (
    <View style={styles.footer}>
      {loadFailed ? (
        <View style={styles.failed} testID="product-view-failed">
          <Text colorSecondary style={styles.failedText}>
            {t('catalog:text_load_more_failed')}
          </Text>
          <Button
            type="outline"
            size="small"
            title={t('common:text_try_again')}
            onPress={handleLoadMore}
            testID="product-view-retry"
          />
        </View>
      ) : loadingMore ? (
        <View style={styles.spinner} testID="product-view-more">
          <ActivityIndicator size="small" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );

  return (
    <FlatList
      key={`products-${columns}`}
      testID="product-view"
      style={styles.fill}
      data={items}
      numColumns={columns}
      columnWrapperStyle={rowStyle}
      ItemSeparatorComponent={RowSpace}
      keyExtractor={keyOfItem}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={10}
      // Drawn ahead: the screen in view and two above and below it, one row at a time, so a long list
      // keeps a bounded number of cards and a page that arrives is drawn in short steps.
      windowSize={5}
      maxToRenderPerBatch={1}
      onEndReachedThreshold={0.5}
      onEndReached={handleLoadMore}
      ListFooterComponent={footer}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spread: { justifyContent: 'space-between', paddingHorizontal: padding.large },
  rowSpace: { height: ROW_SPACE },
  footer: { marginBottom: margin.big },
  spinner: { height: 40, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', paddingTop: margin.base, gap: margin.small },
  failedText: { textAlign: 'center' },
});
