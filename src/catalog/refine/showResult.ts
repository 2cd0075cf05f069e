import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { mainStack } from '../../core/navigation/routes';

/**
 * Back to the listing the refine pages were opened from, handing it the new sort or filter: the pages
 * above it close, rather than a second listing opening on top of them.
 */
export function showResult(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>, params: object) {
  navigation.dispatch(CommonActions.navigate(mainStack.products, params, { pop: true }));
}
