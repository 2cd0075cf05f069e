import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { categorySelector } from '../../core/category/selectors';
import WhatssappButton from '../../ui/actions/WhatssappButton';
import Unconnected from '../../ui/feedback/Unconnected';
import { CartIcon, IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { ThemedView } from '../../ui/kit/ThemedView';
import { findCategory } from '../../core/category/findCategory';
import Style1 from './Style1';
import { useConnected } from '../../ui/hooks/useConnected';

export interface ChildProductsParams {
  id?: number | string;
  name?: string | null;
  parent?: number;
  type?: string;
}

export interface ChildProductsProps {
  route: RouteProp<ParamListBase> & { params?: ChildProductsParams };
}

/** A category's sub-categories, under a header with its name. */
export default function ChildProducts({ route }: ChildProductsProps) {
  const { t } = useTranslation();
  const connected = useConnected();
  const { data } = useSelector(categorySelector);
  const params = route.params ?? {};
  const id = params.id ?? '';

  if (connected === false) return <Unconnected />;

  const title =
    params.name !== undefined && params.name !== null
      ? params.name
      : (findCategory(id, data)?.name ?? t('common:text_product'));

  return (
    <ThemedView style={styles.fill} testID="child-products">
      <Header
        containerStyle={styles.header}
        leftComponent={<IconHeader />}
        centerComponent={
          <View testID="child-products-title">
            <TextHeader title={title} />
          </View>
        }
        rightComponent={<CartIcon />}
      />
      <Style1 parent={id} categoryId={id} />
      <WhatssappButton />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { marginBottom: 20 },
});
