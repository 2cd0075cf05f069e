/*
 * Reads the chosen store from the Redux slice, converts it once to a plain object and hands that
 * object to the banner card and the tabs. Because the store does not arrive as a route parameter,
 * whoever opens this page must put it in the slice first.
 */
import type { Map } from 'immutable';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { isLoginSelector } from '../../core/auth/selectors';
import { detailVendorSelector } from '../../core/vendor/selectors';
import type { StoreRecord } from '../../core/vendor/types';
import ItemVendor from '../../home/vendor/ItemVendor';
import Empty from '../../ui/feedback/Empty';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { ThemedView } from '../../ui/kit/ThemedView';
import Container from '../../ui/layout/Container';
import StoreDetailTabs from './StoreDetailTabs';

/** The page of the store chosen last: its banner card over its tabs. */
export default function StoreDetail() {
  const { t } = useTranslation();
  const chosen = useSelector(detailVendorSelector) as Map<string, unknown> | undefined;
  const isLogin = useSelector(isLoginSelector) === true;
  // The conversion builds a new object on each call, so it is memoised to give the children the
  // same store reference until the Map changes. A missing Map and an empty one both become null.
  const store = useMemo(
    () => (chosen && chosen.size > 0 ? (chosen.toJS() as unknown as StoreRecord) : null),
    [chosen],
  );

  // Past this point the store is known to exist, so the page below uses its fields without further
  // checks.
  if (!store) {
    return (
      <ThemedView style={styles.fill} testID="store-detail-empty">
        <Header
          leftComponent={<IconHeader />}
          rightComponent={<TextHeader title={t('catalog:text_store_detail')} />}
        />
        <Empty
          icon="box"
          avatarProps={{ icon: { type: 'feather' } }}
          title={t('empty:text_title_product')}
          subTitle={t('empty:text_subtitle_product')}
          titleButton={t('common:text_go_shopping')}
        />
      </ThemedView>
    );
  }
  return (
    <ThemedView style={styles.fill} testID="store-detail">
      <Header leftComponent={<IconHeader />} centerComponent={<TextHeader title={store.store_name} />} />
      <Container>
        <ItemVendor store={store} />
      </Container>
      <StoreDetailTabs vendorDetail={store} isLogin={isLogin} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
