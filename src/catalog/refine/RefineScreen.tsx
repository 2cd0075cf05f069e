/*
 * Shows the current sort and filter choices from the shared store and writes new ones back by
 * dispatching, so the store, not local state, is what links this screen to the filter pages it
 * opens. Attributes are requested on mount and their rows appear once the store holds them. "Show
 * result" hands the sort and filter of the latest render to showResult, and unmounting then clears
 * the shared copy, so whatever should outlast the screen has to leave by that handover.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { CategoryRecord } from '../../core/category/types';
import { mainStack } from '../../core/navigation/routes';
import {
  clearFilter,
  fetchProductAttributes,
  fetchProducts,
  sortByProduct,
} from '../../core/product/actions';
import { attributeSelector, filterBySelector, sortBySelector } from '../../core/product/selectors';
import { Text } from '../../ui/kit/Text';
import Container from '../../ui/layout/Container';
import RadioIcon from '../../ui/widgets/RadioIcon';
import { plainRecord } from '../listing/listingQuery';
import { plainFilter, type FilterAttributeRecord } from './filters';
import RefineRow from './RefineRow';
import { showResult } from './showResult';
import { sortOptions } from './sortOptions';
import ViewRefine from './ViewRefine';

export interface RefineScreenParams {
  category?: CategoryRecord | null;
  /** The products the listing has loaded: the price filter's range comes from them. */
  data?: unknown[];
}

export interface RefineScreenProps {
  /**
   * ParamListBase leaves params loosely typed; the intersection gives them a shape for the
   * compiler, with no check at run time.
   */
  route: RouteProp<ParamListBase> & { params?: RefineScreenParams };
  navigation: NavigationProp<ParamListBase>;
}

/** Where the listing's sort order is chosen and its filter pages are opened. */
export default function RefineScreen({ route, navigation }: RefineScreenProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // Opened without params, the screen still works: there is no category row, and the price page
  // gets an empty product list.
  const { category, data } = route.params ?? {};
  const sortBy = useSelector(sortBySelector);
  const filterBy = useSelector(filterBySelector);
  const attribute = useSelector(attributeSelector);
  const options = useMemo(() => sortOptions(t), [t]);
  // Anything but an array under data counts as no attributes, so the page simply has no attribute
  // rows while the list is missing.
  const attributes = useMemo(() => {
    const list = plainRecord(attribute).data;
    return Array.isArray(list) ? (list as FilterAttributeRecord[]) : [];
  }, [attribute]);

  // The cleanup belongs to unmounting, not to losing focus: a filter page pushed on top leaves
  // this screen mounted, so choices survive the trip there and back.
  useEffect(() => {
    dispatch(fetchProductAttributes({ productId: 0 }));
    // However the screen closes, the next listing starts from no sort and no filter.
    return () => {
      dispatch(clearFilter());
    };
  }, [dispatch]);

  // The products go into the store before the navigation, so the price page finds them when it
  // works out its range.
  const openPrice = () => {
    dispatch(fetchProducts(data ?? []));
    navigation.navigate(mainStack.filter_price);
  };

  return (
    <ViewRefine
      testID="refine-screen"
      handleResult={() => showResult(navigation, sortBy, plainFilter(filterBy))}
      clearAll={() => dispatch(clearFilter())}
    >
      <Container>
        <Text h3 medium style={styles.sort}>
          {t('catalog:text_sort')}
        </Text>
        {options.map((option) => (
          <RefineRow
            key={option.key}
            title={option.title}
            testID={`refine-sort-${option.key}`}
            onPress={() => dispatch(sortByProduct(option))}
            rightElement={<RadioIcon isSelect={option.key === sortBy.key} label={option.title} />}
          />
        ))}
        <Text h3 medium style={styles.filter}>
          {t('catalog:text_filter')}
        </Text>
        {category ? (
          <RefineRow
            title={t('catalog:text_category')}
            testID="refine-category"
            onPress={() => navigation.navigate(mainStack.filter_category, { category })}
          />
        ) : null}
        <RefineRow title={t('catalog:text_price_range')} testID="refine-price" onPress={openPrice} />
        {attributes.map((entry) => (
          <RefineRow
            key={String(entry.id)}
            title={entry.name}
            testID={`refine-attribute-${String(entry.id)}`}
            onPress={() => navigation.navigate(mainStack.filter_attribute, { attribute: entry })}
          />
        ))}
      </Container>
    </ViewRefine>
  );
}

const styles = StyleSheet.create({
  sort: { marginTop: 16 },
  filter: { marginTop: 35 },
});
