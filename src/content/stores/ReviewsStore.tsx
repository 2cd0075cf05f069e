/*
 * Shows a store's rating summary above its paged reviews, with a button to the review form for
 * signed-in customers. The summary is read from the store record, while the reviews come from the
 * vendor service through usePagedList. Loading is started by an effect here, and a Redux flag
 * shared with the review form tells that effect when the list must be read again.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getSiteConfig } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { setLoadingReview } from '../../core/vendor/actions';
import { isLoadingReviewSelector } from '../../core/vendor/selectors';
import { getReviewByVendorId } from '../../core/vendor/services';
import { RefreshControl } from '../../platform/refreshControl';
import { useTheme } from '../../ui/kit/theme';
import Button from '../../ui/layout/Button';
import { margin, padding } from '../../ui/theme';
import HeaderReview from './HeaderReview';
import ItemReview from './ItemReview';
import { usePagedList } from './pagedList';
import { storeReviewOf } from './reviewRecord';
import type { StoreTabProps } from './StoreDetailTabs';
import { ratingCount, ratingText } from './storeInfo';

/**
 * Sent as per_page and also given to usePagedList, so both must keep using this one constant.
 */
export const STORE_REVIEWS_PAGE = 10;

/** The store's average rating over its reviews, ten at a time, and for a signed-in customer a way to write one. */
export default function ReviewsStore({ store, isLogin }: StoreTabProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The site settings may be absent; the value stays untyped here and is checked before use
  // further down.
  const timeZone = useSelector(getSiteConfig)?.get('timezone_string');
  const newReview = useSelector(isLoadingReviewSelector) === true;
  // Memoised on the store's id, so ordinary renders hand usePagedList the same function.
  const fetchPage = useCallback(
    (page: number) => getReviewByVendorId(store.id, { per_page: STORE_REVIEWS_PAGE, page }),
    [store.id],
  );
  // With auto off, the first load is left to the effect below, which also handles the flag;
  // loading in both places would ask for page 1 twice.
  const list = usePagedList(fetchPage, STORE_REVIEWS_PAGE, storeReviewOf, {
    auto: false,
    label: "Loading the store's reviews",
  });
  // Taken out of the list object so that the effect depends on the function alone, not on the
  // object around it.
  const { reload } = list;

  // Page 1 once when the tab opens, and again whenever a review has been sent since: the flag is set by
  // the write-review screen and taken down here.
  const opened = useRef(false);
  // On opening, the ref is false, so page 1 loads whatever the flag says. When the flag later
  // turns true, it is lowered and the list reloads; lowering it runs the effect again, and that
  // run stops at the first line.
  useEffect(() => {
    if (opened.current && !newReview) return;
    opened.current = true;
    // Without this the flag would stay true, and the next review sent would cause no change for
    // the effect to notice.
    if (newReview) dispatch(setLoadingReview(false));
    reload();
  }, [newReview, dispatch, reload]);

  // Anything but a string becomes null, so a review row gets either a zone name or an explicit
  // absence.
  const zone = typeof timeZone === 'string' ? timeZone : null;
  // Only the first row has a top border, which closes the list off from the summary above it.
  return (
    <View style={styles.fill} testID="store-reviews">
      <HeaderReview rating={ratingText(store)} count={ratingCount(store)} style={styles.header} />
      {list.loading ? (
        <View style={styles.loading} testID="store-reviews-loading">
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : (
        <FlatList
          testID="store-reviews-list"
          style={styles.fill}
          data={list.data}
          keyExtractor={(review) => String(review.id)}
          renderItem={({ item, index }) => (
            <ItemReview
              data={item}
              tz={zone}
              style={index === 0 ? [styles.first, { borderTopColor: colors.border }] : undefined}
            />
          )}
          onEndReachedThreshold={0.5}
          onEndReached={list.loadMore}
          ListFooterComponent={
            list.more ? (
              <View style={styles.more} testID="store-reviews-more">
                <ActivityIndicator size="small" color={colors.primary} />
              </View>
            ) : null
          }
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        />
      )}
      {isLogin ? (
        <View style={styles.write}>
          <Button
            type="outline"
            size="small"
            title={t('common:text_product_review_form')}
            onPress={() => navigation.navigate(mainStack.store_review)}
            buttonStyle={styles.writeButton}
            testID="store-review-write"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { marginBottom: margin.big + 4 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  first: { borderTopWidth: 1 },
  more: { height: 40, alignItems: 'center', justifyContent: 'center' },
  write: { alignItems: 'center', marginVertical: margin.base },
  writeButton: { paddingHorizontal: padding.big - 4 },
});
