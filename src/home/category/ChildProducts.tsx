import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { categorySelector } from '../../core/category/selectors';
import { decodedText } from '../../ui/actions/decodeEntities';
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

  // Shown decoded, as the rows of the Shop tab and of this list show the same names.
  const found = findCategory(id, data)?.name;
  const title =
    params.name !== undefined && params.name !== null
      ? decodedText(params.name)
      : found !== undefined
        ? decodedText(found)
        : t('common:text_product');

  return (
    <ThemedView style={styles.fill} testID="child-products">
      <Header
        containerStyle={styles.header}
        leftComponent={<IconHeader />}
        centerComponent={
          <View testID="child-products-title" style={styles.title}>
            <TextHeader title={title} />
          </View>
        }
        rightComponent={<CartIcon />}
      />
      <Style1 parent={id} categoryId={id} name={title} />
      <WhatssappButton />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { marginBottom: 20 },
  // Held to the header's middle slot, so that a long title is cut rather than laid over the buttons.
  title: { maxWidth: '100%' },
});
