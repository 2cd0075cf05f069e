/*
 * Draws the grouped list with a navigation object and a translation function taken from hooks, so
 * it has to be rendered inside a navigation container.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { ProductRecord } from '../../core/product/types';
import type { GroupedAdd } from './footerOffer';
import ProductGrouped from './ProductGrouped';

export interface ProductGroupedWrapperProps {
  product?: Pick<ProductRecord, 'id' | 'grouped_products'> | null;
  /**
   * Receives the list's own add, or null; with null, pressBodyOffer answers a footer press with a
   * toast.
   */
  onAddReady?: (add: GroupedAdd | null) => void;
}

/** Hands the grouped list the screen's navigation and the translation function. */
export default function ProductGroupedWrapper({ product, onAddReady }: ProductGroupedWrapperProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = useTranslation();
  return <ProductGrouped product={product} navigation={navigation} t={t} onAddReady={onAddReady} />;
}
