/*
 * Lays out the Shop tab as a header and search entry that stay put over a scrolling list of
 * categories. The list loads its own data inside Style2; this screen only reads the store, to
 * decide whether a lost connection should take over the whole tab.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import WhatssappButton from '../../ui/actions/WhatssappButton';
import Unconnected from '../../ui/feedback/Unconnected';
import { TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { ThemedView } from '../../ui/kit/ThemedView';
import Container from '../../ui/layout/Container';
import { shopCategoriesSelector } from './selectors';
import Search from '../blocks/Search';
import Style2 from './Style2';
import { useConnected } from '../../ui/hooks/useConnected';

/** The Shop tab: the top-level categories under the search entry. */
export default function CategoryScreen() {
  const { t } = useTranslation();
  const connected = useConnected();
  const loaded = useSelector(shopCategoriesSelector).length > 0;

  // Only an explicit false counts as offline, and categories already in the store keep the tab
  // usable without a connection. While this branch is taken Style2 is not mounted, so it asks for
  // nothing.
  if (connected === false && !loaded) return <Unconnected />;

  return (
    <ThemedView style={styles.fill} testID="shop-tab">
      <Header centerComponent={<TextHeader title={t('common:text_shop')} />} />
      <View style={styles.search}>
        <Search />
      </View>
      <Container style={styles.fill}>
        <ScrollView showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
          <Style2 />
        </ScrollView>
      </Container>
      <WhatssappButton />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { marginBottom: 10 },
});
