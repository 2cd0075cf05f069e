import type { ComponentType } from 'react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { StoreRecord } from '../../core/vendor/types';
import { isWcfm } from '../../core/vendor/plugin';
import ButtonGroup from '../../ui/actions/ButtonGroup';
import { margin, padding } from '../../ui/theme';
import AboutStore from './AboutStore';
import ContactStore from './ContactStore';
import ProductStore from './ProductStore';
import ReviewsStore from './ReviewsStore';
import TimeStore from './TimeStore';

/** What every tab of the store page is given. */
export interface StoreTabProps {
  store: StoreRecord;
  /** Whether a customer is signed in: the reviews tab offers to write one only then. */
  isLogin: boolean;
}

export interface StoreTab {
  /** Translation key of the tab's title. */
  title: string;
  component: ComponentType<StoreTabProps>;
}

/** The store page's tabs, in order: two with the WCFM plugin, five with Dokan's. */
export function storeTabs(wcfm: boolean = isWcfm()): StoreTab[] {
  const products = { title: 'catalog:text_store_detail_product', component: ProductStore };
  const about = { title: 'catalog:text_store_detail_about', component: AboutStore };
  if (wcfm) return [products, about];
  return [
    products,
    { title: 'catalog:text_store_detail_review', component: ReviewsStore },
    about,
    { title: 'catalog:text_store_detail_time', component: TimeStore },
    { title: 'catalog:text_store_detail_contact', component: ContactStore },
  ];
}

export interface StoreDetailTabsProps {
  vendorDetail: StoreRecord;
  isLogin: boolean;
}

/**
 * The tab strip and the current tab under it. Only the current tab is drawn: one that is left is dropped
 * with what it loaded and typed, and starts afresh when it is picked again.
 */
export default function StoreDetailTabs({ vendorDetail, isLogin }: StoreDetailTabsProps) {
  const { t } = useTranslation();
  const [tabs] = useState(() => storeTabs());
  const [visitCurrent, setVisitCurrent] = useState(0);
  const current = tabs[visitCurrent] ?? tabs[0];
  const Tab = current?.component;
  return (
    <View style={styles.fill}>
      <ButtonGroup
        lists={tabs.map((tab) => ({ name: t(tab.title) }))}
        visit={visitCurrent}
        clickButton={setVisitCurrent}
        pad={36}
        containerStyle={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="store-tabs"
      />
      <View style={styles.fill} key={current?.title} testID="store-tab">
        {Tab ? <Tab store={vendorDetail} isLogin={isLogin} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { marginVertical: margin.big },
  stripContent: { paddingStart: padding.large, paddingEnd: padding.large },
});
