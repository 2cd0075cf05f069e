import { Map } from 'immutable';
import type { Action } from '../store/actionType';

export type CategoryState = Map<string, unknown>;

export const initState: CategoryState = Map<string, unknown>();

export function categoryReducer(state: CategoryState = initState, action: Action): CategoryState {
  switch (action.type) {
    default:
      return state;
  }
}
