import { fromJS, List, Map } from 'immutable';
import { actionType, type Action } from '../store/actionType';

export const BASE_URL = actionType('product', 'BASE_URL');

export type ProductState = Map<string, unknown>;

export const initState: ProductState = Map<string, unknown>({
  BASE_URL: List(),
  mobile_numbers: '',
});

export function productReducer(state: ProductState = initState, action: Action): ProductState {
  switch (action.type) {
    case BASE_URL:
      return state.set('BASE_URL', fromJS(action.payload));
    default:
      return state;
  }
}
