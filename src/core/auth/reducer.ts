import { Map } from 'immutable';
import type { Action } from '../store/actionType';

export type AuthState = Map<string, unknown>;

export const initState: AuthState = Map<string, unknown>();

export function authReducer(state: AuthState = initState, action: Action): AuthState {
  switch (action.type) {
    default:
      return state;
  }
}
