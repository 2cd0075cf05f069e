/*
 * Loads a store's products page by page and draws them as rows, with placeholders in their place
 * during loading. A page request goes from fetchPage through getData to the product service;
 * usePagedList holds the entries and the loading state, and usePreparedProducts works on them
 * before they reach the list. The sort choice is kept twice: in state for drawing and in a ref for
 * requests. Applying a choice writes both and then reloads.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { configsSelector } from '../../core/common/selectors';
import { isRecord } from '../../core/api/request';
import { getProducts } from '../../core/product/services';
import { baseURLSelector } from '../../core/product/selectors';
import type { ProductRecord } from '../../core/product/types';
import { RefreshControl } from '../../platform/refreshControl';
import { useTheme } from '../../ui/kit/theme';
import Container from '../../ui/layout/Container';
import { usePreparedProducts } from '../../ui/product/productBlockFields';
import { margin } from '../../ui/theme';
import ItemProductLoading from './ItemProductLoading';
import ItemStoreProduct from './ItemStoreProduct';
import ModalFilter, { type StoreSortOption } from './ModalFilter';
import { usePagedList } from './pagedList';
import type { StoreTabProps } from './StoreDetailTabs';

/**
 * Used for the query and for usePagedList alike, so the size asked for and the size the paging
 * counts with cannot drift apart.
 */
export const STORE_PRODUCTS_PAGE = 4;
const PLACEHOLDERS = 6;

/** The product query of one page of the store's products, with the keys of the sort choice last. */
export function getData(storeId: unknown, page: number, select: StoreSortOption | null) {
  // Being spread last, a sort key that shares a name with one above replaces it. With no choice,
  // page 2 asks for status publish, per_page 4, page 2 and the store's id.
  return {
    status: 'publish',
    per_page: STORE_PRODUCTS_PAGE,
    page,
    vendor_id: storeId,
    ...(select?.query ?? {}),
  };
}

/**
 * Only the outer shape is checked: anything but a record becomes null, and the fields of a record
 * are taken as they come.
 */
const productOf = (entry: unknown): ProductRecord | null =>
  isRecord(entry) ? (entry as ProductRecord) : null;

/** The store's published products, four at a time. */
export default function ProductStore({ store }: StoreTabProps) {
  const { colors } = useTheme();
  const base = useSelector(baseURLSelector);
  const configs = useSelector(configsSelector);
  const [select, setSelect] = useState<StoreSortOption | null>(null);
  // The choice the next page is asked with, set at once when a new one is applied.
  const applied = useRef<StoreSortOption | null>(null);
  const [visible, setVisible] = useState(false);
  // The ref is read when a page is requested, so later pages use the applied sort while the
  // function keeps its identity until the store or base URL changes.
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) =>
      getProducts(getData(store.id, page, applied.current), undefined, base, { signal }),
    [store.id, base],
  );
  const list = usePagedList(fetchPage, STORE_PRODUCTS_PAGE, productOf, {
    label: "Loading the store's products",
  });
  const products = usePreparedProducts(list.data);
  const { reload } = list;

  const sortData = useCallback(
    (choice: StoreSortOption | null) => {
      // This has to come before reload: setSelect takes effect only on the next render, so a
      // request started now could not see the new choice through state.
      applied.current = choice;
      setSelect(choice);
      reload();
    },
    [reload],
  );

  // The sort modal sits outside the loading branch, so it stays mounted while a reload swaps the
  // list for placeholders.
  return (
    <View style={styles.fill} testID="store-products">
      <Container style={styles.refine} />
      {list.loading ? (
        <View testID="store-products-loading">
          {Array.from({ length: PLACEHOLDERS }, (_, index) => (
            <ItemProductLoading key={index} />
          ))}
        </View>
      ) : (
        <FlatList
          testID="store-products-list"
          style={styles.fill}
          data={products}
          keyExtractor={(product) => String(product.id)}
          renderItem={({ item }) => (
            <Container>
              <ItemStoreProduct item={item} configs={configs} />
            </Container>
          )}
          onEndReachedThreshold={0.5}
          onEndReached={list.loadMore}
          ListFooterComponent={
            list.more ? (
              <View style={[styles.footer, styles.spinner]} testID="store-products-more">
                <ActivityIndicator size="small" color={colors.primary} />
              </View>
            ) : (
              <View style={styles.footer} />
            )
          }
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        />
      )}
      <ModalFilter visible={visible} select={select} setModalVisible={setVisible} handleSort={sortData} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refine: { marginBottom: margin.large },
  footer: { marginBottom: 26 },
  spinner: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
