import {
  StackActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { categorySelector } from '../../core/category/selectors';
import type { CategoryRecord } from '../../core/category/types';
import NavigationService from '../../core/navigation/NavigationService';
import { homeTabs, mainStack } from '../../core/navigation/routes';
import {
  clearFilter,
  fetchProducts,
  filterByProduct,
  sortByProduct,
  type SortEntry,
} from '../../core/product/actions';
import { baseURLSelector, filterBySelector, sortBySelector } from '../../core/product/selectors';
import { getProductPage, type ProductPage } from '../../core/product/services';
import { useConnected } from '../../ui/hooks/useConnected';
import WhatssappButton from '../../ui/actions/WhatssappButton';
import { decodedText } from '../../ui/actions/decodeEntities';
import Empty from '../../ui/feedback/Empty';
import Unconnected from '../../ui/feedback/Unconnected';
import { CartIcon, IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { Icon } from '../../ui/kit/Icon';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import Container from '../../ui/layout/Container';
import CategoryList from './CategoryList';
import ListingSkeleton from './ListingSkeleton';
import { byValue, findCategory, listingQuery, resultBasis, type ResultBasis } from './listingQuery';
import {
  askPage,
  fail,
  firstPageFailed,
  initialPaging,
  loadMore,
  nextPageFailed,
  pageCounter,
  receive,
  restart,
  type PagingState,
  type Step,
} from './paging';
import ProductView from './ProductView';

export interface ProductsScreenParams {
  /** The category to list, a number or its decimal text; absent or "" lists without a category. */
  id?: number | string;
  /** The title; may hold HTML character references. */
  name?: string | null;
  /** Entries merged over the shared filter in every request. */
  filterBy?: Record<string, unknown>;
  /** The sort option the refine screen handed over. */
  sortBy?: Record<string, unknown>;
}

export interface ProductsScreenProps {
  route: RouteProp<ParamListBase> & { params?: ProductsScreenParams };
  navigation: NavigationProp<ParamListBase>;
}

/** The shop's answer to a page past the last one: the list simply has no more. */
const isPastTheEnd = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'rest_post_invalid_page_number';

/**
 * A category's products, four to a page, in a grid under its sub-category chips. It also lists with no
 * category, or by the filter a filter page hands over.
 */
export default function ProductsScreen({ route, navigation }: ProductsScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const connected = useConnected();
  const params = route.params ?? {};
  const { data: categories } = useSelector(categorySelector);
  const sharedSort = useSelector(sortBySelector);
  const filterBy = useSelector(filterBySelector);
  const base = useSelector(baseURLSelector);

  // Fixed while the screen is open: later params carry only a new sort or filter.
  const [fixed] = useState(() => {
    const category = findCategory(params.id, categories);
    // An empty name is no title: the category's own, or the plain one, stands in.
    const name = params.name || category?.name || t('common:text_product');
    return { category, categoryId: params.id ?? '', name: decodedText(name) };
  });
  const { category, categoryId } = fixed;

  const [paging, setPaging] = useState<PagingState>(initialPaging);
  const current = useRef(paging);
  const open = useRef(true);
  const cancel = useRef<AbortController | null>(null);

  // What the next request reads; kept fresh at every drawing, so requests never use a stale filter.
  const inputs = useRef({
    sharedSort,
    filterBy,
    base,
    routeSort: params.sortBy,
    routeFilter: params.filterBy,
  });
  inputs.current = { sharedSort, filterBy, base, routeSort: params.sortBy, routeFilter: params.filterBy };
  // The sort and shared filter of the result shown, set when a new result starts.
  const basis = useRef<ResultBasis | null>(null);
  const newResult = () => {
    const { routeSort, sharedSort: sort, filterBy: filter } = inputs.current;
    basis.current = resultBasis(routeSort, sort, filter);
  };

  const apply = (next: PagingState) => {
    current.current = next;
    setPaging(next);
  };

  /** The promise of one page's products. */
  const getData = useCallback(
    (page: number): Promise<ProductPage> => {
      const { base: record, routeFilter } = inputs.current;
      if (!basis.current) newResult();
      const { sortBy, filterBy: filter } = basis.current as ResultBasis;
      const query = listingQuery({ categoryId, category, page, sortBy, filterBy: filter, routeFilter });
      cancel.current?.abort();
      const controller = new AbortController();
      cancel.current = controller;
      return getProductPage(query, record, { signal: controller.signal });
    },
    [category, categoryId],
  );

  /** Applies a paging step and sends the page it asks for; the answer goes back to that request only. */
  const send = useCallback(
    (step: Step) => {
      apply(step.state);
      const { request } = step;
      if (!request) return;
      getData(request.page).then(
        ({ products, totalPages }) => {
          if (open.current) apply(receive(current.current, request.ticket, products, totalPages));
        },
        (error: unknown) => {
          if (!open.current) return;
          if (isPastTheEnd(error)) {
            apply(receive(current.current, request.ticket, []));
            return;
          }
          logFailure('Product listing', error);
          apply(fail(current.current, request.ticket));
        },
      );
    },
    [getData],
  );

  /** Asks one page, by default the one the counter stands at, and applies its answer. */
  const loadPage = useCallback(
    (page: number = pageCounter(current.current)) => send(askPage(current.current, page)),
    [send],
  );

  const handleLoadMore = useCallback(() => send(loadMore(current.current)), [send]);
  const handleRefresh = useCallback(() => send(restart(current.current, 'refresh')), [send]);
  const tryAgain = () => loadPage(1);

  const handleCategoryPress = (id: CategoryRecord['id'], name: CategoryRecord['name']) =>
    navigation.dispatch(StackActions.push(mainStack.products, { id, name: decodedText(name) }));

  const onClickRefine = () => {
    if (current.current.loading) return;
    // The refine pages show, and hand back, the sort and filter of the result shown.
    if (basis.current) {
      dispatch(sortByProduct(basis.current.sortBy as SortEntry));
      dispatch(filterByProduct(basis.current.filterBy));
    }
    navigation.navigate(mainStack.refine, { category, data: current.current.data });
  };

  // Page 1 at the opening, and again whenever the route hands over another sort or filter.
  const routeKey = `${byValue(params.sortBy)}|${byValue(params.filterBy)}`;
  useEffect(() => {
    newResult();
    loadPage(1);
  }, [routeKey, loadPage]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      cancel.current?.abort();
      dispatch(fetchProducts([]));
      dispatch(clearFilter());
    };
  }, [dispatch]);

  if (connected === false) return <Unconnected />;

  let body;
  if (paging.loading) {
    body = <ListingSkeleton />;
  } else if (paging.data.length > 0) {
    body = (
      <>
        <Container style={styles.toolbar}>
          <Pressable
            onPress={onClickRefine}
            style={styles.refine}
            accessibilityRole="button"
            testID="listing-refine"
          >
            <Icon name="sliders" type="feather" size={16} />
            <Text h6 medium>
              {t('common:text_refine')}
            </Text>
          </Pressable>
        </Container>
        <CategoryList data={category?.categories} onPress={handleCategoryPress} />
        <ProductView
          data={paging.data}
          loading={false}
          loadingMore={paging.loadingMore}
          refreshing={paging.refreshing}
          loadFailed={nextPageFailed(paging)}
          handleLoadMore={handleLoadMore}
          handleRefresh={handleRefresh}
        />
      </>
    );
  } else if (firstPageFailed(paging)) {
    body = (
      <View style={styles.fill} testID="listing-failed">
        <Empty
          icon="alert-circle"
          avatarProps={{ icon: { type: 'feather' } }}
          title={t('empty:text_title_product_failed')}
          subTitle={t('empty:text_subtitle_product_failed')}
          titleButton={t('common:text_try_again')}
          clickButton={tryAgain}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.fill} testID="listing-empty">
        <Empty
          icon="box"
          avatarProps={{ icon: { type: 'feather' } }}
          title={t('empty:text_title_product')}
          subTitle={t('empty:text_subtitle_product')}
          titleButton={t('common:text_go_shopping')}
          clickButton={() => NavigationService.navigate(homeTabs.shop)}
        />
      </View>
    );
  }

  return (
    <ThemedView style={styles.fill} testID="products-screen">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={
          <View testID="products-screen-title">
            <TextHeader title={fixed.name} />
          </View>
        }
        rightComponent={<CartIcon />}
      />
      {body}
      <WhatssappButton />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: {
    marginTop: 12,
    marginBottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  refine: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
});
