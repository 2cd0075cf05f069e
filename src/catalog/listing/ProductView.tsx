import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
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

  const items = useMemo(
    () =>
      data.map(
        (product) => prepareProductItem(product, currency, defaultCurrency, days).toJS() as CardProduct,
      ),
    [data, currency, defaultCurrency, days],
  );

  const wrap = columns > 1 ? styles.spread : undefined;
  const disable = columns > 1 ? 'all' : 'none';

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
      columnWrapperStyle={wrap}
      ItemSeparatorComponent={RowSpace}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <Container disable={disable}>
          <ProductItem item={item} width={width} height={height} />
        </Container>
      )}
      initialNumToRender={10}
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
