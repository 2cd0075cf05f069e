import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { mainStack } from '../../core/navigation/routes';

/**
 * Back to the listing the refine pages were opened from, handing it the new sort or filter: the pages
 * above it close, rather than a second listing opening on top of them. The params are merged into the
 * listing's own, so a sort handed over keeps the filter an earlier visit handed over, and the reverse.
 */
export function showResult(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>, params: object) {
  navigation.dispatch(CommonActions.navigate(mainStack.products, params, { pop: true, merge: true }));
}
