import { fromJS, List, Map } from 'immutable';
import { UPDATE_DEMO_CONFIG_SUCCESS } from '../common/constants';
import type { Action } from '../store/actionType';
import { GET_CATEGORIES, GET_CATEGORIES_ERROR, GET_CATEGORIES_SUCCESS } from './actions';

export type CategoryState = Map<string, unknown>;

const SECONDS_30_MINUTES = 30 * 60;

export const initState: CategoryState = Map<string, unknown>({
  data: List(),
  loading: false,
  // Empty until the first success; then whole seconds since the epoch.
  expire: '',
});

export function categoryReducer(state: CategoryState = initState, action: Action): CategoryState {
  switch (action.type) {
    case GET_CATEGORIES:
      return state.set('loading', true);
    case GET_CATEGORIES_SUCCESS:
      return state
        .set('loading', false)
        .set('data', fromJS(action.payload ?? []))
        .set('expire', Math.floor(Date.now() / 1000) + SECONDS_30_MINUTES);
    case GET_CATEGORIES_ERROR:
      // A failed renewal keeps the list on screen: emptying it would blank the shop tab, the drawer and
      // the home page's categories over a passing network fault.
      return state.set('loading', false);
    case UPDATE_DEMO_CONFIG_SUCCESS:
      return initState;
    default:
      return state;
  }
}
