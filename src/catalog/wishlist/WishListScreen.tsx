import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { isImmutable } from 'immutable';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { removeWishList } from '../../core/common/actions';
import { countWishListSelector, wishListSelector } from '../../core/common/selectors';
import { homeTabs } from '../../core/navigation/routes';
import { fetchWishList } from '../../core/product/actions';
import {
  baseURLSelector,
  dataWishListSelector,
  errorWishListSelector,
  loadingWishListSelector,
} from '../../core/product/selectors';
import { useConnected } from '../../ui/hooks/useConnected';
import type { CardProduct } from '../../ui/product/cardParts';
import ProductItem from '../../ui/product/ProductItem';
import { isRTL } from '../../platform/layoutDirection';
import WhatssappButton from '../../ui/actions/WhatssappButton';
import Empty from '../../ui/feedback/Empty';
import Failed from '../../ui/feedback/Failed';
import Unconnected from '../../ui/feedback/Unconnected';
import { CartIcon, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { useTheme } from '../../ui/kit/theme';
import { ThemedView } from '../../ui/kit/ThemedView';
import SwipeRow from './SwipeRow';
import WishListSkeleton from './WishListSkeleton';

type Id = number | string;

/** The wished ids as a plain list in the order they were added. */
export function idsOf(wishList: unknown): Id[] {
  const list = isImmutable(wishList) ? (wishList as { toArray(): unknown[] }).toArray() : wishList;
  return Array.isArray(list) ? (list as Id[]) : [];
}

const sameIds = (a: readonly Id[], b: readonly Id[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** The wish-list tab: the wished products as rows that a swipe opens to remove them. */
export default function WishListScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const connected = useConnected();
  const wishList = idsOf(useSelector(wishListSelector));
  const countWishlist = useSelector(countWishListSelector);
  const prepared = useSelector(dataWishListSelector);
  const loading = useSelector(loadingWishListSelector) === true;
  const failure = useSelector(errorWishListSelector);
  const base = useSelector(baseURLSelector);

  const fetchData = (ids: Id[] = wishList) => dispatch(fetchWishList(ids, base));
  const removeItem = useCallback((id: Id) => dispatch(removeWishList(id)), [dispatch]);

  // Asked for on opening, and again whenever the wished ids change (here, on a card, or by a heart).
  const asked = useRef<Id[] | null>(null);
  useEffect(() => {
    if (asked.current && sameIds(asked.current, wishList)) return;
    asked.current = wishList;
    fetchData(wishList);
  });

  // A failed fetch is asked again when the tab comes back into view.
  const latest = useRef({ failure, fetchData });
  latest.current = { failure, fetchData };
  useFocusEffect(
    useCallback(() => {
      if (latest.current.failure) latest.current.fetchData();
    }, []),
  );

  // Converted once per list the store holds, not on every draw: the rows keep their records between draws.
  const data = useMemo(() => prepared.toJS() as CardProduct[], [prepared]);
  const rtl = isRTL();

  const border = theme.colors.border;
  // The same function from draw to draw: a new wish-list answer draws only the rows whose product changed.
  const renderItem = useCallback<ListRenderItem<CardProduct>>(
    ({ item, index }) => (
      <WishRow item={item} first={index === 0} border={border} rtl={rtl} onRemove={removeItem} />
    ),
    [border, rtl, removeItem],
  );

  const renderData = (products: CardProduct[]) =>
    products.length > 0 ? (
      <FlatList data={products} keyExtractor={keyOfItem} renderItem={renderItem} />
    ) : (
      <Empty
        icon="heart"
        // The kit's default set has no "heart"; the app's hearts are Font Awesome's.
        avatarProps={{ icon: { type: 'font-awesome' } }}
        title={t('empty:text_title_wishlist')}
        titleButton={t('common:text_go_shopping')}
        clickButton={() => navigation.navigate(homeTabs.shop)}
      />
    );

  if (connected === false) return <Unconnected />;

  return (
    <ThemedView style={styles.fill} testID="wishlist-screen">
      <Header
        centerComponent={
          <View testID="wishlist-title">
            <TextHeader
              title={t('common:text_wishList')}
              subtitle={t(countWishlist > 1 ? 'common:text_items' : 'common:text_item', {
                count: countWishlist,
              })}
            />
          </View>
        }
        rightComponent={<CartIcon inStack={1} />}
      />
      <View style={styles.fill}>
        {loading ? (
          <WishListSkeleton />
        ) : failure ? (
          <Failed
            title={t('empty:text_title_wishlist_failed')}
            error={failure}
            onRetry={() => fetchData()}
            testID="wishlist-failed"
          />
        ) : (
          renderData(data)
        )}
      </View>
      <WhatssappButton />
    </ThemedView>
  );
}

const keyOfItem = (item: CardProduct) => String(item.id);

interface WishRowProps {
  item: CardProduct;
  first: boolean;
  border: string;
  rtl: boolean;
  onRemove: (id: Id) => void;
}

/** One wished product, removed with a swipe. */
const WishRow = memo(function WishRow({ item, first, border, rtl, onRemove }: WishRowProps) {
  return (
    <SwipeRow
      rtl={rtl}
      onRemove={() => onRemove(item.id as Id)}
      style={first ? [styles.first, { borderTopColor: border }] : undefined}
      testID={`wishlist-row-${item.id}`}
    >
      <ProductItem type="wishlist" item={item} />
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  first: { borderTopWidth: 1 },
});
