/*
 * Lists the marketplace's stores page by page and opens the one that is pressed. Pages come from
 * the vendor service through usePagedList, with storeOf filtering the entries, and are drawn as
 * memoised cards. A press travels from the card to goStoreDetail, which stores the record in Redux
 * and then navigates, so the target route needs no parameters.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { isRecord } from '../../core/api/request';
import { mainStack } from '../../core/navigation/routes';
import { fetchVendorDetailSuccess } from '../../core/vendor/actions';
import { getVendors } from '../../core/vendor/services';
import type { StoreRecord } from '../../core/vendor/types';
import ItemVendor from '../../home/vendor/ItemVendor';
import ItemVendorLoading from '../../home/vendor/ItemVendorLoading';
import { RefreshControl } from '../../platform/refreshControl';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { useTheme } from '../../ui/kit/theme';
import { ThemedView } from '../../ui/kit/ThemedView';
import { margin } from '../../ui/theme';
import { usePagedList } from './pagedList';

/**
 * Serves as the request size, the paging size and the number of cards in the list's first render,
 * so a full first page is drawn in one go.
 */
export const STORES_PAGE = 10;
/**
 * Fills the screen while loading and is independent of the page size.
 */
const PLACEHOLDERS = 6;

/** An entry of the store list worth a card: a record; null and false entries are dropped. */
const storeOf = (entry: unknown): StoreRecord | null => (isRecord(entry) ? (entry as StoreRecord) : null);

/**
 * The press handler made inside is new on each render, but it lies behind the memo boundary. What
 * counts is that store and onOpen keep their references, so that cards already shown are skipped
 * when another page is added.
 */
const StoreCard = memo(function StoreCard({
  store,
  onOpen,
}: {
  store: StoreRecord;
  onOpen: (store: StoreRecord) => void;
}) {
  return <ItemVendor store={store} style={styles.item} onPress={() => onOpen(store)} />;
});

/** Every store of the marketplace, ten at a time, each opening its store page. */
export default function Stores() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The empty dependency list is right because only the arguments and module-level names are used.
  // The signal is passed on so that a request can be cancelled.
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) => getVendors({ page, per_page: STORES_PAGE }, { signal }),
    [],
  );
  const list = usePagedList(fetchPage, STORES_PAGE, storeOf, { label: 'Loading the stores' });

  // Memoised because it reaches the cards as onOpen; a new function on each render would defeat
  // their memo.
  const goStoreDetail = useCallback(
    (store: StoreRecord) => {
      // The store page reads the chosen store from the slice, so it goes there first.
      dispatch(fetchVendorDetailSuccess(store));
      navigation.navigate(mainStack.store_detail);
    },
    [dispatch, navigation],
  );

  // The list replaces the placeholders once loading ends. Its footer is a spinner while more pages
  // are expected and a plain margin after the last one.
  return (
    <ThemedView style={styles.fill} testID="stores-screen">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_stores')} />}
      />
      {list.loading ? (
        <View testID="stores-loading">
          {Array.from({ length: PLACEHOLDERS }, (_, index) => (
            <View key={index} style={styles.item}>
              <ItemVendorLoading />
            </View>
          ))}
        </View>
      ) : (
        <FlatList
          testID="stores-list"
          data={list.data}
          keyExtractor={(store) => String(store.id)}
          renderItem={({ item }) => <StoreCard store={item} onOpen={goStoreDetail} />}
          initialNumToRender={STORES_PAGE}
          onEndReachedThreshold={0.5}
          onEndReached={list.loadMore}
          ListFooterComponent={
            list.more ? (
              <View style={styles.footer} testID="stores-more">
                <ActivityIndicator size="small" color={colors.primary} />
              </View>
            ) : (
              <View style={styles.end} />
            )
          }
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        />
      )}
    </ThemedView>
  );
}

/**
 * The item style is shared by cards and placeholders, so the layout keeps its spacing when one
 * takes the place of the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { marginHorizontal: margin.large, marginBottom: margin.small },
  footer: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  end: { marginBottom: margin.large },
});
