/*
 * Offers the listing's own category and its direct sub-categories as a single choice for the
 * shared filter. A press dispatches the chosen id at once, and the marks follow from the filter in
 * the store. The listing's query prefers that id to the route's, so the choice narrows the listing
 * without changing its route.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import type { CategoryRecord } from '../../core/category/types';
import { filterByProduct } from '../../core/product/actions';
import { filterBySelector, sortBySelector } from '../../core/product/selectors';
import { decodedText } from '../../ui/actions/decodeEntities';
import Container from '../../ui/layout/Container';
import { isChosenCategory, plainFilter } from './filters';
import RefineRow, { Check, Chevron } from './RefineRow';
import { showResult } from './showResult';
import ViewRefine from './ViewRefine';

export interface FilterCategoryProps {
  route: RouteProp<ParamListBase> & { params?: { category?: CategoryRecord | null } };
  navigation: NavigationProp<ParamListBase>;
}

/**
 * Stands in when the route gives no category: `id` and `categories` are then undefined, and only
 * the row for all categories is shown.
 */
const NO_CATEGORY: Partial<CategoryRecord> = {};

/** The listing's category or one of its sub-categories, as the category filter. */
export default function FilterCategory({ route, navigation }: FilterCategoryProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const record = route.params?.category ?? NO_CATEGORY;
  const filter = plainFilter(useSelector(filterBySelector));
  const sortBy = useSelector(sortBySelector);
  // Choosing replaces the single category id and carries the other filter entries along.
  const choose = (id: unknown) => dispatch(filterByProduct({ ...filter, category: id }));
  const mark = (chosen: boolean) => (chosen ? <Check /> : <Chevron />);

  // The first row stands for the listing's category itself and sends its id, or an empty text when
  // there is none; it alone passes `true` to `isChosenCategory`. Clearing stores an empty text,
  // which `listingQuery` treats as unset, so it falls back to the listing's own category.
  return (
    <ViewRefine
      testID="filter-category"
      titleHeader={t('catalog:text_category')}
      clearAll={() => dispatch(filterByProduct({ ...filter, category: '' }))}
      handleResult={() => showResult(navigation, sortBy, filter)}
    >
      <Container>
        <RefineRow
          key={String(record.id)}
          title={t('catalog:text_all_category')}
          testID="filter-category-all"
          onPress={() => choose(record.id ?? '')}
          rightElement={mark(isChosenCategory(filter.category, record.id, true))}
        />
        {(record.categories ?? []).map((child) => (
          <RefineRow
            key={String(child.id)}
            title={decodedText(child.name)}
            testID={`filter-category-${String(child.id)}`}
            onPress={() => choose(child.id)}
            rightElement={mark(isChosenCategory(filter.category, child.id, false))}
          />
        ))}
      </Container>
    </ViewRefine>
  );
}
