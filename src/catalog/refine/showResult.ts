import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { mainStack } from '../../core/navigation/routes';

/**
 * Back to the listing the refine pages were opened from, handing it the sort and the filter in force:
 * the pages above it close, rather than a second listing opening on top of them. Both travel together,
 * whichever page shows the result, so that a sort chosen before a filter page survives it and an emptied
 * filter ("Clear all") replaces the one handed over before.
 */
export function showResult(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  sortBy: Record<string, unknown>,
  filterBy: Record<string, unknown>,
) {
  navigation.dispatch(
    CommonActions.navigate(mainStack.products, { sortBy, filterBy }, { pop: true, merge: true }),
  );
}
