/*
 * Lists the terms of the attribute handed over by the route and lets the user switch them on and
 * off. A press dispatches the changed filter at once, and the check marks are drawn from the
 * filter read back from the store, so the screen keeps no selection of its own. The result handler
 * passes the current sort and filter on to `showResult`.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { filterByProduct } from '../../core/product/actions';
import { filterBySelector, sortBySelector } from '../../core/product/selectors';
import { Text } from '../../ui/kit/Text';
import Container from '../../ui/layout/Container';
import AttributeColor from './AttributeColor';
import AttributeImage from './AttributeImage';
import {
  isChosenTerm,
  plainFilter,
  toggleTerm,
  type FilterAttributeRecord,
  type FilterAttributeTerm,
} from './filters';
import RefineRow, { Check } from './RefineRow';
import { showResult } from './showResult';
import ViewRefine from './ViewRefine';

export interface FilterAttributeProps {
  /**
   * `attribute` may be absent; the screen then shows no rows and `toggle` does nothing.
   */
  route: RouteProp<ParamListBase> & { params?: { attribute?: FilterAttributeRecord } };
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The meaning of `term.value` depends on the attribute's type: a background colour for `color`, a
 * picture address for `image`. For other types the name stands alone.
 */
function TermTitle({ term, type }: { term: FilterAttributeTerm; type: unknown }) {
  const swatch =
    type === 'color' ? (
      <AttributeColor color={term.value} />
    ) : type === 'image' ? (
      <AttributeImage image={term.value} />
    ) : null;
  return (
    <View style={styles.title}>
      {swatch}
      <Text h6>{term.name}</Text>
    </View>
  );
}

/** The terms of one attribute, any number of them chosen, as the attribute filter. */
export default function FilterAttribute({ route, navigation }: FilterAttributeProps) {
  const dispatch = useDispatch();
  const attribute = route.params?.attribute;
  const filter = plainFilter(useSelector(filterBySelector));
  const sortBy = useSelector(sortBySelector);

  const toggle = (term: FilterAttributeTerm) => {
    if (!attribute) return;
    // The current filter is spread first so that the action carries the other choices, such as
    // category and price, along with the two changed keys.
    dispatch(
      filterByProduct({
        ...filter,
        attribute_term: toggleTerm(filter.attribute_term, attribute, term.term_id),
        attribute: attribute.slug,
      }),
    );
  };

  // Clearing resets the terms and the slug together, since both describe the same choice, and
  // leaves the rest of the filter as it is.
  return (
    <ViewRefine
      testID="filter-attribute"
      clearAll={() => dispatch(filterByProduct({ ...filter, attribute_term: [], attribute: '' }))}
      handleResult={() => showResult(navigation, sortBy, filter)}
    >
      <Container>
        {(attribute?.options ?? []).map((term) => (
          <RefineRow
            key={String(term.term_id)}
            title={<TermTitle term={term} type={attribute?.type} />}
            testID={`filter-term-${String(term.term_id)}`}
            onPress={() => toggle(term)}
            rightElement={isChosenTerm(filter.attribute_term, term.term_id) ? <Check /> : null}
          />
        ))}
      </Container>
    </ViewRefine>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
